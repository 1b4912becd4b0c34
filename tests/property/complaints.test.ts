import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { StorageValue } from '@/platform/storage'
import { fire, topPage } from '@/platform/container'
import { baseURL } from '@/app/settings'
import { pictureList as complaintPictures } from '@/components/upload/pictureNames'
import {
  modal,
  mountPage,
  override,
  pageEl,
  requestsTo,
  settle,
  stackPaths,
  toastText,
  topPath,
  type Override,
} from '../harness'
import { field, tap, type } from '../screen'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { columnTexts, pickOption, pickerConfirm, tapText, typeArea } from '../pickers'
import { complaints, suggestions } from '../../server/modules/property'

// The picker hands over one picture at once; everything after it is the app's own road.
vi.mock('@/platform/media', async (original) =>
  (await import('../pickers')).withPickedPicture(await original<typeof import('@/platform/media')>()),
)

type Url = '/pagesc/complaint/complaint' | '/pagesc/complaint/complaintList' | '/pagesc/user/suggestionBox'

async function open(url: Url, phone = '13800000001') {
  const s = signedIn(phone)
  await mountPage(url, {
    store: s.store,
    storage: s.storage as Record<string, StorageValue>,
    below: ['/pages/serve/serve'],
  })
  await settle()
  return s.store
}

const bodies = (path: string) => requestsTo(path).map((r) => r.body as Record<string, unknown>)

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  vi.setSystemTime(new Date(2026, 2, 5, 8, 30, 15))
})
afterEach(closeOverlaysAndUseRealTimers)

describe('the complaint form', () => {
  it.each<[string, string, Override | null, [string, string]]>([
    ['an enterprise whose application passed', '13800000001', null, ['澜岫精密制造有限公司', '0571-86001234']],
    [
      'an enterprise whose application is pending',
      '13800000001',
      { body: { code: 200, data: { applyStatus: 'pending', name: '待审企业', contactPhone: '139' } } },
      ['待审企业', '139'],
    ],
    ['an enterprise answer that failed', '13800000001', { body: { code: 500, msg: '查询失败' } }, ['', '']],
    ['a user without the enterprise role', '13800000006', null, ['吴访客', '13800000006']],
  ])('prefills the contact of %s', async (_name, phone, answer, [name, number]) => {
    if (answer) override('GET', '/park/enterpriseInfo/getEnterpriseInfo', answer)
    await open('/pagesc/complaint/complaint', phone)
    expect(field('请输入联系人姓名').value).toBe(name)
    expect(field('请输入联系方式').value).toBe(number)
  })

  it('offers the first 10 types, presets the first and sends the picked one', async () => {
    await open('/pagesc/complaint/complaint')
    expect(requestsTo('/system/dict/data/list')[0].query).toEqual({
      pageNum: '1',
      pageSize: '10',
      dictType: 'complaint_types',
    })
    expect(pageEl().querySelector('.option-picker')?.textContent?.trim()).toBe('请选择投诉类型')
    await typeArea('请详细描述需要的投诉...', '楼道太暗')
    await tap('确认提交')
    expect(bodies('/app/complaint')[0]).toEqual({
      parkId: '1',
      complaintTypes: '1',
      complaintPictures: '',
      remark: '楼道太暗',
      name: '澜岫精密制造有限公司',
      phone: '0571-86001234',
    })
  })

  it('offers ten of the twelve types and sends the one picked', async () => {
    override('POST', '/app/complaint', { body: { code: 500, msg: '失败' } })
    await open('/pagesc/complaint/complaint')
    await tapText('.option-picker', '请选择投诉类型')
    expect(columnTexts(0)).toHaveLength(10)
    await pickOption(0, '停车管理')
    await pickerConfirm()
    expect(pageEl().querySelector('.option-picker')?.textContent?.trim()).toBe('停车管理')
    await typeArea('请详细描述需要的投诉...', '占位')
    await tap('确认提交')
    expect(bodies('/app/complaint')[0].complaintTypes).toBe('4')
  })

  it('checks the details, then the contact person, then the number; blanks pass where they are kept', async () => {
    await open('/pagesc/complaint/complaint')
    await type('请输入联系人姓名', '')
    await type('请输入联系方式', '')
    const steps: [() => Promise<void>, string | null][] = [
      [async () => undefined, '请填写详情描述'],
      [() => typeArea('请详细描述需要的投诉...', '  '), '请填写联系人'],
      [() => type('请输入联系人姓名', ' '), '请填写联系方式'],
      // The phone field keeps digits only, so blanks leave it empty.
      [() => type('请输入联系方式', ' '), '请填写联系方式'],
      [() => type('请输入联系方式', ' 139 '), null],
    ]
    for (const [fill, text] of steps) {
      await fill()
      await tap('确认提交')
      await settle(400)
      expect(modal()?.text ?? null).toBe(text)
      await modal()?.confirm()
      await settle(400)
    }
    expect(bodies('/app/complaint')).toHaveLength(1)
  })

  it('sends two pictures joined with "," and goes back 1000 ms after the answer, once', async () => {
    const store = await open('/pagesc/complaint/complaint')
    await tapText('.picture-add', '上传图片')
    await tapText('.picture-add', '上传图片')
    expect(pageEl().textContent).toContain('2/4')
    await typeArea('请详细描述需要的投诉...', '噪音')
    const submit = [...pageEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认提交')!
    submit.click()
    submit.click()
    await settle()
    expect(toastText()).toBe('提交成功')
    submit.click()
    await settle()
    const sent = bodies('/app/complaint')
    expect(sent).toHaveLength(1)
    expect(String(sent[0].complaintPictures)).toMatch(/^\/profile\/upload\/\w+\.jpg,\/profile\/upload\/\w+\.jpg$/)
    expect(complaints(store).at(-1)).toMatchObject({ status: '1', remark: '噪音', createTime: '2026-03-05 08:30:15' })
    await settle(999)
    expect(topPath()).toBe('pagesc/complaint/complaint')
    await settle(1)
    expect(stackPaths()).toEqual(['pages/serve/serve'])
  })

  it('shows nothing and keeps the form on a refusal', async () => {
    override('POST', '/app/complaint', { body: { code: 500, msg: '请选择投诉类型' } })
    await open('/pagesc/complaint/complaint')
    await typeArea('请详细描述需要的投诉...', '噪音')
    await tap('确认提交')
    await settle(1500)
    expect(modal()).toBeNull()
    expect(toastText()).toBe('')
    expect(topPath()).toBe('pagesc/complaint/complaint')
  })
})

function complaintRows(n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `第${i + 1}条`, remark: 'r', status: '1' }))
}

/** Answers every page of `n` complaints in pages of the size asked, with `total` as given. */
function pagedComplaints(n: number, total = n) {
  override('GET', '/app/complaint/listComplaint', (req) => {
    const num = Number(req.query.pageNum)
    const size = Number(req.query.pageSize)
    return { body: { code: 200, rows: complaintRows(n).slice((num - 1) * size, num * size), total } }
  })
}

const cardNames = () => [...pageEl().querySelectorAll('.card-name')].map((e) => e.textContent)
const listQueries = () => requestsTo('/app/complaint/listComplaint').map((r) => r.query)

describe('the complaint list', () => {
  it('first marks "全部" and asks for every state of the park', async () => {
    await open('/pagesc/complaint/complaintList')
    expect(pageEl().querySelector('[role="tab"][aria-selected="true"]')?.textContent).toBe('全部')
    expect(listQueries()).toEqual([{ pageNum: '1', pageSize: '20', status: '', parkId: '1' }])
    expect(cardNames()).toHaveLength(20)
  })

  it('holds page 1 once after a pull-down that follows two pages', async () => {
    pagedComplaints(45)
    await open('/pagesc/complaint/complaintList')
    fire(topPage(), 'reachBottom')
    await settle()
    expect(cardNames()).toHaveLength(40)
    topPage()!.refreshing.value = true
    fire(topPage(), 'pullDownRefresh')
    await settle()
    expect(cardNames()).toEqual(complaintRows(20).map((r) => r.name))
    await settle(999)
    expect(topPage()?.refreshing.value).toBe(true)
    await settle(1)
    expect(topPage()?.refreshing.value).toBe(false)
  })

  it('stops at page 3 of a total of 45, with no end line', async () => {
    pagedComplaints(45)
    await open('/pagesc/complaint/complaintList')
    for (let i = 0; i < 4; i++) {
      fire(topPage(), 'reachBottom')
      await settle()
    }
    expect(listQueries().map((q) => q.pageNum)).toEqual(['1', '2', '3'])
    expect(cardNames()).toHaveLength(45)
    expect(pageEl().textContent).not.toContain('已经到底了')
  })

  it('filters by the tab tapped, from page 1', async () => {
    override('GET', '/app/complaint/listComplaint', (req) =>
      req.query.status === ''
        ? { body: { code: 200, rows: complaintRows(3), total: 3 } }
        : { body: { code: 200, rows: [{ id: 99, name: '已办', status: '2' }], total: 1 } },
    )
    await open('/pagesc/complaint/complaintList')
    await tapText('[role="tab"]', '已完成')
    expect(listQueries().at(-1)).toMatchObject({ pageNum: '1', status: '2' })
    expect(cardNames()).toEqual(['已办'])
    expect(pageEl().querySelector('.card-status')?.textContent).toBe('已完成')
  })

  it('shows the empty state only after an answer leaves the list empty', async () => {
    override('GET', '/app/complaint/listComplaint', 'no-answer')
    await open('/pagesc/complaint/complaintList')
    expect(pageEl().textContent).not.toContain('暂无投诉单~')
    override('GET', '/app/complaint/listComplaint', { body: { code: 200, rows: [], total: 0 } })
    await tapText('[role="tab"]', '待受理')
    expect(pageEl().textContent).toContain('暂无投诉单~')
  })

  it('draws pictures that come as full addresses and as names', async () => {
    await open('/pagesc/complaint/complaintList')
    const first = pageEl().querySelector('.card')!
    const srcs = [...first.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    expect(srcs).toEqual([`${baseURL}/sample/house-1.svg`, `${baseURL}/sample/house-2.svg`])
    expect(complaintPictures('/a.jpg,/b.jpg')).toEqual(['/a.jpg', '/b.jpg'])
    expect(complaintPictures('')).toEqual([])
    expect(complaintPictures(['http://x/a.jpg', 3, ''])).toEqual(['http://x/a.jpg'])
  })

  it('opens the complaint form from "我要投诉"', async () => {
    await open('/pagesc/complaint/complaintList')
    await tap('我要投诉')
    expect(topPath()).toBe('pagesc/complaint/complaint')
  })
})

describe('the suggestion box', () => {
  it('shows the first type at once and sends its value when the picker is untouched', async () => {
    const store = await open('/pagesc/user/suggestionBox')
    expect(pageEl().querySelector('.option-picker')?.textContent?.trim()).toBe('园区环境')
    await typeArea('请详细描述您的建议内容...', '多种些树')
    await tap('确认提交')
    expect(bodies('/park/suggestion')).toEqual([{ parkId: '1', remark: '多种些树', suggestionType: '1' }])
    expect(suggestions(store)).toHaveLength(1)
    expect(toastText()).toBe('提交成功')
    await settle(1000)
    expect(stackPaths()).toEqual(['pages/serve/serve'])
    // The toast outlasts the page.
    expect(toastText()).toBe('提交成功')
  })

  it('sends the picked type', async () => {
    await open('/pagesc/user/suggestionBox')
    await tapText('.option-picker', '园区环境')
    await pickOption(0, '交通出行')
    await pickerConfirm()
    await typeArea('请详细描述您的建议内容...', '加开班车')
    await tap('确认提交')
    expect(bodies('/park/suggestion')[0].suggestionType).toBe('3')
  })

  it('asks for the text as worded, and lets blanks through', async () => {
    await open('/pagesc/user/suggestionBox')
    await tap('确认提交')
    expect(modal()?.text).toBe('请填写投诉详情')
    await modal()!.confirm()
    await typeArea('请详细描述您的建议内容...', ' ')
    await tap('确认提交')
    expect(bodies('/park/suggestion')).toHaveLength(1)
  })

  it('stays silent and open on code 500', async () => {
    override('POST', '/park/suggestion', { body: { code: 500, msg: '请选择建议类型' } })
    await open('/pagesc/user/suggestionBox')
    await typeArea('请详细描述您的建议内容...', '建议')
    await tap('确认提交')
    await settle(2000)
    expect(toastText()).toBe('')
    expect(modal()).toBeNull()
    expect(topPath()).toBe('pagesc/user/suggestionBox')
  })
})
