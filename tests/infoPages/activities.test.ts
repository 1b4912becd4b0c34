/*
 * Checks the activity list and its detail page under fake timers: the queries sent, the status
 * tabs, the search, pull-down, and malformed answers. `openList` mounts the list with a fresh
 * signed-in session, and the tests then act on DOM elements or fire page hooks. Since one page
 * mostly asks the same endpoint again, the last recorded request is taken as the one caused by the
 * latest action.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
import { loading } from '@/platform/ui'
import type { StorageValue } from '@/platform/storage'
import malformed from '../fixtures/malformed-answers.json'
import { mountPage, override, requestsTo, screenText, settle, stackPaths } from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'

const LIST = '/park/activities/listActivities'

/**
 * Returns the session so that a test can compare the token it sent.
 */
async function openList() {
  const s = signedIn()
  await mountPage('/pagesc/parkActivities/parkActivities', {
    store: s.store,
    storage: s.storage as Record<string, StorageValue>,
  })
  return s
}

const titles = () => [...document.querySelectorAll('.row .title')].map((e) => e.textContent)

describe('park activities', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('loads page "1" with an empty size, status and title, for the stored park', async () => {
    const s = await openList()
    const [req] = requestsTo(LIST)
    expect(req.query).toEqual({ parkId: '1', status: '', pageNum: '1', pageSize: '', title: '' })
    expect(req.headers).toMatchObject({
      authorization: s.token,
      'content-type': 'application/json',
      'x-requested-with': 'XMLHttpRequest',
    })
    expect(titles()).toHaveLength(5)
    expect(loading.visible).toBe(false)
  })

  // Columns are the tab's label, its index, the status sent and the titles left on screen.
  it.each([
    ['未开始', 1, '0', ['知识产权申报辅导', '园区春季健步走']],
    ['进行中', 2, '1', ['企业数字化转型沙龙']],
    ['已结束', 3, '2', ['消防安全培训', '青年联谊会']],
    ['全部', 0, '', ['知识产权申报辅导', '园区春季健步走', '企业数字化转型沙龙', '消防安全培训', '青年联谊会']],
  ])('the tab "%s" sends status %s and shows only its activities', async (_label, index, status, shown) => {
    await openList()
    // The list opens with the empty status of tab 0, so that case first moves to tab 2. Otherwise
    // the opening request alone could satisfy the check.
    if (index === 0) (document.querySelectorAll('[role="tab"]')[2] as HTMLElement).click()
    await settle()
    ;(document.querySelectorAll('[role="tab"]')[index] as HTMLElement).click()
    await settle()
    expect(requestsTo(LIST).at(-1)!.query.status).toBe(status)
    expect(titles()).toEqual(shown)
  })

  it('shows each status tag and opens the detail from "查看"', async () => {
    await openList()
    const tags = [...document.querySelectorAll('.row .tag')].map((e) => e.textContent)
    expect(tags).toEqual(['未开始', '未开始', '进行中', '已结束', '已结束'])
    const ended = [...document.querySelectorAll('.row')][3]
    expect(ended.textContent).toContain('一号楼一层培训室')
    expect(ended.textContent).toContain('2026-03-20 10:00:00')
    ;(ended.querySelector('.view') as HTMLElement).click()
    // The click returns before the navigation is done, so the top page is polled.
    await vi.waitFor(() => expect(topPage()?.path).toBe('pagesc/parkActivities/parkActivitiesDetail'))
    expect(topPage()?.query).toEqual({ id: '3' })
    await settle()
    // The id is part of the path, so the query stays empty.
    expect(requestsTo('/park/activities/3')[0].query).toEqual({})
    expect(screenText()).toContain('消防安全培训')
    expect(screenText()).toContain('已结束')
    expect(screenText()).toContain('讲解灭火器使用与疏散要点')
    expect(document.querySelector('.picture')?.getAttribute('src')).toMatch(/\/sample\/activity-1\.svg$/)
  })

  it('searches on each change, keeping the status, and drops an older answer that comes late', async () => {
    await openList()
    ;(document.querySelectorAll('[role="tab"]')[1] as HTMLElement).click()
    await settle()
    // The answer to "知识" is held back until the answer to "健步" has been shown.
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    // Kept so that the stub can pass each request on to the harness, which answers it as usual.
    const harnessFetch = globalThis.fetch
    vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
      // A held request reaches the harness only after `release`, so until then the last recorded
      // request is the one for 健步.
      if (new URL(input).searchParams.get('title') === '知识') await gate
      return harnessFetch(input, init)
    })
    const input = document.querySelector<HTMLInputElement>('.van-search input')!
    for (const text of ['知识', '健步']) {
      input.value = text
      input.dispatchEvent(new Event('input'))
    }
    await settle()
    expect(requestsTo(LIST).at(-1)!.query).toMatchObject({ status: '0', title: '健步' })
    expect(titles()).toEqual(['园区春季健步走'])
    release()
    await settle()
    // If the late answer were accepted, 知识产权申报辅导 would replace this title.
    expect(titles()).toEqual(['园区春季健步走'])
  })

  it('stops a pull-down at once on both pages, reloading nothing', async () => {
    await openList()
    const page = topPage()!
    // Set by hand to imitate a running pull-down. The check after `fire` follows without any
    // settling, so the hook must reset the flag synchronously.
    page.refreshing.value = true
    fire(page, 'pullDownRefresh')
    expect(page.refreshing.value).toBe(false)
    expect(requestsTo(LIST)).toHaveLength(1)
    const s = signedIn()
    await mountPage('/pagesc/parkActivities/parkActivitiesDetail?id=2', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
    })
    const detail = topPage()!
    detail.refreshing.value = true
    fire(detail, 'pullDownRefresh')
    expect(detail.refreshing.value).toBe(false)
    expect(requestsTo('/park/activities/2')).toHaveLength(1)
  })

  it.each(malformed.answers.map((a) => [a.name, a] as const))('survives a list answer: %s', async (_name, a) => {
    // Set before mounting, because the list is the first page here and loads as soon as it opens.
    override('GET', LIST, { status: a.status, raw: a.body, type: a.type })
    await openList()
    // The loading indicator has to close after a bad answer too, or it would stay over the page.
    expect(loading.visible).toBe(false)
    expect(stackPaths()).toEqual(['pagesc/parkActivities/parkActivities'])
    expect(document.querySelectorAll('[role="tab"]')).toHaveLength(4)
  })

  it.each(malformed.answers.map((a) => [a.name, a] as const))('survives a detail answer: %s', async (_name, a) => {
    override('GET', '/park/activities/1', { status: a.status, raw: a.body, type: a.type })
    const s = signedIn()
    await mountPage('/pagesc/parkActivities/parkActivitiesDetail?id=1', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
    })
    expect(loading.visible).toBe(false)
    expect(topPage()?.path).toBe('pagesc/parkActivities/parkActivitiesDetail')
  })
})
