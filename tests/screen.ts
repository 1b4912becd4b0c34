// Taps and typing on the page on screen.
import { vi } from 'vitest'
import { moved, pageEl, settle } from './harness'

export { moved }

export function field(placeholder: string): HTMLInputElement {
  const el = pageEl().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!el) throw new Error(`no field ${placeholder}`)
  return el
}

export async function type(placeholder: string, value: string): Promise<void> {
  const el = field(placeholder)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

export async function typeCode(value: string): Promise<void> {
  const el = pageEl().querySelector<HTMLInputElement>('input[aria-label="验证码"]')!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

/** The box digits as shown, and which box carries the caret. */
export function codeBoxes(): { digits: string; next: number } {
  const boxes = [...pageEl().querySelectorAll<HTMLElement>('[data-box]')]
  return {
    digits: boxes.map((b) => b.textContent ?? '').join(''),
    next: boxes.findIndex((b) => b.classList.contains('next')),
  }
}

export function button(text: string): HTMLButtonElement {
  const b = [...pageEl().querySelectorAll<HTMLButtonElement>('button')].find((x) => x.textContent?.trim() === text)
  if (!b) throw new Error(`no button ${text}`)
  return b
}

export async function tap(text: string): Promise<void> {
  const el = [...pageEl().querySelectorAll<HTMLElement>('button, a')].find((x) => x.textContent?.trim() === text)
  if (!el) throw new Error(`nothing to tap: ${text}`)
  el.click()
  await moved()
}

export async function tick(): Promise<void> {
  pageEl().querySelector<HTMLElement>('[role="checkbox"]')!.click()
  await settle()
}

export function ticked(): boolean {
  return pageEl().querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true'
}

/** The newest toast on screen; older ones may still be leaving. */
export function lastToast(): string {
  const toasts = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
  return toasts.at(-1)?.textContent?.trim() ?? ''
}

/** Whether the newest toast carries the error icon, the success icon, or none. */
export function lastToastIcon(): 'error' | 'success' | 'none' {
  const toasts = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
  const t = toasts.at(-1)
  if (!t || t.classList.contains('van-toast--text')) return 'none'
  return t.classList.contains('van-toast--fail') ? 'error' : 'success'
}

/** Closes toasts and modals and lets their leave transitions finish before real time returns. */
export async function endFakeTime(): Promise<void> {
  const { closeDialog, closeToast } = await import('vant')
  closeDialog()
  closeToast(true)
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
}
