// Rules of the evaluation form.

export const FACES = [
  { value: 1, label: '差' },
  { value: 2, label: '一般' },
  { value: 3, label: '还不错' },
  { value: 4, label: '满意' },
  { value: 5, label: '太棒了' },
] as const

/** The overall satisfaction of three star ratings; a rating not yet given counts 0. */
export function satisfaction(a: number, b: number, c: number): number {
  return Math.ceil((a + b + c) / 3)
}
