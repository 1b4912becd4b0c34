// Turns the server's flat service menu into groups of tiles.
import { sameId, type AppMenuEntry } from '@/api/park'

export interface MenuGroup extends AppMenuEntry {
  items: AppMenuEntry[]
}

const TALENT_TILE = '人才招聘'

function isGroup(e: AppMenuEntry): boolean {
  return sameId(e.parentId, 0)
}

/** The address a tile opens: its path with the entry's query, or the current park for "selector". */
export function tilePath(e: AppMenuEntry, parkId: string): string {
  const path = typeof e.path === 'string' ? e.path : ''
  const query = typeof e.query === 'string' ? e.query : ''
  if (!query) return path
  if (query.includes('selector')) return `${path}?selector=${encodeURIComponent(parkId)}`
  return `${path}?${query}`
}

export function buildMenu(data: readonly unknown[], roleText: string, parkId: string): MenuGroup[] {
  const entries = data
    .filter((e): e is AppMenuEntry => typeof e === 'object' && e !== null)
    .map((e) => ({
      ...e,
      path: tilePath(e, parkId),
    }))
  const groups: MenuGroup[] = entries.filter(isGroup).map((g) => ({
    ...g,
    items: entries
      .filter((e) => !isGroup(e) && sameId(e.parentId, g.id))
      // Array sort is stable: equal numbers keep the answer's order.
      .sort((a, b) => (Number(a.orderNum) || 0) - (Number(b.orderNum) || 0)),
  }))
  // The talent-pool tile is for HR and enterprise users only.
  if (!roleText.includes('HR') && !roleText.includes('企业') && groups[2]) {
    groups[2].items = groups[2].items.filter((e) => e.menuName !== TALENT_TILE)
  }
  return groups
}
