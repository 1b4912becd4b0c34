// The phone's WeChat login. A web-view host that offers it injects `window.parkHost`; a plain
// browser has none, and the login is unavailable there.

export interface ParkHost {
  /** Asks WeChat for a one-time login code. */
  weChatLogin?: () => Promise<{ code?: unknown } | null | undefined>
}

declare global {
  interface Window {
    parkHost?: ParkHost
  }
}

export type WeChatLogin = { kind: 'code'; code: string } | { kind: 'failed' } | { kind: 'unavailable' }

/** The window event by which the host starts the WeChat sign-in of the entry page. */
export const WECHAT_SIGN_IN_EVENT = 'parkhost:wechatsignin'

export async function weChatLogin(): Promise<WeChatLogin> {
  const host = typeof window === 'undefined' ? undefined : window.parkHost
  if (!host || typeof host.weChatLogin !== 'function') return { kind: 'unavailable' }
  try {
    const answer = await host.weChatLogin()
    const code = answer?.code
    return typeof code === 'string' && code ? { kind: 'code', code } : { kind: 'failed' }
  } catch {
    return { kind: 'failed' }
  }
}
