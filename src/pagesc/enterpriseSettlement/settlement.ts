// The settlement form's rules: its first form, its states and its checks in order.
import type { EnterpriseInfo } from '@/api/enterprise'

export type SettlementState = '' | 'pending' | 'reject' | 'pass'

export function newApplication(): EnterpriseInfo {
  return {
    address: '',
    parkId: '',
    type: '0',
    name: '',
    logo: '',
    contactPerson: '',
    contactPhone: '',
    creditCode: '',
    leaderName: '',
    leaderPhone: '',
    cardNumber: '',
    cardType: 'idcard',
    description: '',
    businessLicense: '',
    idCard: [],
  }
}

/** The state an application's review puts the form in; anything else leaves it new. */
export function stateOf(applyStatus: unknown): SettlementState {
  return applyStatus === 'pending' || applyStatus === 'reject' || applyStatus === 'pass' ? applyStatus : ''
}

export function editable(state: SettlementState): boolean {
  return state === '' || state === 'reject'
}

export const CHECKS: [keyof EnterpriseInfo, string][] = [
  ['parkId', '请选择园区！'],
  ['name', '请输入企业名称！'],
  ['address', '请填写企业地址！'],
  ['logo', '请上传企业logo！'],
  ['contactPerson', '请填写企业联系人！'],
  ['contactPhone', '请填写企业联系人电话！'],
  ['creditCode', '请填写统一码！'],
  ['leaderName', '请填写法人代表人！'],
  ['leaderPhone', '请填写法人联系方式！'],
  ['cardNumber', '请填写法人身份证号！'],
  ['businessLicense', '请上传营业执照！'],
  ['idCardBack', '请上传身份证人像面！'],
  ['idCardFront', '请上传身份证国徽面！'],
]

/** The message of the first empty required field, or null when all hold something. */
export function firstMissing(d: EnterpriseInfo): string | null {
  for (const [field, message] of CHECKS) {
    const v = d[field]
    if (v === undefined || v === null || v === '') return message
  }
  return null
}

/** An answer's success: the code 200 as a number or as text. */
export function answeredOk(res: { code?: unknown } | null | undefined): boolean {
  return res?.code === 200 || res?.code === '200'
}
