// HTTP client of the container: JSON requests, multipart upload and download, each with
// its own time-out. An answer of any status resolves; only a missing answer rejects.
import { showToast } from './ui'

export const NETWORK_TIMEOUT = 60_000

/** What the user reads when the server could not be reached: a page move or a request failed. */
export const NETWORK_FAILURE = '网络连接失败，请稍后重试'

export function showNetworkFailure(): void {
  showToast({ title: NETWORK_FAILURE, icon: 'none' })
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: string
  header?: Record<string, string>
  data?: Record<string, unknown> | unknown[]
  timeout?: number
}

export interface HttpAnswer<T = unknown> {
  statusCode: number
  /** The parsed JSON body, or the raw text when the body is not JSON. */
  data: T
}

/** Appends `data` as a query string; every key and value is encoded. */
export function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  if (!data) return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: ctrl.signal })
  } finally {
    clearTimeout(timer)
  }
}

/** Rejects with no value when no answer arrives (network down, refused, timed out). */
export async function request<T = unknown>(opts: RequestOptions): Promise<HttpAnswer<T>> {
  const method = (opts.method ?? 'GET').toUpperCase()
  const header = { ...(opts.header ?? {}) }
  const hasBody = method !== 'GET' && method !== 'HEAD'
  const url = hasBody ? opts.url : withQuery(opts.url, opts.data as Record<string, unknown>)
  const init: RequestInit = { method, headers: header }
  if (hasBody) {
    init.body = JSON.stringify(opts.data ?? {})
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) {
      init.headers = { ...header, 'content-type': 'application/json' }
    }
  }
  let res: Response
  let text: string
  try {
    res = await send(url, init, opts.timeout ?? NETWORK_TIMEOUT)
    text = await res.text()
  } catch {
    throw undefined
  }
  return { statusCode: res.status, data: parseBody(text) as T }
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export async function uploadFile<T = unknown>(opts: UploadOptions): Promise<HttpAnswer<T>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  form.append(opts.name, opts.file, opts.fileName ?? (opts.file instanceof File ? opts.file.name : 'file'))
  try {
    const res = await send(
      opts.url,
      { method: 'POST', headers: opts.header, body: form },
      opts.timeout ?? NETWORK_TIMEOUT,
    )
    return { statusCode: res.status, data: parseBody(await res.text()) as T }
  } catch {
    throw undefined
  }
}

export interface DownloadAnswer {
  statusCode: number
  /** An object URL of the downloaded file; only set on status 200. */
  tempFilePath: string
  blob?: Blob
}

export async function downloadFile(opts: {
  url: string
  header?: Record<string, string>
  timeout?: number
}): Promise<DownloadAnswer> {
  try {
    const res = await send(opts.url, { headers: opts.header }, opts.timeout ?? NETWORK_TIMEOUT)
    if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
    const blob = await res.blob()
    return { statusCode: 200, tempFilePath: URL.createObjectURL(blob), blob }
  } catch {
    throw undefined
  }
}

/** Saves a downloaded file under its own name; the browser opens what it can show. */
export function openDocument(tempFilePath: string, fileName: string): void {
  const a = document.createElement('a')
  a.href = tempFilePath
  a.download = fileName
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // The browser has taken its copy by then; the file need not stay in memory for the tab's life.
  if (tempFilePath.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(tempFilePath), 30_000)
}
