// What the zone blocks and the goods grid show of a row, and where a card tap goes.
import { navigateTo } from '@/app/router'
import { storage } from '@/app/storageKeys'
import { discountFigure, toCents, yuanText } from '@/app/money'
import type { PageResponse } from '@/app/request'
import type { ProductInfo } from '@/api/shop'
import type { ActivityZone } from './mallBar'

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** A text or number as it is, "--" when there is none. */
export function shownText(v: unknown): string {
  return empty(v) || (typeof v !== 'string' && typeof v !== 'number') ? '--' : String(v)
}

/** A row's price: "￥" and two decimals, "￥--" when there is none. */
export function zonePrice(v: unknown): string {
  return yuanText(empty(v) ? undefined : toCents(v), { none: '--' })
}

/** "8.5 折优惠" from 0.85, exact on the digits; "--" without a fraction. */
export function discountChip(v: unknown): string {
  const figure = discountFigure(v)
  return figure ? figure + ' 折优惠' : '--'
}

/**
 * The rows of a zone answer, or null when it carries none (the block then keeps its state).
 * The zone calls test no code.
 */
export function zoneRows(res: PageResponse<ProductInfo> | undefined): ProductInfo[] | null {
  if (!res || !Array.isArray(res.rows)) return null
  return res.rows.filter((r): r is ProductInfo => !!r && typeof r === 'object')
}

export function openZoneList(zone: ActivityZone): void {
  void navigateTo(`/pagesb/parkCommercial/shop?text=${encodeURIComponent(zone)}`)
}

/** Opens a zone record; the flash sale and group buy need a signed-in user first. */
export function openZoneCard(zone: ActivityZone, row: ProductInfo | undefined, needsSignIn: boolean): void {
  if (!row) return
  if (needsSignIn && !storage.toke.get()) {
    void navigateTo('/pages/login/login')
    return
  }
  const q = encodeURIComponent
  void navigateTo(`/pagesb/parkCommercial/shopDetails?id=${q(String(row.id))}&text=${q(zone)}`)
}
