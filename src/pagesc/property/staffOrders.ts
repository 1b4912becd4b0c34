// Rules of the staff order pages: the expected end against the clock.
import { parseDateTime } from '@/components/dateTime'

/** Red once `now` is past the expected end, teal before it, grey without one. */
export function predictColour(predictEndTime: unknown, now: number): string {
  const due = parseDateTime(predictEndTime)
  if (!due) return '#666666'
  return now > due.getTime() ? '#ff0000' : '#32CBC7'
}

/** Overdue: an expected end that has passed; none or an unreadable one is not overdue. */
export function isOverdue(predictEndTime: unknown, now: number): boolean {
  const due = parseDateTime(predictEndTime)
  return !!due && now > due.getTime()
}
