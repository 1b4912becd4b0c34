// Paging of the two news lists: page 1 on load, the next page at the bottom, and once every
// page is shown the toast "已加载全部" at each further reach of the bottom.
import { computed, ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform/page'
import { showToast } from '@/platform/ui'
import { usePagedList } from '@/app/usePagedList'
import { parkJournalismList, type NewsArticle } from '@/api/journalism'
import { useRequestFailure } from './useRequestFailure'

export function useNewsList(filters: () => { parkId?: string; title?: string }) {
  const failed = useRequestFailure()
  /** Whether the current query has been answered; the empty state waits for it. */
  const answered = ref(false)
  const list = usePagedList<NewsArticle>(
    async (q) => {
      const res = await parkJournalismList({ ...filters(), pageNum: Number(q.pageNum), pageSize: Number(q.pageSize) })
      // A body that is no JSON object counts as no answer: nothing happens.
      if (!res) throw undefined
      return res
    },
    {
      events: false,
      onPage: () => (answered.value = true),
      onFail: (res) => failed(res?.code),
    },
  )

  function reload(): Promise<void> {
    answered.value = false
    return list.reload()
  }

  onLoad(() => void reload())
  onReachBottom(() => {
    if (list.loading.value) return
    if (list.status.value === 'failed' || list.pageNum.value < list.pages.value) void list.loadMore()
    else if (list.status.value === 'done') showToast({ title: '已加载全部', icon: 'none' })
  })

  const newsList = computed(() => list.rows.value.filter((a): a is NewsArticle => typeof a === 'object' && a !== null))
  return { newsList, answered, loading: list.loading, reload }
}
