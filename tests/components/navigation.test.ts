/*
 * Checks the white navigation bar and the park card carousel, both as mounted components and
 * through the carousel's plain style functions. cardStyles gives one style per card, and rotate
 * hands those styles round on a swipe.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomNaviBackWhite from '@/components/CustomNaviBackWhite.vue'
import ParkCardSwiper from '@/components/parkCardSwiper.vue'
import { cardStyles, rotate } from '@/components/parkCardSwiper'

describe('white navigation bar', () => {
  // The grey row needs the exact title: the longer third one starts with the same words and stays
  // plain.
  it.each([
    ['在线咨询', true],
    ['预约看房', false],
    ['在线咨询服务', false],
  ])('with the title %s draws the grey row: %s', (title, grey) => {
    const w = mount(CustomNaviBackWhite, { props: { title } })
    expect(w.find('.row').classes('grey')).toBe(grey)
    expect(w.text()).toBe(title)
  })
})

describe('park card carousel', () => {
  const park = (id: string) => ({ id, name: `园区${id}`, address: '地址', parkDemeanor: [`/p${id}.svg`] })
  const visible = (n: number) => cardStyles(n).map((s) => s.visible)

  it.each([
    [1, [true]],
    [2, [true, true]],
    [3, [true, true, true]],
    [5, [true, true, false, false, true]],
  ])('with %i parks shows the front card, the next on the right and the last on the left', (n, want) => {
    expect(visible(n)).toEqual(want)
  })

  // With two parks the second card is both the next and the last; the right-hand place wins.
  it('puts the second of two parks on the right, nothing on the left', () => {
    const [front, second] = cardStyles(2)
    expect(front).toMatchObject({ transform: 'scale(1) translateX(0%)', filter: 'none', zIndex: 9999 })
    expect(second).toMatchObject({ transform: 'scale(0.9) translateX(25%)', filter: 'blur(5px)', zIndex: 9998 })
  })

  it('rotates on a sideways swipe only', () => {
    const s = cardStyles(3)
    // The numbers are sideways and vertical travel. Moving left gives the front style s[0] to the
    // second card; moving right gives it to the last one.
    expect(rotate(s, -40, 10)).toEqual([s[2], s[0], s[1]])
    expect(rotate(s, 40, 10)).toEqual([s[1], s[2], s[0]])
    // A mostly vertical move returns the very same array, not a copy, hence toBe.
    expect(rotate(s, 10, 40)).toBe(s)
  })

  it('tells which park was entered', async () => {
    const w = mount(ParkCardSwiper, { props: { list: [park('1'), park('2')] } })
    await w.findAll('.enter')[1].trigger('click')
    expect(w.emitted('image-tap')).toEqual([[{ id: '2', name: '园区2' }]])
  })
})
