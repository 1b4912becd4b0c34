/*
 * Drives the venue pages as a user would, through taps, input events and page events, and checks
 * what comes out: requests, modals, toasts, the page stack and the server store. A test mounts a
 * page with a fresh session, acts on it, then reads the results; an override is set before the
 * request it answers. The booking tests skip the slot picker by firing its handBack event at the
 * form, while the last group runs the real picker on a fixed date. Overlays and timers are reset
 * after each test, because dialogs and toasts sit outside the page.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
import { venueArea } from '../../server/modules/venue'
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

const DETAIL = '/pagesb/reservation/VenueDetails?id=3001' as const
const BELOW = ['/pagesb/reservation/index'] as const

/**
 * Takes the place of the window that window.open returns; the replace spy records the address the
 * payment sends it to.
 */
function fakeTab() {
  return { opener: {}, location: { replace: vi.fn() }, close: vi.fn() }
}

/** Fills the form and hands a slot back as the picker would. */
async function fillForm(slot = { appointmentTimeId: '2', StartTime: '10:00', EndTime: '11:30', date: tomorrow() }) {
  const field = (placeholder: string) =>
    pageEl().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!
  for (const [p, v] of [
    ['请输入预约备注信息', '需要投影'],
    ['请填写预约会议名称', '季度会 & 复盘'],
  ]) {
    // Setting the value from script fires no event, so the input event is dispatched by hand for
    // the form to notice the text.
    field(p).value = v
    field(p).dispatchEvent(new Event('input'))
  }
  const { fire: fireEvent } = await import('@/platform/container')
  // The event goes to whichever page is on top, so the detail page must be mounted first. No
  // picker checks the slot on this way, which lets a test hand over one that is already taken.
  fireEvent(topPage(), 'handBack', slot)
  await settle()
}

const timeShown = () => pageEl().querySelector('.time-row .van-cell__value')?.textContent?.trim()

function tomorrow(): string {
  // Built from local date parts, as toISOString would give the UTC day. setDate rolls over month
  // ends: 31 January plus 1 becomes 1 February, written with month 02 since getMonth counts from
  // 0.
  const d = new Date()
  d.setDate(d.getDate() + 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('venue detail booking', () => {
  let tab: ReturnType<typeof fakeTab>
  beforeEach(() => {
    tab = fakeTab()
    vi.spyOn(window, 'open').mockImplementation(() => tab as unknown as Window)
  })
  afterEach(async () => {
    vi.restoreAllMocks()
    await closeOverlaysAndUseRealTimers()
  })

  it('asks for everything first: "请完善信息", nothing sent', async () => {
    await mountPage(DETAIL, { ...session(), below: [...BELOW] })
    // The name comes prefilled from the signed-in user, so the toast below is about the fields
    // still empty.
    expect((pageEl().querySelector('[placeholder="请输入您的姓名"]') as HTMLInputElement).value).toBe('陈企业')
    await tapEl(pageEl().querySelector('.apply'))
    expect(toastText()).toBe('请完善信息')
    expect(requestsTo('/app/venueAppointment/add')).toEqual([])
  })

  it('books with Alipay: the server prices it, the sandbox tab opens, the result page replaces the detail', async () => {
    const s = session()
    await mountPage(DETAIL, { ...s, below: [...BELOW] })
    await fillForm()
    expect(timeShown()).toBe(`${tomorrow()} 10:00-11:30`)
    await tapEl(pageEl().querySelector('.apply'))
    const [added] = requestsTo('/app/venueAppointment/add')
    // No payment method was tapped, so '2' is the form's default, Alipay. The venue id is a string
    // because it comes from the page's query.
    expect(added.body).toMatchObject({
      venueId: '3001',
      meetingName: '季度会 & 复盘',
      appointmentTimeId: '2',
      appointmentData: tomorrow(),
      paymentMethod: '2',
      paymentStatus: '1',
      parkId: '1',
    })
    // The server appends the new booking, so the last one in the store is the one the pay call
    // must name.
    const id = venueArea(s.store).bookings.at(-1)!.id
    expect(requestsTo('/app/venueAppointment/pay')[0].body).toEqual({ id, paymentMethod: '2' })
    expect(tab.location.replace).toHaveBeenCalledWith(expect.stringContaining('/sandbox/pay/'))
    // The result page takes the detail page's place, so going back from it leads to the index and
    // not to a form already sent.
    expect(stackPaths()).toEqual(['pagesb/reservation/index', 'pagesb/reservation/make'])
  })

  it('after a refused payment shows its message, and a retry pays the same booking', async () => {
    const s = session()
    override('POST', '/app/venueAppointment/pay', { body: { code: 500, msg: '支付通道繁忙' } })
    await mountPage(DETAIL, { ...s, below: [...BELOW] })
    await fillForm()
    // Counted before the tap because the store may already hold sample bookings; just the
    // difference matters.
    const before = venueArea(s.store).bookings.length
    await tapEl(pageEl().querySelector('.apply'))
    expect(modal()).toMatchObject({ title: '提示', text: '支付通道繁忙' })
    await modal()!.confirm()
    await tapEl(pageEl().querySelector('.apply'))
    // One add against two pay calls shows that the form remembers the booking it created and does
    // not book the slot twice.
    expect(requestsTo('/app/venueAppointment/add')).toHaveLength(1)
    expect(requestsTo('/app/venueAppointment/pay')).toHaveLength(2)
    expect(venueArea(s.store).bookings.length).toBe(before + 1)
  })

  it('shows a refused booking in the modal "提示"', async () => {
    await mountPage(DETAIL, { ...session(), below: [...BELOW] })
    // Slot 1 is already booked for tomorrow in the sample store, so the refusal comes from the
    // server itself, without an override.
    await fillForm({ appointmentTimeId: '1', StartTime: '09:00', EndTime: '10:00', date: tomorrow() })
    await tapEl(pageEl().querySelector('.apply'))
    expect(modal()).toMatchObject({ title: '提示', text: '该时间段已被预约，请重新选择' })
    expect(requestsTo('/app/venueAppointment/pay')).toEqual([])
  })

  it('with "微信" books nothing and lands on the bookings tab', async () => {
    await mountPage(DETAIL, { ...session(), below: [...BELOW] })
    await fillForm()
    await tapEl(pageEl().querySelector('.pay-method-row'))
    // The popup is looked up in the whole document, as it is not drawn inside the page element.
    // The second item is "微信", and it counts once the picker is confirmed.
    await tapEl(document.querySelectorAll('.pay-method-popup .van-picker-column__item')[1])
    await tapEl(document.querySelector('.pay-method-popup .van-picker__confirm'))
    await tapEl(pageEl().querySelector('.apply'))
    expect(requestsTo('/app/venueAppointment/add')).toEqual([])
    expect(requestsTo('/app/venueAppointment/pay')).toEqual([])
    expect(stackPaths().at(-1)).toBe('pagesb/reservation/index')
    // cut=1 opens the index on its bookings tab, the same address the list tests below mount.
    expect(topPage()!.query.cut).toBe('1')
  })
})

describe('bookings list', () => {
  afterEach(closeOverlaysAndUseRealTimers)

  it('cancels a booking to "已取消" by reloading page 1', async () => {
    await mountPage('/pagesb/reservation/index?cut=1', session())
    const booking = [...pageEl().querySelectorAll('.booking')].find((b) => b.textContent?.includes('季度经营分析会'))!
    expect(booking.querySelector('.tag')?.textContent).toBe('待审核')
    await tapEl(booking.querySelector('.cancel'))
    const asked = requestsTo('/app/venueAppointment/updateAppointmentStatus')
    expect(asked[0].query).toMatchObject({ appointmentStatus: '5', parkId: '1' })
    // Queried again because the reload may draw new elements, and the earlier reference could
    // still show the old tag.
    const again = [...pageEl().querySelectorAll('.booking')].find((b) => b.textContent?.includes('季度经营分析会'))!
    expect(again.querySelector('.tag')?.textContent).toBe('已取消')
    // The first request is from mounting and the second from the reload after the cancel; both ask
    // for page 1.
    expect(requestsTo('/app/venueAppointment/list').map((r) => r.query.pageNum)).toEqual(['1', '1'])
  })

  it("shows a refused cancel's message and the empty list's text", async () => {
    override('GET', '/app/venueAppointment/updateAppointmentStatus', { body: { code: 500, msg: '该预约当前不可取消' } })
    await mountPage('/pagesb/reservation/index?cut=1', session())
    await tapEl(pageEl().querySelector('.booking .cancel'))
    expect(modal()).toMatchObject({ title: '提示', text: '该预约当前不可取消' })
    override('GET', '/app/venueAppointment/list', { body: { code: 200, rows: [], total: 0 } })
    // Mounted anew so that the list is loaded under the override just set.
    await mountPage('/pagesb/reservation/index?cut=1', session())
    expect(screenText()).toContain('暂无预约记录~')
    fire(topPage(), 'reachBottom')
    await settle()
    expect(screenText()).toContain('已经到底了~')
  })

  it('pages the shown tab only: 21 venues make two pages', async () => {
    await mountPage('/pagesb/reservation/index', session())
    expect(pageEl().querySelectorAll('.card')).toHaveLength(20)
    fire(topPage(), 'reachBottom')
    await settle()
    expect(pageEl().querySelectorAll('.card')).toHaveLength(21)
    fire(topPage(), 'reachBottom')
    await settle()
    expect(screenText()).toContain('已经到底了~')
    // The hidden bookings list is asked for once, so neither scroll to the bottom paged it along
    // with the venues.
    expect(requestsTo('/app/venueAppointment/list')).toHaveLength(1)
  })
})

describe('evaluation', () => {
  afterEach(closeOverlaysAndUseRealTimers)

  // The venue name contains "&", which would end the parameter early if it were not encoded.
  const open = () =>
    mountPage(
      `/pagesb/reservation/evaluate?venueId=3001&venueName=${encodeURIComponent('会议室 & 茶歇')}&appointmentTimeId=2`,
      {
        ...session(),
        below: ['/pagesb/reservation/index?cut=1'],
      },
    )
  // Rows count from 0 but stars from 1, so star(2, 2) is the second star of the third row.
  const star = (row: number, n: number) =>
    pageEl().querySelectorAll('.rows .row')[row].querySelectorAll('.van-rate__item')[n - 1]

  it('shows its upload tile as one "+"', async () => {
    await open()
    expect(pageEl().querySelector('.picture-add')!.textContent!.replace(/\s/g, '')).toBe('+')
  })

  // Each case lists its taps as [row, star], then the four scores expected. Untouched rows stand
  // at one star, sent as 2. Three rows yield four scores, so one is derived from the others: in
  // "rows 1, 1, 2" the single tap raises two scores to 4.
  it.each([
    ['untouched', [] as [number, number][], [2, 2, 2, 2]],
    ['rows 1, 1, 2', [[2, 2]] as [number, number][], [4, 2, 2, 4]],
    [
      'rows 5, 5, 5',
      [
        [0, 5],
        [1, 5],
        [2, 5],
      ] as [number, number][],
      [10, 10, 10, 10],
    ],
  ])(
    '%s sends its scores doubled and goes back',
    async (_case, taps, [satisfactionScore, price, environment, response]) => {
      // Faked before mounting so that the delay before going back runs on the fake clock, which
      // settle(1000) then moves on.
      vi.useFakeTimers()
      await open()
      for (const [row, n] of taps) await tapEl(star(row, n).querySelector('.van-rate__icon') ?? star(row, n))
      await tapEl(pageEl().querySelector('.submit'))
      expect(requestsTo('/app/appointmentEvaluation/add')[0].body).toMatchObject({
        venueId: '3001',
        venueName: '会议室 & 茶歇',
        appointmentTimeId: '2',
        satisfactionScore,
        priceServiceScore: price,
        venueEnvironmentScore: environment,
        responseTimeScore: response,
        evaluationPicture: '',
        orderId: '',
      })
      expect(toastText()).toBe('评价成功')
      await settle(1000)
      expect(stackPaths()).toEqual(['pagesb/reservation/index'])
    },
  )

  it("stays with the server's message when it refuses", async () => {
    override('POST', '/app/appointmentEvaluation/add', { body: { code: 500, msg: '评分不正确' } })
    await open()
    await tapEl(pageEl().querySelector('.submit'))
    expect(modal()).toMatchObject({ title: '提示', text: '评分不正确' })
    expect(stackPaths().at(-1)).toBe('pagesb/reservation/evaluate')
  })
})

describe('slot picker', () => {
  beforeEach(() => {
    // Just Date is faked, so real timers keep running. The time has no zone and is read as local:
    // at 11:00 the 09:00 slot is over, the 10:00 slot is running and the 14:00 slot is still
    // ahead.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-04T11:00:00'))
  })
  afterEach(async () => {
    await closeOverlaysAndUseRealTimers()
  })

  // Joins a slot's time and mark, so a free slot, whose mark is empty, reads as the bare time.
  const slotRows = () =>
    [...pageEl().querySelectorAll('.slot')].map(
      (s) => `${s.querySelector('.time')?.textContent}${s.querySelector('.mark')?.textContent}`,
    )
  // Finds a day that can be chosen by the digits its text starts with, since a cell may hold more
  // than the number. Gives undefined for a disabled day, which the range checks rely on.
  const day = (n: number) =>
    [...pageEl().querySelectorAll('.van-calendar__day')].find(
      (d) => !d.className.includes('disabled') && (d.textContent?.trim().match(/^\d+/)?.[0] ?? '') === String(n),
    )
  const choose = async (time: string) => {
    const row = [...pageEl().querySelectorAll('.slot')].find((s) => s.textContent?.includes(time))!
    const input = row.querySelector('input')!
    input.checked = true
    input.dispatchEvent(new Event('change'))
    await settle()
  }

  it('marks the slots per date, refuses a running slot and hands a free one back to the form', async () => {
    await mountPage('/pagesb/reservation/Apply?id=3001', { ...session(), below: [DETAIL] })
    expect(slotRows()).toEqual(['16:00~17:00', '10:00~11:30', '19:00:00~21:00:00', '09:00~10:00过期', '14:00~15:00'])
    await tapEl(pageEl().querySelector('.finish'))
    expect(toastText()).toBe('请选择时间段')
    await choose('10:00~11:30')
    await tapEl(pageEl().querySelector('.finish'))
    // The running slot ends at 11:30 and the clock stands at 11:00, which leaves 00:30:00.
    expect(modal()).toMatchObject({ title: '提示', text: '距离结束时间还有00:30:00' })
    await modal()!.confirm()
    // With today the 4th, neither yesterday nor the day a week ahead can be chosen.
    expect(day(3)).toBeUndefined()
    expect(day(11)).toBeUndefined()
    await tapEl(day(5))
    // Marks belong to the date: on the 5th the 09:00 slot is full instead of expired, and the
    // 14:00 slot, free on the 4th, is full too.
    expect(slotRows()).toEqual([
      '16:00~17:00',
      '10:00~11:30',
      '19:00:00~21:00:00',
      '09:00~10:00约满',
      '14:00~15:00约满',
    ])
    // The slot chosen for the 4th is dropped when the date changes, so finishing asks for one
    // again.
    await tapEl(pageEl().querySelector('.finish'))
    expect(toastText()).toBe('请选择时间段')
    await choose('16:00~17:00')
    await tapEl(pageEl().querySelector('.finish'))
    expect(stackPaths().at(-1)).toBe('pagesb/reservation/VenueDetails')
    // The form shows the picked date and joins the times with "-", where the picker's rows use
    // "~".
    expect(timeShown()).toBe('2026-03-05 16:00-17:00')
  })
})
