// Pure rules of the résumé editors: months as the résumé writes them, shown values, hand-backs.
import type { DictEntry } from '@/api/common'
import type { Resume, ResumeEntry } from '@/api/resume'
import { yearsOfWork } from '@/components/resume/resumeRules'

/** A month as the résumé writes it: the year, a point and the month without a leading zero ("2021.3"). */
export function monthText(d: Date): string {
  return `${d.getFullYear()}.${d.getMonth() + 1}`
}

/** The first moment of a picked year and month, local time. */
export function monthStart(year: number, month: number): Date {
  return new Date(year, month - 1, 1)
}

/** "男", "女", and "未知" for any other value, an empty one included. */
export function sexText(sex: unknown): string {
  return sex === 'M' ? '男' : sex === 'F' ? '女' : '未知'
}

/** `workYear` (a millisecond time, number or text) as a date, or null when it is none. */
export function workStart(workYear: unknown): Date | null {
  if (workYear === undefined || workYear === null || workYear === '') return null
  const d = new Date(Number(workYear))
  return Number.isNaN(d.getTime()) ? null : d
}

/** "2019.3(7年经验)" for a start in March 2019 seen in 2026; '' while `workYear` is empty. */
export function workYearText(workYear: unknown, now = new Date()): string {
  const start = workStart(workYear)
  return start ? `${monthText(start)}(${yearsOfWork(workYear, now)}年经验)` : ''
}

/** The label of the entry holding `value`; '' when none does. */
export function entryLabel(entries: readonly DictEntry[], value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  return entries.find((e) => e.dictValue === String(value))?.dictLabel ?? ''
}

/** The record an editor was handed in its query, or null when the text is no record. */
export function recordOfQuery(text: string | undefined): Resume | null {
  if (!text) return null
  try {
    const v: unknown = JSON.parse(text)
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Resume) : null
  } catch {
    return null
  }
}

const ENTRY_FIELDS = ['company', 'jobTitle', 'entrytime', 'deadline', 'jobcontent', 'workingskill'] as const

/** The entry fields of a hand-back that are texts; anything else handed back is ignored. */
export function entryChange(value: unknown): Partial<ResumeEntry> {
  if (typeof value !== 'object' || value === null) return {}
  const out: Partial<ResumeEntry> = {}
  for (const k of ENTRY_FIELDS) {
    const v = (value as Record<string, unknown>)[k]
    if (typeof v === 'string') out[k] = v
  }
  return out
}

export function blankEntry(): ResumeEntry {
  return { company: '', jobTitle: '', entrytime: '', deadline: '', jobcontent: '', workingskill: '' }
}

/** A query value, encoded so that every character arrives unchanged. */
export function queryOf(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}
