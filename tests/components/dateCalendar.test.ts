/*
 * Checks the names, roles and keyboard handling that the date calendar gives its day cells. Each
 * test mounts it inline in the document with a first and last offered day, then finds cells by
 * their Chinese date label. The wrapper is kept at module level so that the clean-up can unmount
 * it after each test.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import DateCalendar from '@/components/DateCalendar.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

async function mountCalendar(minDate: Date, maxDate: Date) {
  // The first offered day is also the default date, so it starts out chosen. With poppable off,
  // the calendar is drawn in place without being opened first.
  wrapper = mount(DateCalendar, {
    props: { minDate, maxDate },
    attrs: { poppable: false, showConfirm: false, showMark: false, defaultDate: minDate, title: '选择日期' },
    attachTo: document.body,
  })
  await flushPromises()
  await nextTick()
  return wrapper
}

const days = () => [...document.querySelectorAll<HTMLElement>('.van-calendar__day[aria-label]')]
const named = (name: string) => days().find((d) => d.getAttribute('aria-label') === name)!

describe('date calendar', () => {
  it('draws each month as a named group of day buttons, with no grid left', async () => {
    // Months count from 0, so 2 is March.
    await mountCalendar(new Date(2026, 2, 4), new Date(2026, 2, 10))
    expect(document.querySelector('[role="grid"], [role="gridcell"]')).toBeNull()
    expect(document.querySelector('.van-calendar__days')?.getAttribute('aria-label')).toBe('2026年3月')
    // All 31 days of March carry a label, although only the 4th to the 10th are offered.
    expect(days()).toHaveLength(31)
    expect(days().every((d) => d.getAttribute('role') === 'button')).toBe(true)
  })

  // Null means that the attribute is absent: days outside the range have no tabindex and no
  // pressed state.
  it.each([
    ['a day before the first offered', '2026年3月3日', null, 'true', null],
    ['the first day, chosen', '2026年3月4日', '0', null, 'true'],
    ['a later day offered', '2026年3月9日', '0', null, 'false'],
    ['a day after the last offered', '2026年3月11日', null, 'true', null],
  ])('marks %s', async (_name, label, tabindex, disabled, pressed) => {
    await mountCalendar(new Date(2026, 2, 4), new Date(2026, 2, 10))
    const day = named(label)
    expect([day.getAttribute('tabindex'), day.getAttribute('aria-disabled'), day.getAttribute('aria-pressed')]).toEqual(
      [tabindex, disabled, pressed],
    )
  })

  it('chooses a day on Enter and Space, names months across a year end and ignores days not offered', async () => {
    const w = await mountCalendar(new Date(2026, 11, 30), new Date(2027, 0, 2))
    expect([...document.querySelectorAll('.van-calendar__days')].map((d) => d.getAttribute('aria-label'))).toEqual([
      '2026年12月',
      '2027年1月',
    ])
    // The events must bubble to reach a listener placed on an ancestor of the day.
    named('2027年1月1日').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    named('2026年12月31日').dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }))
    named('2027年1月3日').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await flushPromises()
    const chosen = (w.findComponent({ name: 'van-calendar' }).emitted('select') ?? []).map((a) =>
      (a[0] as Date).getDate(),
    )
    // 3 January lies past the last offered day, 2 January, so only the first two key presses
    // select, in the order they were made.
    expect(chosen).toEqual([1, 31])
    await nextTick()
    // Choosing 31 December takes the pressed state away from 1 January, so one day is held at a
    // time.
    expect(named('2026年12月31日').getAttribute('aria-pressed')).toBe('true')
    expect(named('2027年1月1日').getAttribute('aria-pressed')).toBe('false')
  })
})
