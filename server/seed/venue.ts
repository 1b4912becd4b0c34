// Sample venues of parks 1 and 2, their time slots, and bookings of the sample enterprise and of
// others around the clock's day.
import type { Store } from '../store'
import { localDay, localMidnight, localStamp, now as clockNow, parseLocal } from '../clock'
import type { Booking, Slot, Venue, VenueState } from '../records/venue'

/**
 * The list is out of time order, and slot 5 carries seconds where the others have none, so code
 * using these times must handle both forms. The returned state holds this same array, not a copy,
 * so a change made through one store would show in the next one seeded.
 */
const SLOTS: Slot[] = [
  { id: '3', venueStartTime: '14:00', venueEndTime: '15:00' },
  { id: '1', venueStartTime: '09:00', venueEndTime: '10:00' },
  { id: '5', venueStartTime: '19:00:00', venueEndTime: '21:00:00' },
  { id: '2', venueStartTime: '10:00', venueEndTime: '11:30' },
  { id: '4', venueStartTime: '16:00', venueEndTime: '17:00' },
]

export function seedVenues(store: Store): VenueState {
  const kinds = ['会议室', '多功能厅', '报告厅', '培训室']
  // Labels are stored as JSON text, and indexes 1 to 3 give the odd cases: null, an empty string
  // and text that does not parse. Index 4 gives three labels, index 5 two.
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
  // The spread copies rent, labels, type and the rest from the first three venues; their
  // `pictures` arrays are shared, not cloned.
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
  // Builds a time from a day offset and a wall time: `at(-5, 11, 30)` is midnight five days ago
  // plus 690 minutes.
  const at = (days: number, h: number, m = 0) => localMidnight(days, now) + (h * 60 + m) * 60_000
  const buyer = store.users.find((u) => u.phonenumber === '13800000001')?.userId ?? 0
  const v = venues[0]
  // Each booking starts out on the first venue at its rent, 10000, and counts as paid unless its
  // status is '1'.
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
  // Starting 30 minutes back and ending 60 minutes ahead keeps this booking under way at seeding,
  // whatever the hour.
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
    // The assertion holds because each slot id listed above exists in `SLOTS`.
    const s = SLOTS.find((x) => x.id === slot)!
    // Cutting to five characters turns '19:00:00' into '19:00', so both time forms parse alike.
    const start = parseLocal(`${localDay(at(days, 0))} ${s.venueStartTime.slice(0, 5)}`)!
    const end = parseLocal(`${localDay(at(days, 0))} ${s.venueEndTime.slice(0, 5)}`)!
    // Eight bookings exist before the loop, so these ids run from 9108 to 9111, below
    // `nextBooking`. `userId` must follow the spread to replace the buyer.
    bookings.push({ ...booking(9100 + bookings.length, '2', start, end, slot, '外部会议'), userId: other })
  }
  return { venues, slots: SLOTS, bookings, evaluations: [], nextBooking: 9201 }
}
