// Rules of the task hall and its forms: days left, end dates, the checks in their order.
import { baseURL } from '@/app/settings'
import { DAY_MS, parseDateTime } from '@/components/dateTime'

/**
 * The ribbon of a card, from the same days left as the edit form prefills: under a day reads
 * "一天后到期", and a task whose end has passed has run out.
 */
export function rtnLeftTime(endTime: unknown, now: Date = new Date()): string {
  const d = loadedDays(endTime, now)
  if (d === undefined) return ''
  if (d < 0) return '已过期'
  return d === 0 ? '一天后到期' : `剩余${d}天`
}

/** Today moved forward by `days` calendar days, as "2024-5-7". */
export function initTime(days: number, now: Date = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** The days an existing task has left: whole days of the signed difference, negative once past. */
export function loadedDays(endTime: unknown, now: Date = new Date()): number | undefined {
  const end = parseDateTime(endTime)
  return end ? Math.floor((end.getTime() - now.getTime()) / DAY_MS) : undefined
}

/** The typed number of days, when it is a whole number from 0 up. */
export function daysOf(text: string): number | undefined {
  const t = text.trim()
  return /^\d+$/.test(t) ? Number(t) : undefined
}

/** An existing picture's address as its path under the backend; a new upload's name unchanged. */
export function toPicturePath(entry: string): string {
  const origin = baseURL.replace(/^(https?:\/\/[^/]+).*$/i, '$1')
  return entry.startsWith(origin + '/') ? entry.slice(origin.length) : entry
}

export interface PublishFields {
  contactPerson: string
  contactPhone: string
  title: string
  type: string
  description: string
  endTime: string
}

const DAYS_MISSING = '请填写任务生效天数'

/** The first failing check of the publish form, or '' when all pass. */
export function publishCheck(obj: PublishFields, pictures: number): string {
  if (!obj.contactPerson) return '请输入发布者姓名'
  if (!obj.contactPhone) return '请输入发布者联系方式'
  if (!obj.title) return '请输入任务标题'
  if (!obj.type) return '请填写任务类型'
  if (!obj.description) return '请填写发布内容'
  if (!pictures) return '请上传图片'
  if (daysOf(obj.endTime) === undefined) return DAYS_MISSING
  return ''
}

/** The first failing check of the edit form; `untouchedZero` is a loaded 0 nobody retyped. */
export function editCheck(
  obj: Omit<PublishFields, 'contactPerson' | 'contactPhone'>,
  pictures: number,
  untouchedZero: boolean,
): string {
  if (!obj.title) return '请输入任务标题'
  if (!obj.type) return '请填写任务类型'
  if (!obj.description) return '请填写发布内容'
  if (!pictures) return '请上传图片'
  if (daysOf(obj.endTime) === undefined || untouchedZero) return DAYS_MISSING
  return ''
}

/** The pictures of a task as addresses; a malformed answer gives none. */
export function pictureList(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string' && x !== '')
  if (typeof v === 'string' && v) return v.split(',').filter(Boolean)
  return []
}
