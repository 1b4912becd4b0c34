// The rows of the mall's goods blocks and specification lists, each reading its own field names.
import { timesCount, toCents, givenYuanText, yuanText } from '@/app/money'

export interface GoodsRow {
  /** null: the row has no picture. */
  img: string | null
  text: string
  /** As shown, sign included. */
  price: string
  count: string
}

type Row = Record<string, unknown>
const isRow = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The objects of a list, none when it is not one. */
export const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRow) : [])

/** A text or number as sent, "" for anything else. */
export const shownValue = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** One row per specification of each line, line by line; a line without specifications adds none. */
function specRows(lines: unknown, list: string, count: string): GoodsRow[] {
  return rowsOf(lines).flatMap((l) =>
    rowsOf(l[list]).map((s) => ({
      img: shownValue(s.specificationImg),
      text: shownValue(s.specification),
      // "￥0" for an empty or zero price, else two decimals.
      price: yuanText(toCents(s.price), { zero: '0' }),
      count: shownValue(s[count]),
    })),
  )
}

/** A draft's lines: `specificationList` with `count`. */
export const draftRows = (lines: unknown) => specRows(lines, 'specificationList', 'count')

/** An order's lines as the server gives them: `specificationVOList` with `productNum`. */
export const orderRows = (lines: unknown) => specRows(lines, 'specificationVOList', 'productNum')

/** One row per line: its name, unit price and count, no picture. */
export const productRows = (lines: unknown): GoodsRow[] =>
  rowsOf(lines).map((l) => ({
    img: null,
    text: shownValue(l.name),
    price: yuanText(toCents(l.dualPrice), { zero: '0' }),
    count: shownValue(l.productNum),
  }))

/** The entries of every draft line, line by line, picture and unit price under either name. */
export function draftSpecs(lines: unknown) {
  return rowsOf(lines).flatMap((l) =>
    rowsOf(l.specificationList).map((e) => ({
      img: shownValue(given(e.img) ? e.img : e.specificationImg),
      specification: shownValue(e.specification),
      count: e.count,
      unitPrice: given(e.unitPrice) ? e.unitPrice : e.price,
    })),
  )
}

export interface TotalRow {
  img: string
  text: string
  /** Both as shown, sign included. */
  price: string
  total: string
  count: string
}

/** A row with its total: unit price as sent, price × count exact, both after "￥". */
export const totalRow = (img: unknown, text: unknown, price: unknown, count: unknown): TotalRow => ({
  img: shownValue(img),
  text: shownValue(text),
  price: givenYuanText(price),
  // Exact and without fixed decimals: 12.5 × 3 → "￥37.5".
  total: yuanText(timesCount(toCents(price), count), { decimals: 'needed' }),
  count: shownValue(count),
})
