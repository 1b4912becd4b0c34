// Orders of the service institutions' priced services.

export type OrderStatus =
  'pending' | 'paid' | 'eval' | 'finish' | 'cancel' | 'refund' | 'refund_do' | 'refund_rej' | 'progress'

export interface Order {
  id: string
  userId: number
  serviceId: string
  priceFen: number
  /** An unknown code stands among the seeds: the app must show nothing for it. */
  status: OrderStatus | string
  createTime: string
}
