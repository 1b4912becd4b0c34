// What both life-service listings share: the group found by the query's type, the tab opened
// on, and the paged items of the chosen entry.
import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/page'
import { showModal } from '@/platform/ui'
import { isOk, showsOwnFailure } from '@/app/request'
import { usePagedList } from '@/app/usePagedList'
import { parkLifeList, shopShopInfoGetLifeDict, type LifeInfo, type LifeServiceEntry } from '@/api/government'
import { groupsOf, lifeGroupTitle, openingTab, tabsOf } from './lifeDirectory'

/**
 * Loads the life-service dictionary when the page loads, narrows it to the entries of the queried
 * type and hands the opening one to select. From then on select is the one step that moves the
 * highlight and restarts the list together, so the two stay on the same entry.
 */
export function useLifeListing(opts: { onGroupTitle?: (title: string) => void } = {}) {
  const type = ref('')
  const tabs = shallowRef<LifeServiceEntry[]>([])
  const current = ref(0)
  const noGroup = ref(false)
  // Not a ref, as nothing renders it: the fetcher above the list reads it at each request, so
  // every page asked for carries the entry chosen last.
  let twoLevel: LifeServiceEntry['id'] = ''

  const list = usePagedList<LifeInfo>((q) => parkLifeList({ ...q, twoLevel }), {
    onFail: (res) => {
      if (showsOwnFailure(res)) void showModal({ title: '提示', content: res?.msg ?? '' })
    },
  })
  const rows = computed(() => list.rows.value.filter((r): r is LifeInfo => typeof r === 'object' && r !== null))
  // noGroup covers a type without entries: select never runs then, so no load is started here
  // whose end could be awaited.
  const empty = computed(() => rows.value.length === 0 && (noGroup.value || list.status.value === 'done'))

  onLoad((q) => {
    type.value = q.type ?? ''
    shopShopInfoGetLifeDict({ dictCode: 'LIFE_GATEGROY' }).then(
      (res) => {
        if (!isOk(res)) {
          if (showsOwnFailure(res)) void showModal({ title: '提示', content: res?.msg ?? '', showCancel: false })
          return
        }
        const title = lifeGroupTitle(type.value)
        if (title) opts.onGroupTitle?.(title)
        tabs.value = tabsOf(groupsOf(res.data), type.value)
        if (!tabs.value.length) {
          noGroup.value = true
          return
        }
        select(openingTab(tabs.value, q.index))
      },
      () => undefined,
    )
  })

  /** The list starts again for the entry at `index`. */
  function select(index: number) {
    // An index outside the tabs leaves the highlight and the list as they are.
    const entry = tabs.value[index]
    if (!entry) return
    current.value = index
    // Must precede reload, whose request reads it; otherwise the previous entry's items could be
    // fetched.
    twoLevel = entry.id
    void list.reload()
  }

  return { type, tabs, current, rows, list, empty, select }
}
