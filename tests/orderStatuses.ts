// What a shop order card shows for each status: its text, then its left and right action rows.
// The takeout order list and the mall's order centre read one table, and the refund outcomes
// come spelt "refund-do" or "refund_do" (the "rej" pair alike), so both pages show every row the same.
export const ORDER_STATUS_ROWS: [status: string, text: string, left: string[], right: string[]][] = [
  ['pending', '待付款', ['取消订单'], ['立即付款']],
  ['paid', '已付款', ['退款'], ['查看详情', '确认收货']],
  ['finish', '已完成', [], ['查看详情']],
  ['cancel', '已取消', ['删除订单'], ['查看详情']],
  ['refund', '待退款', [], ['查看详情']],
  ['refund_do', '已退款', [], ['查看详情']],
  ['refund_rej', '退款驳回', [], ['查看详情']],
  ['refund-do', '已退款', [], ['查看详情']],
  ['refund-rej', '退款驳回', [], ['查看详情']],
  ['closed', '', [], ['查看详情']],
]
