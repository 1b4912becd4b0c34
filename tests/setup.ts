import { afterEach } from 'vitest'
import { configure } from '@/app/start'
import { resetHarness } from './harness'

configure()
afterEach(async () => {
  await resetHarness()
})
