// Guards for the records of these pages: a malformed answer shows nothing rather than crash.

export function isRecord<T extends object>(v: unknown): v is T {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A list of picture addresses, or none. */
export function pictures(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

export function rowsOf<T extends object>(v: unknown): T[] {
  return Array.isArray(v) ? v.filter((r): r is T => isRecord<T>(r)) : []
}
