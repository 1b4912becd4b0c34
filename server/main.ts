// `npm start`: the built app and the stand-in backend on one loopback origin.
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import type { Server } from 'node:http'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { createBackend } from './app'
import { attachSocket } from './socket'
import { inlineStyleHashes, pageHeaders } from './pageHeaders'

const root = fileURLToPath(new URL('..', import.meta.url))

export function startServer(port = Number(process.env.PORT) || 3000, host = process.env.HOST || '127.0.0.1') {
  const { app, store } = createBackend()
  const index = root + 'dist/index.html'
  const styles = existsSync(index) ? inlineStyleHashes(readFileSync(index, 'utf8')) : []
  app.use('/sample/*', serveStatic({ root: root + 'server/public' }))
  // Every file of the app, the start page first among them, carries the page headers.
  app.use('/*', async (c, next) => {
    await next()
    if (c.res.status === 200 && !c.res.headers.get('content-type')?.includes('json')) {
      for (const [k, v] of Object.entries(pageHeaders(styles, c.req.header('host')))) c.res.headers.set(k, v)
    }
  })
  app.use('/*', serveStatic({ root: root + 'dist' }))
  app.get('/', serveStatic({ path: root + 'dist/index.html' }))
  return new Promise<{ url: string; close: () => Promise<void>; store: typeof store }>((resolve) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
      const url = `http://${host}:${info.port}`
      resolve({
        url,
        store,
        close: () =>
          new Promise((done) => {
            wss.clients.forEach((c) => c.terminate())
            server.close(() => done())
            server.closeAllConnections()
          }),
      })
    }) as Server
    const wss = attachSocket(server, store)
  })
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (!existsSync(root + 'dist/index.html')) console.warn('dist/ is missing: run `npm run build` first')
  void startServer().then(({ url }) => console.log(`澜岫园灵通 stand-in running at ${url}`))
}
