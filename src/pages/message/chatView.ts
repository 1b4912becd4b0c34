// Pure helpers of the chat page: times, pictures, experience years and frames.
import { pictureUrl } from '@/app/pictures'

export const DEFAULT_AVATAR = '/images/default-avatar.svg'

const pad = (n: number) => String(n).padStart(2, '0')

/** Times sent from the page (ISO, longer than 19 characters) show as local time; server rows as they are. */
export function shownTime(sendTime: unknown): string {
  const s = sendTime === undefined || sendTime === null ? '' : String(sendTime)
  if (s.length <= 19) return s
  const d = new Date(s)
  if (Number.isNaN(d.getTime())) return s
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** A full address is kept, a path is put under the backend, nothing gives the default portrait. */
export function pictureOf(avatar: unknown): string {
  return pictureUrl(avatar) || DEFAULT_AVATAR
}

export { yearsOfWork } from '@/components/resume/resumeRules'

export function sameUser(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

export function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const v: unknown = JSON.parse(text)
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}
