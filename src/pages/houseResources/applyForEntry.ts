// The application form's rules: which state the last application leaves it in.
import type { HouseBooking } from '@/api/house'
import { bookingStatus } from '@/api/house'

export const IDENTITIES = [
  { text: '企业', key: 'company' },
  { text: '个人', key: 'person' },
] as const

/** Only a refused or lapsed application lets the user apply again. */
export function reopens(status: unknown): boolean {
  return status === 'rejected' || status === 'overdue'
}

/** The current application: the last record of a 200 answer, when there is one. */
export function lastApplication(res: { code?: unknown; data?: unknown } | null | undefined): HouseBooking | null {
  if (res?.code !== 200 || !Array.isArray(res.data) || !res.data.length) return null
  const last: unknown = res.data[res.data.length - 1]
  return last && typeof last === 'object' ? (last as HouseBooking) : null
}

export function identityIndex(type: unknown): 0 | 1 {
  return type === 'company' ? 0 : 1
}

/** The read-only form's bottom text; empty for a state it does not name. */
export function statusText(status: unknown): string {
  return reopens(status) ? '' : (bookingStatus(status)?.text ?? '')
}
