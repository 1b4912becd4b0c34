/*
 * Walks one signed-in account through its own page, the settings, the nickname editor, the coupon
 * list and finally sign-out. Locators for the account and settings pages are made once and reused
 * after going back, which works because they are looked up again on each use. The order matters:
 * signing out comes last, since it ends the session the earlier steps depend on.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, onPage, signInByPassword, stored, type Session } from './browser'

describe('the personal centre', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('shows the account, renames it, lists the coupons and signs out to the agreement', async () => {
    const { page } = await s.open()
    await signInByPassword(page, '13800000001')
    await page.locator('.tab-bar .tab-item', { hasText: '我的' }).click()
    const my = await onPage(page, 'pages/my/my')
    await my.locator('.number', { hasText: '138****0001' }).waitFor()
    // Waits for pure digits before the number is read below; blank text would otherwise convert to
    // 0.
    await expect.poll(() => my.locator('.counter b').last().textContent()).toMatch(/^\d+$/)
    const coupons = Number(await my.locator('.counter b').last().textContent())
    // More than 20 is needed for the coupon list check further down: seeing exactly 20 cards there
    // then shows a first page, not the whole set.
    expect(coupons).toBeGreaterThan(20)

    await my.locator('.header').click()
    const settings = await onPage(page, 'pages/my/accountSettings')
    await settings.locator('.row', { hasText: '昵称' }).locator('.value').click()
    const editor = await onPage(page, 'pages/my/modifyInformation')
    const nick = editor.getByPlaceholder('请输入昵称')
    await expect.poll(() => nick.inputValue()).toBe('陈企业')
    await nick.fill('陈总')
    // No save button is pressed in the editor. The success message is awaited after going back,
    // and the new name must then show on both settings and account pages.
    await page.goBack()
    await onPage(page, 'pages/my/accountSettings')
    await page.getByText('修改成功！').waitFor()
    await settings.locator('.row', { hasText: '昵称' }).getByText('陈总').waitFor()
    await page.goBack()
    await onPage(page, 'pages/my/my')
    await my.locator('.nick', { hasText: '陈总' }).waitFor()

    await my.locator('.counter', { hasText: '优惠券' }).click()
    const list = await onPage(page, 'pages/my/myCoupon')
    await expect.poll(() => list.locator('.coupon').count()).toBe(20)
    await list.locator('.coupon .state', { hasText: '去使用' }).first().waitFor()
    await list.getByRole('button', { name: '已使用' }).click()
    await list.locator('.coupon .state', { hasText: '已使用' }).first().waitFor()
    await page.goBack()

    await onPage(page, 'pages/my/my')
    await my.locator('.header').click()
    await onPage(page, 'pages/my/accountSettings')
    await settings.getByRole('button', { name: '退出登录' }).click()
    await page.getByText('退出账号').waitFor()
    const login = await onPage(page, 'pages/login/login')
    await login.getByRole('button', { name: '同意并接受' }).waitFor()
    // Reaching the sign-in page is not enough; the stored token must be gone too.
    expect(await stored(page, 'toke')).toBeNull()
  })
})
