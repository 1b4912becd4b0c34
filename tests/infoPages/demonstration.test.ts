/*
 * Checks the fixed sample data and the demonstration pages. The first block calls the getters
 * directly and looks at the form of what they return and at whether one caller's changes reach the
 * next. The second block mounts each page under fake timers and reads the rendered DOM. Where a
 * page shows sample values, the expectation comes from a new call to the same getter, so it
 * follows the data instead of repeating it. The last test moves the clock in exact steps to pin
 * down when the refresh indicator and the toasts come and go.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { getJobList, getNoticeList, getOrderList, getReservationDetail } from '@/app/sampleData'
import { mountPage, screenText, sent, settle, stackPaths, toastText } from '../harness'
import { closeOverlaysAndUseRealTimers } from '../signedIn'

describe('sample data', () => {
  it('gives the fixed forms, each call a fresh copy', () => {
    const notices = getNoticeList()
    expect(notices.map((n) => n.type)).toEqual([1, 2])
    expect(notices.every((n) => /^\d{2}-\d{2}$/.test(n.time))).toBe(true)
    const jobs = getJobList()
    expect(jobs).toHaveLength(5)
    expect(jobs.every((j) => j.tags.length === 3 && (j.isInPark === 0 || j.isInPark === 1))).toBe(true)
    const orders = getOrderList()
    expect(orders).toHaveLength(4)
    expect(orders.every((o) => /^\d{4} \d{2}-\d{2}$/.test(o.date) && /^\d{2}:\d{2}$/.test(o.startTime))).toBe(true)
    const detail = getReservationDetail()
    expect(detail).toMatchObject({ id: 0, price: expect.any(Number) })
    expect(detail.tags).toHaveLength(4)

    // Both writes go into nested values, an array inside a job and an object inside an order, so a
    // getter that copied only the outer list would fail here. A leaked push would leave four tags
    // instead of three.
    jobs[0].tags.push('改过')
    orders[0].orderUserInfo.name = '改过'
    expect(getJobList()[0].tags).toHaveLength(3)
    expect(getOrderList()[0].orderUserInfo.name).not.toBe('改过')
  })
})

describe('demonstration pages', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('the park notices show two cards, "公告通知" then "新闻活动", and ask nothing', async () => {
    await mountPage('/pages/index/parkNotice', { below: ['/public/customNavbar'] })
    const cards = [...document.querySelectorAll('.park-notice .card')]
    expect(cards).toHaveLength(2)
    expect(cards.map((c) => c.querySelector('.kind')?.textContent)).toEqual(['公告通知', '新闻活动'])
    expect(cards[0].querySelector('.time')?.textContent).toBe('日期: ' + getNoticeList()[0].time)
    expect(cards[1].textContent).toContain('查看详情')
    expect(screenText()).toContain('园区通知')
    // Nothing was recorded as sent since the mount, so the cards above were drawn without any
    // request.
    expect(sent).toEqual([])
    ;(document.querySelector('.park-notice .back-box') as HTMLElement).click()
    // Going back is asynchronous, so the stack is polled until only the page laid underneath is
    // left.
    await vi.waitFor(() => expect(stackPaths()).toEqual(['public/customNavbar']))
  })

  it('the property page shows its four cards in order, alternating looks', async () => {
    await mountPage('/pages/index/propertyManage')
    const cards = [...document.querySelectorAll('.property-manage .card')]
    expect(cards.map((c) => c.querySelector('.title')?.textContent)).toEqual([
      '费用查看',
      '物业报修',
      '清洁服务',
      '保安服务',
    ])
    // The look depends on the position: indexes 0 and 2 have the class, 1 and 3 do not.
    expect(cards.map((c) => c.classList.contains('look-a'))).toEqual([true, false, true, false])
    expect(cards.every((c) => c.querySelector('.desc')?.textContent === '相关文案描述')).toBe(true)
  })

  it('the settled-enterprise page shows its bar and hint', async () => {
    await mountPage('/pages/index/settleInCompany')
    expect(screenText()).toContain('入驻企业')
    expect(screenText()).toContain('园区内园区外')
    expect(screenText()).toContain('点击查看企业主页')
  })

  it('the talent page lists the sample jobs and switches its bars', async () => {
    await mountPage('/pages/index/personAbilityService')
    const jobs = [...document.querySelectorAll('.job')]
    expect(jobs).toHaveLength(5)
    const sample = getJobList()
    expect(jobs[0].querySelector('.place')?.textContent).toBe(sample[0].isInPark === 1 ? '园区内' : '园区外')
    // Comparing whole arrays checks the order of the jobs as well as the wording, where 1 gives
    // 园区内 and 0 gives 园区外.
    expect(jobs.map((j) => j.querySelector('.place')?.textContent)).toEqual(
      sample.map((j) => (j.isInPark === 1 ? '园区内' : '园区外')),
    )
    expect([...jobs[2].querySelectorAll('.tag')].map((t) => t.textContent)).toEqual(sample[2].tags)
    // Returns one flag per matching element in document order, so an expected [true, false] also
    // proves that the bar has exactly two entries.
    const active = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.classList.contains('active'))
    expect(active('.board')).toEqual([true, false])
    expect(active('.order')).toEqual([true, false])
    ;(document.querySelectorAll('.board')[1] as HTMLElement).click()
    ;(document.querySelectorAll('.order')[1] as HTMLElement).click()
    // Both bars were clicked before this one settle, so the checks below also show that switching
    // one bar does not reset the other.
    await settle()
    expect(active('.board')).toEqual([false, true])
    expect(active('.order')).toEqual([false, true])
    expect(document.querySelector<HTMLInputElement>('.search')?.placeholder).toBe('搜索职位')
  })

  it('switches the job list indicator on 1000 ms after load; two pulls within 500 ms toast twice and end once', async () => {
    const { wrapper } = await mountPage('/pages/index/personAbilityService')
    const indicator = () => document.querySelector('[data-refresher]') !== null
    // Stopping at 999 ms and then adding 1 ms fixes the delay at exactly 1000 ms.
    await settle(999)
    expect(indicator()).toBe(false)
    await settle(1)
    expect(indicator()).toBe(true)
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    // The component's event is emitted directly, which skips the touch gesture.
    pull.vm.$emit('refresh')
    await settle()
    expect(toastText()).toBe('下拉触发')
    expect(document.querySelector('.van-toast--success')).not.toBeNull()
    // Counted from the first pull, the second comes at 300 ms, the check at 499 ms still finds the
    // indicator and the one at 500 ms does not. Had the second pull restarted the wait, it would
    // have lasted until 800 ms.
    await settle(300)
    pull.vm.$emit('refresh')
    await settle()
    // The first refresh ends 500 ms after it began; the second pull started none of its own.
    await settle(199)
    expect(indicator()).toBe(true)
    await settle(1)
    expect(indicator()).toBe(false)
    // The first toast has run out by now: the one on screen is the second pull's.
    await settle(150)
    expect(toastText()).toBe('下拉触发')
    await settle(1000)
    expect(toastText()).toBe('')
    expect(indicator()).toBe(false)
    // A refresh must not append the sample jobs again, so the count stays at five.
    expect(document.querySelectorAll('.job')).toHaveLength(5)
  })
})
