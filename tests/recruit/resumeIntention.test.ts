/*
 * Covers two résumé pages: the job-intention editor, where a confirmed pick is saved at once and
 * the 保存 button checks for gaps and goes back, and the position picker, which hands a title to the
 * entry editor below it without saving. Both ask DICT for choices, so tests override or hold that
 * answer before the request goes out. The intention cases share asRead, whose lists must come back
 * in a save exactly as they were read.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { navigateBack } from '@/platform/container'
import { hold, moved, override, pageEl, requestsTo, settle, tapEl, toastText, topPath, type Override } from '../harness'
import { closeOverlaysAndUseRealTimers } from '../signedIn'
import { SAVE, choose, openAs100, own, popup, row, saveButton, saves, compileFirst } from './resumeKit'

compileFirst(
  'pagesb/resume/index',
  'pagesb/resume/intention',
  'pagesb/resume/management',
  'pagesb/resume/workExperience',
)

const DICT = '/park/job-position/position-dict-tree'

/**
 * Gives the trimmed texts across the open picker's columns. With no open picker the list is empty
 * too, so an empty result alone does not tell a closed popup from an unfilled column.
 */
const options = () =>
  [...(popup()?.querySelectorAll('.van-picker-column__item') ?? [])].map((o) => o.textContent?.trim())

// Lists as a server might keep them: JSON text that is not in our own spacing.
const asRead = {
  id: 7,
  name: '陈一',
  oneLevelPostId: '09',
  workExperience: '[ {"company":"甲"} ]',
  projectExperience: '',
  educationalExperience: '[]',
}

describe('job-intention editor', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  // null marks the job type, for which no dictionary request is checked. Picking 生产制造 sets
  // twoLevelPostId to 02 but leaves oneLevelPostId at the 09 that was read.
  it.each([
    ['求职类型', null, '兼职', { expectedType: 2 }],
    ['期望行业', 'INDUSTRY', '工业互联网', { tradeId: '12', tradeName: '工业互联网' }],
    ['期望职位', 'POSITION', '生产制造', { twoLevelPostId: '02', twoLevelPostName: '生产制造', oneLevelPostId: '09' }],
    ['期望薪资', 'MONEY_RANGE', '5-8千', { salary: '5-8千' }],
  ])('a pick of %s (%s) "%s" saves %j with the lists as read', async (label, dictCode, text, saved) => {
    const { store } = await openAs100('/pagesb/resume/intention', asRead)
    await tapEl(row(label).querySelector('.option-picker') ?? row(label))
    if (dictCode) {
      expect(requestsTo(DICT).at(-1)!.query).toEqual({ dictCode, parentCode: '00', inUse: '1', itemValue: '' })
    }
    await choose(text)
    // Exactly one save, sent by the pick itself without 保存. The picked fields are spread over
    // asRead, so the untouched ones, including the spacing in the lists, must match to the
    // character.
    expect(saves()).toEqual([expect.objectContaining({ ...asRead, ...saved })])
    // The stand-in keeps the job type as its text.
    expect(own(store)).toMatchObject(Object.fromEntries(Object.entries(saved).map(([k, v]) => [k, String(v)])))
    expect(row(label).textContent).toContain(text)
  })

  it('fills the shared column only from the answer of the picker open now', async () => {
    await openAs100('/pagesb/resume/intention', asRead)
    const industries = hold()
    // Holds back just the INDUSTRY answer, so it can arrive after its picker was cancelled and the
    // salary picker opened. If the page did not check which picker an answer belongs to, the late
    // industries would replace the salary ranges.
    override('GET', DICT, (req) => (req.query.dictCode === 'INDUSTRY' ? industries.answer : 'stand-in'))
    await tapEl(row('期望行业'))
    expect(options()).toEqual([])
    await tapEl(popup()!.querySelector('.van-picker__cancel'))
    await tapEl(row('期望薪资'))
    industries.release('stand-in')
    await moved()
    expect(options()).toEqual(['3千以下', '3-5千', '5-8千', '8千-1.2万', '1.2-2万', '2万以上'])
  })

  it('shows the job type by number or text, and cancelling a pick changes nothing', async () => {
    await openAs100('/pagesb/resume/intention', { ...asRead, expectedType: '1' })
    expect(row('求职类型').textContent).toContain('全职')
    await tapEl(row('期望薪资'))
    await tapEl(popup()!.querySelector('.van-picker__cancel'))
    expect(popup()).toBeUndefined()
    expect(saves()).toEqual([])
  })

  // Each row fills one more field than the one before, and the message names the first gap in the
  // order type, industry, position, salary.
  it.each([
    [{}, '请选择求职类型'],
    [{ expectedType: 1 }, '请选择期望行业'],
    [{ expectedType: 1, tradeName: '智能制造' }, '请选择期望职位'],
    [{ expectedType: 2, tradeName: '智能制造', twoLevelPostName: '生产制造' }, '请选择期望薪资'],
  ])('"保存" with %j stops at "%s"', async (fields, message) => {
    await openAs100('/pagesb/resume/intention', { ...asRead, ...fields })
    await tapEl(saveButton())
    expect(toastText()).toBe(message)
    expect(topPath()).toBe('pagesb/resume/intention')
  })

  it('"保存" with all four goes back without a request of its own', async () => {
    await openAs100('/pagesb/resume/intention', {
      ...asRead,
      expectedType: 1,
      tradeName: '智能制造',
      twoLevelPostName: '生产制造',
      salary: '5-8千',
    })
    const before = requestsTo(SAVE).length
    await tapEl(saveButton())
    expect(topPath()).toBe('pagesb/resume/index')
    expect(requestsTo(SAVE)).toHaveLength(before)
  })

  it('saves nothing after a refused read and shows a refused save', async () => {
    override('GET', '/system/resume/getResumeInfo', { body: { code: 500, msg: '系统繁忙' } })
    await openAs100('/pagesb/resume/intention', asRead)
    expect(row('期望薪资').textContent).toContain('请选择期望薪资')
    await tapEl(row('期望薪资'))
    await choose('5-8千')
    // A save carries the whole record as read, so a pick made after a failed read must not send
    // one.
    expect(saves()).toEqual([])

    // Puts the normal read back; with the read still refused no save would go out, and its message
    // could not appear.
    override('GET', '/system/resume/getResumeInfo', 'stand-in')
    override('POST', SAVE, { body: { code: 500, msg: '薪资不正确' } })
    await openAs100('/pagesb/resume/intention', asRead)
    await tapEl(row('期望薪资'))
    await choose('5-8千')
    expect(toastText()).toBe('薪资不正确')
  })
})

describe('position picker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  const parents = () => [...pageEl().querySelectorAll('[data-test="parents"] .parent')]
  const kids = () => [...pageEl().querySelectorAll('[data-test="children"] .child')].map((c) => c.textContent?.trim())
  const search = () => pageEl().querySelector<HTMLInputElement>('[data-test="search"] input')!

  // Types into the search box and, with `confirm`, presses Enter. The settle in between lets the
  // page take in the text before the key asks for a search.
  async function typeKeyword(text: string, confirm: boolean) {
    search().value = text
    search().dispatchEvent(new Event('input'))
    await settle()
    if (confirm) search().dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await moved()
  }

  it('searches on the confirm key only, and another industry shows its whole column', async () => {
    await openAs100('/pagesb/resume/management', asRead, ['/pagesb/resume/workExperience'])
    expect(parents()[0].classList).toContain('on')
    expect(kids()).toEqual(['生产主管', '自动化工程师', '设备操作员'])
    await tapEl(parents()[1])
    expect(kids()).toEqual(['后端开发', '前端开发', '产品经理', '运维工程师'])
    const asked = requestsTo(DICT).length
    await typeKeyword('开发', false)
    expect(requestsTo(DICT)).toHaveLength(asked)
    await typeKeyword('开发', true)
    expect(requestsTo(DICT).at(-1)!.query).toEqual({
      dictCode: 'POSITION',
      parentCode: '12',
      inUse: '1',
      itemValue: '开发',
    })
    expect(kids()).toEqual(['后端开发', '前端开发'])
    // Changing the industry asks with an empty itemValue even though 开发 stays in the box, so a
    // left-over keyword does not filter the new column.
    await tapEl(parents()[4])
    expect(requestsTo(DICT).at(-1)!.query).toMatchObject({ parentCode: '15', itemValue: '' })
    expect(kids()).toEqual(['会计', '招聘专员', '法务顾问'])
    expect(search().value).toBe('开发')
  })

  it('writes the chosen title into the entry below and goes back 400 ms later', async () => {
    await openAs100('/pagesb/resume/management', asRead, ['/pagesb/resume/workExperience'])
    await tapEl([...pageEl().querySelectorAll('[data-test="children"] .child')][1])
    // One millisecond short of the delay the picker must still be on top; the next one lets it go.
    await settle(399)
    expect(topPath()).toBe('pagesb/resume/management')
    await settle(1)
    await moved()
    expect(topPath()).toBe('pagesb/resume/workExperience')
    expect(row('jobTitle').textContent).toContain('自动化工程师')
    // The title sits unsaved in the entry editor; sending it is left to that page's own button.
    expect(saves()).toEqual([])
  })

  it('leaves both columns empty when the industries do not come', async () => {
    override('GET', DICT, { body: { code: 500, msg: '字典不可用' } } satisfies Override)
    await openAs100('/pagesb/resume/management', asRead, ['/pagesb/resume/workExperience'])
    expect(parents()).toHaveLength(0)
    expect(kids()).toEqual([])
    await navigateBack(1)
  })
})
