// api/resume.ts: the job seeker's résumé.
import { apiRequest, withTokenJson, type ApiResponse } from '@/app/request'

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

/** A résumé by its id, whichever user owns it. */
export function systemResumeGetResumeInfo(id: number | string) {
  return apiRequest<ApiResponse<Resume>>({
    url: `/system/resume/getResumeDetailInfo/${encodeURIComponent(String(id))}`,
    method: 'get',
    header: withTokenJson(),
    data: {},
  })
}
