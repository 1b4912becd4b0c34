/*
 * Walks two buying paths in the mall: a discounted product down to its pending order, then a
 * shop's coupon and its goods sorted by price. The first half ends at the payment page without
 * paying, and the second begins after stepping back to the mall home, so both halves share one
 * page history.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, onPage, signInByPassword, type Session } from './browser'

describe('mall zones and shops at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('buys a discount product at its exact price, then claims a shop coupon and sorts its goods', async () => {
    const { page } = await s.open()
    await signInByPassword(page, '13800000001')
    const home = await onPage(page, 'pages/index/newIndex')
    await home.page().locator('.tab-bar, nav').getByText('园区服务').click()
    const serve = await onPage(page, 'pages/serve/serve')
    await serve.locator('.tile', { hasText: '采购商城' }).click()

    const mall = await onPage(page, 'pagesb/parkCommercial/index')
    await mall.locator('.discounts .zone-more').click()
    const zone = await onPage(page, 'pagesb/parkCommercial/shop')
    await zone.getByPlaceholder('请输入商品名称').fill('安全帽')
    const item = zone.locator('.goods', { hasText: '安全帽' })
    await item.locator('.goods-price', { hasText: '￥15.92' }).waitFor()
    // Polled because the full list may still be showing just after the search text is typed.
    await expect.poll(() => zone.locator('.goods').count()).toBe(1)
    await item.click()

    const goods = await onPage(page, 'pagesb/parkCommercial/shopDetails')
    await goods.locator('.price-row .price', { hasText: '￥15.92' }).waitFor()
    await goods.getByRole('button', { name: '立即下单' }).click()
    const pay = await onPage(page, 'pagesb/parkCommercial/convenientActivitySpecial')
    await pay.locator('.footer .total', { hasText: '￥15.92' }).waitFor()
    // The server runs inside the test's process, so its orders can be read directly once the
    // payment page is showing.
    const orders = (s.server.store.areas.shop as { orders: { totalPrice: number; status: string }[] }).orders
    // The store keeps the price as a whole number of hundredths: ￥15.92 on the page is 1592 here.
    expect(orders.at(-1)).toMatchObject({ totalPrice: 1592, status: 'pending' })

    // Back to the mall home, then its bar's shops.
    await page.goBack()
    // Each step back is confirmed before the next one, so that the steps don't run into each
    // other.
    await onPage(page, 'pagesb/parkCommercial/shopDetails')
    await page.goBack()
    await onPage(page, 'pagesb/parkCommercial/shop')
    await page.goBack()
    await onPage(page, 'pagesb/parkCommercial/index')
    await mall.locator('.mall-bar-item', { hasText: '店铺' }).click()
    const shops = await onPage(page, 'pagesb/parkCommercial/decorate')
    await shops.getByRole('tab', { name: '办公用品' }).click()
    await shops.locator('.store-card', { hasText: '澜岫办公集采中心' }).click()

    const shop = await onPage(page, 'pagesb/parkCommercial/shopListdetile')
    const chip = shop.locator('.coupon-chip', { hasText: '满减券' })
    await chip.getByRole('button', { name: '领取' }).click()
    await chip.getByText('已领').waitFor()
    await shop.getByRole('tab', { name: '价格' }).click()
    await shop.locator('.shop-store-item.on', { hasText: '价格' }).waitFor()
    await expect
      .poll(async () => {
        const prices = (await shop.locator('.goods-price').allTextContents()).map((t) => Number(t.slice(1)))
        // Exactly three prices are required, because every() is also true for an empty list while
        // the goods reload. Equal neighbours pass: 5, 8, 8 is in order, while 8, 5, 9 fails at the
        // second price.
        return prices.length === 3 && prices.every((p, i) => i === 0 || prices[i - 1] <= p)
      })
      .toBe(true)
  })
})
