import { describe, it, expect, afterEach } from 'vitest'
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

const LIST = '/shop/ShopCar/list'
const WRITE = '/shop/ShopCar'

/**
 * Returns the store the page was mounted with. An override must be set before this call to reach
 * the first list request, which goes out while the page opens.
 */
async function open(phone = '13800002001') {
  const s = signedIn(phone)
  await mountPage('/pages/shoppingMall/shoppingCart/shoppingCart?param1=1', {
    store: s.store,
    storage: s.storage as Record<string, StorageValue>,
  })
  await settle()
  return s.store
}

/**
 * Queries the page anew at each call. After a reload, call it again instead of keeping an earlier
 * card, which may no longer be the one on screen.
 */
const cards = () => [...pageEl().querySelectorAll<HTMLElement>('.cart-card')]
const lines = (card: HTMLElement) => [...card.querySelectorAll<HTMLElement>('.line')]
const byText = (root: ParentNode, sel: string, text: string) =>
  [...root.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text)
const total = (card: HTMLElement) => card.querySelector('.total')?.textContent
const tick = (line: HTMLElement) => tapEl(line.querySelector('.check'))
const entry = (id: number, price: number | string, productNum: number, parkId = '1') => ({
  id,
  productId: id * 10,
  name: `商品${id}`,
  price,
  productNum,
  parkId,
  productList: '/sample/food-1.svg',
})
/**
 * The first shop's lines come to 3.50 × 2 + 10 × 1 = 17, the second's to 12 × 1 + 6 × 2 = 24. The
 * total of 2 counts shops, not lines.
 */
const CART = {
  body: {
    code: 200,
    total: 2,
    rows: [
      { shopId: 5, shopName: '一碗面馆', sendCost: 2, productInfoShopVO: [entry(1, 3.5, 2), entry(2, 10, 1)] },
      { shopId: 8, shopName: '鲜果茶饮', sendCost: 2.5, productInfoShopVO: [entry(3, 12, 1, '1'), entry(4, 6, 2)] },
    ],
  },
}

afterEach(closeOverlaysAndUseRealTimers)

describe('takeout cart page', () => {
  it('pages 21 shops by 20, then shows the end line', async () => {
    await open()
    expect(requestsTo(LIST)[0].query).toEqual({ parkId: '1', shopRange: 'WM', pageNum: '1', pageSize: '20' })
    expect(cards()).toHaveLength(20)
    fire(topPage(), 'reachBottom')
    await settle()
    // The second page adds the one shop left over, 21 − 20.
    expect(cards()).toHaveLength(21)
    fire(topPage(), 'reachBottom')
    await settle()
    expect(screenText()).toContain('已经到底了~')
  })

  it('adds up the selected lines in cents and ticks the card once all are chosen', async () => {
    override('GET', LIST, CART)
    await open()
    const [a, b] = cards()
    expect([total(a), total(b)]).toEqual(['￥0', '￥0'])
    await tick(lines(a)[0])
    // One of the two lines is chosen, so the card's own box stays unticked.
    expect(a.querySelector('.card-head .check')?.getAttribute('aria-checked')).toBe('false')
    await tick(lines(a)[1])
    // The sum leaves out the shop's sendCost of 2, and a card with nothing selected shows a bare 0
    // without decimals.
    expect([total(a), total(b)]).toEqual(['￥17.00', '￥0'])
    expect(a.querySelector('.card-head .check')?.getAttribute('aria-checked')).toBe('true')
    // The 2 counts lines; the pieces would be 2 + 1 = 3.
    expect(a.textContent).toContain('（共2件商品）')
    // The box in the head selects every line of its card, and a second tap clears them all.
    await tapEl(b.querySelector('.card-head .check'))
    expect(total(b)).toBe('￥24.00')
    await tapEl(b.querySelector('.card-head .check'))
    expect(total(b)).toBe('￥0')
  })

  it('reloads from page 1 when minus takes a line to 0, forgetting the selection', async () => {
    await open()
    const first = cards()[0]
    expect(first.textContent).toContain('数量 1')
    await tick(lines(first)[0])
    await tapEl(first.querySelector('[aria-label="减少"]'))
    await settle()
    // productNum is the new count, not the change: one tap on minus takes 1 to 0.
    expect(requestsTo(WRITE)[0].body).toMatchObject({ shopId: 2, productNum: 0, parkId: '' })
    // The second read asks for page 1 again, so the list is replaced and not extended.
    expect(requestsTo(LIST).map((r) => r.query.pageNum)).toEqual(['1', '1'])
    expect(cards()).toHaveLength(20)
    expect(pageEl().querySelectorAll('[aria-checked="true"]')).toHaveLength(0)
    // The stand-in keeps the emptied line: minus does nothing on it.
    expect(cards()[0].textContent).toContain('数量 0')
    await tapEl(cards()[0].querySelector('[aria-label="减少"]'))
    expect(requestsTo(WRITE)).toHaveLength(1)
  })

  it('keeps the count and shows the message when the server refuses it', async () => {
    override('GET', LIST, CART)
    override('POST', WRITE, { body: { code: 500, msg: '库存不足' } })
    await open()
    await tapEl(lines(cards()[0])[1].querySelector('[aria-label="增加"]'))
    expect(toastText()).toBe('库存不足')
    expect(lines(cards()[0])[1].querySelector('.qty')?.textContent).toBe('1')
  })

  it('moves a count once its write is taken, ignoring taps while it is out', async () => {
    override('GET', LIST, CART)
    const later = hold()
    override('POST', WRITE, later.answer)
    await open()
    const plus = lines(cards()[0])[1].querySelector<HTMLElement>('[aria-label="增加"]')!
    // Two raw clicks without waiting in between, so the second lands before the first write has
    // been answered.
    plus.click()
    plus.click()
    await settle()
    later.release({ body: { code: 200 } })
    await settle()
    expect(requestsTo(WRITE)).toHaveLength(1)
    // The count goes from 1 to 2; had the second click counted, another write would have gone out.
    expect(requestsTo(WRITE)[0].body).toMatchObject({ productNum: 2 })
    expect(lines(cards()[0])[1].querySelector('.qty')?.textContent).toBe('2')
  })

  it('orders the second card’s selected lines with its fee, passing all its line ids, once for a double tap', async () => {
    override('GET', LIST, CART)
    const later = hold()
    override('POST', '/shop/orderInfo', later.answer)
    await open()
    const second = cards()[1]
    await tick(lines(second)[1])
    const go = byText(second, '.go', '去结算')!
    go.click()
    go.click()
    await settle()
    later.release({ body: { code: 200, data: { id: 77 } } })
    await settle()
    await settle()
    expect(requestsTo('/shop/orderInfo')).toHaveLength(1)
    expect(requestsTo('/shop/orderInfo')[0].body).toEqual({
      parkId: '1',
      sendPrice: 2.5,
      orderType: 'ordinary',
      sendType: 'self',
      orderInfoDetailPOList: [{ productId: 40, productNum: 2 }],
      shopId: 8,
    })
    expect(topPath()).toBe('pages/shoppingMall/convenient')
    // totalSum is 6 × 2 = 12.00 for the ticked line alone, without the fee of 2.5 that the order
    // carries as sendPrice.
    expect(topPage()?.query).toEqual({ orderId: '77', cart: 'cart', idsStr: '3,4', totalSum: '12.00' })
  })

  it.each([
    ['删除', '.delete', 'modal'],
    ['去结算', '.go', 'toast'],
  ])('"%s" with nothing selected says "请选择商品"', async (_n, sel, where) => {
    override('GET', LIST, CART)
    await open()
    await tapEl(cards()[0].querySelector(sel))
    // The same words appear in a dialog for delete but in a toast for checkout, so each row names
    // where to look.
    if (where === 'modal') expect(modal()).toMatchObject({ title: '提示', text: '请选择商品' })
    else expect(toastText()).toBe('请选择商品')
    expect(requestsTo('/shop/orderInfo')).toHaveLength(0)
  })

  it('deletes the selected lines after the question and reads the cart again', async () => {
    await open()
    await tick(lines(cards()[0])[0])
    await tapEl(cards()[0].querySelector('.delete'))
    expect(modal()?.text).toBe('是否删除？')
    await modal()!.confirm()
    await settle()
    expect(requestsTo('/shop/ShopCar/deleteShopCar/1')).toHaveLength(1)
    // One read from opening the page and one after the deletion.
    expect(requestsTo(LIST)).toHaveLength(2)
    expect(cards()[0].querySelector('.shop-name')?.textContent).toContain('晨光早餐')
  })
})
