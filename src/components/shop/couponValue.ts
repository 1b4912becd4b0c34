// How a shop coupon reads: a "cashback" one by its amount ("5.5" "元"), any other by its tenths
// ("5.7" "折"); and whether this user may still claim one.
import { discountFigure, plainCents, toCents, toCount } from '@/app/money'
import type { ShopCoupon } from '@/api/shop'

export function couponValue(c: ShopCoupon): { value: string; unit: string; label: string } {
  return c.discountType === 'cashback'
    ? { value: plainCents(toCents(c.discountValue)), unit: '元', label: '满减券' }
    : { value: discountFigure(c.discountValue), unit: '折', label: '折扣券' }
}

export const claimable = (c: ShopCoupon) => toCount(c.useSum) < toCount(c.maxUseLimit)
