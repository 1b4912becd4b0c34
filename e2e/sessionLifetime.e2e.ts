/*
 * Shows that a stored session ends once the idle time has passed, on the phone and on the server
 * alike. A first browser obtains a token, and a second one with a later clock is given the same
 * token by hand. After a reload the app must report the sign-out, drop the token and land on the
 * sign-in page.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, onPage, stored, signInByPassword, type Session } from './browser'

describe('a session past its lifetime', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('ends on the sign-in page when the phone comes back after the idle time', async () => {
    const first = await s.open()
    await signInByPassword(first.page, '13800000006')
    const token = await stored(first.page, 'toke')
    const parkId = await stored(first.page, 'parkId')
    expect(token).toEqual(expect.any(String))

    // Eight days later, on a phone that kept the stored session.
    const { page } = await s.open({ at: '2027-01-14T10:00:00+08:00' })
    // The second browser starts with nothing stored, so it shows sign-in until the values below
    // are written and the page is reloaded.
    await onPage(page, 'pages/login/login')
    await page.evaluate(
      ([token, parkId]) => {
        localStorage.setItem('app:toke', JSON.stringify({ t: 's', v: token }))
        localStorage.setItem('app:parkId', JSON.stringify({ t: 's', v: parkId }))
      },
      [token, parkId],
    )
    await page.reload()
    await page.getByText('当前用户已退出，请重新登录。').waitFor()
    await onPage(page, 'pages/login/login')
    expect(await stored(page, 'toke')).toBeNull()
    // The server must have dropped the token as well, not just the phone.
    expect(s.server.store.tokens.has(token as string)).toBe(false)
  })
})
