// App launch: measure the screen once. No network call, no token check.
import { getSystemInfo } from '@/platform/system'
import { storage } from './storageKeys'

let launchedAt: number | undefined

/** The moment the app starts (by default now); the start page's second counts from here. */
export function markLaunch(at = performance.now()): void {
  launchedAt = at
}

/**
 * How long ago the app started, for the first start page only: loading the app's own files is
 * part of that second. Every later pass of the start page waits its whole second.
 */
export function takeTimeSinceLaunch(): number {
  if (launchedAt === undefined) return 0
  const ms = performance.now() - launchedAt
  launchedAt = undefined
  return ms
}

export async function onLaunch(): Promise<void> {
  const info = await getSystemInfo()
  storage.device.set({
    statusBarHeight: info.statusBarHeight,
    homeBarHeight: info.screenHeight - info.safeArea.bottom,
  })
}
