// Requests straight to the backend, outside apiRequest: no loading indicator, but the same 401
// rule (one sign-in page); the page decides on any other code itself.
import { request, showNetworkFailure } from '@/platform/http'
import { baseURL, timeout } from '@/app/settings'
import { storage } from '@/app/storageKeys'
import { signedOutRule, type ApiResponse } from '@/app/request'
import type { Park } from './park'

export interface DirectOptions {
  method?: 'GET' | 'POST'
  /** The query of a GET, the JSON body of a POST. */
  data?: Record<string, unknown>
  /** Sent besides `Authorization` = the stored token. */
  header?: Record<string, string>
  /** In ms; the app's request time-out when absent. */
  timeout?: number
}

/** The body when it is an object; null for anything else. Rejects with no value when no answer comes. */
export async function directRequest<T>(path: string, opts: DirectOptions = {}): Promise<T | null> {
  const header = { ...(opts.header ?? {}), Authorization: storage.toke.get() ?? '' }
  const answer = await request({
    url: baseURL + path,
    method: opts.method ?? 'GET',
    data: opts.data ?? {},
    header,
    timeout: opts.timeout ?? timeout,
  }).catch(() => {
    showNetworkFailure()
    throw undefined
  })
  const body = answer.data
  signedOutRule(body, header)
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as T) : null
}

/** The header set of the direct JSON requests. */
export const JSON_CONTENT = { 'content-type': 'application/json' }

/** The park list, for the rebinding page and the settlement form's park picker. */
export function listParkDirect(): Promise<ApiResponse<Park[]> | null> {
  return directRequest<ApiResponse<Park[]>>('/park/listPark')
}
