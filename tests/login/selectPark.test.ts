/*
 * Drives the park choice page through the mounted app, partly against the store's own answers and
 * partly with single routes overridden. The page gets its token from the `token_` query, asks for
 * the park list as it opens, and sends the binding when a park is entered. The checks compare what
 * was sent, what ended up in storage under `toke`, `parkId` and `column`, and which pages are left
 * on the stack. Timers are fake throughout, so pages move on only when a helper lets time pass.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { createStore, issueToken } from '../../server/store'
import { modal, mountPage, override, requestsTo, screenText, settle, stackPaths } from '../harness'
import { endFakeTime, moved } from '../screen'
import { navigateTo } from '@/app/router'
import type { PageUrl } from '@/app/routes'

/** A fresh token of the sample account bound to no park, as the sign-in hands it over. */
function pendingToken() {
  const store = createStore()
  // The assertion relies on the sample data holding at least one user whose `parkId` is null.
  // Without one, `user.userId` below would throw before a page is mounted.
  const user = store.users.find((u) => u.parkId === null)!
  return { store, user, token: issueToken(store, user.userId) }
}

/** Opens the park choice over the sign-in page once `prepare` has set the answers up. */
async function openAfter(prepare: () => void, url: PageUrl = '/pages/login/selectPark?token_=t') {
  await mountPage('/pages/login/login', { storage: { loginFirst: true } })
  // The list is requested as the choice opens, so an answer set after the navigation would come
  // too late for it.
  prepare()
  await navigateTo(url)
  await moved()
}

/**
 * `index` is the zero-based position of the card. The sample parks have the ids '1', '2' and '3'
 * in that order, so index 1 binds park '2'.
 */
async function enterPark(index: number) {
  document.querySelectorAll<HTMLElement>('[data-park] button')[index].click()
  await moved()
}

describe('park choice', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(endFakeTime)

  it('lists every park without a token, binds the chosen one and only then stores the three keys', async () => {
    const { store, user, token } = pendingToken()
    await mountPage(`/pages/login/selectPark?token_=${encodeURIComponent(token)}`, {
      store,
      below: ['/pages/login/login'],
    })
    // The token is already in the page's query here, yet the list goes out with an empty
    // authorization header. Only the binding below carries the token, both in its header and in
    // its body.
    expect(requestsTo('/park/listPark')[0].headers.authorization).toBe('')
    expect(document.querySelectorAll('[data-park]')).toHaveLength(3)
    expect(screenText()).toContain('澜岫科创园')
    expect(screenText()).toContain('进入园区')
    await enterPark(1)
    const bind = requestsTo('/bindingParkId')[0]
    expect(bind.headers.authorization).toBe(token)
    expect(bind.body).toEqual({ token, parkId: '2' })
    // `user` is the very object found in the store's list, so the server's change to it can be
    // read here directly.
    expect(user.parkId).toBe('2')
    expect(getStorageSync('toke')).toBe(token)
    expect(getStorageSync('parkId')).toBe('2')
    expect(getStorageSync('column')).toBe('澜岫科创园')
    // The sign-in page placed below is gone too, so there is no way back to the choice once a park
    // is bound.
    expect(stackPaths()).toEqual(['pages/index/loading'])
    await settle(1000)
    expect(stackPaths()).toEqual(['pages/index/newIndex'])
  })

  it('stores nothing when the binding is refused, and tries again with the same token', async () => {
    const { store, token } = pendingToken()
    await mountPage(`/pages/login/selectPark?token_=${encodeURIComponent(token)}`, { store })
    override('POST', '/bindingParkId', { body: { code: 500, msg: '该园区暂不开放' } })
    await enterPark(0)
    expect(modal()).toMatchObject({ title: '提示', text: '该园区暂不开放' })
    expect(getStorageSync('toke')).toBe('')
    expect(getStorageSync('parkId')).toBe('')
    await modal()!.confirm()
    await enterPark(2)
    // Only the request bodies are compared, so the outcome of the second try plays no part. Index
    // 0 gives park '1' and index 2 gives park '3', both with the unchanged token.
    expect(requestsTo('/bindingParkId').map((r) => r.body)).toEqual([
      { token, parkId: '1' },
      { token, parkId: '3' },
    ])
  })

  it('draws only the heading for an empty park list', async () => {
    await openAfter(() => override('GET', '/park/listPark', { body: { code: 200, data: [] } }))
    expect(screenText()).toContain('澜岫产业发展公司')
    expect(document.querySelectorAll('[data-park]')).toHaveLength(0)
  })

  it("shows the park list's failure in a modal", async () => {
    await openAfter(() => override('GET', '/park/listPark', { body: { code: 500, msg: '园区列表加载失败' } }))
    expect(modal()).toMatchObject({ title: '提示', text: '园区列表加载失败' })
  })

  it('keeps the stored token when opened without one', async () => {
    const { store, token } = pendingToken()
    // A live session of another account: the start page the choice opens asks with it.
    const kept = issueToken(store, 100)
    await mountPage('/pages/login/selectPark', { store, storage: { toke: kept } })
    override('POST', '/bindingParkId', { body: { code: 200 } })
    await enterPark(0)
    // The stored session is not used in place of the missing `token_`: the header stays empty
    // although `toke` holds a token.
    expect(requestsTo('/bindingParkId')[0].headers.authorization).toBe('')
    expect(getStorageSync('toke')).toBe(kept)
    expect(getStorageSync('parkId')).toBe('1')
    expect(token).not.toBe(kept)
  })

  it('with temporary stores the park only and sends nothing', async () => {
    await mountPage('/pages/login/selectPark?temporary=true')
    await enterPark(0)
    expect(requestsTo('/bindingParkId')).toEqual([])
    expect(getStorageSync('parkId')).toBe('1')
    expect(getStorageSync('column')).toBe('澜岫智造产业园')
    expect(getStorageSync('toke')).toBe('')
  })

  it('shows the first picture of each park, none for a park without pictures', async () => {
    // The second park has two pictures, so that showing the last one, or both, would not pass for
    // showing the first.
    const data = [
      { id: '7', name: '无图园区', parkDemeanor: [] },
      { id: '8', name: '有图园区', parkDemeanor: ['https://img.example.com/a.jpg', 'b.jpg'] },
    ]
    await openAfter(() => override('GET', '/park/listPark', { body: { code: 200, data } }))
    const cards = document.querySelectorAll('[data-park]')
    expect(cards[0].querySelector('img')).toBeNull()
    expect(cards[1].querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/a.jpg')
  })
})
