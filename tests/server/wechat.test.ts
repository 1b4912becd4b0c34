import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createBackend } from '../../server/app'
import { loginArea, OPENID_LIFETIME_MS } from '../../server/modules/login'
import { FREE_NUMBER, SAMPLE_PASSWORD } from '../../server/seed'
import { userOfToken } from '../../server/store'

let backend = createBackend()

type Answer = { code: number; msg?: string; token?: string; openid?: string }

/**
 * Without a `token` the Authorization header is left out entirely instead of being sent empty.
 */
async function call(method: string, path: string, opts: { body?: unknown; token?: string } = {}): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (opts.token !== undefined) headers.Authorization = opts.token
  const res = await backend.app.fetch(
    new Request('http://standin' + path, {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    }),
  )
  return (await res.json()) as Answer
}

const wxLogin = (code: string) => call('POST', '/wxLogin', { body: { code } })
/**
 * Looks the token up in the store to tell whose it is; with no matching user the result is
 * undefined.
 */
const phoneOf = (token: string | undefined) => userOfToken(backend.store, token)?.phonenumber

/**
 * Requests a code for the number and then reads it from the login state in the store, as the
 * answer is checked only for success.
 */
async function smsCode(phone: string): Promise<string> {
  expect((await call('GET', '/sendCaptchaCode?phonenumber=' + phone)).code).toBe(200)
  return loginArea(backend.store).codes.get(phone)!.code
}

async function signIn(phone: string, password = SAMPLE_PASSWORD): Promise<string> {
  const res = await call('POST', '/login', { body: { username: phone, password } })
  expect(res.code).toBe(200)
  return res.token!
}

describe('stand-in WeChat sign-in', () => {
  beforeEach(() => {
    // The fake clock starts before the backend is created, so the lifetime test can move time
    // forward without waiting.
    vi.useFakeTimers()
    backend = createBackend()
  })
  afterEach(() => vi.useRealTimers())

  // The middle part of a code picks the WeChat and its situation. `bound` without the surrounding
  // `wx-` and number is refused, as is an empty code.
  it.each([
    ['wx-bound-1', 200],
    ['wx-new-1', 203],
    ['wx-newcomer-7', 203],
    ['wx-lapsed-1', 204],
    ['wx-phone-1', 201],
    ['wx-half-1', 205],
    ['wx-stranger-1', 500],
    ['bound', 500],
    ['', 500],
  ])('answers %s with %i', async (code, expected) => {
    expect((await wxLogin(code)).code).toBe(expected)
  })

  it('signs the bound WeChat in as its account and takes each code once', async () => {
    const first = await wxLogin('wx-bound-1')
    expect(phoneOf(first.token)).toBe('13800000005')
    expect(await wxLogin('wx-bound-1')).toMatchObject({ code: 500, msg: '微信登录失败' })
    // Another number at the end is a fresh code for the same WeChat, so it works although the
    // first is used up.
    expect((await wxLogin('wx-bound-2')).code).toBe(200)
  })

  it('hands out the openid with no token for the WeChat known by number only', async () => {
    const res = await wxLogin('wx-phone-1')
    expect(res).toMatchObject({ code: 201, token: '' })
    expect(res.openid).toEqual(expect.any(String))
  })

  it('signs in by number and openid only for the number of that WeChat, within 10 minutes', async () => {
    const { openid } = await wxLogin('wx-phone-1')
    // The number belongs to another account. This failed attempt does not use up the openid, since
    // the next call succeeds with it.
    expect(
      (await call('POST', '/openidLogin?phonenumber', { body: { phonenumber: '13800000001', openid } })).token,
    ).toBeUndefined()
    const res = await call('POST', '/openidLogin?phonenumber', { body: { phonenumber: '13800000003', openid } })
    expect(phoneOf(res.token)).toBe('13800000003')

    await wxLogin('wx-phone-2')
    // One millisecond past the lifetime, the number and openid that worked before are refused.
    vi.advanceTimersByTime(OPENID_LIFETIME_MS + 1)
    const late = await call('POST', '/openidLogin?phonenumber', { body: { phonenumber: '13800000003', openid } })
    expect(late.token).toBeUndefined()
    expect(late.code).toBe(500)
  })

  it('gives no token for an openid it never handed out', async () => {
    // The number is a right one, but in this new backend no sign-in has handed out any openid yet.
    const res = await call('POST', '/openidLogin?phonenumber', {
      body: { phonenumber: '13800000003', openid: 'oWx-phone' },
    })
    expect(res.token).toBeUndefined()
  })
})

describe('stand-in WeChat binding', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    backend = createBackend()
  })
  afterEach(() => vi.useRealTimers())

  it('gives the WeChat-only account a number and a password, once', async () => {
    const { token } = await wxLogin('wx-half-1')
    const code = await smsCode(FREE_NUMBER)
    const bind = (body: Record<string, string>) =>
      call('POST', '/bindingUserNumber', { token, body: { token, ...body } })

    // Picks a code that is certain to differ from the real one, whatever was drawn.
    const wrong = code === '0000' ? '1111' : '0000'
    // Three refusals come first: a wrong code, a password of 7 characters and a number already
    // taken. None of them uses up the SMS code, because the same one is accepted in the fourth
    // call.
    expect((await bind({ phonenumber: FREE_NUMBER, code: wrong, password: 'abcd1234' })).code).toBe(500)
    expect((await bind({ phonenumber: FREE_NUMBER, code, password: 'abcd123' })).code).toBe(500)
    expect((await bind({ phonenumber: '13800000001', code, password: 'abcd1234' })).msg).toBe('该手机号已注册')
    expect((await bind({ phonenumber: FREE_NUMBER, code, password: 'abcd1234' })).code).toBe(200)

    // The number now works with its password, and the WeChat leads to the same account.
    expect(phoneOf(await signIn(FREE_NUMBER, 'abcd1234'))).toBe(FREE_NUMBER)
    expect(phoneOf((await wxLogin('wx-half-2')).token)).toBe(FREE_NUMBER)
    // Uses a different number with its own valid code, so only the earlier binding can be the
    // reason for refusal.
    const again = await call('POST', '/bindingUserNumber', {
      token,
      body: { token, phonenumber: '13900000001', code: await smsCode('13900000001'), password: 'abcd1234' },
    })
    expect(again.msg).toBe('该账号已绑定手机号')
  })

  it('refuses a number binding without a token', async () => {
    expect((await call('POST', '/bindingUserNumber', { body: { phonenumber: FREE_NUMBER } })).code).toBe(401)
  })

  it('registers with the WeChat of the code, which then signs in', async () => {
    const code = await smsCode(FREE_NUMBER)
    const res = await call('POST', '/register', {
      body: { phonenumber: FREE_NUMBER, code, password: 'abcd1234', wxCode: 'wx-new-2' },
    })
    expect(res.code).toBe(200)
    // `wx-new-2` was used up by the registration, so the same WeChat signs in with the next code.
    expect(phoneOf((await wxLogin('wx-new-3')).token)).toBe(FREE_NUMBER)
    expect((await call('GET', '/verifyPhoneNumber?phoneNumber=' + FREE_NUMBER)).code).toBe(202)
  })

  it.each([
    ['a WeChat bound elsewhere', 'wx-bound-3', '该微信已绑定其他账号'],
    ['an unknown code', 'nonsense', '微信授权失败，请重试'],
  ])('refuses to register with %s and creates no account', async (_name, wxCode, msg) => {
    // The SMS code is valid, so the refusal can only come from the WeChat code.
    const code = await smsCode(FREE_NUMBER)
    const res = await call('POST', '/register', {
      body: { phonenumber: FREE_NUMBER, code, password: 'abcd1234', wxCode },
    })
    expect(res).toMatchObject({ code: 500, msg })
    // The WeChat has to be checked before the account is stored; otherwise a refused registration
    // would leave a user without it.
    expect(backend.store.users.some((u) => u.phonenumber === FREE_NUMBER)).toBe(false)
  })

  it('binds a WeChat to a signed-in account, refusing used codes and accounts already bound', async () => {
    const token = await signIn('13800000001')
    expect((await call('POST', '/bindingWXOpenId', { token, body: { code: 'wx-new-1' } })).code).toBe(200)
    expect(phoneOf((await wxLogin('wx-new-2')).token)).toBe('13800000001')

    const other = await signIn('13800000002')
    // A fresh code for the WeChat that the first account has just bound, so the code is valid but
    // its WeChat is taken.
    expect((await call('POST', '/bindingWXOpenId', { token: other, body: { code: 'wx-new-4' } })).msg).toBe(
      '该微信已绑定其他账号',
    )
    expect((await call('POST', '/bindingWXOpenId', { token: other, body: { code: 'wx-new-1' } })).code).toBe(500)
    // This account came with a WeChat already bound, so even a different one is refused.
    const bound = await signIn('13800000005')
    expect((await call('POST', '/bindingWXOpenId', { token: bound, body: { code: 'wx-lapsed-1' } })).msg).toBe(
      '该账号已绑定微信',
    )
  })
})
