// The items of the mall's bottom bar, in order; each page selects its own by position.
import type { PageUrl } from '@/app/routes'
import type { DictTreeNode } from '@/api/jobDict'

/** A tapped entry of the category strip with its position in the strip. */
export type ShopTabEntry = DictTreeNode & { index: number }

export const MALL_BAR_ITEMS: readonly { text: string; path: PageUrl }[] = [
  { text: '首页', path: '/pagesb/parkCommercial/index' },
  { text: '店铺', path: '/pagesb/parkCommercial/decorate' },
  { text: '购物车', path: '/pagesb/parkCommercial/shoppingCart' },
  { text: '订单', path: '/pagesb/parkCommercial/order' },
]

/** The four activity zones; the name is the code the zone pages are opened with. */
export const ZONES = {
  limit: '限时秒杀',
  fight: '拼团活动',
  discounts: '折扣专区',
  optimal: '优选商品',
} as const

export type ActivityZone = (typeof ZONES)[keyof typeof ZONES]
