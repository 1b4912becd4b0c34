// What the publish and the edit form of a task share: the task types, the pictures, the save.
import { ref } from 'vue'
import { onShow, usePageTimers } from '@/platform/page'
import { showModal, showToast } from '@/platform/ui'
import { redirectTo } from '@/app/router'
import { showsOwnFailure, type ApiResponse } from '@/app/request'
import { useSubmit } from '@/app/useSubmit'
import { systemDictDataList, type DictEntry } from '@/api/house'
import { useFormPictures } from '@/components/upload/formPictures'

export function useTaskForm() {
  const serviceList = ref<DictEntry[]>([])
  const pictures = useFormPictures()

  // Asked on every show: the types may change while the form is open.
  onShow(() => {
    systemDictDataList({ pageNum: 1, pageSize: 100, dictType: 'sutask_type' }).then(
      (res) => {
        if (res?.code === 200 && Array.isArray(res.rows))
          serviceList.value = res.rows.filter((e) => e && typeof e === 'object')
      },
      () => undefined,
    )
  })

  const timers = usePageTimers()
  // Saved once: the form ignores taps from the save until the hall replaces it.
  let saved = false

  /** Runs `check`, shows its failure as an error toast, otherwise sends and ends in a new hall. */
  function useSave(check: () => string, send: () => Promise<ApiResponse>) {
    return useSubmit(async () => {
      if (saved) return
      const failure = check()
      if (failure) {
        showToast({ title: failure, icon: 'error' })
        return
      }
      const res = await send()
      if (res?.code === 200) {
        saved = true
        showToast({ title: '发布成功', icon: 'success', duration: 1000 })
        timers.setTimeout(() => void redirectTo('/pagesb/mission/index'), 1000)
      } else if (showsOwnFailure(res)) {
        void showModal({ title: '提示', content: res?.msg ?? '' })
      }
    })
  }

  return { serviceList, pictures, useSave }
}
