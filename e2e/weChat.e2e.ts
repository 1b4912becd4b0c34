/*
 * Takes a phone-sized browser through one WeChat sign-in, from the login page to the home tab,
 * against a server started for the suite. A host object planted in the page hands out the login
 * code, and an event dispatched on `window` starts the sign-in. The steps must run in page order,
 * since each page opens from the one before it. The outcome is checked on both sides: in the
 * browser's storage and in the server's store, which the test reads directly.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { PHONE, onPage, startSession, stored, type Session } from './browser'
import { FREE_NUMBER } from '../server/seed'
import { loginArea } from '../server/modules/login'

describe('WeChat sign-in in a host that offers WeChat', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    // `s` is still undefined when `startSession` failed, and the `?.` keeps that first error from
    // being followed by a second one here.
    await s?.close()
  })

  it('gives a WeChat-only account a number, a password and a park, up to the home tab', async () => {
    const context = await s.browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, locale: 'zh-CN' })
    // An init script runs before the page's own scripts, so it has to be added before `goto` for
    // the app to find the host at startup.
    await context.addInitScript(() => {
      ;(window as unknown as { parkHost: unknown }).parkHost = {
        weChatLogin: () => Promise.resolve({ code: 'wx-half-1' }),
      }
    })
    const page = await context.newPage()
    page.on('pageerror', (e) => console.error('page error:', e.message))
    await page.goto(s.url + '/')

    const login = await onPage(page, 'pages/login/login')
    await login.getByRole('button', { name: '同意并接受' }).click()
    await page.evaluate(() => window.dispatchEvent(new Event('parkhost:wechatsignin')))

    const number = await onPage(page, 'pages/login/wxphoneNumber')
    expect(page.url()).not.toContain('token')
    await number.getByPlaceholder('请输入手机号').fill(FREE_NUMBER)
    await number.getByRole('checkbox').click()
    await number.getByRole('button', { name: '下一步' }).click()
    await number.getByText('验证码已发送至手机 ' + FREE_NUMBER).waitFor()
    // The code comes from the server's own login state. The wait for the "sent" text must come
    // first, as there may be no entry to read before it.
    await page.keyboard.type(loginArea(s.server.store).codes.get(FREE_NUMBER)!.code)
    await number.getByRole('button', { name: '下一步' }).click()

    const form = await onPage(page, 'pages/login/wxregister')
    await form.getByPlaceholder('请输入登录密码').fill('lanxiu2026')
    await form.getByPlaceholder('请再次输入登录密码').fill('lanxiu2026')
    await form.getByRole('checkbox').click()
    await form.getByRole('button', { name: '下一步' }).click()

    const parks = await onPage(page, 'pages/login/selectPark')
    // Registering alone stores no token; the same key holds a string once a park is entered.
    expect(await stored(page, 'toke')).toBeNull()
    await parks.locator('[data-park]').first().getByRole('button', { name: '进入园区' }).click()

    await onPage(page, 'pages/index/newIndex')
    expect(await stored(page, 'toke')).toEqual(expect.any(String))
    expect(await stored(page, 'parkId')).toBe('1')
    const account = s.server.store.users.find((u) => u.wxOpenId === 'oWx-half')
    expect(account?.phonenumber).toBe(FREE_NUMBER)
    expect(account?.parkId).toBe('1')
    await context.close()
  })
})
