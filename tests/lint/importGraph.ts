// The static import graph of our own files, and the circles in it. Type-only imports count: a
// circle of types still ties two layers together. Dynamic `import()` does not (pages load lazily).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'

const SOURCE = /\.(?:ts|vue)$/
// `import … from 'x'`, `import 'x'`, `export … from 'x'`, at the start of a line.
const STATIC_IMPORT = /^[ \t]*(?:import|export)\b(?:[^'"`;()]*?\bfrom)?\s*['"]([^'"\n]+)['"]/gm
const ENDINGS = ['', '.ts', '.vue', '/index.ts']

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : SOURCE.test(name) ? [path] : []
  })
}

function resolveImport(root: string, from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  for (const ending of ENDINGS) {
    const path = base + ending
    if (existsSync(path) && statSync(path).isFile()) return path
  }
  return null
}

/** Each file below `dirs` with the files of ours it imports, as paths relative to `root`. */
export function importGraph(root: string, dirs: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  const name = (path: string) => relative(root, path).split(sep).join('/')
  for (const file of dirs.flatMap((d) => filesUnder(join(root, d)))) {
    const targets = new Set<string>()
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const target = resolveImport(root, file, spec)
      if (target) targets.add(name(target))
    }
    graph.set(name(file), [...targets])
  }
  return graph
}

/** The strongly connected groups of more than one file (or a file importing itself), sorted. */
export function importCircles(graph: Map<string, string[]>): string[][] {
  let counter = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const circles: string[][] = []
  const visit = (v: string): void => {
    index.set(v, counter)
    low.set(v, counter++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) !== index.get(v)) return
    const group: string[] = []
    let w: string
    do {
      w = stack.pop()!
      onStack.delete(w)
      group.push(w)
    } while (w !== v)
    if (group.length > 1 || graph.get(v)?.includes(v)) circles.push(group.sort())
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return circles.sort((a, b) => a[0].localeCompare(b[0]))
}
