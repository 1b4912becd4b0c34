/*
 * Drives the mall routes of the backend in process through its fetch handler and checks the JSON
 * answers, first for the catalogue and the cart, then for orders. A fresh backend and two new
 * tokens are made before each test, so a test may change carts and orders freely and the counts of
 * the seeded data still hold in the next one. The helpers read the module's current backend and
 * token when they run, which is why the set-up has to come before any request. A change is checked
 * by asking the backend again, not by trusting the answer to the change, and the second user's
 * data serves as the control that must stay as it was.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'
import { MALL_ORDER, NIGHT_SHOP_ID, NO_HOURS_SHOP_ID } from '../../server/seed/mall'

/**
 * Replaced before each test, as are the tokens. A token is issued into one backend's store, so
 * backend and tokens have to be renewed together.
 */
let backend = createBackend()
let company = '' // 13800000001
let hr = '' // 13800000002

type Row = Record<string, unknown>
type Answer = { code: number; msg?: string; data?: unknown; rows?: Row[]; total?: number }

/**
 * A body turns the request into a POST; without one it stays a GET. The default token is read at
 * the moment of the call, so it is the one issued for the current test, and an empty string stands
 * for a caller who has not signed in. The HTTP status is not looked at: refusals are told by
 * `code` in the JSON.
 */
async function call(path: string, token = company, body?: unknown): Promise<Answer> {
  const init: RequestInit = { headers: { Authorization: token, 'content-type': 'application/json' } }
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
  return (await (await backend.app.fetch(new Request('http://standin' + path, init))).json()) as Answer
}

const CART = '/shop/ShopCar/listShopCar?pageNum=1&pageSize=20&parkId=&shopRange=DS'
type Spec = { id: number; specificationId: number; count: number; price: number }
type Entry = { id: number; productId: number; productNum: number; specificationVOList: Spec[] }
type Group = { shopId: number; shopName: string | null; productInfoShopVO: Entry[] }
/**
 * An answer without rows becomes an empty list, so an empty cart and a refused request look alike
 * here. Tests that care about a refusal check `code` through `call`.
 */
const groups = async (token = company) => ((await call(CART, token)).rows ?? []) as unknown as Group[]
/**
 * Searches across the groups of all shops and gives undefined once the product has left the cart,
 * which the removal test relies on.
 */
const entry = async (productId: number, token = company) =>
  (await groups(token)).flatMap((g) => g.productInfoShopVO).find((e) => e.productId === productId)

/**
 * The total is summed from the specification counts, so the two agree in each request: one line of
 * 60 sends 60, and an empty list sends 0 from the start value of `reduce`.
 */
const save = (specs: { specificationId: unknown; count: unknown }[], over: Row = {}) =>
  call('/shop/ShopCar/addShopCar', company, {
    parkId: '1',
    shopId: 101,
    productId: 1001,
    productNum: specs.reduce((n, s) => n + Number(s.count), 0),
    shopRange: 'DS',
    specificationDetailPOList: specs,
    ...over,
  })

describe('the stand-in procurement mall', () => {
  beforeEach(() => {
    backend = createBackend()
    company = issueToken(backend.store, 100)
    hr = issueToken(backend.store, 101)
  })

  it.each([[CART], ['/shop/ShopCar/deleteShopCar/5001'], ['/shop/product/productSpecification/1001']])(
    '%s answers 401 without a token',
    async (path) => {
      expect((await call(path, '')).code).toBe(401)
    },
  )

  it('lists the mall goods of a category: 41 office goods, none in an empty one', async () => {
    const goods = (type: string, pageNum = 1) =>
      call(`/shop/product/listProduct?pageNum=${pageNum}&pageSize=20&type=${type}&range=DS&parkId=1`)
    // With 20 goods a page, 41 goods fill two pages and leave one on the third, so this checks the
    // total and the cut of the last page together.
    expect([(await goods('01')).total, (await goods('01', 3)).rows?.length]).toEqual([41, 1])
    expect((await goods('05')).total).toBe(0)
    const shops = await call('/shop/shopInfo/shopList?pageNum=1&pageSize=100&parkId=1&shopRange=DS', '')
    expect(shops.total).toBeGreaterThanOrEqual(24)
    // The takeout home still lists its own shops only.
    expect((await call('/shop/shopInfo/shopList?pageNum=1&pageSize=100&parkId=1&shopRange=WM', '')).total).toBe(23)
  })

  it('answers the zones, the discounts as the fractions they are', async () => {
    const discounts = await call('/shop/product/listDiscountProduct?parkId=1&pageNum=1&pageSize=3&type=', '')
    // The values are factors to multiply a price by: 0.85 leaves 85% of it.
    expect(discounts.rows?.map((r) => r.discountValue)).toEqual([0.85, 0.57, 0.8])
    for (const path of ['listSeckillProduct', 'listGroupProduct', 'listRecommendProduct']) {
      const res = await call(`/shop/product/${path}?parkId=1&pageNum=1&pageSize=3`, '')
      expect(res.rows).toHaveLength(3)
    }
  })

  it('holds the sample carts: three shops for 13800000001, 23 for 13800000002', async () => {
    const mine = await groups()
    // The order of the shops counts too. A shop without a name comes as null and still has its own
    // group.
    expect(mine.map((g) => g.shopName)).toEqual(['澜岫办公集采中心', '园区文具批发', null])
    const paper = mine[0].productInfoShopVO[0]
    // 12 reaches the 10~49 tier; 5 is below every tier of its specification and keeps the first price.
    expect(paper.specificationVOList.map((s) => [s.count, s.price])).toEqual([
      [12, 23.5],
      [5, 5],
    ])
    expect(mine[0].productInfoShopVO).toHaveLength(2)
    expect((await call(CART, hr)).total).toBe(23)
  })

  it('sets the counts sent and removes the lines left out', async () => {
    // The seeded entry has two specification lines, and only the first is sent back below. The
    // second is therefore one that was left out.
    const [first] = (await entry(1001))!.specificationVOList
    expect((await save([{ specificationId: first.specificationId, count: 60 }])).code).toBe(200)
    const after = (await entry(1001))!
    // The count sent replaces the old one: 12 becomes 60, not 72. The line keeps its id, while its
    // unit price falls from 23.5 to 22 because the new count is in another price tier.
    expect(after.specificationVOList.map((s) => [s.id, s.count, s.price])).toEqual([[first.id, 60, 22]])
    expect(after.productNum).toBe(60)
    // Saving no specifications at all takes the whole product out of the cart, and the request
    // still succeeds.
    expect((await save([])).code).toBe(200)
    expect(await entry(1001)).toBeUndefined()
    // Another user's cart is not touched.
    expect((await call(CART, hr)).total).toBe(23)
  })

  it.each([
    ['an unknown specification', [{ specificationId: 99999, count: 1 }], '规格不存在'],
    ['a negative count', [{ specificationId: 10011, count: -1 }], '商品数量不正确'],
    ['a count above the stock', [{ specificationId: 10011, count: 1000 }], '整箱装库存不足'],
  ])('refuses %s and keeps the cart', async (_n, specs, msg) => {
    expect(await save(specs)).toMatchObject({ code: 500, msg })
    // Both seeded lines must still be there with their old counts, so a refused save may not be
    // applied in part.
    expect((await entry(1001))!.specificationVOList.map((s) => s.count)).toEqual([12, 5])
  })

  it('deletes only the signed-in user’s lines', async () => {
    // An id from the other user's cart is mixed in with the caller's own. The request is still
    // answered with 200, and the foreign line just stays where it is.
    const theirs = (await groups(hr))[0].productInfoShopVO[0].id
    const mine = (await groups())[0].productInfoShopVO.map((e) => e.id)
    // The ids are joined with a comma and a space, so the route has to cope with the space, which
    // reaches it percent-encoded in the URL.
    const path = '/shop/ShopCar/deleteShopCar/' + [...mine, theirs].map(String).join(', ')
    expect((await call(path)).code).toBe(200)
    expect((await groups()).map((g) => g.shopName)).toEqual(['园区文具批发', null])
    expect((await call(CART, hr)).total).toBe(23)
  })
})

describe('the stand-in mall orders', () => {
  beforeEach(() => {
    backend = createBackend()
    company = issueToken(backend.store, 100)
    hr = issueToken(backend.store, 101)
  })

  // The page size of 100 keeps the whole list of either user on one page, so the tests can judge
  // filters and statuses from the rows alone.
  const list = (query: string, token = company) =>
    call(`/shop/orderInfo/OrderInfoList?shopRange=DS&pageNum=1&pageSize=100&${query}`, token)
  const order = async (id: number) => (await call(`/shop/orderInfo/getOrder/${id}`)).data as Row

  it('holds more than a page for 13800000001 in every status and type, and exactly 20 for 13800000002', async () => {
    const rows = (await list('')).rows ?? []
    expect(rows.length).toBeGreaterThan(20)
    // Comparing sets fails on a missing status as well as on an extra one. The spellings with an
    // underscore and with a hyphen are separate values, and both must occur.
    expect(new Set(rows.map((r) => r.status))).toEqual(
      new Set(['pending', 'paid', 'finish', 'cancel', 'refund', 'refund_do', 'refund_rej', 'refund-do', 'refund-rej']),
    )
    expect(new Set(rows.map((r) => r.orderType))).toEqual(new Set(['wholesale', 'ordinary', 'integral']))
    expect((await list('', hr)).total).toBe(20)
    // The takeout list keeps its own orders.
    expect((await call('/shop/orderInfo/OrderInfoList?shopRange=WM&pageNum=1&pageSize=20')).total).toBe(45)
  })

  it('answers the samples the pages are tested on', async () => {
    const wholesale = await order(MALL_ORDER.wholesale)
    const lines = wholesale.orderDetailVO as { specificationVOList: Row[] }[]
    expect(lines.map((l) => l.specificationVOList.length)).toEqual([2, 2])
    expect(wholesale).toMatchObject({ status: 'pending', orderType: 'wholesale' })
    expect(await order(MALL_ORDER.ordinary)).toMatchObject({
      orderType: 'ordinary',
      sendType: 'logistics',
      // 30 of goods and the delivery fee of 5: the amount its payment charges.
      totalPrice: 35,
      sendCost: 5,
      status: 'pending',
    })
    expect(await order(MALL_ORDER.integral)).toMatchObject({ orderType: 'integral', status: 'pending' })
    expect(await order(MALL_ORDER.delivery)).toMatchObject({ sendType: 'logistics', status: 'pending' })
    expect(await order(MALL_ORDER.night)).toMatchObject({ startTime: '22:00', endTime: '02:00', status: 'pending' })
    expect(await order(MALL_ORDER.noHours)).toMatchObject({ startTime: '', endTime: '', status: 'pending' })
  })

  it('searches by product name within a status', async () => {
    // The name is taken from the second line of the order, so the search has to look further than
    // the first product.
    const name = ((await order(MALL_ORDER.wholesale)).orderDetailVO as Row[])[1].name as string
    const found = (await list('status=pending&name=' + encodeURIComponent(name))).rows ?? []
    expect(found.map((r) => r.id)).toContain(MALL_ORDER.wholesale)
    for (const o of found) {
      expect(o.status).toBe('pending')
      // The list names its lines `orderDetailListVO`, whereas a single order has them under
      // `orderDetailVO`.
      expect((o.orderDetailListVO as Row[]).some((l) => String(l.name).includes(name))).toBe(true)
    }
    expect((await list('name=' + encodeURIComponent('没有这种商品'))).total).toBe(0)
  })

  // The two sample orders swap roles: the pending one can be cancelled but not confirmed, the paid
  // one confirmed but not cancelled.
  it.each([
    ['cancels only a pending order', '/shop/orderInfo/cancel', MALL_ORDER.night, MALL_ORDER.noRefund, 'cancel'],
    ['confirms only a paid order', '/shop/orderInfo/confirm', MALL_ORDER.noRefund, MALL_ORDER.night, 'finish'],
  ])('%s, and only the user’s own', async (_n, path, right, wrong, to) => {
    // Both refusals come before the successful call, while the right order is still in its
    // starting state. Afterwards its status alone would be a reason to refuse the other user.
    expect(await call(path, company, { orderId: wrong })).toMatchObject({ code: 500, msg: expect.any(String) })
    expect(await call(path, hr, { orderId: right })).toMatchObject({ code: 500, msg: expect.any(String) })
    expect((await call(path, company, { orderId: right })).code).toBe(200)
    expect((await order(right)).status).toBe(to)
  })

  it('refuses the refund of the paid order the shop will not take back, with its reason', async () => {
    const res = await call('/shop/orderInfo/refundOrderInfo', company, {
      orderId: MALL_ORDER.noRefund,
      applyCause: '错买',
    })
    expect(res).toMatchObject({ code: 500, msg: '商家已发货，该订单不支持退款' })
    // The refusal must leave the order paid, not in one of the refund statuses.
    expect((await order(MALL_ORDER.noRefund)).status).toBe('paid')
  })

  it.each([
    ['/shop/orderInfo/payOrder', { paymentMethod: '2' }],
    ['/shop/orderInfo/pay', { paymentMethod: '2' }],
    ['/shop/orderInfo/pay', { preOrderType: '2' }],
  ])('%s %j charges the delivery order its fee: 30 + 5', async (path, b) => {
    const res = await call(path, company, { orderId: MALL_ORDER.ordinary, ...b })
    const data = res.data as { qr_code?: string; data?: { qr_code?: string } }
    // The payment address sits either directly in `data` or one level deeper, depending on the
    // route and body. It is opened through the same backend, so no network is needed, and the page
    // must show 30.00 of goods plus 5.00 of delivery.
    const page = await backend.app.fetch(new Request(String(data.qr_code ?? data.data?.qr_code)))
    expect(await page.text()).toContain('￥35.00')
  })

  it('opens the mall shops 08:00–20:00, 22:00–02:00, or gives no hours', async () => {
    const hours = async (id: number) => {
      const d = (await call(`/shop/shopInfo/getEnterShopProductInfo?id=${id}`)).data as Row
      // Absent hours and empty ones both become an empty string, so a shop without hours may
      // answer in either way.
      return [d.startTime ?? '', d.endTime ?? '']
    }
    expect(await hours(101)).toEqual(['08:00', '20:00'])
    expect(await hours(NIGHT_SHOP_ID)).toEqual(['22:00', '02:00'])
    expect(await hours(NO_HOURS_SHOP_ID)).toEqual(['', ''])
  })
})
