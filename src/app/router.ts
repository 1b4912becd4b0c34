// Typed moves of the page container: a path the route table lacks fails the type check.
import * as container from '@/platform/container'
import { isKnownPath, type PageUrl, type TabPath } from './routes'

export const navigateTo = (url: PageUrl) => container.navigateTo(url)
export const redirectTo = (url: PageUrl) => container.redirectTo(url)
export const reLaunch = (url: PageUrl) => container.reLaunch(url)
export const switchTab = (path: `/${TabPath}`) => container.switchTab(path)
export const navigateBack = (delta = 1) => container.navigateBack(delta)

/** Pushes a page address that came from the server, only when the route table knows it. */
export function navigateToServerPath(url: string): boolean {
  if (!isKnownPath(url)) return false
  void container.navigateTo(url.startsWith('/') ? url : '/' + url).catch(() => undefined)
  return true
}
