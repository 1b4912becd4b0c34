// Rules of the visitor appointment: the kinds of visit, the form's checks and the body it sends.
import type { EnterpriseVisit, VisitType } from '@/api/enterprise'

export const VISIT_KINDS: { text: string; code: VisitType }[] = [
  { text: '园区', code: 'park' },
  { text: '企业', code: 'company' },
]

export function newVisit(parkId: string): EnterpriseVisit {
  return {
    parkId,
    visitType: '',
    name: '',
    phone: '',
    photo: '',
    enterpriseId: '',
    enterpriseName: '',
    visitor: '',
    visitorPhone: '',
    reason: '',
    visitingTime: '',
    status: '',
  }
}

// Only emptiness counts: a value of blanks passes.
const empty = (v: unknown) => v === undefined || v === null || v === ''
const company = (v: EnterpriseVisit) => v.visitType === 'company'

/**
 * In the order the form tests them. The kind is set together with `visitType`, so a form
 * without a kind passes the enterprise test and stops at "请选择拜访类型".
 */
export const VISIT_CHECKS: [(v: EnterpriseVisit) => boolean, string][] = [
  [(v) => empty(v.name), '请输入访客姓名！'],
  [(v) => company(v) && empty(v.enterpriseName), '请输入拜访企业！'],
  [(v) => empty(v.visitingTime), '请选择拜访时间！'],
  [(v) => empty(v.phone), '请填写联系电话'],
  [(v) => empty(v.photo), '请上传照片！'],
  [(v) => empty(v.visitType), '请选择拜访类型'],
  [(v) => empty(v.reason), '请输入拜访事由'],
  [(v) => company(v) && empty(v.visitor), '请输入被拜访人姓名'],
  [(v) => company(v) && empty(v.visitorPhone), '请输入被拜访人联系方式'],
]

export function firstMissing(v: EnterpriseVisit): string | null {
  return VISIT_CHECKS.find(([fails]) => fails(v))?.[1] ?? null
}

/** Readies the appointment for sending: a park visit names no enterprise, the seconds read "00". */
export function readyToSend(v: EnterpriseVisit): void {
  if (v.visitType === 'park') {
    v.enterpriseName = ''
    v.enterpriseId = ''
  }
  v.visitingTime = v.visitingTime.slice(0, -2) + '00'
}
