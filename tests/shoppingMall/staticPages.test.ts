/*
 * Checks two pages whose content is fixed: a recharge page and a page of sample coupons. The tests
 * tap the controls and confirm that nothing happens beyond the marking of a tile or a box, by
 * comparing the request record and the page stack.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mountPage, pageEl, sent, settle, stackPaths, tapEl } from '../harness'
import { closeOverlaysAndUseRealTimers } from '../signedIn'

afterEach(closeOverlaysAndUseRealTimers)

const els = (sel: string) => [...pageEl().querySelectorAll<HTMLElement>(sel)]
/**
 * Removes all white space, so the comparisons do not depend on how the markup is spaced. A missing
 * element gives an empty text.
 */
const text = (el: Element | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''

describe('the recharge page', () => {
  it('marks one tile at a time, and its button and box change nothing else', async () => {
    await mountPage('/pages/shoppingMall/recharge')
    expect(els('.tile').map(text)).toEqual([
      '100元送￥10.00',
      '200元送￥20.00',
      '500元送￥50.00',
      '1000元送￥100.00',
      '2000元送￥200.00',
      '5000元送￥500.00',
    ])
    expect(els('.tile.on')).toHaveLength(0)
    await tapEl(els('.tile')[2])
    // Tapping a second tile must move the mark, so only the later choice remains.
    await tapEl(els('.tile')[4])
    expect(els('.tile.on').map(text)).toEqual(['2000元送￥200.00'])
    const box = pageEl().querySelector('[role="checkbox"]')!
    expect(box.getAttribute('aria-checked')).toBe('true')
    await tapEl(box)
    expect(box.getAttribute('aria-checked')).toBe('false')
    await tapEl(box)
    expect(box.getAttribute('aria-checked')).toBe('true')
    // Counts every request and not those of one path, so any call the button made would show.
    const before = sent.length
    await tapEl(els('button').find((b) => b.textContent === '立即充值'))
    await settle()
    expect([sent.length, stackPaths(), els('.tile.on').length]).toEqual([before, ['pages/shoppingMall/recharge'], 1])
  })
})

describe('the sample coupons', () => {
  it('shows three fixed cards, discounts in 折 and the rest in 元', async () => {
    await mountPage('/pages/shoppingMall/Coupons')
    const cards = els('.coupon').map(text)
    expect(cards).toHaveLength(3)
    expect(cards[0]).toBe(
      '满减券金秋十月下单满减优惠券满100可用有效时间：2023.10.10~2023.10.2020元使用说明：请尽快使用获取',
    )
    expect(cards[1]).toContain('你猜猜看寒冬十二月下单满减优惠券')
    expect(cards[1]).toContain('21元')
    expect(cards[2]).toContain('8折')
    // The cards differ in text and unit, but each must give its period in the same dotted form.
    for (const c of cards) expect(c).toMatch(/有效时间：\d{4}\.\d{2}\.\d{2}~\d{4}\.\d{2}\.\d{2}/)
    await tapEl(els('.get')[0])
    expect(stackPaths()).toEqual(['pages/shoppingMall/Coupons'])
  })
})
