// Park venues rented by the hour: their daily time slots, the users' bookings of a slot on a
// date, payment and evaluation. The server prices a booking and keeps its payment state.
import { Hono, type Context } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { absolute, body, fail, ok, queryPage, text } from '../respond'
import { sandboxPayUrl } from '../sandboxPay'
import { fixedCharge } from '../pricing'
import { localStamp, now as clockNow, parseLocal } from '../clock'
import { seedVenues } from '../seed/venue'
import type { Booking, Venue, VenueState } from '../records/venue'
import { LEN, overLong, roomFor } from '../limits'

/** The venue whose bookings the pay call refuses, to show a refused payment. */
export const UNPAYABLE_VENUE = '3021'

/**
 * null stays null rather than becoming 0, so a venue with no recorded rent can be told from one
 * whose rent is 0. 12550 gives 125.5.
 */
function yuanOf(fen: number | null): number | null {
  return fen === null ? null : fen / 100
}

export function venueArea(store: Store): VenueState {
  return area(store, 'venue', () => seedVenues(store))
}

/**
 * The list of pictures goes out as one string of full addresses joined by commas, and the rent in
 * yuan replaces the cents field.
 */
function venueView(c: Context, v: Venue) {
  const { pictures, venueRentFen, ...rest } = v
  return { ...rest, venueImage: pictures.map((p) => absolute(c, p)).join(','), venueRent: yuanOf(venueRentFen) }
}

/**
 * venuePosition is looked up on each call and is empty if the venue is gone, while venueName is
 * the booking's own copy from the day it was made. The owner's id and the paid flag are not sent.
 */
function bookingView(b: Booking, venues: Venue[]) {
  const { userId: _u, amountFen, paid: _p, ...rest } = b
  return {
    ...rest,
    venuePosition: venues.find((v) => v.id === b.venueId)?.venuePosition ?? '',
    paymentAmount: amountFen / 100,
  }
}

/**
 * Tests the shape alone: "2026-13-01" passes. The add route relies on parseLocal giving null for a
 * date it cannot read.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

export default function venueModule() {
  const app = new Hono<Env>()
  const state = (c: Context<Env>) => venueArea(c.get('store'))

  app.get('/app/venue/list', requireUser(), (c) => {
    const q = c.req.query()
    const parkId = text(q.parkId)
    const rows = state(c).venues.filter((v) => !parkId || v.parkId === parkId)
    return queryPage(
      c,
      rows.map((v) => venueView(c, v)),
    )
  })

  app.get('/app/venue/getInfo/:id', requireUser(), (c) => {
    const v = state(c).venues.find((x) => x.id === c.req.param('id'))
    return v ? ok(c, venueView(c, v)) : fail(c, '场地不存在')
  })

  // The slots are one list shared by the venues; venueId decides only whether it is sent. An
  // unknown venue gets an empty list with code 200, not a failure.
  app.get('/app/appointmentTime/list', requireUser(), (c) => {
    const v = state(c).venues.find((x) => x.id === text(c.req.query('venueId')))
    return c.json({ code: 200, msg: '查询成功', rows: v ? state(c).slots : [], total: v ? state(c).slots.length : 0 })
  })

  app.get('/app/venueAppointment/getTimeDateByVenueId/:id', requireUser(), (c) => {
    const id = c.req.param('id')
    // Groups the occupied slots by date: bookings of slots "1" and "3" on one day become one entry
    // with both ids. The dates come out in the order they were first met, not sorted.
    const byDate = new Map<string, string[]>()
    for (const b of state(c).bookings) {
      // Bookings in state "5" (cancelled) or "3" do not hold their slot. The taken check in the
      // add route uses the same two states; change both together, or the app offers slots that are
      // then refused.
      if (b.venueId !== id || b.appointmentStatus === '5' || b.appointmentStatus === '3') continue
      byDate.set(b.appointmentData, [...(byDate.get(b.appointmentData) ?? []), b.appointmentTimeId])
    }
    return ok(
      c,
      [...byDate].map(([date, appointmentTimeIds]) => ({ date, appointmentTimeIds })),
    )
  })

  app.post('/app/venueAppointment/add', requireUser(), async (c) => {
    const b = await body(c)
    const s = state(c)
    const venue = s.venues.find((v) => v.id === text(b.venueId))
    if (!venue) return fail(c, '场地不存在')
    const need: [string, string][] = [
      ['meetingName', '请填写会议名称'],
      ['appointmentName', '请填写预约姓名'],
      ['appointmentPhone', '请填写联系方式'],
      ['appointmentRemark', '请填写预约备注'],
    ]
    // Stops at the first empty field, so the order of the list decides which message a user sees.
    for (const [k, msg] of need) if (!text(b[k])) return fail(c, msg)
    if (!/^1\d{10}$/.test(text(b.appointmentPhone))) return fail(c, '联系方式格式不正确')
    const refused =
      overLong(b, {
        meetingName: ['会议名称', LEN.title],
        appointmentName: ['预约姓名', LEN.name],
        appointmentRemark: ['预约备注', LEN.note],
        paymentMethod: ['付款方式', LEN.name],
      }) ?? roomFor(s.bookings, (x) => x.userId === currentUser(c).userId, '场地预约')
    if (refused) return fail(c, refused)
    const date = text(b.appointmentData)
    if (!DATE.test(date)) return fail(c, '请选择预约日期')
    const slot = s.slots.find((x) => x.id === text(b.appointmentTimeId))
    if (!slot) return fail(c, '请选择预约时间段')
    // Keeps the "HH:mm" part of the slot's time, so "09:00:00" on 2026-03-05 is parsed as
    // "2026-03-05 09:00".
    const start = parseLocal(`${date} ${slot.venueStartTime.slice(0, 5)}`)
    const end = parseLocal(`${date} ${slot.venueEndTime.slice(0, 5)}`)
    // The end is what counts, not the start: a slot from 09:00 to 10:00 can still be booked at
    // 09:30.
    if (start === null || end === null || end < clockNow()) return fail(c, '该时间段已过，请重新选择')
    // From here to the push nothing is awaited, so two requests for one slot cannot both find it
    // free. An await in between would allow a double booking.
    const taken = s.bookings.some(
      (x) =>
        x.venueId === venue.id &&
        x.appointmentData === date &&
        x.appointmentTimeId === slot.id &&
        x.appointmentStatus !== '5' &&
        x.appointmentStatus !== '3',
    )
    if (taken) return fail(c, '该时间段已被预约，请重新选择')
    // Venue name, times and rent are copied, so later changes to the venue or its slots leave the
    // booking as it was made. auditing "0" starts it in state "1", other values in "2". A null
    // rent is charged as 0 by fixedCharge.
    const booking: Booking = {
      id: String(s.nextBooking++),
      userId: currentUser(c).userId,
      parkId: venue.parkId,
      venueId: venue.id,
      venueName: venue.venueName,
      meetingName: text(b.meetingName),
      appointmentName: text(b.appointmentName),
      appointmentPhone: text(b.appointmentPhone),
      appointmentData: date,
      appointmentTimeId: slot.id,
      appointmentRemark: text(b.appointmentRemark),
      appointmentStatus: venue.auditing === '0' ? '1' : '2',
      appointmentStartTime: localStamp(start),
      appointmentEndTime: localStamp(end),
      paymentMethod: text(b.paymentMethod) || '2',
      // The rent of one hour, as the app shows it; what the client sends is not taken.
      amountFen: fixedCharge(venue.venueRentFen).due,
      paid: false,
    }
    s.bookings.push(booking)
    // The new booking's id travels in msg, not in a data field; the pay call needs this id.
    return c.json({ code: 200, msg: booking.id })
  })

  app.post('/app/venueAppointment/pay', requireUser(), async (c) => {
    const b = await body(c)
    const booking = state(c).bookings.find((x) => x.id === text(b.id) && x.userId === currentUser(c).userId)
    if (!booking) return fail(c, '预约不存在')
    if (booking.paid) return fail(c, '该预约已支付')
    if (booking.appointmentStatus === '5' || booking.appointmentStatus === '3') return fail(c, '该预约不可支付')
    if (booking.venueId === UNPAYABLE_VENUE) return fail(c, '该场地暂不支持在线支付')
    if (text(b.paymentMethod) !== '2') return fail(c, '不支持的支付方式')
    const qr = sandboxPayUrl(c, {
      orderId: booking.id,
      payerId: booking.userId,
      title: `${booking.venueName} ${booking.appointmentData}`,
      amountDue: () => fixedCharge(booking.amountFen).due,
      // Asked again after the code was handed out, so a booking cancelled in the meantime can no
      // longer be paid with it.
      payable: () => !booking.paid && booking.appointmentStatus !== '5' && booking.appointmentStatus !== '3',
      markPaid: () => {
        booking.paid = true
      },
    })
    return ok(c, { qr_code: qr })
  })

  app.get('/app/venueAppointment/list', requireUser(), (c) => {
    const q = c.req.query()
    const parkId = text(q.parkId)
    const me = currentUser(c).userId
    const s = state(c)
    // filter makes a copy, so the sort leaves the stored order alone. Ids are text and compared as
    // numbers; as text, "9" would come before "10" in this newest-first list.
    const rows = s.bookings
      .filter((b) => b.userId === me && (!parkId || b.parkId === parkId))
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map((b) => bookingView(b, s.venues))
    return queryPage(c, rows)
  })

  // Changes state although it is a GET. The one target state taken is "5", so a client cannot use
  // it to approve its own booking.
  app.get('/app/venueAppointment/updateAppointmentStatus', requireUser(), (c) => {
    const q = c.req.query()
    if (text(q.appointmentStatus) !== '5') return fail(c, '只能取消预约')
    const booking = state(c).bookings.find((x) => x.id === text(q.id) && x.userId === currentUser(c).userId)
    if (!booking) return fail(c, '预约不存在')
    // An end that cannot be read counts as 0, long past, so a booking in state "2" is then not
    // cancellable. State "1" can be cancelled whatever the time.
    const end = parseLocal(booking.appointmentEndTime) ?? 0
    const open = booking.appointmentStatus === '1' || (booking.appointmentStatus === '2' && clockNow() < end)
    if (!open) return fail(c, '该预约当前不可取消')
    // The record stays in the user's list; the new state alone frees the slot for others.
    booking.appointmentStatus = '5'
    return ok(c)
  })

  app.post('/app/appointmentEvaluation/add', requireUser(), async (c) => {
    const b = await body(c)
    const venue = state(c).venues.find((v) => v.id === text(b.venueId))
    if (!venue) return fail(c, '场地不存在')
    const keys = ['satisfactionScore', 'priceServiceScore', 'venueEnvironmentScore', 'responseTimeScore']
    const scores = keys.map((k) => Number(b[k]))
    // Allows 2, 4, 6, 8 and 10. A score left out becomes NaN and fails the integer test, and 7
    // fails on the remainder, so the four scores are needed together.
    if (scores.some((s) => !Number.isInteger(s) || s < 2 || s > 10 || s % 2 !== 0)) return fail(c, '评分不正确')
    const refused =
      overLong(b, { evaluationPicture: ['评价图片', LEN.list] }) ??
      roomFor(state(c).evaluations, (e) => e.userId === currentUser(c).userId, '场地评价')
    if (refused) return fail(c, refused)
    // Scores are stored without names, in the order of keys, so reordering that list would change
    // the meaning of older entries. The text is cut at 500 characters, whereas an overlong picture
    // field was refused above.
    state(c).evaluations.push({
      venueId: venue.id,
      userId: currentUser(c).userId,
      scores,
      venueEvaluation: text(b.venueEvaluation).slice(0, 500),
      evaluationPicture: text(b.evaluationPicture),
    })
    return ok(c)
  })

  return app
}
