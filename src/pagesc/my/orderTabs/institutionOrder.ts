// What an institution order's card shows for its status.
import type { InstitutionOrderStatus } from '@/api/government'

export const institutionTabs = [
  { name: '全部', value: '' },
  { name: '待付款', value: 'pending' },
  { name: '已付款', value: 'paid' },
  { name: '已取消', value: 'cancel' },
] as const

const LABELS: Record<Exclude<InstitutionOrderStatus, 'pending'>, string> = {
  paid: '已付款',
  eval: '待评价',
  finish: '已完成',
  cancel: '已取消',
  refund: '待退款',
  refund_do: '已退款',
  refund_rej: '退款驳回',
  progress: '进行中',
}

/** "pending" shows the buttons "取消" and "付款"; a known code its label; any other nothing. */
export function orderStatusView(status: unknown): { buttons: boolean; label: string } {
  if (status === 'pending') return { buttons: true, label: '' }
  const label = typeof status === 'string' && Object.hasOwn(LABELS, status) ? LABELS[status as keyof typeof LABELS] : ''
  return { buttons: false, label }
}
