// Start-up: wire the container to the route table and open the entry page.
import { createApp } from 'vue'
import AppContainer from '@/platform/AppContainer.vue'
import { configureContainer, preloadPage, reLaunch } from '@/platform/container'
import { routes, entryPage } from './routes'
import { tabBar } from './tabBar'
import { pageLoaders } from './pages'
import NotAvailable from './NotAvailable.vue'
import { onLaunch } from './launch'

export function configure(): void {
  configureContainer({ routes, tabBar, loaders: pageLoaders, fallback: NotAvailable })
}

export async function startApp(el: string | Element): Promise<void> {
  configure()
  // The entry page's file comes while the container mounts.
  preloadPage('/' + entryPage)
  createApp(AppContainer).mount(el)
  void onLaunch()
  await reLaunch('/' + entryPage)
}
