// The goods query's sort keys as the sort bar sets them: at most one of `sales` and `priceOrder`.
import { ref } from 'vue'

export function useGoodsSort(reload: () => void) {
  const sales = ref<'' | 0 | 1>('')
  const priceOrder = ref<'' | 0 | 1>('')
  const set = (s: '' | 0 | 1, p: '' | 0 | 1) => {
    sales.value = s
    priceOrder.value = p
  }
  return {
    sales,
    priceOrder,
    clear: () => set('', ''),
    onZonghe: () => (set('', ''), reload()),
    onSales: (v: 0 | 1) => (set(v, ''), reload()),
    onPrice: (v: 0 | 1) => (set('', v), reload()),
  }
}
