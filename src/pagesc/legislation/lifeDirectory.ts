// The rules of the life-service directory: a group's type code by its title, the tab a listing
// opens on, and what a menu tile does.
import type { LifeServiceEntry, LifeServiceGroup } from '@/api/government'

const TYPES: readonly [title: string, code: string][] = [
  ['医疗服务', 'medical'],
  ['住房服务', 'housing'],
  ['教育服务', 'education'],
  ['文化服务', 'culture'],
  ['出行服务', 'travel'],
]

/** The type code of a group title; '' for any other title. */
export function lifeGroupType(title: unknown): string {
  return TYPES.find(([t]) => t === title)?.[1] ?? ''
}

/** The group title of a type code; '' for any other code. */
export function lifeGroupTitle(type: string): string {
  return TYPES.find(([, c]) => c === type)?.[0] ?? ''
}

function isEntry(v: unknown): v is LifeServiceEntry {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The groups of an answer, each with its entries only; anything malformed dropped. */
export function groupsOf(data: unknown): LifeServiceGroup[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((g): g is LifeServiceGroup => isEntry(g))
    .map((g) => ({
      title: typeof g.title === 'string' ? g.title : '',
      member: Array.isArray(g.member) ? g.member.filter(isEntry) : [],
    }))
}

/** The entries of the last group bearing the title of `type`; none when no group does. */
export function tabsOf(groups: LifeServiceGroup[], type: string): LifeServiceEntry[] {
  const title = lifeGroupTitle(type)
  if (!title) return []
  const found = groups.filter((g) => g.title === title)
  return found.length ? found[found.length - 1].member : []
}

/**
 * The tab a listing opens on: the one at `index` (the first when beyond the entries or not a
 * number), or the next one when that entry is "相关政策".
 */
export function openingTab(tabs: LifeServiceEntry[], index: unknown): number {
  const i = Number(index)
  let at = Number.isInteger(i) && i >= 0 && i < tabs.length ? i : 0
  if (tabs[at]?.title === '相关政策' && tabs.length > 1) at = 1
  return at
}

export type TileAction = { kind: 'applet'; id: string } | { kind: 'page'; url: string } | { kind: 'none' }

/** What a tap on a menu tile does, by the entry's type. */
export function tileAction(entry: LifeServiceEntry, groupTitle: string, position: number): TileAction {
  if (entry.type === 'applet') return { kind: 'applet', id: typeof entry.extra === 'string' ? entry.extra : '' }
  if (entry.type === 'page' && typeof entry.url === 'string' && entry.url) {
    const q = `?id=${encodeURIComponent(String(entry.id))}&type=${encodeURIComponent(lifeGroupType(groupTitle))}&index=${position}`
    return { kind: 'page', url: entry.url + q }
  }
  return { kind: 'none' }
}
