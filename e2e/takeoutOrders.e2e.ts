/*
 * Follows one takeout order through its life: product page, cart, checkout, order list,
 * cancellation and detail page. The order is picked out of the server's store right after
 * checkout, and that object is then held against what the pages show. The steps build on each
 * other, since the cancelled order is the one made from the cart and its number is the one copied
 * at the end.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, onPage, signInByPassword, type Session } from './browser'
import { openSampleShop } from './shop'

describe('takeout product, cart and orders at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('carts a product from its page, orders it from the cart, cancels it and copies its number', async () => {
    const { context, page } = await s.open()
    // The last check reads the clipboard from inside the page, which the browser refuses without
    // this permission for the app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.url })
    await signInByPassword(page, '13800000001')
    const shop = await openSampleShop(page)
    await shop.locator('.good', { hasText: '番茄牛腩饭' }).locator('img').first().click()

    const product = await onPage(page, 'pages/shoppingMall/commodityDetails')
    await product.getByText('番茄牛腩饭').waitFor()
    await product.getByRole('button', { name: '加入购物车' }).click()
    await page.locator('.van-toast', { hasText: '已添加到购物车' }).waitFor()
    // `exact` is needed because 加入购物车, the button tapped just before, contains 购物车 as well, and a
    // click on two matches fails.
    await product.getByRole('button', { name: '购物车', exact: true }).click()

    const cart = await onPage(page, 'pages/shoppingMall/shoppingCart/shoppingCart')
    const card = cart.locator('.cart-card', { hasText: '澜岫食堂·简餐' })
    await card.locator('.line', { hasText: '番茄牛腩饭' }).locator('.check').click()
    // The total follows the ticked line. Waiting for ￥14.70, the price of one portion, makes sure
    // the tick has taken effect before checkout.
    await card.locator('.total', { hasText: '￥14.70' }).waitFor()
    await card.getByRole('button', { name: '去结算' }).click()
    await onPage(page, 'pages/shoppingMall/convenient')
    const { orders } = s.server.store.areas.shop as { orders: { id: number; code: string; status: string }[] }
    // The newest order stands last. This is the server's own object and not a copy, which is why
    // the poll further down can watch its status change without looking it up again.
    const made = orders.at(-1)!
    expect(made.status).toBe('pending')

    await page.goBack()
    await (
      await onPage(page, 'pages/shoppingMall/shoppingCart/shoppingCart')
    )
      .locator('.takeout-tabbar')
      .getByRole('button', { name: '订单' })
      .click()
    const list = await onPage(page, 'pages/shoppingMall/orders/orders')
    const first = list.locator('.order-card').first()
    await first.getByText('番茄牛腩饭').waitFor()
    await first.getByRole('button', { name: '取消订单' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '已取消订单' }).waitFor()
    // The toast only shows what the page believes; this confirms that the order itself was
    // cancelled on the server.
    await expect.poll(() => made.status).toBe('cancel')

    await list.getByRole('tab', { name: '已取消' }).click()
    const cancelled = list.locator('.order-card').first()
    await cancelled.locator('.status', { hasText: '已取消' }).waitFor()
    await cancelled.getByText('番茄牛腩饭').waitFor()
    await cancelled.getByRole('button', { name: '查看详情' }).click()

    const detail = await onPage(page, 'pages/shoppingMall/Orderdetail')
    await detail.getByText(made.code).waitFor()
    await detail.getByRole('button', { name: '复制' }).click()
    await page.locator('.van-toast', { hasText: '复制成功' }).waitFor()
    // Compared with the server's number and not with the text on the page, so a button that copies
    // something else would be caught.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(made.code)
  })
})
