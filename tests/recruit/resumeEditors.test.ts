/*
 * Exercises the editors that the résumé pages open, by mounting one at a path with a query, typing
 * or picking, and then comparing the request, the server's record and the page on top of the
 * stack. Two kinds of editor behave differently. Those for the résumé's own fields send the whole
 * record, so the tests check that untouched fields come back unchanged. The company and content
 * editors send nothing and pass their text to the page below, which is why that page is named when
 * they are opened. Failures must leave the page open with the typed text, and fake timers pin down
 * how long each success waits before going back.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { topPage } from '@/platform/container'
import type { PageUrl } from '@/app/routes'
import {
  modal,
  moved,
  override,
  pageEl,
  requestsTo,
  screenText,
  settle,
  tapEl,
  toastText,
  topPath,
  type Override,
} from '../harness'
import { closeOverlaysAndUseRealTimers } from '../signedIn'
import { SAVE, choose, openAs100, own, popup, row, saveButton, saves, compileFirst } from './resumeKit'

compileFirst(
  'pagesb/resume/index',
  'pagesb/resume/inputNmae',
  'pagesb/resume/personal',
  'pagesb/resume/company',
  'pagesb/resume/content',
  'pagesb/resume/message',
  'pagesb/resume/modificationIphone',
)

const UPLOAD = '/common/upload'

/**
 * Matches a single-line input and a textarea alike, and is looked up on each call because
 * navigation changes the page on top.
 */
const input = () => pageEl().querySelector<HTMLInputElement | HTMLTextAreaElement>('[data-test="input"]')!

/**
 * Replaces the whole text instead of adding to it. Setting `value` from script fires no event, so
 * the input event must follow or the page would not notice the change.
 */
async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await settle()
}

/**
 * One list is JSON text and the other an empty string. Saves must return both exactly so, which
 * would reveal a page that parses, drops or normalises fields it does not edit.
 */
const record = { id: 7, name: '陈一', workExperience: '[{"company":"甲"}]', projectExperience: '' }

describe('field editor', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  // The label in the query alone decides which field is edited, along with its placeholder and
  // length limit.
  it.each([
    ['姓名', 'name', '请输入您的姓名', 12],
    ['现居住地', 'homeAddress', '请输入您的现居住地', 50],
    ['兴趣爱好', 'interest', '请输入您的兴趣爱好', 50],
    ['自我评价', 'evalSelf', '请输入您的自我评价', 1000],
    ['微信号', 'wx', '请输入您的微信号', 50],
    ['邮箱', 'email', '请输入您的邮箱', 50],
  ])(
    '"%s" edits `%s` (placeholder "%s", at most %i), saves the whole record and goes back',
    async (label, field, ph, limit) => {
      // The record travels inside the query as encoded JSON, with the edited field blanked so that
      // the counter starts at 0.
      const { store } = await openAs100(
        `/pagesb/resume/inputNmae?text=${encodeURIComponent(label)}&resumeInfo=${encodeURIComponent(JSON.stringify({ ...record, [field]: '' }))}`,
        record,
        ['/pagesb/resume/message'],
      )
      expect(topPage()!.title.value).toBe(label)
      expect(input().placeholder).toBe(ph)
      expect(input().maxLength).toBe(limit)
      expect(row('counter').textContent).toBe(`0/${limit}`)
      await type('ab')
      expect(row('counter').textContent).toBe(`2/${limit}`)
      await tapEl(saveButton())
      // Comparing with a one-element array also proves that a single save was sent.
      expect(saves()).toEqual([expect.objectContaining({ ...record, [field]: 'ab' })])
      // The stored copy must change with the server's, or a page that reads it would show the old
      // value.
      expect((getStorageSync('resumeInfo') as Record<string, unknown>)[field]).toBe('ab')
      expect(own(store)![field]).toBe('ab')
      // This editor goes back without a delay, so no time is stepped forward first.
      expect(topPath()).toBe('pagesb/resume/message')
    },
  )

  // Unencoded, "&" would end a query value and "#" would end the query itself, so such a name
  // tests both the handover to the editor and the way back.
  it('gets a name with "&" and "#" from the personal information and saves it unchanged', async () => {
    const { store } = await openAs100('/pagesb/resume/message', { ...record, name: 'A&B#C' })
    await tapEl(row('姓名'))
    expect(topPath()).toBe('pagesb/resume/inputNmae')
    expect(input().value).toBe('A&B#C')
    await type('陈&#一')
    await tapEl(saveButton())
    expect(saves()[0]).toMatchObject({ name: '陈&#一', workExperience: '[{"company":"甲"}]', projectExperience: '' })
    expect(own(store)!.name).toBe('陈&#一')
    expect(topPath()).toBe('pagesb/resume/message')
    expect(row('姓名').textContent).toContain('陈&#一')
  })

  // A refusal shows the server's own msg, while a 502 with an unreadable body gets the general
  // network text.
  it.each<[string, Override, string]>([
    ['refused', { body: { code: 500, msg: '姓名含有非法字符' } }, '姓名含有非法字符'],
    ['unanswered', { status: 502, raw: 'bad gateway', type: 'text/html' }, '网络连接失败，请稍后重试'],
  ])('stays open with the text when the save is %s', async (_n, answer, shown) => {
    override('POST', SAVE, answer)
    await openAs100(
      `/pagesb/resume/inputNmae?text=${encodeURIComponent('姓名')}&resumeInfo=${encodeURIComponent(JSON.stringify(record))}`,
      record,
      ['/pagesb/resume/message'],
    )
    await type('陈二')
    await tapEl(saveButton())
    expect(toastText()).toBe(shown)
    expect(topPath()).toBe('pagesb/resume/inputNmae')
    expect(input().value).toBe('陈二')
  })

  it('sends nothing when the record it was handed cannot be read', async () => {
    // `%7B` decodes to a lone "{", which is not valid JSON. Without a readable record the editor
    // has nothing to merge the name into, and a save would carry the name alone.
    await openAs100(`/pagesb/resume/inputNmae?text=${encodeURIComponent('姓名')}&resumeInfo=%7B`, record)
    await type('陈二')
    await tapEl(saveButton())
    expect(saves()).toEqual([])
    expect(toastText()).toBe('保存失败')
  })
})

describe('personal-advantages editor', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('saves, says "保存成功" and goes back 400 ms later', async () => {
    // No page below is named here, yet the test ends on the résumé index, so that is what the
    // helper puts underneath.
    const { store } = await openAs100('/pagesb/resume/personal', { ...record, personalAdvantages: '旧' })
    expect(input().value).toBe('旧')
    await type('认真\n负责')
    await tapEl(saveButton())
    expect(toastText()).toBe('保存成功')
    // The server already has the text, line break included, while the page is still open; only the
    // return waits.
    expect(own(store)!.personalAdvantages).toBe('认真\n负责')
    // Nothing moves at 399 ms, and the page goes back at 400.
    await settle(399)
    expect(topPath()).toBe('pagesb/resume/personal')
    await settle(1)
    await moved()
    expect(topPath()).toBe('pagesb/resume/index')
  })

  it('stays with what was typed after a refused save', async () => {
    override('POST', SAVE, { body: { code: 500, msg: '内容过长' } })
    await openAs100('/pagesb/resume/personal', record)
    await type('认真负责')
    await tapEl(saveButton())
    // Runs past the 400 ms of a successful save, so a return scheduled in spite of the refusal
    // would show up.
    await settle(1000)
    expect(toastText()).toBe('内容过长')
    expect(topPath()).toBe('pagesb/resume/personal')
    expect(input().value).toBe('认真负责')
  })
})

describe('company and content editors', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  // A project starts from `content` even though `cpname` is present as well:
  // 'cpname=甲&content=平台项目' opens with 平台项目. With neither given, the editor starts empty.
  it.each([
    ['公司名称', 'cpname=甲厂', '甲厂', '请输入公司名称'],
    ['项目名称', 'cpname=甲&content=平台项目', '平台项目', '请输入项目名称'],
    ['学校名称', '', '', '请输入学校名称'],
  ])('"%s" with %s starts from "%s" and writes the company at once', async (title, q, start, ph) => {
    await openAs100(`/pagesb/resume/company?title=${encodeURIComponent(title)}&${q}` as PageUrl, record, [
      '/pagesb/resume/project',
    ])
    expect(input().value).toBe(start)
    expect(input().placeholder).toBe(ph)
    // The limit is 16 characters, so 甲厂 reads "2/16" at the start.
    expect(row('counter').textContent).toBe(`${start.length}/16`)
    await type('澜岫#1&2')
    await tapEl(saveButton())
    expect(topPath()).toBe('pagesb/resume/project')
    // The project page is underneath for all three titles and shows the text in full, so "#" and
    // "&" survive the way back.
    expect(row('name').textContent).toContain('澜岫#1&2')
    // The text has only reached the entry being edited in the page below; no request has been
    // sent.
    expect(saves()).toEqual([])
  })

  // Two entry fields serve all three lists. For education `jobcontent` holds the major and
  // `workingskill` the time at school, so the title decides where the text goes.
  it.each([
    ['工作内容', '请输入工作内容...', 'jobcontent', 'workExperience'],
    ['工作技能', '请简要描述工作技能，使用逗号隔开', 'workingskill', 'workExperience'],
    ['项目内容', '请输入项目内容...', 'jobcontent', 'project'],
    ['项目技能', '请简要描述项目技能，使用逗号隔开', 'workingskill', 'project'],
    ['专业名称', '请输入专业名称', 'jobcontent', 'education'],
    ['在校经历', '请输入在校经历...', 'workingskill', 'education'],
  ])(
    '"%s" (placeholder "%s") writes `%s` of the entry 400 ms later, lines and all',
    async (title, ph, field, editor) => {
      await openAs100(`/pagesb/resume/content?title=${encodeURIComponent(title)}` as PageUrl, record, [
        `/pagesb/resume/${editor}` as PageUrl,
      ])
      expect(input().value).toBe('')
      expect(input().placeholder).toBe(ph)
      await type('第一行\n第二行&#')
      await tapEl(saveButton())
      // Unlike the company editor, this one waits 400 ms before it goes back.
      await settle(399)
      expect(topPath()).toBe('pagesb/resume/content')
      await settle(1)
      await moved()
      expect(topPath()).toBe(`pagesb/resume/${editor}`)
      expect(row(field).textContent).toContain('第一行\n第二行&#')
      expect(saves()).toEqual([])
    },
  )
})

describe('personal information', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Years of experience are counted from this date: 2026 - 2019 = 7.
    vi.setSystemTime(new Date('2026-03-02T09:00:00'))
  })
  afterEach(closeOverlaysAndUseRealTimers)

  it('shows the values in their forms', async () => {
    // `Date` months count from 0, so `new Date(2019, 2, 1)` is 1 March 2019 and shows as "2019.3",
    // without a leading zero.
    await openAs100('/pagesb/resume/message', {
      ...record,
      sex: 'O',
      workYear: String(new Date(2019, 2, 1).getTime()),
      marriage: '9',
      education: '04',
      workCityName: '杭州市',
      workDistrictName: '西湖区',
    })
    expect(row('性别').textContent).toContain('未知')
    expect(row('参加工作时间').textContent).toContain('2019.3(7年经验)')
    // No "marry_status" entry has the value 9: neither a label nor the prompt.
    expect(row('婚姻状况').textContent!.replace('婚姻状况', '').trim()).toBe('')
    expect(row('学历').textContent).toContain('本科')
    expect(row('意向城市').textContent).toContain('杭州市 西湖区')
    for (const [dictType, pageSize] of [
      ['nation', '100'],
      ['politics', '100'],
      ['marry_status', '10'],
    ]) {
      // Each dictionary is asked for in one page of its own size. The numbers are compared as text
      // because they come from the query string.
      expect(requestsTo('/system/dict/data/list').map((r) => r.query)).toContainEqual({
        pageNum: '1',
        pageSize,
        dictType,
      })
    }
  })

  it('shows "未知" for an empty sex and the prompts of an empty record', async () => {
    await openAs100('/pagesb/resume/message', { id: 7 })
    // A missing sex gets a value and not a prompt, unlike the other empty rows.
    expect(row('性别').textContent).toContain('未知')
    for (const prompt of ['请输入您的姓名', '请选择婚姻状况', '请选择意向城市', '请选择参加工作时间', '请选择出生年月'])
      expect(screenText()).toContain(prompt)
  })

  // Some rows save a code and others the label itself: 女 becomes 'F' and 本科 becomes '04', while 回族
  // and 群众 are stored as shown. Each pick saves at once, with no save button.
  it.each([
    ['性别', ['女'], { sex: 'F' }, '女'],
    ['民族', ['回族'], { nation: '回族' }, '回族'],
    ['学历', ['本科'], { education: '04' }, '本科'],
    ['婚姻状况', ['已婚'], { marriage: '2' }, '已婚'],
    ['政治面貌', ['群众'], { political: '群众' }, '群众'],
  ])('a pick of %s %j saves %j and the row then shows "%s"', async (label, options, saved, shown) => {
    const { store } = await openAs100('/pagesb/resume/message', record)
    await tapEl(row(label).querySelector('.option-picker'))
    await choose(...options)
    expect(saves()).toEqual([expect.objectContaining({ ...record, ...saved })])
    expect(own(store)).toMatchObject(saved)
    expect(row(label).textContent).toContain(shown)
  })

  it('never offers "学历不限"', async () => {
    await openAs100('/pagesb/resume/message', record)
    await tapEl(row('学历').querySelector('.option-picker'))
    const options = [...popup()!.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())
    // Checking the first option as well proves that the list has loaded; an empty list would
    // satisfy the next line by itself.
    expect(options[0]).toBe('高中')
    expect(options).not.toContain('学历不限')
  })

  it('stores July 1995 as "1995.7" and a work start as the first moment of its month', async () => {
    const { store } = await openAs100('/pagesb/resume/message', record)
    await tapEl(row('出生年月'))
    await choose('1995年', '7月')
    expect(saves()[0].birthday).toBe('1995.7')
    await tapEl(row('参加工作时间'))
    // The picker starts at the month picked last.
    const selected = [...popup()!.querySelectorAll('.van-picker-column__item--selected')].map((o) => o.textContent)
    // The position carries over between two different fields: the birthday's July 1995 is where
    // the work start opens.
    expect(selected).toEqual(['1995年', '7月'])
    await choose('2019年', '3月')
    // The second save includes the birthday from the first, so picks accumulate in the record. The
    // work start is sent as a number, local midnight on the first of the month, and the server
    // keeps it as text.
    expect(saves()[1]).toMatchObject({ birthday: '1995.7', workYear: new Date(2019, 2, 1).getTime() })
    expect(own(store)).toMatchObject({ birthday: '1995.7', workYear: String(new Date(2019, 2, 1).getTime()) })
    expect(row('参加工作时间').textContent).toContain('2019.3(7年经验)')
  })

  it('offers months from January 1900 to the present month', async () => {
    await openAs100('/pagesb/resume/message', record)
    await tapEl(row('出生年月'))
    // One array of option texts per picker column: years first, then months.
    const columns = () =>
      [...popup()!.querySelectorAll('.van-picker-column')].map((c) =>
        [...c.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent),
      )
    // It opens at the present month, the last one offered.
    expect(columns()[0][0]).toBe('1900年')
    expect(columns()[0].at(-1)).toBe('2026年')
    // With the clock in March 2026 the month column for that year ends at March, so no future
    // month can be picked.
    expect(columns()[1]).toEqual(['1月', '2月', '3月'])
  })

  it('keeps the city and the district of a region pick, not the province', async () => {
    const { store } = await openAs100('/pagesb/resume/message', record)
    await tapEl(row('意向城市'))
    await choose('浙江省', '杭州市', '西湖区')
    const [sent] = saves()
    expect(sent).toMatchObject({
      workCityName: '杭州市',
      workCityId: '330100',
      workDistrictName: '西湖区',
      workDistrictId: '330106',
    })
    // Searches the whole body as text, so the province would be found under any field name.
    expect(JSON.stringify(sent)).not.toContain('浙江')
    expect(own(store)).toMatchObject({ workCityName: '杭州市', workDistrictName: '西湖区' })
    expect(row('意向城市').textContent).toContain('杭州市 西湖区')
  })

  it('saves nothing when the résumé could not be read', async () => {
    // Set before the page opens, because the record is read on opening.
    override('GET', '/system/resume/getResumeInfo', { body: { code: 500, msg: '系统繁忙' } })
    await openAs100('/pagesb/resume/message', record)
    await tapEl(row('性别').querySelector('.option-picker'))
    await choose('女')
    // A save from here would carry the picked sex without the rest of the record, so the page must
    // send nothing.
    expect(saves()).toEqual([])
  })
})

describe('avatar', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  async function pickPicture() {
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'head.png', { type: 'image/png' })
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:head')
    // The promise is awaited only after the file is chosen, since the tap may not finish until the
    // chooser it opens has an answer.
    const tap = tapEl(row('头像').querySelector('[data-test="avatar-add"]'))
    // The chooser's own input, not the attachment uploader of the résumé page below.
    const picker = [...document.querySelectorAll<HTMLInputElement>('body > input[type="file"]')].at(-1)!
    Object.defineProperty(picker, 'files', { value: [file], configurable: true })
    picker.dispatchEvent(new Event('change'))
    await tap
    await moved()
    await moved()
  }

  it('shows the chosen picture, uploads it without form fields and saves its stored name', async () => {
    const { store } = await openAs100('/pagesb/resume/message', record)
    await pickPicture()
    const [up] = requestsTo(UPLOAD)
    expect(String(up.body)).not.toContain('name="user"')
    expect(toastText()).toBe('上传成功')
    expect(row('头像').querySelector('[data-test="avatar"]')).not.toBeNull()
    // The saved value is looked up among the server's uploads, so it must be the name the server
    // gave and not "head.png".
    const name = saves()[0].avatar as string
    expect(store.uploads.has(name)).toBe(true)
    expect(own(store)!.avatar).toBe(name)
  })

  // As with the attachment, all these replies lead to the same fixed text, and the server's msg is
  // left out.
  it.each<[string, Override]>([
    ['a refusal', { body: { code: 500, msg: '文件类型不支持' } }],
    ['no stored name', { body: { code: 200, msg: '操作成功' } }],
    ['HTTP 500', { status: 500, body: { code: 500 } }],
  ])('keeps the avatar after %s and says "上传失败"', async (_n, answer) => {
    override('POST', UPLOAD, answer)
    const { store } = await openAs100('/pagesb/resume/message', { ...record, avatar: '/profile/old.png' })
    // Clearing the tile brings up the add button that `pickPicture` taps. It changes only the
    // page: no save follows, and the server keeps the old picture.
    await tapEl(row('头像').querySelector('.close'))
    await pickPicture()
    expect(toastText()).toBe('上传失败')
    expect(saves()).toEqual([])
    expect(own(store)!.avatar).toBe('/profile/old.png')
    // The refused picture never reaches the tile, which stays ready for another pick.
    expect(row('头像').querySelector('[data-test="avatar"]')).toBeNull()
    expect(row('头像').querySelector('[data-test="avatar-add"]')).not.toBeNull()
  })
})

describe('phone page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('prefills the account’s number and saves only at 11 characters', async () => {
    const { store } = await openAs100('/pagesb/resume/modificationIphone', record, ['/pagesb/resume/message'])
    // The record has no phone of its own, so this number comes from the signed-in account.
    expect(input().value).toBe('13800000001')
    // An empty field disables the button.
    await type('')
    expect(saveButton().disabled).toBe(true)
    // Ten characters are one too few: the tap sends nothing and shows no message either.
    await type('1391234567')
    await tapEl(saveButton())
    expect(saves()).toEqual([])
    expect(toastText()).toBe('')
    await type('13912345678')
    await tapEl(saveButton())
    expect(saves()).toEqual([expect.objectContaining({ ...record, phone: '13912345678' })])
    expect(own(store)!.phone).toBe('13912345678')
    expect(toastText()).toBe('修改成功')
    // The return waits 1000 ms here, against 400 ms in the personal-advantages editor.
    await settle(999)
    expect(topPath()).toBe('pagesb/resume/modificationIphone')
    await settle(1)
    await moved()
    expect(topPath()).toBe('pagesb/resume/message')
    // The page below shows the new number without being reopened by the test.
    expect(row('手机号').textContent).toContain('13912345678')
  })

  it('shows a refusal’s msg in "提示" and stays', async () => {
    override('POST', SAVE, { body: { code: 500, msg: '手机号格式不正确' } })
    await openAs100('/pagesb/resume/modificationIphone', record, ['/pagesb/resume/message'])
    // Saves the prefilled number as it stands; it already has 11 characters, so the request goes
    // out and the refusal comes from the server.
    await tapEl(saveButton())
    expect(modal()).toMatchObject({ title: '提示', text: '手机号格式不正确' })
    expect(toastText()).toBe('')
    // Covers the full 1000 ms after which a successful save would have left the page.
    await settle(1000)
    expect(topPath()).toBe('pagesb/resume/modificationIphone')
  })
})
