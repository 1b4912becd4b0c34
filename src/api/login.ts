// Calls around the account: number check, SMS codes, registration, sign-in, recovery, the
// park an account is bound to, sign-out, the WeChat sign-in and binding, and unpaid fees.
import { apiRequest, noHeader, withToken, withTokenJson, type ApiResponse } from '@/app/request'
import { storage } from '@/app/storageKeys'

/** Opaque text issued at sign-in; sent unchanged in `Authorization`. */
export type SessionToken = string

/** The answer of "/login" and of the WeChat sign-in calls. */
export interface LoginResponse extends ApiResponse {
  token?: SessionToken
  openid?: string
}

/** Header set that carries a token handed in by the caller, not the stored one. */
function passed(token: string | undefined): Record<string, string> {
  return { Authorization: token ?? '' }
}

/** 200: no account has the number; 203: an account has it; 202: it has one bound to WeChat. */
export function verifyPhoneNumber(phoneNumber: string) {
  return apiRequest<ApiResponse>({ url: '/verifyPhoneNumber', data: { phoneNumber }, header: noHeader() })
}

export function sendCaptchaCode(query: { phonenumber: string }) {
  return apiRequest<ApiResponse>({
    url: '/sendCaptchaCode',
    data: { phonenumber: query.phonenumber },
    header: withTokenJson(),
  })
}

export function verifyCaptchaCode(query: { phonenumber: string; code: string; token?: string }) {
  return apiRequest<ApiResponse>({
    url: '/verifyCaptchaCode',
    data: { phonenumber: query.phonenumber, code: query.code },
    header: passed(query.token),
  })
}

export interface RegisterInput {
  phonenumber: string
  code: string
  password: string
  wxCode?: string
}

export function registerInput(input: RegisterInput) {
  const data: Record<string, string> = { phonenumber: input.phonenumber, code: input.code, password: input.password }
  if (input.wxCode !== undefined) data.wxCode = input.wxCode
  return apiRequest<ApiResponse>({ url: '/register', method: 'post', data, header: noHeader() })
}

/** Signs in the number stored under "phoneNumber" with the given password. */
export function login(password: string) {
  return apiRequest<LoginResponse>({
    url: '/login',
    method: 'post',
    data: { username: storage.phoneNumber.get() ?? '', password },
    header: noHeader(),
  })
}

/** The park check with a token that is not stored yet: 200 with the park id in `msg`, or 203. */
export function verifyBindingParkId(query: { token: string }) {
  return apiRequest<ApiResponse>({ url: '/verifyBindingParkId', header: passed(query.token) })
}

/** The same park check for the signed-in account. */
export function verifyBindingParkStatus() {
  return apiRequest<ApiResponse>({ url: '/verifyBindingParkId', header: withToken() })
}

export function bindingParkId(input: { token: string; parkId: string }) {
  return apiRequest<ApiResponse>({
    url: '/bindingParkId',
    method: 'post',
    data: { token: input.token, parkId: input.parkId },
    header: passed(input.token),
  })
}

export function retrievePassword(input: { phonenumber: string; password: string; code: string; token?: string }) {
  return apiRequest<ApiResponse>({
    url: '/retrievePassword',
    method: 'post',
    data: { phonenumber: input.phonenumber, password: input.password, code: input.code },
    header: input.token === undefined ? noHeader() : passed(input.token),
  })
}

/** Sends the stored token so that the server can end this session, not just forget it on the phone. */
export function logout() {
  return apiRequest<ApiResponse>({ url: '/logout', method: 'post', header: withToken() })
}

/** The unpaid property fees of the user's enterprise (rows of the property area's fee record). */
export function estateEstateServicePayGetUnpaidList<Fee = Record<string, unknown>>(
  query: Record<string, unknown> = {},
) {
  return apiRequest<ApiResponse<Fee[]>>({
    url: '/estate/estateServicePay/getUnpaidList',
    data: query,
    header: withToken(),
  })
}

export function wxlogin(code: string) {
  return apiRequest<LoginResponse>({ url: '/wxLogin', method: 'post', data: { code }, header: noHeader() })
}

export function openidLogin(phonenumber: string, openid: string) {
  return apiRequest<LoginResponse>({
    url: '/openidLogin?phonenumber',
    method: 'post',
    data: { phonenumber, openid },
    header: noHeader(),
  })
}

export function bindingUserNumberInput(input: { phonenumber: string; code: string; token: string; password: string }) {
  return apiRequest<ApiResponse>({
    url: '/bindingUserNumber',
    method: 'post',
    data: { phonenumber: input.phonenumber, code: input.code, token: input.token, password: input.password },
    header: passed(input.token),
  })
}

export function bindingWXOpenIdBind(input: { code: string; token: string }) {
  return apiRequest<ApiResponse>({
    url: '/bindingWXOpenId',
    method: 'post',
    data: { code: input.code },
    header: passed(input.token),
  })
}

export function bindingWXOpenId(input: { code: string }) {
  return apiRequest<ApiResponse>({
    url: '/bindingWXOpenId',
    method: 'post',
    data: { code: input.code },
    header: withToken(),
  })
}
