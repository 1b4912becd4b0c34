/*
 * Mounts the points product page and the shop page as a signed-in user, taps their exchange
 * buttons, and reads the outcome from the recorded requests, the dialog and the page stack. Both
 * entrances must either send the order request or stop at the points check before any request. An
 * override replaces the server's answer for one path. Dialogs are looked up in the whole document,
 * so overlays are closed after each test to keep one test's dialog out of the next.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { StorageValue } from '@/platform/storage'
import type { PageUrl } from '@/app/routes'
import { pointsSendPrice } from '@/components/shop/pointsExchange'
import { topPage } from '@/platform/container'
import { hold, modal, mountPage, override, pageEl, requestsTo, settle, tapEl, topPath } from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { shopState } from '../../server/modules/shop'

const ORDER = '/shop/orderInfo'
// Shop 9 (delivery 3 元): good 7 costs 150 points, good 8 151; 13800000001 holds 150 there.
const product = (id: number, myIntegral: number | string, postage = '3') =>
  `/pagesc/integral/productDetails?id=${id}&domainId=9&integralNum=1&postage=${postage}&myIntegral=${myIntegral}` as PageUrl

/**
 * Settles three times after mounting, so that a load started by another load can finish before a
 * test taps or reads. The store is returned for comparing the page with the orders the server
 * holds.
 */
async function open(url: PageUrl) {
  const s = signedIn()
  await mountPage(url, { store: s.store, storage: s.storage as Record<string, StorageValue> })
  for (let i = 0; i < 3; i++) await settle()
  return s.store
}

const button = (text: string) =>
  [...pageEl().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
/**
 * Tells the two kinds of refusal apart: the points check shows a dialog without a cancel button, a
 * refusal by the server one with it.
 */
const cancelShown = () => !!document.querySelector('.van-dialog .van-dialog__cancel')

afterEach(closeOverlaysAndUseRealTimers)

describe('the points check and request', () => {
  it.each([
    ['', '0'],
    ['0', '0'],
    ['0.00', '0'],
    ['3', 3],
    [2.5, 2.5],
  ])('a shop fee of %j is sent as %j', (postage, sent) => {
    expect(pointsSendPrice(postage)).toBe(sent)
  })

  it.each([
    ['equal points', 150, true],
    ['one point short', 149, false],
  ])('with %s the loaded price decides, not the query', async (_n, myIntegral, passes) => {
    // The URL gives integralNum=1 while the good loads at 150. With 149 points a check against the
    // URL would pass, as 149 is more than 1, so the refusal proves that the loaded price is used.
    const store = await open(product(7, myIntegral))
    await tapEl(button('去兑换'))
    if (passes) {
      // Comparing the whole list also proves that a single request went out. The fee '3' of the
      // query is sent as the number 3, but shopId stays text.
      expect(requestsTo(ORDER).map((r) => r.body)).toEqual([
        {
          orderType: 'integral',
          parkId: '1',
          sendPrice: 3,
          sendType: 'self',
          shopId: '9',
          orderInfoDetailPOList: [{ productId: 7, productNum: 1, sendPrice: 3 }],
        },
      ])
      expect(topPath()).toBe('pagesc/integral/placeOrder')
      // The newest order in the store must be the one the next page opens; its numeric id turns
      // into text in the query.
      const made = shopState(store).orders.at(-1)!
      expect(made).toMatchObject({ orderType: 'integral', shopId: 9, status: 'pending' })
      expect(topPage()?.query).toEqual({ domainId: '9', orderId: String(made.id) })
    } else {
      expect(modal()).toMatchObject({ title: '提示', text: '积分不足' })
      expect(cancelShown()).toBe(false)
      expect(requestsTo(ORDER)).toHaveLength(0)
    }
  })

  it('sends the text "0" as the fee of a shop without one, on the order and its line', async () => {
    await open(product(7, 150, ''))
    override('POST', ORDER, { body: { code: 500, msg: '配送费不正确' } })
    await tapEl(button('去兑换'))
    const body = requestsTo(ORDER)[0].body as { sendPrice: unknown; orderInfoDetailPOList: { sendPrice: unknown }[] }
    // The fee stands on the order and on its line, and both must be the text '0': toEqual would
    // not accept the number 0.
    expect([body.sendPrice, body.orderInfoDetailPOList[0].sendPrice]).toEqual(['0', '0'])
    // A refusal is the server's text, and the page stays.
    expect(modal()).toMatchObject({ title: '提示', text: '配送费不正确' })
    expect(cancelShown()).toBe(true)
    expect(topPath()).toBe('pagesc/integral/productDetails')
  })

  it('ignores taps while the order is being made', async () => {
    // The first request is held open so that the second tap falls while it is under way. It is
    // released before counting, so a request that had waited behind it would be counted too.
    const answer = hold()
    override('POST', ORDER, answer.answer)
    await open(product(7, 150))
    await tapEl(button('去兑换'))
    await tapEl(button('去兑换'))
    answer.release('stand-in')
    await settle()
    expect(requestsTo(ORDER)).toHaveLength(1)
  })

  it('draws the good as read, and a refused read in a modal', async () => {
    await open(product(7, 150))
    const text = pageEl().textContent ?? ''
    for (const part of ['积分150', '规格:1', '月售8+', '挂耳咖啡礼盒', '园区咖啡', '5.0分', '2000人评价 · 月售8+'])
      expect(text).toContain(part)
    expect(pageEl().querySelector('.bottom-bar')?.textContent).toContain('积分150.00')
    expect(pageEl().querySelectorAll('.detail-picture')).toHaveLength(2)
    // Set after the first mount, so the first read gets the server's good and only the second is
    // refused.
    override('GET', '/shop/integral/getProductIntegral/7', { body: { code: 500, msg: '商品已下架' } })
    await open(product(7, 150))
    expect(modal()).toMatchObject({ title: '提示', text: '商品已下架' })
  })
})

describe('the points card of the shop page', () => {
  const card = (name: string) =>
    [...pageEl().querySelectorAll<HTMLElement>('.point')].find((c) => c.textContent?.includes(name))!

  it.each([
    ['挂耳咖啡礼盒', 1],
    ['随行咖啡杯', 0],
  ])('exchanges %s by the same check and request', async (name, orders) => {
    // The user holds 150 points in this shop: enough for the first good at 150, one short for the
    // second at 151.
    await open('/pages/shoppingMall/shopListdetail?id=9')
    await tapEl(button('积分'))
    await tapEl(card(name).querySelector('.exchange'))
    expect(requestsTo(ORDER)).toHaveLength(orders)
    if (orders) expect(topPath()).toBe('pagesc/integral/placeOrder')
    else expect(modal()).toMatchObject({ text: '积分不足' })
  })

  it('opens the good with the shop’s fee and the user’s points there', async () => {
    await open('/pages/shoppingMall/shopListdetail?id=9')
    await tapEl(button('积分'))
    // A tap on the card itself, not on its exchange button, opens the good without ordering it.
    await tapEl(card('挂耳咖啡礼盒'))
    expect(topPage()?.query).toEqual({ id: '7', domainId: '9', integralNum: '150', postage: '3', myIntegral: '150' })
  })
})
