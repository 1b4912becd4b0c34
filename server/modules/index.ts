// Every backend area of the stand-in: each file of this folder exports a Hono app as default,
// mounted at the root as the real server has them.
import { readdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Hono } from 'hono'
import type { Env } from '../auth'

const dir = dirname(fileURLToPath(import.meta.url))
const files = readdirSync(dir).filter((f) => /^[a-zA-Z]\w*\.ts$/.test(f) && f !== 'index.ts')

export const modules: (() => Hono<Env>)[] = (
  await Promise.all(
    files.sort().map((f) => import(/* @vite-ignore */ `./${f}`) as Promise<{ default: () => Hono<Env> }>),
  )
).map((m) => m.default)
