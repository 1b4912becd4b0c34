/*
 * Checks that date values are read and written as local time. One table feeds timeChange texts and
 * millisecond values and expects a fixed-width text, or an empty one for what it does not read.
 * The other cases try the formatter, the parser and the midnight helper directly, with moments
 * built from local parts instead of a fixed zone.
 */
import { describe, it, expect } from 'vitest'
import { formatDateTime, parseDateTime, startOfDay, timeChange } from '@/components/dateTime'

describe('local date-times', () => {
  it.each([
    ['a date-time text', '2026-01-05 09:03:07', '2026-01-05 09:03:07'],
    ['a date alone', '2026-1-5', '2026-01-05 00:00:00'],
    ['a text without seconds', '2026-03-07T09:05', '2026-03-07 09:05:00'],
    ['milliseconds', new Date(2026, 0, 5, 8, 9, 10).getTime(), '2026-01-05 08:09:10'],
    ['milliseconds as text', String(new Date(2026, 11, 31, 23, 59, 59).getTime()), '2026-12-31 23:59:59'],
    ['nothing', undefined, ''],
    ['an unreadable text', '下周一', ''],
    ['a day past the month end', '2026-02-30 10:00:00', ''],
    ['an hour past the day', '2026-02-03 24:00:00', ''],
    // The browser's parser would take these; the backend never sends them and they carry a zone.
    ['an English date', 'March 7, 2026', ''],
    ['an address with a zone', '2026-03-07T09:05:00Z', ''],
  ])('writes %s as local time', (_name, value, expected) => {
    expect(timeChange(value)).toBe(expected)
  })

  it('pads every part but the year to two digits', () => {
    expect(formatDateTime(new Date(2026, 2, 7, 9, 5, 4))).toBe('2026-03-07 09:05:04')
  })

  it('reads a text back to the moment it was written from', () => {
    // Month 10 is November, since Date counts months from 0. The moment has no milliseconds
    // because the text stops at seconds and would lose them.
    const moment = new Date(2026, 10, 30, 23, 59, 58)
    expect(parseDateTime(formatDateTime(moment))?.getTime()).toBe(moment.getTime())
    expect(parseDateTime(12)).toBeNull()
  })

  it('finds local midnight of a day', () => {
    expect(startOfDay(new Date(2026, 2, 7, 9, 5).getTime())).toBe(new Date(2026, 2, 7).getTime())
  })
})
