// The pure rules of the listing detail: its facts grid, its card copy and its hot listings.
import type { DictEntry } from '@/api/common'
import type { HouseInfo } from '@/api/house'

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const orDash = (v: unknown) => (given(v) ? String(v) : '--')

/** A dictionary cell: empty when no entry matches, "--" when the matching entry has no label. */
export function dictCell(dict: DictEntry[], value: unknown): string {
  if (!given(value)) return ''
  const entry = dict.find((e) => e.dictValue === value)
  if (!entry) return ''
  return given(entry.dictLabel) ? String(entry.dictLabel) : '--'
}

export interface DetailDicts {
  caiguangList: DictEntry[]
  jiajuList: DictEntry[]
  zhuangxiuList: DictEntry[]
  yajinList: DictEntry[]
}

export function factsGrid(h: Partial<HouseInfo>, d: DetailDicts): [string, string][] {
  return [
    ['面积', `${h.area ?? ''}㎡`],
    ['楼层', given(h.floor) ? String(h.floor) : ''],
    ['采光', dictCell(d.caiguangList, h.houseLight)],
    ['家具', dictCell(d.jiajuList, h.officeTool)],
    ['装修', dictCell(d.zhuangxiuList, h.fitUp)],
    ['押金', dictCell(d.yajinList, h.deposit)],
    ['层高', given(h.height) ? `${h.height}m` : '-- m'],
    ['房号', orDash(h.houseNumber)],
    ['楼宇', orDash(h.areaName)],
  ]
}

/** The listing as a card takes one picture: the first of its list. */
export function cardCopy(h: Partial<HouseInfo>): Partial<HouseInfo> {
  const img = h.houseImg
  return { ...h, houseImg: Array.isArray(img) ? img[0] : img }
}

/** The related rows without the listing shown, in the answer's order. */
export function otherListings(rows: unknown, ownId: unknown): HouseInfo[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((r): r is HouseInfo => !!r && typeof r === 'object' && String(r.id) !== String(ownId))
}

/** The enterprise card shows only for a let listing that names its enterprise. */
export function showsEnterprise(h: Partial<HouseInfo>): boolean {
  return h.status === '1' && given(h.enterId)
}

/** "n / count": the position from 1, and 0 pictures when the listing gives no list. */
export function pictureCounter(current: number, pictures: unknown): string {
  return `${current + 1} / ${Array.isArray(pictures) ? pictures.length : 0}`
}
