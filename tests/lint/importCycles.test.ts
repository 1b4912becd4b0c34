// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { importCircles, importGraph } from './importGraph'

/**
 * Writes the given files, keyed by relative path, into a fresh temporary folder and returns that
 * root. Parent folders are made first because writeFileSync does not create them.
 */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'imports-'))
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  made.push(root)
  return root
}
/**
 * Collects every root that tree() makes, so that afterAll can delete them. It stands below tree()
 * but is initialised before any test calls it.
 */
const made: string[] = []
afterAll(() => made.forEach((root) => rmSync(root, { recursive: true, force: true })))

describe('import circles', () => {
  it('has none in the app or the stand-in', () => {
    // Relies on the tests being started from the project root, since the folders are looked up
    // below the working directory.
    const circles = importCircles(importGraph(process.cwd(), ['src', 'server']))
    expect(circles.map((c) => c.join(' ↔ '))).toEqual([])
  })

  // The circle runs a.ts to b.ts by the alias, b.ts to c.vue by the type import, and c.vue back to
  // a.ts by the re-export. d.ts imports a.ts but nothing imports d.ts, so it stays out.
  it('finds a circle through the alias, a relative path, a type-only import and a re-export', () => {
    const root = tree({
      'src/app/a.ts': "import { b } from '@/app/b'\nexport const a = b\n",
      'src/app/b.ts': "import type { C } from '../pages/c.vue'\nexport const b = 1\n",
      'src/pages/c.vue': '<script setup lang="ts">\nexport { a } from \'@/app/a\'\n</script>\n',
      'src/pages/d.ts': "import { a } from '@/app/a'\n",
    })
    expect(importCircles(importGraph(root, ['src']))).toEqual([['src/app/a.ts', 'src/app/b.ts', 'src/pages/c.vue']])
  })

  // p.vue imports routes.ts statically, while routes.ts reaches p.vue only through import();
  // counting that call would close a circle.
  it('leaves lazy imports, packages and imports that point one way alone', () => {
    const root = tree({
      'src/app/routes.ts': "export const page = () => import('../pages/p.vue')\nimport { ref } from 'vue'\n",
      'src/pages/p.vue': '<script setup lang="ts">\nimport { page } from \'@/app/routes\'\n</script>\n',
      'server/x.ts': "import { y } from './y'\nimport '../src/app/routes'\n",
      'server/y.ts': 'export const y = 1\n',
    })
    expect(importCircles(importGraph(root, ['src', 'server']))).toEqual([])
  })
})
