/*
 * Drives the résumé page through a mounted page stack and checks three things together: what it
 * shows, what it sends, and what the server store holds afterwards. A test seeds the store first,
 * then mounts the page, then taps, so the page's opening read already finds the record. Every save
 * is read back from the recorded requests in sending order, which lets the tests tell a first save
 * from a later one. Time is faked throughout, so delays are stepped through to the millisecond.
 * The attachment tests follow one chain of requests: upload, registration, then a delayed save.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { getStorageSync, type StorageValue } from '@/platform/storage'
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
  toastText,
  type Override,
} from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { resumes } from '../../server/modules/resume'
import { blankResume } from '../../server/seed/resume'
import type { ResumeRecord } from '../../server/records/resume'
import type { Store } from '../../server/store'

const SAVE = '/system/resume/updateResume'
const LOAD = '/system/resume/getResumeInfo'
const UPLOAD = '/common/upload'
const REGISTER = '/system/resume/insertFileAttachment'

/**
 * Enough for the publish switch to save. Tests spread it and blank one field to get a refusal, so
 * removing a field here changes what those cases prove.
 */
const complete = {
  birthday: '1990.12',
  homeAddress: '澜岫市高新区',
  name: '陈一',
  jobStatus: 1,
  sex: 'M',
  workCityName: '澜岫市',
}
/**
 * One element of an experience list. The record keeps its lists as JSON text, so callers wrap
 * entries in an array and stringify it before seeding.
 */
const entry = (company: string, workingskill = '') => ({
  company,
  jobTitle: '职员',
  entrytime: '2020.1',
  deadline: '2024.6',
  jobcontent: '内容',
  workingskill,
})

/** Gives the signed-in user 13800000001 (no résumé of its own) a résumé in the stand-in. */
function seedResume(store: Store, fields: Partial<ResumeRecord>) {
  // The 7 becomes the record's id, which the attachment test expects back in the registration
  // request. The given fields are spread last, so they win over the blank ones.
  resumes(store).push({ ...blankResume(7, 100, '1'), ...fields })
}

/**
 * Without an argument the user has no résumé at all; with any object, even an empty one, a record
 * exists. Seeding comes before mounting because the page reads the record as it opens.
 */
async function openResume(fields?: Partial<ResumeRecord>) {
  const s = signedIn()
  if (fields) seedResume(s.store, fields)
  const m = await mountPage('/pagesb/resume/index', {
    store: s.store,
    storage: s.storage as Record<string, StorageValue>,
    below: ['/pages/index/newIndex'],
  })
  await moved()
  return m
}

/**
 * Looks the element up anew on each call, so it reflects the present DOM. The `!` checks nothing
 * at run time: a missing element surfaces as an error at the next property access.
 */
const el = (test: string) => pageEl().querySelector<HTMLElement>(`[data-test="${test}"]`)!
const saves = () => requestsTo(SAVE).map((r) => r.body as Record<string, unknown>)
const switchEl = () => pageEl().querySelector<HTMLElement>('.van-switch')!

/**
 * Confirming the picker is what triggers the save. The popup is sought in the whole document, not
 * in the page element, and those hidden by an inline `display: none` are skipped so that a closed
 * picker is not tapped.
 */
async function pickJobStatus(text: string) {
  await tapEl(el('job-status'))
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
  await tapEl(
    [...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === text),
  )
  await tapEl(popup.querySelector('.van-picker__confirm'))
}

/**
 * The dialog must be open after the first tap, since its answer is called directly. `index` counts
 * the remove buttons within the named block, from 0.
 */
async function removeEntry(block: string, index = 0, answer: 'confirm' | 'cancel' = 'confirm') {
  await tapEl(el(block).querySelectorAll('[data-test="remove"]')[index])
  await modal()![answer]()
  await moved()
}

describe('résumé page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Age and years of experience depend on the current date, so the expected texts hold only with
    // this clock.
    vi.setSystemTime(new Date('2026-03-02T09:00:00'))
  })
  afterEach(closeOverlaysAndUseRealTimers)

  it('shows the empty résumé to a user who has none', async () => {
    await openResume()
    const text = screenText()
    for (const t of [
      '请输入',
      '暂无相关信息，请填写',
      '请选择当前简历状态',
      '请选择当前求职状态',
      '请选择您的求职期望',
      '当前暂无，请填写个人优势介绍',
      '附件简历',
      '0 / 1',
      '好的简历更容易获得青睐',
    ]) {
      expect(text).toContain(t)
    }
    // `match` with the `g` flag returns every occurrence, so this counts the placeholders in the
    // head; with no occurrence it returns null and the check fails.
    expect(el('head').textContent!.match(/暂无/g)).toHaveLength(3)
    expect(pageEl().querySelector<HTMLImageElement>('.avatar')!.getAttribute('src')).toBe('/images/default-avatar.svg')
    expect(pageEl().querySelectorAll('[data-test="entry"]')).toHaveLength(0)
    expect(switchEl().className).not.toContain('van-switch--on')
  })

  it('reads the record on every show, writes it to "resumeInfo", and labels without "学历不限"', async () => {
    // The status is stored as the text '3' although its type is a number, and the label must still
    // be found. The work start is November 2020 as milliseconds in text: in March 2026 that is
    // under five and a half years, yet it counts as 2026 - 2020 = 6.
    await openResume({
      ...complete,
      education: '04',
      workYear: String(new Date(2020, 10, 1).getTime()),
      jobStatus: '3' as unknown as number,
      status: 'public',
      workExperience: JSON.stringify([entry('澜岫机械', '沟通，Excel,PPT')]),
      projectExperience: '',
    })
    // 1990.12 in 2026 is 36 by calendar years; any month of 2020 gives 6 years.
    expect(el('info').textContent).toBe('6年经验 · 36岁 · 本科')
    expect(screenText()).toContain('在职-考虑机会')
    expect(el('status').textContent).toBe('公开我的简历')
    expect(switchEl().className).toContain('van-switch--on')
    // Skills are split at both the full-width and the ASCII comma, so '沟通，Excel,PPT' gives three
    // labels.
    expect([...el('work').querySelectorAll('.label')].map((l) => l.textContent)).toEqual(['沟通', 'Excel', 'PPT'])
    // The stored copy holds the list parsed into an array, not the JSON text the server keeps.
    expect((getStorageSync('resumeInfo') as { workExperience: unknown }).workExperience).toEqual([
      entry('澜岫机械', '沟通，Excel,PPT'),
    ])
    const eduAsk = requestsTo('/park/job-position/position-dict-tree')[0].query
    expect(eduAsk).toEqual({ dictCode: 'EDUACATION', parentCode: '00', inUse: '1', itemValue: '' })

    await tapEl(el('intention'))
    expect(stackPaths().at(-1)).toBe('pagesb/resume/intention')
    const { navigateBack } = await import('@/platform/container')
    await navigateBack(1)
    await moved()
    // The page's first read, the editor's own, and the page's again when shown.
    expect(requestsTo(LOAD)).toHaveLength(3)
  })

  // The check stops at the first gap. With nothing filled only the birthday is asked for, and once
  // that is there the address comes next.
  it.each([
    ['nothing filled', '请填写生日信息', {}],
    ['only the birthday', '请填写住址信息', { birthday: '1990.12' }],
    ['all but the sex', '请选择个人性别', { ...complete, sex: '' }],
    ['all but the city', '请选择意向城市', { ...complete, workCityName: '' }],
  ])('with %s the switch shows only "%s" and changes nothing', async (_name, message, fields) => {
    await openResume({ status: 'private', ...fields })
    await tapEl(switchEl())
    expect(toastText()).toBe(message)
    expect(saves()).toEqual([])
    expect(el('status').textContent).toBe('不公开简历')
    expect(switchEl().className).not.toContain('van-switch--on')
  })

  // An empty status counts as off, so the first tap on it publishes, just as it does from
  // "private".
  it.each([
    ['', true, 'public'],
    ['public', false, 'private'],
    ['private', true, 'public'],
  ])('once complete, a switch from "%s" saves its own position', async (status, _on, saved) => {
    await openResume({ ...complete, status })
    await tapEl(switchEl())
    expect(saves().map((b) => b.status)).toEqual([saved])
    expect(el('status').textContent).toBe(saved === 'public' ? '公开我的简历' : '不公开简历')
  })

  it('lets 13800000006 switch the seeded public résumé off, with every field it needs there', async () => {
    // Mounted by hand because `openResume` signs in the default user, while this account brings
    // its own seeded record.
    const s = signedIn('13800000006')
    await mountPage('/pagesb/resume/index', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
      below: ['/pages/index/newIndex'],
    })
    await moved()
    expect(switchEl().className).toContain('van-switch--on')
    await tapEl(switchEl())
    await moved()
    // An empty toast shows that no required field was reported missing.
    expect(toastText()).toBe('')
    expect(saves().map((b) => b.status)).toEqual(['private'])
    expect(resumes(s.store).find((r) => r.phone === '13800000006')?.status).toBe('private')
    expect(el('status').textContent).toBe('不公开简历')
  })

  it('saves the picked job status as its number and shows its page text', async () => {
    await openResume({ name: '陈一' })
    await pickJobStatus('在职 - 考虑机会')
    // `toBe` is strict, so the text '3' would fail here.
    expect(saves()[0].jobStatus).toBe(3)
    await moved()
    expect(el('job-status').textContent).toContain('在职-考虑机会')
  })

  it('asks before a delete and saves the only entry away as "[]"', async () => {
    await openResume({ name: '陈一', projectExperience: JSON.stringify([entry('平台项目')]) })
    await tapEl(el('project').querySelector('[data-test="remove"]'))
    expect(modal()).toMatchObject({ title: '提示', text: '确定删除此条项目经历？' })
    // Cancelling comes first, to show that the tap alone saves nothing; the same entry is then
    // removed for real.
    await modal()!.cancel()
    expect(saves()).toEqual([])
    await removeEntry('project')
    // Lists that are empty or were never seeded go out as '[]' as well, because a save carries all
    // three lists and not just the changed one.
    expect(saves()[0]).toMatchObject({ projectExperience: '[]', workExperience: '[]', educationalExperience: '[]' })
    expect(pageEl().querySelectorAll('[data-test="entry"]')).toHaveLength(0)
  })

  it('after a refused save shows its msg, keeps the lists, and sends them as a first save would', async () => {
    const work = [entry('甲'), entry('乙')]
    await openResume({ name: '陈一', workExperience: JSON.stringify(work) })
    override('POST', SAVE, { body: { code: 500, msg: '简历保存失败了' } })
    await removeEntry('work', 0)
    expect(toastText()).toBe('简历保存失败了')
    // A refused save does not bring the removed entry back: 甲 stays gone from the page.
    expect([...el('work').querySelectorAll('.company')].map((c) => c.textContent)).toEqual(['乙'])
    await settle(2000)
    override('POST', SAVE, 'no-answer')
    await pickJobStatus('在职 - 月内到岗')
    // No reply ever comes, so the message depends on the client giving up by itself, which it has
    // done within 31 seconds of fake time.
    await settle(31000)
    expect(toastText()).toBe('网络连接失败，请稍后重试')
    // Both saves must carry the list as JSON text encoded once. An array, or text encoded a second
    // time after the refusal, would not equal the expected string.
    const [first, second] = saves()
    expect(first.workExperience).toBe(JSON.stringify([entry('乙')]))
    expect(second).toMatchObject({ workExperience: JSON.stringify([entry('乙')]), jobStatus: 2 })
    expect(typeof second.projectExperience).toBe('string')
  })

  it('sends a change made during a save after it, and drops the older reload', async () => {
    await openResume({ ...complete, status: 'private', workExperience: JSON.stringify([entry('甲')]) })
    const held = hold()
    // The request is already counted when this function runs, so a length of 1 means the first
    // save, which hangs until released. Later saves are answered at once.
    override('POST', SAVE, () => (saves().length === 1 ? held.answer.then(() => 'stand-in' as const) : 'stand-in'))
    await tapEl(switchEl())
    await removeEntry('work', 0)
    // The second change waits for the first save.
    expect(saves()).toHaveLength(1)
    // The first body was fixed before the removal, so it still lists 甲.
    expect(saves()[0]).toMatchObject({ status: 'public', workExperience: JSON.stringify([entry('甲')]) })
    held.release('stand-in')
    await moved()
    await moved()
    expect(saves()).toHaveLength(2)
    // The second save builds on the first: it keeps the new status and adds the emptied list. Had
    // the reload after the first save been applied, 甲 would be back.
    expect(saves()[1]).toMatchObject({ status: 'public', workExperience: '[]' })
    expect(pageEl().querySelectorAll('[data-test="entry"]')).toHaveLength(0)
    expect(el('status').textContent).toBe('公开我的简历')
  })

  it('does not apply a reload that a newer change overtook', async () => {
    await openResume({ ...complete, status: 'private', workExperience: JSON.stringify([entry('甲'), entry('乙')]) })
    const reload = hold()
    // Load 1 is the page's opening read and load 2 is the reload after the switch is saved, so
    // only that one is held back.
    override('GET', LOAD, () => (requestsTo(LOAD).length === 2 ? reload.answer : 'stand-in'))
    await tapEl(switchEl())
    // The save answered; its reload is on its way when the next change is made.
    await removeEntry('work', 0)
    // The late answer still lists both entries, as the server had them before the removal.
    // Applying it would restore 甲 on the page and in the next save.
    reload.release({
      body: {
        code: 200,
        data: { ...complete, status: 'public', workExperience: JSON.stringify([entry('甲'), entry('乙')]) },
      },
    })
    await moved()
    expect([...el('work').querySelectorAll('.company')].map((c) => c.textContent)).toEqual(['乙'])
    expect(saves().at(-1)!.workExperience).toBe(JSON.stringify([entry('乙')]))
  })
})

describe('résumé attachment', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  // The file really has 8 bytes and only reports `size`, so the limit can be tested without
  // allocating 30 MB. `files` is redefined because script cannot fill it with a plain array, and
  // the change event is sent by hand.
  async function choose(size: number, name = '简历.pdf') {
    const file = new File([new Uint8Array(8)], name, { type: 'application/pdf' })
    Object.defineProperty(file, 'size', { value: size })
    const input = el('attachment').querySelector<HTMLInputElement>('input[type="file"]')!
    Object.defineProperty(input, 'files', { value: [file], configurable: true })
    input.dispatchEvent(new Event('change'))
    await moved()
  }

  it('uploads with the card’s address, field and headers, registers the name and saves the file’s own name', async () => {
    const { store } = await openResume({ name: '陈一' })
    // Exactly 30 MB, or 31457280 bytes, is still accepted; the limit is inclusive.
    await choose(30 * 1024 * 1024)
    const [up] = requestsTo(UPLOAD)
    expect(up.method).toBe('POST')
    expect(up.headers).toMatchObject({
      uid: '99',
      client: 'app',
      accountid: 'DP',
      authorization: expect.stringMatching(/.+/),
    })
    const [reg] = requestsTo(REGISTER)
    // The name is taken from the registration and then looked up among the server's uploads, which
    // proves it is the stored name and not the user's file name.
    const name = (reg.body as { attachmentResume: string[] }).attachmentResume[0]
    expect(reg.body).toEqual({ id: 7, attachmentResume: [name] })
    expect(store.uploads.has(name)).toBe(true)
    expect(toastText()).toBe('上传成功')
    // The save follows 400 ms after the success message: nothing at 399 ms, one save at 400.
    await settle(399)
    expect(saves()).toEqual([])
    await settle(1)
    await moved()
    expect(saves()[0].resumeName).toBe('简历.pdf')
    expect(el('attachment').textContent).toContain('简历.pdf')
    expect(el('attachment').textContent).toContain('1 / 1')
  })

  it('refuses a file over 30 MB before sending it', async () => {
    await openResume({ name: '陈一' })
    // One byte above the limit is refused before any request goes out.
    await choose(30 * 1024 * 1024 + 1)
    expect(requestsTo(UPLOAD)).toEqual([])
    expect(toastText()).toBe('文件不能超过30MB')
  })

  // An upload counts as successful only with a good HTTP status, code 200 and a file name. Any
  // other reply gives the same fixed text, so the server's own msg is not shown here.
  it.each<[string, Override]>([
    ['HTTP 500', { status: 500, body: { code: 500, msg: '失败' } }],
    ['code 500', { body: { code: 500, msg: '文件类型不支持' } }],
    ['no fileName', { body: { code: 200, msg: '操作成功' } }],
    ['no answer', { raw: 'upstream down', type: 'text/html' }],
  ])('registers nothing after an upload with %s and says "上传失败"', async (_name, answer) => {
    await openResume({ name: '陈一' })
    override('POST', UPLOAD, answer)
    await choose(1024)
    expect(requestsTo(REGISTER)).toEqual([])
    expect(toastText()).toBe('上传失败')
    expect(el('attachment').textContent).toContain('0 / 1')
  })

  it('shows the msg of a refused registration and saves nothing', async () => {
    await openResume({ name: '陈一' })
    override('POST', REGISTER, { body: { code: 500, msg: '附件登记失败' } })
    await choose(1024)
    expect(toastText()).toBe('附件登记失败')
    // Waits well past the 400 ms after which a successful registration would be saved.
    await settle(1000)
    expect(saves()).toEqual([])
  })
})
