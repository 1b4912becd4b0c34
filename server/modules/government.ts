// Service institutions of the park, their members and priced services, and the users' orders
// of those services. The server takes the price from the service and the buyer from the token.
import { Hono, type Context } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { absolute, body, fail, ok, queryPage, text } from '../respond'
import { sandboxPayUrl, yuan } from '../sandboxPay'
import { fixedCharge } from '../pricing'
import { seedGovernment } from '../seed/government'
import { localStamp } from '../clock'
import type { GovernmentState, Institution, Order, Service } from '../records/government'
import { roomFor } from '../limits'

/**
 * The result is the live state: the handlers below change members and orders in it directly and
 * draw order numbers from its `nextOrder`.
 */
export function government(store: Store): GovernmentState {
  return area(store, 'government', () => seedGovernment(store))
}

/**
 * The counts are worked out from the current services and members on each call, so there is no
 * stored total to keep in step. The picture fields come after the spread because they must replace
 * the stored paths.
 */
function institutionView(c: Context, g: GovernmentState, i: Institution) {
  return {
    ...i,
    imgUrl: absolute(c, i.imgUrl),
    logoUrl: absolute(c, i.logoUrl),
    qualificationUrl: i.qualificationUrl.map((u) => absolute(c, u)),
    businessLicenseUrl: i.businessLicenseUrl.map((u) => absolute(c, u)),
    serviceCount: g.services.filter((s) => s.institutionId === i.id).length,
    memberCount: g.members.filter((m) => m.institutionId === i.id).length,
  }
}

/**
 * `priceFen` and `secondaryClassifyId` are taken out before the spread, so the client gets the
 * formatted `price` and neither internal field. A new field on the service is sent unless it is
 * taken out here as well.
 */
function serviceView(c: Context, s: Service) {
  const { priceFen, secondaryClassifyId: _s, ...rest } = s
  return {
    ...rest,
    price: yuan(priceFen),
    logoImg: absolute(c, s.logoImg),
    bannerImgs: s.bannerImgs.map((u) => absolute(c, u)),
    detailImgs: s.detailImgs.map((u) => absolute(c, u)),
  }
}

/**
 * `servicePrice` is the amount kept in the order, while the nested service shows its present
 * price, so the two can differ once a service is repriced. If the service can no longer be found,
 * the texts are empty and the nested service is null, but the order is still shown.
 */
function orderView(c: Context, g: GovernmentState, o: Order) {
  const service = g.services.find((s) => s.id === o.serviceId)
  const institution = g.institutions.find((i) => i.id === service?.institutionId)
  return {
    id: o.id,
    serviceId: o.serviceId,
    serviceName: service?.name ?? '',
    servicePrice: yuan(o.priceFen),
    institutionName: institution?.name ?? '',
    logoImg: service ? absolute(c, service.logoImg) : '',
    status: o.status,
    createTime: o.createTime,
    institutionServiceVO: service ? serviceView(c, service) : null,
  }
}

export default function governmentModule() {
  const app = new Hono<Env>()
  const state = (c: Context<Env>) => government(c.get('store'))

  app.get('/government/institution/list', requireUser(), (c) => {
    const q = c.req.query()
    const name = text(q.name)
    const type = text(q.type)
    // The park must match exactly, while an empty type or name lifts its own filter.
    const rows = state(c)
      .institutions.filter((i) => i.parkId === text(q.parkId))
      .filter((i) => !type || i.type === type)
      .filter((i) => !name || i.name.includes(name))
    return queryPage(
      c,
      rows.map((i) => institutionView(c, state(c), i)),
    )
  })

  // Has to stay after the list route, because the pattern would also match "list" as an id.
  app.get('/government/institution/:id', requireUser(), (c) => {
    const i = state(c).institutions.find((x) => x.id === c.req.param('id'))
    return i ? ok(c, institutionView(c, state(c), i)) : fail(c, '机构不存在')
  })

  app.get('/government/member/list', requireUser(), (c) => {
    const q = c.req.query()
    // The consultation count is dropped here, so the counter raised by the next route does not
    // show in this list.
    const rows = state(c)
      .members.filter((m) => m.institutionId === text(q.institutionId))
      .map(({ institutionId: _i, consultCount: _n, ...m }) => ({ ...m, imgUrl: absolute(c, m.imgUrl) }))
    return queryPage(c, rows)
  })

  app.post('/government/member/updateMemberConsultCountById', requireUser(), async (c) => {
    const id = text((await body(c)).id)
    // `find` returns the stored member itself, so the increment below lasts. Each call adds one,
    // with no check whether the same user has asked before.
    const m = state(c).members.find((x) => x.id === id)
    if (!m) return fail(c, '成员不存在')
    m.consultCount++
    return ok(c)
  })

  app.get('/park/service/getServiceType', requireUser(), (c) => {
    const parentId = text(c.req.query('parentId'))
    if (!parentId) return fail(c, '请选择上级分类')
    // An unknown parent gives an empty list; a missing one was refused above.
    return ok(
      c,
      state(c)
        .types.filter((t) => t.parentId === parentId)
        .map(({ id, name }) => ({ id, name })),
    )
  })

  app.get('/park/service/list', requireUser(), (c) => {
    const q = c.req.query()
    const institutionId = text(q.institutionId)
    const typeId = text(q.secondaryClassifyId)
    // Either filter is enough on its own, and with both given a service must satisfy both.
    if (!institutionId && !typeId) return fail(c, '请选择机构或服务分类')
    const rows = state(c).services.filter(
      (s) => (!institutionId || s.institutionId === institutionId) && (!typeId || s.secondaryClassifyId === typeId),
    )
    return queryPage(
      c,
      rows.map((s) => serviceView(c, s)),
    )
  })

  // The order paths first: "/park/service/:id" would take "order" for a service id.
  app.get('/park/service/order/list', requireUser(), (c) => {
    const q = c.req.query()
    const status = text(q.status)
    const me = currentUser(c).userId
    // Restricted to the caller's own orders before the optional status. Ids are text, so they are
    // compared as numbers: "10" comes before "9", which a text comparison would reverse.
    const rows = state(c)
      .orders.filter((o) => o.userId === me && (!status || o.status === status))
      .sort((a, b) => Number(b.id) - Number(a.id))
    return queryPage(
      c,
      rows.map((o) => orderView(c, state(c), o)),
    )
  })

  app.post('/park/service/order/addOrder', requireUser(), async (c) => {
    const b = await body(c)
    const g = state(c)
    const service = g.services.find((s) => s.id === text(b.serviceId))
    if (!service) return fail(c, '服务不存在')
    // A non-empty result is the message that refuses the order. Checking before `nextOrder` is
    // raised means a refused request uses up no number.
    const many = roomFor(g.orders, (o) => o.userId === currentUser(c).userId, '服务订单')
    if (many) return fail(c, many)
    // The amount is fixed in the order at this point, so repricing the service later does not
    // alter what this buyer owes.
    const order: Order = {
      id: String(g.nextOrder++),
      userId: currentUser(c).userId,
      serviceId: service.id,
      priceFen: fixedCharge(service.priceFen).due,
      status: 'pending',
      createTime: localStamp(),
    }
    g.orders.push(order)
    return ok(c, { id: order.id })
  })

  /** The signed-in user's own pending order, or the reason it cannot be acted on. */
  function ownPending(c: Context<Env>, id: string): Order | string {
    // Another user's order gets the same answer as one that does not exist, so the reply does not
    // tell whether the id is taken.
    const o = state(c).orders.find((x) => x.id === id && x.userId === currentUser(c).userId)
    if (!o) return '订单不存在'
    if (o.status !== 'pending') return '只有待付款的订单可以操作'
    return o
  }

  app.post('/park/service/order/cancelOrder', requireUser(), async (c) => {
    // A string result is the reason for refusal, an object is the stored order itself, which is
    // why the assignment below takes effect.
    const o = ownPending(c, text((await body(c)).id))
    if (typeof o === 'string') return fail(c, o)
    // Final for this order: `ownPending` lets just pending ones through, so it can be neither paid
    // nor cancelled again.
    o.status = 'cancel'
    return ok(c)
  })

  app.post('/park/service/order/pay', requireUser(), async (c) => {
    const b = await body(c)
    // Refused before the order is looked up, so an unsupported method gets this message even with
    // a bad id.
    if (text(b.preOrderType) !== '2') return fail(c, '不支持的支付方式')
    const o = ownPending(c, text(b.id))
    if (typeof o === 'string') return fail(c, o)
    const g = state(c)
    const service = g.services.find((s) => s.id === o.serviceId)
    // The status does not change here. The payment page works through the callbacks, which read
    // the order when they are called rather than when the code was issued.
    const qr = sandboxPayUrl(c, {
      orderId: o.id,
      payerId: o.userId,
      title: service?.name ?? '机构服务',
      // Comes from the price stored in the order, never from the request body.
      amountDue: () => fixedCharge(o.priceFen).due,
      // An order cancelled after its code was issued stops being payable, because its status is
      // then "cancel". `includes` compares by identity, so the order must still be the very object
      // in the list.
      payable: () => o.status === 'pending' && g.orders.includes(o),
      markPaid: () => {
        // Changes the stored order directly, so the list and detail routes report it as paid from
        // then on and `ownPending` no longer accepts it.
        o.status = 'paid'
      },
    })
    return ok(c, { qr_code: qr })
  })

  // Stands after the order list route, since "list" would otherwise be read as an order id. It
  // looks up the caller's own orders in any status, not just pending ones.
  app.get('/park/service/order/:id', requireUser(), (c) => {
    const g = state(c)
    const o = g.orders.find((x) => x.id === c.req.param('id') && x.userId === currentUser(c).userId)
    return o ? ok(c, orderView(c, g, o)) : fail(c, '订单不存在')
  })

  // The broadest pattern under this prefix, so new fixed paths with a single segment belong above
  // it.
  app.get('/park/service/:id', requireUser(), (c) => {
    const s = state(c).services.find((x) => x.id === c.req.param('id'))
    return s ? ok(c, serviceView(c, s)) : fail(c, '服务不存在')
  })

  return app
}
