/*
 * Mounts the two job fair pages against answers the tests can override, then checks both the
 * requests sent and the text drawn. An override is registered before `open`, because a page sends
 * its first request while mounting. `groups` then reduces the drawn fair to plain arrays that one
 * comparison can check. Fake timers are installed before each test, and the shared clean-up runs
 * after it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { StorageValue } from '@/platform/storage'
import { moved, mountPage, override, pageEl, requestsTo, screenText, stackPaths, tapEl } from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'

const FAIR = '/park/jobFair/getJobFair'
/**
 * The title joins enterprise and id, so `row(3, 'A')` is drawn as 'A3' and an expected list shows
 * which row landed in which group. The third argument lets two rows share an enterprise id under
 * different names.
 */
const row = (id: number, ent: string, name = '企业' + ent) => ({
  positionId: id,
  title: `${ent}${id}`,
  salary: '03',
  tradeName: '智能制造',
  label: ['五险一金'],
  enterpriseId: ent,
  enterpriseName: name,
  enterpriseLogo: '',
  entersize: '20-99人',
  name: '澜岫市',
})

async function open(url: '/pagesc/recruit/campus' | `/pagesc/recruit/parkRecruitment?id=${string}`) {
  const s = signedIn()
  await mountPage(url, {
    store: s.store,
    storage: s.storage as Record<string, StorageValue>,
    below: ['/pages/index/newIndex'],
  })
  await moved()
}
/**
 * Gives one pair per group, its heading and its row titles, both in document order. A single
 * comparison therefore covers the order of groups, their headings and the order of rows inside
 * them.
 */
const groups = () =>
  [...pageEl().querySelectorAll<HTMLElement>('[data-test="group"]')].map((g) => [
    g.querySelector('.ent-name')!.textContent,
    [...g.querySelectorAll('.title')].map((t) => t.textContent),
  ])

describe('job fairs', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('groups the rows by enterprise in the order of first appearance, each headed by its first row', async () => {
    // The enterprises are interleaved as A, B, A, C, B. Row 3 has the id of A under another name:
    // it must join A1 without starting a group or changing the heading.
    override('GET', FAIR, {
      body: {
        code: 200,
        total: 5,
        rows: [row(1, 'A'), row(2, 'B'), row(3, 'A', '企业A改名'), row(4, 'C'), row(5, 'B')],
      },
    })
    await open('/pagesc/recruit/parkRecruitment?id=402')
    expect(groups()).toEqual([
      ['企业A', ['A1', 'A3']],
      ['企业B', ['B2', 'B5']],
      ['企业C', ['C4']],
    ])
    // Query values are compared as text, and the unused filters must be sent as empty strings.
    expect(requestsTo(FAIR)[0].query).toEqual({
      id: '402',
      pageNum: '1',
      pageSize: '50',
      tradeId: '',
      oneLevePostId: '',
      twoLevelPostId: '',
      title: '',
      salary: '',
      education: '',
    })
    // The rows carry the salary code '03', so the drawn text has to come from the dictionary.
    expect(pageEl().querySelector('.salary')!.textContent).toBe('5-8千')
    await tapEl(pageEl().querySelector('[data-test="row"]'))
    expect(stackPaths().at(-1)).toBe('pagesc/recruit/JobDetails')
  })

  it('shows the first 50 rows of a larger fair and asks no more', async () => {
    await open('/pagesc/recruit/parkRecruitment?id=401')
    expect(pageEl().querySelectorAll('[data-test="row"]')).toHaveLength(50)
    expect(requestsTo(FAIR)).toHaveLength(1)
  })

  it('stays empty without a message when the fair is refused', async () => {
    override('GET', FAIR, { body: { code: 500, msg: '招聘会不存在' } })
    await open('/pagesc/recruit/parkRecruitment?id=9')
    expect(groups()).toEqual([])
    // Skips a dialog hidden by its inline style, so one merely left in the document does not count
    // as a message.
    expect(document.querySelector('.van-dialog:not([style*="none"])')).toBeNull()
  })

  it('lists the fairs with "已开始", and a search finding nothing shows "暂无招聘企业信息~"', async () => {
    await open('/pagesc/recruit/campus')
    expect(requestsTo('/park/jobFair/listJobFair')[0].query).toEqual({ parkId: '1', name: '', publishStatus: '' })
    const fairs = pageEl().querySelectorAll('[data-test="fair"]')
    expect(fairs.length).toBe(3)
    // `every` is true for an empty list, so the count of three above has to hold first.
    expect([...fairs].every((f) => f.textContent!.includes('已开始'))).toBe(true)
    const input = pageEl().querySelector<HTMLInputElement>('.search-input')!
    input.value = '不存在的招聘会'
    // Setting `value` from script fires no event, so the page learns of the text through this one.
    input.dispatchEvent(new Event('input'))
    await tapEl(pageEl().querySelector('[data-test="search"]'))
    expect(screenText()).toContain('暂无招聘企业信息~')
    expect(pageEl().querySelectorAll('[data-test="fair"]')).toHaveLength(0)
  })
})
