/*
 * Operates the app by keyboard alone and checks where the focus goes, how it is shown and what the
 * keys do. `tabTo` walks to a control as a user would, so reaching it is already part of the test;
 * the other helpers read the outline or position of whatever has the focus. Each group shares one
 * page among its tests, and those tests leave it where the next can continue, so their order
 * matters. Tests of the sign-in page open a fresh page instead.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startSession, onPage, signInByPassword, type Session } from './browser'

/** Presses Tab until `target` has the focus, as a keyboard user walks the page; fails if it never does. */
async function tabTo(page: Page, target: Locator) {
  // Fixes the element once, so the loop compares the focus with the same node throughout. If the
  // page redraws that node during the walk, the search fails.
  const el = await target.elementHandle()
  // Tab is pressed before the check, so a target that already has the focus is found only after a
  // full round. The limit of 120 presses ends the walk when the focus is trapped elsewhere.
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab')
    if (await el!.evaluate((e) => e === document.activeElement)) return
  }
  throw new Error(`Tab never reached ${target.toString()}`)
}

/** The outline the focused element shows. */
function focusOutline(page: Page) {
  return page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)
}

describe('tapped cards, tiles and links by keyboard', () => {
  let s: Session
  let page: Page
  beforeAll(async () => {
    s = await startSession()
    page = (await s.open()).page
    const home = await signInByPassword(page, '13800000001')
    await home.locator('.house').first().waitFor()
  })
  afterAll(async () => {
    await s?.close()
  })

  // Each row gives a title, the tab to start from, the selector of the target, the key to press
  // and the page that must open. Enter and the space bar are both covered, since an element that
  // is not a native button gets neither for free.
  it.each([
    [
      'the home tab\'s "看房租房" block',
      'pages/index/newIndex',
      '.shortcuts .houses',
      'Enter',
      'pages/houseResources/index',
    ],
    [
      'the home tab\'s "查看更多" of the houses',
      'pages/index/newIndex',
      '.section:has-text("热门房源") .more',
      ' ',
      'pages/houseResources/index',
    ],
    ['a house card of the home tab', 'pages/index/newIndex', '.house >> nth=0', 'Enter', 'pages/houseResources/detail'],
    [
      'the personal centre\'s "外卖" order tile',
      'pages/my/my',
      '.orders .tile:has-text("外卖")',
      ' ',
      'pagesc/my/orders',
    ],
  ])('%s takes the focus with a visible outline and opens its page', async (_name, tab, selector, key, opened) => {
    // Drops the focus left by the previous row, so that an outline seen later comes from this
    // row's own walk.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    await page.locator('.tab-item', { hasText: tab === 'pages/my/my' ? '我的' : '首页' }).click()
    const frame = await onPage(page, tab)
    const target = frame.locator(selector)
    await target.waitFor()
    await tabTo(page, target)
    expect(await focusOutline(page)).toBe('solid')
    await page.keyboard.press(key)
    await onPage(page, opened)
    // Returns to the tab so that the next row finds the tab bar again.
    await page.goBack()
    await onPage(page, tab)
  })

  it('the sign-in page\'s "立即注册" link opens the number step from the keyboard', async () => {
    const { page: fresh } = await s.open()
    const login = await onPage(fresh, 'pages/login/login')
    // The agreement has to be accepted first, because the link behind it cannot be reached while
    // it is open.
    await login.getByRole('button', { name: '同意并接受' }).click()
    await tabTo(fresh, login.getByRole('link', { name: '立即注册' }))
    await fresh.keyboard.press('Enter')
    await onPage(fresh, 'pages/login/phoneNumber')
  })
})

/** The focus ring the focused element shows: its outline's style and colour. */
function focusRing(page: Page) {
  return page.evaluate(() => {
    const s = getComputedStyle(document.activeElement!)
    return { style: s.outlineStyle, color: s.outlineColor }
  })
}
/**
 * Browsers report computed colours in the rgb form, so the expected colour is written that way.
 */
const RING = { style: 'solid', color: 'rgb(99, 119, 245)' }

/** Whether the focus is inside what `selector` finds (on top of the page). */
function focusInside(page: Page, selector: string) {
  // Also true when the focused element itself matches the selector; false when nothing is focused,
  // since the body then counts as active.
  return page.evaluate((sel) => !!document.activeElement?.closest(sel), selector)
}

// The tests after the first one share the outer `page` and run as a chain: one signs in, and each
// later one starts by going back from the page its predecessor left open.
describe('the agreement, the focus ring and the popups by keyboard', () => {
  let s: Session
  let page: Page
  beforeAll(async () => {
    s = await startSession()
    page = (await s.open()).page
  })
  afterAll(async () => {
    await s?.close()
  })

  it('holds the sign-in page under the first-run agreement until it is accepted', async () => {
    // This local `page` hides the shared one, so accepting the agreement here leaves the shared
    // page untouched.
    const { page } = await s.open()
    const login = await onPage(page, 'pages/login/login')
    const dialog = login.getByRole('dialog', { name: '服务协议和隐私政策' })
    await dialog.waitFor()
    await page.waitForFunction(() => !!document.activeElement?.closest('[data-agreement]'))
    // Every third press goes backwards: of the eight presses, the third and the sixth are
    // Shift+Tab. This tries the trap in both directions.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab')
      expect(await focusInside(page, '[data-agreement]')).toBe(true)
    }
    // Out of reach for a reader too: the page behind is inert.
    for (const name of ['手机号登录', '立即注册']) {
      expect(await login.getByText(name).evaluate((e) => !!e.closest('[inert]'))).toBe(true)
    }
    await tabTo(page, dialog.getByRole('button', { name: '同意并接受' }))
    expect(await focusRing(page)).toEqual(RING)
    await page.keyboard.press('Enter')
    // The dialog must be gone from the document, not just hidden, before the link behind it is
    // looked for.
    await dialog.waitFor({ state: 'detached' })
    await tabTo(page, login.getByRole('link', { name: '立即注册' }))
    expect(await focusRing(page)).toEqual(RING)
  })

  it('shows the ring on a native field and button and on the library picker, which the keys work and Escape closes', async () => {
    await signInByPassword(page, '13800000001')
    await page.locator('.tab-item', { hasText: '园区服务' }).click()
    await page.locator('[data-page="pages/serve/serve"] .tile', { hasText: '物业报修' }).first().click()
    const form = await onPage(page, 'pagesc/user/propertyWarranty')
    await tabTo(page, form.getByPlaceholder('请输入服务地址'))
    expect(await focusRing(page)).toEqual(RING)
    const opener = form.locator('.option-picker')
    await tabTo(page, opener)
    await page.keyboard.press('Enter')
    const picker = page.locator('.van-popup:has(.van-picker)')
    await picker.waitFor()
    // The popup can be visible before it takes the focus, so the focus is awaited separately.
    await page.waitForFunction(() => !!document.activeElement?.closest('.van-popup'))
    // The library's own button, under its reset of the outline.
    expect(await page.evaluate(() => document.activeElement!.className)).toContain('van-picker__cancel')
    expect(await focusRing(page)).toEqual(RING)
    // Twelve presses are meant to go round the popup's few stops more than once, so a leak at
    // either end would show.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab')
      expect(await focusInside(page, '.van-popup')).toBe(true)
    }
    await page.keyboard.press('Escape')
    await picker.waitFor({ state: 'hidden' })
    // Focus on the opener is what lets the next Enter open the picker again without another walk.
    expect(await opener.evaluate((e) => e === document.activeElement)).toBe(true)

    // The column is one stop that the arrow keys turn; "确认" takes what it shows.
    await page.keyboard.press('Enter')
    const column = picker.getByRole('spinbutton')
    await tabTo(page, column)
    // The value is remembered before and after the arrow key: it must change first, and the
    // confirmed one must then appear in the opener.
    const first = await column.getAttribute('aria-valuetext')
    await page.keyboard.press('ArrowDown')
    await expect.poll(() => column.getAttribute('aria-valuetext')).not.toBe(first)
    const chosen = await column.getAttribute('aria-valuetext')
    await tabTo(page, picker.getByRole('button', { name: '确认' }))
    await page.keyboard.press('Enter')
    await picker.waitFor({ state: 'hidden' })
    await expect.poll(() => opener.textContent()).toBe(chosen)
    expect(await opener.evaluate((e) => e === document.activeElement)).toBe(true)
    // The last field comes out from under the fixed "确认提交" bar when it takes the focus.
    await tabTo(page, form.getByPlaceholder('请输入联系方式'))
    // Looks at the point in the middle of the field, 2 pixels above its lower edge, and takes the
    // topmost element there, leaving out the library's overlay. If that is the field or something
    // inside it, the bar does not cover it; otherwise the bar would be hit first.
    const seen = await page.evaluate(() => {
      const el = document.activeElement!
      const r = el.getBoundingClientRect()
      const hit = document.elementsFromPoint(r.left + r.width / 2, r.bottom - 2)
      return el.contains(hit.find((e) => !e.classList.contains('van-overlay'))!)
    })
    expect(seen).toBe(true)
    const submit = form.getByRole('button', { name: '确认提交' })
    await tabTo(page, submit)
    expect(await focusRing(page)).toEqual(RING)
  })

  it('closes a sheet on Escape and gives the focus back to its opener', async () => {
    // Leaves the repair form the previous test ended on, which brings the tab bar back.
    await page.goBack()
    await page.locator('.tab-item', { hasText: '首页' }).click()
    await page.locator('[data-page="pages/index/newIndex"]').getByText('看房租房').click()
    const list = await onPage(page, 'pages/houseResources/index')
    const opener = list.locator('[data-filter="area"]')
    await tabTo(page, opener)
    await page.keyboard.press('Enter')
    const sheet = list.locator('.van-action-sheet')
    await sheet.waitFor()
    await page.waitForFunction(() => !!document.activeElement?.closest('.van-action-sheet'))
    // The overlay is no tab stop and the page behind is out of reach.
    expect(await list.locator('.van-overlay').getAttribute('tabindex')).toBe('-1')
    // While the sheet is open its opener sits in an inert part of the page; the last check of this
    // test makes sure that this is lifted again, as an inert element could not take the focus.
    expect(await opener.evaluate((e) => !!e.closest('[inert]'))).toBe(true)
    await page.keyboard.press('Escape')
    await sheet.waitFor({ state: 'hidden' })
    expect(await opener.evaluate((e) => e === document.activeElement)).toBe(true)
    expect(await opener.evaluate((e) => !!e.closest('[inert]'))).toBe(false)
  })

  it('keeps Tab in the confirm modal, cancels it on Escape and gives the focus back', async () => {
    await page.goBack()
    await page.locator('.tab-item', { hasText: '园区服务' }).click()
    await page.locator('[data-page="pages/serve/serve"] .tile', { hasText: '我的保洁' }).first().click()
    const orders = await onPage(page, 'pagesc/user/myOrders')
    const cancel = orders.getByRole('button', { name: '取消订单' }).first()
    await cancel.waitFor()
    // The number of cancellable orders is noted so that the end of the test can prove that Escape
    // cancelled the question and not the order.
    const before = await orders.getByRole('button', { name: '取消订单' }).count()
    await tabTo(page, cancel)
    await page.keyboard.press('Enter')
    const modal = page.getByRole('dialog', { name: '提示' })
    await modal.waitFor()
    await page.waitForFunction(() => !!document.activeElement?.closest('.van-dialog'))
    // Five presses exceed the dialog's two choices, so the focus has to wrap round inside it.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab')
      expect(await focusInside(page, '.van-dialog')).toBe(true)
    }
    await page.keyboard.press('Escape')
    await modal.waitFor({ state: 'hidden' })
    expect(await cancel.evaluate((e) => e === document.activeElement)).toBe(true)
    // An unchanged count means no order was cancelled.
    expect(await orders.getByRole('button', { name: '取消订单' }).count()).toBe(before)
  })

  it('opens the venue booking from its "预约时间" row by Enter, the row showing the ring', async () => {
    await page.goBack()
    await page.locator('.tab-item', { hasText: '首页' }).click()
    await page.locator('[data-page="pages/index/newIndex"] .tile', { hasText: '场地预约' }).first().click()
    const venues = await onPage(page, 'pagesb/reservation/index')
    await venues.locator('.card').first().click()
    const details = await onPage(page, 'pagesb/reservation/VenueDetails')
    // The row is reached by Tab like a button, and Enter alone must open the booking page.
    const row = details.locator('.time-row')
    await tabTo(page, row)
    expect(await focusRing(page)).toEqual(RING)
    await page.keyboard.press('Enter')
    await onPage(page, 'pagesb/reservation/Apply')
  })
})
