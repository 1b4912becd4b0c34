/*
 * Follows a visitor from filtering the listings through one listing's detail to an application,
 * and checks that the application shows up as pending. It then goes back once, to prove that the
 * submitted form has left the page stack. On the way it checks that a script inside a listing's
 * description neither runs nor stays in the page.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, onPage, signInByPassword, shownPath, type Session } from './browser'

describe('listings at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('filters the listings, applies for one and finds the application pending, then goes back to it', async () => {
    const { page } = await s.open()
    const home = await signInByPassword(page, '13800000001')
    await home.getByText('看房租房').click()
    const list = await onPage(page, 'pages/houseResources/index')
    await list.locator('.house-card').first().waitFor()
    await list.locator('[data-filter="area"]').click()
    // The pattern is anchored at both ends so that only the option with exactly this text matches.
    await list.locator('.van-action-sheet__item', { hasText: /^600~700$/ }).click()
    await list.locator('[data-filter="area"]', { hasText: '600~700㎡' }).waitFor()
    // Counting does not wait, so the first title of the filtered result is awaited before the
    // cards are counted.
    await list.locator('.house-title').first().filter({ hasText: '介绍带脚本的办公室' }).waitFor()
    expect(await list.locator('.house-card').count()).toBe(4)

    await list.locator('.house-card').first().click()
    const detail = await onPage(page, 'pages/houseResources/detail')
    await detail.locator('.title', { hasText: '介绍带脚本的办公室' }).waitFor()
    await detail.locator('.rich-text', { hasText: '交通便利' }).waitFor()
    // The listing's script would set this global, so an undefined value means it did not run.
    expect(await page.evaluate(() => (window as unknown as { __houseScript?: unknown }).__houseScript)).toBeUndefined()
    expect(await detail.locator('.rich-text script, .rich-text [onerror]').count()).toBe(0)
    // The bar turns white once the picture has scrolled away.
    await detail.locator('.page-scroll').evaluate((e) => e.scrollTo(0, 300))
    // Polled because the colour follows the scroll and need not be final at once.
    await expect
      .poll(() => detail.locator('.hero-bar').evaluate((e) => getComputedStyle(e).backgroundColor))
      .toBe('rgb(255, 255, 255)')

    await detail.getByRole('button', { name: '申请入驻' }).click()
    const form = await onPage(page, 'pages/houseResources/applyForEntry')
    await form.getByPlaceholder('请输入备注信息').fill('周三下午看房')
    await form.getByRole('button', { name: '确认提交' }).click()
    await page.getByText('已提交申请').waitFor()
    // The new search page sits above the first one, which is still on the stack.
    const fresh = (await onPage(page, 'pages/houseResources/index')).last()
    await fresh.locator('.tab', { hasText: '申请记录' }).click()
    // The newest application is expected on top, with the note typed in the form.
    const first = fresh.locator('.record').first()
    await first.locator('.record-title', { hasText: '介绍带脚本的办公室' }).waitFor()
    expect(await first.locator('.record-status').textContent()).toBe('待处理')
    expect(await first.textContent()).toContain('周三下午看房')

    // A single step back from the new search page must reach the detail; a form still on the stack
    // would appear here instead.
    await page.goBack()
    await onPage(page, 'pages/houseResources/detail')
    expect(shownPath(page)).toBe('pages/houseResources/detail')
    await detail.locator('.title', { hasText: '介绍带脚本的办公室' }).waitFor()
  })
})
