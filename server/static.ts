// The app's files as served: the best precompressed copy the browser accepts, hashed assets kept
// for a year, everything else (the start page and the manifest first) asked again each time.
import { serveStatic } from '@hono/node-server/serve-static'
import type { Env, Hono } from 'hono'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { inlineStyleHashes, pageHeaders } from './pageHeaders'

export const IMMUTABLE = 'public, max-age=31536000, immutable'

/** Vite names every built asset after its content hash: such a file never changes. */
export function cachePolicy(path: string): string {
  return /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(path) ? IMMUTABLE : 'no-cache'
}

/** Serves the built app from `root` (the `dist/` folder) on `app`, under the page headers. */
export function serveApp<E extends Env>(app: Hono<E>, root: string): void {
  const index = join(root, 'index.html')
  const styles = existsSync(index) ? inlineStyleHashes(readFileSync(index, 'utf8')) : []
  app.use('/*', async (c, next) => {
    await next()
    if (c.res.status !== 200) return
    for (const [k, v] of Object.entries(pageHeaders(styles, c.req.header('host')))) c.res.headers.set(k, v)
    c.res.headers.set('cache-control', cachePolicy(c.req.path))
    // A copy chosen by the browser's encodings must not be handed by a cache to another browser.
    if (!c.res.headers.get('vary')) c.res.headers.set('vary', 'Accept-Encoding')
  })
  app.use('/*', serveStatic({ root, precompressed: true }))
  app.get('/', serveStatic({ path: index, precompressed: true }))
}
