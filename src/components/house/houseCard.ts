// Texts of the listing cards: the home tab's and the listing pages' own.
import type { DictEntry } from '@/api/common'
import type { HouseInfo } from '@/api/house'

const FIT_UP: Record<string, string> = { none: '毛坯', simple: '简装', beautify: '精装' }

export function fitUpWord(fitUp: unknown): string {
  return typeof fitUp === 'string' && Object.prototype.hasOwnProperty.call(FIT_UP, fitUp) ? FIT_UP[fitUp] : ''
}

export function areaText(area: unknown): string {
  return typeof area === 'number' && area > 0 ? `${area}㎡` : '暂无面积信息'
}

/** `emptyUnit` stands where the listing gives no unit. */
export function priceText(h: Pick<HouseInfo, 'houseFee' | 'houseFeeUnit'>, emptyUnit = ''): string {
  return typeof h.houseFee === 'number' && h.houseFee > 0 ? `${h.houseFee}元${h.houseFeeUnit || emptyUnit}` : '暂无标价'
}

export function floorText(floor: unknown): string {
  return `${floor === undefined || floor === null || floor === '' ? '--' : String(floor)}层`
}

/** Labels of the lighting, furniture and fit-up entries that the listing's values name, in that order. */
export function houseTags(h: HouseInfo, light: DictEntry[], tool: DictEntry[], fitUp: DictEntry[]): string[] {
  const pick = (dict: DictEntry[], value: unknown) =>
    value === undefined || value === null ? [] : dict.filter((e) => e.dictValue === value).map((e) => e.dictLabel)
  return [...pick(light, h.houseLight), ...pick(tool, h.officeTool), ...pick(fitUp, h.fitUp)]
}
