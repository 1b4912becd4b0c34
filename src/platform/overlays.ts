// The library's popups (pickers, sheets, the confirm modal, the picture preview …) as a keyboard and
// a screen reader expect of a modal dialog, for every popup at once, whoever opens it: focus moves
// into it when it opens, the rest of the app is inert while it is open (Tab stays inside), Escape
// closes it, focus goes back to what opened it. The library draws each popup as a `.van-popup`
// shown and hidden with its `display`, so one watch on the document sees them all.

interface Open {
  el: HTMLElement
  /** What had the focus when the popup opened. */
  opener: HTMLElement | null
}

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

let open: Open[] = []
/** The elements this module made inert, so that it lifts only its own. */
const madeInert = new Set<Element>()

/** A popup on screen and not on its way out; a toast is a popup of the library too, but no dialog. */
function isOpen(el: HTMLElement): boolean {
  if (!el.isConnected || el.classList.contains('van-toast') || el.style.display === 'none') return false
  // One left open on a page that is no longer on screen holds nothing.
  if (el.getClientRects().length === 0) return false
  return ![...el.classList].some((c) => c.endsWith('-leave-active') || c.endsWith('-leave-from'))
}

function zOf(el: HTMLElement): number {
  return Number(el.style.zIndex) || 0
}

function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[inert]'),
  )
}

function focus(el: HTMLElement | null | undefined): void {
  el?.focus({ preventScroll: true })
}

/** Everything of the app but `top` (and the overlays under it, which close it on a tap) inert. */
function holdPageBehind(top: HTMLElement | undefined): void {
  for (const el of madeInert) el.removeAttribute('inert')
  madeInert.clear()
  if (!top) return
  for (let node: HTMLElement = top; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || sibling.hasAttribute('inert')) continue
      if (sibling.classList.contains('van-overlay') || sibling.classList.contains('van-toast')) continue
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue
      sibling.setAttribute('inert', '')
      madeInert.add(sibling)
    }
  }
}

/** Where a popup shows its title: the library's own title slots, then the app's title and head rows. */
const TITLES =
  '.van-picker__title, .van-action-sheet__header, .van-dialog__header, .van-calendar__header-title, ' +
  'h1, h2, h3, [class*="title"], [class*="head"]'
let titles = 0

/** A popup without a title of its own is named after what opened it. */
function nameAfter(popup: HTMLElement, opener: HTMLElement | null): void {
  if (popup.hasAttribute('aria-label') || popup.hasAttribute('aria-labelledby')) return
  const name = (opener?.getAttribute('aria-label') || opener?.textContent || '').replace(/\s+/g, ' ').trim()
  popup.setAttribute('aria-label', name.slice(0, 40) || '弹窗')
}

/** What the library leaves unnamed or in the wrong role, mended each time the popup's markup changes. */
function mend(popup: HTMLElement): void {
  setIfOther(popup, 'aria-modal', 'true')
  // The popup itself is no tab stop: focus goes to its controls.
  setIfOther(popup, 'tabindex', '-1')
  if (!popup.hasAttribute('aria-label') && !popup.hasAttribute('aria-labelledby')) {
    const title = [...popup.querySelectorAll<HTMLElement>(TITLES)].find((t) => t.textContent?.trim())
    if (title) {
      title.id ||= `popup-title-${++titles}`
      popup.setAttribute('aria-labelledby', title.id)
    } else if (popup.classList.contains('van-image-preview')) popup.setAttribute('aria-label', '图片预览')
  }
  // The library's picker columns are lists of buttons, which a list may not hold.
  for (const ul of popup.querySelectorAll('ul.van-picker-column__wrapper:not([role])')) ul.setAttribute('role', 'none')
  mendColumns(popup)
  const previewClose = popup.querySelector('.van-image-preview__close-icon:not([tabindex])')
  if (previewClose) {
    previewClose.setAttribute('tabindex', '0')
    previewClose.setAttribute('aria-label', '关闭')
  }
  const pictures = [...popup.querySelectorAll('.van-image-preview__image img, .van-image-preview__image-wrap img')]
  pictures.forEach((img, i) => {
    if (!img.hasAttribute('alt')) img.setAttribute('alt', `图片 ${i + 1}/${pictures.length}`)
  })
  const overlay = popup.previousElementSibling
  if (overlay?.classList.contains('van-overlay')) mendOverlay(overlay)
  const closeIcon = popup.querySelector('.van-popup__close-icon:not([aria-label])')
  closeIcon?.setAttribute('aria-label', '关闭')
  // The library's stepper draws its two buttons as bare icons, named as the app's own steppers are.
  for (const [part, name] of STEPPER_PARTS) {
    for (const el of popup.querySelectorAll(`.van-stepper__${part}:not([aria-label])`))
      el.setAttribute('aria-label', name)
  }
}

const STEPPER_PARTS = [
  ['minus', '减少'],
  ['plus', '增加'],
  ['input', '数量'],
] as const

/**
 * A picker column is a wheel: one stop that the arrow keys turn, read as a spin button with the
 * chosen text, rather than one stop per option (focusing an option also scrolls the wheel's box).
 */
function mendColumns(popup: HTMLElement): void {
  const columns = [...popup.querySelectorAll<HTMLElement>('.van-picker-column')]
  const title = popup.querySelector('.van-picker__title')?.textContent?.trim() || '选项'
  columns.forEach((column, i) => {
    setIfOther(column, 'role', 'spinbutton')
    setIfOther(column, 'tabindex', '0')
    setIfOther(column, 'aria-label', columns.length > 1 ? `${title} 第${i + 1}列` : title)
    for (const option of column.querySelectorAll('.van-picker-column__item')) setIfOther(option, 'tabindex', '-1')
    const chosen = column.querySelector('.van-picker-column__item--selected')?.textContent?.trim()
    if (chosen) setIfOther(column, 'aria-valuetext', chosen)
  })
}

function setIfOther(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

/** Up and down turn a focused picker column by one option, as a swipe on it does. */
function turnColumn(column: HTMLElement, by: 1 | -1): void {
  const options = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  const at = options.findIndex((o) => o.classList.contains('van-picker-column__item--selected'))
  for (let i = at + by; i >= 0 && i < options.length; i += by) {
    if (options[i].classList.contains('van-picker-column__item--disabled')) continue
    options[i].click()
    return
  }
}

/** The library makes the overlay a nameless button and a tab stop; Escape does what its tap does. */
function mendOverlay(overlay: Element): void {
  if (overlay.getAttribute('role') === 'button') overlay.setAttribute('aria-label', '关闭')
  if (overlay.getAttribute('tabindex') !== '-1' && overlay.hasAttribute('tabindex')) {
    overlay.setAttribute('tabindex', '-1')
  }
}

function scan(): void {
  const now = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(isOpen)
  now.sort((a, b) => zOf(a) - zOf(b))
  for (const el of now) mend(el)
  for (const overlay of document.querySelectorAll('.van-overlay[tabindex="0"]')) mendOverlay(overlay)
  const closed = open.filter((o) => !now.includes(o.el))
  const kept = open.filter((o) => now.includes(o.el))
  const added = now.filter((el) => !kept.some((o) => o.el === el))
  if (closed.length === 0 && added.length === 0) return
  holdPageBehind(now[now.length - 1])
  for (const c of closed.reverse()) {
    const active = document.activeElement
    if (!active || active === document.body || c.el.contains(active) || !active.isConnected) focus(c.opener)
  }
  open = kept
  for (const el of added) {
    const active = document.activeElement as HTMLElement | null
    const had = active && active !== document.body ? active : lastFocused?.deref()
    const opener = had?.isConnected && had.getClientRects().length > 0 && !el.contains(had) ? had : null
    open.push({ el, opener: opener ?? closed[0]?.opener ?? null })
    nameAfter(el, opener)
    if (!el.contains(document.activeElement)) focus(tabbables(el)[0] ?? el)
  }
  open.sort((a, b) => zOf(a.el) - zOf(b.el))
}

/** Closes a popup as its own controls would: the cancel of a modal, the overlay's tap, its close icon. */
function close(popup: HTMLElement): void {
  const overlay = popup.previousElementSibling
  const by =
    popup.querySelector<HTMLElement>('.van-dialog__cancel') ??
    (popup.classList.contains('van-dialog') ? popup.querySelector<HTMLElement>('.van-dialog__confirm') : null) ??
    (overlay?.classList.contains('van-overlay') && overlay.getAttribute('role') === 'button'
      ? (overlay as HTMLElement)
      : null) ??
    popup.querySelector<HTMLElement>('.van-image-preview__close-icon, .van-popup__close-icon, .van-picker__cancel')
  by?.click()
}

function onKeydown(e: KeyboardEvent): void {
  const top = open[open.length - 1]?.el
  if (!top || e.isComposing) return
  const target = e.target as HTMLElement
  if ((e.key === 'ArrowDown' || e.key === 'ArrowUp') && target.classList?.contains('van-picker-column')) {
    e.preventDefault()
    turnColumn(target, e.key === 'ArrowDown' ? 1 : -1)
  } else if (e.key === 'Escape') {
    e.preventDefault()
    e.stopPropagation()
    close(top)
  } else keepTabInside(top, e)
}

/** Tab and Shift+Tab go round the controls of `root`; without this they would leave a modal for the
 *  browser's own bar (the page behind being inert) or for what lies around it. */
export function keepTabInside(root: HTMLElement, e: KeyboardEvent): void {
  if (e.key !== 'Tab') return
  const stops = tabbables(root)
  if (stops.length === 0) return e.preventDefault()
  const at = stops.indexOf(document.activeElement as HTMLElement)
  const next = e.shiftKey ? (at <= 0 ? stops.length - 1 : -1) : at === stops.length - 1 || at < 0 ? 0 : -1
  if (next >= 0) {
    e.preventDefault()
    focus(stops[next])
  }
}

let observer: MutationObserver | undefined
/**
 * What last took the focus: an opener that turns itself disabled while it works (a busy button)
 * drops the focus to the body before its popup shows, and focus should still go back to it.
 */
let lastFocused: WeakRef<HTMLElement> | undefined

export function installOverlays(): void {
  if (observer || typeof MutationObserver === 'undefined') return
  observer = new MutationObserver(scan)
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  })
  document.addEventListener('keydown', onKeydown, true)
  document.addEventListener(
    'focusin',
    (e) => {
      if (e.target instanceof HTMLElement) lastFocused = new WeakRef(e.target)
    },
    true,
  )
}
