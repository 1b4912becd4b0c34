// Where a mall order card leads: its shop, its details and its payment page, by `orderType`.
import type { PageUrl } from '@/app/routes'
import type { ShopOrder } from '@/api/shop'

const q = (v: unknown) => encodeURIComponent(typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function mallShopPage(o: ShopOrder): PageUrl {
  return `/pagesb/parkCommercial/shopListdetile?id=${q(o.shopId)}`
}

/** A wholesale order has its own details page; any other opens the shop order detail. */
export function mallDetailPage(o: ShopOrder): PageUrl {
  return o.orderType === 'wholesale'
    ? `/pagesb/parkCommercial/orderDetails?orderId=${q(o.id)}`
    : `/pages/shoppingMall/Orderdetail?status=${q(o.status)}&orderId=${q(o.id)}`
}

/** The page that pays a pending order again; none for a points order or an unknown type. */
export function mallPayPage(o: ShopOrder): PageUrl | null {
  if (o.orderType === 'wholesale')
    return `/pagesb/parkCommercial/paymentOrderPF?orderId=${q(o.id)}&shopId=${q(o.shopId)}&totalSum=${q(o.totalPrice)}`
  if (o.orderType === 'ordinary')
    return `/pagesb/parkCommercial/convenientActivitySpecial?orderId=${q(o.id)}&buyStatus=SC&domainId=${q(o.shopId)}&totalSum=${q(o.totalPrice)}`
  return null
}
