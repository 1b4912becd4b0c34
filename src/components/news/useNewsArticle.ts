// Loads the article named by the page's `id` on load; any code but 200 goes back.
import { ref } from 'vue'
import { onLoad } from '@/platform/page'
import { parkJournalism, type NewsArticle } from '@/api/journalism'
import { useRequestFailure } from './useRequestFailure'

export function useNewsArticle() {
  const failed = useRequestFailure()
  const article = ref<NewsArticle | null>(null)
  onLoad((query) => {
    parkJournalism(query.id ?? '').then(
      (res) => {
        // A body that is no JSON object counts as no answer: nothing happens.
        if (!res) return
        if (res.code !== 200) return failed(res.code)
        if (typeof res.data === 'object' && res.data !== null && !Array.isArray(res.data)) article.value = res.data
      },
      () => undefined,
    )
  })
  return article
}
