/*
 * Follows the WeChat sign-in from the host's event to its possible ends. The played host gives a
 * code, the entry page posts it to `/wxLogin`, and the code in the answer decides between a modal,
 * the phone binding page, the WeChat number page and a direct sign-in with a park check. From the
 * number page the road leads through the typed code and the password setting to the park choice,
 * with the token travelling in the query while `toke` stays empty. The last group covers the
 * password pages, which share one lock through storage.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { topPage } from '@/platform/container'
import { getStorageSync } from '@/platform/storage'
import { FREE_NUMBER, SAMPLE_PASSWORD } from '../../server/seed'
import { createBackend } from '../../server/app'
import { loginArea } from '../../server/modules/login'
import { createStore, userOfToken, type Store } from '../../server/store'
import { modal, mountPage, override, requestsTo, settle, stackPaths, topPath } from '../harness'
import { button, endFakeTime, lastToast, moved, tap, tick, type, typeCode } from '../screen'
import { UNAVAILABLE, hostStartsSignIn, leaveHost, playHost } from './weChatHost'

const LOCK_TEXT = '您已连续输入密码错误5次，账号将自动锁定两小时，请确认密码后再试或重置密码。'

async function openEntry() {
  return mountPage('/pages/login/login', { storage: { loginFirst: true } })
}

/** From the entry page with the given WeChat code, onto the number page of the road. */
async function onNumberPage(wxCode: string) {
  // The mounted result is handed back so that a test can look into the store behind the pages.
  const mounted = await openEntry()
  playHost(wxCode)
  await hostStartsSignIn()
  // Only a WeChat code that `/wxLogin` sends on to the number page fits here. 'wx-bound-1', for
  // instance, signs in directly and would fail at this line instead of somewhere later in the
  // test.
  expect(topPath()).toBe('pages/login/wxphoneNumber')
  return mounted
}

async function giveNumber(number: string) {
  await type('请输入手机号', number)
  await tick()
  await tap('下一步')
}

function lineUnderCode(): string {
  // A missing line and an empty one both read as '', so a check against '' does not tell them
  // apart.
  return document.querySelector('.again')?.textContent?.trim() ?? ''
}

beforeEach(() => vi.useFakeTimers())
// The host sits on `window` and outlives a test. The case of a phone without WeChat login installs
// no host and counts on the previous one being gone.
afterEach(async () => {
  leaveHost()
  await endFakeTime()
})

describe('WeChat sign-in step of the entry page', () => {
  // Each row gives the answer, the expected stack and the query of the top page. 203 and 204 pass
  // on the WeChat code itself as `wxCode`, while 201 and 205 pass on the openid, the answer's code
  // and the token. The ampersand in 'oid&1' proves the value is encoded: left raw, it would end
  // the openid at 'oid'.
  it.each([
    ['500', { code: 500, msg: '微信服务异常' }, ['pages/login/login'], {}],
    [
      '203',
      { code: 203, msg: '未绑定' },
      ['pages/login/login', 'pages/login/binding/phoneNumber'],
      { wxCode: 'wx-x-1' },
    ],
    [
      '204',
      { code: 204, msg: '已失效' },
      ['pages/login/login', 'pages/login/binding/phoneNumber'],
      { wxCode: 'wx-x-1' },
    ],
    [
      '201',
      { code: 201, openid: 'oid&1', token: '' },
      ['pages/login/login', 'pages/login/wxphoneNumber'],
      { openid: 'oid&1', code: '201', token: '' },
    ],
    [
      '205',
      { code: 205, openid: 'oid-5', token: 'tok-5' },
      ['pages/login/login', 'pages/login/wxphoneNumber'],
      { openid: 'oid-5', code: '205', token: 'tok-5' },
    ],
  ])('on answer %s opens the right page with the right query', async (_code, answer, stack, query) => {
    await openEntry()
    playHost('wx-x-1')
    override('POST', '/wxLogin', { body: answer })
    await hostStartsSignIn()
    expect(requestsTo('/wxLogin')[0].body).toEqual({ code: 'wx-x-1' })
    // The header is absent altogether here, unlike on the park page, which sends an empty one when
    // it has no token.
    expect(requestsTo('/wxLogin')[0].headers.authorization).toBeUndefined()
    expect(stackPaths()).toEqual(stack)
    // Query values are text, so the numeric 201 arrives as '201', and an empty token still arrives
    // as a key with ''.
    expect(topPage()!.query).toEqual(query)
    if (answer.code === 500) expect(modal()).toMatchObject({ title: '提示', text: '微信服务异常' })
    else expect(modal()).toBeNull()
  })

  it('signs the bound WeChat in with its park and relaunches the start page', async () => {
    const { store } = await openEntry()
    playHost('wx-bound-1')
    await hostStartsSignIn()
    const token = getStorageSync('toke') as string
    // The token is issued during the sign-in and cannot be known beforehand, so it is checked by
    // the account it leads to.
    expect(userOfToken(store, token)?.phonenumber).toBe('13800000005')
    expect(getStorageSync('parkId')).toBe('2')
    expect(stackPaths()).toEqual(['pages/index/loading'])
  })

  it('asks to bind a park when the signed-in account has none, and stores nothing', async () => {
    await openEntry()
    playHost('wx-bound-1')
    // Only the park check is replaced. `/wxLogin` still answers from the store, which is where the
    // token handed to the park choice comes from.
    override('GET', '/verifyBindingParkId', { body: { code: 203, msg: '未绑定园区' } })
    await hostStartsSignIn()
    // The modal's text is the server's message with ',去绑定' added to it, so '未绑定园区' becomes
    // '未绑定园区,去绑定'.
    expect(modal()).toMatchObject({ title: '提示', text: '未绑定园区,去绑定' })
    await modal()!.confirm()
    await moved()
    expect(stackPaths()).toEqual(['pages/login/selectPark'])
    // The token differs from run to run, so only its presence and a length of at least 16
    // characters are checked.
    expect(topPage()!.query.token_).toMatch(/.{16,}/)
    expect(getStorageSync('toke')).toBe('')
  })

  it("shows a failed park check's message in a toast", async () => {
    await openEntry()
    playHost('wx-bound-1')
    override('GET', '/verifyBindingParkId', { body: { code: 500, msg: '园区服务异常' } })
    await hostStartsSignIn()
    // A failed park check is told in a toast, whereas a failed `/wxLogin` is told in a modal. In
    // both cases the entry page stays.
    expect(lastToast()).toBe('园区服务异常')
    expect(getStorageSync('toke')).toBe('')
    expect(stackPaths()).toEqual(['pages/login/login'])
  })

  // All three cases end without a request, but only the missing WeChat login is explained to the
  // user. A refused login and an empty code stay silent, which the last column expresses as false.
  it.each([
    ['WeChat refuses', () => playHost(new Error('cancelled')), false],
    ['WeChat answers without a code', () => playHost(''), false],
    ['the phone has no WeChat login', () => undefined, true],
  ])('sends nothing when %s', async (_name, host, told) => {
    await openEntry()
    host()
    await hostStartsSignIn()
    expect(requestsTo('/wxLogin')).toEqual([])
    expect(modal()?.text ?? null).toBe(told ? UNAVAILABLE : null)
  })

  it('hears the host only while the entry page is on top', async () => {
    await openEntry()
    // The spy is kept because the test counts the calls of the host's login rather than the
    // requests that follow from it.
    const weChatLogin = playHost('wx-bound-1')
    await tap('手机号登录')
    await hostStartsSignIn()
    expect(weChatLogin).not.toHaveBeenCalled()
    const { navigateBack } = await import('@/app/router')
    await navigateBack()
    await moved()
    await hostStartsSignIn()
    // Exactly one call shows two things: the event heard while the page was covered is not made up
    // for later, and coming back does not leave two listeners that would each start a login.
    expect(weChatLogin).toHaveBeenCalledTimes(1)
  })
})

describe('WeChat number page', () => {
  it('signs a WeChat known by its number in with the number alone, once its park is known', async () => {
    const { store } = await onNumberPage('wx-phone-1')
    await giveNumber('13800000003')
    // The openid comes from the `/wxLogin` answer by way of the page's query. Together with the
    // number it is enough to sign in, so no captcha code is requested.
    expect(requestsTo('/openidLogin')[0].body).toEqual({ phonenumber: '13800000003', openid: 'oWx-phone' })
    expect(requestsTo('/sendCaptchaCode')).toEqual([])
    // The toast is read before more time passes, because the sign-in goes on behind it. Storage
    // and stack are checked only after the next move.
    expect(lastToast()).toBe('正在登录')
    await moved()
    expect(userOfToken(store, getStorageSync('toke') as string)?.phonenumber).toBe('13800000003')
    expect(getStorageSync('parkId')).toBe('1')
    expect(getStorageSync('phoneNumber')).toBe('13800000003')
    expect(stackPaths()).toEqual(['pages/index/loading'])
  })

  it('opens the park choice after a sign-in by number for an account without a park', async () => {
    await onNumberPage('wx-phone-1')
    override('GET', '/verifyBindingParkId', { body: { code: 203, msg: '未绑定园区' } })
    await giveNumber('13800000003')
    await moved()
    expect(topPath()).toBe('pages/login/selectPark')
    // The account is signed in as far as the server is concerned, but its token is not stored
    // while it has no park.
    expect(getStorageSync('toke')).toBe('')
  })

  it("shows the server's message when the number gives no token", async () => {
    await onNumberPage('wx-phone-1')
    // The account that matches this WeChat is 13800000003, as the sign-in above shows. Any other
    // registered number such as this one must be refused.
    await giveNumber('13800000001')
    expect(lastToast()).toBe('手机号与微信账号不一致')
    expect(getStorageSync('toke')).toBe('')
    expect(topPath()).toBe('pages/login/wxphoneNumber')
  })

  // One number leads on to the binding page, the other keeps the user on the number page with a
  // toast. The empty third column means that no toast is checked, not that none appears.
  it.each([
    ['13800000005', 'pages/login/binding/binding', ''],
    ['13800000001', 'pages/login/wxphoneNumber', '该手机号已注册'],
  ])('for %s without a code 201 opens %s', async (number, path, toast) => {
    await onNumberPage('wx-half-1')
    await giveNumber(number)
    expect(topPath()).toBe(path)
    // Only the binding road's code page asks for a code, when it opens.
    expect(requestsTo('/sendCaptchaCode')).toHaveLength(path.endsWith('binding') ? 1 : 0)
    if (toast) expect(lastToast()).toBe(toast)
  })

  // The line counts down from 60. After 60 seconds it is blank, and the offer to send again needs
  // one more second, which is why both 60 and 61 are listed.
  it.each([
    [0, '60秒后，可重新获取验证码'],
    [60, ''],
    [61, '重新获取验证码'],
  ])('%i s after the code was sent the line reads "%s"', async (seconds, line) => {
    await onNumberPage('wx-half-1')
    await giveNumber(FREE_NUMBER)
    await settle(seconds * 1000)
    expect(lineUnderCode()).toBe(line)
  })

  it('hands the typed digits and the WeChat token on to the password setting', async () => {
    const { store } = await onNumberPage('wx-half-1')
    // Read while the number page is on top, because the later checks run when another page's query
    // has taken its place.
    const token = topPage()!.query.token
    await giveNumber(FREE_NUMBER)
    // The code is made by the server, so it is taken from the store. `giveNumber` has to come
    // first, or there is no entry to read and the line throws.
    await typeCode(loginArea(store).codes.get(FREE_NUMBER)!.code)
    await tap('下一步')
    // Reading the entry again after the tap also requires that verifying the code leaves it in the
    // store: the password setting sends the same digits once more.
    const typed = loginArea(store).codes.get(FREE_NUMBER)!.code
    expect(requestsTo('/verifyCaptchaCode')[0].headers.authorization).toBe(token)
    // The number page appears once, as entering the number and entering the code are two steps of
    // the same page.
    expect(stackPaths()).toEqual(['pages/login/login', 'pages/login/wxphoneNumber', 'pages/login/wxregister'])
    expect(topPage()!.query).toEqual({ code: typed, token })
    // The number page's own query has a `code` as well, the one from the `/wxLogin` answer. The
    // next page must get the typed digits under that name instead.
    expect(typed).not.toBe('205')
  })

  it('keeps the button as the fourth digit left it, and refuses while unticked', async () => {
    await onNumberPage('wx-half-1')
    await giveNumber(FREE_NUMBER)
    await typeCode('1234')
    // `giveNumber` has ticked the box already, so this second tick clears it. The button was
    // enabled by the fourth digit while the box was ticked and does not follow the change.
    await tick()
    expect(button('下一步').disabled).toBe(false)
    await tap('下一步')
    expect(lastToast()).toBe('请阅读协议并同意！')
    expect(requestsTo('/verifyCaptchaCode')).toEqual([])
    // Typing four digits again makes the page decide anew, and with the box now clear the button
    // goes disabled.
    await typeCode('4321')
    expect(button('下一步').disabled).toBe(true)
  })
})

describe('WeChat code page', () => {
  it('enables "下一步" at four digits with the box never ticked, then asks for the agreement', async () => {
    // The page is opened directly, so the number that earlier steps would have left in storage has
    // to be supplied here.
    await mountPage('/pages/login/wxverification?token=t-1', {
      below: ['/pages/login/login'],
      storage: { phoneNumber: FREE_NUMBER },
    })
    expect(pageText()).toContain('验证码已发送至手机 139****0000')
    await typeCode('123')
    expect(button('下一步').disabled).toBe(true)
    // Here four digits are enough whatever the state of the box, unlike on the number page, where
    // the box counts at the moment of the fourth digit.
    await typeCode('1234')
    expect(button('下一步').disabled).toBe(false)
    await tap('下一步')
    expect(lastToast()).toBe('请阅读协议并同意！')
    expect(requestsTo('/verifyCaptchaCode')).toEqual([])
    // The box was clear until now, so a single tick is enough for the same tap to send the code.
    await tick()
    await tap('下一步')
    expect(requestsTo('/verifyCaptchaCode')[0]).toMatchObject({
      query: { phonenumber: FREE_NUMBER, code: '1234' },
      headers: { authorization: 't-1' },
    })
  })
})

/**
 * Limited to the top page, so that text on a page below cannot satisfy a check by accident.
 */
function pageText(): string {
  return document.querySelector(`[data-page="${topPath()}"]`)?.textContent ?? ''
}

/** A WeChat-only account with its token, and a code sent to the free number. */
async function weChatOnlyAccount(): Promise<{ store: Store; token: string; sms: string }> {
  const store = createStore()
  // The backend is called directly, before a page exists. The test then mounts its page on the
  // same store, so the token issued here is valid there.
  const backend = createBackend(store)
  const res = await backend.app.fetch(
    new Request('http://standin/wxLogin', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: 'wx-half-1' }),
    }),
  )
  const { token } = (await res.json()) as { token: string }
  // Placing the code in the store skips the sending step and gives the test fixed digits. `sentAt`
  // follows the fake clock, so the code counts as just sent.
  loginArea(store).codes.set(FREE_NUMBER, { code: '4826', sentAt: Date.now(), tries: 0 })
  return { store, token, sms: '4826' }
}

describe('WeChat password setting', () => {
  // The passwords must be equal and long enough: seven equal characters keep the button disabled,
  // eight enable it. The box is not ticked in any row, so it has no part in this.
  it.each([
    ['abcd1234', 'abcd1235', true],
    ['abcd123', 'abcd123', true],
    ['abcd1234', 'abcd1234', false],
  ])('with %s and %s the button is disabled: %s', async (first, second, disabled) => {
    await mountPage('/pages/login/wxregister?code=1234&token=t-1', { storage: { phoneNumber: FREE_NUMBER } })
    await type('请输入登录密码', first)
    await type('请再次输入登录密码', second)
    expect(button('下一步').disabled).toBe(disabled)
  })

  it('gives the account the number and the password, then opens the park choice with its token', async () => {
    const { store, token, sms } = await weChatOnlyAccount()
    await mountPage(`/pages/login/wxregister?code=${sms}&token=${encodeURIComponent(token)}`, {
      store,
      below: ['/pages/login/login'],
      storage: { phoneNumber: FREE_NUMBER },
    })
    await type('请输入登录密码', 'lanxiu2026')
    await type('请再次输入登录密码', 'lanxiu2026')
    await tick()
    await tap('下一步')
    expect(requestsTo('/bindingUserNumber')[0].body).toEqual({
      phonenumber: FREE_NUMBER,
      code: sms,
      token,
      password: 'lanxiu2026',
    })
    // The WeChat token stays in use after the number is added. There is no second sign-in with the
    // new password.
    expect(requestsTo('/login')).toEqual([])
    // The token from before the request now leads to the number, so the existing account was
    // completed rather than another one made.
    expect(userOfToken(store, token)?.phonenumber).toBe(FREE_NUMBER)
    // The choice takes the place of the password setting, so going back leads to the entry page
    // and not to a finished form.
    expect(stackPaths()).toEqual(['pages/login/login', 'pages/login/selectPark'])
    expect(topPage()!.query.token_).toBe(token)
    expect(getStorageSync('toke')).toBe('')
  })

  it("shows the server's refusal and stays", async () => {
    const { store, token } = await weChatOnlyAccount()
    // The store holds '4826' for this number, so '0000' is a wrong code while the token and
    // passwords are in order.
    await mountPage(`/pages/login/wxregister?code=0000&token=${encodeURIComponent(token)}`, {
      store,
      storage: { phoneNumber: FREE_NUMBER },
    })
    await type('请输入登录密码', 'lanxiu2026')
    await type('请再次输入登录密码', 'lanxiu2026')
    await tick()
    await tap('下一步')
    expect(lastToast()).toBe('验证码错误')
    expect(topPath()).toBe('pages/login/wxregister')
  })
})

describe('password lock shared by the password pages', () => {
  async function signInWith(password: string) {
    await type('请输入登录密码', password)
    await tap('立即登录')
  }

  it('titles the WeChat password page "输入密码"', async () => {
    await mountPage('/pages/login/wxpassword', { storage: { phoneNumber: '13800000001' } })
    expect(topPage()!.title.value).toBe('输入密码')
  })

  // Marks both sides of the two-hour limit. At 119 minutes, 7,140,000 ms, the right password is
  // still held back and nothing is sent; at exactly 120 minutes, 7,200,000 ms, the lock is over
  // and one sign-in goes out.
  it.each([
    ['119 minutes', 0, 119 * 60_000],
    ['120 minutes', 1, 120 * 60_000],
  ])('after five failures on the WeChat page, %s later the plain page sends %i sign-ins', async (_n, sends, later) => {
    // The clock is set before the page opens, so that the stored lock time can be compared
    // exactly.
    vi.setSystemTime(new Date('2026-03-02T09:00:00'))
    await mountPage('/pages/login/wxpassword', { storage: { phoneNumber: '13800000001', loginFirst: true } })
    await tick()
    for (let i = 0; i < 5; i++) await signInWith('wrong-pass' + i)
    const lockedAt = getStorageSync('passwordTime')
    expect(lockedAt).toEqual(new Date('2026-03-02T09:00:00'))

    vi.setSystemTime(new Date('2026-03-02T09:00:00').getTime() + later)
    // The lock reaches the other page through `passwordTime` alone. No count of failures is handed
    // over, so the time by itself must hold the sign-in back.
    await mountPage('/pages/login/password', {
      storage: { phoneNumber: '13800000001', passwordTime: lockedAt as string },
    })
    await tick()
    await signInWith(SAMPLE_PASSWORD)
    expect(requestsTo('/login')).toHaveLength(sends)
    // `sends` doubles as the condition: 1 means no modal, 0 means the lock text.
    expect(modal()?.text ?? null).toBe(sends ? null : LOCK_TEXT)
  })

  it('signs in with the park check and opens the recovery page from "找回密码"', async () => {
    await mountPage('/pages/login/wxpassword', {
      below: ['/pages/login/login'],
      storage: { phoneNumber: '13800000009' },
    })
    await tap('找回密码')
    expect(topPath()).toBe('pages/login/findPassword')
    const { navigateBack } = await import('@/app/router')
    await navigateBack()
    await moved()
    await tick()
    // The password is right, but this account has no park, so the sign-in ends in the question
    // about binding one and stores no token.
    await signInWith(SAMPLE_PASSWORD)
    expect(modal()?.text).toBe('未绑定园区,去绑定')
    expect(getStorageSync('toke')).toBe('')
  })
})
