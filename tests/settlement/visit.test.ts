import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
import { chooseImage } from '@/platform/media'
import type { StorageValue } from '@/platform/storage'
import type { EnterpriseVisit } from '@/api/enterprise'
import { baseURL } from '@/app/settings'
import { firstMissing } from '@/pagesc/enterpriseSettlement/parkAppointment'
import {
  hold,
  type MountOptions,
  modal,
  mountPage,
  override,
  pageEl,
  requestsTo,
  screenText,
  settle,
  stackPaths,
  tapEl,
  toastText,
  topPath,
} from '../harness'
import { field, type } from '../screen'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { columnTexts, pickOption, pickerConfirm, tapText } from '../pickers'
import { SEEDED_VISITS, visits } from '../../server/modules/visit'

vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))

const FORM = '/pagesc/enterpriseSettlement/parkAppointment'
const SEND = '/visit/enterpriseVisit'

function picks(...names: string[]) {
  const queue = [...names]
  vi.mocked(chooseImage).mockImplementation(async () => {
    const name = queue.shift() ?? 'x.png'
    const file = new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
    return [{ file, path: 'blob:' + name, name, size: file.size }]
  })
}

async function openForm(below: MountOptions['below'] = ['/pages/serve/serve']) {
  const s = signedIn('13800000006')
  const m = await mountPage(FORM, { store: s.store, storage: s.storage as Record<string, StorageValue>, below })
  return m.store
}

const rowText = (sel: string) => pageEl().querySelector(sel)?.textContent?.replace(/[\s›]/g, '') ?? null
const submit = () => tapText('button', '确认提交')

async function chooseKind(text: '园区' | '企业') {
  await tapText('.kind-row .option-picker', '')
  await pickOption(0, text)
  await pickerConfirm()
}

/** Opens the time picker and confirms what it stands at, or the given day, hour and minute. */
async function chooseTime(at?: [string, string, string]) {
  await tapEl(pageEl().querySelector('.time-row'))
  if (at) await pickOption(2, at[0])
  await pickerConfirm()
  if (at) {
    await pickOption(0, at[1])
    await pickOption(1, at[2])
  }
  await pickerConfirm()
}

async function chooseFirstEnterprise() {
  await tapEl(pageEl().querySelector('.enterprise-row'))
  expect(topPath()).toBe('pagesc/enterpriseSettlement/selectCompany')
  await tapText('button', '确认提交')
}

/** Every field of an enterprise visit, through the screen. */
async function fillCompanyVisit() {
  picks('face.png')
  await type('请输入访客姓名', '吴访客')
  await type('请输入联系方式', '138-0000-0006')
  await tapEl(pageEl().querySelector('[data-tile="photo"]'))
  await settle(1000)
  await chooseKind('企业')
  await chooseFirstEnterprise()
  await chooseTime()
  await type('请输入被拜访人', '李经理')
  await type('请输入被拜访人手机号', '13911112222')
  await type('请输入拜访事由', '洽谈合作')
}

describe('visitor appointment', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    vi.setSystemTime(new Date(2026, 11, 10, 15, 20, 37))
    vi.mocked(chooseImage).mockReset()
  })
  afterEach(closeOverlaysAndUseRealTimers)

  it.each([
    ['15:20 on the 10th', [15, 20], ['15', '16', '17'], '20'],
    ['23:50', [23, 50], ['23'], '50'],
    ['00:00', [0, 0], ['00', '01', '02'], '00'],
  ])(
    'opened at %s offers the rest of the day, six more days and 00:00 of the seventh',
    async (_at, hm, hours, minute) => {
      vi.setSystemTime(new Date(2026, 11, 10, hm[0], hm[1], 0))
      await openForm()
      await tapEl(pageEl().querySelector('.time-row'))
      expect(columnTexts(2)).toEqual(['10', '11', '12', '13', '14', '15', '16', '17'])
      await pickerConfirm()
      expect(columnTexts(0).slice(0, hours.length)).toEqual(hours)
      expect(columnTexts(1)[0]).toBe(minute)
      await tapText('.van-picker__cancel', '')
      await tapEl(pageEl().querySelector('.time-row'))
      await pickOption(2, '17')
      await pickerConfirm()
      expect([columnTexts(0), columnTexts(1)]).toEqual([['00'], ['00']])
    },
  )

  it('shows the opening moment with its seconds and sends them as "00"', async () => {
    await openForm()
    await fillCompanyVisit()
    expect(rowText('.time-row')).toBe('拜访时间2026-12-1015:20:37')
    await submit()
    expect(requestsTo(SEND)[0].body).toMatchObject({ visitingTime: '2026-12-10 15:20:00' })
  })

  it('sends an enterprise visit, says "提交成功" and goes back 1000 ms after it shows', async () => {
    const store = await openForm()
    await fillCompanyVisit()
    await chooseTime(['12', '09', '05'])
    await submit()
    expect(requestsTo(SEND)[0].body).toEqual({
      parkId: '2',
      visitType: 'company',
      type: 'company',
      name: '吴访客',
      phone: '13800000006',
      photo: expect.stringMatching(/^\/profile\/upload\/\w+\.png$/),
      enterpriseId: '48',
      enterpriseName: '澜岫研发48号科技有限公司',
      visitor: '李经理',
      visitorPhone: '13911112222',
      reason: '洽谈合作',
      visitingTime: '2026-12-12 09:05:00',
      status: '',
    })
    expect(visits(store).slice(SEEDED_VISITS)).toHaveLength(1)
    expect(toastText()).toBe('提交成功')
    await settle(999)
    expect(topPath()).toBe('pagesc/enterpriseSettlement/parkAppointment')
    await settle(1)
    expect(stackPaths()).toEqual(['pages/serve/serve'])
  })

  it('sends a park visit without the enterprise chosen earlier, the visited person as typed', async () => {
    await openForm()
    await fillCompanyVisit()
    await chooseKind('园区')
    expect(pageEl().querySelector('.enterprise-row')).toBeNull()
    expect(screenText()).not.toContain('被拜访人')
    await submit()
    expect(requestsTo(SEND)[0].body).toMatchObject({
      visitType: 'park',
      type: 'park',
      enterpriseId: '',
      enterpriseName: '',
      visitor: '李经理',
      visitorPhone: '13911112222',
    })
  })

  it('keeps only digits in both phone inputs and asks with the album only', async () => {
    await openForm()
    await fillCompanyVisit()
    expect(field('请输入联系方式').value).toBe('13800000006')
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'] })
    const shown = () => pageEl().querySelector('[data-tile="photo"] img')!.getAttribute('src')
    const first = shown()
    picks('second.png')
    await tapEl(pageEl().querySelector('[data-tile="photo"]'))
    await settle(1000)
    expect(shown()).not.toBe(first)
    await submit()
    expect(shown()).toBe(baseURL + (requestsTo(SEND)[0].body as { photo: string }).photo)
  })

  it('stops an empty form at the name, with both buttons, and sends nothing', async () => {
    await openForm()
    await submit()
    expect(modal()).toMatchObject({ title: '提示', text: '请输入访客姓名！' })
    expect(document.querySelector('.van-dialog__cancel')).not.toBeNull()
    expect(requestsTo(SEND)).toHaveLength(0)
  })

  it('shows a refusal in "提示", keeps the form and ignores taps while the answer is out', async () => {
    await openForm()
    await fillCompanyVisit()
    const answer = hold()
    override('POST', SEND, answer.answer)
    await submit()
    await submit()
    expect(requestsTo(SEND)).toHaveLength(1)
    answer.release({ body: { code: 500, msg: '该时段预约已满' } })
    await settle()
    expect(modal()).toMatchObject({ title: '提示', text: '该时段预约已满' })
    await settle(2000)
    expect(topPath()).toBe('pagesc/enterpriseSettlement/parkAppointment')
    expect(field('请输入访客姓名').value).toBe('吴访客')
  })
})

describe('the visit checks', () => {
  const FULL: EnterpriseVisit = {
    parkId: '2',
    visitType: 'company',
    type: 'company',
    name: '吴',
    phone: '1',
    photo: 'p.png',
    enterpriseId: '48',
    enterpriseName: '研发',
    visitor: '李',
    visitorPhone: '2',
    reason: '事',
    visitingTime: '2026-12-12 09:05:00',
    status: '',
  }
  // Each row empties its field and the fields tested after it: the row's message must come first.
  const ORDER: (keyof EnterpriseVisit)[] = [
    'name',
    'enterpriseName',
    'visitingTime',
    'phone',
    'photo',
    'visitType',
    'reason',
    'visitor',
    'visitorPhone',
  ]
  it.each([
    ['name', '请输入访客姓名！'],
    ['enterpriseName', '请输入拜访企业！'],
    ['visitingTime', '请选择拜访时间！'],
    ['phone', '请填写联系电话'],
    ['photo', '请上传照片！'],
    ['visitType', '请选择拜访类型'],
    ['reason', '请输入拜访事由'],
    ['visitor', '请输入被拜访人姓名'],
    ['visitorPhone', '请输入被拜访人联系方式'],
  ])('stops at an empty %s before every later test', (field, message) => {
    const v = { ...FULL }
    // The kind stays until its own row: without it the enterprise and visited-person tests pass.
    const from = ORDER.indexOf(field as keyof EnterpriseVisit)
    for (const f of ORDER.slice(from)) if (f !== 'visitType' || field === 'visitType') v[f] = ''
    expect(firstMissing(v)).toBe(message)
  })

  it.each<[string, Partial<EnterpriseVisit>, string | null]>([
    ['no kind, every other field filled', { visitType: '', type: '', enterpriseName: '' }, '请选择拜访类型'],
    ['only the contact number empty', { phone: '' }, '请填写联系电话'],
    ['a park visit without enterprise or visited person', { visitType: 'park', enterpriseName: '', visitor: '' }, null],
    ['blanks everywhere', { name: ' ', reason: ' ', visitor: ' ' }, null],
  ])('%s', (_case, change, message) => {
    expect(firstMissing({ ...FULL, ...change })).toBe(message)
  })
})

describe('the enterprise picker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  const chosenName = () => pageEl().querySelector('.company.chosen .name')?.textContent

  it('starts on the first card and hands it back untouched', async () => {
    await openForm()
    await chooseKind('企业')
    await tapEl(pageEl().querySelector('.enterprise-row'))
    expect(chosenName()).toBe('澜岫研发48号科技有限公司')
    expect(requestsTo('/park/enterpriseInfo/listEnterpriseInfo')[0].query).toEqual({
      pageNum: '1',
      pageSize: '20',
      parkId: '2',
    })
    await tapText('button', '确认提交')
    expect(topPath()).toBe('pagesc/enterpriseSettlement/parkAppointment')
    expect(rowText('.enterprise-row')).toBe('选择企业澜岫研发48号科技有限公司')
  })

  it('keeps the fifth card chosen across a pull-down, pages on at the bottom and draws logos by the picture rule', async () => {
    await openForm()
    await chooseKind('企业')
    await tapEl(pageEl().querySelector('.enterprise-row'))
    await tapEl(pageEl().querySelectorAll('.company')[4])
    fire(topPage(), 'pullDownRefresh')
    await settle(1000)
    expect(chosenName()).toBe('澜岫数据52号科技有限公司')
    fire(topPage(), 'reachBottom')
    await settle()
    expect(pageEl().querySelectorAll('.company')).toHaveLength(23)
    const logos = [...pageEl().querySelectorAll('.company .logo')].map((i) => i.getAttribute('src')!)
    expect(logos.filter((l) => /http.*http/.test(l))).toEqual([])
    await tapText('button', '确认提交')
    expect(rowText('.enterprise-row')).toBe('选择企业澜岫数据52号科技有限公司')
  })

  it('goes back writing nothing when the list is empty or refused', async () => {
    override('GET', '/park/enterpriseInfo/listEnterpriseInfo', { body: { code: 500, msg: '服务异常' } })
    await openForm()
    await chooseKind('企业')
    await tapEl(pageEl().querySelector('.enterprise-row'))
    expect(modal()).toBeNull()
    await tapText('button', '确认提交')
    expect(topPath()).toBe('pagesc/enterpriseSettlement/parkAppointment')
    expect(rowText('.enterprise-row')).toBe('选择企业请选择拜访企业')
  })
})
