// The state of a code entry on the WeChat roads. "下一步" is enabled or disabled only when the
// user types: resetting the entry from the page leaves it as it was.
import { ref, watch } from 'vue'

/**
 * When "下一步" under a code entry is enabled: while four digits stand (the plain sign-in), or as
 * the last typing left it, on the WeChat sign-in road only with the agreement flag set.
 */
export type CodeButtonRule = 'whileFour' | 'onTyping' | 'onTypingWithAgreement'

/** `agreementCounts`: the button also waits for the agreement flag, as on the WeChat sign-in road. */
export function useCodeEntry(agreementCounts: boolean) {
  const agreed = ref(false)
  // Set when the page opens, then following the tick box.
  const agreeMent = ref(true)
  watch(agreed, (v) => (agreeMent.value = v))
  const entry = ref('')
  const isCode = ref(true)

  function typed(value: string) {
    isCode.value = !(value.length === 4 && (!agreementCounts || agreeMent.value))
  }

  return { agreed, agreeMent, entry, isCode, typed }
}
