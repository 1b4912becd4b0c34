/*
 * Stops the server under an open page and checks that the app neither reloads nor loses its place.
 * onMyTab brings both tests to the same starting point and sets a mark in window memory, which
 * notReloaded reads at the end. The tests part at the restart: in one the old token is put back
 * into the new server and work goes on, in the other it is unknown and the user is sent to sign
 * in.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { onPage, signInByToken, stored, startSession, type Session } from './browser'

const FAILED = '网络连接失败，请稍后重试'

describe('the stand-in going away under an open page', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  const tab = (page: Page, text: string) => page.locator('.tab-bar .tab-item', { hasText: text })
  const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

  /** Signed in on 我的, with a mark in the window's memory that a reload would wipe. */
  async function onMyTab(page: Page) {
    await signInByToken(s, page, '13800000001')
    await tab(page, '我的').click()
    const my = await onPage(page, 'pages/my/my')
    await my.locator('.number', { hasText: '138****0001' }).waitFor()
    await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true))
    return my
  }
  // A reload builds a new window without the mark, so the comparison then gives false.
  const notReloaded = (page: Page) =>
    page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded === true)

  it('keeps the page and the tab bar with the message, and works again once the server answers', async () => {
    const { page } = await s.open()
    const my = await onMyTab(page)
    // Token and user id are noted while the server still runs, because its token table is needed
    // to pair them.
    const token = (await stored(page, 'toke')) as string
    const userId = s.server.store.tokens.get(token)!

    await s.stopServer()
    // A tab whose file never came, then a pushed page, twice each: every tap tries again.
    for (let i = 0; i < 2; i++) {
      await tab(page, '消息').click()
      await toast(page, FAILED).waitFor()
      // The failed tap must not change the address, so the user still stands on the tab they came
      // from.
      expect(await page.evaluate(() => location.hash)).toBe('#/pages/my/my')
      await expect.poll(() => my.isVisible()).toBe(true)
      expect(await page.locator('.tab-bar').isVisible()).toBe(true)
      // Waits for the message to go, as the next tap expects the same text and would otherwise be
      // satisfied by the old toast.
      await toast(page, FAILED).waitFor({ state: 'hidden' })
      await my.locator('.tile', { hasText: '我的保洁' }).click()
      await toast(page, FAILED).waitFor()
      expect(await page.evaluate(() => location.hash)).toBe('#/pages/my/my')
      await toast(page, FAILED).waitFor({ state: 'hidden' })
    }

    // Back, as a server that kept its sessions.
    await s.restartServer()
    // Puts the old token into the restarted server's table. Without this the next request would
    // end at sign-in, as the second test shows.
    s.server.store.tokens.set(token, userId)
    await my.locator('.tile', { hasText: '我的保洁' }).click()
    const orders = await onPage(page, 'pagesc/user/myOrders')
    await orders.locator('.order-card').first().waitFor()
    await page.goBack()
    await onPage(page, 'pages/my/my')
    await tab(page, '消息').click()
    await onPage(page, 'pages/message/index')
    expect(await page.locator('.tab-bar').isVisible()).toBe(true)
    expect(await notReloaded(page)).toBe(true)
  })

  it('takes the sign-in road when the restarted server forgot the token', async () => {
    const { page } = await s.open()
    const my = await onMyTab(page)
    await s.stopServer()
    await my.locator('.tile', { hasText: '我的保洁' }).click()
    await toast(page, FAILED).waitFor()
    await s.restartServer()
    await my.locator('.tile', { hasText: '我的保洁' }).click()
    // The order page does open first; the message and the move to sign-in come after it.
    await onPage(page, 'pagesc/user/myOrders')
    await toast(page, '当前用户已退出，请重新登录。').waitFor()
    await onPage(page, 'pages/login/login')
    expect(await stored(page, 'toke')).toBeNull()
    expect(await notReloaded(page)).toBe(true)
  })
})
