/*
 * Follows one pending order through the order centre: found by product name, cancelled from its
 * card, then found again under the cancelled tab. The page shows the change first, and the
 * server's store, readable from the test itself, confirms it at the end.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, onPage, signInByPassword, type Session } from './browser'
import { shopState } from '../server/modules/shop'

describe('mall order centre at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('opens from the mall bar, searches within a tab, and finds a cancelled order under "已取消"', async () => {
    const { page } = await s.open()
    await signInByPassword(page, '13800000001')
    const home = await onPage(page, 'pages/index/newIndex')
    await home.page().locator('.tab-bar, nav').getByText('园区服务').click()
    const serve = await onPage(page, 'pages/serve/serve')
    await serve.locator('.tile', { hasText: '采购商城' }).click()
    const mall = await onPage(page, 'pagesb/parkCommercial/index')
    await mall.locator('.mall-bar-item', { hasText: '订单' }).click()

    const centre = await onPage(page, 'pagesb/parkCommercial/order')
    // Twenty cards prove that the unfiltered list has loaded, so the later drop to one card is the
    // work of the search.
    await centre.locator('.order-card').nth(19).waitFor()
    await centre.getByPlaceholder('请输入商品名称').fill('铅笔')
    // Looked up afresh at each use, so this one locator finds the card in whichever tab is open.
    const card = centre.locator('.order-card', { hasText: '铅笔 HB' })
    await expect.poll(() => centre.locator('.order-card').count()).toBe(1)
    await centre.getByRole('tab', { name: '待付款' }).click()
    await card.locator('.status', { hasText: '待付款' }).waitFor()

    await card.getByRole('button', { name: '取消订单' }).click()
    await page.locator('.van-dialog', { hasText: '请确认取消订单！' }).getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '已取消订单' }).waitFor()
    // The pending tab is still selected, so the cancelled order drops out of it and the empty text
    // takes its place.
    await expect.poll(() => centre.locator('.order-card').count()).toBe(0)
    await centre.getByText('还没有订单信息哦~').waitFor()

    await centre.getByRole('tab', { name: '已取消' }).click()
    await card.locator('.status', { hasText: '已取消' }).waitFor()
    // Exactly one match also shows that no second order for this product was cancelled along with
    // it.
    const cancelled = shopState(s.server.store).orders.filter(
      (o) => o.status === 'cancel' && o.lines.some((l) => l.name === '铅笔 HB'),
    )
    expect(cancelled).toHaveLength(1)
  })
})
