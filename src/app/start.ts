// Start-up: wire the container to the route table and open the entry page.
import { createApp } from 'vue'
import AppContainer from '@/platform/AppContainer.vue'
import { installTap } from '@/platform/tap'
import { installOverlays } from '@/platform/overlays'
import { installFocusClear } from '@/platform/focusClear'
import { configureContainer, launch, preloadPage } from '@/platform/container'
import { routes, entryPage } from './routes'
import { tabBar } from './tabBar'
import { pageLoaders } from './pages'
import NotAvailable from './NotAvailable.vue'
import { markLaunch, onLaunch } from './launch'

export function configure(): void {
  configureContainer({ routes, tabBar, loaders: pageLoaders, fallback: NotAvailable })
}

export async function startApp(el: string | Element): Promise<void> {
  // The page itself draws the start screen from its first paint, so the app launched when the page
  // began to load (the time origin), not when this script came.
  markLaunch(0)
  configure()
  // The entry page's file comes while the container mounts.
  preloadPage('/' + entryPage)
  createApp(AppContainer).use(installTap).mount(el)
  installOverlays()
  installFocusClear()
  void onLaunch()
  // A reload starts here too; the start page then brings back the pages the tab kept.
  await launch('/' + entryPage)
}
