/*
 * Checks three shop rules: whether a shop is open at a given moment, which unit price a quantity
 * earns, and how a phone number is masked. The clock is passed in, so no case depends on when the
 * tests run. Many rows feed missing or malformed values, which must end in closed, no price or an
 * unmasked text instead of an error.
 */
import { describe, it, expect } from 'vitest'
import { isShopOpen, maskPhone, tierPrice } from '@/components/shop/shopRules'
import { formatCents } from '@/app/money'

// A fixed local clock: 31 December 2026.
const at = (h: number, m: number, s = 0) => new Date(2026, 11, 31, h, m, s)

describe('the opening hours test', () => {
  // Both ends are excluded: 08:00:00 is closed and 08:00:01 is open. Hours that run past midnight
  // count as closed throughout, since 23:00 is after 22:00 but not before 02:00, and 01:00 fails
  // the other way round.
  it.each<[string, unknown, unknown, Date, boolean]>([
    ['a minute after opening', '08:00', '20:00', at(8, 1), true],
    ['a minute before closing', '08:00', '20:00', at(19, 59), true],
    ['exactly at the start', '08:00', '20:00', at(8, 0), false],
    ['exactly at the end', '08:00', '20:00', at(20, 0), false],
    ['a second after the start', '08:00', '20:00', at(8, 0, 1), true],
    ['before opening', '08:00', '20:00', at(7, 59), false],
    ['all day, at noon', '00:00', '23:59', at(12, 0), true],
    ['past midnight, late at night', '22:00', '02:00', at(23, 0), false],
    ['past midnight, early morning', '22:00', '02:00', at(1, 0), false],
    ['equal hours', '08:00', '08:00', at(8, 0), false],
    ['equal hours, later in the day', '08:00', '08:00', at(15, 0), false],
    ['no start', undefined, '20:00', at(12, 0), false],
    ['no end', '08:00', null, at(12, 0), false],
    ['empty texts', '', '', at(12, 0), false],
    ['hours with seconds', '08:00:00', '20:00:00', at(12, 0), true],
    ['a single-digit hour is not read', '8:00', '20:00', at(12, 0), false],
    ['an hour out of range', '08:00', '25:00', at(12, 0), false],
    ['a date-time instead of an hour', '2026-12-31 08:00', '20:00', at(12, 0), false],
    ['a number', 800, 2000, at(12, 0), false],
  ])('%s', (_name, startTime, endTime, now, open) => {
    expect(isShopOpen({ startTime, endTime }, now)).toBe(open)
  })

  it('treats a missing record as closed', () => {
    expect(isShopOpen(undefined, at(12, 0))).toBe(false)
  })
})

describe('the unit price of a price step', () => {
  const steps = [
    { minCount: 10, maxCount: 49, price: 12.5 },
    { minCount: 50, maxCount: 99, price: '11.00' },
    { minCount: 100, maxCount: 999, price: 9.9 },
  ]
  // Below the first minCount the price is 0. A quantity of 5000 is past the last maxCount of 999
  // and still gets 9.90, so the top step has no upper end. Quantities and prices may be texts.
  it.each<[unknown, string]>([
    [1, '0.00'],
    [9, '0.00'],
    [10, '12.50'],
    [49, '12.50'],
    [50, '11.00'],
    ['120', '9.90'],
    [5000, '9.90'],
  ])('%j pieces cost %s each', (quantity, price) => {
    expect(formatCents(tierPrice(steps, quantity))).toBe(price)
  })

  it('walks the steps in their order, taking the last one reached', () => {
    const unordered = [
      { minCount: 1, price: 5 },
      { minCount: 100, price: 3 },
      { minCount: 10, price: 4 },
    ]
    // 200 reaches all three steps, and the last in list order is the one from 10 pieces, so the
    // price is 4, not the 3 of the highest step.
    expect(formatCents(tierPrice(unordered, 200))).toBe('4.00')
  })

  it('has no price without steps', () => {
    expect(tierPrice(undefined, 10)).toBe(0)
    expect(tierPrice([], 10)).toBe(0)
  })
})

describe('the masked shop phone', () => {
  // Only exactly eleven digits are masked, keeping the first three and last four. Ten digits,
  // twelve digits or a hyphen leave the text as it is.
  it.each<[unknown, string]>([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['0571-8888888', '0571-8888888'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})
