// Rules of the supply-demand board: the badge of a post's type and the weekday of its date.
import type { SupplyDemandPost } from '@/api/demand'
import { dateOf } from '@/components/dateTime'

const WEEKDAYS = ['周天', '周一', '周二', '周三', '周四', '周五', '周六']

/** The date part of `createTime`: its first 10 characters. */
export function createDate(createTime: unknown): string {
  return dateOf(createTime)
}

/** The date followed by its weekday ("周天" for Sunday); the date alone when it cannot be read. */
export function dateWithWeekday(createTime: unknown): string {
  const date = createDate(createTime)
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date)
  if (!m) return date
  const d = new Date(+m[1], +m[2] - 1, +m[3])
  return Number.isNaN(d.getTime()) ? date : `${date} ${WEEKDAYS[d.getDay()]}`
}

export function postPictures(post: SupplyDemandPost): string[] {
  const v = post.supplyDemandList
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []
}

/** The filters of the board's three tabs: supplies, demands, and the user's own of both types. */
export function tabFilter(index: number, userId: string): { type: string; userId: string } {
  if (index === 1) return { type: 'demand', userId: '' }
  if (index === 2) return { type: '', userId }
  return { type: 'supply', userId: '' }
}

/** The first failing check of the publish form, or '' when all pass. */
export function releaseCheck(form: {
  title: string
  description: string
  type: string
  contactPerson: string
  contactPhone: string
}): string {
  if (!form.title) return '请输入标题'
  if (!form.description) return '请输入发布描述'
  if (!form.type) return '请选择发布类型'
  if (!form.contactPerson) return '请填写发布者'
  if (!form.contactPhone) return '请填写发布者联系方式'
  return ''
}
