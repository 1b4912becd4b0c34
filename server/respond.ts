// The three ways a handler answers: success with data, a page of rows, a failure.
import type { Context, MiddlewareHandler } from 'hono'
import { HTTPException } from 'hono/http-exception'

export function ok(c: Context, data?: unknown, extra: Record<string, unknown> = {}) {
  return c.json({ code: 200, msg: '操作成功', ...(data === undefined ? {} : { data }), ...extra })
}

/** The rows of page `pageNum` (from 1) of `pageSize` rows: page 1 of 10 where unreadable, 100 at most. */
export function pageSlice<T>(rows: T[], pageNum: unknown, pageSize: unknown): T[] {
  const num = Math.max(1, Math.floor(Number(pageNum)) || 1)
  const size = Math.min(100, Math.max(1, Math.floor(Number(pageSize)) || 10))
  return rows.slice((num - 1) * size, num * size)
}

export function page<T>(c: Context, rows: T[], pageNum: unknown, pageSize: unknown) {
  return c.json({ code: 200, msg: '查询成功', rows: pageSlice(rows, pageNum, pageSize), total: rows.length })
}

/** The page of `rows` the request's query asks for with `pageNum` and `pageSize`. */
export function queryPage<T>(c: Context, rows: T[]) {
  return page(c, rows, c.req.query('pageNum'), c.req.query('pageSize'))
}

export function fail(c: Context, msg: string, code = 500) {
  return c.json({ code, msg })
}

export const UNREADABLE_MSG = '请求格式不正确'
const JSON_BODY = 'jsonBody'

/** Bodies the routes that take them parse themselves: uploads and the sandbox page's form. */
const FORM = /^(multipart\/form-data|application\/x-www-form-urlencoded)\b/i

function unreadable(c: Context): never {
  throw new HTTPException(400, { res: c.json({ code: 400, msg: UNREADABLE_MSG }, 400) })
}

/**
 * Reads every other body before any route runs: an empty one stands for no fields, and one that is
 * not a JSON object is refused, so no route ever reads a broken body as an empty one.
 */
export const readBody: MiddlewareHandler = async (c, next) => {
  const method = c.req.method
  if (method === 'GET' || method === 'HEAD' || FORM.test(c.req.header('content-type') ?? '')) return next()
  let raw: string
  try {
    raw = await c.req.text()
  } catch {
    unreadable(c)
  }
  let parsed: unknown = {}
  if (raw.trim() !== '') {
    try {
      parsed = JSON.parse(raw)
    } catch {
      unreadable(c)
    }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) unreadable(c)
  c.set(JSON_BODY, parsed)
  await next()
}

/** The JSON body of a request, read by `readBody`; a form sent to a JSON route is refused. */
export async function body(c: Context): Promise<Record<string, unknown>> {
  const b = c.get(JSON_BODY) as Record<string, unknown> | undefined
  if (b) return b
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD') unreadable(c)
  return {}
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** The named fields of the request's query, each read as `text` reads it ('' where absent). */
export function queryTexts<K extends string>(c: Context, ...names: K[]): Record<K, string> {
  const q = c.req.query()
  return Object.fromEntries(names.map((n) => [n, text(q[n])])) as Record<K, string>
}

/** A picture path of the seed as the full address the app is given. */
export function absolute(c: Context, path: string): string {
  return path ? new URL(path, c.req.url).href : ''
}
