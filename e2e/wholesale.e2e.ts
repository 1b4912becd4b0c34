/*
 * Buys from two shops out of one cart: the first order goes to WeChat and stays unpaid, the second
 * goes to Alipay and is paid on a sandbox page. Each purchase runs from cart to checkout to order
 * centre, and `goBack` leads to the cart again for the next step. Screens are checked through
 * locators and orders through the server's store, so the later expectations build on the orders
 * made earlier in the same test.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startSession, onPage, pullDown, signInByPassword, type Session } from './browser'
import { shopState } from '../server/modules/shop'

type Order = { id: number; orderType: string; status: string; totalPrice: number; sendType: string }

describe('wholesale checkout at phone size', () => {
  let s: Session
  // The sample orders of the stand-in, apart from the ones this test makes.
  let seeded = new Set<number>()
  beforeAll(async () => {
    s = await startSession()
    // Taken before any page opens, so an id outside this set belongs to an order made by the test.
    seeded = new Set(shopState(s.server.store).orders.map((o) => o.id))
  })
  afterAll(async () => {
    await s?.close()
  })

  // Filters the store afresh on each call, which lets `expect.poll` notice an order that the
  // server adds after the click.
  const wholesale = () =>
    (s.server.store.areas.shop as { orders: Order[] }).orders.filter(
      (o) => o.orderType === 'wholesale' && !seeded.has(o.id),
    )

  // Ticks one line per spec within one shop's group and returns the checkout page. Several
  // products of a shop can carry the same spec text, so `first()` settles on the topmost line.
  async function checkOut(page: Page, cart: Locator, shopName: string, specs: string[]) {
    const shop = cart.locator('.cart-group', { hasText: shopName })
    for (const spec of specs) await shop.locator('.cart-line', { hasText: spec }).first().getByRole('checkbox').check()
    await shop.getByRole('button', { name: '去结算' }).click()
    return onPage(page, 'pagesb/parkCommercial/convenient')
  }

  it('pays one shop by WeChat, another by Alipay, and the ordered lines leave the cart', async () => {
    const { context, page } = await s.open()
    await signInByPassword(page, '13800000001')
    const home = await onPage(page, 'pages/index/newIndex')
    await home.page().locator('.tab-bar, nav').getByText('园区服务').click()
    const serve = await onPage(page, 'pages/serve/serve')
    await serve.locator('.tile', { hasText: '采购商城' }).click()
    const mall = await onPage(page, 'pagesb/parkCommercial/index')
    await mall.locator('.mall-bar-item', { hasText: '购物车' }).click()
    let cart = await onPage(page, 'pagesb/parkCommercial/shoppingCart')
    await cart.locator('.cart-group').first().waitFor()

    // Shop one: the 整箱装 line of its first product, 12 × 23.50 (its 单件装 5 is below the least of 10).
    let checkout = await checkOut(page, cart, '澜岫办公集采中心', ['整箱装'])
    await checkout.locator('.footer', { hasText: '￥282.00' }).waitFor()
    await checkout.locator('.pay-method-row').click()
    const picker = page.locator('.pay-method-popup')
    await picker.locator('.van-picker-column__item', { hasText: '微信' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    // Waits until the row shows the chosen method, so that paying does not start with the earlier
    // choice.
    await checkout.locator('.pay-method-row', { hasText: '微信' }).waitFor()
    await checkout.getByRole('button', { name: '立即支付' }).click()
    // No mini program in a browser: the hand-off says so and lands on the order centre.
    await page.getByText('微信支付未能打开，请在订单中重新付款').waitFor()
    await onPage(page, 'pagesb/parkCommercial/order')
    // The store counts in cents: ￥282.00 at checkout is 28200 here. The order exists although the
    // hand-off failed, and it stays `pending`.
    await expect.poll(() => wholesale().map((o) => [o.status, o.totalPrice])).toEqual([['pending', 28200]])

    await page.goBack()
    cart = await onPage(page, 'pagesb/parkCommercial/shoppingCart')
    checkout = await checkOut(page, cart, '园区文具批发', ['整箱装'])
    await checkout.getByRole('tab', { name: '配送' }).click()
    await checkout.locator('.receiver', { hasText: '13800000001' }).waitFor()
    // Starts listening before the click; the new tab could otherwise open before anyone waits for
    // it.
    const opened = context.waitForEvent('page')
    await checkout.getByRole('button', { name: '立即支付' }).click()
    const sandbox = await opened
    // The app's own tab moves on to the order centre while the payment is still open in the other
    // tab.
    await onPage(page, 'pagesb/parkCommercial/order')
    await sandbox.waitForLoadState()
    await sandbox.getByRole('button', { name: '确认支付' }).click()
    await sandbox.getByText('支付成功').waitFor()
    await sandbox.close()
    // Compares in store order: the first purchase kept the default `self`, the second became
    // `logistics` through the 配送 tab.
    expect(wholesale().map((o) => [o.status, o.sendType])).toEqual([
      ['pending', 'self'],
      ['paid', 'logistics'],
    ])

    await page.goBack()
    cart = await onPage(page, 'pagesb/parkCommercial/shoppingCart')
    // Going back may show the cart as it was before the order, so it is pulled down to load again
    // before lines are counted.
    await pullDown(page, cart)
    await cart.locator('.cart-group', { hasText: '澜岫办公集采中心' }).waitFor()
    // A count of 0 holds for a cart that has not loaded too, which is why the other shop's group
    // is awaited first.
    await expect.poll(() => cart.locator('.cart-group', { hasText: '园区文具批发' }).count()).toBe(0)
    const paper = cart
      .locator('.cart-group', { hasText: '澜岫办公集采中心' })
      .locator('.cart-entry', { hasText: 'A4复印纸' })
    await expect.poll(() => paper.locator('.cart-line', { hasText: '整箱装' }).count()).toBe(0)
    // The same product's unordered spec remains, which shows that lines are removed by spec and
    // not by product.
    expect(await paper.locator('.cart-line', { hasText: '单件装' }).count()).toBe(1)
  })
})
