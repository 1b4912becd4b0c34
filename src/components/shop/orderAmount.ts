// What a shop order charges, read one way by every page that shows it (checkout footers, list
// cards, details, the merchant's orders), so the figure a user sees is the one the payment takes.
import { addCents, formatCents, toCents, type Cents } from '@/app/money'
import type { SendType, ShopOrder } from '@/api/shop'

/**
 * The delivery fee the order is charged: `sendCost` as the server reckons it for the send type in
 * force, else the order's own fee (`sendPrice`) on a delivery. Asked for another send type (a tab
 * not yet sent), the order's own fee on a delivery, none for a pickup.
 */
export function chargedSendFee(o: ShopOrder | null | undefined, sendType: unknown = o?.sendType): Cents {
  if (!o) return 0
  const charged = o.sendCost
  if (sendType === o.sendType && charged !== undefined && charged !== null && charged !== '') return toCents(charged)
  return sendType === 'logistics' ? toCents(o.sendPrice) : 0
}

/**
 * The money due, in cents: the order's total (goods, packing and coupon, as the server priced them)
 * plus the delivery fee. A points order's `totalPrice` counts points, so its money is the packing and
 * the delivery fee alone.
 */
export function amountDue(o: ShopOrder | null | undefined, sendType: SendType | unknown = o?.sendType): Cents {
  if (!o) return 0
  const fee = chargedSendFee(o, sendType)
  return o.orderType === 'integral' ? addCents(toCents(o.packCost), fee) : addCents(toCents(o.totalPrice), fee)
}

/** "积分 120", with " + ￥3.00" when the points order also costs money, or "￥" and the amount due. */
export function dueText(o: ShopOrder, money: (c: Cents) => string = formatCents): string {
  const due = amountDue(o)
  if (o.orderType !== 'integral') return '￥' + money(due)
  const points = `积分 ${formatCents(toCents(o.totalPrice))}`
  return due > 0 ? `${points} + ￥${money(due)}` : points
}
