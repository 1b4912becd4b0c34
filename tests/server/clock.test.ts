/*
 * Exercises the server's clock helpers directly, then shows through a venue booking that the
 * backend judges time by the same clock. setClock chooses the instant that now, localStamp and
 * localDay work from, while parseLocal turns wall-clock text back into milliseconds. The expected
 * values all sit at UTC+8, whatever zone the test process runs in. The clock is shared module
 * state, so every test has to leave it unset.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'
import { localDay, localStamp, now, parseLocal, setClock } from '../../server/clock'

// Without an argument setClock returns to real time; a leftover June 2026 instant would otherwise
// leak into the next test.
afterEach(() => setClock())

describe("the stand-in's clock", () => {
  it('runs on from the instant it is set to, and back to real time when unset', () => {
    setClock('2026-06-17T10:00:00+08:00')
    // The clock keeps running once set, so the last digit of the seconds stays open.
    expect(localStamp()).toMatch(/^2026-06-17 10:00:0\d$/)
    setClock()
    expect(Math.abs(now() - Date.now())).toBeLessThan(50)
  })

  it.each([
    ['the last second of a year', '2026-12-31T23:59:59+08:00', '2026-12-31 23:59:59'],
    ['just after midnight on 1 January', '2027-01-01T00:00:30+08:00', '2027-01-01 00:00:30'],
    ['the end of February', '2028-02-29T16:00:00Z', '2028-03-01 00:00:00'],
    ['an instant that is still 31 December in UTC', '2026-12-31T20:00:00Z', '2027-01-01 04:00:00'],
  ])('writes %s in the park’s time', (_name, instant, expected) => {
    // 16:00 UTC on 29 February 2028 plus eight hours is midnight, which in a leap year is 1 March.
    expect(localStamp(new Date(instant).getTime())).toBe(expected)
  })

  it.each([
    ['2026-06-17 10:00:00', '2026-06-17T10:00:00+08:00'],
    ['2026-06-17T10:00', '2026-06-17T10:00:00+08:00'],
    ['2027-01-01', '2027-01-01T00:00:00+08:00'],
  ])('reads %s as the park’s wall clock', (text, instant) => {
    // A missing time reads as midnight and missing seconds as zero.
    expect(parseLocal(text)).toBe(new Date(instant).getTime())
  })

  it.each(['2026-02-30 10:00:00', '2026-06-17 24:00:00', '2026-06-17 10:60', '17/06/2026', '', 20260617])(
    'reads %s as no time',
    (text) => {
      // 30 February must not roll over into March, nor 24:00:00 into the next day. The last case
      // is a number, not a string, and must give null rather than throw.
      expect(parseLocal(text)).toBeNull()
    },
  )
})

describe('a set clock moves what the stand-in answers', () => {
  // Venue slot "5" runs 19:00–21:00; a slot whose end has passed is refused.
  it.each([
    ['20:59', 200, undefined],
    ['21:01', 500, '该时间段已过，请重新选择'],
  ])('a booking of today’s evening slot at %s', async (time, code, msg) => {
    // Set before the request is built, because localDay() in the body has to name the same day the
    // server takes as today.
    setClock(`2026-06-17T${time}:00+08:00`)
    const { app, store } = createBackend()
    const user = store.users.find((u) => u.phonenumber === '13800000001')!
    const answer = await app.fetch(
      new Request('http://standin/app/venueAppointment/add', {
        method: 'POST',
        headers: { Authorization: issueToken(store, user.userId), 'content-type': 'application/json' },
        body: JSON.stringify({
          venueId: 3002,
          venueName: '会议室',
          meetingName: '周会',
          appointmentName: '陈企业',
          appointmentPhone: '13800000001',
          appointmentData: localDay(),
          appointmentTimeId: '5',
          appointmentRemark: '需要投影',
          paymentMethod: '2',
          paymentStatus: '1',
          parkId: '1',
        }),
      }),
    )
    const body = (await answer.json()) as { code: number; msg?: string }
    expect(body.code).toBe(code)
    if (msg) expect(body.msg).toBe(msg)
  })
})
