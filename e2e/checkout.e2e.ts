/*
 * Takes one takeout order of two dishes from the shop to a confirmed sandbox payment, with a new
 * address, a remark and a coupon picked up on the way. The checkout stays the hub: each side page
 * is opened from it, and the test waits to be back there and to see the result before the next
 * step. The totals follow the order of the choices, so moving a step changes the expected figures.
 * At the end the order is read directly from the server's store, which shows that the choices made
 * on the phone arrived there.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, onPage, signInByPassword, type Session } from './browser'

describe('takeout checkout at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('delivers to a new address with a remark and a coupon, and pays in the sandbox tab', async () => {
    const { context, page } = await s.open()
    await signInByPassword(page, '13800000001')
    await page.locator('.tab-item', { hasText: '园区服务' }).click()
    await (await onPage(page, 'pages/serve/serve')).locator('.tile', { hasText: '外卖商城' }).click()
    const takeout = await onPage(page, 'pages/shoppingMall/takeOut')
    await takeout.locator('.shop-card', { hasText: '澜岫食堂·简餐' }).click()
    const shop = await onPage(page, 'pages/shoppingMall/shopListdetail')
    const good = shop.locator('.good', { hasText: '番茄牛腩饭' })
    await good.getByRole('button', { name: '增加' }).click()
    // Each quantity is awaited before going on, because the totals below count on one of each
    // dish.
    await good.locator('.qty', { hasText: '1' }).waitFor()
    const second = shop.locator('.good', { hasText: '宫保鸡丁饭' })
    await second.getByRole('button', { name: '增加' }).click()
    await second.locator('.qty', { hasText: '1' }).waitFor()
    await shop.getByRole('button', { name: '去结算' }).click()

    const confirm = await onPage(page, 'pages/shoppingMall/convenient')
    // 14.70 + 15.80 and the pack fee of 1.00 a dish.
    await confirm.locator('.total', { hasText: '￥32.50' }).waitFor()
    // Up to here the total is 14.70 + 15.80 + 2 × 1.00 = 32.50; choosing delivery is what adds the
    // 3.00.
    await confirm.getByRole('button', { name: '配送' }).click()
    // With the delivery fee of 3.00.
    await confirm.locator('.total', { hasText: '￥35.50' }).waitFor()
    await confirm.locator('.address').click()
    await page.locator('.address-popup').getByRole('button', { name: '新增收货地址' }).click()

    const form = await onPage(page, 'pages/shoppingMall/shippingAddress')
    await form.getByText('请选择城市地区').click()
    // Confirms the region the picker opens on, without scrolling to another.
    await page.locator('.van-picker__confirm').click()
    await form.getByPlaceholder('请输入详细地址门牌号').fill('孵化楼5层508')
    await form.getByPlaceholder('请填写收货人的姓名').fill('陈先生')
    await form.getByPlaceholder('请填写收货人的手机号码').fill('13912345678')
    await form.getByRole('button', { name: '保存地址' }).click()

    await onPage(page, 'pages/shoppingMall/convenient')
    // The popup is opened a second time to select the address just saved. It is found by its text,
    // so its position in the list does not matter.
    await confirm.locator('.address').click()
    const newest = page.locator('.address-popup .address-row', { hasText: '孵化楼5层508' })
    await newest.locator('.radio').click()
    await page.locator('.address-popup .van-popup__close-icon').click()
    await confirm.locator('.chosen-address', { hasText: '孵化楼5层508' }).waitFor()

    await confirm.getByText('请输入备注信息').click()
    const remark = await onPage(page, 'pages/shoppingMall/remark')
    await remark.getByPlaceholder('请输入备注').fill('放前台')
    await remark.getByRole('button', { name: '保存' }).click()
    await onPage(page, 'pages/shoppingMall/convenient')
    await confirm.getByText('放前台').waitFor()

    await confirm.getByText('请选择优惠券').click()
    const coupons = await onPage(page, 'pages/shoppingMall/selectCoupon')
    await coupons.locator('.coupon', { hasText: '新客立减3元' }).locator('.radio').click()
    await coupons.getByRole('button', { name: '确认使用' }).click()
    // The server's answer passes as a toast; the page goes back a second after it.
    await page.locator('.van-toast', { hasText: '使用成功' }).waitFor()
    await onPage(page, 'pages/shoppingMall/convenient')
    // `count()` does not wait, so this runs only once the checkout is back on top; the coupon's
    // answer must not have left a dialog open.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    // The server's amount due less 3.00 for the coupon.
    await confirm.locator('.total', { hasText: '￥32.50' }).waitFor()
    // With the coupon the total is 35.50 − 3.00 = 32.50, the same figure as before delivery was
    // chosen. The discount row therefore has to be checked by itself.
    expect(await confirm.getByText('-￥3').count()).toBe(1)

    // Listening starts before the tap, or the new tab could open unnoticed.
    const opened = context.waitForEvent('page')
    await confirm.getByRole('button', { name: '立即支付' }).click()
    const sandbox = await opened
    // The app moves on to the order list while the payment is still open in the other tab.
    await onPage(page, 'pages/shoppingMall/orders/orders')
    await sandbox.waitForLoadState()
    await sandbox.getByRole('button', { name: '确认支付' }).click()
    await sandbox.getByText('支付成功').waitFor()
    const { orders } = s.server.store.areas.shop as { orders: { status: string; sendType: string; remark: string }[] }
    // Only these three fields are compared, on the newest order in the store; the order may carry
    // others.
    expect(orders.at(-1)).toMatchObject({ status: 'paid', sendType: 'logistics', remark: '放前台' })
  })
})
