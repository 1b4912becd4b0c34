// Texts of the listing cards: the home tab's, the listing pages' own and the investment pages' hot listings.
import type { DictEntry } from '@/api/common'
import type { HouseInfo } from '@/api/house'
import { pictureUrl } from '@/app/pictures'
import { timeChange } from '../dateTime'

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

/** The sizes and colours a card is drawn in: the home tab's, the listing pages' or the investment pages'. */
export type HouseCardLook = 'home' | 'listing' | 'hot'

/** What a card draws; a tap opens the detail of `id`, and a card without `time` has no time line. */
export interface HouseCardTexts {
  id: unknown
  picture: string | undefined
  title: string | undefined
  facts: [string, string, string]
  tags: string[]
  price: string
  time?: string
}

const firstPicture = (img: HouseInfo['houseImg']) => (Array.isArray(img) ? img[0] : img)

/** The home tab's card: the picture address as the listing gives it, the floor unchanged. */
export function homeCard(h: HouseInfo, light: DictEntry[], tool: DictEntry[], fitUp: DictEntry[]): HouseCardTexts {
  return {
    id: h.id,
    picture: firstPicture(h.houseImg),
    title: h.title,
    facts: [fitUpWord(h.fitUp), areaText(h.area), `${h.floor ?? ''}层`],
    tags: houseTags(h, light, tool, fitUp),
    price: priceText(h),
    time: timeChange(h.createTime),
  }
}

/** The card of the listing search, the listing detail and the viewing demonstration; "--" for an empty floor or unit. */
export function listingCard(
  house: Partial<HouseInfo> | undefined,
  light: DictEntry[] | undefined,
  tool: DictEntry[] | undefined,
  fitUp: DictEntry[] | undefined,
): HouseCardTexts {
  const h = house ?? {}
  return {
    id: h.id,
    picture: pictureUrl(firstPicture(h.houseImg)),
    title: h.title,
    facts: [fitUpWord(h.fitUp), areaText(h.area), floorText(h.floor)],
    tags: houseTags(h as HouseInfo, light ?? [], tool ?? [], fitUp ?? []),
    price: priceText(h, '--'),
    time: timeChange(h.createTime),
  }
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * A hot listing of the investment pages, without a time line. The tab draws "--" for empty values;
 * the older page draws them as they are.
 */
export function hotCard(
  h: Partial<HouseInfo>,
  light: DictEntry[],
  tool: DictEntry[],
  fitUp: DictEntry[],
  dashes: boolean,
): HouseCardTexts {
  const show = (v: unknown) => (given(v) ? String(v) : dashes ? '--' : '')
  const label = (dict: DictEntry[], value: unknown) => {
    if (!given(value)) return []
    const e = dict.find((x) => x.dictValue === value)
    return e ? [dashes ? show(e.dictLabel) : String(e.dictLabel ?? '')] : []
  }
  return {
    id: h.id,
    picture: pictureUrl(firstPicture(h.houseImg)),
    title: h.title,
    facts: [fitUpWord(h.fitUp), `${show(h.area)}㎡`, `${show(h.floor)}层`],
    tags: [...label(light, h.houseLight), ...label(tool, h.officeTool), ...label(fitUp, h.fitUp)],
    price: `${show(h.houseFee)}元${show(h.houseFeeUnit)}`,
  }
}
