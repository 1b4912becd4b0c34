// Positions of the park's enterprises.
import { Hono } from 'hono'
import { requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { body, fail, ok, queryPage, text } from '../respond'
import { chatState } from './chat'
import { resumes } from './resume'
import { dictTree } from './jobDict'
import { HR_USERS, seedDeliveries, seedPositions } from '../seed/recruit'
import type { DeliverState, Position } from '../records/recruit'

/** The first-level label of a position's category, as the job hall sends it in `tradeName`. */
function categoryLabel(store: Store, code: string): string {
  // Looks just at the first level of the POSITION tree, whose nodes have the parent '00'. An
  // unknown code gives an empty text, which cannot match the `tradeName` filter because that
  // comparison runs only for a filter that is not empty.
  return (
    dictTree(store).find((n) => n.dictCode === 'POSITION' && n.parentCode === '00' && n.itemCode === code)?.itemValue ??
    ''
  )
}

/**
 * The deliveries sit in an object, so `addResumeDeliver` has to push onto its `deliveries` array
 * for the change to stay in the store.
 */
function deliverState(store: Store): DeliverState {
  return area(store, 'deliver', seedDeliveries)
}

/**
 * Gives undefined for a user who is not in HR, so callers also use it to test whether someone is
 * an HR user.
 */
export function hrOf(userId: number) {
  return HR_USERS[userId]
}

export function positions(store: Store): Position[] {
  return area(store, 'recruit', seedPositions)
}

export default function recruit() {
  const app = new Hono<Env>()

  // Every filter is optional; `tradeName` matches the position's trade or its first-level category label.
  app.get('/park/job-position/listJobPosition', requireUser(), (c) => {
    const q = (k: string) => text(c.req.query(k))
    const store = c.get('store')
    const f = {
      parkId: q('parkId'),
      tradeName: q('tradeName'),
      one: q('oneLevelPostId'),
      two: q('twoLevelPostId'),
      title: q('title'),
      salary: q('salary'),
      education: q('education'),
      type: q('positionType'),
      enterpriseId: q('enterpriseId'),
    }
    // An empty filter lets every position pass, and the filters given must all hold. Trade names
    // and titles match on a part of the text, whereas the category label has to be equal in full.
    const rows = positions(store).filter(
      (p) =>
        (!f.parkId || p.parkId === f.parkId) &&
        (!f.tradeName || p.tradeName.includes(f.tradeName) || categoryLabel(store, p.oneLevelPostId) === f.tradeName) &&
        (!f.one || p.oneLevelPostId === f.one) &&
        (!f.two || p.twoLevelPostId === f.two) &&
        (!f.title || p.title.includes(f.title)) &&
        (!f.salary || p.salary === f.salary) &&
        (!f.education || p.education === f.education) &&
        (!f.type || p.positionType === f.type) &&
        (!f.enterpriseId || String(p.enterpriseId) === f.enterpriseId),
    )
    // Without `pageNum` the whole result is sent at once, with `total` equal to the number of
    // rows; with it, `queryPage` takes over.
    if (c.req.query('pageNum') === undefined) return c.json({ code: 200, msg: '查询成功', rows, total: rows.length })
    return queryPage(c, rows)
  })

  app.get('/park/job/hr/info/:id', requireUser(), (c) => {
    // An id that is not a number becomes NaN, finds no HR entry and gets the same refusal as an
    // unknown one.
    const id = Number(c.req.param('id'))
    const hr = hrOf(id)
    if (!hr) return fail(c, 'HR信息不存在')
    return ok(c, { userId: id, ...hr })
  })

  // The caller's own positions.
  app.get('/park/job-position/getHRPositionList', requireUser(), (c) => {
    const me = c.get('user').userId
    const rows = positions(c.get('store')).filter((p) => p.hrId === me)
    return c.json({ code: 200, msg: '查询成功', rows, total: rows.length })
  })

  // A seeker delivers only as themself and needs a résumé (301); an HR user may record a delivery for
  // someone else only to a position of their own.
  app.post('/park/deliver/addResumeDeliver', requireUser(), async (c) => {
    const b = await body(c)
    const me = c.get('user').userId
    const store = c.get('store')
    // Ids are compared as text, because the body's value goes through `text` while the stored id
    // is turned into a string.
    const p = positions(store).find((x) => String(x.id) === text(b.positionId))
    if (!p) return fail(c, '岗位不存在或已下架')
    const given = text(b.userId)
    // No `userId` means the caller. A value that is not a number becomes NaN, which equals no
    // user, so it is refused by one of the two checks below.
    const userId = given === '' ? me : Number(given)
    // For another user's résumé the position has to be the caller's own. An HR user who names
    // someone else's position is told so; other callers are told they can deliver just their own
    // résumé.
    if (userId !== me && p.hrId !== me)
      return fail(c, userId !== me && hrOf(me) ? '只能邀请到自己发布的岗位' : '只能投递自己的简历')
    if (!resumes(store).some((r) => r.userId === userId)) {
      return userId === me ? fail(c, '您还没有简历，请先完善简历', 301) : fail(c, '该求职者暂无简历')
    }
    const list = deliverState(store).deliveries
    // Delivering twice to the same position succeeds but adds no second row, so a repeated request
    // does no harm.
    if (!list.some((d) => d.positionId === p.id && d.userId === userId)) list.push({ positionId: p.id, userId })
    return ok(c)
  })

  app.get('/park/deliver/getResumePositionList', requireUser(), (c) => {
    const me = c.get('user').userId
    const store = c.get('store')
    // Collects the ids first and then filters the positions, so the rows come in the order of the
    // positions, not of the deliveries, and a delivery whose position is gone gives no row.
    const ids = deliverState(store)
      .deliveries.filter((d) => d.userId === me)
      .map((d) => d.positionId)
    const rows = positions(store).filter((p) => ids.includes(p.id))
    return queryPage(c, rows)
  })

  // True while the caller has no conversation about the position with its HR user.
  app.get('/park/deliver/verifyCommunicationRecord', requireUser(), (c) => {
    const me = c.get('user').userId
    const store = c.get('store')
    const p = positions(store).find((x) => String(x.id) === text(c.req.query('positionId')))
    if (!p) return fail(c, '岗位不存在或已下架')
    // A conversation counts when a record of `types` 2 carries this position's id as its `msg`,
    // whichever of the two sent it. Talks with the same HR user about another position do not
    // count.
    const talked = chatState(store).records.some(
      (r) =>
        r.types === 2 &&
        r.msg === String(p.id) &&
        ((r.senderId === me && r.receiverId === p.hrId) || (r.senderId === p.hrId && r.receiverId === me)),
    )
    return ok(c, !talked)
  })

  app.get('/park/job-position/info/:id', requireUser(), (c) => {
    const id = Number(c.req.param('id'))
    const p = positions(c.get('store')).find((x) => x.id === id)
    if (!p) return fail(c, '岗位不存在或已下架')
    return ok(c, p)
  })

  return app
}
