// Enterprises of the park as their settlement applications hold them, one per applying account.
import { Hono } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { ok } from '../respond'

export interface EnterpriseRecord {
  id: string
  parkId: string
  /** The account that applied. */
  userId: number
  name: string
  contactName: string
  contactPhone: string
  address: string
  /** "pending", "reject" or "pass". */
  applyStatus: string
  createTime: string
  [field: string]: unknown
}

type Seed = Pick<
  EnterpriseRecord,
  'id' | 'parkId' | 'name' | 'contactName' | 'contactPhone' | 'address' | 'applyStatus' | 'createTime'
> & { phonenumber: string }

const SEEDS: Seed[] = [
  {
    id: '1',
    phonenumber: '13800000001',
    parkId: '1',
    name: '澜岫精密制造有限公司',
    contactName: '陈企业',
    contactPhone: '0571-86001234',
    address: '澜岫智造产业园B栋3层',
    applyStatus: 'pass',
    createTime: '2026-01-06 10:00:00',
  },
]

export function enterprises(store: Store): EnterpriseRecord[] {
  return area(store, 'enterprise', () =>
    SEEDS.flatMap(({ phonenumber, ...e }) => {
      const user = store.users.find((u) => u.phonenumber === phonenumber)
      return user ? [{ ...e, userId: user.userId } as EnterpriseRecord] : []
    }),
  )
}

/** The account's own application, if it has one. */
export function enterpriseOfUser(store: Store, userId: number): EnterpriseRecord | undefined {
  return enterprises(store).find((e) => e.userId === userId)
}

export default function enterprise() {
  const app = new Hono<Env>()

  app.get('/park/enterpriseInfo/getEnterpriseInfo', requireUser(), (c) => {
    const record = enterpriseOfUser(c.get('store'), currentUser(c).userId)
    return ok(c, record ? { ...record } : undefined)
  })

  return app
}
