// Kinds of property fees and the texts of a fee card.

export interface FeeRow {
  types?: string
  price?: number | string
  unit?: string
  totalAmount?: number | string
  fees?: number | string
  paymentDate?: string
  [field: string]: unknown
}

const KINDS: Record<string, { label: string; icon: string }> = {
  '1': { label: '电费', icon: '/icons/fee-electricity.svg' },
  '2': { label: '水费', icon: '/icons/fee-water.svg' },
  '3': { label: '物业费', icon: '/icons/fee-property.svg' },
  '4': { label: '停车费', icon: '/icons/fee-parking.svg' },
}

/** The kind's label and icon; none for a kind the app does not know. */
export function feeKind(types: unknown): { label: string; icon: string } | null {
  const key = typeof types === 'string' || typeof types === 'number' ? String(types) : ''
  return Object.prototype.hasOwnProperty.call(KINDS, key) ? KINDS[key] : null
}

/** A figure as the server gives it: no rounding, no decimals added. */
function asGiven(v: unknown): string {
  return typeof v === 'number' || typeof v === 'string' ? String(v) : ''
}

/** "单价：" + price + "/" + unit, without blanks. */
export function unitPrice(f: FeeRow): string {
  return `单价：${asGiven(f.price)}/${f.unit ?? ''}`
}

/** The rows of the arrears notice's query: JSON of a list of objects, read in a guard. */
export function parseFeeRows(data: unknown): FeeRow[] {
  if (typeof data !== 'string') return []
  try {
    const v: unknown = JSON.parse(data)
    return Array.isArray(v) ? v.filter((r): r is FeeRow => typeof r === 'object' && r !== null) : []
  } catch {
    return []
  }
}
