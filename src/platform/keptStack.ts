// The page stack a tab keeps across a reload: each page's path and query, bottom first. It lives
// in the tab's session storage: never in the address bar (a query may carry a token) and never in
// local storage, which would outlive the tab.
// A page's query, as the container passes it (kept structural so this file imports nothing).
type Query = Record<string, string>

export interface KeptPage {
  readonly path: string
  readonly query: Query
}

const KEY = 'app:stack'

function isQuery(v: unknown): v is Query {
  return (
    typeof v === 'object' && v !== null && !Array.isArray(v) && Object.values(v).every((x) => typeof x === 'string')
  )
}

function isKeptPage(v: unknown): v is KeptPage {
  if (typeof v !== 'object' || v === null) return false
  const p = v as Record<string, unknown>
  return typeof p.path === 'string' && isQuery(p.query)
}

/** What this tab kept; a missing, blocked or garbled entry reads as nothing kept. */
export function readKeptStack(): KeptPage[] {
  try {
    const raw = sessionStorage.getItem(KEY)
    if (!raw) return []
    const pages: unknown = JSON.parse(raw)
    return Array.isArray(pages) && pages.every(isKeptPage) ? pages : []
  } catch {
    return []
  }
}

export function writeKeptStack(pages: readonly KeptPage[]): void {
  try {
    sessionStorage.setItem(KEY, JSON.stringify(pages.map(({ path, query }) => ({ path, query }))))
  } catch {
    // A full or blocked store: a reload then starts over, as it always did.
  }
}

export function clearKeptStack(): void {
  try {
    sessionStorage.removeItem(KEY)
  } catch {
    /* blocked store */
  }
}
