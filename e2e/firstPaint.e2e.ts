/*
 * Compares the static start page with the one the app draws, so that the handover between them is
 * invisible. The first half loads the page with scripts blocked and stores the boxes of logo and
 * title in `boot`; the second half loads it normally and expects equal boxes and almost no layout
 * shift. The boxes are comparable only if both pages have the same viewport.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, onPage, type Session } from './browser'

describe('the first screen', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('shows the start page before any script has run, and the app takes over where it stands, without a layout shift', async () => {
    const context = await s.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
    let boot: { logo: unknown; title: unknown }
    try {
      const page = await context.newPage()
      // The route must be in place before `goto`, or the first scripts would get through.
      await page.route('**/*.js', (r) => r.abort())
      await page.goto(s.url + '/')
      await page.waitForTimeout(300)
      await expect(page.locator('.boot-bar h1').textContent()).resolves.toBe('澜岫园灵通')
      // `complete` is also true for an image that failed to load, so the natural width has to be
      // checked too.
      expect(await page.locator('.boot-name').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(
        true,
      )
      boot = {
        logo: await page.locator('.boot-logo').boundingBox(),
        title: await page.locator('.boot-bar h1').boundingBox(),
      }
    } finally {
      await context.close()
    }

    const { page } = await s.open()
    // An init script takes effect from the next navigation on, hence the reload that follows. It
    // sums the shifts from the start of that load.
    await page.addInitScript(() => {
      const w = window as unknown as { shift: number }
      w.shift = 0
      new PerformanceObserver((l) => {
        for (const e of l.getEntries() as (PerformanceEntry & { value: number })[]) w.shift += e.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.reload()
    const start = await onPage(page, 'pages/index/loading')
    await start.locator('img.logo').waitFor()
    expect({
      logo: await start.locator('img.logo').boundingBox(),
      title: await start.locator('.nav-title').boundingBox(),
    }).toEqual(boot)
    await onPage(page, 'pages/login/login')
    expect(await page.evaluate(() => (window as unknown as { shift: number }).shift)).toBeLessThan(0.01)
  })
})
