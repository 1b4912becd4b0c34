/*
 * Orders an agency service twice: the first order is paid in a separate sandbox tab, the second is
 * cancelled. `signedInPhone` prepares a signed-in page without the sign-in form, and `orderAndPay`
 * does the part both orders share, from the service detail to the opened payment tab. The second
 * order can start only because going back from the order list leads to the service detail again.
 * Results are read from the order list, and the cancellation also from the server's store.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { issueToken } from '../server/store'
import { onPage, startSession, type Session, pullDown } from './browser'

/** A touch drag down from the top of the page's frame: the container's pull-down. */

describe('ordering and paying an agency service', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  // Takes a token straight from the server's store and writes it where the app looks for it, so
  // the test depends on the stored format and not on the sign-in page.
  async function signedInPhone() {
    const { context, page } = await s.open()
    const user = s.server.store.users.find((u) => u.phonenumber === '13800000001')!
    const token = issueToken(s.server.store, user.userId)
    await page.evaluate((token) => {
      // Each value is stored as JSON with a type letter beside it: `put('pageSize', 'n', 20)`
      // writes {"t":"n","v":20} under "app:pageSize".
      const put = (k: string, t: string, v: unknown) => localStorage.setItem('app:' + k, JSON.stringify({ t, v }))
      put('toke', 's', token)
      put('parkId', 's', '1')
      put('pageSize', 'n', 20)
    }, token)
    // The app has to start again to pick up the stored values; the home tab appearing shows that
    // the token was accepted.
    await page.reload()
    await onPage(page, 'pages/index/newIndex')
    return { context, page }
  }

  /** On the service detail: orders it, reads the order number and pays with Alipay; gives the sandbox tab. */
  async function orderAndPay(page: Page) {
    const detail = await onPage(page, 'pagesc/legislation/consultationDetails')
    await detail.getByRole('button', { name: '确认下单' }).click()
    const pay = await onPage(page, 'pagesc/legislation/orderGoods')
    // Removes the label in front of the number, so "订单号：123" becomes "123". The digit check then
    // catches a label that has changed or a number that is missing.
    const number = (await pay.locator('.order-no').textContent())!.replace('订单号：', '').trim()
    expect(number).toMatch(/^\d+$/)
    await expect(pay.locator('.chosen').textContent()).resolves.toBe('支付宝')
    // Listening starts before the click, since the sandbox tab may open at once.
    const opened = page.context().waitForEvent('page')
    await pay.getByRole('button', { name: '支付', exact: true }).click()
    const sandbox = await opened
    return { number, sandbox }
  }

  it('orders a service, pays it in the sandbox tab, sees it paid after a pull-down, and cancels a second one', async () => {
    const { page } = await signedInPhone()
    await page.locator('.tab-item', { hasText: '园区服务' }).click()
    const serve = await onPage(page, 'pages/serve/serve')
    await serve.locator('.tile', { hasText: '服务代办' }).click()
    const agency = await onPage(page, 'pagesc/legislation/serviceAgency')
    await agency.locator('.second-line', { hasText: '公司注册' }).click()
    const goods = await onPage(page, 'pagesc/legislation/serviceGoods')
    const serviceName = (await goods.locator('.card .name').first().textContent())!
    await goods.locator('.card').first().click()

    const { sandbox } = await orderAndPay(page)
    const hub = await onPage(page, 'pagesc/my/orders')
    await expect(hub.locator('.kind.active').textContent()).resolves.toContain('机构')
    // The list puts the latest order first. The locator is evaluated anew on each use, so it still
    // finds the top card after the refresh.
    const newest = hub.locator('.order-card').first()
    await expect(newest.locator('.name').textContent()).resolves.toBe(serviceName)
    await newest.locator('.actions', { hasText: '付款' }).waitFor()

    await sandbox.waitForLoadState()
    expect(sandbox.url()).toContain('/sandbox/pay/')
    await sandbox.getByRole('button', { name: '确认支付' }).click()
    await sandbox.getByText('支付成功').waitFor()
    await sandbox.close()

    // The payment happened in another tab; the pull-down makes the list fetch the order's new
    // status.
    await pullDown(page, hub)
    await newest.locator('.status', { hasText: '已付款' }).waitFor()

    // The payment page was replaced: back shows the service detail.
    await page.goBack()
    await onPage(page, 'pagesc/legislation/consultationDetails')

    const second = await orderAndPay(page)
    await second.sandbox.close()
    const hubAgain = await onPage(page, 'pagesc/my/orders')
    const pending = hubAgain.locator('.order-card').first()
    // The first card is now the second order, which is still unpaid because its sandbox tab was
    // closed without confirming.
    await pending.locator('.actions .cancel').click()
    await page.locator('.van-dialog', { hasText: '确认取消该订单吗？' }).locator('.van-dialog__confirm').click()
    await page.locator('.van-dialog', { hasText: '取消成功' }).waitFor()
    await page.locator('.van-dialog', { hasText: '取消成功' }).locator('.van-dialog__confirm').click()
    await hubAgain.locator('.order-card').first().locator('.status', { hasText: '已取消' }).waitFor()
    const order = s.server.store.areas.government as { orders: { id: string; status: string }[] }
    // The number read on the payment page ties the cancelled card to the right order on the
    // server.
    expect(order.orders.find((o) => o.id === second.number)?.status).toBe('cancel')
  })
})
