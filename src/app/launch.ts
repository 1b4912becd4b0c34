// App launch: measure the screen once. No network call, no token check.
import { getSystemInfo } from '@/platform/system'
import { storage } from './storageKeys'

export async function onLaunch(): Promise<void> {
  const info = await getSystemInfo()
  storage.device.set({
    statusBarHeight: info.statusBarHeight,
    homeBarHeight: info.screenHeight - info.safeArea.bottom,
  })
}
