/*
 * Pins the money arithmetic: amounts are read from loose input into whole cents, computed as
 * integers, and turned into text only at the end. Reading is forgiving, so unusable input counts
 * as 0, while a result past the largest safe integer throws CountTooLarge rather than losing
 * digits. The tables follow that path from reading, through the limits and the computing, to the
 * display forms.
 */
import { describe, it, expect } from 'vitest'
import {
  CountTooLarge,
  addCents,
  centsToYuan,
  compareCents,
  discountFigure,
  formatCents,
  givenYuanText,
  linesTotal,
  plainCents,
  timesCount,
  timesFraction,
  toCents,
  toCount,
  typedCount,
  yuan,
  yuanText,
  type YuanTextOptions,
} from '@/app/money'

describe('reading yuan into cents', () => {
  // Rounding works on the decimal digits, not on the binary float: 1.005 * 100 is slightly below
  // 100.5 in floating point and would round to 100, yet 101 is required. Halves go away from zero,
  // so '-1.005' gives -101.
  it.each<[string, unknown, number]>([
    ['a whole number', 12, 1200],
    ['one decimal', 12.5, 1250],
    ['a text with two decimals', '0.10', 10],
    ['1.005 rounds half up from its digits', 1.005, 101],
    ['1.005 as text', '1.005', 101],
    ['1.004 rounds down', 1.004, 100],
    ['2.675 (a float below its text) still rounds up', 2.675, 268],
    ['a text with blanks around it', ' 8.8 ', 880],
    ['a leading point', '.5', 50],
    ['a negative amount rounds away from zero', '-1.005', -101],
    ['an exponent', 1e-7, 0],
    ['a large exponent', '1.5e3', 150000],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['an empty text', '', 0],
    ['not a number', '十二', 0],
    ['a text with a unit', '12元', 0],
    ['NaN', Number.NaN, 0],
    ['Infinity', Infinity, 0],
    ['an object', { price: 1 }, 0],
  ])('%s', (_name, value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    ['', 0],
    [undefined, 0],
    ['x', 0],
  ])('the count %j reads as %i', (value, count) => {
    expect(toCount(value)).toBe(count)
  })
})

describe('counts at the edge of exact pricing', () => {
  const MAX = Number.MAX_SAFE_INTEGER // 9007199254740991

  // The upper bound is inclusive: a result of exactly 9007199254740991 must still come through
  // unchanged, whether it was read, multiplied or summed.
  it.each<[string, () => unknown]>([
    ['the largest safe count', () => toCount(MAX)],
    ['the largest safe count as text', () => toCount(String(MAX))],
    ['one piece at the largest safe amount', () => timesCount(MAX, 1)],
    ['a sum up to the largest safe amount', () => addCents(MAX - 1, 1)],
  ])('reads %s exactly', (_name, compute) => {
    expect(compute()).toBe(MAX)
  })

  // Each factor may be safe while the product is not: 1990 * 10^13 is 1.99 * 10^16, above the
  // limit of about 9.007 * 10^15. Falling back to 0, as for unreadable text, would turn a huge
  // order into a free one.
  it.each<[string, () => unknown]>([
    ['one past the safe range as text', () => toCount('9007199254740992')],
    ['10^17 as text', () => toCount('100000000000000000')],
    ['10^17 as a number', () => toCount(1e17)],
    ['a count with a large exponent', () => toCount('1e300')],
    ['a price times a count past the safe range', () => timesCount(1990, '100000000000000000')],
    ['a safe price times a safe count whose product is not', () => timesCount(1990, 10 ** 13)],
    ['a sum past the safe range', () => addCents(MAX, 1)],
  ])('throws on %s instead of reading 0', (_name, compute) => {
    expect(compute).toThrow(CountTooLarge)
  })

  // Typed input is judged more strictly than toCount does it: null marks what is not a plain whole
  // number in the safe range, so '' gives null here but 0 there. Surrounding blanks are allowed,
  // exponents and signs are not.
  it.each<[unknown, number | null]>([
    ['12', 12],
    [12, 12],
    [' 0 ', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', null],
    [1e17, null],
    [1e21, null],
    ['1.5', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
    ['3人', null],
    [undefined, null],
  ])('reads the typed count %j as %j', (value, count) => {
    expect(typedCount(value)).toBe(count)
  })
})

describe('computing in cents', () => {
  // Every case returns cents and is compared through formatCents. The cart is 100 lines of 10
  // cents times 3, so 3000 cents or '30.00'. For 10.10 at 0.85 the product is 858.5 cents, which
  // goes up to 859. In the bad-rows case the null row must not reach the callbacks, since they
  // read a property of it; the row without a price adds 0.
  it.each<[string, () => number, string]>([
    ['0.1 + 0.2', () => addCents(toCents(0.1), toCents(0.2)), '0.30'],
    [
      'a cart of 100 lines sums exactly to the cent',
      () =>
        linesTotal(
          Array.from({ length: 100 }, () => ({ price: 0.1, productNum: 3 })),
          (l) => l.price,
          (l) => l.productNum,
        ),
      '30.00',
    ],
    ['a unit price times a text count', () => timesCount(toCents('19.99'), '3'), '59.97'],
    ['a count that is not a number counts none', () => timesCount(toCents(5), 'x'), '0.00'],
    ['a discount of 0.85 on 19.99, half up', () => timesFraction(toCents(19.99), 0.85), '16.99'],
    ['a discount of 0.85 on 10.10', () => timesFraction(toCents(10.1), '0.85'), '8.59'],
    ['a fraction that is not a number gives 0', () => timesFraction(1000, ''), '0.00'],
    [
      'lines with absent prices and bad rows',
      () =>
        linesTotal(
          [{ price: 2 }, null, { productNum: 2 }] as { price?: number; productNum?: number }[],
          (l) => l.price,
          (l) => l.productNum ?? 1,
        ),
      '2.00',
    ],
    [
      'no lines at all',
      () =>
        linesTotal(
          undefined,
          () => 1,
          () => 1,
        ),
      '0.00',
    ],
  ])('%s', (_name, compute, shown) => {
    expect(formatCents(compute())).toBe(shown)
  })

  it.each<[number, number, number]>([
    [100, 200, -1],
    [200, 200, 0],
    [201, 200, 1],
  ])('compares %i with %i as %i', (a, b, r) => {
    expect(compareCents(a, b)).toBe(r)
  })
})

describe('showing cents', () => {
  // plainCents drops trailing zeros (1250 gives '12.5', 1200 gives '12'), whereas formatCents
  // keeps two decimals. No thousands separator is put in.
  it.each<[number, string, string, number]>([
    [1250, '12.50', '12.5', 12.5],
    [1200, '12.00', '12', 12],
    [5, '0.05', '0.05', 0.05],
    [0, '0.00', '0', 0],
    [-150, '-1.50', '-1.5', -1.5],
    [123456789, '1234567.89', '1234567.89', 1234567.89],
  ])('%i cents: two decimals %s, plain %s', (cents, two, plain, asYuan) => {
    expect(formatCents(cents)).toBe(two)
    expect(plainCents(cents)).toBe(plain)
    expect(centsToYuan(cents)).toBe(asYuan)
  })

  it.each<[unknown, string]>([
    [12.5, '12.50'],
    ['7', '7.00'],
    [undefined, '0.00'],
  ])('the yuan value %j shows as %s', (value, shown) => {
    expect(yuan(value)).toBe(shown)
  })

  // The figure is ten times the fraction without trailing zeros: 0.85 shows as 8.5 and 1 as 10. An
  // absent fraction gives an empty text, not '0'.
  it.each<[unknown, string]>([
    [0.57, '5.7'],
    [0.85, '8.5'],
    ['0.8', '8'],
    [0.05, '0.5'],
    [1, '10'],
    [0.123, '1.23'],
    ['', ''],
    [undefined, ''],
  ])('the fraction %j shows as %s 折', (fraction, figure) => {
    expect(discountFigure(fraction)).toBe(figure)
  })

  // The options replace the figure but leave the ￥ in place. `zero` applies to exactly 0 cents, so
  // 5 cents still reads ￥0.05, and `none` covers both undefined and NaN.
  it.each<[number | undefined, YuanTextOptions, string]>([
    [1250, {}, '￥12.50'],
    [1250, { decimals: 'needed' }, '￥12.5'],
    [1200, { decimals: 'needed' }, '￥12'],
    [-550, { decimals: 'needed' }, '￥-5.5'],
    [0, {}, '￥0.00'],
    [0, { zero: '0' }, '￥0'],
    [0, { decimals: 'needed', zero: '-' }, '￥-'],
    [5, { zero: '0' }, '￥0.05'],
    [undefined, {}, '￥'],
    [undefined, { none: '--' }, '￥--'],
    [Number.NaN, { none: '--' }, '￥--'],
  ])('%j cents with %j read %s on screen', (cents, options, text) => {
    expect(yuanText(cents, options)).toBe(text)
  })

  // A server figure is not reformatted: '18.00' keeps its zeros and 5 gains none. Anything but a
  // number or text, such as an object, falls back to the second argument.
  it.each<[unknown, string, string]>([
    [5, '', '￥5'],
    ['12.5', '', '￥12.5'],
    ['18.00', '', '￥18.00'],
    [null, '', '￥'],
    [undefined, '0', '￥0'],
    [{ yuan: 5 }, '', '￥'],
  ])('the server figure %j (none: %j) reads %s as given', (value, none, text) => {
    expect(givenYuanText(value, none)).toBe(text)
  })
})
