// The three experience editors: what each one calls its rows, where it writes, what it checks.
import { parseEntries, type ResumeEntry, type ResumeListName } from '@/api/resume'

export type ExperienceKind = 'work' | 'project' | 'education'

interface TextRow {
  label: string
  prompt: string
  /** The title the single-field editor opens with. */
  editorTitle: string
}

export interface ExperienceEditor {
  title: string
  list: ResumeListName
  name: TextRow & { key: 'cpname' | 'content' }
  jobTitle: { label: string; prompt: string; source: 'positions' | 'levels' }
  time: { label: string; start: string; end: string }
  /** The date pickers close on a tap on the shade too. */
  shadeCloses: boolean
  content: TextRow
  skill: TextRow
  /** Whether the entry may be saved. */
  complete(e: ResumeEntry): boolean
}

const allSix = (e: ResumeEntry) =>
  [e.company, e.jobTitle, e.entrytime, e.deadline, e.jobcontent, e.workingskill].every((v) => v !== '')

export const EXPERIENCE_EDITORS: Record<ExperienceKind, ExperienceEditor> = {
  work: {
    title: '添加工作经历',
    list: 'workExperience',
    name: { label: '公司名称', prompt: '请输入公司名称', editorTitle: '公司名称', key: 'cpname' },
    jobTitle: { label: '职位名称', prompt: '请选择职位名称', source: 'positions' },
    time: { label: '在职时间', start: '入职时间', end: '截止时间' },
    shadeCloses: true,
    content: { label: '工作内容', prompt: '请输入工作内容', editorTitle: '工作内容' },
    skill: { label: '工作技能', prompt: '请输入工作技能', editorTitle: '工作技能' },
    complete: allSix,
  },
  project: {
    title: '添加项目经历',
    list: 'projectExperience',
    name: { label: '项目名称', prompt: '请输入项目名称', editorTitle: '项目名称', key: 'content' },
    jobTitle: { label: '职位名称', prompt: '请选择职位名称', source: 'positions' },
    time: { label: '项目时间', start: '开始时间', end: '结束时间' },
    shadeCloses: false,
    content: { label: '项目内容', prompt: '请输入项目内容', editorTitle: '项目内容' },
    skill: { label: '项目技能', prompt: '请输入项目技能', editorTitle: '项目技能' },
    // One filled field is enough here; the skills are never looked at.
    complete: (e) => [e.company, e.jobTitle, e.entrytime, e.deadline, e.jobcontent].some((v) => v !== ''),
  },
  education: {
    title: '添加教育经历',
    list: 'educationalExperience',
    name: { label: '学校', prompt: '请输入学校名称', editorTitle: '学校名称', key: 'content' },
    jobTitle: { label: '学历', prompt: '请选择学历', source: 'levels' },
    time: { label: '在校时间', start: '开始时间', end: '结束时间' },
    shadeCloses: false,
    content: { label: '专业', prompt: '请输入专业名称', editorTitle: '专业名称' },
    skill: { label: '在校经历', prompt: '请输入在校经历', editorTitle: '在校经历' },
    complete: allSix,
  },
}

/** The entry at `index` of a list as read, or null when no entry is there. */
export function entryAt(listText: unknown, index: number | null): ResumeEntry | null {
  if (index === null) return null
  return parseEntries(listText)[index] ?? null
}

/**
 * The list as JSON text with `entry` in place of the one at `index`, or appended when the
 * index names no entry; the other entries keep their content and places.
 */
export function withEntry(listText: unknown, entry: ResumeEntry, index: number | null): string {
  const list = parseEntries(listText)
  if (index !== null && index >= 0 && index < list.length) list[index] = { ...entry }
  else list.push({ ...entry })
  return JSON.stringify(list)
}

/** The `index` of the query: a decimal text counted from 0, or null. */
export function indexOfQuery(v: string | undefined): number | null {
  return v !== undefined && /^\d+$/.test(v.trim()) ? Number(v.trim()) : null
}
