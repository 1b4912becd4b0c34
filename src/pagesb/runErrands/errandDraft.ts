// The draft of a new errand order, as the home builds it and the confirm page sends it.
import type { ErrandOrder } from '@/api/orderRun'

/** What the party form hands back to the home. */
export interface PartyEntry {
  status: '1' | '2'
  address: string
  name: string
  phone: string
}

export function emptyDraft(parkId: string): ErrandOrder {
  return {
    parkId,
    type: '',
    pickAddress: '',
    pickName: '',
    pickPhone: '',
    tackAddress: '',
    tackName: '',
    tackPhone: '',
    sendPrice: '',
    description: null,
    remark: '',
  }
}

export function isPartyEntry(v: unknown): v is PartyEntry {
  const p = v as PartyEntry
  return (
    typeof v === 'object' &&
    v !== null &&
    (p.status === '1' || p.status === '2') &&
    typeof p.address === 'string' &&
    typeof p.name === 'string' &&
    typeof p.phone === 'string'
  )
}

/** Writes one party into the draft; "1" is the pick-up party, "2" the delivery party. */
export function applyParty(draft: ErrandOrder, party: PartyEntry): void {
  if (party.status === '1') {
    draft.pickAddress = party.address
    draft.pickName = party.name
    draft.pickPhone = party.phone
  } else {
    draft.tackAddress = party.address
    draft.tackName = party.name
    draft.tackPhone = party.phone
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The draft carried in a page query, read in a guard: only the draft's own fields, as text. */
export function parseDraft(json: string | undefined): ErrandOrder {
  let raw: unknown
  try {
    raw = JSON.parse(json ?? '')
  } catch {
    raw = null
  }
  const r = (typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? raw : {}) as Record<string, unknown>
  const type = text(r.type)
  return {
    parkId: text(r.parkId),
    type: type === '0' || type === '1' ? type : '',
    pickAddress: text(r.pickAddress),
    pickName: text(r.pickName),
    pickPhone: text(r.pickPhone),
    tackAddress: text(r.tackAddress),
    tackName: text(r.tackName),
    tackPhone: text(r.tackPhone),
    sendPrice: '',
    description: typeof r.description === 'string' ? r.description : null,
    remark: text(r.remark),
  }
}

/** A fee the page may show and send: a number, or a text that reads as one. */
export function feeOf(answer: unknown): number | string | null {
  if (typeof answer === 'number') return Number.isFinite(answer) && answer >= 0 ? answer : null
  if (typeof answer === 'string' && /^\d+(\.\d+)?$/.test(answer.trim())) return answer.trim()
  return null
}
