/*
 * Follows a service from its category to an order: the two-level categories, the list of one type,
 * and the detail page whose button makes the order. The pages pass ids through the query, so a
 * type's id selects the list, a service's id the detail, and the new order's id the payment page.
 * Each test mounts one page under fake timers and judges it by the recorded requests, the text and
 * the page stack. Late answers and repeated taps get their own tests, because there the order of
 * events decides the result.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { topPage } from '@/platform/container'
import { modal, mountPage, override, pageEl, requestsTo, screenText, settle, stackPaths, tapEl } from '../harness'
import { closeOverlaysAndUseRealTimers, session } from '../signedIn'

/**
 * Lists the parent ids in the order they were asked for, which shows both how many levels were
 * loaded and for which type.
 */
const typeAsks = () => requestsTo('/park/service/getServiceType').map((r) => r.query.parentId)
/**
 * Queries the page again on each call, so a tap reaches the element now on the page and not one
 * from before a redraw.
 */
const firstLines = () => [...pageEl().querySelectorAll('.first-line')]
const secondLines = () => [...pageEl().querySelectorAll('.second-line')].map((l) => l.textContent?.trim())

describe('service categories', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('selects the first type and shows its second level; a type without one shows nothing on the right', async () => {
    await mountPage('/pagesc/legislation/serviceAgency', session())
    // '00' asks for the first level; '10' then asks for the second level of the type selected
    // first.
    expect(typeAsks()).toEqual(['00', '10'])
    expect(pageEl().querySelector('.header')?.textContent).toBe('工商代办')
    expect(secondLines()).toEqual(['公司注册', '工商变更'])
    await tapEl(firstLines()[3])
    expect(pageEl().querySelector('.second')).toBeNull()
    // Goes back to the first type because the fourth has no second-level line to tap.
    await tapEl(firstLines()[0])
    await tapEl(pageEl().querySelector('.second-line'))
    expect(stackPaths().at(-1)).toBe('pagesc/legislation/serviceGoods')
    expect(topPage()!.query.id).toBe('11')
  })

  it('drops a late second-level answer for a type no longer chosen', async () => {
    override('GET', '/park/service/getServiceType', (req) => {
      if (req.query.parentId === '00')
        return {
          body: {
            code: 200,
            data: [
              { id: 'a', name: '甲' },
              { id: 'b', name: '乙' },
            ],
          },
        }
      // The name tells whose answer is on screen: parent 'a' gets 甲一 with id 'a1', and 'b' gets 乙一
      // with id 'b1'.
      const data = [{ id: req.query.parentId + '1', name: req.query.parentId === 'a' ? '甲一' : '乙一' }]
      return { body: { code: 200, data } }
    })
    await mountPage('/pagesc/legislation/serviceAgency', session())
    expect(secondLines()).toEqual(['甲一'])
    // "乙" answers late: it is still on its way when "甲" is chosen again.
    let release: () => void = () => undefined
    // A promise runs its executor at once, so release already holds the resolver before any
    // request can wait on the gate.
    const gate = new Promise<void>((r) => (release = r))
    // Keeps the fetch that was in place before the stub, so that the stub can pass requests on
    // instead of calling itself.
    const answering = globalThis.fetch
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      // Only the second level of 乙 waits at the gate; other requests are answered as before.
      if (String(input).includes('parentId=b')) await gate
      return answering(input, init)
    })
    await tapEl(firstLines()[1])
    expect(pageEl().querySelector('.header')?.textContent).toBe('乙')
    await tapEl(firstLines()[0])
    expect(secondLines()).toEqual(['甲一'])
    // The answer for 乙 arrives only now, with 甲 chosen. A page that took it without checking the
    // choice would show 乙一 under the header 甲.
    release()
    await settle()
    expect(pageEl().querySelector('.header')?.textContent).toBe('甲')
    expect(secondLines()).toEqual(['甲一'])
  })

  it('shows a refused answer in a modal and asks nothing more', async () => {
    override('GET', '/park/service/getServiceType', { body: { code: 500, msg: '分类加载失败' } })
    await mountPage('/pagesc/legislation/serviceAgency', session())
    expect(modal()).toMatchObject({ title: '提示', text: '分类加载失败' })
    // The second level needs an id from the first, so after a refused first level no further
    // request may follow.
    expect(typeAsks()).toEqual(['00'])
    expect(firstLines()).toHaveLength(0)
  })
})

describe('service list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('shows the end line and "未找到服务信息~" until the first answer brings cards', async () => {
    // Leaving the request unanswered holds the page in its first state, where the empty list shows
    // both lines together.
    override('GET', '/park/service/list', 'no-answer')
    await mountPage('/pagesc/legislation/serviceGoods?id=11', session())
    expect(screenText()).toContain('已经到底了~')
    expect(screenText()).toContain('未找到服务信息~')
  })

  it('lists the services of the type and opens one', async () => {
    await mountPage('/pagesc/legislation/serviceGoods?id=11', session())
    expect(requestsTo('/park/service/list')[0].query).toMatchObject({ secondaryClassifyId: '11', pageNum: '1' })
    expect(pageEl().querySelectorAll('.card')).toHaveLength(20)
    expect(screenText()).not.toContain('未找到服务信息~')
    // The 20 cards are a first page, and the list must not be taken as finished after it.
    expect(screenText()).not.toContain('已经到底了~')
    expect(pageEl().querySelector('.price')?.textContent).toBe('￥299.00')
    await tapEl(pageEl().querySelector('.card'))
    expect(topPage()!.query).toEqual({ id: '5001' })
  })
})

describe('service detail', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('shows a service without pictures with no carousel, only its text', async () => {
    await mountPage('/pagesc/legislation/consultationDetails?id=5025', session())
    // Without pictures the carousel element is absent altogether, not merely empty.
    expect(pageEl().querySelector('.banner')).toBeNull()
    expect(pageEl().querySelectorAll('.detail-picture')).toHaveLength(0)
    expect(screenText()).toContain('价格：￥539.00起')
    expect(screenText()).toContain('好评率：99%')
  })

  it('"确认下单" makes one order however often it is tapped, and opens its payment page over the detail', async () => {
    const { store, storage } = session()
    await mountPage('/pagesc/legislation/consultationDetails?id=5001', { store, storage })
    expect(pageEl().querySelectorAll('.banner')).toHaveLength(1)
    const button = pageEl().querySelector<HTMLButtonElement>('.order')!
    // Both clicks run in the same turn, before the page can redraw, so a button disabled only by
    // rendering would not stop the second. The guard has to be set as soon as the first click is
    // handled.
    button.click()
    button.click()
    await tapEl(button)
    expect(requestsTo('/park/service/order/addOrder')).toHaveLength(1)
    expect(requestsTo('/park/service/order/addOrder')[0].body).toEqual({ serviceId: '5001', parkId: '1' })
    // The payment page lies on top of the detail page instead of replacing it, so going back leads
    // to the service.
    expect(stackPaths().slice(-2)).toEqual(['pagesc/legislation/consultationDetails', 'pagesc/legislation/orderGoods'])
    expect(topPage()!.query.orderId).toMatch(/^\d+$/)
  })

  it('shows a refused order in a modal and stays', async () => {
    override('POST', '/park/service/order/addOrder', { body: { code: 500, msg: '服务已下架' } })
    await mountPage('/pagesc/legislation/consultationDetails?id=5001', session())
    await tapEl(pageEl().querySelector('.order'))
    expect(modal()).toMatchObject({ title: '提示', text: '服务已下架' })
    // A refusal gives no order to pay for, so the payment page must not open.
    expect(stackPaths().at(-1)).toBe('pagesc/legislation/consultationDetails')
  })
})
