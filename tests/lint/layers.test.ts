// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * One instance serves all cases and reads the project's own lint configuration, so these tests
 * check the real rules and not a copy of them.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints the code as if it stood at filePath and returns the lines where no-restricted-imports
 * reports. The path matters as much as the code, because it selects which rules apply. Messages of
 * other rules, such as an unused import in these short samples, are dropped.
 */
async function refused(filePath: string, code: string) {
  const [result] = await eslint.lintText(code + '\n', { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.line)
}

describe('lint of the layers', () => {
  it.each([
    [
      'a page moving through the container',
      'src/pagesc/recruit/sample.ts',
      "import { navigateTo } from '@/platform/container'",
    ],
    [
      'a page going back through the container',
      'src/pagesb/invite/sample.vue',
      '<script setup lang="ts">\nimport { navigateBack } from \'@/platform/container\'\n</script>',
    ],
    [
      'a component importing a page folder',
      'src/components/shop/sample.ts',
      "import { x } from '@/pagesb/parkCommercial/zoneRows'",
    ],
    [
      'a component reaching a page by a relative path',
      'src/components/shop/sample.ts',
      "import x from '../../pages/index/x.vue'",
    ],
    ['the shell importing an api module', 'src/app/sample.ts', "import type { ProductInfo } from '@/api/shop'"],
    ['the shell importing a component', 'src/app/sample.ts', "import { x } from '@/components/dateTime'"],
    [
      'the stand-in importing app code but money',
      'server/modules/sample.ts',
      "import { isOk } from '../../src/app/request'",
    ],
  ])('refuses %s', async (_name, file, code) => {
    expect((await refused(file, code)).length).toBe(1)
  })

  // The counterparts of the refused cases, showing that the limits are narrow: navigateTo from the
  // container is refused in a page yet allowed in a test, and a page may still take findRoute from
  // that same container module.
  it.each([
    [
      'a page moving through the typed router',
      'src/pagesc/recruit/sample.ts',
      "import { navigateTo } from '@/app/router'",
    ],
    [
      'a page using another container service',
      'src/pages/serve/sample.ts',
      "import { findRoute } from '@/platform/container'",
    ],
    ['the router itself', 'src/app/sample.ts', "import * as container from '@/platform/container'"],
    ['a test driving the container', 'tests/sample.test.ts', "import { navigateTo } from '@/platform/container'"],
    ['the stand-in importing money', 'server/modules/sample.ts', "import { toCents } from '../../src/app/money'"],
  ])('allows %s', async (_name, file, code) => {
    expect(await refused(file, code)).toEqual([])
  })
})
