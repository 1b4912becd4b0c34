// Money as integer cents (fen). The server sends yuan as numbers or texts; a yuan float summed or
// multiplied goes wrong (0.1 + 0.2), so every amount is read from its decimal digits into cents
// once, computed on as integers, and written back as text or yuan only at the edge.

/** A whole number of cents. */
export type Cents = number

interface Decimal {
  negative: boolean
  /** All digits, without the point. */
  digits: string
  /** How many of the digits stand after the point (may be negative: trailing zeros). */
  scale: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** The decimal digits of a number or a text as written, or null when it is not a number. */
function readDecimal(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    // The shortest text that reads back as this number: 1.005 stays "1.005".
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const m = DECIMAL.exec(text)
  if (!m) return null
  const whole = m[2] ?? ''
  const frac = m[3] ?? ''
  if (whole === '' && frac === '') return null
  const exp = m[4] ? Number(m[4]) : 0
  if (!Number.isSafeInteger(exp) || Math.abs(exp) > 400) return null
  return { negative: m[1] === '-', digits: (whole + frac).replace(/^0+(?=\d)/, ''), scale: frac.length - exp }
}

/** The value of `d` times 10^shift, rounded half away from zero to a whole number. */
function shiftRound(d: Decimal, shift: number): bigint {
  const scale = d.scale - shift
  let n: bigint
  if (scale <= 0) {
    n = BigInt(d.digits + '0'.repeat(-scale))
  } else {
    const padded = d.digits.padStart(scale + 1, '0')
    const whole = BigInt(padded.slice(0, padded.length - scale))
    const firstDropped = padded.charCodeAt(padded.length - scale) - 48
    n = firstDropped >= 5 ? whole + 1n : whole
  }
  return d.negative ? -n : n
}

function toSafe(n: bigint): number {
  const v = Number(n)
  return Number.isSafeInteger(v) ? v : 0
}

/** Cents of a yuan amount given as a number or a text, half up; absent, "" or not a number: 0. */
export function toCents(yuan: unknown): Cents {
  const d = readDecimal(yuan)
  return d ? toSafe(shiftRound(d, 2)) || 0 : 0
}

/**
 * A count, or an amount made of one, past the safe integers: it cannot be priced exactly, and read
 * as 0 it would make an order free, so it is thrown and the caller refuses it.
 */
export class CountTooLarge extends RangeError {
  constructor() {
    super('数量过大')
    this.name = 'CountTooLarge'
  }
}

/** The most a person may type as a count (persons of a sign-up, pieces of a line). */
export const MAX_TYPED_COUNT = 9999

/** A count (quantity) from a number or a text; anything that is not a number is 0. Throws `CountTooLarge` past the safe range. */
export function toCount(value: unknown): number {
  const d = readDecimal(value)
  if (!d) return 0
  const n = Number(shiftRound(d, 0))
  if (!Number.isSafeInteger(n)) throw new CountTooLarge()
  return n || 0
}

/**
 * A count as a person types it or a request sends it: plain digits (a number or a text, "12" or
 * 12), read exactly; null for anything else (a fraction, a sign, a unit) or past the safe range.
 */
export function typedCount(value: unknown): number | null {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(n) ? n : null
}

/** The sum of any number of amounts in cents, exact; throws `CountTooLarge` past the safe range. */
export function addCents(...amounts: Cents[]): Cents {
  const sum = amounts.reduce((total, a) => total + (Number.isSafeInteger(a) ? a : 0), 0)
  if (!Number.isSafeInteger(sum)) throw new CountTooLarge()
  return sum
}

/** An amount times a whole count (a unit price times a quantity); throws `CountTooLarge` when it cannot be exact. */
export function timesCount(amount: Cents, count: unknown): Cents {
  const product = amount * toCount(count)
  if (Number.isSafeInteger(amount) && !Number.isSafeInteger(product)) throw new CountTooLarge()
  return product
}

/** An amount times a fraction given in yuan style (0.85 for 85 %), rounded half up to the cent. */
export function timesFraction(amount: Cents, fraction: unknown): Cents {
  const d = readDecimal(fraction)
  if (!d || !Number.isSafeInteger(amount)) return 0
  // amount × digits / 10^scale, all in integers.
  const product: Decimal = {
    negative: d.negative !== amount < 0,
    digits: (BigInt(Math.abs(amount)) * BigInt(d.digits)).toString(),
    scale: d.scale,
  }
  return toSafe(shiftRound(product, 0)) || 0
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function compareCents(a: Cents, b: Cents): -1 | 0 | 1 {
  return a < b ? -1 : a > b ? 1 : 0
}

/** The sum of price × quantity over lines, each price read from its yuan value. */
export function linesTotal<T>(
  lines: readonly T[] | null | undefined,
  price: (line: T) => unknown,
  count: (line: T) => unknown,
): Cents {
  if (!Array.isArray(lines)) return 0
  return addCents(...lines.map((l) => (l ? timesCount(toCents(price(l)), count(l)) : 0)))
}

function digitsOf(amount: Cents): { sign: string; whole: string; frac: string } {
  const safe = Number.isSafeInteger(amount) ? amount : 0
  const abs = String(Math.abs(safe)).padStart(3, '0')
  return { sign: safe < 0 ? '-' : '', whole: abs.slice(0, -2).replace(/^0+(?=\d)/, ''), frac: abs.slice(-2) }
}

/** Yuan with two decimals: 1250 → "12.50". */
export function formatCents(amount: Cents): string {
  const { sign, whole, frac } = digitsOf(amount)
  return `${sign}${whole}.${frac}`
}

/** Yuan without trailing zeros: 1250 → "12.5", 1200 → "12". */
export function plainCents(amount: Cents): string {
  const { sign, whole, frac } = digitsOf(amount)
  const f = frac.replace(/0+$/, '')
  return `${sign}${whole}${f ? '.' + f : ''}`
}

/** Yuan as a number for a request body, exact to the cent (1250 → 12.5). */
export function centsToYuan(amount: Cents): number {
  return Number(plainCents(amount))
}

/** A yuan amount as sent or received, shown with two decimals ("12.50"); not a number: "0.00". */
export function yuan(value: unknown): string {
  return formatCents(toCents(value))
}

/** The "折" figure of a fraction: ten times it, on its digits (0.85 → "8.5", 0.8 → "8"); not a number: "". */
export function discountFigure(fraction: unknown): string {
  const d = readDecimal(fraction)
  if (!d) return ''
  const scale = d.scale - 1
  let text: string
  if (scale <= 0) {
    text = d.digits + '0'.repeat(-scale)
  } else {
    const padded = d.digits.padStart(scale + 1, '0')
    const frac = padded.slice(-scale).replace(/0+$/, '')
    text = padded.slice(0, -scale) + (frac ? '.' + frac : '')
  }
  text = text.replace(/^0+(?=\d)/, '')
  return (d.negative && /[1-9]/.test(text) ? '-' : '') + text
}

const YUAN = '￥'

export interface YuanTextOptions {
  /** Figures after the point: "two" ("￥12.50", the default) or "needed" ("￥12.5", "￥12"). */
  decimals?: 'two' | 'needed'
  /** The figure in place of 0 (the carts show "￥0"). */
  zero?: string
  /** The figure when there is no amount; "" leaves "￥" alone. */
  none?: string
}

/** The one text of an amount on screen: "￥" and the amount in cents, 1250 → "￥12.50". */
export function yuanText(amount: Cents | null | undefined, options: YuanTextOptions = {}): string {
  const { decimals = 'two', zero, none = '' } = options
  if (amount === null || amount === undefined || !Number.isSafeInteger(amount)) return YUAN + none
  if (amount === 0 && zero !== undefined) return YUAN + zero
  return YUAN + (decimals === 'needed' ? plainCents(amount) : formatCents(amount))
}

/**
 * "￥" and a yuan figure exactly as it stands, no rounding, no decimals added ("￥5", "￥12.5"): as
 * the server gave it, or as the page sends it on; "￥" alone (or with `none`) when there is none.
 */
export function givenYuanText(value: unknown, none = ''): string {
  return YUAN + (typeof value === 'string' || typeof value === 'number' ? String(value) : none)
}
