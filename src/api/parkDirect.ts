// The park list asked straight from the backend, outside apiRequest: no loading indicator and
// no sign-in page on 401 (the rebinding page and the settlement form's park picker).
import { request } from '@/platform/http'
import { baseURL, timeout } from '@/app/settings'
import { storage } from '@/app/storageKeys'
import type { ApiResponse } from '@/app/request'
import type { Park } from './park'

/** The body when it is an object; null for anything else. */
export async function listParkDirect(): Promise<ApiResponse<Park[]> | null> {
  const answer = await request({
    url: baseURL + '/park/listPark',
    data: {},
    header: { Authorization: storage.toke.get() ?? '' },
    timeout,
  })
  const body = answer.data
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as ApiResponse<Park[]>) : null
}
