/*
 * Checks that reloading deep inside the app restores both the page and the way back. The first
 * test looks at content: the start page is drawn, the detail shows the same order, and back leads
 * through the list to the tab page. The second looks at the browser's history, which must not grow
 * over repeated reloads and must still lead out of the app.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { onPage, shownPath, signInByPassword, signInByToken, startSession, type Session } from './browser'

describe('a reload of the browser tab', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('passes the start page, comes back to the page three deep with its data, and goes back page by page', async () => {
    const { page } = await s.open()
    await signInByPassword(page, '13800000001')
    await page.locator('.tab-bar .tab-item', { hasText: '我的' }).click()
    const my = await onPage(page, 'pages/my/my')
    await my.locator('.tile', { hasText: '我的保洁' }).click()
    const list = await onPage(page, 'pagesc/user/myOrders')
    const card = list.locator('.order-card').first()
    await card.waitFor()
    // Picks the site name out of the card to recognise the order later. The pattern wants a 0 in
    // the middle, so B栋203 fits and B栋213 does not; with no match the test stops here.
    const site = (await card.textContent())!.match(/B栋\d0\d/)![0]
    await card.locator('.order-title').click()
    const detail = await onPage(page, 'pagesc/user/myOrdersDetail')
    await expect.poll(() => detail.textContent()).toContain(site)

    // The start page may stand for less than its second on a busy machine: note that it was drawn at all.
    await page.addInitScript(() => {
      // Init scripts run in each new document before the page's own code, so this must be
      // registered before the reload. The flag starts at false there and turns true on the first
      // sighting of the logo.
      const w = window as unknown as { startShown: boolean }
      w.startShown = false
      new MutationObserver(() => {
        if (document.querySelector('[data-page="pages/index/loading"] img.logo')) w.startShown = true
      }).observe(document, { childList: true, subtree: true })
    })
    await page.reload()
    await onPage(page, 'pagesc/user/myOrdersDetail')
    expect(await page.evaluate(() => (window as unknown as { startShown: boolean }).startShown)).toBe(true)
    // Looked up anew by page path, and compared with the site noted before the reload.
    const again = page.locator('[data-page="pagesc/user/myOrdersDetail"]')
    await expect.poll(() => again.textContent()).toContain(site)
    expect(page.url()).not.toContain('?')
    expect(await page.locator('.tab-bar').isVisible()).toBe(false)

    await page.goBack()
    const listAgain = await onPage(page, 'pagesc/user/myOrders')
    await expect.poll(() => listAgain.locator('.order-card').count()).toBeGreaterThan(0)
    await page.goBack()
    await onPage(page, 'pages/my/my')
    expect(await page.locator('.tab-bar').isVisible()).toBe(true)
    expect(shownPath(page)).toBe('pages/my/my')
  })

  it('adds no history entry over five reloads: back walks the stack once, then leaves the app', async () => {
    const { page } = await s.open()
    // Something before the app to leave to.
    await page.goto('about:blank')
    await page.goto(s.url + '/')
    await signInByToken(s, page, '13800000001')
    await page.locator('.tab-bar .tab-item', { hasText: '我的' }).click()
    const my = await onPage(page, 'pages/my/my')
    await my.locator('.tile', { hasText: '我的保洁' }).click()
    const list = await onPage(page, 'pagesc/user/myOrders')
    await list.locator('.order-card .order-title').first().click()
    await onPage(page, 'pagesc/user/myOrdersDetail')
    // Taken three pages deep, as the figure the later lengths are held against.
    const entries = await page.evaluate(() => history.length)

    for (let i = 0; i < 5; i++) {
      await page.reload()
      await onPage(page, 'pagesc/user/myOrdersDetail')
    }
    expect(await page.evaluate(() => history.length)).toBe(entries)

    await page.goBack()
    await onPage(page, 'pagesc/user/myOrders')
    await page.goBack()
    await onPage(page, 'pages/my/my')
    // Going back moves the position in the history without shortening it, so the length still
    // equals the earlier figure.
    expect(await page.evaluate(() => history.length)).toBe(entries)
    // From the detail, two steps back reached the tab page; this third one must leave the app,
    // with no leftover entries from the five reloads in between.
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })
})
