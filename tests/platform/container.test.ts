/*
 * Mounts a start page, moves through the page container with its own calls and compares the
 * resulting stack, screen text and lifecycle log. Before each test a set of routes gets probe
 * pages in place of their usual loaders, which are put back afterwards. The probes share one log
 * and one tick counter, so a test empties the log when only later events matter. The usual order
 * is mount, move, settle, assert, because pages load asynchronously. The reload tests add a
 * signed-in session and a fake clock, since the start page holds the screen for a second before a
 * kept stack is rebuilt.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  containerConfig,
  findRoute,
  fire,
  quitFailed,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  state,
  switchTab,
  systemBack,
  topPage,
  quitApp,
  type PageLoader,
} from '@/platform/container'
import { installHistory, QUIT_GRACE_MS } from '@/platform/history'
import {
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  onHandBack,
  handBack,
  usePageTimers,
  useStopPullDownRefresh,
} from '@/platform/page'
import { routes, type PageUrl } from '@/app/routes'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { createStore, issueToken } from '../../server/store'
import { mountPage, reload, sent, settle, stackPaths, screenText, toastText } from '../harness'

/**
 * Emptied in place through its length, because the probes hold on to this same array.
 */
const log: string[] = []
/**
 * One sum for all probes: two loaded pages raise it by two every 100 ms.
 */
let ticks = 0
/**
 * Set when page R runs its setup and not reset between tests, so read it only after mounting R.
 */
let pulledStop: (() => void) | undefined

// A page that records its lifecycle and keeps a counter, so kept state can be seen.
function probe(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      const timers = usePageTimers()
      // Taken during setup, which ties the function to this page instance; a test can then call it
      // from outside while another page is on top.
      if (name === 'R') pulledStop = useStopPullDownRefresh()
      onLoad((q) => {
        // The query is added only when it has keys, so a load without one logs plain `A.load`.
        log.push(`${name}.load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`)
        // Started through the page's own timers rather than the global function, so that unloading
        // the page can end it.
        timers.setInterval(() => ticks++, 100)
      })
      onShow(() => log.push(`${name}.show`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      onPullDownRefresh(() => log.push(`${name}.refresh`))
      onReachBottom(() => log.push(`${name}.bottom`))
      onHandBack((v) => log.push(`${name}.got ${JSON.stringify(v)}`))
      // The count lives in the instance, so `A:1` on screen after a click proves the page was
      // kept, while `A:0` means a new one.
      return () => h('button', { class: 'count', onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

/**
 * Keys are route paths without the leading slash, as the loaders are keyed. Routes not listed,
 * such as the start page and the home tab, keep the loader they have.
 */
const pages: Record<string, string> = {
  'pagesc/practice/index': 'A',
  'pagesc/practice/detail': 'B',
  'pagesc/practice/researchForm': 'C',
  'pagesb/training/index': 'R',
  'pages/serve/serve': 'Serve',
  'pages/message/index': 'Msg',
  'pagesc/selectParkList/changeEnterprise': 'P',
}
const saved: Record<string, PageLoader | undefined> = {}

beforeEach(() => {
  log.length = 0
  ticks = 0
  const loaders = containerConfig().loaders
  for (const [path, name] of Object.entries(pages)) {
    saved[path] = loaders[path]
    // The component is defined inside the loader, so every call of it yields a new definition.
    loaders[path] = () => Promise.resolve({ default: probe(name) })
  }
})
afterEach(() => {
  const loaders = containerConfig().loaders
  for (const path of Object.keys(pages)) {
    // A path that had no loader is deleted rather than set to undefined, so the loader table gets
    // back the same keys.
    if (saved[path]) loaders[path] = saved[path]!
    else delete loaders[path]
  }
  // Tests that turn the fake clock on rely on this to turn it off, even when they fail halfway.
  vi.useRealTimers()
})

describe('page stack', () => {
  it('hides the page below on a push and shows it again, state kept, on going back', async () => {
    await mountPage('/pagesc/practice/index')
    document.querySelector<HTMLElement>('[data-page="pagesc/practice/index"] .count')!.click()
    // The escapes stand for `&b#` and `中`. The query must be split before its values are decoded,
    // or the `&` inside `a` would start another pair.
    await navigateTo('/pagesc/practice/detail?a=%26b%23&c=%E4%B8%AD')
    await settle()
    expect(stackPaths()).toEqual(['pagesc/practice/index', 'pagesc/practice/detail'])
    expect(screenText()).toContain('B:0')
    await navigateBack()
    await settle()
    expect(screenText()).toContain('A:1')
    // The order matters: the lower page hides before the new one loads, and on the way back the
    // top page unloads before the lower one shows. The closed page gets no hide of its own.
    expect(log).toEqual(['A.load', 'A.show', 'A.hide', 'B.load {"a":"&b#","c":"中"}', 'B.show', 'B.unload', 'A.show'])
  })

  it('replaces the top page, goes back by N and relaunches with one page', async () => {
    await mountPage('/pagesc/practice/index', { below: [] })
    await navigateTo('/pagesc/practice/detail')
    await redirectTo('/pagesc/practice/researchForm')
    await settle()
    expect(stackPaths()).toEqual(['pagesc/practice/index', 'pagesc/practice/researchForm'])
    expect(log).toContain('B.unload')
    await navigateTo('/pagesc/practice/detail')
    await settle()
    // The stack is A, C, B here, so going back by two leaves A.
    await navigateBack(2)
    await settle()
    expect(stackPaths()).toEqual(['pagesc/practice/index'])
    await reLaunch('/pages/serve/serve')
    await settle()
    expect(stackPaths()).toEqual(['pages/serve/serve'])
    // The stack's paths would not reveal a page that was left mounted off the stack, so the living
    // pages are compared too.
    expect(state.alive.map((p) => p.path)).toEqual(['pages/serve/serve'])
    // The replace unloads the first B, going back by two unloads the second B and then C, top
    // first, and the relaunch unloads A.
    expect(log.filter((e) => e.endsWith('unload'))).toEqual(['B.unload', 'B.unload', 'C.unload', 'A.unload'])
  })

  it('keeps tab pages alive, closes pushed pages on a tab switch, and never pushes a tab', async () => {
    await mountPage('/pages/serve/serve')
    document.querySelector<HTMLElement>('[data-page="pages/serve/serve"] .count')!.click()
    await navigateTo('/pagesc/practice/index')
    await settle()
    // The refusal must come before anything changes: the log below holds no trace of this call.
    await expect(navigateTo('/pages/message/index')).rejects.toThrow()
    await switchTab('/pages/message/index')
    await settle()
    expect(stackPaths()).toEqual(['pages/message/index'])
    await switchTab('/pages/serve/serve')
    await settle()
    // The click made before the push is still counted, so the tab was hidden and not built again.
    expect(screenText()).toContain('Serve:1')
    // Serve loads once and shows twice. The pushed page A is unloaded by the tab switch, whereas
    // the tabs are only hidden.
    expect(log).toEqual([
      'Serve.load',
      'Serve.show',
      'Serve.hide',
      'A.load',
      'A.show',
      'A.unload',
      'Msg.load',
      'Msg.show',
      'Msg.hide',
      'Serve.show',
    ])
    expect(document.querySelector('.tab-bar')).not.toBeNull()
  })

  it('pushes one page for a double tap, while the first push is on its way and just after it', async () => {
    vi.useFakeTimers()
    await mountPage('/pagesc/practice/index')
    // Both calls start before the page has loaded, so the second cannot find the first one's page
    // on the stack yet.
    await Promise.all([navigateTo('/pagesc/practice/detail?id=1'), navigateTo('/pagesc/practice/detail?id=1')])
    await settle()
    // The page has arrived by now, which makes this the tap that comes just after the push.
    await navigateTo('/pagesc/practice/detail?id=1')
    await settle()
    expect(stackPaths()).toEqual(['pagesc/practice/index', 'pagesc/practice/detail'])
    // Later, the same page may be pushed over itself (another item's detail).
    await settle(500)
    await navigateTo('/pagesc/practice/detail?id=2')
    await settle()
    expect(stackPaths()).toEqual(['pagesc/practice/index', 'pagesc/practice/detail', 'pagesc/practice/detail'])
  })

  it('hands a value back to the page below', async () => {
    await mountPage('/pagesc/practice/detail', { below: ['/pagesc/practice/index'] })
    // Called while the detail page is still on top; the value reaches the page below once the move
    // back is made.
    handBack({ id: '2', name: '澜岫科创园' })
    await navigateBack()
    expect(log).toContain('A.got {"id":"2","name":"澜岫科创园"}')
  })

  it('stops the page timers when the page unloads', async () => {
    vi.useFakeTimers()
    await mountPage('/pagesc/practice/detail', { below: ['/pagesc/practice/index'] })
    await settle(250)
    const before = ticks
    // Both pages tick every 100 ms, so 250 ms gives two ticks each, four in all. Mounting may have
    // let a little more time pass, hence no exact number.
    expect(before).toBeGreaterThanOrEqual(4)
    await navigateBack()
    await settle(1000)
    // Only page A's interval still runs: ten more ticks, not twenty.
    expect(ticks - before).toBe(10)
  })
})

describe('a move whose page file cannot be fetched', () => {
  /** The page's loader fails its first call, as a chunk does while the server is away. */
  function failOnce(path: string) {
    const loaders = containerConfig().loaders
    const good = loaders[path]!
    let calls = 0
    // Only the first call is rejected; later ones go to the loader found before. The returned
    // counter lets a test see that the next try really asks again.
    loaders[path] = () => (++calls === 1 ? Promise.reject(new TypeError('Failed to fetch')) : good())
    return () => calls
  }

  // `below` runs bottom first. `go` is a function because each move is made twice, once failing
  // and once working, and the last entry of `after` is the page whose loader fails.
  it.each<{ move: string; below: PageUrl[]; from: PageUrl; go: () => Promise<void>; after: string[] }>([
    {
      move: 'a push',
      below: [],
      from: '/pagesc/practice/index',
      go: () => navigateTo('/pagesc/practice/detail?id=1'),
      after: ['pagesc/practice/index', 'pagesc/practice/detail'],
    },
    {
      move: 'a replace',
      below: ['/pages/serve/serve'],
      from: '/pagesc/practice/index',
      go: () => redirectTo('/pagesc/practice/detail'),
      after: ['pages/serve/serve', 'pagesc/practice/detail'],
    },
    {
      move: 'a relaunch',
      below: ['/pages/serve/serve'],
      from: '/pagesc/practice/index',
      go: () => reLaunch('/pagesc/practice/detail'),
      after: ['pagesc/practice/detail'],
    },
    {
      move: 'a tab switch from a pushed page',
      below: ['/pages/serve/serve'],
      from: '/pagesc/practice/index',
      go: () => switchTab('/pages/message/index'),
      after: ['pages/message/index'],
    },
    {
      move: 'a tab switch from a tab',
      below: [],
      from: '/pages/serve/serve',
      go: () => switchTab('/pages/message/index'),
      after: ['pages/message/index'],
    },
  ])('$move leaves the page on screen with the message, and the next try goes', async (c) => {
    await mountPage(c.from, { below: c.below })
    const target = c.after[c.after.length - 1]
    const calls = failOnce(target)
    const before = stackPaths()
    const shown = pages[before[before.length - 1]]
    // Emptied after the mount, so that an empty log further down proves the failed move sent no
    // hide, unload or show.
    log.length = 0

    await expect(c.go()).rejects.toBeDefined()
    await settle()
    expect(stackPaths()).toEqual(before)
    expect(screenText()).toContain(`${shown}:0`)
    expect(log).toEqual([])
    expect(toastText()).toContain('网络连接失败，请稍后重试')
    // The bar must still fit the page on screen: present in the last case, which starts on a tab,
    // and absent in the four that start on a pushed page.
    expect(Boolean(document.querySelector('.tab-bar'))).toBe(Boolean(findRoute(before[before.length - 1])?.tab))

    await c.go()
    await settle()
    // One call failed and one worked, so the failure was not remembered as the page's result.
    expect(calls()).toBe(2)
    expect(stackPaths()).toEqual(c.after)
    expect(screenText()).toContain(`${pages[target]}:0`)
  })

  it('goes back as before after a push that failed', async () => {
    await mountPage('/pagesc/practice/index', { below: ['/pages/serve/serve'] })
    failOnce('pagesc/practice/detail')
    await expect(navigateTo('/pagesc/practice/detail')).rejects.toBeDefined()
    // One step back must close A itself. Had the failed push left an entry, this step would only
    // remove that and A would stay.
    await navigateBack()
    await settle()
    expect(stackPaths()).toEqual(['pages/serve/serve'])
    expect(screenText()).toContain('Serve:0')
  })
})

describe('lifecycle events', () => {
  it('sends pull-down refresh only to pages flagged refresh', async () => {
    await mountPage('/pagesb/training/index')
    // Looked up inside the page's own element, because a page lower in the stack stays in the
    // document after a push.
    expect(document.querySelector('[data-page="pagesb/training/index"] .van-pull-refresh')).not.toBeNull()
    await navigateTo('/pagesc/practice/index')
    await settle()
    expect(document.querySelector('[data-page="pagesc/practice/index"] .van-pull-refresh')).toBeNull()
  })

  it('stops the indicator of the page that was pulled, even after another page opened over it', async () => {
    vi.useFakeTimers()
    await mountPage('/pagesb/training/index')
    const pulled = topPage()!
    // Held from before the push, so it is the function that page R received.
    const stop = pulledStop!
    pulled.refreshing.value = true
    await navigateTo('/pagesc/practice/index')
    await settle()
    // The top page is set refreshing too; a stop that acted on whichever page is on top would
    // clear this flag and leave the pulled page spinning.
    topPage()!.refreshing.value = true
    stop()
    expect(pulled.refreshing.value).toBe(false)
    expect(topPage()!.refreshing.value).toBe(true)
  })

  it('sends reach-bottom once per arrival at the bottom', async () => {
    await mountPage('/pagesc/practice/index')
    const scroller = document.querySelector('[data-page="pagesc/practice/index"] .page-scroll')!
    scroller.dispatchEvent(new Event('scroll'))
    // The position has not changed since the first event, so this is no new arrival and must add
    // nothing.
    scroller.dispatchEvent(new Event('scroll'))
    expect(log.filter((e) => e === 'A.bottom')).toHaveLength(1)
    // Sends the event straight to the page, whose handler runs even though this page draws no
    // pull-to-refresh wrapper.
    fire(topPage(), 'pullDownRefresh')
    expect(log).toContain('A.refresh')
  })
})

describe('a reload', () => {
  // The clock is faked before the mount, so timers started while mounting can also be moved on by
  // `settle`.
  beforeEach(() => vi.useFakeTimers())

  // 13800000001, bound to park 1: the home tab's requests are answered, not refused.
  function signedIn() {
    const store = createStore()
    // The token is issued by the very store returned beside it, so hand both to `mountPage`
    // together.
    return { store, storage: { toke: issueToken(store, 100), parkId: '1' } }
  }
  /** Each page of the stack with its query, bottom first. */
  const places = () => state.stack.map((p) => [p.path, p.query])

  // `back` is how many pages return, counted from the bottom: the picker case keeps three and gets
  // two back. `sign-in` means that none do and the login page opens.
  it.each<{ name: string; stack: PageUrl[]; token: boolean; back: number | 'sign-in' }>([
    { name: 'a tab page alone', stack: ['/pages/serve/serve'], token: true, back: 1 },
    {
      name: 'a tab and two pushed pages with their queries',
      stack: ['/pages/serve/serve', '/pagesc/practice/index?type=1', '/pagesc/practice/detail?id=7&t=%26%3D%E4%B8%AD'],
      token: true,
      back: 3,
    },
    {
      name: 'a picker on top, marked as not to rebuild',
      stack: ['/pages/serve/serve', '/pagesc/practice/index?type=1', '/pagesc/selectParkList/changeEnterprise'],
      token: true,
      back: 2,
    },
    {
      name: 'a kept stack without a token',
      stack: ['/pages/serve/serve', '/pagesc/practice/index?type=1', '/pagesc/practice/detail?id=7'],
      token: false,
      back: 'sign-in',
    },
  ])('with $name shows the start page for its second, then comes back as it should', async (c) => {
    // `mountPage` takes the top page apart from the rest. For Serve, A, B the reversal gives B as
    // top and A, Serve below, which is then reversed again to run bottom first.
    const [top, ...below] = [...c.stack].reverse()
    const session = signedIn()
    await mountPage(top, { below: below.reverse(), ...session })
    const before = places()
    // Removed only after the mount, so the stack was kept while the session still had its token.
    if (!c.token) removeStorageSync('toke')
    await reload()
    log.length = 0
    // 999 ms and then 1 ms pin the wait to exactly one second.
    await settle(999)
    expect(stackPaths()).toEqual(['pages/index/loading'])
    // Nothing may be asked of the server while the start page is up.
    expect(sent).toEqual([])
    await settle(1)
    if (c.back === 'sign-in') {
      expect(stackPaths()).toEqual(['pages/login/login'])
      // No probe was loaded, so the kept stack was left alone and not built behind the login page.
      expect(log).toEqual([])
      // With a token again, the next load opens the home tab: the old stack is gone.
      setStorageSync('toke', session.storage.toke)
      await reload()
      await settle(1000)
      expect(stackPaths()).toEqual(['pages/index/newIndex'])
      return
    }
    expect(places()).toEqual(before.slice(0, c.back))
    const shown = pages[before[c.back - 1][0] as string]
    // A count of 0 belongs to a freshly built page: path and query survive a reload, the page's
    // inner state does not.
    expect(screenText()).toContain(`${shown}:0`)
  })

  // `at` is the state of the current history entry when the app starts, and `added` is how many
  // entries installing must push: none when already on the top entry, otherwise one.
  it.each([
    ['a first load', null, 1],
    ['a reload on the app top entry', { app: 'top' }, 0],
    ['a reload on the app base entry', { app: 'base' }, 1],
  ])('adds the history entries the app lacks on %s', async (_name, at, added) => {
    await mountPage('/pagesc/practice/index')
    // The address is deliberately not the page's own, so the hash check below shows that
    // installing writes the right one.
    history.replaceState(at, '', '#/x')
    const before = history.length
    const uninstall = installHistory()
    expect(history.length - before).toBe(added)
    expect(history.state).toEqual({ app: 'top' })
    expect(location.hash).toBe('#/pagesc/practice/index')
    uninstall()
  })

  it('loads every page with its query, bottom first, shows the top one and goes back page by page', async () => {
    await mountPage('/pagesc/practice/detail?id=7', {
      below: ['/pages/serve/serve', '/pagesc/practice/index?type=1'],
      ...signedIn(),
    })
    await reload()
    log.length = 0
    await settle(1000)
    // Lower pages are loaded but not shown, so they get neither a show nor a hide; only the top
    // page is shown.
    expect(log).toEqual(['Serve.load', 'A.load {"type":"1"}', 'B.load {"id":"7"}', 'B.show'])
    expect(document.querySelector('.tab-bar')).toBeNull()
    log.length = 0
    await systemBack()
    await settle()
    expect(screenText()).toContain('A:0')
    await systemBack()
    await settle()
    // A rebuilt page is shown when it first comes to the top, and it is not loaded a second time.
    expect(log).toEqual(['B.unload', 'A.show', 'A.unload', 'Serve.show'])
    expect(stackPaths()).toEqual(['pages/serve/serve'])
    expect(document.querySelector('.tab-bar')).not.toBeNull()
  })

  it.each<[string, () => Promise<void>, string[]]>([
    ['going back', () => navigateBack(), ['pages/serve/serve', 'pagesc/practice/index']],
    [
      'a replace',
      () => redirectTo('/pagesc/practice/researchForm'),
      ['pages/serve/serve', 'pagesc/practice/index', 'pagesc/practice/researchForm'],
    ],
    ['a tab switch', () => switchTab('/pages/message/index'), ['pages/message/index']],
    ['a relaunch', () => reLaunch('/pages/message/index'), ['pages/message/index']],
  ])('after %s comes back to the stack that move left', async (_name, moveOn, expected) => {
    await mountPage('/pagesc/practice/detail', {
      below: ['/pages/serve/serve', '/pagesc/practice/index'],
      ...signedIn(),
    })
    await moveOn()
    // The move has to finish before the reload, or the stack kept could still be the earlier one.
    await settle()
    await reload()
    await settle(1000)
    expect(stackPaths()).toEqual(expected)
  })

  it('reloaded again during the start page, still comes back', async () => {
    await mountPage('/pagesc/practice/index', { below: ['/pages/serve/serve'], ...signedIn() })
    await reload()
    // Halfway through the second, the start page is the only page on the stack. It must not
    // replace the kept stack, or the next load would have nothing to rebuild.
    await settle(500)
    await reload()
    await settle(1000)
    expect(stackPaths()).toEqual(['pages/serve/serve', 'pagesc/practice/index'])
  })

  it('rebuilds once per load: a later pass of the start page opens the home tab alone', async () => {
    await mountPage('/pagesc/practice/index', { below: ['/pages/serve/serve'], ...signedIn() })
    await reload()
    await settle(1000)
    // As every sign-in road does.
    await reLaunch('/pages/index/loading')
    await settle(1000)
    // The first pass used the kept stack up, so Serve and A do not return although the page was
    // not loaded anew in between.
    expect(stackPaths()).toEqual(['pages/index/newIndex'])
  })

  it('starts over after a quit, and keeps the stack when the browser could not leave', async () => {
    await mountPage('/pages/message/index', { ...signedIn() })
    // Quitting drops the kept stack: without that, the message tab would come back instead of the
    // home tab.
    quitApp()
    await reload()
    await settle(1000)
    expect(stackPaths()).toEqual(['pages/index/newIndex'])
    // Moves off the home tab, so the last check can tell a kept stack from a fresh start.
    await switchTab('/pages/message/index')
    quitApp()
    // Withdraws the quit, after which the stack must be found again by the next load.
    quitFailed()
    await reload()
    await settle(1000)
    expect(stackPaths()).toEqual(['pages/message/index'])
  })

  // The last two cases change just the bottom page and leave the rest well formed. One names a
  // page without a route, the other a page that is not a tab.
  it.each([
    ['text that is no stack', () => 'not json'],
    ['a page the app lacks at the bottom', (kept: string) => kept.replace('pages/serve/serve', 'pages/gone/away')],
    ['a pushed page at the bottom', (kept: string) => kept.replace('pages/serve/serve', 'pagesc/practice/detail')],
  ])('with %s kept, opens the home tab as a fresh start does', async (_name, spoil) => {
    await mountPage('/pagesc/practice/index', { below: ['/pages/serve/serve'], ...signedIn() })
    // Whatever the container keeps, under whichever key, is spoilt.
    expect(sessionStorage.length).toBeGreaterThan(0)
    for (const key of Object.keys(sessionStorage)) sessionStorage.setItem(key, spoil(sessionStorage.getItem(key)!))
    await reload()
    await settle(1000)
    // One bad entry discards the whole stack; A is not saved although its own entry is sound.
    expect(stackPaths()).toEqual(['pages/index/newIndex'])
  })

  it('opens the home tab when a kept page cannot be loaded', async () => {
    await mountPage('/pagesc/practice/detail', { below: ['/pages/serve/serve'], ...signedIn() })
    // Swapped after the mount, so the page loads the first time and fails only when the stack is
    // rebuilt.
    containerConfig().loaders['pagesc/practice/detail'] = () => Promise.reject(new Error('offline'))
    await reload()
    await settle(1000)
    await settle()
    expect(stackPaths()).toEqual(['pages/index/newIndex'])
  })

  it('keeps the stack in the tab alone, never in local storage', async () => {
    await mountPage('/pagesc/practice/detail?token_=secret-1', { below: ['/pages/serve/serve'], ...signedIn() })
    // The whole store is turned into text, so the check holds whichever key the stack is kept
    // under.
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-1')
    expect(JSON.stringify({ ...sessionStorage })).toContain('secret-1')
  })

  it('loads the home tab at the bottom of a rebuilt stack as a start loads it', async () => {
    // Distinct requests in sorted order, so neither repeats nor timing affect the comparison.
    const asked = () => [...new Set(sent.map((r) => `${r.method} ${r.path}`))].sort()
    await mountPage('/pages/index/loading', signedIn())
    await settle(1000)
    // A start after the first one, when the home tab has stored the profile.
    sent.length = 0
    await reLaunch('/pages/index/loading')
    // One second for the start page, and 100 ms more for the home tab's own requests.
    await settle(1100)
    expect(stackPaths()).toEqual(['pages/index/newIndex'])
    const onStart = asked()
    expect(onStart).toContain('GET /park/appMenu/listAllMenu')
    await navigateTo('/pagesc/practice/index')
    await reload()
    await settle(1100)
    expect(stackPaths()).toEqual(['pages/index/newIndex', 'pagesc/practice/index'])
    // Its load asks what it asks on a start; what it asks when shown waits for the way back.
    expect(onStart).toEqual(expect.arrayContaining(asked()))
    await navigateBack()
    await settle(100)
    // The list is not emptied after the check above, so the requests of the load and of the show
    // together must make up the full set.
    expect(asked()).toEqual(onStart)
  })
})

describe('system back', () => {
  // Tests that the key is present, whatever its value.
  const quitPages = routes.filter((r) => 'quit' in r).map((r) => r.path)

  it('marks exactly the start page and the five tab pages as quit pages', () => {
    expect(quitPages.sort()).toEqual(
      [
        'pages/index/loading',
        'pages/index/newIndex',
        'pages/attract/newAttract',
        'pages/serve/serve',
        'pages/message/index',
        'pages/my/my',
      ].sort(),
    )
  })

  it.each(quitPages)('leaves the app on %s', async (path) => {
    await mountPage(`/${path}` as '/pages/index/loading')
    // The page is alone on the stack, so there is nothing to close and back must leave the app.
    await systemBack()
    expect(state.quitted).toBe(true)
  })

  it('takes up its pages again when the browser can neither close the tab nor go back past it', async () => {
    vi.useFakeTimers()
    await mountPage('/pages/login/login')
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined)
    // With both stubs doing nothing, the quit cannot succeed and the grace period runs out.
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
    installHistory()
    quitApp()
    quitApp()
    // The second quit comes while the first is under way and must not try to close again.
    expect(close).toHaveBeenCalledTimes(1)
    // Two steps, because the app holds two entries, base and top.
    expect(go).toHaveBeenCalledWith(-2)
    await settle(QUIT_GRACE_MS)
    expect(state.quitted).toBe(false)
    await navigateTo('/pagesc/practice/index')
    await settle()
    expect(location.hash).toBe('#/pagesc/practice/index')
    // Acts out the browser's back button, which lands on the base entry and reports its state.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { app: 'base' } }))
    await settle()
    expect(stackPaths()).toEqual(['pages/login/login'])
    expect(location.hash).toBe('#/pages/login/login')
    vi.restoreAllMocks()
  })

  it('closes a pushed page instead', async () => {
    await mountPage('/pagesc/practice/index', { below: ['/pages/serve/serve'] })
    await systemBack()
    await settle()
    expect(state.quitted).toBe(false)
    expect(stackPaths()).toEqual(['pages/serve/serve'])
  })
})
