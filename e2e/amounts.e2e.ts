// One amount from checkout to receipt: each kind of order shows, on every page that carries it, the
// figure its sandbox payment charges.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { startSession, onPage, signInByPassword, type Session } from './browser'
import { openMall, openSampleShop } from './shop'
import { shopState } from '../server/modules/shop'

/** The money in a shown amount, in cents: the figure after its last "￥" ("积分 100.00 + ￥3.00" → 300). */
function cents(text: string | null): number {
  // The lookahead refuses a "￥" that has another one after it, so in "积分 100.00 + ￥3.00" the match
  // is "3.00" and the points figure is never read. A minus counts only behind the sign, so "-￥3"
  // reads as 300. The dot does not cross a line break, so "last" means last on its line.
  const m = /￥\s*(-?\d+(?:\.\d+)?)(?!.*￥)/.exec(text ?? '')
  if (!m) throw new Error(`no amount in ${JSON.stringify(text)}`)
  // The digits are split as text, which keeps floating-point products out of the comparison.
  // "14.7" gives "14" and "7", padded to "70", hence 1470; "￥3" has no fraction and gives 300.
  // Digits past the second decimal are cut off, not rounded.
  const [whole, frac = ''] = m[1].split('.')
  return Number(whole) * 100 + Number((frac + '00').slice(0, 2))
}

/**
 * Waits for the element to exist but not for its figure to settle, and reads it once. Where a page
 * may still be loading or recalculating, callers first wait for a row that proves the figure is
 * complete, or poll this.
 */
const read = async (l: Locator) => cents(await l.first().textContent())

/** Taps "立即支付" on `frame` and gives the sandbox tab it opens, with the amount it charges. */
async function toSandbox(context: BrowserContext, frame: Locator) {
  // The wait is set up before the tap, because a tab that opened before anyone listened would be
  // missed. Nothing is paid here: the caller either confirms in the returned tab or closes it.
  const opened = context.waitForEvent('page')
  await frame.getByRole('button', { name: '立即支付' }).click()
  const sandbox = await opened
  await sandbox.waitForLoadState()
  return { sandbox, amount: await read(sandbox.locator('.amount')) }
}

/** "配送" with the first saved address of the popup. */
async function deliverToFirstAddress(page: Page, frame: Locator) {
  await frame.getByRole('button', { name: '配送' }).click()
  await frame.locator('.address').click()
  // The popup is looked up on the page, not inside `frame`. The final wait for the chosen address
  // shows that the checkout has taken the choice over before a caller reads a total or pays.
  await page.locator('.address-popup .address-row').first().locator('.radio').click()
  await page.locator('.address-popup .van-popup__close-icon').click()
  await frame.locator('.chosen-address').waitFor()
}

describe('the amount of an order at phone size', () => {
  // One server and one store serve all the tests here, so orders pile up across them. That is why
  // each test picks its own order out by id.
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    // `s` stays undefined when the session fails to start, and the optional call keeps that first
    // error from being buried under a second one.
    await s?.close()
  })

  it('is one figure for a takeout delivery with a coupon and packing, from checkout to detail', async () => {
    const { context, page } = await s.open()
    await signInByPassword(page, '13800000001')
    const shop = await openSampleShop(page)
    for (const name of ['番茄牛腩饭', '宫保鸡丁饭']) {
      const good = shop.locator('.good', { hasText: name })
      await good.getByRole('button', { name: '增加' }).click()
      // The quantity must show 1 before the next step, so that both dishes are in the cart when
      // the checkout opens.
      await good.locator('.qty', { hasText: '1' }).waitFor()
    }
    await shop.getByRole('button', { name: '去结算' }).click()

    const confirm = await onPage(page, 'pages/shoppingMall/convenient')
    await deliverToFirstAddress(page, confirm)
    await confirm.getByText('请选择优惠券').click()
    const coupons = await onPage(page, 'pages/shoppingMall/selectCoupon')
    await coupons.locator('.coupon', { hasText: '新客立减3元' }).locator('.radio').click()
    await coupons.getByRole('button', { name: '确认使用' }).click()
    await page.locator('.van-toast', { hasText: '使用成功' }).waitFor()
    await onPage(page, 'pages/shoppingMall/convenient')
    // The discount and a fee with an amount must both be on the page before the total is read,
    // since `read` takes the figure once and could otherwise catch it without them.
    await confirm.getByText('-￥3').waitFor()
    await confirm.locator('.fee', { hasText: '￥' }).first().waitFor()
    expect(await confirm.locator('.row', { hasText: '打包费' }).count()).toBe(1)
    const shown = await read(confirm.locator('.footer .total'))
    // The order is already in the store before the pay button is tapped. This is the store's own
    // object and no copy, so its `status` can be checked later through the same reference.
    const order = shopState(s.server.store).orders.at(-1)!

    const first = await toSandbox(context, confirm)
    expect(first.amount).toBe(shown)
    // Closing the tab without confirming leaves the order unpaid, which the second payment from
    // the order list depends on.
    await first.sandbox.close()

    const list = await onPage(page, 'pages/shoppingMall/orders/orders')
    const card = list.locator(`.order-card[data-id="${order.id}"]`)
    await expect.poll(() => read(card.locator('.amount'))).toBe(shown)

    await card.getByRole('button', { name: '立即付款' }).click()
    const pay = await onPage(page, 'pagesb/parkCommercial/convenientWm')
    // The second payment page gets its address chosen again before its total is compared, so both
    // totals are for a delivery.
    await deliverToFirstAddress(page, pay)
    expect(await read(pay.locator('.footer .total'))).toBe(shown)
    const second = await toSandbox(context, pay)
    expect(second.amount).toBe(shown)
    await second.sandbox.getByRole('button', { name: '确认支付' }).click()
    await second.sandbox.getByText('支付成功').waitFor()
    await second.sandbox.close()
    expect(order.status).toBe('paid')

    // The order list was already visited after the first payment, so its path may match more than
    // one frame; `last()` settles on a single one, as a tap on several matches would fail.
    const after = (await onPage(page, 'pages/shoppingMall/orders/orders')).last()
    await after.getByRole('tab', { name: '已付款' }).click()
    await after.locator(`.order-card[data-id="${order.id}"]`).getByRole('button', { name: '查看详情' }).click()
    const detail = await onPage(page, 'pages/shoppingMall/Orderdetail')
    await expect.poll(() => read(detail.locator('.row.total'))).toBe(shown)
  })

  it('is one figure for an ordinary mall delivery order, the shop charging a delivery fee', async () => {
    const { context, page } = await s.open()
    const st = shopState(s.server.store)
    await signInByPassword(page, '13800000001')
    const mall = await openMall(page)
    await mall.locator('.discounts .zone-more').click()
    const zone = await onPage(page, 'pagesb/parkCommercial/shop')
    await zone.getByPlaceholder('请输入商品名称').fill('安全帽')
    await zone.locator('.goods', { hasText: '安全帽' }).click()
    const goods = await onPage(page, 'pagesb/parkCommercial/shopDetails')
    await goods.locator('.price-row .price').waitFor()
    // The shop charges 5 for delivery from now on; the order records it when it is made.
    const before = st.orders.length
    // Written straight into the store, in cents: 500 is ￥5. It has to happen before the order is
    // made, and it stays in force for the rest of the session.
    for (const x of st.shops) if (x.shopRange === 'DS') x.sendCost = 500
    await goods.getByRole('button', { name: '立即下单' }).click()

    const pay = await onPage(page, 'pagesb/parkCommercial/convenientActivitySpecial')
    // Without this wait `at(-1)` could still give an order left by an earlier test.
    await expect.poll(() => st.orders.length).toBe(before + 1)
    const order = st.orders.at(-1)!
    await deliverToFirstAddress(page, pay)
    await pay.locator('.fee', { hasText: '￥5' }).waitFor()
    const shown = await read(pay.locator('.footer .total'))
    // The goods page can still be read underneath the checkout. The total must be its price plus
    // exactly the fee: a price of ￥20 would need 2500 here.
    expect(shown).toBe((await read(goods.locator('.price-row .price'))) + 500)

    const { sandbox, amount } = await toSandbox(context, pay)
    expect(amount).toBe(shown)
    await sandbox.getByRole('button', { name: '确认支付' }).click()
    await sandbox.getByText('支付成功').waitFor()
    await sandbox.close()
    expect(order.status).toBe('paid')

    const centre = (await onPage(page, 'pagesb/parkCommercial/order')).last()
    await centre.getByRole('tab', { name: '已付款' }).click()
    const card = centre.locator(`.order-card[data-id="${order.id}"]`)
    await expect.poll(() => read(card.locator('.amount'))).toBe(shown)
    await card.getByRole('button', { name: '查看详情' }).click()
    const detail = await onPage(page, 'pages/shoppingMall/Orderdetail')
    await expect.poll(() => read(detail.locator('.row.total'))).toBe(shown)
  })

  it('is one figure for a points delivery: the money for its fee', async () => {
    const { context, page } = await s.open()
    await signInByPassword(page, '13800000001')
    const shop = await openSampleShop(page)
    await shop.getByRole('tab', { name: '积分' }).click()
    await shop.locator('.point', { hasText: '保温饭盒' }).locator('.pic').click()
    const product = await onPage(page, 'pagesc/integral/productDetails')
    await product.getByRole('button', { name: '去兑换' }).click()

    const checkout = await onPage(page, 'pagesc/integral/placeOrder')
    await checkout.locator('.order-goods', { hasText: '保温饭盒' }).waitFor()
    await deliverToFirstAddress(page, checkout)
    // The goods themselves cost points, so the money part is the delivery fee alone. Waiting for a
    // figure above zero keeps the total from being read before that fee is in it.
    await expect.poll(() => read(checkout.locator('.footer .total'))).toBeGreaterThan(0)
    const shown = await read(checkout.locator('.footer .total'))
    const order = shopState(s.server.store).orders.at(-1)!

    const { sandbox, amount } = await toSandbox(context, checkout)
    expect(amount).toBe(shown)
    await sandbox.getByRole('button', { name: '确认支付' }).click()
    await sandbox.getByText('支付成功').waitFor()
    await sandbox.close()
    expect(order.status).toBe('paid')

    const list = (await onPage(page, 'pages/shoppingMall/orders/orders')).last()
    await list.getByRole('tab', { name: '已付款' }).click()
    const card = list.locator(`.order-card[data-id="${order.id}"]`)
    // `cents` skips the points, so this separate check makes sure that the card names them beside
    // the money.
    expect(await card.locator('.amount').textContent()).toContain('积分')
    await expect.poll(() => read(card.locator('.amount'))).toBe(shown)
    await card.getByRole('button', { name: '查看详情' }).click()
    const detail = await onPage(page, 'pages/shoppingMall/Orderdetail')
    await expect.poll(() => read(detail.locator('.row.total'))).toBe(shown)
  })
})
