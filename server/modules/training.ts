// Skills trainings of the parks, and the sign-up orders of their users, priced here in cents.
import { Hono, type Context } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { body, fail, ok, queryPage, text } from '../respond'
import { sandboxPayUrl } from '../sandboxPay'
import { fixedCharge } from '../pricing'
import { MAX_TYPED_COUNT, typedCount } from '../../src/app/money'
import { localStamp } from '../clock'
import { LEN, overLong, roomFor } from '../limits'

/**
 * Prices are held in whole cents and turned into yuan by trainingOut. leastNum limits group
 * sign-ups alone; a sign-up of type "personage" does not look at it.
 */
export interface TrainingRecord {
  id: number
  parkId: string
  title: string
  /** "pending" (open for sign-up), "nostart", "end", or a code the app does not know. */
  status: string
  startTime: string
  endTime: string
  place: string
  instructions: string
  introduction: string
  personPriceFen: number
  groupPriceFen: number
  leastNum: number
}

/**
 * Keeps its own fee from the moment of sign-up, but not the training's title, place or times:
 * orderOut looks those up by trainId. A later change of a training therefore shows in old orders,
 * while a change of its price does not touch their feeFen.
 */
export interface TrainingOrderRecord {
  id: number
  userId: number
  parkId: string
  trainId: number
  name: string
  phone: string
  /**
   * 1 for "personage"; for "group" the typed count, at least the training's leastNum and at most
   * MAX_TYPED_COUNT.
   */
  partNum: number
  enterpriseName: string
  type: 'personage' | 'group'
  feeFen: number
  paid: boolean
  /** The method's label the pay call named, '' until then. */
  paymentMethod: string
  createTime: string
}

interface TrainingState {
  trainings: TrainingRecord[]
  orders: TrainingOrderRecord[]
  nextOrderId: number
}

const COURSES = [
  ['数控车床操作', '澜岫科创园实训中心201'],
  ['工业机器人编程', '澜岫科创园实训中心305'],
  ['电工上岗证', '澜岫科创园综合楼2层'],
  ['叉车驾驶', '澜岫科创园物流园区'],
  ['办公软件进阶', '澜岫科创园综合楼5层'],
  ['安全生产管理', '澜岫科创园报告厅'],
]

function seed(): TrainingState {
  const trainings: TrainingRecord[] = []
  // The index i settles course, round, month and prices. For i = 7 the course is the second (7 % 6
  // = 1), the round is 2 (floor(7 / 6) + 1), the month "09" (7 % 9 + 2), the single price 19900 +
  // 1000 = 20900 cents and the least group 3 + 1 = 4.
  const add = (parkId: string, status: string, i: number) => {
    const [title, place] = COURSES[i % COURSES.length]
    // Gives months 02 to 10, so the two digits put into the date text form a real month for
    // whatever i.
    const month = String((i % 9) + 2).padStart(2, '0')
    trainings.push({
      id: trainings.length + 1,
      parkId,
      title: `${title}培训（第${Math.floor(i / COURSES.length) + 1}期）`,
      status,
      startTime: `2026-${month}-05 09:00:00`,
      endTime: `2026-${month}-09 17:00:00`,
      place: parkId === '1' ? place.replace('澜岫科创园', '澜岫智造产业园') : place,
      instructions: '<p>报名后请按时参加，缺课超过两次不予结业。</p>',
      introduction: `<p>${title}的理论讲解与上机实操，结业颁发培训证明。</p>`,
      personPriceFen: 19900 + (i % 3) * 1000,
      // 19.90 per person from five, the group price of the first training.
      groupPriceFen: i === 0 ? 1990 : 15990,
      leastNum: i === 0 ? 5 : 3 + (i % 3),
    })
  }
  // Park 2: more than a page open for sign-up, some in each other state and one code no badge names.
  for (let i = 0; i < 22; i++) add('2', 'pending', i)
  // i runs on from the loop before, so the park's rounds keep counting up. Ids come from the
  // list's length instead: park 2 takes 1 to 29 and park 1 goes on from 30, although its i starts
  // at 0 again.
  for (let i = 22; i < 25; i++) add('2', 'nostart', i)
  for (let i = 25; i < 28; i++) add('2', 'end', i)
  add('2', 'suspended', 28)
  // Park 1: a few of each.
  for (let i = 0; i < 3; i++) add('1', 'pending', i)
  add('1', 'nostart', 3)
  add('1', 'end', 4)
  return { trainings, orders: [], nextOrderId: 1 }
}

/**
 * The routes push orders into this object and count nextOrderId up on it, so they rely on getting
 * the same object back for the same store. A copy here would lose sign-ups.
 */
export function trainingState(store: Store): TrainingState {
  return area(store, 'training', seed)
}

/**
 * Rounds to a whole cent before dividing, so 1990 becomes 19.9.
 */
function yuanNumber(fen: number): number {
  return Math.round(fen) / 100
}

/**
 * Takes the two cent fields out of the answer, so a client sees the prices in yuan only and cannot
 * mix up the units.
 */
function trainingOut(t: TrainingRecord) {
  const { personPriceFen, groupPriceFen, ...rest } = t
  return { ...rest, personPrice: yuanNumber(personPriceFen), groupPrice: yuanNumber(groupPriceFen) }
}

/**
 * userId is left out and paid becomes the text payStatus. If the training is no longer in the
 * list, its fields come back as empty strings and the order can still be shown.
 */
function orderOut(state: TrainingState, o: TrainingOrderRecord) {
  const t = state.trainings.find((x) => x.id === o.trainId)
  const { feeFen, userId: _user, paid, ...rest } = o
  return {
    ...rest,
    fee: yuanNumber(feeFen),
    payStatus: paid ? 'paid' : 'pending',
    title: t?.title ?? '',
    trainStatus: t?.status ?? '',
    place: t?.place ?? '',
    startDate: t?.startTime ?? '',
    endDate: t?.endTime ?? '',
    instructions: t?.instructions ?? '',
    introduction: t?.introduction ?? '',
  }
}

function state(c: Context<Env>): TrainingState {
  return trainingState(c.get('store'))
}

/** The caller's own order by id, else undefined. */
function ownOrder(c: Context<Env>, id: unknown): TrainingOrderRecord | undefined {
  // Ids are compared as text, because the pay call passes a body value of unknown type and the
  // order route a piece of the path. Another user's order gives undefined, just like an id that
  // does not exist.
  const me = currentUser(c).userId
  return state(c).orders.find((o) => String(o.id) === text(id) && o.userId === me)
}

export default function training() {
  const app = new Hono<Env>()

  app.get('/park/train/listTrain', requireUser(), (c) => {
    const parkId = text(c.req.query('parkId'))
    const status = text(c.req.query('status'))
    const rows = state(c)
      .trainings.filter((t) => (!parkId || t.parkId === parkId) && (!status || t.status === status))
      .map(trainingOut)
    return queryPage(c, rows)
  })

  // Must stay registered after listTrain: Hono tries routes in the order they were added, and
  // ":id" would match "listTrain" too.
  app.get('/park/train/:id', requireUser(), (c) => {
    const t = state(c).trainings.find((x) => String(x.id) === c.req.param('id'))
    return t ? ok(c, trainingOut(t)) : fail(c, '培训不存在或已下架')
  })

  // 200: may sign up; 201: signed up already, the user confirms signing up again; 500: closed.
  app.get('/park/trainOrder/verifyPurchase/:id', requireUser(), (c) => {
    const t = state(c).trainings.find((x) => String(x.id) === c.req.param('id'))
    if (!t) return fail(c, '培训不存在或已下架')
    if (t.status !== 'pending') return fail(c, '该培训当前不可报名')
    const me = currentUser(c).userId
    // An unpaid order counts as well as a paid one. addTrainOrder does not repeat this check,
    // which is what lets a user who confirms sign up again.
    if (state(c).orders.some((o) => o.trainId === t.id && o.userId === me)) {
      return fail(c, '您已报名过该培训，是否继续报名？', 201)
    }
    return ok(c)
  })

  // The fee is worked out here from the training and the number of persons, whatever was sent.
  app.post('/park/trainOrder/addTrainOrder', requireUser(), async (c) => {
    const b = await body(c)
    const s = state(c)
    const t = s.trainings.find((x) => String(x.id) === text(b.trainId))
    if (!t) return fail(c, '培训不存在或已下架')
    if (t.status !== 'pending') return fail(c, '该培训当前不可报名')
    const type = text(b.type)
    if (type !== 'personage' && type !== 'group') return fail(c, '报名类型无效')
    if (!text(b.name)) return fail(c, '请输入您的称呼！')
    if (!text(b.phone)) return fail(c, '请输入您的联系方式！')
    const refused =
      overLong(b, {
        name: ['称呼', LEN.name],
        phone: ['联系方式', LEN.phone],
        enterpriseName: ['企业名称', LEN.title],
      }) ?? roomFor(s.orders, (o) => o.userId === currentUser(c).userId, '培训报名')
    if (refused) return fail(c, refused)
    let partNum = 1
    if (type === 'group') {
      const persons = typedCount(b.partNum)
      // Digits past the safe range are too many persons, never none.
      if (/^\d+$/.test(text(b.partNum)) && (persons ?? Infinity) > MAX_TYPED_COUNT)
        return fail(c, `参会人数最多 ${MAX_TYPED_COUNT} 人！`)
      // A null count that was not plain digits ends up here and gets the minimum message. With
      // leastNum 5, a count of 4 is refused and 5 passes.
      if (persons === null || persons < t.leastNum) return fail(c, `至少 ${t.leastNum} 人参团！`)
      if (!text(b.enterpriseName)) return fail(c, '请输入企业名称！')
      partNum = persons
    }
    // The park comes from the training, not the request, and a company name sent with a
    // "personage" order is dropped. The fee is unit price times partNum: five persons at 1990
    // cents make 9950, answered as 99.5 yuan.
    const order: TrainingOrderRecord = {
      id: s.nextOrderId++,
      userId: currentUser(c).userId,
      parkId: t.parkId,
      trainId: t.id,
      name: text(b.name),
      phone: text(b.phone),
      partNum,
      enterpriseName: type === 'group' ? text(b.enterpriseName) : '',
      type,
      feeFen: fixedCharge(type === 'group' ? t.groupPriceFen : t.personPriceFen, partNum).due,
      paid: false,
      paymentMethod: '',
      createTime: localStamp(),
    }
    s.orders.push(order)
    return ok(c, { id: order.id, fee: yuanNumber(order.feeFen) })
  })

  // Hands out a payment code and leaves the order unpaid; paid changes only when the markPaid
  // callback runs.
  app.post('/park/trainOrder/pay', requireUser(), async (c) => {
    const b = await body(c)
    const o = ownOrder(c, b.id)
    if (!o) return fail(c, '订单不存在')
    if (o.paid) return fail(c, '订单已支付')
    if (text(b.preOrderType) !== '2') return fail(c, '不支持的支付方式')
    const long = overLong(b, { paymentMethod: ['付款方式', LEN.name] })
    if (long) return fail(c, long)
    // Recorded before the payment happens, so an order that is still unpaid can carry a method; a
    // further pay call overwrites it.
    o.paymentMethod = text(b.paymentMethod)
    const s = state(c)
    const qr = sandboxPayUrl(c, {
      orderId: String(o.id),
      payerId: o.userId,
      title: s.trainings.find((t) => t.id === o.trainId)?.title ?? '技能培训',
      // feeFen already covers the whole group, so it is passed with the default count of 1;
      // passing partNum would multiply it twice.
      amountDue: () => fixedCharge(o.feeFen).due,
      // Worked out when called, not when the code is made. If two codes were handed out for one
      // order, the second stops being payable once the first has marked it paid.
      payable: () => !o.paid && s.orders.includes(o),
      markPaid: () => {
        o.paid = true
      },
    })
    return ok(c, { data: { qr_code: qr } })
  })

  app.get('/park/trainOrder/listTrainOrder', requireUser(), (c) => {
    const me = currentUser(c).userId
    const parkId = text(c.req.query('parkId'))
    const s = state(c)
    // filter returns a new array, so reverse turns that copy round and not the stored list. Orders
    // are appended on sign-up, which makes the result newest first.
    const rows = s.orders
      .filter((o) => o.userId === me && (!parkId || o.parkId === parkId))
      .reverse()
      .map((o) => orderOut(s, o))
    return queryPage(c, rows)
  })

  // Has to follow listTrainOrder, or that word would be taken for an order id.
  app.get('/park/trainOrder/:id', requireUser(), (c) => {
    const o = ownOrder(c, c.req.param('id'))
    return o ? ok(c, orderOut(state(c), o)) : fail(c, '订单不存在')
  })

  app.get('/apply/getInfo', requireUser(), (c) => ok(c, {}))

  return app
}
