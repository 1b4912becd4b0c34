// Rules of the membership form: its state from the query, the band and button per state, the checks.
import type { EnterpriseUser } from '@/api/enterprise'
import type { Query } from '@/platform/container'

/** new: a first application; 0 under review; 1 accepted; 2 refused, open for a new application. */
export type MembershipState = 'new' | 0 | 1 | 2

export const STATE_TEXTS: Record<MembershipState, { band: string; button: string }> = {
  new: { band: '', button: '提交' },
  0: { band: '审核中', button: '审核中' },
  1: { band: '通过', button: '' },
  2: { band: '不通过，重新申请', button: '不通过，重新申请' },
}

/** The stored record handed over as JSON text, or null when the text is no object. */
export function parseItem(text: unknown): EnterpriseUser | null {
  if (typeof text !== 'string') return null
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as EnterpriseUser) : null
  } catch {
    return null
  }
}

function stateOf(status: unknown): MembershipState | null {
  const n = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  return n === 0 || n === 1 || n === 2 ? n : null
}

/** The form as the query opens it; a malformed record opens a new application. */
export function openForm(query: Query): { state: MembershipState; dataMsg: EnterpriseUser } {
  if (query.status === 'change') {
    const record = parseItem(query.item)
    const state = record && stateOf(record.status)
    if (record && state !== null) return { state, dataMsg: record }
  }
  return {
    state: 'new',
    dataMsg: {
      userName: '',
      phonenumber: '',
      enterpriseId: query.enterpriseId ?? '',
      description: '',
      id: '',
      enterpriseName: query.enterpriseName ?? '',
    },
  }
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** Only emptiness is tested: blanks pass, and the phone's form is not checked. */
export function firstMissing(u: EnterpriseUser): string | null {
  if (empty(u.userName)) return '请填写姓名'
  if (empty(u.phonenumber)) return '请填写手机号'
  if (empty(u.description)) return '请填写申请原因'
  return null
}
