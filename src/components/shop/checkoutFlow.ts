// What a paying page hands the one checkout body (CheckoutBody.vue): how its order is paid and what
// the footer shows. The order's own figures (pickup address, hours) are the body's other properties.
import { ref } from 'vue'
import { showModal, showToast } from '@/platform/ui'
import { isOkAsNumberOrText, showsOwnFailure } from '@/app/request'
import * as shop from '@/api/shop'
import type { PaymentHandOffOptions, PayAnswer } from '@/components/payment/paymentHandOff'

/** The hand-off's parameters besides the order id and the method, which the body fills. */
export type FlowHandOff = Omit<PaymentHandOffOptions, 'orderId' | 'method'>

export interface CheckoutFlow {
  /**
   * The flow's hand-off for the order and the send type chosen at the tap: WeChat path, Alipay pay
   * call, payment-code field, landing, WeChat landing, failure display.
   */
  handOff: (orderId: string, sendType: shop.SendType) => FlowHandOff
  /** Offer "支付宝" alone. */
  alipayOnly?: boolean
  /**
   * The footer's amount. `withFee`: what the order is charged on the tab chosen, with the fee card
   * (a packing row when it has packing, the delivery fee on "配送", the coupon row when `coupon` is
   * given), `amount` standing in until the order is read; otherwise `text`, shown as it is.
   */
  total:
    | { withFee: true; order: shop.ShopOrder | null | undefined; amount?: unknown; coupon?: { domainId?: string } }
    | {
        withFee?: false
        text: string
        /** Points due, shown after the total as "积分" and the figure. */
        points?: string
        /** A line under the total. */
        note?: string
      }
  /** Rows of a fee card shown on either tab: label and value as shown. */
  fees?: [label: string, value: string][]
  /** What "配送方式" reads; "园区配送" unless given. */
  deliveryText?: string
  /** Show the payment row on delivery only (the choice stays across tabs). */
  methodOnDelivery?: boolean
  /** Sends a tab's send type to the order in place of a plain `editReceive`. */
  sendMode?: (sendType: shop.SendType) => void
  /** Whether the shop is open, as the page last found it; the shop's strict hours at the tap unless given. */
  isOpen?: () => boolean
  /** At each show, right after the address list has been asked. */
  afterAddresses?: () => void
  /** While true and nothing is picked, the first address of each list read is the one on screen. */
  showFirstAddress?: () => boolean
  /** Pays without the hand-off when it gives a promise (true once the page is being left). */
  payInPlace?: (method: string, sendType: shop.SendType) => Promise<boolean> | undefined
}

const q = (v: unknown) => encodeURIComponent(String(v ?? ''))

/** A refusal's text as a toast with the error icon. */
export function toastRefusal(res: PayAnswer): void {
  const r = res as shop.PayResponse
  showToast({ title: r.message || r.msg || '', icon: 'error' })
}

/** The footer of a pending order as the server priced it, never a fee of the page's own reckoning. */
export function orderTotal(
  order: shop.ShopOrder | null | undefined,
  more: { coupon?: { domainId?: string }; amount?: unknown } = {},
): CheckoutFlow['total'] {
  return { withFee: true, order, amount: more.amount, coupon: more.coupon }
}

/** The takeout checkout: pays by `pay` and lands on the takeout order list. */
export function takeoutFlow(opts: {
  shopId: unknown
  order: shop.ShopOrder | null | undefined
  coupon?: { domainId?: string }
  alipayOnly?: boolean
}): CheckoutFlow {
  return {
    alipayOnly: opts.alipayOnly,
    total: orderTotal(opts.order, { coupon: opts.coupon }),
    handOff: (_orderId, sendType) => ({
      miniProgramPath: (id) =>
        `pagesb/parkCommercial/convenientWm?orderId=${q(id)}&buyStatus=WM&shopId=${q(opts.shopId)}`,
      pay: (id) => shop.pay(id, sendType, '2'),
      landing: '/pages/shoppingMall/orders/orders',
      payFailed: toastRefusal,
    }),
  }
}

export const MALL_ORDERS = '/pagesb/parkCommercial/order'

/** The mall's pages pay by `payOrder` with {orderId, paymentMethod} unless they say otherwise. */
export function mallHandOff(wechatPath: (id: unknown) => string, more: Partial<FlowHandOff> = {}): FlowHandOff {
  return {
    miniProgramPath: wechatPath,
    pay: (id) => shop.shopOrderInfoPayOrder({ orderId: id, paymentMethod: '2' }),
    landing: MALL_ORDERS,
    payFailed: toastRefusal,
    ...more,
  }
}

/** The wholesale payment page in the payment mini program. */
export const paymentOrderPFPath = (orderId: unknown, shopId: unknown) =>
  `pagesb/parkCommercial/paymentOrderPF?orderId=${q(orderId)}&shopId=${q(shopId)}`

/**
 * The send type the body opens on: the order's own, taken from the first order read, so a delivery
 * order opens on "配送". Nothing is sent for it; the server order keeps what it has.
 */
export function useOrderSendType() {
  const sendType = ref<shop.SendType>('self')
  let taken = false
  function adopt(order: shop.ShopOrder | null | undefined): void {
    if (taken || !order) return
    taken = true
    if (order.sendType === 'self' || order.sendType === 'logistics') sendType.value = order.sendType
  }
  return { sendType, adopt }
}

/**
 * The order (`shopOrderInfoGetOrder`) and its shop record, read side by side once at load; a
 * refusal of either shows its `msg` in the modal "提示".
 */
export function useOrderAndShop() {
  const order = ref<shop.ShopOrder | null>(null)
  const shopInfo = ref<shop.ShopInfo | null>(null)

  function refused(res: { code?: unknown; msg?: string } | undefined): void {
    if (res && showsOwnFailure(res)) void showModal({ title: '提示', content: res.msg ?? '', showCancel: false })
  }
  const record = <T>(res: { code?: unknown; msg?: string; data?: T } | undefined): T | null =>
    isOkAsNumberOrText(res) && res?.data && typeof res.data === 'object' ? res.data : (refused(res), null)

  function read(orderId: string, shopId: string): Promise<void> {
    return Promise.all([
      shop.shopOrderInfoGetOrder(orderId).then(
        (res) => void (order.value = record(res) ?? order.value),
        () => undefined,
      ),
      shop.shopShopInfoGetEnterShopProductInfo({ id: shopId }).then(
        (res) => void (shopInfo.value = record(res) ?? shopInfo.value),
        () => undefined,
      ),
    ]).then(() => undefined)
  }

  const lines = () =>
    Array.isArray(order.value?.orderDetailVO) ? order.value.orderDetailVO.filter((l) => l && typeof l === 'object') : []

  return { order, shopInfo, read, lines }
}
