/*
 * Checks the takeout home under a fixed clock: its category tabs, sorting chips, shop list and the
 * ways it leads to other pages. The page asks for the categories first and loads shops only when
 * that succeeds. A change of chip starts the list over at page 1, and an answer that belongs to an
 * earlier chip must be ignored. Tapping a shop first depends on being signed in and then on
 * whether the shop is open.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
import { setStorageSync, type StorageValue } from '@/platform/storage'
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
  type SentRequest,
} from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'

const LIST = '/shop/shopInfo/shopList'

async function openHome() {
  const s = signedIn()
  await mountPage('/pages/shoppingMall/takeOut?param1=0', {
    store: s.store,
    storage: s.storage as Record<string, StorageValue>,
  })
  await answered()
}

/** The categories answer before the list is asked: let both arrive. */
async function answered() {
  for (let i = 0; i < 3; i++) await settle(10)
}

const cards = () => [...pageEl().querySelectorAll('.shop-card .shop-name')].map((e) => e.textContent?.trim())
/**
 * Needs the full trimmed label and gives undefined if there is no such chip.
 */
const chip = (text: string) =>
  [...pageEl().querySelectorAll<HTMLElement>('.chip')].find((c) => c.textContent?.trim() === text)
const card = (name: string) =>
  [...pageEl().querySelectorAll<HTMLElement>('.shop-card')].find(
    (c) => c.querySelector('.shop-name')?.textContent?.trim() === name,
  )
/**
 * Reads the newest list request, so a test must let a tap's request go out first.
 */
const lastList = () => requestsTo(LIST).at(-1)!.query

describe('takeout home', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Whether a shop is open depends on the time of day, so the clock stands at noon. Months count
    // from 0, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 31, 12, 0))
  })
  afterEach(closeOverlaysAndUseRealTimers)

  it('asks the categories first, then page 1 of every takeout shop with an empty type', async () => {
    await openHome()
    const order = requestsTo('/shop/shopInfo/getShopDict').concat(requestsTo(LIST))
    expect(order.map((r) => r.path)).toEqual(['/shop/shopInfo/getShopDict', LIST])
    expect(order[0].query).toEqual({ dictCode: 'WM_GATEGROY', parentCode: '00', inUse: '1' })
    expect(order[1].query).toEqual({
      type: '',
      sales: '',
      maximumDiscount: '',
      minSendCost: '',
      parkId: '1',
      shopRange: 'WM',
      pageNum: '1',
      pageSize: '20',
    })
    // The shop list is asked for without credentials even though the user is signed in.
    expect(order[1].headers.authorization).toBeUndefined()
    expect([...pageEl().querySelectorAll('.cat')].map((e) => e.textContent?.trim())).toEqual([
      '美食',
      '饮品甜点',
      '超市便利',
      '生活服务',
    ])
    expect(cards()).toHaveLength(20)
  })

  it('shows a refused category answer and loads no shops', async () => {
    override('GET', '/shop/shopInfo/getShopDict', { body: { code: 500, msg: '分类暂不可用' } })
    await openHome()
    expect(modal()).toMatchObject({ title: '提示', text: '分类暂不可用' })
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    // The list is not tried without categories, so a refusal leaves one message and no shops.
    expect(requestsTo(LIST)).toHaveLength(0)
  })

  it('marks closed shops as their page arrives', async () => {
    await openHome()
    const closed = (name: string) => card(name)?.querySelector('.closed') !== null
    // All day, past midnight, equal hours, no hours.
    expect(['澜岫食堂·简餐', '夜宵烧烤铺', '晨光早餐', '老街小吃'].map(closed)).toEqual([false, true, true, true])
    // A shop without sales shows 0 on the home.
    expect(card('一碗面馆')?.textContent).toContain('月售0+')
  })

  // A second tap on 销量最多 changes its key from 1 to 0. 评分最高 leaves sales at 1, whereas 优惠最大 clears
  // it and sets its own key, and 精选商品 clears both.
  it.each<[string, string[], Record<string, string>]>([
    ['销量最多 once', ['销量最多'], { sales: '1', maximumDiscount: '' }],
    ['销量最多 twice', ['销量最多', '销量最多'], { sales: '0', maximumDiscount: '' }],
    ['评分最高 after 销量最多', ['销量最多', '评分最高'], { sales: '1', maximumDiscount: '' }],
    ['优惠最大 after 销量最多', ['销量最多', '优惠最大'], { sales: '', maximumDiscount: '1' }],
    ['精选商品 after 优惠最大', ['优惠最大', '精选商品'], { sales: '', maximumDiscount: '' }],
  ])('%s sends its keys from page 1', async (_n, taps, keys) => {
    await openHome()
    // Each tap is awaited before the next, so the last request belongs to the last chip.
    for (const t of taps) await tapEl(chip(t))
    expect(lastList()).toMatchObject({ ...keys, pageNum: '1' })
    expect(chip(taps.at(-1)!)?.classList.contains('on')).toBe(true)
  })

  it('shows page 1 of the new order when a chip is tapped after page 3', async () => {
    const s = signedIn()
    // 23 shops at 10 a page: three pages.
    await mountPage('/pages/shoppingMall/takeOut', {
      store: s.store,
      storage: { ...s.storage, pageSize: 10 } as Record<string, StorageValue>,
    })
    await answered()
    fire(topPage(), 'reachBottom')
    await settle()
    fire(topPage(), 'reachBottom')
    await settle()
    expect(cards()).toHaveLength(23)
    fire(topPage(), 'reachBottom')
    await settle()
    expect(screenText()).toContain('已经到底了~')
    await tapEl(chip('销量最多'))
    expect(lastList()).toMatchObject({ pageNum: '1', sales: '1' })
    // Exactly 10 shows that the new order replaces the 23 shops on screen and is not appended to
    // them. The end line must go as well, since more pages follow.
    expect(cards()).toHaveLength(10)
    expect(screenText()).not.toContain('已经到底了~')
  })

  it('drops the late answer of an older chip', async () => {
    await openHome()
    let release: (() => void) | undefined
    const held = new Promise<void>((r) => (release = r))
    // Installed after the page has opened, so only the requests of the two chips get these
    // answers. Each answer names a different shop, which shows on screen whose answer was used.
    override('GET', LIST, (req: SentRequest) => {
      if (req.query.sales === '1') {
        // The older chip's answer comes after the newer one.
        return {
          body: { code: 200, rows: [{ id: 99, name: '迟到的店铺', startTime: '00:00', endTime: '23:59' }], total: 1 },
        }
      }
      return {
        body: { code: 200, rows: [{ id: 1, name: '澜岫食堂·简餐', startTime: '00:00', endTime: '23:59' }], total: 1 },
      }
    })
    // Hold the first answer by delaying the fetch of the 销量最多 request.
    const realFetch = globalThis.fetch
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      // The override decides what is answered and this decides when: only the request sorted by
      // sales waits for the release.
      if (String(input).includes('sales=1')) await held
      return realFetch(input, init)
    })
    // Clicked without waiting for its shops, so this request is still open when the next chip is
    // tapped.
    chip('销量最多')!.click()
    await settle()
    await tapEl(chip('优惠最大'))
    expect(cards()).toEqual(['澜岫食堂·简餐'])
    // Now the older answer arrives last. Taking it would show 迟到的店铺 under the 优惠最大 chip.
    release!()
    await settle()
    expect(cards()).toEqual(['澜岫食堂·简餐'])
  })

  it('opens the sign-in page for a signed-out tap, without asking', async () => {
    await openHome()
    // The entry is emptied after the page has opened, so the page must look at the storage when a
    // shop is tapped and not rely on what it read earlier.
    setStorageSync('toke', '')
    await tapEl(card('晨光早餐'))
    // This shop is closed at noon, yet no question appears: the sign-in check comes before the
    // opening hours.
    expect(modal()).toBeNull()
    expect(stackPaths().at(-1)).toBe('pages/login/login')
  })

  it('opens an open shop, and asks before opening a closed one', async () => {
    await openHome()
    await tapEl(card('晨光早餐'))
    expect(modal()).toMatchObject({ title: '提示', text: '当前店铺休息中' })
    await modal()!.cancel()
    expect(stackPaths().at(-1)).toBe('pages/shoppingMall/takeOut')
    // Cancelling is not remembered, so the second tap asks again, and confirming it opens the shop
    // despite its hours.
    await tapEl(card('晨光早餐'))
    await modal()!.confirm()
    await settle()
    expect(topPage()?.path).toBe('pages/shoppingMall/shopListdetail')
    expect(topPage()?.query).toEqual({ id: '3' })
  })

  it('lists a tab’s sub-categories and opens their shop list', async () => {
    await openHome()
    const tab = [...pageEl().querySelectorAll<HTMLElement>('.cat')].find((c) => c.textContent?.trim() === '饮品甜点')
    await tapEl(tab)
    // Choosing a tab narrows the list on the home itself and starts it at page 1 again.
    expect(lastList()).toMatchObject({ type: '02', pageNum: '1' })
    const sub = [...pageEl().querySelectorAll<HTMLElement>('.sub')].find((c) => c.textContent?.includes('咖啡'))
    await tapEl(sub)
    expect(topPage()?.path).toBe('pages/shoppingMall/shoppingCentre/shoppingCentre')
    expect(topPage()?.query).toEqual({ itemCode: '0202', name: '咖啡', parentCode: '02' })
    // The opened page filters by the sub-category as type and passes the parent category along as
    // shopType.
    expect(lastList()).toMatchObject({ type: '0202', shopType: '02', name: '', shopRange: 'WM' })
  })
})
