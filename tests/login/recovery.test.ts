/*
 * Tests the password recovery page: requesting a code, the 60 second countdown on its link, the
 * rules for the save button and the reset itself. Where the server's real behaviour matters, the
 * tests use its store, reading the sent code and checking the saved password hash. Where only the
 * countdown matters, they replace the code request's answer. Fake timers let the countdown be
 * stepped and leftover timers be counted.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { createStore, checkPassword } from '../../server/store'
import { loginArea } from '../../server/modules/login'
import { modal, mountPage, override, requestsTo, settle, stackPaths } from '../harness'
import { button, endFakeTime, lastToast, moved, tap, type } from '../screen'

const BOUND = '13800000001'

/**
 * The link and the countdown share one element, so its text tells both whether a code can be
 * requested and how many seconds remain.
 */
function codeLine(): string {
  return document.querySelector('.get-code')!.textContent!.trim()
}

async function openRecovery() {
  return mountPage('/pages/login/findPassword', { below: ['/pages/login/login', '/pages/login/password'] })
}

describe('password recovery', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(endFakeTime)

  it('asks for a number before it sends anything', async () => {
    await openRecovery()
    await tap('获取验证码')
    expect(modal()).toMatchObject({ title: '提示', text: '请输入电话号码' })
    expect(requestsTo('/sendCaptchaCode')).toEqual([])
  })

  // This page leaves the length check to the server. Its refusal must not start the countdown, so
  // the link keeps its label and can be used again at once.
  it('asks for a code for any number typed, even a short one', async () => {
    await openRecovery()
    await type('请输入手机号', '13800')
    await tap('获取验证码')
    expect(requestsTo('/sendCaptchaCode')[0].query).toEqual({ phonenumber: '13800' })
    expect(lastToast()).toBe('手机号格式不正确')
    expect(codeLine()).toBe('获取验证码')
  })

  it('runs one countdown of 60 seconds however often the link is tapped', async () => {
    await openRecovery()
    override('GET', '/sendCaptchaCode', { body: { code: 200, msg: '操作成功' } })
    await type('请输入手机号', BOUND)
    await tap('获取验证码')
    expect(lastToast()).toBe('验证码已发送!')
    // The label changes with the first tick, not with the answer: 59 after 1 second, 1 after 59
    // seconds and the link again after 60.
    expect(codeLine()).toBe('获取验证码')
    await settle(1000)
    expect(codeLine()).toBe('59秒')
    // Clicked in mid-countdown. A second timer would make the count run too fast, and a second
    // request would show in the total at the end.
    document.querySelector<HTMLElement>('.get-code')!.click()
    await settle(58_000)
    expect(codeLine()).toBe('1秒')
    await settle(1000)
    expect(codeLine()).toBe('获取验证码')
    // Waits past the end to show that the count has stopped and does not run below zero.
    await settle(5000)
    expect(codeLine()).toBe('获取验证码')
    expect(requestsTo('/sendCaptchaCode')).toHaveLength(1)
  })

  it('sends one code request for a double tap', async () => {
    await openRecovery()
    override('GET', '/sendCaptchaCode', 'no-answer')
    await type('请输入手机号', BOUND)
    const link = document.querySelector<HTMLElement>('.get-code')!
    // Two clicks without an await between them, so the second one falls before the first request
    // can be answered.
    link.click()
    link.click()
    await settle()
    expect(requestsTo('/sendCaptchaCode')).toHaveLength(1)
  })

  it('stops both timers when the page closes, and opens again idle', async () => {
    await openRecovery()
    override('GET', '/sendCaptchaCode', { body: { code: 200 } })
    await type('请输入手机号', BOUND)
    await tap('获取验证码')
    await settle(3000)
    const { navigateBack, navigateTo } = await import('@/app/router')
    await navigateBack()
    // Counted right after leaving and before the page is opened again, so a new visit's timers
    // cannot blur the result.
    expect(vi.getTimerCount()).toBe(0)
    await navigateTo('/pages/login/findPassword')
    await moved()
    expect(codeLine()).toBe('获取验证码')
  })

  // The first row just meets the three minimums of 11, 4 and 8 characters; each later row falls
  // one short in a single field.
  it.each([
    ['13800000001', '4821', 'abcd1234', false],
    ['1380000000', '4821', 'abcd1234', true],
    ['13800000001', '482', 'abcd1234', true],
    ['13800000001', '4821', 'abcd123', true],
  ])('with %s, %s and %s "确认保存" is disabled: %s', async (phone, code, password, disabled) => {
    await openRecovery()
    await type('请输入手机号', phone)
    await type('请输入验证码', code)
    await type('请输入新密码', password)
    expect(button('确认保存').disabled).toBe(disabled)
  })

  it('sets the new password with the sent code and leaves only the sign-in page', async () => {
    const store = createStore()
    const { store: s } = await mountPage('/pages/login/findPassword', {
      below: ['/pages/login/login', '/pages/login/password'],
      store,
    })
    await type('请输入手机号', BOUND)
    await tap('获取验证码')
    // Reads the code from the store the mounted server uses, since the reset is accepted only with
    // the code sent to this number.
    const { code } = loginArea(s).codes.get(BOUND)!
    await type('请输入验证码', code)
    await type('请输入新密码', 'newpass88')
    await tap('确认保存')
    await moved()
    const sent = requestsTo('/retrievePassword')[0]
    expect(sent.body).toEqual({ phonenumber: BOUND, code, password: 'newpass88' })
    // The reset goes out with no authorization header at all, not with an empty one.
    expect(sent.headers.authorization).toBeUndefined()
    expect(lastToast()).toBe('修改成功')
    // Both the recovery page and the password page below it are gone, and with no token stored the
    // user has to sign in anew.
    expect(stackPaths()).toEqual(['pages/login/login'])
    expect(checkPassword('newpass88', s.users.find((u) => u.phonenumber === BOUND)!.passwordHash)).toBe(true)
    expect(getStorageSync('toke')).toBe('')
  })

  it("shows the server's reason for a refused reset and keeps the fields", async () => {
    await openRecovery()
    await type('请输入手机号', BOUND)
    // No code was requested in this test, so the server refuses for that reason before the typed
    // 9999 can matter.
    await type('请输入验证码', '9999')
    await type('请输入新密码', 'newpass88')
    await tap('确认保存')
    expect(lastToast()).toBe('请先获取验证码')
    expect(stackPaths().at(-1)).toBe('pages/login/findPassword')
  })
})
