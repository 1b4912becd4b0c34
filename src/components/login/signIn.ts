// The end of every sign-in road: the token is stored only together with the bound park.
import { verifyBindingParkId, verifyCaptchaCode } from '@/api/login'
import { showToast } from '@/platform/ui'
import { storage } from '@/app/storageKeys'
import { navigateTo, reLaunch } from '@/app/router'
import type { ApiResponse } from '@/app/request'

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
    const parkId = typeof res.msg === 'string' ? res.msg : ''
    if (!parkId) return { kind: 'failed', msg: msgOf(null) }
    storage.toke.set(token)
    storage.parkId.set(parkId)
    void reLaunch('/pages/index/loading')
    return { kind: 'stored' }
  }
  if (res.code === 203) return { kind: 'noPark' }
  return { kind: 'failed', msg: msgOf(res) }
}

/** The park choice with the pending token; the container keeps the query out of the address bar. */
export function selectParkUrl(token: string) {
  return `/pages/login/selectPark?token_=${encodeURIComponent(token)}` as const
}

/** "138****0001": the first 3 characters, "****", then from the 8th on. */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7)
}

/** The code step of registration: with the agreement accepted, a right code opens the password form. */
export async function checkSmsCode(code: string, agreed: boolean): Promise<void> {
  if (!agreed) {
    showToast({ title: '请阅读协议并同意！', icon: 'none' })
    return
  }
  const res = await verifyCaptchaCode({ phonenumber: storage.phoneNumber.get() ?? '', code })
  if (res.code === 200) await navigateTo(`/pages/login/register?code=${encodeURIComponent(code)}`)
  else showToast({ title: msgOf(res), icon: 'none', duration: 1500 })
}
