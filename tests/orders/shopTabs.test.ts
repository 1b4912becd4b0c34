/*
 * Checks the mall and takeout tabs of the orders hub: searching, asking for a refund, refused
 * actions, the amount on a card and where a pending order is paid. Tests open the hub through
 * open() and find controls by their visible text inside the page. They then judge the outcome by
 * the last list query, the recorded refund reasons, the dialog or toast, or the page on top. Where
 * sample data is too loose, the list answer is overridden with a single order made for the case.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
import type { PageUrl } from '@/app/routes'
import { modal, mountPage, override, pageEl, requestsTo, settle, tapEl, toastText } from '../harness'
import { closeOverlaysAndUseRealTimers, session } from '../signedIn'

const LIST = '/shop/orderInfo/OrderInfoList'
const MALL = '/pagesc/my/orders?status=mall&_index=0'
const TAKEOUT = '/pagesc/my/orders?status=takeout&_index=1'

const open = async (url: string) => {
  await mountPage(url as PageUrl, session())
  await settle(100)
}
/**
 * Compares the whole trimmed text, so looking for "退款" cannot hit a longer text such as "退款驳回".
 */
const byText = (root: ParentNode, sel: string, text: string) =>
  [...root.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text)
const cards = () => [...pageEl().querySelectorAll<HTMLElement>('.order-card')]
/** The first card that offers `action`. */
const cardWith = (action: string) => cards().find((c) => byText(c, '.act', action))!
const tab = (text: string) => tapEl(byText(pageEl(), '.tab', text))
const searchBox = () => pageEl().querySelector<HTMLInputElement>('input[placeholder="请输入商品名称"]')!
const lastQuery = () => requestsTo(LIST).at(-1)!.query
const popup = () => document.querySelector<HTMLElement>('.refund-popup')!
const reason = (text: string) => tapEl(byText(popup(), '.reason span', text))
/**
 * Gives the reasons in the order sent, so one array shows both how many refunds went out and what
 * each carried.
 */
const refundsSent = () =>
  requestsTo('/shop/orderInfo/refundOrderInfo').map((r) => (r.body as { applyCause: string }).applyCause)

beforeEach(() => vi.useFakeTimers())
afterEach(closeOverlaysAndUseRealTimers)

describe('mall tab of the orders hub', () => {
  it('searches only on "搜索", keeping the status tab, and a pull-down clears the search', async () => {
    await open(MALL)
    expect(lastQuery()).toMatchObject({ shopRange: 'DS', status: '', name: '', pageNum: '1' })
    expect(pageEl().querySelector('.search-field .clear')).toBeNull()
    await tab('待付款')
    searchBox().value = '纸'
    searchBox().dispatchEvent(new Event('input'))
    await settle(1000)
    // One request from opening and one from the status tab: a full second after typing, the text
    // alone has caused no search.
    expect(requestsTo(LIST)).toHaveLength(2)
    await tapEl(byText(pageEl(), 'button', '搜索'))
    expect(lastQuery()).toMatchObject({ status: 'pending', name: '纸', pageNum: '1' })
    expect(pageEl().querySelector('.tab.on')?.textContent?.trim()).toBe('待付款')
    fire(topPage()!, 'pullDownRefresh')
    await settle()
    // The pull-down drops the search text, in the query and in the box, but keeps the status tab.
    expect(lastQuery()).toMatchObject({ status: 'pending', name: '', pageNum: '1' })
    expect(searchBox().value).toBe('')
  })

  it('never sends a reason left from another order, and sends an empty one', async () => {
    // A fixed success answer, so that each of the refunds sent below counts as accepted.
    override('POST', '/shop/orderInfo/refundOrderInfo', { body: { code: 200, msg: '' } })
    await open(MALL)
    await tab('已付款')
    const refund = async () => tapEl(byText(cardWith('退款'), '.act', '退款'))
    const confirmRefund = () => tapEl(byText(popup(), '.confirm', '确认退款'))
    // Chosen, then the sheet closed without a refund.
    await refund()
    // This reason is chosen but never sent, as the sheet is closed next. The refund that follows
    // must go out with '' instead of "错买".
    await reason('错买')
    await tapEl(popup().querySelector('.close'))
    await refund()
    // A reason is not required: the button is usable with none chosen.
    expect((byText(popup(), '.confirm', '确认退款') as HTMLButtonElement).disabled).toBe(false)
    await confirmRefund()
    // Chosen and sent, then the next order.
    await refund()
    await reason('多买')
    await confirmRefund()
    await refund()
    await confirmRefund()
    // The first '' shows that closing the sheet clears the choice, the last one that sending does
    // too.
    expect(refundsSent()).toEqual(['', '多买', ''])
    expect(toastText()).toBe('已提交退款申请')
  })
})

describe('shop order tabs of the orders hub', () => {
  // Each row gives the tab, the action, the hub URL, the status tab that offers the action, the
  // question asked, the path called and the success toast that must not appear.
  it.each([
    ['mall', '取消订单', MALL, '待付款', '请确认取消订单！', '/shop/orderInfo/cancel', '已取消订单'],
    ['mall', '退款', MALL, '已付款', '请选择退款原因', '/shop/orderInfo/refundOrderInfo', '已提交退款申请'],
    ['mall', '确认收货', MALL, '已付款', '请确认收货！', '/shop/orderInfo/confirm', '已确认收货'],
    ['takeout', '确认收货', TAKEOUT, '已付款', '请确认收货！', '/shop/orderInfo/confirm', '已确认收货'],
    ['takeout', '删除订单', TAKEOUT, '已取消', '请确认删除！', '/shop/orderInfo/deleteOrder', '已删除订单'],
  ])(
    'in the %s tab shows the refusal of "%s" in a modal, and reads page 1 again',
    async (_tab, action, url, status, ask, path, done) => {
      override('POST', path, { body: { code: 500, msg: '订单状态已变更' } })
      await open(url)
      await tab(status)
      // Taken after opening and choosing the tab, so that the one extra request counted below is
      // the reload after the refusal.
      const before = requestsTo(LIST).length
      await tapEl(byText(cardWith(action), '.act', action))
      // A refund asks in its own popup with a list of reasons, while the other actions ask in the
      // common dialog.
      if (action === '退款') {
        expect(popup().textContent).toContain(ask)
        await tapEl(byText(popup(), '.confirm', '确认退款'))
      } else {
        expect(modal()?.text).toBe(ask)
        await modal()!.confirm()
        await settle()
      }
      expect(requestsTo(path)).toHaveLength(1)
      expect(modal()).toMatchObject({ title: '提示', text: '订单状态已变更' })
      expect(toastText()).not.toContain(done)
      expect(requestsTo(LIST).length).toBe(before + 1)
      expect(lastQuery()).toMatchObject({ pageNum: '1' })
    },
  )
})

describe('takeout tab of the orders hub', () => {
  const line = { productId: 1, name: '鱼香肉丝饭', productList: '/sample/food-1.svg' }
  // The given fields are spread last, so they replace the defaults. There is no default
  // totalPrice, which is what the case without a total relies on.
  const order = (o: Record<string, unknown>) => ({
    id: 71,
    shopId: 4,
    shopName: '澜岫食堂',
    status: 'pending',
    orderType: 'ordinary',
    orderDetailListVO: [line],
    ...o,
  })
  const answer = (rows: unknown[]) => override('GET', LIST, { body: { code: 200, rows, total: rows.length } })

  // A delivery adds its fee, 18.5 + 3 = 21.50. The pickup stays at 18.50 although sendPrice says
  // 3, its sendCost being 0. Points and money are never summed: 120 points with a fee of 3 are
  // shown as two parts.
  it.each([
    ['a points order of 120', '积分 120.00', { orderType: 'integral', totalPrice: 120 }],
    [
      'a delivery of 18.5 with its fee of 3',
      '￥21.50',
      { totalPrice: 18.5, sendType: 'logistics', sendPrice: 3, sendCost: 3 },
    ],
    [
      'a pickup of 18.5 that records a fee of 3',
      '￥18.50',
      { totalPrice: 18.5, sendType: 'self', sendPrice: 3, sendCost: 0 },
    ],
    [
      'a points delivery with its fee of 3',
      '积分 120.00 + ￥3.00',
      { orderType: 'integral', totalPrice: 120, sendType: 'logistics', sendPrice: 3, sendCost: 3 },
    ],
    ['an order without a total', '', {}],
  ])('shows %s as "%s"', async (_what, amount, fields) => {
    answer([order(fields)])
    await open(TAKEOUT)
    // The fallback treats a missing amount element like an empty one, so an order without a total
    // passes either way.
    expect(cards()[0].querySelector('.amount')?.textContent?.trim() ?? '').toBe(amount)
    expect(cards()[0].querySelector('.count')?.textContent?.trim()).toBe('共1件')
  })

  // The points page receives the shop as domainId and no sum, the ordinary one as shopId with
  // totalSum. A wholesale order stays on the hub, and with no query given that check is skipped.
  it.each([
    ['ordinary', '/pages/shoppingMall/convenient', { orderId: '71', totalSum: '18.5', shopId: '4' }],
    ['integral', '/pagesc/integral/placeOrder', { orderId: '71', domainId: '4' }],
    ['wholesale', '/pagesc/my/orders', undefined],
  ])('pays a pending %s order again on %s', async (orderType, path, query) => {
    answer([order({ orderType, totalPrice: 18.5 })])
    await open(TAKEOUT)
    await tapEl(byText(cards()[0], '.act', '立即付款'))
    // The page's path carries no leading slash, unlike the URLs in the table.
    expect('/' + topPage()!.path).toBe(path)
    if (query) expect(topPage()!.query).toEqual(query)
  })
})
