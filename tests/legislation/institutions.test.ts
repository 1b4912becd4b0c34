/*
 * Drives the institution list and the institution page through mounted pages, and calls two plain
 * helpers, for the convenience tabs and the message bubbles, directly with values. The list takes
 * its type and title from the query and hands the title on to the institution it opens. Recorded
 * requests show what was asked and how often, and the page stack shows where a tap led. The page
 * tests install fake timers before mounting, and the shared cleanup restores real ones.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
import { convenienceTabs } from '@/pagesc/legislation/institutionList'
import { housingFundCentreName } from '@/app/settings'
import { bubblesOf } from '@/pagesc/legislation/ability'
import { mountPage, override, pageEl, requestsTo, screenText, settle, stackPaths, tapEl } from '../harness'
import { closeOverlaysAndUseRealTimers, session } from '../signedIn'

/**
 * Filters the recorded requests anew on each call, so index 0 is the first load and index 1 the
 * request after it.
 */
const institutionList = () => requestsTo('/government/institution/list')
const names = () => [...pageEl().querySelectorAll('.card .name')].map((n) => n.textContent)

describe('institution list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('lists the kind of its query under its title, and searches from page 1 on every change', async () => {
    await mountPage('/pagesc/legislation/index?type=exam&title=评测服务', session())
    expect(topPage()!.title.value).toBe('评测服务')
    expect(institutionList()[0].query).toMatchObject({ type: 'exam', parkId: '1', name: '', pageNum: '1' })
    expect(names()).toHaveLength(3)
    const input = pageEl().querySelector<HTMLInputElement>('input[placeholder="请输入机构名称"]')!
    // Setting the value from a script fires no event, so the input event is dispatched by hand;
    // without it the page would not notice the new text.
    input.value = '信用'
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(institutionList()[1].query).toMatchObject({ name: '信用', pageNum: '1' })
    expect(names()).toEqual(['澜岫信用评估服务中心'])
  })

  it("opens an institution with the list's title; with no title the title is empty", async () => {
    await mountPage('/pagesc/legislation/index?type=law', session())
    expect(topPage()!.title.value).toBe('')
    expect(institutionList()[0].query.type).toBe('law')
    await tapEl(pageEl().querySelector('.card'))
    expect(stackPaths().at(-1)).toBe('pagesc/legislation/Particulars')
    // The missing title travels on as an empty string instead of being left out of the query.
    expect(topPage()!.query).toEqual({ id: '1201', title: '' })
  })

  it('appends the next page at the bottom and then shows the end line without asking', async () => {
    await mountPage('/pagesc/legislation/index?type=law&title=法律咨询', session())
    fire(topPage(), 'reachBottom')
    await settle()
    expect(names()).toHaveLength(25)
    // The second page has brought the list to 25 cards. This further reach finds nothing left to
    // load, so the end line appears and the request count stays at 2.
    fire(topPage(), 'reachBottom')
    await settle()
    expect(screenText()).toContain('已经到底了~')
    expect(institutionList()).toHaveLength(2)
  })

  it('shows "暂无信息~" after an answer with no rows', async () => {
    override('GET', '/government/institution/list', { body: { code: 200, rows: [], total: 0 } })
    await mountPage('/pagesc/legislation/index?type=law', session())
    expect(screenText()).toContain('暂无信息~')
  })
})

describe('convenience list tabs', () => {
  // 'toString' is a name that plain objects inherit, so a bare lookup by type would find a
  // function there. The case demands an empty list for it, as for any type without tabs.
  it.each([
    ['medical', 7, '中医机构'],
    ['housing', 4, housingFundCentreName],
    ['travel', 3, '纪实人物'],
    ['', 0, undefined],
    ['law', 0, undefined],
    ['toString', 0, undefined],
  ])('for type "%s" are %i, the last %s', (type, count, last) => {
    const tabs = convenienceTabs(type)
    expect(tabs).toHaveLength(count)
    // at(-1) of an empty list is undefined, which is what the rows with a count of 0 expect as
    // their last tab.
    expect(tabs.at(-1)).toBe(last)
  })
})

describe('institution page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  // The default is evaluated on each call, so session() runs again for every test that passes no
  // options.
  async function openInstitution(id = '1201', opts = session()) {
    await mountPage(`/pagesc/legislation/Particulars?id=${id}&title=法律咨询`, opts)
  }
  // Compares the whole text of the tab, and gives undefined when no tab has that name.
  const tab = (name: string) => [...pageEl().querySelectorAll('.tab')].find((t) => t.textContent === name)

  it('shows the card, the counters and the services; an institution without honours shows only its introduction', async () => {
    await openInstitution('1203')
    expect(requestsTo('/government/institution/1203')).toHaveLength(1)
    expect(screenText()).toContain('联系方式：')
    expect(pageEl().querySelector('.counters')?.textContent).toContain('99%好评率')
    expect(pageEl().querySelectorAll('.services .item').length).toBeGreaterThan(0)
    await tapEl(tab('机构介绍'))
    expect(screenText()).not.toContain('资质荣誉')
    expect(screenText()).toContain('机构介绍')
  })

  it('counts a consultation first, then opens the chat with the member and its picture', async () => {
    await openInstitution()
    await tapEl(tab('机构成员'))
    await tapEl(pageEl().querySelector('.consult'))
    const counted = requestsTo('/government/member/updateMemberConsultCountById')
    expect(counted).toHaveLength(1)
    expect(stackPaths().at(-1)).toBe('pages/message/onlineCommunication')
    const { query } = topPage()!
    const item = JSON.parse(query._item) as Record<string, unknown>
    // The id in the counting request and the id inside the JSON of _item must agree, which shows
    // that the member counted is the member the chat opens with.
    expect(item.id).toBe((counted[0].body as { id: string }).id)
    expect(item.avatar).toBe(item.imgUrl)
    expect(query).toMatchObject({ chatType: '2', chatFrom: 'organization' })
  })

  it('stays and shows nothing when the consultation is not counted', async () => {
    // The count is a condition for the chat: when it is refused, the page neither navigates nor
    // reports the refusal.
    override('POST', '/government/member/updateMemberConsultCountById', { body: { code: 500, msg: '成员不存在' } })
    await openInstitution()
    await tapEl(tab('机构成员'))
    await tapEl(pageEl().querySelector('.consult'))
    expect(stackPaths().at(-1)).toBe('pagesc/legislation/Particulars')
    // A closed dialog can remain in the document with display: none, so only one without that
    // style counts as shown.
    expect(document.querySelector('.van-dialog:not([style*="display: none"])')).toBeNull()
  })

  it('shows the end line for the shown tab only, until another tab is chosen', async () => {
    await openInstitution()
    fire(topPage(), 'reachBottom')
    await settle()
    expect(screenText()).toContain('已经到底了~')
    // The single request is the one from loading the page; reaching the bottom added none, yet the
    // end line is shown.
    expect(requestsTo('/park/service/list')).toHaveLength(1)
    await tapEl(tab('机构成员'))
    expect(screenText()).not.toContain('已经到底了~')
  })
})

describe('plain message page', () => {
  it('places bubbles by sender in the order sent, without position cards', () => {
    // The rows arrive last message first, c down to a, and must come out reversed. An ifread of
    // '1' goes left and '2' goes right. The row whose types is '2' is a position card and is
    // dropped, and the null row is skipped without an error.
    const rows = [
      { msg: 'c', ifread: '1', types: 0 },
      { msg: 'card', ifread: '2', types: '2' },
      { msg: 'b', ifread: '2', types: 0 },
      { msg: 'a', ifread: '1', types: 0 },
      null,
    ]
    expect(bubblesOf(rows)).toEqual([
      { side: 'left', msg: 'a' },
      { side: 'right', msg: 'b' },
      { side: 'left', msg: 'c' },
    ])
  })
})
