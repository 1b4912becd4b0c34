// The coupons 13800000001 holds beyond the shops' own: platform coupons (no shop, so no checkout
// offers them), of both kinds and one the app does not know, some expired, some used.
import type { Claim, CouponRecord } from '../records/shop'
import { localDay, now as clockNow } from '../clock'

/** Platform coupons belong to no shop. */
export const PLATFORM_SHOP_ID = 0
const FIRST_ID = 101
const DAY = 86_400_000

/** The shops' own sample coupons run a year either side of the start, so they work whenever it is. */
export function shopCouponRun(now = clockNow()): { startDate: string; endDate: string } {
  return { startDate: localDay(now - 365 * DAY), endDate: localDay(now + 365 * DAY) }
}

export function walletCoupons(userId: number, now = clockNow()): { coupons: CouponRecord[]; claims: Claim[] } {
  const later = localDay(now + 180 * DAY) + ' 23:59:59'
  const past = localDay(now - 7 * DAY) + ' 23:59:59'
  const start = localDay(now - 30 * DAY) + ' 00:00:00'
  const coupons: CouponRecord[] = []
  const claims: Claim[] = []
  const add = (c: Omit<CouponRecord, 'id' | 'shopId' | 'maxUseLimit' | 'startDate'>, used = false) => {
    const id = FIRST_ID + coupons.length
    coupons.push({ id, shopId: PLATFORM_SHOP_ID, startDate: start, maxUseLimit: 1, ...c })
    claims.push({ id: 100 + coupons.length, userId, couponId: id, ...(used ? { used } : {}) })
  }
  // Twenty usable ones; with the "新客立减3元" the user already holds, 21 not yet used.
  for (let i = 0; i < 20; i++) {
    if (i % 2 === 0)
      add({
        name: `园区满${20 + i}减${3 + (i % 5)}`,
        discountType: 'cashback',
        value: (3 + (i % 5)) * 100,
        minOrderAmount: (20 + i) * 100,
        endDate: later,
        explainText: '园区内外卖店铺通用',
      })
    else
      add({
        name: `园区${9 - (i % 3) * 0.5}折券`,
        discountType: 'discount',
        value: String((9 - (i % 3) * 0.5) / 10),
        minOrderAmount: 1000,
        endDate: later,
        explainText: '折扣券不与其他优惠同享',
      })
  }
  add({
    name: '积分兑换券',
    discountType: 'points' as CouponRecord['discountType'],
    value: 100,
    minOrderAmount: 0,
    endDate: later,
    explainText: '仅限积分商城',
  })
  add({
    name: '限时满减',
    discountType: 'cashback',
    value: 500,
    minOrderAmount: 3000,
    endDate: past,
    explainText: '已过期',
  })
  add({
    name: '限时9折',
    discountType: 'discount',
    value: '0.9',
    minOrderAmount: 0,
    endDate: past,
    explainText: '已过期',
  })
  add(
    { name: '早餐立减', discountType: 'cashback', value: 200, minOrderAmount: 800, endDate: later, explainText: '' },
    true,
  )
  add(
    { name: '午餐8折', discountType: 'discount', value: '0.8', minOrderAmount: 1500, endDate: later, explainText: '' },
    true,
  )
  add(
    { name: '旧版满减', discountType: 'cashback', value: 300, minOrderAmount: 2000, endDate: past, explainText: '' },
    true,
  )
  return { coupons, claims }
}
