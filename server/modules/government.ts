// Service institutions of the park, their members and priced services, and the users' orders
// of those services. The server takes the price from the service and the buyer from the token.
import { Hono, type Context } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { absolute, body, fail, ok, page, text } from '../respond'
import { sandboxPayUrl, yuan } from '../sandboxPay'
import { fixedCharge } from '../pricing'
import { courierServiceOrders } from '../seed/courier'
import { localStamp } from '../clock'
import type { Order } from '../records/government'
import { roomFor } from '../limits'

interface Institution {
  id: string
  name: string
  type: string
  parkId: string
  score: number
  imgUrl: string
  logoUrl: string
  phonenumber: string
  address: string
  qualificationUrl: string[]
  businessLicenseUrl: string[]
  description: string
}

interface Member {
  id: string
  institutionId: string
  userId: number
  imgUrl: string
  name: string
  description: string
  consultCount: number
}

interface ServiceType {
  id: string
  parentId: string
  name: string
}

interface Service {
  id: string
  institutionId: string
  secondaryClassifyId: string
  parkId: string
  name: string
  describe: string
  priceFen: number
  sellCount: number
  logoImg: string
  bannerImgs: string[]
  detailImgs: string[]
}

interface GovernmentState {
  institutions: Institution[]
  members: Member[]
  types: ServiceType[]
  services: Service[]
  orders: Order[]
  nextOrder: number
}

const LAW_NAMES = ['澜岫', '明理', '正衡', '至诚', '衡平']
const LAW_KINDS = ['律师事务所', '法律服务所', '调解中心', '公证服务中心', '知识产权代理所']
const EXAM = ['澜岫企业评测中心', '澜岫科技成果评价所', '澜岫信用评估服务中心']

function userIdOf(store: Store, phone: string): number {
  return store.users.find((u) => u.phonenumber === phone)?.userId ?? 0
}

function seed(store: Store): GovernmentState {
  const lawyer = userIdOf(store, '13800001201')
  const assessor = userIdOf(store, '13800001202')
  const hr = userIdOf(store, '13800000002')
  const institutions: Institution[] = []
  for (let i = 0; i < 25; i++) {
    institutions.push({
      id: String(1201 + i),
      name: LAW_NAMES[i % 5] + LAW_KINDS[Math.floor(i / 5)],
      type: 'law',
      parkId: '1',
      score: (i % 5) + 1,
      imgUrl: '/sample/gov-1.svg',
      logoUrl: '/sample/gov-1.svg',
      phonenumber: `0571-8800${String(1201 + i).slice(-4)}`,
      address: `澜岫智造产业园${(i % 6) + 1}号楼${(i % 4) + 2}层`,
      // Every third has no honours: the page leaves that block out.
      qualificationUrl: ['/sample/gov-banner-1.svg', '/sample/gov-banner-2.svg'],
      businessLicenseUrl: i % 3 === 2 ? [] : ['/sample/gov-detail-1.svg', '/sample/gov-banner-1.svg'],
      description: '为园区企业和员工提供合同审查、劳动争议、知识产权与公司治理等法律服务。',
    })
  }
  EXAM.forEach((name, i) =>
    institutions.push({
      id: String(1231 + i),
      name,
      type: 'exam',
      parkId: '1',
      score: 5 - i,
      imgUrl: '/sample/gov-2.svg',
      logoUrl: '/sample/gov-2.svg',
      phonenumber: `0571-8811${String(1231 + i).slice(-4)}`,
      address: `澜岫智造产业园服务中心${i + 1}层`,
      qualificationUrl: ['/sample/gov-banner-2.svg'],
      businessLicenseUrl: ['/sample/gov-detail-1.svg'],
      description: '为园区企业提供申报评测、科技成果评价与信用评估服务。',
    }),
  )
  const members: Member[] = []
  let memberId = 1
  for (const inst of institutions) {
    const peers = inst.type === 'exam' ? [assessor] : [lawyer, hr]
    peers.forEach((userId, j) =>
      members.push({
        id: String(memberId++),
        institutionId: inst.id,
        userId,
        imgUrl: '/sample/gov-3.svg',
        name: inst.type === 'exam' ? '钱评测' : j === 0 ? '郑律师' : '林顾问',
        description: inst.type === 'exam' ? '高级评测师，十年企业评测经验' : '执业律师，擅长合同与劳动纠纷',
        consultCount: 0,
      }),
    )
  }
  const types: ServiceType[] = [
    { id: '10', parentId: '00', name: '工商代办' },
    { id: '20', parentId: '00', name: '财税服务' },
    { id: '30', parentId: '00', name: '法律服务' },
    // A first-level type with no second level.
    { id: '40', parentId: '00', name: '知识产权' },
    { id: '11', parentId: '10', name: '公司注册' },
    { id: '12', parentId: '10', name: '工商变更' },
    { id: '21', parentId: '20', name: '代理记账' },
    { id: '31', parentId: '30', name: '合同审查' },
  ]
  const services: Service[] = []
  for (let i = 0; i < 25; i++) {
    const bare = i === 24
    services.push({
      id: String(5001 + i),
      institutionId: institutions[i % 5].id,
      secondaryClassifyId: '11',
      parkId: '1',
      name: `公司注册代办${['（标准）', '（加急）', '（含刻章）', '（含银行开户）', '（外资）'][i % 5]}${i + 1}号`,
      describe: '核名、材料准备、工商登记与领取执照，全程代办。',
      priceFen: 29900 + i * 1000,
      sellCount: 12 + i,
      logoImg: bare ? '' : '/sample/gov-3.svg',
      bannerImgs: bare ? [] : ['/sample/gov-banner-1.svg', '/sample/gov-banner-2.svg'],
      detailImgs: bare ? [] : ['/sample/gov-detail-1.svg'],
    })
  }
  services.push(
    {
      id: '5101',
      institutionId: institutions[0].id,
      secondaryClassifyId: '31',
      parkId: '1',
      name: '劳动合同审查',
      describe: '审查劳动合同条款，出具书面意见。',
      priceFen: 50000,
      sellCount: 40,
      logoImg: '/sample/gov-1.svg',
      bannerImgs: ['/sample/gov-banner-1.svg'],
      detailImgs: [],
    },
    {
      id: '5201',
      institutionId: institutions[25].id,
      secondaryClassifyId: '21',
      parkId: '1',
      name: '高新企业申报评测',
      describe: '对照申报条件逐项评测，给出改进建议。',
      priceFen: 88800,
      sellCount: 9,
      logoImg: '/sample/gov-2.svg',
      bannerImgs: ['/sample/gov-banner-2.svg'],
      detailImgs: ['/sample/gov-detail-1.svg'],
    },
  )
  const buyer = userIdOf(store, '13800000001')
  const cycle: string[] = [
    'pending',
    'paid',
    'eval',
    'finish',
    'cancel',
    'refund',
    'refund_do',
    'refund_rej',
    'progress',
  ]
  const orders: Order[] = []
  for (let i = 0; i < 25; i++) {
    const service = services[i % 25]
    orders.push({
      id: String(880001 + i),
      userId: buyer,
      serviceId: service.id,
      priceFen: service.priceFen,
      status: i === 24 ? 'archived' : cycle[i % cycle.length],
      createTime: `2026-02-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
    })
  }
  orders.push(...courierServiceOrders(store, services))
  return { institutions, members, types, services, orders, nextOrder: 880101 }
}

export function government(store: Store): GovernmentState {
  return area(store, 'government', () => seed(store))
}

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
    const rows = state(c)
      .institutions.filter((i) => i.parkId === text(q.parkId))
      .filter((i) => !type || i.type === type)
      .filter((i) => !name || i.name.includes(name))
    return page(
      c,
      rows.map((i) => institutionView(c, state(c), i)),
      q.pageNum,
      q.pageSize,
    )
  })

  app.get('/government/institution/:id', requireUser(), (c) => {
    const i = state(c).institutions.find((x) => x.id === c.req.param('id'))
    return i ? ok(c, institutionView(c, state(c), i)) : fail(c, '机构不存在')
  })

  app.get('/government/member/list', requireUser(), (c) => {
    const q = c.req.query()
    const rows = state(c)
      .members.filter((m) => m.institutionId === text(q.institutionId))
      .map(({ institutionId: _i, consultCount: _n, ...m }) => ({ ...m, imgUrl: absolute(c, m.imgUrl) }))
    return page(c, rows, q.pageNum, q.pageSize)
  })

  app.post('/government/member/updateMemberConsultCountById', requireUser(), async (c) => {
    const id = text((await body(c)).id)
    const m = state(c).members.find((x) => x.id === id)
    if (!m) return fail(c, '成员不存在')
    m.consultCount++
    return ok(c)
  })

  app.get('/park/service/getServiceType', requireUser(), (c) => {
    const parentId = text(c.req.query('parentId'))
    if (!parentId) return fail(c, '请选择上级分类')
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
    if (!institutionId && !typeId) return fail(c, '请选择机构或服务分类')
    const rows = state(c).services.filter(
      (s) => (!institutionId || s.institutionId === institutionId) && (!typeId || s.secondaryClassifyId === typeId),
    )
    return page(
      c,
      rows.map((s) => serviceView(c, s)),
      q.pageNum,
      q.pageSize,
    )
  })

  // The order paths first: "/park/service/:id" would take "order" for a service id.
  app.get('/park/service/order/list', requireUser(), (c) => {
    const q = c.req.query()
    const status = text(q.status)
    const me = currentUser(c).userId
    const rows = state(c)
      .orders.filter((o) => o.userId === me && (!status || o.status === status))
      .sort((a, b) => Number(b.id) - Number(a.id))
    return page(
      c,
      rows.map((o) => orderView(c, state(c), o)),
      q.pageNum,
      q.pageSize,
    )
  })

  app.post('/park/service/order/addOrder', requireUser(), async (c) => {
    const b = await body(c)
    const g = state(c)
    const service = g.services.find((s) => s.id === text(b.serviceId))
    if (!service) return fail(c, '服务不存在')
    const many = roomFor(g.orders, (o) => o.userId === currentUser(c).userId, '服务订单')
    if (many) return fail(c, many)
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
    const o = state(c).orders.find((x) => x.id === id && x.userId === currentUser(c).userId)
    if (!o) return '订单不存在'
    if (o.status !== 'pending') return '只有待付款的订单可以操作'
    return o
  }

  app.post('/park/service/order/cancelOrder', requireUser(), async (c) => {
    const o = ownPending(c, text((await body(c)).id))
    if (typeof o === 'string') return fail(c, o)
    o.status = 'cancel'
    return ok(c)
  })

  app.post('/park/service/order/pay', requireUser(), async (c) => {
    const b = await body(c)
    if (text(b.preOrderType) !== '2') return fail(c, '不支持的支付方式')
    const o = ownPending(c, text(b.id))
    if (typeof o === 'string') return fail(c, o)
    const g = state(c)
    const service = g.services.find((s) => s.id === o.serviceId)
    const qr = sandboxPayUrl(c, {
      orderId: o.id,
      payerId: o.userId,
      title: service?.name ?? '机构服务',
      amountDue: () => fixedCharge(o.priceFen).due,
      payable: () => o.status === 'pending' && g.orders.includes(o),
      markPaid: () => {
        o.status = 'paid'
      },
    })
    return ok(c, { qr_code: qr })
  })

  app.get('/park/service/order/:id', requireUser(), (c) => {
    const g = state(c)
    const o = g.orders.find((x) => x.id === c.req.param('id') && x.userId === currentUser(c).userId)
    return o ? ok(c, orderView(c, g, o)) : fail(c, '订单不存在')
  })

  app.get('/park/service/:id', requireUser(), (c) => {
    const s = state(c).services.find((x) => x.id === c.req.param('id'))
    return s ? ok(c, serviceView(c, s)) : fail(c, '服务不存在')
  })

  return app
}
