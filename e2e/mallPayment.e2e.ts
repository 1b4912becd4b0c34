/*
 * Pays a seeded pending order through a payment page that opens in a second browser page, then
 * checks the result in the store and in the order centre. The first page moves on to a new order
 * centre while the payment is still open, so the test handles both pages in turn: confirm the
 * payment in one, then look for the paid order in the other.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, onPage, signInByPassword, type Session } from './browser'
import { openMall } from './shop'
import { shopState } from '../server/modules/shop'
import { MALL_ORDER, NIGHT_SHOP_ID } from '../server/seed/mall'

describe('paying a pending mall order at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('pays the night shop’s order from the order centre after the out-of-hours question', async () => {
    // A function, so that each call reads the order as the store holds it at that moment.
    const night = () => shopState(s.server.store).orders.find((o) => o.id === MALL_ORDER.night)!
    const shopName = shopState(s.server.store).shops.find((x) => x.id === NIGHT_SHOP_ID)!.name
    const { context, page } = await s.open()
    await signInByPassword(page, '13800000001')
    const mall = await openMall(page)
    await mall.locator('.mall-bar-item', { hasText: '订单' }).click()

    let centre = await onPage(page, 'pagesb/parkCommercial/order')
    await centre.getByRole('tab', { name: '待付款' }).click()
    const card = centre.locator('.order-card', { hasText: shopName })
    await card.getByRole('button', { name: '立即付款' }).click()

    const pay = await onPage(page, 'pagesb/parkCommercial/paymentOrderPF')
    await pay.locator('.pay-method-row', { hasText: '支付宝' }).waitFor()
    await pay.getByRole('button', { name: '立即支付' }).click()
    const question = page.locator('.van-dialog', { hasText: '当前不在营业时间内是否转为预订单' })
    // Listening starts before the tap, since a page opened before the listener exists would be
    // missed and the wait would time out.
    const opened = context.waitForEvent('page')
    await question.locator('.van-dialog__confirm').click()

    const sandbox = await opened
    // The paying page is replaced by a fresh order centre over the one it came from.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-page="pagesb/parkCommercial/order"]').length === 2,
    )
    // Two order centres are in the document now, so the older locator would match both; the last
    // one is the page on top.
    centre = (await onPage(page, 'pagesb/parkCommercial/order')).last()
    expect(await page.locator('[data-page="pagesb/parkCommercial/paymentOrderPF"]').count()).toBe(0)
    await sandbox.waitForLoadState()
    await sandbox.getByRole('button', { name: '确认支付' }).click()
    await sandbox.getByText('支付成功').waitFor()
    await sandbox.close()
    // Read only after the success text has appeared, when the payment has been answered.
    expect(night().status).toBe('paid')

    await centre.getByRole('tab', { name: '已付款' }).click()
    await centre.locator('.order-card', { hasText: shopName }).waitFor()
  })
})
