/*
 * Drives the sign-in pages in a browser against a server started for these tests. Every road
 * begins on the login page with the agreement to accept, then asks for a phone number, and the
 * page that follows depends on that number: registration for a new one, the password for a known
 * one. Both end on the home tab. The tests judge the result by the page shown and by the values
 * the browser has stored, and the first also looks into the server's own store.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, shownPath, onPage, stored, type Session } from './browser'
import { FREE_NUMBER, SAMPLE_PASSWORD } from '../server/seed'
import { loginArea } from '../server/modules/login'

describe('sign-in roads at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    // The `?.` covers a start that failed before `s` was set; without it the cleanup would add a
    // TypeError on top of the real error.
    await s?.close()
  })

  it('registers a new number and reaches the home tab through the park choice', async () => {
    const { page } = await s.open()
    const login = await onPage(page, 'pages/login/login')
    // The agreement lies over the page: a tap on the button lands on the mask.
    const box = (await login.getByRole('button', { name: '手机号登录' }).boundingBox())!
    // `elementFromPoint` returns the topmost element at the centre of the button, so this tells
    // what a finger would hit there, which visibility alone does not.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-agreement]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    expect(hit).toBe(true)
    await login.getByRole('button', { name: '同意并接受' }).click()
    await login.getByRole('button', { name: '手机号登录' }).click()

    const number = await onPage(page, 'pages/login/phoneNumber')
    await number.getByPlaceholder('请输入手机号').fill(FREE_NUMBER)
    await number.getByRole('checkbox').click()
    await number.getByRole('button', { name: '下一步' }).click()
    await number.getByText('验证码已发送至手机 ' + FREE_NUMBER).waitFor()
    // No message reaches the test, so it takes the code from the server's store. The wait for the
    // "sent" text has to come first, as that shows the code was issued.
    const code = loginArea(s.server.store).codes.get(FREE_NUMBER)!.code
    await page.keyboard.type(code)
    await number.getByRole('button', { name: '下一步' }).click()

    const register = await onPage(page, 'pages/login/register')
    await register.getByPlaceholder('请输入登录密码').fill('lanxiu2026')
    await register.getByPlaceholder('请再次输入登录密码').fill('lanxiu2026')
    await register.getByRole('checkbox').click()
    await register.getByRole('button', { name: '下一步' }).click()

    const parks = await onPage(page, 'pages/login/selectPark')
    expect(page.url()).not.toContain('token')
    // Registration alone must not sign the user in: `toke` is still absent here and is expected
    // only once a park has been entered.
    expect(await stored(page, 'toke')).toBeNull()
    // `nth` counts from zero, so this is the second park, the one whose id '2' is checked below in
    // the browser and on the server.
    await parks.locator('[data-park]').nth(1).getByRole('button', { name: '进入园区' }).click()

    await onPage(page, 'pages/index/newIndex')
    expect(await stored(page, 'toke')).toEqual(expect.any(String))
    expect(await stored(page, 'parkId')).toBe('2')
    expect(await stored(page, 'column')).toBe('澜岫科创园')
    expect(s.server.store.users.find((u) => u.phonenumber === FREE_NUMBER)?.parkId).toBe('2')
  })

  it('signs a registered number in by password', async () => {
    const { page } = await s.open()
    const login = await onPage(page, 'pages/login/login')
    await login.getByRole('button', { name: '同意并接受' }).click()
    await login.getByText('立即注册').click()

    const number = await onPage(page, 'pages/login/phoneNumber')
    await number.getByPlaceholder('请输入手机号').fill('13800000001')
    await number.getByRole('checkbox').click()
    await number.getByRole('button', { name: '下一步' }).click()

    const password = await onPage(page, 'pages/login/password')
    await password.getByPlaceholder('请输入登录密码').fill(SAMPLE_PASSWORD)
    await password.getByRole('checkbox').click()
    await password.getByRole('button', { name: '立即登录' }).click()

    await onPage(page, 'pages/index/newIndex')
    expect(shownPath(page)).toBe('pages/index/newIndex')
    expect(await stored(page, 'toke')).toEqual(expect.any(String))
    expect(await stored(page, 'parkId')).toBe('1')
    expect(await stored(page, 'phoneNumber')).toBe('13800000001')
  })
})
