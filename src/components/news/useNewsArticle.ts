// Loads the article named by the page's `id` on load; any code but 200 goes back.
import { ref } from 'vue'
import { onLoad } from '@/platform/page'
import { parkJournalism, type NewsArticle } from '@/api/news'
import { useRequestFailure } from './useRequestFailure'

export function useNewsArticle() {
  const failed = useRequestFailure()
  const article = ref<NewsArticle | null>(null)
  onLoad((query) => {
    parkJournalism(query.id ?? '').then(
      (res) => {
        if (res.code !== 200) return failed(res.code)
        if (typeof res.data === 'object' && res.data !== null && !Array.isArray(res.data)) article.value = res.data
      },
      () => undefined,
    )
  })
  return article
}
