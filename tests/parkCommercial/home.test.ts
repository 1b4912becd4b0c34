import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
import { removeStorageSync, type StorageValue } from '@/platform/storage'
import {
  hold,
  modal,
  mountPage,
  override,
  pageEl,
  requestsTo,
  screenText,
  settle,
  stackPaths,
  tapEl,
  topPath,
} from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { loading } from '@/platform/ui'
import fixture from '../fixtures/malformed-answers.json'

const GOODS = '/shop/product/listProduct'
const SECKILL = '/shop/product/listSeckillProduct'

/**
 * Pages given in below lie under the home in the stack, which lets a test tell a replaced page
 * from a pushed one by the length of the stack.
 */
async function openMall(below: `/${string}`[] = []) {
  const s = signedIn()
  await mountPage('/pagesb/parkCommercial/index', {
    store: s.store,
    storage: s.storage as Record<string, StorageValue>,
    below: below as never,
  })
  await settle(10)
}

const tabs = () => [...pageEl().querySelectorAll<HTMLElement>('.shop-tab-item')]
/**
 * Compares the whole trimmed label, and gives undefined when the strip has no such tab.
 */
const tab = (text: string) => tabs().find((t) => t.textContent?.trim() === text)
const goodsNames = () => [...pageEl().querySelectorAll('.goods-name')].map((e) => e.textContent?.trim())
const bottom = async () => {
  fire(topPage(), 'reachBottom')
  await settle()
}
/**
 * The total defaults to the number of rows, so page([]) is a successful answer with total 0 and
 * page([x]) announces a complete list of one.
 */
const page = (rows: unknown[], total = rows.length) => ({ body: { code: 200, rows, total } })

describe('mall home', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('puts "精选商品" before the categories and shows the zones without asking for goods', async () => {
    await openMall()
    expect(tabs().map((t) => t.textContent?.trim())).toEqual([
      '精选商品',
      '办公用品',
      '劳保用品',
      '清洁用品',
      '电子数码',
      '食品饮料',
    ])
    // toEqual fixes the whole query, so an added or dropped parameter fails here, while the
    // toMatchObject on the advert request below leaves further parameters free.
    expect(requestsTo('/shop/shopInfo/getShopDict')[0].query).toEqual({
      dictCode: 'DS_GATEGROY',
      parentCode: '00',
      inUse: '1',
    })
    expect(requestsTo(GOODS)).toHaveLength(0)
    expect(requestsTo('/shop/advert/advretList')[0].query).toMatchObject({
      type: 'park',
      qualifyType: 'parkmall',
      pageSize: '3',
    })
    expect(pageEl().querySelector('.mall-header-back')?.getAttribute('src')).toContain('banner-mall-1')
    // The reach of the bottom loads nothing in the zone view.
    await bottom()
    expect(requestsTo(GOODS)).toHaveLength(0)
    expect(screenText()).not.toContain('已经到底了~')
  })

  it('shows a refused dictionary in a modal and keeps an empty strip over the zones', async () => {
    // The dictionary is asked for while the page opens, so its refusal must be set before
    // mounting.
    override('GET', '/shop/shopInfo/getShopDict', { body: { code: 500, msg: '分类暂不可用' } })
    await openMall()
    expect(modal()).toMatchObject({ title: '提示', text: '分类暂不可用' })
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    expect(tabs()).toHaveLength(0)
    expect(pageEl().querySelector('.limit')).not.toBeNull()
  })

  it('pages 41 goods to the end line at the third bottom, and restarts at page 1 on another category', async () => {
    await openMall()
    await tapEl(tab('办公用品'))
    // Index 0 is the first goods request of the page, because the zone view sends none.
    expect(requestsTo(GOODS)[0].query).toEqual({ type: '01', range: 'DS', parkId: '1', pageNum: '1', pageSize: '20' })
    // With 20 to a page, 41 goods fill pages of 20, 20 and 1. The tap has loaded page 1 and these
    // two bottoms load pages 2 and 3. The third bottom finds all 41 present, so it sends nothing
    // and brings up the end line.
    await bottom()
    await bottom()
    expect(goodsNames()).toHaveLength(41)
    expect(screenText()).not.toContain('已经到底了~')
    await bottom()
    expect(screenText()).toContain('已经到底了~')
    expect(requestsTo(GOODS).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])

    await tapEl(tab('劳保用品'))
    expect(requestsTo(GOODS).at(-1)!.query).toMatchObject({ type: '02', pageNum: '1' })
    // The exact list shows that the new category replaces the 41 earlier goods instead of being
    // appended to them.
    expect(goodsNames()).toEqual(['劳保手套', '安全帽', '防护眼镜', '反光背心', '防尘口罩', '劳保鞋'])
    expect(screenText()).not.toContain('已经到底了~')
    // The chosen tab tapped again asks page 1 again.
    await tapEl(tab('劳保用品'))
    expect(requestsTo(GOODS).map((r) => r.query.pageNum)).toEqual(['1', '2', '3', '1', '1'])
  })

  it('drops the late answer of a category no longer chosen', async () => {
    await openMall()
    const late = hold()
    override('GET', GOODS, (req) => (req.query.type === '01' ? late.answer : 'stand-in'))
    await tapEl(tab('办公用品'))
    await tapEl(tab('清洁用品'))
    // Released after the second category has been chosen, so a page that applied answers in order
    // of arrival would now draw 迟到的商品.
    late.release(page([{ id: 1, name: '迟到的商品', price: 1 }]))
    await settle()
    expect(goodsNames()).toEqual(['垃圾袋', '拖把', '洗手液', '抽纸', '消毒液'])
  })

  // Cases are picked from the shared fixture by name, so an entry renamed there drops out of this
  // table without failing. Keep both spellings equal.
  const odd = ['rows with null entries', 'page with null rows', 'HTTP 502 HTML page']
  it.each(fixture.answers.filter((a) => odd.includes(a.name)).map((a) => [a.name, a] as const))(
    'keeps the goods grid drawable after "%s"',
    async (_n, a) => {
      await openMall()
      // Silences the warnings and records them, so that an error swallowed into a console warning
      // still fails the test.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      // Set after opening, so the tabs come from a good dictionary and just the goods answer is
      // malformed.
      override('GET', GOODS, { status: a.status, raw: a.body, type: a.type })
      await tapEl(tab('办公用品'))
      expect(warn.mock.calls.flat().join(' ')).not.toContain('Unhandled error')
      expect(loading.visible).toBe(false)
      expect(tabs().length).toBeGreaterThan(1)
      // The null row is left out; the empty one is drawn with its blanks.
      if (a.name === 'rows with null entries') expect(goodsNames()).toEqual(['--'])
    },
  )

  it('shows the empty grid for a category without goods', async () => {
    await openMall()
    await tapEl(tab('食品饮料'))
    expect(screenText()).toContain('这里还没有商品哦~')
  })

  it('creates the zone blocks anew on every return to the first tab, and reloads nothing on show', async () => {
    await openMall()
    await tapEl(tab('办公用品'))
    expect(pageEl().querySelector('.limit')).toBeNull()
    await tapEl(tab('精选商品'))
    // One request comes from the opening and one from the return to the first tab, since leaving
    // it removed the zone blocks.
    expect(requestsTo(SECKILL)).toHaveLength(2)
    expect(requestsTo('/shop/product/listRecommendProduct').at(-1)!.query).toMatchObject({ pageSize: '4', type: '' })
    const asked = requestsTo(SECKILL).length + requestsTo('/shop/shopInfo/getShopDict').length
    fire(topPage(), 'show')
    await settle()
    expect(requestsTo(SECKILL).length + requestsTo('/shop/shopInfo/getShopDict').length).toBe(asked)
  })

  // Three cards are the full width of the block. No rows with code 200 hides it, one row is filled
  // up with two placeholders, and a refused answer leaves three placeholders standing.
  it.each<[string, string, unknown, string[], boolean]>([
    ['an empty flash sale', SECKILL, page([]), [], false],
    ['a short flash sale', SECKILL, page([{ id: 7, productName: '订书机', price: 9.9 }]), ['订书机', '--', '--'], true],
    ['a flash sale without rows', SECKILL, { body: { code: 500, msg: '忙' } }, ['--', '--', '--'], true],
  ])('shows %s with its cards', async (_n, path, answer, names, shown) => {
    override('GET', path, answer as never)
    await openMall()
    const block = pageEl().querySelector('.limit')
    expect(block !== null).toBe(shown)
    expect([...pageEl().querySelectorAll('.limit-name')].map((e) => e.textContent?.trim())).toEqual(names)
  })

  it.each([
    ['/shop/product/listGroupProduct', '.fight'],
    ['/shop/product/listDiscountProduct', '.discounts'],
    ['/shop/product/listRecommendProduct', '.optimal'],
  ])('hides the block of an empty %s answer', async (path, block) => {
    override('GET', path, page([]))
    await openMall()
    expect(pageEl().querySelector(block)).toBeNull()
    // The flash-sale block stays, which shows that an empty answer hides its own block and not the
    // whole zone view.
    expect(pageEl().querySelector('.limit')).not.toBeNull()
  })

  it('shows the discount tenths exactly and the undiscounted price', async () => {
    await openMall()
    const chips = [...pageEl().querySelectorAll('.discount-chip')].map((e) => e.textContent?.trim())
    // A whole tenth is written without a decimal, 8 and not 8.0, while 8.5 and 5.7 must not show
    // floating-point remainders.
    expect(chips).toEqual(['8.5 折优惠', '5.7 折优惠', '8 折优惠'])
    expect(pageEl().querySelector('.discount-price')?.textContent).toMatch(/^￥\d+\.\d\d$/)
  })

  it.each([
    ['a flash-sale card', '.limit-card', 'pages/login/login'],
    ['a group-buy card', '.fight-card', 'pages/login/login'],
    ['a discount card', '.discount-item', 'pagesb/parkCommercial/shopDetails'],
  ])('opens %s (%s) signed out: %s', async (_n, card, opened) => {
    await openMall()
    // The token goes after the page has opened, so the tap itself has to look at the current
    // sign-in state.
    removeStorageSync('toke')
    await tapEl(pageEl().querySelector(card))
    expect(topPath()).toBe(opened)
  })

  it('opens a zone record with its zone name when signed in', async () => {
    await openMall()
    await tapEl(pageEl().querySelector('.fight-card'))
    expect(topPath()).toBe('pagesb/parkCommercial/shopDetails')
    expect(topPage()?.query).toMatchObject({ id: '3101', text: '拼团活动' })
  })

  it('does nothing on a placeholder card', async () => {
    // While this answer is held, the block consists of placeholder cards, which is the state the
    // tap needs.
    const later = hold()
    override('GET', SECKILL, later.answer)
    await openMall()
    await tapEl(pageEl().querySelector('.limit-card'))
    expect(topPath()).toBe('pagesb/parkCommercial/index')
    later.release(page([]))
  })

  it('replaces the home from the bar, its own item doing nothing', async () => {
    await openMall(['/pagesc/my/orders'])
    const item = (text: string) =>
      [...pageEl().querySelectorAll<HTMLElement>('.mall-bar-item')].find((b) => b.textContent?.trim() === text)
    expect(item('首页')?.classList.contains('on')).toBe(true)
    await tapEl(item('首页'))
    // Tapping the current item leaves both pages as they were. The next tap swaps the top page for
    // the order page, so the stack still has two entries and the page beneath survives.
    expect(stackPaths()).toEqual(['pagesc/my/orders', 'pagesb/parkCommercial/index'])
    await tapEl(item('订单'))
    expect(stackPaths()).toEqual(['pagesc/my/orders', 'pagesb/parkCommercial/order'])
    expect(topPage()?.query).toEqual({})
  })

  it('opens the search of the mall', async () => {
    await openMall()
    await tapEl(pageEl().querySelector('.mall-search'))
    expect([topPath(), topPage()?.query]).toEqual(['pagesb/parkCommercial/globalSearch', { range: 'DS' }])
  })
})
