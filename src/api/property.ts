// Property services: work orders and their staff handling, evaluations, security staff, fees,
// complaints and suggestions.
import { apiRequest, withToken, withTokenJson, type ApiResponse, type PageResponse } from '@/app/request'
import type { PageQuery } from '@/app/usePagedList'

export { systemDictDataList, systemUserProfile } from './common'

/** The kind of service: cleaning, security, repair, and the park as a whole (evaluations only). */
export type EstateType = '1' | '2' | '3' | '4'

export const estateTypes: Record<EstateType, { kind: string; title: string }> = {
  '1': { kind: 'cleaning', title: '保洁服务' },
  '2': { kind: 'security', title: '保安' },
  '3': { kind: 'repair', title: '物业报修' },
  '4': { kind: 'park', title: '' },
}

/** The state of an order as the resident and as the park's staff read it. */
export const serviceStatuses: Record<'1' | '2' | '3' | '4' | '5', { resident: string; staff: string }> = {
  '1': { resident: '待受理', staff: '待领取' },
  '2': { resident: '进行中', staff: '进行中' },
  '3': { resident: '已完成', staff: '已完成' },
  '4': { resident: '已退回', staff: '已退回' },
  '5': { resident: '已取消', staff: '已取消' },
}

/** The label of a state that may come as a number or as digits; '' for an unknown one. */
export function serviceStatusLabel(status: unknown, reader: 'resident' | 'staff'): string {
  const key = typeof status === 'number' || typeof status === 'string' ? String(status).trim() : ''
  return Object.prototype.hasOwnProperty.call(serviceStatuses, key)
    ? serviceStatuses[key as keyof typeof serviceStatuses][reader]
    : ''
}

export type Id = string | number

/** One work order: the body of a request, a row of the lists, the detail. */
export interface EstateServiceOrder {
  id?: Id
  parkId: string
  estateType: EstateType | string
  categoryId: Id | ''
  categoryName: string
  orderSite: string
  areaId: Id | ''
  areaName: string
  orderPersonnelName: string
  orderPhone: string
  visitTime: string
  /** Request body only: the stored picture names joined with ",". */
  orderImg?: string
  orderImgUrls?: string[]
  remarks: string
  createTime?: string
  serviceStatus?: number | string
  ifEvaluate?: number
  predictEndTime?: string | null
  /** Completion body only: the names joined with ",", or an empty list. */
  serviceImg?: string | string[]
  serviceImgUrls?: string[]
  completeRemarks?: string
  timeoutRemarks?: string
}

export interface EstateCategory {
  id: Id
  categoryName: string
}

export interface ParkArea {
  id: Id
  name: string
  description?: string
}

export interface EstateReturnOrder {
  estateType: EstateType | string
  parkId: string
  returnReason: string
  orderId: Id
}

/** A complaint as sent; list rows add `status` ("1" waiting, "2" done) and `createTime`. */
export interface Complaint {
  id?: Id
  parkId: string
  complaintTypes: string
  /** Sent as the names joined with ","; list rows may give a list of full addresses instead. */
  complaintPictures: string | string[]
  remark: string
  name: string
  phone: string
  status?: string | number
  createTime?: string
}

export interface Suggestion {
  parkId: string
  remark: string
  suggestionType: string
}

/** The query of both order lists; the staff list adds the two empty fields. */
export interface OrderListQuery extends PageQuery {
  categoryId: ''
  serviceStatus: '' | '1' | '2' | '3'
  estateType: string
  parkId: string
  orderPersonnelId?: ''
  serviceId?: ''
}

type Row = Record<string, unknown>

const one = (id: Id) => encodeURIComponent(String(id))

export function appCategoryList(query: {
  estateType: string
  parkId: string
  pageNum: number | string
  pageSize: number | string
}) {
  return apiRequest<ApiResponse<EstateCategory[]>>({ url: '/app/category/list', data: query, header: withTokenJson() })
}

/** `data` holds the buildings of the page, `total` the count of all of them. */
export function parkAreaList(query: { parkId: string; pageNum: number | string; pageSize: number | string }) {
  return apiRequest<ApiResponse<ParkArea[]> & { total?: number }>({
    url: '/park/area/list',
    data: query,
    header: withToken(),
  })
}

export function appEstateServiceOrderAdd(order: EstateServiceOrder) {
  return apiRequest<ApiResponse>({
    url: '/app/estateServiceOrder/add',
    method: 'post',
    data: { ...order },
    header: withTokenJson(),
  })
}

export function appEstateServiceOrderList(query: OrderListQuery) {
  return apiRequest<PageResponse<EstateServiceOrder>>({
    url: '/app/estateServiceOrder/list',
    data: query,
    header: withTokenJson(),
  })
}

export function appEstateServiceOrderCancel(id: Id) {
  return apiRequest<ApiResponse>({
    url: '/app/estateServiceOrder/cancel/' + one(id),
    data: {},
    header: withTokenJson(),
  })
}

export function appEstateServiceOrderSelectEstateClientOrderById(id: Id) {
  return apiRequest<ApiResponse<EstateServiceOrder>>({
    url: '/app/estateServiceOrder/selectEstateClientOrderById/' + one(id),
    data: {},
    header: withTokenJson(),
  })
}

/** The claim: the body names the order and nothing else. */
export function appEstateServiceOrderUpdateEstateServiceOrder(body: { id: Id }) {
  return apiRequest<ApiResponse>({
    url: '/app/estateServiceOrder/updateEstateServiceOrder',
    method: 'post',
    data: { id: body.id },
    header: withTokenJson(),
  })
}

export function appEstateServiceReturnOrderAdd(order: EstateReturnOrder) {
  return apiRequest<ApiResponse>({
    url: '/app/estateServiceReturnOrder/add',
    method: 'post',
    data: { ...order },
    header: withTokenJson(),
  })
}

export function appEstateServiceOrderUpdateEstateCompleteOrder(body: {
  id: Id
  serviceImg: string | string[]
  completeRemarks: string
  serviceStatus: 3
  timeoutRemarks: string
}) {
  return apiRequest<ApiResponse>({
    url: '/app/estateServiceOrder/updateEstateCompleteOrder',
    method: 'post',
    data: { ...body },
    header: withTokenJson(),
  })
}

export function appEstateServiceEvaluationAdd<Evaluation extends object = Row>(evaluation: Evaluation) {
  return apiRequest<ApiResponse>({
    url: '/app/estateServiceEvaluation/add',
    method: 'post',
    data: { ...evaluation } as Record<string, unknown>,
    header: withTokenJson(),
  })
}

export function appEstateServiceEvaluationList<Evaluation = Row>(
  query: PageQuery & { categoryId: string; serviceStatus: string; estateType: string; parkId: string },
) {
  return apiRequest<PageResponse<Evaluation>>({
    url: '/app/estateServiceEvaluation/list',
    data: query,
    header: withTokenJson(),
  })
}

export function appPersonnelList<Staff = Row>(query: Record<string, unknown> = {}) {
  return apiRequest<PageResponse<Staff>>({ url: '/app/personnel/list', data: query, header: withTokenJson() })
}

export function estateEstateServicePayList<Fee = Row>(query: { parkId: string }) {
  return apiRequest<ApiResponse<Fee[]>>({ url: '/estate/estateServicePay/list', data: query, header: withTokenJson() })
}

export function estateEstateServicePayPayList<Fee = Row>(query: PageQuery & { parkId: string }) {
  return apiRequest<PageResponse<Fee>>({ url: '/estate/estateServicePay/payList', data: query, header: withToken() })
}

export function systemComplaint(complaint: Complaint) {
  return apiRequest<ApiResponse>({
    url: '/app/complaint',
    method: 'post',
    data: { ...complaint },
    header: withTokenJson(),
  })
}

export function systemComplaintListComplaint(query: PageQuery & { status: '' | '1' | '2'; parkId: string }) {
  return apiRequest<PageResponse<Complaint>>({
    url: '/app/complaint/listComplaint',
    data: query,
    header: withTokenJson(),
  })
}

export function parkSuggestion(suggestion: Suggestion) {
  return apiRequest<ApiResponse>({
    url: '/park/suggestion',
    method: 'post',
    data: { ...suggestion },
    header: withTokenJson(),
  })
}
