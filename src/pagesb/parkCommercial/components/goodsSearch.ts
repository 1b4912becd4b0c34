// The goods list of the search and category pages: the search text from page 1 at every edit,
// the next page at the bottom (no end line), and a pull-down that clears the text.
import { ref } from 'vue'
import { onReachBottom, onTimedPullDownRefresh } from '@/platform/page'
import { showModal } from '@/platform/ui'
import { showsOwnFailure } from '@/app/request'
import { storage } from '@/app/storageKeys'
import { usePagedList } from '@/app/usePagedList'
import { shopProductListProduct, type ProductInfo } from '@/api/shop'

export function useGoodsSearch(extra: () => Record<string, unknown>) {
  const name = ref('')
  const parkId = ref('')
  const list = usePagedList<ProductInfo>((q) => shopProductListProduct(q), {
    events: false,
    query: () => ({ name: name.value, parkId: parkId.value, ...extra() }),
    onFail: (res) => {
      if (showsOwnFailure(res)) void showModal({ title: '提示', content: res.msg ?? '', showCancel: false })
    },
  })

  function start(): void {
    parkId.value = storage.parkId.get() ?? ''
    void list.reload()
  }
  function search(text: string): void {
    name.value = text
    void list.reload()
  }

  onReachBottom(() => void list.loadMore())
  onTimedPullDownRefresh(() => {
    name.value = ''
    void list.reload()
  })

  return { name, list, start, search }
}
