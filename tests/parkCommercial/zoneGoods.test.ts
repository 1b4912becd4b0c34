/*
 * Drives the zone list page and the goods page through real page mounts, and judges them by the
 * screen, the page stack and the requests they send. A test mounts a page with a zone name in its
 * query, acts through the search box or the buttons, and then reads the grid, the price or the
 * last order body. Endpoint answers can be overridden or held back, which must happen before the
 * action that sends the request. Fake timers and a fake Date let settle move the countdown.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { topPage } from '@/platform/container'
import type { StorageValue } from '@/platform/storage'
import type { PageUrl } from '@/app/routes'
import {
  hold,
  modal,
  mountPage,
  sent,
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
import { timeParts } from '@/pagesb/parkCommercial/zoneGoods'
import { formatDateTime } from '@/components/dateTime'

const ORDER = '/shop/orderInfo'
const PAY_PAGE = 'pagesb/parkCommercial/convenientActivitySpecial'

/**
 * Each call starts from signedIn() and puts the page above the mall index. The returned mount
 * exposes the store, so a test can check what was recorded as well as what was sent.
 */
async function open(url: string, wait = 10) {
  const s = signedIn()
  const mounted = await mountPage(url as PageUrl, {
    store: s.store,
    storage: s.storage as Record<string, StorageValue>,
    below: ['/pagesb/parkCommercial/index'],
  })
  await settle(wait)
  return mounted
}
const goodsPage = (zone: string, id: number | string, wait?: number) =>
  open(`/pagesb/parkCommercial/shopDetails?id=${id}&text=${encodeURIComponent(zone)}`, wait)
const zonePage = (zone: string) => open(`/pagesb/parkCommercial/shop?text=${encodeURIComponent(zone)}`)

const gridNames = () => [...pageEl().querySelectorAll('.goods-name')].map((e) => e.textContent?.trim())
const gridPrices = () => [...pageEl().querySelectorAll('.goods-price')].map((e) => e.textContent?.trim())
const shownPrice = () => pageEl().querySelector('.price-row .price')?.textContent?.trim()
const buy = () => tapEl([...pageEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即下单'))
/**
 * Assigning value fires no event by itself, so the input event is dispatched for the page to
 * notice the new text.
 */
async function search(text: string) {
  const input = pageEl().querySelector<HTMLInputElement>('input[placeholder="请输入商品名称"]')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Reads the first line of the latest order request; earlier requests and further lines are
 * ignored.
 */
const orderLine = () =>
  (requestsTo(ORDER).at(-1)!.body as { orderInfoDetailPOList: { productId: unknown; productNum: unknown }[] })
    .orderInfoDetailPOList[0]

describe('activity zone pages', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
  afterEach(closeOverlaysAndUseRealTimers)

  // Columns: zone text, list endpoint, detail endpoint, record id, expected price, and the product
  // id the order must carry. An empty price skips the fixed price check, but the shown price must
  // still equal the payment total.
  it.each<[string, string, string, number, string, number]>([
    ['限时秒杀', 'listSeckillProduct', 'productSeckillDetails', 3001, '￥17.50', 3001],
    ['拼团活动', 'listGroupProduct', 'getGroupProduct', 3101, '', 3101],
    ['折扣专区', 'listDiscountProduct', 'getDiscountProduct', 3203, '￥15.92', 3203],
    // A preferred record orders the product behind it.
    ['优选商品', 'listRecommendProduct', 'productRecommendDetails', 3301, '', 1002],
  ])('%s: lists by %s, shows by %s, orders one piece at its price', async (zone, list, detail, id, price, product) => {
    await zonePage(zone)
    expect(topPage()?.title.value).toBe(zone)
    expect(requestsTo(`/shop/product/${list}`).at(-1)!.query).toMatchObject({
      pageNum: '1',
      pageSize: '10',
      productName: '',
      type: '',
    })
    expect(gridNames().length).toBeGreaterThan(0)

    await goodsPage(zone, id)
    expect(requestsTo(`/shop/product/${detail}/${id}`)).toHaveLength(1)
    if (price) expect(shownPrice()).toBe(price)
    const shown = shownPrice()!
    await buy()
    expect(orderLine()).toEqual({ productId: product, productNum: 1 })
    expect(requestsTo(ORDER)[0].body).toMatchObject({ sendPrice: '0', orderType: 'ordinary', sendType: 'self' })
    expect(topPath()).toBe(PAY_PAGE)
    // slice(1) drops the currency sign: a shown ￥17.50 must reach the payment page as 17.50.
    expect(topPage()?.query).toMatchObject({ buyStatus: 'SC', totalSum: shown.slice(1) })
  })

  it('asks nothing for a text that names no zone', async () => {
    await zonePage('清仓专区')
    // Product types are still asked for once with an unknown zone. That path ends in Type, so
    // sentToZones does not count it.
    expect(requestsTo('/shop/productType/listProductType')).toHaveLength(1)
    expect(sentToZones()).toHaveLength(0)
    expect(screenText()).toContain('这里还没有商品哦~')
    await goodsPage('清仓专区', 3001)
    expect(sentToZones()).toHaveLength(0)
    await buy()
    expect(requestsTo(ORDER)).toHaveLength(0)
    expect(screenText()).toContain('暂无')
  })

  // 2.01 × 0.5 is 1.005, which binary floating point holds slightly too low, so a plain toFixed(2)
  // would give 1.00. Half up must give 1.01 in all three places.
  it.each([
    ['19.9 × 0.8', 3203, '15.92', '￥19.90'],
    ['2.01 × 0.5', 3204, '1.01', '￥2.01'],
  ])('charges %s half up in the grid, on the page and in the payment query', async (_n, id, charged, was) => {
    await zonePage('折扣专区')
    expect(gridPrices()).toContain('￥' + charged)
    await goodsPage('折扣专区', id)
    expect(shownPrice()).toBe('￥' + charged)
    expect(pageEl().querySelector('.was')?.textContent).toBe(was)
    await buy()
    expect(topPage()?.query.totalSum).toBe(charged)
  })

  // 93,784,000 ms is 86,400,000 + 7,200,000 + 180,000 + 4,000. Part seconds are dropped, so 59,999
  // ms reads 59, and a negative remainder gives zeros rather than negative parts.
  it.each<[string, number, ReturnType<typeof timeParts>]>([
    ['1 day, 2 hours, 3 minutes, 4 seconds', 93_784_000, { days: 1, hours: 2, minutes: 3, seconds: 4 }],
    ['59 999 ms', 59_999, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    ['a past end', -5_000, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('counts down %s in its parts', async (_n, ms, parts) => {
    expect(timeParts(ms)).toEqual(parts)
    const now = new Date(2026, 11, 31, 10, 0, 0).getTime()
    // The clock is fixed before mounting because the end time sent to the page is computed from
    // the same instant.
    vi.setSystemTime(now)
    override('GET', '/shop/product/productSeckillDetails/7', {
      body: {
        code: 200,
        data: { id: 7, name: '秒杀样品', seckillPrice: 9, price: 12, endTime: formatDateTime(now + ms) },
      },
    })
    // A wait of 0 matters here: the default 10 ms would move the clock past the whole second and
    // show 3 seconds instead of 4.
    await goodsPage('限时秒杀', 7, 0)
    const clock = () => [...pageEl().querySelectorAll('.clock-part')].map((e) => Number(e.textContent))
    expect(clock()).toEqual([parts.days, parts.hours, parts.minutes, parts.seconds])
    // The control runs down by itself, once a second, and stops at zero.
    await settle(1000)
    // 4 becomes 3 and 59 becomes 58, while an ended countdown stays at 0.
    expect(clock()[3]).toBe(Math.max(0, parts.seconds - 1))
  })

  it('shows an ended flash sale at zeros and creates no order for it', async () => {
    await goodsPage('限时秒杀', 3002)
    expect([...pageEl().querySelectorAll('.clock-part')].map((e) => Number(e.textContent))).toEqual([0, 0, 0, 0])
    await buy()
    expect(modal()).toMatchObject({ title: '提示', text: '秒杀活动已过' })
    expect(requestsTo(ORDER)).toHaveLength(0)
  })

  it('cannot order a flash-sale record without a sale price; one without an end runs', async () => {
    // The record has an ordinary price of 12 but no sale price, and the page must not fall back to
    // the 12. It has no end time either, yet the refusal names the price, not an ended sale.
    override('GET', '/shop/product/productSeckillDetails/8', {
      body: { code: 200, data: { id: 8, name: '无价秒杀', price: 12 } },
    })
    await goodsPage('限时秒杀', 8)
    expect(pageEl().querySelector('.seckill-price')?.textContent).toBe('暂无')
    await buy()
    expect(modal()?.text).toBe('该商品暂无价格，无法下单')
    expect(requestsTo(ORDER)).toHaveLength(0)
    override('GET', '/shop/product/productSeckillDetails/9', {
      body: { code: 200, data: { id: 9, name: '不限时', price: 12, seckillPrice: 8, shopId: 101 } },
    })
    await goodsPage('限时秒杀', 9)
    // The new order's id comes from this answer and the shop id from the goods record; both arrive
    // in the page query as strings.
    override('POST', ORDER, { body: { code: 200, data: { id: 77 } } })
    await buy()
    expect(topPage()?.query).toMatchObject({ orderId: '77', totalSum: '8.00', domainId: '101' })
  })

  it('creates one order for a double tap while the order call is out', async () => {
    const { store } = await goodsPage('拼团活动', 3101)
    const orders = () => (store.areas.shop as { orders: unknown[] }).orders.length
    const before = orders()
    const late = hold()
    override('POST', ORDER, late.answer)
    const button = [...pageEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即下单')!
    // Two direct clicks without an await between them, unlike buy(), so the second arrives before
    // the page can redraw.
    button.click()
    button.click()
    await settle()
    // This release lets the server handle the request normally, which is why the stored order
    // count grows by exactly one.
    late.release('stand-in')
    await settle()
    await settle()
    expect(requestsTo(ORDER)).toHaveLength(1)
    expect(orders()).toBe(before + 1)
  })

  it.each([
    [400, '库存不足'],
    [500, '活动已结束'],
  ])('stays with a toast of the refusal %s', async (code, msg) => {
    await goodsPage('拼团活动', 3101)
    override('POST', ORDER, { body: { code, msg } })
    await buy()
    expect(toastText()).toBe(msg)
    expect(topPath()).toBe('pagesb/parkCommercial/shopDetails')
  })

  it('shows the placeholder picture for a record without banner pictures, and folds its details', async () => {
    await goodsPage('拼团活动', 3102)
    const pictures = [...pageEl().querySelectorAll<HTMLImageElement>('.banner-picture')].map((i) => i.src)
    expect(pictures).toEqual([expect.stringMatching(/\/profile\/upload\/icon\/404\.png$/)])
    expect(pageEl().querySelector('.position')?.textContent).toBe('1 / 1')
    const toggle = () => [...pageEl().querySelectorAll<HTMLElement>('.toggle')][0]
    expect(toggle().textContent).toBe('展开')
    await tapEl(toggle())
    expect(toggle().textContent).toBe('收起')
    expect(screenText()).toContain('常见问题')
  })

  it('follows the search text, dropping the late answer of an older one', async () => {
    await zonePage('折扣专区')
    const late = hold()
    // Only the search for 安 is held, so the later search for 垃圾 is answered first and the older
    // answer arrives last.
    override('GET', '/shop/product/listDiscountProduct', (req) =>
      req.query.productName === '安' ? late.answer : 'stand-in',
    )
    await search('安')
    await search('垃圾')
    expect(gridNames()).toEqual(['垃圾袋'])
    // The late row has a name found nowhere else, so a stale overwrite would show in the grid.
    late.release({ body: { code: 200, rows: [{ id: 1, productName: '迟到的商品', price: 1 }], total: 1 } })
    await settle()
    expect(gridNames()).toEqual(['垃圾袋'])
    await search('')
    expect(gridNames()).toHaveLength(4)
    expect(requestsTo('/shop/product/listDiscountProduct').map((r) => r.query.productName)).toContain('垃圾')
  })

  it('highlights a chip without asking again', async () => {
    await zonePage('拼团活动')
    const asked = requestsTo('/shop/product/listGroupProduct').length
    const chip = [...pageEl().querySelectorAll<HTMLElement>('.zone-chip')].find((c) => c.textContent?.includes('销量'))
    await tapEl(chip)
    expect(chip?.classList.contains('on')).toBe(true)
    expect(requestsTo('/shop/product/listGroupProduct')).toHaveLength(asked)
  })
})

/** Zone lists and records asked by the zone pages (the mall home below asks its blocks of 3 and 4). */
function sentToZones() {
  // The page size condition binds to the list paths alone. Detail requests count whatever their
  // query; two of the four endpoints lack the word Details and are named separately.
  return sent.filter(
    (r) =>
      (/^\/shop\/product\/list\w+Product$/.test(r.path) && r.query.pageSize === '10') ||
      /Details\/|getGroupProduct\/|getDiscountProduct\//.test(r.path),
  )
}
