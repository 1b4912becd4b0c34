// The declarable policies' filters and days-left rule.
import { DAY_MS, toDate } from '@/components/dateTime'

export const STATUS_CHOICES = [
  { text: '未开始', status: 'unplayed' },
  { text: '已结束', status: 'end' },
  { text: '进行中', status: 'start' },
] as const

/**
 * "剩余N天" while the end is ahead (full days, rounded down: less than a day reads 0), else
 * "已结束"; an end that cannot be read has ended.
 */
export function daysLeftText(endTime: unknown, now: number): string {
  const end = toDate(endTime)
  if (!end || now >= end.getTime()) return '已结束'
  return `剩余${Math.floor((end.getTime() - now) / DAY_MS)}天`
}

export const evaluationServices = '/pagesc/legislation/index?type=exam&title=评测服务' as const
