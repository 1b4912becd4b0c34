import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import * as device from '@/platform/device'
import { fire, topPage } from '@/platform/container'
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
} from '../harness'
import { closeOverlaysAndUseRealTimers, session } from '../signedIn'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, getShareServices: vi.fn(real.getShareServices) }
})

const PAY = '/pagesc/legislation/orderGoods?orderId=880001' as const
const BELOW = ['/pagesc/legislation/consultationDetails?id=5001'] as const

function fakeTab() {
  return { opener: {}, location: { replace: vi.fn() }, close: vi.fn() }
}

async function chooseWechat() {
  await tapEl(pageEl().querySelector('.pay-method-row'))
  await tapEl(document.querySelectorAll('.pay-method-popup .van-picker-column__item')[1])
  await tapEl(document.querySelector('.pay-method-popup .van-picker__confirm'))
}

describe('institution order payment page', () => {
  let tab: ReturnType<typeof fakeTab>
  beforeEach(() => {
    vi.useFakeTimers()
    tab = fakeTab()
    vi.spyOn(window, 'open').mockImplementation(() => tab as unknown as Window)
  })
  afterEach(async () => {
    vi.restoreAllMocks()
    await closeOverlaysAndUseRealTimers()
  })

  it('shows the order with its own number, and a service without banners shows no carousel', async () => {
    await mountPage('/pagesc/legislation/orderGoods?orderId=880025', session())
    expect(requestsTo('/park/service/order/880025')).toHaveLength(1)
    expect(screenText()).toContain('订单号：880025')
    expect(pageEl().querySelector('.banner')).toBeNull()
    expect(pageEl().querySelector('.chosen')?.textContent).toBe('支付宝')
  })

  it('pays with Alipay once however often "支付" is tapped, and lands on the hub\'s "机构" tab', async () => {
    await mountPage(PAY, { ...session(), below: [...BELOW] })
    const pay = pageEl().querySelector<HTMLButtonElement>('.pay')!
    pay.click()
    pay.click()
    await settle()
    pay.click()
    await settle(200)
    expect(requestsTo('/park/service/order/pay')).toHaveLength(1)
    expect(requestsTo('/park/service/order/pay')[0].body).toEqual({ id: '880001', preOrderType: '2' })
    expect(tab.location.replace).toHaveBeenCalledWith(expect.stringMatching(/\/sandbox\/pay\/[\w-]+$/))
    expect(stackPaths()).toEqual(['pagesc/legislation/consultationDetails', 'pagesc/my/orders'])
    expect(topPage()!.query).toEqual({ status: 'institutiona', _index: '3' })
    expect(pageEl().querySelector('.kind.active')?.textContent?.trim()).toBe('机构')
  })

  it('shows a refused payment in a modal with both buttons and stays', async () => {
    override('POST', '/park/service/order/pay', { body: { code: 500, msg: '只有待付款的订单可以操作' } })
    await mountPage(PAY, { ...session(), below: [...BELOW] })
    await tapEl(pageEl().querySelector('.pay'))
    expect(modal()).toMatchObject({ title: '提示', text: '只有待付款的订单可以操作' })
    expect(document.querySelector('.van-dialog__cancel')).not.toBeNull()
    expect(tab.close).toHaveBeenCalled()
    expect(stackPaths().at(-1)).toBe('pagesc/legislation/orderGoods')
    await modal()!.confirm()
    // The page stays ready for another try.
    await tapEl(pageEl().querySelector('.pay'))
    expect(requestsTo('/park/service/order/pay')).toHaveLength(2)
  })

  it.each([
    ['reports success', () => Promise.resolve(), ''],
    ['reports failure', () => Promise.reject(new Error('x')), '微信支付未能打开，请在订单中重新付款'],
  ])('with "微信", a launch that %s lands with no server call', async (_case, launch, toast) => {
    const launchMiniProgram = vi.fn(launch)
    vi.mocked(device.getShareServices).mockResolvedValueOnce([{ id: 'weixin', launchMiniProgram }])
    const s = session()
    await mountPage(PAY, { store: s.store, below: [...BELOW], storage: { ...s.storage, envVersion: 0 } })
    await chooseWechat()
    await tapEl(pageEl().querySelector('.pay'))
    expect(launchMiniProgram).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'pagesc/legislation/orderGoods?orderId=880001', type: 0 }),
    )
    expect(requestsTo('/park/service/order/pay')).toEqual([])
    expect(toastText()).toBe(toast)
    expect(stackPaths()).toEqual(['pagesc/legislation/consultationDetails', 'pagesc/my/orders'])
  })

  it('shows a failed order answer in a modal and stays without content', async () => {
    await mountPage('/pagesc/legislation/orderGoods?orderId=999', session())
    expect(modal()).toMatchObject({ title: '提示', text: '订单不存在' })
    expect(screenText()).not.toContain('订单号')
  })
})

describe('institution order list page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('lists by status tab, pages at the bottom, and opens the payment page of a pending order', async () => {
    await mountPage('/pagesc/legislation/agencyOrder', session())
    const asked = () => requestsTo('/park/service/order/list').map((r) => `${r.query.status}:${r.query.pageNum}`)
    expect(asked()).toEqual([':1'])
    fire(topPage(), 'reachBottom')
    await settle()
    expect(asked()).toEqual([':1', ':2'])
    const pending = [...pageEl().querySelectorAll('.status-tab')].find((t) => t.textContent?.trim() === '待付款')
    await tapEl(pending)
    expect(asked().at(-1)).toBe('pending:1')
    await tapEl(pageEl().querySelector('.actions .pay'))
    expect(stackPaths().at(-1)).toBe('pagesc/legislation/orderGoods')
    expect(topPage()!.query.orderId).toMatch(/^88\d+$/)
  })

  it('has no empty-state text', async () => {
    override('GET', '/park/service/order/list', { body: { code: 200, rows: [], total: 0 } })
    await mountPage('/pagesc/legislation/agencyOrder', session())
    expect(screenText()).not.toContain('暂无订单记录~')
  })
})
