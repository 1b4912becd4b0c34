// The end of every sign-in road: the token is stored only together with the bound park.
import { login, registerInput, verifyBindingParkId, verifyCaptchaCode, type RegisterInput } from '@/api/login'
import { showModal, showToast } from '@/platform/ui'
import { weChatLogin } from '@/platform/wechat'
import { storage } from '@/app/storageKeys'
import { navigateTo, redirectTo, reLaunch } from '@/app/router'
import type { ApiResponse } from '@/app/request'
import type { PageUrl } from '@/app/routes'

const PARK_ID = /^[A-Za-z0-9_-]+$/

export type ParkCheck = { kind: 'stored' } | { kind: 'noPark' } | { kind: 'failed'; msg: string }

/** The answer's message, or a plain one when the server gave none. */
export function msgOf(res: ApiResponse | null | undefined): string {
  return typeof res?.msg === 'string' && res.msg ? res.msg : '操作失败，请稍后重试'
}

/** A usable token from a sign-in answer, or null. */
export function tokenOf(res: { code?: unknown; token?: unknown } | null | undefined): string | null {
  return res?.code === 200 && typeof res.token === 'string' && res.token ? res.token : null
}

/**
 * Asks the server for the park of a fresh token. With a park: stores both keys and relaunches
 * the start page. Without one: stores nothing, the caller opens the park choice.
 */
export async function checkParkAndStore(token: string): Promise<ParkCheck> {
  const res = await verifyBindingParkId({ token })
  if (res.code === 200) {
    // The park id comes in `msg`; a success worded as text ("操作成功") carries none.
    const parkId = typeof res.msg === 'string' && PARK_ID.test(res.msg) ? res.msg : ''
    if (!parkId) return { kind: 'failed', msg: msgOf(null) }
    storage.toke.set(token)
    storage.parkId.set(parkId)
    void reLaunch('/pages/index/loading')
    return { kind: 'stored' }
  }
  if (res.code === 203) return { kind: 'noPark' }
  return { kind: 'failed', msg: msgOf(res) }
}

/** Every action of the sign-in steps needs the agreement ticked first. */
export function agreementGiven(agreed: boolean): boolean {
  if (!agreed) showToast({ title: '请阅读协议并同意！', icon: 'none' })
  return agreed
}

/** The park check after a password is set: no park opens the park choice at once. */
export async function parkCheckOrChoice(token: string): Promise<void> {
  const park = await checkParkAndStore(token)
  if (park.kind === 'noPark') await redirectTo(selectParkUrl(token))
  else if (park.kind === 'failed') void showModal({ title: '提示', content: park.msg, showCancel: false })
}

/** The park check after a password sign-in: no park asks first, then opens the park choice. */
export async function parkCheckWithModal(token: string): Promise<void> {
  const park = await checkParkAndStore(token)
  if (park.kind === 'noPark') {
    const { confirm } = await showModal({ title: '提示', content: '未绑定园区,去绑定', showCancel: false })
    if (confirm) await redirectTo(selectParkUrl(token))
  } else if (park.kind === 'failed') {
    showToast({ title: park.msg, icon: 'none', duration: 2000 })
  }
}

/**
 * A one-time WeChat login code, or null. Where the phone offers no WeChat login the user is told
 * to use the number; a failed login says nothing, the user can tap again.
 */
export async function freshWeChatCode(): Promise<string | null> {
  const res = await weChatLogin()
  if (res.kind === 'code') return res.code
  if (res.kind === 'unavailable') {
    void showModal({ title: '提示', content: '当前环境不支持微信登录，请使用手机号登录', showCancel: false })
  }
  return null
}

/** The park choice with the pending token; the container keeps the query out of the address bar. */
export function selectParkUrl(token: string) {
  return `/pages/login/selectPark?token_=${encodeURIComponent(token)}` as const
}

/** "138****0001": the first 3 characters, "****", then from the 8th on. */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7)
}

const registerUrl = (code: string) => `/pages/login/register?code=${encodeURIComponent(code)}` as const

/** The code step of registration: with the agreement accepted, a right code opens the password form. */
export async function checkSmsCode(
  code: string,
  agreed: boolean,
  next: (code: string) => PageUrl = registerUrl,
): Promise<void> {
  if (!agreementGiven(agreed)) return
  const res = await verifyCaptchaCode({ phonenumber: storage.phoneNumber.get() ?? '', code })
  if (res.code === 200) await navigateTo(next(code))
  else showToast({ title: msgOf(res), icon: 'none', duration: 1500 })
}

/** Creates the account, signs it in with the new password and asks for its park. */
export async function registerAndSignIn(input: RegisterInput): Promise<void> {
  const created = await registerInput(input)
  if (created.code !== 200) {
    showToast({ title: msgOf(created), icon: 'none' })
    return
  }
  const signedIn = await login(input.password)
  const token = tokenOf(signedIn)
  if (!token) {
    // The account exists now; the user can sign in with the password later.
    showToast({ title: msgOf(signedIn), icon: 'none' })
    return
  }
  await parkCheckOrChoice(token)
}
