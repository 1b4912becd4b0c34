import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startSession, onPage, signInByPassword, type Session } from './browser'

/** Presses Tab until `target` has the focus, as a keyboard user walks the page; fails if it never does. */
async function tabTo(page: Page, target: Locator) {
  const el = await target.elementHandle()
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
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    await page.locator('.tab-item', { hasText: tab === 'pages/my/my' ? '我的' : '首页' }).click()
    const frame = await onPage(page, tab)
    const target = frame.locator(selector)
    await target.waitFor()
    await tabTo(page, target)
    expect(await focusOutline(page)).toBe('solid')
    await page.keyboard.press(key)
    await onPage(page, opened)
    await page.goBack()
    await onPage(page, tab)
  })

  it('the sign-in page\'s "立即注册" link opens the number step from the keyboard', async () => {
    const { page: fresh } = await s.open()
    const login = await onPage(fresh, 'pages/login/login')
    await login.getByRole('button', { name: '同意并接受' }).click()
    await tabTo(fresh, login.getByRole('link', { name: '立即注册' }))
    await fresh.keyboard.press('Enter')
    await onPage(fresh, 'pages/login/phoneNumber')
  })
})
