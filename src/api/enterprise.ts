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

/** The user's membership of an enterprise. */
export interface EnterpriseUser {
  [field: string]: unknown
}

/** A visitor appointment. */
export interface EnterpriseVisit {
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

export function visitEnterpriseVisit(visit: EnterpriseVisit) {
  return apiRequest<ApiResponse>({ url: '/visit/enterpriseVisit', method: 'post', data: visit, header: withToken() })
}
