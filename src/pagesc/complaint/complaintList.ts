// Texts of a complaint card.

export function complaintStatusLabel(status: unknown): string {
  const s = typeof status === 'number' || typeof status === 'string' ? String(status) : ''
  return s === '1' ? '待受理' : s === '2' ? '已完成' : ''
}
