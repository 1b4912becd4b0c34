/*
 * Drives the work, project and education editors of a résumé as user 100 and checks what a save
 * sends. A test opens an editor through openAs100, changes values with a picker or with fill, and
 * presses save; it then reads the request body, the toast, the page on top or the stored record.
 * Refusals are overridden before the page opens, since the editor reads the résumé as it comes up.
 * The lists travel as JSON text inside the record, so they are parsed before comparison.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { handBackToPageBelow, navigateBack, topPage } from '@/platform/container'
import type { PageUrl } from '@/app/routes'
import { moved, override, settle, tapEl, toastText, topPath, type Override } from '../harness'
import { closeOverlaysAndUseRealTimers } from '../signedIn'
import { SAVE, choose, openAs100, own, popup, row, saveButton, saves, compileFirst } from './resumeKit'
import type { ResumeEntry } from '@/api/resume'
import type { ResumeRecord } from '../../server/records/resume'

compileFirst(
  'pagesb/resume/index',
  'pagesb/resume/workExperience',
  'pagesb/resume/project',
  'pagesb/resume/education',
  'pagesb/resume/company',
)

/**
 * Builds an entry with all six fields filled, so a case names just the field it is about; `over`
 * is spread last and wins. Education entries use the same shape, with the level in jobTitle and
 * the major in jobcontent.
 */
const entry = (company: string, over: Partial<ResumeEntry> = {}): ResumeEntry => ({
  company,
  jobTitle: '职员',
  entrytime: '2020.1',
  deadline: '2024.6',
  jobcontent: '内容',
  workingskill: '沟通',
  ...over,
})

/** What the single-field editors and the position picker would hand back to the editor. */
async function fill(values: Partial<ResumeEntry>) {
  // Pushes a stand-in page above, hands the values back from it, and returns.
  const below = topPath()
  const { navigateTo } = await import('@/platform/container')
  await navigateTo('/pagesb/resume/company?title=' + encodeURIComponent('公司名称'))
  await moved()
  // Must run while the pushed page is still on top, because the editor is the page below it then.
  // After navigateBack the same call would aim at the page under the editor.
  handBackToPageBelow(values)
  await navigateBack(1)
  await moved()
  expect(topPath()).toBe(below)
}

/**
 * Presses save and waits long enough for the return that follows a successful one. It asserts
 * nothing, so the refused cases use it too and check for themselves that the editor stayed.
 */
async function saveAndReturn() {
  await tapEl(saveButton())
  await settle(400)
  await moved()
}

describe('experience editors', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The month picker ends at the present month, so the clock is pinned; otherwise the last year,
    // expected as 2026年, would depend on the day of the run.
    vi.setSystemTime(new Date('2026-03-02T09:00:00'))
  })
  afterEach(closeOverlaysAndUseRealTimers)

  it('changes the second of three work entries in place, under the title for adding', async () => {
    const three = [entry('甲'), entry('乙'), entry('丙')]
    // index counts from 0, so 1 picks 乙, the middle entry.
    const { store } = await openAs100('/pagesb/resume/workExperience?index=1', {
      workExperience: JSON.stringify(three),
      projectExperience: '[ {"company":"原样"} ]',
    })
    expect(topPage()!.title.value).toBe('添加工作经历')
    expect(row('name').textContent).toContain('乙')
    await tapEl(row('name'))
    expect(topPage()!.query).toMatchObject({ title: '公司名称', cpname: '乙' })
    await navigateBack(1)
    await moved()
    await fill({ company: '乙二' })
    await saveAndReturn()
    const [sent] = saves()
    expect(JSON.parse(sent.workExperience as string)).toEqual([entry('甲'), entry('乙二'), entry('丙')])
    // Only the edited list is parsed and written again.
    expect(sent.projectExperience).toBe('[ {"company":"原样"} ]')
    expect(toastText()).toBe('保存成功')
    expect(topPath()).toBe('pagesb/resume/index')
    expect(JSON.parse(own(store)!.workExperience)[1].company).toBe('乙二')
  })

  it.each([
    ['absent', undefined],
    ['an empty text', ''],
  ])('gives a project list that is %s its first entry', async (_n, list) => {
    // For the absent case the key is left out rather than set to undefined, because a spread
    // undefined would overwrite the blank résumé's own value.
    const fields: Partial<ResumeRecord> = { name: '陈一' }
    if (list !== undefined) fields.projectExperience = list
    await openAs100('/pagesb/resume/project', fields)
    expect(topPage()!.title.value).toBe('添加项目经历')
    await fill({ company: '园区平台' })
    await saveAndReturn()
    expect(JSON.parse(saves()[0].projectExperience as string)).toEqual([
      { company: '园区平台', jobTitle: '', entrytime: '', deadline: '', jobcontent: '', workingskill: '' },
    ])
  })

  // The last column tells whether a request goes out. A project needs no more than its name, while
  // work without skills and education without a major are refused even with the other five fields
  // filled.
  it.each<[string, string, Partial<ResumeEntry>, boolean]>([
    ['workExperience', 'no skills', entry('甲', { workingskill: '' }), false],
    ['workExperience', 'all six', entry('甲'), true],
    ['project', 'only its name', { company: '园区平台' }, true],
    ['project', 'only skills', { workingskill: '沟通' }, false],
    ['education', 'no major', entry('澜岫大学', { jobcontent: '' }), false],
    ['education', 'all six', entry('澜岫大学'), true],
  ])('the %s editor with %s saves: %s', async (editor, _what, values, saved) => {
    await openAs100(`/pagesb/resume/${editor}` as PageUrl, { name: '陈一' })
    await fill(values)
    await saveAndReturn()
    expect(saves()).toHaveLength(saved ? 1 : 0)
    if (!saved) {
      expect(toastText()).toBe('请填写完整')
      expect(topPath()).toBe(`pagesb/resume/${editor}`)
    }
  })

  it('takes a level for the entry and its EDUACATION code for the record', async () => {
    const { store } = await openAs100('/pagesb/resume/education', { name: '陈一', education: '02' })
    expect(topPage()!.title.value).toBe('添加教育经历')
    await tapEl(row('jobTitle').querySelector('.option-picker'))
    expect([...popup()!.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())).toEqual([
      '高中',
      '大专',
      '本科',
      '博士',
      '硕士',
    ])
    await choose('本科')
    expect(row('jobTitle').textContent).toContain('本科')
    // The level is repeated here because entry() fills jobTitle with 职员, which would replace the
    // 本科 just picked.
    await fill(entry('澜岫大学', { jobTitle: '本科' }))
    await saveAndReturn()
    expect(saves()[0]).toMatchObject({ education: '04' })
    expect(JSON.parse(saves()[0].educationalExperience as string)[0].jobTitle).toBe('本科')
    expect(own(store)!.education).toBe('04')
  })

  it('keeps the record’s education for a level the dictionary lacks', async () => {
    // The dictionary answer holds one level, 中专, so 本科 finds no code. The picker still offers 本科,
    // which means its options do not come from this answer.
    override('GET', '/park/job-position/position-dict-tree', {
      body: { code: 200, data: [{ itemCode: '09', itemValue: '中专', parentCode: '00' }] },
    })
    await openAs100('/pagesb/resume/education', { name: '陈一', education: '02' })
    await tapEl(row('jobTitle').querySelector('.option-picker'))
    await choose('本科')
    await fill(entry('澜岫大学', { jobTitle: '本科' }))
    await saveAndReturn()
    expect(saves()[0]).toMatchObject({ education: '02' })
  })

  it('writes picked months like "2021.3" within January 1950 and the present month', async () => {
    await openAs100('/pagesb/resume/workExperience', { name: '陈一' })
    expect(row('time').textContent).toContain('入职时间')
    await tapEl(row('entrytime'))
    const years = [...popup()!.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')]
    expect([years[0].textContent, years.at(-1)!.textContent]).toEqual(['1950年', '2026年'])
    // Months are written without a leading zero: 3月 becomes 2021.3, not 2021.03.
    await choose('2021年', '3月')
    await tapEl(row('deadline'))
    await choose('2021年', '12月')
    expect(row('time').textContent).toContain('2021.3')
    expect(row('time').textContent).toContain('2021.12')
  })

  it.each<[string, Override, string]>([
    ['refused', { body: { code: 500, msg: '经历格式不正确' } }, '经历格式不正确'],
    ['unanswered', { status: 502, raw: 'bad gateway', type: 'text/html' }, '网络连接失败，请稍后重试'],
  ])('stays with what was filled in when the save is %s', async (_n, answer, shown) => {
    override('POST', SAVE, answer)
    await openAs100('/pagesb/resume/workExperience', { name: '陈一' })
    await fill(entry('甲'))
    await saveAndReturn()
    await settle(1000)
    expect(toastText()).toBe(shown)
    expect(topPath()).toBe('pagesb/resume/workExperience')
    expect(row('name').textContent).toContain('甲')
  })

  it('shows no entry by index and saves nothing when the read is refused', async () => {
    override('GET', '/system/resume/getResumeInfo', { body: { code: 500, msg: '系统繁忙' } })
    // The store does hold 甲 at index 0; the refused read keeps it off the screen, so the
    // placeholder shows instead.
    await openAs100('/pagesb/resume/workExperience?index=0', { workExperience: JSON.stringify([entry('甲')]) })
    expect(row('name').textContent).toContain('请输入公司名称')
    await fill(entry('乙'))
    await tapEl(saveButton())
    expect(saves()).toEqual([])
    expect(toastText()).toBe('保存失败')
  })
})
