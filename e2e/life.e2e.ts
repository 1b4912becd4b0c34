/*
 * Drives a browser from the services tab through a paged listing to a culture article. One session
 * is started for the file and closed after it, and the test signs in on its own page before the
 * first tap. The steps form a chain: each starts from the page the step before left open, so an
 * early failure stops the rest.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { onPage, startSession, type Session, signInByToken } from './browser'

describe('life-service directory', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    // If startSession rejects, s is still undefined here, and the optional call keeps the teardown
    // from adding an error of its own.
    await s?.close()
  })

  it('opens a listing from the services tab, pages to the end, copies an address and reads a culture article', async () => {
    const { context, page } = await s.open()
    // Granted before the copy step, because reading the clipboard back from the page needs the
    // permission for this origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.url })
    await signInByToken(s, page, '13800000001')
    await page.locator('.tab-item', { hasText: '园区服务' }).click()
    const serve = await onPage(page, 'pages/serve/serve')
    await serve.locator('.tile', { hasText: '生活服务' }).click()
    const menu = await onPage(page, 'pagesc/legislation/lifeServices')
    await menu.locator('.group').last().locator('.tile', { hasText: '药店查询' }).click()

    const listing = await onPage(page, 'pagesc/legislation/medicalService')
    await expect(listing.locator('[role="tab"][aria-selected="true"]').textContent()).resolves.toBe('药店查询')
    await listing.locator('.row').nth(19).waitFor()
    // Five rounds at most, so a list that never ends fails at the wait below instead of looping
    // forever.
    for (let i = 0; i < 5 && !(await listing.getByText('已经到底了~').isVisible()); i++) {
      // Up a little and down again: each arrival at the bottom asks once.
      await page.mouse.move(195, 500)
      await page.mouse.wheel(0, -600)
      await page.waitForTimeout(200)
      await page.mouse.wheel(0, 8000)
      await page.waitForTimeout(400)
    }
    await listing.getByText('已经到底了~').waitFor()
    // The count is read once, which is enough because the end line is already showing: 20 rows
    // were there first, and scrolling brought the other 5.
    expect(await listing.locator('.row').count()).toBe(25)
    await listing.locator('.row').first().getByText('所在地址：').click()
    await page.locator('.van-toast', { hasText: '复制成功' }).waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('澄湾市澜岫路1号')

    await page.goBack()
    await onPage(page, 'pagesc/legislation/lifeServices')
    // The menu locator still works after going back, since a locator is looked up again at each
    // use.
    await menu.locator('.tile', { hasText: '民俗文化' }).click()
    const culture = await onPage(page, 'pagesc/legislation/cultureServices')
    await expect(culture.locator('[role="tab"][aria-selected="true"]').textContent()).resolves.toBe('民俗文化')
    await culture.locator('[role="tab"]', { hasText: '历史澄湾' }).click()
    await culture.locator('.row', { hasText: '历史澄湾第2条' }).click()
    const article = await onPage(page, 'pagesc/legislation/cultureServicesDetails')
    await article.locator('.title', { hasText: '历史澄湾第2条' }).waitFor()
    await expect(article.locator('.time').textContent()).resolves.toContain('发布时间：2026-01-03 09:00:00')
    await expect(article.locator('.rich-text').textContent()).resolves.toContain('民俗文化节')
    // The body's script and handler never run.
    expect(await article.locator('.rich-text script, .rich-text [onerror]').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __hostile?: boolean }).__hostile)).toBeUndefined()
  })
})
