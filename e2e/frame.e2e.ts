/*
 * Checks what surrounds the pages and not their content: response headers, leaving the app, page
 * navigation and the pull-down refresh. The tests run in a real browser because they depend on its
 * history, its policy enforcement and its touch input. Each test opens its own page from the
 * shared session, so neither inherits the other's sign-in or history.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, onPage, shownPath, signInByPassword, type Session } from './browser'

describe('the page frame in Chromium', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('serves the app under its security headers and leaves it at the first "暂不同意"', async () => {
    const { page } = await s.open()
    const res = await page.request.get(s.url + '/')
    expect(res.headers()['content-security-policy']).toContain("script-src 'self'")
    expect(res.headers()['content-security-policy']).toContain("frame-ancestors 'none'")
    expect(res.headers()['x-content-type-options']).toBe('nosniff')
    expect(res.headers()['referrer-policy']).toBe('no-referrer')
    const errors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) errors.push(m.text())
    })
    const login = await onPage(page, 'pages/login/login')
    await login.getByRole('button', { name: '暂不同意' }).click()
    // Leaving may close the page or send it to another address. A failed wait is swallowed here,
    // and the next line decides by accepting either outcome.
    await page.waitForURL((u) => !u.href.startsWith(s.url), { timeout: 5000 }).catch(() => undefined)
    expect(page.isClosed() || !page.url().startsWith(s.url)).toBe(true)
    expect(errors).toEqual([])
  })

  it('opens one page for a double tap, goes back once to the home tab and refreshes the messages tab pulled below its rows', async () => {
    const { context, page } = await s.open()
    const home = await signInByPassword(page, '13800000001')
    const tile = home.locator('.tile').first()
    await tile.waitFor()
    await tile.dblclick()
    await page.waitForFunction(() => location.hash !== '#/pages/index/newIndex')
    // Gives a second page time to open, if the second tap caused one. One step back would then
    // land on that copy and not on the home tab.
    await page.waitForTimeout(300)
    const opened = shownPath(page)
    await page.goBack()
    await onPage(page, 'pages/index/newIndex')
    await page.waitForTimeout(300)
    expect(opened).not.toBe('pages/index/newIndex')
    expect(shownPath(page)).toBe('pages/index/newIndex')
    expect(await home.isVisible()).toBe(true)

    await page.locator('.tab-item', { hasText: '消息' }).click()
    const messages = await onPage(page, 'pages/message/index')
    // The tab's first requests must be over before counting starts, or they would pass for a
    // refresh.
    await page.waitForLoadState('networkidle')
    const head = messages.locator('.van-pull-refresh__head')
    // Styled from the first refresh page of the session: laid above the page, out of sight.
    expect(await head.evaluate((el) => getComputedStyle(el).position)).toBe('absolute')
    const rowsBottom = await messages
      .locator('.page-scroll > *')
      .first()
      .evaluate((el) => {
        // Finds the lowest edge of anything inside the page, so that the drag can begin on the
        // empty area below the rows.
        const last = [...el.querySelectorAll('*')].reduce((m, e) => Math.max(m, e.getBoundingClientRect().bottom), 0)
        return last
      })
    // Starts 40 pixels below the rows but stays between 400 and 700: rows ending at 250 give 400,
    // at 500 give 540, at 690 give 700.
    const startY = Math.min(Math.max(rowsBottom + 40, 400), 700)
    let asked = 0
    page.on('request', (r) => {
      if (r.url().includes('/msg/communicateRecord')) asked++
    })
    const cdp = await context.newCDPSession(page)
    const point = (y: number) => [{ x: 195, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(startY) })
    // Moves in 20 steps of 10 pixels, like a finger, for a total pull of 200.
    for (let dy = 10; dy <= 200; dy += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(startY + dy) })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForTimeout(500)
    expect(asked).toBeGreaterThan(0)
  })
})
