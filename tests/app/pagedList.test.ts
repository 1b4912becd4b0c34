/*
 * Drives the paged list with fetch functions whose answers the tests control, first on its own
 * through createPagedList and then bound to a page through usePagedList. A reload asks page 1 and
 * each bottom asks the next page, with rows, status and the end flag read after the answer. The
 * order of asking and answering matters throughout, because several cases concern answers that are
 * late, refused or never come.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/page'
import { fire, state } from '@/platform/container'
import { createPagedList, pageCount, usePagedList, type PageQuery } from '@/app/usePagedList'
import type { PageResponse } from '@/app/request'
import { setStorageSync } from '@/platform/storage'

/** A server of `total` numbered rows that answers each request when told to. */
function pagedServer(total: number | undefined, rowsOverride?: unknown) {
  const asked: PageQuery[] = []
  const pending: (() => void)[] = []
  const fetchPage = (q: PageQuery) =>
    new Promise<PageResponse<number>>((resolve) => {
      // The query is recorded when it is asked, not when it is answered, so `asked` also shows
      // requests still on their way.
      asked.push(q)
      const num = Number(q.pageNum)
      const size = Number(q.pageSize)
      const all = Array.from({ length: total ?? 0 }, (_, i) => i + 1)
      // The test is against undefined, so a null override is served as the rows. Otherwise page 3
      // of 45 rows at size 20 is slice(40, 60), the last 5 rows.
      const rows = rowsOverride !== undefined ? (rowsOverride as number[]) : all.slice((num - 1) * size, num * size)
      pending.push(() => resolve({ code: 200, rows, total: total as number }))
    })
  const answerAll = async () => {
    // Answers go out oldest first. The two awaited turns below let the list's own continuations
    // run, which matters for callers that do not keep the promise of their loadMore.
    while (pending.length) pending.shift()!()
    await Promise.resolve()
    await Promise.resolve()
  }
  return { asked, pending, fetchPage, answerAll }
}

describe('paged list', () => {
  // A part page counts as a whole one: 45 rows at 20 make 2.25, so 3 pages. A total sent as text
  // is accepted, and an absent or NaN total means no pages.
  it.each([
    [0, 20, 0],
    [1, 20, 1],
    [20, 20, 1],
    [21, 20, 2],
    [45, 20, 3],
    [45, 10, 5],
    ['45', 20, 3],
    [undefined, 20, 0],
    [Number.NaN, 20, 0],
  ])('counts %s rows as pages of %i: %i', (total, size, pages) => {
    expect(pageCount(total, size)).toBe(pages)
  })

  // The end flag comes one bottom later than the last row. With 45 rows the second bottom shows
  // all of them and `finished` is still false; the third asks nothing and sets it. With 40 rows
  // the second bottom already finds no page left.
  it.each([
    // total, bottoms reached, rows shown, pages asked, end line
    [45, 0, 20, [1], false],
    [45, 1, 40, [1, 2], false],
    [45, 2, 45, [1, 2, 3], false],
    [45, 3, 45, [1, 2, 3], true],
    [40, 2, 40, [1, 2], true],
    [0, 1, 0, [1], true],
  ])('with %i rows after %i bottoms shows %i rows', async (total, bottoms, shown, askedPages, end) => {
    // No pageSize option is passed to this list, so the 20 checked in every query comes from
    // storage and has to be there before the first reload.
    setStorageSync('pageSize', 20)
    const s = pagedServer(total)
    const list = createPagedList(s.fetchPage, { query: () => ({ parkId: '1' }) })
    // Not awaited yet: the server answers only in answerAll, so awaiting here would never return.
    const first = list.reload()
    await s.answerAll()
    await first
    for (let i = 0; i < bottoms; i++) {
      const more = list.loadMore()
      await s.answerAll()
      await more
    }
    expect(list.rows.value).toHaveLength(shown)
    expect(list.rows.value[0]).toBe(shown ? 1 : undefined)
    expect(s.asked.map((q) => q.pageNum)).toEqual(askedPages)
    expect(s.asked.every((q) => q.pageSize === 20 && q.parkId === '1')).toBe(true)
    expect(list.finished.value).toBe(end)
  })

  it('drops the late answer of the query it replaced', async () => {
    let parkId = '1'
    const s = pagedServer(3)
    // `query` is a function so that each request reads the current parkId; changing the variable
    // between two reloads is enough to change what is asked.
    const list = createPagedList(s.fetchPage, { query: () => ({ parkId }) })
    void list.reload()
    parkId = '2'
    const second = list.reload()
    // The first query answers after the second one's answer.
    s.pending[1]()
    await second
    // The replaced query answers last. Were its rows appended, the list would hold six rows
    // instead of three. answerAll then calls both resolvers again, which a resolved promise
    // ignores.
    s.pending[0]()
    await s.answerAll()
    expect(s.asked.map((q) => q.parkId)).toEqual(['1', '2'])
    expect(list.rows.value).toEqual([1, 2, 3])
    expect(list.loading.value).toBe(false)
  })

  it('asks a page once however often the bottom is reached while it is on its way', async () => {
    const s = pagedServer(60)
    const list = createPagedList(s.fetchPage, { pageSize: () => 20 })
    const first = list.reload()
    await s.answerAll()
    await first
    // The second call comes while page 2 is still pending and must not ask for it again or skip to
    // page 3, although 60 rows leave a third page to fetch.
    void list.loadMore()
    void list.loadMore()
    await s.answerAll()
    expect(s.asked.map((q) => q.pageNum)).toEqual([1, 2])
    expect(list.rows.value).toHaveLength(40)
  })

  it.each([
    ['rows missing', null],
    ['rows not a list', { a: 1 }],
  ])('keeps an empty list when %s', async (_name, rows) => {
    const s = pagedServer(5, rows)
    const list = createPagedList(s.fetchPage)
    const first = list.reload()
    await s.answerAll()
    await first
    expect(list.rows.value).toEqual([])
    expect(list.loading.value).toBe(false)
  })

  it('reports a refused page and keeps the rows it has', async () => {
    const failed: string[] = []
    let refuse = false
    // A page size of 1 with a total of 2 guarantees a second page to refuse. pageNum has to stay 1
    // afterwards, so that the next bottom asks page 2 again instead of passing over it.
    const list = createPagedList<number>(
      async (q) => (refuse ? { code: 500, msg: '查询失败' } : { code: 200, rows: [Number(q.pageNum)], total: 2 }),
      { pageSize: () => 1, onFail: (res) => failed.push(res.msg ?? '') },
    )
    await list.reload()
    refuse = true
    await list.loadMore()
    expect(list.rows.value).toEqual([1])
    expect(list.pageNum.value).toBe(1)
    expect(failed).toEqual(['查询失败'])
    expect(list.loading.value).toBe(false)
  })

  // Each step is one page asked: ok answers it, fail refuses it, none leaves it unanswered.
  type Step = 'reload' | 'bottom' | 'pull'
  // A failed page is asked again at the next bottom: page 1 refused and then answered gives [1,
  // 1], page 2 likewise gives [1, 2, 2]. A pull that fails keeps the old rows and ends as
  // 'failed'.
  it.each<[string, [Step, 'ok' | 'fail' | 'none' | 'pending'][], string, number[], boolean, number[]]>([
    // name, steps, status, rows, end line at one more bottom, pages asked
    ['first page on its way', [['reload', 'pending']], 'loading', [], false, [1]],
    [
      'first page refused',
      [
        ['reload', 'fail'],
        ['bottom', 'ok'],
      ],
      'done',
      [1, 2],
      false,
      [1, 1],
    ],
    ['first page unanswered', [['reload', 'none']], 'failed', [], false, [1]],
    ['an empty list', [['reload', 'ok']], 'done', [], true, [1]],
    [
      'the last page answered',
      [
        ['reload', 'ok'],
        ['bottom', 'ok'],
        ['bottom', 'ok'],
      ],
      'done',
      [1, 2, 3, 4, 5],
      true,
      [1, 2, 3],
    ],
    [
      'page 2 refused, then asked again',
      [
        ['reload', 'ok'],
        ['bottom', 'fail'],
        ['bottom', 'ok'],
      ],
      'done',
      [1, 2, 3, 4],
      false,
      [1, 2, 2],
    ],
    [
      'page 2 refused',
      [
        ['reload', 'ok'],
        ['bottom', 'fail'],
      ],
      'failed',
      [1, 2],
      false,
      [1, 2],
    ],
    [
      'a refused pull-down',
      [
        ['reload', 'ok'],
        ['pull', 'fail'],
      ],
      'failed',
      [1, 2],
      false,
      [1, 1],
    ],
  ])('%s', async (name, steps, status, shown, end, askedPages) => {
    const asked: number[] = []
    // The row's name selects the total, so renaming 'an empty list' would silently give it 5 rows.
    const total = name === 'an empty list' ? 0 : 5
    let answer: 'ok' | 'fail' | 'none' | 'pending' = 'ok'
    const list = createPagedList<number>(
      (q) => {
        const num = Number(q.pageNum)
        asked.push(num)
        // A promise that never settles holds the list in 'loading'; the step loop must therefore
        // not await it.
        if (answer === 'pending') return new Promise(() => undefined)
        if (answer === 'none') return Promise.reject(undefined)
        if (answer === 'fail') return Promise.resolve({ code: 500, msg: '查询失败' })
        // Page n holds 2n - 1 and 2n, cut at the total: page 3 would be 5 and 6, and with a total
        // of 5 only 5 remains.
        const rows = [num * 2 - 1, num * 2].filter((n) => n <= total)
        return Promise.resolve({ code: 200, rows, total })
      },
      { pageSize: () => 2 },
    )
    for (const [step, a] of steps) {
      // Set before the call, because the fetch function reads `answer` at the moment it is asked.
      answer = a
      const p = step === 'bottom' ? list.loadMore() : list.reload({ keepRows: step === 'pull' })
      if (a !== 'pending') await p
    }
    expect(list.status.value).toBe(status)
    expect(list.loading.value).toBe(status === 'loading')
    expect(list.rows.value).toEqual(shown)
    expect(asked).toEqual(askedPages)
    // Reaching the bottom once more: the end line only follows an answer that left no page.
    answer = 'fail'
    // With 'fail' set, a remaining page is asked and refused, leaving `finished` false; with none
    // remaining nothing is asked and it turns true. The asked pages are compared above because
    // this extra bottom can add one.
    if (status !== 'loading') await list.loadMore()
    expect(list.finished.value).toBe(end)
  })

  it('stays as it was when no answer comes', async () => {
    const list = createPagedList<number>(() => Promise.reject(undefined))
    await list.reload()
    expect(list.rows.value).toEqual([])
    expect(list.loading.value).toBe(false)
  })
})

describe('paged list on a page', () => {
  it('loads the next page at the bottom and restarts from page 1 on a pull, stopping the indicator after 1000 ms', async () => {
    vi.useFakeTimers()
    // A hand-made page instance in place of a mounted one. `refreshing` starts out true, as during
    // a pull, so that its being switched off can be seen.
    const inst = {
      id: -1,
      path: 'pages/test/list',
      query: {},
      route: { path: 'pages/test/list', title: '', refresh: true },
      component: {},
      title: ref(''),
      refreshing: ref(true),
      hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], handBack: [] },
      mounted: true,
    }
    state.stack.push(inst as never)
    const asked: unknown[] = []
    let list!: ReturnType<typeof usePagedList<number>>
    const Page = defineComponent({
      setup() {
        list = usePagedList<number>(
          async (q) => {
            asked.push(q.pageNum)
            return { code: 200, rows: [Number(q.pageNum)], total: 3 }
          },
          { pageSize: () => 1 },
        )
        return () => h('div')
      },
    })
    // The list is created in setup and the instance provided under PAGE_KEY, which is how events
    // fired on `inst` reach it. Mounting alone asks nothing: the pages asked at the end are 1 from
    // reload, 2 from the bottom and 1 from the pull.
    const w = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: inst } } })
    try {
      await list.reload()
      fire(inst as never, 'reachBottom')
      await flushPromises()
      expect(list.rows.value).toEqual([1, 2])
      fire(inst as never, 'pullDownRefresh')
      await flushPromises()
      expect(list.rows.value).toEqual([1])
      // The rows are already back at this point, so the 999 and 1 ms steps show that the indicator
      // waits for the time and not for the answer.
      await vi.advanceTimersByTimeAsync(999)
      expect(inst.refreshing.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(inst.refreshing.value).toBe(false)
      expect(asked).toEqual([1, 2, 1])
    } finally {
      // The stack is shared module state and the timers are global, so both are restored even when
      // an expectation above throws.
      w.unmount()
      state.stack.splice(state.stack.indexOf(inst as never), 1)
      vi.useRealTimers()
    }
  })
})
