/*
 * Tests signing in with a password, from the button's length rule to the stored session. A sign-in
 * passes through two requests, the login itself and then the park check, and the token may reach
 * storage only when the second names a park. The rest covers the lock after five refusals, which
 * combines a count held by the open page with a passwordTime in storage that blocks for two hours.
 * Most tests share openPasswordPage and signInWith and run on a clock fixed at 09:00.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { SAMPLE_PASSWORD } from '../../server/seed'
import { modal, mountPage, override, requestsTo, settle, stackPaths, topPath } from '../harness'
import { endFakeTime, button, field, lastToast, lastToastIcon, moved, tap, tick, type } from '../screen'

const BOUND = '13800000001'
const NO_PARK = '13800000009'
const LOCK_TEXT = '您已连续输入密码错误5次，账号将自动锁定两小时，请确认密码后再试或重置密码。'

/**
 * Mounts the page above the entry page, so going back has somewhere to land, and ticks the
 * agreement, without which no sign-in is sent. The caller's storage is spread last and can
 * therefore replace the defaults.
 */
async function openPasswordPage(number: string, storage: Record<string, unknown> = {}) {
  const mounted = await mountPage('/pages/login/password', {
    below: ['/pages/login/login'],
    storage: { loginFirst: true, phoneNumber: number, ...(storage as Record<string, string>) },
  })
  await tick()
  return mounted
}

async function signInWith(password: string) {
  await type('请输入登录密码', password)
  await tap('立即登录')
}

describe('password sign-in', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The lock stores the current time, so the clock is fixed to let tests compare passwordTime
    // with an exact date.
    vi.setSystemTime(new Date('2026-03-02T09:00:00'))
  })
  afterEach(endFakeTime)

  it('stores the token with the bound park and relaunches the start page', async () => {
    await openPasswordPage(BOUND)
    await signInWith(SAMPLE_PASSWORD)
    await moved()
    expect(requestsTo('/login')[0].body).toEqual({ username: BOUND, password: SAMPLE_PASSWORD })
    const token = getStorageSync('toke')
    expect(token).toMatch(/.{16,}/)
    // The park check has to carry the new token before it is stored, so the request's header is
    // compared with the token that ends up in storage.
    expect(requestsTo('/verifyBindingParkId')[0].headers.authorization).toBe(token)
    expect(getStorageSync('parkId')).toBe('1')
    expect(stackPaths()).toEqual(['pages/index/loading'])
  })

  // Eight characters is the lower bound: 7 keeps the button disabled and 8 enables it.
  it.each([
    [7, true],
    [8, false],
  ])('with %i characters the button is disabled: %s', async (n, disabled) => {
    await openPasswordPage(BOUND)
    await type('请输入登录密码', 'a'.repeat(n))
    expect(button('立即登录').disabled).toBe(disabled)
  })

  it('takes at most 16 characters', async () => {
    await openPasswordPage(BOUND)
    await type('请输入登录密码', 'x'.repeat(20))
    expect(field('请输入登录密码').value).toHaveLength(16)
  })

  it('asks for the agreement before anything else', async () => {
    await mountPage('/pages/login/password', { storage: { phoneNumber: BOUND } })
    await signInWith(SAMPLE_PASSWORD)
    expect(lastToast()).toBe('请阅读协议并同意！')
    expect(requestsTo('/login')).toEqual([])
  })

  it('leads an account without a park through "未绑定园区,去绑定" to the park choice with nothing stored', async () => {
    await openPasswordPage(NO_PARK)
    await signInWith(SAMPLE_PASSWORD)
    expect(modal()).toMatchObject({ title: '提示', text: '未绑定园区,去绑定' })
    // Checked while the modal is still open, then again after the move, because neither the
    // pending sign-in nor the park choice may leave a half-finished session in storage.
    expect(getStorageSync('toke')).toBe('')
    await modal()!.confirm()
    await moved()
    expect(stackPaths()).toEqual(['pages/login/login', 'pages/login/selectPark'])
    const { topPage } = await import('@/platform/container')
    expect(topPage()!.query.token_).toMatch(/.{16,}/)
    expect(getStorageSync('toke')).toBe('')
    expect(getStorageSync('parkId')).toBe('')
    // The pending token stays in memory, never in the address bar.
    expect(location.href).not.toContain(topPage()!.query.token_)
  })

  // On code 200 the msg field carries the park's id, such as 1. A msg that is no plain id, like
  // 操作成功 or ../1, must count as a failure with the general message, while a refusal shows the
  // server's own text.
  it.each([
    ['a refusal', { code: 500, msg: '园区服务异常' }, '园区服务异常'],
    ['a success worded as text', { code: 200, msg: '操作成功' }, '操作失败，请稍后重试'],
    ['a success with a path for a park', { code: 200, msg: '../1' }, '操作失败，请稍后重试'],
  ])("shows the park check's failure and stores nothing for %s", async (_n, body, shown) => {
    await openPasswordPage(BOUND)
    override('GET', '/verifyBindingParkId', { body })
    await signInWith(SAMPLE_PASSWORD)
    expect(lastToast()).toBe(shown)
    expect(getStorageSync('toke')).toBe('')
    expect(getStorageSync('parkId')).toBe('')
    expect(topPath()).toBe('pages/login/password')
  })

  it('locks the device at the fifth refused password', async () => {
    await openPasswordPage(BOUND)
    for (let i = 1; i <= 4; i++) {
      await signInWith('wrong-pass' + i)
      expect(lastToast()).toBe('用户不存在/密码错误')
      expect(lastToastIcon()).toBe('error')
    }
    // Four refusals only count; the time is written by the fifth, which also replaces the server's
    // message with the lock text.
    expect(getStorageSync('passwordTime')).toBe('')
    await signInWith('wrong-pass5')
    expect(lastToast()).toBe(LOCK_TEXT)
    expect(getStorageSync('passwordTime')).toEqual(new Date('2026-03-02T09:00:00'))
    await signInWith(SAMPLE_PASSWORD)
    expect(modal()).toMatchObject({ title: '提示', text: LOCK_TEXT })
    // The sixth attempt has the right password but is stopped on the device by the modal, so the
    // server still has seen five requests.
    expect(requestsTo('/login')).toHaveLength(5)
  })

  it('tells an account the stand-in has locked that it is locked, even with the right password', async () => {
    await openPasswordPage(BOUND)
    for (let i = 1; i <= 5; i++) await signInWith('wrong-pass' + i)
    // Another device, or storage cleared: the device lock is gone, the account's is not.
    const { removeStorageSync } = await import('@/platform/storage')
    // Without the device's time the sixth attempt reaches the server, which answers with the same
    // lock text because the account has its own lock.
    removeStorageSync('passwordTime')
    await signInWith(SAMPLE_PASSWORD)
    expect(requestsTo('/login')).toHaveLength(6)
    expect(lastToast()).toBe(LOCK_TEXT)
    expect(lastToastIcon()).toBe('error')
    expect(getStorageSync('toke')).toBe('')
  })

  // A missing, blank or non-text msg falls back to the page's own wording. All four kinds of
  // refusal count alike, so the fifth one locks even though the shown text does not change to the
  // lock text.
  it.each([
    ['no reason', { code: 500 }, '密码错误请重新输入'],
    ['an empty reason', { code: 500, msg: '  ' }, '密码错误请重新输入'],
    ['a reason that is not text', { code: 500, msg: 42 }, '密码错误请重新输入'],
    ['a reason', { code: 500, msg: '账号已停用' }, '账号已停用'],
  ])('a refusal with %s reads %j and counts towards the lock', async (_n, body, shown) => {
    await openPasswordPage(BOUND)
    override('POST', '/login', { body })
    for (let i = 1; i <= 5; i++) {
      await signInWith('wrong-pass' + i)
      expect(lastToast()).toBe(shown)
    }
    expect(getStorageSync('passwordTime')).toEqual(new Date('2026-03-02T09:00:00'))
  })

  // The lock lasts exactly 7,200,000 ms. At 7,199,000 ms the modal still blocks the request; at
  // 7,200,000 ms the sign-in goes through and passwordTime is cleared.
  it.each([
    ['119:59 after the lock', 'modal', 119 * 60_000 + 59_000],
    ['120:00 after the lock', 'server', 120 * 60_000],
  ])('%s goes to the %s', async (_name, expected, elapsed) => {
    const lockedAt = new Date('2026-03-02T07:00:00')
    vi.setSystemTime(lockedAt.getTime() + elapsed)
    // The lock time is kept as a Date, while the storage option is typed for strings, hence the
    // double cast.
    await openPasswordPage(BOUND, { passwordTime: lockedAt as unknown as string })
    await signInWith(SAMPLE_PASSWORD)
    if (expected === 'modal') {
      expect(modal()?.text).toBe(LOCK_TEXT)
      expect(requestsTo('/login')).toEqual([])
      expect(getStorageSync('passwordTime')).toEqual(lockedAt)
    } else {
      expect(modal()).toBeNull()
      expect(requestsTo('/login')).toHaveLength(1)
      expect(getStorageSync('passwordTime')).toBe('')
    }
  })

  it('starts the count again on a new visit', async () => {
    await openPasswordPage(BOUND)
    // Four misses here and one after reopening make five, yet no lock follows, since the count
    // belongs to one visit of the page.
    for (let i = 0; i < 4; i++) await signInWith('wrong-pass' + i)
    const { navigateBack, navigateTo } = await import('@/app/router')
    await navigateBack()
    await navigateTo('/pages/login/password')
    await moved()
    await tick()
    await signInWith('wrong-again')
    expect(getStorageSync('passwordTime')).toBe('')
  })

  it('locks again at once when the page stayed open past the lock', async () => {
    await openPasswordPage(BOUND)
    for (let i = 0; i < 5; i++) await signInWith('wrong-pass' + i)
    // The two hours end the stored lock but not the page's count, so a single further refusal
    // locks again with the present time. That refusal is the sixth request, which shows that the
    // device let it through.
    await settle(120 * 60_000)
    await signInWith('wrong-again')
    expect(requestsTo('/login')).toHaveLength(6)
    expect(getStorageSync('passwordTime')).toEqual(new Date(Date.now()))
  })

  it('does not count a sign-in that got no answer', async () => {
    await openPasswordPage(BOUND)
    // Only an answered refusal counts. Each unanswered attempt gets 30 seconds of fake time before
    // the next, and after five of them there is still no lock.
    override('POST', '/login', 'no-answer')
    for (let i = 0; i < 5; i++) {
      await signInWith('wrong-pass' + i)
      await settle(30_000)
    }
    expect(getStorageSync('passwordTime')).toBe('')
  })

  it('opens the recovery page from "找回密码"', async () => {
    await openPasswordPage(BOUND)
    await tap('找回密码')
    expect(stackPaths()).toEqual(['pages/login/login', 'pages/login/password', 'pages/login/findPassword'])
  })
})
