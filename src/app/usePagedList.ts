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

/**
 * idle: nothing asked yet. loading: a page is on its way. done: the last page asked was
 * answered with code 200. failed: it was refused or got no answer; the next bottom or
 * pull-down asks again.
 */
export type ListStatus = 'idle' | 'loading' | 'done' | 'failed'

export interface PagedListOptions<T> {
  /** The list's own filters, read afresh for every request. */
  query?: () => Record<string, unknown>
  /** Fixed size for previews and pickers; scrolling lists use the stored "pageSize". */
  pageSize?: () => number
  /** Called with an answer whose code is not 200 (401 included: see `showsOwnFailure`). */
  onFail?: (res: PageResponse<T>) => void
  /** Called after each page that was appended. */
  onPage?: (res: PageResponse<T>) => void
}

export interface ReloadOptions {
  /** Keep the rows on screen until page 1 is answered (a pull-down); a failure leaves them. */
  keepRows?: boolean
}

export interface PagedList<T> {
  rows: Ref<T[]>
  pageNum: Ref<number>
  /** Number of pages: ceil(total / page size), 0 before the first answer. */
  pages: Ref<number>
  total: Ref<number>
  status: Ref<ListStatus>
  /** A page is on its way (status "loading"). */
  loading: Ref<boolean>
  /**
   * Set when the bottom is reached after an answer that left no page: the page shows its end
   * line. Never set while a page is on its way or after a failure.
   */
  finished: Ref<boolean>
  /** Page 1 again, with the list emptied: first load, pull-down, a changed filter. */
  reload: (opts?: ReloadOptions) => Promise<void>
  /** The bottom was reached: the next page, the failed page again, or the end line. */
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
  const status = ref<ListStatus>('idle')
  const loading = ref(false)
  const finished = ref(false)
  // Each reload starts a new generation; answers of an older one are dropped.
  let generation = 0
  // The page a failure left unanswered, asked again at the next bottom.
  let retry = 1

  function setStatus(s: ListStatus): void {
    status.value = s
    loading.value = s === 'loading'
  }

  async function fetchInto(num: number, replace: boolean): Promise<void> {
    const mine = generation
    const size = opts.pageSize?.() ?? storedPageSize()
    setStatus('loading')
    let res: PageResponse<T> | undefined
    try {
      res = await fetchPage({ ...(opts.query?.() ?? {}), pageNum: num, pageSize: size })
    } catch {
      res = undefined
    }
    if (mine !== generation) return
    if (res?.code !== 200) {
      retry = num
      setStatus('failed')
      // No answer at all: the list stays as it was, and the request has said why.
      if (res) opts.onFail?.(res)
      return
    }
    const got = Array.isArray(res.rows) ? res.rows : []
    rows.value = replace ? [...got] : [...rows.value, ...got]
    total.value = typeof res.total === 'number' && Number.isFinite(res.total) ? res.total : 0
    pages.value = pageCount(res.total, size)
    pageNum.value = num
    setStatus('done')
    opts.onPage?.(res)
  }

  function reload(ro: ReloadOptions = {}): Promise<void> {
    generation++
    finished.value = false
    if (!ro.keepRows) {
      rows.value = []
      pageNum.value = 1
      pages.value = 0
      total.value = 0
    }
    return fetchInto(1, true)
  }

  function loadMore(): Promise<void> {
    // A page still on its way would otherwise be asked twice and appended twice.
    if (status.value === 'loading' || finished.value) return Promise.resolve()
    if (status.value === 'idle') return reload()
    if (status.value === 'failed') return fetchInto(retry, retry === 1)
    if (pageNum.value < pages.value) return fetchInto(pageNum.value + 1, false)
    finished.value = true
    return Promise.resolve()
  }

  return { rows, pageNum, pages, total, status, loading, finished, reload, loadMore }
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
    void list.reload({ keepRows: true })
    timers.setTimeout(stopRefresh, 1000)
  }
  if (opts.events !== false) {
    onReachBottom(() => void list.loadMore())
    onPullDownRefresh(refresh)
  }
  return { ...list, refresh }
}
