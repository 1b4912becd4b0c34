import { afterEach } from 'vitest'
import { config } from '@vue/test-utils'
import { vTap } from '@/platform/tap'
import { configure } from '@/app/start'
import { resetHarness } from './harness'

configure()
// Every mounted component gets the app's global directives, as in the running app.
config.global.directives = { ...config.global.directives, tap: vTap }
afterEach(async () => {
  await resetHarness()
})
