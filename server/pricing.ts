// What every order of the stand-in costs, worked out from its own records only: the goods at
// their unit price (a product's, a specification's tier, an activity zone's), the pack fee, the
// delivery fee of the send type and the coupon. Figures a request carries are never taken here.
import { addCents, compareCents, timesCount, timesFraction, toCents, type Cents } from '../src/app/money'

export type SendType = 'self' | 'logistics'

/** One price step of a specification: from `minCount` pieces on, each costs `price`. */
export interface Tier {
  minCount: number
  price: Cents
}

/** The unit price of a count: the last tier it reaches; below them all, the first tier's. */
export function tierPrice(tiers: readonly Tier[], count: number): Cents {
  let price = tiers[0]?.price ?? 0
  for (const t of tiers) if (t.minCount <= count) price = t.price
  return price
}

/** The unit price of a specification for a count, by its tiers. */
export const unitPrice = (spec: { priceList: readonly Tier[] }, count: number): Cents =>
  tierPrice(spec.priceList, count)

/** An activity record, as far as its price goes. */
export interface ZoneTerms {
  zone: 'seckill' | 'group' | 'discount' | 'recommend'
  price: Cents
  seckillPrice?: Cents
  /** The fraction paid, as text ("0.85"). */
  discountValue?: string
}

/** What a zone's page charges for one piece; undefined when it cannot be sold. */
export function zonePrice(z: ZoneTerms): Cents | undefined {
  if (z.zone === 'seckill') return z.seckillPrice || undefined
  if (z.zone === 'discount') return z.discountValue ? timesFraction(z.price, z.discountValue) : undefined
  return z.price
}

export interface CouponTerms {
  discountType: 'cashback' | 'discount'
  /** Cashback in cents, or the fraction paid as text ("0.85"). */
  value: Cents | string
  minOrderAmount: Cents
}

/** A coupon's days as recorded: "YYYY-MM-DD", with a time after it or not. */
export interface CouponDays {
  startDate: string
  endDate: string
}

const dayOf = (text: string) => (/^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : undefined)

/**
 * Why a coupon does not run on a park day ("YYYY-MM-DD"): it runs from its start day to its end
 * day, both whole; undefined while it runs. A day it does not record does not bound it.
 */
export function couponDayRefusal(c: CouponDays, day: string): string | undefined {
  const start = dayOf(c.startDate)
  const end = dayOf(c.endDate)
  if (start && day < start) return '优惠券尚未开始'
  if (end && day > end) return '优惠券已过期'
  return undefined
}

/** Whether goods worth `goods` reach the coupon's minimum. */
export const couponFits = (coupon: CouponTerms, goods: Cents) => compareCents(goods, coupon.minOrderAmount) >= 0

/** What a coupon takes off the goods (never the fees); nothing below its minimum, never more than the goods. */
export function couponSaving(coupon: CouponTerms | undefined, goods: Cents): Cents {
  if (!coupon || !couponFits(coupon, goods)) return 0
  const off = coupon.discountType === 'cashback' ? (coupon.value as Cents) : goods - timesFraction(goods, coupon.value)
  return Math.max(0, Math.min(off, goods))
}

/** A priced line: a unit price and a count, or specification lines each at its tier. */
export interface ChargedLine {
  dualPrice: Cents
  productNum: number
  /** Pack fee of one piece. */
  packCost: Cents
  specificationVOList?: { price: Cents; productNum: number }[]
}

export interface ShopOrderTerms {
  /** A points order's goods are paid in points: only its fees cost money. */
  orderType: 'ordinary' | 'integral' | 'wholesale'
  sendType: SendType
  /** The shop's delivery fee as recorded at creation. */
  sendPrice: Cents
  lines: readonly ChargedLine[]
}

/** The parts of an amount due and the amount itself, in cents. */
export interface Charge {
  goods: Cents
  pack: Cents
  /** The delivery fee charged: none on pickup. */
  delivery: Cents
  coupon: Cents
  due: Cents
}

const lineGoods = (l: ChargedLine) =>
  l.specificationVOList
    ? addCents(...l.specificationVOList.map((x) => timesCount(x.price, x.productNum)))
    : timesCount(l.dualPrice, l.productNum)

/** A shop order (takeout, points, wholesale, activity, ordinary mall order) as it stands now. */
export function shopOrderCharge(o: ShopOrderTerms, coupon?: CouponTerms): Charge {
  const goods = o.orderType === 'integral' ? 0 : addCents(...o.lines.map(lineGoods))
  const pack = addCents(...o.lines.map((l) => timesCount(l.packCost, l.productNum)))
  const delivery = o.sendType === 'logistics' ? o.sendPrice : 0
  const off = couponSaving(coupon, goods)
  return { goods, pack, delivery, coupon: off, due: Math.max(0, addCents(goods, pack, delivery, -off)) }
}

/**
 * An order of one fixed price: an errand's park fee, an institution's service, an hour of a venue,
 * a training course. They carry no pack fee, delivery choice or coupon.
 */
export function fixedCharge(price: Cents | undefined | null, count = 1): Charge {
  const unit = Number.isSafeInteger(price) && (price as number) > 0 ? (price as number) : 0
  const goods = timesCount(unit, count)
  return { goods, pack: 0, delivery: 0, coupon: 0, due: goods }
}

/**
 * Whether a delivery fee a request names can be the shop's: absent, the shop's own, or none for a
 * pickup. The order is charged the shop's own fee on delivery either way.
 */
export function feeMatches(sent: unknown, own: Cents, sendType: unknown): boolean {
  if (sent === undefined || sent === null || (typeof sent === 'string' && sent.trim() === '')) return true
  const fee = toCents(sent)
  return compareCents(fee, own) === 0 || (fee === 0 && sendType !== 'logistics')
}
