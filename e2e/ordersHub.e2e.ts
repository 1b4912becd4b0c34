/*
 * Takes one courier account through a single orders page: it checks the row of order kinds, then
 * acts on a takeout order, an errand and an institution order in turn. Each section picks up from
 * the page and server state the section before it left. Actions raise dialogs that confirmThen
 * answers, and the result is then looked for in the list itself, with polling because the lists
 * refresh some time after the click.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { onPage, signInByPassword, startSession, type Session } from './browser'

describe('my orders hub at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  /** Confirms the question showing `text`, then closes the message that follows with `answer`. */
  async function confirmThen(page: Page, text: string, answer?: string) {
    // The text filter tells the question from the message after it, as both share a class and a
    // button label. Without `answer` nothing more is closed, which suits the takeout cancel: its
    // result shows as a toast.
    await page.locator('.van-dialog', { hasText: text }).getByRole('button', { name: '确定' }).click()
    if (answer) await page.locator('.van-dialog', { hasText: answer }).getByRole('button', { name: '确定' }).click()
  }

  it('a courier opens every kind of order, cancels a takeout order, takes an errand and cancels an institution order', async () => {
    const { page } = await s.open()
    await signInByPassword(page, '13800000003')
    await page.locator('.tab-item', { hasText: '园区服务' }).click()
    const serve = await onPage(page, 'pages/serve/serve')
    await serve.locator('.tile', { hasText: '我的订单' }).click()

    const hub = await onPage(page, 'pagesc/my/orders')
    await expect.poll(() => hub.locator('.kind').allTextContents()).toEqual(['商城', '外卖', '跑腿', '机构', '配送'])
    expect(await hub.locator('.kind.active').textContent()).toContain('商城')

    await hub.locator('.kind', { hasText: '外卖' }).click()
    await hub.getByRole('tab', { name: '待付款' }).click()
    const unpaid = hub.locator('.order-card', { has: page.getByRole('button', { name: '取消订单' }) }).first()
    await unpaid.waitFor()
    // Read before cancelling, because `unpaid` is looked up afresh on each use: once this card is
    // gone it would point at the next cancellable card, or at none.
    const id = (await unpaid.getAttribute('data-id'))!
    await unpaid.getByRole('button', { name: '取消订单' }).click()
    await confirmThen(page, '请确认取消！')
    await page.locator('.van-toast', { hasText: '已取消订单' }).waitFor()
    await expect.poll(() => hub.locator(`.order-card[data-id="${id}"]`).count()).toBe(0)

    await hub.locator('.kind', { hasText: '配送' }).click()
    const open = hub.locator('[data-order]').first()
    await open.getByRole('button', { name: '立即抢单' }).waitFor()
    // The address is the mark that recognises the errand after it moves to another list. The count
    // of 0 below needs no other open errand to show the same address.
    const where = (await open.locator('.address').first().textContent())!
    await open.getByRole('button', { name: '立即抢单' }).click()
    await confirmThen(page, '是否抢单', '抢单成功！')
    await expect.poll(() => hub.locator('[data-order]', { hasText: where }).count()).toBe(0)
    await hub.getByRole('button', { name: '进行中' }).click()
    await hub.locator('[data-order]', { hasText: where }).getByRole('button', { name: '确认完成' }).waitFor()

    await hub.locator('.kind', { hasText: '机构' }).click()
    await hub.getByRole('button', { name: '待付款' }).click()
    const pending = hub.locator('.order-card')
    // The exact count doubles as a wait for the filter to take effect, and gives the later drop
    // from 2 to 1 its meaning.
    await expect.poll(() => pending.count()).toBe(2)
    await pending.first().getByRole('button', { name: '取消' }).click()
    await confirmThen(page, '确认取消该订单吗？', '取消成功')
    await expect.poll(() => pending.count()).toBe(1)
  })
})
