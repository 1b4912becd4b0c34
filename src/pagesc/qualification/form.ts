// The declaration application as the form holds it: "无"/"有" as text, digits as typed.
import type { DeclarationApply } from '@/api/declaration'

export type AccidentText = '' | '无' | '有'

export interface ApplyForm extends Omit<DeclarationApply, 'majorAccident'> {
  majorAccident: AccidentText
}

export function emptyForm(userId: DeclarationApply['userId']): ApplyForm {
  return {
    sign: 0,
    enterpriseName: '',
    turnoverYear: '',
    taxLiability: '',
    enterpriseNumber: '',
    majorAccident: '',
    relationName: '',
    phoneNumber: '',
    userId,
  }
}

/** The stored application for an update, or null when there is none to fill from. */
export function formOfStored(data: unknown, userId: DeclarationApply['userId']): ApplyForm | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Partial<DeclarationApply>
  if (d.enterpriseName === undefined || d.enterpriseName === null || d.enterpriseName === '') return null
  return {
    sign: 1,
    enterpriseName: d.enterpriseName,
    turnoverYear: d.turnoverYear ?? '',
    taxLiability: d.taxLiability ?? '',
    enterpriseNumber: d.enterpriseNumber ?? '',
    relationName: d.relationName ?? '',
    phoneNumber: d.phoneNumber ?? '',
    id: d.id,
    majorAccident: Number(d.majorAccident) === 0 ? '无' : '有',
    userId,
  }
}

const CHECKS: [keyof ApplyForm, string][] = [
  ['enterpriseName', '请输入需求企业名称'],
  ['turnoverYear', '请输入企业年营业额'],
  ['taxLiability', '请输入企业纳税金额'],
  ['enterpriseNumber', '请输入企业在职人员人数'],
  ['majorAccident', '选择是否有重大事故或违法行为'],
  ['relationName', '请输入您的称呼'],
  ['phoneNumber', '请输入您的手机号'],
]

/** The text of the first empty field, or null. A stored 0 counts empty; a typed "0" does not. */
export function firstMissing(form: ApplyForm): string | null {
  for (const [field, text] of CHECKS) {
    const v = form[field]
    if (v === undefined || v === null || v === '' || v === 0) return text
  }
  return null
}

export function applyBody(form: ApplyForm): DeclarationApply {
  return { ...form, majorAccident: form.majorAccident === '有' ? 1 : 0 }
}
