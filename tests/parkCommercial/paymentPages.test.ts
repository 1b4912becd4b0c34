import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import * as device from '@/platform/device'
import type { StorageValue } from '@/platform/storage'
import type { PageUrl } from '@/app/routes'
import { navigateBack } from '@/platform/container'
import { payAppletId } from '@/app/settings'
import {
  hold,
  modal,
  mountPage,
  override,
  pageEl,
  requestsTo,
  screenText,
  sent,
  settle,
  stackPaths,
  tapEl,
  toastText,
  topPath,
} from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { fakePaymentTab, tapText } from '../taps'
import { shopState, type OrderRecord } from '../../server/modules/shop'
import { addresses } from '../../server/modules/address'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, getShareServices: vi.fn(real.getShareServices) }
})

const ORDER = 9100
const SHOP = 101
const PF = `/pagesb/parkCommercial/paymentOrderPF?orderId=${ORDER}&shopId=${SHOP}&totalSum=47`
const PO = `/pagesb/parkCommercial/paymentOrder?orderId=${ORDER}&shopId=${SHOP}`
const SPECIAL = `/pagesb/parkCommercial/convenientActivitySpecial?orderId=${ORDER}&buyStatus=SC&domainId=${SHOP}&totalSum=12.50`
const ACTIVITY = `/pagesb/parkCommercial/convenientActivity?orderId=${ORDER}&buyStatus=SC&domainId=${SHOP}&totalSum=12.50`
const PAGES = [PF, PO, SPECIAL, ACTIVITY]

/** A pending wholesale order of 13800000001 at mall shop 101: two specifications of one product. */
function mallOrder(patch: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: ORDER,
    code: 'DS0000009100',
    userId: 100,
    shopId: SHOP,
    parkId: '1',
    orderType: 'wholesale',
    sendType: 'self',
    paymentMethod: '2',
    status: 'pending',
    totalPrice: 4700,
    goodsPrice: 4700,
    integralCount: 0,
    sendPrice: 0,
    packCost: 0,
    preferPrice: 0,
    quantity: 3,
    receivePhone: '',
    remark: '',
    createTime: '2026-12-30 10:00:00',
    lines: [
      {
        productId: 1001,
        name: 'A4复印纸 70g',
        productList: '',
        dualPrice: 2350,
        productNum: 3,
        packCost: 0,
        specificationVOList: [
          { specificationId: 10011, specification: '整箱装', specificationImg: '', price: 2350, productNum: 2 },
          { specificationId: 10012, specification: '单件装', specificationImg: '', price: 0, productNum: 1 },
        ],
      },
    ],
    ...patch,
  }
}

type Signed = ReturnType<typeof signedIn>

async function open(
  url: string,
  prepare: (s: Signed) => void = () => undefined,
  opts: { phone?: string; hours?: [string, string] } = {},
) {
  const s = signedIn()
  const st = shopState(s.store)
  st.orders.push(mallOrder())
  const [startTime, endTime] = opts.hours ?? ['00:00', '23:59']
  Object.assign(
    st.shops.find((x) => x.id === SHOP)!,
    { startTime, endTime },
  )
  prepare(s)
  await mountPage(url as PageUrl, {
    store: s.store,
    storage: { ...s.storage, phoneNumber: opts.phone ?? '13800000001', envVersion: 0 } as Record<string, StorageValue>,
    below: ['/pagesb/parkCommercial/index'],
  })
  await loaded()
  return s
}

async function loaded() {
  for (let i = 0; i < 4; i++) await settle()
}

const byText = (sel: string, text: string) =>
  [...pageEl().querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text)
const chosenTab = () => pageEl().querySelector('.tab.on')?.textContent?.trim()
const popupRows = () => [...document.querySelectorAll<HTMLElement>('.address-popup .address-row')]
const footer = () => pageEl().querySelector('.footer .total')?.textContent
const payNow = () => tapText('立即支付')

async function pickAddress(index = 0) {
  await tapEl(byText('.tab', '配送'))
  await tapEl(pageEl().querySelector('.address'))
  await tapEl(popupRows()[index].querySelector('.radio'))
}

async function chooseWechat() {
  await tapEl(pageEl().querySelector('.pay-method-row'))
  const picker = document.querySelector('.pay-method-popup')!
  ;[...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')][1].click()
  await settle(500)
  await tapEl(picker.querySelector('.van-picker__confirm'))
}

function weixin() {
  const launchMiniProgram = vi.fn(() => Promise.resolve())
  vi.mocked(device.getShareServices).mockResolvedValue([{ id: 'weixin', launchMiniProgram }])
  return launchMiniProgram
}

/** The amount the sandbox page the tab was pointed at charges, as "￥35.00". */
async function sandboxAmount(t: ReturnType<typeof fakePaymentTab>) {
  const address = String(t.location.replace.mock.calls.at(-1)?.[0] ?? '')
  const page = await (await fetch(address)).text()
  return /class="amount">(￥[\d.]+)</.exec(page)?.[1]
}

let tab: ReturnType<typeof fakePaymentTab>
beforeEach(() => {
  tab = fakePaymentTab()
  vi.mocked(device.getShareServices).mockReset().mockResolvedValue([])
  // An ordinary weekday morning, inside every opening window these tests give the shop.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 6, 10, 0, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the business-hours gate on the wholesale payment page', () => {
  afterEach(closeOverlaysAndUseRealTimers)

  it.each<[string, [string, string], [number, number], boolean]>([
    ['at the opening instant', ['08:00', '20:00'], [8, 0], false],
    ['a minute after opening', ['08:00', '20:00'], [8, 1], true],
    ['a minute before closing', ['08:00', '20:00'], [19, 59], true],
    ['at the closing instant', ['08:00', '20:00'], [20, 0], false],
    ['hours past midnight, late at night', ['22:00', '02:00'], [23, 30], false],
    ['a shop without hours', ['', ''], [12, 0], false],
  ])('%s: pays at once only when open', async (_n, hours, [h, m], open_) => {
    vi.useFakeTimers({ now: new Date(2026, 11, 31, h, m, 0) })
    await open(PF, undefined, { hours })
    await payNow()
    if (open_) {
      expect(modal()).toBeNull()
    } else {
      expect(modal()).toMatchObject({ title: '', text: '当前不在营业时间内是否转为预订单' })
      await modal()!.confirm()
      await loaded()
    }
    // Confirming the question pays exactly as an open shop does.
    expect(requestsTo('/shop/orderInfo/payOrder').map((r) => r.body)).toEqual([
      { orderId: String(ORDER), paymentMethod: '2' },
    ])
  })

  it('cancelling the question pays nothing and leaves the page', async () => {
    await open(PF, undefined, { hours: ['22:00', '02:00'] })
    await payNow()
    await modal()!.cancel()
    await loaded()
    expect(requestsTo('/shop/orderInfo/payOrder')).toHaveLength(0)
    expect(topPath()).toBe('pagesb/parkCommercial/paymentOrderPF')
  })
})

describe('the checks of "立即支付"', () => {
  it.each<[string, string, () => Promise<void>, string]>([
    ['pickup with the phone cleared', '请输入手机号', async () => setPhone(''), ''],
    ['delivery without a chosen address', '请选择收货地址', async () => tapEl(byText('.tab', '配送')), '13800000001'],
  ])('%s sends the phone first, then says "%s" and pays nothing', async (_n, toast, steps, phone) => {
    await open(PF)
    await steps()
    const before = sent.length
    await payNow()
    const after = sent.slice(before).map((r) => r.path)
    expect(after[0]).toBe('/shop/orderInfo/setReceivePhone')
    expect(sent[before].body).toEqual({ orderId: String(ORDER), phone })
    expect(toastText()).toBe(toast)
    expect(after).not.toContain('/shop/orderInfo/payOrder')
  })

  it('stores every choice on the order at once: mode, address, phone', async () => {
    const s = await open(PF)
    await setPhone('13912345678')
    await pickAddress(1)
    const o = shopState(s.store).orders.find((x) => x.id === ORDER)!
    expect(o).toMatchObject({ sendType: 'logistics', receivePhone: '13912345678' })
    expect(o.delivery?.address).toBe(addresses(s.store).rows.filter((a) => a.userId === 100)[1].address)
    expect(screenText()).toContain(o.delivery!.address)
  })

  it('shows the first three of five addresses', async () => {
    await open(PF, (s) => {
      const rows = addresses(s.store).rows
      const mine = rows.find((a) => a.userId === 100)!
      while (rows.filter((a) => a.userId === 100).length < 5) rows.push({ ...mine, id: 50 + rows.length })
    })
    await tapEl(byText('.tab', '配送'))
    await tapEl(pageEl().querySelector('.address'))
    expect(popupRows()).toHaveLength(3)
  })

  it('shows the remark the remark page saved', async () => {
    const s = await open(PF)
    await tapEl(byText('[role="button"]', '备注请输入备注信息'))
    expect(topPath()).toBe('pages/shoppingMall/remark')
    const area = pageEl().querySelector<HTMLTextAreaElement>('textarea')!
    area.value = '周五前送达'
    area.dispatchEvent(new Event('input'))
    await settle()
    await tapText('保存')
    await loaded()
    expect(topPath()).toBe('pagesb/parkCommercial/paymentOrderPF')
    expect(screenText()).toContain('周五前送达')
    expect(shopState(s.store).orders.find((x) => x.id === ORDER)!.remark).toBe('周五前送达')
  })
})

describe('the order’s own send type', () => {
  it.each(PAGES)('%s opens a delivery order on "配送" and sends nothing for it', async (url) => {
    await open(url, (s) => void (shopState(s.store).orders.find((x) => x.id === ORDER)!.sendType = 'logistics'))
    expect(chosenTab()).toBe('配送')
    expect(requestsTo('/shop/orderInfo/editReceive')).toHaveLength(0)
    // No address chosen on this visit yet.
    await payNow()
    expect(toastText()).toBe('请选择收货地址')
  })
})

describe('paying by Alipay', () => {
  it.each<[string, string, Record<string, string>]>([
    [PF, '/shop/orderInfo/payOrder', { orderId: String(ORDER), paymentMethod: '2' }],
    [PO, '/shop/orderInfo/pay', { orderId: String(ORDER), preOrderType: '2' }],
    [SPECIAL, '/shop/orderInfo/payOrder', { orderId: String(ORDER), paymentMethod: '2' }],
    [ACTIVITY, '/shop/orderInfo/pay', { orderId: String(ORDER), paymentMethod: '2' }],
  ])('%s pays by %s, opens the sandbox page and lands on the order centre', async (url, endpoint, body) => {
    await open(url)
    await payNow()
    await loaded()
    const pays = requestsTo(endpoint).filter((r) => !('sendType' in (r.body as object)))
    expect(pays.map((r) => r.body)).toEqual([body])
    const pointed = String(tab.location.replace.mock.calls[0]?.[0])
    expect(pointed).toMatch(/\/sandbox\/pay\/[\w-]+$/)
    expect(stackPaths()).toEqual(['pagesb/parkCommercial/index', 'pagesb/parkCommercial/order'])
  })

  it.each(PAGES)('%s shows a refused payment’s message and stays', async (url) => {
    override('POST', '/shop/orderInfo/payOrder', { body: { code: 500, message: '订单已超时' } })
    override('POST', '/shop/orderInfo/pay', (req) =>
      'sendType' in (req.body as object) ? 'stand-in' : { body: { code: 500, message: '订单已超时' } },
    )
    await open(url)
    await payNow()
    await loaded()
    expect(toastText()).toBe('订单已超时')
    expect(topPath()).toBe(url.slice(1).split('?')[0])
  })

  it.each(PAGES)('%s ignores taps while its run is out', async (url) => {
    const answer = hold()
    override('POST', '/shop/orderInfo/payOrder', answer.answer)
    override('POST', '/shop/orderInfo/pay', (req) => ('sendType' in (req.body as object) ? 'stand-in' : answer.answer))
    await open(url)
    await payNow()
    await payNow()
    expect(
      sent.filter((r) => /^\/shop\/orderInfo\/pay(Order)?$/.test(r.path) && !('sendType' in (r.body as object))),
    ).toHaveLength(1)
    answer.release('stand-in')
    await loaded()
    expect(topPath()).toBe('pagesb/parkCommercial/order')
  })

  it('ignores a second tap while the out-of-hours question is open', async () => {
    await open(SPECIAL, undefined, { hours: ['22:00', '02:00'] })
    await payNow()
    await payNow()
    expect(document.querySelectorAll('.van-dialog:not([style*="display: none"])')).toHaveLength(1)
    await modal()!.confirm()
    await loaded()
    expect(requestsTo('/shop/orderInfo/payOrder')).toHaveLength(1)
  })
})

describe('the wholesale payment page', () => {
  it('draws the order’s specifications and its total, and says why a read was refused', async () => {
    await open(PF)
    expect([...pageEl().querySelectorAll('.goods-text')].map((e) => e.textContent?.trim())).toEqual([
      '整箱装',
      '单件装',
    ])
    expect(footer()).toBe('￥47.00')
    override('GET', `/shop/orderInfo/getOrder/${ORDER}`, { body: { code: 500, msg: '订单不存在' } })
    await open(PF)
    expect(modal()).toMatchObject({ title: '提示', text: '订单不存在' })
    expect(footer()).toBe('￥0.00')
  })
})

describe('the footer of every mall payment page is what the order is charged', () => {
  const feeRow = () => byText('.row', '配送费￥5')
  // An ordinary delivery order of 2 × 15.00 with its delivery fee of 5: 35.00 due, as the server records it.
  const deliveryOrder = (s: Signed) =>
    void Object.assign(
      shopState(s.store).orders.find((x) => x.id === ORDER)!,
      {
        orderType: 'ordinary',
        sendType: 'logistics',
        totalPrice: 3500,
        goodsPrice: 3000,
        sendPrice: 500,
        lines: [
          {
            productId: 1001,
            name: '中性笔 0.5mm',
            productList: '',
            dualPrice: 1500,
            productNum: 2,
            packCost: 0,
            specificationVOList: [
              { specificationId: 10011, specification: '整箱装', specificationImg: '', price: 1500, productNum: 2 },
            ],
          },
        ],
      },
    )

  it.each(PAGES)('%s opens a delivery order on "配送" at 35.00 with a row for the fee', async (url) => {
    await open(url, deliveryOrder)
    expect(chosenTab()).toBe('配送')
    expect(footer()).toBe('￥35.00')
    expect(feeRow()).toBeTruthy()
    // A pickup costs no delivery: the fee leaves the footer and its row goes.
    await tapEl(byText('.tab', '自取'))
    expect(footer()).toBe('￥30.00')
    expect(feeRow()).toBeUndefined()
    await tapEl(byText('.tab', '配送'))
    expect(footer()).toBe('￥35.00')
  })

  it('asks for a new payment address at the next tap once the amount has changed', async () => {
    const s = await open(PF, deliveryOrder)
    await pickAddress()
    await payNow()
    await loaded()
    const first = String(tab.location.replace.mock.calls.at(-1)?.[0])
    expect(await sandboxAmount(tab)).toBe('￥35.00')
    // Back on the page again, the user turns it into a pickup: 30.00 is due now.
    await mountPage(PF as PageUrl, {
      store: s.store,
      storage: { ...s.storage, phoneNumber: '13800000001' } as Record<string, StorageValue>,
      below: ['/pagesb/parkCommercial/index'],
    })
    await loaded()
    await tapEl(byText('.tab', '自取'))
    await payNow()
    await loaded()
    // The page asks the pay endpoint again rather than reuse the first address.
    expect(requestsTo('/shop/orderInfo/payOrder')).toHaveLength(1)
    expect(String(tab.location.replace.mock.calls.at(-1)?.[0])).not.toBe(first)
    expect(await sandboxAmount(tab)).toBe('￥30.00')
    // The first address, issued at 35.00, pays nothing now.
    expect(await (await fetch(first)).text()).toContain('订单金额已变化，请重新支付')
  })

  it.each(PAGES)('%s charges on the sandbox page what its footer shows', async (url) => {
    await open(url, deliveryOrder)
    await pickAddress()
    const shown = footer()
    await payNow()
    await loaded()
    expect(await sandboxAmount(tab)).toBe(shown)
  })
})

describe('the activity payment pages', () => {
  it('reads the order at every show and shows its amount, not the opener’s total', async () => {
    await open(SPECIAL)
    expect(requestsTo(`/shop/orderInfo/getOrderInfo/${ORDER}`).length).toBeGreaterThanOrEqual(2)
    expect(footer()).toBe('￥47.00')
    expect(screenText()).toContain('自取时间00:00~23:59')
    expect(screenText()).toContain('A4复印纸 70g')
    const reads = requestsTo(`/shop/orderInfo/getOrderInfo/${ORDER}`).length
    await tapEl(byText('[role="button"]', '备注请输入备注信息'))
    await navigateBack()
    await loaded()
    expect(requestsTo(`/shop/orderInfo/getOrderInfo/${ORDER}`).length).toBeGreaterThan(reads)
    // The shop's hours come from the order, not a shop record.
    expect(requestsTo('/shop/shopInfo/getEnterShopProductInfo')).toHaveLength(0)
  })

  it('shows the order’s amount when opened without a total, and the opener’s until the order answers', async () => {
    await open(SPECIAL.replace('&totalSum=12.50', ''))
    expect(footer()).toBe('￥47.00')
    const late = hold()
    override('GET', `/shop/orderInfo/getOrderInfo/${ORDER}`, late.answer)
    await open(SPECIAL)
    expect(footer()).toBe('￥12.50')
    late.release('stand-in')
    await loaded()
    expect(footer()).toBe('￥47.00')
  })

  it('Special launches its own page with the total, looked up once, and stays', async () => {
    const launch = weixin()
    await open(SPECIAL)
    await chooseWechat()
    await payNow()
    await payNow()
    await loaded()
    expect(launch).toHaveBeenCalledTimes(2)
    expect(launch).toHaveBeenCalledWith({
      id: payAppletId,
      path: `pagesb/parkCommercial/convenientActivitySpecial?orderId=${ORDER}&shopId=${SHOP}&totalSum=12.50`,
      type: 0,
    })
    expect(device.getShareServices).toHaveBeenCalledTimes(1)
    expect(topPath()).toBe('pagesb/parkCommercial/convenientActivitySpecial')
    expect(requestsTo('/shop/orderInfo/payOrder')).toHaveLength(0)
  })

  it.each([PF, ACTIVITY])('%s launches the wholesale page in the mini program and lands', async (url) => {
    const launch = weixin()
    await open(url)
    await chooseWechat()
    await payNow()
    await loaded()
    expect(launch).toHaveBeenCalledWith({
      id: payAppletId,
      path: `pagesb/parkCommercial/paymentOrderPF?orderId=${ORDER}&shopId=${SHOP}`,
      type: 0,
    })
    expect(topPath()).toBe('pagesb/parkCommercial/order')
    expect(requestsTo('/shop/orderInfo/payOrder')).toHaveLength(0)
  })
})

describe('the payment page with a preorder type', () => {
  const priced = () => requestsTo('/shop/orderInfo/pay').filter((r) => 'sendType' in (r.body as object))

  it('offers Alipay alone', async () => {
    await open(PO)
    await tapEl(pageEl().querySelector('.pay-method-row'))
    const items = [...document.querySelectorAll('.pay-method-popup .van-picker-column__item')]
    expect(items.map((e) => e.textContent?.trim())).toEqual(['支付宝'])
  })

  it('sends the send type at every show: "logistics" after a return from the address form', async () => {
    await open(PO)
    expect(priced().map((r) => r.body)).toEqual([{ sendType: 'self', orderId: String(ORDER) }])
    await tapEl(byText('.tab', '配送'))
    await tapEl(pageEl().querySelector('.address'))
    await tapEl(document.querySelector('.address-popup .new-address'))
    expect(topPath()).toBe('pages/shoppingMall/shippingAddress')
    await navigateBack()
    await loaded()
    expect(priced().at(-1)?.body).toEqual({ sendType: 'logistics', orderId: String(ORDER) })
  })

  it('tells the pay endpoint the send type a delivery order opens on, and the order stays a delivery order', async () => {
    const s = await open(
      PO,
      (s) => void (shopState(s.store).orders.find((x) => x.id === ORDER)!.sendType = 'logistics'),
    )
    expect(chosenTab()).toBe('配送')
    expect(priced().map((r) => r.body)).toEqual([{ sendType: 'logistics', orderId: String(ORDER) }])
    expect(shopState(s.store).orders.find((x) => x.id === ORDER)!.sendType).toBe('logistics')
  })

  it.each<[string, unknown, string]>([
    ['refused', { success: false, message: '订单已失效' }, '订单已失效'],
    ['without a success field', { code: 200 }, ''],
  ])('a %s price answer toasts its message only when refused', async (_n, body, toast) => {
    override('POST', '/shop/orderInfo/pay', { body })
    await open(PO)
    expect(toastText()).toBe(toast)
  })
})

async function setPhone(v: string) {
  const input = pageEl().querySelector<HTMLInputElement>('.phone')!
  input.value = v
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await settle()
}
