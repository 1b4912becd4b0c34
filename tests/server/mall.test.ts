import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'

let backend = createBackend()
let company = '' // 13800000001
let hr = '' // 13800000002

type Row = Record<string, unknown>
type Answer = { code: number; msg?: string; data?: unknown; rows?: Row[]; total?: number }

async function call(path: string, token = company, body?: unknown): Promise<Answer> {
  const init: RequestInit = { headers: { Authorization: token, 'content-type': 'application/json' } }
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
  return (await (await backend.app.fetch(new Request('http://standin' + path, init))).json()) as Answer
}

const CART = '/shop/ShopCar/listShopCar?pageNum=1&pageSize=20&parkId=&shopRange=DS'
type Spec = { id: number; specificationId: number; count: number; price: number }
type Entry = { id: number; productId: number; productNum: number; specificationVOList: Spec[] }
type Group = { shopId: number; shopName: string | null; productInfoShopVO: Entry[] }
const groups = async (token = company) => ((await call(CART, token)).rows ?? []) as unknown as Group[]
const entry = async (productId: number, token = company) =>
  (await groups(token)).flatMap((g) => g.productInfoShopVO).find((e) => e.productId === productId)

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
    expect([(await goods('01')).total, (await goods('01', 3)).rows?.length]).toEqual([41, 1])
    expect((await goods('05')).total).toBe(0)
    const shops = await call('/shop/shopInfo/shopList?pageNum=1&pageSize=100&parkId=1&shopRange=DS', '')
    expect(shops.total).toBeGreaterThanOrEqual(24)
    // The takeout home still lists its own shops only.
    expect((await call('/shop/shopInfo/shopList?pageNum=1&pageSize=100&parkId=1&shopRange=WM', '')).total).toBe(23)
  })

  it('answers the zones, the discounts as the fractions they are', async () => {
    const discounts = await call('/shop/product/listDiscountProduct?parkId=1&pageNum=1&pageSize=3&type=', '')
    expect(discounts.rows?.map((r) => r.discountValue)).toEqual([0.85, 0.57, 0.8])
    for (const path of ['listSeckillProduct', 'listGroupProduct', 'listRecommendProduct']) {
      const res = await call(`/shop/product/${path}?parkId=1&pageNum=1&pageSize=3`, '')
      expect(res.rows).toHaveLength(3)
    }
  })

  it('holds the sample carts: three shops for 13800000001, 23 for 13800000002', async () => {
    const mine = await groups()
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
    const [first] = (await entry(1001))!.specificationVOList
    expect((await save([{ specificationId: first.specificationId, count: 60 }])).code).toBe(200)
    const after = (await entry(1001))!
    expect(after.specificationVOList.map((s) => [s.id, s.count, s.price])).toEqual([[first.id, 60, 22]])
    expect(after.productNum).toBe(60)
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
    expect((await entry(1001))!.specificationVOList.map((s) => s.count)).toEqual([12, 5])
  })

  it('deletes only the signed-in user’s lines', async () => {
    const theirs = (await groups(hr))[0].productInfoShopVO[0].id
    const mine = (await groups())[0].productInfoShopVO.map((e) => e.id)
    const path = '/shop/ShopCar/deleteShopCar/' + [...mine, theirs].map(String).join(', ')
    expect((await call(path)).code).toBe(200)
    expect((await groups()).map((g) => g.shopName)).toEqual(['园区文具批发', null])
    expect((await call(CART, hr)).total).toBe(23)
  })
})
