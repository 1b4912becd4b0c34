// Memberships of enterprises: a user applies to belong to a resident enterprise of the park.
import { Hono } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { body, fail, ok, text } from '../respond'
import { residentEnterprise } from './enterprise'
import { localStamp } from '../clock'
import { LEN, overLong } from '../limits'

/**
 * One user may have several of these, since each new application appends a record. The position in
 * the array, not `createTime`, decides which one is current.
 */
export interface MembershipRecord {
  id: number
  userId: number
  userName: string
  phonenumber: string
  enterpriseId: string
  enterpriseName: string
  description: string
  /** 0 under review, 1 accepted, 2 refused. */
  status: 0 | 1 | 2
  createTime: string
  [field: string]: unknown
}

/**
 * The phone ties a seed to a seeded account. `extra` is spread last over the record, so it can add
 * fields or override the ones built before it.
 */
const SEEDS: [phone: string, status: 0 | 1 | 2, enterpriseId: string, description: string, extra?: object][] = [
  ['13800001701', 0, '2', '入职云启，负责产线软件实施'],
  ['13800001702', 1, '1', '精密制造车间质检员'],
  // A refused record with a field of the server's own, which travels back with it.
  ['13800001703', 2, '3', '研发&测试=岗位，申请归属', { remark: '请补充工牌信息', deptName: '研发部' }],
]

/**
 * Seeds are resolved against the users and the resident enterprises, and one that lacks either is
 * dropped. Ids come from the seed's position, so a dropped second seed leaves ids 1 and 3 rather
 * than renumbering.
 */
export function memberships(store: Store): MembershipRecord[] {
  return area(store, 'enterpriseUser', () =>
    SEEDS.flatMap(([phone, status, enterpriseId, description, extra], i) => {
      const user = store.users.find((u) => u.phonenumber === phone)
      const ent = residentEnterprise(store, enterpriseId)
      if (!user || !ent) return []
      return [
        {
          id: 1 + i,
          userId: user.userId,
          userName: user.nickName,
          phonenumber: user.phonenumber,
          enterpriseId: ent.id,
          enterpriseName: ent.name,
          description,
          status,
          createTime: '2026-01-10 09:00:00',
          ...extra,
        },
      ]
    }),
  )
}

/** The user's current membership: the latest record. */
export function membershipOf(store: Store, userId: number): MembershipRecord | undefined {
  // The last match counts as the latest only because new records are pushed at the end; sorting
  // the stored array would change who has which current membership. With no match `at(-1)` gives
  // undefined.
  return memberships(store)
    .filter((m) => m.userId === userId)
    .at(-1)
}

/**
 * Works on a shallow copy, because the stored record must keep the `userId` that `membershipOf`
 * filters by.
 */
function shown(m: MembershipRecord) {
  const out: Record<string, unknown> = { ...m }
  delete out.userId
  return out
}

export default function enterpriseUser() {
  const app = new Hono<Env>()

  app.get('/park/enterpriseUser/getEnterpriseUser', requireUser(), (c) => {
    const m = membershipOf(c.get('store'), currentUser(c).userId)
    // Having no membership is a normal answer without data, not a failure.
    return ok(c, m ? shown(m) : undefined)
  })

  // The form sends six fields; the account settings' list only name and enterprise.
  app.post('/park/enterpriseUser/addEnterpriseUser', requireUser(), async (c) => {
    const store = c.get('store')
    const user = currentUser(c)
    const b = await body(c)
    // Only a pending current record blocks; after an accepted or refused one a new application is
    // added and becomes current. Nothing is awaited between this check and the push, so two
    // simultaneous requests cannot both get past it.
    if (membershipOf(store, user.userId)?.status === 0) return fail(c, '您已有待审核的申请，请耐心等待')
    if (!text(b.userName)) return fail(c, '请填写姓名')
    const long = overLong(b, { description: ['申请原因', LEN.note] })
    if (long) return fail(c, long)
    // The id and name stored below come from the record found here, not from what the body says
    // the enterprise is called.
    const ent = residentEnterprise(store, b.enterpriseId)
    if (!ent) return fail(c, '请选择入驻企业')
    const all = memberships(store)
    // The new id is one above the highest, so ids 1 and 3 give 4; the leading 0 makes an empty
    // list start at 1.
    all.push({
      id: Math.max(0, ...all.map((m) => m.id)) + 1,
      userId: user.userId,
      userName: text(b.userName).slice(0, 10),
      phonenumber: text(b.phonenumber).slice(0, 11),
      enterpriseId: ent.id,
      enterpriseName: ent.name,
      description: text(b.description),
      status: 0,
      createTime: localStamp(),
    })
    return ok(c)
  })

  // Only the user's own refused record goes back for review, whatever status it names.
  app.post('/park/enterpriseUser/updateEnterpriseUserStatus', requireUser(), async (c) => {
    const b = await body(c)
    const m = membershipOf(c.get('store'), currentUser(c).userId)
    // The stored id is a number, hence the comparison as text. An older record of the same user is
    // not reachable, since just the current one is looked up.
    if (!m || text(b.id) !== String(m.id)) return fail(c, '申请记录不存在')
    if (m.status !== 2) return fail(c, '该申请不在驳回状态，不能重新申请')
    if (!text(b.userName)) return fail(c, '请填写姓名')
    if (!text(b.phonenumber)) return fail(c, '请填写手机号')
    if (!text(b.description)) return fail(c, '请填写申请原因')
    const long = overLong(b, { description: ['申请原因', LEN.note] })
    if (long) return fail(c, long)
    // Changes the record in place, so its id, creation time and enterprise stay as they were even
    // if the body names another enterprise.
    Object.assign(m, {
      userName: text(b.userName).slice(0, 10),
      phonenumber: text(b.phonenumber).slice(0, 11),
      description: text(b.description),
      status: 0,
    })
    return ok(c)
  })

  return app
}
