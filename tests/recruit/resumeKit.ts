// What the résumé editors' tests share: a signed-in user with a résumé of its own, and the pickers.
import { beforeAll } from 'vitest'
import type { StorageValue } from '@/platform/storage'
import { pageLoaders } from '@/app/pages'
import type { PageUrl } from '@/app/routes'
import { moved, mountPage, pageEl, requestsTo, tapEl } from '../harness'
import { signedIn } from '../signedIn'
import { resumes } from '../../server/modules/resume'
import { blankResume } from '../../server/seed/resume'
import type { ResumeRecord } from '../../server/records/resume'
import type { Store } from '../../server/store'

export const SAVE = '/system/resume/updateResume'

/**
 * Compiles the pages a file opens before its first test: on a busy machine that took most of the
 * first test's time limit.
 */
export function compileFirst(...paths: string[]) {
  beforeAll(() => Promise.all(paths.map((p) => pageLoaders[p]())), 120_000)
}

/** Opens `url` as 13800000001 (user 100), given a résumé with `fields` unless none is asked for. */
export async function openAs100(
  url: PageUrl,
  fields?: Partial<ResumeRecord>,
  below: PageUrl[] = ['/pagesb/resume/index'],
) {
  const s = signedIn()
  if (fields) resumes(s.store).push({ ...blankResume(7, 100, '1'), ...fields })
  const m = await mountPage(url, { store: s.store, storage: s.storage as Record<string, StorageValue>, below })
  await moved()
  return m
}

export const own = (store: Store) => resumes(store).find((r) => r.userId === 100)
export const saves = () => requestsTo(SAVE).map((r) => r.body as Record<string, unknown>)
export const row = (name: string) => pageEl().querySelector<HTMLElement>(`[data-test="${name}"]`)!
export const saveButton = () =>
  [...pageEl().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === '保存')!
/** The picker on screen, if one is. */
export const popup = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')

/** Taps the option with `text` in each column of the open picker, in order, then confirms. */
export async function choose(...texts: string[]) {
  const p = popup()!
  const columns = [...p.querySelectorAll<HTMLElement>('.van-picker-column')]
  for (const [i, text] of texts.entries()) {
    await tapEl(
      [...columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
        (o) => o.textContent?.trim() === text,
      ),
    )
  }
  await tapEl(p.querySelector('.van-picker__confirm'))
  await moved()
}
