// The resend countdown under a code entry: 60 shown at once, empty at 0, the resend link at -1.
import { computed, ref } from 'vue'
import { usePageTimers } from '@/platform/page'

export function useCodeCountdown() {
  const timers = usePageTimers()
  const djsTime = ref(60)
  let ticker: ReturnType<typeof setInterval> | undefined

  function stop() {
    timers.clearInterval(ticker)
    ticker = undefined
  }

  function start() {
    stop()
    djsTime.value = 60
    ticker = timers.setInterval(() => {
      // Counts 60 to 0, then -1 shows the link, and the tick that finds -1 stops.
      if (djsTime.value !== -1) djsTime.value--
      else stop()
    }, 1000)
  }

  /** Back to the start without a timer, as before a code was sent. */
  function reset() {
    stop()
    djsTime.value = 60
  }

  const waitText = computed(() => (djsTime.value > 0 ? `${djsTime.value}秒后，可重新获取验证码` : ''))
  const canResend = computed(() => djsTime.value === -1)

  return { djsTime, waitText, canResend, start, reset }
}
