// Caps on what the stand-in keeps: every text a user sends has a length fitting its use, and every
// list a user grows a count, each refused with a message that names it.

/** Lengths, in characters, by the use of a text. */
export const LEN = {
  /** A person's or contact's name. */
  name: 30,
  /** A phone number as typed, with room for an extension. */
  phone: 20,
  /** A title, a company's or a place's name, a short choice. */
  title: 100,
  /** An address, an id number, a link or a picture path. */
  line: 500,
  /** A description, a remark, a reason, a review. */
  note: 2000,
  /** The JSON text of a list the app edits as a whole (a résumé's experiences, a list of pictures). */
  list: 20_000,
} as const

export type Caps = Record<string, readonly [label: string, max: number]>

const length = (v: string) => [...v].length

/**
 * The refusal of the first field of `b` longer than its cap, or null when all fit. A value the
 * route reads as text (a string or a number) is measured; others are the route's own concern.
 */
export function overLong(b: Record<string, unknown>, caps: Caps): string | null {
  for (const [field, [label, max]] of Object.entries(caps)) {
    const v = b[field]
    if ((typeof v === 'string' && length(v) > max) || (typeof v === 'number' && String(v).length > max))
      return `${label}不能超过${max}个字`
  }
  return null
}

/** Counts of what one account may keep, by list. */
export const COUNT = {
  addresses: 50,
  /** Posts on the boards, applications, bookings and orders: each kind on its own. */
  records: 500,
  uploads: 1000,
  /** Messages one account keeps sending to one other. */
  messages: 5000,
  /** Signed-in sessions of one account; the oldest ends when a new one starts. */
  sessions: 20,
} as const

/** The refusal when an account's own entries of `list` (those `mine` picks) leave no room for one more. */
export function roomFor<T>(list: readonly T[], mine: (x: T) => boolean, what: string, max: number = COUNT.records) {
  return tooMany(list.filter(mine).length, max, what)
}

/** The refusal when `adding` more to the `have` of a list capped at `max` would pass it, or null. */
export function tooMany(have: number, max: number, what: string, adding = 1, unit = '条'): string | null {
  return have + adding > max ? `${what}最多${max}${unit}` : null
}
