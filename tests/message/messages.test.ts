/*
 * Opens the messages tab as a signed-in HR user and checks its notification summaries,
 * conversation rows, badges, hiding and reloading. Tests go through openTab, which mounts a plain
 * page, replaces two answers and only then switches to the tab, and they read the result from the
 * DOM, the storage and the request log. The store it returns is the one behind the page, so a test
 * can push or change records there and fire "show" to have the tab load them. Timers are faked, so
 * time passes only as the tests advance it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, switchTab, topPage } from '@/platform/container'
import { getStorageSync } from '@/platform/storage'
import type { StorageValue } from '@/platform/storage'
import { createStore, issueToken, type Store } from '../../server/store'
import { chatState } from '../../server/modules/chat'
import { modal, mountPage, override, requestsTo, settle, stackPaths } from '../harness'

/**
 * In the store, 105 is the peer listed as 吴访客 and 100 the one listed as 陈企业.
 */
const HR = 101
const SEEKER = 105
const ENTERPRISE = 100

/**
 * The mixed `ifRead` types are deliberate input: 1 with count 2 gives a badge "2", '1' with count
 * 0 gives a bare dot, and 0 gives no badge even though its count is 5.
 */
const SUMMARIES = [
  { id: 1, type: '0', title: '园区停电检修通知', sendTime: '2026-01-08 09:00:00', ifRead: 1, count: 2 },
  { id: 2, type: '4', title: '您的订单已送达', sendTime: '2026-01-08 10:00:00', ifRead: '1', count: 0 },
  { id: 3, type: '2', title: '新政策发布', sendTime: '2026-01-07 10:00:00', ifRead: 0, count: 5 },
]

/** The messages tab of the HR user, over the stand-in's conversations. */
async function openTab(opts: { storage?: Record<string, StorageValue>; store?: Store } = {}) {
  const store = opts.store ?? createStore()
  const token = issueToken(store, HR)
  await mountPage('/pagesc/recruit/searchType', {
    store,
    storage: { toke: token, userInfo: { userId: HR, nickName: '林人事' }, ...(opts.storage ?? {}) },
  })
  // Both answers must be in place before the switch below, because the tab requests its lists as
  // soon as it opens.
  override('GET', '/msg/notificationStatus/listNotificationStatus', { body: { code: 200, data: SUMMARIES } })
  override('GET', '/system/user/profile', { body: { code: 200, data: { userId: HR, nickName: '林人事', avatar: '' } } })
  await switchTab('/pages/message/index')
  await settle()
  return store
}

/**
 * Looked up afresh on each call, so the helpers below see the rows as they stand after a reload.
 */
const root = () => document.querySelector('[data-page="pages/message/index"] .messages')!
const rows = (kind: 'summary' | 'conversation') => [...root().querySelectorAll<HTMLElement>(`[data-test="${kind}"]`)]
const names = () => rows('conversation').map((r) => r.querySelector('.name')!.textContent)
const conversation = (name: string) => rows('conversation').find((r) => r.querySelector('.name')!.textContent === name)!

/**
 * The clock moves 500 ms between down and up, so the hold timer can fire. Dispatched pointer
 * events bring no click of their own.
 */
async function longPress(el: HTMLElement) {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
  await settle(500)
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 5, clientY: 5 }))
  await settle()
}

async function showAgain() {
  fire(topPage(), 'show')
  await settle()
}

describe('messages tab', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('lists the notification summaries, then the conversations with their previews and unread badges', async () => {
    await openTab()
    expect(
      rows('summary').map((r) => [
        r.querySelector('.name')!.textContent,
        r.querySelector('.preview')!.textContent,
        r.querySelector('.van-badge')?.textContent ?? null,
        !!r.querySelector('.van-badge--dot'),
      ]),
    ).toEqual([
      ['系统通知', '园区停电检修通知', '2', false],
      ['订单提醒通知', '您的订单已送达', '', true],
      ['系统通知', '新政策发布', null, false],
    ])
    expect(names()).toEqual(['陈企业', '吴访客'])
    expect(conversation('陈企业').querySelector('.van-badge')!.textContent).toBe('1')
    expect(conversation('吴访客').querySelector('.preview')!.textContent).toBe(
      '你好，简历已收到。方便明天上午十点来园区面试吗？',
    )
    expect(conversation('吴访客').querySelector('.van-badge')).toBeNull()
    expect(conversation('吴访客').querySelector('img')!.getAttribute('src')).toBe('/images/default-avatar.svg')
  })

  it.each([
    [1, '[房源]'],
    [2, '[岗位]'],
    ['3', '[简历]'],
    [4, '[机构]'],
  ])('shows a last message of types %s as %s', async (types, text) => {
    const store = createStore()
    // `msg` is a bare "7", so the label can only come from `types`. The record has to be pushed
    // before the tab opens and loads its lists.
    chatState(store).records.push({
      id: 99,
      senderId: SEEKER,
      receiverId: HR,
      msg: '7',
      msgType: 'word',
      types: Number(types),
      chatType: '1',
      sendTime: '2026-01-09 08:00:00',
      read: true,
    })
    await openTab({ store })
    expect(conversation('吴访客').querySelector('.preview')!.textContent).toBe(text)
  })

  it('opens the notification list and the chat with what their rows carry', async () => {
    await openTab()
    rows('summary')[1].click()
    // Under fake timers `vi.waitFor` advances the clock itself at each check, so the navigation
    // can finish.
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe('pages/message/notify'), { timeout: 5000 })
    expect(topPage()!.query).toEqual({ id: '2', type: '4' })
    // The click left another page on top, so the tab is mounted again with a new store.
    await openTab()
    conversation('吴访客').click()
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe('pages/message/onlineCommunication'), { timeout: 5000 })
    const q = topPage()!.query
    expect(q.chatType).toBe('1')
    expect(JSON.parse(q._item)).toMatchObject({ userId: SEEKER, userName: '吴访客', count: 0, chatType: '1' })
  })

  // An unread message outweighs hiding: 100 is stored twice, yet 陈企业 has one unread message and
  // stays listed.
  it.each([
    ['nothing hidden', undefined, ['陈企业', '吴访客']],
    ['a read conversation hidden', ['105'], ['陈企业']],
    ['an unread conversation hidden (by number)', [ENTERPRISE, ENTERPRISE], ['陈企业', '吴访客']],
  ])('with %s shows the right rows', async (_name, delArr, shown) => {
    await openTab({ storage: delArr ? { delArr } : {} })
    expect(names()).toEqual(shown)
  })

  it('hides a conversation after a long press is confirmed, reading its unread messages, until the peer writes again', async () => {
    const store = await openTab()
    await longPress(conversation('陈企业'))
    expect(modal()).toMatchObject({ title: '提示', text: '确认删除该条聊天记录吗？' })
    await modal()!.cancel()
    expect(getStorageSync('delArr')).toBe('')
    expect(names()).toEqual(['陈企业', '吴访客'])

    await longPress(conversation('陈企业'))
    await modal()!.confirm()
    await settle()
    expect(getStorageSync('delArr')).toEqual(['100'])
    // Fetching the history is what marks the messages read. Without it the row would still count
    // as unread and come back at the next show, despite its id in `delArr`.
    expect(requestsTo('/msg/communicateRecord/getInfo').map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '100', userId: '100' },
    ])
    await showAgain()
    expect(names()).toEqual(['吴访客'])
    // The long press opened nothing.
    expect(stackPaths()).toEqual(['pages/message/index'])

    chatState(store).records.push({
      id: 100,
      senderId: ENTERPRISE,
      receiverId: HR,
      msg: '在吗？',
      msgType: 'word',
      types: 0,
      chatType: '3',
      sendTime: '2026-01-09 09:00:00',
      read: false,
    })
    await showAgain()
    expect(names()).toEqual(['陈企业', '吴访客'])
    expect(conversation('陈企业').querySelector('.van-badge')!.textContent).toBe('1')
    // Once everything is read the row disappears again without a second long press, so the id
    // stayed in `delArr` while the row was visible.
    chatState(store).records.forEach((r) => (r.read = true))
    await showAgain()
    expect(names()).toEqual(['吴访客'])
  })

  it('does not ask the history when hiding a conversation without unread messages', async () => {
    await openTab()
    await longPress(conversation('吴访客'))
    await modal()!.confirm()
    await settle()
    expect(requestsTo('/msg/communicateRecord/getInfo')).toHaveLength(0)
    expect(names()).toEqual(['陈企业'])
  })

  it('stores the profile under "userInfo" only when nothing is stored there', async () => {
    // The empty string replaces openTab's default `userInfo`, since `opts.storage` is spread last.
    await openTab({ storage: { userInfo: '' } })
    expect(getStorageSync('userInfo')).toMatchObject({ userId: HR, nickName: '林人事' })
    expect(requestsTo('/system/user/profile')).toHaveLength(1)
    await openTab()
    // Zero rather than one, because mounting again starts a new request log.
    expect(requestsTo('/system/user/profile')).toHaveLength(0)
  })

  it('loads both lists again on every show and on pull-down, stopping the indicator after 1000 ms', async () => {
    await openTab()
    await showAgain()
    const page = topPage()!
    // Set by hand, since the event is fired directly and no pull gesture turns the indicator on.
    page.refreshing.value = true
    fire(page, 'pullDownRefresh')
    await settle(999)
    expect(page.refreshing.value).toBe(true)
    await settle(1)
    expect(page.refreshing.value).toBe(false)
    // Three loads: the opening, the repeated show and the pull-down.
    expect(requestsTo('/msg/communicateRecord/listCommunicateRecord')).toHaveLength(3)
    expect(requestsTo('/msg/notificationStatus/listNotificationStatus')).toHaveLength(3)
  })
})
