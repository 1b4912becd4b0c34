/*
 * Checks how keys act as taps, first on elements carrying the tap directive and then on the
 * component library's own parts, which carry none. Key events are built by hand and dispatched on
 * an element, and the outcome is read from a click counter and from whether the default action was
 * prevented. Each test removes what it put in the document, so no element is left for the next
 * one.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, nextTick, ref, resolveDirective, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import type { App } from 'vue'
import { installTap } from '@/platform/tap'

// A tappable card holding a text input, its own role left to the test; the directive is resolved by
// name, as the pages use it, with the value `on` holds.
function card(attrs: Record<string, unknown> = {}, on = ref<boolean | undefined>(undefined)) {
  const taps = ref(0)
  const Card = defineComponent({
    setup() {
      // `on.value` is read while rendering, so changing the ref renders again and hands the
      // directive its new value.
      return () =>
        withDirectives(
          h('div', { class: 'card', ...attrs, onClick: () => taps.value++ }, [h('span', '查看更多'), h('input')]),
          [[resolveDirective('tap')!, on.value]],
        )
    },
  })
  // An element can take focus only while it is in the document, hence the attachment.
  const wrapper = mount(Card, { attachTo: document.body })
  return { wrapper, taps, el: wrapper.find('.card').element as HTMLElement }
}

function press(target: Element, type: 'keydown' | 'keyup', init: KeyboardEventInit) {
  // Bubbling lets a key typed in the inner input reach the card, and only a cancelable event can
  // report `defaultPrevented`.
  const e = new KeyboardEvent(type, { bubbles: true, cancelable: true, ...init })
  target.dispatchEvent(e)
  return e
}

/**
 * Both halves are needed, because Enter taps on the way down and Space on the way up.
 */
function stroke(target: Element, init: KeyboardEventInit) {
  press(target, 'keydown', init)
  press(target, 'keyup', init)
}

describe('the tap directive', () => {
  it('makes the element a focusable button', () => {
    const { el, wrapper } = card()
    expect(el.getAttribute('role')).toBe('button')
    expect(el.tabIndex).toBe(0)
    el.focus()
    expect(document.activeElement).toBe(el)
    wrapper.unmount()
  })

  it('keeps a role and a tab order the element names itself', () => {
    const { el, wrapper } = card({ role: 'tab', tabindex: '-1' })
    expect(el.getAttribute('role')).toBe('tab')
    expect(el.tabIndex).toBe(-1)
    wrapper.unmount()
  })

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
    ['Escape', 0],
    ['a', 0],
    ['ArrowDown', 0],
  ])('a stroke of %j taps it %i time(s)', (key, expected) => {
    const { el, taps, wrapper } = card()
    stroke(el, { key })
    expect(taps.value).toBe(expected)
    wrapper.unmount()
  })

  it('taps on Enter when pressed and on Space when released, as a button does', () => {
    const { el, taps, wrapper } = card()
    const enter = press(el, 'keydown', { key: 'Enter' })
    expect([taps.value, enter.defaultPrevented]).toEqual([1, true])
    const space = press(el, 'keydown', { key: ' ' })
    // Space held down taps nothing yet, and does not scroll the page.
    expect([taps.value, space.defaultPrevented]).toEqual([1, true])
    press(el, 'keyup', { key: ' ' })
    expect(taps.value).toBe(2)
    wrapper.unmount()
  })

  it.each([
    ['typed in the input inside it', { key: 'Enter' }, true],
    ['ending an input method composition', { key: 'Enter', isComposing: true }, false],
    ['repeating while held down', { key: 'Enter', repeat: true }, false],
  ])('ignores an Enter %s', (_name, init, inInput) => {
    const { wrapper, el, taps } = card()
    // From the input the event still bubbles up to the card, which has to notice that it is not
    // the target.
    stroke(inInput ? el.querySelector('input')! : el, init)
    expect(taps.value).toBe(0)
    wrapper.unmount()
  })

  it('leaves a switched-off element out of the tab order until it is switched on again', async () => {
    // Only false switches the directive off; the undefined that `card` uses by default leaves it
    // on.
    const on = ref<boolean | undefined>(false)
    const { el, taps, wrapper } = card({}, on)
    stroke(el, { key: 'Enter' })
    expect([el.hasAttribute('role'), el.hasAttribute('tabindex'), taps.value]).toEqual([false, false, 0])
    on.value = true
    // The directive sees the change only once the component has rendered again.
    await nextTick()
    stroke(el, { key: 'Enter' })
    expect([el.getAttribute('role'), el.tabIndex, taps.value]).toEqual(['button', 0, 1])
    on.value = false
    await nextTick()
    stroke(el, { key: 'Enter' })
    expect([el.hasAttribute('role'), el.hasAttribute('tabindex'), taps.value]).toEqual([false, false, 1])
    wrapper.unmount()
  })

  it('keeps a role the element names itself when switched off', async () => {
    const on = ref<boolean | undefined>(true)
    const { el, wrapper } = card({ role: 'button' }, on)
    on.value = false
    await nextTick()
    // The role came from the element and stays, while the tab index came from the directive and
    // goes.
    expect([el.getAttribute('role'), el.hasAttribute('tabindex')]).toEqual(['button', false])
    wrapper.unmount()
  })

  it('leaves the keys alone once the element is gone', () => {
    const { el, taps, wrapper } = card()
    wrapper.unmount()
    // The element is still referenced after leaving the document, so a listener left on it would
    // raise the count.
    stroke(el, { key: 'Enter' })
    expect(taps.value).toBe(0)
  })
})

describe("the keys on the library's own tappable parts", () => {
  // Runs once, while the tests are being collected. The app passed in ignores the directive, since
  // the parts below do without it and rely on what installing sets up besides.
  installTap({ directive: () => undefined } as unknown as App)

  /** An element as the library draws it, counting its clicks. */
  function part(html: string) {
    const host = document.createElement('div')
    host.innerHTML = html
    document.body.appendChild(host)
    const el = host.firstElementChild as HTMLElement
    let clicks = 0
    el.addEventListener('click', () => clicks++)
    return { el, clicks: () => clicks, remove: () => host.remove() }
  }

  // The last two expect no click. The card has no library class, and a native button is clicked by
  // the browser itself, so a click added here would make it two. A dispatched event sets off no
  // such native click, hence 0.
  it.each([
    ['a clickable cell', '<div class="van-cell" role="button" tabindex="0">预约时间</div>', 'Enter', 1],
    ['a radio', '<div class="van-radio" role="radio" tabindex="0"></div>', ' ', 1],
    ['a close icon', '<i class="van-icon van-popup__close-icon" role="button" tabindex="0"></i>', 'Enter', 1],
    ['a part of the app', '<div class="card" role="button" tabindex="0"></div>', 'Enter', 0],
    ['a native button', '<button class="van-button">确定</button>', 'Enter', 0],
  ])('%s: %j taps it %i time(s)', (_name, html, key, times) => {
    const { el, clicks, remove } = part(html)
    stroke(el, { key })
    expect(clicks()).toBe(times)
    remove()
  })

  it('leaves a key that something else took, or held down, alone', () => {
    const { el, clicks, remove } = part('<div class="van-cell" role="button" tabindex="0"></div>')
    // Runs at the element itself, before the event bubbles further. It removes itself after one
    // key, so the second press is refused for its `repeat` alone.
    el.addEventListener('keydown', (e) => e.preventDefault(), { once: true })
    stroke(el, { key: 'Enter' })
    press(el, 'keydown', { key: 'Enter', repeat: true })
    expect(clicks()).toBe(0)
    remove()
  })
})
