// Steps of the errand page tests: typing into a field, tapping by text, a fake payment tab.
import { vi } from 'vitest'
import { moved, pageEl, settle } from './harness'

export async function fill(placeholder: string, value: string): Promise<void> {
  const el = pageEl().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!el) throw new Error('no field ' + placeholder)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

export function buttons(text: string): HTMLElement[] {
  return [...pageEl().querySelectorAll<HTMLElement>('button, a, [role="button"]')].filter(
    (b) => b.textContent?.trim() === text,
  )
}

export async function tapText(text: string, index = 0): Promise<void> {
  const el = buttons(text)[index]
  if (!el) throw new Error('nothing to tap: ' + text)
  el.click()
  await moved()
}

/** The tab the payment opens during the tap; tests read where it was pointed. */
export function fakePaymentTab() {
  const tab = { opener: {}, location: { replace: vi.fn() }, close: vi.fn() }
  vi.spyOn(window, 'open').mockImplementation(() => tab as unknown as Window)
  return tab
}
