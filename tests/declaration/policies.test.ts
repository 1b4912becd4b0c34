/*
 * Covers the declaration calendar, the list of declarable policies and the policy detail. open
 * seeds the store and mounts one of the two lists, choose works a filter chip through its picker,
 * and queries reads back the filters of the list requests in the order sent, which is how most
 * filter checks are made. The declarable list first asks whether the user has an application and
 * loads policies only after that, so open adds one unless told otherwise. Page events such as
 * reachBottom are fired by hand on the top page.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { StorageValue } from '@/platform/storage'
import { fire, navigateBack, topPage } from '@/platform/container'
import {
  modal,
  mountPage,
  override,
  pageEl,
  requestsTo,
  screenText,
  settle,
  stackPaths,
  tapEl,
  topPath,
} from '../harness'
import { columnTexts, pickOption, pickerConfirm } from '../pickers'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { declarationState } from '../../server/modules/declaration'
import type { Store } from '../../server/store'

const LIST = '/park/noticeInfo/listNoticeDeclaration'
const CALENDAR = '/pagesc/declarationCalendar/declarationCalendar'
const POLICIES = '/pagesc/qualification/policyList'

function withApplication(store: Store) {
  // The application must belong to the same user that signedIn signs in, or the check would not
  // find it.
  const user = store.users.find((u) => u.phonenumber === '13800000001')!
  declarationState(store).applications.push({
    id: 1,
    userId: user.userId,
    enterpriseName: '澜岫精密',
    turnoverYear: '1',
    taxLiability: '1',
    enterpriseNumber: '1',
    majorAccident: 0,
    relationName: '陈',
    phoneNumber: '138',
  })
}

/**
 * The literal types of the two constants limit the URL to these pages, so a mistyped path fails to
 * compile.
 */
async function open(url: typeof CALENDAR | typeof POLICIES, applied = true) {
  const s = signedIn()
  if (applied) withApplication(s.store)
  await mountPage(url, {
    store: s.store,
    storage: s.storage as Record<string, StorageValue>,
    below: ['/pages/serve/serve'],
  })
  await settle()
  return s.store
}

const cards = () => [...pageEl().querySelectorAll('.card')]
const names = () => cards().map((c) => c.querySelector('.card-name')?.textContent)
const chips = () => [...pageEl().querySelectorAll<HTMLElement>('.chip')]
const activeChip = () => pageEl().querySelector('.chip.active')?.textContent?.trim() ?? null
/**
 * Keeps just the filters and the page number, so the comparisons do not depend on other query
 * fields.
 */
const queries = () =>
  requestsTo(LIST).map(({ query: { province, status, type, pageNum } }) => ({ province, status, type, pageNum }))

/**
 * Chip 0 is '全部' and opens no picker, so the type allows 1 for the region and 2 for the status.
 */
async function choose(chip: 1 | 2, text: string) {
  await tapEl(chips()[chip])
  await pickOption(0, text)
  await pickerConfirm()
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  // The days left are counted from this moment, so the expected states below hold for this clock
  // alone.
  vi.setSystemTime(new Date(2026, 2, 5, 9, 0, 0))
})
afterEach(closeOverlaysAndUseRealTimers)

describe('the declaration calendar', () => {
  it('pages through every policy to the end line, and the next load removes it', async () => {
    await open(CALENDAR)
    expect(queries()).toEqual([{ province: '', status: '', type: '', pageNum: '1' }])
    expect(cards()).toHaveLength(20)
    fire(topPage(), 'reachBottom')
    await settle()
    expect(cards()).toHaveLength(25)
    expect(screenText()).not.toContain('已经到底了~')
    // The second page was short, 5 cards after 20, yet the end line does not appear until a
    // further attempt finds nothing more.
    fire(topPage(), 'reachBottom')
    await settle()
    expect(screenText()).toContain('已经到底了~')
    await tapEl(chips()[0])
    expect(screenText()).not.toContain('已经到底了~')
  })

  it('keeps each filter when the other is chosen, and "全部" clears both', async () => {
    await open(CALENDAR)
    // Done step by step instead of through choose, because the column has to be read while the
    // picker is open.
    await tapEl(chips()[1])
    expect(columnTexts(0)).toEqual(['中央', '浙江省', '澜岫市'])
    await pickOption(0, '浙江省')
    await pickerConfirm()
    await choose(2, '进行中')
    await choose(1, '中央')
    expect(chips().map((c) => c.textContent?.trim())).toEqual(['全部', '中央', '进行中'])
    expect(names().length).toBeGreaterThan(0)
    expect(screenText()).not.toContain('已结束')
    await tapEl(chips()[0])
    // The first entry is dropped, being the load on opening. Each choice starts again at page 1
    // and carries the other filter along; the label '进行中' travels as 'start'.
    expect(queries().slice(1)).toEqual([
      { province: '浙江省', status: '', type: '', pageNum: '1' },
      { province: '浙江省', status: 'start', type: '', pageNum: '1' },
      { province: '中央', status: 'start', type: '', pageNum: '1' },
      { province: '', status: '', type: '', pageNum: '1' },
    ])
    expect(chips().map((c) => c.textContent?.trim())).toEqual(['全部', '地域', '状态'])
    expect(activeChip()).toBe('全部')
  })

  it('a cancelled picker only moves the highlight', async () => {
    await open(CALENDAR)
    const before = names()
    await tapEl(chips()[2])
    expect(columnTexts(0)).toEqual(['未开始', '已结束', '进行中'])
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await settle()
    expect(activeChip()).toBe('状态')
    expect(names()).toEqual(before)
    // Still the one request from opening: cancelling leaves filter and cards alone, although the
    // chip stays highlighted.
    expect(requestsTo(LIST)).toHaveLength(1)
  })

  it('shows the days left, "剩余0天" under a day, "已结束" after the end, "未知" with no next date', async () => {
    await open(CALENDAR)
    const states = cards().map((c) => c.querySelector('.card-state')?.textContent)
    expect(states.slice(0, 3)).toEqual(['剩余0天', '已结束', '剩余33天'])
    expect(cards()[3].textContent).toContain('下次申报时间：未知')
    expect(cards()[0].textContent).toContain('主管部门：科学技术部')
  })

  it('a pull-down is "全部" with the indicator stopped 1000 ms later', async () => {
    await open(CALENDAR)
    await choose(1, '澜岫市')
    // Firing the event by hand does not stand for the gesture itself, so the test raises the
    // indicator before the page can lower it.
    topPage()!.refreshing.value = true
    fire(topPage(), 'pullDownRefresh')
    await settle()
    expect(queries().at(-1)).toEqual({ province: '', status: '', type: '', pageNum: '1' })
    expect(chips()[1].textContent?.trim()).toBe('地域')
    // Still on after 999 ms and off one millisecond later, which pins the delay at 1000 ms.
    await settle(999)
    expect(topPage()!.refreshing.value).toBe(true)
    await settle(1)
    expect(topPage()!.refreshing.value).toBe(false)
  })
})

describe('the declarable-policy list', () => {
  it('without an application offers the form; cancel goes back', async () => {
    await open(POLICIES, false)
    expect(modal()).toMatchObject({ title: '提示', text: '未填写企业信息，将前往填写，是否确定？' })
    expect(requestsTo(LIST)).toHaveLength(0)
    await modal()!.cancel()
    await settle()
    expect(topPath()).toBe('pages/serve/serve')
  })

  it('meets the modal again after leaving the form unsaved, and the list once saved', async () => {
    const store = await open(POLICIES, false)
    await modal()!.confirm()
    await settle()
    expect(topPath()).toBe('pagesc/qualification/form')
    // No id is passed, so the form starts as a new application.
    expect(topPage()!.query).toEqual({})
    // Returning makes the list page check again, and as nothing was saved the same modal comes
    // back.
    await navigateBack()
    await settle()
    expect(modal()?.text).toBe('未填写企业信息，将前往填写，是否确定？')
    await modal()!.confirm()
    await settle()
    // Writes the application straight into the store, which has the effect of a save without
    // filling in the form.
    withApplication(store)
    await navigateBack()
    await settle(500)
    expect(modal()).toBeNull()
    expect(cards()).toHaveLength(20)
  })

  it('another answer of the check shows its msg and loads nothing', async () => {
    override('GET', '/apply/getInfo', { body: { code: 500, msg: '服务繁忙' } })
    await open(POLICIES)
    expect(modal()).toMatchObject({ title: '提示', text: '服务繁忙' })
    expect(requestsTo(LIST)).toHaveLength(0)
  })

  it('back from a detail shows page 1 again with the same filters and no card twice', async () => {
    await open(POLICIES)
    expect(chips()[1].textContent).not.toBe('')
    await tapEl(chips()[1])
    // Two regions here, where the calendar also offers '澜岫市'.
    expect(columnTexts(0)).toEqual(['中央', '浙江省'])
    await pickOption(0, '浙江省')
    await pickerConfirm()
    fire(topPage(), 'reachBottom')
    await settle()
    // May hold more than one page of cards, so the comparison after the return takes the first 20
    // at most.
    const shown = names()
    await tapEl(cards()[1])
    expect(topPath()).toBe('pagesc/declarationCalendar/calendarDetails')
    await navigateBack()
    await settle()
    expect(queries().at(-1)).toEqual({ province: '浙江省', status: '', type: '', pageNum: '1' })
    expect(names()).toEqual(shown.slice(0, 20))
    // A set drops repeated names, so equal sizes mean that the reloaded page replaced the old
    // cards instead of being added to them.
    expect(new Set(names()).size).toBe(names().length)
    expect(chips()[1].textContent?.trim()).toBe('浙江省')
  })

  it('its tabs move only their highlight', async () => {
    await open(POLICIES)
    const before = names()
    await tapEl([...pageEl().querySelectorAll('.tab')].find((t) => t.textContent?.trim() === '不可申报'))
    expect(pageEl().querySelector('.tab.active')?.textContent?.trim()).toBe('不可申报')
    // The count is still the load from opening, so switching tabs neither reloads nor filters.
    expect(requestsTo(LIST)).toHaveLength(1)
    expect(names()).toEqual(before)
  })

  it('shows "未找到数据" when nothing is found', async () => {
    override('GET', LIST, { body: { code: 200, rows: [], total: 0 } })
    await open(POLICIES)
    expect(screenText()).toContain('未找到数据')
    expect(pageEl().querySelector<HTMLImageElement>('.empty img')?.getAttribute('src')).toBe('/default/no-anything.png')
  })
})

describe('a policy detail', () => {
  it('shows the policy and opens the evaluation institutions', async () => {
    const s = signedIn()
    await mountPage('/pagesc/declarationCalendar/calendarDetails?id=504', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
      below: [CALENDAR],
    })
    await settle()
    const text = screenText()
    expect(text).toContain('来源：科学技术部')
    expect(text).toContain('政策类型')
    expect(pageEl().querySelector('.next')?.textContent).toBe('未知')
    expect(pageEl().querySelector('.period')?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d 至 \d{4}/)
    await tapEl([...pageEl().querySelectorAll('button')].find((b) => b.textContent === '去看看'))
    expect(topPath()).toBe('pagesc/legislation/index')
    expect(topPage()!.query).toEqual({ type: 'exam', title: '评测服务' })
    // The detail remains in the stack, so the institutions page was opened on top of it and going
    // back is possible.
    expect(stackPaths()).toContain('pagesc/declarationCalendar/calendarDetails')
  })

  it('shows a refused detail in a modal and stays empty', async () => {
    const s = signedIn()
    await mountPage('/pagesc/declarationCalendar/calendarDetails?id=999', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
    })
    await settle()
    expect(modal()).toMatchObject({ title: '提示', text: '该政策不存在或已删除' })
    // Empty rather than '未知': that word is for a loaded policy without a next date, while here no
    // policy was loaded at all.
    expect(pageEl().querySelector('.next')?.textContent).toBe('')
  })
})
