import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { StorageValue } from '@/platform/storage'
import { fire, topPage } from '@/platform/container'
import { predictColour } from '@/pagesc/property/staffOrders'
import { localStamp as localText } from '../../server/clock'
import { orders } from '../../server/modules/property'
import { modal, mountPage, override, pageEl, requestsTo, settle, stackPaths, toastText, topPath } from '../harness'
import { tap } from '../screen'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { tapText, typeArea } from '../pickers'

vi.mock('@/platform/media', async (original) =>
  (await import('../pickers')).withPickedPicture(await original<typeof import('@/platform/media')>()),
)

const NOW = new Date(2026, 2, 5, 10, 0, 0).getTime()

type Url = `/pagesc/${string}`
async function open(url: Url, phone = '13800000001', below: Url[] = []) {
  vi.setSystemTime(NOW)
  const s = signedIn(phone)
  await mountPage(url as never, {
    store: s.store,
    storage: s.storage as Record<string, StorageValue>,
    below: below as never,
  })
  await settle()
  return s.store
}

const cards = () => [...pageEl().querySelectorAll<HTMLElement>('.order-card')]
const cardButtons = (c: HTMLElement) =>
  [...c.querySelectorAll('.order-actions button')].map((b) => b.textContent?.trim())
const listQueries = () => requestsTo('/app/estateServiceOrder/list').map((r) => r.query)

function oneOrder(serviceStatus: number | string, ifEvaluate = 0, extra: Record<string, unknown> = {}) {
  return {
    body: {
      code: 200,
      total: 1,
      rows: [
        {
          id: 88,
          categoryName: '日常保洁',
          orderSite: 'B栋301',
          createTime: '2026-03-01 09:05:33',
          areaName: '',
          serviceStatus,
          ifEvaluate,
          ...extra,
        },
      ],
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  vi.setSystemTime(NOW)
})
afterEach(closeOverlaysAndUseRealTimers)

describe('the order lists', () => {
  it.each([
    [1, 0, '待受理', ['取消订单'], '待领取', ['领取']],
    [2, 0, '进行中', ['取消订单'], '进行中', ['退回', '完成任务']],
    ['3', 0, '已完成', ['我要评价'], '已完成', []],
    [3, 1, '已完成', [], '已完成', []],
    [4, 0, '已退回', [], '已退回', []],
    [5, 0, '已取消', [], '已取消', []],
  ])(
    'state %s with ifEvaluate %s: resident "%s" %j, staff "%s" %j',
    async (status, ifEvaluate, rLabel, rButtons, sLabel, sButtons) => {
      override('GET', '/app/estateServiceOrder/list', oneOrder(status, ifEvaluate))
      await open('/pagesc/user/myOrders?estateType=1')
      expect(cards()[0].querySelector('.order-label')?.textContent).toBe(rLabel)
      expect(cardButtons(cards()[0])).toEqual(rButtons)
      await open('/pagesc/property/myOrders?estateType=1', '13800000004')
      expect(cards()[0].querySelector('.order-label')?.textContent).toBe(sLabel)
      expect(cardButtons(cards()[0])).toEqual(sButtons)
    },
  )

  it('shows the minute of creation and "--" for a missing building', async () => {
    override('GET', '/app/estateServiceOrder/list', oneOrder(1))
    await open('/pagesc/user/myOrders?estateType=1')
    expect(cards()[0].querySelector('.order-line')?.textContent).toBe('2026-03-01 09:05--')
  })

  it('loads pages 2 and 3 of 45 orders, then shows the end line', async () => {
    await open('/pagesc/user/myOrders?estateType=1')
    expect(cards()).toHaveLength(20)
    for (let i = 0; i < 3; i++) {
      fire(topPage(), 'reachBottom')
      await settle()
    }
    expect(listQueries().map((q) => q.pageNum)).toEqual(['1', '2', '3'])
    expect(cards()).toHaveLength(45)
    expect(pageEl().textContent).toContain('已经到底了~')
  })

  it('cancels after the question and reloads page 1 on the same tab', async () => {
    const store = await open('/pagesc/user/myOrders?estateType=1')
    await tapText('[role="tab"]', '待受理')
    const cancelled = () => orders(store).filter((o) => o.serviceStatus === 5).length
    const before = cancelled()
    await tapText('.order-actions button', '取消订单')
    expect(modal()?.text).toBe('确认取消该订单吗？')
    await modal()!.confirm()
    await settle()
    expect(toastText()).toBe('取消成功')
    expect(listQueries().at(-1)).toMatchObject({ pageNum: '1', serviceStatus: '1' })
    expect(cancelled()).toBe(before + 1)
  })

  it('opens the evaluation with the order and the kind, and the form with the kind', async () => {
    override('GET', '/app/estateServiceOrder/list', oneOrder(3, 0))
    await open('/pagesc/user/myOrders?estateType=3')
    await tapText('.order-actions button', '我要评价')
    expect(topPage()?.query).toMatchObject({ id: '88', estateType: '3' })
    expect(topPath()).toBe('pagesc/user/evaluate')
  })

  it('claims after the question, says so and reloads page 1 a second later', async () => {
    const store = await open('/pagesc/property/myOrders?estateType=1', '13800000004')
    const before = listQueries().length
    await tapText('.order-actions button', '领取')
    expect(modal()?.text).toBe('确定领取吗？')
    await modal()!.confirm()
    await settle()
    expect(toastText()).toBe('领取成功！')
    await settle(999)
    expect(listQueries()).toHaveLength(before)
    await settle(1)
    expect(listQueries()).toHaveLength(before + 1)
    expect(listQueries().at(-1)).toMatchObject({ pageNum: '1', orderPersonnelId: '', serviceId: '' })
    expect(
      orders(store).filter((o) => o.serviceStatus === 2 && o.predictEndTime === localText(NOW + 4 * 3_600_000)),
    ).toHaveLength(1)
  })
})

describe('the expected end of a claimed order', () => {
  it.each([
    ['an hour ago', localText(NOW - 3_600_000), '#ff0000'],
    ['in an hour', localText(NOW + 3_600_000), '#32CBC7'],
    ['none', '', '#666666'],
    ['unreadable', 'soon', '#666666'],
  ])('%s reads in %s', (_name, predictEndTime, colour) => {
    expect(predictColour(predictEndTime, NOW)).toBe(colour)
  })
})

describe('returns', () => {
  it('sends nothing without a reason, then the picked reason, which stays picked', async () => {
    override('GET', '/app/estateServiceOrder/list', oneOrder(2, 0, { estateType: '3' }))
    override('POST', '/app/estateServiceReturnOrder/add', { body: { code: 200 } })
    await open('/pagesc/property/myOrders?estateType=3', '13800000004')
    await tapText('.order-actions button', '退回')
    await tapText('.return-popup button', '确认提交')
    expect(modal()?.text).toBe('请选择退回原因')
    await modal()!.confirm()
    expect(requestsTo('/app/estateServiceReturnOrder/add')).toHaveLength(0)
    await tapText('.reason', '信息填写不全')
    await tapText('.return-popup button', '确认提交')
    expect(requestsTo('/app/estateServiceReturnOrder/add')[0].body).toEqual({
      estateType: '3',
      parkId: '1',
      returnReason: '2',
      orderId: 88,
    })
    expect(toastText()).toBe('操作成功')
    await settle(1500)
    await tapText('.order-actions button', '退回')
    expect(pageEl().querySelector('.van-radio[aria-checked="true"]')?.closest('.reason')?.textContent).toContain(
      '信息填写不全',
    )
  })
})

describe('the completion page', () => {
  async function openCompletion(predictEndTime: string) {
    override('GET', '/app/estateServiceOrder/selectEstateClientOrderById/7', {
      body: { code: 200, data: { id: 7, categoryName: '日常保洁', serviceStatus: 2, predictEndTime } },
    })
    override('POST', '/app/estateServiceOrder/updateEstateCompleteOrder', { body: { code: 200 } })
    await open('/pagesc/property/escalation?id=7', '13800000004', ['/pagesc/property/myOrders?estateType=1'])
  }
  const bodies = () => requestsTo('/app/estateServiceOrder/updateEstateCompleteOrder').map((r) => r.body)

  it('keeps the overdue flag it found at load and asks for the reason', async () => {
    await openCompletion(localText(NOW + 60_000))
    expect(pageEl().querySelector('textarea[placeholder="请详细描述超时原因..."]')).toBeNull()
    await settle(120_000)
    await tap('确认提交')
    expect(bodies()).toEqual([{ id: '7', serviceImg: [], completeRemarks: '', serviceStatus: 3, timeoutRemarks: '' }])
  })

  it('asks for the reason of a late finish before sending', async () => {
    await openCompletion(localText(NOW - 60_000))
    await tap('确认提交')
    expect(modal()?.text).toBe('请填写超时原因')
    await modal()!.confirm()
    expect(bodies()).toHaveLength(0)
    await typeArea('请详细描述超时原因...', '材料晚到')
    await tap('确认提交')
    expect(bodies()[0]).toMatchObject({ timeoutRemarks: '材料晚到' })
  })

  it('sends two pictures joined, shows "订单已完成" and goes back 1500 ms later', async () => {
    await openCompletion('')
    await tapText('.picture-add', '上传图片')
    await tapText('.picture-add', '上传图片')
    await typeArea('请详细描述需要维修项...', '已清洁')
    await tap('确认提交')
    const body = bodies()[0] as { serviceImg: string; serviceStatus: unknown }
    expect(body.serviceImg).toMatch(/^\/profile\/upload\/\w+\.jpg,\/profile\/upload\/\w+\.jpg$/)
    expect(body.serviceStatus).toBe(3)
    expect(pageEl().textContent).toContain('订单已完成')
    await settle(1499)
    expect(topPath()).toBe('pagesc/property/escalation')
    await settle(1)
    expect(stackPaths().at(-1)).toBe('pagesc/property/myOrders')
  })
})
