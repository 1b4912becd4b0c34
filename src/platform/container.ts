// The page container: a stack of live page instances, the tab pages kept alive once opened,
// and the lifecycle events each instance receives. Pages below the top stay mounted.
import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import { clearKeptStack, readKeptStack, writeKeptStack, type KeptPage } from './keptStack'
import { showNetworkFailure } from './http'

export type { KeptPage } from './keptStack'

export interface RouteEntry {
  readonly path: string
  readonly title: string
  readonly ownBar?: boolean
  readonly refresh?: boolean
  readonly quit?: boolean
  readonly tab?: boolean
  readonly bar?: 'blue' | 'teal' | 'white'
  /** The page hands its result into the page below's memory alone: a reload rebuilds up to that page. */
  readonly noRebuild?: boolean
}

export interface TabItem {
  readonly text: string
  readonly pagePath: string
  readonly icon: string
  readonly selectedIcon: string
}

export interface TabBarConfig {
  readonly color: string
  readonly selectedColor: string
  readonly height: number
  readonly items: readonly TabItem[]
}

export type PageLoader = () => Promise<{ default: Component }>

export type Query = Record<string, string>

export type PageEvent =
  'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'handBack'

/** What a page-scroll handler receives: the page's scroll offset in px. */
export interface PageScrollEvent {
  scrollTop: number
}

export interface PageInstance {
  readonly id: number
  readonly path: string
  readonly query: Query
  readonly route: RouteEntry
  readonly component: Component
  readonly title: Ref<string>
  readonly refreshing: Ref<boolean>
  hooks: { [E in PageEvent]: ((arg: never) => void)[] }
  /** Asked in turn by the back action; one that answers true has taken it over. */
  backPress?: (() => boolean)[]
  mounted: boolean
}

interface ContainerConfig {
  routes: readonly RouteEntry[]
  tabBar: TabBarConfig
  loaders: Record<string, PageLoader>
  fallback: Component
}

let config: ContainerConfig | null = null
let nextId = 1

export const state = shallowReactive({
  /** The page stack, bottom first; the last entry is the page on screen. */
  stack: shallowReactive<PageInstance[]>([]),
  /** Every mounted instance: the stack plus tab pages opened since the last relaunch. */
  alive: shallowReactive<PageInstance[]>([]),
  quitted: false,
})

export function configureContainer(c: ContainerConfig): void {
  config = c
}

export function containerConfig(): ContainerConfig {
  if (!config) throw new Error('container not configured')
  return config
}

export function topPage(): PageInstance | undefined {
  return state.stack[state.stack.length - 1]
}

export function findRoute(path: string): RouteEntry | undefined {
  return containerConfig().routes.find((r) => r.path === path)
}

/** Splits "/pages/a/b?x=1" into its path and its decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const [rawPath, rawQuery = ''] = url.split(/\?(.*)/s)
  const path = rawPath.replace(/^\/+/, '')
  const query: Query = {}
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = eq < 0 ? pair : pair.slice(0, eq)
    const v = eq < 0 ? '' : pair.slice(eq + 1)
    query[safeDecode(k)] = safeDecode(v)
  }
  return { path, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function fire(inst: PageInstance | undefined, event: PageEvent, arg?: unknown): void {
  if (!inst) return
  for (const fn of [...inst.hooks[event]]) {
    try {
      ;(fn as (a?: unknown) => void)(arg)
    } catch (e) {
      console.error(e)
    }
  }
}

function createInstance(url: string): Promise<PageInstance> {
  const { path, query } = parseUrl(url)
  return instanceOf(path, query)
}

async function instanceOf(path: string, query: Query): Promise<PageInstance> {
  const route = findRoute(path)
  if (!route) throw new Error(`页面不存在: ${path}`)
  const c = containerConfig()
  const loader = c.loaders[path]
  const component = loader ? (await loadPageFile(loader)).default : c.fallback
  return {
    id: nextId++,
    path,
    query,
    route,
    component: markRaw(component),
    title: ref(route.title),
    refreshing: ref(false),
    hooks: {
      load: [],
      show: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      handBack: [],
    },
    mounted: false,
  }
}

/**
 * A page file that could not be fetched fails its move: the page on screen stays, with the message.
 * Nothing keeps the failure, so the next move to the page fetches the file again.
 */
async function loadPageFile(loader: PageLoader): Promise<{ default: Component }> {
  try {
    return await loader()
  } catch (e) {
    showNetworkFailure()
    throw e
  }
}

/** Loads a page's file ahead of its move, so the move itself waits for nothing. */
export function preloadPage(url: string): void {
  const loader = config?.loaders[parseUrl(url).path]
  void loader?.().catch(() => undefined)
}

const framed = new WeakSet<PageInstance>()

/** Called by the page frame once the page has mounted: load with its query, then show. */
export function pageMounted(inst: PageInstance): void {
  framed.add(inst)
  // Pages that enter together (a rebuilt stack) load bottom first, whatever order their frames mount in.
  for (const p of state.alive) {
    if (p.mounted) continue
    if (!framed.has(p)) break
    p.mounted = true
    fire(p, 'load', p.query)
    if (topPage() === p) fire(p, 'show')
  }
}

function destroy(inst: PageInstance): void {
  fire(inst, 'unload')
  const i = state.alive.indexOf(inst)
  if (i >= 0) state.alive.splice(i, 1)
}

function reveal(inst: PageInstance | undefined): void {
  if (inst?.mounted) fire(inst, 'show')
}

function enter(inst: PageInstance): void {
  state.stack.push(inst)
  state.alive.push(inst)
}

// Navigation runs one move at a time, so a double tap cannot interleave two pushes.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  return run
}

// The stack read at this load, until the start page takes it.
let keptAtLoad: KeptPage[] | null = null

function keep(): void {
  writeKeptStack(state.stack)
}

/** A move that the tab keeps: after it, a reload comes back to the stack it leaves. */
function move(job: () => Promise<void>): Promise<void> {
  return serial(async () => {
    await job()
    keep()
  })
}

// A double tap pushes one page: a push of a path already on its way, or of the page that has
// just been pushed on top, is dropped.
const DOUBLE_TAP_MS = 500
const pushing = new Map<string, Promise<void>>()
let lastPush = { id: 0, at: 0 }

export function navigateTo(url: string): Promise<void> {
  const { path } = parseUrl(url)
  const onItsWay = pushing.get(path)
  if (onItsWay) return onItsWay
  const top = topPage()
  if (top?.path === path && top.id === lastPush.id && Date.now() - lastPush.at < DOUBLE_TAP_MS) {
    return Promise.resolve()
  }
  const run = move(async () => {
    const inst = await createInstance(url)
    if (inst.route.tab) throw new Error(`标签页不能压栈: ${inst.path}`)
    fire(topPage(), 'hide')
    enter(inst)
    lastPush = { id: inst.id, at: Date.now() }
  })
  pushing.set(path, run)
  const done = () => {
    if (pushing.get(path) === run) pushing.delete(path)
  }
  run.then(done, done)
  return run
}

export function redirectTo(url: string): Promise<void> {
  return move(async () => {
    const inst = await createInstance(url)
    if (inst.route.tab) throw new Error(`标签页不能替换打开: ${inst.path}`)
    const old = state.stack.pop()
    if (old) {
      if (old.route.tab) fire(old, 'hide')
      else destroy(old)
    }
    enter(inst)
  })
}

export function reLaunch(url: string): Promise<void> {
  return move(() => relaunchWith([url]))
}

async function relaunchWith(pages: (string | KeptPage)[]): Promise<void> {
  const insts = await Promise.all(
    pages.map((p) => (typeof p === 'string' ? createInstance(p) : instanceOf(p.path, p.query))),
  )
  const old = [...state.alive].reverse()
  state.stack.splice(0)
  old.forEach(destroy)
  insts.forEach(enter)
}

/**
 * Opens the app's first page. What the tab kept before this load is read now and stays kept
 * until the next move, so a second reload during the start page still comes back.
 */
export function launch(url: string): Promise<void> {
  keptAtLoad = readKeptStack()
  return serial(() => relaunchWith([url]))
}

/**
 * The kept stack this load may rebuild, once: from a tab page at the bottom up to the first page
 * that cannot stand again (unknown, flagged, or a tab above the bottom). Empty when nothing fits.
 */
export function takeKeptStack(): KeptPage[] {
  const pages = keptAtLoad ?? []
  keptAtLoad = null
  const fit: KeptPage[] = []
  for (const p of pages) {
    const route = findRoute(p.path)
    if (!route || route.noRebuild || Boolean(route.tab) !== (fit.length === 0)) break
    fit.push(p)
  }
  return fit
}

/** Relaunches with a whole stack, bottom first: each page loads with its query, the top one shows. */
export function rebuildStack(pages: readonly KeptPage[]): Promise<void> {
  return move(() => relaunchWith([...pages]))
}

export function switchTab(url: string): Promise<void> {
  return move(async () => {
    const { path } = parseUrl(url)
    const route = findRoute(path)
    if (!route?.tab) throw new Error(`不是标签页: ${path}`)
    const current = topPage()
    if (current?.path === path && state.stack.length === 1) return
    // The tab's file first: a tab that cannot load leaves the stack as it was.
    const existing = state.alive.find((p) => p.path === path && p.route.tab)
    const next = existing ?? (await createInstance(path))
    // Leaving for a tab closes every pushed page; other tabs are only hidden.
    for (const p of [...state.stack].reverse()) {
      if (p.route.tab) {
        if (p === current) fire(p, 'hide')
      } else destroy(p)
    }
    state.stack.splice(0)
    if (existing) {
      state.stack.push(existing)
      reveal(existing)
    } else enter(next)
  })
}

export function navigateBack(delta = 1): Promise<void> {
  return move(async () => {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
    if (n <= 0) return
    for (let i = 0; i < n; i++) {
      const p = state.stack.pop()!
      if (p.route.tab) fire(p, 'hide')
      else destroy(p)
    }
    reveal(topPage())
  })
}

/** Hands a value to the page below the top one, before the top one goes back. */
export function handBackToPageBelow(value: unknown): void {
  fire(state.stack[state.stack.length - 2], 'handBack', value)
}

const quitListeners: (() => void)[] = []
export function onQuit(fn: () => void): () => void {
  quitListeners.push(fn)
  return () => {
    const i = quitListeners.indexOf(fn)
    if (i >= 0) quitListeners.splice(i, 1)
  }
}

export function quitApp(): void {
  if (state.quitted) return
  state.quitted = true
  // A quit leaves the app: the next load starts over, as on a phone.
  clearKeptStack()
  quitListeners.forEach((fn) => fn())
}

/** The browser could not leave: the app goes on as before the quit. */
export function quitFailed(): void {
  state.quitted = false
  keep()
}

/** The phone's back action: on the quit pages (and on the last page) it leaves the app. */
export function systemBack(): Promise<void> {
  const top = topPage()
  if (!top) return Promise.resolve()
  if (top.backPress?.some((fn) => fn())) return Promise.resolve()
  if (top.route.quit || state.stack.length === 1) {
    quitApp()
    return Promise.resolve()
  }
  return navigateBack(1)
}

/** Stops the pull-down indicator of `inst`, by default the page on screen. */
export function stopPullDownRefresh(inst: PageInstance | undefined = topPage()): void {
  if (inst) inst.refreshing.value = false
}

/** Forgets every page; tests start from here. */
export async function resetContainer(): Promise<void> {
  await queue
  for (const p of [...state.alive].reverse()) destroy(p)
  state.stack.splice(0)
  state.quitted = false
  pushing.clear()
  lastPush = { id: 0, at: 0 }
  keptAtLoad = null
}
