// The next file picker a page opens receives these pictures, as if the user had chosen them.
import { vi } from 'vitest'

export function picture(name: string): File {
  return new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], name, { type: 'image/png' })
}

export function pickNext(...names: string[]): void {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    Object.defineProperty(this, 'files', { value: names.map(picture), configurable: true })
    this.dispatchEvent(new Event('change'))
  })
}
