// How the shop area's records are answered: yuan for cents, full picture addresses.
import type { Context } from 'hono'
import type { Env } from '../../auth'
import { absolute } from '../../respond'
import { centsToYuan, type Cents } from '../../../src/app/money'
import type { CouponRecord, OrderRecord, ProductRecord, ShopRecord, ShopState } from '../../records/shop'

export const money = (cents: Cents) => centsToYuan(cents)

/**
 * Amounts are taken out of the record and put back in yuan, while everything in `rest` passes
 * through untouched. A new amount field on the record must be converted here too, or it would go
 * out in cents.
 */
export function shopOut(c: Context<Env>, s: ShopRecord) {
  const { bestSaving: _b, sendCost, packCost, minSendCost, url, logo, shopBackImg, ...rest } = s
  return {
    ...rest,
    url: absolute(c, url),
    logo: logo ? absolute(c, logo) : '',
    shopBackImg: shopBackImg.map((p) => absolute(c, p)),
    sendCost: money(sendCost),
    packCost: money(packCost),
    minSendCost: money(minSendCost),
  }
}

/**
 * Specifications, banner and detail pictures are left out of this shorter form. The keys after the
 * spread override the raw path and the amounts in cents.
 */
export function productOut(c: Context<Env>, p: ProductRecord) {
  const { specifications: _s, banner: _b, detail: _d, ...rest } = p
  return { ...rest, url: absolute(c, p.url), price: money(p.price), packCost: money(p.packCost) }
}

/** The product page's form: the product with its pictures and its shop's card. */
export function productDetailOut(c: Context<Env>, s: ShopState, p: ProductRecord) {
  // A product without a shop is still answered, with an empty shop name and picture and a fee of
  // 0. A product with no banner list shows its own picture instead, but an empty list stays empty.
  const shop = s.shops.find((x) => x.id === p.shopId)
  return {
    ...productOut(c, p),
    productBanner: (p.banner ?? [p.url]).map((x) => absolute(c, x)),
    productDetail: (p.detail ?? []).map((x) => absolute(c, x)),
    shopName: shop?.name ?? '',
    shopImg: shop ? absolute(c, shop.url) : '',
    sellShopCount: shop?.totalSales,
    certDesc: shop?.certDesc,
    sendCost: shop ? money(shop.sendCost) : 0,
  }
}

/**
 * A coupon's `value` has two units: for the 'discount' type it is a plain number and must not be
 * divided, for the others it is cents. `useSum` counts this user's claims of the coupon, spent or
 * not.
 */
export function couponOut(s: ShopState, cp: CouponRecord, userId: number) {
  const { value, minOrderAmount, shopId: _s, ...rest } = cp
  return {
    ...rest,
    discountValue: cp.discountType === 'discount' ? Number(value) : money(value as Cents),
    minOrderAmount: money(minOrderAmount),
    useSum: s.claims.filter((x) => x.userId === userId && x.couponId === cp.id).length,
  }
}

export function orderOut(c: Context<Env>, s: ShopState, o: OrderRecord) {
  const shop = s.shops.find((x) => x.id === o.shopId)
  // These fields are pulled out so that their raw form cannot slip through `rest`: amounts are
  // converted, `delivery` and `rider` are flattened, and `goodsPrice` is not answered at all.
  const {
    lines,
    totalPrice,
    sendPrice,
    packCost,
    preferPrice,
    integralCount,
    goodsPrice: _g,
    delivery,
    rider,
    ...rest
  } = o
  // The order of keys matters. The two scheduled defaults stand before the spread so the order's
  // own values win, while the computed keys stand after it. An order of 300 points with 500 cents
  // due answers a totalPrice of 300 and an amountDue in yuan. Without a delivery record the
  // receiving address is the shop's.
  return {
    scheduledCode: '',
    scheduledTime: null,
    ...rest,
    shopName: shop?.name ?? '',
    url: shop ? absolute(c, shop.url) : '',
    // A points order's total is its points; `amountDue` is the money every kind pays.
    totalPrice: o.orderType === 'integral' ? integralCount : money(totalPrice),
    amountDue: money(totalPrice),
    sendPrice: money(sendPrice),
    // The delivery fee the order is charged: none for a pickup.
    sendCost: money(o.sendType === 'logistics' ? sendPrice : 0),
    packCost: money(packCost),
    preferPrice: money(preferPrice),
    receiveAddress: o.sendType === 'logistics' && delivery ? delivery.address : (shop?.address ?? ''),
    receiveName: o.sendType === 'logistics' && delivery ? delivery.receiveName : '',
    ...(o.sendType === 'logistics' && delivery ? { receivePhone: delivery.receivePhone } : {}),
    startTime: shop?.startTime ?? '',
    endTime: shop?.endTime ?? '',
    scheduledPhone: shop?.contactPhone ?? '',
    orderRunStatus: rider ? '1' : null,
    riderName: rider?.name ?? '',
    riderPhonenumber: rider?.phone ?? '',
    sellCount: shop?.totalSales ?? 0,
    orderDetailVO: lines.map(({ specificationVOList, ...l }) => ({
      ...l,
      productList: absolute(c, l.productList),
      dualPrice: money(l.dualPrice),
      packCost: money(l.packCost),
      ...(specificationVOList
        ? {
            specificationVOList: specificationVOList.map((x) => ({
              ...x,
              specificationImg: absolute(c, x.specificationImg),
              price: money(x.price),
            })),
          }
        : {}),
    })),
  }
}
