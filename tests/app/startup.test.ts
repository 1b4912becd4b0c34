/*
 * Drives the start page on fake timers and checks which page is on the stack just before and just
 * at the end of its one-second wait. The tests mount the page through the harness, step time with
 * settle, then read the page stack, storage, toasts and recorded requests. Signed-out starts end
 * at the sign-in page; starts with a stored token reach the home tab, even when that token is then
 * refused. The last group compares the table of page loaders with the routes and the files on
 * disk.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { markLaunch, onLaunch } from '@/app/launch'
import { containerConfig } from '@/platform/container'
import { createStore, issueToken } from '../../server/store'
import { mountPage, requestsTo, sent, settle, stackPaths, toastText } from '../harness'

describe('start-up', () => {
  // Fake time has to be in place before a page is mounted, or its timers would run on the real
  // clock.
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

  it('counts the first second from the launch, and every later pass of the start page in full', async () => {
    markLaunch()
    await settle(300)
    await mountPage('/pages/index/loading')
    // 300 + 699 = 999 ms since the launch mark, so the page is still waiting; one more millisecond
    // completes the second.
    await settle(699)
    expect(stackPaths()).toEqual(['pages/index/loading'])
    await settle(1)
    expect(stackPaths()).toEqual(['pages/login/login'])
    // The launch mark no longer shortens this pass, which needs its own 999 + 1 ms.
    await mountPage('/pages/index/loading')
    await settle(999)
    expect(stackPaths()).toEqual(['pages/index/loading'])
    await settle(1)
    expect(stackPaths()).toEqual(['pages/login/login'])
  })

  it('with a stored token asks for the home tab’s first answers during the second, which the tab takes as they are', async () => {
    const store = createStore()
    const toke = issueToken(store, 100) // bound to park 1
    await mountPage('/pages/index/loading', { store, storage: { toke, parkId: '1' } })
    await settle(999)
    const first = ['/system/user/profile', '/park/listPark', '/verifyBindingParkId', '/park/appMenu/listAllMenu']
    // Comparing the whole list also fixes the order and shows that nothing else was sent during
    // the wait.
    expect(sent.map((r) => r.path)).toEqual(first)
    expect(stackPaths()).toEqual(['pages/index/loading'])
    await settle(1)
    await settle()
    expect(stackPaths()).toEqual(['pages/index/newIndex'])
    expect(first.map((p) => requestsTo(p).length)).toEqual([1, 2, 1, 1]) // the show's own park list
    expect(document.querySelectorAll('[data-page="pages/index/newIndex"] .tile').length).toBeGreaterThan(0)
    expect(getStorageSync('userInfo')).toMatchObject({ userId: 100 })
  })

  it('with an expired token opens the home tab, whose first 401 answer brings the sign-in page', async () => {
    await mountPage('/pages/index/loading', { storage: { toke: 'expired', parkId: '1' } })
    await settle(999)
    expect(toastText()).toBe('') // asked ahead, but held for the home tab
    expect(getStorageSync('toke')).toBe('expired')
    await settle(1)
    await settle()
    // Only the bottom entry is compared, so the check holds whether or not the sign-in page is
    // already on top of it.
    expect(stackPaths()[0]).toBe('pages/index/newIndex')
    await settle(300)
    expect(toastText()).toContain('当前用户已退出，请重新登录。')
    expect(stackPaths()).toEqual(['pages/index/newIndex', 'pages/login/login'])
    expect(getStorageSync('toke')).toBeFalsy()
  })
})

describe('a start whose next page file does not come', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('stays on the start page with the network message, and opens the page once its file comes', async () => {
    const loaders = containerConfig().loaders
    const good = loaders['pages/login/login']!
    let calls = 0 // the second's preload, then two moves, fail
    loaders['pages/login/login'] = () => (++calls <= 3 ? Promise.reject(new TypeError('Failed to fetch')) : good())
    try {
      await mountPage('/pages/index/loading')
      await settle(1000)
      await settle()
      expect(stackPaths()).toEqual(['pages/index/loading'])
      expect(toastText()).toContain('网络连接失败，请稍后重试')
      // Calls 1 and 2 were used up by the first second. The move in this step takes call 3 and is
      // refused; the one 3000 ms later takes call 4 and gets the real page.
      await settle(3000)
      await settle()
      expect(stackPaths()).toEqual(['pages/index/loading'])
      await settle(3000)
      await settle()
      expect(stackPaths()).toEqual(['pages/login/login'])
    } finally {
      // The loader table outlives this test, so the real loader goes back even when an expectation
      // throws.
      loaders['pages/login/login'] = good
    }
  })
})

describe('page files', () => {
  it('loads every routed page that has its file, and nothing beside the pages', async () => {
    const { pageLoaders } = await import('@/app/pages')
    const { routes } = await import('@/app/routes')
    const { existsSync } = await import('node:fs')
    const routed = routes.map((r) => r.path)
    // These paths are relative to the working directory, so the tests must run from the project
    // root.
    const withFile = routed.filter((p) => existsSync(`src/${p}.vue`))
    expect(Object.keys(pageLoaders).sort()).toEqual([...withFile].sort())
    // A component living beside its page is no page of its own.
    expect(existsSync('src/pagesc/user/OrderCard.vue')).toBe(true)
    expect(pageLoaders['pagesc/user/OrderCard']).toBeUndefined()
    const page = await pageLoaders['pages/index/loading']!()
    expect(page.default).toBeTruthy()
  })
})
