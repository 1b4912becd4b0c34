import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'

/**
 * The backend made here only gives the variable its type; the beforeEach of each describe replaces
 * it before a test runs.
 */
let backend = createBackend()
let company = '' // 13800000001: 120 points at shop 1
/**
 * A second signed-in user, for checking that carts and orders stay with their owner.
 */
let other = ''

/**
 * `data` is typed as an object although some endpoints answer an array there, such as coupons and
 * price specifications; those tests cast it through `unknown`.
 */
type Answer = {
  code: number
  msg?: string
  data?: Record<string, unknown>
  rows?: Record<string, unknown>[]
  total?: number
}

/**
 * Sends a GET when `body` is left out and a JSON POST otherwise. The default token is read at each
 * call, so it follows the value set in beforeEach.
 */
async function call(path: string, token = company, body?: unknown): Promise<Answer> {
  const init: RequestInit = { headers: { Authorization: token, 'content-type': 'application/json' } }
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
  // `Request` needs an absolute URL, so a made-up host is put in front of the path.
  return (await (await backend.app.fetch(new Request('http://standin' + path, init))).json()) as Answer
}

/**
 * An order the backend accepts as it stands. Overrides are spread last and only one level deep, so
 * passing `orderInfoDetailPOList` replaces the whole list instead of adding to it.
 */
const order = (over: Record<string, unknown> = {}) => ({
  parkId: '1',
  sendPrice: 3,
  orderType: 'ordinary',
  sendType: 'self',
  orderInfoDetailPOList: [
    { productId: 3, productNum: 2 },
    { productId: 26, productNum: 1 },
  ],
  shopId: 1,
  ...over,
})

describe('the stand-in shop area', () => {
  beforeEach(() => {
    backend = createBackend()
    company = issueToken(backend.store, 100)
    other = issueToken(backend.store, 101)
  })

  it.each([
    ['/shop/shopInfo/getEnterShopProductInfo?id=1'],
    ['/shop/ShopCar/list?shopId=1'],
    ['/shop/coupon/listShopCoupon?domainType=company&domainId=1'],
    ['/shop/integral/listProductIntegral?shopId=1'],
    ['/shop/orderInfo/getOrderInfo/1'],
  ])('%s answers 401 without a token', async (path) => {
    // The empty string must be passed explicitly: leaving the argument out would fall back to the
    // company's token and the request would be signed in.
    expect((await call(path, '')).code).toBe(401)
  })

  it('lists the 23 takeout shops of park 1 by category, without a token', async () => {
    // Page 2 with 20 per page leaves 23 - 20 = 3 rows, while `total` still counts the whole match.
    const all = await call('/shop/shopInfo/shopList?pageNum=2&pageSize=20&parkId=1&shopRange=WM&type=', '')
    expect([all.code, all.total, all.rows?.length]).toEqual([200, 23, 3])
    // The longer code 0101 narrows category 01, so its total has to be the smaller of the two.
    const food = await call('/shop/shopInfo/shopList?pageNum=1&pageSize=20&parkId=1&shopRange=WM&type=01', '')
    const snacks = await call('/shop/shopInfo/shopList?pageNum=1&pageSize=20&parkId=1&shopRange=WM&type=0101', '')
    expect(food.total).toBeGreaterThan(snacks.total ?? 0)
    expect(snacks.rows?.map((r) => r.id)).toContain(1)
  })

  it('keeps each user’s cart, refusing more than the stock', async () => {
    // Three pieces of product 1 are accepted and four refused, which puts its stock at 3; product
    // 2 refuses even a single piece.
    expect(await call('/shop/ShopCar', company, { shopId: 1, productId: 1, productNum: 3 })).toMatchObject({
      code: 200,
    })
    expect(await call('/shop/ShopCar', company, { shopId: 1, productId: 1, productNum: 4 })).toMatchObject({
      code: 500,
      msg: '库存不足',
    })
    expect(await call('/shop/ShopCar', company, { shopId: 1, productId: 2, productNum: 1 })).toMatchObject({
      code: 500,
      msg: '库存不足',
    })
    const mine = await call('/shop/ShopCar/list?pageNum=1&pageSize=&shopId=1&parkId=1')
    const theirs = await call('/shop/ShopCar/list?pageNum=1&pageSize=&shopId=1&parkId=1', other)
    // The cart lines sit under `productInfoShopVO` of the first row. A lone 3 shows that the
    // refused 4 neither replaced nor joined the earlier line, and that product 2 left nothing
    // behind.
    expect((mine.rows?.[0].productInfoShopVO as { productNum: number }[]).map((l) => l.productNum)).toEqual([3])
    expect(theirs.rows).toEqual([])
  })

  it('prices an order itself, in cents', async () => {
    // The total of 0.01 sent by the client has to be ignored; the order read back below carries
    // the price the server worked out.
    const made = await call('/shop/orderInfo', company, order({ totalPrice: 0.01 }))
    // `quantity` counts pieces, not lines: 2 + 1 = 3.
    expect(made).toMatchObject({ code: 200, data: { quantity: 3 } })
    const read = await call(`/shop/orderInfo/getOrderInfo/${made.data?.id}`)
    // 2 × 14.70 + 1 × 3.00 and packing 2 × 1.00, picked up: no delivery fee charged.
    expect(read.data).toMatchObject({ totalPrice: 34.4, packCost: 2, sendPrice: 3, sendCost: 0, status: 'pending' })
    // Knowing the order id is not enough: another signed-in user is refused.
    expect((await call(`/shop/orderInfo/getOrderInfo/${made.data?.id}`, other)).code).toBe(500)
  })

  // Each row changes the accepted order, and the expected message shows which check refused it.
  // The delivery fee is compared even for a picked-up order, where it is not charged: 2.99 fails
  // against the shop's 3. In the points row a single piece of product 3 already costs more than
  // the 120 points available.
  it.each<[string, Record<string, unknown>, string]>([
    ['no lines', { orderInfoDetailPOList: [] }, '请选择商品'],
    ['a delivery fee the shop does not charge', { sendPrice: 2.99 }, '配送费不正确'],
    ['more than the stock', { orderInfoDetailPOList: [{ productId: 1, productNum: 4 }] }, '招牌鸡腿饭库存不足'],
    ['a product of another shop', { orderInfoDetailPOList: [{ productId: 40, productNum: 1 }] }, '商品不存在'],
    ['a fractional count', { orderInfoDetailPOList: [{ productId: 3, productNum: 1.5 }] }, '商品数量不正确'],
    [
      'points above the balance',
      {
        orderType: 'integral',
        sendPrice: '0',
        orderInfoDetailPOList: [{ productId: 3, productNum: 1, sendPrice: '0' }],
      },
      '积分不足，当前积分120',
    ],
  ])('refuses an order with %s', async (_n, over, msg) => {
    expect(await call('/shop/orderInfo', company, order(over))).toMatchObject({ code: 500, msg })
  })

  it('creates a points order within the balance', async () => {
    // The counterpart of the refused points order above: same shape, but product 1 costs no more
    // than the 120 points.
    const made = await call(
      '/shop/orderInfo',
      company,
      order({
        orderType: 'integral',
        sendPrice: '0',
        orderInfoDetailPOList: [{ productId: 1, productNum: 1, sendPrice: '0' }],
      }),
    )
    expect(made.code).toBe(200)
  })

  it('lets a coupon be claimed up to its limit', async () => {
    const before = await call('/shop/coupon/listShopCoupon?domainType=company&domainId=1')
    // Coupon 3 starts with `useSum` 1 and its next claim is refused at once, while coupon 2 starts
    // at 0 and still has room.
    expect(
      (before.data as unknown as { id: number; useSum: number; discountValue: number }[]).map((c) => [
        c.id,
        c.useSum,
        c.discountValue,
      ]),
    ).toEqual([
      [1, 0, 0.85],
      [2, 0, 5.5],
      [3, 1, 3],
    ])
    expect(await call('/shop/userCoupon', company, { parkId: '1', couponId: 3 })).toMatchObject({ code: 500 })
    // The claims run one after another because each counts towards the limit: three succeed and
    // the fourth is refused.
    for (let i = 0; i < 3; i++) expect((await call('/shop/userCoupon', company, { couponId: 2 })).code).toBe(200)
    expect(await call('/shop/userCoupon', company, { couponId: 2 })).toMatchObject({ code: 500, msg: '已达领取上限' })
  })
})

describe('the stand-in takeout orders', () => {
  beforeEach(() => {
    backend = createBackend()
    company = issueToken(backend.store, 100)
    other = issueToken(backend.store, 101)
  })

  const list = (query: string, token = company) =>
    call(`/shop/orderInfo/OrderInfoList?shopRange=WM&pageSize=20&${query}`, token)
  const statuses = async (query: string) =>
    ((await list(`pageSize=100&${query}`)).rows ?? []).map((r) => r.status as string)

  it('pages 45 orders of 13800000001 in every state, and none of another user', async () => {
    // 45 orders at 20 a page give 20, 20 and 5 rows, and each page repeats the full total.
    const pages = await Promise.all([1, 2, 3].map((n) => list(`pageNum=${n}`)))
    expect(pages.map((p) => [p.total, p.rows?.length])).toEqual([
      [45, 20],
      [45, 20],
      [45, 5],
    ])
    // Sets compare which states occur, not how often. `refund-do` and `refund_do` are two separate
    // states and both must be present.
    expect(new Set(await statuses(''))).toEqual(
      new Set(['pending', 'paid', 'finish', 'cancel', 'refund', 'refund-do', 'refund-rej', 'refund_do']),
    )
    expect((await list('pageNum=1', other)).total).toBe(0)
  })

  it('filters by state, the refund tab holding the outcomes, and by product name', async () => {
    expect(new Set(await statuses('status=cancel'))).toEqual(new Set(['cancel']))
    // Unlike `cancel`, which matches itself alone, the filter value `refund` stands for a group of
    // four states.
    expect(new Set(await statuses('status=refund'))).toEqual(
      new Set(['refund', 'refund-do', 'refund-rej', 'refund_do']),
    )
    const found = (await list('pageSize=100&name=' + encodeURIComponent('鸡腿'))).rows ?? []
    // Without this lower bound the loop below would pass on an empty answer. One matching line is
    // enough for an order to be found, so its other lines may have different names.
    expect(found.length).toBeGreaterThan(0)
    expect(found.length).toBeLessThan(45)
    for (const o of found)
      expect((o.orderDetailListVO as { name: string }[]).some((l) => l.name.includes('鸡腿'))).toBe(true)
  })

  it('lists a new order first', async () => {
    const made = await call('/shop/orderInfo', company, order())
    // Other orders are already seeded, so finding the new id in the first row proves the sorting.
    expect((await list('pageNum=1')).rows?.[0].id).toBe(made.data?.id)
  })

  // Each row gives the path, the state it accepts and the state it leads to; `null` means the
  // order is gone afterwards.
  it.each([
    ['/shop/orderInfo/cancel', 'pending', 'cancel'],
    ['/shop/orderInfo/confirm', 'paid', 'finish'],
    ['/shop/orderInfo/refundOrderInfo', 'paid', 'refund'],
    ['/shop/orderInfo/deleteOrder', 'cancel', null],
  ])('%s moves only an order in "%s"', async (path, from, to) => {
    const rows = (await list('pageSize=100')).rows ?? []
    const right = rows.find((r) => r.status === from)!
    // For a path that starts from `paid`, this picks the first order that is neither paid nor
    // pending.
    const wrong = rows.find((r) => r.status !== from && r.status !== 'pending')!
    const refused = await call(path, company, { orderId: wrong.id, applyCause: '' })
    expect(refused.code).toBe(500)
    expect(refused.msg).toBeTruthy()
    // Both refusals come before the valid call, because that call moves the order out of its
    // starting state. The 200 that follows also shows that the other user's attempt changed
    // nothing.
    expect((await call(path, other, { orderId: right.id, applyCause: '' })).code).toBe(500)
    expect((await call(path, company, { orderId: right.id, applyCause: '' })).code).toBe(200)
    const after = await call(`/shop/orderInfo/getOrderInfo/${right.id}`)
    // A deleted order can no longer be read, so for `null` the read itself has to be refused.
    if (to) expect(after.data?.status).toBe(to)
    else expect(after).toMatchObject({ code: 500 })
  })

  it('takes one of the four refund reasons or none, nothing else', async () => {
    const paid = ((await list('pageSize=100&status=paid')).rows ?? []).map((r) => r.id)
    const ask = (orderId: unknown, applyCause: string) =>
      call('/shop/orderInfo/refundOrderInfo', company, { orderId, applyCause })
    // A refused reason leaves the order in `paid`, so the same order can be asked again with a
    // listed reason. The empty reason then needs a second paid order, since the first has moved
    // on.
    expect(await ask(paid[0], '随便写的')).toMatchObject({ code: 500, msg: '退款原因不正确' })
    expect((await ask(paid[0], '错买')).code).toBe(200)
    expect((await ask(paid[1], '')).code).toBe(200)
  })
})

describe('the stand-in product page', () => {
  beforeEach(() => {
    backend = createBackend()
    company = issueToken(backend.store, 100)
  })

  it('gives a product with its pictures and shop, and the gloves with their price steps', async () => {
    const dish = await call('/shop/product/productDetails/3')
    expect(dish.data).toMatchObject({ name: '番茄牛腩饭', price: 14.7, shopId: 1, shopName: '澜岫食堂·简餐' })
    expect((dish.data?.productBanner as string[]).length).toBe(2)
    expect((dish.data?.productDetail as string[]).length).toBe(2)
    // A product without specifications answers an empty list, not an error.
    expect((await call('/shop/product/productSpecification/3')).data).toEqual([])
    const gloves = await call('/shop/product/productDetails/1990')
    expect(gloves.data).toMatchObject({ name: '工业劳保手套', shopId: 118, shopName: '工匠手套' })
    const specs = (await call('/shop/product/productSpecification/1990')).data as unknown as {
      minCount: number
      priceList: unknown[]
    }[]
    // Both ends of a step are included and steps follow without a gap: 9 then 10, 49 then 50. Ten
    // pieces cost 9 each under the first specification and 12 each under the second, whose steps
    // begin at its own `minCount` of 10.
    expect(specs.map((s) => [s.minCount, s.priceList])).toEqual([
      [
        1,
        [
          { minCount: 1, maxCount: 9, price: 10 },
          { minCount: 10, maxCount: 49, price: 9 },
          { minCount: 50, maxCount: 999, price: 8 },
        ],
      ],
      [
        10,
        [
          { minCount: 10, maxCount: 49, price: 12 },
          { minCount: 50, maxCount: 999, price: 10.5 },
        ],
      ],
    ])
    expect(await call('/shop/product/productDetails/9999')).toMatchObject({ code: 500, msg: '商品不存在' })
  })
})
