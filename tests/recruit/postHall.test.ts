/*
 * Tests the job hall, the category page it opens and the single-column pickers of its filter bar.
 * Filters chosen in any of them end up in the query of the next list request, so most tests act,
 * wait and then compare the newest query with the cards and bar labels. Filters and labels are
 * checked separately because several actions clear one and keep the other. Held answers are used
 * to control the order in which responses arrive.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, navigateBack, state, topPage } from '@/platform/container'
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
  type Override,
} from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'

const LIST = '/park/job-position/listJobPosition'
const DICT = '/park/job-position/position-dict-tree'
const HALL = '/pagesc/recruit/postHall'

/**
 * The caller's entries are spread last, so they replace the signed-in values under the same keys.
 */
async function openHall(storage: Record<string, unknown> = {}) {
  const s = signedIn()
  const m = await mountPage(HALL, {
    store: s.store,
    storage: { ...s.storage, ...storage } as Record<string, StorageValue>,
  })
  await moved()
  return m
}

const cards = () => [...pageEl().querySelectorAll<HTMLElement>('[data-test="job-card"]')]
/**
 * Read from the page at each call. Keep the result in a variable when a list has to be compared
 * before and after an action.
 */
const titles = () => cards().map((c) => c.querySelector('.title')!.textContent)
/**
 * Looks only at the newest list request. Where it matters that no request was sent, the tests
 * count or list them all.
 */
const lastList = () => requestsTo(LIST).at(-1)!.query
const bar = (name: string) => pageEl().querySelector<HTMLElement>(`[data-test="${name}"]`)!

async function reachBottom() {
  fire(topPage(), 'reachBottom')
  await moved()
}

async function typeKeyword(text: string) {
  // Goes through the real input with an `input` event, the way a keystroke would arrive, and waits
  // so that the resulting request has been handled.
  const input = pageEl().querySelector<HTMLInputElement>('.van-search input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await moved()
}

/** Opens a bar picker and confirms the option with this label. */
async function pick(control: 'salary' | 'education', label: string) {
  await tapEl(bar(control))
  // Several pickers may have left a hidden popup behind, so the one that is displayed is used.
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
  const options = [...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  // Compares the whole trimmed text, so a label that merely contains the wanted one is not chosen.
  await tapEl(options.find((o) => o.textContent?.trim() === label))
  await tapEl(popup.querySelector('.van-picker__confirm'))
}

/**
 * Only id and salary vary. The empty `entersize` is deliberate: the label test expects a
 * replacement text for it on the card.
 */
const position = (id: number, salary: string) => ({
  id,
  title: '岗位' + id,
  salary,
  education: '03',
  workYear: '04',
  tradeName: '智能制造',
  positionDesc: '说明',
  enterpriseName: '企业',
  entersize: '',
  workCityName: '澜岫市',
})
/**
 * One node per dictionary, just enough for the codes used in `position`. The salary code '99' has
 * no node and so stays without a label.
 */
const dictNodes: Record<string, { itemCode: string; itemValue: string }[]> = {
  MONEY_RANGE: [{ itemCode: '03', itemValue: '5-8千' }],
  EDUACATION: [{ itemCode: '03', itemValue: '大专' }],
  WORK_LENGTH: [{ itemCode: '04', itemValue: '3-5年' }],
}
/**
 * Answers by `dictCode` and gives an empty list for a dictionary not listed above.
 */
const dictAnswer = (req: { query: Record<string, string> }) => ({
  body: { code: 200, msg: '', data: dictNodes[req.query.dictCode] ?? [] },
})

describe('job hall', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('asks page 1 of the general positions of the stored park and draws the cards', async () => {
    await openHall()
    // The comparison covers the complete query: unset filters travel as empty strings, and the
    // page numbers as text.
    expect(requestsTo(LIST)[0].query).toEqual({
      parkId: '1',
      tradeName: '',
      oneLevelPostId: '',
      twoLevelPostId: '',
      title: '',
      salary: '',
      education: '',
      positionType: 'general',
      pageNum: '1',
      pageSize: '20',
    })
    expect(cards()).toHaveLength(20)
    const first = cards()[0]
    expect(first.querySelector('.title')!.textContent).toBe('数控机床操作工')
    expect(first.querySelector('.salary')!.textContent).toBe('5-8千')
    // Both chips from the position's own codes: education, then work length keyed by workYear.
    expect([...first.querySelectorAll('.chip')].map((c) => c.textContent)).toEqual(['大专', '3-5年经验'])
    expect(first.querySelector('.ent-size')!.textContent).toBe('100-499人')
  })

  // `late` names the half that is held back: the salary dictionary, the list itself, or neither.
  // In the last case the position has a code the dictionary lacks.
  it.each([
    ['the record arrives first', 'MONEY_RANGE', '5-8千'],
    ['the dictionary arrives first', 'list', '5-8千'],
    ['no node matches', 'none', ''],
  ])('labels the salary when %s', async (_name, late, label) => {
    const held = hold()
    // Holds only the salary dictionary. Education and work length are answered at once, so the
    // missing salary cannot be blamed on them.
    override('GET', DICT, (req) =>
      late === 'MONEY_RANGE' && req.query.dictCode === 'MONEY_RANGE' ? held.answer : dictAnswer(req),
    )
    const rows = [position(1, late === 'none' ? '99' : '03')]
    const listBody: Override = { body: { code: 200, rows, total: 1 } }
    override('GET', LIST, late === 'list' ? held.answer : listBody)
    await openHall()
    if (late !== 'none') {
      // One half is still on its way: nothing is drawn in the label's place.
      expect(pageEl().querySelector('.salary')).toBeNull()
      // Releases the same body that would otherwise have come at once, so only the order of
      // arrival differs between the first two cases.
      held.release(late === 'list' ? listBody : dictAnswer({ query: { dictCode: 'MONEY_RANGE' } }))
      await moved()
    }
    // A missing element and an empty one both count as no label, which is what the unmatched code
    // must give.
    expect(pageEl().querySelector('.salary')?.textContent ?? '').toBe(label)
    // The rest of the card is drawn as usual.
    expect(titles()).toEqual(['岗位1'])
    expect(cards()[0].querySelector('.ent-size')!.textContent).toBe('暂无规模信息')
  })

  it('shows "暂无岗位信息~" when the park has no positions', async () => {
    override('GET', LIST, { body: { code: 200, rows: [], total: 0 } })
    await openHall()
    expect(screenText()).toContain('暂无岗位信息~')
  })

  it('shows page 1 of the filtered list when a salary is chosen after page 3', async () => {
    await openHall()
    // The first arrival at the bottom loads page 2, the second already sends nothing, hence only
    // pages 1 and 2 in the record.
    await reachBottom()
    await reachBottom()
    expect(requestsTo(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2'])
    // Park 1 has fewer than 60 general positions: page 2 is the last, nothing more is asked.
    await reachBottom()
    expect(requestsTo(LIST)).toHaveLength(2)
    expect(cards().length).toBeGreaterThan(20)
    await pick('salary', '3-5千')
    // The choice 3-5千 is sent as code '02', and paging starts again from 1 although page 2 was
    // loaded.
    expect(lastList()).toMatchObject({ salary: '02', pageNum: '1' })
    const salaries = cards().map((c) => c.querySelector('.salary')!.textContent)
    expect(salaries.length).toBeGreaterThan(0)
    // Comparing sets shows that each drawn card has this one salary, however many cards there are.
    expect(new Set(salaries)).toEqual(new Set(['3-5千']))
    expect(bar('salary').textContent).toBe('3-5千')
    // No end line is drawn at the end of the list.
    expect(screenText()).not.toMatch(/到底|没有更多|无更多/)
  })

  it('reloads page 1 with the same filters on return from a position, each position once', async () => {
    await openHall()
    await typeKeyword('工程师')
    // Stored before leaving, since the reload replaces the cards it was read from.
    const shown = titles()
    await tapEl(cards()[0])
    expect(stackPaths().at(-1)).toBe('pagesc/recruit/JobDetails')
    // The keyword has narrowed the list, so its first card is position 2 and no longer position 1.
    expect(topPage()!.query.id).toBe('2')
    await navigateBack(1)
    await moved()
    expect(lastList()).toMatchObject({ title: '工程师', pageNum: '1' })
    expect(titles()).toEqual(shown)
    // A reload that appended its rows instead of replacing them would repeat titles, making the
    // set smaller than the list.
    expect(new Set(titles()).size).toBe(titles().length)
  })

  it('opens the enterprise homepage from the enterprise row, not the position', async () => {
    await openHall()
    // The enterprise row lies inside the card. Had the tap also reached the card, the position
    // page would be on top of the stack.
    await tapEl(cards()[0].querySelector('[data-test="enterprise"]'))
    expect(stackPaths().at(-1)).toBe('pagesc/parkIntroduce/parkIntrDetile')
    expect(topPage()!.query.enterpriseId).toBe('1')
  })

  it('keeps the last keyword when it is deleted by hand, and clears every filter with the clear icon', async () => {
    await openHall()
    await pick('salary', '5-8千')
    await typeKeyword('工')
    await typeKeyword('')
    // Three requests: opening, the salary choice and the keyword 工. Emptying the input by hand
    // sends none, so no fourth entry appears.
    expect(requestsTo(LIST).map((r) => r.query.title)).toEqual(['', '', '工'])
    // The next load still filters by the last keyword.
    await pick('education', '本科')
    expect(lastList()).toMatchObject({ title: '工', salary: '03', education: '04' })

    await typeKeyword('工程')
    // The clear icon is triggered by `touchstart`, so a plain click would not stand in for it
    // here.
    pageEl().querySelector('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await moved()
    // Unlike deleting by hand, the icon sends a request at once and resets the salary and
    // education filters along with the keyword.
    expect(lastList()).toMatchObject({ title: '', salary: '', education: '', tradeName: '', pageNum: '1' })
    // The bar keeps its labels.
    expect(bar('salary').textContent).toBe('5-8千')
    expect(bar('education').textContent).toBe('本科')
  })

  it('"全部" clears every filter and the labels, the keyword staying in the input', async () => {
    await openHall()
    await typeKeyword('工')
    await pick('salary', '5-8千')
    await tapEl(bar('all'))
    expect(lastList()).toMatchObject({ title: '', salary: '' })
    // Here the label returns to its default, while the clear icon in the test above leaves the
    // labels alone. The input does the opposite and keeps 工 although the query no longer has it.
    expect(bar('salary').textContent).toBe('薪资')
    expect(pageEl().querySelector<HTMLInputElement>('.van-search input')!.value).toBe('工')
  })

  it('drops a late answer overtaken by a newer keyword', async () => {
    const held = hold()
    await openHall()
    // Only the query for 工 is held. The later one for 工程 is answered at once, so the older answer
    // is certain to arrive second.
    override('GET', LIST, (req) =>
      req.query.title === '工' ? held.answer : { body: { code: 200, rows: [position(7, '03')], total: 1 } },
    )
    await typeKeyword('工')
    await typeKeyword('工程')
    expect(titles()).toEqual(['岗位7'])
    // The late body has two other positions, so applying it in any way, by replacing or by
    // appending, would change the titles.
    held.release({ body: { code: 200, rows: [position(8, '03'), position(9, '03')], total: 2 } })
    await moved()
    expect(titles()).toEqual(['岗位7'])
  })

  it('shows "提示" with the msg of a refused page and keeps the list', async () => {
    await openHall()
    const before = titles()
    // Installed after the first load, so there are cards on the page that a refusal could wrongly
    // remove.
    override('GET', LIST, { body: { code: 500, msg: '岗位查询失败' } })
    await pick('salary', '5-8千')
    expect(modal()).toMatchObject({ title: '提示', text: '岗位查询失败' })
    await modal()!.confirm()
    expect(titles()).toEqual(before)
  })
})

describe('category filter of the job hall', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  const picker = () => pageEl()
  // Queries the current top page at each call, so it finds categories only while the category page
  // is open.
  const parents = () => [...picker().querySelectorAll<HTMLElement>('[data-test="parents"] > div')]
  const children = () => [...picker().querySelectorAll<HTMLElement>('[data-test="children"] > div')]

  it('filters by both levels and labels the bar with both; a pull-down clears the filters but keeps the label', async () => {
    await openHall()
    await tapEl(bar('category'))
    expect(stackPaths().at(-1)).toBe('pagesb/invite/selectAcategory')
    expect(topPage()!.query).toMatchObject({ dictCode: 'POSITION', stu: '2' })
    await tapEl(parents().find((p) => p.textContent?.trim() === '生产制造'))
    // Tapping a child category closes the page by itself; the stack is back at the hall without a
    // call to `navigateBack`.
    await tapEl(children().find((c) => c.textContent?.trim() === '设备维修'))
    await moved()
    expect(stackPaths().at(-1)).toBe('pagesc/recruit/postHall')
    // Three fields come from two taps: the first level gives its name and code '02', the child
    // gives '0202'.
    expect(lastList()).toMatchObject({
      tradeName: '生产制造',
      oneLevelPostId: '02',
      twoLevelPostId: '0202',
      pageNum: '1',
    })
    expect(titles().length).toBeGreaterThan(0)
    expect(titles()).toContain('设备维修技师')
    // The label joins both names with nothing between them.
    expect(bar('category').textContent).toBe('生产制造设备维修')

    // No pull gesture takes place here, so the refreshing flag is set by hand before the hook is
    // fired.
    topPage()!.refreshing.value = true
    fire(topPage(), 'pullDownRefresh')
    await moved()
    expect(lastList()).toMatchObject({ tradeName: '', oneLevelPostId: '', twoLevelPostId: '', pageNum: '1' })
    expect(bar('category').textContent).toBe('生产制造设备维修')
    // The flag must still be set after 999 ms and be cleared by the next one, which pins the
    // spinner to one second although the list has already arrived.
    await settle(999)
    expect(topPage()!.refreshing.value).toBe(true)
    await settle(1)
    expect(topPage()!.refreshing.value).toBe(false)
  })

  it('filters by a first-level category alone after the back key, leaving the label as it was', async () => {
    await openHall()
    await tapEl(bar('category'))
    await tapEl(parents().find((p) => p.textContent?.trim() === '行政人事'))
    expect(stackPaths().at(-1)).toBe('pagesb/invite/selectAcategory')
    // The first-level tap left the category page open. Going back without a child keeps that
    // choice as the filter, with an empty second level and an unchanged label.
    await navigateBack(1)
    await moved()
    expect(lastList()).toMatchObject({ tradeName: '行政人事', oneLevelPostId: '05', twoLevelPostId: '' })
    expect(bar('category').textContent).toBe('类别')
  })
})

describe('category picker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  async function openPicker(stu: string | null) {
    const s = signedIn()
    await mountPage(`/pagesb/invite/selectAcategory?dictCode=POSITION${stu ? '&stu=' + stu : ''}`, {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
      below: ['/pages/index/newIndex'],
    })
    await moved()
    const written: unknown[] = []
    // Adds a listener to the page under the picker, at `length - 2` of the stack, which is why a
    // page has to be mounted below. Each value handed back is collected in order in the returned
    // array.
    state.stack[state.stack.length - 2].hooks.handBack.push(((v: unknown) => written.push(v)) as never)
    return written
  }
  const parentEls = () => [...pageEl().querySelectorAll<HTMLElement>('[data-test="parents"] > div')]
  const childEls = () => [...pageEl().querySelectorAll<HTMLElement>('[data-test="children"] > div')]

  it('opens on the first category with its children asked at once, writing nothing', async () => {
    const written = await openPicker('2')
    // The top level is asked with parent '00'. Its first category '01' is then opened without a
    // tap, which accounts for the second request.
    expect(requestsTo(DICT).map((r) => [r.query.dictCode, r.query.parentCode, r.query.inUse])).toEqual([
      ['POSITION', '00', '1'],
      ['POSITION', '01', '1'],
    ])
    expect(parentEls()[0].className).toContain('on')
    expect(pageEl().querySelector('.title')!.textContent).toBe('技术研发')
    expect(childEls().map((c) => c.textContent?.trim())).toEqual(['软件开发', '测试工程', '硬件研发', '算法工程'])
    expect(written).toEqual([])
  })

  // `stu` is '2' when coming from the job hall and null from the talent pool. A first-level tap
  // hands back only `itemCode` to the pool, but also the name and `oneLevelPostId` to the hall,
  // and stays on the page. A child hands back its own two fields and returns.
  it.each([
    ['a child without a first-level tap', '2', [], '测试工程', [{ twoLevelPostId: '0102', erji: '测试工程' }], true],
    ['a first-level tap from the talent pool', null, ['财务法务'], null, [{ itemCode: '06' }], false],
    [
      'a first-level tap from the job hall',
      '2',
      ['财务法务'],
      null,
      [{ itemCode: '06', itemValue: '财务法务', oneLevelPostId: '06' }],
      false,
    ],
  ])('%s writes only its own fields', async (_name, stu, parentTaps, child, expected, wentBack) => {
    const written = await openPicker(stu)
    for (const p of parentTaps) await tapEl(parentEls().find((e) => e.textContent?.trim() === p))
    if (child) await tapEl(childEls().find((e) => e.textContent?.trim() === child))
    // Compares the complete list, so a second write or an additional field fails as well.
    expect(written).toEqual(expected)
    expect(stackPaths().at(-1)).toBe(wentBack ? 'pages/index/newIndex' : 'pagesb/invite/selectAcategory')
  })

  it('shows only the children of the category tapped last', async () => {
    await openPicker('2')
    const slow = hold()
    // Only the children of '02' are held back; any other request gets the single child of '07'.
    override('GET', DICT, (req) =>
      req.query.parentCode === '02'
        ? slow.answer
        : { body: { code: 200, data: [{ itemCode: '0701', itemValue: '仓库管理', parentCode: '07' }] } },
    )
    await tapEl(parentEls().find((e) => e.textContent?.trim() === '生产制造'))
    await tapEl(parentEls().find((e) => e.textContent?.trim() === '物流仓储'))
    // The answer for the category tapped first arrives last. The children of '02' must not replace
    // those of '07', which is now selected and named in the title.
    slow.release({ body: { code: 200, data: [{ itemCode: '0201', itemValue: '普工操作', parentCode: '02' }] } })
    await moved()
    expect(childEls().map((c) => c.textContent?.trim())).toEqual(['仓库管理'])
    expect(pageEl().querySelector('.title')!.textContent).toBe('物流仓储')
  })
})

describe('single-column picker of the bar', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('asks its dictionary again at every opening and shows one column', async () => {
    await openHall()
    const salaryAsks = () => requestsTo(DICT).filter((r) => r.query.dictCode === 'MONEY_RANGE').length
    // The hall already asks this dictionary for its salary labels, so the count is taken relative
    // to what was sent on opening.
    const before = salaryAsks()
    for (let i = 1; i <= 2; i++) {
      await tapEl(bar('salary'))
      expect(salaryAsks()).toBe(before + i)
      const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
      expect(popup.querySelectorAll('.van-picker-column')).toHaveLength(1)
      expect(popup.querySelectorAll('.van-picker-column__item')).toHaveLength(6)
      // Closes the popup before the next round, so that the second opening is a new one and has to
      // ask again.
      await tapEl(popup.querySelector('.van-picker__cancel'))
    }
    // Cancelling changes nothing.
    expect(bar('salary').textContent).toBe('薪资')
    // The single list request is the one sent on opening the hall; cancelling twice added none.
    expect(requestsTo(LIST)).toHaveLength(1)
  })

  it('confirms nothing from an empty column', async () => {
    await openHall()
    // Set after the hall has loaded. As the picker asks its dictionary at each opening, the
    // refusal leaves it with no options.
    override('GET', DICT, { body: { code: 500, msg: '字典不可用' } })
    await tapEl(bar('education'))
    const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
    await tapEl(popup.querySelector('.van-picker__confirm'))
    expect(bar('education').textContent).toBe('学历')
    // Confirming without an option must neither change the label nor reload the list with an
    // undefined filter.
    expect(requestsTo(LIST)).toHaveLength(1)
  })
})
