// The state of an errand order's detail page: the order loaded by id, and the delivery
// confirmation that both the customer and the courier give.
import { ref } from 'vue'
import { usePageTimers } from '@/platform/page'
import { showModal, showToast } from '@/platform/ui'
import { makePhoneCall } from '@/platform/device'
import { navigateBack } from '@/app/router'
import { showsOwnFailure } from '@/app/request'
import { useSubmit } from '@/app/useSubmit'
import { shopOrderRunConfirmDelivery, shopOrderRunGet, type ErrandOrder } from '@/api/orderRun'

export type DetailState = 'loading' | 'loaded' | 'failed'

/**
 * A `msg` that is missing, empty or not a string gives way to `fallback`, so { msg: '' } yields
 * the default text.
 */
export function failureText(res: { msg?: unknown } | null | undefined, fallback = '操作失败，请稍后重试'): string {
  return typeof res?.msg === 'string' && res.msg ? res.msg : fallback
}

export function useErrandDetail() {
  const timers = usePageTimers()
  const order = ref<Partial<ErrandOrder>>({})
  const state = ref<DetailState>('loading')

  // Ends in 'loaded' or 'failed' and handles a rejected request itself. A failed repeat call keeps
  // the earlier order in `order`, and `state` does not return to 'loading' meanwhile.
  async function datailsMsg(id: string): Promise<void> {
    let res
    try {
      res = await shopOrderRunGet(id)
    } catch {
      state.value = 'failed'
      return
    }
    // `typeof` also gives 'object' for null and arrays, so both are ruled out before the data
    // replaces the order.
    if (res.code === 200 && typeof res.data === 'object' && res.data !== null && !Array.isArray(res.data)) {
      order.value = res.data
      state.value = 'loaded'
      return
    }
    state.value = 'failed'
    if (showsOwnFailure(res)) void showModal({ title: '提示', content: failureText(res) })
  }

  const { run: complete } = useSubmit(async () => {
    // Taken before the dialog opens, so a reload during the question cannot change which order is
    // confirmed; until an order has loaded there is no id and nothing happens.
    const id = order.value.id
    if (id === undefined) return
    const { confirm } = await showModal({ title: '提示', content: '请确认送达！' })
    if (!confirm) return
    const res = await shopOrderRunConfirmDelivery({ id })
    if (res.code === 200) {
      showToast({ title: '已确认送达', duration: 2000 })
      // The delay matches the toast's 2000 ms, so the message can be read before the page goes
      // back.
      timers.setTimeout(() => void navigateBack(), 2000)
    } else if (showsOwnFailure(res)) {
      showToast({ title: failureText(res), icon: 'none', duration: 2000 })
    }
  })

  function callPhone(phone: string | undefined): void {
    if (phone) makePhoneCall(phone)
  }

  return { order, state, datailsMsg, complete, callPhone }
}
