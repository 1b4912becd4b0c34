// The stand-in backend as one Hono app; over HTTP for the app, in-process for page tests.
import { Hono } from 'hono'
import type { Env } from './auth'
import { createStore, type Store } from './store'
import { modules } from './modules'
import sandboxPay from './sandboxPay'

export function createBackend(store: Store = createStore()) {
  const app = new Hono<Env>()
  app.use('*', async (c, next) => {
    c.set('store', store)
    await next()
  })
  for (const m of modules) app.route('/', m())
  app.route('/', sandboxPay())
  app.notFound((c) => c.json({ code: 404, msg: '接口不存在' }, 404))
  app.onError((err, c) => {
    console.error(err)
    return c.json({ code: 500, msg: '服务器内部错误' }, 500)
  })
  return { app, store }
}
