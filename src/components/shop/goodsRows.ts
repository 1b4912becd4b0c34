// The rows of the mall's goods blocks and specification lists, each reading its own field names.
import { plainCents, timesCount, toCents, yuan } from '@/app/money'

export interface GoodsRow {
  /** null: the row has no picture. */
  img: string | null
  text: string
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

/** "0" for an empty or zero price, else the price with two decimals. */
export const shownPrice = (v: unknown) => (toCents(v) ? yuan(v) : '0')

/** Price times count, exact and without fixed decimals: 12.5 × 3 → "37.5". */
export const rowTotal = (price: unknown, count: unknown) => plainCents(timesCount(toCents(price), count))

/** One row per specification of each line, line by line; a line without specifications adds none. */
function specRows(lines: unknown, list: string, count: string): GoodsRow[] {
  return rowsOf(lines).flatMap((l) =>
    rowsOf(l[list]).map((s) => ({
      img: shownValue(s.specificationImg),
      text: shownValue(s.specification),
      price: shownPrice(s.price),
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
    price: shownPrice(l.dualPrice),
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
  price: string
  total: string
  count: string
}

/** A row with its total: unit price as sent, price × count exact. */
export const totalRow = (img: unknown, text: unknown, price: unknown, count: unknown): TotalRow => ({
  img: shownValue(img),
  text: shownValue(text),
  price: shownValue(price),
  total: rowTotal(price, count),
  count: shownValue(count),
})
