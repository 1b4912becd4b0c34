// Rules of the points checkout.

const HOUR_MINUTE = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/

/** Minutes since midnight of an "HH:mm" text, or null when it is not a time of day. */
function minuteOfDay(time: unknown): number | null {
  if (typeof time !== 'string') return null
  const m = HOUR_MINUTE.exec(time.trim())
  if (!m) return null
  const [h, min] = [Number(m[1]), Number(m[2])]
  return h > 23 || min > 59 ? null : h * 60 + min
}

/**
 * Whether the shop takes points orders at `now`: from its opening minute to its closing minute,
 * both included. Missing or unreadable hours, and hours past midnight, count as closed.
 */
export function openToTheMinute(
  hours: { startTime?: unknown; endTime?: unknown } | null | undefined,
  now: Date,
): boolean {
  const start = minuteOfDay(hours?.startTime)
  const end = minuteOfDay(hours?.endTime)
  if (start === null || end === null) return false
  const t = now.getHours() * 60 + now.getMinutes()
  return start <= t && t <= end
}
