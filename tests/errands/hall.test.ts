/*
 * Drives the courier's errand hall, the courier's detail page and the errand tabs of the orders
 * hub under a fake clock. Each test signs a courier or customer in to a fresh store, mounts a page
 * on it, then taps, scrolls or advances time. Results are read from the requests sent, the text on
 * screen and the store's own records. Open orders and the courier's own orders come from two
 * different endpoints, and the hall reloads itself periodically, so many cases turn on what a
 * reload does to the list.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
import { navigateBack } from '@/app/router'
import { errandOrders } from '../../server/modules/orderRun'
import { modal, mountPage, moved, override, pageEl, requestsTo, screenText, sent, settle, toastText } from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { buttons, tapText } from '../taps'

const COURIER = '13800000003'
/**
 * The hall's reload period in milliseconds. Tests advance the clock by exactly this much to get
 * one reload, so it must change together with the page.
 */
const TICK = 50_000
const HALL = '/shop/orderRun/listOrderRun'
const OWN = '/shop/orderRun/listOrdeRiderrRun'

/**
 * The cards are queried afresh on each call, because a reload or a removal makes an earlier array
 * stale.
 */
const cards = () => [...pageEl().querySelectorAll<HTMLElement>('[data-order]')]
/**
 * A card is identified by its pick-up address, and tests find the matching store record by the
 * same text. That works as long as the addresses involved differ.
 */
const cardIds = () => cards().map((c) => c.querySelector('.address')!.textContent)

/**
 * With below set, a page lies under the hall, so going back can really unload it.
 */
async function openHall(opts: { below?: boolean } = {}) {
  const s = signedIn(COURIER)
  await mountPage('/pagesb/runErrands/orderGrabbingHall', {
    store: s.store,
    storage: s.storage as Record<string, string>,
    below: opts.below ? ['/pages/login/termsOfService'] : undefined,
  })
  return s
}

async function bottom() {
  fire(topPage(), 'reachBottom')
  await settle()
}

// The fake clock has to be in place before the hall mounts, or its reload timer would run on real
// time.
beforeEach(() => vi.useFakeTimers())
afterEach(closeOverlaysAndUseRealTimers)

describe('courier hall', () => {
  // An empty status and an absent one are different queries: the opening load sends status as "",
  // while returning to the hall tab leaves the key out.
  it('sends an empty status at opening, none after "抢单大厅", and the tab status elsewhere', async () => {
    await openHall()
    expect(requestsTo(HALL)[0].query).toEqual({ pageNum: '1', pageSize: '20', parkId: '1', status: '' })
    await tapText('进行中')
    expect(requestsTo(OWN).at(-1)!.query).toMatchObject({ status: 'progress', pageNum: '1' })
    expect(cards()).toHaveLength(3)
    await tapText('抢单大厅')
    expect(requestsTo(HALL).at(-1)!.query).not.toHaveProperty('status')
  })

  it('is back on page 1 of the same tab at each tick', async () => {
    await openHall()
    await bottom()
    await bottom()
    // Three pages of 20, 20 and 5 are loaded. The next tick replaces them with page 1 alone, so 20
    // cards remain.
    expect(cards()).toHaveLength(45)
    await settle(TICK)
    expect(cards()).toHaveLength(20)
    expect(requestsTo(HALL).at(-1)!.query.pageNum).toBe('1')
    await tapText('已完成')
    await bottom()
    await settle(TICK)
    expect(requestsTo(OWN).at(-1)!.query).toMatchObject({ pageNum: '1', status: 'finish' })
    expect(cards()).toHaveLength(20)
  })

  it('shows the end line at the bottom of the last page until the next load', async () => {
    await openHall()
    await bottom()
    await bottom()
    expect(screenText()).not.toContain('已经到底了~')
    // Loading the last page does not bring up the end line; one more pull at the bottom does,
    // without a fourth request. The next reload clears it.
    await bottom()
    expect(screenText()).toContain('已经到底了~')
    expect(requestsTo(HALL)).toHaveLength(3)
    await settle(TICK)
    expect(screenText()).not.toContain('已经到底了~')
  })

  it('offers "刷新" and "立即抢单" on open cards only', async () => {
    await openHall()
    expect(buttons('刷新')).toHaveLength(20)
    await tapText('已完成')
    expect(buttons('刷新')).toHaveLength(0)
    expect(buttons('立即抢单')).toHaveLength(0)
    expect(buttons('查看详情')).toHaveLength(20)
  })

  // The chosen card starts at index 2. Once the first order is gone and the list has reloaded, it
  // sits at index 1, so removing by the remembered index would drop its neighbour instead.
  it('removes the taken card by its id when a tick reloaded the list meanwhile', async () => {
    const { store } = await openHall()
    const third = cardIds()[2]
    // This is the live store record, so its status can be checked again after the take.
    const taken = errandOrders(store).find((o) => o.pickAddress === third)!
    cards()[2].querySelector<HTMLElement>('.main')!.click()
    await settle()
    expect(modal()?.text).toBe('是否抢单')
    // Another courier takes the first open order, and the hall reloads before the answer.
    const first = errandOrders(store).find((o) => o.pickAddress === cardIds()[0])!
    Object.assign(first, { status: 'progress', riderId: 999 })
    await settle(TICK)
    // Read after the reload, so the comparison shows the removal of the one taken card and nothing
    // else.
    const before = cardIds()
    await modal()!.confirm()
    await moved()
    expect(modal()?.text).toBe('抢单成功！')
    expect(cardIds()).toEqual(before.filter((a) => a !== third))
    expect(taken.status).toBe('progress')
    await modal()!.confirm()
    await tapText('进行中')
    expect(cardIds()).toContain(third)
  })

  // A refused take is explained in a modal, while a refused delivery confirmation uses a toast. In
  // both cases the list stays as it was.
  it('keeps the card and shows why when the take is refused', async () => {
    await openHall()
    override('POST', '/shop/orderRun/riderOrder', { body: { code: 500, msg: '该订单已被其他骑手抢走' } })
    cards()[0].querySelector<HTMLElement>('.main')!.click()
    await settle()
    await modal()!.confirm()
    await moved()
    expect(modal()?.text).toBe('该订单已被其他骑手抢走')
    expect(cards()).toHaveLength(20)
  })

  it('confirms a delivery from its card; a refusal shows a toast and keeps it', async () => {
    await openHall()
    await tapText('进行中')
    override('POST', '/shop/orderRun/confirmDelivery', { body: { code: 500, msg: '订单当前不可确认送达' } })
    await tapText('确认完成')
    await modal()!.confirm()
    await moved()
    expect(toastText()).toContain('订单当前不可确认送达')
    expect(cards()).toHaveLength(3)
  })

  it('hands a confirmed delivery to the customer and drops its card', async () => {
    const { store } = await openHall()
    await tapText('进行中')
    const address = cardIds()[0]
    await tapText('确认完成')
    expect(modal()?.text).toBe('请确认送达！')
    await modal()!.confirm()
    await moved()
    expect(modal()?.text).toBe('等待用户确认完成')
    expect(cardIds()).not.toContain(address)
    // The courier's confirmation is recorded as a flag on the order, since the customer still has
    // to confirm, as the modal says.
    expect(errandOrders(store).find((o) => o.pickAddress === address)!.riderConfirmed).toBe(true)
  })

  it('keeps refreshing under another page and stops when the hall unloads', async () => {
    await openHall({ below: true })
    await tapText('查看详情')
    expect(topPage()!.path).toBe('pagesb/runErrands/orderDetailsB')
    // Counted with the detail page already on top, so the one extra request must come from the
    // hall underneath.
    const count = requestsTo(HALL).length
    await settle(TICK)
    expect(requestsTo(HALL)).toHaveLength(count + 1)
    // The first step back closes the detail page and the second leaves the hall.
    await navigateBack()
    await navigateBack()
    await moved()
    // Empties the harness's shared request log in place, so that requests made before the hall
    // unloaded do not count.
    sent.length = 0
    await settle(3 * TICK)
    expect(requestsTo(HALL)).toEqual([])
  })

  it("shows a refused load's message", async () => {
    // Set before mounting, because the hall sends its first load as it opens.
    override('GET', HALL, { body: { code: 500, msg: '仅骑手可查看抢单大厅' } })
    await openHall()
    expect(modal()?.text).toBe('仅骑手可查看抢单大厅')
    expect(screenText()).toContain('空空如也,去下单')
  })
})

describe("courier's detail page", () => {
  // A paid order is not yet under way, so it has no action bar. After a failed load the
  // description falls back to "无" and the fee label stands without an amount.
  it('shows an order without its bar unless under way, and failed loads with "无"', async () => {
    const s = signedIn(COURIER)
    const open = errandOrders(s.store).find((o) => o.status === 'paid')!
    await mountPage(`/pagesb/runErrands/orderDetailsB?id=${open.id}`, {
      store: s.store,
      storage: s.storage as Record<string, string>,
    })
    expect(screenText()).toContain(open.pickAddress)
    expect(pageEl().querySelector('[data-bar]')).toBeNull()
    override('GET', '/shop/orderRun/1', { body: { code: 500, msg: '订单不存在' } })
    await mountPage('/pagesb/runErrands/orderDetailsB?id=1', {
      store: s.store,
      storage: s.storage as Record<string, string>,
    })
    expect(modal()?.text).toBe('订单不存在')
    expect(pageEl().querySelector('[data-card="description"]')!.textContent).toContain('无')
    expect(pageEl().querySelector('[data-card="fee"]')!.textContent!.trim()).toBe('订单费用￥')
  })
})

describe('errand tabs of the orders hub', () => {
  // Here the reload timer belongs to the tab and not to the page: one tick adds a second request,
  // but after switching to another kind three more ticks add none, although the hub is still open.
  // Reaching the bottom loads nothing.
  it('runs the courier tab from its load until the user leaves it, and reaches no second page', async () => {
    const s = signedIn(COURIER)
    await mountPage('/pagesc/my/orders?status=distribution&_index=4', {
      store: s.store,
      storage: s.storage as Record<string, string>,
    })
    await settle(200)
    expect(requestsTo(HALL)).toHaveLength(1)
    expect(screenText()).not.toContain('空空如也,去下单')
    fire(topPage(), 'reachBottom')
    await settle()
    expect(requestsTo(HALL)).toHaveLength(1)
    await settle(TICK)
    expect(requestsTo(HALL)).toHaveLength(2)
    const kind = [...pageEl().querySelectorAll<HTMLElement>('.kind')].find((k) => k.textContent?.trim() === '跑腿')!
    kind.click()
    await settle(200)
    expect(requestsTo('/shop/orderRun/listOrderRunUser')).toHaveLength(1)
    await settle(3 * TICK)
    expect(requestsTo(HALL)).toHaveLength(2)
  })

  // The customer's separate list page shows no modal for the same refusal, so the two must not be
  // assumed to handle errors alike.
  it('shows a refused load of the customer tab in a modal', async () => {
    const s = signedIn('13800000001')
    override('GET', '/shop/orderRun/listOrderRunUser', { body: { code: 500, msg: '服务异常' } })
    await mountPage('/pagesc/my/orders?status=errand&_index=2', {
      store: s.store,
      storage: s.storage as Record<string, string>,
    })
    await settle(200)
    expect(modal()?.text).toBe('服务异常')
  })
})
