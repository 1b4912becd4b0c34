/*
 * Drives the mounted order list and order detail pages through taps, scrolling and going back, and
 * checks what they draw against what they send. A test that needs a particular order replaces the
 * server's answer first, then opens the page, then reads the page elements and the recorded
 * requests. Tests that replace nothing run against the sample orders of the server module, whose
 * state can be inspected through the store that open returns. Both pages handle refunds, but they
 * differ in what they read again afterwards.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { fire, systemBack, topPage } from '@/platform/container'
import type { StorageValue } from '@/platform/storage'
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
import { ORDER_STATUS_ROWS } from '../orderStatuses'
import type { PageUrl } from '@/app/routes'
import { shopState } from '../../server/modules/shop'

const LIST = '/shop/orderInfo/OrderInfoList'

/**
 * Pages read their data while they open, so an override must be in place before this is called.
 * The pages in below lie under the opened one, for tests that go back. The returned store gives
 * access to the server's own state after an action.
 */
async function open(url: PageUrl = '/pages/shoppingMall/orders/orders?param1=2', below: PageUrl[] = []) {
  const s = signedIn()
  await mountPage(url, { store: s.store, storage: s.storage as Record<string, StorageValue>, below })
  await settle()
  return s.store
}

const cards = () => [...pageEl().querySelectorAll<HTMLElement>('.order-card')]
/**
 * Compares the whole trimmed text, so a label that merely contains the words does not match. The
 * first match in document order wins, and undefined comes back when there is none.
 */
const byText = (root: ParentNode, sel: string, text: string) =>
  [...root.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text)
const tab = (text: string) => byText(pageEl(), '.tab', text)
/**
 * Reads the newest list request, so it throws if the page has not asked for the list yet.
 */
const lastQuery = () => requestsTo(LIST).at(-1)!.query
/**
 * The event is fired by hand on the top page, and settling lets a further page of orders arrive
 * before the test goes on.
 */
const bottom = async () => {
  fire(topPage(), 'reachBottom')
  await settle()
}
const line = (name: string) => ({ productId: 1, name, productList: '/sample/food-1.svg' })
/**
 * Has no status of its own; a test passes one when it matters. The spread comes last, so passed
 * fields win over these defaults.
 */
const fixture = (o: Record<string, unknown>) => ({
  id: 1,
  shopId: 3,
  shopName: '晨光早餐',
  orderType: 'ordinary',
  totalPrice: 120,
  orderDetailListVO: [line('豆浆')],
  ...o,
})
/**
 * The total equals the number of rows, so the answer describes a complete list with nothing left
 * to page.
 */
const listOf = (rows: Record<string, unknown>[]) => ({ body: { code: 200, msg: '', rows, total: rows.length } })

// The refund sheet is looked up in the whole document and not inside the page, so one left open
// could be found by the next test.
afterEach(closeOverlaysAndUseRealTimers)

describe('takeout order list', () => {
  it('pages 45 orders by 20 and then shows the end line without asking again', async () => {
    await open()
    expect(lastQuery()).toEqual({ status: '', name: '', shopRange: 'WM', pageNum: '1', pageSize: '20' })
    expect(cards()).toHaveLength(20)
    await bottom()
    await bottom()
    expect(cards()).toHaveLength(45)
    expect(screenText()).not.toContain('已经到底了~')
    // 45 orders make pages of 20, 20 and 5. The third page completes the list, yet the end line
    // comes only with this further reach, which must send no fourth request.
    await bottom()
    expect(screenText()).toContain('已经到底了~')
    expect(requestsTo(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
  })

  it('marks the tab of the query status, and the bar at "订单" without param1', async () => {
    await open('/pages/shoppingMall/orders/orders?status=refund')
    expect(tab('退款/售后')?.classList.contains('on')).toBe(true)
    expect(lastQuery().status).toBe('refund')
    expect(byText(pageEl(), '.takeout-tabbar .item', '订单')?.getAttribute('aria-current')).toBe('page')
    // The set folds repeated texts together: the one refund tab must hold orders in exactly these
    // three states.
    expect(new Set(cards().map((c) => c.querySelector('.status')?.textContent))).toEqual(
      new Set(['待退款', '已退款', '退款驳回']),
    )
  })

  it('searches within the tab, and a tab keeps the search text', async () => {
    await open()
    const input = pageEl().querySelector<HTMLInputElement>('.search-input')!
    input.value = '鸡腿'
    // Assigning a value from script fires no event, so the input event is dispatched by hand for
    // the page to notice the text.
    input.dispatchEvent(new Event('input'))
    await tapEl(tab('已取消'))
    await tapEl(byText(pageEl(), '.search-button', '搜索'))
    expect(lastQuery()).toMatchObject({ status: 'cancel', name: '鸡腿', pageNum: '1' })
    await tapEl(tab('全部'))
    expect(lastQuery()).toMatchObject({ status: '', name: '鸡腿', pageNum: '1' })
    // Guards the loop below, which would pass without checking anything if the search returned no
    // cards.
    expect(cards().length).toBeGreaterThan(0)
    for (const c of cards()) expect(c.textContent).toContain('鸡腿')
  })

  it.each(ORDER_STATUS_ROWS)('an order in "%s" reads %j with its actions', async (status, text, left, right) => {
    override('GET', LIST, listOf([fixture({ status })]))
    await open()
    const card = cards()[0]
    const names = (sel: string) => [...card.querySelectorAll(sel)].map((b) => b.textContent?.trim())
    expect(card.querySelector('.status')?.textContent).toBe(text)
    // Both button groups are compared as ordered lists, so a missing, extra, moved or reordered
    // action fails the row.
    expect([names('.left .act'), names('.right .act')]).toEqual([left, right])
  })

  it.each([
    ['integral', [line('水杯')], '积分 120.00', '共1件'],
    ['ordinary', [line('豆浆'), line('油条'), line('粥')], '￥120.00', '共 3 件'],
  ])('draws an %s order with its amount and count', async (orderType, lines, amount, count) => {
    override('GET', LIST, listOf([fixture({ status: 'paid', orderType, orderDetailListVO: lines })]))
    await open()
    const card = cards()[0]
    expect(card.querySelector('.amount')?.textContent).toBe(amount)
    expect(card.querySelector('.count')?.textContent).toBe(count)
    // A card holds one picture more than it has lines: two for the points order with one line,
    // four for the ordinary order with three.
    expect(card.querySelectorAll('img').length).toBe(1 + lines.length)
  })

  it('draws an order without lines with its head and actions only', async () => {
    override('GET', LIST, listOf([fixture({ status: 'finish', orderDetailListVO: [] })]))
    await open()
    expect(cards()[0].querySelector('.goods')).toBeNull()
    expect(cards()[0].textContent).toContain('查看详情')
  })

  it('cancels a pending order after the question, then reads page 1 again', async () => {
    const store = await open()
    // With page 2 loaded first, a reload that starts over at page 1 can be told from one that
    // carries on with page 3.
    await bottom()
    const card = cards().find((c) => c.querySelector('.status')?.textContent === '待付款')!
    // Holds the number of list requests so far, not an order id. Slicing from it leaves just the
    // reads that the cancel caused.
    const id = Number(requestsTo(LIST).length)
    await tapEl(byText(card, '.act', '取消订单'))
    expect(modal()).toMatchObject({ title: '提示', text: '请确认取消！' })
    await modal()!.confirm()
    await settle()
    expect(toastText()).toBe('已取消订单')
    expect(
      requestsTo(LIST)
        .slice(id)
        .map((r) => r.query.pageNum),
    ).toEqual(['1'])
    // The order id is taken from the body the page sent, then looked up in the server's state to
    // show that this very order was cancelled.
    const cancelled = requestsTo('/shop/orderInfo/cancel')[0].body as { orderId: number }
    expect(shopState(store).orders.find((o) => o.id === cancelled.orderId)?.status).toBe('cancel')
  })

  it('shows a refused cancel’s message instead of success and still reloads', async () => {
    // The refusal travels as a code inside the answer's body, so the page has to look at that code
    // before it reports success.
    override('POST', '/shop/orderInfo/cancel', { body: { code: 500, msg: '订单已支付，不能取消' } })
    await open()
    const card = cards().find((c) => c.querySelector('.status')?.textContent === '待付款')!
    await tapEl(byText(card, '.act', '取消订单'))
    await modal()!.confirm()
    await settle()
    expect(modal()).toMatchObject({ text: '订单已支付，不能取消' })
    expect(toastText()).not.toContain('已取消订单')
    // One read from opening the page and one after the refusal, since a refused cancel can mean
    // that the list shown is out of date.
    expect(requestsTo(LIST)).toHaveLength(2)
  })

  it('sends the tapped refund reason, and none after the sheet was closed', async () => {
    await open('/pages/shoppingMall/orders/orders?status=paid')
    // Finds the card anew on each call, because the list is read again after a refund and an
    // element kept from before could be stale.
    const refund = () => tapEl(byText(cards()[0], '.act', '退款'))
    const confirmRefund = () => tapEl(byText(document, '.refund-popup .confirm', '确认退款'))
    await refund()
    // The text, not the circle, is tapped: the whole row chooses.
    await tapEl(byText(document, '.refund-popup .reason span', '错买'))
    // Collecting every checked radio, and not just looking at the tapped one, proves that the
    // choice is single.
    expect(
      [...document.querySelectorAll('.refund-popup .reason [role="radio"][aria-checked="true"]')].map((r) =>
        r.getAttribute('aria-label'),
      ),
    ).toEqual(['错买'])
    await confirmRefund()
    expect(toastText()).toBe('已提交退款申请')
    await refund()
    // Chooses a reason and closes the sheet without confirming. When it is opened again the choice
    // must be gone, so the next confirmation sends an empty applyCause and not 多买.
    await tapEl(byText(document, '.refund-popup .reason span', '多买'))
    await tapEl(document.querySelector('.refund-popup .close'))
    await refund()
    await confirmRefund()
    expect(
      requestsTo('/shop/orderInfo/refundOrderInfo').map((r) => (r.body as { applyCause: string }).applyCause),
    ).toEqual(['错买', ''])
    // One read on opening plus one for each of the two confirmed refunds; closing the sheet causes
    // none.
    expect(requestsTo(LIST).length).toBe(3)
  })

  // The fixture's shopId of 3 is handed on as domainId for a points order and as shopId for an
  // ordinary one. Numbers become text on the way, since they travel in the page's query.
  it.each([
    ['integral', 'pagesc/integral/placeOrder', { orderId: '7', domainId: '3' }],
    ['ordinary', 'pagesb/parkCommercial/convenientWm', { orderId: '7', buyStatus: 'WM', shopId: '3' }],
  ])('pays a pending %s order again on its own page', async (orderType, path, query) => {
    override('GET', LIST, listOf([fixture({ id: 7, status: 'pending', orderType })]))
    await open()
    await tapEl(byText(cards()[0], '.act', '立即付款'))
    expect(topPath()).toBe(path)
    expect(topPage()?.query).toEqual(query)
  })
})

describe('takeout order detail', () => {
  // Matches the label in a row's first child and returns the text of its last child. A label that
  // is not drawn gives undefined, which fails the comparison.
  const row = (label: string) =>
    [...pageEl().querySelectorAll<HTMLElement>('.row')].find((r) => r.firstElementChild?.textContent === label)
      ?.lastElementChild?.textContent

  it('charges a pickup order no delivery fee and shows the total as the server gives it', async () => {
    override('GET', '/shop/orderInfo/getOrderInfo/5', {
      body: {
        code: 200,
        data: fixture({ id: 5, status: 'cancel', sendType: 'self', sendPrice: 3, packCost: 2, totalPrice: 30.5 }),
      },
    })
    await open('/pages/shoppingMall/Orderdetail?status=cancel&orderId=5')
    // The recorded fee of 3 is shown as ￥0 because the order is picked up. The total stays at
    // 30.5: the packing of 2 is listed but not added to it. The discount is absent from the order
    // and reads ￥0.
    expect([row('打包费'), row('配送费'), row('优惠'), row('合记')]).toEqual(['￥2', '￥0', '￥0', '￥30.5'])
    expect(screenText()).toContain('自取信息')
  })

  // 63.76 + 3 = 66.76: the fee is the only thing added, while packing and coupon are listed
  // without changing the total again. For the points order the 120 stays in points and the 3 is
  // written beside it as money.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a delivery with a coupon: its total plus the fee it pays',
      { sendType: 'logistics', sendPrice: 3, packCost: 4, preferPrice: 10.54, totalPrice: 63.76 },
      ['￥4', '￥3', '￥10.54', '￥66.76'],
    ],
    [
      'a points delivery: its points and the money for the fee',
      { orderType: 'integral', sendType: 'logistics', sendPrice: 3, packCost: 0, totalPrice: 120 },
      ['￥0', '￥3', '￥0', '积分 120.00 + ￥3'],
    ],
  ])('totals %s', async (_n, o, rows) => {
    override('GET', '/shop/orderInfo/getOrderInfo/5', {
      body: { code: 200, data: fixture({ id: 5, status: 'pending', ...o }) },
    })
    await open('/pages/shoppingMall/Orderdetail?orderId=5')
    expect([row('打包费'), row('配送费'), row('优惠'), row('合记')]).toEqual(rows)
  })

  // A delivery without a run status waits for a rider, one with a rider shows name and phone
  // number, and a pickup shows its code instead. The banner depends on the send type alone in
  // these rows.
  it.each([
    [{ sendType: 'logistics', orderRunStatus: null }, '下单成功，配送中', '等待配送员接单'],
    [
      { sendType: 'logistics', orderRunStatus: '1', riderName: '周骑手', riderPhonenumber: '13800000003' },
      '下单成功，配送中',
      '周骑手 13800000003',
    ],
    [{ sendType: 'self', scheduledCode: '3042' }, '下单成功，请自取', '取货码：3042'],
  ])('shows a paid order’s progress: %j', async (o, banner, progress) => {
    override('GET', '/shop/orderInfo/getOrderInfo/5', { body: { code: 200, data: fixture({ status: 'paid', ...o }) } })
    await open('/pages/shoppingMall/Orderdetail?orderId=5')
    expect(pageEl().querySelector('.banner')?.textContent).toBe(banner)
    expect(pageEl().querySelector('.progress')?.textContent).toContain(progress)
  })

  it.each([
    ['2', '支付宝'],
    ['3', '微信支付'],
    ['', ''],
  ])('names the payment method "%s" as "%s"', async (paymentMethod, text) => {
    override('GET', '/shop/orderInfo/getOrderInfo/5', { body: { code: 200, data: fixture({ paymentMethod }) } })
    await open('/pages/shoppingMall/Orderdetail?orderId=5')
    expect(row('支付方式')).toBe(text)
  })

  it.each([
    ['复制成功', () => Promise.resolve()],
    ['复制失败', () => Promise.reject(new Error('denied'))],
  ])('copies the order number: %s', async (toast, answer) => {
    await open('/pages/shoppingMall/Orderdetail?orderId=1')
    const writeText = vi.fn(answer)
    // The clipboard is replaced through defineProperty because navigator offers it as a read-only
    // property. Without configurable the second row could not define it again and would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    await tapEl(pageEl().querySelector('.copy'))
    expect(writeText).toHaveBeenCalledWith('WM0020260001')
    expect(toastText()).toBe(toast)
  })

  // Both rows must do the same, so the page has to handle its own arrow as well as the container's
  // back. The result of systemBack is discarded to give both functions the same type.
  it.each([
    ['the back arrow', () => tapEl(pageEl().querySelector('.nav-back'))],
    ['the system back', async () => void (await systemBack())],
  ])('with buyStatus "WM" leaves the order list alone on %s', async (_n, back) => {
    await open('/pages/shoppingMall/Orderdetail?orderId=1&buyStatus=WM', ['/pages/shoppingMall/takeOut'])
    await back()
    await settle()
    // The takeout page that lay below is gone too: the order list replaces the whole stack and is
    // not put on top of it.
    expect(stackPaths()).toEqual(['pages/shoppingMall/orders/orders'])
  })

  it('reads the order again on a pull, then stops the indicator', async () => {
    await open('/pages/shoppingMall/Orderdetail?orderId=1')
    // Counting the reads up to here makes the check independent of how many the opening needed;
    // the pull must add exactly one.
    const reads = requestsTo('/shop/orderInfo/getOrderInfo/1').length
    const page = topPage()!
    // The indicator is switched on by hand, as only the event is simulated. The page itself has to
    // switch it off once its read is done.
    page.refreshing.value = true
    fire(page, 'pullDownRefresh')
    await settle()
    expect(requestsTo('/shop/orderInfo/getOrderInfo/1')).toHaveLength(reads + 1)
    expect(page.refreshing.value).toBe(false)
  })

  it('applies for a refund of a paid order from "取消订单", forgetting the reason once sent', async () => {
    // The order is answered as paid every time, so the 取消订单 button is still there for the second
    // application.
    override('GET', '/shop/orderInfo/getOrderInfo/5', { body: { code: 200, data: fixture({ id: 5, status: 'paid' }) } })
    override('POST', '/shop/orderInfo/refundOrderInfo', { body: { code: 200, msg: '' } })
    await open('/pages/shoppingMall/Orderdetail?orderId=5')
    const reads = requestsTo('/shop/orderInfo/getOrderInfo/5').length
    // Without a reason the sheet is confirmed as it opens, which reveals whether it still
    // remembers the earlier choice.
    const ask = async (reason?: string) => {
      await tapEl(byText(pageEl(), '.act', '取消订单'))
      if (reason) await tapEl(byText(document, '.refund-popup .reason span', reason))
      await tapEl(byText(document, '.refund-popup .confirm', '确认退款'))
    }
    await ask('错买')
    expect(toastText()).toBe('已提交退款申请')
    await ask()
    expect(requestsTo('/shop/orderInfo/refundOrderInfo').map((r) => r.body as Record<string, unknown>)).toEqual([
      { orderId: '5', applyCause: '错买' },
      { orderId: '5', applyCause: '' },
    ])
    // Unlike the list, the detail page does not read its order again after a refund has been sent.
    expect(requestsTo('/shop/orderInfo/getOrderInfo/5')).toHaveLength(reads)
  })

  it('without buyStatus goes back to the page below', async () => {
    await open('/pages/shoppingMall/Orderdetail?orderId=1', ['/pages/shoppingMall/orders/orders'])
    await tapEl(pageEl().querySelector('.nav-back'))
    expect(stackPaths()).toEqual(['pages/shoppingMall/orders/orders'])
    // Mounting the list below and coming back to it cost one read together.
    expect(requestsTo(LIST)).toHaveLength(1)
  })
})
