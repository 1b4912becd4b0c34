// The order book: what an order costs now, its stock and coupon, its payment, and a new order's base.
import type { Context } from 'hono'
import type { Env } from '../../auth'
import { sandboxPayUrl } from '../../sandboxPay'
import { formatCents } from '../../../src/app/money'
import { couponDayRefusal, shopOrderCharge, type Charge } from '../../pricing'
import { localDay, localStamp } from '../../clock'
import { balanceKey } from '../../seed/points'
import { orderHead } from '../../orderHead'
import type { Claim, CouponRecord, OrderRecord, ShopRecord, ShopState } from '../../records/shop'

/**
 * Why a claim cannot serve the order today, or undefined when it can: the claim is the buyer's,
 * unspent and free or on this order, its coupon of the order's shop and running. The minimum is the
 * pricing's own check.
 */
export function claimRefusal(s: ShopState, o: OrderRecord, claim: Claim, day = localDay()): string | undefined {
  const coupon = s.coupons.find((cp) => cp.id === claim.couponId)
  if (!coupon || claim.userId !== o.userId) return '请选择可用的优惠券'
  if (claim.used || (claim.orderId !== undefined && claim.orderId !== o.id)) return '优惠券已使用'
  if (coupon.shopId !== o.shopId) return '该优惠券不能在本店使用'
  return couponDayRefusal(coupon, day)
}

/** The claim set on the order, while it still holds it for this order. */
const orderClaim = (s: ShopState, o: OrderRecord) =>
  o.userCouponId === undefined ? undefined : s.claims.find((x) => x.id === o.userCouponId && x.orderId === o.id)

/** The coupon set on the order, while its claim holds it for this order and it may serve it. */
function orderCoupon(s: ShopState, o: OrderRecord): CouponRecord | undefined {
  const claim = orderClaim(s, o)
  return claim && !claimRefusal(s, o, claim) ? s.coupons.find((cp) => cp.id === claim.couponId) : undefined
}

/**
 * Takes a coupon off a pending order once it may no longer serve it (ended, spent elsewhere) and
 * prices the order anew; the message to show, or undefined when the coupon holds or none is set.
 */
export function dropLapsedCoupon(s: ShopState, o: OrderRecord): string | undefined {
  const claim = orderClaim(s, o)
  const why = claim && claimRefusal(s, o, claim)
  if (!claim || !why) return undefined
  claim.orderId = undefined
  o.userCouponId = undefined
  const { due } = reprice(s, o)
  return `${why}，已从订单中移除，应付金额为${formatCents(due)}元，请重新支付`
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

/**
 * A cancelled or refunded order gives back what it took: its coupon, its stock and its points (the
 * money is the refund itself). Each flag is cleared as it is given back, so nothing comes back twice.
 */
export function giveBack(s: ShopState, o: OrderRecord): void {
  for (const x of s.claims) if (x.orderId === o.id) x.orderId = undefined
  if (o.stockTaken) for (const [holder, n] of stockDrawn(s, o)) holder.quantity += n
  o.stockTaken = false
  if (o.pointsTaken) {
    const key = balanceKey(o.userId, o.shopId)
    s.balances.set(key, (s.balances.get(key) ?? 0) + o.integralCount)
  }
  o.pointsTaken = false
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
