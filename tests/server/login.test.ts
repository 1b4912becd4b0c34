/*
 * Checks the account endpoints of the backend: number check, text codes, registration, sign-in
 * with its lock, password change, park binding and sign-out. Requests go straight to the app in
 * memory, and the tests run on a fake clock that moves only when they advance it, which makes
 * limits checkable to the millisecond. sendCode and signIn are steps as well as checks, since they
 * expect success before handing back the code or token that later requests need. Each test gets
 * its own backend.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createBackend } from '../../server/app'
import { CODE_LIFETIME_MS, LOCKED_MSG, PASSWORD_LOCK_MS, loginArea } from '../../server/modules/login'
import { FREE_NUMBER, SAMPLE_PASSWORD } from '../../server/seed'

let backend = createBackend()

/**
 * The header is set only when a token is given, so leaving it out sends no Authorization at all.
 */
async function call(method: string, path: string, opts: { body?: unknown; token?: string } = {}) {
  const headers: Record<string, string> = {}
  if (opts.token !== undefined) headers.Authorization = opts.token
  if (opts.body !== undefined) headers['content-type'] = 'application/json'
  const res = await backend.app.fetch(
    new Request('http://standin' + path, {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    }),
  )
  return (await res.json()) as { code: number; msg?: string; token?: string; data?: unknown }
}

/**
 * The answer is checked for its code alone, so the text code itself is read from the store. It
 * must be fetched before it is used or voided, because the entry is gone afterwards.
 */
async function sendCode(phone: string): Promise<string> {
  expect((await call('GET', '/sendCaptchaCode?phonenumber=' + phone)).code).toBe(200)
  return loginArea(backend.store).codes.get(phone)!.code
}

async function signIn(phone: string, password = SAMPLE_PASSWORD): Promise<string> {
  const res = await call('POST', '/login', { body: { username: phone, password } })
  expect(res.code).toBe(200)
  return res.token!
}

describe('stand-in accounts', () => {
  beforeEach(() => {
    // The clock is faked before the backend is made, so any time the backend notes belongs to the
    // same clock the tests advance.
    vi.useFakeTimers()
    backend = createBackend()
  })
  // Puts the real clock back even after a failed test, so that later tests do not run on a frozen
  // one.
  afterEach(() => vi.useRealTimers())

  // 203 means the number has an account, 200 that it is free, and 500 that it is malformed: the
  // last row is one digit short.
  it.each([
    ['13800000001', 203],
    [FREE_NUMBER, 200],
    ['1380000000', 500],
  ])('answers the number check of %s with %i', async (phone, code) => {
    expect((await call('GET', '/verifyPhoneNumber?phoneNumber=' + phone)).code).toBe(code)
  })

  it('answers 202 for a number whose account is bound to WeChat', async () => {
    // Binds the account by writing to the store directly. The answer then changes from 203 to 202.
    backend.store.users[0].wxOpenId = 'oid-1'
    expect((await call('GET', '/verifyPhoneNumber?phoneNumber=' + backend.store.users[0].phonenumber)).code).toBe(202)
  })

  it('registers a new number that then signs in, with no park bound', async () => {
    const code = await sendCode(FREE_NUMBER)
    // Checking a code does not use it up, since the same code still registers the account in the
    // next request.
    expect((await call('GET', `/verifyCaptchaCode?phonenumber=${FREE_NUMBER}&code=${code}`)).code).toBe(200)
    expect(
      (await call('POST', '/register', { body: { phonenumber: FREE_NUMBER, code, password: 'abcd1234' } })).code,
    ).toBe(200)
    const token = await signIn(FREE_NUMBER, 'abcd1234')
    expect(await call('GET', '/verifyBindingParkId', { token })).toMatchObject({ code: 203 })
    // The token goes out twice, in the header and in the body; a later test shows that the two
    // must agree.
    expect((await call('POST', '/bindingParkId', { token, body: { token, parkId: '3' } })).code).toBe(200)
    // On success the id of the bound park is carried in msg.
    expect(await call('GET', '/verifyBindingParkId', { token })).toEqual({ code: 200, msg: '3' })
  })

  it('refuses a second registration, a used code and a wrong password', async () => {
    const code = await sendCode(FREE_NUMBER)
    await call('POST', '/register', { body: { phonenumber: FREE_NUMBER, code, password: 'abcd1234' } })
    // By now the number is registered and the code is used as well. The message expected is the
    // one about the registration, so that check has to win over the one for the code.
    expect(
      await call('POST', '/register', { body: { phonenumber: FREE_NUMBER, code, password: 'abcd1234' } }),
    ).toMatchObject({ code: 500, msg: '该手机号已注册' })
    expect((await call('POST', '/login', { body: { username: FREE_NUMBER, password: 'abcd12345' } })).code).toBe(500)
  })

  it('lets a code expire', async () => {
    const code = await sendCode(FREE_NUMBER)
    // One millisecond past the lifetime, the first moment at which the code is surely out of date.
    vi.advanceTimersByTime(CODE_LIFETIME_MS + 1)
    expect(await call('GET', `/verifyCaptchaCode?phonenumber=${FREE_NUMBER}&code=${code}`)).toMatchObject({
      code: 500,
      msg: '验证码已过期，请重新获取',
    })
  })

  it('voids a code after five wrong tries, so four digits cannot be walked through', async () => {
    const code = await sendCode(FREE_NUMBER)
    // Picks a guess that is sure to be wrong, whichever code was generated.
    const wrong = code === '0000' ? '1111' : '0000'
    for (let i = 0; i < 5; i++) await call('GET', `/verifyCaptchaCode?phonenumber=${FREE_NUMBER}&code=${wrong}`)
    // The sixth try uses the right code and still fails, because the fifth wrong one voided it.
    expect((await call('GET', `/verifyCaptchaCode?phonenumber=${FREE_NUMBER}&code=${code}`)).code).toBe(500)
  })

  it('sends a new code only a minute after the last', async () => {
    await sendCode(FREE_NUMBER)
    expect((await call('GET', '/sendCaptchaCode?phonenumber=' + FREE_NUMBER)).code).toBe(500)
    // Exactly 60,000 ms after the last code is enough; the wait does not have to be exceeded.
    vi.advanceTimersByTime(60_000)
    expect((await call('GET', '/sendCaptchaCode?phonenumber=' + FREE_NUMBER)).code).toBe(200)
  })

  it.each([
    ['voided by wrong tries', 'void'],
    ['used for a registration', 'use'],
  ])('sends a number no second code within the minute, also after its code was %s', async (_n, how) => {
    const code = await sendCode(FREE_NUMBER)
    if (how === 'void') {
      const wrong = code === '0000' ? '1111' : '0000'
      for (let i = 0; i < 5; i++) await call('GET', `/verifyCaptchaCode?phonenumber=${FREE_NUMBER}&code=${wrong}`)
    } else {
      await call('POST', '/register', { body: { phonenumber: FREE_NUMBER, code, password: 'abcd1234' } })
    }
    // The code entry is gone while the minute still has to be kept, so the time of the last
    // sending cannot live in that entry alone.
    expect(loginArea(backend.store).codes.has(FREE_NUMBER)).toBe(false)
    // Tests both sides of the limit: refused at 59,999 ms, allowed 1 ms later at 60,000.
    vi.advanceTimersByTime(59_999)
    expect((await call('GET', '/sendCaptchaCode?phonenumber=' + FREE_NUMBER)).code).toBe(500)
    vi.advanceTimersByTime(1)
    expect((await call('GET', '/sendCaptchaCode?phonenumber=' + FREE_NUMBER)).code).toBe(200)
  })

  it('locks an account for 120 minutes after five refused passwords in a row, the right one included', async () => {
    const phone = '13800000006'
    const tryWith = (password: string) => call('POST', '/login', { body: { username: phone, password } })
    // The first four refusals show the general message. The fifth already answers with the lock
    // message, so it is the try that sets the lock.
    for (let i = 0; i < 4; i++) expect((await tryWith('wrong-pass')).msg).toBe('用户不存在/密码错误')
    expect(await tryWith('wrong-pass')).toEqual({ code: 500, msg: LOCKED_MSG })
    expect(await tryWith(SAMPLE_PASSWORD)).toEqual({ code: 500, msg: LOCKED_MSG })
    // Another account is not locked by it.
    await signIn('13800000001')
    // The tries made during the lock do not extend it: the account opens exactly PASSWORD_LOCK_MS
    // after the fifth refusal, although the right password was refused twice in between.
    vi.advanceTimersByTime(PASSWORD_LOCK_MS - 1)
    expect((await tryWith(SAMPLE_PASSWORD)).msg).toBe(LOCKED_MSG)
    vi.advanceTimersByTime(1)
    await signIn(phone)
  })

  it('counts only refusals in a row, and a new password lifts the lock', async () => {
    const phone = '13800000006'
    const tryWith = (password: string) => call('POST', '/login', { body: { username: phone, password } })
    for (let i = 0; i < 4; i++) await tryWith('wrong-pass')
    // A successful sign-in ends the first run of four, so the lock message is awaited on the fifth
    // refusal of the second run.
    await signIn(phone)
    for (let i = 0; i < 4; i++) await tryWith('wrong-pass')
    expect((await tryWith('wrong-pass')).msg).toBe(LOCKED_MSG)
    const code = await sendCode(phone)
    await call('POST', '/retrievePassword', { body: { phonenumber: phone, code, password: 'fresh-pass1' } })
    // The clock has not moved since the lock was set, so it is the new password and not the
    // passing of time that opens the account.
    await signIn(phone, 'fresh-pass1')
  })

  it('changes a password with a code and ends the sessions of the old one', async () => {
    const phone = '13800000006'
    const old = await signIn(phone)
    const code = await sendCode(phone)
    expect(
      (await call('POST', '/retrievePassword', { body: { phonenumber: phone, code, password: 'fresh-pass1' } })).code,
    ).toBe(200)
    // The token was valid until the change, so 401 shows that the old session was ended along with
    // the old password.
    expect((await call('GET', '/verifyBindingParkId', { token: old })).code).toBe(401)
    await signIn(phone, 'fresh-pass1')
    expect((await call('POST', '/login', { body: { username: phone, password: SAMPLE_PASSWORD } })).code).toBe(500)
  })

  it('answers 401 to a park check or binding without a valid token', async () => {
    expect((await call('GET', '/verifyBindingParkId')).code).toBe(401)
    // The same unknown token is in the header and the body, so the 401 cannot come from the two
    // being different.
    expect(
      (await call('POST', '/bindingParkId', { token: 'forged', body: { token: 'forged', parkId: '1' } })).code,
    ).toBe(401)
  })

  it('refuses a binding whose body token is not the one it is signed with', async () => {
    const mine = await signIn('13800000009')
    const other = await signIn('13800000006')
    // Both tokens are valid here, so the refusal is 500 for the mismatch and not 401 for a missing
    // sign-in.
    expect((await call('POST', '/bindingParkId', { token: mine, body: { token: other, parkId: '1' } })).code).toBe(500)
    expect((await call('POST', '/bindingParkId', { token: mine, body: { token: mine, parkId: '99' } })).msg).toBe(
      '园区不存在',
    )
  })

  it('ends the session at sign-out', async () => {
    const token = await signIn('13800000001')
    expect((await call('POST', '/logout', { token })).code).toBe(200)
    expect((await call('GET', '/verifyBindingParkId', { token })).code).toBe(401)
  })

  it('lists the parks without a token', async () => {
    const res = await call('GET', '/park/listPark')
    expect(res.code).toBe(200)
    // The order is part of the check, since the arrays are compared position by position.
    expect((res.data as { id: string }[]).map((p) => p.id)).toEqual(['1', '2', '3'])
  })

  // Text that is not JSON and JSON that is not an object both give 400. An object with a field of
  // the wrong type gets as far as the handler's own checks and gives 500.
  it.each([
    ['/register', 'not json', 400],
    ['/login', '[1,2]', 400],
    ['/retrievePassword', '{"phonenumber":{"x":1}}', 500],
  ])('answers a malformed body to %s with a readable failure', async (path, raw, code) => {
    // Sent without the call helper, which would turn the raw text into a valid JSON string and
    // hide the malformed body.
    const res = await backend.app.fetch(
      new Request('http://standin' + path, {
        method: 'POST',
        body: raw,
        headers: { 'content-type': 'application/json' },
      }),
    )
    const json = (await res.json()) as { code: number; msg: string }
    expect(json.code).toBe(code)
    // Asks for at least one Chinese character, so a bare English exception text would not pass as
    // a readable message.
    expect(json.msg).toMatch(/[\u4e00-\u9fa5]/)
  })
})
