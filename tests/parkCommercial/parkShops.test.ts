/*
 * Covers the goods sort bar by itself and the pages around the park's shops: shop lists, a shop's
 * homepage, its coupons, goods search and category goods. The bar is mounted alone and judged by
 * the events it raises; the pages are opened through open above the mall home and judged by their
 * requests, text and navigation. Many checks read the last request, because a changed filter, sort
 * or search has to restart the list at page 1. The page tests use fake timers, which pullDown
 * advances by a second.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fire, topPage } from '@/platform/container'
import { removeStorageSync, type StorageValue } from '@/platform/storage'
import type { PageUrl } from '@/app/routes'
import GoodsSortBar from '@/pagesb/parkCommercial/components/GoodsSortBar.vue'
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
  topPath,
} from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'

const SHOPS = '/shop/shopInfo/shopList'
const GOODS = '/shop/product/listProduct'
const COUPONS = '/shop/coupon/listShopCoupon'

/**
 * Extra storage entries override those of the signed-in user. The mall home always lies beneath,
 * so a page that goes back has somewhere to land.
 */
async function open(url: string, storage: Record<string, unknown> = {}) {
  const s = signedIn()
  const mounted = await mountPage(url as PageUrl, {
    store: s.store,
    storage: { ...s.storage, ...storage } as Record<string, StorageValue>,
    below: ['/pagesb/parkCommercial/index'],
  })
  await settle(10)
  return mounted
}
const all = (sel: string) => [...pageEl().querySelectorAll<HTMLElement>(sel)]
const byText = (sel: string, text: string) => all(sel).find((e) => e.textContent?.trim() === text)
/**
 * Finds the field by its placeholder, then dispatches the input event that a mere assignment would
 * not raise.
 */
async function type(placeholder: string, text: string) {
  const input = pageEl().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}
const bottom = async () => {
  fire(topPage(), 'reachBottom')
  await settle()
}
/**
 * Waits a full second instead of a bare settle, so that work delayed after the pull has run before
 * a test looks at the page.
 */
const pullDown = async () => {
  fire(topPage(), 'pullDownRefresh')
  await settle(1000)
}

describe('the goods sort bar', () => {
  // 销量 raises childEvent and 价格 raises childEven, names that differ by one letter. A first tap
  // gives 0 and a repeated tap flips the order. In the third case 价格 gives 0, then 1, and after 综合
  // it gives 1 again: coming back to an item repeats its kept order instead of flipping it. 库存
  // becomes active but raises nothing.
  it.each<[string, string[], [string, ...unknown[]][]]>([
    ['销量 once', ['销量'], [['childEvent', 0]]],
    [
      '销量 twice',
      ['销量', '销量'],
      [
        ['childEvent', 0],
        ['childEvent', 1],
      ],
    ],
    [
      '价格 twice, 综合, 价格 again',
      ['价格', '价格', '综合', '价格'],
      [['childEven', 0], ['childEven', 1], ['childEvenZonghe'], ['childEven', 1]],
    ],
    [
      '价格 then 销量: each keeps its own order',
      ['价格', '价格', '销量'],
      [
        ['childEven', 0],
        ['childEven', 1],
        ['childEvent', 0],
      ],
    ],
    ['库存', ['库存', '库存'], []],
  ])('%s raises its events', async (_n, taps, events) => {
    const raised: [string, ...unknown[]][] = []
    // Handlers passed as attributes with an on prefix act as event listeners. All three write into
    // one array, so the order across different events is checked too.
    const bar = mount(GoodsSortBar, {
      attrs: {
        onChildEvenZonghe: () => raised.push(['childEvenZonghe']),
        onChildEvent: (v: number) => raised.push(['childEvent', v]),
        onChildEven: (v: number) => raised.push(['childEven', v]),
      },
    })
    // Taps run one after another, each awaited so the bar has updated before the next. The label
    // is matched by its start because an arrow may follow it in the button.
    for (const text of taps)
      await bar
        .findAll('button')
        .find((b) => b.text().startsWith(text))!
        .trigger('click')
    expect(raised).toEqual(events)
    const active = bar.find('button.on')
    expect(active.text().startsWith(taps.at(-1)!)).toBe(true)
    // Every item but "综合" shows its arrow while active.
    expect(active.find('.shop-store-arrow').exists()).toBe(true)
    bar.unmount()
  })
})

describe('park shops', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  const cards = () => all('.store-name').map((e) => e.textContent?.trim())

  it('lists "全部" and the categories, each tab, search and clearing from page 1, to the end line', async () => {
    await open('/pagesb/parkCommercial/decorate')
    expect(all('.store-tab').map((t) => t.textContent?.trim())).toEqual([
      '全部',
      '办公用品',
      '劳保用品',
      '清洁用品',
      '电子数码',
      '食品饮料',
    ])
    // The shop list is asked without an authorization header even though the user is signed in.
    expect(requestsTo(SHOPS)[0].headers.authorization).toBeUndefined()
    // The complete query is fixed here: unused filters are sent as empty strings and are not left
    // out.
    expect(requestsTo(SHOPS)[0].query).toEqual({
      pageNum: '1',
      pageSize: '20',
      type: '',
      shopType: '',
      sales: '',
      maximumDiscount: '',
      minSendCost: '',
      shopRange: 'DS',
      name: '',
      parkId: '1',
    })
    expect(cards()).toHaveLength(20)
    await bottom()
    // The first bottom adds a short page of 6 to the 20 shops; the second has nothing left to load
    // and shows the end line.
    expect(cards()).toHaveLength(26)
    await bottom()
    expect(screenText()).toContain('已经到底了~')

    await tapEl(byText('.store-tab', '劳保用品'))
    expect(requestsTo(SHOPS).at(-1)!.query).toMatchObject({ type: '02', pageNum: '1' })
    expect(screenText()).not.toContain('已经到底了~')
    await type('请输入商铺名称', '劳保')
    // A search stays within the chosen category, so type 02 is sent along with the name. Clearing
    // the field below likewise drops the name and keeps the type.
    expect(requestsTo(SHOPS).at(-1)!.query).toMatchObject({ type: '02', name: '劳保', pageNum: '1' })
    expect(cards().every((n) => n?.includes('劳保'))).toBe(true)
    await type('请输入商铺名称', '没有这家')
    expect(screenText()).toContain('这里还没有店铺哦~')
    await tapEl(pageEl().querySelector('.search-clear'))
    expect(requestsTo(SHOPS).at(-1)!.query).toMatchObject({ type: '02', name: '', pageNum: '1' })
    expect(cards().length).toBeGreaterThan(0)
  })

  it('empties the search on a pull-down and keeps the category', async () => {
    await open('/pagesb/parkCommercial/decorate')
    await tapEl(byText('.store-tab', '办公用品'))
    await type('请输入商铺名称', '文具')
    await pullDown()
    expect(requestsTo(SHOPS).at(-1)!.query).toMatchObject({ type: '01', name: '' })
    expect(pageEl().querySelector<HTMLInputElement>('input')!.value).toBe('')
  })

  it('says a refused dictionary in a confirm-only modal and lists no shop', async () => {
    override('GET', '/park/job-position/position-dict-tree', { body: { code: 500, msg: '分类维护中' } })
    await open('/pagesb/parkCommercial/decorate')
    expect(modal()).toMatchObject({ title: '提示', text: '分类维护中' })
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    // The shops are asked for after the dictionary, so a refused dictionary means no shop request
    // at all, and the list shows its empty text.
    expect(requestsTo(SHOPS)).toHaveLength(0)
    expect(screenText()).toContain('这里还没有店铺哦~')
  })

  it.each([
    ['signed in', true, 'pagesb/parkCommercial/shopListdetile'],
    ['without a token', false, 'pages/login/login'],
  ])('opens a shop card %s', async (_n, token, opened) => {
    await open('/pagesb/parkCommercial/decorate')
    // Removed after the page has opened, so the check for a token has to happen at the tap.
    if (!token) removeStorageSync('toke')
    await tapEl(pageEl().querySelector('.store-card'))
    expect(topPath()).toBe(opened)
    if (token) expect(topPage()?.query).toEqual({ id: '101' })
  })

  it('shows the older shop list with its first page only', async () => {
    await open('/pagesb/parkCommercial/commonShop?text=%E5%95%86%E9%93%BA')
    // The title comes from the percent-encoded text parameter, decoded.
    expect(topPage()?.title.value).toBe('商铺')
    await type('请输入商铺名称', '劳保')
    await bottom()
    // Neither the search text nor the bottom sends anything on this page: the one request is from
    // the opening, and the 20 shops stay although most of an edit's effect elsewhere would be a
    // new list.
    expect(requestsTo(SHOPS)).toHaveLength(1)
    expect(cards()).toHaveLength(20)
  })
})

describe('shop homepage', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  // All whitespace is taken out, so value, kind and button text can be compared as one string
  // whatever the line breaks in the markup.
  const chips = () => all('.coupon-chip').map((e) => e.textContent?.replace(/\s+/g, ''))
  // Each goods request as page number, sales order and price order; an empty string means that the
  // list is not sorted by that field.
  const goods = () => requestsTo(GOODS).map((r) => [r.query.pageNum, r.query.sales, r.query.priceOrder])
  const sortTap = (text: string) => tapEl(all('.shop-store-item').find((b) => b.textContent?.trim().startsWith(text)))

  it('reads the coupons exactly and claims the claimable ones', async () => {
    await open('/pagesb/parkCommercial/shopListdetile?id=101')
    expect(chips()).toEqual(['5.7折折扣券已领', '8元满减券领取', '8折折扣券领取'])
    // A claimed coupon has the same class but is not a button, so the tag test finds the first one
    // still open, here coupon 202 with 8元.
    await tapEl(all('.coupon-claim').find((b) => b.tagName === 'BUTTON'))
    expect(toastText()).toContain('领取成功')
    expect(requestsTo('/shop/userCoupon')[0].body).toEqual({ parkId: '1', couponId: 202 })
    // A successful claim reads the coupons again, which is what turns the second chip to 已领.
    expect(requestsTo(COUPONS)).toHaveLength(2)
    expect(chips()[1]).toBe('8元满减券已领')
    override('POST', '/shop/userCoupon', { body: { code: 500, msg: '已达领取上限' } })
    // Coupon 202 is now claimed, so the same search finds the third coupon, whose claim is refused
    // with the server's text as a toast.
    await tapEl(all('.coupon-claim').find((b) => b.tagName === 'BUTTON'))
    expect(toastText()).toBe('已达领取上限')
  })

  it('opens every coupon, the enterprise and shows the notice; no row for a shop without coupons', async () => {
    await open('/pagesb/parkCommercial/shopListdetile?id=101')
    expect(screenText()).toContain('公告：企业集采满500元')
    await tapEl(byText('.shop-coupons-all', '全部'))
    expect([topPath(), topPage()?.query]).toEqual(['pages/shoppingMall/selectCoupon', { studs: '0', domainId: '101' }])
    // The previous tap moved to another page, so the shop is opened anew before its next link is
    // tried.
    await open('/pagesb/parkCommercial/shopListdetile?id=101')
    await tapEl(pageEl().querySelector('.shop-enterprise-open'))
    expect([topPath(), topPage()?.query]).toEqual(['pagesc/parkIntroduce/parkIntrDetile', { enterpriseId: '2' }])
    await open('/pagesb/parkCommercial/shopListdetile?id=102')
    expect(pageEl().querySelector('.shop-coupons')).toBeNull()
    expect(screenText()).not.toContain('公告')
  })

  it('sorts by "价格" falling to page 3, then by "销量" rising from page 1; "库存" asks nothing', async () => {
    // A stored page size of 1 puts one product on each page, so two bottoms are enough to reach
    // page 3.
    await open('/pagesb/parkCommercial/shopListdetile?id=101', { pageSize: 1 })
    await sortTap('价格')
    await sortTap('价格')
    await bottom()
    await bottom()
    // The slice leaves out the unsorted opening request and the rising sort of the first tap. The
    // second tap sends priceOrder 1, and both further pages must carry the same order.
    expect(goods().slice(-3)).toEqual([
      ['1', '', '1'],
      ['2', '', '1'],
      ['3', '', '1'],
    ])
    const prices = all('.goods-price').map((e) => Number(e.textContent?.slice(1)))
    // The prices are copied before sorting, because sort changes its array in place and would make
    // the comparison hold for any order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    await sortTap('销量')
    // Choosing 销量 empties the price order, so the two sorts are never sent together in this
    // sequence, and the three loaded products shrink to the one of page 1.
    expect(goods().at(-1)).toEqual(['1', '0', ''])
    expect(all('.goods')).toHaveLength(1)
    const asked = requestsTo(GOODS).length
    await sortTap('库存')
    expect(requestsTo(GOODS)).toHaveLength(asked)
    expect(screenText()).not.toContain('已经到底了~')
  })

  it('puts the sort bar back on "综合" on a pull-down, and keeps shop and coupons', async () => {
    await open('/pagesb/parkCommercial/shopListdetile?id=101')
    await sortTap('价格')
    await pullDown()
    // Both sort fields are empty again, in step with the bar standing on 综合. Request and bar must
    // be reset together, or the marked item would not match the list.
    expect(goods().at(-1)).toEqual(['1', '', ''])
    expect(pageEl().querySelector('.shop-store-item.on')?.textContent?.trim()).toBe('综合')
    expect(requestsTo(COUPONS)).toHaveLength(1)
    expect(requestsTo('/shop/shopInfo/getEnterShopProductInfo')).toHaveLength(1)
  })

  it('says a refused coupon list and a refused goods page in modals', async () => {
    override('GET', COUPONS, { body: { code: 500, msg: '优惠券服务异常' } })
    await open('/pagesb/parkCommercial/shopListdetile?id=101')
    expect(modal()).toMatchObject({ title: '提示', text: '优惠券服务异常' })
    override('GET', COUPONS, 'stand-in')
    override('GET', GOODS, { body: { code: 500, msg: '商品服务异常' } })
    await open('/pagesb/parkCommercial/shopListdetile?id=101')
    expect(modal()).toMatchObject({ title: '提示', text: '商品服务异常' })
    expect(pageEl().querySelector('.goods')).toBeNull()
  })
})

describe('shop coupon page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('claims in claim mode, a coupon at its limit reading "已领取"', async () => {
    await open('/pagesb/parkCommercial/discount?shopid=101&studs=0')
    const states = () => all('.claim, .claimed').map((e) => e.textContent?.trim())
    // Coupons of shop 101 in the server's order; the first is at its limit from the start, so the
    // tap below reaches the second.
    expect(states()).toEqual(['已领取', '领取', '领取'])
    expect(all('.value').map((e) => e.textContent?.trim())).toEqual(['5.7折', '8元', '8折'])
    await tapEl(byText('.claim', '领取'))
    expect(requestsTo('/shop/userCoupon')).toHaveLength(1)
    expect(states()).toEqual(['已领取', '已领取', '领取'])
  })

  it.each([
    ['with an order', '&orderId=1', 1],
    ['without an order', '', 0],
  ])('applies the chosen coupon %s', async (_n, query, calls) => {
    await open(`/pagesb/parkCommercial/discount?shopid=101&studs=1${query}`)
    // The refusal matters for the case with an order; without an orderId the page sends no request
    // and just shows a toast.
    override('POST', '/shop/orderInfo/setCoupon', { body: { code: 500, msg: '请选择可用的优惠券' } })
    // The second radio belongs to coupon 202, the id expected in the request body.
    await tapEl(pageEl().querySelectorAll('.radio')[1])
    await tapEl(byText('button', '确认使用'))
    expect(requestsTo('/shop/orderInfo/setCoupon')).toHaveLength(calls)
    if (calls) {
      expect(requestsTo('/shop/orderInfo/setCoupon')[0].body).toEqual({ orderId: '1', couponId: '202' })
      expect(modal()?.text).toBe('请选择可用的优惠券')
      // The page goes back to the mall home even when the server refuses the coupon, and the
      // message is shown over it.
      expect(stackPaths().at(-1)).toBe('pagesb/parkCommercial/index')
    } else expect(toastText()).toBe('没有可使用优惠券的订单')
  })
})

describe('goods search and category goods', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it.each(['WM', 'DS'])('searches the range %s and opens its results as that range', async (range) => {
    await open(`/pagesb/parkCommercial/globalSearch?range=${range}`)
    expect(requestsTo(GOODS)[0].query).toEqual({ name: '', parkId: '1', range, pageNum: '1', pageSize: '20' })
    // Each range gets a word that occurs in its own goods, so that there is a result to tap.
    await type('请输入商品名称', range === 'WM' ? '饭' : '纸')
    expect(requestsTo(GOODS).at(-1)!.query).toMatchObject({ name: range === 'WM' ? '饭' : '纸', pageNum: '1' })
    await tapEl(pageEl().querySelector('.goods'))
    expect(topPath()).toBe('pages/shoppingMall/commodityDetails')
    // The range is handed on as productType, so the goods page knows which of the two kinds it
    // shows.
    expect(topPage()?.query.productType).toBe(range)
  })

  it('clears the search on a pull-down and draws no end line', async () => {
    await open('/pagesb/parkCommercial/globalSearch?range=DS')
    await type('请输入商品名称', '纸')
    await pullDown()
    expect(requestsTo(GOODS).at(-1)!.query).toMatchObject({ name: '', pageNum: '1' })
    expect(pageEl().querySelector<HTMLInputElement>('input')!.value).toBe('')
    // Five bottoms go well past a single page; even so, this page draws no end line.
    for (let i = 0; i < 5; i++) await bottom()
    expect(screenText()).not.toContain('已经到底了~')
  })

  it('sorts the category goods from page 1, and a pull-down keeps the sort', async () => {
    await open('/pagesb/parkCommercial/classifiedGoods?name=%E5%8A%9E%E5%85%AC')
    expect(topPage()?.title.value).toBe('办公')
    // The address has no menuId, so it is sent as an empty string together with the two unset sort
    // fields.
    expect(requestsTo(GOODS)[0].query).toMatchObject({ range: 'DS', menuId: '', sales: '', priceOrder: '' })
    // Two bottoms bring the list to page 3, so the pageNum of 1 after the tap on 销量 shows a
    // restart.
    await bottom()
    await bottom()
    expect(requestsTo(GOODS).at(-1)!.query.pageNum).toBe('3')
    await tapEl(all('.shop-store-item').find((b) => b.textContent?.trim().startsWith('销量')))
    expect(requestsTo(GOODS).at(-1)!.query).toMatchObject({ pageNum: '1', sales: '0', priceOrder: '' })
    await type('请输入商品名称', '笔')
    await pullDown()
    // The pull-down empties the name but keeps sales at 0, unlike on the shop homepage, where it
    // returns the bar to 综合.
    expect(requestsTo(GOODS).at(-1)!.query).toMatchObject({ pageNum: '1', name: '', sales: '0' })
  })
})
