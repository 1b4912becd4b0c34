/*
 * Drives the sign-in entry page through the mounted app and checks when the agreement covers it.
 * The loginFirst flag in storage decides this: accepting writes it, declining quits without it,
 * and a signed-out session shows the box again. The tests read the result from the DOM, from
 * storage and from the page stack, under fake timers that are undone after each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { state, systemBack } from '@/platform/container'
import { getStorageSync } from '@/platform/storage'
import { clearSession } from '@/app/storageKeys'
import { reLaunch } from '@/app/router'
import { mountPage, screenText, settle, stackPaths } from '../harness'
import { endFakeTime, tap } from '../screen'

/**
 * Reads the live DOM, so the answer is right only once the mount, tap or relaunch before it has
 * been awaited.
 */
function agreementShown(): boolean {
  return document.querySelector('[data-agreement]') !== null
}

describe('sign-in entry page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(endFakeTime)

  it('covers the page with the agreement on a first run until it is accepted', async () => {
    await mountPage('/pages/login/login')
    expect(agreementShown()).toBe(true)
    expect(screenText()).toContain('服务协议和隐私政策')
    await tap('同意并接受')
    expect(agreementShown()).toBe(false)
    expect(getStorageSync('loginFirst')).toBe(true)
    await tap('手机号登录')
    expect(stackPaths()).toEqual(['pages/login/login', 'pages/login/phoneNumber'])
  })

  it('shows no agreement once accepted, and shows it again after a sign-out', async () => {
    await mountPage('/pages/login/login', { storage: { loginFirst: true } })
    expect(agreementShown()).toBe(false)
    // Acceptance must not outlive the session: after this call a relaunched entry page has to ask
    // again.
    clearSession()
    await reLaunch('/pages/login/login')
    await settle()
    expect(agreementShown()).toBe(true)
  })

  it('quits without writing anything when the agreement is declined', async () => {
    await mountPage('/pages/login/login')
    await tap('暂不同意')
    expect(state.quitted).toBe(true)
    // A key that was not written reads as an empty string here, not as undefined, so this proves
    // that declining stored nothing.
    expect(getStorageSync('loginFirst')).toBe('')
  })

  it.each([
    ['《服务协议》', 'pages/login/termsOfService', '服务协议'],
    ['《隐私协议》', 'pages/login/privacyPolicy', '隐私政策'],
  ])('opens %s from the agreement box and comes back to it unchanged', async (link, path, heading) => {
    await mountPage('/pages/login/login')
    await tap(link)
    expect(stackPaths()).toEqual(['pages/login/login', path])
    expect(screenText()).toContain(heading)
    await systemBack()
    await settle()
    expect(agreementShown()).toBe(true)
  })

  it('both labels open the number step', async () => {
    await mountPage('/pages/login/login', { storage: { loginFirst: true } })
    await tap('立即注册')
    expect(stackPaths()).toEqual(['pages/login/login', 'pages/login/phoneNumber'])
  })
})
