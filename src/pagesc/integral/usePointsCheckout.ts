// The points checkout's own state: the tab on screen and the send type the server has taken, the
// amounts due for it, the order's figures and whether the shop is open by them, and its pay step.
import { reactive, ref } from 'vue'
import { onUnload } from '@/platform/page'
import { showModal, showToast } from '@/platform/ui'
import { isOkAsNumberOrText, showsOwnFailure } from '@/app/request'
import { redirectTo } from '@/app/router'
import * as shop from '@/api/shop'
import type { PayAnswer } from '@/components/payment/paymentHandOff'
import type { FlowHandOff } from '@/components/shop/checkoutFlow'
import { openToTheMinute } from './pointsRules'

export const POINTS_LANDING = '/pages/shoppingMall/orders/orders'

const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
/** A figure as the server sent it; blank until then. */
export const asSent = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function usePointsCheckout() {
  const orderId = ref('')
  const domainId = ref('')
  /** The tab on screen; it moves at the tap. */
  const tab = ref<shop.SendType>('self')
  /** The send type the server has taken; it follows the answer of the switch. */
  const sendType = ref<shop.SendType>('self')
  const price = reactive({ integralCount: '', packCost: '', sendPrice: '', totalPrice: '' } as Record<
    keyof shop.IntegralOrderPrice,
    unknown
  >)
  const order = reactive({ totalPrice: '' as unknown, receiveAddress: '', startTime: '', endTime: '' })
  const open = ref(false)
  // The order's stored send type may open the page on delivery, once.
  let firstSwitchPending = true

  function readOrder(): void {
    if (!orderId.value) return
    shop.getOrderInfo(orderId.value).then(
      (res) => {
        const data = res?.data
        if (!data || typeof data !== 'object') return
        order.totalPrice = data.totalPrice ?? ''
        order.receiveAddress = asSent(data.receiveAddress)
        order.startTime = asSent(data.startTime)
        order.endTime = asSent(data.endTime)
        if (firstSwitchPending) {
          firstSwitchPending = false
          if (data.sendType === 'logistics') switchTo('logistics')
        }
        open.value = openToTheMinute(order, new Date())
      },
      () => undefined,
    )
  }

  // Only the latest price read counts: an older one may be for the other send type.
  let priceReads = 0

  function readPrice(): void {
    if (!orderId.value) return
    const read = ++priceReads
    shop.shopOrderInfPayIntegral({ sendType: sendType.value, orderId: orderId.value }).then(
      (res) => {
        if (read !== priceReads) return
        if (!isOkAsNumberOrText(res) || !res.data || typeof res.data !== 'object') return
        Object.assign(price, {
          integralCount: res.data.integralCount ?? '',
          packCost: res.data.packCost ?? '',
          sendPrice: res.data.sendPrice ?? '',
          totalPrice: res.data.totalPrice ?? '',
        })
        readOrder()
      },
      () => undefined,
    )
  }

  /** A tab tap: the tab moves now; send type and amounts once the server has switched the order. */
  function switchTo(m: shop.SendType): void {
    tab.value = m
    // A tab the user chose is not overturned by the order read it starts.
    firstSwitchPending = false
    shop.editReceive(orderId.value, m).then(
      () => {
        sendType.value = m
        readPrice()
      },
      () => undefined,
    )
  }

  /** Each show, after the addresses: the amounts (with their order read), then the order. */
  function refresh(): void {
    readPrice()
    readOrder()
  }

  let landingTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(landingTimer))

  const refused = (res: PayAnswer) => {
    const r = res as shop.PayResponse
    void showModal({ title: '提示', content: r.msg || r.message || '' })
  }

  /** The hand-off of WeChat on either tab and of Alipay on delivery: the send type the server took. */
  function handOff(): FlowHandOff {
    return {
      miniProgramPath: (id) =>
        `pagesc/integral/placeOrder?domainId=${q(domainId.value)}&orderId=${q(id)}&activeIndex=${tab.value === 'logistics' ? 1 : 0}`,
      pay: (id) => shop.pay(id, sendType.value, '2'),
      landing: POINTS_LANDING,
      payFailed: refused,
    }
  }

  /** A pickup by Alipay is paid in points alone, with no money road; true once the page is being left. */
  function payInPlace(method: string, on: shop.SendType): Promise<boolean> | undefined {
    if (method === '3' || on !== 'self') return undefined
    return shop.pay(orderId.value, sendType.value, method).then((res) => {
      if (!isOkAsNumberOrText(res)) {
        if (showsOwnFailure(res)) refused(res ?? {})
        return false
      }
      showToast({ title: '支付成功', icon: 'success', duration: 2000 })
      landingTimer = setTimeout(() => void redirectTo(POINTS_LANDING).catch(() => undefined), 1500)
      return true
    })
  }

  return { orderId, domainId, tab, sendType, price, order, open, switchTo, refresh, handOff, payInPlace }
}
