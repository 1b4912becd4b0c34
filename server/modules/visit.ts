// Visitor appointments: a visit to a park, or to one of its resident enterprises, for approval.
import { Hono } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { body, fail, ok, text } from '../respond'
import { residentEnterprise } from './enterprise'
import { localStamp, parseLocal } from '../clock'
import { LEN, overLong, roomFor } from '../limits'

/**
 * visitType and type are filled with the same value in the seed and in new records; keep them
 * equal. The enterprise fields are empty for a park visit.
 */
export interface VisitRecord {
  id: number
  userId: number
  parkId: string
  visitType: 'park' | 'company'
  type: 'park' | 'company'
  name: string
  phone: string
  photo: string
  enterpriseId: string
  enterpriseName: string
  visitor: string
  visitorPhone: string
  reason: string
  visitingTime: string
  /** 0 "申请中", 1 "已同意", 2 "已驳回". */
  status: number
  createTime: string
}

type VisitSeed = [parkId: string, kind: 'park' | 'company', status: number, enterpriseId: string, day: string]

// 13800000006's appointments: both kinds, every state, one state the app does not know and one
// park that the park list lacks.
const SEEDS: VisitSeed[] = [
  ['2', 'company', 0, '48', '2027-01-05 09:30:00'],
  ['2', 'park', 1, '', '2026-12-20 14:00:00'],
  ['2', 'company', 2, '49', '2026-12-18 10:00:00'],
  ['1', 'park', 0, '', '2026-12-16 15:30:00'],
  ['2', 'company', 3, '50', '2026-12-12 11:00:00'],
  ['99', 'park', 1, '', '2026-12-10 09:00:00'],
]

/** How many appointments the stand-in starts with; later ones are appended. */
export const SEEDED_VISITS = SEEDS.length

/**
 * Without the sample user the list starts empty. A row whose enterprise id is blank or finds no
 * resident enterprise gets empty enterprise and host fields, and the rest of the row is kept.
 */
function seedVisits(store: Store): VisitRecord[] {
  const user = store.users.find((u) => u.phonenumber === '13800000006')
  if (!user) return []
  return SEEDS.map(([parkId, kind, status, enterpriseId, visitingTime], i) => {
    const ent = enterpriseId ? residentEnterprise(store, enterpriseId) : undefined
    return {
      id: i + 1,
      userId: user.userId,
      parkId,
      visitType: kind,
      type: kind,
      name: user.nickName,
      phone: user.phonenumber,
      photo: '/sample/ent-1.svg',
      enterpriseId: ent?.id ?? '',
      enterpriseName: ent?.name ?? '',
      visitor: ent ? ['李经理', '王主管', '赵助理'][i % 3] : '',
      visitorPhone: ent ? `1391111000${i}` : '',
      reason: kind === 'park' ? '参观园区' : '洽谈合作',
      visitingTime,
      status,
      createTime: '2026-12-01 09:00:00',
    }
  })
}

/**
 * Returns the stored array itself: the POST route appends to it, so callers that sort or filter
 * must work on a copy.
 */
export function visits(store: Store): VisitRecord[] {
  return area<VisitRecord[]>(store, 'visit', () => seedVisits(store))
}

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** A real moment of the park's calendar, written "YYYY-MM-DD HH:mm:ss". */
function readableTime(value: string): boolean {
  // The pattern fixes the written form and parseLocal the calendar: "2027-02-30 09:00:00" has the
  // right form, yet names no real day.
  return TIME.test(value) && parseLocal(value) !== null
}

export default function visit() {
  const app = new Hono<Env>()

  // The visitor is the token's user; the server sets the state, whatever `status` arrives.
  app.post('/visit/enterpriseVisit', requireUser(), async (c) => {
    const store = c.get('store')
    const b = await body(c)
    const f = (k: string) => text(b[k])
    const kind = f('visitType')
    if (!store.parks.some((p) => p.id === f('parkId'))) return fail(c, '请选择园区')
    if (!f('name')) return fail(c, '请输入访客姓名！')
    if (!f('phone')) return fail(c, '请填写联系电话')
    if (!f('photo')) return fail(c, '请上传照片！')
    if (kind !== 'park' && kind !== 'company') return fail(c, '请选择拜访类型')
    if (!readableTime(f('visitingTime'))) return fail(c, '请选择拜访时间！')
    if (!f('reason')) return fail(c, '请输入拜访事由')
    // Stay empty for a park visit, even if the request names an enterprise. For a company visit
    // both are taken from the enterprise's record, so a name sent along is not used.
    let enterpriseId = ''
    let enterpriseName = ''
    if (kind === 'company') {
      const ent = residentEnterprise(store, b.enterpriseId)
      // The enterprise has to reside in the chosen park; one from another park gets the same
      // message as an unknown one.
      if (!ent || ent.parkId !== f('parkId')) return fail(c, '请输入拜访企业！')
      if (!f('visitor')) return fail(c, '请输入被拜访人姓名')
      if (!f('visitorPhone')) return fail(c, '请输入被拜访人联系方式')
      enterpriseId = ent.id
      enterpriseName = ent.name
    }
    const all = visits(store)
    // The room check runs only when no field is too long, and counts the caller's own
    // appointments, not the whole list.
    const refused =
      overLong(b, { photo: ['照片', LEN.line] }) ?? roomFor(all, (v) => v.userId === currentUser(c).userId, '访客预约')
    if (refused) return fail(c, refused)
    // The id is one above the highest so far: 7 after the six samples, and 1 on an empty list,
    // where the 0 keeps Math.max from giving -Infinity. Name, phones, host and reason are cut to
    // length without a message; a name of 25 characters is stored as its first 20.
    all.push({
      id: Math.max(0, ...all.map((v) => v.id)) + 1,
      userId: currentUser(c).userId,
      parkId: f('parkId'),
      visitType: kind,
      type: kind,
      name: f('name').slice(0, 20),
      phone: f('phone').slice(0, 20),
      photo: f('photo'),
      enterpriseId,
      enterpriseName,
      visitor: f('visitor').slice(0, 10),
      visitorPhone: f('visitorPhone').slice(0, 11),
      reason: f('reason').slice(0, 50),
      visitingTime: f('visitingTime'),
      status: 0,
      createTime: localStamp(),
    })
    return ok(c)
  })

  // A user lists only their own appointments, newest first.
  app.get('/visit/enterpriseVisit/list', requireUser(), (c) => {
    const user = currentUser(c)
    // The userId sent must match the token's user, and leaving it out is refused too. It serves as
    // a check only; the filter below goes by the token.
    if (text(c.req.query('userId')) !== String(user.userId)) return fail(c, '无权查看他人的预约记录')
    // Sorting happens on filter's copy, and by id, since createTime is the same for the samples.
    // userId is taken out of each row, and the rows go out in one piece without paging.
    const rows = visits(c.get('store'))
      .filter((v) => v.userId === user.userId)
      .sort((a, b) => b.id - a.id)
      .map(({ userId: _u, ...v }) => v)
    return c.json({ code: 200, msg: '查询成功', rows, total: rows.length })
  })

  return app
}
