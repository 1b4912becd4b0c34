// The order book: what an order costs now, its stock and coupon, its payment, and a new order's base.
import type { Context } from 'hono'
import type { Env } from '../../auth'
import { sandboxPayUrl } from '../../sandboxPay'
import { shopOrderCharge, type Charge } from '../../pricing'
import { localStamp } from '../../clock'
import { orderHead } from '../../orderHead'
import type { CouponRecord, OrderRecord, ShopRecord, ShopState } from '../../records/shop'

/** The coupon set on the order, while its claim still holds it for this order. */
function orderCoupon(s: ShopState, o: OrderRecord): CouponRecord | undefined {
  if (o.userCouponId === undefined) return undefined
  const claim = s.claims.find((x) => x.id === o.userCouponId && x.orderId === o.id)
  return claim && s.coupons.find((cp) => cp.id === claim.couponId)
}

/** What the order costs as it stands now. */
export const orderCharge = (s: ShopState, o: OrderRecord): Charge => shopOrderCharge(o, orderCoupon(s, o))

/** Writes the order's figures anew after a change of its send type, address or coupon. */
export function reprice(s: ShopState, o: OrderRecord): Charge {
  const charge = orderCharge(s, o)
  o.goodsPrice = charge.goods
  o.packCost = charge.pack
  o.preferPrice = charge.coupon
  o.totalPrice = charge.due
  return charge
}

/** The stock each line draws on (a product's, or a wholesale line's specifications'), summed per holder. */
function stockDrawn(s: ShopState, o: OrderRecord): Map<{ quantity: number }, number> {
  const drawn = new Map<{ quantity: number }, number>()
  if (o.orderType === 'integral') return drawn
  const draw = (holder: { quantity: number } | undefined, n: number) => {
    if (holder) drawn.set(holder, (drawn.get(holder) ?? 0) + n)
  }
  for (const l of o.lines) {
    const p = s.products.find((x) => x.id === l.productId)
    if (!l.specificationVOList) draw(p, l.productNum)
    else
      for (const x of l.specificationVOList)
        draw(
          p?.specifications?.find((y) => y.id === x.specificationId),
          x.productNum,
        )
  }
  return drawn
}

/** Whether the stock still holds every line of the order. */
export const inStock = (s: ShopState, o: OrderRecord) =>
  [...stockDrawn(s, o)].every(([holder, n]) => holder.quantity >= n)

/** Marks a paid order and takes its goods from stock. */
export function settlePaid(s: ShopState, o: OrderRecord): void {
  for (const [holder, n] of stockDrawn(s, o)) holder.quantity -= n
  o.stockTaken = o.orderType !== 'integral'
  o.status = 'paid'
}

/** A cancelled or refunded order gives its coupon and the stock it took back. */
export function giveBack(s: ShopState, o: OrderRecord): void {
  for (const x of s.claims) if (x.orderId === o.id) x.orderId = undefined
  if (o.stockTaken) for (const [holder, n] of stockDrawn(s, o)) holder.quantity += n
  o.stockTaken = false
}

/** The sandbox payment of a pending shop order, bound to its amount due. */
export function payShopOrder(c: Context<Env>, s: ShopState, o: OrderRecord, title: string) {
  return sandboxPayUrl(c, {
    orderId: String(o.id),
    payerId: o.userId,
    title,
    amountDue: () => orderCharge(s, o).due,
    payable: () => o.status === 'pending' && inStock(s, o),
    markPaid: () => settlePaid(s, o),
  })
}

export type Created = { order: OrderRecord } | { error: string }

export function orderBase(
  s: ShopState,
  shop: ShopRecord,
  userId: number,
  b: Record<string, unknown>,
  orderType: OrderRecord['orderType'],
) {
  const id = s.nextId.order++
  return {
    ...orderHead('WM', id, userId, shop, orderType),
    sendType: 'self' as const,
    paymentMethod: '2',
    status: 'pending',
    totalPrice: 0,
    goodsPrice: 0,
    integralCount: 0,
    // The shop's own fee, whatever the request said.
    sendPrice: shop.sendCost,
    packCost: 0,
    preferPrice: 0,
    quantity: 0,
    receivePhone: '',
    remark: '',
    createTime: localStamp(),
    lines: [],
  }
}
