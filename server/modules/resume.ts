// Résumés of the park's job seekers.
import { Hono } from 'hono'
import { requireUser, type Env } from '../auth'
import { area, type Store, type User } from '../store'
import { body, fail, ok, queryPage, text } from '../respond'
import { blankResume, seedResumes } from '../seed/resume'
import type { ResumeRecord } from '../records/resume'
import { LEN, overLong, tooMany, type Caps } from '../limits'

export function resumes(store: Store): ResumeRecord[] {
  return area(store, 'resume', () => seedResumes(store))
}

/** The fields a save may write; `id`, `userId`, `parkId` and the attachment are the server's. */
const TEXT_FIELDS = [
  'name',
  'avatar',
  'sex',
  'birthday',
  'nation',
  'political',
  'phone',
  'email',
  'wx',
  'education',
  'workYear',
  'marriage',
  'status',
  'salary',
  'tradeId',
  'tradeName',
  'oneLevelPostId',
  'oneLevelPostName',
  'twoLevelPostId',
  'twoLevelPostName',
  'workCityId',
  'workCityName',
  'workDistrictId',
  'workDistrictName',
  'personalAdvantages',
  'homeAddress',
  'interest',
  'evalSelf',
  'resumeName',
  'expectedType',
]
/**
 * Kept apart from `TEXT_FIELDS` because these arrive as JSON text and are parsed and checked
 * first. `as const` lets the names serve as keys of the types below.
 */
const LISTS = ['workExperience', 'projectExperience', 'educationalExperience'] as const

/**
 * Label and greatest length for each field. Ids and names of one choice share a label, so the
 * message names what the user filled in. The three experience lists are measured as raw text,
 * before they are parsed.
 */
const CAPS: Caps = {
  name: ['姓名', LEN.name],
  avatar: ['头像', LEN.line],
  sex: ['性别', LEN.name],
  birthday: ['出生日期', LEN.name],
  nation: ['民族', LEN.name],
  political: ['政治面貌', LEN.name],
  phone: ['手机号', LEN.phone],
  email: ['邮箱', LEN.title],
  wx: ['微信号', LEN.title],
  education: ['学历', LEN.name],
  workYear: ['参加工作时间', LEN.name],
  marriage: ['婚姻状况', LEN.name],
  status: ['简历状态', LEN.name],
  salary: ['期望薪资', LEN.name],
  tradeId: ['期望行业', LEN.title],
  tradeName: ['期望行业', LEN.title],
  oneLevelPostId: ['期望职位', LEN.title],
  oneLevelPostName: ['期望职位', LEN.title],
  twoLevelPostId: ['期望职位', LEN.title],
  twoLevelPostName: ['期望职位', LEN.title],
  workCityId: ['工作城市', LEN.title],
  workCityName: ['工作城市', LEN.title],
  workDistrictId: ['工作区县', LEN.title],
  workDistrictName: ['工作区县', LEN.title],
  personalAdvantages: ['个人优势', LEN.note],
  homeAddress: ['家庭住址', LEN.line],
  interest: ['兴趣爱好', LEN.note],
  evalSelf: ['自我评价', LEN.note],
  resumeName: ['简历名称', LEN.title],
  expectedType: ['求职类型', LEN.name],
  workExperience: ['工作经历', LEN.list],
  projectExperience: ['项目经历', LEN.list],
  educationalExperience: ['教育经历', LEN.list],
}
/** Entries of each experience list, and attached works. */
const MAX_ENTRIES = 20
const ENTRY_NAMES: Record<(typeof LISTS)[number], string> = {
  workExperience: '工作经历',
  projectExperience: '项目经历',
  educationalExperience: '教育经历',
}

/**
 * One set of names for all three lists. An entry may lack any of them, and keys not named here are
 * not checked but stay in the stored text.
 */
const ENTRY_FIELDS = ['company', 'jobTitle', 'entrytime', 'deadline', 'jobcontent', 'workingskill']

/** An object whose entry fields, where present, are texts. */
function isEntry(e: unknown): boolean {
  // Null and arrays also have the type "object", so they are ruled out by hand before the fields
  // are read.
  if (typeof e !== 'object' || e === null || Array.isArray(e)) return false
  const o = e as Record<string, unknown>
  return ENTRY_FIELDS.every((k) => o[k] === undefined || typeof o[k] === 'string')
}

/** A list as JSON text of an array of entries; empty text is the empty list; anything else is refused. */
function listText(v: unknown): string | null {
  // A missing list becomes '[]' and not null, because null is the sign for a refused value.
  if (v === undefined || v === null || v === '') return '[]'
  if (typeof v !== 'string') return null
  try {
    // The text is parsed and written again, so what is stored is valid JSON without the spacing
    // the client used. Text that does not parse ends in the `catch` and is refused like a wrong
    // shape.
    const list: unknown = JSON.parse(v)
    return Array.isArray(list) && list.every(isEntry) ? JSON.stringify(list) : null
  } catch {
    return null
  }
}

/**
 * Zero and false count as set, so a wrong value of that sort still has to pass its form.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Fields that, once set, must have their form; the message of the first that has not. */
const FORMS: [string, (v: unknown) => boolean, string][] = [
  ['birthday', (v) => typeof v === 'string' && /^\d{4}\.([1-9]|1[0-2])$/.test(v), '出生年月格式不正确'],
  [
    'workYear',
    (v) => (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^-?\d{1,15}$/.test(v)),
    '参加工作时间格式不正确',
  ],
  ['sex', (v) => v === 'M' || v === 'F' || v === 'O', '性别不正确'],
  ['phone', (v) => typeof v === 'string' && /^\d{11}$/.test(v), '手机号格式不正确'],
]

function formMessage(b: Record<string, unknown>): string {
  // Unset fields are skipped, and the order of `FORMS` decides which message comes first. For the
  // birthday, 1990.1 and 1990.12 pass, but 1990.01 and 1990.13 do not.
  return FORMS.find(([k, good]) => isSet(b[k]) && !good(b[k]))?.[2] ?? ''
}

/**
 * Has three results: an empty text for no status, a number from 1 to 4, or null for a value to
 * refuse. " 3 " gives 3, while "5" and "12" give null.
 */
function jobStatusOf(v: unknown): number | '' | null {
  if (v === undefined || v === null || v === '') return ''
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d$/.test(v.trim()) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 && n <= 4 ? n : null
}

function ownResume(store: Store, userId: number): ResumeRecord | undefined {
  return resumes(store).find((r) => r.userId === userId)
}

/** The caller's résumé, made empty on first need. */
function ownOrNew(store: Store, userId: number, parkId: string): ResumeRecord {
  const found = ownResume(store, userId)
  if (found) return found
  const list = resumes(store)
  // The new id is one above the highest in the list, or 1 when there are no résumés yet.
  const made = blankResume(list.reduce((m, r) => Math.max(m, r.id), 0) + 1, userId, parkId)
  list.push(made)
  return made
}

/** The roles that receive résumés (HR and the enterprise account). */
const RESUME_READERS = ['hr', 'company']

/** A résumé is read by its owner and by the roles it is sent to. */
export function mayReadResume(user: User, r: ResumeRecord): boolean {
  return r.userId === user.userId || user.roles.some((role) => RESUME_READERS.includes(role.roleKey))
}

export default function resume() {
  const app = new Hono<Env>()

  // The caller's own résumé; a user without one gets 200 without data.
  app.get('/system/resume/getResumeInfo', requireUser(), (c) => {
    const r = ownResume(c.get('store'), c.get('user').userId)
    // The stored 0 stands for no job status and is sent as an empty text. The spread makes a copy,
    // so the stored row keeps its 0.
    return r ? ok(c, { ...r, jobStatus: r.jobStatus || '' }) : ok(c)
  })

  // Saves the caller's résumé whatever `id` the body names; the first save makes it.
  app.post('/system/resume/updateResume', requireUser(), async (c) => {
    const b = await body(c)
    const long = overLong(b, CAPS)
    if (long) return fail(c, long)
    // Collected here and written after the last check, so a bad third list does not leave the
    // first two saved.
    const lists: Partial<Record<(typeof LISTS)[number], string>> = {}
    for (const k of LISTS) {
      const t = listText(b[k])
      if (t === null) return fail(c, '经历格式不正确')
      // Counts the entries of the normalized text, which `listText` has just written, so this
      // parse cannot fail.
      const many = tooMany(0, MAX_ENTRIES, ENTRY_NAMES[k], (JSON.parse(t) as unknown[]).length)
      if (many) return fail(c, many)
      lists[k] = t
    }
    // Something other than an array counts as no works for the checks, and the stored works are
    // then left as they are.
    const works: unknown[] = Array.isArray(b.attachmentWorks) ? b.attachmentWorks : []
    const worksRefused =
      tooMany(0, MAX_ENTRIES, '作品附件', works.length) ??
      works.map((w) => overLong({ w }, { w: ['作品附件', LEN.line] })).find((m) => m !== null)
    if (worksRefused) return fail(c, worksRefused)
    const wrong = formMessage(b)
    if (wrong) return fail(c, wrong)
    const jobStatus = jobStatusOf(b.jobStatus)
    if (jobStatus === null) return fail(c, '求职状态不正确')
    const user = c.get('user')
    // Called after the checks because it may add a résumé to the store; a refused first save
    // therefore leaves none behind.
    const r = ownOrNew(c.get('store'), user.userId, user.parkId ?? '')
    // A field missing from the body keeps its stored value. Keys outside `TEXT_FIELDS`, such as
    // `id` or `userId`, are not copied.
    for (const k of TEXT_FIELDS) if (k in b) r[k] = text(b[k])
    // Unlike the text fields, the three lists are always written: one missing from the body is
    // stored as '[]' and replaces the earlier entries.
    Object.assign(r, lists)
    // A body without a job status likewise resets the stored one to 0.
    r.jobStatus = jobStatus === '' ? 0 : jobStatus
    if (Array.isArray(b.attachmentWorks)) r.attachmentWorks = b.attachmentWorks.map(text)
    return ok(c)
  })

  // Registers stored uploads as the caller's attached document.
  app.post('/system/resume/insertFileAttachment', requireUser(), async (c) => {
    const b = await body(c)
    const names = Array.isArray(b.attachmentResume) ? b.attachmentResume.map(text) : []
    const store = c.get('store')
    // At least one name is needed and each must be a stored upload; a single unknown name refuses
    // the request.
    if (!names.length || names.some((n) => !store.uploads.has(n))) return fail(c, '附件不存在，请重新上传')
    const many = tooMany(0, MAX_ENTRIES, '简历附件', names.length)
    if (many) return fail(c, many)
    const user = c.get('user')
    // Replaces the earlier attachments instead of adding to them, and makes an empty résumé when
    // the user has none yet.
    ownOrNew(store, user.userId, user.parkId ?? '').attachmentResume = names
    return ok(c)
  })

  // Public résumés of the caller's park, only for HR and enterprise users; others get no rows.
  app.get('/system/resume/listParkResume', requireUser(), (c) => {
    const user = c.get('user')
    const q = (k: string) => text(c.req.query(k))
    const readers = user.roles.some((role) => RESUME_READERS.includes(role.roleKey))
    // A caller without a reader role gets an empty page, not an error. A user without a park is
    // matched against résumés whose park is an empty text, as `updateResume` stores it for such
    // users.
    const rows = readers
      ? resumes(c.get('store')).filter(
          (r) =>
            r.status === 'public' &&
            r.parkId === (user.parkId ?? '') &&
            (!q('twoLevelPostId') || r.twoLevelPostId === q('twoLevelPostId')) &&
            (!q('salary') || r.salary === q('salary')) &&
            (!q('education') || r.education === q('education')) &&
            (!q('name') || r.name.includes(q('name'))),
        )
      : []
    return queryPage(c, rows)
  })

  app.get('/system/resume/getResumeDetailInfo/:id', requireUser(), (c) => {
    const id = Number(c.req.param('id'))
    // The résumé is looked up before the right to read it is checked, since `mayReadResume`
    // compares its owner. A missing one and a forbidden one get different messages.
    const r = resumes(c.get('store')).find((x) => x.id === id)
    if (!r) return fail(c, '简历不存在')
    if (!mayReadResume(c.get('user'), r)) return fail(c, '无权查看')
    return ok(c, r)
  })

  return app
}
