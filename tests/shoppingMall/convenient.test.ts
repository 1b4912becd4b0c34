/*
 * Follows an order to payment on two pages: the confirmation reached after ordering, and the
 * payment page of an order still pending. Both are mounted over the takeout page with a signed-in
 * user and a stored phone number, and are left to settle before anything is tapped. The tests then
 * switch between pickup and delivery, pick addresses or press pay, and compare the requests sent
 * with the totals and messages shown.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { StorageValue } from '@/platform/storage'
import { mountPage, modal, override, pageEl, requestsTo, settle, tapEl, toastText, topPath } from '../harness'
import { signedIn } from '../signedIn'
import { shopState } from '../../server/modules/shop'

const PAY = '/shop/orderInfo/pay'

beforeEach(() => {
  // The tab the hand-off reserves during the tap.
  vi.spyOn(window, 'open').mockReturnValue({
    opener: {},
    location: { replace: vi.fn() },
    close: vi.fn(),
  } as unknown as Window)
})

/** Seeded pending orders of 13800000001: 1 of an all-day shop, 2 of a shop open 22:00–02:00. */
async function openConfirm(orderId = 1, phoneNumber = '13800000001') {
  const s = signedIn()
  await mountPage(`/pages/shoppingMall/convenient?orderId=${orderId}&domainId=1&buyStatus=WM&totalSum=31.6`, {
    store: s.store,
    storage: { ...s.storage, phoneNumber } as Record<string, StorageValue>,
    below: ['/pages/shoppingMall/takeOut'],
  })
  await loaded()
  return s.store
}

async function loaded() {
  for (let i = 0; i < 4; i++) await settle()
}

const el = (sel: string) => pageEl().querySelector<HTMLElement>(sel)
const byText = (sel: string, text: string) =>
  [...pageEl().querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text)
/**
 * Searches the whole document, because a popup may be rendered outside the page's own element.
 */
const popupRows = () => [...document.querySelectorAll<HTMLElement>('.address-popup .address-row')]
const payNow = () => tapEl(byText('button', '立即支付'))

describe('paying on the order confirmation', () => {
  // Each row gives the steps before pressing pay, the toast expected if payment stops, and the
  // exact payment body if it goes through. One of the last two is null in each row.
  it.each<[string, () => Promise<void>, string | null, Record<string, unknown> | null]>([
    [
      'pickup with an empty phone stops, the phone still sent',
      async () => void (await setPhone('')),
      '请输入手机号',
      null,
    ],
    [
      'delivery without an address of this visit stops',
      async () => tapEl(byText('.tab', '配送')),
      '请选择收货地址',
      null,
    ],
    [
      '配送, an address, then 自取 pays as pickup',
      async () => {
        // An address is picked and then pickup chosen again; the payment must follow the last tab
        // and go out as `self`.
        await tapEl(byText('.tab', '配送'))
        await tapEl(el('.address'))
        await tapEl(popupRows()[0].querySelector('.radio'))
        await tapEl(byText('.tab', '自取'))
      },
      null,
      { orderId: '1', openId: '', sendType: 'self', paymentMethod: '2' },
    ],
    [
      'delivery with an address picked pays as delivery',
      async () => {
        await tapEl(byText('.tab', '配送'))
        await tapEl(el('.address'))
        await tapEl(popupRows()[1].querySelector('.radio'))
      },
      null,
      { orderId: '1', openId: '', sendType: 'logistics', paymentMethod: '2' },
    ],
  ])('%s', async (_n, steps, toast, paid) => {
    const store = await openConfirm()
    // The order already holds an address from an earlier visit.
    shopState(store).orders[0].delivery = { address: '旧地址', receiveName: '陈', receivePhone: '13800000001' }
    await steps()
    await payNow()
    await loaded()
    // Holds for the rows that stop as well: the phone is written to the order before the checks
    // that can end the attempt.
    expect(requestsTo('/shop/orderInfo/setReceivePhone').at(-1)?.body).toMatchObject({ orderId: '1' })
    if (toast) expect(toastText()).toBe(toast)
    // Compares the whole list of payments, so a stopped attempt must have sent none and a
    // successful one exactly one.
    expect(requestsTo(PAY).map((r) => r.body)).toEqual(paid ? [paid] : [])
    if (paid) expect(topPath()).toBe('pages/shoppingMall/orders/orders')
  })

  it('asks before paying a closed shop: cancel stays, confirm pays', async () => {
    await openConfirm(2)
    await payNow()
    expect(modal()).toMatchObject({ title: '', text: '当前不在营业时间内是否转为预订单' })
    // Cancelling sends no payment and leaves the button usable. The next press starts from the
    // beginning and asks again.
    await modal()!.cancel()
    expect(requestsTo(PAY)).toHaveLength(0)
    await payNow()
    await modal()!.confirm()
    await loaded()
    expect(requestsTo(PAY)).toHaveLength(1)
    // The second press wrote the phone again.
    expect(requestsTo('/shop/orderInfo/setReceivePhone')).toHaveLength(2)
  })

  it('pays once for a double tap', async () => {
    await openConfirm()
    const button = byText('button', '立即支付')!
    // Clicks twice without waiting in between, so the guard has to take effect during the first
    // click and cannot rely on a redraw.
    button.click()
    button.click()
    await loaded()
    expect(requestsTo(PAY)).toHaveLength(1)
  })

  it('shows a refused payment with its message and stays', async () => {
    override('POST', PAY, { body: { code: 500, message: '订单已超时', msg: '订单已超时' } })
    await openConfirm()
    await payNow()
    await loaded()
    // A refused payment appears as a toast here and the page stays on top, so the user can try
    // again.
    expect(toastText()).toBe('订单已超时')
    expect(topPath()).toBe('pages/shoppingMall/convenient')
  })

  it('shows the fee as given and the footer total in cents with two decimals', async () => {
    override('GET', '/shop/orderInfo/getOrderInfo/1', {
      body: { code: 200, data: { id: 1, totalPrice: 20, sendPrice: 5, startTime: '00:00', endTime: '23:59' } },
    })
    await openConfirm()
    // The total comes from the order read, 20, and not from the 31.6 in the URL.
    expect(el('.total')?.textContent).toBe('￥20.00')
    await tapEl(byText('.tab', '配送'))
    // The fee is printed as the server gave it, without decimals, while the footer always has two.
    // It joins the total only after the switch to delivery: 20 + 5 = 25.00.
    expect(el('.fee')?.textContent).toBe('￥5')
    expect(el('.total')?.textContent).toBe('￥25.00')
    // Opening the page writes no delivery type; the one request comes from tapping the tab.
    expect(requestsTo('/shop/orderInfo/editReceive').map((r) => r.body)).toEqual([
      { orderId: '1', sendType: 'logistics' },
    ])
  })

  it('lists the first three addresses only', async () => {
    await openConfirm()
    await tapEl(byText('.tab', '配送'))
    await tapEl(el('.address'))
    expect(popupRows()).toHaveLength(3)
    // The limit of three is part of the request itself, as `pageSize`. The numbers are strings
    // because they travel in the query.
    expect(requestsTo('/park/UserAddress/listUserAddress').at(-1)?.query).toEqual({
      userId: '100',
      pageNum: '1',
      pageSize: '3',
    })
  })
})

/**
 * Setting `value` in code fires neither event, so both `input` and `blur` are sent, as when a user
 * edits the field and leaves it.
 */
async function setPhone(v: string) {
  const input = pageEl().querySelector<HTMLInputElement>('.phone')!
  input.value = v
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await settle()
}

describe('the payment page of a pending order', () => {
  // `shopId` changes only the shop named in the URL; the order is number 1 in each test.
  async function openPayPage(shopId = 1, prepare: (s: ReturnType<typeof signedIn>) => void = () => undefined) {
    const s = signedIn()
    prepare(s)
    await mountPage(`/pagesb/parkCommercial/convenientWm?orderId=1&buyStatus=WM&shopId=${shopId}`, {
      store: s.store,
      storage: { ...s.storage, phoneNumber: '13800000001' } as Record<string, StorageValue>,
      below: ['/pages/shoppingMall/takeOut'],
    })
    await loaded()
  }

  it('adds the order’s own delivery fee in delivery only, shows its packing, and has no coupon row', async () => {
    // The order was priced at 33.60 (2 × 15.80 and 2.00 packing) with a delivery fee of 3; the shop
    // has charged 4 since, which this order does not pay.
    await openPayPage(1, (s) => {
      // Amounts in the server's state are in cents: 3360 is 31.60 for the goods plus 2.00 packing.
      // The objects are changed in place before the mount, so the first read returns them.
      const st = shopState(s.store)
      Object.assign(
        st.orders.find((o) => o.id === 1)!,
        { totalPrice: 3360, packCost: 200, sendPrice: 300 },
      )
      // A different fee on the shop makes a mix-up visible: using it would give 37.60 in delivery
      // instead of 36.60.
      st.shops.find((x) => x.id === 1)!.sendCost = 400
    })
    expect(pageEl().textContent).not.toContain('可用优惠券')
    // Reads the parent's text, so each amount is checked together with its label.
    const fees = () => [...pageEl().querySelectorAll('.fee')].map((e) => e.parentElement?.textContent?.trim())
    expect(fees()).toEqual(['打包费￥2'])
    expect(el('.total')?.textContent).toBe('￥33.60')
    expect(pageEl().textContent).toContain('澜岫智造产业园生活区1号楼1号铺')
    await tapEl(byText('.tab', '配送'))
    expect(fees()).toEqual(['打包费￥2', '配送费￥3'])
    // Only the delivery fee is added, 33.60 + 3.00. Packing is already part of the order's price
    // and must not be counted twice.
    expect(el('.total')?.textContent).toBe('￥36.60')
    expect([...pageEl().querySelectorAll('.selected-goods .goods-text')].map((e) => e.textContent?.trim())).toEqual([
      '宫保鸡丁饭',
    ])
  })

  it('asks the out-of-hours question with the shop’s own hours', async () => {
    // Order 1 is combined with shop 2, so the question can only arise if the page goes by the
    // hours of the shop in the URL.
    await openPayPage(2)
    await payNow()
    expect(modal()?.text).toBe('当前不在营业时间内是否转为预订单')
  })

  it('shows a refused order read in its own modal', async () => {
    // This page reads the order from `getOrder`, whereas the confirmation uses `getOrderInfo`, so
    // the override has to name this route. With nothing read, the total stays at ￥0.00.
    override('GET', '/shop/orderInfo/getOrder/1', { body: { code: 500, msg: '订单不存在' } })
    await openPayPage()
    expect(modal()).toMatchObject({ title: '提示', text: '订单不存在' })
    expect(el('.total')?.textContent).toBe('￥0.00')
  })
})
