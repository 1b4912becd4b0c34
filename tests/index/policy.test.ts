/*
 * Checks the policy list and the policy detail page under fake timers: tabs, paging, search, level
 * badges, and what appears when an answer is refused or missing. `open` mounts the app signed in,
 * runs the optional `setup`, and then relaunches to the given URL, so a test's extra notices and
 * overrides are there before the first load. Small helpers read titles and tabs from the current
 * page, while the recorded requests show which page, type and title were asked for.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { reLaunch, state } from '@/platform/container'
import { createStore, issueToken } from '../../server/store'
import { notices } from '../../server/modules/notice'
import {
  modal,
  mountPage,
  override,
  requestsTo,
  settle,
  screenText,
  stackPaths,
  moved,
  pageEl,
  tapEl as tap,
} from '../harness'

/**
 * The order matters: the closes start leave transitions on the fake clock, so that clock has to
 * advance before real timers return, or their timers would be left unfired.
 */
async function finishTimers(): Promise<void> {
  closeToast(true)
  closeDialog()
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
}

/** Opens `url` with a signed-in user; `setup` may add notices or override answers first. */
async function open(url: `/pages/index/${string}`, setup?: (store: ReturnType<typeof createStore>) => void) {
  const store = createStore()
  const toke = issueToken(store, 100)
  await mountPage('/public/customNavbar', { store, storage: { toke, parkId: '1', pageSize: 20 } })
  setup?.(store)
  // The cast only satisfies the typed URL of `reLaunch`. At run time `url` may carry a query or
  // name the detail page.
  await reLaunch(url as '/pages/index/parkPolicy')
  await moved()
  return store
}

const titles = () => [...pageEl().querySelectorAll('.card .title')].map((t) => t.textContent)
const tabs = () => [...pageEl().querySelectorAll<HTMLElement>('.tab')]
/**
 * Gives undefined when no tab has the class `on`.
 */
const activeTab = () => tabs().find((t) => t.classList.contains('on'))?.textContent

/**
 * Fires the hook on the top page directly instead of scrolling, then settles so that the next page
 * of rows can arrive.
 */
async function reachBottom(): Promise<void> {
  const { fire } = await import('@/platform/container')
  fire(state.stack[state.stack.length - 1], 'reachBottom')
  await settle()
}

describe('policy list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(finishTimers)

  it('opened with a type, shows that tab active with only that type, scrolled to the tab', async () => {
    await open('/pages/index/parkPolicy?type=prefere')
    expect(tabs().map((t) => t.textContent)).toEqual(['全部政策', '政策法规', '申报通知', '优惠政策', '办事指南'])
    expect(activeTab()).toBe('优惠政策')
    expect(pageEl().querySelector<HTMLElement>('.tabs')!.scrollLeft).toBe(172)
    expect(titles()).toEqual(['园区入驻企业房租减免优惠政策', '物流港冷链企业扶持办法'])
    const [list] = requestsTo('/park/noticeInfo/listNoticeInfo')
    // All query values are strings, and the search text is sent even when empty.
    expect(list.query).toEqual({ pageNum: '1', pageSize: '20', title: '', type: 'prefere' })
  })

  it('pages on at the bottom, shows the end line, and a tab switch starts that type at page 1', async () => {
    await open('/pages/index/parkPolicy', (store) => {
      // The rows are pushed into the array that `notices` returns, so the list is served with
      // them. These 45 and the 11 already there make 56.
      const rows = notices(store)
      // The seconds are padded to two digits, so 9 becomes `09` and the times also sort correctly
      // as text.
      for (let i = 0; i < 45; i++)
        rows.push({
          ...rows[0],
          id: `9${i}`,
          title: `政策${i}`,
          type: 'declare',
          createTime: `2027-01-01 00:00:${String(i).padStart(2, '0')}`,
        })
    })
    expect(titles()).toHaveLength(20)
    await reachBottom()
    await reachBottom()
    // With a page size of 20, the first load shows 20 and the two reaches add 20 and 16.
    expect(titles()).toHaveLength(56)
    // All rows are on screen by now, yet the end line appears only when the bottom is reached once
    // more. That third reach sends no request, so the page numbers stop at 3.
    expect(screenText()).not.toContain('已经到底了~')
    await reachBottom()
    expect(screenText()).toContain('已经到底了~')
    expect(requestsTo('/park/noticeInfo/listNoticeInfo').map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])

    await tap(tabs().find((t) => t.textContent === '办事指南'))
    expect(titles()).toEqual([
      '共享实验室预约使用办事指南',
      '企业工商注册办理指南',
      '员工人才公寓申请办事指南',
      '水电报装与变更办理指南',
      '园区车辆通行证办理指南',
    ])
    expect(requestsTo('/park/noticeInfo/listNoticeInfo').at(-1)!.query).toMatchObject({ pageNum: '1', type: 'park' })
    expect(screenText()).not.toContain('已经到底了~')
  })

  it('a search keeps the active tab, and a tab switch clears the search text', async () => {
    await open('/pages/index/parkPolicy?type=park')
    const input = pageEl().querySelector<HTMLInputElement>('input[placeholder="请输入政策文件名称"]')!
    // Setting `value` from code fires no event, so typing and leaving the field are both imitated
    // by hand.
    input.value = '公寓'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('change'))
    await settle()
    expect(titles()).toEqual(['员工人才公寓申请办事指南'])
    expect(activeTab()).toBe('办事指南')
    expect(requestsTo('/park/noticeInfo/listNoticeInfo').at(-1)!.query).toMatchObject({
      pageNum: '1',
      title: '公寓',
      type: 'park',
    })

    // The first tab is 全部政策, which is sent as an empty type.
    await tap(tabs()[0])
    expect(input.value).toBe('')
    expect(requestsTo('/park/noticeInfo/listNoticeInfo').at(-1)!.query).toMatchObject({ title: '', type: '' })
  })

  it.each([
    ['the clear button', 'button'],
    ['emptying the field', 'typing'],
  ])('lists every title again at once after %s, with one clear button on the field', async (_n, how) => {
    await open('/pages/index/parkPolicy')
    const input = pageEl().querySelector<HTMLInputElement>('input[placeholder="请输入政策文件名称"]')!
    // Kept from before the search, so the full list can be compared after clearing.
    const all = titles()
    input.value = '公寓'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('change'))
    await settle()
    expect(pageEl().querySelectorAll('.search-clear')).toHaveLength(1)
    // Taken after the search has settled, so `asked + 1` means that clearing sends exactly one
    // request.
    const asked = requestsTo('/park/noticeInfo/listNoticeInfo').length
    if (how === 'button') await tap(pageEl().querySelector('.search-clear'))
    else {
      input.value = ''
      // No `change` event follows here: emptying the field must reload on `input` alone.
      input.dispatchEvent(new Event('input'))
      await settle()
    }
    expect(requestsTo('/park/noticeInfo/listNoticeInfo')).toHaveLength(asked + 1)
    expect(requestsTo('/park/noticeInfo/listNoticeInfo').at(-1)!.query).toMatchObject({ title: '' })
    expect(titles()).toEqual(all)
    expect(pageEl().querySelector('.search-clear')).toBeNull()
  })

  it('colours a level badge by its entry’s place in the level dictionary', async () => {
    await open('/pages/index/parkPolicy?type=policy')
    // Gives text and colour for each card, or null for a card without a badge, so a missing badge
    // is checked at its place in the list.
    const badges = [...pageEl().querySelectorAll<HTMLElement>('.card')].map((c) => {
      const b = c.querySelector<HTMLElement>('.badge')
      return b ? [b.textContent, b.style.color] : null
    })
    // The third policy's level is the dictionary's fourth entry: no badge.
    expect(badges).toEqual([['国家级', 'rgba(99, 119, 245)'], ['国家级', 'rgba(99, 119, 245)'], null])
    await tap(tabs().find((t) => t.textContent === '申报通知'))
    expect(pageEl().querySelector<HTMLElement>('.badge')?.textContent).toBe('省市级')
    expect(pageEl().querySelector<HTMLElement>('.badge')?.style.color).toBe('rgba(251, 135, 83)')
  })

  it('shows the cards’ previews as text and opens the detail of a card', async () => {
    await open('/pages/index/parkPolicy?type=declare')
    expect(pageEl().querySelector('.preview')?.textContent).toBe(
      '各有关企业：2026年度高新技术企业认定工作即将启动，请符合条件的企业于3月31日前完成网上申报。申报材料清单见附件。',
    )
    // Markup in a notice must not become elements in the preview, so neither an image nor a script
    // may exist there.
    expect(pageEl().querySelector('.preview img, .preview script')).toBeNull()
    await tap(pageEl().querySelector('.card'))
    expect(stackPaths()).toEqual(['pages/index/parkPolicy', 'pages/index/policyDetail'])
    expect(state.stack[1].query).toEqual({ id: '202' })
  })

  it.each([
    ['refused', { body: { code: 500, msg: '查询失败' } }],
    ['unanswered', 'no-answer' as const],
  ])('shows no end line or empty state when the first page is %s, and asks again at the bottom', async (_n, o) => {
    await open('/pages/index/parkPolicy', () => override('GET', '/park/noticeInfo/listNoticeInfo', o))
    // The 30 s are for the unanswered case: the request needs fake time to fail before the bottom
    // is reached again.
    await settle(30_000)
    await reachBottom()
    await settle(30_000)
    expect(screenText()).not.toContain('无更多数据~')
    expect(screenText()).not.toContain('已经到底了~')
    // Replaces the failing answer. A successful answer with no rows is what brings up the empty
    // state, and its appearance also proves that reaching the bottom asked again.
    override('GET', '/park/noticeInfo/listNoticeInfo', { body: { code: 200, rows: [], total: 0 } })
    await reachBottom()
    expect(screenText()).toContain('无更多数据~')
  })

  it('shows the dictionary’s refusal in a modal and the empty state when nothing matches', async () => {
    await open('/pages/index/parkPolicy', () => {
      override('GET', '/system/dict/data/list', { body: { code: 500, msg: '字典服务异常' } })
      override('GET', '/park/noticeInfo/listNoticeInfo', { body: { code: 200, rows: [], total: 0 } })
    })
    expect(modal()).toMatchObject({ title: '提示', text: '字典服务异常' })
    expect(document.querySelector('.van-dialog__cancel')).not.toBeNull()
    expect(screenText()).toContain('无更多数据~')
    // 全部政策 does not come from the dictionary, so it remains when the dictionary is refused.
    expect(tabs().map((t) => t.textContent)).toEqual(['全部政策'])
  })
})

describe('policy detail', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(finishTimers)

  it('shows the document with its level, counts, unit and body', async () => {
    await open('/pages/index/policyDetail?id=201')
    const text = screenText()
    expect(text).toContain('关于支持制造业企业数字化转型的若干政策措施')
    expect(text).toContain('国家级')
    // Only the shape of the reading count is checked, not its value.
    expect(text).toMatch(/\d+ 次阅读量/)
    expect(text).toContain('发布单位：澜岫市工业和信息化局')
    expect(text).toContain('发布时间：2026-01-12 09:30:00')
    expect(text).toContain('对获评国家级智能工厂的企业，一次性奖励100万元。')
    expect(requestsTo('/park/noticeInfo/getNoticeInfo/201')).toHaveLength(1)
  })

  it.each([
    [
      'an empty unit shows "--" and an unknown level no tag',
      { author: '', noticeRankType: 'city' },
      '发布单位：--',
      false,
    ],
    ['a district level shows "区镇级"', { author: '园区', noticeRankType: 'district' }, '区镇级', true],
  ])('%s', async (_name, fields, expected, tagged) => {
    // The id is `x/1` once decoded. The override answers the path containing `%2F`, so the slash
    // has to be encoded in the request and must not split the path.
    await open('/pages/index/policyDetail?id=x%2F1', () =>
      override('GET', '/park/noticeInfo/getNoticeInfo/x%2F1', {
        body: { code: 200, data: { id: 'x/1', title: 't', read: 3, createTime: 'c', content: '', ...fields } },
      }),
    )
    expect(screenText()).toContain(expected)
    expect(pageEl().querySelector('.level') !== null).toBe(tagged)
  })

  it('stays empty when the document cannot be had', async () => {
    await open('/pages/index/policyDetail?id=999')
    // A missing `.detail` would give undefined and fail, so the container must be there and hold
    // no text.
    expect(pageEl().querySelector('.detail')?.textContent?.trim()).toBe('')
  })
})
