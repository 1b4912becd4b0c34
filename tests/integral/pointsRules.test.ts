/*
 * Checks openToTheMinute against a table of hours and clock times: both boundary minutes count as
 * open, while hours that are absent, unreadable or run past midnight count as closed.
 */
import { describe, it, expect } from 'vitest'
import { openToTheMinute } from '@/pagesc/integral/pointsRules'

/**
 * Every time carries 30 seconds, so at(22, 0) is 22:00:30 and must still count as open for hours
 * that end at 22:00: seconds take no part in the comparison.
 */
const at = (hh: number, mm: number) => new Date(2026, 11, 31, hh, mm, 30)
const DAY = { startTime: '08:00', endTime: '22:00' }

describe('the points checkout’s opening hours', () => {
  it.each<[string, { startTime?: unknown; endTime?: unknown } | null, Date, boolean]>([
    ['a minute before opening', DAY, at(7, 59), false],
    ['the opening minute', DAY, at(8, 0), true],
    ['the closing minute', DAY, at(22, 0), true],
    ['a minute after closing', DAY, at(22, 1), false],
    ['no hours', {}, at(12, 0), false],
    ['no order', null, at(12, 0), false],
    ['unreadable hours', { startTime: '8点', endTime: '22:00' }, at(12, 0), false],
    ['hours with seconds', { startTime: '08:00:00', endTime: '22:00:00' }, at(22, 0), true],
    // Within one hour the closing minute still counts: 08:45 is past 08:00–08:30.
    ['past a window inside one hour', { startTime: '08:00', endTime: '08:30' }, at(8, 45), false],
    ['hours past midnight', { startTime: '22:00', endTime: '02:00' }, at(23, 0), false],
  ])('%s', (_n, hours, now, open) => {
    expect(openToTheMinute(hours, now)).toBe(open)
  })
})
