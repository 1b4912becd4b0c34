// Paying an errand order: both paying pages hand it over the same way and land on the list.
import { showModal } from '@/platform/ui'
import { shopOrderRunPay } from '@/api/orderRun'
import { paymentHandOff, type OrderId, type PaymentMethod } from '@/components/payment/paymentHandOff'
import { failureText } from './errandDetail'

/** Call it in the tap itself; `orderId` may be the step that creates the order first. */
export function payErrand(orderId: OrderId | (() => Promise<OrderId | undefined>), method: PaymentMethod) {
  return paymentHandOff({
    orderId,
    method,
    miniProgramPath: (id) => 'pagesb/runErrands/orderDetailsYH?id=' + encodeURIComponent(String(id)),
    pay: async (id) => ({ ...(await shopOrderRunPay({ id, paymentMethod: '2' })) }),
    landing: '/pagesb/runErrands/orders',
    payFailed: (res) => void showModal({ title: '提示', content: failureText(res), showCancel: false }),
  })
}
