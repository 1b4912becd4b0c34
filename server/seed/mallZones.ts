// The mall's four activity zones: their records, the park's product types, and the showcase shop
// with its coupons.
import type { Cents } from '../../src/app/money'
import { localStamp, now as clockNow } from '../clock'
import { shopCouponRun } from './wallet'
import type { Claim, CouponRecord, ProductRecord, ShopRecord, ZoneKind, ZoneRecord } from '../records/shop'

/** First id of each zone: a record's id names its zone, apart from every product id. */
export const ZONE_BASE: Record<ZoneKind, number> = { seckill: 3001, group: 3101, discount: 3201, recommend: 3301 }
/** The flash sale that has ended. */
export const PAST_SECKILL_ID = 3002
/** A group buy without banner pictures: its page shows the placeholder. */
export const NO_BANNER_ZONE_ID = 3102
/** The showcase shop of the mall: banner, notice, enterprise, coupons. */
export const SHOWCASE_SHOP_ID = 101
export const SHOWCASE_ENTERPRISE = { id: '2', name: '澜岫云启科技有限公司' }

const picture = (name: string) => `/sample/${name}.svg`
const DAY = 86_400_000

/** The zone records of the mall's goods, ended or running as counted from `now` (the start). */
export function zoneRecords(goods: ProductRecord[], now = clockNow()): ZoneRecord[] {
  const row = (zone: ZoneKind, i: number, k: number, extra: Partial<ZoneRecord> = {}): ZoneRecord => {
    const p = goods[k]
    const id = ZONE_BASE[zone] + i
    return {
      id,
      zone,
      productId: p.id,
      shopId: p.shopId,
      parkId: p.parkId,
      type: p.type ?? '',
      productName: p.name,
      url: p.url,
      price: p.price,
      stockCount: 20 + (id % 100) * 7,
      sellCount: 30 + (id % 100) * 11,
      ...extra,
    }
  }
  const ends = (ms: number) => localStamp(now + ms)
  return [
    ...[0, 5, 9, 14].map((k, i) =>
      row('seckill', i, k, {
        seckillPrice: Math.round(goods[k].price * 0.7),
        // The second has ended; the first runs a little over a day.
        endTime: ends(i === 1 ? -DAY : i === 0 ? DAY + 7_384_000 : (i + 5) * DAY),
      }),
    ),
    ...[2, 7, 41, 45].map((k, i) => row('group', i, k)),
    // 8.5 and 5.7 折 are the tenths of the fraction, never float noise; 19.9 × 0.8 and 2.01 × 0.5
    // are charged half up (15.92 and 1.01).
    ...(
      [
        [3, '0.85'],
        [11, '0.57'],
        [42, '0.8', 1990],
        [47, '0.5', 201],
      ] as [number, string, Cents?][]
    ).map(([k, value, price], i) =>
      row('discount', i, k, { discountValue: value, ...(price === undefined ? {} : { price }) }),
    ),
    ...[1, 4, 6, 8, 41, 46].map((k, i) => row('recommend', i, k)),
  ]
}

/** The park's product types (the zone page asks for them; no list filters by them). */
export const PRODUCT_TYPES = [
  { id: 1, parkId: '1', name: '办公耗材' },
  { id: 2, parkId: '1', name: '劳保防护' },
  { id: 3, parkId: '1', name: '清洁日化' },
  { id: 4, parkId: '2', name: '科创设备' },
]

/** The showcase shop's banner, notice and enterprise; the other mall shops stay plain. */
export function dressShowcase(shop: ShopRecord): ShopRecord {
  if (shop.id !== SHOWCASE_SHOP_ID) return shop
  return {
    ...shop,
    logo: picture('ent-2'),
    shopBackImg: [picture('banner-mall-1'), picture('banner-mall-2')],
    notice: '企业集采满500元园区内免费配送，工作日16:00前下单当日送达。',
    enterpriseId: SHOWCASE_ENTERPRISE.id,
    enterpriseName: SHOWCASE_ENTERPRISE.name,
  }
}

/**
 * The showcase shop's coupons: a 5.7 折 one 13800000001 has claimed and spent (its limit reached),
 * a cashback one it may claim once, and an 8 折 one it may claim twice.
 */
export function showcaseCoupons(userId: number | undefined): { coupons: CouponRecord[]; claims: Claim[] } {
  const coupon = (id: number, c: Omit<CouponRecord, 'id' | 'shopId' | 'startDate' | 'endDate'>): CouponRecord => ({
    id,
    shopId: SHOWCASE_SHOP_ID,
    ...shopCouponRun(),
    ...c,
  })
  const coupons = [
    coupon(201, {
      name: '集采5.7折',
      discountType: 'discount',
      value: '0.57',
      minOrderAmount: 10000,
      explainText: '满100元可用，每人限领1张',
      maxUseLimit: 1,
    }),
    coupon(202, {
      name: '满50减8',
      discountType: 'cashback',
      value: 800,
      minOrderAmount: 5000,
      explainText: '满50元可用，每人限领1张',
      maxUseLimit: 1,
    }),
    coupon(203, {
      name: '办公用品8折',
      discountType: 'discount',
      value: '0.8',
      minOrderAmount: 2000,
      explainText: '满20元可用，每人限领2张',
      maxUseLimit: 2,
    }),
  ]
  return { coupons, claims: userId === undefined ? [] : [{ id: 201, userId, couponId: 201, used: true }] }
}
