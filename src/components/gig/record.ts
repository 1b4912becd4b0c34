// The record of a detail answer, drawn whatever its code: a missing or malformed one is empty.
export function recordOf<T extends object>(res: { data?: unknown } | null | undefined): Partial<T> {
  const data = res?.data
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Partial<T>) : {}
}
