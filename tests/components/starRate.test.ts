/*
 * Checks the star rating in its two forms, with attention to what assistive technology is told.
 * Read-only, it is a single named picture with no controls inside; otherwise it is a radio group
 * whose stars carry their own names. Tests wait for pending promises after mounting or changing
 * props, before they read the names.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import StarRate from '@/components/StarRate.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

function mountRate(props: { value: number; readonly?: boolean; label?: string; count?: number }) {
  wrapper = mount(StarRate, { props, attachTo: document.body })
  return wrapper
}

/**
 * Matches what the Tab key could reach; an element with tabindex -1 is left out.
 */
const focusable = (root: Element) => root.querySelectorAll('[tabindex]:not([tabindex="-1"]), button, input')

describe('star rating', () => {
  // The last number counts full stars. 4.5 keeps its half in the name but draws 4 full stars and 5
  // - 4 = 1 outlined one. NaN is treated as 0.
  it.each([
    [4.5, '评分 4.5', 4],
    [3, '评分 3', 3],
    [0, '评分 0', 0],
    [Number.NaN, '评分 0', 0],
  ])('shows the score %s as one picture named "%s" with %i full stars', async (value, name, full) => {
    const w = mountRate({ value, readonly: true })
    await flushPromises()
    const picture = w.get('[role="img"]')
    expect(picture.attributes('aria-label')).toBe(name)
    expect(picture.findAll('.van-icon-star')).toHaveLength(full)
    expect(picture.findAll('.van-icon-star-o')).toHaveLength(5 - full)
    // Nothing inside the picture is a control of its own.
    expect(picture.element.querySelectorAll('[role="radio"]')).toHaveLength(0)
    expect(focusable(picture.element)).toHaveLength(0)
  })

  it('names each star it offers by the score it gives, and reports the one tapped', async () => {
    const w = mountRate({ value: 0, label: '场地评价' })
    await flushPromises()
    expect(w.get('[role="radiogroup"]').attributes('aria-label')).toBe('场地评价')
    const stars = w.findAll('[role="radio"]')
    expect(stars.map((s) => s.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
    await stars[2].get('.van-rate__icon').trigger('click')
    // One tap on the third star must report 3 exactly once.
    expect(w.emitted('change')).toEqual([[3]])
  })

  it('names the stars again when their number changes', async () => {
    const w = mountRate({ value: 2, count: 3 })
    await flushPromises()
    // The fourth star appears only now, so naming the stars once at mount would leave it without a
    // name.
    await w.setProps({ count: 4 })
    await flushPromises()
    expect(w.findAll('[role="radio"]').map((s) => s.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星'])
  })
})
