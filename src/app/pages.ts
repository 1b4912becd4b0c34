// Where each page's code lives: src/<path>.vue, each in its own chunk.
import type { PageLoader } from '@/platform/container'
import loaders from 'virtual:page-loaders'

export const pageLoaders: Record<string, PageLoader> = loaders
