/*
 * Spends an account's whole points balance on one good, from the services tab through the shop to
 * checkout, then tries the same good again. The first exchange is checked in the server's own
 * store as well as on screen, and the second must stop at a dialog on the product page. The second
 * half depends on the first having emptied the balance.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, onPage, signInByPassword, type Session } from './browser'

describe('points goods at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('exchanges the good priced at the balance for pickup, then the server refuses a second one', async () => {
    const { page } = await s.open()
    await signInByPassword(page, '13800000001')
    await page.locator('.tab-item', { hasText: '园区服务' }).click()
    await (await onPage(page, 'pages/serve/serve')).locator('.tile', { hasText: '外卖商城' }).click()
    const takeout = await onPage(page, 'pages/shoppingMall/takeOut')
    await takeout.locator('.shop-card', { hasText: '园区咖啡' }).click()
    const shop = await onPage(page, 'pages/shoppingMall/shopListdetail')
    await shop.getByRole('tab', { name: '积分' }).click()
    await shop.locator('.point', { hasText: '挂耳咖啡礼盒' }).locator('.pic').click()

    const product = await onPage(page, 'pagesc/integral/productDetails')
    // The price of 150 and the later refusal naming a balance of 0 belong together: 150 held less
    // 150 spent leaves nothing.
    await product.locator('.bottom-bar', { hasText: '积分150.00' }).waitFor()
    await product.getByRole('button', { name: '去兑换' }).click()

    const checkout = await onPage(page, 'pagesc/integral/placeOrder')
    await checkout.locator('.order-goods', { hasText: '挂耳咖啡礼盒' }).waitFor()
    // Pickup is already on without a click, and the test pays without choosing an address.
    await checkout.locator('.tab.on', { hasText: '自取' }).waitFor()
    await checkout.getByRole('button', { name: '立即支付' }).click()
    // At 10:00 the shop (08:00–22:00) is open, so it pays without asking.
    await page.locator('.van-toast', { hasText: '支付成功' }).waitFor()
    await onPage(page, 'pages/shoppingMall/orders/orders')
    const { orders } = s.server.store.areas.shop as { orders: { status: string; orderType: string }[] }
    // Takes the last order in the list as the one just placed, so new orders have to be appended
    // at the end.
    expect(orders.at(-1)).toMatchObject({ status: 'paid', orderType: 'integral' })

    await page.goBack()
    await onPage(page, 'pagesc/integral/productDetails')
    await product.getByRole('button', { name: '去兑换' }).click()
    await page.locator('.van-dialog', { hasText: '积分不足，当前积分0' }).waitFor()
    // The refusal must leave the browser on the product page instead of moving on to checkout.
    expect(await onPage(page, 'pagesc/integral/productDetails')).toBeTruthy()
  })
})
