// v-tap: makes a tapped div, span, picture or icon reachable and usable by keyboard, as a button is:
// it takes focus, reads as a button (unless it names its own role) and Enter or Space fire its click.
// The element keeps its own @click; the keys only replay a click on it, so mouse, touch and keys
// run the same handler.
import type { App, Directive } from 'vue'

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

export const vTap: Directive<HTMLElement> = {
  mounted(el) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('keydown', onKeydown)
    el.addEventListener('keyup', onKeyup)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKeydown)
    el.removeEventListener('keyup', onKeyup)
  },
}

export function installTap(app: App): void {
  app.directive('tap', vTap)
}

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap
  }
}
