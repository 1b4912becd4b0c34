// The park's notices and policy documents.
import { Hono } from 'hono'
import { requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { fail, ok, queryPage, queryTexts } from '../respond'
import { now as clockNow, parseLocal } from '../clock'
import { seedNotices, seedPolicyDeclarations } from '../seed/notice'
import type { NoticeInfo, PolicyDeclaration } from '../records/notice'

export function notices(store: Store): NoticeInfo[] {
  return area(store, 'notice', seedNotices)
}

export function declarations(store: Store): PolicyDeclaration[] {
  return area(store, 'noticeDeclaration', () => seedPolicyDeclarations())
}

/** "unplayed", "start" or "end" at the present moment, with its text. */
export function declarationStatus(p: PolicyDeclaration, now = clockNow()): { status: string; type: string } {
  // The start is inclusive and the end exclusive: at exactly startTime the result is "start", at
  // exactly endTime it is "end". A start that parses to null or undefined counts as 0, long past.
  // As the start is tested first, a period still ahead is "unplayed" whatever its end says.
  if (now < (parseLocal(p.startTime) ?? 0)) return { status: 'unplayed', type: '未开始' }
  // An end that parses to null or undefined becomes Infinity, so such a declaration never ends.
  if (now >= (parseLocal(p.endTime) ?? Infinity)) return { status: 'end', type: '已结束' }
  return { status: 'start', type: '进行中' }
}

export default function notice() {
  const app = new Hono<Env>()

  app.get('/park/noticeInfo/listNoticeInfo', requireUser(), (c) => {
    const { parkId, title, type } = queryTexts(c, 'parkId', 'title', 'type')
    // An empty filter value lets every notice through; the filters given must all hold. Sorting
    // touches just the filtered copy.
    const rows = notices(c.get('store'))
      .filter(
        (n) => (!parkId || n.parkId === parkId) && (!type || n.type === type) && (!title || n.title.includes(title)),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return queryPage(c, rows)
  })

  app.get('/park/noticeInfo/getNoticeInfo/:id', requireUser(), (c) => {
    const n = notices(c.get('store')).find((x) => x.id === c.req.param('id'))
    if (!n) return fail(c, '该政策文件不存在或已删除')
    // Raised before the copy is made, so the reader sees a count that includes this read.
    n.read += 1
    return ok(c, { ...n })
  })

  app.get('/park/noticeInfo/listNoticeDeclaration', requireUser(), (c) => {
    const { province, status } = queryTexts(c, 'province', 'status')
    // The status is worked out for each request and spread last, so it replaces any status or type
    // held in the record. Filtering has to follow this step, because the status asked for is
    // compared with the computed one.
    const rows = declarations(c.get('store'))
      .map((p) => ({ ...p, ...declarationStatus(p) }))
      .filter((p) => (!province || p.province === province) && (!status || p.status === status))
    return queryPage(c, rows)
  })

  app.get('/park/noticeInfo/getNoticeDeclaration/:id', requireUser(), (c) => {
    // Declarations are looked up by baseId, where notices use id.
    const p = declarations(c.get('store')).find((x) => x.baseId === c.req.param('id'))
    if (!p) return fail(c, '该政策不存在或已删除')
    return ok(c, { ...p, ...declarationStatus(p) })
  })

  return app
}
