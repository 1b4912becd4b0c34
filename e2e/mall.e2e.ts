import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Locator } from 'playwright-core'
import { startSession, onPage, pullDown, signInByPassword, type Session } from './browser'

/** Scrolls up a little, then to the end, as a thumb does: the page reports each arrival at the bottom. */
async function toBottom(frame: Locator) {
  const scroller = frame.locator('.page-scroll')
  await scroller.evaluate(async (el) => {
    const above = Math.max(0, el.scrollHeight - el.clientHeight - 400)
    // The page must see the scroll away from the bottom first, or both scrolls merge into one
    // event at the bottom it already stood at. The context's clock fakes animation frames, so
    // wait for the scroll event itself.
    if (Math.abs(el.scrollTop - above) > 1) {
      await new Promise((r) => {
        el.addEventListener('scroll', r, { once: true })
        el.scrollTo(0, above)
      })
    }
    el.scrollTo(0, el.scrollHeight)
  })
}

describe('procurement mall at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('pages a category to its end, re-prices a cart line past a tier and checks a shop out', async () => {
    const { page } = await s.open()
    await signInByPassword(page, '13800000001')
    const home = await onPage(page, 'pages/index/newIndex')
    await home.page().locator('.tab-bar, nav').getByText('园区服务').click()
    const serve = await onPage(page, 'pages/serve/serve')
    await serve.locator('.tile', { hasText: '采购商城' }).click()

    const mall = await onPage(page, 'pagesb/parkCommercial/index')
    await mall.locator('.limit-name', { hasText: 'A4复印纸 70g' }).waitFor()
    await mall.getByRole('tab', { name: '办公用品' }).click()
    const goods = mall.locator('.goods')
    // 41 goods at 20 a page: the third bottom reach shows the end line.
    await goods.nth(19).waitFor()
    await toBottom(mall)
    await goods.nth(39).waitFor()
    await toBottom(mall)
    await goods.nth(40).waitFor()
    await toBottom(mall)
    await mall.getByText('已经到底了~').waitFor()
    expect(await goods.count()).toBe(41)

    await mall.locator('.mall-bar-item', { hasText: '购物车' }).click()
    const cart = await onPage(page, 'pagesb/parkCommercial/shoppingCart')
    const shop = cart.locator('.cart-group', { hasText: '澜岫办公集采中心' })
    const box = shop.locator('.cart-line', { hasText: '整箱装' }).first()
    await box.locator('.cart-price', { hasText: '￥23.50' }).waitFor()
    // 12 is in the 10~49 tier; 50 reaches 50~999.
    const count = box.getByLabel('数量')
    await count.fill('50')
    await count.press('Enter')
    await box.locator('.cart-price', { hasText: '￥22.00' }).waitFor()
    await box.locator('.cart-chip.on', { hasText: '50 ~ 999套' }).waitFor()
    const saved = () => {
      const { carts } = s.server.store.areas.mall as { carts: { productId: number; specs: { count: number }[] }[] }
      return carts.find((l) => l.productId === 1001)?.specs[0].count
    }
    await expect.poll(saved).toBe(50)

    // A pull-down reads the cart again (choices start empty) and the saved count with it.
    await box.getByRole('checkbox').check()
    await shop.locator('.cart-total', { hasText: '￥1100.00' }).waitFor()
    await pullDown(page, cart)
    await shop.locator('.cart-total', { hasText: '￥0.00' }).waitFor()
    expect(await count.inputValue()).toBe('50')
    await box.locator('.cart-chip.on', { hasText: '50 ~ 999套' }).waitFor()

    await box.getByRole('checkbox').check()
    const single = shop.locator('.cart-line', { hasText: '单件装' })
    await single.getByRole('checkbox').check()
    // 50 × 22.00 + 5 × 5.00, but 单件装 sells from 10: checkout is refused until that line is left out.
    await shop.locator('.cart-total', { hasText: '￥1125.00' }).waitFor()
    await shop.getByRole('button', { name: '去结算' }).click()
    const refused = page.locator('.van-dialog', { hasText: '最少购买10件' })
    await refused.waitFor()
    await refused.getByRole('button', { name: '确定' }).click()
    await single.getByRole('checkbox').uncheck()
    await shop.locator('.cart-total', { hasText: '￥1100.00' }).waitFor()
    await shop.getByRole('button', { name: '去结算' }).click()
    await onPage(page, 'pagesb/parkCommercial/convenient')
  })
})
