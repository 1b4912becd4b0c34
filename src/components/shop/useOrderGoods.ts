// The shop name and lines of one order, read again whenever its id changes; a late answer for an
// id since replaced is dropped.
import { ref, watch } from 'vue'
import { getOrderInfo, type ShopOrderLine } from '@/api/shop'

export function useOrderGoods(orderId: () => string, onRead?: (lines: ShopOrderLine[]) => void) {
  const shopName = ref('')
  const lines = ref<ShopOrderLine[]>([])
  let asked = 0
  watch(
    orderId,
    (id) => {
      if (!id) return
      const mine = ++asked
      getOrderInfo(id).then(
        (res) => {
          const data = res?.data
          if (mine !== asked || !data || typeof data !== 'object') return
          shopName.value = typeof data.shopName === 'string' ? data.shopName : ''
          lines.value = (Array.isArray(data.orderDetailVO) ? data.orderDetailVO : []).filter(
            (l) => l && typeof l === 'object',
          )
          onRead?.(lines.value)
        },
        () => undefined,
      )
    },
    { immediate: true },
  )
  return { shopName, lines }
}
