// The hub's two shop order tabs, "商城" and "外卖": one list, with what tells them apart.
import type { Ref } from 'vue'
import type { PageUrl } from '@/app/routes'
import type { ShopOrder, ShopRange } from '@/api/shop'
import type { OrderChange } from '@/components/shop/useOrderChanges'
import type { CardAmount } from '@/components/shop/shopOrderCard'
import { mallDetailPage, mallPayPage, mallShopPage } from '@/components/shop/mallOrderPages'
import type { OrderTabProtocol } from './protocol'

export interface ShopOrderTabForm {
  range: ShopRange
  /** The search head sticks to the top of the screen. */
  sticky: boolean
  /** The tab stops the pull-down indicator itself too. */
  stopsPullDown: boolean
  asks: Record<OrderChange, string>
  wholesaleForm: boolean
  amount: CardAmount
  /** "暂无订单记录~" above the (empty) list rather than under it. */
  emptyAbove: boolean
  shopPage: (o: ShopOrder) => PageUrl
  detailPage: (o: ShopOrder) => PageUrl
  payPage: (o: ShopOrder) => PageUrl | null
}

const q = (v: unknown) => encodeURIComponent(typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export const MALL_TAB: ShopOrderTabForm = {
  range: 'DS',
  sticky: true,
  stopsPullDown: true,
  asks: { 取消订单: '请确认取消订单！', 确认收货: '请确认收货！', 删除订单: '请确认删除订单' },
  wholesaleForm: true,
  amount: 'withSendCost',
  emptyAbove: true,
  shopPage: mallShopPage,
  detailPage: mallDetailPage,
  payPage: mallPayPage,
}

export const TAKEOUT_TAB: ShopOrderTabForm = {
  range: 'WM',
  sticky: false,
  stopsPullDown: false,
  asks: { 取消订单: '请确认取消！', 确认收货: '请确认收货！', 删除订单: '请确认删除！' },
  wholesaleForm: false,
  amount: 'points',
  emptyAbove: false,
  shopPage: (o) => `/pages/shoppingMall/shopListdetail?id=${q(o.shopId)}`,
  detailPage: (o) => `/pages/shoppingMall/Orderdetail?status=${q(o.status)}&orderId=${q(o.id)}`,
  payPage: (o) =>
    o.orderType === 'ordinary'
      ? `/pages/shoppingMall/convenient?orderId=${q(o.id)}&totalSum=${q(o.totalPrice)}&shopId=${q(o.shopId)}`
      : o.orderType === 'integral'
        ? `/pagesc/integral/placeOrder?orderId=${q(o.id)}&domainId=${q(o.shopId)}`
        : null,
}

/** The operations a thin tab hands on to the list it wraps. */
export function forwardTab(inner: Ref<OrderTabProtocol | null>): OrderTabProtocol {
  return {
    onloadFa: () => inner.value?.onloadFa(),
    onPullDown: () => inner.value?.onPullDown(),
    refresh: () => inner.value?.refresh(),
  }
}
