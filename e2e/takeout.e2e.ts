/*
 * Takes a takeout cart from the first tap to an order. Dishes are added on the shop page, the page
 * is reloaded to show that the cart outlives it, and the checkout button then turns the cart into
 * an order. Quantities, badge and amount are read from the page, the finished order from the
 * server's store.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, onPage, signInByPassword, type Session } from './browser'
import { openSampleShop } from './shop'

describe('takeout at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('keeps a cart on the server across a reload and orders it from the shop page', async () => {
    const { page } = await s.open()
    await signInByPassword(page, '13800000001')
    let shop = await openSampleShop(page)
    // `shop` is read at each call, not when `good` is defined, so after the reload the same helper
    // searches the newly assigned page.
    const good = (name: string) => shop.locator('.good', { hasText: name })
    await good('番茄牛腩饭').getByRole('button', { name: '增加' }).click()
    // Each tap waits for its quantity to show before the next one, so the changes to the cart go
    // one after another.
    await good('番茄牛腩饭').locator('.qty', { hasText: '1' }).waitFor()
    await good('宫保鸡丁饭').getByRole('button', { name: '增加' }).click()
    await good('宫保鸡丁饭').locator('.qty', { hasText: '1' }).waitFor()
    await good('番茄牛腩饭').getByRole('button', { name: '增加' }).click()
    await good('番茄牛腩饭').locator('.qty', { hasText: '2' }).waitFor()
    await shop.locator('.badge', { hasText: '3' }).waitFor()

    // The reload comes back to the shop page, which reads the cart from the server again.
    await page.reload()
    shop = await onPage(page, 'pages/shoppingMall/shopListdetail')
    await shop.locator('.badge', { hasText: '3' }).waitFor()
    expect(await good('番茄牛腩饭').locator('.qty').textContent()).toBe('2')
    expect(await good('宫保鸡丁饭').locator('.qty').textContent()).toBe('1')
    // 2 × 14.70 + 15.80
    await expect(shop.locator('.amount').textContent()).resolves.toBe('￥45.20')

    await shop.getByRole('button', { name: '去结算' }).click()
    await onPage(page, 'pages/shoppingMall/convenient')
    const { orders } = s.server.store.areas.shop as { orders: { totalPrice: number; lines: unknown[] }[] }
    // The goods and the pack fee of 1.00 a dish: the order's amount due for a pickup.
    expect([orders.at(-1)!.totalPrice, orders.at(-1)!.lines.length]).toEqual([4820, 2])
  })
})
