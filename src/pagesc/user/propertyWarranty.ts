// Rules of the work-order form: texts per kind of service, the visit-time window, the checks.
import { dayWindow, formatDateTime, type TimeWindow } from '@/components/dateTime'

export interface KindTexts {
  title: string
  placeholder: string
  header: string
  row: string
  /** The picker's text before a pick; none where the kind has no picker. */
  pickerHint?: string
}

export const KIND_TEXTS: Record<string, KindTexts> = {
  '1': {
    title: '保洁服务',
    placeholder: '请详细描述需要保洁项...',
    header: '请填写服务信息',
    row: '保洁类型',
    pickerHint: '请选择保洁类型',
  },
  '2': { title: '保安', placeholder: '请详细描述需要维修项...', header: '保安', row: '保安' },
  '3': {
    title: '物业报修',
    placeholder: '请详细描述需要维修项...',
    header: '填写报修信息',
    row: '修理类型',
    pickerHint: '请选择修理类型',
  },
}

export function kindTexts(estateType: string): KindTexts | undefined {
  return Object.prototype.hasOwnProperty.call(KIND_TEXTS, estateType) ? KIND_TEXTS[estateType] : undefined
}

/** The bounds of the visit time, fixed when the page opens: from then to 00:00 of today + 30 days. */
export function visitWindow(createdAt: number): TimeWindow {
  return dayWindow(createdAt, 30)
}

export function visitTimeText(ms: number): string {
  return formatDateTime(ms)
}

export interface OrderForm {
  parkId: string
  categoryId: string | number
  categoryName: string
  orderSite: string
  orderPersonnelName: string
  orderPhone: string
  visitTime: string | null
  orderImg: string[]
  remarks: string
  estateType: string
  areaId: string | number
  areaName: string
}

/** The first failed check's text, in the form's order; null when all pass. Blanks pass. */
export function firstMissing(form: OrderForm): string | null {
  if (form.orderSite === '') return '请填写服务地址'
  if (!form.visitTime) return '请选择上门时间'
  if (form.areaId === '') return '请选择服务楼宇'
  if (form.orderPersonnelName === '') return '请填写联系人'
  if (form.orderPhone === '') return '请填写联系方式'
  return null
}
