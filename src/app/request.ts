// The one request function of the app, and the three header sets the API functions send.
import { request, showNetworkFailure } from '@/platform/http'
import { showLoading, hideLoading, showToast } from '@/platform/ui'
import { navigateTo, topPage } from '@/platform/container'
import { baseURL, timeout } from './settings'
import { storage } from './storageKeys'

export interface ApiResponse<T = unknown> {
  code: number
  msg?: string
  data?: T
  token?: string
  roleGroup?: string
  openid?: string
}

export interface PageResponse<T = unknown> {
  code: number
  msg?: string
  rows?: T[]
  total?: number
}

export interface ApiRequestOptions {
  url: string
  method?: string
  header?: Record<string, string>
  data?: Record<string, unknown> | unknown[]
  /** Lets a bare number or text body through (the few calls whose answer is a plain value). */
  bareValue?: boolean
}

const SIGN_IN = 'pages/login/login'
let signInOnItsWay = false
const pendingSignIns = new Set<ReturnType<typeof setTimeout>>()

function scheduleSignIn(token: string | undefined): void {
  // The dead token goes at once, so back from the sign-in page does not ask with it again;
  // a token stored meanwhile by a new sign-in stays.
  if (token !== undefined && storage.toke.get() === token) storage.toke.remove()
  const timer = setTimeout(() => {
    pendingSignIns.delete(timer)
    // One expired session answers every request of a page with 401: open one sign-in page.
    if (signInOnItsWay || topPage()?.path === SIGN_IN) return
    signInOnItsWay = true
    showToast({ title: '当前用户已退出，请重新登录。', icon: 'none' })
    navigateTo('/' + SIGN_IN)
      .catch(() => undefined)
      .finally(() => {
        signInOnItsWay = false
      })
  }, 300)
  pendingSignIns.add(timer)
}

/**
 * The 401 rule for a refusal that came outside apiRequest (a socket closed because the session
 * ended): the dead token goes and one sign-in page opens.
 */
export function sessionEnded(token: string | undefined = storage.toke.get()): void {
  scheduleSignIn(token)
}

/** Forgets a sign-in page still waiting to open (the test harness, between tests). */
export function cancelPendingSignIn(): void {
  pendingSignIns.forEach(clearTimeout)
  pendingSignIns.clear()
  signInOnItsWay = false
}

/**
 * Resolves with the answer's body whatever the HTTP status. Rejects with no value when no
 * answer comes, and also when the body is not a JSON object (a proxy's error page, an empty
 * or cut-off body): callers treat both alike and leave the page as it was, and the user reads
 * here that the server could not be reached.
 */
export function apiRequest<T = ApiResponse>(opts: ApiRequestOptions): Promise<T> {
  if (holding) return send<T>(opts).catch(() => Promise.reject(undefined))
  showLoading({ title: '澜岫产业' })
  return send<T>(opts).then(
    (body) => {
      hideLoading()
      signedOutRule(body, opts.header)
      return body
    },
    () => {
      hideLoading()
      return unreachable()
    },
  )
}

/** The answer's body; rejects when no answer came or the body is no JSON object (nor an allowed bare value). */
function send<T>(opts: ApiRequestOptions): Promise<T> {
  return request({
    url: baseURL + opts.url,
    method: opts.method ?? 'get',
    header: { ...(opts.header ?? {}) },
    data: opts.data ?? {},
    timeout,
  }).then((answer) => {
    const body = answer.data
    if (opts.bareValue && (typeof body === 'number' || (typeof body === 'string' && body !== ''))) return body as T
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw undefined
    return body as T
  })
}

let holding = false

/**
 * Asks what a page will need before that page is open (the home tab's first answers, asked while
 * the start page waits): the requests of `ask` show no indicator and take no 401 or network road
 * until `releaseHeld` hands their answer to the page, so the page meets them as its own answers.
 */
export function askHeld<T>(ask: () => Promise<T>): Promise<T> {
  holding = true
  try {
    return ask()
  } finally {
    holding = false
  }
}

/** A held answer as the page takes it: the 401 rule or the network message now, as apiRequest would. */
export function releaseHeld<T>(held: Promise<T>, header: Record<string, string>): Promise<T> {
  return held.then(
    (body) => {
      signedOutRule(body, header)
      return body
    },
    () => unreachable(),
  )
}

function unreachable(): never {
  showNetworkFailure()
  throw undefined
}

/**
 * The 401 rule on an answer's body, for apiRequest and for the direct requests that pass it by
 * (those keep only their lack of a loading indicator): the dead token goes, one sign-in page opens.
 */
export function signedOutRule(body: unknown, header: Record<string, string> | undefined): void {
  if (typeof body === 'object' && body !== null && (body as { code?: unknown }).code === 401) {
    scheduleSignIn(sentToken(header))
  }
}

function sentToken(header: Record<string, string> | undefined): string | undefined {
  const k = Object.keys(header ?? {}).find((h) => h.toLowerCase() === 'authorization')
  return k ? header![k] : undefined
}

/**
 * Whether a page shows its own failure (modal, toast, error line) for an answer of apiRequest.
 * Not for code 401: the sign-in page is opening, and a message over it would only confuse.
 */
export function showsOwnFailure(res: { code?: unknown } | null | undefined): boolean {
  return res?.code !== 401
}

export function noHeader(): Record<string, string> {
  return {}
}

export function withToken(): Record<string, string> {
  return { Authorization: storage.toke.get() ?? '' }
}

export function withTokenJson(): Record<string, string> {
  return { ...withToken(), 'content-type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' }
}

/** Whether an answer is a success; pages compare the code strictly, so "200" as text is not. */
export function isOk(res: { code?: unknown } | null | undefined): boolean {
  return res?.code === 200
}

/** Success for the callers that also take the text "200": the shop, payment, venue and settlement calls. */
export function isOkAsNumberOrText(res: { code?: unknown } | null | undefined): boolean {
  return res?.code === 200 || res?.code === '200'
}
