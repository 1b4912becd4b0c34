/*
 * Checks the product page at two levels: first the count and price rules as plain functions, then
 * the mounted page. `productType` in the URL splits the page tests: DS goes through a
 * specification sheet with step prices, WM puts a single unit in the cart or orders it directly.
 * Overrides and seeded carts must be in place before the mount, because the page reads product and
 * specifications as it opens. Outcomes are read from the sheet, the modal or toast, the recorded
 * requests, the server's state and the path on top.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { topPage } from '@/platform/container'
import type { StorageValue } from '@/platform/storage'
import type { PageUrl } from '@/app/routes'
import { parseWholesaleDraft } from '@/components/shop/shopRules'
import { prepareSpecs, setCount, sheetAmount, steppedCount } from '@/pages/shoppingMall/commodityDetails/specRules'
import {
  hold,
  modal,
  mountPage,
  override,
  pageEl,
  requestsTo,
  screenText,
  settle,
  tapEl,
  toastText,
  topPath,
  type Override,
} from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import malformed from '../fixtures/malformed-answers.json'
import { shopState } from '../../server/modules/shop'
import { mallState } from '../../server/modules/shop/state'
import type { MallState } from '../../server/records/shop'

// The stand-in's wholesale gloves (shop 118) and the sample shop's 番茄牛腩饭 (shop 1, 14.70).
const GLOVES = 1990
const DISH = 3
/**
 * Both ends of a range are inclusive and prices are in yuan. The rules under test work in cents,
 * so a price of 10 appears as 1000 in their results.
 */
const STEPS = [
  { minCount: 1, maxCount: 9, price: 10 },
  { minCount: 10, maxCount: 49, price: 9 },
  { minCount: 50, maxCount: 999, price: 8 },
]

/**
 * Returns the store and the stored user, so a test can compare what the page sent with what the
 * server holds and who is signed in.
 */
async function open(url: PageUrl) {
  const s = signedIn()
  await mountPage(url, { store: s.store, storage: s.storage as Record<string, StorageValue> })
  await settle()
  return { store: s.store, user: s.storage.userInfo as Record<string, unknown> }
}
const openGloves = () => open(`/pages/shoppingMall/commodityDetails?id=${GLOVES}&productType=DS`)

const sheet = () => document.querySelector<HTMLElement>('.spec-sheet')!
/**
 * A closed sheet may still be in the document with `display: none`, so presence alone does not
 * mean it is shown.
 */
const sheetShown = () => !!document.querySelector('.spec-sheet') && sheet().style.display !== 'none'
const specCards = () => [...sheet().querySelectorAll<HTMLElement>('.spec')]
/**
 * The root matters: the bar and the sheet can both carry a button labelled 加入购物车, and searching
 * the wrong one would tap the wrong step.
 */
const button = (root: ParentNode, text: string) =>
  [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
const barButton = (text: string) => tapEl(button(pageEl().querySelector('.bar')!, text))
/**
 * Vant's stepper takes the typed text on `input` and brings it into range on `blur`, so both
 * events are needed for the count to be final.
 */
async function typeCount(card: HTMLElement, n: number) {
  const input = card.querySelector<HTMLInputElement>('.van-stepper__input')!
  input.value = String(n)
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await settle()
}
/**
 * Strips all whitespace, so the footer compares as one string however its markup is broken into
 * lines.
 */
const foot = () => sheet().querySelector('.foot')?.textContent?.replace(/\s+/g, '')

// The sheet is looked up in the whole document, so one left open would be found by the next test.
afterEach(closeOverlaysAndUseRealTimers)

describe('the count rule of a specification', () => {
  // 1e17 is above `Number.MAX_SAFE_INTEGER`. It has to be cut to the stock of 99, as a number and
  // as text alike, while empty input counts as 0.
  it.each<[unknown, number]>([
    [12, 12],
    [120, 99],
    [1e17, 99],
    ['100000000000000000', 99],
    ['', 0],
  ])('reads the stepper’s %j as %i against a stock of 99, never a count too large as none', (typed, count) => {
    expect(steppedCount(typed, 99)).toBe(count)
  })

  // Counts 9 and 10 sit on either side of a step and give the same amount: 9 × 10.00 and 10 × 9.00
  // are both 90.00. A count of 0 has chip index 0 too, so only the unit price of 0 tells that no
  // step applies.
  it.each([
    [10, 900, 1, '90.00'],
    [50, 800, 2, '400.00'],
    [9, 1000, 0, '90.00'],
    [0, 0, 0, '0.00'],
  ])('count %i gives unit price %i cents on chip %i and the amount %s', (n, unit, chip, amount) => {
    const [spec] = prepareSpecs([{ id: 1, priceList: STEPS, minCount: 1, quantity: 999 }])
    setCount(spec, n)
    expect([spec.unitPrice, spec.showIndex, sheetAmount([spec])]).toEqual([unit, chip, amount])
  })

  it('prices counts below the first step at 0, and starts only the first specification', () => {
    // The first entry starts at its own minimum of 10 and is priced at 9.00. The second starts at
    // 0 but still shows its first step's price, the third has no price list and gets zeros, and
    // `null` is dropped. `minCountBuy` keeps the purchase minimum, while `minCount` becomes 0 so
    // that a specification can be deselected.
    const specs = prepareSpecs([
      { id: 1, priceList: STEPS.slice(1), minCount: 10 },
      { id: 2, priceList: STEPS, minCount: 1 },
      { id: 3 },
      null,
    ])
    expect(specs.map((s) => [s.num, s.unitPrice, s.minCountBuy, s.minCount, s.maxCount])).toEqual([
      [10, 900, 10, 0, 999],
      [0, 1000, 1, 0, 999],
      [0, 0, 0, 0, undefined],
    ])
    // The steps of this entry begin at 10, so 5 falls into none of them and the unit price drops
    // to 0.
    setCount(specs[0], 5)
    expect(specs[0].unitPrice).toBe(0)
  })
})

describe('product page, wholesale', () => {
  it('opens the sheet with the first specification at its first step and re-prices by chip', async () => {
    await openGloves()
    expect(screenText()).toContain('工业劳保手套')
    expect(sheetShown()).toBe(false)
    await barButton('加入购物车')
    expect(sheetShown()).toBe(true)
    expect(foot()).toBe('已选1个商品金额：￥10.00加入购物车')
    const [first, second] = specCards()
    // The second specification shows its first price although its count is still 0.
    expect(second.querySelector('.spec-price')?.textContent).toBe('￥12')
    // Tapping a chip sets the count to the lower end of its range: 10 pieces at 9.00 make 90.00.
    await tapEl(first.querySelectorAll('.step')[1])
    expect(first.querySelector('.spec-price')?.textContent).toBe('￥9')
    expect(first.querySelector('.step.on')?.textContent).toContain('10~49套')
    expect(foot()).toContain('已选10个商品金额：￥90.00')
    await typeCount(first, 0)
    expect(first.querySelector('.spec-price')?.textContent).toBe('￥0')
  })

  it.each(['加入购物车', '立即下单'])('"%s" in the sheet stops at the checks in turn', async (action) => {
    await openGloves()
    await barButton(action)
    const [first, second] = specCards()
    // The sheet opens with one piece of the first specification selected, so that has to be
    // cleared before the empty selection can be tested.
    await typeCount(first, 0)
    await tapEl(sheet().querySelector('.submit'))
    expect(modal()).toMatchObject({ title: '提示', text: '请选择商品' })
    await modal()!.confirm()
    // Five is below this specification's minimum of 10. The price falls to 0 and the submit gets
    // past the empty check, only to stop at the minimum; no cart request is sent in either case.
    await typeCount(second, 5)
    expect(second.querySelector('.spec-price')?.textContent).toBe('￥0')
    await tapEl(sheet().querySelector('.submit'))
    expect(modal()).toMatchObject({ title: '提示', text: '商品 “丁腈涂层手套·橙色” 最少购买10件！' })
    expect(requestsTo('/shop/ShopCar/addShopCar')).toHaveLength(0)
    expect(topPath()).toBe('pages/shoppingMall/commodityDetails')
  })

  it('puts only the counted specifications into the wholesale cart', async () => {
    const { store } = await openGloves()
    await barButton('加入购物车')
    await typeCount(specCards()[0], 3)
    await tapEl(sheet().querySelector('.submit'))
    // The second specification stays at 0 and must be missing from the list. `productId` is a
    // string, as the URL carried it, while `shopId` is a number.
    expect(requestsTo('/shop/ShopCar/addShopCar')[0].body).toEqual({
      parkId: '1',
      shopId: 118,
      productId: String(GLOVES),
      productNum: 3,
      shopRange: 'DS',
      specificationDetailPOList: [{ specificationId: 19901, count: 3 }],
    })
    expect(toastText()).toBe('已加入购物车！')
    expect(sheetShown()).toBe(false)
    const { carts } = store.areas.mall as MallState
    expect(carts.find((l) => l.productId === GLOVES)?.specs).toMatchObject([{ specificationId: 19901, count: 3 }])
  })

  it('opens "加入购物车" at what the cart holds of the product, so adding keeps what was not changed', async () => {
    const s = signedIn()
    const mall = mallState(s.store, () => shopState(s.store).products)
    // The line is pushed before the mount, so the cart already holds 12 and 20 pieces when the
    // sheet asks for them.
    mall.carts.push({
      id: 9901,
      userId: s.storage.userId as number,
      shopId: 118,
      productId: GLOVES,
      specs: [
        { id: 9902, specificationId: 19901, count: 12 },
        { id: 9903, specificationId: 19902, count: 20 },
      ],
    })
    await mountPage(`/pages/shoppingMall/commodityDetails?id=${GLOVES}&productType=DS`, {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
    })
    await settle()
    await barButton('加入购物车')
    const counts = () => specCards().map((c) => c.querySelector<HTMLInputElement>('.van-stepper__input')!.value)
    expect(counts()).toEqual(['12', '20'])
    // 12 of the first at 9.00 and 20 of the second at its 12.00.
    expect(foot()).toBe('已选32个商品金额：￥348.00加入购物车')
    // The submitted counts replace those in the cart. Typing 10 over 12 must store 10, not 22, and
    // the untouched 20 has to be sent again for it to survive.
    await typeCount(specCards()[0], 10)
    await tapEl(sheet().querySelector('.submit'))
    expect(
      (requestsTo('/shop/ShopCar/addShopCar')[0].body as Record<string, unknown>).specificationDetailPOList,
    ).toEqual([
      { specificationId: 19901, count: 10 },
      { specificationId: 19902, count: 20 },
    ])
    expect(mall.carts.find((l) => l.productId === GLOVES)?.specs).toMatchObject([
      { specificationId: 19901, count: 10 },
      { specificationId: 19902, count: 20 },
    ])
  })

  // Three ways of learning nothing about this product from the cart: other lines only, a refusal
  // in the body, and a request that fails outright. None may block the sheet, which falls back to
  // one piece at 10.00.
  it.each([
    ['a cart without the product', { body: { code: 200, rows: [{ shopId: 101, productInfoShopVO: [] }], total: 1 } }],
    ['a refused cart read', { body: { code: 500, msg: '查询失败' } }],
    [
      'no answer',
      () => {
        // A `TypeError` is what `fetch` rejects with when the network fails, so the page meets the
        // same kind of error here.
        throw new TypeError('offline')
      },
    ],
  ] as [string, Override][])('opens "加入购物车" at its first step with %s', async (_name, answer) => {
    override('GET', '/shop/ShopCar/listShopCar', answer)
    await openGloves()
    await barButton('加入购物车')
    expect(sheetShown()).toBe(true)
    expect(foot()).toBe('已选1个商品金额：￥10.00加入购物车')
  })

  it('keeps the sheet and shows the message when the cart refuses', async () => {
    override('POST', '/shop/ShopCar/addShopCar', { body: { code: 500, msg: '棉纱手套·白色库存不足' } })
    await openGloves()
    await barButton('加入购物车')
    await tapEl(sheet().querySelector('.submit'))
    expect(modal()).toMatchObject({ title: '提示', text: '棉纱手套·白色库存不足' })
    // The sheet stays open after a refusal, so the chosen counts are not lost.
    expect(sheetShown()).toBe(true)
  })

  it('hands the mall’s checkout a draft whose names with "&", "#" and "%" come back whole', async () => {
    // Each sign would harm a query that is not encoded exactly once: "&" splits it, "#" cuts it
    // off, and "%棉" makes a second `decodeURIComponent` throw.
    const name = '劳保&手套 #1 100%棉'
    override('GET', `/shop/product/productDetails/${GLOVES}`, {
      body: {
        code: 200,
        data: { id: GLOVES, name, price: 10, packCost: 0.5, sendCost: 10, parkId: '1', shopId: 118 },
      },
    })
    override('GET', `/shop/product/productSpecification/${GLOVES}`, {
      body: {
        code: 200,
        data: [
          { id: 7, specification: 'A&B=C', img: '/sample/gloves-1.svg', quantity: 99, minCount: 1, priceList: STEPS },
          { id: 8, specification: '%E4%', img: '', quantity: 99, minCount: 1, priceList: STEPS },
        ],
      },
    })
    const { user } = await openGloves()
    await barButton('立即下单')
    // Only the first specification gets a count, so the second one must not appear in the draft.
    await typeCount(specCards()[0], 3)
    await tapEl(sheet().querySelector('.submit'))
    expect(topPath()).toBe('pagesb/parkCommercial/convenient')
    // `data` holds the serialised draft and is parsed separately below. The rest must match
    // exactly: 3 × 10 gives 30.00, and the domain is the product's shop.
    const { data, ...rest } = topPage()!.query
    expect(rest).toEqual({ totalPrice: '30.00', domainId: '118' })
    // `toEqual` ignores properties that are `undefined` but not those that are `null`, so these
    // fields must really be present in the draft with the value null.
    const nulls = Object.fromEntries(
      'orderRunStatus paymentMethod preferPrice price quantity receiveAddress remark riderName riderPhonenumber scheduledCode scheduledPhone scheduledTime sendPrice sendType shopId shopName startTime status totalPrice userCouponId'
        .split(' ')
        .map((k) => [k, null]),
    )
    expect(parseWholesaleDraft(data)).toEqual({
      ...nulls,
      orderInfoDetailPOList: [
        {
          dualPrice: 10,
          productId: GLOVES,
          name,
          packCost: 0.5,
          productList: null,
          productNum: 3,
          specs: null,
          specificationList: [
            {
              specificationId: 7,
              price: 10,
              count: 3,
              specification: 'A&B=C',
              specificationImg: '/sample/gloves-1.svg',
              weight: '5',
              volume: '10',
            },
          ],
        },
      ],
      parkId: '1',
      orderType: 'wholesale',
      receiveName: user.nickName,
      receivePhone: '13800000001',
      userId: user.userId,
      provinceId: '',
      cityId: '',
      countyId: '',
      weight: '5',
      volume: '10',
      packCost: 0.5,
      sendCost: 10,
    })
  })

  it('shows the message of a failed specification read and lists nothing', async () => {
    override('GET', `/shop/product/productSpecification/${GLOVES}`, { body: { code: 500, msg: '规格读取失败' } })
    await openGloves()
    expect(modal()).toMatchObject({ title: '提示', text: '规格读取失败' })
    // The message of the failed read is confirmed first, so the modal checked at the end can only
    // come from the submit. The sheet still opens, without specifications, and stops at the empty
    // selection.
    await modal()!.confirm()
    await barButton('立即下单')
    expect(specCards()).toHaveLength(0)
    await tapEl(sheet().querySelector('.submit'))
    expect(modal()?.text).toBe('请选择商品')
  })
})

describe('product page, takeout', () => {
  it('sets the cart count to 1 whatever it held', async () => {
    const s = signedIn()
    const userId = s.storage.userId as number
    // The cart already holds four of the dish. The request sends the count "1" and the line must
    // end at 1, which shows that the count is set and not added to.
    shopState(s.store).carts.push({ id: 900, userId, shopId: 1, productId: DISH, productNum: 4 })
    await mountPage(`/pages/shoppingMall/commodityDetails?id=${DISH}&domainId=1&productType=WM`, {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
    })
    await settle()
    await barButton('加入购物车')
    expect(requestsTo('/shop/ShopCar')[0].body).toEqual({
      parkId: '1',
      shopId: 1,
      productId: String(DISH),
      productNum: '1',
    })
    expect(toastText()).toBe('已添加到购物车')
    expect(shopState(s.store).carts.find((l) => l.id === 900)?.productNum).toBe(1)
    // Takeout has no specifications to choose, so the tap goes straight to the cart and the sheet
    // stays closed.
    expect(sheetShown()).toBe(false)
  })

  it('shows the cart’s refusal in a modal', async () => {
    override('POST', '/shop/ShopCar', { body: { code: 500, msg: '库存不足' } })
    await open(`/pages/shoppingMall/commodityDetails?id=${DISH}&domainId=1&productType=WM`)
    await barButton('加入购物车')
    expect(modal()).toMatchObject({ title: '提示', text: '库存不足' })
  })

  // A `domainId` in the URL takes precedence for the next page; without one, the product's own
  // shop id is used.
  it.each([
    ['with the shop page’s domainId', '&domainId=7', '7'],
    ['without domainId, with the product’s shop', '', '1'],
  ])('orders one unit for pickup %s, once for a double tap', async (_n, extra, domainId) => {
    // Holding the answer keeps the first order in flight, so the second tap falls into the time
    // when a duplicate could be sent.
    const later = hold()
    override('POST', '/shop/orderInfo', later.answer)
    await open(`/pages/shoppingMall/commodityDetails?id=${DISH}${extra}&productType=WM` as PageUrl)
    const go = button(pageEl().querySelector('.bar')!, '立即下单')!
    // Both clicks run without an await between them. The page cannot redraw in that gap, so a
    // button disabled by rendering alone would come too late to stop the second.
    go.click()
    go.click()
    await settle()
    later.release('stand-in')
    await settle()
    await settle()
    expect(requestsTo('/shop/orderInfo')).toHaveLength(1)
    // The order names the product's shop, 1, even in the case where the URL says 7; `domainId`
    // only shapes the route that follows.
    expect(requestsTo('/shop/orderInfo')[0].body).toEqual({
      parkId: '1',
      sendPrice: '0',
      orderType: 'ordinary',
      sendType: 'self',
      orderInfoDetailPOList: [{ productId: DISH, productNum: 1 }],
      shopId: 1,
    })
    expect(topPath()).toBe('pages/shoppingMall/convenient')
    expect(topPage()?.query).toMatchObject({ domainId, totalSum: '14.7' })
  })

  it('stays with the message when the order is refused', async () => {
    override('POST', '/shop/orderInfo', { body: { code: 500, msg: '商品数量不正确' } })
    await open(`/pages/shoppingMall/commodityDetails?id=${DISH}&domainId=1&productType=WM`)
    await barButton('立即下单')
    expect(modal()).toMatchObject({ title: '提示', text: '商品数量不正确' })
    expect(topPath()).toBe('pages/shoppingMall/commodityDetails')
  })

  // The first case has almost no fields and must fall back: a price of 0 reads 暂无 instead of
  // ￥0.00, and without banners a default picture counts as 1 / 1. The second has two banners and
  // starts at 1 / 2.
  it.each([
    [{ price: 0 }, ['暂无', '月售 0+', '暂无评价', '1 / 1'], '/default/no-picture.svg'],
    [
      { price: 12, sellCount: 5, certDesc: '已认证', productBanner: ['/a.svg', '/b.svg'] },
      ['￥12.00', '月售 5+', '已认证', '1 / 2'],
      '/a.svg',
    ],
  ])('draws %o', async (fields, texts, picture) => {
    override('GET', `/shop/product/productDetails/${DISH}`, {
      body: { code: 200, data: { id: DISH, name: '样品', shopId: 1, ...fields } },
    })
    await open(`/pages/shoppingMall/commodityDetails?id=${DISH}&domainId=1&productType=WM`)
    for (const t of texts) expect(screenText()).toContain(t)
    // Compares with `toContain`, so a base path in front of the picture does not matter.
    expect(pageEl().querySelector('.banner-picture')?.getAttribute('src')).toContain(picture)
    expect(screenText()).toContain('商家优惠券')
  })

  // No `domainId` is in the URL here, so the "1" in the takeout queries can only come from the
  // product read. The same cart label leads to a different page for each `productType`.
  it.each([
    ['WM', '购物车', 'pages/shoppingMall/shoppingCart/shoppingCart', { param1: '1' }],
    ['DS', '购物车', 'pagesb/parkCommercial/shoppingCart', {}],
    ['WM', '店铺', 'pagesb/parkCommercial/shopListdetile', { id: '1' }],
    ['WM', '查看全部 ›', 'pages/shoppingMall/selectCoupon', { studs: '0', domainId: '1' }],
  ])('%s: "%s" opens %s', async (range, text, path, query) => {
    await open(
      `/pages/shoppingMall/commodityDetails?id=${range === 'DS' ? GLOVES : DISH}&productType=${range}` as PageUrl,
    )
    await tapEl(button(pageEl(), text))
    expect([topPath(), topPage()?.query]).toEqual([path, query])
  })

  // Each entry of the fixture becomes its own test and replaces only the details read, with its
  // own status, raw body and type. The page must still mount, open the sheet and stop at the empty
  // selection without leaving.
  it.each(malformed.answers.map((a) => [a.name, a]))('stays usable after "%s" from its reads', async (_n, a) => {
    const answer = { status: a.status, raw: a.body, type: a.type }
    override('GET', `/shop/product/productDetails/${GLOVES}`, answer)
    await openGloves()
    await barButton('立即下单')
    await tapEl(sheet().querySelector('.submit'))
    expect(modal()?.text).toBe('请选择商品')
    expect(topPath()).toBe('pages/shoppingMall/commodityDetails')
  })
})
