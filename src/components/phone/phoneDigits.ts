// The one rule of every phone field: a pasted "139-0000-1111" or "+86 13900001111" must keep its
// number, so the non-digits go before the length is capped (a native maxlength would cut first).
export const PHONE_LENGTH = 11

export function phoneDigits(text: string): string {
  let digits = text.replace(/\D/g, '')
  // A mainland number with its country code in front.
  if (digits.length === PHONE_LENGTH + 2 && digits.startsWith('86')) digits = digits.slice(2)
  return digits.slice(0, PHONE_LENGTH)
}
