// What a shop order charges, read one way by every page that shows it (checkout footers, list
// cards, details), so the figure a user sees is the one the payment takes.
import { addCents, formatCents, toCents, type Cents, yuanText, type YuanTextOptions } from '@/app/money'
import type { SendType, ShopOrder } from '@/api/shop'

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The delivery fee the order pays sent as `sendType` (its own unless given): `sendCost` as the
 * server reckons it for the send type in force, else the order's own fee (`sendPrice`) on a
 * delivery; none for a pickup.
 */
export function chargedSendFee(o: ShopOrder | null | undefined, sendType: unknown = o?.sendType): Cents {
  if (!o) return 0
  if (sendType === o.sendType && given(o.sendCost)) return toCents(o.sendCost)
  return sendType === 'logistics' ? toCents(o.sendPrice) : 0
}

/**
 * The money due, in cents, sent as `sendType` (its own unless given). The server's `amountDue`
 * holds it for the order's own send type, delivery included; an order without it has its
 * `totalPrice` (goods, packing, coupon) and the delivery fee on top. A points order's
 * `totalPrice` counts points: its money is its packing and delivery fee.
 */
export function amountDue(o: ShopOrder | null | undefined, sendType: SendType | unknown = o?.sendType): Cents {
  if (!o) return 0
  const own = chargedSendFee(o)
  const asIs = given(o.amountDue)
    ? toCents(o.amountDue)
    : o.orderType === 'integral'
      ? addCents(toCents(o.packCost), own)
      : addCents(toCents(o.totalPrice), own)
  // A tab chosen on the page but not yet priced by the server: swap the one fee for the other.
  return sendType === o.sendType ? asIs : addCents(asIs, -own, chargedSendFee(o, sendType))
}

/** "积分 120.00", with " + ￥3.00" when the points order also costs money, or "￥" and the amount due. */
export function dueText(o: ShopOrder, decimals: YuanTextOptions['decimals'] = 'two'): string {
  const due = amountDue(o)
  if (o.orderType !== 'integral') return yuanText(due, { decimals })
  const points = `积分 ${formatCents(toCents(o.totalPrice))}`
  return due > 0 ? `${points} + ${yuanText(due, { decimals })}` : points
}
