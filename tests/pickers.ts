// Taps on the property forms: pickers in popups, the picture tile, text areas.
import { pageEl, settle } from './harness'

/** The popup on screen that holds a picker; some pickers sit at the end of the body. */
function openPicker(): HTMLElement {
  const popups = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
    (p) => p.style.display !== 'none' && p.querySelector('.van-picker'),
  )
  const p = popups.at(-1)
  if (!p) throw new Error('no picker on screen')
  return p
}

/** The columns on screen: a picker group hides the pickers of its other tabs. */
function columns(): Element[] {
  return [...openPicker().querySelectorAll<HTMLElement>('.van-picker-column')].filter((c) => {
    const pane = c.closest<HTMLElement>('.van-tab__panel-wrapper')
    return !pane || (pane.style.display !== 'none' && pane.getAttribute('aria-hidden') !== 'true')
  })
}

/** The option texts of a column of the picker on screen. */
export function columnTexts(column: number): string[] {
  const col = columns()[column]
  return [...(col?.querySelectorAll('.van-picker-column__item') ?? [])].map((i) => i.textContent?.trim() ?? '')
}

export async function pickOption(column: number, text: string): Promise<void> {
  const col = columns()[column]
  const item = [...(col?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find(
    (i) => i.textContent?.trim() === text,
  )
  if (!item) throw new Error(`no option ${text} in column ${column}`)
  item.click()
  await settle()
}

/** The picker's confirm button ("确认", or "下一步" before the last tab). */
export async function pickerConfirm(): Promise<void> {
  openPicker().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

export async function typeArea(placeholder: string, value: string): Promise<void> {
  const el = pageEl().querySelector<HTMLTextAreaElement>(`textarea[placeholder="${placeholder}"]`)
  if (!el) throw new Error(`no text area ${placeholder}`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

/** Taps the first element matching `selector` whose text contains `text`. */
export async function tapText(selector: string, text: string): Promise<void> {
  const el = [...pageEl().querySelectorAll<HTMLElement>(selector)].find((x) => x.textContent?.includes(text))
  if (!el) throw new Error(`nothing to tap: ${text}`)
  el.click()
  await settle()
  await settle()
}

/** The media module with an image picker that hands over one small JPEG at once. */
export function withPickedPicture<M extends object>(media: M, name = 'p.jpg'): M {
  return {
    ...media,
    chooseImage: async () => {
      const file = new File([new Uint8Array([0xff, 0xd8, 0xff, 7])], name, { type: 'image/jpeg' })
      return [{ file, path: 'blob:' + name, name: file.name, size: file.size }]
    },
  }
}
