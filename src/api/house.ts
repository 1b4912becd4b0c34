// Listing area of the backend: the park's listings, the user's applications to view or rent
// them, and the dictionaries that label listing attributes.
import { apiRequest, withToken, withTokenJson, type ApiResponse, type PageResponse } from '@/app/request'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { directRequest, JSON_CONTENT } from './parkDirect'
import type { DictEntry } from './common'

export type { DictEntry } from './common'

/** Fit-up codes, the values of the dictionary "fit_up_type". */
export type FitUp = 'none' | 'simple' | 'beautify'

export interface HouseInfo {
  id: number | string
  parkId?: number | string
  parkName?: string
  parkAddress?: string
  title?: string
  /** List rows: the first picture URL; the single-listing call: every picture URL in order. */
  houseImg?: string | string[]
  fitUp?: FitUp | string
  /** ㎡; 0, negative or missing: not given. */
  area?: number
  floor?: number | string
  /** Metres. */
  height?: number
  houseLight?: string
  officeTool?: string
  deposit?: string
  /** Yuan; 0, negative or missing: no price. */
  houseFee?: number
  houseFeeUnit?: string
  houseNumber?: string
  areaName?: string
  /** HTML. */
  detail?: string
  vrLink?: string
  linkPhone?: string
  /** "1": let, takes no applications. */
  status?: string
  enterId?: number | string
  enterName?: string
  enterLogo?: string
  enterAddress?: string
  createTime?: string
  /** The building (work-order form). */
  areaId?: number | string
}

export type HouseBookingStatus =
  'pending' | 'accepted' | 'rejected' | 'cancelled' | 'confirmed' | 'checked-in' | 'completed' | 'overdue'

const GREY = '#999999'
/** The text and colour every page draws for an application's state. */
export const HOUSE_BOOKING_STATUS: Readonly<Record<HouseBookingStatus, { text: string; color: string }>> = {
  pending: { text: '待处理', color: GREY },
  accepted: { text: '已接受', color: '#07c160' },
  rejected: { text: '已拒绝', color: GREY },
  cancelled: { text: '已取消', color: GREY },
  confirmed: { text: '预约成功', color: '#ff8a00' },
  'checked-in': { text: '已入住', color: '#1989fa' },
  completed: { text: '已完成', color: '#1989fa' },
  overdue: { text: '逾期', color: GREY },
}

/** The state's text and colour; nothing for a code the table lacks. */
export function bookingStatus(code: unknown): { text: string; color: string } | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(HOUSE_BOOKING_STATUS, code)
    ? HOUSE_BOOKING_STATUS[code as HouseBookingStatus]
    : undefined
}

export interface HouseBooking {
  houseId: number | string
  parkId: number | string
  nickName: string
  phone: string
  remark: string
  /** "company" 企业 or "person" 个人. */
  type: 'company' | 'person' | string
  status?: HouseBookingStatus | string
  title?: string
  appointmentTime?: string
  address?: string
  [field: string]: unknown
}

export interface HouseListQuery {
  pageNum: number | string
  pageSize: number | string
  parkId: string
  parkRegion?: 'inside' | 'outside' | string
  parkType?: string
  houseType?: string
  startArea?: string
  endArea?: string
  startHeight?: string
  endHeight?: string
  startHouseFee?: string
  endHouseFee?: string
  houseFee?: string
  deposit?: string
  title?: string
  type?: string
}

const segment = (id: string | number) => encodeURIComponent(String(id))

export function parkHouseInfoListHouseInfo(query: HouseListQuery) {
  return apiRequest<PageResponse<HouseInfo>>({
    url: '/park/houseInfo/listHouseInfo',
    data: { ...query },
    header: withTokenJson(),
  })
}

export function parkHouseInfo(id: string | number) {
  return apiRequest<ApiResponse<HouseInfo>>({ url: '/park/houseInfo/' + segment(id), header: withTokenJson() })
}

export function parkHouseBookingPost(booking: HouseBooking) {
  return apiRequest<ApiResponse>({ url: '/park/houseBooking', method: 'post', data: booking, header: withTokenJson() })
}

export function parkHouseBooking(booking: HouseBooking) {
  return apiRequest<ApiResponse>({ url: '/park/houseBooking', method: 'post', data: booking, header: withTokenJson() })
}

/** The user's applications for the listing; the last one is the current application. */
export function parkHouseBookingStatus(houseId: string | number) {
  return apiRequest<ApiResponse<HouseBooking[]>>({
    url: '/park/houseBooking/' + segment(houseId),
    header: withTokenJson(),
  })
}

export function parkHouseBookingList(query: { pageNum: number | string; pageSize: number | string }) {
  return apiRequest<PageResponse<HouseBooking>>({
    url: '/park/houseBooking/list',
    data: { pageNum: query.pageNum, pageSize: query.pageSize },
    header: withToken(),
  })
}

export function parkHouseBookingListByHouseId(query: Record<string, unknown>) {
  return apiRequest<ApiResponse>({ url: '/park/houseBooking/listByHouseId', data: { ...query }, header: withToken() })
}

export function systemDictDataList(query: { pageNum: number | string; pageSize: number | string; dictType: string }) {
  return apiRequest<PageResponse<DictEntry>>({
    url: '/system/dict/data/list',
    data: { pageNum: query.pageNum, pageSize: query.pageSize, dictType: query.dictType },
    header: withTokenJson(),
  })
}

/** A demand for space that no listing meets; the seven form values travel as the texts typed. */
export interface HouseDemand {
  parkId: string | number
  area: string
  height: string
  floor: string
  budgetPrice: string
  purpose: string
  contactsName: string
  contactsPhone: string
}

/**
 * Sent straight to the backend, not through apiRequest: no loading indicator, and the
 * container's own time-out applies. Resolves with the body when it is an object, null for any
 * other body; rejects with no value when no answer comes.
 */
export function parkHouseDemandAddHouseDemand(demand: HouseDemand): Promise<ApiResponse | null> {
  return directRequest<ApiResponse>('/park/house/demand/addHouseDemand', {
    method: 'POST',
    header: JSON_CONTENT,
    data: { ...demand },
    timeout: NETWORK_TIMEOUT,
  })
}
