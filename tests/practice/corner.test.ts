/*
 * Drives the cooperation page, with its tabs for training posts and technical problems, from
 * loading and paging to opening a card and being refused. Each test fixes or holds server answers
 * with override, mounts through openCorner, then acts by tab, card or bottom event and reads the
 * cards, the recorded requests and the page stack. An answer meant for the first load has to be
 * set before mounting, because the page asks at once; one for the other tab or a later page can be
 * set just before the action that asks for it. The clock is faked throughout and moves only as the
 * helpers advance it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, navigateBack, topPage } from '@/platform/container'
import type { StorageValue } from '@/platform/storage'
import {
  hold,
  modal,
  moved,
  mountPage,
  override,
  pageEl,
  requestsTo,
  screenText,
  settle,
  stackPaths,
  tapEl,
  toastText,
  type Override,
} from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'

const POSTS = '/park/job-position/listJobPosition'
const PROBLEMS = '/park/technicalBreak/list'

/**
 * Mounts the page for a signed-in user and waits, so the load requests are answered, or
 * deliberately held, by the time it returns. The home page below gives a step back somewhere to
 * land and is the first entry in the stack checks.
 */
async function openCorner(opts: { device?: boolean } = {}) {
  const s = signedIn()
  const storage = { ...s.storage, ...(opts.device ? { device: { statusBarHeight: 20, homeBarHeight: 34 } } : {}) }
  const m = await mountPage('/pagesc/practice/index', {
    store: s.store,
    storage: storage as Record<string, StorageValue>,
    below: ['/pages/index/newIndex'],
  })
  await moved()
  return m
}

const trainingCards = () => [...pageEl().querySelectorAll<HTMLElement>('[data-test="training-card"]')]
const problemCards = () => [...pageEl().querySelectorAll<HTMLElement>('[data-test="problem-card"]')]
/**
 * Compares the whole trimmed text, and gives undefined when no tab bears the title.
 */
const tab = (title: string) =>
  [...pageEl().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === title)
const endLine = () => screenText().includes('已经到底了~')

async function back() {
  await navigateBack()
  await moved()
}

/**
 * Fires the event straight at the top page, as the test DOM has no layout that could really be
 * scrolled.
 */
async function bottom() {
  fire(topPage(), 'reachBottom')
  await moved()
}

/** Answers `path` with `total` rows in pages of the size asked. */
function paged(path: string, total: number, row: (i: number) => Record<string, unknown>) {
  override('GET', path, (req) => {
    const n = Number(req.query.pageNum)
    const size = Number(req.query.pageSize)
    // Builds all rows, numbered from 1, and cuts out the page asked. With total 45 and size 20,
    // page 3 slices from 40 to 60 and gets rows 41 to 45; a page past the end is empty.
    const rows = Array.from({ length: total }, (_, i) => row(i + 1)).slice((n - 1) * size, n * size)
    // total is the full count on every page, not the length of this one, so the page can tell
    // whether more rows follow.
    return { body: { code: 200, rows, total } }
  })
}

describe('cooperation corner', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('asks the training posts and the three dictionaries on load, and draws a post card', async () => {
    override('GET', POSTS, {
      body: {
        code: 200,
        total: 2,
        rows: [
          {
            id: 7,
            positionType: 'training',
            title: '数控实训',
            salary: '03',
            education: '04',
            workYear: '01',
            tradeName: '智能制造',
            positionDesc: '带教',
            enterpriseName: '甲公司',
            entersize: '',
            workCityName: '澜岫市',
          },
          // A salary code no range names: no salary shows.
          {
            id: 8,
            positionType: 'training',
            title: '装配实训',
            salary: '99',
            enterpriseName: '乙公司',
            entersize: '20-99人',
          },
        ],
      },
    })
    await openCorner()
    expect(requestsTo(POSTS)[0].query).toEqual({ positionType: 'training', pageNum: '1', pageSize: '20' })
    expect(requestsTo(POSTS)[0].headers['content-type']).toBe('application/json')
    const dicts = requestsTo('/park/job-position/position-dict-tree').map((r) => r.query.dictCode)
    // Sorted first, so the check does not depend on the order in which the three requests go out.
    expect(dicts.sort()).toEqual(['EDUACATION', 'MONEY_RANGE', 'WORK_LENGTH'])
    const [first, second] = trainingCards()
    expect(first.querySelector('.badge')?.textContent).toBe('实训')
    expect(first.querySelector('.salary')?.textContent).toBeTruthy()
    expect([...first.querySelectorAll('.chip')].map((c) => c.textContent)).toHaveLength(2)
    // An empty size falls back to this text on a post card, while the second card shows the size
    // it was given.
    expect(first.querySelector('.ent-size')?.textContent).toBe('暂无规模信息')
    expect(first.querySelector('.city')?.textContent).toBe('澜岫市')
    expect(second.querySelector('.salary')).toBeNull()
    expect(second.querySelector('.ent-size')?.textContent).toBe('20-99人')
  })

  it('shows "暂无信息~" while the list is empty and a problem card as text', async () => {
    override('GET', PROBLEMS, {
      body: {
        code: 200,
        total: 1,
        rows: [
          {
            id: 5,
            title: '难题',
            content: '<p>第一段</p><img src=x onerror=alert(1)>',
            createTime: '2026-01-02 10:00:00',
            name: '丙公司',
          },
        ],
      },
    })
    // Holding the answer lets the empty text be seen while the request is still open; the release
    // then shows that an answer with no rows keeps it.
    const held = hold()
    override('GET', POSTS, held.answer)
    await openCorner()
    expect(screenText()).toContain('暂无信息~')
    held.release({ body: { code: 200, rows: [], total: 0 } })
    await moved()
    expect(screenText()).toContain('暂无信息~')
    await tapEl(tab('技术攻关'))
    const [card] = problemCards()
    // The markup of the content is dropped and only its text drawn: the paragraph leaves its words
    // and the image leaves nothing.
    expect(card.querySelector('.desc')?.textContent).toBe('第一段')
    expect(card.querySelector('img[onerror]')).toBeNull()
    // A problem without a size shows an empty text here, not the fallback wording of the post
    // card.
    expect(card.querySelector('.ent-size')?.textContent).toBe('')
    expect(screenText()).not.toContain('暂无信息~')
  })

  it('at the bottom before the first answer asks nothing and shows nothing', async () => {
    const held = hold()
    override('GET', POSTS, held.answer)
    await openCorner()
    // Page 1 is still open, so the total is unknown: the event must neither ask for page 2 nor
    // claim that the list has ended.
    await bottom()
    expect(requestsTo(POSTS)).toHaveLength(1)
    expect(toastText()).toBe('')
    expect(endLine()).toBe(false)
    // Lets the held request go without a body of the test's own; the 20 cards checked next are one
    // full page.
    held.release('stand-in')
    await moved()
    expect(trainingCards()).toHaveLength(20)
  })

  it('appends the next pages, then says "已加载全部" and draws the end line at each further bottom', async () => {
    paged(POSTS, 45, (i) => ({ id: i, positionType: 'training', title: '岗位' + i }))
    await openCorner()
    // The list grows from 20 to 40 with this bottom and to 45 with the next.
    await bottom()
    await bottom()
    expect(trainingCards()).toHaveLength(45)
    expect(requestsTo(POSTS).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    // Loading the last page does not draw the end line by itself; it takes one more bottom, which
    // sends no request.
    expect(endLine()).toBe(false)
    await bottom()
    expect(toastText()).toBe('已加载全部')
    expect(endLine()).toBe(true)
    // Gives the first toast time to go. Otherwise the same text read below could still be the old
    // one and prove nothing about the second bottom.
    await settle(2000)
    await bottom()
    expect(toastText()).toBe('已加载全部')
    expect(requestsTo(POSTS)).toHaveLength(3)
  })

  it('keeps the end line of the tab left until the new tab answers, and restarts at page 1', async () => {
    // One row of a total of one makes page 1 the last page, so a single bottom is enough to draw
    // the end line.
    override('GET', POSTS, { body: { code: 200, rows: [{ id: 1, title: '岗位' }], total: 1 } })
    await openCorner()
    await bottom()
    expect(endLine()).toBe(true)
    const held = hold()
    override('GET', PROBLEMS, held.answer)
    await tapEl(tab('技术攻关'))
    // The cards of the old tab go at the tap, but the end line waits for the new answer. Holding
    // that answer makes the state in between visible.
    expect(trainingCards()).toHaveLength(0)
    expect(endLine()).toBe(true)
    held.release({
      body: { code: 200, rows: Array.from({ length: 20 }, (_, i) => ({ id: i + 1, title: '难题' })), total: 30 },
    })
    await moved()
    // 20 of 30 rows are loaded, so a page remains and the end line has to go.
    expect(endLine()).toBe(false)
    expect(problemCards()).toHaveLength(20)
    expect(requestsTo(PROBLEMS)[0].query).toEqual({ pageNum: '1', pageSize: '20' })
    // Swaps the fixed answer for one that heeds the page number: page 2 slices from 20 to 40 and
    // gives the last 10 rows, 30 in all.
    paged(PROBLEMS, 30, (i) => ({ id: i, title: '难题' + i }))
    await bottom()
    expect(requestsTo(PROBLEMS).map((r) => r.query.pageNum)).toEqual(['1', '2'])
    expect(problemCards()).toHaveLength(30)
  })

  it('drops a late answer of the tab that was left', async () => {
    const late = hold()
    // This request stays open across the tab change and is answered only after the problems are
    // drawn. Without the guard under test its row would replace or join theirs.
    override('GET', POSTS, late.answer)
    await openCorner()
    override('GET', PROBLEMS, { body: { code: 200, rows: [{ id: 1, title: '难题' }], total: 1 } })
    await tapEl(tab('技术攻关'))
    late.release({ body: { code: 200, rows: [{ id: 9, title: '迟到的岗位' }], total: 1 } })
    await moved()
    expect(problemCards()).toHaveLength(1)
    expect(screenText()).not.toContain('迟到的岗位')
    // The page count is the problems' own: their one page is the last.
    await bottom()
    expect(endLine()).toBe(true)
  })

  it('opens a post and a problem with their targets as data, and an enterprise row alone', async () => {
    await openCorner()
    // Checks that exactly one page was opened above the list, then reads its data. Parsing the
    // JSON keeps the kinds apart: parkId stays a text while the ids are numbers.
    const target = (path: string) => {
      expect(stackPaths()).toEqual(['pages/index/newIndex', 'pagesc/practice/index', path])
      return JSON.parse(topPage()!.query.data)
    }
    await tapEl(trainingCards()[0])
    expect(target('pagesc/recruit/JobDetails')).toEqual({ contentId: 33, parkId: '1', enterpriseId: 1 })
    // Each target check expects exactly three entries in the stack, so the opened page is left
    // before the next tap.
    await back()
    await tapEl(trainingCards()[0].querySelector('[data-test="enterprise"]'))
    expect(stackPaths().at(-1)).toBe('pagesc/parkIntroduce/parkIntrDetile')
    // The enterprise row lies inside the card, so its click could bubble up and open the post as
    // well; three entries show that only one page was opened.
    expect(stackPaths()).toHaveLength(3)
    expect(topPage()!.query).toEqual({ enterpriseId: '1' })
    await back()
    await tapEl(tab('技术攻关'))
    await tapEl(problemCards()[0])
    expect(target('pagesc/practice/detail')).toEqual({ contentId: 1, parkId: '1', enterpriseId: 2 })
    await back()
    await tapEl(problemCards()[0].querySelector('[data-test="enterprise"]'))
    expect(stackPaths()).toEqual([
      'pages/index/newIndex',
      'pagesc/practice/index',
      'pagesc/parkIntroduce/parkIntrDetile',
    ])
    expect(topPage()!.query).toEqual({ enterpriseId: '2' })
  })
})

describe('direct reads of the corner', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  // The refusal is carried by the code in the body; no HTTP status is set.
  const refused: Override = { body: { code: 500, msg: '查询失败' } }
  const DATA = encodeURIComponent(JSON.stringify({ contentId: 4, parkId: '1', enterpriseId: 3 }))

  it.each<[string, 'confirm' | 'cancel', () => Promise<void>]>([
    [
      'a page of training posts',
      'confirm',
      async () => {
        await openCorner()
        // Set after the first page has loaded, so that only the request for page 2 is refused.
        override('GET', POSTS, refused)
        await bottom()
      },
    ],
    [
      'the technical problems',
      'cancel',
      async () => {
        await openCorner()
        override('GET', PROBLEMS, refused)
        await tapEl(tab('技术攻关'))
      },
    ],
    [
      'the problem detail',
      'confirm',
      async () => {
        // Set before mounting, because the detail page asks for its problem as it loads.
        override('GET', '/park/technicalBreak/4', { body: { code: 403 } })
        const s = signedIn()
        await mountPage(`/pagesc/practice/detail?data=${DATA}`, {
          store: s.store,
          storage: s.storage as Record<string, StorageValue>,
          below: ['/pages/index/newIndex'],
        })
        await moved()
      },
    ],
  ])('a refused answer of %s shows "请求失败" and steps back by %s', async (name, button, run) => {
    await run()
    // The modal's text ends in the code of the answer, so the detail case, refused with 403,
    // expects another ending than the two lists.
    const code = name === 'the problem detail' ? '403' : '500'
    expect(modal()).toMatchObject({ title: '请求失败', text: '请求数据时出现问题，错误代码' + code })
    // Both buttons have to lead back by one page; the table taps one or the other by its name.
    await modal()![button]()
    await moved()
    expect(stackPaths()).toEqual(['pages/index/newIndex'])
  })
})

describe('the corner with a dead token', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('takes one road: the shared sign-in page with its toast, and no modal of its own', async () => {
    const s = signedIn()
    // Records every title passed to showToast. Reading the screen at the end would show only the
    // latest toast and miss an extra one that had been replaced. The spy has to be in place before
    // the page mounts and is refused.
    const spy = vi.spyOn(await import('@/platform/ui'), 'showToast')
    await mountPage('/pagesc/practice/index', {
      store: s.store,
      storage: { ...s.storage, toke: 'expired' } as Record<string, StorageValue>,
      below: ['/pages/index/newIndex'],
    })
    await moved()
    await settle(1000)
    // The titles are copied out before the spy is restored, since restoring may clear its record.
    const toasts = spy.mock.calls.map(([o]) => o.title)
    spy.mockRestore()
    // The list and the three dictionaries were all refused; one sign-in page answers them all.
    expect(requestsTo(POSTS)).toHaveLength(1)
    expect(requestsTo('/park/job-position/position-dict-tree')).toHaveLength(3)
    expect(modal()).toBeNull()
    expect(toasts).toEqual(['当前用户已退出，请重新登录。'])
    expect(stackPaths()).toEqual(['pages/index/newIndex', 'pagesc/practice/index', 'pages/login/login'])
  })
})
