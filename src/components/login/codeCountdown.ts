// The code countdowns, from 60 by one a second. Under a code entry it ends in the resend link:
// 60 shown at once, empty at 0, the link at -1. On the recovery page it ends idle: 60 means no
// code is waiting, and 60 s after the send it is 60 again.
import { computed, ref } from 'vue'
import { usePageTimers } from '@/platform/page'

export type CountdownEnd = 'resendLink' | 'idle'

export function useCodeCountdown(end: CountdownEnd = 'resendLink') {
  const timers = usePageTimers()
  const djsTime = ref(60)
  const counting = ref(false)
  let ticker: ReturnType<typeof setInterval> | undefined

  function stop() {
    timers.clearInterval(ticker)
    ticker = undefined
    counting.value = false
  }

  function start() {
    stop()
    djsTime.value = 60
    counting.value = true
    ticker = timers.setInterval(() => {
      // Under a code entry the count goes on to -1, which shows the link, and the tick that finds -1 stops.
      if (djsTime.value === -1) return stop()
      djsTime.value--
      if (end === 'idle' && djsTime.value === 0) reset()
    }, 1000)
  }

  /** Back to the start without a timer, as before a code was sent. */
  function reset() {
    stop()
    djsTime.value = 60
  }

  const waitText = computed(() => (djsTime.value > 0 ? `${djsTime.value}秒后，可重新获取验证码` : ''))
  const canResend = computed(() => djsTime.value === -1)

  return { djsTime, counting, waitText, canResend, start, reset }
}
