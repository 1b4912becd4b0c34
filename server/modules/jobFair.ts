// The parks' job fairs.
import { Hono } from 'hono'
import { requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { fail, queryPage, queryTexts, text } from '../respond'
import { positions } from './recruit'

/**
 * Serves the fairs kept in the store and, for one fair, a page of the positions it offers. Fairs
 * hold no positions of their own: the rows are built on each request from the recruit module's
 * positions of the same park. Both routes hand their rows to queryPage.
 */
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

/**
 * Ids come from the place in the array, 401 for the first, so putting a fair in front shifts the
 * rest and moves the special size that getJobFair ties to 401.
 */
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
    const { parkId, name, publishStatus: status } = queryTexts(c, 'parkId', 'name', 'publishStatus')
    const rows = jobFairs(c.get('store')).filter(
      (f) =>
        (!parkId || f.parkId === parkId) && (!name || f.name.includes(name)) && (!status || f.publishStatus === status),
    )
    return queryPage(c, rows)
  })

  // A fair's positions: fair 401 offers 56 rows, more than one page of 50; the others a few each.
  app.get('/park/jobFair/getJobFair', requireUser(), (c) => {
    const q = c.req.query()
    const store = c.get('store')
    const fair = jobFairs(store).find((f) => f.id === text(q.id))
    if (!fair) return fail(c, '招聘会不存在')
    const offered = positions(store).filter((p) => p.parkId === fair.parkId && p.positionType === 'general')
    // Other fairs get 5 plus the remainder of their id by 4, capped by what the park offers: 402
    // gives up to 7, 403 up to 8, 404 up to 5.
    const count = fair.id === '401' ? 56 : Math.min(offered.length, 5 + (Number(fair.id) % 4))
    const rows = Array.from({ length: count }, (_, i) => {
      // The index wraps round, so a count above the number offered repeats positions: with 20
      // offered, row 20 shows position 0 again.
      const p = offered[i % offered.length]
      return {
        positionId: p.id,
        title: p.title,
        salary: p.salary,
        tradeName: p.tradeName,
        label: [p.workCityName, p.tradeName].filter(Boolean),
        enterpriseId: p.enterpriseId,
        enterpriseName: p.enterpriseName,
        enterpriseLogo: p.logo,
        entersize: p.entersize,
        name: p.workCityName,
      }
    })
    return queryPage(c, rows)
  })

  return app
}
