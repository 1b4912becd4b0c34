/*
 * Opens the sample shop with a prepared cart and checks the goods list, the cart counts and the
 * checkout against the requests sent. The page reads a page of goods, then the cart, and each
 * quantity change is a write followed by another cart read, so most steps wait for a whole chain
 * of answers. Checkout sends the order first and zeroes the ordered lines only after it is
 * accepted. Some checks look at the server's state directly, through the object that openShop
 * returns.
 */
import { describe, it, expect, vi } from 'vitest'
import { navigateBack, topPage } from '@/platform/container'
import type { StorageValue } from '@/platform/storage'
import {
  mountPage,
  modal,
  override,
  pageEl,
  requestsTo,
  sent,
  settle,
  tapEl,
  toastText,
  topPath,
  type SentRequest,
} from '../harness'
import { signedIn } from '../signedIn'
import { shopState } from '../../server/modules/shop'
import { shopBusSubscribers } from '@/pages/shoppingMall/shopBus'

const TROLLEY = '/shop/ShopCar'
const ORDER = '/shop/orderInfo'

/** Opens the sample shop with these cart lines (productId → quantity) already on the server. */
async function openShop(cart: Record<number, number> = {}, extraStorage: Record<string, unknown> = {}) {
  const s = signedIn()
  const state = shopState(s.store)
  // Integer keys are listed in ascending order, so the lines are stored by product id. The
  // checkout tests rely on this when they tick lines by position. Keys arrive as text and have to
  // be turned back into numbers.
  for (const [productId, productNum] of Object.entries(cart)) {
    state.carts.push({ id: state.nextId.cart++, userId: 100, shopId: 1, productId: Number(productId), productNum })
  }
  // The page reads the cart while it opens, so the lines above must be stored before it is
  // mounted.
  await mountPage('/pages/shoppingMall/shopListdetail?id=1', {
    store: s.store,
    storage: { ...s.storage, ...extraStorage } as Record<string, StorageValue>,
  })
  await loaded()
  return state
}

/**
 * One answer triggers the next request here, so a single round of settling might stop halfway
 * through the chain.
 */
async function loaded() {
  for (let i = 0; i < 4; i++) await settle()
}

const goods = () => [...pageEl().querySelectorAll<HTMLElement>('.good')]
/**
 * The assertion only quiets the type checker; a name that is not on screen gives undefined and the
 * test fails at its first use.
 */
const good = (name: string) => goods().find((g) => g.querySelector('.name')?.textContent?.trim() === name)!
/**
 * Null means that no count is drawn at all, as for a product outside the cart, which differs from
 * a drawn 0.
 */
const qty = (name: string) => good(name).querySelector('.qty')?.textContent?.trim() ?? null
const badge = () => pageEl().querySelector('.badge')?.textContent?.trim() ?? null
const button = (text: string) =>
  [...pageEl().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
const scrollGoods = async () => {
  // A plain Event does not bubble, so it has to be dispatched on the scrolling list itself.
  pageEl().querySelector('.goods')!.dispatchEvent(new Event('scroll'))
  await loaded()
}
const popupLines = () => [...document.querySelectorAll<HTMLElement>('.cart-popup .line')]
const trolleyBodies = () => requestsTo(TROLLEY).map((r) => r.body)

describe('the shop page', () => {
  it('pages the 25 goods of the first menu when its list ends, then shows the end line', async () => {
    await openShop()
    expect(requestsTo('/shop/product/listProduct')[0].query).toMatchObject({
      menuId: '1',
      shopId: '1',
      pageNum: '1',
      pageSize: '20',
      sales: '',
      priceOrder: '',
    })
    expect(goods()).toHaveLength(20)
    await scrollGoods()
    expect(goods()).toHaveLength(25)
    expect(pageEl().textContent).not.toContain('已经到底了~')
    await scrollGoods()
    // 20 + 5 goods complete the menu, so the second scroll shows the end line and must not ask for
    // a third page.
    expect(requestsTo('/shop/product/listProduct')).toHaveLength(2)
    expect(pageEl().textContent).toContain('已经到底了~')
  })

  it('reads the cart after the goods page, so each product shows its count', async () => {
    await openShop({ 3: 2, 4: 1 })
    expect([qty('番茄牛腩饭'), qty('宫保鸡丁饭'), qty('鱼香肉丝饭')]).toEqual(['2', '1', null])
    expect(badge()).toBe('3')
    // 2 × 14.70 + 1 × 15.80 = 45.20, while the badge counts pieces, 2 + 1, and not lines.
    expect(pageEl().querySelector('.amount')?.textContent).toBe('￥45.20')
  })

  // The first product has all 3 of its stock in the cart and the second has none to sell. The page
  // must refuse both by itself, before any write goes out.
  it.each<[string, Record<number, number>, string]>([
    ['at its stock of 3', { 1: 3 }, '招牌鸡腿饭'],
    ['with no stock', {}, '红烧肉套餐'],
  ])('refuses plus %s and sends nothing', async (_n, cart, name) => {
    await openShop(cart)
    await tapEl(good(name).querySelector('.plus'))
    expect(toastText()).toBe('库存不足')
    expect(requestsTo(TROLLEY)).toHaveLength(0)
  })

  it('sets the absolute quantity with plus and minus, then reads the cart', async () => {
    await openShop({ 3: 1 })
    await tapEl(good('宫保鸡丁饭').querySelector('.plus'))
    await loaded()
    expect(qty('宫保鸡丁饭')).toBe('1')
    await tapEl(good('番茄牛腩饭').querySelector('.minus'))
    await loaded()
    // productNum is the new quantity and not the change: plus on a product outside the cart sends
    // 1, and minus on a single piece sends 0.
    expect(trolleyBodies()).toEqual([
      { parkId: '1', shopId: '1', productId: 4, productNum: 1 },
      { parkId: '1', shopId: '1', productId: 3, productNum: 0 },
    ])
    expect(qty('番茄牛腩饭')).toBeNull()
    expect(badge()).toBe('1')
  })

  it('ignores plus on a line while its write and the cart read are out', async () => {
    await openShop()
    // The same element is clicked twice with no wait between, so the second click falls while the
    // first write is still out. Letting it through would send a second write.
    const plus = good('宫保鸡丁饭').querySelector<HTMLElement>('.plus')!
    plus.click()
    plus.click()
    await loaded()
    expect(trolleyBodies()).toEqual([{ parkId: '1', shopId: '1', productId: 4, productNum: 1 }])
  })

  it('caps the badge at 99+', async () => {
    await openShop({ 5: 60, 6: 40 })
    // 60 + 40 = 100 pieces, the first number past what the badge writes out.
    expect(badge()).toBe('99+')
  })

  it('drops a goods answer that comes after a menu switch', async () => {
    await openShop()
    // The promise runs its function at once, so release already holds the real resolver when the
    // test calls it; the empty function just satisfies the type checker until then.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    // The real fetch is kept before it is replaced, since the replacement passes requests on and
    // would otherwise call itself.
    const realFetch = globalThis.fetch
    // 饮品's first page answers only after 热销套餐 has been chosen again.
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('menuId=2')) await held
      return realFetch(input, init)
    })
    const menu = (name: string) =>
      [...pageEl().querySelectorAll<HTMLElement>('.menu')].find((m) => m.textContent?.trim() === name)
    menu('饮品')!.click()
    await settle()
    await tapEl(menu('热销套餐'))
    await loaded()
    // The held answer is let go only when the first menu is already back on screen. If the page
    // took it, the drinks would appear under the wrong menu.
    release()
    await loaded()
    expect(goods()).toHaveLength(20)
    expect(goods().map((g) => g.querySelector('.name')?.textContent?.trim())).not.toContain('柠檬红茶')
  })
})

describe('checkout from the shop page', () => {
  it('orders exactly the two ticked lines, and zeroes only those after the order is taken', async () => {
    const state = await openShop({ 3: 2, 4: 1, 5: 1 })
    await tapEl(pageEl().querySelector('.cart-pic'))
    await loaded()
    const lines = popupLines()
    expect(lines).toHaveLength(3)
    // The first and third lines are products 3 and 5. Product 4 between them stays unticked, to
    // show that the choice goes by tick and not by position or by the whole cart.
    await tapEl(lines[0].querySelector('.tick'))
    await tapEl(lines[2].querySelector('.tick'))
    await tapEl(button('去结算'))
    await loaded()
    const [order] = requestsTo(ORDER)
    expect(order.body).toEqual({
      parkId: '1',
      sendPrice: 3,
      orderType: 'ordinary',
      sendType: 'self',
      orderInfoDetailPOList: [
        { productId: 3, productNum: 2 },
        { productId: 5, productNum: 1 },
      ],
      shopId: '1',
    })
    const zeroed = requestsTo(TROLLEY)
    // These writes differ from those of plus and minus: the quantity is the text 0 and parkId is
    // empty.
    expect(zeroed.map((r) => r.body)).toEqual([
      { parkId: '', shopId: '1', productId: 3, productNum: '0' },
      { parkId: '', shopId: '1', productId: 5, productNum: '0' },
    ])
    // If the lines were zeroed first, a refused order would leave the customer without the cart.
    expect(sentAfter(order, zeroed[0])).toBe(true)
    expect(topPath()).toBe('pages/shoppingMall/convenient')
    // The server appends new orders, so the last one is the order just made. Its id becomes text
    // to match the page's query.
    const orderId = String(state.orders.at(-1)!.id)
    // 2 × 14.70 + 1 × 15.80 + 1 × 16.90 in the bar: 62.10, handed on plain.
    expect(requestsTo(ORDER)).toHaveLength(1)
    expect(stateQuery()).toEqual({ domainId: '1', orderId, buyStatus: 'WM', totalSum: '62.1' })
    const mine = state.carts.filter((l) => l.userId === 100)
    // A zeroed line stays stored with quantity 0 and is not removed, and the unticked line keeps
    // its 1.
    expect(mine.map((l) => [l.productId, l.productNum])).toEqual([
      [3, 0],
      [4, 1],
      [5, 0],
    ])
  })

  it('reads the cart again in the open sheet on the way back, so what is left can be ordered', async () => {
    await openShop({ 3: 2, 4: 1 })
    await tapEl(pageEl().querySelector('.cart-pic'))
    await loaded()
    await tapEl(popupLines()[0].querySelector('.tick'))
    await tapEl(button('去结算'))
    await loaded()
    expect(topPath()).toBe('pages/shoppingMall/convenient')
    await navigateBack()
    await loaded()
    expect(topPath()).toBe('pages/shoppingMall/shopListdetail')
    // The ordered line is zeroed on the server and no line stands ticked from before.
    const lines = popupLines()
    expect(lines.map((l) => l.querySelector('.qty')?.textContent?.trim())).toEqual(['0', '1'])
    expect(lines.map((l) => l.querySelector('.tick')?.getAttribute('aria-checked'))).toEqual(['false', 'false'])
    await tapEl(lines[1].querySelector('.tick'))
    await tapEl(button('去结算'))
    await loaded()
    // The second order holds product 4 alone, so neither the earlier tick nor the zeroed line is
    // carried into it.
    expect(requestsTo(ORDER).map((r) => (r.body as { orderInfoDetailPOList: unknown }).orderInfoDetailPOList)).toEqual([
      [{ productId: 3, productNum: 2 }],
      [{ productId: 4, productNum: 1 }],
    ])
  })

  it('keeps the cart when the order is refused', async () => {
    override('POST', ORDER, { body: { code: 500, msg: '店铺已打烊' } })
    await openShop({ 3: 2 })
    await tapEl(button('去结算'))
    await loaded()
    expect(modal()).toMatchObject({ title: '提示', text: '店铺已打烊' })
    // Without a cancel button the dialog is a notice to acknowledge and not a question.
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    expect(requestsTo(TROLLEY)).toHaveLength(0)
    expect(topPath()).toBe('pages/shoppingMall/shopListdetail')
    expect(badge()).toBe('2')
  })

  it('creates one order for a double tap on 去结算', async () => {
    await openShop({ 3: 1 })
    // With the cart sheet closed the button orders the cart without any ticks. Both clicks fall
    // before the first order is answered, so the page has to block the second one itself.
    const settleButton = button('去结算')
    settleButton.click()
    settleButton.click()
    await loaded()
    expect(requestsTo(ORDER)).toHaveLength(1)
  })

  it('sends nothing with an empty selection, and says so', async () => {
    await openShop({ 3: 1 })
    // Opening the sheet changes what the button does: from here on it orders ticked lines, and
    // none is ticked yet.
    await tapEl(pageEl().querySelector('.cart-pic'))
    await loaded()
    await tapEl(button('去结算'))
    expect(toastText()).toBe('请选择商品')
    expect(requestsTo(ORDER)).toHaveLength(0)
  })

  it('leaves no bus subscriber behind when the page closes', async () => {
    // Mounts the page directly because it needs another page below to go back to, which openShop
    // does not provide.
    const s = signedIn()
    await mountPage('/pages/shoppingMall/shopListdetail?id=1', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
      below: ['/pages/shoppingMall/takeOut'],
    })
    await loaded()
    // Mounting leaves one subscriber on each of the three events, and going back must take all of
    // them off, or handlers of a closed page would still run. The cast only satisfies the
    // parameter's type.
    expect(['refresh', 'some-event', 'total'].map((n) => shopBusSubscribers(n as 'refresh'))).toEqual([1, 1, 1])
    await navigateBack()
    await loaded()
    expect(['refresh', 'some-event', 'total'].map((n) => shopBusSubscribers(n as 'refresh'))).toEqual([0, 0, 0])
  })
})

/**
 * Compares positions in the common record of requests by object identity, so both arguments must
 * be entries of that record.
 */
function sentAfter(a: SentRequest, b: SentRequest): boolean {
  return sent.indexOf(b) > sent.indexOf(a)
}

/**
 * Declared below its use, which works because the test bodies run only after the module has been
 * evaluated.
 */
const stateQuery = () => topPage()?.query
