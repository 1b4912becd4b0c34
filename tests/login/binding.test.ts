/*
 * Drives the WeChat binding pages from entering a phone number to a stored sign-in, against the
 * sample server and its store. The number travels between pages in storage under phoneNumber,
 * while the SMS code and the WeChat code travel in the query. Tests read the sent SMS code out of
 * the server's login area, and playHost decides what the phone's WeChat login answers. That host
 * has to be set before the tap that asks for it, and it is taken away after each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { topPage } from '@/platform/container'
import { getStorageSync } from '@/platform/storage'
import { FREE_NUMBER, SAMPLE_PASSWORD } from '../../server/seed'
import { loginArea } from '../../server/modules/login'
import { createStore, userOfToken } from '../../server/store'
import { modal, mountPage, override, requestsTo, settle, stackPaths, topPath } from '../harness'
import { button, endFakeTime, lastToast, moved, tap, tick, type, typeCode } from '../screen'
import { UNAVAILABLE, leaveHost, playHost } from './weChatHost'

const LOCK_TEXT = '您已连续输入密码错误5次，账号将自动锁定两小时，请确认密码后再试或重置密码。'

async function openNumberPage() {
  return mountPage('/pages/login/binding/phoneNumber?wxCode=wx-new-1', { below: ['/pages/login/login'] })
}

/**
 * Does the whole first step, including the tick of the agreement. A test that calls tick() again
 * afterwards takes the agreement off.
 */
async function giveNumber(number: string) {
  await type('请输入手机号', number)
  await tick()
  await tap('下一步')
}

// The pages count down 60 seconds before a code can be requested again; with fake timers the tests
// skip that wait.
beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  // The host goes away after each test, because the case of a phone without WeChat login depends
  // on none being left over.
  leaveHost()
  await endFakeTime()
})

describe('binding number page', () => {
  it.each([
    [FREE_NUMBER, 'pages/login/binding/phoneNumber', '验证码已发送!'],
    ['13800000001', 'pages/login/binding/phoneNumberLogin', null],
    ['13800000005', 'pages/login/binding/phoneNumber', '该手机号账号已绑定，请更换手机号！'],
    ['19900000000', 'pages/login/password', null],
  ])('for %s lands on %s', async (number, path, shown) => {
    // Only this number gets a failing check. The failure is not shown; the user is sent on to the
    // plain password page instead.
    if (number === '19900000000') override('GET', '/verifyPhoneNumber', { body: { code: 500, msg: '服务异常' } })
    await openNumberPage()
    await giveNumber(number)
    expect(topPath()).toBe(path)
    expect(getStorageSync('phoneNumber')).toBe(number)
    // The sent code is announced in a toast, the other outcomes in a modal or not at all; null
    // stands for no modal.
    if (number === FREE_NUMBER) expect(lastToast()).toBe(shown)
    else expect(modal()?.text ?? null).toBe(shown)
    if (path === 'pages/login/binding/phoneNumberLogin') expect(topPage()!.query).toEqual({ wxCode: 'wx-new-1' })
    if (path === 'pages/login/password') {
      // The plain password step replaces the page: that road binds no WeChat account.
      expect(stackPaths()).toEqual(['pages/login/login', 'pages/login/password'])
    }
  })

  it('checks the code without a token and hands it on with the WeChat code', async () => {
    const { store } = await openNumberPage()
    await giveNumber(FREE_NUMBER)
    // Reads the code the server has just made for this number, as no SMS reaches the test.
    const sms = loginArea(store).codes.get(FREE_NUMBER)!.code
    await typeCode(sms)
    await tap('下一步')
    expect(requestsTo('/verifyCaptchaCode')[0].headers.authorization).toBe('')
    expect(topPath()).toBe('pages/login/binding/register')
    expect(topPage()!.query).toEqual({ code: sms, wxCode: 'wx-new-1' })
  })

  // The second tick() undoes the one in giveNumber. The button depends only on the four digits, so
  // the agreement is checked on the tap, before any request goes out.
  it('enables "下一步" at four digits whatever the tick says', async () => {
    await openNumberPage()
    await giveNumber(FREE_NUMBER)
    await tick()
    await typeCode('1234')
    expect(button('下一步').disabled).toBe(false)
    await tap('下一步')
    expect(lastToast()).toBe('请阅读协议并同意！')
    expect(requestsTo('/verifyCaptchaCode')).toEqual([])
  })

  it('asks for the code when a new one came after the entry was emptied', async () => {
    await openNumberPage()
    await giveNumber(FREE_NUMBER)
    await typeCode('1234')
    // One second more than the countdown, so that the button for a new code is there to tap.
    await settle(61_000)
    await tap('重新获取验证码')
    await tap('下一步')
    expect(requestsTo('/sendCaptchaCode')).toHaveLength(2)
    // The button stays enabled although the entry is empty again, so the tap itself has to catch
    // the missing code and send nothing.
    expect(button('下一步').disabled).toBe(false)
    await tap('下一步')
    expect(modal()).toMatchObject({ title: '提示', text: '请输入验证码!' })
    expect(requestsTo('/verifyCaptchaCode')).toEqual([])
  })
})

describe('binding code page', () => {
  // Opens the page with the number already in storage, since this page has no field for it and its
  // query is empty.
  async function openCodePage() {
    const mounted = await mountPage('/pages/login/binding/binding', {
      below: ['/pages/login/login'],
      storage: { phoneNumber: '13800000005' },
    })
    await tick()
    return mounted
  }

  it('sends a code to the stored number when it opens, with the countdown', async () => {
    await openCodePage()
    expect(requestsTo('/sendCaptchaCode')[0].query).toEqual({ phonenumber: '13800000005' })
    expect(document.querySelector('.again')!.textContent!.trim()).toBe('60秒后，可重新获取验证码')
    await settle(61_000)
    await tap('重新获取验证码')
    expect(requestsTo('/sendCaptchaCode')).toHaveLength(2)
  })

  it('opens the registration only for the right code', async () => {
    const { store } = await openCodePage()
    const sms = loginArea(store).codes.get('13800000005')!.code
    // Picks a code that is sure to be wrong: "0000", or "1111" when the real code happens to be
    // "0000".
    await typeCode(sms === '0000' ? '1111' : '0000')
    await tap('下一步')
    expect(lastToast()).toBe('验证码错误')
    expect(topPath()).toBe('pages/login/binding/binding')
    await typeCode(sms)
    await tap('下一步')
    expect(topPath()).toBe('pages/login/binding/register')
    // This page was opened without a WeChat code, so only the SMS code is handed on.
    expect(topPage()!.query).toEqual({ code: sms })
  })
})

describe('binding password setting', () => {
  // Puts a code straight into the server's login area, so the form can be tested without the
  // number step. sentAt uses the fake clock, which makes the code a fresh one.
  function storeWithCode() {
    const store = createStore()
    loginArea(store).codes.set(FREE_NUMBER, { code: '4826', sentAt: Date.now(), tries: 0 })
    return store
  }

  // Fills in both password fields alike and ticks the agreement, but leaves the submit to the
  // test.
  async function openForm(query: string) {
    const store = storeWithCode()
    await mountPage(`/pages/login/binding/register?${query}`, {
      store,
      below: ['/pages/login/login'],
      storage: { phoneNumber: FREE_NUMBER },
    })
    await type('请输入登录密码', 'lanxiu2026')
    await type('请再次输入登录密码', 'lanxiu2026')
    await tick()
    return store
  }

  // The host answers wx-new-7 while one query carries wx-new-1, so the request body shows which of
  // the two was used. The second case has no WeChat code in its query and must give the same
  // result.
  it.each([['code=4826&wxCode=wx-new-1'], ['code=4826']])(
    'registers with a fresh WeChat code, never the query one (%s)',
    async (query) => {
      const weChatLogin = playHost('wx-new-7')
      const store = await openForm(query)
      await tap('下一步')
      await moved()
      expect(weChatLogin).toHaveBeenCalledTimes(1)
      expect(requestsTo('/register')[0].body).toEqual({
        phonenumber: FREE_NUMBER,
        code: '4826',
        password: 'lanxiu2026',
        wxCode: 'wx-new-7',
      })
      expect(store.users.find((u) => u.phonenumber === FREE_NUMBER)?.wxOpenId).toBe('oWx-new')
      expect(topPath()).toBe('pages/login/selectPark')
      // The new account still has to choose a park, and until then no token is kept.
      expect(getStorageSync('toke')).toBe('')
    },
  )

  // A null host means playHost is not called, and the user is told that WeChat login is
  // unavailable. An Error makes the host refuse, which opens no modal. Either way the registration
  // must not go out, because it needs the WeChat code.
  it.each([
    ['the phone has no WeChat login', null, UNAVAILABLE],
    ['WeChat refuses', new Error('cancelled'), null],
  ])('sends nothing when %s', async (_name, host, told) => {
    if (host) playHost(host)
    await openForm('code=4826')
    await tap('下一步')
    expect(requestsTo('/register')).toEqual([])
    expect(modal()?.text ?? null).toBe(told)
  })

  it("shows the sign-in's message and stays when it gives no token", async () => {
    playHost('wx-new-7')
    // The answer has a success code but no token, so the code alone must not count as a sign-in.
    override('POST', '/login', { body: { code: 200, msg: '登录服务繁忙' } })
    await openForm('code=4826')
    await tap('下一步')
    expect(lastToast()).toBe('登录服务繁忙')
    expect(topPath()).toBe('pages/login/binding/register')
    expect(getStorageSync('toke')).toBe('')
  })
})

describe('binding password page', () => {
  async function openPasswordPage(number: string, storage: Record<string, unknown> = {}) {
    const mounted = await mountPage('/pages/login/binding/phoneNumberLogin?wxCode=wx-new-1', {
      below: ['/pages/login/login'],
      storage: { phoneNumber: number, ...(storage as Record<string, string>) },
    })
    await tick()
    return mounted
  }

  // Can be called repeatedly because the agreement is ticked once in openPasswordPage; a tick in
  // here would take it off again on the second call.
  async function signInWith(password: string) {
    await type('请输入登录密码', password)
    await tap('立即登录')
    await moved()
  }

  it('signs in, binds the fresh WeChat code and stores the token with the park', async () => {
    playHost('wx-new-7')
    const { store } = await openPasswordPage('13800000001')
    await signInWith(SAMPLE_PASSWORD)
    const token = getStorageSync('toke') as string
    // The binding request must already carry the token of this sign-in, the same one that ends up
    // in storage.
    expect(requestsTo('/bindingWXOpenId')[0]).toMatchObject({
      body: { code: 'wx-new-7' },
      headers: { authorization: token },
    })
    expect(userOfToken(store, token)?.wxOpenId).toBe('oWx-new')
    expect(getStorageSync('parkId')).toBe('1')
    // The login pages are gone from the stack, so going back cannot lead to them.
    expect(stackPaths()).toEqual(['pages/index/loading'])
  })

  it('asks to bind a park for an account without one', async () => {
    playHost('wx-new-7')
    await openPasswordPage('13800000009')
    await signInWith(SAMPLE_PASSWORD)
    expect(modal()?.text).toBe('未绑定园区,去绑定')
    await modal()!.confirm()
    await moved()
    expect(topPath()).toBe('pages/login/selectPark')
    // Without a park the sign-in is not complete, so even after the confirmation no token is
    // stored.
    expect(getStorageSync('toke')).toBe('')
  })

  it('asks WeChat first when locked, and sends no sign-in', async () => {
    const weChatLogin = playHost('wx-new-7')
    // A passwordTime of this very moment on the fake clock puts the page inside the two-hour lock.
    await openPasswordPage('13800000001', { passwordTime: new Date() as unknown as string })
    await signInWith(SAMPLE_PASSWORD)
    expect(weChatLogin).toHaveBeenCalledTimes(1)
    expect(modal()?.text).toBe(LOCK_TEXT)
    expect(requestsTo('/login')).toEqual([])
  })

  // The password is right each time and only the WeChat binding fails. Five tries would set the
  // lock if they counted as wrong passwords; all five sign-in requests still go out and
  // passwordTime stays unset.
  it('stores nothing when the binding is refused, and does not count it', async () => {
    playHost('wx-bound-9')
    await openPasswordPage('13800000001')
    for (let i = 0; i < 5; i++) {
      await signInWith(SAMPLE_PASSWORD)
      expect(lastToast()).toBe('该微信已绑定其他账号')
    }
    expect(requestsTo('/login')).toHaveLength(5)
    expect(getStorageSync('toke')).toBe('')
    expect(getStorageSync('passwordTime')).toBe('')
    expect(topPath()).toBe('pages/login/binding/phoneNumberLogin')
  })

  it('counts refused passwords towards the lock', async () => {
    playHost('wx-new-7')
    await openPasswordPage('13800000001')
    for (let i = 0; i < 5; i++) await signInWith('wrong-pass' + i)
    // The fifth refusal stores the time as a Date, the same form the lock test above puts in. No
    // binding is tried, since a refused sign-in gives no token for it.
    expect(getStorageSync('passwordTime')).toEqual(expect.any(Date))
    expect(requestsTo('/bindingWXOpenId')).toEqual([])
  })

  it('opens the recovery page from "找回密码"', async () => {
    await openPasswordPage('13800000001')
    await tap('找回密码')
    expect(topPath()).toBe('pages/login/findPassword')
  })
})
