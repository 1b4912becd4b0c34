/*
 * Drives the talent pool and the candidate page from the recruiter's side, reading results from
 * the drawn page, the recorded requests and the page stack. Pool tests open the list, change it
 * through tabs or the bottom hook, and inspect the latest list query. Candidate tests open one
 * résumé and send an invitation, where the delivery must be accepted before the chat messages are
 * posted. Each test signs in again through its opener and runs on fake timers.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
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
  stackPaths,
  tapEl,
  toastText,
} from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'

const LIST = '/system/resume/listParkResume'
const POOL = '/pagesb/invite/index'
const DELIVER = '/park/deliver/addResumeDeliver'
const POST = '/msg/communicateRecord'

async function openPool(phone = '13800000002') {
  const s = signedIn(phone)
  await mountPage(POOL, {
    store: s.store,
    storage: s.storage as Record<string, StorageValue>,
    below: ['/pages/index/newIndex'],
  })
  await moved()
  return s
}
const cards = () => [...pageEl().querySelectorAll<HTMLElement>('[data-test="resume-card"]')]
const tabs = () => [...pageEl().querySelectorAll<HTMLElement>('[data-test="tab"]')]
/**
 * Reads the query of the newest list request, so call it only after the action under test has been
 * awaited. Older requests stay in the record and are ignored.
 */
const lastList = () => requestsTo(LIST).at(-1)!.query
async function bottom() {
  // Calls the page's hook directly, so the test depends on no scroll position or element height.
  fire(topPage(), 'reachBottom')
  await moved()
}
async function pickTab(i: number, label: string) {
  await tapEl(tabs()[i])
  // Closed popups can stay in the document with `display: none`, so the visible one is looked up,
  // and only after the tab has been tapped.
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
  await tapEl(
    [...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === label),
  )
  await tapEl(popup.querySelector('.van-picker__confirm'))
}

describe('talent pool', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('shows 35 résumés in four pages of ten, then the end line', async () => {
    await openPool()
    expect(requestsTo(LIST)[0].query).toEqual({
      pageNum: '1',
      pageSize: '10',
      twoLevelPostId: '',
      salary: '',
      education: '',
      name: '',
    })
    expect(cards()).toHaveLength(10)
    // With ten rows a page, 35 résumés arrive as 10, 10, 10 and 5, which gives these running
    // totals after the first page.
    for (const n of [20, 30, 35]) {
      await bottom()
      expect(cards()).toHaveLength(n)
    }
    // Loading the last page does not yet draw the end line. It appears on the next arrival at the
    // bottom, which sends no fifth request.
    expect(screenText()).not.toContain('已经到底了~')
    await bottom()
    expect(requestsTo(LIST)).toHaveLength(4)
    expect(screenText()).toContain('已经到底了~')
  })

  it('labels an education code and keeps a salary text, and shows the job status only for 1 to 4', async () => {
    // The two rows mirror each other. The first has an education code and a salary text, the
    // second an education text and a salary code, so '04' must become 本科 and '03' must become 5-8千
    // while the texts pass through unchanged.
    override('GET', LIST, {
      body: {
        code: 200,
        total: 2,
        rows: [
          {
            id: 1,
            name: '甲',
            education: '04',
            salary: '5-8千',
            jobStatus: 3,
            workYear: String(new Date(2020, 4, 1).getTime()),
          },
          { id: 2, name: '乙', education: '本科', salary: '03', jobStatus: '' },
        ],
      },
    })
    await openPool()
    const [a, b] = cards()
    // Work began on 1 May 2020 and the page counts calendar years, so the expectation is taken
    // from the current year. In 2026 it would be 6, in January as well as in December.
    const years = new Date().getFullYear() - 2020
    expect(a.querySelector('.summary')!.textContent).toBe(`${years}年 丨 本科 丨 5-8千`)
    expect(a.querySelector('.status')!.textContent).toBe('在职-考虑机会')
    expect(b.querySelector('.summary')!.textContent).toContain('丨 本科 丨 5-8千')
    // An empty `jobStatus` leaves the status element out altogether; it is not drawn blank.
    expect(b.querySelector('.status')).toBeNull()
  })

  it('shows page 1 of a filter chosen after several pages, dropping an older page still on its way', async () => {
    await openPool()
    await bottom()
    const slow = hold()
    // Only page 3 is held back. The filter's own page 1 is answered at once, which makes the older
    // request finish last.
    override('GET', LIST, (req) => (req.query.pageNum === '3' ? slow.answer : 'stand-in'))
    fire(topPage(), 'reachBottom')
    await moved()
    await pickTab(2, '5-8千')
    // The page 3 answer arrives after the filtered list is in place. Appending it would mix
    // unfiltered rows into the result.
    slow.release('stand-in')
    await moved()
    expect(lastList()).toMatchObject({ pageNum: '1', salary: '5-8千' })
    expect(cards().every((c) => c.querySelector('.summary')!.textContent!.endsWith('5-8千'))).toBe(true)
    // One page holds ten rows, so a larger count would mean that a second page had been added.
    expect(cards().length).toBeLessThanOrEqual(10)
    expect(tabs()[2].textContent).toBe('5-8千')
  })

  it('"全部" empties every filter, restores the tabs and shows page 1', async () => {
    await openPool()
    await pickTab(3, '本科')
    // The picker shows the label 本科, but the request carries its code '04'.
    expect(lastList()).toMatchObject({ education: '04' })
    await tapEl(tabs()[0])
    expect(lastList()).toMatchObject({ pageNum: '1', education: '', salary: '', twoLevelPostId: '' })
    // A confirmed choice replaces its tab's text, so the default texts prove that the labels were
    // reset along with the filters.
    expect(tabs().map((t) => t.textContent)).toEqual(['全部', '类别', '薪资', '学历'])
  })

  it('filters by the category tapped in the picker and keeps the tab text', async () => {
    await openPool()
    await tapEl(tabs()[1])
    expect(topPage()!.query).toEqual({ dictCode: 'POSITION' })
    const first = [...pageEl().querySelectorAll<HTMLElement>('[data-test="parents"] > div')].find(
      (e) => e.textContent?.trim() === '物流仓储',
    )
    await tapEl(first)
    const { navigateBack } = await import('@/platform/container')
    // Goes back without tapping a child category. The first-level choice alone must already have
    // reached the pool.
    await navigateBack(1)
    await moved()
    // The pool sends the first-level code '07' in `twoLevelPostId`, unlike the job hall, which has
    // a separate field for the first level.
    expect(lastList()).toMatchObject({ pageNum: '1', twoLevelPostId: '07' })
    expect(tabs()[1].textContent).toBe('类别')
  })

  it('lists nothing to a user who is neither HR nor an enterprise', async () => {
    await openPool('13800000006')
    expect(screenText()).toContain('无更多数据~')
  })
})

// These tests need a signed-in user with positions to offer, except the one that checks what
// happens without them. The invitation itself is a fixed sequence, so its tests compare whole
// request bodies in order.
describe('candidate page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  // Résumé 2 belongs to the account 13800003101 and has an attachment.
  async function openCandidate(phone = '13800000002', id = 2) {
    const s = signedIn(phone)
    await mountPage(`/pagesb/invite/inviteDetile?id=${id}`, {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
      below: ['/pages/index/newIndex'],
    })
    await moved()
    return s
  }
  const button = () => pageEl().querySelector<HTMLElement>('[data-test="communicate"]')!
  // Runs the whole invitation: opens the picker, checks its title so that another visible popup
  // fails early, chooses the position by its exact text and confirms. The last wait lets the
  // requests and the page change that follow take place.
  async function invite(title: string) {
    await tapEl(button())
    const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
    expect(popup.querySelector('.van-picker__title')!.textContent).toBe('选择沟通岗位')
    await tapEl(
      [...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === title),
    )
    await tapEl(popup.querySelector('.van-picker__confirm'))
    await moved()
  }

  it('shows the whole résumé, asking the labels only after it', async () => {
    await openCandidate()
    const asked = requestsTo('/park/job-position/position-dict-tree').map((r) => r.query.dictCode)
    // Sorted because the order in which the two dictionaries are asked does not matter here. A
    // third dictionary would still fail the comparison.
    expect(asked.sort()).toEqual(['EDUACATION', 'MONEY_RANGE'])
    // The number of years depends on the current date, so only its form is checked; education and
    // salary are fixed.
    expect(pageEl().querySelector('[data-test="summary"]')!.textContent).toMatch(/^\d+年 丨 大专 丨 5-8千$/)
    expect([...pageEl().querySelectorAll('[data-test="work"] .label')].map((l) => l.textContent)).toEqual([
      '沟通',
      'Excel',
      'PPT',
    ])
    expect(pageEl().querySelector('[data-test="project"]')!.textContent).toContain('该求职者暂未填写相关信息')
    expect(pageEl().querySelector('[data-test="attachment"]')!.textContent).toContain('· 附件简历已上传')
    await tapEl(pageEl().querySelector('.fetch'))
    expect(modal()).toMatchObject({ title: '提示', text: '获取成功，请去管理端查看' })
  })

  it('says "暂无岗位信息,请添加后再沟通" and opens no picker for a user without own positions', async () => {
    await openCandidate('13800000001')
    await tapEl(button())
    expect(toastText()).toBe('暂无岗位信息,请添加后再沟通')
    // The title element must be missing entirely, so a picker that was rendered but hidden would
    // fail too.
    expect(document.querySelector('.van-picker__title')).toBeNull()
  })

  it('invites into the chat after a 200: the position card, the greeting, then the chat with 3', async () => {
    const s = await openCandidate()
    // The id is looked up by the phone number of the account that owns résumé 2, so the test does
    // not depend on how user ids are numbered.
    const candidate = s.store.users.find((u) => u.phonenumber === '13800003101')!.userId
    await invite('工业软件测试工程师')
    expect(requestsTo(DELIVER)[0].body).toEqual({ userId: candidate, positionId: 2 })
    // The order is part of the check: first the position card, whose `msg` is the position id 2 as
    // text, then the greeting. Both go to the candidate with `chatType` as the text '3'.
    expect(requestsTo(POST).map((r) => r.body)).toEqual([
      { receiverId: candidate, msg: '2', msgType: 'word', types: 2, chatType: '3' },
      { receiverId: candidate, msg: '你好，看了你的简历，可以聊聊吗？', msgType: 'word', types: 0, chatType: '3' },
    ])
    expect(stackPaths().at(-1)).toBe('pages/message/onlineCommunication')
    // `_item` is compared as JSON text, so the order of its keys counts as well: `userId` before
    // `avatar`.
    expect(topPage()!.query).toMatchObject({ _item: JSON.stringify({ userId: candidate, avatar: '' }), chatType: '3' })
  })

  it('shows the msg of a refused invitation and posts nothing', async () => {
    await openCandidate()
    // Can be set after the page has opened, because the delivery is requested only once a position
    // is confirmed.
    override('POST', DELIVER, { body: { code: 500, msg: '只能邀请到自己发布的岗位' } })
    await invite('数控机床操作工')
    expect(modal()).toMatchObject({ title: '提示', text: '只能邀请到自己发布的岗位' })
    // The delivery is the gate of the sequence. After code 500 neither the card nor the greeting
    // is sent, and the user stays on the candidate page.
    expect(requestsTo(POST)).toEqual([])
    expect(stackPaths().at(-1)).toBe('pagesb/invite/inviteDetile')
  })
})
