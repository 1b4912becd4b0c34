// Plays the web-view host that offers WeChat: its login answers and its sign-in event.
import { vi } from 'vitest'
import { WECHAT_SIGN_IN_EVENT, type ParkHost } from '@/platform/wechat'
import { moved } from '../harness'

/** Installs a host whose WeChat login gives `codes` in turn; an Error fails that login. */
export function playHost(...codes: (string | Error)[]) {
  const weChatLogin = vi.fn(async () => {
    const next = codes.length > 1 ? codes.shift()! : codes[0]
    if (next instanceof Error) throw next
    return { code: next }
  })
  window.parkHost = { weChatLogin } satisfies ParkHost
  return weChatLogin
}

export function leaveHost(): void {
  delete window.parkHost
}

/** The host starts the entry page's WeChat sign-in. */
export async function hostStartsSignIn(): Promise<void> {
  window.dispatchEvent(new Event(WECHAT_SIGN_IN_EVENT))
  await moved()
  await moved()
}

export const UNAVAILABLE = '当前环境不支持微信登录，请使用手机号登录'
