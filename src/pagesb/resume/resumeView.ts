// Pure rules of the résumé page: the information line, the completeness check, the delete questions.
import { dictLabel, type DictTreeNode } from '@/api/jobDict'
import type { ResumeListName, ResumeOnPage } from '@/api/resume'
import { ageFromBirthday, yearsOfWork } from '@/components/resume/resumeRules'

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Years, age and education, each only when its field is set. */
export function infoLine(r: ResumeOnPage, educations: readonly DictTreeNode[], now = new Date()): string {
  if (!filled(r.birthday) && !filled(r.workYear) && !filled(r.education)) return '暂无相关信息，请填写'
  const parts: string[] = []
  if (filled(r.workYear)) parts.push(`${yearsOfWork(r.workYear, now)}年经验 ·`)
  if (filled(r.birthday)) parts.push(`${ageFromBirthday(r.birthday, now)}岁 ·`)
  if (filled(r.education)) parts.push(dictLabel(educations, r.education))
  return parts.join(' ').trim()
}

/** The tests of the completeness check, in order. */
const REQUIRED: [keyof ResumeOnPage, string][] = [
  ['birthday', '请填写生日信息'],
  ['homeAddress', '请填写住址信息'],
  ['name', '请填写个人姓名'],
  ['jobStatus', '请选择求职状态'],
  ['sex', '请选择个人性别'],
  ['workCityName', '请选择意向城市'],
]

/** The message of the first field left empty, or '' when the résumé may be made public. */
export function completenessMessage(r: ResumeOnPage): string {
  return REQUIRED.find(([field]) => !filled(r[field]))?.[1] ?? ''
}

export const DELETE_QUESTIONS: Record<ResumeListName, string> = {
  workExperience: '确认删除此条工作经历？',
  projectExperience: '确定删除此条项目经历？',
  educationalExperience: '确定删除此条教育经历？',
}

/** "1 / 1" for the attachment card; nothing when the record has no such list. */
export function attachmentCount(r: ResumeOnPage): string {
  return Array.isArray(r.attachmentResume) ? `${r.attachmentResume.length} / 1` : ''
}
