// The stand-in's one clock. Real time by default (`npm start`); a test sets the instant it starts from,
// and from there it runs on with real time, as the browser's clock does. Every wall-clock field reads
// as the park's own time (UTC+8, no summer time), whatever zone the machine is set to.

const PARK_OFFSET_MS = 8 * 3_600_000

let offset = 0

/** Milliseconds since the epoch, on the stand-in's clock. */
export function now(): number {
  return Date.now() + offset
}

/** Runs the clock on from `at`; with nothing, back to real time. */
export function setClock(at?: number | string | Date): void {
  offset = at === undefined ? 0 : new Date(at).getTime() - Date.now()
}

export interface LocalParts {
  year: number
  /** 1 to 12 */
  month: number
  day: number
  hours: number
  minutes: number
  seconds: number
}

/** The park's wall-clock fields of an instant. */
export function localParts(ms = now()): LocalParts {
  const d = new Date(ms + PARK_OFFSET_MS)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
  }
}

/**
 * The instant of a wall-clock time in the park; fields out of range roll over as with `Date`
 * (day 0 is the last of the month before), so day arithmetic needs no care.
 */
export function atLocal(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): number {
  return Date.UTC(year, month - 1, day, hours, minutes, seconds) - PARK_OFFSET_MS
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" in the park. */
export function localDay(ms = now()): string {
  const p = localParts(ms)
  return `${p.year}-${two(p.month)}-${two(p.day)}`
}

/** "YYYY-MM-DD HH:mm:ss" in the park, the form the backend writes its times in. */
export function localStamp(ms = now()): string {
  const p = localParts(ms)
  return `${localDay(ms)} ${two(p.hours)}:${two(p.minutes)}:${two(p.seconds)}`
}

/** Midnight in the park of the day `days` after the one `ms` falls on. */
export function localMidnight(days = 0, ms = now()): number {
  const p = localParts(ms)
  return atLocal(p.year, p.month, p.day + days)
}

/**
 * Reads "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss" (a "T" may stand for the blank) as
 * the park's wall clock; null for any other text or a date the calendar lacks (30 February, 24:00).
 */
export function parseLocal(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number)
  const ms = atLocal(y, mo, d, h, mi, s)
  const back = localParts(ms)
  const same =
    back.year === y && back.month === mo && back.day === d && back.hours === h && back.minutes === mi && s < 60
  return same ? ms : null
}
