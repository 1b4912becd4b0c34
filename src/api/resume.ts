// api/resume.ts: the job seeker's résumé.
import { apiRequest, withToken, withTokenJson, type ApiResponse, type PageResponse } from '@/app/request'

/** One entry of the work, project or education list of a résumé. */
export interface ResumeEntry {
  company: string
  jobTitle: string
  entrytime: string
  deadline: string
  jobcontent: string
  workingskill: string
}

export interface Resume {
  id: number | string
  userId?: number | string
  parkId?: number | string
  name?: string
  avatar?: string
  sex?: string
  birthday?: string
  nation?: string
  political?: string
  phone?: string
  email?: string
  wx?: string
  /** An "EDUACATION" code. */
  education?: string
  /** When the owner began working, in milliseconds since 1970 (a number or its text). */
  workYear?: number | string
  marriage?: string
  jobStatus?: number | string
  status?: string
  /** The "MONEY_RANGE" label text, not its code. */
  salary?: string
  tradeId?: string
  tradeName?: string
  oneLevelPostId?: string
  oneLevelPostName?: string
  twoLevelPostId?: string
  twoLevelPostName?: string
  workCityId?: string
  workCityName?: string
  workDistrictId?: string
  workDistrictName?: string
  /** On the wire the JSON text of a ResumeEntry array. */
  workExperience?: string | ResumeEntry[]
  projectExperience?: string | ResumeEntry[]
  educationalExperience?: string | ResumeEntry[]
  personalAdvantages?: string
  homeAddress?: string
  interest?: string
  evalSelf?: string
  attachmentResume?: string[]
  attachmentWorks?: string[]
  resumeName?: string
  expectedType?: number | string
}

/** The résumé as the résumé pages hold it while they show it: the three lists as arrays. */
export type ResumeOnPage = Omit<Resume, 'workExperience' | 'projectExperience' | 'educationalExperience'> & {
  workExperience: ResumeEntry[]
  projectExperience: ResumeEntry[]
  educationalExperience: ResumeEntry[]
}

export const RESUME_LISTS = ['workExperience', 'projectExperience', 'educationalExperience'] as const
export type ResumeListName = (typeof RESUME_LISTS)[number]

/** The record a user without a résumé works on; its first save goes out with an empty `id`. */
export function emptyResume(): ResumeOnPage {
  return {
    id: '',
    userId: '',
    parkId: '',
    name: '',
    avatar: '',
    sex: '',
    birthday: '',
    nation: '',
    political: '',
    phone: '',
    email: '',
    wx: '',
    education: '',
    workYear: '',
    marriage: '',
    jobStatus: '',
    status: '',
    salary: '',
    tradeId: '',
    tradeName: '',
    oneLevelPostId: '',
    oneLevelPostName: '',
    twoLevelPostId: '',
    twoLevelPostName: '',
    workCityId: '',
    workCityName: '',
    workDistrictId: '',
    workDistrictName: '',
    workExperience: [],
    projectExperience: [],
    educationalExperience: [],
    personalAdvantages: '',
    homeAddress: '',
    interest: '',
    evalSelf: '',
    attachmentResume: [],
    attachmentWorks: [],
  }
}

function entryOf(v: unknown): ResumeEntry | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null
  const o = v as Record<string, unknown>
  const t = (k: string) => (typeof o[k] === 'string' ? (o[k] as string) : o[k] == null ? '' : String(o[k]))
  return {
    company: t('company'),
    jobTitle: t('jobTitle'),
    entrytime: t('entrytime'),
    deadline: t('deadline'),
    jobcontent: t('jobcontent'),
    workingskill: t('workingskill'),
  }
}

/** A list as it arrives (JSON text, an array, empty or absent) as entries; unreadable text is no entries. */
export function parseEntries(v: unknown): ResumeEntry[] {
  let list: unknown = v
  if (typeof v === 'string') {
    if (v.trim() === '') return []
    try {
      list = JSON.parse(v)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list.map(entryOf).filter((e): e is ResumeEntry => e !== null)
}

/** An answer's record as the pages hold it. */
export function resumeFromServer(data: Resume): ResumeOnPage {
  const r: ResumeOnPage = { ...(data as unknown as ResumeOnPage) }
  for (const k of RESUME_LISTS) r[k] = parseEntries(data[k])
  return r
}

/** The copy a save sends: the whole record, each list as its JSON text. */
export function resumeForSave(r: ResumeOnPage): Resume {
  const copy: Resume = { ...r }
  for (const k of RESUME_LISTS) copy[k] = JSON.stringify(r[k] ?? [])
  return copy
}

/** `jobStatus` as 1 to 4, whether it arrives as a number or its text; 0 for none. */
export function jobStatusNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 && n <= 4 ? n : 0
}

/** The job statuses 1 to 4: the text on the résumé and HR pages, and the text in the picker. */
export const JOB_STATUS: readonly { value: number; text: string; pickerText: string }[] = [
  { value: 1, text: '离职-随时到岗', pickerText: '离职 - 随时到岗' },
  { value: 2, text: '在职-月内到岗', pickerText: '在职 - 月内到岗' },
  { value: 3, text: '在职-考虑机会', pickerText: '在职 - 考虑机会' },
  { value: 4, text: '在职-暂不考虑', pickerText: '在职 - 暂不考虑' },
]

/** The text of a job status, '' for none. */
export function jobStatusText(v: unknown): string {
  return JOB_STATUS.find((s) => s.value === jobStatusNumber(v))?.text ?? ''
}

/** The résumé page's text for `status`. */
export function statusText(status: unknown): string {
  if (status === 'public') return '公开我的简历'
  if (status === 'private') return '不公开简历'
  return '请选择当前简历状态'
}

export const SEX_TEXT: Readonly<Record<string, string>> = { M: '男', F: '女', O: '未知' }
export const EXPECTED_TYPE_TEXT: Readonly<Record<string, string>> = { '1': '全职', '2': '兼职' }
/** The levels of an education entry: a fixed list, not the dictionary. */
export const ENTRY_EDUCATION_LEVELS = ['高中', '大专', '本科', '博士', '硕士'] as const
/** The education node the résumé pages leave out. */
export const NO_EDUCATION_REQUIREMENT = '学历不限'

/** The caller's own résumé; lists as JSON text. */
export function getResumeInfoe() {
  return apiRequest<ApiResponse<Resume>>({
    url: '/system/resume/getResumeInfo',
    method: 'get',
    header: withTokenJson(),
    data: {},
  })
}

/** Saves the whole record; the caller hands it with its lists already as JSON text. */
export function updateResume(input: { resumeInfo: Resume }) {
  return apiRequest<ApiResponse>({
    url: '/system/resume/updateResume',
    method: 'post',
    header: withTokenJson(),
    data: input.resumeInfo as unknown as Record<string, unknown>,
  })
}

/** Registers stored uploads as the résumé's attached document. */
export function uploadResume(attachmentResume: string[], id: number | string) {
  return apiRequest<ApiResponse>({
    url: '/system/resume/insertFileAttachment',
    method: 'post',
    header: withToken(),
    data: { id, attachmentResume },
  })
}

/** A résumé by its id, whichever user owns it. */
export function systemResumeGetResumeInfo(id: number | string) {
  return apiRequest<ApiResponse<Resume>>({
    url: `/system/resume/getResumeDetailInfo/${encodeURIComponent(String(id))}`,
    method: 'get',
    header: withTokenJson(),
    data: {},
  })
}

export function sendVerifyCode(phonenumber: string) {
  return apiRequest<ApiResponse>({
    url: '/sendCaptchaCode',
    method: 'get',
    header: withToken(),
    data: { phonenumber },
  })
}

export function verifyCode(phonenumber: string, code: string) {
  return apiRequest<ApiResponse>({
    url: '/verifyCaptchaCode',
    method: 'get',
    header: withToken(),
    data: { phonenumber, code },
  })
}

export function systemJobCityList(query: Record<string, unknown> = {}) {
  return apiRequest<PageResponse>({
    url: '/system/JobCity/list',
    method: 'get',
    header: withToken(),
    data: query,
  })
}
