// The résumé page's record, its loads and its saves, one save and its reload at a time.
import { ref } from 'vue'
import { showToast } from '@/platform/ui'
import { showsOwnFailure } from '@/app/request'
import { storage } from '@/app/storageKeys'
import {
  emptyResume,
  getResumeInfoe,
  resumeForSave,
  resumeFromServer,
  updateResume,
  type Resume,
  type ResumeOnPage,
} from '@/api/resume'

export function useResumeRecord() {
  const record = ref<ResumeOnPage>(emptyResume())
  // Every change counts up; a load that started before the latest change is not applied.
  let changes = 0
  let saving = false
  let another = false

  /** Applied only when no change was made since `seen` (by default: since this load started). */
  async function load(seen = changes): Promise<void> {
    let res
    try {
      res = await getResumeInfoe()
    } catch {
      return
    }
    if (seen !== changes || res?.code !== 200) return
    const data = res.data
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return
    record.value = resumeFromServer(data as Resume)
    storage.resumeInfo.set({ ...record.value })
  }

  function failed(res?: { code?: unknown; msg?: string }) {
    if (res && !showsOwnFailure(res)) return
    showToast({ title: res?.msg || '保存失败', icon: 'error' })
  }

  // A change made while a save is out goes after it, with the record as it is by then.
  async function save(): Promise<void> {
    another = true
    if (saving) return
    saving = true
    try {
      while (another) {
        another = false
        const sent = changes
        let res
        try {
          res = await updateResume({ resumeInfo: resumeForSave(record.value) })
        } catch {
          failed()
          continue
        }
        // The reload of a record that a newer change has overtaken would undo that change.
        if (res?.code === 200) await load(sent)
        else failed(res)
      }
    } finally {
      saving = false
    }
  }

  /** Applies a change the user confirmed on this page and sends the whole record. */
  function change(apply: (r: ResumeOnPage) => void): Promise<void> {
    changes++
    apply(record.value)
    return save()
  }

  return { record, load, change }
}
