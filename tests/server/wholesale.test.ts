/*
 * Sends wholesale order requests straight into the backend's fetch handler and checks what it
 * refuses, prices and settles. A fresh backend with tokens for two users is built before each
 * test, so an order made in one test does not exist in the next. Tests that need an order add
 * DRAFT, or a changed copy of it, and use the returned orderId to price, read or pay it. Success
 * or refusal is read from the code in the JSON body, not from the HTTP status.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'

let backend = createBackend()
let company = '' // 13800000001
let hr = '' // 13800000002

type Answer = { code: number; msg?: string; data?: Record<string, unknown> }

/**
 * The default token is evaluated at each call, so it is the one beforeEach has just issued. An
 * explicit empty string does not trigger the default and is sent as it is, which the 401 cases
 * rely on. Without a body the request stays a GET; with one it becomes a POST.
 */
async function call(path: string, token = company, body?: unknown): Promise<Answer> {
  const init: RequestInit = { headers: { Authorization: token, 'content-type': 'application/json' } }
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
  return (await (await backend.app.fetch(new Request('http://standin' + path, init))).json()) as Answer
}

/**
 * Takes pairs of specification id and count, and sums the counts into productNum: 12 + 10 = 22 for
 * DRAFT.
 */
const line = (productId: number, specs: [specificationId: number, count: unknown][]) => ({
  productId,
  name: 'x',
  dualPrice: 1,
  productNum: specs.reduce((n, s) => n + Number(s[1]), 0),
  // The draft's own prices are not the server's.
  specificationList: specs.map(([specificationId, count]) => ({ specificationId, count, price: 0.01 })),
})

const DRAFT = {
  orderType: 'wholesale',
  parkId: '1',
  sendType: 'self',
  paymentMethod: '2',
  receiveName: '张三',
  receivePhone: '13800000001',
  receiveAddress: '',
  remark: null,
  totalPrice: null,
  // 12 of 整箱装 at 23.50 and 10 of 单件装, its least, at 5.00.
  orderInfoDetailPOList: [
    line(1001, [
      [10011, 12],
      [10012, 10],
    ]),
  ],
}

const addOrder = (draft: object, token = company) => call('/shop/orderInfo/addOrder', token, draft)

describe('the stand-in wholesale orders', () => {
  beforeEach(() => {
    // The backend has to be replaced first, because both tokens are issued from its store.
    backend = createBackend()
    company = issueToken(backend.store, 100)
    hr = issueToken(backend.store, 101)
  })

  it.each([
    ['/shop/orderInfo/addOrder', DRAFT],
    ['/shop/orderInfo/payOrder', { orderId: 1 }],
    ['/shop/orderInfo/getOrderPrice?orderId=1', undefined],
  ])('%s answers 401 without a token', async (path, body) => {
    expect((await call(path, '', body)).code).toBe(401)
  })

  it('prices the order from its own tiers, never from the draft', async () => {
    const made = await addOrder(DRAFT)
    expect(made.code).toBe(200)
    const orderId = made.data!.orderId
    // 12 × 23.50 = 282 and 10 × 5.00 = 50 make 332. Had the draft's 0.01 been used, the 22 pieces
    // would come to 0.22.
    expect((await call(`/shop/orderInfo/getOrderPrice?orderId=${String(orderId)}`)).data).toEqual({ totalPrice: 332 })
    const order = (await call(`/shop/orderInfo/getOrder/${String(orderId)}`)).data!
    expect(order).toMatchObject({ orderType: 'wholesale', status: 'pending', totalPrice: 332, shopId: 101 })
    const [stored] = order.orderDetailVO as { specificationVOList: Record<string, unknown>[] }[]
    expect(stored.specificationVOList.map((s) => [s.specification, s.price, s.productNum])).toEqual([
      ['整箱装', 23.5, 12],
      ['单件装', 5, 10],
    ])
    // Another user sees neither the order nor its price.
    expect((await call(`/shop/orderInfo/getOrderPrice?orderId=${String(orderId)}`, hr)).code).toBe(500)
  })

  it.each<[string, object, string]>([
    ['no lines', { orderInfoDetailPOList: [] }, '请选择商品'],
    ['an unknown specification', { orderInfoDetailPOList: [line(1001, [[99999, 1]])] }, '规格不存在'],
    ['another product’s specification', { orderInfoDetailPOList: [line(1001, [[10021, 1]])] }, '规格不存在'],
    [
      'two shops',
      { orderInfoDetailPOList: [line(1001, [[10011, 1]]), line(1002, [[10021, 1]])] },
      '请选择同一店铺的商品',
    ],
    ['a count of 0', { orderInfoDetailPOList: [line(1001, [[10011, 0]])] }, '商品数量不正确'],
    [
      'a count below the specification’s least',
      { orderInfoDetailPOList: [line(1001, [[10012, 9]])] },
      '商品 “单件装” 最少购买10件！',
    ],
    ['a count beyond the stock', { orderInfoDetailPOList: [line(1001, [[10011, 1000]])] }, '库存不足'],
    ['no send type', { sendType: '' }, '请选择配送方式'],
    ['no method', { paymentMethod: null }, '请选择支付方式'],
    ['no receiver', { receiveName: '' }, '请输入收件人'],
    ['no phone', { receivePhone: ' ' }, '请输入收件人电话'],
    ['delivery without an address', { sendType: 'logistics' }, '请输入收件人地址'],
  ])('refuses a draft with %s', async (_n, change, msg) => {
    // The change is spread last and replaces whole fields, so each row breaks one thing and keeps
    // the rest of DRAFT valid. DRAFT's empty address passes with "self"; the logistics row keeps
    // that address and is refused for it.
    const res = await addOrder({ ...DRAFT, ...change })
    expect(res.code).toBe(500)
    expect(res.msg).toContain(msg)
  })

  it('answers a payment code for the own pending order only', async () => {
    const orderId = (await addOrder(DRAFT)).data!.orderId
    const paid = await call('/shop/orderInfo/payOrder', company, { orderId, paymentMethod: '2' })
    expect(paid.code).toBe(200)
    expect(String(paid.data!.qr_code)).toMatch(/^http:\/\/standin\/sandbox\/pay\//)
    // The order and method are the same as in the accepted call, so only the token can cause the
    // refusal.
    expect((await call('/shop/orderInfo/payOrder', hr, { orderId, paymentMethod: '2' })).code).toBe(500)
  })

  it('settles the label form only at the order’s own amount', async () => {
    // Logistics needs an address, so the two change together. The lines are still DRAFT's, and the
    // total stays 332.
    const made = await addOrder({ ...DRAFT, paymentMethod: '银联', sendType: 'logistics', receiveAddress: 'A栋' })
    const orderId = made.data!.orderId
    const pay = (price: unknown, paymentMethod = '银联') =>
      call('/shop/orderInfo/payOrder', company, { orderId, paymentMethod, price })
    // Both refusals must come before the valid payment: they leave the order payable, while a
    // settled one refuses even the right amount, as the last call shows.
    expect((await pay(0.01)).msg).toBe('支付金额不正确')
    expect((await pay(332, '2')).msg).toBe('支付方式不正确')
    // The amount is also taken as text with decimals, not just as the number 332.
    expect((await pay('332.00')).code).toBe(200)
    expect((await call(`/shop/orderInfo/getOrder/${String(orderId)}`)).data).toMatchObject({ status: 'paid' })
    expect((await pay(332)).code).toBe(500)
  })

  it('answers the three bodies of the pay endpoint: the code, the code one level deeper, the send type', async () => {
    const orderId = (await addOrder(DRAFT)).data!.orderId
    type Pay = Answer & { success?: boolean; message?: string }
    const pay = (b: object, token = company) => call('/shop/orderInfo/pay', token, { orderId, ...b }) as Promise<Pay>
    expect(String((await pay({ paymentMethod: '2' })).data!.qr_code)).toMatch(/\/sandbox\/pay\//)
    // With preOrderType the code sits in data.data, while paymentMethod puts it directly in data.
    const deeper = (await pay({ preOrderType: '2' })).data!.data as { qr_code?: string }
    expect(String(deeper.qr_code)).toMatch(/\/sandbox\/pay\//)
    // This refusal carries its text in message, not in msg as the refusals of addOrder and
    // payOrder do.
    expect(await pay({ preOrderType: '3' })).toMatchObject({ code: 500, message: '支付方式不正确' })
    expect(await pay({ sendType: 'logistics' })).toMatchObject({ success: true })
    // Reading the order back proves that the send type was stored, since DRAFT started with
    // "self".
    expect((await call(`/shop/orderInfo/getOrder/${String(orderId)}`)).data).toMatchObject({ sendType: 'logistics' })
    // Another user's order is not there to price or pay.
    expect(await pay({ sendType: 'self' }, hr)).toMatchObject({ success: false, message: '订单不存在或已支付' })
    expect((await pay({ paymentMethod: '2' }, hr)).code).toBe(500)
  })
})
