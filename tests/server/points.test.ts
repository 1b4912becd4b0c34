/*
 * Follows points orders from the goods of a shop through pricing to payment, either wholly in
 * points or in points plus a delivery fee. Each test starts on a new backend with a token for user
 * 100, which the call helper sends by default. An order is created first and stays pending; the
 * points leave the shop's balance only at payment, so several orders can be open against one
 * balance. Steps inside a test therefore depend on the ones before them.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'
import { shopState } from '../../server/modules/shop'

let backend = createBackend()
let company = '' // 13800000001: 200 points at shop 6, 150 at shop 9

type Answer = { code: number; msg?: string; data?: Record<string, unknown> }

/**
 * The default token is read at each call, so it is the one issued for the current backend. Giving
 * a body turns the request into a POST; passing an empty token tests the signed-out case.
 */
async function call(path: string, body?: unknown, token = company): Promise<Answer> {
  const init: RequestInit = { headers: { Authorization: token, 'content-type': 'application/json' } }
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
  return (await (await backend.app.fetch(new Request('http://standin' + path, init))).json()) as Answer
}

/** A points order of one unit, as the product page sends it. */
async function exchange(shopId: number, productId: number, sendPrice: number | string) {
  return call('/shop/orderInfo', {
    orderType: 'integral',
    parkId: '1',
    sendPrice,
    sendType: 'self',
    shopId,
    orderInfoDetailPOList: [{ productId, productNum: 1, sendPrice }],
  })
}

/**
 * Tests rely on the order of this list: the first good costs exactly the balance and the second
 * one point more.
 */
const goodsOf = (shopId: number) => shopState(backend.store).integrals.filter((x) => x.shopId === shopId)
const balance = async (shopId: number) =>
  (await call(`/shop/shopInfo/getEnterShopProductInfo?id=${shopId}`)).data?.balance

async function madeAt(shopId: number, sendPrice: number | string): Promise<string> {
  const made = await exchange(shopId, goodsOf(shopId)[0].id, sendPrice)
  expect(made.code).toBe(200)
  return String(made.data?.id)
}

describe('points goods on the stand-in', () => {
  beforeEach(() => {
    backend = createBackend()
    company = issueToken(backend.store, 100)
  })

  it.each([
    [6, 0, 200],
    [9, 3, 150],
  ])(
    'shop %i opens 08:00–22:00, delivers for %d and holds a good at the balance and one a point above',
    async (id, fee, points) => {
      const shop = (await call(`/shop/shopInfo/getEnterShopProductInfo?id=${id}`)).data
      expect(shop).toMatchObject({ startTime: '08:00', endTime: '22:00', sendCost: fee, balance: points })
      expect(goodsOf(id).map((x) => x.integralNum)).toEqual([points, points + 1])
      // The second good misses by one point: 201 against 200 at shop 6, 151 against 150 at shop 9.
      // A fee of 0 is sent as the string '0', while 3 goes as a number.
      expect((await exchange(id, goodsOf(id)[1].id, fee || '0')).msg).toBe(`积分不足，当前积分${points}`)
    },
  )

  it('gives a good with its pictures and shop card, only to a signed-in user', async () => {
    const good = goodsOf(9)[0]
    const read = await call(`/shop/integral/getProductIntegral/${good.id}`)
    expect(read.data).toMatchObject({ productName: '挂耳咖啡礼盒', integralNum: 150, shopName: '园区咖啡' })
    expect(read.data?.productList).toEqual([expect.stringMatching(/^http:\/\/standin\/sample\//)])
    expect((await call(`/shop/integral/getProductIntegral/${good.id}`, undefined, '')).code).toBe(401)
    expect((await call('/shop/integral/getProductIntegral/999')).code).toBe(500)
  })

  it.each([
    ['self', { integralCount: 150, packCost: 0, sendPrice: 0, totalPrice: 0 }],
    ['logistics', { integralCount: 150, packCost: 0, sendPrice: 3, totalPrice: 3 }],
  ])('prices a points order sent as %s', async (sendType, price) => {
    const id = await madeAt(9, 3)
    // The order was created as a pickup, but the price follows the sendType of this request.
    // Delivery adds the fee of 3 to totalPrice, which holds money only; the 150 points stay apart
    // in integralCount.
    expect(await call('/shop/orderInfo/payIntegral', { orderId: id, sendType })).toEqual({
      code: 200,
      msg: '操作成功',
      data: price,
    })
  })

  it('settles a pickup wholly in points at once, then refuses the points it no longer has', async () => {
    const id = await madeAt(6, '0')
    // Both orders cost 200 points and both are accepted at a balance of 200, since creation checks
    // the balance without reducing it. Paying the first leaves 0, so the second fails at payment
    // and a third already at creation.
    const second = await madeAt(6, '0')
    const paid = await call('/shop/orderInfo/pay', { orderId: id, openId: '', sendType: 'self', paymentMethod: '2' })
    expect(paid.code).toBe(200)
    expect(await balance(6)).toBe(0)
    expect((await call(`/shop/orderInfo/getOrderInfo/${id}`)).data?.status).toBe('paid')
    expect((await call('/shop/orderInfo/pay', { orderId: id, openId: '', sendType: 'self' })).msg).toBe(
      '订单不存在或已支付',
    )
    expect((await call('/shop/orderInfo/pay', { orderId: second, openId: '', sendType: 'self' })).msg).toBe(
      '积分不足，当前积分0',
    )
    expect((await exchange(6, goodsOf(6)[0].id, '0')).msg).toBe('积分不足，当前积分0')
  })

  it('answers a delivery with a payment code and takes the points when it is paid', async () => {
    const id = await madeAt(9, 3)
    // The refusal for a missing address leaves the order pending, so the same id can be paid once
    // the address is set.
    expect((await call('/shop/orderInfo/pay', { orderId: id, openId: '', sendType: 'logistics' })).msg).toBe(
      '请选择收货地址',
    )
    await call('/shop/orderInfo/setReceiveAddress', { orderId: id, addressId: 1 })
    const answer = await call('/shop/orderInfo/pay', {
      orderId: id,
      openId: '',
      sendType: 'logistics',
      paymentMethod: '2',
    })
    expect(answer.data).toMatchObject({ qr_code: expect.stringContaining('/sandbox/pay/'), totalPrice: 3 })
    expect(await balance(9)).toBe(150)
    // Asking for the code took no points. The confirmation is posted to the address inside the
    // code, again through the in-process app, and only then does the balance go from 150 to 0.
    const page = await backend.app.fetch(
      new Request(String(answer.data?.qr_code), { method: 'POST', body: new URLSearchParams({ action: 'confirm' }) }),
    )
    expect(await page.text()).toContain('￥3.00')
    expect(await balance(9)).toBe(0)
    expect((await call(`/shop/orderInfo/getOrderInfo/${id}`)).data).toMatchObject({
      status: 'paid',
      sendType: 'logistics',
    })
  })

  it('keeps a pending points order of 13800000001 already on delivery', async () => {
    // Order 42 comes with a newly built backend, as this test creates none; a change to the sample
    // orders that shifts ids would break it.
    const read = await call('/shop/orderInfo/getOrderInfo/42')
    expect(read.data).toMatchObject({
      orderType: 'integral',
      status: 'pending',
      sendType: 'logistics',
      shopId: 9,
      totalPrice: 150,
    })
  })
})
