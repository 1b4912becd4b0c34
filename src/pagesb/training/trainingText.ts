// Small reading rules of the training pages.

/** The date of a date-time text: its first 10 characters. */
export function dateOf(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : ''
}
