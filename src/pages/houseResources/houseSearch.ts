// The listing search's five filters: their options and what a choice puts into the query.
import type { HouseListQuery } from '@/api/house'
import type { DictEntry } from '@/api/common'
import type { Park } from '@/api/park'

export type FilterKey = 'park' | 'type' | 'area' | 'height' | 'rent'

export interface FilterOption {
  text: string
  /** The fields of the query the choice sets. */
  set: Partial<HouseListQuery>
}

export interface Filter {
  key: FilterKey
  placeholder: string
  suffix: string
  options: FilterOption[]
}

export const UNLIMITED = '不限'

/** "a~b" gives the bounds a and b, "a~不限" leaves the end open, "不限" leaves both open. */
export function rangeBounds(option: string): [string, string] {
  if (option === UNLIMITED) return ['', '']
  const [start = '', end = ''] = option.split('~')
  return [start, end === UNLIMITED ? '' : end]
}

function rangeOptions(texts: string[], start: keyof HouseListQuery, end: keyof HouseListQuery): FilterOption[] {
  return texts.map((text) => {
    const [a, b] = rangeBounds(text)
    return { text, set: { [start]: a, [end]: b } }
  })
}

// No option covers 500 to 600, and two start at 600: the list as the park's staff set it up.
export const AREA_OPTIONS = [
  UNLIMITED,
  '0~50',
  '50~100',
  '100~150',
  '150~200',
  '200~300',
  '300~400',
  '400~500',
  '600~700',
  '600~不限',
]
export const HEIGHT_OPTIONS = [UNLIMITED, '2~5', '6~9', '9~不限']
export const RENT_OPTIONS = [UNLIMITED, '0~2000', '2000~4000', '4000~6000', '6000~8000', '8000~10000', '10000~不限']

/** The park filter: "不限" (the park stored when the list arrived), the parks, then "园区外" last. */
export function parkOptions(parks: Park[], storedParkId: string): FilterOption[] {
  return [
    { text: UNLIMITED, set: { parkId: storedParkId, parkRegion: 'inside' } },
    ...parks.map((p) => ({ text: String(p.name ?? ''), set: { parkId: String(p.id), parkRegion: 'inside' } })),
    { text: '园区外', set: { parkId: storedParkId, parkRegion: 'outside' } },
  ]
}

export function typeOptions(types: DictEntry[]): FilterOption[] {
  return [
    { text: UNLIMITED, set: { houseType: '' } },
    ...types.map((t) => ({ text: String(t.dictLabel ?? ''), set: { houseType: String(t.dictValue ?? '') } })),
  ]
}

export function buildFilters(parks: FilterOption[], types: FilterOption[]): Filter[] {
  return [
    { key: 'park', placeholder: '房源', suffix: '', options: parks },
    { key: 'type', placeholder: '类型', suffix: '', options: types },
    { key: 'area', placeholder: '面积', suffix: '㎡', options: rangeOptions(AREA_OPTIONS, 'startArea', 'endArea') },
    {
      key: 'height',
      placeholder: '层高',
      suffix: 'm',
      options: rangeOptions(HEIGHT_OPTIONS, 'startHeight', 'endHeight'),
    },
    {
      key: 'rent',
      placeholder: '租金',
      suffix: '/月',
      // The rent choice also carries its own text, which stays until the next pull-down.
      options: rangeOptions(RENT_OPTIONS, 'startHouseFee', 'endHouseFee').map((o) => ({
        ...o,
        set: { ...o.set, houseFee: o.text },
      })),
    },
  ]
}

/** What a filter shows: its placeholder, or the chosen option with the suffix ("不限" without). */
export function filterLabel(filter: Filter, chosen: FilterOption | undefined): string {
  if (!chosen) return filter.placeholder
  return chosen.text === UNLIMITED ? chosen.text : chosen.text + filter.suffix
}

/** The query in its first form: the stored park, inside it, no bounds, no rent text. */
export function firstSearch(parkId: string, pageSize: number): HouseListQuery {
  return {
    pageNum: 1,
    pageSize,
    parkId,
    parkRegion: 'inside',
    parkType: '',
    houseType: '',
    startArea: '',
    endArea: '',
    startHeight: '',
    endHeight: '',
    startHouseFee: '',
    endHouseFee: '',
  }
}

/**
 * A fallback answer: nothing matched, so the server sent other parks' listings. An "outside"
 * search asks with the current park's id and always answers other parks, so it never counts.
 */
export function isFallback(
  query: Pick<HouseListQuery, 'parkId' | 'parkRegion'>,
  total: unknown,
  first: unknown,
): boolean {
  if (query.parkRegion === 'outside') return false
  if (typeof total !== 'number' || total <= 0) return false
  if (!first || typeof first !== 'object') return false
  const parkId = (first as { parkId?: unknown }).parkId
  return String(parkId ?? '') !== String(query.parkId)
}
