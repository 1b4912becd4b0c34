// The own résumé of a résumé page, its loads and its saves, one save and its reload at a time.
import { ref, type Ref } from 'vue'
import { showToast } from '@/platform/ui'
import { showsOwnFailure, type ApiResponse } from '@/app/request'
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

/** How a page holds the record: what it makes of an answer and what a save sends of it. */
export interface ResumeForm<T> {
  empty(): T
  fromServer(data: Resume): T
  forSave(record: T): Resume
}

/** The résumé page's form: the three lists as arrays while they are shown. */
export const LISTS_AS_ENTRIES: ResumeForm<ResumeOnPage> = {
  empty: emptyResume,
  fromServer: resumeFromServer,
  forSave: resumeForSave,
}

/** The editors' form: the record as it was read, the lists as the JSON text that came. */
export const AS_READ: ResumeForm<Resume> = {
  empty: () => resumeForSave(emptyResume()),
  fromServer: (data) => ({ ...data }),
  forSave: (record) => ({ ...record }),
}

export interface ResumeRecordOptions {
  /** Writes every applied load to "resumeInfo". */
  remember?: boolean
  /** Shows a failed save as an error toast with `msg` (or "保存失败"); on by default. */
  toastFailure?: boolean
}

/** What became of the save that carried a change: its answer, or none when no answer came. */
export interface SaveOutcome {
  ok: boolean
  res?: ApiResponse
}

export interface ResumeRecord<T> {
  record: Ref<T>
  /** A read answered with code 200: the page holds the server's record (or the empty one for a user without). */
  loaded: Ref<boolean>
  load(seen?: number): Promise<void>
  change(apply: (r: T) => void): Promise<SaveOutcome>
}

/** The résumé page's record by default: lists as entries, every load remembered. */
export function useResumeRecord(): ResumeRecord<ResumeOnPage>
export function useResumeRecord<T extends object>(form: ResumeForm<T>, opts?: ResumeRecordOptions): ResumeRecord<T>
export function useResumeRecord<T extends object>(form?: ResumeForm<T>, opts: ResumeRecordOptions = {}) {
  if (!form) return useResumeRecordOf(LISTS_AS_ENTRIES, { remember: true })
  return useResumeRecordOf(form, opts)
}

function useResumeRecordOf<T extends object>(form: ResumeForm<T>, opts: ResumeRecordOptions): ResumeRecord<T> {
  const record = ref(form.empty()) as Ref<T>
  const loaded = ref(false)
  // Every change counts up; a load that started before the latest change is not applied.
  let changes = 0
  let saving = false
  let another = false
  const waiting: { upTo: number; done: (o: SaveOutcome) => void }[] = []

  /** Applied only when no change was made since `seen` (by default: since this load started). */
  async function load(seen = changes): Promise<void> {
    let res
    try {
      res = await getResumeInfoe()
    } catch {
      return
    }
    if (seen !== changes || res?.code !== 200) return
    loaded.value = true
    const data = res.data
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return
    record.value = form.fromServer(data as Resume)
    if (opts.remember) storage.resumeInfo.set({ ...(record.value as Record<string, unknown>) })
  }

  function failed(res: ApiResponse | undefined) {
    if (opts.toastFailure === false || (res && !showsOwnFailure(res))) return
    showToast({ title: res?.msg || '保存失败', icon: 'error' })
  }

  function settle(sent: number, outcome: SaveOutcome) {
    for (let i = waiting.length - 1; i >= 0; i--) {
      if (waiting[i].upTo > sent) continue
      waiting[i].done(outcome)
      waiting.splice(i, 1)
    }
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
        let res: ApiResponse | undefined
        try {
          res = await updateResume({ resumeInfo: form.forSave(record.value) })
        } catch {
          // The request has said the server could not be reached; a second toast would hide it.
          settle(sent, { ok: false })
          continue
        }
        const ok = res?.code === 200
        if (!ok) failed(res)
        settle(sent, { ok, res })
        // The reload of a record that a newer change has overtaken would undo that change.
        if (ok) await load(sent)
      }
    } finally {
      saving = false
    }
  }

  /** Applies a change the user confirmed and sends the whole record; tells what became of that save. */
  function change(apply: (r: T) => void): Promise<SaveOutcome> {
    changes++
    apply(record.value)
    const outcome = new Promise<SaveOutcome>((done) => waiting.push({ upTo: changes, done }))
    void save()
    return outcome
  }

  return { record, loaded, load, change }
}
