// Park errands: customers order a fetch or a delivery inside the park for the park's fee; the
// park's couriers take open orders and confirm delivery. The server sets fee, state and courier.
import { Hono, type Context } from 'hono'
import { requireUser, currentUser, type Env } from '../auth'
import { area, type Store, type User } from '../store'
import { body, fail, ok, queryPage, text } from '../respond'
import { sandboxPayUrl } from '../sandboxPay'
import { fixedCharge } from '../pricing'
import { localStamp } from '../clock'
import { LEN, overLong, roomFor } from '../limits'

export type ErrandStatus = 'pending' | 'paid' | 'progress' | 'finish' | 'cancel'

export interface ErrandRecord {
  id: string
  parkId: string
  userId: number
  riderId: number | null
  /** The courier has confirmed; the customer's confirmation finishes the order. */
  riderConfirmed: boolean
  type: '0' | '1'
  pickAddress: string
  pickName: string
  pickPhone: string
  tackAddress: string
  tackName: string
  tackPhone: string
  /** The fee as the park's fee call gives it, and the same in cents. */
  sendPrice: number | string
  amountFen: number
  description: string | null
  remark: string
  status: ErrandStatus
  createTime: string
}

/** Each park's fee, given to the app as the bare amount; a park without one offers no errands. */
export const ERRAND_FEES: Record<string, number | string> = { '1': 5, '2': '6.50' }

/** A fee of whole yuan with at most two decimals, in cents. */
function feeFen(fee: number | string): number {
  const [whole, part = ''] = String(fee).split('.')
  return Number(whole) * 100 + Number(part.padEnd(2, '0').slice(0, 2))
}

const PHONE = /^\d{1,11}$/

function stamp(minutesAgo: number): string {
  const t = new Date(Date.UTC(2026, 2, 1, 9, 0, 0) - minutesAgo * 60_000)
  return t.toISOString().slice(0, 19).replace('T', ' ')
}

function userId(store: Store, phone: string): number {
  return store.users.find((u) => u.phonenumber === phone)!.userId
}

function seed(store: Store): ErrandRecord[] {
  const orders: ErrandRecord[] = []
  let n = 0
  const add = (customer: string, status: ErrandStatus, rider: string | null, plain = false) => {
    n++
    const type = n % 2 === 0 ? '1' : '0'
    orders.push({
      id: String(3000 + n),
      parkId: '1',
      userId: userId(store, customer),
      riderId: rider ? userId(store, rider) : null,
      riderConfirmed: false,
      type,
      pickAddress: `澜岫智造产业园${(n % 6) + 1}号楼 ${100 + n}室`,
      pickName: plain ? '' : `取件人${n}`,
      pickPhone: `1390000${String(1000 + n).slice(-4)}`,
      tackAddress: `澜岫智造产业园综合服务中心 ${n % 3 === 0 ? '前台' : '2层'}`,
      tackName: `收件人${n}`,
      tackPhone: `1370000${String(2000 + n).slice(-4)}`,
      sendPrice: 5,
      amountFen: 500,
      description: plain ? null : n % 2 === 0 ? '文件袋一个，约0.5公斤' : '快递包裹，约2公斤',
      remark: plain ? '' : '请尽快送达',
      status,
      // Newer orders have higher numbers: lists answer newest first.
      createTime: stamp(60 * 24 * 30 - n * 37),
    })
  }
  // 13800000001: five orders in each status; its first has no description, remark or contact.
  const statuses: ErrandStatus[] = ['pending', 'paid', 'progress', 'finish', 'cancel']
  statuses.forEach((s) => {
    for (let i = 0; i < 5; i++) {
      const rider = s === 'progress' ? (i < 3 ? '13800000003' : '13800002501') : s === 'finish' ? '13800000003' : null
      add('13800000001', s, rider, s === 'pending' && i === 0)
    }
  })
  // 40 more open orders in park 1 (45 with the five above), and the courier's other 17 finished ones.
  for (let i = 0; i < 40; i++) add('13800000002', 'paid', null)
  for (let i = 0; i < 17; i++) add('13800000002', 'finish', '13800000003')
  // The courier's own errands as a customer: one unpaid, one done by the other courier.
  add('13800000003', 'pending', null)
  add('13800000003', 'finish', '13800002501')
  return orders
}

export function errandOrders(store: Store): ErrandRecord[] {
  return area(store, 'orderRun', () => seed(store))
}

function isRider(user: User): boolean {
  return user.roles.some((r) => r.roleKey === 'rider')
}

function newestFirst(rows: ErrandRecord[]): ErrandRecord[] {
  return [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id))
}

/** The order as the app sees it: no account ids, no cents. */
function view(o: ErrandRecord) {
  const { userId: _u, riderId: _r, riderConfirmed: _c, amountFen: _f, ...shown } = o
  return shown
}

function listed(c: Context<Env>, rows: ErrandRecord[]) {
  return queryPage(c, newestFirst(rows).map(view))
}

function isOpen(o: ErrandRecord): boolean {
  return o.status === 'paid' && o.riderId === null
}

export default function orderRun() {
  const app = new Hono<Env>()
  app.use('/shop/orderRun/*', requireUser())
  app.use('/shop/orderRun', requireUser())

  app.get('/shop/orderRun/listOrderRun', (c) => {
    const user = currentUser(c)
    if (!isRider(user)) return fail(c, '仅骑手可查看抢单大厅')
    return listed(
      c,
      errandOrders(c.get('store')).filter((o) => isOpen(o) && o.parkId === user.parkId),
    )
  })

  app.get('/shop/orderRun/listOrdeRiderrRun', (c) => {
    const user = currentUser(c)
    if (!isRider(user)) return fail(c, '仅骑手可查看')
    const status = text(c.req.query('status'))
    // An order the courier has confirmed waits for its customer, out of the courier's "进行中".
    const mine = errandOrders(c.get('store')).filter(
      (o) => o.riderId === user.userId && !(o.status === 'progress' && o.riderConfirmed),
    )
    return listed(c, status ? mine.filter((o) => o.status === status) : mine)
  })

  app.get('/shop/orderRun/listOrderRunUser', (c) => {
    const user = currentUser(c)
    const status = text(c.req.query('status'))
    const mine = errandOrders(c.get('store')).filter((o) => o.userId === user.userId)
    return listed(c, status ? mine.filter((o) => o.status === status) : mine)
  })

  app.get('/shop/orderRun/getOrderRunFee/:parkId', (c) => {
    const fee = ERRAND_FEES[c.req.param('parkId')]
    if (fee === undefined) return fail(c, '该园区暂未开通跑腿服务')
    // The whole body is the amount, as the real server answers it.
    return c.json(fee)
  })

  app.post('/shop/orderRun/add', async (c) => {
    const user = currentUser(c)
    const b = await body(c)
    const parkId = text(b.parkId)
    const fee = ERRAND_FEES[parkId]
    if (fee === undefined) return fail(c, '该园区暂未开通跑腿服务')
    const type = text(b.type)
    if (type !== '0' && type !== '1') return fail(c, '请选择跑腿类型')
    const pickAddress = text(b.pickAddress)
    const tackAddress = text(b.tackAddress)
    if (!pickAddress) return fail(c, '请填写取件地址')
    if (!tackAddress) return fail(c, '请填写收件地址')
    const pickPhone = text(b.pickPhone)
    const tackPhone = text(b.tackPhone)
    if (!PHONE.test(pickPhone) || !PHONE.test(tackPhone)) return fail(c, '联系电话格式不正确')
    const orders = errandOrders(c.get('store'))
    const refused =
      overLong(b, {
        pickAddress: ['取件地址', LEN.line],
        tackAddress: ['收件地址', LEN.line],
        description: ['物品描述', LEN.note],
        remark: ['备注', LEN.note],
      }) ?? roomFor(orders, (o) => o.userId === user.userId, '跑腿订单')
    if (refused) return fail(c, refused)
    const id = String(Math.max(3000, ...orders.map((o) => Number(o.id))) + 1)
    const order: ErrandRecord = {
      id,
      parkId,
      userId: user.userId,
      riderId: null,
      riderConfirmed: false,
      type,
      pickAddress,
      pickName: text(b.pickName).slice(0, 11),
      pickPhone,
      tackAddress,
      tackName: text(b.tackName).slice(0, 11),
      tackPhone,
      sendPrice: fee,
      amountFen: fixedCharge(feeFen(fee)).due,
      description: typeof b.description === 'string' ? b.description : null,
      remark: typeof b.remark === 'string' ? b.remark : '',
      status: 'pending',
      createTime: localStamp(),
    }
    orders.push(order)
    return ok(c, { id })
  })

  app.post('/shop/orderRun/pay', async (c) => {
    const user = currentUser(c)
    const b = await body(c)
    const o = errandOrders(c.get('store')).find((x) => x.id === text(b.id) && x.userId === user.userId)
    if (!o) return fail(c, '订单不存在')
    if (o.status !== 'pending') return fail(c, '订单当前不可支付')
    const qr = sandboxPayUrl(c, {
      orderId: o.id,
      payerId: user.userId,
      title: '园区跑腿',
      amountDue: () => fixedCharge(o.amountFen).due,
      payable: () => o.status === 'pending',
      markPaid: () => {
        o.status = 'paid'
      },
    })
    return ok(c, { qr_code: qr })
  })

  app.post('/shop/orderRun/riderOrder', async (c) => {
    const user = currentUser(c)
    const b = await body(c)
    if (!isRider(user)) return fail(c, '仅骑手可以抢单')
    const o = errandOrders(c.get('store')).find((x) => x.id === text(b.id) && x.parkId === user.parkId)
    if (!o) return fail(c, '订单不存在')
    if (!isOpen(o)) return fail(c, '该订单已被其他骑手抢走')
    o.riderId = user.userId
    o.status = 'progress'
    return ok(c)
  })

  app.post('/shop/orderRun/confirmDelivery', async (c) => {
    const user = currentUser(c)
    const b = await body(c)
    const o = errandOrders(c.get('store')).find((x) => x.id === text(b.id))
    if (!o || (o.userId !== user.userId && o.riderId !== user.userId)) return fail(c, '订单不存在')
    if (o.status !== 'progress') return fail(c, '订单当前不可确认送达')
    if (o.userId === user.userId) {
      o.status = 'finish'
    } else {
      if (o.riderConfirmed) return fail(c, '已确认送达，等待用户确认')
      o.riderConfirmed = true
    }
    return ok(c)
  })

  app.post('/shop/orderRun', (c) => fail(c, '请通过下单创建跑腿订单'))

  // After the fixed paths: one order for its customer, its courier, or any courier while open.
  app.get('/shop/orderRun/:id', (c) => {
    const user = currentUser(c)
    const o = errandOrders(c.get('store')).find((x) => x.id === c.req.param('id'))
    const mayRead =
      o &&
      (o.userId === user.userId ||
        o.riderId === user.userId ||
        (isOpen(o) && isRider(user) && o.parkId === user.parkId))
    if (!o || !mayRead) return fail(c, '订单不存在')
    return ok(c, view(o))
  })

  return app
}
