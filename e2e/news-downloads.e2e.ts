/*
 * Checks reading an enterprise article and saving a file from the downloads page. Both tests share
 * one session but begin on a newly opened page, signed in by placing a server-issued token in the
 * browser's storage instead of filling in the login form. From there they navigate by tapping and
 * follow the address hash to know which page has arrived.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { readFile } from 'node:fs/promises'
import { issueToken } from '../server/store'
import { startSession, shownPath, type Session } from './browser'

describe('park news and file downloads', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  /** A phone signed in as the sample enterprise user, on the home tab. */
  async function signedInPhone() {
    const { page } = await s.open()
    const user = s.server.store.users.find((u) => u.phonenumber === '13800000001')!
    const token = issueToken(s.server.store, user.userId)
    // This callback runs in the browser and can't see the test's variables, so the token is passed
    // in as an argument.
    await page.evaluate((token) => {
      // Entries carry a type mark beside the value: the park is stored under app:parkId as
      // {"t":"s","v":"1"}.
      const put = (k: string, t: string, v: unknown) => localStorage.setItem('app:' + k, JSON.stringify({ t, v }))
      put('toke', 's', token)
      put('parkId', 's', '1')
    }, token)
    // The app has already started without the token, and the reload makes it start again with the
    // stored values, which outlive a reload.
    await page.reload()
    await page.waitForFunction(() => location.hash === '#/pages/index/newIndex')
    return page
  }

  it('opens an enterprise article from the home tab and reads it with its publisher', async () => {
    const page = await signedInPhone()
    const home = page.locator('[data-page="pages/index/newIndex"]')
    // The news section's own link: sections above it may answer first and carry one too.
    await home.locator('.section', { hasText: '企业新闻' }).getByText('查看更多').click()
    await page.waitForFunction(() => location.hash === '#/pagesb/companyNews/index')
    const list = page.locator('[data-page="pagesb/companyNews/index"]')
    await list.locator('.news-row', { hasText: '精工机械新厂房落成' }).click()
    await page.waitForFunction(() => location.hash === '#/pagesb/companyNews/detail')
    const detail = page.locator('[data-page="pagesb/companyNews/detail"]')
    await expect(detail.locator('.title').textContent()).resolves.toBe('精工机械新厂房落成')
    await expect(detail.locator('.meta').textContent()).resolves.toContain('发布时间：2026-03-10 11:00:00')
    await expect(detail.locator('.enterprise .name').textContent()).resolves.toBe('澜岫精工机械有限公司')
    // The body's picture keeps its own style and is scaled to the page.
    const style = await detail.locator('.rich-text img').getAttribute('style')
    // The exact string also fixes the order: the picture's own style comes first, and the sizing
    // after it would win over an earlier width limit.
    expect(style).toBe('border-radius:8px; max-width:100%;height:auto;')
    const box = await detail.locator('.rich-text img').boundingBox()
    expect(box!.width).toBeLessThanOrEqual(390)
    // The article's address carries no query string, so nothing about it shows up in the URL.
    expect(page.url()).not.toContain('?')
  })

  it('downloads a file under its own name from the downloads page', async () => {
    const page = await signedInPhone()
    await page.locator('[data-page="pages/index/newIndex"] .tile', { hasText: '资料下载' }).click()
    await page.waitForFunction(() => location.hash === '#/pagesb/xiazai/index')
    const downloads = page.locator('[data-page="pagesb/xiazai/index"]')
    await downloads.locator('[role="tab"]', { hasText: '申报材料' }).click()
    const row = downloads.locator('.row', { hasText: '项目申报书模板' })
    // The download is awaited from before the tap, so that a quick one isn't missed.
    const saved = page.waitForEvent('download')
    await row.locator('.download').click()
    const file = await saved
    expect(file.suggestedFilename()).toBe('项目申报书 模板.pdf')
    // path() resolves once the download has finished, and the first five bytes then show that a
    // real PDF arrived, not an error page saved under the right name.
    const bytes = await readFile((await file.path())!)
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-')
    await page.locator('.van-toast', { hasText: '文件保存成功' }).waitFor()
    expect(await page.locator('.app-loading').count()).toBe(0)
    expect(shownPath(page)).toBe('pagesb/xiazai/index')
  })
})
