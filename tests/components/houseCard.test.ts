/*
 * Checks the words a listing card shows for fit-up, area and price, including the fallback for a
 * missing, zero or negative value.
 */
import { describe, it, expect } from 'vitest'
import { areaText, fitUpWord, priceText } from '@/components/house/houseCard'

describe('listing card texts', () => {
  // Every plain object inherits a toString, so a bare lookup in a word table would find a function
  // for that code instead of nothing.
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

  it.each([
    [{ houseFee: 3000, houseFeeUnit: '/月' }, '3000元/月'],
    [{ houseFee: 0, houseFeeUnit: '/月' }, '暂无标价'],
    [{ houseFeeUnit: '/月' }, '暂无标价'],
  ])('price %j reads "%s"', (h, text) => {
    expect(priceText(h)).toBe(text)
  })
})
