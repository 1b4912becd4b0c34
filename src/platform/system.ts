// What the browser can tell of the device.
import { ref } from 'vue'

export interface SystemInfo {
  platform: 'android' | 'ios' | 'other'
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
}

function platformName(ua: string): SystemInfo['platform'] {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'other'
}

/** Reads env(safe-area-inset-*) through a probe element; 0 where the browser has none. */
function insets(): { top: number; bottom: number } {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
  // Styles are computed for an element in the document, so the probe is attached, read and removed
  // in one synchronous run.
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const top = parseFloat(cs.paddingTop) || 0
  const bottom = parseFloat(cs.paddingBottom) || 0
  probe.remove()
  return { top, bottom }
}

/**
 * `safeArea.bottom` is a coordinate measured from the top of the screen, not an inset. With a
 * screen 844 high and insets of 47 and 34, bottom is 844 - 34 = 810 and height is 844 - 47 - 34 =
 * 763.
 */
export function getSystemInfoSync(): SystemInfo {
  const { top, bottom } = insets()
  const screenWidth = window.screen?.width || window.innerWidth
  const screenHeight = window.screen?.height || window.innerHeight
  const windowWidth = window.innerWidth
  const windowHeight = window.innerHeight
  return {
    platform: platformName(navigator.userAgent),
    statusBarHeight: top,
    screenWidth,
    screenHeight,
    windowWidth,
    windowHeight,
    safeArea: {
      top,
      bottom: screenHeight - bottom,
      left: 0,
      right: screenWidth,
      width: screenWidth,
      height: screenHeight - top - bottom,
    },
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  // Measuring inside `then` turns a throw, such as one from a missing body, into a rejected
  // promise.
  return Promise.resolve().then(getSystemInfoSync)
}

/** Height of the on-screen keyboard, from how much the visual viewport shrank. */
export const keyboardHeight = ref(0)

export function onKeyboardHeightChange(fn: (height: number) => void): () => void {
  const vv = window.visualViewport
  if (!vv) return () => undefined
  const handler = () => {
    // `offsetTop` is taken off because a viewport scrolled down has lost that part at the top, not
    // to the keyboard: 800 - 500 - 20 gives 280. A viewport taller than the window counts as 0.
    const h = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
    if (h !== keyboardHeight.value) {
      keyboardHeight.value = h
      fn(h)
    }
  }
  vv.addEventListener('resize', handler)
  return () => vv.removeEventListener('resize', handler)
}
