/*
 * Feeds the login pages every recorded answer from the malformed-answers fixture, at one request
 * at a time: the sign-in, the park check and the park list. Whatever arrives, the loading
 * indicator must be gone afterwards. The sign-in and park list cases must also stay on their page,
 * and no case may leave a token stored without a park.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { loading } from '@/platform/ui'
import { getStorageSync } from '@/platform/storage'
import { navigateTo } from '@/app/router'
import fixture from '../fixtures/malformed-answers.json'
import { SAMPLE_PASSWORD } from '../../server/seed'
import { mountPage, override, stackPaths } from '../harness'
import { button, endFakeTime, moved, tap, tick, type } from '../screen'

/**
 * The name comes first in each pair because the test titles print the first argument; the whole
 * record follows for the test body.
 */
const answers = fixture.answers.map((a) => [a.name, a] as const)

/**
 * Hands over the recorded body as raw text together with its own status and type, so the page
 * meets it as it was recorded.
 */
function answer(a: (typeof fixture.answers)[number]) {
  return { status: a.status, raw: a.body, type: a.type }
}

describe('sign-in pages with malformed answers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(endFakeTime)

  it.each(answers)('password page survives "%s" to the sign-in', async (_name, a) => {
    await mountPage('/pages/login/password', { storage: { phoneNumber: '13800000001' } })
    // Set after the mount and before the tap, so it is in place when the sign-in request goes out.
    override('POST', '/login', answer(a))
    await tick()
    await type('请输入登录密码', SAMPLE_PASSWORD)
    await tap('立即登录')
    expect(loading.visible).toBe(false)
    expect(getStorageSync('toke')).toBe('')
    expect(stackPaths()).toEqual(['pages/login/password'])
    expect(button('立即登录').disabled).toBe(false)
  })

  it.each(answers)('password page survives "%s" to the park check', async (_name, a) => {
    await mountPage('/pages/login/password', { storage: { phoneNumber: '13800000001' } })
    override('GET', '/verifyBindingParkId', answer(a))
    await tick()
    await type('请输入登录密码', SAMPLE_PASSWORD)
    await tap('立即登录')
    // Some answers may still lead to another page, so a possible page change has to finish before
    // storage is read.
    await moved()
    expect(loading.visible).toBe(false)
    // Only an answer that names a park may store the token, and then with it.
    if (getStorageSync('toke')) expect(getStorageSync('parkId')).toMatch(/.+/)
    else expect(getStorageSync('parkId')).toBe('')
  })

  it.each(answers)('park choice survives "%s" to the park list', async (_name, a) => {
    await mountPage('/pages/login/login', { storage: { loginFirst: true } })
    override('GET', '/park/listPark', answer(a))
    await navigateTo('/pages/login/selectPark?token_=t')
    await moved()
    expect(loading.visible).toBe(false)
    expect(stackPaths()).toEqual(['pages/login/login', 'pages/login/selectPark'])
  })
})
