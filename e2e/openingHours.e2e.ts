/*
 * Runs one tap on the same shop at four set moments, two within its hours and two outside them.
 * Each case opens its own context with the clock it needs, while the server session is shared by
 * the whole table.
 */
import { describe, it, beforeAll, afterAll } from 'vitest'
import { onPage, startSession, type Session, signInByToken } from './browser'

// 园区咖啡 opens 08:00–22:00 in the park's time: the takeout home asks before opening it when closed.
describe('a shop’s opening hours at their edges', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it.each([
    ['opens it at 21:59 on a weekday', '2026-06-17T21:59:00+08:00', true],
    ['asks first at 22:01 on a weekday', '2026-06-17T22:01:00+08:00', false],
    ['asks first in the last minute of the year', '2026-12-31T23:59:00+08:00', false],
    ['opens it at 08:01 on 1 January', '2027-01-01T08:01:00+08:00', true],
  ])('%s', async (_name, at, open) => {
    // The times carry their +08:00 offset, so each names the same instant whatever zone the test
    // machine uses.
    const { context, page } = await s.open({ at })
    await signInByToken(s, page, '13800000001')
    await page.locator('.tab-item', { hasText: '园区服务' }).click()
    await (await onPage(page, 'pages/serve/serve')).locator('.tile', { hasText: '外卖商城' }).click()
    const takeout = await onPage(page, 'pages/shoppingMall/takeOut')
    await takeout.locator('.shop-card', { hasText: '园区咖啡' }).click()
    if (open) {
      await onPage(page, 'pages/shoppingMall/shopListdetail')
    } else {
      const asked = page.locator('.van-dialog', { hasText: '当前店铺休息中' })
      await asked.waitFor()
      await asked.locator('.van-dialog__cancel').click()
      // Declining the question must leave the visitor on the takeout home, not open the shop.
      await onPage(page, 'pages/shoppingMall/takeOut')
    }
    await context.close()
  })
})
