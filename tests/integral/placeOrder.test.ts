import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import * as device from '@/platform/device'
import { fire, topPage } from '@/platform/container'
import type { StorageValue } from '@/platform/storage'
import type { PageUrl } from '@/app/routes'
import { payAppletId } from '@/app/settings'
import { BAD_CODE } from '@/components/payment/paymentHandOff'
import {
  hold,
  modal,
  mountPage,
  override,
  pageEl,
  requestsTo,
  sent,
  settle,
  stackPaths,
  tapEl,
  toastText,
  topPath,
} from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { shopState } from '../../server/modules/shop'
import type { Store } from '../../server/store'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, getShareServices: vi.fn(real.getShareServices) }
})

const PAY = '/shop/orderInfo/pay'
const PRICE = '/shop/orderInfo/payIntegral'
const EDIT = '/shop/orderInfo/editReceive'
const ADDRESS = '/shop/orderInfo/setReceiveAddress'
const LANDING = 'pages/shoppingMall/orders/orders'

let replaced = vi.fn()

beforeEach(() => {
  replaced = vi.fn()
  // A clock inside shop 9's hours (08:00–22:00) unless a test says otherwise.
  vi.useFakeTimers({ now: new Date(2026, 11, 31, 12, 0), shouldAdvanceTime: false })
  vi.spyOn(window, 'open').mockReturnValue({
    opener: {},
    location: { replace: replaced },
    close: vi.fn(),
  } as unknown as Window)
})
afterEach(closeOverlaysAndUseRealTimers)

/** A fresh points pickup order of 13800000001 at shop 9: the good of 150 points, delivery 3 元. */
function pointsOrder(store: Store): number {
  const s = shopState(store)
  const good = s.integrals.find((x) => x.shopId === 9)!
  const id = s.nextId.order++
  s.orders.push({
    ...s.orders.find((o) => o.id === 42)!,
    id,
    status: 'pending',
    sendType: 'self',
    delivery: undefined,
    integralCount: good.integralNum,
    lines: [
      { productId: good.id, name: good.productName, productList: good.url, dualPrice: 0, productNum: 1, packCost: 0 },
    ],
  })
  return id
}

let id = ''

async function open(query: (store: Store) => string, phoneNumber = '13800000001') {
  const s = signedIn()
  const url = `/pagesc/integral/placeOrder?${query(s.store)}` as PageUrl
  id = /orderId=(\d+)/.exec(url)![1]
  await mountPage(url, {
    store: s.store,
    storage: { ...s.storage, phoneNumber } as Record<string, StorageValue>,
    below: ['/pages/shoppingMall/takeOut'],
  })
  await loaded()
  return s.store
}
const openNew = (extra = '') => open((store) => `domainId=9&orderId=${pointsOrder(store)}${extra}`)

async function loaded() {
  for (let i = 0; i < 5; i++) await settle()
}

const el = (sel: string) => pageEl().querySelector<HTMLElement>(sel)
const byText = (sel: string, text: string) =>
  [...pageEl().querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text)
const tab = (text: string) => tapEl(byText('.tab', text))
const payNow = () => tapEl(byText('button', '立即支付'))
const popupRows = () => [...document.querySelectorAll<HTMLElement>('.address-popup .address-row')]
const footer = () => el('.footer')?.textContent?.replace(/\s+/g, '') ?? ''
const fee = (label: string) =>
  [...pageEl().querySelectorAll<HTMLElement>('.row')]
    .find((r) => r.querySelector('.label')?.textContent === label)
    ?.querySelector('.fee')
    ?.textContent?.trim()
const bodies = (path: string) => requestsTo(path).map((r) => r.body)

async function chooseWeChat() {
  await tapEl(el('.pay-method-row'))
  const picker = document.querySelector('.pay-method-popup')!
  ;[...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')][1].click()
  await settle(500)
  await tapEl(picker.querySelector('.van-picker__confirm'))
}

describe('the points checkout', () => {
  it('reads the addresses, then the price, then the order at each show; the price’s answer reads the order again', async () => {
    await openNew()
    const calls = () =>
      sent
        .map((r) => r.path)
        .filter(
          (p) =>
            ['/park/UserAddress/listUserAddress', PRICE].includes(p) || p.startsWith('/shop/orderInfo/getOrderInfo/'),
        )
        .map((p) => (p.startsWith('/shop/orderInfo/getOrderInfo/') ? 'order' : p === PRICE ? 'price' : 'addresses'))
    const first = calls()
    expect(first.slice(0, 3)).toEqual(['addresses', 'price', 'order'])
    // The goods block reads the order too; the price's answer adds one more read.
    expect(first.filter((c) => c === 'order').length).toBe(3)
    fire(topPage()!, 'show')
    await loaded()
    expect(calls().slice(first.length, first.length + 3)).toEqual(['addresses', 'price', 'order'])
    expect(bodies(PRICE).at(-1)).toMatchObject({ sendType: 'self' })
  })

  it('keeps the amounts of the last answer when the price is refused, without reading the order for it', async () => {
    await openNew()
    expect(footer()).toContain('合计:￥0积分150')
    override('POST', PRICE, { body: { code: 500, msg: '订单不存在' } })
    const before = requestsTo('/shop/orderInfo/getOrderInfo/' + id).length
    fire(topPage()!, 'show')
    await loaded()
    expect(requestsTo('/shop/orderInfo/getOrderInfo/' + id).length).toBe(before + 1)
    expect(footer()).toContain('合计:￥0积分150')
  })

  it('leaves the amounts blank until the price answers', async () => {
    override('POST', PRICE, { body: { code: 500, msg: '' } })
    await openNew()
    expect(footer()).toContain('合计:￥积分')
    expect(el('.order-goods .points')?.textContent?.trim()).toBe('150积分')
  })

  it('reopens a delivery order on 配送, switching it once more and pricing it for delivery', async () => {
    await open(() => 'domainId=9&orderId=42')
    expect(el('.tab.on')?.textContent?.trim()).toBe('配送')
    expect(bodies(EDIT)).toEqual([{ orderId: '42', sendType: 'logistics' }])
    expect(bodies(PRICE).at(-1)).toEqual({ sendType: 'logistics', orderId: '42' })
    expect(fee('配送费')).toBe('￥3')
    expect(footer()).toContain('合计:￥3积分150')
    expect(byText('.row', '配送方式立即送出')).toBeTruthy()
  })

  it('shows no delivery fee on pickup whatever the server says, and its figure on delivery', async () => {
    override('POST', PRICE, {
      body: { code: 200, data: { integralCount: 150, packCost: 1.5, sendPrice: 5, totalPrice: 6.5 } },
    })
    await openNew()
    expect(fee('配送费')).toBe('￥0')
    expect(footer()).toContain('配送费￥0丨打包费￥1.5')
    expect(el('.pay-method-row')).toBeNull()
    await tab('配送')
    expect(fee('配送费')).toBe('￥5')
    expect(footer()).toContain('配送费￥5丨打包费￥1.5')
    expect(el('.pay-method-row')).not.toBeNull()
  })

  it('shows the amounts of the latest price read when an older one answers last', async () => {
    await openNew()
    const pickup = hold()
    override('POST', PRICE, pickup.answer)
    fire(topPage()!, 'show')
    await loaded()
    const delivery = hold()
    override('POST', PRICE, delivery.answer)
    await tab('配送')
    delivery.release('stand-in')
    await loaded()
    expect(fee('配送费')).toBe('￥3')
    pickup.release({ body: { code: 200, data: { integralCount: 150, packCost: 0, sendPrice: 0, totalPrice: 0 } } })
    await loaded()
    expect(fee('配送费')).toBe('￥3')
    expect(footer()).toContain('合计:￥3积分150')
  })

  it('moves the tab at the tap, and the send type with the server’s answer', async () => {
    await openNew()
    const answer = hold()
    override('POST', EDIT, answer.answer)
    await tab('配送')
    expect(el('.tab.on')?.textContent?.trim()).toBe('配送')
    const asked = bodies(PRICE).length
    answer.release('stand-in')
    await loaded()
    expect(bodies(PRICE).slice(asked)).toEqual([{ sendType: 'logistics', orderId: id }])
  })

  it('pays a pickup in points: success, then the takeout order list 1.5 s later', async () => {
    const store = await openNew()
    await payNow()
    expect(bodies(PAY)).toEqual([{ orderId: id, openId: '', sendType: 'self', paymentMethod: '2' }])
    expect(toastText()).toBe('支付成功')
    await settle(1400)
    expect(topPath()).toBe('pagesc/integral/placeOrder')
    await settle(200)
    expect(stackPaths()).toEqual(['pages/shoppingMall/takeOut', LANDING])
    expect(shopState(store).orders.find((o) => String(o.id) === id)?.status).toBe('paid')
  })

  it.each<[string, boolean, unknown, string]>([
    ['a refused pickup', false, { code: 500, msg: '积分不足，当前积分0' }, '积分不足，当前积分0'],
    ['a refused delivery', true, { code: 500, msg: '订单不存在或已支付' }, '订单不存在或已支付'],
    ['a delivery answered without a code', true, { code: 200, data: {} }, ''],
  ])('stays after %s, with no success and no link', async (_n, delivery, answer, shown) => {
    override('POST', PAY, { body: answer })
    await openNew()
    if (delivery) {
      await tab('配送')
      await tapEl(el('.address'))
      await tapEl(popupRows()[0].querySelector('.radio'))
    }
    await payNow()
    if (shown) expect(modal()).toMatchObject({ title: '提示', text: shown })
    else expect(toastText()).toBe(BAD_CODE)
    expect(toastText()).not.toContain('支付成功')
    expect(replaced).not.toHaveBeenCalled()
    await settle(2000)
    expect(topPath()).toBe('pagesc/integral/placeOrder')
  })

  it('pays once for a double tap', async () => {
    const answer = hold()
    override('POST', PAY, answer.answer)
    await openNew()
    await payNow()
    await payNow()
    answer.release('stand-in')
    await loaded()
    expect(requestsTo(PAY)).toHaveLength(1)
  })

  it.each([
    ['07:59', 7, 59, true],
    ['22:01', 22, 1, true],
    ['22:00', 22, 0, false],
  ])('at %s, by the hours of the last order read, asks before paying: %s', async (_t, h, m, asks) => {
    vi.setSystemTime(new Date(2026, 11, 31, h, m))
    await openNew()
    await payNow()
    if (!asks) {
      expect(bodies(PAY)).toHaveLength(1)
      return
    }
    expect(modal()).toMatchObject({ title: '', text: '当前不在营业时间内是否转为预订单' })
    await modal()!.cancel()
    expect(bodies(PAY)).toHaveLength(0)
    await payNow()
    await modal()!.confirm()
    await loaded()
    expect(bodies(PAY)).toHaveLength(1)
  })

  it.each([
    ['an empty phone on pickup', '', async () => undefined, '请输入手机号'],
    ['delivery with the panel still on 选择收货地址', '13800000001', () => tab('配送'), '请选择收货地址'],
  ])('stops at %s, the phone still sent', async (_n, phone, steps, toast) => {
    await open((store) => `domainId=9&orderId=${pointsOrder(store)}`, phone)
    await steps()
    await payNow()
    expect(bodies('/shop/orderInfo/setReceivePhone').at(-1)).toEqual({ orderId: id, phone })
    expect(toastText()).toBe(toast)
    expect(requestsTo(PAY)).toHaveLength(0)
  })

  it('keeps 微信 chosen on delivery after going back to pickup, and pays by the payment mini program', async () => {
    const launchMiniProgram = vi.fn(() => Promise.resolve())
    vi.mocked(device.getShareServices).mockResolvedValue([{ id: 'weixin', launchMiniProgram }])
    await openNew()
    await tab('配送')
    await chooseWeChat()
    await tab('自取')
    await payNow()
    expect(launchMiniProgram).toHaveBeenCalledWith({
      id: payAppletId,
      path: `pagesc/integral/placeOrder?domainId=9&orderId=${id}&activeIndex=0`,
      type: '',
    })
    expect(requestsTo(PAY)).toHaveLength(0)
    expect(topPath()).toBe(LANDING)
  })

  it('pays a delivery by Alipay with the answer’s payment code', async () => {
    await openNew()
    await tab('配送')
    await tapEl(el('.address'))
    await tapEl(popupRows()[0].querySelector('.radio'))
    await payNow()
    expect(bodies(PAY)).toEqual([{ orderId: id, openId: '', sendType: 'logistics', paymentMethod: '2' }])
    expect(replaced).toHaveBeenCalledWith(expect.stringContaining('/sandbox/pay/'))
    expect(topPath()).toBe(LANDING)
  })

  it('keeps a picked second address after the remark page, on screen and on the order', async () => {
    const store = await openNew()
    await tab('配送')
    await tapEl(el('.address'))
    const second = popupRows()[1]
    const text = second.querySelector('.one-line')?.textContent?.trim()
    await tapEl(second.querySelector('.radio'))
    await tapEl(document.querySelector('.address-popup .van-popup__close-icon'))
    await tapEl(byText('.row', '备注请输入备注信息'))
    expect(topPath()).toBe('pages/shoppingMall/remark')
    const area = pageEl().querySelector('textarea')!
    area.value = '放前台'
    area.dispatchEvent(new Event('input'))
    await settle()
    await tapEl(byText('button', '保存'))
    await loaded()
    expect(topPath()).toBe('pagesc/integral/placeOrder')
    expect(el('.chosen-address')?.textContent?.trim()).toBe(text)
    expect(screenOf('.row')).toContain('放前台')
    await payNow()
    expect(bodies(ADDRESS)).toHaveLength(1)
    expect(shopState(store).orders.find((o) => String(o.id) === id)?.delivery?.address).toBe(text)
  })

  it('opened on delivery by its mini-program path, shows the first address and sets it on the order before paying', async () => {
    await openNew('&activeIndex=1')
    expect(el('.tab.on')?.textContent?.trim()).toBe('配送')
    const first = el('.chosen-address')?.textContent?.trim()
    expect(first).toBeTruthy()
    expect(bodies(ADDRESS)).toHaveLength(0)
    await payNow()
    expect(sent.filter((r) => r.path === ADDRESS || r.path === PAY).map((r) => r.path)).toEqual([ADDRESS, PAY])
    expect(topPath()).toBe(LANDING)
  })
})

const screenOf = (sel: string) => [...pageEl().querySelectorAll(sel)].map((e) => e.textContent).join('')
