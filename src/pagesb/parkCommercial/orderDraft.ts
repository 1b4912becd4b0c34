// The wholesale order draft as the checkout pages take it: read from its query text in a guard,
// filled from an address, and checked before anything is sent.
import type { DeliveryAddress } from '@/api/address'
import type { WholesaleOrderDraft } from '@/api/shop'

/** The draft of a query value; anything unreadable gives a draft without lines. */
export function parseDraft(text: string | undefined): WholesaleOrderDraft {
  let v: unknown
  try {
    v = JSON.parse(text ?? '')
  } catch {
    v = null
  }
  const d = v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  const lines = Array.isArray(d.orderInfoDetailPOList)
    ? d.orderInfoDetailPOList.filter((l): l is Record<string, unknown> => !!l && typeof l === 'object')
    : []
  return { ...d, orderType: 'wholesale', orderInfoDetailPOList: lines }
}

/** Copies the receiver of an address into the draft; the checkout takes its region too. */
export function takeAddress(draft: WholesaleOrderDraft, a: DeliveryAddress, withRegion: boolean): void {
  draft.receiveAddress = a.address
  draft.receiveName = a.receiveName
  draft.receivePhone = a.receivePhone
  if (withRegion) {
    draft.provinceId = a.provinceId
    draft.cityId = a.cityId
    draft.countyId = a.countyId
  }
}

const blank = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The first missing receiver field, in the order the pages ask; null when none is missing. */
export function receiverProblem(draft: WholesaleOrderDraft, needsAddress: boolean): string | null {
  if (blank(draft.receiveName)) return '请输入收件人'
  if (blank(draft.receivePhone)) return '请输入收件人电话'
  if (needsAddress && blank(draft.receiveAddress)) return '请输入收件人地址'
  return null
}

/** The addresses of a list answer, none when it carries no list. */
export function addressRows(res: { rows?: unknown } | undefined): DeliveryAddress[] {
  return Array.isArray(res?.rows) ? res.rows.filter((a): a is DeliveryAddress => !!a && typeof a === 'object') : []
}
