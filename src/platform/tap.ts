// v-tap: makes a tapped div, span, picture or icon reachable and usable by keyboard, as a button is:
// it takes focus, reads as a button (unless it names its own role) and Enter or Space fire its click.
// The element keeps its own @click; the keys only replay a click on it, so mouse, touch and keys
// run the same handler. `v-tap="false"` leaves an element that does nothing now (a read-only row)
// out of the tab order instead of offering a dead button.
import type { App, Directive } from 'vue'

/** What the directive added to each element, so that switching it off removes only that. */
const added = new WeakMap<HTMLElement, string[]>()

function onKeydown(e: KeyboardEvent): void {
  // Keys typed in a control inside the element (an input, a nested button) are not a tap on it;
  // neither is the Enter that ends a Chinese input method's composition, nor a held key repeating.
  if (e.target !== e.currentTarget || e.isComposing || e.repeat) return
  if (e.key === 'Enter') {
    e.preventDefault()
    ;(e.currentTarget as HTMLElement).click()
  } else if (e.key === ' ') {
    // A button fires on Space's release; holding it back here keeps the page from scrolling.
    e.preventDefault()
  }
}

function onKeyup(e: KeyboardEvent): void {
  if (e.target !== e.currentTarget || e.key !== ' ') return
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

function switchOn(el: HTMLElement): void {
  if (added.has(el)) return
  const mine: string[] = []
  if (!el.hasAttribute('role')) {
    el.setAttribute('role', 'button')
    mine.push('role')
  }
  if (!el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '0')
    mine.push('tabindex')
  }
  added.set(el, mine)
  el.addEventListener('keydown', onKeydown)
  el.addEventListener('keyup', onKeyup)
}

function switchOff(el: HTMLElement): void {
  for (const name of added.get(el) ?? []) el.removeAttribute(name)
  added.delete(el)
  el.removeEventListener('keydown', onKeydown)
  el.removeEventListener('keyup', onKeyup)
}

export const vTap: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, { value }) {
    if (value !== false) switchOn(el)
  },
  updated(el, { value }) {
    if (value === false) switchOff(el)
    else switchOn(el)
  },
  beforeUnmount(el) {
    switchOff(el)
  },
}

// The library's own tappable parts (a clickable cell, a picker option, a radio, a close icon) take
// the focus and a role but answer no key; Enter and Space replay their click as on ours.
const LIBRARY_CONTROL = '[role="button"], [role="radio"], [role="checkbox"], [role="switch"]'

function libraryControl(e: KeyboardEvent): HTMLElement | null {
  const el = e.target
  if (!(el instanceof HTMLElement) || e.defaultPrevented || e.isComposing || e.repeat) return null
  if (el.matches('button, a, input, select, textarea, [contenteditable]') || added.has(el)) return null
  return el.matches(LIBRARY_CONTROL) && [...el.classList].some((c) => c.startsWith('van-')) ? el : null
}

function onLibraryKeydown(e: KeyboardEvent): void {
  const el = libraryControl(e)
  if (!el || (e.key !== 'Enter' && e.key !== ' ')) return
  e.preventDefault()
  if (e.key === 'Enter') el.click()
}

function onLibraryKeyup(e: KeyboardEvent): void {
  const el = libraryControl(e)
  if (!el || e.key !== ' ') return
  e.preventDefault()
  el.click()
}

let libraryKeys = false

export function installTap(app: App): void {
  app.directive('tap', vTap)
  if (libraryKeys || typeof document === 'undefined') return
  libraryKeys = true
  document.addEventListener('keydown', onLibraryKeydown)
  document.addEventListener('keyup', onLibraryKeyup)
}

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap
  }
}
