// Résumés of the park's job seekers.
import { Hono } from 'hono'
import { requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { fail, ok } from '../respond'

export interface ResumeRecord {
  id: number
  userId: number
  parkId: string
  name: string
  avatar: string
  sex: string
  birthday: string
  phone: string
  email: string
  wx: string
  education: string
  workYear: string
  jobStatus: number
  status: string
  salary: string
  twoLevelPostId: string
  twoLevelPostName: string
  workExperience: string
  projectExperience: string
  educationalExperience: string
  [field: string]: unknown
}

/** The sample job seeker (吴访客). */
export const SAMPLE_SEEKER_ID = 105

function seed(): ResumeRecord[] {
  return [
    {
      id: 1,
      userId: SAMPLE_SEEKER_ID,
      parkId: '2',
      name: '吴晓',
      avatar: '',
      sex: 'M',
      birthday: '1996.5',
      phone: '13800000006',
      email: '',
      wx: '',
      education: '03',
      workYear: String(new Date(2019, 6, 1).getTime()),
      jobStatus: 1,
      status: 'public',
      salary: '5-8千',
      twoLevelPostId: '0301',
      twoLevelPostName: '数控操作',
      workExperience: JSON.stringify([
        {
          company: '澜岫机械厂',
          jobTitle: '数控操作员',
          entrytime: '2019.7',
          deadline: '2025.12',
          jobcontent: '数控车床操作与日常保养',
          workingskill: '数控编程,图纸识读',
        },
      ]),
      projectExperience: '[]',
      educationalExperience: '[]',
    },
  ]
}

export function resumes(store: Store): ResumeRecord[] {
  return area(store, 'resume', seed)
}

export default function resume() {
  const app = new Hono<Env>()

  app.get('/system/resume/getResumeDetailInfo/:id', requireUser(), (c) => {
    const id = Number(c.req.param('id'))
    const r = resumes(c.get('store')).find((x) => x.id === id)
    if (!r) return fail(c, '简历不存在')
    return ok(c, r)
  })

  return app
}
