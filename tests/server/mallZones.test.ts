/*
 * Checks the activity zones of the mall (flash sales, group buys, discounts and preferred goods)
 * along with coupons, sorting and shop search, by sending requests to an in-process backend. The
 * main path reads a zone record, places an order with that record's shop, and reads the order back
 * to compare its price and product. Each test starts with a new backend and token, so orders
 * placed and coupons claimed in one test do not count in another.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'

let backend = createBackend()
let company = '' // 13800000001

type Answer = { code: number; msg?: string; data?: Record<string, unknown>; rows?: Record<string, unknown>[] }

async function call(path: string, token = company, body?: unknown): Promise<Answer> {
  const init: RequestInit = { headers: { Authorization: token, 'content-type': 'application/json' } }
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
  return (await (await backend.app.fetch(new Request('http://standin' + path, init))).json()) as Answer
}

/**
 * `productId` takes either the id of a zone record or that of a plain product. The price is not
 * sent, so the backend has to work it out from that id, the shop and the number of pieces.
 */
const order = (productId: unknown, shopId: unknown, productNum: unknown = 1) =>
  call('/shop/orderInfo', company, {
    parkId: '1',
    sendPrice: '0',
    orderType: 'ordinary',
    sendType: 'self',
    orderInfoDetailPOList: [{ productId, productNum }],
    shopId,
  })

const detail = async (path: string, id: number) => (await call(`/shop/product/${path}/${id}`)).data!

describe('the stand-in activity zones', () => {
  beforeEach(() => {
    backend = createBackend()
    company = issueToken(backend.store, 100)
  })

  it.each([
    'productSeckillDetails/3001',
    'getGroupProduct/3101',
    'getDiscountProduct/3201',
    'productRecommendDetails/3301',
  ])('answers %s to a signed-in user only', async (path) => {
    expect((await call('/shop/product/' + path, '')).code).toBe(401)
    const res = await call('/shop/product/' + path)
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject({ orderType: 'ordinary', shopName: expect.any(String) })
  })

  it('keeps each record to its own zone, a preferred one naming another product, one without banner', async () => {
    // 3001 is a flash sale record, so the group-buy route must refuse it although the id exists in
    // another zone.
    expect((await call('/shop/product/getGroupProduct/3001')).code).toBe(500)
    const preferred = await detail('productRecommendDetails', 3301)
    expect(preferred.productId).not.toBe(preferred.id)
    expect((await detail('getGroupProduct', 3102)).productBanner).toEqual([])
    expect((await detail('getDiscountProduct', 3202)).productBanner).not.toEqual([])
  })

  // A row gives either a field name, whose value is read from the record itself, or a fixed amount
  // with an empty field name. 2.01 × 0.5 is 1.005, which must come out as 1.01; in binary floating
  // point the product lies just under 1.005, so plain rounding to cents would give 1.00.
  it.each<[string, string, number, number, string]>([
    ['a running flash sale at its sale price', 'productSeckillDetails', 3001, 0, 'seckillPrice'],
    ['a group buy at its price', 'getGroupProduct', 3101, 0, 'price'],
    ['19.9 × 0.8 half up', 'getDiscountProduct', 3203, 15.92, ''],
    ['2.01 × 0.5 half up', 'getDiscountProduct', 3204, 1.01, ''],
  ])('prices a one-piece order of %s', async (_n, path, id, expected, field) => {
    const rec = await detail(path, id)
    const made = await order(id, rec.shopId)
    expect(made.code).toBe(200)
    const got = await call(`/shop/orderInfo/getOrderInfo/${made.data!.id}`)
    expect(got.data).toMatchObject({
      status: 'pending',
      orderType: 'ordinary',
      totalPrice: field ? rec[field] : expected,
    })
    // The order was placed with the zone record's id, but its line must name the product behind
    // the record.
    expect((got.data!.orderDetailVO as { productId: number }[])[0].productId).toBe(rec.productId)
  })

  it('prices a preferred record by its product, and refuses an ended sale, two pieces and another shop', async () => {
    const preferred = await detail('productRecommendDetails', 3301)
    // A preferred record is ordered by its product's id, unlike the other zones, where the
    // record's own id is sent.
    const made = await order(preferred.productId, preferred.shopId)
    expect((await call(`/shop/orderInfo/getOrderInfo/${made.data!.id}`)).data!.totalPrice).toBe(preferred.price)
    const past = await detail('productSeckillDetails', 3002)
    expect(await order(3002, past.shopId)).toMatchObject({ code: 500, msg: '秒杀活动已过' })
    // The sale is running and the shop is right, so the second piece is the only thing left to
    // refuse. The next call goes back to one piece and changes the shop instead.
    expect((await order(3001, (await detail('productSeckillDetails', 3001)).shopId, 2)).code).toBe(500)
    expect((await order(3001, 126)).code).toBe(500)
  })

  it("answers the park's product types without a token", async () => {
    const res = await call('/shop/productType/listProductType?parkId=1', '')
    expect(res.rows!.map((r) => r.name)).toEqual(['办公耗材', '劳保防护', '清洁日化'])
  })

  it("counts this user's claims of the showcase shop's coupons and refuses one past its limit", async () => {
    const coupons = async () =>
      (await call('/shop/coupon/listShopCoupon?domainType=company&domainId=101')).data as unknown as {
        id: number
        useSum: number
        maxUseLimit: number
        discountValue: number
      }[]
    // Each row reads id, claims made by this user, claims allowed, and value. Coupon 201 is
    // already used up at 1 of 1, 202 is still free at 0 of 1, and 203 allows two.
    expect((await coupons()).map((c) => [c.id, c.useSum, c.maxUseLimit, c.discountValue])).toEqual([
      [201, 1, 1, 0.57],
      [202, 0, 1, 8],
      [203, 0, 2, 0.8],
    ])
    expect((await call('/shop/userCoupon', company, { parkId: '1', couponId: 202 })).code).toBe(200)
    // The count rises with the claim itself, before any order uses the coupon. It is now 1 of 1,
    // so the same request is refused the second time.
    expect((await coupons())[1].useSum).toBe(1)
    expect(await call('/shop/userCoupon', company, { parkId: '1', couponId: 202 })).toMatchObject({
      code: 500,
      msg: expect.any(String),
    })
  })

  it("sorts a shop's goods by price and by sales, both ways, over pages", async () => {
    const prices = async (q: string) =>
      (await call(`/shop/product/listProduct?shopId=101&pageNum=1&pageSize=20&${q}`)).rows!.map((r) => Number(r.price))
    // `priceOrder=1` sorts from high to low and 0 from low to high; the blank `sales` leaves that
    // key out.
    const falling = await prices('priceOrder=1&sales=')
    expect(falling).toEqual([...falling].sort((a, b) => b - a))
    expect(await prices('priceOrder=0&sales=')).toEqual([...falling].reverse())
    const sales = (
      await call('/shop/product/listProduct?shopId=101&pageNum=1&pageSize=20&sales=0&priceOrder=')
    ).rows!.map((r) => Number(r.sellCount))
    expect(sales).toEqual([...sales].sort((a, b) => a - b))
    const second = await call('/shop/product/listProduct?shopId=101&pageNum=2&pageSize=2&priceOrder=1')
    // Page two with two goods a page must hold the third and fourth of the full order, which
    // proves that sorting comes before paging.
    expect(second.rows!.map((r) => Number(r.price))).toEqual(falling.slice(2, 4))
  })

  it('lists the mall shops by name and category without a token', async () => {
    const shops = await call('/shop/shopInfo/shopList?pageNum=1&pageSize=100&parkId=1&shopRange=DS&type=02&name=', '')
    expect(shops.rows!.length).toBeGreaterThan(0)
    const named = await call('/shop/shopInfo/shopList?pageNum=1&pageSize=20&parkId=1&shopRange=DS&name=劳保', '')
    expect(named.rows!.every((r) => String(r.name).includes('劳保'))).toBe(true)
  })
})
