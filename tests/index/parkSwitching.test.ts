/*
 * Runs the park switcher, the rebinding page and the park picker as mounted pages under fake
 * timers, and checks what each one stores, sends and does to the page stack. Each test signs in a
 * user, mounts `/public/customNavbar` with the storage it needs, and only then opens the page
 * under test. Results are read back from the DOM, storage and the recorded requests. The second
 * group shares `open`, which places another page below, so that going back and handing back have
 * somewhere to land.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { loading } from '@/platform/ui'
import { reLaunch, state } from '@/platform/container'
import { closeDialog, closeToast } from 'vant'
import { createStore, issueToken } from '../../server/store'
import {
  modal,
  mountPage,
  override,
  requestsTo,
  settle,
  stackPaths,
  toastText,
  moved,
  pageEl,
  tapEl as tap,
} from '../harness'

/**
 * The token is issued by the store it is returned with, so pass both to the same `mountPage` call.
 * The rebinding test looks the default id 100 up again in `store.users`.
 */
function signedIn(userId = 100) {
  const store = createStore()
  const toke = issueToken(store, userId)
  return { store, toke }
}

/** Closes toasts and modals and lets their leave transitions end before the clock turns real. */
async function finishTimers(): Promise<void> {
  // With `true` vant closes all open toasts instead of one.
  closeToast(true)
  closeDialog()
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
}

describe('park switcher', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(finishTimers)

  it('stores the chosen park at once, goes back after a second, and the home tab shows it until its next load', async () => {
    const { store, toke } = signedIn()
    // Storage starts on park 1, so choosing park 2 has to change both `parkId` and `column`.
    await mountPage('/public/customNavbar', {
      store,
      storage: { toke, parkId: '1', column: '澜岫智造产业园', pageSize: 20 },
    })
    await reLaunch('/pages/index/newIndex')
    await moved()
    await tap(document.querySelector('.park'))
    expect(stackPaths()).toEqual(['pages/index/newIndex', 'pagesc/selectParkList/selectParkList'])
    expect([...pageEl().querySelectorAll('.card .name')].map((n) => n.textContent)).toEqual([
      '澜岫智造产业园',
      '澜岫科创园',
      '澜岫物流港',
    ])

    // Taken once, before the first tap, so both taps hit buttons of the same rendering. Index 1 is
    // park 2 and index 2 is park 3; storage still holding park 2 afterwards shows that the second
    // tap was ignored.
    const enters = pageEl().querySelectorAll('.card .enter')
    await tap(enters[1])
    await tap(enters[2]) // a second tap changes nothing and does not go back twice
    expect(getStorageSync('parkId')).toBe('2')
    expect(getStorageSync('column')).toBe('澜岫科创园')
    expect(toastText()).toBe('成功！请稍后...')
    expect(document.querySelector('.van-toast--success')).not.toBeNull()
    // The switcher writes local storage only. The account stays bound to park 1, which is why the
    // relaunch at the end brings park 1 back.
    expect(requestsTo('/bindingParkId')).toHaveLength(0)
    // 999 ms and then 1 ms pin the delay at exactly 1000 ms: both pages are still stacked just
    // before it, and one is left after it.
    await settle(999)
    expect(stackPaths()).toHaveLength(2)
    await settle(1)
    await moved()
    expect(stackPaths()).toEqual(['pages/index/newIndex'])
    expect(document.querySelector('[data-page="pages/index/newIndex"] .park-name')?.textContent).toBe('澜岫科创园')
    // One house query per load of the home tab: park 1 on opening, park 2 after coming back.
    const houseQueries = requestsTo('/park/houseInfo/listHouseInfo').map((r) => r.query.parkId)
    expect(houseQueries).toEqual(['1', '2'])

    // The next start of the app: the home tab puts the server's park back.
    await reLaunch('/pages/index/newIndex')
    await moved()
    expect(getStorageSync('parkId')).toBe('1')
    expect(getStorageSync('column')).toBe('澜岫智造产业园')
    expect(document.querySelector('[data-page="pages/index/newIndex"] .park-name')?.textContent).toBe('澜岫智造产业园')
  })

  it('shows the server’s message when the park list is refused', async () => {
    const { store, toke } = signedIn()
    await mountPage('/public/customNavbar', { store, storage: { toke } })
    // Set before the relaunch, so the list page's first request already meets the refusal, which
    // is carried by `code` in the body.
    override('GET', '/park/listPark', { body: { code: 500, msg: '园区列表获取失败' } })
    await reLaunch('/pagesc/selectParkList/selectParkList')
    await moved()
    expect(modal()).toMatchObject({ title: '提示', text: '园区列表获取失败' })
    expect(document.querySelector('.van-dialog__cancel')).not.toBeNull()
  })
})

describe('rebinding page and park picker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(finishTimers)

  // `parkId` is the park already in storage when the page opens, which decides the preselected
  // radio. `setup` is for overrides that the page's first request must meet.
  async function open(
    path: '/pagesc/selectParkList/changeParkList' | '/pagesc/selectParkList/changeEnterprise',
    parkId = '1',
    setup?: () => void,
  ) {
    const { store, toke } = signedIn()
    await mountPage('/public/customNavbar', {
      store,
      storage: { toke, parkId, column: '澜岫智造产业园', device: { statusBarHeight: 20, homeBarHeight: 34 } },
    })
    setup?.()
    // The page below stands in for the account settings or the settlement form.
    await reLaunch('/pages/index/policyDetail?id=0')
    await moved()
    const handedBack: unknown[] = []
    // `stack[0]` is the policy detail page, the one below. `handedBack` is returned while still
    // empty and fills when the picker hands a park over, so read it after the tap.
    state.stack[0].hooks.handBack.push(((v: unknown) => handedBack.push(v)) as never)
    const { navigateTo } = await import('@/platform/container')
    await navigateTo(path)
    await moved()
    return { store, toke, handedBack }
  }

  // Queries the page again on each call, so `checked` is current after a tap. Indexes 0, 1 and 2
  // are parks 1, 2 and 3.
  const radios = () => [...pageEl().querySelectorAll<HTMLInputElement>('input[type="radio"]')]
  const confirmButton = () => pageEl().querySelector<HTMLButtonElement>('.confirm')!

  it('asks the park list directly, without the loading indicator, and preselects the stored park', async () => {
    await open('/pagesc/selectParkList/changeParkList', '2')
    const [req] = requestsTo('/park/listPark')
    expect(req.headers.authorization).toMatch(/.+/)
    // The missing header is what tells this direct request from the activity list's, which sends
    // `XMLHttpRequest` here.
    expect(req.headers['x-requested-with']).toBeUndefined()
    expect(loading.visible).toBe(false)
    expect(radios().map((r) => r.checked)).toEqual([false, true, false])
    // 34 is the `homeBarHeight` that `open` puts into the stored device data.
    expect(pageEl().querySelector<HTMLElement>('.inset')?.style.height).toBe('34px')
  })

  it('binds the account to the chosen park, stores it, and goes back after 1500 ms', async () => {
    const { toke, store } = await open('/pagesc/selectParkList/changeParkList')
    await tap(radios()[2])
    await tap(confirmButton())
    await tap(confirmButton()) // taps after the answer change nothing
    const sentBinding = requestsTo('/bindingParkId')
    expect(sentBinding).toHaveLength(1)
    expect(sentBinding[0].headers.authorization).toBe(toke)
    // The token travels twice, in the authorization header and in the body.
    expect(sentBinding[0].body).toEqual({ token: toke, parkId: '3' })
    expect(getStorageSync('parkId')).toBe('3')
    expect(getStorageSync('column')).toBe('澜岫物流港')
    expect(getStorageSync('toke')).toBe(toke)
    expect(toastText()).toBe('切换成功')
    // Unlike the switcher, this page also changes the user's park in the server's store.
    expect(store.users.find((u) => u.userId === 100)!.parkId).toBe('3')
    await settle(1499)
    expect(stackPaths()).toHaveLength(2)
    await settle(1)
    await moved()
    expect(stackPaths()).toEqual(['pages/index/policyDetail'])
  })

  it('shows a refused binding’s message with confirm only and changes nothing', async () => {
    await open('/pagesc/selectParkList/changeParkList', '1', () =>
      override('POST', '/bindingParkId', { body: { code: 500, msg: '该园区暂不可绑定' } }),
    )
    await tap(radios()[1])
    await tap(confirmButton())
    expect(modal()).toMatchObject({ title: '提示', text: '该园区暂不可绑定' })
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    expect(getStorageSync('parkId')).toBe('1')
    expect(getStorageSync('column')).toBe('澜岫智造产业园')
    // Longer than the 1500 ms delay of a successful binding, so a return scheduled in spite of the
    // refusal would show up here.
    await settle(2000)
    expect(stackPaths()).toHaveLength(2)
  })

  it('keeps "确认切换" disabled while no park is chosen', async () => {
    // No park in the list has id 99, so nothing is preselected.
    await open('/pagesc/selectParkList/changeParkList', '99')
    expect(radios().every((r) => !r.checked)).toBe(true)
    expect(confirmButton().disabled).toBe(true)
    await tap(radios()[0])
    expect(confirmButton().disabled).toBe(false)
  })

  it('hands the chosen park back to the page below and goes back, storing and sending nothing', async () => {
    const { handedBack } = await open('/pagesc/selectParkList/changeEnterprise')
    await tap(radios()[1])
    // Counted before the confirm, so the comparison at the end shows that confirming does not load
    // the list again.
    const before = requestsTo('/park/listPark').length
    await tap(confirmButton())
    expect(handedBack).toEqual([{ id: '2', name: '澜岫科创园' }])
    expect(stackPaths()).toEqual(['pages/index/policyDetail'])
    expect(getStorageSync('parkId')).toBe('1')
    expect(getStorageSync('column')).toBe('澜岫智造产业园')
    expect(requestsTo('/park/listPark')).toHaveLength(before)
  })

  it('hands back the current park when no radio was touched', async () => {
    const { handedBack } = await open('/pagesc/selectParkList/changeEnterprise', '3')
    await tap(confirmButton())
    // Park 3 comes from the preselected radio, so the picker needs no tap on a radio before
    // confirming.
    expect(handedBack).toEqual([{ id: '3', name: '澜岫物流港' }])
  })

  it('leaves the list empty and shows nothing when the park list fails', async () => {
    // An HTML body with status 502 gives the page neither a park list nor a `msg` to show.
    await open('/pagesc/selectParkList/changeEnterprise', '1', () =>
      override('GET', '/park/listPark', { status: 502, raw: '<html>502</html>', type: 'text/html' }),
    )
    expect(radios()).toHaveLength(0)
    expect(modal()).toBeNull()
    expect(confirmButton().disabled).toBe(true)
  })
})
