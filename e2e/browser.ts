// Browser tests: the stand-in over real HTTP and the real socket, the system's Chromium at phone size.
import { expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { startServer } from '../server/main'
import { now as standInNow, setClock } from '../server/clock'
import { SAMPLE_PASSWORD } from '../server/seed'
import { issueToken } from '../server/store'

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

/** The app's users' zone: every page and the stand-in read the clock there. */
export const ZONE = 'Asia/Shanghai'

/** An ordinary moment: a Wednesday at 10:00 in the park, away from every opening hour and day end. */
export const ORDINARY_INSTANT = '2027-01-06T10:00:00+08:00'

export interface Session {
  url: string
  browser: Browser
  server: Awaited<ReturnType<typeof startServer>>
  /**
   * A fresh phone-sized context (its own storage), on the app's start. Its clock starts at the
   * session's instant, or at `at`, which moves the stand-in's clock there too.
   */
  open(options?: { at?: string }): Promise<{ context: BrowserContext; page: Page }>
  /** Stops the stand-in: the open pages stay, every request and page file goes unanswered. */
  stopServer(): Promise<void>
  /** Starts a stand-in again on the same port and clock: a fresh store, so every token is forgotten. */
  restartServer(): Promise<void>
  close(): Promise<void>
}

/** The stand-in and the browser on one clock, from `at` (the ordinary instant unless a test needs another). */
export async function startSession({ at = ORDINARY_INSTANT }: { at?: string } = {}): Promise<Session> {
  let server = await startServer(0, undefined, { clock: at })
  let running = true
  const port = Number(new URL(server.url).port)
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
    get server() {
      return server
    },
    async stopServer() {
      if (!running) return
      running = false
      await server.close()
    },
    async restartServer() {
      if (running) await server.close()
      server = await startServer(port, undefined, { clock: standInNow() })
      running = true
    },
    async open(options = {}) {
      const context = await browser.newContext({
        viewport: PHONE,
        hasTouch: true,
        isMobile: true,
        locale: 'zh-CN',
        timezoneId: ZONE,
      })
      contexts.push(context)
      if (options.at) setClock(options.at)
      // From the stand-in's present on, with real time, so the app's timers and animations behave as usual.
      await context.clock.install({ time: standInNow() })
      const page = await context.newPage()
      page.on('pageerror', (e) => console.error('page error:', e.message))
      await page.goto(server.url + '/')
      return { context, page }
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined)
      await browser.close()
      if (running) await server.close()
    },
  }
}

/** The path the address bar shows, without the leading "#/". */
export function shownPath(page: Page): string {
  return new URL(page.url()).hash.replace(/^#\//, '')
}

/** Waits until `path` is the top page and gives its frame. */
export async function onPage(page: Page, path: string) {
  await page.waitForFunction((p) => location.hash === '#/' + p, path)
  return page.locator(`[data-page="${path}"]`)
}

/** The value the app stored under `key`, or null. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('app:' + k)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

/** Stores a session of the sample account `number` in park `parkId` as a sign-in would, and reloads to the home tab. */
export async function signInByToken(s: Session, page: Page, number: string, parkId = '1') {
  const user = s.server.store.users.find((u) => u.phonenumber === number)!
  const token = issueToken(s.server.store, user.userId)
  await page.evaluate(
    ([token, parkId]) => {
      localStorage.setItem('app:toke', JSON.stringify({ t: 's', v: token }))
      localStorage.setItem('app:parkId', JSON.stringify({ t: 's', v: parkId }))
      localStorage.setItem('app:pageSize', JSON.stringify({ t: 'n', v: 20 }))
    },
    [token, parkId],
  )
  await page.reload()
  return onPage(page, 'pages/index/newIndex')
}

/** From a fresh start, signs in by password as the sample account `number`, up to the home tab. */
export async function signInByPassword(page: Page, number: string, password = SAMPLE_PASSWORD) {
  const login = await onPage(page, 'pages/login/login')
  await login.getByRole('button', { name: '同意并接受' }).click()
  await login.getByText('立即注册').click()
  const phone = await onPage(page, 'pages/login/phoneNumber')
  await phone.getByPlaceholder('请输入手机号').fill(number)
  await phone.getByRole('checkbox').click()
  await phone.getByRole('button', { name: '下一步' }).click()
  const form = await onPage(page, 'pages/login/password')
  await form.getByPlaceholder('请输入登录密码').fill(password)
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '立即登录' }).click()
  return onPage(page, 'pages/index/newIndex')
}

/** Pulls the page down with a touch drag from the top of `frame`, as a thumb does. */
export async function pullDown(page: Page, frame: Locator) {
  // A pull only refreshes from the top; an earlier tap may have scrolled a card into view.
  await frame.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
  await expect.poll(() => frame.locator('.page-scroll').evaluate((el) => el.scrollTop)).toBe(0)
  const box = (await frame.boundingBox())!
  const x = box.x + box.width / 2
  let y = box.y + 80
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 0; i < 12; i++) {
    y += 20
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
