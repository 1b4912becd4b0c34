/*
 * Drives the task hall and the task detail page through the DOM: lists, ribbons, search, paging
 * and picture preview. Answers are put in place first, the page is mounted with a signed-in store,
 * and page events or taps then cause requests whose page numbers and titles are compared. The two
 * hall lists page differently: the market appends each page to the rows shown, while the user's
 * own list replaces them. A page number moves on only after a successful answer, and the end line
 * waits for one more scroll to the bottom after the last rows.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
import type { StorageValue } from '@/platform/storage'
import { modal, mountPage, override, requestsTo, settle, stackPaths, tapEl, topPath } from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'

const MARKET = '/park/taskHall/listTaskHall'
const MINE = '/park/taskHall/listUserTaskHall'

/**
 * Titles number the rows from 1, so a test can tell from them which page is shown. The ids restart
 * at 1 with each call.
 */
function tasks(n: number, prefix: string) {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    title: `${prefix}${i + 1}`,
    enterpriseId: 7,
    enterpriseName: '澜岫精密制造有限公司',
    type: '搬运装卸',
    createTime: '2026-05-01 09:00:00',
    endTime: '2026-05-20',
    description: '描述',
    taskHall: [],
  }))
}

/** Answers `path` with the rows of `all` whose title holds the asked title, in pages of the size asked. */
function paged(path: string, all: ReturnType<typeof tasks>) {
  override('GET', path, (req) => {
    // An empty or absent title matches all rows, since each string contains the empty one.
    const hits = all.filter((t) => t.title.includes(req.query.title ?? ''))
    const num = Number(req.query.pageNum)
    const size = Number(req.query.pageSize)
    // Page 3 of 45 rows at size 20 slices 40 to 60 and yields the last 5. `total` counts the
    // matches, not the rows of this page, so the hall can tell when it has them all.
    return { body: { code: 200, rows: hits.slice((num - 1) * size, num * size), total: hits.length } }
  })
}

/**
 * Answers for the first list must be in place before this runs, because mounting already requests
 * page 1. `userType` decides whether publishing is allowed.
 */
async function openHall(userType = 'company') {
  const s = signedIn()
  await mountPage('/pagesb/mission/index', {
    store: s.store,
    storage: { ...s.storage, userType } as Record<string, StorageValue>,
  })
  return s
}

const titles = () => [...document.querySelectorAll('.task-card .title')].map((e) => e.textContent)
/**
 * Gives an empty string while no end line is drawn, so tests can compare text in both cases.
 */
const endLine = () => document.querySelector('.mission-hall .end')?.textContent ?? ''
const tab = (name: string) => [...document.querySelectorAll<HTMLElement>('.tab')].find((t) => t.textContent === name)

async function reachBottom() {
  // Fires the page event directly, as no real scrolling happens in the test, then lets the
  // resulting request settle.
  fire(topPage(), 'reachBottom')
  await settle()
}

describe('task hall', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Ribbons depend on the current moment, so it is fixed at 10:00 on 7 May 2026; month 4 is May.
    vi.setSystemTime(new Date(2026, 4, 7, 10, 0, 0))
  })
  afterEach(closeOverlaysAndUseRealTimers)

  it("lists the stored park's shown tasks with their ribbons, and opens the enterprise or the detail", async () => {
    // The rows leave out different fields on purpose, so that the fallback texts for enterprise
    // and type show up on the first card.
    override('GET', MARKET, {
      body: {
        code: 200,
        total: 4,
        rows: [
          { id: 1, title: '今天到期', endTime: '2026-05-07', enterpriseId: 3 },
          { id: 2, title: '明天到期', endTime: '2026-05-08' },
          { id: 3, title: '四天后', endTime: '2026-05-11', enterpriseName: '澜岫精工', type: '设备维修' },
          { id: 4, title: '四天前', endTime: '2026-05-03' },
        ],
      },
    })
    const s = await openHall()
    const [req] = requestsTo(MARKET)
    expect(req.query).toEqual({ parkId: '1', pageNum: '1', pageSize: '20', showStatus: '1', title: '' })
    expect(req.headers).toMatchObject({ authorization: s.token, 'x-requested-with': 'XMLHttpRequest' })
    const cards = [...document.querySelectorAll('.task-card')]
    // An end day given without a time has passed by 10:00 of that day, as the edit form counts it too.
    expect(cards.map((c) => c.querySelector('.ribbon')!.textContent)).toEqual([
      '已过期',
      '一天后到期',
      '剩余3天',
      '已过期',
    ])
    expect(cards[0].querySelector('.enterprise')!.textContent).toBe('暂无信息')
    expect(cards[0].querySelector('.type')!.textContent).toBe('暂无类型')
    expect(cards[2].querySelector('.type')!.textContent).toBe('设备维修')

    await tapEl(cards[0].querySelector('.head'))
    expect(topPath()).toBe('pagesc/parkIntroduce/parkIntrDetile')
    expect(topPage()!.query).toEqual({ enterpriseId: '3' })
    fire(topPage(), 'unload')
  })

  // Both a different user type and an empty one are turned away with a message, and the hall stays
  // on top.
  it.each([
    ['company', 'pagesb/mission/release', null],
    ['00', 'pagesb/mission/index', '仅限入驻企业使用'],
    ['', 'pagesb/mission/index', '仅限入驻企业使用'],
  ])('"我要发布" for the userType %j opens %s', async (userType, path, message) => {
    await openHall(userType)
    await tapEl([...document.querySelectorAll('button')].find((b) => b.textContent === '我要发布'))
    expect(topPath()).toBe(path)
    // With no modal open the optional chain gives undefined, which is turned into null to match
    // the table.
    expect(modal()?.text ?? null).toBe(message)
  })

  it('shows "我的发布" one page at a time, then the end line', async () => {
    paged(MINE, tasks(45, '我的任务'))
    const s = await openHall()
    await tapEl(tab('我的发布'))
    expect(requestsTo(MINE)[0].query).toEqual({
      parkId: '1',
      userId: String(s.storage.userId),
      pageNum: '1',
      pageSize: '20',
      title: '',
    })
    expect(titles()).toHaveLength(20)
    await reachBottom()
    // Still 20 rows, now starting at 21: the second page took the place of the first instead of
    // joining it.
    expect(titles()).toHaveLength(20)
    expect(titles()[0]).toBe('我的任务21')
    await reachBottom()
    expect(titles()).toEqual(['我的任务41', '我的任务42', '我的任务43', '我的任务44', '我的任务45'])
    // The short last page alone does not draw the line. The next bottom does, and the page numbers
    // below show that it sends no fourth request.
    expect(endLine()).toBe('')
    await reachBottom()
    expect(endLine()).toBe('已经到底了~')
    expect(requestsTo(MINE).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])

    // My own cards open the detail from their head and the edit form from "修改".
    await tapEl(document.querySelector('.task-card .edit'))
    expect(topPath()).toBe('pagesb/mission/releaseEdit')
    // The first card on screen belongs to page 3, so its id is 41, not 1.
    expect(topPage()!.query).toEqual({ id: '41' })
  })

  it('searches the market from page 1 after two pages, and appends the next page of matches', async () => {
    paged(MARKET, [...tasks(30, '搬运'), ...tasks(25, '保洁')])
    await openHall()
    await reachBottom()
    // Two pages of 20 stand together here, as the market keeps earlier rows.
    expect(titles()).toHaveLength(40)
    const box = document.querySelector<HTMLInputElement>('.search-input')!
    box.value = '保洁'
    box.dispatchEvent(new Event('input'))
    // Typing and Enter together must lead to a single new request; the list of requests below
    // holds page 1 of this search once.
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    expect(titles()).toEqual(tasks(20, '保洁').map((t) => t.title))
    await reachBottom()
    // The 25 matches arrive as 20 and then 5, and the second request still carries the searched
    // title.
    expect(titles()).toHaveLength(25)
    expect(requestsTo(MARKET).map((r) => [r.query.pageNum, r.query.title])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '保洁'],
      ['2', '保洁'],
    ])
  })

  it('reloads both lists from page 1 on a pull-down while "我的发布" is chosen', async () => {
    paged(MARKET, tasks(30, '市场'))
    paged(MINE, tasks(3, '我的'))
    await openHall()
    await reachBottom()
    await tapEl(tab('我的发布'))
    // Changes the market's answer after its rows were loaded, so the new titles can only come from
    // the reload.
    paged(MARKET, tasks(2, '新市场'))
    fire(topPage(), 'pullDownRefresh')
    await settle()
    expect(requestsTo(MARKET).at(-1)!.query.pageNum).toBe('1')
    // One request from opening the tab and one from the pull-down.
    expect(requestsTo(MINE)).toHaveLength(2)
    expect(titles()).toEqual(['我的1', '我的2', '我的3'])
    // The market was reloaded while hidden, so its two new rows replace the 40 or fewer loaded
    // before.
    await tapEl(tab('零工市场'))
    expect(titles()).toEqual(['新市场1', '新市场2'])
  })

  it('shows a refused page in a modal, keeps what was shown, and asks the same page again', async () => {
    paged(MARKET, tasks(30, '任务'))
    await openHall()
    override('GET', MARKET, { body: { code: 500, msg: '服务繁忙' } })
    await reachBottom()
    expect(modal()).toMatchObject({ title: '提示', text: '服务繁忙' })
    expect(titles()).toHaveLength(20)
    await modal()!.confirm()
    paged(MARKET, tasks(30, '任务'))
    await reachBottom()
    // The refused page 2 is asked for again instead of page 3. Moving on at the refusal would lose
    // rows 21 to 30.
    expect(requestsTo(MARKET).map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
    expect(titles()).toHaveLength(30)
    expect(endLine()).toBe('')
  })

  it('draws the end line at the first bottom of an empty list, and nothing again on show', async () => {
    override('GET', MARKET, { body: { code: 200, rows: [], total: 0 } })
    await openHall()
    // An empty answer draws no line by itself; it takes this scroll, which sends no request since
    // the total is 0.
    await reachBottom()
    expect(endLine()).toBe('已经到底了~')
    // Coming back to the page must not reload it: the count of market requests stays at the one
    // from mounting.
    fire(topPage(), 'show')
    await settle()
    expect(requestsTo(MARKET)).toHaveLength(1)
    expect(stackPaths()).toEqual(['pagesb/mission/index'])
  })
})

describe('task detail', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('draws "--" for a missing publisher and previews the tapped picture among all', async () => {
    // The answer has neither publisher nor phone, so both places must fall back to dashes.
    override('GET', '/park/taskHall/9', {
      body: {
        code: 200,
        data: {
          id: 9,
          title: '展厅清洁',
          createTime: '2026-05-01 09:00:00',
          description: '全天',
          taskHall: ['/a.png', '/b.png'],
        },
      },
    })
    const s = signedIn()
    await mountPage('/pagesb/mission/detile?id=9', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
    })
    const text = document.querySelector('.task-detail')!.textContent!
    expect(text).toContain('发布企业：--')
    expect(text).toContain('联系方式：--')
    // Index 1 is the second picture, so the preview has to open at 2 of 2 and not at the start.
    await tapEl(document.querySelectorAll('.task-detail .picture')[1])
    await settle(500)
    // Whitespace is stripped so that the check doesn't depend on how the counter is spaced.
    expect(document.querySelector('.van-image-preview__index')?.textContent?.replace(/\s/g, '')).toBe('2/2')
  })

  it('draws the stand-in task with its full picture addresses', async () => {
    const s = signedIn()
    await mountPage('/pagesb/mission/detile?id=1', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
    })
    const text = document.querySelector('.task-detail')!.textContent!
    expect(text).toContain('发布企业：澜岫精密制造有限公司')
    expect(text).toContain('联系方式：13800000001')
    const srcs = [...document.querySelectorAll('.task-detail .picture')].map((i) => i.getAttribute('src'))
    // Without this check an empty list would pass the loop below without testing a single address.
    expect(srcs.length).toBeGreaterThan(0)
    for (const src of srcs) expect(src).toMatch(/^https?:\/\/.+\/sample\/task-\d\.svg$/)
  })
})
