// A submit action that ignores taps while its request is in flight.
import { ref } from 'vue'

export function useSubmit<A extends unknown[]>(action: (...args: A) => Promise<unknown>) {
  const busy = ref(false)
  async function run(...args: A): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await action(...args)
    } catch {
      // A transport failure leaves the page as it was, typed text and all; the request has said why.
    } finally {
      busy.value = false
    }
  }
  return { run, busy }
}
