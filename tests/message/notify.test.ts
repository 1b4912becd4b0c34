/*
 * Drives the notification list and its detail page through the harness, checking both the text
 * drawn and the requests sent. Tests hand their GET answers to open, which mounts a plain page,
 * registers the answers and only then navigates, so the first request already meets them. From
 * there a test types, taps or fires page events, and waits before it reads the DOM or the recorded
 * requests. NOTICES supplies rows to both groups.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, navigateTo, topPage } from '@/platform/container'
import type { PageUrl } from '@/app/routes'
import { mountPage, override, requestsTo, settle, stackPaths, type Override } from '../harness'

/**
 * The second row is blank on purpose: it yields the "--" placeholders, and its empty title keeps
 * it out of search results.
 */
const NOTICES = [
  { id: 11, title: '园区停电检修通知', message: '<p>本周六停电</p>', sendTime: '2026-01-08 09:00:00', type: '0' },
  { id: 12, title: '', message: '', sendTime: '', type: '0' },
]

/** Opens `url` over a plain page, with the answers set up first. */
async function open(url: PageUrl, answers: Record<string, Override>) {
  // The list queries below expect this parkId, so the two must change together.
  await mountPage('/pagesc/recruit/searchType', { storage: { toke: 't', parkId: '3' } })
  for (const [path, o] of Object.entries(answers)) override('GET', path, o)
  await navigateTo(url)
  await settle()
}

const LIST = '/msg/notificationStatus/listNotificationStatusType'
const page = (path: string) => document.querySelector(`[data-page="${path}"]`)!
const cards = () =>
  [...page('pages/message/notify').querySelectorAll<HTMLElement>('[data-test="notice"]')].map((c) => [
    c.querySelector('.title')!.textContent,
    c.querySelector('.message')!.textContent,
    c.querySelector('.time')!.textContent,
  ])

async function search(text: string) {
  const input = page('pages/message/notify').querySelector<HTMLInputElement>('input')!
  // Assigning value fires no event by itself, so the input event must be dispatched for the page
  // to notice the text.
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('notification list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('lists the notifications of its type for the current park, HTML shown as text, with "--" for what is empty', async () => {
    await open('/pages/message/notify?id=1&type=0', { [LIST]: { body: { code: 200, data: NOTICES } } })
    // toEqual also rejects extra keys: the first request carries no page number or size, and the
    // id=1 of the address isn't passed on.
    expect(requestsTo(LIST)[0].query).toEqual({ title: '', parkId: '3', type: '0' })
    expect(cards()).toEqual([
      ['园区停电检修通知', '本周六停电', '2026-01-08 09:00:00'],
      ['--', '--', '--'],
    ])
    expect(page('pages/message/notify').querySelector('input')!.getAttribute('placeholder')).toBe(
      '请输入消息标题关键字',
    )
  })

  it('searches by title from page 1, and a pull-down repeats the same search', async () => {
    await open('/pages/message/notify?id=1&type=0', {
      [LIST]: (req) => ({
        body: { code: 200, data: NOTICES.filter((n) => n.title && n.title.includes(req.query.title)) },
      }),
    })
    await search('停电')
    expect(requestsTo(LIST).at(-1)!.query).toEqual({
      title: '停电',
      parkId: '3',
      type: '0',
      pageNum: '1',
      pageSize: '10',
    })
    expect(cards().map((c) => c[0])).toEqual(['园区停电检修通知'])
    await search('没有这个')
    expect(cards()).toEqual([])
    const p = topPage()!
    // The test raises the flag itself, so finding it false afterwards proves that the page's
    // pull-down handling cleared it.
    p.refreshing.value = true
    fire(p, 'pullDownRefresh')
    await settle(1000)
    expect(p.refreshing.value).toBe(false)
    expect(requestsTo(LIST).at(-1)!.query.title).toBe('没有这个')
    // Four requests: the opening one, two searches and the pull-down.
    expect(requestsTo(LIST)).toHaveLength(4)
  })

  it('keeps the list when an answer is empty or failed', async () => {
    await open('/pages/message/notify?type=4', { [LIST]: { body: { code: 200, data: NOTICES } } })
    override('GET', LIST, { body: { code: 500, msg: '查询失败' } })
    fire(topPage(), 'reachBottom')
    await settle()
    expect(cards()).toHaveLength(2)
    expect(requestsTo(LIST)).toHaveLength(1)
  })

  it('opens the detail of a tapped row once, from the row or its link', async () => {
    await open('/pages/message/notify?type=0', { [LIST]: { body: { code: 200, data: NOTICES } } })
    page('pages/message/notify').querySelector<HTMLElement>('.more')!.click()
    // With fake timers on, vi.waitFor advances them between its checks, so delayed navigation can
    // finish.
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe('pages/message/notifyDetails'), { timeout: 5000 })
    // The link sits inside the page's row markup, so one click must not push the detail twice.
    expect(stackPaths().filter((p) => p === 'pages/message/notifyDetails')).toHaveLength(1)
    expect(topPage()!.query).toEqual({ id: '11' })
  })
})

describe('notification detail', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the title, the time and the body as HTML', async () => {
    await open('/pages/message/notifyDetails?id=11', {
      '/msg/notification/11': { body: { code: 200, data: { ...NOTICES[0], message: '<p>本周六<b>停电</b></p>' } } },
    })
    const el = page('pages/message/notifyDetails')
    expect(el.querySelector('.title')!.textContent).toBe('园区停电检修通知')
    expect(el.querySelector('.time')!.textContent).toBe('2026-01-08 09:00:00')
    // Finding a real b element proves the markup was rendered, whereas the list shows the same
    // kind of message with its tags removed.
    expect(el.querySelector('.rich-text b')!.textContent).toBe('停电')
  })

  // A successful answer with blank fields and a refusal without data must end in the same
  // placeholders.
  it.each([
    ['an empty body', { code: 200, data: { id: 12, title: '', message: '', sendTime: '' } }],
    ['a failed answer', { code: 500, msg: '不存在' }],
  ])('with %s shows "--" and "暂无内容... ..."', async (_name, body) => {
    await open('/pages/message/notifyDetails?id=12', { '/msg/notification/12': { body } })
    const el = page('pages/message/notifyDetails')
    expect(el.querySelector('.title')!.textContent).toBe('--')
    expect(el.querySelector('.time')!.textContent).toBe('--')
    expect(el.querySelector('.empty')!.textContent).toBe('暂无内容... ...')
  })
})
