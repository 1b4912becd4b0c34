// The stand-in backend as one Hono app; over HTTP for the app, in-process for page tests.
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { HTTPException } from 'hono/http-exception'
import type { Env } from './auth'
import { createStore, type Store } from './store'
import { modules } from './modules'
import sandboxPay from './sandboxPay'
import { UPLOAD_MAX_BYTES } from './modules/common'
import { readBody } from './respond'

/** Largest JSON (or form) body read. */
export const JSON_LIMIT = 1024 * 1024
/** Largest multipart body: one file at the upload limit and its form fields. */
export const MULTIPART_LIMIT = UPLOAD_MAX_BYTES + 64 * 1024

const tooLarge = bodyLimit({ maxSize: JSON_LIMIT, onError: (c) => c.json({ code: 413, msg: '请求内容过大' }, 413) })
const uploadTooLarge = bodyLimit({
  maxSize: MULTIPART_LIMIT,
  onError: (c) => c.json({ code: 413, msg: '文件不能超过10MB' }, 413),
})

export function createBackend(store: Store = createStore()) {
  const app = new Hono<Env>()
  app.use('*', async (c, next) => {
    c.set('store', store)
    await next()
  })
  // Checked on Content-Length before anything is read, and counted while streaming otherwise.
  app.use('*', (c, next) =>
    (c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')
      ? uploadTooLarge(c, next)
      : tooLarge(c, next),
  )
  app.use('*', readBody)
  for (const m of modules) app.route('/', m())
  app.route('/', sandboxPay())
  app.notFound((c) => c.json({ code: 404, msg: '接口不存在' }, 404))
  app.onError((err, c) => {
    // A refusal raised while reading (an unreadable body) carries its own answer.
    if (err instanceof HTTPException) return err.getResponse()
    console.error(err)
    return c.json({ code: 500, msg: '服务器内部错误' }, 500)
  })
  return { app, store }
}
