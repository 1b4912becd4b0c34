// The three ways a handler answers: success with data, a page of rows, a failure.
import type { Context } from 'hono'

export function ok(c: Context, data?: unknown, extra: Record<string, unknown> = {}) {
  return c.json({ code: 200, msg: '操作成功', ...(data === undefined ? {} : { data }), ...extra })
}

export function page<T>(c: Context, rows: T[], pageNum: unknown, pageSize: unknown) {
  const num = Math.max(1, Math.floor(Number(pageNum)) || 1)
  const size = Math.min(100, Math.max(1, Math.floor(Number(pageSize)) || 10))
  return c.json({ code: 200, msg: '查询成功', rows: rows.slice((num - 1) * size, num * size), total: rows.length })
}

export function fail(c: Context, msg: string, code = 500) {
  return c.json({ code, msg })
}

/** The JSON body of a request, or {} when it has none or it is not an object. */
export async function body(c: Context): Promise<Record<string, unknown>> {
  try {
    const b = await c.req.json()
    return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** A picture path of the seed as the full address the app is given. */
export function absolute(c: Context, path: string): string {
  return path ? new URL(path, c.req.url).href : ''
}
