/*
 * Drives the listing page through the mounted app: filters are tapped, scroll and pull-down events
 * are fired on the top page, and the recorded list requests are compared with the cards, labels
 * and notices on screen. The first search goes out while the page mounts, so an override meant for
 * it has to be set before `open`. After that, the helpers read the page and the request log afresh
 * at each call, so they describe the state after the last action. The timers are fake, and time
 * moves on only when a helper lets the page settle.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
import type { StorageValue } from '@/platform/storage'
import { modal, mountPage, override, pageEl, requestsTo, screenText, settle, tapEl, topPath } from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'

const LIST = '/park/houseInfo/listHouseInfo'
const PAGE = '/pages/houseResources/index'

/**
 * Store and storage come from one `signedIn` call and must stay together. The default user has
 * applications, which the records tab shows; 13800000002 has none.
 */
async function open(phone = '13800000001') {
  const s = signedIn(phone)
  await mountPage(PAGE, { store: s.store, storage: s.storage as Record<string, StorageValue> })
  return s
}

const cards = () => pageEl().querySelectorAll('.house-card')
/**
 * The `!` relies on at least one list request having been sent; with none, reading `query` throws.
 * Query values are compared as text, so page 1 is '1'.
 */
const lastQuery = () => requestsTo(LIST).at(-1)!.query
const filterText = () => [...pageEl().querySelectorAll('.filter')].map((f) => f.textContent!.trim())

/**
 * Opens the sheet of one filter and taps the item whose trimmed text equals `option` exactly. A
 * looser match would confuse "不限" with "600~不限".
 */
async function pick(filter: string, option: string) {
  await tapEl(pageEl().querySelector(`[data-filter="${filter}"]`))
  const item = [...pageEl().querySelectorAll('.van-action-sheet__item')].find((i) => i.textContent?.trim() === option)
  await tapEl(item)
}

/**
 * The event goes to the top page, so this works on the listing only while nothing is stacked above
 * it. Settling lets the next page of rows arrive before cards are counted.
 */
async function reachBottom() {
  fire(topPage(), 'reachBottom')
  await settle()
}

async function pullDown() {
  fire(topPage(), 'pullDownRefresh')
  await settle()
}

/** A list answer of `total` rows in pages of the size asked, each row in `parkOf(index)`. */
function rows(total: number, parkOf: (i: number) => string = () => '1') {
  // The override is a function, so each request is cut to its own page number and size, which
  // arrive as text. For 45 rows at 20 a page, page 3 takes slice(40, 60) and yields 5; a page past
  // the end yields no rows while `total` stays the same.
  override('GET', LIST, (req) => {
    const num = Number(req.query.pageNum)
    const size = Number(req.query.pageSize)
    const all = Array.from({ length: total }, (_, i) => ({ id: 1000 + i, parkId: parkOf(i), title: `房源${i}` }))
    return { body: { code: 200, rows: all.slice((num - 1) * size, num * size), total } }
  })
}

describe('listing search', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('shows the 45 listings of park 1 as 20, 20 and 5, then the end line', async () => {
    await open()
    // Unset filters travel as empty text instead of being left out. The equality covers the whole
    // query, so an additional filter value at load would fail here.
    expect(lastQuery()).toEqual({
      pageNum: '1',
      pageSize: '20',
      parkId: '1',
      parkRegion: 'inside',
      parkType: '',
      houseType: '',
      startArea: '',
      endArea: '',
      startHeight: '',
      endHeight: '',
      startHouseFee: '',
      endHouseFee: '',
    })
    const seen = [cards().length]
    // Two scrolls bring 40 and then 45 cards. The third has nothing left to fetch: the count stays
    // at 45 and no request for page 4 appears.
    for (let i = 0; i < 3; i++) {
      await reachBottom()
      seen.push(cards().length)
    }
    expect(seen).toEqual([20, 40, 45, 45])
    expect(requestsTo(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    expect(screenText()).toContain('已经到底了~')
    expect(screenText()).not.toContain('暂无符合条件的房源')
  })

  it('asks 10 a page after a filter choice: 35 offices as 10, 10, 10 and 5, until a pull-down', async () => {
    await open()
    await pick('type', '办公')
    const seen = [cards().length]
    // The choice itself loads page 1 of 10. Three scrolls add 10, 10 and 5, and the fourth adds
    // nothing, so four requests follow the opening one, which `slice(1)` leaves out.
    for (let i = 0; i < 4; i++) {
      await reachBottom()
      seen.push(cards().length)
    }
    expect(seen).toEqual([10, 20, 30, 35, 35])
    expect(screenText()).toContain('已经到底了~')
    expect(
      requestsTo(LIST)
        .slice(1)
        .map((r) => [r.query.pageNum, r.query.pageSize, r.query.houseType]),
    ).toEqual([
      ['1', '10', 'office'],
      ['2', '10', 'office'],
      ['3', '10', 'office'],
      ['4', '10', 'office'],
    ])
    // Choosing a rent keeps the earlier type, so two labels have changed before the pull-down
    // resets them all.
    await pick('rent', '2000~4000')
    expect(filterText()).toEqual(['房源', '办公', '面积', '层高', '2000~4000/月'])
    await pullDown()
    expect(filterText()).toEqual(['房源', '类型', '面积', '层高', '租金'])
    expect(lastQuery()).toMatchObject({ pageNum: '1', pageSize: '20', houseType: '', startHouseFee: '' })
    // The `houseFee` key comes only with a rent choice, so the reset has to remove it, not just
    // empty it.
    expect(lastQuery()).not.toHaveProperty('houseFee')
    expect(cards()).toHaveLength(20)
    // After the reset 20 of the 45 rows are shown, so an end line left from the finished office
    // list would be wrong.
    expect(screenText()).not.toContain('已经到底了~')
  })

  // Each row gives the filter, the option, its label and the query it leads to. An open upper end
  // becomes empty text: "600~不限" asks from 600 to ''. A plain "不限" empties both ends and carries
  // no unit in its label. Rent sends the raw option as `houseFee` too, and "园区外" changes the
  // region but keeps the park id.
  it.each([
    ['area', '600~不限', '600~不限㎡', { startArea: '600', endArea: '' }],
    ['area', '不限', '不限', { startArea: '', endArea: '' }],
    ['area', '50~100', '50~100㎡', { startArea: '50', endArea: '100' }],
    ['height', '9~不限', '9~不限m', { startHeight: '9', endHeight: '' }],
    ['park', '澜岫科创园', '澜岫科创园', { parkId: '2', parkRegion: 'inside' }],
    ['park', '不限', '不限', { parkId: '1', parkRegion: 'inside' }],
    ['park', '园区外', '园区外', { parkId: '1', parkRegion: 'outside' }],
    ['type', '不限', '不限', { houseType: '' }],
    ['rent', '10000~不限', '10000~不限/月', { startHouseFee: '10000', endHouseFee: '', houseFee: '10000~不限' }],
    ['rent', '不限', '不限', { startHouseFee: '', endHouseFee: '', houseFee: '不限' }],
  ])('the %s option "%s" reads "%s" and asks %o', async (filter, option, label, query) => {
    await open()
    await pick(filter, option)
    // Even "不限" counts as a choice: it starts again at page 1 and drops from 20 to 10 rows a page.
    expect(lastQuery()).toMatchObject({ ...query, pageNum: '1', pageSize: '10' })
    expect(filterText()).toContain(label)
  })

  it('offers ten area options, none from 500 to 600', async () => {
    await open()
    await tapEl(pageEl().querySelector('[data-filter="area"]'))
    expect([...pageEl().querySelectorAll('.van-action-sheet__item')].map((i) => i.textContent?.trim())).toEqual([
      '不限',
      '0~50',
      '50~100',
      '100~150',
      '150~200',
      '200~300',
      '300~400',
      '400~500',
      '600~700',
      '600~不限',
    ])
  })

  // Only the park of the first row decides. With parks 2, 1, 1 the notice appears; with 1, 3, 3 it
  // does not, although two rows belong elsewhere.
  it.each([
    ["the first row is another park's", (i: number) => (i === 0 ? '2' : '1'), true],
    ['only later rows are other parks', (i: number) => (i === 0 ? '1' : '3'), false],
  ])('shows the fallback notice or not when %s', async (_name, parkOf, notice) => {
    rows(3, parkOf)
    await open()
    expect(screenText().includes('暂无符合条件的房源~~~')).toBe(notice)
    expect(screenText().includes('换个搜索条件试试吧')).toBe(notice)
    // The notice comes on top of the rows and hides none of them.
    expect(cards()).toHaveLength(3)
  })

  it("offers the other parks' listings under the notice when a filter matches nothing in the park", async () => {
    await open()
    // The two filters are combined: the rows now shown come from other parks, because nothing in
    // this one meets both conditions.
    await pick('area', '600~700')
    await pick('height', '9~不限')
    expect(screenText()).toContain('暂无符合条件的房源~~~')
    expect(screenText()).toContain('热门房源')
    expect(cards().length).toBeGreaterThan(0)
    // The next search clears the notice when its first row is the park's own.
    await pick('height', '不限')
    // The area still stands at 600~700 after the height is cleared, so both choices must be undone
    // before the park's own rows lead again.
    await pick('area', '不限')
    expect(screenText()).not.toContain('暂无符合条件的房源')
  })

  it('never shows the notice for a search outside the park', async () => {
    await open()
    // Rows of other parks are what was asked for here, so the first-row rule must not apply.
    await pick('park', '园区外')
    expect(cards().length).toBeGreaterThan(0)
    expect(screenText()).not.toContain('暂无符合条件的房源')
  })

  it('shows "暂无房源信息~" without notice for no listing, and the end line at the bottom', async () => {
    rows(0)
    await open()
    expect(screenText()).toContain('暂无房源信息~')
    expect(screenText()).not.toContain('暂无符合条件的房源')
    // An empty list still reacts to the scroll: with a total of 0 the end is reached at once.
    await reachBottom()
    expect(screenText()).toContain('已经到底了~')
  })

  it('drops the late answer of a search that a newer choice replaced', async () => {
    await open()
    // The promise constructor runs its callback at once, so `letGo` is set before the first
    // request is made; the `!` tells the compiler so.
    let letGo!: () => void
    override(
      'GET',
      LIST,
      new Promise((resolve) => {
        letGo = () => resolve({ body: { code: 200, rows: [{ id: 9, parkId: '1', title: '旧条件的房源' }], total: 1 } })
      }),
    )
    await pick('type', '厂房')
    // The "厂房" request is already waiting on the held promise, so this override serves only the
    // next one. The newer answer thus lands first and the older one after it, which would
    // overwrite the list if answers were taken in order of arrival.
    override('GET', LIST, { body: { code: 200, rows: [{ id: 8, parkId: '1', title: '新条件的房源' }], total: 1 } })
    await pick('type', '商铺')
    letGo()
    await settle()
    expect(screenText()).toContain('新条件的房源')
    expect(screenText()).not.toContain('旧条件的房源')
    expect(cards()).toHaveLength(1)
  })

  it('draws a card from a bare row with its placeholders and opens the detail on a tap', async () => {
    // The slash in the id shows that the id reaches the detail page whole. Zero fee, zero area and
    // empty floor each lead to a placeholder.
    override('GET', LIST, {
      body: {
        code: 200,
        rows: [{ id: 'a/b', parkId: '1', title: '空房源', houseFee: 0, area: 0, floor: '' }],
        total: 1,
      },
    })
    await open()
    const card = cards()[0]
    expect(card.textContent).toContain('暂无标价')
    expect(card.textContent).toContain('暂无面积信息')
    // The unit belongs to a real area only and must not trail the placeholder.
    expect(card.textContent).not.toContain('暂无面积信息㎡')
    expect(card.textContent).toContain('--层')
    await tapEl(card)
    expect(topPath()).toBe('pages/houseResources/detail')
    expect(topPage()!.query).toEqual({ id: 'a/b' })
  })

  it('lists the applications with their states, ends them on their own, and keeps the lists apart', async () => {
    // Three rows fit on the first page, so a single scroll brings the end line, which must not
    // carry over to the other tab.
    rows(3)
    await open()
    await reachBottom()
    expect(screenText()).toContain('已经到底了~')
    await tapEl([...pageEl().querySelectorAll('.tab')].find((t) => t.textContent === '申请记录'))
    expect(screenText()).not.toContain('已经到底了~')
    const records = pageEl().querySelectorAll('.record')
    expect(records).toHaveLength(20)
    // The set reduces 20 records to their distinct states, and both sides are sorted, so the order
    // of the records does not matter.
    const states = new Set([...records].map((r) => r.querySelector('.record-status')?.textContent))
    expect([...states].sort()).toEqual(
      ['已完成', '已入住', '已取消', '已拒绝', '已接受', '待处理', '逾期', '预约成功'].sort(),
    )
    expect(records[0].textContent).toContain('申请人')
    // There are 22 applications: this scroll adds the last 2, and only the following one shows the
    // end line.
    await reachBottom()
    expect(pageEl().querySelectorAll('.record')).toHaveLength(22)
    await reachBottom()
    expect(screenText()).toContain('已经到底了~')
  })

  it('shows "暂无预约记录~" to a user without applications', async () => {
    await open('13800000002')
    await tapEl([...pageEl().querySelectorAll('.tab')].find((t) => t.textContent === '申请记录'))
    expect(screenText()).toContain('暂无预约记录~')
  })

  it('tells a refused park list in a modal and keeps the other filters working', async () => {
    // Set before `open`, because the park list is asked for while the page loads.
    override('GET', '/park/listPark', { body: { code: 500, msg: '园区服务异常' } })
    await open()
    expect(modal()).toMatchObject({ title: '提示', text: '园区服务异常' })
    await modal()!.confirm()
    await pick('area', '0~50')
    expect(lastQuery()).toMatchObject({ startArea: '0', endArea: '50' })
  })

  it('opens the demand form from the floating button', async () => {
    await open()
    await tapEl(pageEl().querySelector('.float'))
    expect(topPath()).toBe('pages/houseResources/demand')
  })
})
