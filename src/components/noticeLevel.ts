// The level badge of a notice: the first three entries of the "notice_rank_type" dictionary,
// in the server's order, are blue, orange and green; any other level has no badge.
import type { DictEntry } from '@/api/common'

const COLOURS = ['rgba(99, 119, 245)', 'rgba(251, 135, 83)', 'rgba(50, 203, 119)']

export interface LevelBadge {
  label: string
  colour: string
}

export function levelBadge(rank: unknown, levels: readonly DictEntry[]): LevelBadge | null {
  if (rank === undefined || rank === null || rank === '') return null
  const i = levels.slice(0, 3).findIndex((e) => e?.dictValue === rank)
  if (i < 0) return null
  return { label: levels[i].dictLabel || '--', colour: COLOURS[i] }
}

/** Rows of a dictionary answer, or none when the answer has no list. */
export function dictRows(res: { rows?: unknown } | null | undefined): DictEntry[] {
  return Array.isArray(res?.rows) ? (res.rows as DictEntry[]).filter((e) => e && typeof e === 'object') : []
}
