// Where each page's code lives: src/<path>.vue, each in its own chunk.
import type { PageLoader } from '@/platform/container'

const modules = import.meta.glob<{ default: import('vue').Component }>(['../pages*/**/*.vue', '../public/*.vue'])

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
)
