/*
 * Takes one errand order through its whole life with two signed-in users, and checks separately
 * how the contact form treats a pasted phone number. In the first test the customer's page, the
 * payment tab and the courier's page take turns, and each step needs the state left by the one
 * before: paid before it can be grabbed, delivered before it can be confirmed. The order is
 * recognised everywhere by its pick-up address. Both tests share one session and its server store.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { onPage, signInByPassword, startSession, type Session } from './browser'
import { errandOrders } from '../server/modules/orderRun'

describe('park errands at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  // Starts from the tab bar, so the caller must be on a page that shows it, as right after signing
  // in.
  async function openTile(page: Page, name: string) {
    await page.locator('.tab-item', { hasText: '园区服务' }).click()
    const serve = await onPage(page, 'pages/serve/serve')
    await serve.getByText(name, { exact: true }).click()
  }

  it('a customer orders and pays, a courier takes and delivers, the customer confirms', async () => {
    const customer = await s.open()
    const page = customer.page
    await signInByPassword(page, '13800000001')
    await openTile(page, '园区跑腿')

    const home = await onPage(page, 'pagesb/runErrands/index')
    // Row 1 is the pick-up party and row 2 the recipient; the same form serves both and differs in
    // its address placeholder. Row 1 ends up as "一号楼前台" with door number "E2E-1", which the order
    // later shows joined by a space.
    for (const [row, address, phone] of [
      ['1', '一号楼前台', '13900001111'],
      ['2', '综合服务中心', '13700002222'],
    ] as const) {
      await home.locator(`[data-party="${row}"]`).click()
      const form = await onPage(page, 'pagesb/runErrands/fillInInformation')
      await form.getByPlaceholder(row === '1' ? '请输入取件地址' : '请输入收件地址').fill(address)
      await form.getByPlaceholder('请输入门牌号信息').fill('E2E-' + row)
      await form.getByPlaceholder('请输入联系人电话').fill(phone)
      await form.getByRole('button', { name: '确定' }).click()
      // Waiting for the errand page to return keeps the next round from clicking a row while the
      // form is still on top.
      await onPage(page, 'pagesb/runErrands/index')
    }
    await home.getByRole('button', { name: '去下单' }).click()

    const confirm = await onPage(page, 'pagesb/runErrands/orderDetails')
    await confirm.getByText('￥5', { exact: true }).waitFor()
    // The wait for the new tab is set up before the click, because a tab that opened first would
    // be missed.
    const paying = customer.context.waitForEvent('page')
    await confirm.getByRole('button', { name: '立即支付' }).click()
    const sandbox = await paying

    const list = await onPage(page, 'pagesb/runErrands/orders')
    const card = list.locator('[data-order]', { hasText: '一号楼前台 E2E-1' })
    // The order is already listed as unpaid while the payment tab is still waiting for its
    // confirmation.
    await expect(card.textContent()).resolves.toContain('待支付')

    await sandbox.waitForLoadState()
    await sandbox.getByRole('button', { name: '确认支付' }).click()
    await sandbox
      .getByText(/支付成功|已支付/)
      .first()
      .waitFor()
    // Reads the server's own store, so a payment that only looked successful in the tab fails here
    // and not later in the courier's hall.
    expect(errandOrders(s.server.store).find((o) => o.pickAddress === '一号楼前台 E2E-1')?.status).toBe('paid')

    const courier = await s.open()
    const rider = courier.page
    await signInByPassword(rider, '13800000003')
    await openTile(rider, '跑腿抢单')
    const hall = await onPage(rider, 'pagesb/runErrands/orderGrabbingHall')
    await hall
      .locator('[data-order]', { hasText: '一号楼前台 E2E-1' })
      .getByRole('button', { name: '立即抢单' })
      .click()
    // Grabbing takes two dialogs: the first asks for confirmation, the second reports success and
    // must be closed before the hall can be used again.
    await rider.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await rider.locator('.van-dialog', { hasText: '抢单成功！' }).getByRole('button', { name: '确定' }).click()
    await hall.getByRole('button', { name: '进行中' }).click()
    await hall
      .locator('[data-order]', { hasText: '一号楼前台 E2E-1' })
      .getByRole('button', { name: '确认完成' })
      .click()
    await rider.locator('.van-dialog', { hasText: '请确认送达！' }).getByRole('button', { name: '确定' }).click()
    // The courier's confirmation does not finish the order; it then waits for the customer to
    // confirm as well.
    await rider.locator('.van-dialog', { hasText: '等待用户确认完成' }).waitFor()

    // The customer's list has stayed open since the payment, so switching its tab has to bring in
    // the status the courier changed.
    await list.getByRole('button', { name: '进行中', exact: true }).click()
    await list.locator('[data-order]', { hasText: '一号楼前台 E2E-1' }).click()
    const detail = await onPage(page, 'pagesb/runErrands/orderDetailsYH')
    await detail.getByRole('button', { name: '确认送达' }).click()
    await page.locator('.van-dialog', { hasText: '请确认送达！' }).getByRole('button', { name: '确定' }).click()
    await onPage(page, 'pagesb/runErrands/orders')
    await list.getByRole('button', { name: '已完成' }).click()
    await list.locator('[data-order]', { hasText: '一号楼前台 E2E-1' }).waitFor()
    await expect(list.locator('[data-order]', { hasText: '一号楼前台 E2E-1' }).textContent()).resolves.toContain(
      '订单已完成',
    )
  })

  it('keeps the number of a phone pasted into the party form', async () => {
    const { page } = await s.open()
    await signInByPassword(page, '13800000001')
    await openTile(page, '园区跑腿')
    const home = await onPage(page, 'pagesb/runErrands/index')
    // Separators and the country code must go while all eleven digits stay: "+86 13900001111" has
    // 15 characters, and a field cut at 11 would keep only "+86 1390000".
    for (const [pasted, kept] of [
      ['139-0000-1111', '13900001111'],
      ['+86 13900001111', '13900001111'],
    ]) {
      await home.locator('[data-party="1"]').click()
      const form = await onPage(page, 'pagesb/runErrands/fillInInformation')
      await form.getByPlaceholder('请输入取件地址').fill('一号楼')
      // A paste goes through the browser's own editing, where a length limit on the field would cut it.
      await form.getByPlaceholder('请输入联系人电话').focus()
      await page.keyboard.insertText(pasted)
      await expect(form.getByPlaceholder('请输入联系人电话').inputValue()).resolves.toBe(kept)
      await form.getByRole('button', { name: '确定' }).click()
      await onPage(page, 'pagesb/runErrands/index')
    }
    await home.locator('[data-party="2"]').click()
    const form = await onPage(page, 'pagesb/runErrands/fillInInformation')
    await form.getByPlaceholder('请输入收件地址').fill('二号楼')
    await form.getByPlaceholder('请输入联系人电话').fill('13700002222')
    await form.getByRole('button', { name: '确定' }).click()
    await onPage(page, 'pagesb/runErrands/index')
    await home.getByRole('button', { name: '去下单' }).click()
    const confirm = await onPage(page, 'pagesb/runErrands/orderDetails')
    // The number must also survive the trip from the form to the confirmation page.
    await confirm.getByText('13900001111').first().waitFor()
  })
})
