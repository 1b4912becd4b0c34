// Cancel, confirm and delete of a shop order card: a question first, the toast only when the server
// took the change, its message otherwise, and the list read again from page 1 either way.
import { showModal, showToast } from '@/platform/ui'
import { isOkAsNumberOrText, showsOwnFailure, type ApiResponse } from '@/app/request'
import { useSubmit } from '@/app/useSubmit'
import { cancel, confirm, deleteOrder, type ShopOrder } from '@/api/shop'

export type OrderChange = '取消订单' | '确认收货' | '删除订单'

const CALLS: Record<OrderChange, { call: (id: unknown) => Promise<ApiResponse>; done: string }> = {
  取消订单: { call: cancel, done: '已取消订单' },
  确认收货: { call: confirm, done: '已确认收货' },
  删除订单: { call: deleteOrder, done: '已删除订单' },
}

export const isOrderChange = (action: string): action is OrderChange => Object.hasOwn(CALLS, action)

/** `asks`: the question of each change, as the host list words it. */
export function useOrderChanges(asks: Record<OrderChange, string>, reload: () => void) {
  const { run } = useSubmit(async (o: ShopOrder, action: OrderChange) => {
    if (!(await showModal({ title: '提示', content: asks[action] })).confirm) return
    const c = CALLS[action]
    const res = await c.call(o.id)
    if (isOkAsNumberOrText(res)) showToast({ title: c.done, icon: 'success' })
    else if (showsOwnFailure(res)) void showModal({ title: '提示', content: res?.msg ?? '', showCancel: false })
    reload()
  })
  return run
}
