// The user's profile and account, notices and declarations, the park directory, coupons and
// the server dictionaries.
import { apiRequest, signedOutRule, withToken, withTokenJson, type ApiResponse, type PageResponse } from '@/app/request'
import type { PageQuery } from '@/app/usePagedList'
import { baseURL } from '@/app/settings'
import { uploadFile } from '@/platform/http'
import { storage } from '@/app/storageKeys'

export type { PageQuery } from '@/app/usePagedList'

/** One role of the user; only `roleKey` is read. */
export interface UserRole {
  roleKey: 'company' | 'hr' | 'rider' | 'cleaner' | 'maintainer' | string
  roleId?: number
  roleName?: string
}

/** The signed-in user, stored whole under "userInfo". */
export interface UserProfile {
  userId: number
  /** The login name, which is the mobile number. */
  userName: string
  nickName: string
  phonenumber: string
  email?: string
  /** "M", "F", "O", or "0", "1", "2" for the same three. */
  sex?: string
  /** A path under baseURL, or a full address when it contains "http"; empty: the default picture. */
  avatar?: string
  parkId?: string
  /** "company" marks an enterprise account. */
  userType?: string
  roles?: UserRole[]
}

/** The profile answer carries the names of the user's role groups beside `data`. */
export interface ProfileResponse extends ApiResponse<UserProfile> {
  roleGroup?: string
}

/** One entry of a server dictionary; pages read `dictLabel` and `dictValue`. */
export interface DictEntry {
  dictCode?: number | string
  dictSort?: number
  dictLabel: string
  dictValue: string
  dictType?: string
  cssClass?: string
  listClass?: string
  isDefault?: string
  default?: boolean
  status?: string
  remark?: string
  createBy?: string
  createTime?: string
  updateBy?: string
  updateTime?: string
}

type Row = Record<string, unknown>

/** Whether the user holds the role. */
export function hasRole(user: { roles?: { roleKey?: string }[] | null } | null | undefined, roleKey: string): boolean {
  return Array.isArray(user?.roles) && user.roles.some((r) => r?.roleKey === roleKey)
}

/** The profile of an answer, or null when it carries none (a failure, a malformed answer). */
export function profileData(res: { data?: unknown } | null | undefined): UserProfile | null {
  const d = res?.data
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as UserProfile) : null
}

/** Keeps the copies of `userId` and `userType` that other pages read. */
export function storeUserIds(user: UserProfile): void {
  if (typeof user.userId === 'number' || typeof user.userId === 'string') storage.userId.set(user.userId)
  if (typeof user.userType === 'string') storage.userType.set(user.userType)
}

export function systemUserProfile() {
  return apiRequest<ProfileResponse>({ url: '/system/user/profile', header: withTokenJson() })
}

export function systemUserProfilePut(profile: { nickName?: string; email?: string; sex?: string }) {
  return apiRequest<ApiResponse>({ url: '/system/user/profile', method: 'put', data: profile, header: withTokenJson() })
}

/** Both passwords travel only in the body. */
export function systemUserProfileUpdatePwd(input: { oldPassword: string; newPassword: string }) {
  return apiRequest<ApiResponse>({
    url: '/system/user/profile/updatePwd',
    method: 'put',
    data: { oldPassword: input.oldPassword, newPassword: input.newPassword },
    header: withTokenJson(),
  })
}

export function verifyWXBind(query: Record<string, unknown> = {}) {
  return apiRequest<ApiResponse>({ url: '/verifyWXBind', data: query, header: withToken() })
}

export function systemDictDataList(query: { pageNum: number | string; pageSize: number | string; dictType: string }) {
  return apiRequest<PageResponse<DictEntry>>({
    url: '/system/dict/data/list',
    data: { pageNum: query.pageNum, pageSize: query.pageSize, dictType: query.dictType },
    header: withTokenJson(),
  })
}

export function parkNoticeInfoListNoticeInfo<Notice = Row>(
  query: PageQuery & { parkId: string; title?: string; type?: string },
) {
  return apiRequest<PageResponse<Notice>>({
    url: '/park/noticeInfo/listNoticeInfo',
    data: query,
    header: withTokenJson(),
  })
}

export function parkNoticeInfoGetNoticeInfo<Notice = Row>(id: string | number) {
  return apiRequest<ApiResponse<Notice>>({
    url: '/park/noticeInfo/getNoticeInfo/' + encodeURIComponent(String(id)),
    data: {},
    header: withTokenJson(),
  })
}

export function parkNoticeInfoListNoticeDeclaration<Declaration = Row>(
  query: PageQuery & { type?: string; province?: string; status?: string },
) {
  return apiRequest<PageResponse<Declaration>>({
    url: '/park/noticeInfo/listNoticeDeclaration',
    data: query,
    header: withToken(),
  })
}

export function parkNoticeInfoGetNoticeDeclaration<Declaration = Row>(id: string | number) {
  return apiRequest<ApiResponse<Declaration>>({
    url: '/park/noticeInfo/getNoticeDeclaration/' + encodeURIComponent(String(id)),
    header: withToken(),
  })
}

export function parkUniversityListUniversity<University = Row>(query: PageQuery & { parkId: string; name?: string }) {
  return apiRequest<PageResponse<University>>({
    url: '/park/university/listUniversity',
    data: query,
    header: withTokenJson(),
  })
}

export function parkInstitutionListInstitution<Institution = Row>(
  query: PageQuery & { parkId: string; name?: string },
) {
  return apiRequest<PageResponse<Institution>>({
    url: '/park/institution/listInstitution',
    data: query,
    header: withTokenJson(),
  })
}

export function parkHighTalentsListHighTalents<Talent = Row>(query: PageQuery & { parkId: string; name?: string }) {
  return apiRequest<PageResponse<Talent>>({
    url: '/park/highTalents/listHighTalents',
    data: query,
    header: withTokenJson(),
  })
}

/** `ifUsed`: 0 not used, 1 used. */
export function shopUserCouponUserList<Coupon = Row>(query: PageQuery & { ifUsed: number | string }) {
  return apiRequest<PageResponse<Coupon>>({ url: '/shop/userCoupon/userList', data: query, header: withTokenJson() })
}

/** The answer of a file upload; `fileName` is the stored file's path under baseURL. */
export interface UploadResult {
  code?: number
  msg?: string
  fileName?: string
  /** The chosen file's own name. */
  originalFilename?: string
  url?: string
  [field: string]: unknown
}

export interface CommonUploadOptions {
  /** Path under baseURL; "/common/upload" by default. */
  url?: string
  /** Name of the file part; "file" by default. */
  name?: string
  /** Headers beside the token and "X-Requested-With". */
  header?: Record<string, string>
  /** Form fields sent with the file; { user: 'test' } by default. */
  formData?: Record<string, string>
  /** The file's name as sent; a File's own name by default. */
  fileName?: string
}

/**
 * Uploads one file as multipart. Resolves with the parsed answer when the server answers
 * HTTP 200 with a JSON object; for another status, with its status as `code` and the body's
 * `msg` (a refusal that says why, never a success); with null for any other answer. Rejects
 * with no value when no answer comes. A 401 answer opens the sign-in page, as apiRequest's do.
 * No content type is set here: the browser's multipart type with its boundary must reach the
 * server, or it cannot find the file part.
 */
export async function commonUpload(file: Blob, opts: CommonUploadOptions = {}): Promise<UploadResult | null> {
  const header: Record<string, string> = {
    ...withToken(),
    'X-Requested-With': 'XMLHttpRequest',
    ...(opts.header ?? {}),
  }
  for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
  const answer = await uploadFile<unknown>({
    url: baseURL + (opts.url ?? '/common/upload'),
    file,
    fileName: opts.fileName,
    name: opts.name ?? 'file',
    header,
    formData: opts.formData ?? { user: 'test' },
  })
  const body = answer.data
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null
  signedOutRule(body, header)
  if (answer.statusCode !== 200) {
    const msg = (body as { msg?: unknown }).msg
    return typeof msg === 'string' && msg ? { code: answer.statusCode, msg } : null
  }
  return body as UploadResult
}
