// The one paged list of the app: page 1 first, the next page appended at the bottom, the end
// line when no page is left, pull-down from page 1 with the indicator stopped after 1000 ms.
import { ref, shallowRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, useStopPullDownRefresh, usePageTimers } from '@/platform/page'
import type { PageResponse } from './request'
import { pageSize as storedPageSize } from './storageKeys'

/** The query of every paged list, sent as GET query parameters, with the list's own filters. */
export interface PageQuery {
  /** From 1; a few lists send the text "1". */
  pageNum: number | string
  pageSize: number | string
  [filter: string]: unknown
}

export type PageFetcher<T> = (query: PageQuery) => Promise<PageResponse<T>>

export interface PagedListOptions<T> {
  /** The list's own filters, read afresh for every request. */
  query?: () => Record<string, unknown>
  /** Fixed size for previews and pickers; scrolling lists use the stored "pageSize". */
  pageSize?: () => number
  /** Called with an answer whose code is not 200. */
  onFail?: (res: PageResponse<T>) => void
  /** Called after each page that was appended. */
  onPage?: (res: PageResponse<T>) => void
}

export interface PagedList<T> {
  rows: Ref<T[]>
  pageNum: Ref<number>
  /** Number of pages: ceil(total / page size), 0 before the first answer. */
  pages: Ref<number>
  total: Ref<number>
  loading: Ref<boolean>
  /** Set when the bottom is reached with no page left: the page shows its end line. */
  finished: Ref<boolean>
  /** Page 1 again, with the list emptied: first load, pull-down, a changed filter. */
  reload: () => Promise<void>
  /** The bottom was reached: the next page, or the end line. */
  loadMore: () => Promise<void>
}

export function pageCount(total: unknown, size: number): number {
  const t = typeof total === 'number' ? total : Number(total)
  if (!Number.isFinite(t) || t <= 0 || size <= 0) return 0
  return Math.ceil(t / size)
}

/** The list state without the page's events; `usePagedList` wires those. */
export function createPagedList<T>(fetchPage: PageFetcher<T>, opts: PagedListOptions<T> = {}): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const pageNum = ref(1)
  const pages = ref(0)
  const total = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  // Each reload starts a new generation; answers of an older one are dropped.
  let generation = 0

  async function fetchInto(num: number): Promise<void> {
    const mine = generation
    const size = opts.pageSize?.() ?? storedPageSize()
    loading.value = true
    try {
      const res = await fetchPage({ ...(opts.query?.() ?? {}), pageNum: num, pageSize: size })
      if (mine !== generation) return
      if (res?.code !== 200) {
        opts.onFail?.(res)
        return
      }
      const got = Array.isArray(res.rows) ? res.rows : []
      rows.value = [...rows.value, ...got]
      total.value = typeof res.total === 'number' && Number.isFinite(res.total) ? res.total : 0
      pages.value = pageCount(res.total, size)
      pageNum.value = num
      opts.onPage?.(res)
    } catch {
      // No answer: the list stays as it was.
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  function reload(): Promise<void> {
    generation++
    rows.value = []
    pageNum.value = 1
    pages.value = 0
    total.value = 0
    finished.value = false
    return fetchInto(1)
  }

  function loadMore(): Promise<void> {
    // A page still on its way would otherwise be asked twice and appended twice.
    if (loading.value || finished.value) return Promise.resolve()
    if (pageNum.value < pages.value) return fetchInto(pageNum.value + 1)
    finished.value = true
    return Promise.resolve()
  }

  return { rows, pageNum, pages, total, loading, finished, reload, loadMore }
}

export interface UsePagedListOptions<T> extends PagedListOptions<T> {
  /** Set false when the page routes its bottom and pull-down events itself (several lists). */
  events?: boolean
}

/** A paged list bound to its page: reach-bottom loads more, pull-down reloads from page 1. */
export function usePagedList<T>(fetchPage: PageFetcher<T>, opts: UsePagedListOptions<T> = {}) {
  const list = createPagedList(fetchPage, opts)
  const timers = usePageTimers()
  const stopRefresh = useStopPullDownRefresh()
  function refresh(): void {
    void list.reload()
    timers.setTimeout(stopRefresh, 1000)
  }
  if (opts.events !== false) {
    onReachBottom(() => void list.loadMore())
    onPullDownRefresh(refresh)
  }
  return { ...list, refresh }
}
