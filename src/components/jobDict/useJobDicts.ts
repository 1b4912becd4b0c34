// The first levels of the job dictionaries a page or component labels with, asked when it is created.
import { shallowRef, type Ref } from 'vue'
import { menu, nodesOf, type DictTreeNode } from '@/api/jobDict'

/**
 * One list per dictionary, empty until its answer arrives. The answer's code is not tested: a
 * failed or empty answer leaves the list empty, so its labels stay absent.
 */
export function useJobDicts<K extends string>(codes: readonly K[]): Record<K, Ref<DictTreeNode[]>> {
  const lists = {} as Record<K, Ref<DictTreeNode[]>>
  for (const code of codes) {
    const list = shallowRef<DictTreeNode[]>([])
    lists[code] = list
    menu(code, '00', '1').then(
      (res) => (list.value = nodesOf(res)),
      () => undefined,
    )
  }
  return lists
}
