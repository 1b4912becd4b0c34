// The parks' job fairs.
import { Hono } from 'hono'
import { requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { page, text } from '../respond'

export interface JobFair {
  id: string
  parkId: string
  name: string
  address: string
  startTime: string
  /** "start" or "notstart". */
  publishStatus: string
  jobFairImg: string
}

function seed(): JobFair[] {
  return [
    {
      parkId: '1',
      name: '2026年春季智能制造专场招聘会',
      address: '智造产业园会展中心一楼',
      startTime: '2026-03-08 09:00',
      publishStatus: 'notstart',
    },
    {
      parkId: '1',
      name: '园区企业联合校园招聘会',
      address: '智造产业园人才服务中心',
      startTime: '2026-01-10 13:30',
      publishStatus: 'start',
    },
    { parkId: '1', name: '新春返岗线上招聘月', address: '线上', startTime: '', publishStatus: 'start' },
    {
      parkId: '2',
      name: '科创园研发人才洽谈会',
      address: '科创园路演大厅',
      startTime: '2026-02-26 14:00',
      publishStatus: 'notstart',
    },
  ].map((f, i) => ({ ...f, id: String(401 + i), jobFairImg: '/sample/park-2.svg' }))
}

export function jobFairs(store: Store): JobFair[] {
  return area(store, 'jobFair', seed)
}

export default function jobFair() {
  const app = new Hono<Env>()

  app.get('/park/jobFair/listJobFair', requireUser(), (c) => {
    const q = c.req.query()
    const parkId = text(q.parkId)
    const name = text(q.name)
    const status = text(q.publishStatus)
    const rows = jobFairs(c.get('store')).filter(
      (f) =>
        (!parkId || f.parkId === parkId) && (!name || f.name.includes(name)) && (!status || f.publishStatus === status),
    )
    return page(c, rows, q.pageNum, q.pageSize)
  })

  return app
}
