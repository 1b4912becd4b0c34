import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
import * as device from '@/platform/device'
import { issueToken, createStore, type Store } from '../../server/store'
import { errandOrders, type ErrandRecord } from '../../server/modules/orderRun'
import {
  modal,
  mountPage,
  override,
  pageEl,
  requestsTo,
  screenText,
  settle,
  stackPaths,
  topPath,
  toastText,
} from '../harness'
import type { VueWrapper } from '@vue/test-utils'
import PaymentMethodRow from '@/components/payment/PaymentMethodRow.vue'
import { endFakeTime } from '../screen'
import { buttons, fakePaymentTab, tapText } from '../taps'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, getShareServices: vi.fn(real.getShareServices) }
})

const CUSTOMER = '13800000001'

function session(phone = CUSTOMER): { store: Store; toke: string; userId: number } {
  const store = createStore()
  const user = store.users.find((u) => u.phonenumber === phone)!
  return { store, toke: issueToken(store, user.userId), userId: user.userId }
}

const cards = () => [...pageEl().querySelectorAll<HTMLElement>('[data-order]')]

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
})
afterEach(async () => {
  vi.restoreAllMocks()
  await endFakeTime()
})

describe("customer's errand order list", () => {
  async function openList() {
    const s = session()
    await mountPage('/pagesb/runErrands/orders?param1=1', {
      store: s.store,
      storage: { toke: s.toke, parkId: '1', pageSize: 20 },
    })
    return s
  }

  it('sends no status at first, then the status of each tab, "" for "全部"', async () => {
    await openList()
    expect(requestsTo('/shop/orderRun/listOrderRunUser')[0].query).toEqual({
      pageNum: '1',
      pageSize: '20',
      parkId: '1',
    })
    for (const [tab, status] of [
      ['已付款', 'paid'],
      ['进行中', 'progress'],
      ['已完成', 'finish'],
      ['全部', ''],
    ]) {
      await tapText(tab)
      expect(requestsTo('/shop/orderRun/listOrderRunUser').at(-1)!.query).toMatchObject({ pageNum: '1', status })
    }
    expect(cards()).toHaveLength(20)
  })

  it('lists pending and cancelled orders under "全部" only', async () => {
    await openList()
    fire(topPage(), 'reachBottom')
    await settle()
    const texts = cards().map((c) => c.textContent ?? '')
    expect(texts.some((t) => t.includes('待支付'))).toBe(true)
    for (const tab of ['已付款', '进行中', '已完成']) {
      await tapText(tab)
      expect(cards().every((c) => !/待支付|已取消/.test(c.textContent ?? ''))).toBe(true)
    }
  })

  it('loads the second page at the bottom, then nothing and no end line', async () => {
    await openList()
    fire(topPage(), 'reachBottom')
    await settle()
    expect(cards()).toHaveLength(25)
    fire(topPage(), 'reachBottom')
    await settle()
    expect(requestsTo('/shop/orderRun/listOrderRunUser')).toHaveLength(2)
    expect(screenText()).not.toContain('已经到底了~')
  })

  it('shows the empty notice, and nothing for a refused load', async () => {
    override('GET', '/shop/orderRun/listOrderRunUser', { body: { code: 200, rows: [], total: 0 } })
    await openList()
    expect(screenText()).toContain('空空如也,去下单')
    override('GET', '/shop/orderRun/listOrderRunUser', { body: { code: 500, msg: '服务异常' } })
    await tapText('已完成')
    expect(modal()).toBeNull()
  })

  it('opens the detail page of a card, and switches to the errand home from the bar', async () => {
    const { store, userId } = await openList()
    const newest = errandOrders(store)
      .filter((o) => o.userId === userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
    cards()[0].click()
    await settle()
    await settle()
    expect(topPage()!.query).toEqual({ id: newest.id })
    const { navigateBack } = await import('@/app/router')
    await navigateBack()
    await settle()
    await tapText('首页')
    expect(stackPaths()).toEqual(['pagesb/runErrands/index'])
  })
})

describe("customer's errand detail page", () => {
  let mounted: VueWrapper | undefined

  function orderIn(store: Store, userId: number, status: string, pick?: (o: ErrandRecord) => boolean): ErrandRecord {
    return errandOrders(store).find((o) => o.userId === userId && o.status === status && (!pick || pick(o)))!
  }

  async function openDetail(status: string, pick?: (o: ErrandRecord) => boolean) {
    const s = session()
    const order = orderIn(s.store, s.userId, status, pick)
    mounted = (
      await mountPage(`/pagesb/runErrands/orderDetailsYH?id=${order.id}`, {
        store: s.store,
        below: ['/pagesb/runErrands/orders'],
        storage: { toke: s.toke, parkId: '1' },
      })
    ).wrapper
    return { ...s, order }
  }

  const hasBar = () => pageEl().querySelector('[data-bar]') !== null

  it.each([
    ['pending', '去下单', false],
    ['progress', '确认送达', true],
    ['finish', null, false],
    ['cancel', null, false],
  ])('shows a %s order with %s', async (status, action, bar) => {
    const { order } = await openDetail(status)
    expect(screenText()).toContain(order.tackAddress)
    expect(screenText()).toContain('￥5')
    expect(hasBar()).toBe(bar)
    if (action) expect(buttons(action)).toHaveLength(1)
    expect(buttons('去下单')).toHaveLength(status === 'pending' ? 1 : 0)
  })

  it('shows only the waiting notice for a paid order', async () => {
    const { order } = await openDetail('paid')
    expect(screenText()).toContain('订单支付成功，等待接单中')
    expect(screenText()).not.toContain(order.pickAddress)
  })

  it('shows "无" for an empty description and remark, and only the phone of a nameless party', async () => {
    const { order } = await openDetail('pending', (o) => o.description === null)
    const text = (sel: string) => pageEl().querySelector(`[data-card="${sel}"]`)!.textContent
    expect(text('description')).toContain('无')
    expect(text('remark')).toContain('无')
    const contact = pageEl().querySelector('.contact')!
    expect(contact.textContent!.trim()).toBe(order.pickPhone)
  })

  it('shows the loading state until the order arrives, and a failed load without the waiting notice', async () => {
    const s = session()
    override('GET', '/shop/orderRun/3001', 'no-answer')
    await mountPage('/pagesb/runErrands/orderDetailsYH?id=3001', { store: s.store, storage: { toke: s.toke } })
    expect(pageEl().querySelector('[data-loading]')).not.toBeNull()
    override('GET', '/shop/orderRun/9999', { body: { code: 500, msg: '订单不存在' } })
    await mountPage('/pagesb/runErrands/orderDetailsYH?id=9999', { store: s.store, storage: { toke: s.toke } })
    expect(modal()?.text).toBe('订单不存在')
    expect(screenText()).not.toContain('订单支付成功')
    expect(hasBar()).toBe(false)
  })

  it('pays a pending order by Alipay and lands on the list', async () => {
    const tab = fakePaymentTab()
    const { order } = await openDetail('pending')
    await tapText('去下单')
    expect(requestsTo('/shop/orderRun/pay')[0].body).toEqual({ id: order.id, paymentMethod: '2' })
    expect(tab.location.replace).toHaveBeenCalledWith(expect.stringContaining('/sandbox/pay/'))
    // The list replaces the paying page.
    expect(stackPaths()).toEqual(['pagesb/runErrands/orders', 'pagesb/runErrands/orders'])
  })

  it('opens the payment mini program at its own path for WeChat, then the list', async () => {
    const launchMiniProgram = vi.fn().mockResolvedValue(undefined)
    vi.mocked(device.getShareServices).mockResolvedValueOnce([{ id: 'weixin', launchMiniProgram }])
    const { order } = await openDetail('pending')
    mounted!.findComponent(PaymentMethodRow).vm.$emit('update:modelValue', '3')
    await settle()
    expect(screenText()).toContain('微信')
    await tapText('去下单')
    expect(launchMiniProgram).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'pagesb/runErrands/orderDetailsYH?id=' + order.id }),
    )
    expect(requestsTo('/shop/orderRun/pay')).toEqual([])
    expect(topPath()).toBe('pagesb/runErrands/orders')
  })

  it('confirms the delivery and goes back 2000 ms later; a refusal stays', async () => {
    const { store, order } = await openDetail('progress')
    await tapText('确认送达')
    expect(modal()?.text).toBe('请确认送达！')
    await modal()!.confirm()
    await settle()
    expect(toastText()).toContain('已确认送达')
    expect(errandOrders(store).find((o) => o.id === order.id)!.status).toBe('finish')
    await settle(1999)
    expect(topPath()).toBe('pagesb/runErrands/orderDetailsYH')
    await settle(1)
    await settle()
    expect(topPath()).toBe('pagesb/runErrands/orders')
  })

  it("shows a refused confirmation's message and stays", async () => {
    await openDetail('progress')
    override('POST', '/shop/orderRun/confirmDelivery', { body: { code: 500, msg: '订单当前不可确认送达' } })
    await tapText('确认送达')
    await modal()!.confirm()
    await settle()
    expect(toastText()).toContain('订单当前不可确认送达')
    await settle(3000)
    expect(topPath()).toBe('pagesb/runErrands/orderDetailsYH')
  })
})
