// The pure rules of the venue pages: pictures and labels of a venue, the marks of the time
// slots on a date, and what a booking row shows at a moment.
import { sameId } from '@/api/park'
import {
  appointmentStatus,
  type Id,
  type Venue,
  type VenueAppointment,
  type VenueBookedDate,
  type VenueTimeSlot,
} from '@/api/venue'
import { parseDateTime, remainingTime, timeOnDate } from '@/components/dateTime'

/** The venue's pictures in display order; the first is its card picture. */
export function venuePictures(v: Pick<Venue, 'venueImage'> | null | undefined): string[] {
  const raw = typeof v?.venueImage === 'string' ? v.venueImage : ''
  return raw ? raw.split(',').filter((p) => p !== '') : []
}

/** The label texts of `venueLabels`; none for null, "" or anything that is not a JSON list. */
export function venueLabels(v: Pick<Venue, 'venueLabels'> | null | undefined): string[] {
  const raw = v?.venueLabels
  if (typeof raw !== 'string' || raw === '') return []
  try {
    const parsed: unknown = JSON.parse(raw)
    return Array.isArray(parsed) ? parsed.filter((l) => typeof l === 'string' || typeof l === 'number').map(String) : []
  } catch {
    return []
  }
}

export function needsApproval(v: Pick<Venue, 'auditing'> | null | undefined): boolean {
  return String(v?.auditing ?? '') === '0'
}

export interface MarkedSlot {
  slot: VenueTimeSlot
  past: boolean
  booked: boolean
  /** "约满", "过期" or "". */
  text: string
}

/** The marks of every slot on `date`, worked out afresh from the booked dates and the clock. */
export function markSlots(slots: VenueTimeSlot[], bookedDates: unknown, date: string, now: number): MarkedSlot[] {
  const entries = Array.isArray(bookedDates) ? (bookedDates as VenueBookedDate[]) : []
  const taken = entries
    .filter((e) => e && typeof e === 'object' && e.date === date)
    .flatMap((e) => (Array.isArray(e.appointmentTimeIds) ? e.appointmentTimeIds : []))
  const midnight = parseDateTime(date)?.getTime() ?? Number.POSITIVE_INFINITY
  return slots.map((slot) => {
    const end = timeOnDate(date, slot.venueEndTime)?.getTime()
    const past = now > midnight && end !== undefined && end < now
    const booked = taken.some((id) => sameId(id, slot.id))
    return { slot, past, booked, text: booked ? '约满' : past ? '过期' : '' }
  })
}

export type FinishCheck = { ok: true } | { ok: false; modal: string }

/** "完成" on a slot: over, running (with the time left), or accepted (a slot starting now passes). */
export function checkSlot(date: string, slot: VenueTimeSlot, now: number): FinishCheck {
  const start = timeOnDate(date, slot.venueStartTime)?.getTime()
  const end = timeOnDate(date, slot.venueEndTime)?.getTime()
  if (end !== undefined && end < now) return { ok: false, modal: '已过该时间段,请重新选择!' }
  if (start !== undefined && end !== undefined && now > start && now < end)
    return { ok: false, modal: '距离结束时间还有' + remainingTime(end - now) }
  return { ok: true }
}

export interface BookingRowView {
  tag: string
  color: string
  cancel: boolean
  evaluate: boolean
  /** The time left while the moment of reference lies inside the booking, else null. */
  remaining: string | null
  /** "开始": the start, "~" and the end's time of day. */
  span: string
}

/** What a booking row shows, judged at the list's moment of reference; "剩余" against the clock. */
export function bookingRow(row: VenueAppointment, reference: number, now: number): BookingRowView {
  const code = String(row.appointmentStatus ?? '')
  const start = parseDateTime(row.appointmentStartTime)?.getTime()
  const end = parseDateTime(row.appointmentEndTime)?.getTime()
  const before = start !== undefined && reference < start
  const inside = start !== undefined && end !== undefined && reference > start && reference < end
  const beforeEnd = end !== undefined && reference < end
  const afterEnd = end !== undefined && reference > end
  const known = Object.hasOwn(appointmentStatus, code) ? appointmentStatus[code] : null
  let tag = ''
  let color = ''
  if (known === 'by time') {
    if (before) [tag, color] = ['未开始', '#32CBC7']
    else if (inside) [tag, color] = ['进行中', '#6377F5']
    else if (afterEnd) [tag, color] = ['已结束', '#636676']
  } else if (known) [tag, color] = [known.tag, known.color]
  const endText = typeof row.appointmentEndTime === 'string' ? row.appointmentEndTime.slice(11) : ''
  return {
    tag,
    color,
    cancel: code === '1' || (code === '2' && beforeEnd),
    evaluate: code === '4' || (code === '2' && afterEnd),
    remaining: inside && end !== undefined ? remainingTime(end - now) : null,
    span: `${row.appointmentStartTime ?? ''}~${endText}`,
  }
}

/** Satisfaction: the ceiling of the mean of the three rows. */
export function satisfaction(a: number, b: number, c: number): number {
  return Math.ceil((a + b + c) / 3)
}

export type { Id }
