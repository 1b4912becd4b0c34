import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import * as device from '@/platform/device'
import { fire, topPage } from '@/platform/container'
import type { StorageValue } from '@/platform/storage'
import { WECHAT_FAILED } from '@/components/payment/paymentHandOff'
import { payAppletId } from '@/app/settings'
import type { PageUrl } from '@/app/routes'
import {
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
} from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { buttons, fakePaymentTab, tapText } from '../taps'
import { shopState } from '../../server/modules/shop'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, getShareServices: vi.fn(real.getShareServices) }
})

const ADD = '/shop/orderInfo/addOrder'
const PAY = '/shop/orderInfo/payOrder'
const ADDRESSES = '/park/UserAddress/listUserAddress'
const CLEAN = (ids: string) => '/shop/ShopCar/deleteShopCarSpecification/' + ids

const nulls = Object.fromEntries(
  ['orderRunStatus', 'packCost', 'preferPrice', 'price', 'quantity', 'remark', 'riderName', 'shopId', 'totalPrice'].map(
    (k) => [k, null],
  ),
)

/** A draft as the cart builds it: two products of shop 101, one chosen line each. */
const CART_DRAFT = {
  orderType: 'wholesale',
  parkId: '1',
  userId: 1,
  paymentMethod: '',
  sendType: '',
  receiveAddress: '',
  receiveName: '',
  receivePhone: '',
  ...nulls,
  orderInfoDetailPOList: [
    {
      dualPrice: 25,
      name: 'A4复印纸 70g',
      packCost: 0,
      productId: 1001,
      specs: '',
      productList: null,
      productNum: 12,
      specificationList: [
        {
          count: 12,
          price: 23.5,
          specification: '整箱装',
          specificationId: 10011,
          specificationImg: '/sample/goods-1.svg',
        },
      ],
    },
    {
      dualPrice: 5,
      name: '标签纸 & 便签',
      packCost: 0,
      productId: 1002,
      specs: '',
      productList: null,
      productNum: 5,
      specificationList: [
        { count: 3, price: 5, specification: '单件装', specificationId: 10021, specificationImg: '' },
        { count: 2, price: '', specification: '整箱装', specificationId: 10022, specificationImg: '' },
      ],
    },
  ],
}

/** A draft as the product page builds it: the profile's name and phone, no address. */
const PRODUCT_DRAFT = {
  ...CART_DRAFT,
  sendType: null,
  paymentMethod: null,
  receiveAddress: null,
  receiveName: '张三',
  receivePhone: '13800000001',
  provinceId: '',
  cityId: '',
  countyId: '',
  orderInfoDetailPOList: [CART_DRAFT.orderInfoDetailPOList[0]],
}

const ADDRESS = (id: number, name: string) => ({
  id,
  address: `园区${id}号楼`,
  receiveName: name,
  receivePhone: `1390000000${id}`,
  provinceId: '110000',
  cityId: '110100',
  countyId: '11010' + id,
})

function checkoutUrl(draft: object, more = ''): PageUrl {
  const q = encodeURIComponent
  return `/pagesb/parkCommercial/convenient?data=${q(JSON.stringify(draft))}&totalPrice=${q('307.00')}&domainId=101${more}` as PageUrl
}

async function openCheckout(
  draft: object,
  opts: { cart?: boolean; addresses?: unknown[]; prepare?: (s: ReturnType<typeof signedIn>) => void } = {},
) {
  if (opts.addresses)
    override('GET', ADDRESSES, { body: { code: 200, rows: opts.addresses, total: opts.addresses.length } })
  override('POST', ADD, { body: { code: 200, data: { orderId: 9001 } } })
  override('POST', PAY, { body: { code: 200, data: { qr_code: 'https://pay.example/qr1' } } })
  override('GET', CLEAN('7,8'), { body: { code: 200 } })
  const s = signedIn()
  opts.prepare?.(s)
  await mountPage(checkoutUrl(draft, opts.cart ? '&cart=cart&selectedIds=7%2C8' : ''), {
    store: s.store,
    storage: { ...(s.storage as Record<string, StorageValue>), envVersion: 0 },
    below: ['/pagesb/parkCommercial/shoppingCart'],
  })
  await settle(10)
}

const tabOf = (text: string) => buttons(text)[0]
const sentBody = () => requestsTo(ADD).at(-1)?.body as Record<string, unknown>

describe('wholesale checkout', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(async () => {
    vi.restoreAllMocks()
    await closeOverlaysAndUseRealTimers()
  })

  it.each<[string, object, unknown[], string | null, string]>([
    ['a cart draft without addresses, pickup', CART_DRAFT, [], null, '请输入收件人'],
    ['a cart draft without addresses, delivery', CART_DRAFT, [], '配送', '请输入收件人'],
    ['a product-page draft, delivery, no address', PRODUCT_DRAFT, [], '配送', '请输入收件人地址'],
  ])('stops %s at its check, creating nothing', async (_n, draft, addresses, tab, shown) => {
    await openCheckout(draft, { addresses })
    if (tab) await tapEl(tabOf(tab))
    await tapText('立即支付')
    expect(modal()?.title).toBe('提示')
    expect(modal()?.text).toBe(shown)
    expect(requestsTo(ADD)).toHaveLength(0)
  })

  it('adds the delivery fee the shop charges on "配送", with its row, and drops it on "自取"', async () => {
    await openCheckout(CART_DRAFT, {
      prepare: (s) => void (shopState(s.store).shops.find((x) => x.id === 101)!.sendCost = 600),
    })
    const footer = () => pageEl().querySelector('.footer .total')?.textContent
    const feeRow = () => [...pageEl().querySelectorAll('.row')].find((r) => r.textContent?.startsWith('配送费'))
    expect([footer(), feeRow()]).toEqual(['￥307.00', undefined])
    await tapEl(tabOf('配送'))
    expect([footer(), feeRow()?.textContent]).toEqual(['￥313.00', '配送费￥6'])
    await tapEl(tabOf('自取'))
    expect(footer()).toBe('￥307.00')
  })

  it('stops at the cleared reserved phone', async () => {
    await openCheckout(CART_DRAFT)
    const phone = pageEl().querySelector<HTMLInputElement>('input[placeholder="例158*******"]')!
    expect(phone.value).toBe('13800000001')
    phone.value = '+86 138-0000-0001'
    phone.dispatchEvent(new Event('input'))
    expect(phone.value).toBe('13800000001')
    phone.value = ''
    phone.dispatchEvent(new Event('input'))
    await tapText('立即支付')
    expect(modal()?.text).toBe('请输入收件人电话')
    expect(requestsTo(ADD)).toHaveLength(0)
  })

  it('pays a product-page draft for pickup without any address, sending the whole draft', async () => {
    fakePaymentTab()
    await openCheckout(PRODUCT_DRAFT, { addresses: [] })
    const remark = pageEl().querySelector<HTMLInputElement>('input[placeholder="请输入备注信息"]')!
    remark.value = '放前台'
    remark.dispatchEvent(new Event('input'))
    await tapText('立即支付')
    expect(sentBody()).toEqual({ ...PRODUCT_DRAFT, sendType: 'self', paymentMethod: '2', remark: '放前台' })
    expect(requestsTo(PAY)[0].body).toEqual({ orderId: 9001, paymentMethod: '2' })
    // Not from the cart: nothing removed.
    expect(requestsTo(CLEAN('7,8'))).toHaveLength(0)
    expect(stackPaths()).toEqual(['pagesb/parkCommercial/shoppingCart', 'pagesb/parkCommercial/order'])
  })

  it('puts the first address into the draft on every show, a pick in between', async () => {
    const addresses = [ADDRESS(1, '李四'), ADDRESS(2, '王五')]
    await openCheckout(CART_DRAFT, { addresses })
    await tapEl(tabOf('配送'))
    expect(screenText()).toContain('园区1号楼')
    await tapEl(pageEl().querySelector('.receiver'))
    const radios = [...document.querySelectorAll<HTMLElement>('.address-popup [role="radio"]')]
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false'])
    await tapEl(radios[1])
    // The popup stays open on a pick.
    expect(document.querySelector('.address-popup')?.checkVisibility?.() ?? true).toBe(true)
    expect(screenText()).toContain('王五 13900000002')
    fire(topPage(), 'show')
    await settle()
    expect(screenText()).toContain('李四 13900000001')
    fakePaymentTab()
    await tapText('立即支付')
    expect(sentBody()).toMatchObject({
      sendType: 'logistics',
      receiveAddress: '园区1号楼',
      receiveName: '李四',
      receivePhone: '13900000001',
      provinceId: '110000',
      cityId: '110100',
      countyId: '110101',
    })
  })

  it('passes the address to its form, every value encoded', async () => {
    const tricky = { ...ADDRESS(1, '李&四'), address: 'A#1=2%' }
    await openCheckout(CART_DRAFT, { addresses: [tricky] })
    await tapEl(tabOf('配送'))
    await tapEl(pageEl().querySelector('.receiver'))
    await tapEl(document.querySelector('.address-popup .edit'))
    expect(topPage()?.path).toBe('pages/shoppingMall/shippingAddress')
    expect(topPage()?.query).toMatchObject({ id: '1', address: 'A#1=2%', receiveName: '李&四' })
    expect(JSON.parse(topPage()!.query.item)).toEqual(tricky)
  })

  it('creates one order for a double tap and pays that order again after a refusal', async () => {
    await openCheckout(CART_DRAFT, { cart: true, addresses: [ADDRESS(1, '李四')] })
    override('POST', PAY, { body: { code: 500, msg: '支付通道繁忙' } })
    const tab = fakePaymentTab()
    buttons('立即支付')[0].click()
    await tapText('立即支付')
    await settle()
    expect(requestsTo(ADD)).toHaveLength(1)
    expect([modal()?.title, modal()?.text]).toEqual(['提示', '支付通道繁忙'])
    expect(tab.close).toHaveBeenCalled()
    await modal()!.cancel()
    override('POST', PAY, { body: { code: 200, data: { qr_code: 'https://pay.example/qr2' } } })
    await tapText('立即支付')
    expect(requestsTo(ADD)).toHaveLength(1)
    expect(requestsTo(PAY).map((r) => (r.body as { orderId: unknown }).orderId)).toEqual([9001, 9001])
    // The ordered lines left the cart once, after the creation.
    expect(requestsTo(CLEAN('7,8'))).toHaveLength(1)
    expect(tab.location.replace).toHaveBeenCalledWith('https://pay.example/qr2')
    expect(stackPaths().at(-1)).toBe('pagesb/parkCommercial/order')
  })

  it('goes on to the payment when the cart refuses the clean-up', async () => {
    override('GET', CLEAN('7,8'), { body: { code: 500, msg: '购物车繁忙' } })
    await openCheckout(CART_DRAFT, { cart: true, addresses: [ADDRESS(1, '李四')] })
    override('GET', CLEAN('7,8'), { body: { code: 500, msg: '购物车繁忙' } })
    fakePaymentTab()
    await tapText('立即支付')
    expect(requestsTo(PAY)).toHaveLength(1)
    expect(modal()?.text).toBe('购物车繁忙')
    expect(stackPaths().at(-1)).toBe('pagesb/parkCommercial/order')
  })

  it('shows a refused creation and stays', async () => {
    await openCheckout(CART_DRAFT, { addresses: [ADDRESS(1, '李四')] })
    override('POST', ADD, { body: { code: 500, msg: '整箱装库存不足' } })
    await tapText('立即支付')
    expect(modal()?.text).toBe('整箱装库存不足')
    expect(requestsTo(PAY)).toHaveLength(0)
    expect(stackPaths().at(-1)).toBe('pagesb/parkCommercial/convenient')
  })

  it('launches the payment mini program at the order for WeChat, with no pay call', async () => {
    const launchMiniProgram = vi.fn(() => Promise.resolve())
    vi.mocked(device.getShareServices).mockResolvedValue([{ id: 'weixin', launchMiniProgram }])
    await openCheckout(CART_DRAFT, { addresses: [ADDRESS(1, '李四')] })
    await tapEl(pageEl().querySelector('.pay-method-row'))
    const picker = document.querySelector('.pay-method-popup')!
    // The second column entry is "微信".
    ;[...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')][1].click()
    await settle(500)
    await tapEl(picker.querySelector('.van-picker__confirm'))
    expect(screenText()).toContain('微信')
    await tapText('立即支付')
    expect(sentBody()).toMatchObject({ paymentMethod: '3' })
    expect(launchMiniProgram).toHaveBeenCalledWith({
      id: payAppletId,
      path: 'pagesb/parkCommercial/paymentOrderPF?orderId=9001&shopId=101',
      type: 0,
    })
    expect(requestsTo(PAY)).toHaveLength(0)
    expect(toastText()).not.toBe(WECHAT_FAILED)
    expect(stackPaths().at(-1)).toBe('pagesb/parkCommercial/order')
  })

  it('shows the query total unchanged and the goods of both lines in order', async () => {
    await openCheckout(CART_DRAFT, { addresses: [ADDRESS(1, '李四')] })
    await tapEl(tabOf('配送'))
    expect(pageEl().querySelector('.footer')?.textContent).toContain('￥307.00')
    const rows = [...pageEl().querySelectorAll('.goods-row')].map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual(['整箱装￥23.50数量12', '单件装￥5.00数量3', '整箱装￥0数量2'])
  })

  it('stops a pull-down at once', async () => {
    await openCheckout(CART_DRAFT, { addresses: [] })
    const asked = requestsTo(ADDRESSES).length
    topPage()!.refreshing.value = true
    fire(topPage(), 'pullDownRefresh')
    await settle()
    expect(requestsTo(ADDRESSES)).toHaveLength(asked)
    expect(topPage()!.refreshing.value).toBe(false)
  })

  it('keeps an unreadable draft from crashing the page', async () => {
    const s = signedIn()
    await mountPage('/pagesb/parkCommercial/convenient?data=%7Bnot%20json&totalPrice=1.00&domainId=101', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
    })
    await settle(10)
    expect(screenText()).toContain('提交订单')
    expect(pageEl().querySelectorAll('.goods-row')).toHaveLength(0)
  })
})
