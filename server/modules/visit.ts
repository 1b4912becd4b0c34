// Visitor appointments: a visit to a park, or to one of its resident enterprises, for approval.
import { Hono } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { body, fail, ok, text } from '../respond'
import { residentEnterprise } from './enterprise'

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

export function visits(store: Store): VisitRecord[] {
  return area<VisitRecord[]>(store, 'visit', () => [])
}

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** A real local moment written "YYYY-MM-DD HH:mm:ss". */
function readableTime(value: string): boolean {
  const m = TIME.exec(value)
  if (!m) return false
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const t = new Date(y, mo - 1, d, h, mi, s)
  return t.getMonth() === mo - 1 && t.getDate() === d && t.getHours() === h && t.getMinutes() === mi && s < 60
}

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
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
    let enterpriseId = ''
    let enterpriseName = ''
    if (kind === 'company') {
      const ent = residentEnterprise(store, b.enterpriseId)
      if (!ent || ent.parkId !== f('parkId')) return fail(c, '请输入拜访企业！')
      if (!f('visitor')) return fail(c, '请输入被拜访人姓名')
      if (!f('visitorPhone')) return fail(c, '请输入被拜访人联系方式')
      enterpriseId = ent.id
      enterpriseName = ent.name
    }
    const all = visits(store)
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
      createTime: now(),
    })
    return ok(c)
  })

  return app
}
