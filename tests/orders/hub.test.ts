/*
 * Checks the orders hub in two halves. The first half swaps three entries of the shared
 * orderTabComponents table for fake tabs that log each call into one array, so the order of load,
 * unload, refresh and pull-down across tabs can be compared exactly. The second half leaves the
 * table alone and opens the institution tab, judging it by its cards, its dialogs and the requests
 * it sends. Both halves run on fake timers, because a switch of kind loads its list after a delay.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fire, topPage } from '@/platform/container'
import { orderTabComponents } from '@/pagesc/my/orderTabs'
import { modal, mountPage, moved, override, pageEl, requestsTo, screenText, settle, tapEl } from '../harness'
import { closeOverlaysAndUseRealTimers, session } from '../signedIn'

const HUB = '/pagesc/my/orders' as const

/** A stand-in tab that counts what the hub calls on it. */
const calls: string[] = []
const FakeTab = (name: string) =>
  defineComponent({
    setup(_p, { expose }) {
      // Builds a method that logs its own call, so op('refresh') in the takeout tab pushes
      // "takeout.refresh".
      const op = (what: string) => () => calls.push(`${name}.${what}`)
      expose({
        onloadFa: op('onloadFa'),
        onPullDown: op('onPullDown'),
        refresh: op('refresh'),
        onunloadFa: op('onunloadFa'),
      })
      return () => h('div', { class: 'fake-tab' }, name)
    },
  })

const kinds = () => [...pageEl().querySelectorAll('.kind')].map((k) => k.textContent?.trim())
/**
 * Gives undefined when no kind is active, so a missing mark fails the comparison rather than
 * throwing.
 */
const marked = () => pageEl().querySelector('.kind.active')?.textContent?.trim()
const kind = (name: string) => [...pageEl().querySelectorAll('.kind')].find((k) => k.textContent?.trim() === name)

describe('orders hub', () => {
  // A copy taken before any test runs, since the table is one object shared with the hub and the
  // hooks below change it in place.
  const saved = { ...orderTabComponents }
  beforeEach(() => {
    vi.useFakeTimers()
    calls.length = 0
    // Replaces these three kinds and leaves the other entries as they are, which is why the "机构"
    // test below can count real list requests.
    Object.assign(orderTabComponents, {
      mall: FakeTab('mall'),
      takeout: FakeTab('takeout'),
      distribution: FakeTab('distribution'),
    })
  })
  afterEach(async () => {
    // Emptying the table first removes anything a test added; the assign then brings back the
    // saved entries, including the errand one that a test deletes.
    for (const k of Object.keys(orderTabComponents)) delete orderTabComponents[k]
    Object.assign(orderTabComponents, saved)
    await closeOverlaysAndUseRealTimers()
  })

  it.each([
    ['a courier', '13800000003', ['商城', '外卖', '跑腿', '机构', '配送']],
    ['anyone else', '13800000001', ['商城', '外卖', '跑腿', '机构']],
  ])('offers %s (%s) the kinds %j', async (_who, phone, expected) => {
    await mountPage(HUB, session(phone))
    expect(kinds()).toEqual(expected)
    expect(marked()).toBe('商城')
    // The first tab is loaded by the mount itself, without the delay that a switch has.
    expect(calls).toEqual(['mall.onloadFa'])
  })

  it('opened at "institutiona" and 3 marks "机构" and loads its list once', async () => {
    await mountPage(`${HUB}?status=institutiona&_index=3`, session())
    await settle()
    expect(marked()).toBe('机构')
    // One request proves that opening directly on this kind does not load it a second time through
    // the switching path.
    expect(requestsTo('/park/service/order/list')).toHaveLength(1)
    expect(requestsTo('/park/service/order/list')[0].query).toMatchObject({ pageNum: '1', status: '' })
  })

  it('loads only the last of two switches within 100 ms, and ignores a tap on the shown kind', async () => {
    await mountPage(HUB, session('13800000003'))
    await tapEl(kind('外卖'))
    // The second tap comes 50 ms after the first, inside the 100 ms delay, so the pending takeout
    // load is dropped. After 200 ms more, the log holds the distribution load and no takeout entry
    // at all.
    await settle(50)
    await tapEl(kind('配送'))
    await settle(200)
    expect(calls).toEqual(['mall.onloadFa', 'distribution.onloadFa'])
    await tapEl(kind('配送'))
    await settle(200)
    expect(calls).toHaveLength(2)
    // Leaving the courier tab stops it; the new tab loads 100 ms later, not before.
    await tapEl(kind('商城'))
    // toEqual on the slice also proves what is absent: straight after the tap the courier tab has
    // been stopped and the mall has not been loaded yet.
    expect(calls.slice(2)).toEqual(['distribution.onunloadFa'])
    await settle(100)
    expect(calls.slice(2)).toEqual(['distribution.onunloadFa', 'mall.onloadFa'])
  })

  it('forwards pull-down and the bottom to the shown tab, the bottom never to "配送"', async () => {
    await mountPage(`${HUB}?status=distribution&_index=4`, session('13800000003'))
    const hub = topPage()!
    // Fired before the pull-down on purpose: had the hub passed it on, a "distribution.refresh"
    // entry would stand in the log compared below.
    fire(hub, 'reachBottom')
    fire(hub, 'pullDownRefresh')
    hub.refreshing.value = true
    // 999 ms and then 1 ms pin the moment the indicator stops to 1000 ms after the pull-down.
    await settle(999)
    expect(hub.refreshing.value).toBe(true)
    await settle(1)
    expect(hub.refreshing.value).toBe(false)
    expect(calls).toEqual(['distribution.onloadFa', 'distribution.onPullDown'])
    await tapEl(kind('外卖'))
    await settle(100)
    fire(hub, 'reachBottom')
    expect(calls.slice(-1)).toEqual(['takeout.refresh'])
  })

  it('stops the courier tab when it unloads on it, and a kind without a list shows "该页面暂未开放"', async () => {
    // The page given in `below` lies under the hub, so that navigateBack has somewhere to return
    // to and the hub really unloads.
    await mountPage(`${HUB}?status=distribution&_index=4`, {
      ...session('13800000003'),
      below: ['/pages/login/termsOfService'],
    })
    const { navigateBack } = await import('@/platform/container')
    await navigateBack()
    await moved()
    expect(calls).toEqual(['distribution.onloadFa', 'distribution.onunloadFa'])
    // Leaves "跑腿" in the strip of kinds but without a component to show; afterEach restores the
    // entry.
    delete orderTabComponents.errand
    await mountPage(`${HUB}?status=errand&_index=2`, session())
    expect(screenText()).toContain('该页面暂未开放')
    expect(marked()).toBe('跑腿')
  })

  it('shows no list for a status that names no kind, and marks the tab at _index', async () => {
    // The two parameters work separately: _index=1 marks "外卖", while the status chooses the list
    // and here matches none, so no tab is mounted and nothing is called.
    await mountPage(`${HUB}?status=nothing&_index=1`, session())
    expect(marked()).toBe('外卖')
    expect(pageEl().querySelector('.fake-tab')).toBeNull()
    expect(calls).toEqual([])
  })
})

describe('institution tab of the hub', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  // Every code here must show no buttons. 'archived' has no label, and its expected '' differs
  // from null: the status element exists but is empty.
  const STATUSES: [string, string][] = [
    ['paid', '已付款'],
    ['eval', '待评价'],
    ['finish', '已完成'],
    ['cancel', '已取消'],
    ['refund', '待退款'],
    ['refund_do', '已退款'],
    ['refund_rej', '退款驳回'],
    ['progress', '进行中'],
    ['archived', ''],
  ]

  it('shows "取消" and "付款" only for pending orders, a label for known codes, nothing for others', async () => {
    // The pending row goes first, so cards[0] is the pending order and STATUSES[i] belongs to
    // cards[i + 1].
    const rows = [['pending', ''], ...STATUSES].map(([status], i) => ({
      id: String(i + 1),
      serviceId: '5001',
      serviceName: '服务' + (i + 1),
      institutionName: '机构',
      servicePrice: '10.00',
      status,
    }))
    override('GET', '/park/service/order/list', { body: { code: 200, rows, total: rows.length } })
    await mountPage(`${HUB}?status=institutiona&_index=3`, session())
    const cards = [...pageEl().querySelectorAll('.order-card')]
    expect(cards).toHaveLength(rows.length)
    // A null label means that the card has no .status element at all, as with the pending order,
    // which shows buttons in its place.
    const view = (c: Element) => ({
      buttons: [...c.querySelectorAll('.actions button')].map((b) => b.textContent?.trim()),
      label: c.querySelector('.status')?.textContent?.trim() ?? null,
    })
    expect(view(cards[0])).toEqual({ buttons: ['取消', '付款'], label: null })
    STATUSES.forEach(([, label], i) => expect(view(cards[i + 1])).toEqual({ buttons: [], label }))
  })

  it('shows the service picture, or the no-picture image for an order without one', async () => {
    // Three forms of the field: a path, an empty string and no field. The last two must both end
    // in the no-picture image.
    const rows = [{ logoImg: '/sample/gov-1.svg' }, { logoImg: '' }, {}].map((o, i) => ({
      id: String(i + 1),
      serviceId: '5001',
      serviceName: '服务' + (i + 1),
      institutionName: '机构',
      servicePrice: '10.00',
      status: 'paid',
      ...o,
    }))
    override('GET', '/park/service/order/list', { body: { code: 200, rows, total: rows.length } })
    await mountPage(`${HUB}?status=institutiona&_index=3`, session())
    const pictures = [...pageEl().querySelectorAll('.order-card')].map((c) =>
      c.querySelector('img.logo')?.getAttribute('src'),
    )
    expect(pictures).toEqual(['/sample/gov-1.svg', '/default/no-picture.svg', '/default/no-picture.svg'])
  })

  it('cancels a pending order after the question, shows "取消成功" and reloads from page 1', async () => {
    await mountPage(`${HUB}?status=institutiona&_index=3`, session())
    // Loads page 2 first, so that the later reload shows up as a clear return to page 1: '1', '2',
    // '1'.
    fire(topPage(), 'reachBottom')
    await settle()
    expect(requestsTo('/park/service/order/list').map((r) => r.query.pageNum)).toEqual(['1', '2'])
    // Buttons are drawn for pending orders alone, so the first card with .actions is one that can
    // be cancelled.
    const card = [...pageEl().querySelectorAll('.order-card')].find((c) => c.querySelector('.actions'))!
    // Kept from before the reload, because the cards are looked up again afterwards and the name
    // is what identifies the same order.
    const name = card.querySelector('.name')!.textContent
    await tapEl(card.querySelector('.actions .cancel'))
    expect(modal()).toMatchObject({ title: '提示', text: '确认取消该订单吗？' })
    await modal()!.cancel()
    // Declining the question sends nothing and leaves the order pending, so the same button can be
    // tapped again.
    expect(requestsTo('/park/service/order/cancelOrder')).toEqual([])
    await tapEl(card.querySelector('.actions .cancel'))
    await modal()!.confirm()
    await moved()
    expect(modal()).toMatchObject({ title: '提示', text: '取消成功' })
    expect(requestsTo('/park/service/order/list').map((r) => r.query.pageNum)).toEqual(['1', '2', '1'])
    const again = [...pageEl().querySelectorAll('.order-card')].find(
      (c) => c.querySelector('.name')!.textContent === name,
    )!
    expect(again.querySelector('.status')?.textContent).toBe('已取消')
  })

  it("shows the server's reason when a cancel is refused", async () => {
    override('POST', '/park/service/order/cancelOrder', { body: { code: 500, msg: '只有待付款的订单可以操作' } })
    await mountPage(`${HUB}?status=institutiona&_index=3`, session())
    await tapEl(pageEl().querySelector('.actions .cancel'))
    await modal()!.confirm()
    await moved()
    expect(modal()?.text).toBe('只有待付款的订单可以操作')
    // Still the one request from opening: a refused cancel does not reload the list.
    expect(requestsTo('/park/service/order/list')).toHaveLength(1)
  })

  it.each([
    ['an empty list', '13800000001', true, 0],
    ['a list of one page', '13800000003', false, 6],
  ])('shows the end line at the bottom of %s, asking no further page', async (_what, phone, empty, cards) => {
    // `empty` both picks the overridden answer and says whether the empty text is expected. The
    // other account uses the harness's own data, which gives it six orders.
    if (empty) override('GET', '/park/service/order/list', { body: { code: 200, rows: [], total: 0 } })
    await mountPage(`${HUB}?status=institutiona&_index=3`, session(phone))
    expect(screenText().includes('暂无订单记录~')).toBe(empty)
    expect(pageEl().querySelectorAll('.order-card')).toHaveLength(cards)
    // The end line must be absent until the bottom is reached, even when the first page already
    // holds everything.
    expect(screenText()).not.toContain('已经到底了~')
    fire(topPage(), 'reachBottom')
    await settle()
    expect(screenText()).toContain('已经到底了~')
    expect(requestsTo('/park/service/order/list')).toHaveLength(1)
  })
})
