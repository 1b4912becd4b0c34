// Browser tests: the stand-in over real HTTP and the real socket, the system's Chromium at phone size.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { startServer } from '../server/main'

/** CHROMIUM_PATH, else the first chromium on PATH. */
export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH
  if (set) return set
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p && existsSync(p)) return p
    } catch {
      /* not this one */
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

export const PHONE = { width: 390, height: 844 }

export interface Session {
  url: string
  browser: Browser
  server: Awaited<ReturnType<typeof startServer>>
  /** A fresh phone-sized context (its own storage), on the app's start. */
  open(): Promise<{ context: BrowserContext; page: Page }>
  close(): Promise<void>
}

export async function startSession(): Promise<Session> {
  const server = await startServer(0)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  const contexts: BrowserContext[] = []
  return {
    url: server.url,
    browser,
    server,
    async open() {
      const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, locale: 'zh-CN' })
      contexts.push(context)
      const page = await context.newPage()
      page.on('pageerror', (e) => console.error('page error:', e.message))
      await page.goto(server.url + '/')
      return { context, page }
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined)
      await browser.close()
      await server.close()
    },
  }
}

/** The path the address bar shows, without the leading "#/". */
export function shownPath(page: Page): string {
  return new URL(page.url()).hash.replace(/^#\//, '')
}
