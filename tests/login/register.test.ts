/*
 * Tests the registration page and, at the end, the separate code page that leads to it.
 * Registering runs three requests in a row: the account is created, then signed in, then checked
 * for a park, and a failure at one step must keep the later ones from being sent. The session is
 * stored only when a park is known; otherwise the token travels to the park choice in the page's
 * query. Each test starts from a store that already holds a code for the free number.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { topPage } from '@/platform/container'
import { createStore } from '../../server/store'
import { FREE_NUMBER } from '../../server/seed'
import { loginArea } from '../../server/modules/login'
import { modal, mountPage, override, requestsTo, screenText, settle, stackPaths } from '../harness'
import { button, endFakeTime, lastToast, moved, tap, tick, type } from '../screen'

const NEW_PASSWORD = 'abc12345'

/** The registration page over the number step, with a code the stand-in has sent. */
async function openRegistration(code = '4821') {
  const store = createStore()
  // The code is put into the store directly, and the same value goes into the page's query, so the
  // registration is accepted without passing the number step. Its sending time comes from the fake
  // clock and is therefore fresh.
  loginArea(store).codes.set(FREE_NUMBER, { code, sentAt: Date.now(), tries: 0 })
  const mounted = await mountPage(`/pages/login/register?code=${code}`, {
    below: ['/pages/login/login', '/pages/login/phoneNumber'],
    storage: { loginFirst: true, phoneNumber: FREE_NUMBER },
    store,
  })
  return mounted
}

/**
 * The second field repeats the first unless a test passes a different value to make them disagree.
 */
async function choosePassword(first: string, second = first) {
  await type('请输入登录密码', first)
  await type('请再次输入登录密码', second)
}

describe('registration', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(endFakeTime)

  // The button needs two equal passwords of at least 8 characters: the equal pair of 7 stays
  // disabled and the unequal pair of 8 does too.
  it.each([
    ['differ in one character', 'abcd1234', 'abcd1235', true],
    ['agree at 8 characters', 'abcd1234', 'abcd1234', false],
    ['agree at 7 characters', 'abcd123', 'abcd123', true],
    ['agree at 16 characters', 'abcd1234abcd1234', 'abcd1234abcd1234', false],
  ])('when the two passwords %s "下一步" is disabled: %s', async (_name, a, b, disabled) => {
    await openRegistration()
    await choosePassword(a, b)
    expect(button('下一步').disabled).toBe(disabled)
    // A mismatch is shown by the disabled button alone, without a message.
    expect(screenText()).not.toContain('不一致')
  })

  it('creates the account and sends a new account with no park to the park choice, without a modal', async () => {
    const { store } = await openRegistration('4821')
    await choosePassword(NEW_PASSWORD)
    await tick()
    await tap('下一步')
    await moved()
    expect(requestsTo('/register')[0]).toMatchObject({
      body: { phonenumber: FREE_NUMBER, code: '4821', password: NEW_PASSWORD },
      headers: {},
    })
    // Needed besides the match above, because an empty object there accepts any headers.
    // Registering must send no authorization at all.
    expect(requestsTo('/register')[0].headers.authorization).toBeUndefined()
    expect(requestsTo('/login')[0].body).toEqual({ username: FREE_NUMBER, password: NEW_PASSWORD })
    expect(store.users.some((u) => u.phonenumber === FREE_NUMBER)).toBe(true)
    // The password page asks in a modal before it opens the park choice; a fresh account goes
    // there directly.
    expect(modal()).toBeNull()
    expect(stackPaths()).toEqual(['pages/login/login', 'pages/login/phoneNumber', 'pages/login/selectPark'])
    const token = topPage()!.query.token_
    // The token in the query must be the one the park check was made with, as it exists nowhere in
    // storage.
    expect(requestsTo('/verifyBindingParkId')[0].headers.authorization).toBe(token)
    expect(getStorageSync('toke')).toBe('')
    expect(getStorageSync('parkId')).toBe('')
  })

  it('stores the token and the park when the server has bound one', async () => {
    await openRegistration()
    // The msg of a successful check is the park's id, so the 2 has to turn up as parkId, together
    // with the token.
    override('GET', '/verifyBindingParkId', { body: { code: 200, msg: '2' } })
    await choosePassword(NEW_PASSWORD)
    await tick()
    await tap('下一步')
    await moved()
    expect(getStorageSync('toke')).toMatch(/.{16,}/)
    expect(getStorageSync('parkId')).toBe('2')
    expect(stackPaths()).toEqual(['pages/index/loading'])
  })

  it("shows the sign-in answer's message and stores and passes no token when that sign-in fails", async () => {
    await openRegistration()
    override('POST', '/login', { body: { code: 500, msg: '登录服务繁忙' } })
    await choosePassword(NEW_PASSWORD)
    await tick()
    await tap('下一步')
    expect(lastToast()).toBe('登录服务繁忙')
    // The account exists by now but has no token, so the chain stops here and the page stays open.
    expect(requestsTo('/verifyBindingParkId')).toEqual([])
    expect(getStorageSync('toke')).toBe('')
    expect(stackPaths().at(-1)).toBe('pages/login/register')
  })

  it('treats a sign-in answer without a token as failed', async () => {
    await openRegistration()
    // Code 200 alone is not enough: without a token there is nothing to send with the park check,
    // so the chain must end as it does for a refusal.
    override('POST', '/login', { body: { code: 200, msg: '操作成功' } })
    await choosePassword(NEW_PASSWORD)
    await tick()
    await tap('下一步')
    expect(requestsTo('/verifyBindingParkId')).toEqual([])
    expect(stackPaths().at(-1)).toBe('pages/login/register')
  })

  it("shows a failed park check's message in a modal with one button", async () => {
    await openRegistration()
    override('GET', '/verifyBindingParkId', { body: { code: 500, msg: '园区服务异常' } })
    await choosePassword(NEW_PASSWORD)
    await tick()
    await tap('下一步')
    expect(modal()).toMatchObject({ title: '提示', text: '园区服务异常' })
    // There is nothing to choose after this failure, so the dialog must have no cancel button.
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    expect(getStorageSync('toke')).toBe('')
  })

  it("shows the server's reason when it refuses the registration", async () => {
    await openRegistration('4821')
    // The code the page holds is no longer the one the stand-in sent.
    override('POST', '/register', { body: { code: 500, msg: '验证码错误' } })
    await choosePassword(NEW_PASSWORD)
    await tick()
    await tap('下一步')
    expect(lastToast()).toBe('验证码错误')
    // A refused registration must not be followed by a sign-in, since no account was created.
    expect(requestsTo('/login')).toEqual([])
  })

  it('asks for the agreement first', async () => {
    await openRegistration()
    await choosePassword(NEW_PASSWORD)
    await tap('下一步')
    await settle()
    expect(lastToast()).toBe('请阅读协议并同意！')
    expect(requestsTo('/register')).toEqual([])
  })
})

describe('code page on its own', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(endFakeTime)

  it('shows the stored number masked and leads to the registration with an accepted code', async () => {
    const store = createStore()
    // The leading zero matters: treated as a number, 0427 would become 427 and no longer match.
    loginArea(store).codes.set(FREE_NUMBER, { code: '0427', sentAt: Date.now(), tries: 0 })
    await mountPage('/pages/login/verification', { storage: { phoneNumber: FREE_NUMBER }, store })
    // The first three and last four digits stay readable and the four between are masked, unlike
    // the number step's own code view, which shows the number in full.
    expect(screenText()).toContain('验证码已发送至手机 139****0000')
    // Opening this page directly sends no code, so there is no countdown to show.
    expect(screenText()).not.toContain('秒后')
    const input = document.querySelector<HTMLInputElement>('input[aria-label="验证码"]')!
    input.value = '0427'
    // Setting the value from script fires no event, so the page learns of the digits only through
    // this one.
    input.dispatchEvent(new Event('input'))
    await tick()
    await tap('下一步')
    expect(topPage()!.path).toBe('pages/login/register')
    expect(topPage()!.query.code).toBe('0427')
    expect(requestsTo('/sendCaptchaCode')).toEqual([])
  })
})
