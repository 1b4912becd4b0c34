// The list state both work-order lists keep, the resident's and the staff's: one kind of order
// (the page's `estateType`) in the user's park, by the state of the chosen tab, page by page.
import { ref } from 'vue'
import { storage } from '@/app/storageKeys'
import { usePagedList } from '@/app/usePagedList'
import { appEstateServiceOrderList, type EstateServiceOrder } from '@/api/property'
import { ORDER_TABS } from './orderTabs'

/** `more`: the fields a list sends besides the common query. */
export function useWorkOrders(more: Record<string, string> = {}) {
  const active = ref(0)
  const estateType = ref('')
  const parkId = ref('')

  const list = usePagedList<EstateServiceOrder>((q) =>
    appEstateServiceOrderList({
      ...q,
      categoryId: '',
      serviceStatus: ORDER_TABS[active.value]?.value ?? '',
      estateType: estateType.value,
      parkId: parkId.value,
      ...more,
    }),
  )

  function clickNav(index: number) {
    active.value = index
    void list.reload()
  }

  /** The page's load: its kind from the query, the park from storage, then page 1. */
  function load(query: Record<string, unknown>) {
    estateType.value = typeof query.estateType === 'string' ? query.estateType : ''
    parkId.value = storage.parkId.get() ?? ''
    void list.reload()
  }

  return { active, estateType, parkId, list, clickNav, load }
}
