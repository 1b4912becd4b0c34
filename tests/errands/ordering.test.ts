/*
 * Follows a customer's errand from the home page through the party forms to payment. The home page
 * collects both parties into a draft and passes it as JSON in the dataMsg query of the confirm
 * page. That page fetches the fee, adds the remark and description, creates the order and then
 * pays it by its new id. Creation and payment are separate requests, so several cases check that a
 * repeat or a refusal of one does not wrongly trigger the other.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { topPage } from '@/platform/container'
import { issueToken, createStore, type Store } from '../../server/store'
import { errandOrders } from '../../server/modules/orderRun'
import {
  modal,
  mountPage,
  override,
  pageEl,
  requestsTo,
  screenText,
  settle,
  stackPaths,
  topPath,
  toastText,
} from '../harness'
import { endFakeTime } from '../screen'
import { buttons, fakePaymentTab, fill, tapText } from '../taps'

/**
 * The token is issued by the same store that is returned, so a page mounted on that store
 * recognises the user.
 */
function signedIn(phone = '13800000001'): { store: Store; toke: string } {
  const store = createStore()
  const user = store.users.find((u) => u.phonenumber === phone)!
  return { store, toke: issueToken(store, user.userId) }
}

/**
 * Without a token the storage key is left out altogether, which is how the pages see a signed-out
 * user.
 */
async function openHome(toke = '') {
  const { store } = signedIn()
  return mountPage('/pagesb/runErrands/index', { store, storage: toke ? { toke, parkId: '1' } : { parkId: '1' } })
}

/**
 * Opens the form from row 1 (pick-up) or row 2 (delivery), fills it and confirms, which returns to
 * the home page. An omitted house or name leaves its input untouched, while an empty text is
 * actually entered.
 */
async function enterParty(row: '1' | '2', party: { address: string; house?: string; name?: string; phone: string }) {
  pageEl().querySelector<HTMLElement>(`[data-party="${row}"]`)!.click()
  await settle()
  await settle()
  await fill(row === '1' ? '请输入取件地址' : '请输入收件地址', party.address)
  if (party.house !== undefined) await fill('请输入门牌号信息', party.house)
  if (party.name !== undefined) await fill('请输入联系人姓名', party.name)
  await fill('请输入联系人电话', party.phone)
  await tapText('确定')
}

/**
 * Works once "去下单" has landed on the confirm page, since the draft is read from the top page's
 * query.
 */
function pushedDraft(): Record<string, unknown> {
  return JSON.parse(topPage()!.query.dataMsg) as Record<string, unknown>
}

beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  vi.restoreAllMocks()
  await endFakeTime()
})

describe('errand home', () => {
  // The rows follow the order of the checks: sign-in first, then the pick-up party, then the
  // delivery party. A signed-out user goes to the login page without being told about missing
  // parties.
  it.each([
    ['without a token, even with nothing entered', false, [], null, 'pages/login/login'],
    ['without a pick-up party', true, [], '请填写取件信息', 'pagesb/runErrands/index'],
    ['without a delivery party', true, ['1'], '请填写收件信息', 'pagesb/runErrands/index'],
    ['with both parties', true, ['1', '2'], null, 'pagesb/runErrands/orderDetails'],
  ] as const)('"去下单" %s', async (_name, withToken, rows, shown, landed) => {
    const { store, toke } = signedIn()
    await mountPage('/pagesb/runErrands/index', { store, storage: withToken ? { toke, parkId: '1' } : { parkId: '1' } })
    for (const row of rows) await enterParty(row, { address: '一号楼', phone: '13900001111' })
    await tapText('去下单')
    expect(topPath()).toBe(landed)
    // With no modal open the optional chain gives undefined, which is turned into null to match
    // the table.
    expect(modal()?.text ?? null).toBe(shown)
  })

  // Address and house number are joined by a blank, so an empty house number gives 'A栋 ' with a
  // trailing one. Letters are dropped from the phone: 139abc00001111 becomes 13900001111.
  it('writes each party into the draft, an empty house number leaving one blank', async () => {
    const { toke } = signedIn()
    await openHome(toke)
    await enterParty('1', { address: 'A栋', house: '', name: '张三', phone: '139abc00001111' })
    // The party form has been closed rather than left on the stack under a second home page.
    expect(stackPaths()).toEqual(['pagesb/runErrands/index'])
    expect(screenText()).toContain('A栋')
    await enterParty('2', { address: 'B栋', house: '202', phone: '13700002222' })
    await tapText('去下单')
    expect(pushedDraft()).toEqual({
      parkId: '1',
      type: '0',
      pickAddress: 'A栋 ',
      pickName: '张三',
      pickPhone: '13900001111',
      tackAddress: 'B栋 202',
      tackName: '',
      tackPhone: '13700002222',
      sendPrice: '',
      description: null,
      remark: '',
    })
  })

  // Switching the service changes type from "0" to "1" and does not swap the pick-up and delivery
  // parties.
  it('keeps both parties when the switch changes; only the type differs', async () => {
    const { toke } = signedIn()
    await openHome(toke)
    await enterParty('1', { address: 'A栋', phone: '13900001111' })
    await enterParty('2', { address: 'B栋', phone: '13700002222' })
    await tapText('帮我送')
    await tapText('去下单')
    expect(pushedDraft()).toMatchObject({ type: '1', pickAddress: 'A栋 ', tackAddress: 'B栋 ' })
  })

  // Stripping non-digits is not enough for the second number: it leaves 8613900001111, and cutting
  // that to 11 digits would keep 86139000011. The country code has to go first.
  it.each([
    ['139-0000-1111', '13900001111'],
    ['+86 13900001111', '13900001111'],
  ])('the party form keeps the number of a pasted %j', async (pasted, kept) => {
    const { toke } = signedIn()
    await openHome(toke)
    await enterParty('1', { address: 'A栋', phone: pasted })
    await enterParty('2', { address: 'B栋', phone: '13700002222' })
    await tapText('去下单')
    expect(pushedDraft()).toMatchObject({ pickPhone: kept })
  })

  // With both fields empty only the address is asked for; the phone is mentioned once the address
  // is filled. The first modal is confirmed before typing goes on.
  it('asks for the address, then the phone, on the party form', async () => {
    await mountPage('/pagesb/runErrands/fillInInformation?status=2')
    expect(screenText()).toContain('填写收件信息')
    await tapText('确定')
    expect(modal()?.text).toBe('请填写地址')
    await modal()!.confirm()
    await fill('请输入收件地址', 'B栋')
    await tapText('确定')
    expect(modal()?.text).toBe('请填写手机号')
    const name = pageEl().querySelector<HTMLInputElement>('input[placeholder="请输入联系人姓名"]')!
    expect(name.maxLength).toBe(11)
  })
})

describe('errand confirm-and-pay page', () => {
  // These characters have a meaning in a query string. An extra decoding would fail on "%2+",
  // which is no valid escape, and a form-style decoding would turn the plus into a blank.
  const TRICKY = 'A&B=C#1%2+3'
  const draft = {
    parkId: '1',
    type: '0',
    pickAddress: TRICKY + ' 101',
    pickName: TRICKY,
    pickPhone: '13900001111',
    tackAddress: 'B栋 202',
    tackName: '',
    tackPhone: '13700002222',
    sendPrice: '',
    description: null,
    remark: '',
  }

  // The park id goes into storage and leaves the draft's own parkId at "1", so the two can differ.
  async function openConfirm(parkId = '1') {
    const { store, toke } = signedIn()
    const url = `/pagesb/runErrands/orderDetails?dataMsg=${encodeURIComponent(JSON.stringify(draft))}` as const
    const mounted = await mountPage(url, { store, below: ['/pagesb/runErrands/index'], storage: { toke, parkId } })
    return mounted
  }

  const total = () => pageEl().querySelector('[data-total]')!.textContent
  const payButton = () => buttons('立即支付')[0] as HTMLButtonElement

  it('shows and sends the parties unchanged, with the fee as the server gave it', async () => {
    fakePaymentTab()
    const { store } = await openConfirm()
    expect(screenText()).toContain(TRICKY + ' 101')
    expect(total()).toBe('￥5')
    await fill('请输入备注信息', '放门口')
    await fill('请描述货品类型与重量等信息', '文件')
    await tapText('立即支付')
    // The draft goes out as received except for three fields: the empty sendPrice becomes the
    // fetched number 5, and the remark and description come from the inputs.
    expect(requestsTo('/shop/orderRun/add')[0].body).toEqual({
      ...draft,
      sendPrice: 5,
      remark: '放门口',
      description: '文件',
    })
    const created = errandOrders(store).at(-1)!
    expect(created).toMatchObject({ pickName: TRICKY, status: 'pending' })
    expect(requestsTo('/shop/orderRun/pay')[0].body).toEqual({ id: created.id, paymentMethod: '2' })
    // The order list takes the place of the confirm page, so going back from it leads to the home
    // page and not to an order already created.
    expect(stackPaths()).toEqual(['pagesb/runErrands/index', 'pagesb/runErrands/orders'])
  })

  // A successful answer is the bare fee, shown as given: "6.50" keeps its trailing zero and 5
  // gains no decimals. Without a fee the amount stays blank and payment is disabled.
  it.each([
    ['the number 5', { body: 5 }, '￥5', false, ''],
    ['the text "6.50"', { body: '6.50' }, '￥6.50', false, ''],
    ['a refusal', { body: { code: 500, msg: '该园区暂未开通跑腿服务' } }, '￥', true, '该园区暂未开通跑腿服务'],
    ['a refusal without a message', { body: { code: 500 } }, '￥', true, '获取跑腿费用失败'],
    ['no answer', 'no-answer' as const, '￥', true, ''],
  ])('with a fee answer of %s', async (_name, answer, shown, disabled, toast) => {
    override('GET', '/shop/orderRun/getOrderRunFee/1', answer)
    await openConfirm()
    // The toast is checked before the long wait, which then shows that the amount and the button
    // state last, even when no answer has come after 30 seconds.
    if (toast) expect(toastText()).toContain(toast)
    await settle(30_000)
    expect(total()).toBe(shown)
    expect(payButton().disabled).toBe(disabled)
  })

  // The fee is requested for the park in storage, 2, although the draft names park 1.
  it("takes park 2's fee from the stand-in", async () => {
    await openConfirm('2')
    expect(total()).toBe('￥6.50')
    expect(requestsTo('/shop/orderRun/getOrderRunFee/2')).toHaveLength(1)
  })

  it('creates one order for a double tap', async () => {
    fakePaymentTab()
    await openConfirm()
    override('POST', '/shop/orderRun/pay', 'no-answer')
    // Both clicks happen before any answer or re-render, so the page has to block the second one
    // at once; a button disabled at the next render would be too late.
    payButton().click()
    payButton().click()
    await settle()
    expect(requestsTo('/shop/orderRun/add')).toHaveLength(1)
  })

  // The order already exists after the first try, so the retry sends the same id and payment
  // method and creates nothing new. The remark becomes read-only because a later edit would not
  // reach the stored order.
  it('pays the same order again after a refused payment, with the fields then fixed', async () => {
    fakePaymentTab()
    await openConfirm()
    override('POST', '/shop/orderRun/pay', { body: { code: 500, msg: '支付通道繁忙' } })
    await tapText('立即支付')
    expect(modal()).toMatchObject({ title: '提示', text: '支付通道繁忙' })
    await modal()!.confirm()
    expect(pageEl().querySelector<HTMLInputElement>('input[placeholder="请输入备注信息"]')!.readOnly).toBe(true)
    await tapText('立即支付')
    expect(requestsTo('/shop/orderRun/add')).toHaveLength(1)
    const pays = requestsTo('/shop/orderRun/pay')
    expect(pays).toHaveLength(2)
    expect(pays[1].body).toEqual(pays[0].body)
    expect(topPath()).toBe('pagesb/runErrands/orderDetails')
  })

  // Without a created order there is no id to pay, so the refusal must end the sequence before the
  // payment request.
  it("shows a refused creation's message and creates nothing", async () => {
    await openConfirm()
    override('POST', '/shop/orderRun/add', { body: { code: 500, msg: '请填写收件地址' } })
    await tapText('立即支付')
    expect(modal()?.text).toBe('请填写收件地址')
    expect(requestsTo('/shop/orderRun/pay')).toEqual([])
  })
})
