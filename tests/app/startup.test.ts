import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { onLaunch } from '@/app/launch'
import { mountPage, sent, settle, stackPaths } from '../harness'

describe('start-up', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('on a first start stores the list settings and opens the sign-in page after 1000 ms', async () => {
    await mountPage('/pages/index/loading')
    await onLaunch()
    expect(getStorageSync('pageSize')).toBe(20)
    expect(getStorageSync('envVersion')).toBe(0)
    expect(getStorageSync('device')).toMatchObject({
      statusBarHeight: expect.any(Number),
      homeBarHeight: expect.any(Number),
    })
    await settle(999)
    expect(stackPaths()).toEqual(['pages/index/loading'])
    await settle(1)
    expect(stackPaths()).toEqual(['pages/login/login'])
  })

  it('with a stored token opens the home tab alone, without asking the server', async () => {
    await mountPage('/pages/index/loading', { storage: { toke: 'expired-or-not' } })
    await settle(1000)
    expect(stackPaths()).toEqual(['pages/index/newIndex'])
    expect(sent.filter((r) => r.path !== '/')).toEqual([])
  })
})
