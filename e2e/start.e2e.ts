/*
 * Covers the launch of the app with nobody signed in. The start page gives way to the sign-in page
 * by itself, and a step back from there must not stay in the sign-in page. Both tests follow the
 * hash of the address, where the app keeps its page path.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, shownPath, type Session } from './browser'

describe('a fresh start', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('shows the start page, then the sign-in page a second later', async () => {
    const { page } = await s.open()
    await page.waitForSelector('[data-page="pages/index/loading"] img.logo')
    expect(shownPath(page)).toBe('pages/index/loading')
    await expect(page.locator('.nav-title').first().textContent()).resolves.toBe('澜岫园灵通')
    await page.waitForFunction(() => location.hash === '#/pages/login/login')
    // The second counts from the app's launch, which comes after the page began to load.
    expect(await page.evaluate(() => performance.now())).toBeGreaterThan(1000)
    expect(await page.locator('[data-page="pages/login/login"]').isVisible()).toBe(true)
    expect(page.url()).not.toContain('?')
  })

  it('leaves the app when the back button is pressed on the sign-in page after a relaunch', async () => {
    const { page } = await s.open()
    await page.waitForFunction(() => location.hash === '#/pages/login/login')
    // Going back leads out of the app, and the navigation error this can raise is dropped. The
    // address, read after a short pause, decides the test.
    await page.goBack().catch(() => undefined)
    await page.waitForTimeout(200)
    expect(page.url().startsWith(s.url + '/#/pages/login/login')).toBe(false)
  })
})
