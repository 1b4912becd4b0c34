// `npm start`: the built app and the stand-in backend on one loopback origin.
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import type { Server } from 'node:http'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { createBackend } from './app'
import { attachSocket } from './socket'
import { serveApp } from './static'
import { setClock } from './clock'
import { createStore } from './store'
import type { StandInSettings } from './settings'

const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * `clock`: the instant the stand-in's time runs on from (tests); real time without it. `settings`:
 * over the ones the environment gives (`server/settings.ts`).
 */
export function startServer(
  port = Number(process.env.PORT) || 3000,
  host = process.env.HOST || '127.0.0.1',
  { clock, settings }: { clock?: number | string | Date; settings?: Partial<StandInSettings> } = {},
) {
  // Before the store: its sample data is seeded relative to the clock.
  setClock(clock)
  const { app, store } = createBackend(createStore(settings))
  app.use('/sample/*', serveStatic({ root: root + 'server/public' }))
  serveApp(app, root + 'dist')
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
