// Texts of a complaint card.

/** The pictures of a row, given as a list or as names joined with ","; empty entries dropped. */
export function complaintPictures(value: unknown): string[] {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return list.filter((p): p is string => typeof p === 'string' && p.trim() !== '').map((p) => p.trim())
}

export function complaintStatusLabel(status: unknown): string {
  const s = typeof status === 'number' || typeof status === 'string' ? String(status) : ''
  return s === '1' ? '待受理' : s === '2' ? '已完成' : ''
}
