// api/training.ts: the park's skills trainings, the user's sign-up orders and the training demand.
import { apiRequest, withToken, type ApiResponse, type PageResponse } from '@/app/request'
import { parkTrainOrderPay } from './government'
import type { TrainingDemand } from './practice'

export { parkTrainOrderPay }

/** One training; prices in yuan, shown as the server sends them. */
export interface Training {
  id: number | string
  title?: string
  /** "pending" (open for sign-up), "nostart", "end"; other codes draw no badge. */
  status?: string
  startTime?: string
  endTime?: string
  place?: string
  /** HTML. */
  instructions?: string
  /** HTML. */
  introduction?: string
  personPrice?: number | string
  groupPrice?: number | string
  leastNum?: number | string
}

/** A sign-up order: the fields the detail page sends, and those the server adds when it gives it back. */
export interface TrainingOrder {
  id?: number | string
  parkId?: string
  trainId?: number | string
  name?: string
  phone?: string
  partNum?: number | string
  enterpriseName?: string
  fee?: number | string
  /** "personage" for one person, "group" for a group. */
  type?: string
  title?: string
  trainStatus?: string
  place?: string
  startDate?: string
  endDate?: string
  createTime?: string
  /** The method's label as the pay call sent it ("支付宝"). */
  paymentMethod?: string
  instructions?: string
  introduction?: string
}

export interface TrainingPayRequest {
  /** The label, "支付宝", not the code. */
  paymentMethod: string
  fee: unknown
  id: unknown
  /** The `PaymentMethod` code, "2". */
  preOrderType: string
}

export interface TrainingListQuery {
  pageNum: number
  pageSize: number
  parkId: string
  /** "pending", or "" for all. */
  status: string
}

export type BadgeTone = 'blue' | 'orange' | 'grey'

const BADGES: Record<string, { text: string; tone: BadgeTone }> = {
  pending: { text: '报名中', tone: 'blue' },
  nostart: { text: '未开始', tone: 'orange' },
  end: { text: '已结束', tone: 'grey' },
}

/** The badge of a training status; null for a code the app does not know. */
export function trainingBadge(status: unknown): { text: string; tone: BadgeTone } | null {
  return typeof status === 'string' && Object.hasOwn(BADGES, status) ? BADGES[status] : null
}

const seg = (id: unknown) => encodeURIComponent(String(id ?? ''))

export function parkTrainListTrain(query: TrainingListQuery) {
  return apiRequest<PageResponse<Training>>({
    url: '/park/train/listTrain',
    header: withToken(),
    data: { pageNum: query.pageNum, pageSize: query.pageSize, parkId: query.parkId, status: query.status },
  })
}

export function parkTrain(id: unknown) {
  return apiRequest<ApiResponse<Training>>({ url: '/park/train/' + seg(id), header: withToken() })
}

export function parkTrainOrderVerifyPurchase(id: unknown) {
  return apiRequest<ApiResponse>({ url: '/park/trainOrder/verifyPurchase/' + seg(id), header: withToken() })
}

export function parkTrainOrderAddTrainOrder(order: TrainingOrder) {
  return apiRequest<ApiResponse<{ id?: number | string; fee?: number | string }>>({
    url: '/park/trainOrder/addTrainOrder',
    method: 'post',
    data: { ...order },
    header: withToken(),
  })
}

export function parkTrainOrderListTrainOrder(query: { pageNum: number; pageSize: number; parkId: string }) {
  return apiRequest<PageResponse<TrainingOrder>>({
    url: '/park/trainOrder/listTrainOrder',
    header: withToken(),
    data: { pageNum: query.pageNum, pageSize: query.pageSize, parkId: query.parkId },
  })
}

export function parkTrainOrder(id: unknown) {
  return apiRequest<ApiResponse<TrainingOrder>>({ url: '/park/trainOrder/' + seg(id), header: withToken() })
}

/** The training demand, posted unchanged. */
export function parkContactUsAddContactUs(request: TrainingDemand) {
  return apiRequest<ApiResponse>({
    url: '/park/contactUs/addContactUs',
    method: 'post',
    data: { ...request },
    header: withToken(),
  })
}

/** Called by no page. */
export function applyGetInfo() {
  return apiRequest<ApiResponse>({ url: '/apply/getInfo', header: withToken() })
}
