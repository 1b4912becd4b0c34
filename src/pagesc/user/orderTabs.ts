// The state tabs both work-order lists share.
export const ORDER_TABS = [
  { label: '全部', value: '' },
  { label: '待受理', value: '1' },
  { label: '进行中', value: '2' },
  { label: '已完成', value: '3' },
] as const

export type OrderTabValue = (typeof ORDER_TABS)[number]['value']

/** The date, hours and minutes of a date-time text. */
export function minuteOf(createTime: unknown): string {
  return typeof createTime === 'string' ? createTime.slice(0, 16) : ''
}

/** Whether a state, given as a number or digits, is one of `states`. */
export function inState(status: unknown, ...states: number[]): boolean {
  const n =
    typeof status === 'number'
      ? status
      : typeof status === 'string' && /^\d+$/.test(status.trim())
        ? Number(status)
        : NaN
  return states.includes(n)
}
