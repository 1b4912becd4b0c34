// Park errands: a customer's fetch-or-deliver orders, the park's fee, and the couriers' hall.
import { apiRequest, withTokenJson, type ApiResponse, type PageResponse } from '@/app/request'
import type { PageQuery } from '@/app/usePagedList'

/** "0" fetch for me, "1" deliver for me. */
export type ErrandType = '0' | '1'

export type ErrandOrderStatus = 'pending' | 'paid' | 'progress' | 'finish' | 'cancel'

export interface ErrandOrder {
  id?: string | number
  parkId: string
  type: ErrandType | ''
  pickAddress: string
  pickName: string
  pickPhone: string
  tackAddress: string
  tackName: string
  tackPhone: string
  /** The park's fee exactly as the fee call answered it. */
  sendPrice: number | string
  description: string | null
  remark: string
  status?: ErrandOrderStatus | string
  createTime?: string
}

/** The texts of each type: on the customer's cards, on the courier's. */
export const errandTypes: Record<ErrandType, { customer: string; courier: string }> = {
  '0': { customer: '帮我取', courier: '帮取订单' },
  '1': { customer: '帮我送', courier: '帮送订单' },
}

/** The texts of each status on the customer's cards. */
export const errandStatuses: Record<ErrandOrderStatus, string> = {
  pending: '待支付',
  paid: '订单已付款',
  progress: '订单进行中',
  finish: '订单已完成',
  cancel: '已取消',
}

export function typeText(type: unknown, side: 'customer' | 'courier'): string {
  return typeof type === 'string' && type in errandTypes ? errandTypes[type as ErrandType][side] : ''
}

export function statusText(status: unknown): string {
  return typeof status === 'string' && status in errandStatuses ? errandStatuses[status as ErrandOrderStatus] : ''
}

const id = (orderId: string | number) => encodeURIComponent(String(orderId))

/** The park's open orders, for couriers. */
export function orderRunListOrderRun(query: PageQuery) {
  return apiRequest<PageResponse<ErrandOrder>>({
    url: '/shop/orderRun/listOrderRun',
    data: query,
    header: withTokenJson(),
  })
}

/** The signed-in courier's own orders. */
export function shopOrderRunListOrdeRiderrRun(query: PageQuery) {
  return apiRequest<PageResponse<ErrandOrder>>({
    url: '/shop/orderRun/listOrdeRiderrRun',
    data: query,
    header: withTokenJson(),
  })
}

/** The signed-in customer's own orders. */
export function shopOrderRunListOrderRunUser(query: PageQuery) {
  return apiRequest<PageResponse<ErrandOrder>>({
    url: '/shop/orderRun/listOrderRunUser',
    data: query,
    header: withTokenJson(),
  })
}

export function shopOrderRunGet(orderId: string | number) {
  return apiRequest<ApiResponse<ErrandOrder>>({ url: `/shop/orderRun/${id(orderId)}`, header: withTokenJson() })
}

/** The park's errand fee: the whole answer is the amount; a refusal is an envelope. */
export function shopOrderRunGetOrderRunFee(parkId: string) {
  return apiRequest<number | string | ApiResponse>({
    url: `/shop/orderRun/getOrderRunFee/${encodeURIComponent(parkId)}`,
    header: withTokenJson(),
    bareValue: true,
  })
}

export function shopOrderRunAdd(draft: ErrandOrder) {
  return apiRequest<ApiResponse<{ id?: string | number }>>({
    url: '/shop/orderRun/add',
    method: 'post',
    data: { ...draft },
    header: withTokenJson(),
  })
}

export function shopOrderRunPay(input: { id: string | number; paymentMethod: string }) {
  return apiRequest<ApiResponse<{ qr_code?: string }>>({
    url: '/shop/orderRun/pay',
    method: 'post',
    data: { id: input.id, paymentMethod: input.paymentMethod },
    header: withTokenJson(),
  })
}

export function shopOrderRunRiderOrde(input: { parkId: string; id: string | number }) {
  return apiRequest<ApiResponse>({
    url: '/shop/orderRun/riderOrder',
    method: 'post',
    data: { parkId: input.parkId, id: input.id },
    header: withTokenJson(),
  })
}

export function shopOrderRunConfirmDelivery(input: { id: string | number }) {
  return apiRequest<ApiResponse>({
    url: '/shop/orderRun/confirmDelivery',
    method: 'post',
    data: { id: input.id },
    header: withTokenJson(),
  })
}

export function shopOrderRun(body: Record<string, unknown>) {
  return apiRequest<ApiResponse>({ url: '/shop/orderRun', method: 'post', data: body, header: withTokenJson() })
}
