// A control that takes the focus inside a page's scroll area must not sit under one of the page's
// fixed or sticky bars (a bottom bar of buttons, a sticky search head): the browser brings it into
// the scroll area, not out from under the bar. When the focus lands under a bar, the page scrolls it
// clear and keeps the bar's size as the area's scroll padding, so that later moves keep clear too.

const GAP = 8

/** The fixed or sticky element of the page drawn at the point, if any, but one holding `el`. */
function barAt(x: number, y: number, el: HTMLElement, scroller: HTMLElement): HTMLElement | null {
  // The shade of a popup still fading out is no bar of the page.
  const hit = document.elementsFromPoint(x, y).find((e) => !e.classList.contains('van-overlay'))
  if (!hit || el.contains(hit) || hit.contains(el) || !scroller.contains(hit)) return null
  for (let node: Element | null = hit; node && node !== scroller; node = node.parentElement) {
    const position = getComputedStyle(node).position
    if (position === 'fixed' || position === 'sticky') return node.contains(el) ? null : (node as HTMLElement)
  }
  return null
}

function onFocusin(e: FocusEvent): void {
  const el = e.target
  if (!(el instanceof HTMLElement)) return
  const scroller = el.closest<HTMLElement>('.page-scroll')
  if (!scroller || scroller === el) return
  const rect = el.getBoundingClientRect()
  if (rect.height === 0) return
  const x = Math.min(Math.max(rect.left + rect.width / 2, 0), window.innerWidth - 1)
  for (const y of [rect.top + 2, rect.top + rect.height / 2, rect.bottom - 2]) {
    if (y < 0 || y >= window.innerHeight) continue
    const bar = barAt(x, y, el, scroller)
    if (!bar) continue
    const barRect = bar.getBoundingClientRect()
    const area = scroller.getBoundingClientRect()
    if (barRect.top + barRect.bottom > area.top + area.bottom) {
      scroller.style.scrollPaddingBottom = `${Math.ceil(window.innerHeight - barRect.top)}px`
      scroller.scrollTop += rect.bottom - barRect.top + GAP
    } else {
      scroller.style.scrollPaddingTop = `${Math.ceil(barRect.bottom - area.top)}px`
      scroller.scrollTop -= barRect.bottom - rect.top + GAP
    }
    return
  }
}

let installed = false

export function installFocusClear(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  document.addEventListener('focusin', onFocusin)
}
