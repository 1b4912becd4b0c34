// Rules of the coupon list: expiry (read as local time by our own rule: a phone's Date may refuse
// "YYYY-MM-DD HH:mm:ss" and expire every coupon), the kind's badge and unit, the state shown.
import type { ShopCoupon } from '@/api/shop'
import { COUPON_TYPE_LABEL } from '@/api/shop'
import { parseDateTime } from '@/components/dateTime'
import { discountFigure, plainCents, toCents } from '@/app/money'

export interface CouponRow extends ShopCoupon {
  ifUsed?: string | number
  /** Set on arrival on the tab "待使用". */
  expired?: boolean
}

/** Expired once the current time is not earlier than `endDate`; an unreadable date too. */
export function isExpired(endDate: unknown, now: number): boolean {
  const end = parseDateTime(endDate)
  return !end || now >= end.getTime()
}

export function markExpiry(rows: CouponRow[], now: number): CouponRow[] {
  return rows.map((r) => ({ ...r, expired: isExpired(r.endDate, now) }))
}

export function kindBadge(type: unknown): string {
  return type === 'discount' || type === 'cashback' ? COUPON_TYPE_LABEL[type] : ''
}

/** The figure as the shop pages show it: "8.5" of a fraction 0.85, "5.5" yuan off; others as sent. */
export function valueFigure(type: unknown, value: unknown): string {
  if (type === 'discount') return discountFigure(value)
  if (type === 'cashback') return plainCents(toCents(value))
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function valueUnit(type: unknown): string {
  return type === 'discount' ? '折' : type === 'cashback' ? '元' : ''
}

export type CouponState = 'use' | 'used' | 'expired' | ''

export function couponState(row: CouponRow): CouponState {
  if (row.expired) return 'expired'
  const used = String(row.ifUsed ?? '')
  return used === '0' ? 'use' : used === '1' ? 'used' : ''
}
