// Lifecycle composables for pages and the components inside them.
import { inject, type InjectionKey } from 'vue'
import {
  type PageInstance,
  type PageEvent,
  type Query,
  type PageScrollEvent,
  stopPullDownRefresh as stop,
  handBackToPageBelow,
} from './container'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function current(): PageInstance {
  const inst = inject(PAGE_KEY, null)
  if (!inst) throw new Error('lifecycle hook used outside a page')
  return inst
}

function register(event: PageEvent, fn: (arg: never) => void): void {
  current().hooks[event].push(fn)
}

/** Runs once, with the page's query (values decoded). */
export function onLoad(fn: (query: Query) => void): void {
  register('load', fn)
}
export function onShow(fn: () => void): void {
  register('show', fn)
}
export function onHide(fn: () => void): void {
  register('hide', fn)
}
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
/** Only pages whose route is flagged refresh receive it; they stop the indicator themselves. */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}
/** Every scroll of the page's own scroll area, with its offset. */
export function onPageScroll(fn: (e: PageScrollEvent) => void): void {
  register('pageScroll', fn)
}
/** Receives what the page above handed back before it went back. */
export function onHandBack<T = unknown>(fn: (value: T) => void): void {
  register('handBack', fn)
}

/**
 * The back action of this page (its navigation bar's arrow, the phone's back): return true to
 * take it over, false to let the page go back as usual.
 */
export function onBackPress(fn: () => boolean): void {
  const inst = current()
  ;(inst.backPress ??= []).push(fn)
}

/** Stops the indicator of the page on screen; for a handler that runs at once. */
export function stopPullDownRefresh(): void {
  stop()
}

/** A stop for this page's own indicator, right even when another page is on top by then. */
export function useStopPullDownRefresh(): () => void {
  const inst = current()
  return () => stop(inst)
}
export const handBack = handBackToPageBelow

/** A pull-down that runs `fn` and stops this page's indicator 1000 ms later, as the lists do. */
export function onTimedPullDownRefresh(fn: () => void): void {
  const timers = usePageTimers()
  const stopRefresh = useStopPullDownRefresh()
  onPullDownRefresh(() => {
    timers.setTimeout(stopRefresh, 1000)
    fn()
  })
}

/** The page's own instance: its query, its title. */
export function usePage(): PageInstance {
  return current()
}

export function setNavigationBarTitle(inst: PageInstance, title: string): void {
  inst.title.value = title
}

/** Timers that die with the page. */
export function usePageTimers() {
  const inst = current()
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  inst.hooks.unload.push(() => {
    timeouts.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    timeouts.clear()
    intervals.clear()
  })
  return {
    setTimeout(fn: () => void, ms: number) {
      const id = setTimeout(() => {
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    setInterval(fn: () => void, ms: number) {
      const id = setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clearTimeout(id: ReturnType<typeof setTimeout> | undefined) {
      if (id === undefined) return
      clearTimeout(id)
      timeouts.delete(id)
    },
    clearInterval(id: ReturnType<typeof setInterval> | undefined) {
      if (id === undefined) return
      clearInterval(id)
      intervals.delete(id)
    },
  }
}
