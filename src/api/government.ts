// Service institutions, their members and priced services, the user's orders of them, and the
// life-service directory.
import { apiRequest, withToken, withTokenJson, type ApiResponse, type PageResponse } from '@/app/request'
import type { PageQuery } from '@/app/usePagedList'

/**
 * Both forms are accepted because an id either goes through `segment` into a path, which turns it
 * into text, or travels unconverted in a query or body. Compare two ids as texts: 7 and "7" are
 * different values under ===.
 */
export type Id = string | number

/**
 * The list and the single-institution call share this type. Only `id` and `name` are required, so
 * a page has to cope with any other field missing.
 */
export interface ServiceInstitution {
  id: Id
  name: string
  /** "exam" offers evaluation services; other kinds come with the park's menu entries. */
  type?: string
  parkId?: string
  /** 0 to 5. */
  score?: number
  imgUrl?: string
  logoUrl?: string
  phonenumber?: string
  address?: string
  /**
   * May arrive as a number or a text, so convert it before doing arithmetic: "3" + 1 gives "31".
   */
  serviceCount?: number | string
  memberCount?: number | string
  qualificationUrl?: string[]
  businessLicenseUrl?: string[]
  description?: string
}

export interface InstitutionMember {
  id: Id
  /** The peer of the chat that "咨询" opens. */
  userId: Id
  imgUrl?: string
  name?: string
  description?: string
  /** A copy of `imgUrl`, added before the record is handed to the chat. */
  avatar?: string
}

export interface ServiceType {
  id: Id
  name: string
}

export interface InstitutionService {
  id: Id
  parkId?: string
  name?: string
  describe?: string
  /** Yuan, shown as the server gives it. */
  price?: number | string
  sellCount?: number | string
  logoImg?: string
  bannerImgs?: string[]
  detailImgs?: string[]
}

export type InstitutionOrderStatus =
  'pending' | 'paid' | 'eval' | 'finish' | 'cancel' | 'refund' | 'refund_do' | 'refund_rej' | 'progress'

export interface InstitutionServiceOrder {
  id: Id
  serviceId?: Id
  serviceName?: string
  servicePrice?: number | string
  institutionName?: string
  logoImg?: string
  /**
   * The union with string widens this to any text. The compiler won't catch a misspelt code, and
   * code that switches on it needs a default branch.
   */
  status?: InstitutionOrderStatus | string
  institutionServiceVO?: InstitutionService
}

export interface LifeServiceEntry {
  id: Id
  title: string
  /** "applet": an outside mini program; "page": a page of this app. */
  type: 'applet' | 'page' | string
  url?: string
  extra?: string
}

export interface LifeServiceGroup {
  title: string
  member: LifeServiceEntry[]
}

export interface LifeInfo {
  id: Id
  title?: string
  oneContent?: string
  twoContent?: string
  /** An HTML fragment. */
  description?: string
  createTime?: string
}

/**
 * Keeps an id within one path segment: "a/b" becomes "a%2Fb" instead of adding a path level. Pass
 * the raw id, since an encoded one would be escaped again ("%2F" becomes "%252F").
 */
function segment(id: Id): string {
  return encodeURIComponent(String(id))
}

export function governmentInstitutionList(query: PageQuery & { parkId: string; name: string; type: string }) {
  return apiRequest<PageResponse<ServiceInstitution>>({
    url: '/government/institution/list',
    data: query,
    header: withTokenJson(),
  })
}

/** One institution, despite the name. */
export function governmentMember(id: Id) {
  // The id here is the institution's own, not a member's; `governmentMemberList` takes an
  // institution's id as `institutionId` to list its members.
  return apiRequest<ApiResponse<ServiceInstitution>>({
    url: '/government/institution/' + segment(id),
    header: withTokenJson(),
  })
}

export function governmentMemberList(query: PageQuery & { institutionId: Id }) {
  return apiRequest<PageResponse<InstitutionMember>>({
    url: '/government/member/list',
    data: query,
    header: withTokenJson(),
  })
}

/**
 * The id travels in the body, not the path. From here on the calls use `withToken`, while the
 * three reads above use `withTokenJson`.
 */
export function governmentMemberUpdateMemberConsultCountById(body: { id: Id }) {
  return apiRequest<ApiResponse>({
    url: '/government/member/updateMemberConsultCountById',
    method: 'post',
    data: body,
    header: withToken(),
  })
}

export function parkServiceGetServiceType(query: { parentId: Id }) {
  return apiRequest<ApiResponse<ServiceType[]>>({
    url: '/park/service/getServiceType',
    data: query,
    header: withToken(),
  })
}

/**
 * The union demands at least one of the two filters: a query with neither doesn't compile, while
 * one holding both does.
 */
export function parkServiceList(query: PageQuery & ({ institutionId: Id } | { secondaryClassifyId: Id })) {
  return apiRequest<PageResponse<InstitutionService>>({ url: '/park/service/list', data: query, header: withToken() })
}

export function parkService(id: Id) {
  return apiRequest<ApiResponse<InstitutionService>>({ url: '/park/service/' + segment(id), header: withToken() })
}

/**
 * The answer is typed to carry an `id`, the key by which the order calls below read, cancel and
 * pay an order.
 */
export function parkServiceOrderAddOrder(body: { serviceId: Id; parkId: Id }) {
  return apiRequest<ApiResponse<{ id: Id }>>({
    url: '/park/service/order/addOrder',
    method: 'post',
    data: body,
    header: withToken(),
  })
}

export function parkServiceOrder(id: Id) {
  return apiRequest<ApiResponse<InstitutionServiceOrder>>({
    url: '/park/service/order/' + segment(id),
    header: withToken(),
  })
}

export function parkServiceOrderList(query: PageQuery & { status: string }) {
  return apiRequest<PageResponse<InstitutionServiceOrder>>({
    url: '/park/service/order/list',
    data: query,
    header: withToken(),
  })
}

export function parkServiceOrderCancelOrder(body: { id: Id }) {
  return apiRequest<ApiResponse>({
    url: '/park/service/order/cancelOrder',
    method: 'post',
    data: body,
    header: withToken(),
  })
}

/**
 * `qr_code` is optional in the answer, so a caller must check for it before drawing a code, even
 * when the request itself succeeds.
 */
export function parkServiceOrderPay(body: { id: Id; preOrderType: string }) {
  return apiRequest<ApiResponse<{ qr_code?: string }>>({
    url: '/park/service/order/pay',
    method: 'post',
    data: body,
    header: withToken(),
  })
}

/** Called by no page. */
export function parkTrainOrderPay(body: Record<string, unknown>) {
  return apiRequest<ApiResponse<{ qr_code?: string }>>({
    url: '/park/trainOrder/pay',
    method: 'post',
    data: body,
    header: withToken(),
  })
}

/**
 * The default applies only when the argument is left out or undefined; a passed object replaces it
 * whole. The code is sent exactly as spelt, so altering the text requests a different dictionary.
 */
export function shopShopInfoGetLifeDict(query: { dictCode: string } = { dictCode: 'LIFE_GATEGROY' }) {
  return apiRequest<ApiResponse<LifeServiceGroup[]>>({
    url: '/shop/shopInfo/getLifeDict',
    data: query,
    header: withToken(),
  })
}

export function parkLifeList(query: PageQuery & { twoLevel: Id }) {
  return apiRequest<PageResponse<LifeInfo>>({ url: '/park/life/list', data: query, header: withToken() })
}

/**
 * Unlike the other single-record reads here, the id follows an extra "/info/" level instead of
 * coming straight after the collection's path.
 */
export function parkLifeInfo(id: Id) {
  return apiRequest<ApiResponse<LifeInfo>>({ url: '/park/life/info/' + segment(id), header: withToken() })
}
