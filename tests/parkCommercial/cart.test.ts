/*
 * Checks the wholesale cart, from its price rules up to the handover to checkout. The tier
 * functions are called directly, while everything else mounts the cart page, changes it through
 * its inputs, chips and check boxes, and reads the result from the DOM and from the recorded
 * requests. Saving is the part with the most rules: a changed count sends the product with its
 * remaining lines, a refusal restores the last saved state, and saves of one product go out one
 * after another. The helpers look elements up anew on each call, so they keep working after the
 * page redraws.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
import type { StorageValue } from '@/platform/storage'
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
} from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { pricedAfterChange, pricedAtLoad } from '@/pagesb/parkCommercial/cartRules'
import type { PriceTier } from '@/api/shop'

const SAVE = '/shop/ShopCar/addShopCar'
const LIST = '/shop/ShopCar/listShopCar'

async function openCart() {
  const s = signedIn()
  await mountPage('/pagesb/parkCommercial/shoppingCart', {
    store: s.store,
    storage: s.storage as Record<string, StorageValue>,
  })
  await settle(10)
}

/**
 * Matches any text in the group, not just the shop's name. That is how the shop without a name can
 * be found through its product, as group('办公椅').
 */
const group = (shop: string) =>
  [...pageEl().querySelectorAll<HTMLElement>('.cart-group')].find((g) => g.textContent?.includes(shop))!
/**
 * Narrows by shop, then product, then specification, because the same specification name, such as
 * 整箱装, occurs under several products.
 */
const line = (shop: string, product: string, spec: string) => {
  const entry = [...group(shop).querySelectorAll<HTMLElement>('.cart-entry')].find((e) =>
    e.querySelector('.cart-product-name')?.textContent?.includes(product),
  )!
  return [...entry.querySelectorAll<HTMLElement>('.cart-line')].find((l) => l.textContent?.includes(spec))!
}
const paper = () => line('澜岫办公集采中心', 'A4复印纸', '整箱装')
/**
 * The chip is null when none is lit, which keeps "no tier chosen" apart from a chip with empty
 * text.
 */
const shown = (l: HTMLElement) => ({
  count: l.querySelector<HTMLInputElement>('.number-input')!.value,
  price: l.querySelector('.cart-price')?.textContent?.trim(),
  chip: l.querySelector('.cart-chip.on')?.textContent?.trim() ?? null,
})
/**
 * Setting value from a script raises no event, so input and change are sent in the order a browser
 * raises them when someone types and leaves the field.
 */
async function type(l: HTMLElement, value: string) {
  const input = l.querySelector<HTMLInputElement>('.number-input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('change'))
  await settle()
}
/**
 * A toggle: calling it a second time on the same line takes the line out of the selection again.
 */
const check = (l: HTMLElement) => tapEl(l.querySelector('.cart-check'))
const total = (shop: string) => group(shop).querySelector('.cart-total')?.textContent?.trim()

const TIERS: PriceTier[] = [
  { minCount: 1, maxCount: 9, price: 25 },
  { minCount: 10, maxCount: 49, price: 23.5 },
  { minCount: 50, maxCount: 999, price: 22 },
]
/**
 * Starts at 10, so counts from 1 to 9 reach no tier; TIERS starts at 1 and has no such gap.
 */
const FROM_TEN: PriceTier[] = [
  { minCount: 10, maxCount: 99, price: 5 },
  { minCount: 100, maxCount: 999, price: 4.5 },
]

describe('wholesale cart tiers', () => {
  // The two functions part ways below the first tier. For a count of 5 against a start of 10,
  // loading keeps the server's 6.6 and chip 0, whereas a change gives price 0 and no chip.
  // Otherwise the last tier whose minimum is reached wins: 12 reaches 1 and 10, so index 1 at
  // 23.5.
  it.each<[string, PriceTier[], number, 'load' | 'change', number | null, number]>([
    ['a count reaching two tiers takes the later', TIERS, 12, 'load', 1, 23.5],
    ['a count reaching every tier takes the last', TIERS, 60, 'change', 2, 22],
    ['below every tier at load keeps the server price and the first chip', FROM_TEN, 5, 'load', 0, 6.6],
    ['below every tier after a change costs 0 with no chip', FROM_TEN, 5, 'change', null, 0],
    ['a tier reached exactly', FROM_TEN, 100, 'change', 1, 4.5],
  ])('%s', (_n, tiers, count, when, showIndex, price) => {
    // The server price of 6.6 is handed over at load alone; after a change the price comes from
    // the tiers and the count.
    const got =
      when === 'load' ? pricedAtLoad({ count, price: 6.6, productPriceList: tiers }) : pricedAfterChange(tiers, count)
    expect(got).toEqual({ showIndex, price })
  })
})

describe('the least quantity of a specification at "去结算"', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  const single = () => line('澜岫办公集采中心', 'A4复印纸', '单件装')
  const checkout = () => tapEl(group('澜岫办公集采中心').querySelector('.cart-checkout'))
  // Lists the specifications of the lines marked as short, so an empty array means that every mark
  // is gone.
  const marked = () => [...pageEl().querySelectorAll('.cart-line.short .cart-spec')].map((e) => e.textContent?.trim())

  // The sample cart holds 单件装 at 5, below its least quantity of 10, and 整箱装 at 12, above its 1.
  it.each<[string, (l: HTMLElement) => Promise<void>]>([
    ['as the cart holds it', async () => undefined],
    ['after a count typed below the least', async (l) => type(l, '7')],
  ])('refuses a line below its least quantity %s, marks it and stays', async (_n, change) => {
    await openCart()
    await change(single())
    await check(single())
    await check(paper())
    await checkout()
    expect(modal()).toMatchObject({ title: '提示', text: '商品 “单件装” 最少购买10件！' })
    await modal()!.confirm()
    expect(topPath()).toBe('pagesb/parkCommercial/shoppingCart')
    expect(marked()).toEqual(['单件装'])
    expect(single().querySelector('.cart-short')?.textContent).toBe('最少购买10件')
  })

  // Each case first runs into the refusal, so there is a mark to lose. Raising the count to
  // exactly 10 is enough, and so is unticking the short line, which stays in the cart at 5.
  it.each<[string, (l: HTMLElement) => Promise<void>]>([
    ['the count raised to the least', async (l) => type(l, '10')],
    ['the line left out', async (l) => check(l)],
  ])('lets the shop through with %s, and the mark goes', async (_n, mend) => {
    await openCart()
    await check(single())
    await check(paper())
    await checkout()
    await modal()!.confirm()
    await settle(500)
    await mend(single())
    // Checked before the second checkout: mending the line clears the mark by itself.
    expect(marked()).toEqual([])
    await checkout()
    expect(modal()?.text).toBeUndefined()
    expect(topPath()).toBe('pagesb/parkCommercial/convenient')
  })

  // The line holds 12 and its lowest tier starts at 1. With minCount 20 in the answer the checkout
  // is refused, naming 20; without the field the least falls back to the tier's 1, and 12 passes.
  it('takes the least quantity the cart answer gives over its lowest price tier', async () => {
    const entry = (minCount: number | undefined) => ({
      id: 5001,
      productId: 1001,
      name: 'A4复印纸 70g',
      price: 25,
      parkId: '1',
      productNum: 12,
      specificationVOList: [
        {
          id: 7001,
          specificationId: 10011,
          specification: '整箱装',
          count: 12,
          price: 23.5,
          productPriceList: TIERS,
          minCount,
        },
      ],
    })
    const answer = (minCount?: number) => ({
      body: {
        code: 200,
        total: 1,
        rows: [{ id: 101, shopId: 101, shopName: '澜岫办公集采中心', productInfoShopVO: [entry(minCount)] }],
      },
    })
    override('GET', LIST, answer(20))
    await openCart()
    await check(paper())
    await checkout()
    expect(modal()).toMatchObject({ title: '提示', text: '商品 “整箱装” 最少购买20件！' })
    await modal()!.confirm()
    // The second half mounts the cart anew, so the same line is judged again under an answer
    // without minCount.
    override('GET', LIST, answer())
    await openCart()
    await check(paper())
    await checkout()
    expect(topPath()).toBe('pagesb/parkCommercial/convenient')
  })
})

describe('wholesale cart', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('draws each shop, the nameless one without header and footer', async () => {
    await openCart()
    expect(requestsTo(LIST)[0].query).toEqual({ pageNum: '1', pageSize: '20', parkId: '', shopRange: 'DS' })
    expect(pageEl().querySelectorAll('.cart-group')).toHaveLength(3)
    const nameless = group('办公椅')
    expect([nameless.querySelector('.cart-head'), nameless.querySelector('.cart-foot')]).toEqual([null, null])
    expect(shown(paper())).toEqual({ count: '12', price: '￥23.50', chip: '10 ~ 49套 23.50元' })
    // A count of 5 lies below the first tier of 10, so the price from the server and the first
    // chip are shown, following the rule for loading.
    expect(shown(line('澜岫办公集采中心', 'A4复印纸', '单件装'))).toEqual({
      count: '5',
      price: '￥5.00',
      chip: '10 ~ 99套 5.00元',
    })
  })

  it('totals the chosen lines in cents, by line and by shop', async () => {
    await openCart()
    await check(paper())
    // 12 × 23.50, the one ticked line.
    expect(total('澜岫办公集采中心')).toBe('￥282.00')
    // The box in the shop's header takes in every line of the shop; the line ticked before stays
    // ticked instead of being switched off.
    await tapEl(group('澜岫办公集采中心').querySelector('.cart-head .cart-check'))
    // 12 × 23.50 + 5 × 5.00 + 2 × 61.20
    expect(total('澜岫办公集采中心')).toBe('￥429.40')
    expect(group('澜岫办公集采中心').querySelectorAll('.cart-line .cart-check:checked')).toHaveLength(3)
  })

  it('changes count, price and chip from a tier chip without saving', async () => {
    await openCart()
    await check(paper())
    // Tapping the third chip sets the count to that tier's minimum, 50, so the total becomes 50 ×
    // 22.00 = 1100.00. The change stays on the page, with no save request.
    await tapEl(paper().querySelectorAll<HTMLElement>('.cart-chip')[2])
    expect(shown(paper())).toEqual({ count: '50', price: '￥22.00', chip: '50 ~ 999套 22.00元' })
    expect(total('澜岫办公集采中心')).toBe('￥1100.00')
    expect(requestsTo(SAVE)).toHaveLength(0)
  })

  it('saves a raised count with the product’s lines and re-prices it', async () => {
    await openCart()
    await type(paper(), '60')
    expect(shown(paper())).toEqual({ count: '60', price: '￥22.00', chip: '50 ~ 999套 22.00元' })
    const body = requestsTo(SAVE)[0].body as Record<string, unknown>
    // productNum is the sum over the product's lines, 60 + 5 = 65. The untouched line is sent
    // along too, since the save carries the product's whole list of specifications and not just
    // the changed one.
    expect(body).toMatchObject({ parkId: '1', shopId: 101, productId: 1001, productNum: 65, shopRange: 'DS' })
    expect(
      (body.specificationDetailPOList as { specificationId: number; count: number }[]).map((l) => [
        l.specificationId,
        l.count,
      ]),
    ).toEqual([
      [10011, 60],
      [10012, 5],
    ])
  })

  // 10000 is the first count above the limit of 9999. The second value is larger than the integers
  // a JavaScript number holds exactly, and must be refused in the same way.
  it.each(['10000', '100000000000000000'])(
    'refuses a typed count of %s with a message and saves nothing',
    async (n) => {
      await openCart()
      await type(paper(), n)
      expect(toastText()).toBe('数量最多 9999')
      // The field goes back to the count it had, rather than being cut down to the maximum.
      expect(shown(paper()).count).toBe('12')
      expect(requestsTo(SAVE)).toHaveLength(0)
    },
  )

  it('asks before removing at 0, and cancelling keeps the count and sends nothing', async () => {
    await openCart()
    await type(paper(), '0')
    // Typing 0 means removal, so it raises the question first; the save waits for the answer, and
    // declining puts 12 back.
    expect(modal()).toMatchObject({ title: '提示', text: '您确定删除该商品吗？' })
    await modal()!.cancel()
    expect(shown(paper()).count).toBe('12')
    expect(requestsTo(SAVE)).toHaveLength(0)
  })

  it('saves the last line at 0 as an empty product, its name staying', async () => {
    await openCart()
    // This product has a single line, so removing it leaves nothing to list: the save goes out
    // with productNum 0 and an empty array. The line disappears while the product's entry stays on
    // the page.
    const pen = line('园区文具批发', '中性笔', '整箱装')
    await type(pen, '0')
    await modal()!.confirm()
    expect(requestsTo(SAVE)[0].body).toMatchObject({ productId: 1002, productNum: 0, specificationDetailPOList: [] })
    expect(group('园区文具批发').querySelectorAll('.cart-line')).toHaveLength(0)
    expect(group('园区文具批发').textContent).toContain('中性笔')
  })

  it('puts a refused save back as last saved, a removed line included, and shows why', async () => {
    await openCart()
    // Ticked beforehand so that the total can show that the selection survives the refused save.
    await check(paper())
    override('POST', SAVE, { body: { code: 500, msg: '整箱装库存不足' } })
    await type(paper(), '999')
    expect(modal()).toMatchObject({ title: '提示', text: '整箱装库存不足' })
    await modal()!.confirm()
    // Count, price and chip return together. At 999 the line would have had the 22.00 tier, so
    // restoring the count alone would leave a wrong price.
    expect(shown(paper())).toEqual({ count: '12', price: '￥23.50', chip: '10 ~ 49套 23.50元' })
    expect(total('澜岫办公集采中心')).toBe('￥282.00')

    await type(paper(), '0')
    // This confirms the removal; the confirm after the settle closes the refusal message that the
    // failed save brings up.
    await modal()!.confirm()
    await settle()
    await modal()!.confirm()
    // paper() searches the page again, so this also fails if the removed line has not been put
    // back.
    expect(shown(paper())).toMatchObject({ count: '12', price: '￥23.50' })
  })

  it('sends one save of a product at a time, the latest count after the one out', async () => {
    await openCart()
    // The answer to the first save is held back, so that more taps can arrive while it is still
    // out.
    const first = hold()
    // Tells the saves apart by the count of their first line: the one with 13 waits for release,
    // later ones are answered at once.
    override('POST', SAVE, (req) =>
      (req.body as { specificationDetailPOList: { count: number }[] }).specificationDetailPOList[0].count === 13
        ? first.answer
        : 'stand-in',
    )
    const plus = () => tapEl(paper().querySelector('.number-plus'))
    await plus()
    await plus()
    await plus()
    // Three taps take the count from 12 to 15, yet one request is out, the one with 13.
    expect(requestsTo(SAVE)).toHaveLength(1)
    first.release('stand-in')
    await settle()
    const counts = requestsTo(SAVE).map(
      (r) => (r.body as { specificationDetailPOList: { count: number }[] }).specificationDetailPOList[0].count,
    )
    // After the release one more save follows with the latest count. The 14 in between is never
    // sent, as 15 already covers it.
    expect(counts).toEqual([13, 15])
  })

  it('checks out the chosen lines of one shop with every value encoded', async () => {
    const s = signedIn()
    // The characters &, #, = and % all have a meaning in a URL, so the name would be cut or
    // altered if it were put into the query without encoding.
    const name = '纸&笔#套装=100%'
    override('GET', LIST, {
      body: {
        code: 200,
        total: 1,
        rows: [
          {
            id: 101,
            shopId: 101,
            shopName: '澜岫办公集采中心',
            productInfoShopVO: [
              {
                id: 5001,
                productId: 1001,
                name,
                price: 25,
                packCost: 0,
                specs: '标准装',
                parkId: '1',
                productNum: 12,
                productList: '/p.svg',
                specificationVOList: [
                  {
                    id: 7001,
                    specificationId: 10011,
                    specification: '整箱&装',
                    img: '/a.svg',
                    count: 12,
                    price: 23.5,
                    productPriceList: TIERS,
                  },
                ],
              },
              {
                id: 5002,
                productId: 1027,
                name: '标签纸',
                price: 61.2,
                parkId: '1',
                productNum: 2,
                specificationVOList: [
                  { id: 7002, specificationId: 10271, count: 2, price: 61.2, productPriceList: TIERS },
                ],
              },
            ],
          },
        ],
      },
    })
    await mountPage('/pagesb/parkCommercial/shoppingCart', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
    })
    await settle(10)
    // Nothing is ticked yet, so the checkout answers with a request to choose goods.
    await tapEl(group('澜岫办公集采中心').querySelector('.cart-checkout'))
    expect(modal()).toMatchObject({ title: '提示', text: '请选择商品' })
    await modal()!.confirm()

    // Ticks the first line and leaves the second product out, which the comparison of the draft
    // relies on.
    await check(pageEl().querySelector<HTMLElement>('.cart-line')!)
    await tapEl(group('澜岫办公集采中心').querySelector('.cart-checkout'))
    expect(topPath()).toBe('pagesb/parkCommercial/convenient')
    const q = topPage()!.query
    // selectedIds holds the id of the cart line, 7001, whereas the draft below names the
    // specification itself, 10011. The total is 12 × 23.5, passed as text with two decimals.
    expect(q).toMatchObject({ totalPrice: '282.00', domainId: '101', cart: 'cart', selectedIds: '7001' })
    // The draft travels as JSON inside one query value, so parsing it also proves that the
    // encoding came through whole.
    const draft = JSON.parse(q.data as string)
    expect(draft).toMatchObject({
      orderType: 'wholesale',
      parkId: '1',
      userId: 100,
      sendType: '',
      remark: null,
      shopId: null,
    })
    // toEqual on the whole array shows that the unticked product is absent. dualPrice is the
    // product's own 25, while the line carries its tier price of 23.5. The line's img is passed on
    // as specificationImg, and productList is null although the cart entry has a picture.
    expect(draft.orderInfoDetailPOList).toEqual([
      {
        dualPrice: 25,
        name,
        packCost: 0,
        productId: 1001,
        specs: '标准装',
        productList: null,
        productNum: 12,
        specificationList: [
          { count: 12, price: 23.5, specification: '整箱&装', specificationId: 10011, specificationImg: '/a.svg' },
        ],
      },
    ])
  })

  it('deletes every line of a shop after the question and reads page 1 again', async () => {
    await openCart()
    await tapEl(group('澜岫办公集采中心').querySelector('.cart-delete'))
    expect(modal()?.title).toBe('是否删除购物车')
    await modal()!.confirm()
    // The ids of both products are joined with a comma and a space, so the path holds %20 and is
    // decoded for the comparison.
    expect(decodeURIComponent(requestsTo('/shop/ShopCar/deleteShopCar/5001,%205002')[0].path)).toBe(
      '/shop/ShopCar/deleteShopCar/5001, 5002',
    )
    // The second '1' is the reload after the deletion, which starts over instead of continuing
    // with a next page.
    expect(requestsTo(LIST).map((r) => r.query.pageNum)).toEqual(['1', '1'])
    expect(screenText()).not.toContain('澜岫办公集采中心')
  })

  it('shows the empty cart, and a refused list in a modal', async () => {
    override('GET', LIST, { body: { code: 200, rows: [], total: 0 } })
    await openCart()
    expect(screenText()).toContain('购物车空空如也~')
    override('GET', LIST, { body: { code: 500, msg: '购物车暂不可用' } })
    // Reloads the page that is already open, so the refusal meets a cart that has loaded once
    // before.
    fire(topPage(), 'pullDownRefresh')
    await settle()
    expect(modal()).toMatchObject({ title: '提示', text: '购物车暂不可用' })
  })

  it('pages 23 shops to the end line', async () => {
    // A different account, whose cart is longer than one page of 20 shops.
    const s = signedIn('13800000002')
    await mountPage('/pagesb/parkCommercial/shoppingCart', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
    })
    await settle(10)
    expect(pageEl().querySelectorAll('.cart-group')).toHaveLength(20)
    fire(topPage(), 'reachBottom')
    await settle()
    // The first bottom brings the remaining 3 shops, making 23. Reaching the bottom once more adds
    // none, and the end line is on screen.
    fire(topPage(), 'reachBottom')
    await settle()
    expect(pageEl().querySelectorAll('.cart-group')).toHaveLength(23)
    expect(screenText()).toContain('已经到底了~')
  })
})
