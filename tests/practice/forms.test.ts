/*
 * Exercises the research and practice contact forms and the problem detail that leads to the first
 * of them. A form gets its target as JSON text in strData, is prefilled with the user's name and
 * phone, and enables its button once its own fields are filled too. The tests fill it through
 * type, submit, and compare the recorded request, the toast and the page stack, with the server's
 * state as a further witness that a contact arrived. Timers are faked, so the delayed step back
 * after a success can be checked to the millisecond.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { navigateBack, topPage } from '@/platform/container'
import type { StorageValue } from '@/platform/storage'
import {
  hold,
  modal,
  moved,
  mountPage,
  override,
  pageEl,
  requestsTo,
  settle,
  stackPaths,
  tapEl,
  toastText,
  type Override,
} from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { practiceState } from '../../server/modules/practice'

const ADD = '/park/contactUs/addContactUs'
const UPLOAD = '/common/upload'
// Problem 1 of enterprise 2; training post 33 of enterprise 1, both in park 1.
const PROBLEM = { contentId: 1, parkId: '1', enterpriseId: 2 }
const POST = { contentId: 33, parkId: '1', enterpriseId: 1 }

/**
 * Takes strData as raw text, not as an object, so that a test can also pass broken JSON. Encoding
 * keeps it a single query value whatever signs it holds.
 */
async function openForm(form: 'researchForm' | 'practiceForm', strData: string) {
  const s = signedIn()
  const m = await mountPage(`/pagesc/practice/${form}?strData=${encodeURIComponent(strData)}`, {
    store: s.store,
    storage: { ...s.storage, device: { statusBarHeight: 20, homeBarHeight: 34 } } as Record<string, StorageValue>,
    below: ['/pages/index/newIndex', '/pagesc/practice/index'],
  })
  await moved()
  return m
}

const field = (name: string) => pageEl().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[data-test="${name}"]`)!
/**
 * Setting the value from code fires no event, so the input event is sent by hand; without it the
 * form would not notice the change.
 */
async function type(name: string, value: string) {
  const el = field(name)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Looked up anew at each call, so it finds the button of the page now on top. The detail page has
 * a button in the same bar, which its test taps through this helper too.
 */
const submit = () => pageEl().querySelector<HTMLButtonElement>('.bar button')!
const sentBodies = () => requestsTo(ADD).map((r) => r.body)

/**
 * Only the form's own two fields: name and phone are already prefilled, and together the four
 * enable the button.
 */
async function fillResearch() {
  await type('university', '澜岫理工大学')
  await type('research', '视觉检测论文三篇')
}
async function fillPractice() {
  await type('university', '澜岫职业技术学院')
  await type('num', '12')
  await type('major', '机电一体化')
}

/**
 * Needs the file input to be on the page, which is no longer so once a file has been uploaded.
 */
async function chooseFile() {
  const input = pageEl().querySelector<HTMLInputElement>('input[type="file"]')!
  const file = new File([new Uint8Array(8)], '材料.pdf', { type: 'application/pdf' })
  // A script cannot put a plain array into an input's files, so an own property hides the built-in
  // one; configurable allows it to be defined again.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await moved()
}

describe('contact forms', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('enables the research form with the prefill and the two own fields, and disables it when the name is cleared', async () => {
    await openForm('researchForm', JSON.stringify(PROBLEM))
    expect(field('name').value).toBe('陈企业')
    expect(field('phone').value).toBe('13800000001')
    // The prefilled name and phone are not enough on their own.
    expect(submit().disabled).toBe(true)
    await fillResearch()
    expect(submit().disabled).toBe(false)
    await type('name', '')
    expect(submit().disabled).toBe(true)
    // A tap on the disabled button must send nothing.
    await tapEl(submit())
    expect(requestsTo(ADD)).toHaveLength(0)
  })

  it.each([
    [
      'research',
      'researchForm',
      PROBLEM,
      fillResearch,
      { type: 2, universityName: '澜岫理工大学', research: '视觉检测论文三篇' },
      ['num', 'studentMajor', 'url'],
    ],
    [
      'practice',
      'practiceForm',
      POST,
      fillPractice,
      { type: 1, universityName: '澜岫职业技术学院', num: '12', studentMajor: '机电一体化', url: '' },
      ['research'],
    ],
  ] as const)(
    'sends the %s request with its own fields and the target as given',
    async (_name, form, target, fill, own, absent) => {
      const { store } = await openForm(form, JSON.stringify(target))
      await fill()
      await tapEl(submit())
      const [req] = requestsTo(ADD)
      expect(req.headers).toMatchObject({
        'content-type': 'application/json',
        authorization: expect.stringMatching(/.+/),
      })
      // The whole body is compared: the form's own fields, the prefilled contact and the target
      // unchanged. The number of students stays the text '12'.
      expect(req.body).toEqual({ ...own, name: '陈企业', phone: '13800000001', ...target })
      // toEqual overlooks keys whose value is undefined, so the fields of the other form are ruled
      // out by name.
      for (const f of absent) expect(req.body).not.toHaveProperty(f)
      expect(practiceState(store).contacts).toHaveLength(1)
      expect(toastText()).toBe('提交成功')
    },
  )

  it.each([
    ['research', 'researchForm', PROBLEM, fillResearch, '+86 139 0000 1111'],
    ['research', 'researchForm', PROBLEM, fillResearch, '8613900001111'],
    ['practice', 'practiceForm', POST, fillPractice, '139-0000-1111'],
  ] as const)(
    'keeps the number of a phone pasted into the %s form as %j',
    async (_name, form, target, fill, pasted) => {
      await openForm(form, JSON.stringify(target))
      await fill()
      await type('phone', pasted)
      // Separators and a leading 86 are removed as the phone is entered, before submitting:
      // 8613900001111 has 13 digits and leaves the 11 of 13900001111.
      expect(field('phone').value).toBe('13900001111')
      await tapEl(submit())
      expect(sentBodies()[0]).toMatchObject({ phone: '13900001111' })
    },
  )

  it('sends the target values as their JSON kinds, even when they are not texts', async () => {
    // A fixed success answer leaves the body that was sent as the only thing under test.
    override('POST', ADD, { body: { code: 200 } })
    await openForm('researchForm', '{"contentId":"01","parkId":1,"enterpriseId":null}')
    await fillResearch()
    await tapEl(submit())
    // Turning the values into numbers would make '01' a 1, and turning them into texts would
    // change both 1 and null; each has to arrive as it was written.
    expect(sentBodies()[0]).toMatchObject({ contentId: '01', parkId: 1, enterpriseId: null })
  })

  // Nothing at all, cut-off JSON, and valid JSON that is a text or an array: none of them is an
  // object that could name a target. The form is filled first, so strData is the only reason left
  // for the disabled button.
  it.each(['', '{"contentId":', '"文本"', '[1,2]'])('keeps "提交" disabled when strData is %j', async (strData) => {
    await openForm('researchForm', strData)
    await fillResearch()
    expect(submit().disabled).toBe(true)
  })

  it('shows "提交成功" for 3000 ms and goes back 3000 ms after it appeared, sending one request for a double tap', async () => {
    // The answer is held so that both taps fall while the first request is still open.
    const held = hold()
    override('POST', ADD, held.answer)
    await openForm('researchForm', JSON.stringify(PROBLEM))
    await fillResearch()
    // Plain clicks with no wait between them, so the second comes before the page can redraw the
    // button as disabled.
    submit().click()
    submit().click()
    await settle()
    held.release('stand-in')
    await moved()
    expect(requestsTo(ADD)).toHaveLength(1)
    expect(toastText()).toBe('提交成功')
    // The form is still on screen during the toast, and a tap in that time must not send a second
    // request.
    await tapEl(submit())
    // 2999 ms here and 1 ms below pin the step back to 3000 ms: the form is still on top after the
    // first and gone after the second.
    await settle(2999)
    expect(requestsTo(ADD)).toHaveLength(1)
    expect(topPage()!.path).toBe('pagesc/practice/researchForm')
    expect(toastText()).toBe('提交成功')
    await settle(1)
    await moved()
    expect(stackPaths()).toEqual(['pages/index/newIndex', 'pagesc/practice/index'])
    await settle(1000)
    expect(toastText()).toBe('')
  })

  it('drops the pending step back when the user leaves the form first', async () => {
    await openForm('researchForm', JSON.stringify(PROBLEM))
    await fillResearch()
    await tapEl(submit())
    await navigateBack()
    await moved()
    // Longer than the 3000 ms of the pending step. If it were still alive, it would take the list
    // page off as well and leave only the home page.
    await settle(5000)
    expect(stackPaths()).toEqual(['pages/index/newIndex', 'pagesc/practice/index'])
  })

  it('says "提交失败请稍后" on a refusal and stays filled, ready for another tap', async () => {
    override('POST', ADD, { body: { code: 500, msg: '合作信息不存在或已下架' } })
    await openForm('researchForm', JSON.stringify(PROBLEM))
    await fillResearch()
    await tapEl(submit())
    expect(toastText()).toBe('提交失败请稍后')
    // The same 3000 ms that would lead back after a success; after a refusal the form has to be
    // there still, with its text.
    await settle(3000)
    expect(topPage()!.path).toBe('pagesc/practice/researchForm')
    expect(field('research').value).toBe('视觉检测论文三篇')
    await tapEl(submit())
    // The second request shows that the block on double taps is lifted once a refusal has come in.
    expect(requestsTo(ADD)).toHaveLength(2)
  })

  it('leaves a 401 to the sign-in page without "提交失败请稍后", keeping what was typed below it', async () => {
    override('POST', ADD, { body: { code: 401, msg: '认证失败，无法访问系统资源' } })
    await openForm('researchForm', JSON.stringify(PROBLEM))
    await fillResearch()
    await tapEl(submit())
    await settle(1000)
    expect(toastText()).toBe('当前用户已退出，请重新登录。')
    // The sign-in page is put on top of the form instead of replacing it, so the form is still
    // there to return to.
    expect(stackPaths()).toEqual([
      'pages/index/newIndex',
      'pagesc/practice/index',
      'pagesc/practice/researchForm',
      'pages/login/login',
    ])
  })
})

describe('practice form material', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('uploads a chosen file with the uploader options and keeps its name, then "删除上传" sends url ""', async () => {
    const { store } = await openForm('practiceForm', JSON.stringify(POST))
    await fillPractice()
    await chooseFile()
    const [up] = requestsTo(UPLOAD)
    expect(up.headers).toMatchObject({
      uid: '99',
      client: 'app',
      accountid: 'DP',
      authorization: expect.stringMatching(/.+/),
    })
    // The form data holds the file and nothing else; the uploader's options travel as headers.
    expect([...(up.body as FormData).keys()]).toEqual(['file'])
    expect(pageEl().querySelector('[data-test="uploaded"]')?.textContent).toContain('已上传')
    // The input goes away while a file is held, so another can be chosen only after the first is
    // removed.
    expect(pageEl().querySelector('input[type="file"]')).toBeNull()

    await tapEl([...pageEl().querySelectorAll('button')].find((b) => b.textContent === '删除上传'))
    expect(modal()).toMatchObject({ title: '提示', text: '是否取消文件上传？' })
    // Cancelling keeps the file; only the confirm further down clears it and brings the upload
    // tile back.
    await modal()!.cancel()
    expect(pageEl().querySelector('[data-test="uploaded"]')).not.toBeNull()
    await tapEl([...pageEl().querySelectorAll('button')].find((b) => b.textContent === '删除上传'))
    await modal()!.confirm()
    expect(pageEl().querySelector('[data-test="upload-tile"]')?.textContent).toContain('点击上传')
    await tapEl(submit())
    // After the removal url is sent as an empty text, not left out, and the server's stored
    // contact holds the same.
    expect(sentBodies()[0]).toMatchObject({ url: '' })
    expect(practiceState(store).contacts[0].url).toBe('')
  })

  it('sends the uploaded name as url', async () => {
    await openForm('practiceForm', JSON.stringify(POST))
    await fillPractice()
    await chooseFile()
    await tapEl(submit())
    expect(String((sentBodies()[0] as { url: string }).url)).toMatch(/.+/)
  })

  // The first case has a file name beside code 500, so the code decides and the name is ignored.
  // The two refusals show the server's own msg; a 200 without a file name, or an answer that is
  // not JSON, shows the general text, even where a msg came along.
  it.each<[string, string, Override]>([
    ['code 500 with a name', '失败', { body: { code: 500, msg: '失败', fileName: '/profile/upload/x.pdf' } }],
    ['a file too large', '文件不能超过10MB', { status: 413, body: { code: 413, msg: '文件不能超过10MB' } }],
    ['no fileName', '上传失败', { body: { code: 200, msg: '操作成功' } }],
    ['no JSON', '上传失败', { raw: 'oops', type: 'text/plain' }],
  ])('keeps no material after an upload answered with %s, and says %j', async (_name, shown, answer) => {
    override('POST', UPLOAD, answer)
    await openForm('practiceForm', JSON.stringify(POST))
    await chooseFile()
    // The tile is drawn only while no file is held, so finding it shows that nothing was kept.
    expect(pageEl().querySelector('[data-test="upload-tile"]')).not.toBeNull()
    expect(toastText()).toBe(shown)
  })

  it('leaves an upload refused with 401 to the sign-in page, with no toast of its own', async () => {
    override('POST', UPLOAD, { body: { code: 401, msg: '认证失败，无法访问系统资源' } })
    await openForm('practiceForm', JSON.stringify(POST))
    await chooseFile()
    await settle(1000)
    expect(toastText()).toBe('当前用户已退出，请重新登录。')
    expect(stackPaths().at(-1)).toBe('pages/login/login')
  })

  it('keeps no material and says so when the upload gets no answer', async () => {
    // Throwing makes the request fail without any response, a different road from a refusal: the
    // user gets a modal, not a toast.
    override('POST', UPLOAD, () => {
      throw new TypeError('offline')
    })
    await openForm('practiceForm', JSON.stringify(POST))
    await chooseFile()
    expect(pageEl().querySelector('[data-test="upload-tile"]')).not.toBeNull()
    expect(modal()).toMatchObject({ title: '提示', text: '上传失败，请检查网络后重试' })
  })
})

describe('problem detail', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('shows the problem, keeps the bar clear of the home bar and hands the data text on unchanged', async () => {
    // The note holds signs that would split or cut a query if the text were passed on unencoded,
    // so the comparison with strData below would fail.
    const data = JSON.stringify({ contentId: 1, parkId: '1', enterpriseId: 2, note: 'a&b=c#d?e' })
    const s = signedIn()
    await mountPage(`/pagesc/practice/detail?data=${encodeURIComponent(data)}`, {
      store: s.store,
      storage: { ...s.storage, device: { statusBarHeight: 20, homeBarHeight: 34 } } as Record<string, StorageValue>,
      below: ['/pagesc/practice/index'],
    })
    await moved()
    expect(requestsTo('/park/technicalBreak/1')[0].headers['content-type']).toBe('application/json')
    expect(pageEl().querySelector('.title')?.textContent).toBe('精密零件表面缺陷的视觉检测')
    expect(pageEl().textContent).toContain('发布时间：2026-01-28 10:00:00')
    // The padding equals the homeBarHeight of 34 stored above, which keeps the button clear of it.
    expect(pageEl().querySelector<HTMLElement>('.bar')!.style.paddingBottom).toBe('34px')
    expect(pageEl().querySelector<HTMLElement>('.bar-space')!.style.height).toBe('98px')
    await tapEl(submit())
    expect(stackPaths()).toEqual(['pagesc/practice/index', 'pagesc/practice/detail', 'pagesc/practice/researchForm'])
    expect(topPage()!.query.strData).toBe(data)
    await fillResearch()
    await tapEl(submit())
    expect(sentBodies()[0]).toMatchObject({ contentId: 1, parkId: '1', enterpriseId: 2 })
    // The whole text reaches the form, but only the three target keys are taken from it into the
    // request.
    expect(sentBodies()[0]).not.toHaveProperty('note')
  })
})
