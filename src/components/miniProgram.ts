// Launching a mini program through the phone's "weixin" share service, the one road every page
// that opens a mini program by id takes.
import { getShareServices, type ShareService } from '@/platform/device'

export type LaunchOutcome = 'launched' | 'failed' | 'unavailable'

/** The phone's "weixin" share service; none in a browser or when the list cannot be had. */
export async function findWeixin(): Promise<ShareService | undefined> {
  try {
    return (await getShareServices()).find((s) => s.id === 'weixin')
  } catch {
    return undefined
  }
}

/** 'unavailable' when there is no "weixin" service (every browser) or the list cannot be had. */
export async function launchThroughWeixin(opts: {
  id: string
  path: string
  type: number | ''
}): Promise<LaunchOutcome> {
  const weixin = await findWeixin()
  if (!weixin) return 'unavailable'
  try {
    await weixin.launchMiniProgram(opts)
    return 'launched'
  } catch {
    return 'failed'
  }
}

/** Said where a mini program cannot be launched, so a tap is never silently lost. */
export const NO_MINI_PROGRAM = '当前环境无法打开小程序'
