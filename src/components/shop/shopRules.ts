// Rules of the shop records that several pages share: opening hours, price steps, the shop phone,
// the wholesale draft handed to the mall's checkout.
import { toCents, toCount, type Cents } from '@/app/money'
import type { PriceTier, WholesaleOrderDraft } from '@/api/shop'

const TIME_OF_DAY = /^(\d{2}):(\d{2})(?::(\d{2}))?$/

/** A time of day ("HH:mm", seconds allowed) on the day of `now`, or null when it is not one. */
function onDayOf(now: Date, time: unknown): Date | null {
  if (typeof time !== 'string') return null
  const m = TIME_OF_DAY.exec(time.trim())
  if (!m) return null
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)]
  if (h > 23 || min > 59 || s > 59) return null
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, min, s)
}

/**
 * Whether a shop is open at `now`: strictly between today's start and end. Hours past midnight
 * (end before start), equal hours and missing or unreadable hours count as closed.
 */
export function isShopOpen(hours: { startTime?: unknown; endTime?: unknown } | null | undefined, now: Date): boolean {
  const start = onDayOf(now, hours?.startTime)
  const end = onDayOf(now, hours?.endTime)
  if (!start || !end) return false
  const t = now.getTime()
  return start.getTime() < t && t < end.getTime()
}

/**
 * The price step a quantity reaches: the last step (in list order) whose minCount it reaches, with
 * its index; below every step index 0 and price 0.
 */
export function tierStep(
  priceList: readonly PriceTier[] | null | undefined,
  quantity: unknown,
): { index: number; price: Cents } {
  const reached = { index: 0, price: 0 }
  if (!Array.isArray(priceList)) return reached
  const q = toCount(quantity)
  priceList.forEach((step, index) => {
    if (step && toCount(step.minCount) <= q) Object.assign(reached, { index, price: toCents(step.price) })
  })
  return reached
}

/** The unit price for a quantity (see tierStep). */
export function tierPrice(priceList: readonly PriceTier[] | null | undefined, quantity: unknown): Cents {
  return tierStep(priceList, quantity).price
}

/**
 * A wholesale order draft as the one query value `data` of the mall's checkout: the JSON text,
 * encoded whole, so "&", "#" or "%" in a name cannot cut or change it.
 */
export function wholesaleDraftParam(draft: WholesaleOrderDraft): string {
  return encodeURIComponent(JSON.stringify(draft))
}

/** The draft back from the checkout's decoded `data`; anything but a draft object gives null. */
export function parseWholesaleDraft(data: unknown): WholesaleOrderDraft | null {
  if (typeof data !== 'string') return null
  try {
    const v: unknown = JSON.parse(data)
    return v &&
      typeof v === 'object' &&
      !Array.isArray(v) &&
      Array.isArray((v as WholesaleOrderDraft).orderInfoDetailPOList)
      ? (v as WholesaleOrderDraft)
      : null
  } catch {
    return null
  }
}

/** An eleven-digit phone as its first three digits, "****" and its last four; other texts unchanged. */
export function maskPhone(phone: unknown): string {
  if (typeof phone === 'number') phone = String(phone)
  if (typeof phone !== 'string') return ''
  return /^\d{11}$/.test(phone) ? phone.slice(0, 3) + '****' + phone.slice(-4) : phone
}

/** What the product sheet and the cart say of a specification counted below its least quantity. */
export function minimumMessage(specification: unknown, minimum: number): string {
  return `商品 “${typeof specification === 'string' ? specification : ''}” 最少购买${minimum}件！`
}
