/*
 * Covers joining an enterprise, from the searchable list to the membership form in its new,
 * pending, approved and refused states. `open` mounts either page by URL, while `openMembership`
 * feeds the form a stored record through its query. The pages placed below the mounted one matter,
 * because leaving the form goes back two pages. Server state lives in the store that `signedIn`
 * returns, so a test can read there what a submission changed. Fake timers let the tests step up
 * to the delayed return.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
import type { StorageValue } from '@/platform/storage'
import type { PageUrl } from '@/app/routes'
import {
  hold,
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
import { tapText, typeArea } from '../pickers'
import { membershipOf } from '../../server/modules/enterpriseUser'

const LIST = '/pagesc/parkIntroduce/selectCompany'
const FORM = '/pagesc/parkIntroduce/settledEnterprise'
const SEARCH = '/park/enterpriseInfo/listEnterprise'
const ADD = '/park/enterpriseUser/addEnterpriseUser'
const UPDATE = '/park/enterpriseUser/updateEnterpriseUserStatus'
/**
 * The stack under the form: going back two pages from it drops the form and the list and leaves
 * the service page.
 */
const BELOW: PageUrl[] = ['/pages/serve/serve', LIST]

async function open(url: PageUrl, phone = '13800000006', below: PageUrl[] = ['/pages/serve/serve']) {
  const s = signedIn(phone)
  const m = await mountPage(url, {
    store: s.store,
    storage: { ...s.storage, parkId: '1' } as Record<string, StorageValue>,
    below,
  })
  return { ...s, store: m.store }
}

/** The form as the personal centre opens it: the stored membership as JSON text in `item`. */
async function openMembership(phone: string) {
  const s = signedIn(phone)
  // `userId` is taken out, so `record` is exactly what the form receives and what the update call
  // is later compared with. A phone without a user or membership throws here.
  const { userId: _own, ...record } = membershipOf(s.store, s.store.users.find((u) => u.phonenumber === phone)!.userId)!
  // Encoding is needed because the JSON may hold "&" and "=", as the refused record's reason does;
  // raw, they would split the query.
  const url = `${FORM}?status=change&item=${encodeURIComponent(JSON.stringify(record))}` as PageUrl
  await mountPage(url, {
    store: s.store,
    storage: { ...s.storage, parkId: '1' } as Record<string, StorageValue>,
    below: BELOW,
  })
  return { record, store: s.store }
}

const names = () => [...pageEl().querySelectorAll('.row .name')].map((n) => n.textContent)
const searchField = () => field('请选择入驻企业')
const bottomButton = () => pageEl().querySelector<HTMLButtonElement>('.bottom button')

describe('enterprise list for joining', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('lists the park page by page to the end line', async () => {
    await open(LIST)
    expect(requestsTo(SEARCH)[0].query).toEqual({ pageNum: '1', pageSize: '20', parkId: '1', name: '' })
    expect(names()).toHaveLength(20)
    fire(topPage(), 'reachBottom')
    await settle()
    fire(topPage(), 'reachBottom')
    await settle()
    // 20 + 20 + 5 rows: the short third page arrives without the end line, which takes one more
    // pull at the bottom and no fourth request.
    expect(names()).toHaveLength(45)
    expect(screenText()).not.toContain('已经到底了~')
    fire(topPage(), 'reachBottom')
    await settle()
    expect(requestsTo(SEARCH).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    expect(screenText()).toContain('已经到底了~')
  })

  it('shows only the rows of the last text typed, and every enterprise again once cleared', async () => {
    const late = hold()
    // Holds back just the answer for the shorter text, so it arrives after the answer for the
    // longer one.
    override('GET', SEARCH, (req) => (req.query.name === '澜岫' ? late.answer : 'stand-in'))
    await open(LIST)
    await type('请选择入驻企业', '澜岫')
    await type('请选择入驻企业', '澜岫云启')
    expect(names()).toEqual(['澜岫云启科技有限公司'])
    late.release('stand-in')
    await settle()
    // The late answer would bring other rows; the list must still show the result for the text now
    // in the field.
    expect(names()).toEqual(['澜岫云启科技有限公司'])
    await tapEl(pageEl().querySelector('.clear'))
    expect(names()).toHaveLength(20)
    await type('请选择入驻企业', '没有这家')
    expect(screenText()).toContain('暂无数据...')
  })

  it('clears the search text on a pull-down and asks page 1 again', async () => {
    await open(LIST)
    await type('请选择入驻企业', '云启')
    fire(topPage(), 'pullDownRefresh')
    // Gives the refresh 1000 ms of fake time before the field and rows are read.
    await settle(1000)
    expect(searchField().value).toBe('')
    expect(requestsTo(SEARCH).at(-1)!.query).toMatchObject({ pageNum: '1', name: '' })
    expect(names()).toHaveLength(20)
  })

  it('hands an enterprise name with "&" and "=" whole to the form', async () => {
    override('GET', SEARCH, {
      body: { code: 200, total: 1, rows: [{ id: '7', name: '澜岫A&B=C有限公司', address: '智造大道', logo: '' }] },
    })
    await open(LIST)
    await tapEl(pageEl().querySelector('.row'))
    expect(topPath()).toBe('pagesc/parkIntroduce/settledEnterprise')
    // Unencoded, the name would end at "澜岫A" and the rest would become a separate parameter "B"
    // with the value "C有限公司".
    expect(topPage()!.query).toEqual({ enterpriseId: '7', enterpriseName: '澜岫A&B=C有限公司' })
    expect(pageEl().querySelector('.enterprise')!.textContent).toBe('澜岫A&B=C有限公司')
  })
})

describe('membership application form', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  // Columns are the phone whose membership is opened, the band, the bottom button and whether
  // inputs are locked. Null stands for no bottom button, as for an approved member; only the
  // refused one can edit.
  it.each([
    ['13800001701', '审核中', '审核中', true],
    ['13800001702', '通过', null, true],
    ['13800001703', '不通过，重新申请', '不通过，重新申请', false],
  ])('%s sees the band %s, the button %s and locked inputs: %s', async (phone, band, button, locked) => {
    const { record } = await openMembership(phone)
    expect(pageEl().querySelector('.state')!.textContent).toBe(band)
    expect(pageEl().querySelector('.enterprise')!.textContent).toBe(record.enterpriseName)
    expect(bottomButton()?.textContent?.trim() ?? null).toBe(button)
    expect(field('请输入姓名').readOnly).toBe(locked)
    expect(pageEl().querySelector('textarea')!.disabled).toBe(locked)
    expect(field('请输入姓名').value).toBe(record.userName)
  })

  it('goes back two pages from "审核中" without a call', async () => {
    await openMembership('13800001701')
    await tapEl(bottomButton())
    expect(stackPaths()).toEqual(['pages/serve/serve'])
    expect(requestsTo(ADD).length + requestsTo(UPDATE).length).toBe(0)
  })

  it('only asks at "退出企业" and changes nothing', async () => {
    await openMembership('13800001702')
    await tapText('.leave', '退出企业')
    expect(modal()).toMatchObject({ title: '提示', text: '您确定退出企业吗？' })
    expect(document.querySelector('.van-dialog__cancel')).not.toBeNull()
    // Even confirming leaves the user on the form and sends neither call.
    await modal()!.confirm()
    expect(topPath()).toBe('pagesc/parkIntroduce/settledEnterprise')
    expect(requestsTo(ADD).length + requestsTo(UPDATE).length).toBe(0)
  })

  it('sends the whole refused record with the edits to the update call and shows the submitted screen', async () => {
    const { record, store } = await openMembership('13800001703')
    // The reason came through the query with its "&" and "=".
    expect(pageEl().querySelector('textarea')!.value).toBe('研发&测试=岗位，申请归属')
    await type('请输入姓名', '沈重申二')
    await tapEl(bottomButton())
    // One request with the full record, in which the edited name is the sole difference.
    expect(requestsTo(UPDATE).map((r) => r.body)).toEqual([{ ...record, userName: '沈重申二' }])
    expect(record).toMatchObject({ status: 2, deptName: '研发部' })
    // Read from the server's store: resubmitting moves the status from 2 back to 0.
    expect(membershipOf(store, store.users.find((u) => u.phonenumber === '13800001703')!.userId)!.status).toBe(0)
    expect(screenText()).toContain('已提交申请，请耐心等待~')
    await tapText('button', '我知道了')
    expect(stackPaths()).toEqual(['pages/serve/serve'])
  })

  it('opens a new application for an item that is no record', async () => {
    // The JSON lacks its closing brace, so it cannot be parsed; the form then falls back to an
    // empty application without a band.
    await open(`${FORM}?status=change&item=${encodeURIComponent('{"status":0')}` as PageUrl)
    expect(pageEl().querySelector('.state')).toBeNull()
    expect(bottomButton()!.textContent!.trim()).toBe('提交')
  })

  it('checks name, phone and reason in turn with confirm-only modals, letting blanks through', async () => {
    await open(`${FORM}?enterpriseId=2&enterpriseName=${encodeURIComponent('澜岫云启科技有限公司')}`, undefined, BELOW)
    // The rounds build on each other: each fills the field the previous message asked for, so the
    // next check is reached. The single space counts as a name, and the order of the rows is the
    // order of the checks.
    for (const [fill, message] of [
      [null, '请填写姓名'],
      [() => type('请输入姓名', ' '), '请填写手机号'],
      [() => type('请输入手机号', '13900001111'), '请填写申请原因'],
    ] as const) {
      if (fill) await fill()
      await tapEl(bottomButton())
      expect(modal()).toMatchObject({ title: '提示', text: message })
      expect(document.querySelector('.van-dialog__cancel')).toBeNull()
      // Closes the modal so that the next round reads a new one.
      await modal()!.confirm()
    }
    expect(requestsTo(ADD)).toHaveLength(0)
  })

  it('sends a new application once, toasts and goes back two pages 1000 ms later', async () => {
    const answer = hold()
    override('POST', ADD, answer.answer)
    await open(`${FORM}?enterpriseId=2&enterpriseName=${encodeURIComponent('澜岫云启科技有限公司')}`, undefined, BELOW)
    await type('请输入姓名', '吴访客')
    await type('请输入手机号', '13800000006')
    await typeArea('请输入申请原因', '入职云启')
    await tapEl(bottomButton())
    // The second tap comes while the first answer is still held, and must not send another
    // request.
    await tapEl(bottomButton())
    answer.release('stand-in')
    await settle()
    expect(requestsTo(ADD)).toHaveLength(1)
    const body = requestsTo(ADD)[0].body as Record<string, unknown>
    // `toEqual` ignores key order on objects, so the order of the body's fields is checked
    // separately.
    expect(Object.keys(body)).toEqual([
      'userName',
      'phonenumber',
      'enterpriseId',
      'description',
      'id',
      'enterpriseName',
    ])
    expect(body).toEqual({
      userName: '吴访客',
      phonenumber: '13800000006',
      enterpriseId: '2',
      description: '入职云启',
      id: '',
      enterpriseName: '澜岫云启科技有限公司',
    })
    expect(toastText()).toBe('已提交申请，请耐心等待~')
    // At 999 ms the form is still on top; the one further millisecond completes the 1000 and
    // triggers the return.
    await settle(999)
    expect(topPath()).toBe('pagesc/parkIntroduce/settledEnterprise')
    await settle(1)
    expect(stackPaths()).toEqual(['pages/serve/serve'])
  })

  it('shows a refusal in a confirm-only modal and keeps the form', async () => {
    // This phone already has an application under review, so the refusal comes without an
    // override.
    await open(`${FORM}?enterpriseId=2&enterpriseName=x`, '13800001701')
    await type('请输入姓名', '卫审核')
    await type('请输入手机号', '13800001701')
    await typeArea('请输入申请原因', '再次申请')
    await tapEl(bottomButton())
    expect(modal()).toMatchObject({ title: '提示', text: '您已有待审核的申请，请耐心等待' })
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    await modal()!.confirm()
    expect(field('请输入姓名').value).toBe('卫审核')
    expect(topPath()).toBe('pagesc/parkIntroduce/settledEnterprise')
  })
})
