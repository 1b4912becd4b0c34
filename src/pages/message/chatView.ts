// Pure helpers of the chat page: times, pictures, experience years and frames.
import { pictureUrl } from '@/app/pictures'
import type { ChatMessage } from '@/api/message'
import type { JobPosition } from '@/api/recruit'
import type { Resume } from '@/api/resume'

/** A message as the page holds it; the cards' details fill in when they arrive. */
export interface Entry extends ChatMessage {
  key: number
  jobDetails: Partial<JobPosition>
  notesObg: Partial<Resume>
}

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

export interface ChatRow {
  id?: unknown
  senderId?: unknown
  msg?: unknown
  types?: unknown
}

function idOf(r: ChatRow): string | null {
  return r.id === undefined || r.id === null || r.id === '' ? null : String(r.id)
}

function sameText(a: ChatRow, b: ChatRow): boolean {
  return (
    String(a.senderId) === String(b.senderId) && String(a.msg) === String(b.msg) && String(a.types) === String(b.types)
  )
}

/**
 * Merges the newest history page (oldest first) into the conversation on screen, so each text
 * shows once: a row is the entry with its id, else the first id-less entry of the same sender and
 * text (one sent from here, or a frame without id). Entries older than the page stay in front;
 * id-less entries the page lacks (texts still on their way) stay at the end.
 */
export function mergeNewest<T extends ChatRow, R extends ChatRow>(current: T[], page: R[], make: (row: R) => T): T[] {
  const byId = new Map<string, T>()
  for (const e of current) {
    const id = idOf(e)
    if (id !== null) byId.set(id, e)
  }
  const used = new Set<T>()
  const merged = page.map((row) => {
    const id = idOf(row)
    const hit =
      (id !== null ? byId.get(id) : undefined) ??
      current.find((e) => !used.has(e) && idOf(e) === null && sameText(e, row))
    if (!hit || used.has(hit)) return make(row)
    used.add(hit)
    if (idOf(hit) === null && id !== null) hit.id = row.id
    return hit
  })
  const rest = current.filter((e) => !used.has(e))
  return [...rest.filter((e) => idOf(e) !== null), ...merged, ...rest.filter((e) => idOf(e) === null)]
}
