// Local date-times as the backend writes them: "YYYY-MM-DD HH:MM:SS", always local time.
// Read by our own rule: browsers disagree on "YYYY-MM-DD HH:MM:SS" and on dates without a zone.

export const DAY_MS = 86_400_000

const LOCAL = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

const two = (n: number) => String(n).padStart(2, '0')

/** A local date-time text (date alone is midnight), or null when the text is no real moment. */
export function parseDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null
  const m = LOCAL.exec(value.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = [+m[1], +m[2], +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)]
  if (h > 23 || mi > 59 || s > 59) return null
  const date = new Date(y, mo - 1, d, h, mi, s)
  // 2026-02-30 would roll over into March.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  return date
}

/** Milliseconds (as a number or digits), a Date, or a local date-time text; null when unreadable. */
export function toDate(value: unknown): Date | null {
  let d: Date | null
  if (value instanceof Date) d = new Date(value.getTime())
  else if (typeof value === 'number') d = new Date(value)
  else if (typeof value === 'string' && /^\d+$/.test(value.trim())) d = new Date(Number(value.trim()))
  else d = parseDateTime(value)
  return d && !Number.isNaN(d.getTime()) ? d : null
}

/** "YYYY-MM-DD HH:MM:SS" in local time. */
export function formatDateTime(value: Date | number): string {
  const d = typeof value === 'number' ? new Date(value) : value
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The date of a date-time text as the server wrote it: its first 10 characters; '' for no text. */
export function dateOf(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : ''
}

/** The date-time text of any readable value; '' for a missing or unreadable one. */
export function timeChange(value: unknown): string {
  const d = toDate(value)
  return d ? formatDateTime(d) : ''
}

/** 00:00 local time of the day of `ms`. */
export function startOfDay(ms: number): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** "YYYY-MM-DD" of a local day. */
export function formatDate(value: Date | number): string {
  const d = typeof value === 'number' ? new Date(value) : value
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The local day `days` after the day of `ms`, by the calendar (month and year ends included). */
export function addDays(ms: number, days: number): Date {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days)
}

/** A time of day ("HH:mm" or "HH:mm:ss") on a local date ("YYYY-MM-DD"); null when unreadable. */
export function timeOnDate(date: string, time: unknown): Date | null {
  if (typeof time !== 'string' || !/^\d{1,2}:\d{1,2}(?::\d{1,2})?$/.test(time.trim())) return null
  return parseDateTime(`${date} ${time.trim()}`)
}

/**
 * A span still to run as HH:mm:ss, whole days dropped; rounded to whole seconds first, so the
 * seconds never read 60. A negative span reads 00:00:00.
 */
export function remainingTime(ms: number): string {
  const total = Math.max(0, Math.round(ms / 1000)) % 86_400
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  return `${two(h)}:${two(m)}:${two(s)}`
}
