// Enterprises of the park, the user's membership, visits, the user's house and job posts.
import { apiRequest, withToken, withTokenJson, type ApiResponse, type PageResponse } from '@/app/request'
import { storage } from '@/app/storageKeys'
import type { PageQuery } from '@/app/usePagedList'

export type ApplyStatus = 'pending' | 'reject' | 'pass'

/** An enterprise of a park, as its settlement application writes it and every page reads it. */
export interface EnterpriseInfo {
  id?: number | string
  parkId?: string | number
  /** Read by the enterprise homepage. */
  parkName?: string
  /** "0" an enterprise in the park (every settlement sends "0"); any other value one outside it. */
  type?: string
  name?: string
  address?: string
  /** A path under baseURL, or a full address when it contains "http". */
  logo?: string
  contactPerson?: string
  contactPhone?: string
  /** The unified social credit code. */
  creditCode?: string
  /** The legal representative. */
  leaderName?: string
  leaderPhone?: string
  cardNumber?: string
  /** Always "idcard". */
  cardType?: string
  /** Sent as an empty list by a new application; never read. */
  idCard?: unknown[]
  businessLicense?: string
  /** The portrait side of the identity card. */
  idCardBack?: string
  /** The national-emblem side of the identity card. */
  idCardFront?: string
  /** Plain text from the form (at most 140 characters); the homepage draws it as HTML. */
  description?: string
  applyStatus?: ApplyStatus | string
  /** The reviewer's remark after a refusal. */
  remark?: string
  enterpriseDemeanor?: string[]
  shopId?: number | string
  shopName?: string
  shopImg?: string
  /** "DS" a procurement-mall shop; any other value a takeout shop. */
  shopRange?: string
  certDesc?: string
  [field: string]: unknown
}

/** Review state of a membership: 0 under review, 1 accepted, 2 refused. */
export type EnterpriseUserStatus = 0 | 1 | 2

/** The user's membership of an enterprise; further fields of a stored record travel back unchanged. */
export interface EnterpriseUser {
  /** Empty with a new application. */
  id?: number | string
  /** At most 10 characters in the form. */
  userName?: string
  /** At most 11 digits in the form. */
  phonenumber?: string
  enterpriseId?: number | string
  enterpriseName?: string
  /** The reason given for the application. */
  description?: string
  /** Set by the server. */
  status?: EnterpriseUserStatus | number
  [field: string]: unknown
}

/** Kind of visit: the park itself, or one enterprise of it. */
export type VisitType = 'park' | 'company'

/** Approval state of a visit: 0 "申请中", 1 "已同意", 2 "已驳回". */
export type VisitStatus = 0 | 1 | 2

/** A visitor appointment, as the form sends it and the visit records read it back. */
export interface EnterpriseVisit {
  parkId: string | number
  visitType: VisitType | ''
  /** The same code as `visitType`, added with the first choice of a kind. */
  type?: VisitType | ''
  name: string
  phone: string
  /** The stored file name of the visitor's photo. */
  photo: string
  /** Empty for a park visit. */
  enterpriseId: string | number
  enterpriseName: string
  /** The person to be visited, at most 10 characters. */
  visitor: string
  /** That person's mobile number, at most 11 digits. */
  visitorPhone: string
  /** At most 50 characters. */
  reason: string
  /** "YYYY-MM-DD HH:mm:ss" local time, the seconds always "00". */
  visitingTime: string
  /** Sent as ""; the server's approval state. */
  status: VisitStatus | number | ''
  [field: string]: unknown
}

type Row = Record<string, unknown>

export function parkEnterpriseUserGetEnterpriseUser() {
  return apiRequest<ApiResponse<EnterpriseUser>>({ url: '/park/enterpriseUser/getEnterpriseUser', header: withToken() })
}

export function parkEnterpriseUserAddEnterpriseUser(user: EnterpriseUser) {
  return apiRequest<ApiResponse>({
    url: '/park/enterpriseUser/addEnterpriseUser',
    method: 'post',
    data: user,
    header: withToken(),
  })
}

export function parkEnterpriseUserUpdateEnterpriseUserStatus(user: EnterpriseUser) {
  return apiRequest<ApiResponse>({
    url: '/park/enterpriseUser/updateEnterpriseUserStatus',
    method: 'post',
    data: user,
    header: withToken(),
  })
}

/** The signed-in user's own enterprise application, or no `data`. */
export function parkEnterpriseInfoGetEnterpriseInfo(query: Record<string, unknown> = {}) {
  return apiRequest<ApiResponse<EnterpriseInfo>>({
    url: '/park/enterpriseInfo/getEnterpriseInfo',
    data: query,
    header: withTokenJson(),
  })
}

/** The house the user's enterprise occupies, or no `data`; callers read its `areaId`. */
export function parkHouseInfoGetHouseInfoByUserId<House = { areaId?: number | string } & Row>() {
  return apiRequest<ApiResponse<House>>({ url: '/park/houseInfo/getHouseInfoByUserId', header: withToken() })
}

export function parkEnterpriseInfoListEnterprise(query: PageQuery & { parkId: string; name?: string }) {
  return apiRequest<PageResponse<EnterpriseInfo>>({
    url: '/park/enterpriseInfo/listEnterprise',
    data: query,
    header: withTokenJson(),
  })
}

/** The first ten enterprises of the current park, whatever the caller wants. */
export function parkEnterpriseInfo() {
  return apiRequest<PageResponse<EnterpriseInfo>>({
    url: '/park/enterpriseInfo/listEnterpriseInfo',
    data: { pageNum: '1', pageSize: '10', parkId: storage.parkId.get() ?? '' },
    header: withTokenJson(),
  })
}

export function parkEnterpriseInfoListEnterpriseInfo(query: PageQuery & { parkId: string }) {
  return apiRequest<PageResponse<EnterpriseInfo>>({
    url: '/park/enterpriseInfo/listEnterpriseInfo',
    data: query,
    header: withToken(),
  })
}

export function parkEnterpriseInfoDetails(id: string | number) {
  return apiRequest<ApiResponse<EnterpriseInfo>>({
    url: '/park/enterpriseInfo/' + encodeURIComponent(String(id)),
    header: withToken(),
  })
}

export function parkEnterpriseInfoRz(info: EnterpriseInfo) {
  return apiRequest<ApiResponse>({ url: '/park/enterpriseInfo', method: 'post', data: info, header: withToken() })
}

export function parkEnterpriseInfoUpdateEnterpriseInfo(info: EnterpriseInfo) {
  return apiRequest<ApiResponse>({
    url: '/park/enterpriseInfo/updateEnterpriseInfo',
    method: 'post',
    data: info,
    header: withTokenJson(),
  })
}

export function parkJobPositionListJobPosition<Job = Row>(query: {
  parkId: string
  pageNum: number | string
  pageSize: number | string
  enterpriseId: string | number
}) {
  return apiRequest<PageResponse<Job>>({ url: '/park/job-position/listJobPosition', data: query, header: withToken() })
}

export function visitEnterpriseVisit(visit: Partial<EnterpriseVisit>) {
  return apiRequest<ApiResponse>({ url: '/visit/enterpriseVisit', method: 'post', data: visit, header: withToken() })
}
