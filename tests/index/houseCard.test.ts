/*
 * Checks the functions that turn raw listing values into card text, including the values that give
 * a placeholder or empty text.
 */
import { describe, it, expect } from 'vitest'
import { areaText, fitUpWord, priceText, timeChange } from '@/pages/index/houseCard'

describe('listing card texts', () => {
  // The millisecond inputs are built with the local `Date` constructor, so the expected texts hold
  // in any time zone. Its months count from 0: 11 is December.
  it.each([
    ['a date-time text', '2026-01-05 09:03:07', '2026-01-05 09:03:07'],
    ['a date alone', '2026-1-5', '2026-01-05 00:00:00'],
    ['milliseconds', new Date(2026, 0, 5, 8, 9, 10).getTime(), '2026-01-05 08:09:10'],
    ['milliseconds as text', String(new Date(2026, 11, 31, 23, 59, 59).getTime()), '2026-12-31 23:59:59'],
    ['nothing', undefined, ''],
    ['an unreadable text', '下周一', ''],
  ])('writes %s as local time', (_name, value, expected) => {
    expect(timeChange(value)).toBe(expected)
  })

  // "toString" exists on every plain object, so a bare lookup by key would return a function here.
  it.each([
    ['none', '毛坯'],
    ['simple', '简装'],
    ['beautify', '精装'],
    ['toString', ''],
    [undefined, ''],
  ])('fit-up %s reads "%s"', (code, word) => {
    expect(fitUpWord(code)).toBe(word)
  })

  it.each([
    [120.5, '120.5㎡'],
    [0, '暂无面积信息'],
    [-3, '暂无面积信息'],
    [undefined, '暂无面积信息'],
  ])('area %s reads "%s"', (area, text) => {
    expect(areaText(area)).toBe(text)
  })

  // A zero fee reads like a missing one, and the unit is dropped with it.
  it.each([
    [{ houseFee: 3000, houseFeeUnit: '/月' }, '3000元/月'],
    [{ houseFee: 0, houseFeeUnit: '/月' }, '暂无标价'],
    [{ houseFeeUnit: '/月' }, '暂无标价'],
  ])('price %j reads "%s"', (h, text) => {
    expect(priceText(h)).toBe(text)
  })
})
