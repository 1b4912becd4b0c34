// The state both errand lists keep, the customer's and the courier's: pages of the park's orders
// for the chosen status (none sent until a tab sends one), and the rows that are records.
import { computed, type Ref } from 'vue'
import { showModal } from '@/platform/ui'
import { showsOwnFailure, type PageResponse } from '@/app/request'
import { storage } from '@/app/storageKeys'
import { usePagedList, type PageQuery } from '@/app/usePagedList'
import type { ErrandOrder } from '@/api/orderRun'

export interface ErrandTab<V extends string = string> {
  name: string
  value: V
}

/** `showsRefusal`: whether a refused load is shown in a modal; it is read at each refusal. */
export function useErrandList(
  fetch: (query: PageQuery) => Promise<PageResponse<ErrandOrder>>,
  status: Ref<string | undefined>,
  showsRefusal: () => boolean,
) {
  const list = usePagedList<ErrandOrder>(
    (q) =>
      fetch({
        ...q,
        parkId: storage.parkId.get() ?? '',
        ...(status.value === undefined ? {} : { status: status.value }),
      }),
    {
      events: false,
      onFail: (res) => {
        if (showsRefusal() && showsOwnFailure(res)) void showModal({ title: '提示', content: res.msg ?? '' })
      },
    },
  )
  const orders = computed(() => list.rows.value.filter((o) => typeof o === 'object' && o !== null))
  return { list, orders }
}
