/*
 * Covers the phone number page, which holds two steps: entering a number and entering the code
 * sent to it. The number check decides the way on: a registered number swaps the page for the
 * password page, a free one leads to a code request and the code step, and a refusal stays put. An
 * accepted code opens the registration. The code step tests go through reachCodeStep first and
 * take the real code from the server's store, and fake timers drive the countdown.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { FREE_NUMBER } from '../../server/seed'
import { loginArea } from '../../server/modules/login'
import type { Store } from '../../server/store'
import { mountPage, override, requestsTo, screenText, settle, stackPaths } from '../harness'
import { endFakeTime, lastToast, button, codeBoxes, field, moved, tap, tick, ticked, type, typeCode } from '../screen'

const REGISTERED = '13800000001'

/**
 * Puts the entry page below, so tests can tell replacing this page from opening another on top of
 * it.
 */
async function openNumberStep() {
  return mountPage('/pages/login/phoneNumber', { below: ['/pages/login/login'], storage: { loginFirst: true } })
}

/** Types a free number, ticks the box and gets a code; returns the code the stand-in sent. */
async function reachCodeStep(store: Store, number = FREE_NUMBER): Promise<string> {
  await type('请输入手机号', number)
  await tick()
  await tap('下一步')
  // Codes are kept by phone number. If the tap sent none, the lookup is undefined and the helper
  // throws, so a test cannot go on without a code.
  return loginArea(store).codes.get(number)!.code
}

describe('number step', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(endFakeTime)

  it('keeps "下一步" disabled for 10 digits and takes no twelfth', async () => {
    await openNumberStep()
    await type('请输入手机号', '1390000000')
    expect(button('下一步').disabled).toBe(true)
    // Twelve digits are typed and the last is dropped, leaving 13900000000. Ten digits are one too
    // few, so eleven is the single length that enables the button.
    await type('请输入手机号', '139000000001')
    expect(field('请输入手机号').value).toBe('13900000000')
    expect(button('下一步').disabled).toBe(false)
  })

  it('asks for the agreement first and sends nothing', async () => {
    await openNumberStep()
    await type('请输入手机号', FREE_NUMBER)
    await tap('下一步')
    expect(lastToast()).toBe('请阅读协议并同意！')
    expect(requestsTo('/verifyPhoneNumber')).toEqual([])
  })

  // Both codes mean the same to this page: the number is stored for the password page, which takes
  // this page's place in the stack, and no code is requested.
  it.each([203, 202])('replaces itself with the password page on %i', async (code) => {
    await openNumberStep()
    override('GET', '/verifyPhoneNumber', { body: { code, msg: '已注册' } })
    await type('请输入手机号', REGISTERED)
    await tick()
    await tap('下一步')
    expect(stackPaths()).toEqual(['pages/login/login', 'pages/login/password'])
    expect(getStorageSync('phoneNumber')).toBe(REGISTERED)
    expect(requestsTo('/sendCaptchaCode')).toEqual([])
  })

  it('sends the number under phoneNumber, and the code request under phonenumber', async () => {
    const { store } = await openNumberStep()
    await reachCodeStep(store)
    expect(requestsTo('/verifyPhoneNumber')[0].query).toEqual({ phoneNumber: FREE_NUMBER })
    // The two endpoints spell the parameter differently, with a capital N in the first and a small
    // n in the second, so one name cannot serve both.
    expect(requestsTo('/sendCaptchaCode')[0].query).toEqual({ phonenumber: FREE_NUMBER })
    expect(lastToast()).toBe('验证码已发送!')
    expect(screenText()).toContain('验证码已发送至手机 ' + FREE_NUMBER)
  })

  it("keeps the number stored and shows the server's message when it refuses the number", async () => {
    await openNumberStep()
    await type('请输入手机号', '23900000000')
    await tick()
    await tap('下一步')
    expect(lastToast()).toBe('手机号格式不正确')
    // The number is in storage although the server refused it, so a stored number says nothing
    // about whether it was accepted.
    expect(getStorageSync('phoneNumber')).toBe('23900000000')
    expect(screenText()).toContain('登录园区，体验智慧工作')
  })

  it('sends one number check however often "下一步" is tapped while it runs', async () => {
    await openNumberStep()
    override('GET', '/verifyPhoneNumber', 'no-answer')
    await type('请输入手机号', FREE_NUMBER)
    await tick()
    // The clicks are fired directly, with no await between them, so the second arrives while the
    // first request is still open.
    button('下一步').click()
    button('下一步').click()
    await settle()
    expect(requestsTo('/verifyPhoneNumber')).toHaveLength(1)
  })
})

describe('code step', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(endFakeTime)

  // The countdown shows 60 minus the elapsed seconds: 60 at the start and 1 after 59 seconds. At
  // 60 the line is empty for one second, and from 61 on it offers a new code.
  it.each([
    [0, '60秒后，可重新获取验证码'],
    [59, '1秒后，可重新获取验证码'],
    [60, ''],
    [61, '重新获取验证码'],
    [75, '重新获取验证码'],
  ])('after %i s shows "%s"', async (seconds, shown) => {
    const { store } = await openNumberStep()
    await reachCodeStep(store)
    await settle(seconds * 1000)
    const line = document.querySelector('.again')!.textContent!.trim()
    expect(line).toBe(shown)
  })

  it('goes back to the number step with the number kept, and sends a code only on "下一步"', async () => {
    const { store } = await openNumberStep()
    await reachCodeStep(store)
    await settle(61_000)
    // This link only returns to the number step, so the request count stays at one. The next
    // button sends the second code and restarts the countdown at 60.
    await tap('重新获取验证码')
    expect(field('请输入手机号').value).toBe(FREE_NUMBER)
    expect(requestsTo('/sendCaptchaCode')).toHaveLength(1)
    await tap('下一步')
    expect(requestsTo('/sendCaptchaCode')).toHaveLength(2)
    expect(document.querySelector('.again')!.textContent!.trim()).toBe('60秒后，可重新获取验证码')
  })

  it('keeps the tick given in the number step', async () => {
    const { store } = await openNumberStep()
    await reachCodeStep(store)
    expect(ticked()).toBe(true)
  })

  // The last number is the index of the box with the caret, counted from 0: three digits put it on
  // box 3, and -1 means all four are filled. Letters are dropped, so 12a45 gives 1245 and fills
  // the boxes.
  it.each([
    ['123', '123', 3, true],
    ['1234', '1234', -1, false],
    ['12a45', '1245', -1, false],
  ])('typing %s shows %s with the caret on box %i', async (typed, digits, next, disabled) => {
    const { store } = await openNumberStep()
    await reachCodeStep(store)
    await typeCode(typed)
    expect(codeBoxes()).toEqual({ digits, next })
    expect(button('下一步').disabled).toBe(disabled)
  })

  it("shows the server's message for a wrong code and keeps the digits", async () => {
    const { store } = await openNumberStep()
    const right = await reachCodeStep(store)
    // The sent code may itself be 0000, so a second value is kept ready to make sure the typed one
    // is wrong.
    const wrong = right === '0000' ? '1111' : '0000'
    await typeCode(wrong)
    await tap('下一步')
    expect(lastToast()).toBe('验证码错误')
    expect(codeBoxes().digits).toBe(wrong)
    // The code check carries an empty authorization header rather than none at all, because no
    // session exists yet.
    expect(requestsTo('/verifyCaptchaCode')[0]).toMatchObject({
      query: { phonenumber: FREE_NUMBER, code: wrong },
      headers: { authorization: '' },
    })
  })

  it('opens the registration with the accepted code', async () => {
    const { store } = await openNumberStep()
    const right = await reachCodeStep(store)
    await typeCode(right)
    await tap('下一步')
    await moved()
    expect(stackPaths()).toEqual(['pages/login/login', 'pages/login/phoneNumber', 'pages/login/register'])
  })

  it('stops its countdown when the page closes', async () => {
    const { store } = await openNumberStep()
    await reachCodeStep(store)
    // Confirms that a timer is running first; otherwise the zero after closing would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    const { navigateBack } = await import('@/app/router')
    await navigateBack()
    await settle(2000)
    expect(vi.getTimerCount()).toBe(0)
  })
})
