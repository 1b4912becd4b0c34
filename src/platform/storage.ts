// Synchronous key-value store over localStorage. Each value keeps the type it was written
// with, so a number comes back a number and a date-time a Date.
const PREFIX = 'app:'

type Stored =
  | { t: 's'; v: string }
  | { t: 'n'; v: number }
  | { t: 'b'; v: boolean }
  | { t: 'd'; v: string }
  | { t: 'o'; v: unknown }

export type StorageValue = string | number | boolean | Date | object | null

function encode(value: StorageValue): Stored {
  if (typeof value === 'string') return { t: 's', v: value }
  if (typeof value === 'number') return { t: 'n', v: value }
  if (typeof value === 'boolean') return { t: 'b', v: value }
  if (value instanceof Date) return { t: 'd', v: value.toISOString() }
  return { t: 'o', v: value }
}

/** The value under `key`, or '' when the key holds nothing (readers treat '' as missing). */
export function getStorageSync(key: string): unknown {
  let raw: string | null
  try {
    raw = localStorage.getItem(PREFIX + key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    const s = JSON.parse(raw) as Stored
    if (s.t === 'd') return new Date(s.v)
    return s.v ?? ''
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: StorageValue): void {
  try {
    localStorage.setItem(PREFIX + key, JSON.stringify(encode(value)))
  } catch {
    // A full or blocked store loses the write; there is nothing better a page could do.
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(PREFIX + key)
  } catch {
    /* blocked store */
  }
}

export function clearStorageSync(): void {
  try {
    const ours: string[] = []
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)
      if (k?.startsWith(PREFIX)) ours.push(k)
    }
    ours.forEach((k) => localStorage.removeItem(k))
  } catch {
    /* blocked store */
  }
}
