// A long press on a row, and the tap that must not follow it.
import { usePageTimers } from '@/platform/page'

const HOLD_MS = 500
const SLOP_PX = 10

export function useLongPress() {
  const timers = usePageTimers()
  let timer: ReturnType<typeof setTimeout> | undefined
  let start = { x: 0, y: 0 }
  let fired = false

  function cancel() {
    timers.clearTimeout(timer)
    timer = undefined
  }

  return {
    bind(onLong: () => void) {
      const fire = () => {
        cancel()
        if (fired) return
        fired = true
        onLong()
      }
      return {
        onPointerdown(e: PointerEvent) {
          cancel()
          fired = false
          start = { x: e.clientX, y: e.clientY }
          timer = timers.setTimeout(fire, HOLD_MS)
        },
        onPointermove(e: PointerEvent) {
          if (Math.abs(e.clientX - start.x) > SLOP_PX || Math.abs(e.clientY - start.y) > SLOP_PX) cancel()
        },
        onPointerup: cancel,
        onPointercancel: cancel,
        onPointerleave: cancel,
        // Some phones report a long touch as a context menu instead.
        onContextmenu(e: Event) {
          e.preventDefault()
          fire()
        },
      }
    },
    /** Whether the tap now arriving ends a long press (and so opens nothing). */
    consumeTap(): boolean {
      const was = fired
      fired = false
      return was
    },
  }
}
