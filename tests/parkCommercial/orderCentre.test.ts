import { describe, it, expect, afterEach, vi } from 'vitest'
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
  stackPaths,
  tapEl,
  toastText,
  topPath,
} from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { ORDER_STATUS_ROWS } from '../orderStatuses'
import type { PageUrl } from '@/app/routes'
import { shopState } from '../../server/modules/shop'
import { MALL_ORDER } from '../../server/seed/mall'
import { loading } from '@/platform/ui'
import malformed from '../fixtures/malformed-answers.json'

const LIST = '/shop/orderInfo/OrderInfoList'
const CENTRE = '/pagesb/parkCommercial/order'

/**
 * The phone decides whose seeded orders are listed. The store is returned so that a test can check
 * what the server holds after an action, not just what the page shows.
 */
async function open(url: PageUrl = CENTRE, phone = '13800000001') {
  const s = signedIn(phone)
  await mountPage(url, { store: s.store, storage: s.storage as Record<string, StorageValue> })
  await settle()
  return s.store
}

const cards = () => [...pageEl().querySelectorAll<HTMLElement>('.order-card')]
/**
 * The root may be one card, which keeps equal buttons of other cards out, or the document, which
 * is how the refund popup is reached.
 */
const byText = (root: ParentNode, sel: string, text: string) =>
  [...root.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text)
const tab = (text: string) => byText(pageEl(), '.tab', text)
const cardOf = (id: number) => cards().find((c) => c.dataset.id === String(id))
const lastQuery = () => requestsTo(LIST).at(-1)!.query
/**
 * The page numbers in the order they were asked; ['1', '2', '1'] therefore reads as one further
 * page followed by a reload from the start.
 */
const pages = () => requestsTo(LIST).map((r) => r.query.pageNum)
const bottom = async () => {
  fire(topPage(), 'reachBottom')
  await settle()
}
/**
 * Assigning a value raises no event by itself, so the input event is dispatched by hand. Each call
 * counts as one edit, however long the text is.
 */
const type = async (text: string) => {
  const input = pageEl().querySelector<HTMLInputElement>('.search-input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}
const listOf = (rows: Record<string, unknown>[]) => ({ body: { code: 200, msg: '', rows, total: rows.length } })
/**
 * Each specification is a triple of name, unit price and quantity. Without specs the key
 * specificationVOList is left out altogether, as on a line of an ordinary order.
 */
const line = (name: string, specs?: [string, number, number][]) => ({
  productId: 1,
  name,
  productList: '/sample/goods-1.svg',
  ...(specs
    ? { specificationVOList: specs.map(([specification, price, productNum]) => ({ specification, price, productNum })) }
    : {}),
})
/**
 * A paid, ordinary order of shop 105 with one line. The given fields are spread last, so they win
 * over the defaults, and an explicit undefined removes a default value.
 */
const fixture = (o: Record<string, unknown>) => ({
  id: 7,
  shopId: 105,
  shopName: '洁丽清洁用品',
  status: 'paid',
  orderType: 'ordinary',
  totalPrice: 30,
  sendCost: 5,
  orderDetailListVO: [line('垃圾袋')],
  ...o,
})

// Stands outside the describe blocks, so it cleans up after the tests of both.
afterEach(closeOverlaysAndUseRealTimers)

describe('mall order centre', () => {
  it('shows 20 orders at a page size of 20 as one page, then the end line without asking again', async () => {
    await open(CENTRE, '13800000002')
    // This account has exactly one full page. The page must conclude from the total, not from a
    // short page, that nothing follows; otherwise the bottom below would ask for a page 2.
    expect(lastQuery()).toEqual({ status: '', name: '', shopRange: 'DS', pageNum: '1', pageSize: '20' })
    expect(cards()).toHaveLength(20)
    expect(screenText()).not.toContain('已经到底了~')
    await bottom()
    expect(screenText()).toContain('已经到底了~')
    expect(pages()).toEqual(['1'])
  })

  it('appends the second page of 13800000001 at the bottom', async () => {
    await open()
    await bottom()
    expect(cards().length).toBeGreaterThan(20)
    expect(pages()).toEqual(['1', '2'])
  })

  // The undefined row opens the page without a status parameter, which marks 全部 and sends an empty
  // status.
  it.each([
    ['pending', '待付款'],
    ['cancel', '已取消'],
    ['refund', '退款/售后'],
    [undefined, '全部'],
  ])('opened with status %s marks %s and asks it', async (status, marked) => {
    await open(status ? `${CENTRE}?status=${status}` : CENTRE)
    expect(pageEl().querySelector('.tab.on')?.textContent?.trim()).toBe(marked)
    expect(lastQuery().status).toBe(status ?? '')
  })

  it('shows the no-goods picture and its line for an empty list, and the end line at the bottom', async () => {
    override('GET', LIST, listOf([]))
    await open()
    expect(screenText()).toContain('还没有订单信息哦~')
    expect(pageEl().querySelector<HTMLImageElement>('.empty img')?.getAttribute('src')).toBe('/default/no-goods.png')
    await bottom()
    expect(screenText()).toContain('已经到底了~')
  })

  it('searches on every edit from page 1 within the tab, and drops the answer of an older edit', async () => {
    await open()
    await tapEl(tab('待付款'))
    // Moves the list to page 2 first, so that the later pageNum of 1 proves the edit restarted the
    // paging.
    await bottom()
    const late = hold()
    // Holds the answer for the first search text, while the second text is answered as usual.
    override('GET', LIST, (req) => (req.query.name === '长尾' ? late.answer : 'stand-in'))
    await type('长尾')
    await type('中性笔')
    // The late order would be plainly visible as a card with 长尾夹, and it has the right status for
    // the tab, so the loop below catches it by its goods name.
    late.release(listOf([fixture({ id: 999, status: 'pending', orderDetailListVO: [line('长尾夹')] })]))
    await settle()
    expect(lastQuery()).toMatchObject({ status: 'pending', name: '中性笔', pageNum: '1' })
    // The loop makes no checks on an empty list, so this line ensures there is something to check.
    expect(cards().length).toBeGreaterThan(0)
    for (const c of cards()) {
      expect(c.textContent).toContain('中性笔')
      expect(c.querySelector('.status')?.textContent).toBe('待付款')
    }
    // The clear button is an edit too.
    await tapEl(pageEl().querySelector('.clear'))
    expect(lastQuery()).toMatchObject({ status: 'pending', name: '', pageNum: '1' })
  })

  it('clears the search on a pull-down, reads page 1 and stops the indicator after 1000 ms', async () => {
    vi.useFakeTimers()
    await open()
    await type('长尾')
    // The indicator is switched on by hand, so that its later fall to false can be observed.
    topPage()!.refreshing.value = true
    fire(topPage(), 'pullDownRefresh')
    await settle()
    expect(pageEl().querySelector<HTMLInputElement>('.search-input')!.value).toBe('')
    expect(lastQuery()).toMatchObject({ name: '', pageNum: '1' })
    // After 999 ms the indicator still turns and one more millisecond stops it, which pins the
    // delay from both sides.
    await settle(999)
    expect(topPage()!.refreshing.value).toBe(true)
    await settle(1)
    expect(topPage()!.refreshing.value).toBe(false)
  })

  // Each row holds the status, its label, and the buttons expected on the left and on the right,
  // in order.
  it.each(ORDER_STATUS_ROWS)('a card in "%s" reads %j with its action rows', async (status, text, left, right) => {
    override('GET', LIST, listOf([fixture({ status })]))
    await open()
    const card = cards()[0]
    const names = (sel: string) => [...card.querySelectorAll(sel)].map((b) => b.textContent?.trim())
    expect(card.querySelector('.status')?.textContent).toBe(text)
    expect([names('.left .act'), names('.right .act')]).toEqual([left, right])
  })

  // The amount is the price plus the fee, so 30 and 5 give 35. Plain floating-point addition of
  // 0.1 and 0.2 gives 0.30000000000000004, which must read as 0.3. The price may come as a string,
  // and '12.50' loses its trailing zero. The count is the number of order lines.
  it.each([
    ['one line, 30 and a fee of 5', { totalPrice: 30, sendCost: 5 }, '￥35', '共 1 件'],
    ['0.1 and 0.2', { totalPrice: 0.1, sendCost: 0.2 }, '￥0.3', '共 1 件'],
    [
      'three lines, no fee',
      { totalPrice: '12.50', orderDetailListVO: [line('a'), line('b'), line('c')] },
      '￥12.5',
      '共 3 件',
    ],
  ])('sums an ordinary card of %s exactly', async (_n, o, amount, count) => {
    // The default fee of 5 is cleared before the row's fields are applied, so the three-line case
    // really has no fee.
    override('GET', LIST, listOf([fixture({ sendCost: undefined, ...o })]))
    await open()
    expect(cards()[0].querySelector('.amount')?.textContent).toBe(amount)
    expect(cards()[0].querySelector('.count')?.textContent).toBe(count)
  })

  it('draws a wholesale card of two lines of two specifications without a total', async () => {
    await open()
    const card = cardOf(MALL_ORDER.wholesale)!
    expect(card.querySelectorAll('.line-head img')).toHaveLength(2)
    const rows = [...card.querySelectorAll('.spec')].map((r) => [...r.children].map((x) => x.textContent?.trim()))
    // Two lines with two specifications each make four rows in drawing order. Quantities are
    // compared exactly, prices just by their shape, so seeded prices may change.
    expect(rows).toEqual([
      ['整箱装', expect.stringMatching(/^￥\d/), 'x 12'],
      ['单件装', expect.stringMatching(/^￥\d/), 'x 10'],
      ['整箱装', expect.stringMatching(/^￥\d/), 'x 3'],
      ['单件装', expect.stringMatching(/^￥\d/), 'x 20'],
    ])
    expect(card.querySelector('.amount')).toBeNull()
  })

  it('cancels a pending order after the question, toasts and reads page 1 again', async () => {
    const store = await open()
    // Loads page 2 before cancelling, which makes the reload visible as a return to page 1 in the
    // list of pages.
    await bottom()
    await tapEl(byText(cardOf(MALL_ORDER.night)!, '.act', '取消订单'))
    expect(modal()).toMatchObject({ title: '提示', text: '请确认取消订单！' })
    await modal()!.confirm()
    await settle()
    expect(toastText()).toBe('已取消订单')
    expect(pages()).toEqual(['1', '2', '1'])
    // Looks into the server state, since a toast and a reload alone would not prove that the order
    // was cancelled.
    expect(shopState(store).orders.find((o) => o.id === MALL_ORDER.night)?.status).toBe('cancel')
  })

  // The last column is the success text of each action, which must not appear when the server
  // refuses.
  it.each([
    ['取消订单', 'pending', '/shop/orderInfo/cancel', '已取消订单'],
    ['确认收货', 'paid', '/shop/orderInfo/confirm', '已确认收货'],
    ['删除订单', 'cancel', '/shop/orderInfo/deleteOrder', '已删除订单'],
  ])(
    'shows a refused %s’s message in 提示 instead of success, and still reloads',
    async (action, status, path, done) => {
      override('GET', LIST, listOf([fixture({ status })]))
      override('POST', path, { body: { code: 500, msg: '订单状态已变化' } })
      await open()
      await tapEl(byText(cards()[0], '.act', action))
      await modal()!.confirm()
      await settle()
      expect(modal()).toMatchObject({ title: '提示', text: '订单状态已变化' })
      expect(toastText()).not.toContain(done)
      // One request from the opening and one after the refusal: the order may have changed on the
      // server, as the message says, so the list is read afresh.
      expect(requestsTo(LIST)).toHaveLength(2)
    },
  )

  it('keeps "确认退款" disabled until a reason, forgets it on closing, and keeps a refused one open', async () => {
    await open(`${CENTRE}?status=paid`)
    // A function and not a stored element, so every check finds the button as it is at that
    // moment, also after the popup was closed and opened again.
    const confirmButton = () => byText(document, '.refund-popup .confirm', '确认退款') as HTMLButtonElement
    const reason = (text: string) => tapEl(byText(document, '.refund-popup .reason span', text))
    await tapEl(byText(cardOf(MALL_ORDER.noRefund)!, '.act', '退款'))
    expect(document.querySelector('.refund-popup')?.textContent).toContain('请选择退款原因')
    expect(confirmButton().disabled).toBe(true)
    await reason('多买')
    expect(confirmButton().disabled).toBe(false)
    await tapEl(document.querySelector('.refund-popup .close'))
    await tapEl(byText(cardOf(MALL_ORDER.noRefund)!, '.act', '退款'))
    // 多买 was chosen before closing, so a disabled button on reopening shows that the reason did
    // not survive.
    expect(confirmButton().disabled).toBe(true)
    await reason('错买')
    await tapEl(confirmButton())
    // The server refuses this seeded order even though its card offers the refund.
    expect(modal()).toMatchObject({ title: '提示', text: '商家已发货，该订单不支持退款' })
    await modal()!.confirm()
    // The button is still enabled once the message is confirmed, so the sheet and the reason 错买
    // remain and the user can try again or choose another reason.
    expect(confirmButton().disabled).toBe(false)
    // The single request is the opening one. A refused refund does not reload the list, unlike a
    // refused cancel, receipt or deletion.
    expect(requestsTo(LIST)).toHaveLength(1)
    expect(requestsTo('/shop/orderInfo/refundOrderInfo').map((r) => r.body)).toEqual([
      { orderId: MALL_ORDER.noRefund, applyCause: '错买' },
    ])
  })

  it('takes a refund with its reason, closes the sheet and reads page 1 again', async () => {
    const store = await open(`${CENTRE}?status=paid`)
    // Takes some other paid order, because the one excluded here is refused by the server.
    const paid = cards().find((c) => c.dataset.id !== String(MALL_ORDER.noRefund))!
    const id = Number(paid.dataset.id)
    await tapEl(byText(paid, '.act', '退款'))
    await tapEl(byText(document, '.refund-popup .reason span', '不想要了'))
    await tapEl(byText(document, '.refund-popup .confirm', '确认退款'))
    expect(toastText()).toBe('已提交退款申请')
    expect(shopState(store).orders.find((o) => o.id === id)).toMatchObject({ status: 'refund', applyCause: '不想要了' })
    expect(pages()).toEqual(['1', '1'])
  })

  // The order type chooses the page and the names of its parameters: shop 105 travels as shopId
  // for wholesale and as domainId for ordinary orders. totalSum is the price of 30 without the fee
  // of 5. Query values are strings although the order holds numbers.
  it.each([
    [
      '立即付款',
      'wholesale',
      'pending',
      'pagesb/parkCommercial/paymentOrderPF',
      { orderId: '7', shopId: '105', totalSum: '30' },
    ],
    [
      '立即付款',
      'ordinary',
      'pending',
      'pagesb/parkCommercial/convenientActivitySpecial',
      { orderId: '7', buyStatus: 'SC', domainId: '105', totalSum: '30' },
    ],
    ['查看详情', 'wholesale', 'paid', 'pagesb/parkCommercial/orderDetails', { orderId: '7' }],
    ['查看详情', 'integral', 'paid', 'pages/shoppingMall/Orderdetail', { status: 'paid', orderId: '7' }],
  ])('%s of a %s order opens its page', async (action, orderType, status, path, query) => {
    override('GET', LIST, listOf([fixture({ orderType, status })]))
    await open()
    await tapEl(byText(cards()[0], '.act', action))
    expect(topPath()).toBe(path)
    expect(topPage()?.query).toEqual(query)
  })

  it('opens nothing for "立即付款" of a points order, and the shop from a card’s head', async () => {
    override('GET', LIST, listOf([fixture({ orderType: 'integral', status: 'pending' })]))
    await open()
    await tapEl(byText(cards()[0], '.act', '立即付款'))
    // The stack still holds just the order centre, so the tap opened no page, not even one with a
    // wrong path.
    expect(stackPaths()).toEqual(['pagesb/parkCommercial/order'])
    await tapEl(cards()[0].querySelector('.head'))
    expect(topPath()).toBe('pagesb/parkCommercial/shopListdetile')
    expect(topPage()?.query).toEqual({ id: '105' })
  })
})

describe('wholesale order details', () => {
  // Ends in a slash because the order id is appended to the path and not sent as a query
  // parameter.
  const DETAILS = '/shop/orderInfo/getOrder/'

  it('shows the lines with their totals, the receiver, the placeholder of an empty remark and the total', async () => {
    override('GET', DETAILS + '9', {
      body: {
        code: 200,
        data: {
          id: 9,
          receiveName: '陈经理',
          receivePhone: '13800000001',
          receiveAddress: 'B栋3层',
          remark: '',
          totalPrice: 40,
          orderDetailVO: [
            line('长尾夹', [
              ['小号', 10, 3],
              ['大号', 2.5, 4],
            ]),
          ],
        },
      },
    })
    await open('/pagesb/parkCommercial/orderDetails?orderId=9')
    // Each specification has its own total of price times quantity: 10 × 3 gives 30 and 2.5 × 4
    // gives 10. Together they match the order's total of 40 in the footer.
    expect([...pageEl().querySelectorAll('.spec-total')].map((e) => e.textContent)).toEqual(['合计￥30', '合计￥10'])
    const values = [...pageEl().querySelectorAll<HTMLInputElement>('input.value')]
    expect(values.map((v) => [v.value, v.placeholder])).toEqual([
      ['陈经理', '请输入收件人信息'],
      ['13800000001', '请输入收件人电话'],
      ['B栋3层', '请输入收件人地址'],
      ['', '请输入备注信息'],
    ])
    expect(values.every((v) => v.readOnly)).toBe(true)
    expect(screenText()).toContain('暂不支持线上发票，请联系商家')
    expect(pageEl().querySelector('.footer')?.textContent).toBe('合计￥40')
  })

  it('shows the server’s message for an order it cannot read, and the total sign alone', async () => {
    await open('/pagesb/parkCommercial/orderDetails?orderId=12345')
    expect(modal()).toMatchObject({ title: '提示', text: '订单不存在' })
    // With no order read, the total shows the bare currency sign and not a zero, undefined or NaN.
    expect(pageEl().querySelector('.total')?.textContent).toBe('￥')
  })

  // These four answers give the page no order object to read. They are chosen by name from the
  // shared fixture, so a rename there would silently remove the case.
  const notObjects = ['HTTP 502 HTML page', 'empty body', 'truncated JSON', 'null body']
  it.each(malformed.answers.filter((a) => notObjects.includes(a.name)).map((a) => [a.name, a] as const))(
    'stays empty and usable after "%s"',
    async (_n, a) => {
      override('GET', DETAILS + '9', { status: a.status, raw: a.body, type: a.type })
      await open('/pagesb/parkCommercial/orderDetails?orderId=9')
      expect(loading.visible).toBe(false)
      expect(pageEl().querySelector('.total')?.textContent).toBe('￥')
    },
  )

  it('reads a seeded wholesale order of the stand-in', async () => {
    await open(`/pagesb/parkCommercial/orderDetails?orderId=${MALL_ORDER.wholesale}`)
    expect(pageEl().querySelectorAll('.spec-row')).toHaveLength(4)
    // The id belongs to the requested path, so this also confirms that the seeded order was read
    // once and by its own address.
    expect(requestsTo(DETAILS + MALL_ORDER.wholesale)).toHaveLength(1)
  })
})
