// Who said what on the plain message page: the server marks the viewer's own records with
// ifread "2" (right) and the peer's with "1" (left); all stand in the order they were sent.
import type { ChatMessage } from '@/api/message'

export interface Bubble {
  side: 'left' | 'right'
  msg: string
}

export function bubblesOf(rows: unknown[]): Bubble[] {
  const records = rows.filter((r): r is ChatMessage => typeof r === 'object' && r !== null)
  // Rows arrive newest first; shown oldest first.
  return [...records]
    .reverse()
    .filter((r) => String(r.types) !== '2')
    .map((r) => ({ side: r.ifread === '2' ? 'right' : 'left', msg: typeof r.msg === 'string' ? r.msg : '' }))
}
