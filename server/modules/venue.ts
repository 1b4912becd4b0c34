// Park venues rented by the hour: their daily time slots, the users' bookings of a slot on a
// date, payment and evaluation. The server prices a booking and keeps its payment state.
import { Hono, type Context } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { absolute, body, fail, ok, page, text } from '../respond'
import { sandboxPayUrl } from '../sandboxPay'
import { fixedCharge } from '../pricing'
import { localDay, localMidnight, localStamp, now as clockNow, parseLocal } from '../clock'
import { LEN, overLong, roomFor } from '../limits'

interface Venue {
  id: string
  venueName: string
  pictures: string[]
  venuePosition: string
  venueReceiveCapacity: number
  venueLabels: string | null
  auditing: string
  venueRentFen: number | null
  venueArea: number
  venueType: string
  venueFloor: number
  venueFloorHeight: number
  remark: string | null
  parkId: string
  parkName: string
  venuePhone: string
}

interface Slot {
  id: string
  venueStartTime: string
  venueEndTime: string
}

interface Booking {
  id: string
  userId: number
  parkId: string
  venueId: string
  venueName: string
  meetingName: string
  appointmentName: string
  appointmentPhone: string
  appointmentData: string
  appointmentTimeId: string
  appointmentRemark: string
  appointmentStatus: string
  appointmentStartTime: string
  appointmentEndTime: string
  paymentMethod: string
  amountFen: number
  paid: boolean
}

interface Evaluation {
  venueId: string
  userId: number
  scores: number[]
  venueEvaluation: string
  evaluationPicture: string
}

interface VenueState {
  venues: Venue[]
  slots: Slot[]
  bookings: Booking[]
  evaluations: Evaluation[]
  nextBooking: number
}

/** The venue whose bookings the pay call refuses, to show a refused payment. */
export const UNPAYABLE_VENUE = '3021'

function yuanOf(fen: number | null): number | null {
  return fen === null ? null : fen / 100
}

const SLOTS: Slot[] = [
  { id: '3', venueStartTime: '14:00', venueEndTime: '15:00' },
  { id: '1', venueStartTime: '09:00', venueEndTime: '10:00' },
  { id: '5', venueStartTime: '19:00:00', venueEndTime: '21:00:00' },
  { id: '2', venueStartTime: '10:00', venueEndTime: '11:30' },
  { id: '4', venueStartTime: '16:00', venueEndTime: '17:00' },
]

function seed(store: Store): VenueState {
  const kinds = ['会议室', '多功能厅', '报告厅', '培训室']
  const labelsOf = (i: number): string | null =>
    i === 1
      ? null
      : i === 2
        ? ''
        : i === 3
          ? '[投影仪,'
          : JSON.stringify(i % 2 ? ['投影仪', '白板'] : ['音响', '茶歇', '视频会议'])
  const venues: Venue[] = []
  for (let i = 0; i < 21; i++) {
    venues.push({
      id: String(3001 + i),
      venueName: `${['澜岫', '智造', '创新', '星河'][i % 4]}${kinds[i % 4]}${i + 1}`,
      pictures: i % 3 === 0 ? ['/sample/house-1.svg', '/sample/house-2.svg'] : ['/sample/house-3.svg'],
      venuePosition: `澜岫智造产业园${(i % 5) + 1}号楼`,
      venueReceiveCapacity: 20 + i * 5,
      venueLabels: labelsOf(i),
      // Every other venue takes bookings without approval.
      auditing: i % 2 === 0 ? '0' : '1',
      venueRentFen: i === 4 ? null : 10000 + i * 1000,
      venueArea: 60 + i * 10,
      venueType: kinds[i % 4],
      venueFloor: (i % 6) + 1,
      venueFloorHeight: 3.5,
      remark: i === 0 ? null : '设备齐全，可提供茶水服务',
      parkId: '1',
      parkName: '澜岫智造产业园',
      venuePhone: '0571-88886666',
    })
  }
  for (let i = 0; i < 3; i++) {
    venues.push({
      ...venues[i],
      id: String(3101 + i),
      venueName: `科创会议室${i + 1}`,
      parkId: '2',
      parkName: '澜岫科创园',
    })
  }
  const now = clockNow()
  const at = (days: number, h: number, m = 0) => localMidnight(days, now) + (h * 60 + m) * 60_000
  const buyer = store.users.find((u) => u.phonenumber === '13800000001')?.userId ?? 0
  const v = venues[0]
  const booking = (id: number, status: string, start: number, end: number, slot: string, name: string): Booking => ({
    id: String(id),
    userId: buyer,
    parkId: '1',
    venueId: v.id,
    venueName: v.venueName,
    meetingName: name,
    appointmentName: '陈企业',
    appointmentPhone: '13800000001',
    appointmentData: localDay(start),
    appointmentTimeId: slot,
    appointmentRemark: '需要投影',
    appointmentStatus: status,
    appointmentStartTime: localStamp(start),
    appointmentEndTime: localStamp(end),
    paymentMethod: '2',
    amountFen: v.venueRentFen ?? 0,
    paid: status !== '1',
  })
  const running = now - 30 * 60_000
  const bookings = [
    booking(9001, '1', at(2, 9), at(2, 10), '1', '季度经营分析会'),
    booking(9002, '2', at(3, 14), at(3, 15), '3', '新品发布预演'),
    booking(9003, '2', running, now + 60 * 60_000, '2', '项目评审会'),
    booking(9004, '2', at(-2, 9), at(-2, 10), '1', '客户交流会'),
    booking(9005, '3', at(4, 16), at(4, 17), '4', '年会彩排'),
    booking(9006, '4', at(-5, 10), at(-5, 11, 30), '2', '团队培训'),
    booking(9007, '5', at(1, 19), at(1, 21), '5', '技术沙龙'),
    booking(9008, '9', at(-9, 9), at(-9, 10), '1', '旧系统预约'),
  ]
  // The running booking lies on another venue, so the first one has no slot taken today.
  Object.assign(bookings[2], { venueId: venues[1].id, venueName: venues[1].venueName })
  // Booked by others: tomorrow and later, never today.
  const other = store.users.find((u) => u.phonenumber === '13800000002')?.userId ?? 0
  for (const [days, slot] of [
    [1, '1'],
    [1, '3'],
    [2, '4'],
    [5, '2'],
  ] as const) {
    const s = SLOTS.find((x) => x.id === slot)!
    const start = parseLocal(`${localDay(at(days, 0))} ${s.venueStartTime.slice(0, 5)}`)!
    const end = parseLocal(`${localDay(at(days, 0))} ${s.venueEndTime.slice(0, 5)}`)!
    bookings.push({ ...booking(9100 + bookings.length, '2', start, end, slot, '外部会议'), userId: other })
  }
  return { venues, slots: SLOTS, bookings, evaluations: [], nextBooking: 9201 }
}

export function venueArea(store: Store): VenueState {
  return area(store, 'venue', () => seed(store))
}

function venueView(c: Context, v: Venue) {
  const { pictures, venueRentFen, ...rest } = v
  return { ...rest, venueImage: pictures.map((p) => absolute(c, p)).join(','), venueRent: yuanOf(venueRentFen) }
}

function bookingView(b: Booking, venues: Venue[]) {
  const { userId: _u, amountFen, paid: _p, ...rest } = b
  return {
    ...rest,
    venuePosition: venues.find((v) => v.id === b.venueId)?.venuePosition ?? '',
    paymentAmount: amountFen / 100,
  }
}

const DATE = /^\d{4}-\d{2}-\d{2}$/

export default function venueModule() {
  const app = new Hono<Env>()
  const state = (c: Context<Env>) => venueArea(c.get('store'))

  app.get('/app/venue/list', requireUser(), (c) => {
    const q = c.req.query()
    const parkId = text(q.parkId)
    const rows = state(c).venues.filter((v) => !parkId || v.parkId === parkId)
    return page(
      c,
      rows.map((v) => venueView(c, v)),
      q.pageNum,
      q.pageSize,
    )
  })

  app.get('/app/venue/getInfo/:id', requireUser(), (c) => {
    const v = state(c).venues.find((x) => x.id === c.req.param('id'))
    return v ? ok(c, venueView(c, v)) : fail(c, '场地不存在')
  })

  app.get('/app/appointmentTime/list', requireUser(), (c) => {
    const v = state(c).venues.find((x) => x.id === text(c.req.query('venueId')))
    return c.json({ code: 200, msg: '查询成功', rows: v ? state(c).slots : [], total: v ? state(c).slots.length : 0 })
  })

  app.get('/app/venueAppointment/getTimeDateByVenueId/:id', requireUser(), (c) => {
    const id = c.req.param('id')
    const byDate = new Map<string, string[]>()
    for (const b of state(c).bookings) {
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
    const start = parseLocal(`${date} ${slot.venueStartTime.slice(0, 5)}`)
    const end = parseLocal(`${date} ${slot.venueEndTime.slice(0, 5)}`)
    if (start === null || end === null || end < clockNow()) return fail(c, '该时间段已过，请重新选择')
    const taken = s.bookings.some(
      (x) =>
        x.venueId === venue.id &&
        x.appointmentData === date &&
        x.appointmentTimeId === slot.id &&
        x.appointmentStatus !== '5' &&
        x.appointmentStatus !== '3',
    )
    if (taken) return fail(c, '该时间段已被预约，请重新选择')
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
    const rows = s.bookings
      .filter((b) => b.userId === me && (!parkId || b.parkId === parkId))
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map((b) => bookingView(b, s.venues))
    return page(c, rows, q.pageNum, q.pageSize)
  })

  app.get('/app/venueAppointment/updateAppointmentStatus', requireUser(), (c) => {
    const q = c.req.query()
    if (text(q.appointmentStatus) !== '5') return fail(c, '只能取消预约')
    const booking = state(c).bookings.find((x) => x.id === text(q.id) && x.userId === currentUser(c).userId)
    if (!booking) return fail(c, '预约不存在')
    const end = parseLocal(booking.appointmentEndTime) ?? 0
    const open = booking.appointmentStatus === '1' || (booking.appointmentStatus === '2' && clockNow() < end)
    if (!open) return fail(c, '该预约当前不可取消')
    booking.appointmentStatus = '5'
    return ok(c)
  })

  app.post('/app/appointmentEvaluation/add', requireUser(), async (c) => {
    const b = await body(c)
    const venue = state(c).venues.find((v) => v.id === text(b.venueId))
    if (!venue) return fail(c, '场地不存在')
    const keys = ['satisfactionScore', 'priceServiceScore', 'venueEnvironmentScore', 'responseTimeScore']
    const scores = keys.map((k) => Number(b[k]))
    if (scores.some((s) => !Number.isInteger(s) || s < 2 || s > 10 || s % 2 !== 0)) return fail(c, '评分不正确')
    const refused =
      overLong(b, { evaluationPicture: ['评价图片', LEN.list] }) ??
      roomFor(state(c).evaluations, (e) => e.userId === currentUser(c).userId, '场地评价')
    if (refused) return fail(c, refused)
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
