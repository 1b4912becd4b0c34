/*
 * Pins the booking rules to fixed clock readings: slot marks, the check on a chosen slot, the
 * state of a booking row, and the parsing of venue records. The current time is passed in as a
 * number, so results do not depend on when the tests run. Most cases are table rows that sit on or
 * one step beside a boundary, since that is where the rules change their answer.
 */
import { describe, it, expect } from 'vitest'
import { addDays, formatDate, remainingTime } from '@/components/dateTime'
import {
  bookingRow,
  checkSlot,
  markSlots,
  satisfaction,
  venueLabels,
  venuePictures,
} from '@/pagesb/reservation/venueRules'

/**
 * Text without an offset is parsed as local time, so the zone set in the test config decides the
 * number.
 */
const at = (text: string) => new Date(text).getTime()
/**
 * The id is a number here and text in LATE, and the times come with and without seconds; the rules
 * must take both forms.
 */
const SLOT = { id: 7, venueStartTime: '09:00', venueEndTime: '10:00' }
const LATE = { id: '8', venueStartTime: '14:00:00', venueEndTime: '15:00:00' }

describe('time left', () => {
  // Rounds to the nearest second: 59,600 ms reads 00:01:00, 59,400 ms 00:00:59. Whole days drop
  // out, so 26 hours read 02:00:00, and negative time stops at zero.
  it.each([
    [3_600_000 + 5 * 60_000 + 3_400, '01:05:03'],
    [59_600, '00:01:00'],
    [59_400, '00:00:59'],
    [86_400_000 + 2 * 3_600_000, '02:00:00'],
    [-5_000, '00:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(remainingTime(ms)).toBe(text)
  })
})

describe('the next seven days', () => {
  it.each([
    ['2026-01-28T10:00:00', '2026-02-03'],
    ['2026-12-29T23:59:00', '2027-01-04'],
    ['2028-02-25T00:00:00', '2028-03-02'],
  ])('from %s end on %s', (from, last) => {
    // Adding 6 gives the seventh day, as the first day counts; 2028-02-25 passes the leap day and
    // ends on 03-02.
    expect(formatDate(addDays(at(from), 6))).toBe(last)
  })
})

describe('slot marks', () => {
  const booked = [
    { date: '2026-03-05', appointmentTimeIds: ['8'] },
    { date: '2026-03-04', appointmentTimeIds: ['7'] },
    { date: '2026-03-06', appointmentTimeIds: [] },
  ]
  // A null list reaches markSlots as null, because the default replaces only undefined.
  const marks = (date: string, now: string, list: unknown = booked) =>
    markSlots([SLOT, LATE], list, date, at(now)).map((m) => m.text)

  // A booking counts only on its own date, and "约满" wins over "过期". Number id 7 must match the
  // booked text '7'. The reversed list is a copy, since reverse() would reorder the shared array.
  it.each([
    ['at 11:00 a 09:00~10:00 slot is over today', '2026-03-04', '2026-03-04T11:00:00', [], ['过期', '']],
    ['and free tomorrow', '2026-03-05', '2026-03-04T11:00:00', [], ['', '']],
    ['a slot booked tomorrow only shows there', '2026-03-05', '2026-03-04T08:00:00', booked, ['', '约满']],
    ['and not today', '2026-03-04', '2026-03-04T08:00:00', [{ date: '2026-03-05', appointmentTimeIds: [8] }], ['', '']],
    ['past and booked shows "约满"', '2026-03-04', '2026-03-04T11:00:00', booked, ['约满', '']],
    ['entries in any order mark the same', '2026-03-05', '2026-03-04T08:00:00', [...booked].reverse(), ['', '约满']],
    ['an answer without data marks nothing', '2026-03-05', '2026-03-04T08:00:00', null, ['', '']],
  ])('%s', (_case, date, now, list, expected) => {
    expect(marks(date, now, list)).toEqual(expected)
  })
})

describe('"完成" on a slot', () => {
  // Both ends are open: 09:00:00 and 10:00:00 pass, while 09:30 is refused with the half hour
  // left.
  it.each([
    ['running at 09:30', '2026-03-04T09:30:00', { ok: false, modal: '距离结束时间还有00:30:00' }],
    ['starting exactly now', '2026-03-04T09:00:00', { ok: true }],
    ['ending exactly now', '2026-03-04T10:00:00', { ok: true }],
    ['over', '2026-03-04T10:00:01', { ok: false, modal: '已过该时间段,请重新选择!' }],
    ['later today', '2026-03-04T08:00:00', { ok: true }],
  ])('%s', (_case, now, expected) => {
    expect(checkSlot('2026-03-04', SLOT, at(now))).toEqual(expected)
  })
})

describe('a booking row', () => {
  const row = (appointmentStatus: string | number) => ({
    id: 1,
    appointmentStatus,
    appointmentStartTime: '2026-03-04 09:00:00',
    appointmentEndTime: '2026-03-04 10:00:00',
  })
  const START = at('2026-03-04T09:00:00')
  const END = at('2026-03-04T10:00:00')
  const view = (status: string | number, ref: number) => {
    const v = bookingRow(row(status), ref, ref)
    return [v.tag, v.cancel, v.evaluate, v.remaining]
  }

  // Status '2' has no tag exactly at START or END. Cancelling ends at END, but evaluating starts
  // only 1 ms later, so at END neither is offered. Remaining time also shows for '3' and '5' while
  // the slot runs.
  it.each([
    ['1', START - 1, ['待审核', true, false, null]],
    ['2', START - 1, ['未开始', true, false, null]],
    ['2', START, ['', true, false, null]],
    ['2', START + 30 * 60_000, ['进行中', true, false, '00:30:00']],
    ['2', END, ['', false, false, null]],
    ['2', END + 1, ['已结束', false, true, null]],
    [2, END + 1, ['已结束', false, true, null]],
    ['3', START + 60_000, ['已驳回', false, false, '00:59:00']],
    ['4', END + 1, ['', false, true, null]],
    ['5', START + 60_000, ['已取消', false, false, '00:59:00']],
    ['9', END + 1, ['', false, false, null]],
  ])('in state %s at %i shows %j', (status, ref, expected) => {
    expect(view(status, ref)).toEqual(expected)
  })

  it('shows the start, "~" and the end\'s time of day', () => {
    expect(bookingRow(row('1'), 0, 0).span).toBe('2026-03-04 09:00:00~10:00:00')
    // Without an end time the "~" stays, with nothing after it.
    expect(bookingRow({ id: 1, appointmentStartTime: '2026-03-04 09:00:00' }, 0, 0).span).toBe('2026-03-04 09:00:00~')
  })
})

describe('venue records', () => {
  // Broken JSON must not throw, and valid JSON that is no array also gives an empty list.
  it.each([
    [null, []],
    ['', []],
    ['[投影仪,', []],
    ['{"a":1}', []],
    ['["投影仪","白板"]', ['投影仪', '白板']],
  ])('labels %s read %j', (venueLabels_, expected) => {
    expect(venueLabels({ venueLabels: venueLabels_ })).toEqual(expected)
  })

  it('splits pictures at ","', () => {
    expect(venuePictures({ venueImage: 'http://a/1.png,http://a/2.png' })).toEqual(['http://a/1.png', 'http://a/2.png'])
    expect(venuePictures({ venueImage: 'http://a/1.png' })).toEqual(['http://a/1.png'])
    expect(venuePictures({})).toEqual([])
  })

  // The mean of 1, 1, 2 is 1.33 and the result is 2, so rounding to the nearest would fail here.
  it.each([
    [1, 1, 1, 1],
    [1, 1, 2, 2],
    [5, 5, 4, 5],
    [5, 5, 5, 5],
  ])('rows %i, %i, %i give satisfaction %i', (a, b, c, s) => {
    expect(satisfaction(a, b, c)).toBe(s)
  })
})
