// Enterprises of the park as their settlement applications hold them, one per applying account.
import { Hono, type Context } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { absolute, body, fail, ok, page } from '../respond'
import { shopState } from './shop'
import { localStamp } from '../clock'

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
> & { phonenumber: string } & Record<string, unknown>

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
  {
    id: '46',
    phonenumber: '13800001501',
    parkId: '2',
    type: '0',
    name: '澜岫绿能科技有限公司',
    address: '澜岫科创园C栋2层',
    logo: '/sample/ent-2.svg',
    contactName: '冯驳回',
    contactPerson: '冯驳回',
    contactPhone: '13800001501',
    creditCode: '91330100MA2B000001',
    leaderName: '冯总',
    leaderPhone: '13800001501',
    cardNumber: '330100198001010011',
    cardType: 'idcard',
    businessLicense: '/sample/ent-3.svg',
    idCardBack: '/sample/ent-4.svg',
    idCardFront: '/sample/ent-1.svg',
    description: '新能源设备研发',
    applyStatus: 'reject',
    remark: '营业执照不清晰，请重新上传',
    createTime: '2026-01-08 09:00:00',
  },
  {
    id: '47',
    phonenumber: '13800001502',
    parkId: '1',
    type: '0',
    name: '澜岫数智咨询有限公司',
    address: '澜岫智造产业园A栋9层',
    logo: '/sample/ent-3.svg',
    contactName: '蒋待审',
    contactPerson: '蒋待审',
    contactPhone: '13800001502',
    creditCode: '91330100MA2B000002',
    leaderName: '蒋总',
    leaderPhone: '13800001502',
    cardNumber: '330100198001010022',
    cardType: 'idcard',
    businessLicense: '/sample/ent-3.svg',
    idCardBack: '/sample/ent-4.svg',
    idCardFront: '/sample/ent-1.svg',
    description: '',
    applyStatus: 'pending',
    remark: '',
    createTime: '2026-01-09 09:00:00',
  },
]

// Park 1's other resident enterprises; 2 to 4 carry the names the news and positions give them.
const RESIDENT_NAMES = ['澜岫云启科技有限公司', '澜岫精工机械有限公司', '澜岫物流服务有限公司']
const TRADES = ['智能装备', '电子信息', '新材料', '生物医药', '软件服务', '检测认证']

function residents(): EnterpriseRecord[] {
  return Array.from({ length: 44 }, (_, k) => {
    const id = 2 + k
    return {
      id: String(id),
      parkId: '1',
      userId: 0,
      type: '0',
      name: RESIDENT_NAMES[k] ?? `澜岫${TRADES[k % TRADES.length]}${id}号有限公司`,
      address: k % 7 === 3 ? '' : `澜岫智造产业园${'ABCD'[k % 4]}栋${(k % 12) + 1}层`,
      logo: k % 5 === 4 ? '' : `/sample/ent-${(k % 4) + 1}.svg`,
      contactName: '',
      contactPhone: '',
      applyStatus: 'pass',
      createTime: '2025-06-01 09:00:00',
    }
  })
}

// Park 2's resident enterprises: more than one page of the visitor form's picker.
const PARK2_TRADES = ['研发', '检测', '设计', '咨询', '数据', '环保']

function park2Residents(): EnterpriseRecord[] {
  return Array.from({ length: 23 }, (_, k) => {
    const id = 48 + k
    return {
      id: String(id),
      parkId: '2',
      userId: 0,
      type: '0',
      name: `澜岫${PARK2_TRADES[k % PARK2_TRADES.length]}${id}号科技有限公司`,
      address: `澜岫科创园${'ABC'[k % 3]}栋${(k % 9) + 1}层`,
      logo: `/sample/ent-${(k % 4) + 1}.svg`,
      contactName: '',
      contactPhone: '',
      applyStatus: 'pass',
      createTime: '2025-07-01 09:00:00',
    }
  })
}

export function enterprises(store: Store): EnterpriseRecord[] {
  return area(store, 'enterprise', () => [
    ...SEEDS.flatMap(({ phonenumber, ...e }) => {
      const user = store.users.find((u) => u.phonenumber === phonenumber)
      return user ? [{ ...e, userId: user.userId } as EnterpriseRecord] : []
    }),
    ...residents(),
    ...park2Residents(),
  ])
}

/** A resident enterprise (its application passed) by id. */
export function residentEnterprise(store: Store, id: unknown): EnterpriseRecord | undefined {
  const key = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : ''
  return enterprises(store).find((e) => e.id === key && e.applyStatus === 'pass')
}

const INTRO_PICTURES =
  '<p>公司专注精密零部件加工，拥有恒温车间与全检产线。</p>' +
  '<p><img src="/sample/park-1.svg" alt="车间"></p>' +
  '<p><IMG style="border:1px solid #eee" src="/sample/park-2.svg" width="1200"></p>' +
  '<p>欢迎合作伙伴来访交流。</p>'

/** What the homepage of some enterprises shows beyond their application. */
const HOMEPAGES: Record<string, Record<string, unknown>> = {
  // Its shop is the merchant centre's takeout shop (found by enterpriseId); pictures in its introduction.
  '1': {
    logo: '/sample/ent-1.svg',
    enterpriseDemeanor: ['/sample/park-1.svg', '/sample/park-2.svg', '/sample/park-3.svg'],
    description: INTRO_PICTURES,
  },
  // A procurement-mall shop without certification, and a logo given as a full address.
  '2': {
    fullLogo: '/sample/ent-2.svg',
    enterpriseDemeanor: ['/sample/house-1.svg', '/sample/house-2.svg'],
    description: '<p>工业互联网平台与产线软件服务商。</p><p>为园区企业提供<b>数字化改造</b>方案。</p>',
    shopId: 101,
    shopName: '云启办公用品旗舰店',
    shopImg: '/sample/shop-2.svg',
    shopRange: 'DS',
    certDesc: '',
  },
  // An enterprise outside the park whose shop names no range.
  '3': {
    type: '1',
    logo: '/sample/ent-3.svg',
    enterpriseDemeanor: ['/sample/house-3.svg'],
    description: '<p>新材料研发与检测。</p>',
    shopId: 3,
    shopName: '新材便利店',
    shopImg: '/sample/shop-3.svg',
    shopRange: '',
    certDesc: '食品经营许可证已认证',
  },
  // Shop fields without a shop name, and an empty introduction.
  '4': { logo: '/sample/ent-4.svg', description: '', shopId: 4, shopImg: '/sample/shop-4.svg', shopRange: 'WM' },
  // No introduction at all, and no open positions.
  '5': { description: undefined },
  // Exactly eight open positions.
  '6': { logo: '/sample/ent-2.svg', enterpriseDemeanor: ['/sample/house-2.svg'] },
}

const HOMEPAGE_FIELDS = [
  'id',
  'parkId',
  'type',
  'name',
  'address',
  'logo',
  'description',
  'enterpriseDemeanor',
  'shopId',
  'shopName',
  'shopImg',
  'shopRange',
  'certDesc',
] as const

/** The public face of a resident enterprise: no contact, licence or identity data. */
function homepage(c: Context<Env>, e: EnterpriseRecord): Record<string, unknown> {
  const store = c.get('store')
  const extra = HOMEPAGES[e.id] ?? {}
  const shop = shopState(store).shops.find((s) => s.enterpriseId === e.id)
  const merged: Record<string, unknown> = {
    type: '0',
    description: `<p>${e.name}是${store.parks.find((p) => p.id === e.parkId)?.name ?? ''}的入驻企业。</p>`,
    enterpriseDemeanor: [],
    ...e,
    ...(shop
      ? { shopId: shop.id, shopName: shop.name, shopImg: shop.url, shopRange: shop.shopRange, certDesc: shop.certDesc }
      : {}),
    ...extra,
  }
  const out: Record<string, unknown> = {}
  for (const f of HOMEPAGE_FIELDS) if (merged[f] !== undefined) out[f] = merged[f]
  // One logo comes as a full address, the others as paths under the server.
  if (typeof extra.fullLogo === 'string') out.logo = absolute(c, extra.fullLogo)
  out.enterpriseDemeanor = (merged.enterpriseDemeanor as string[]).map((p) => absolute(c, p))
  out.parkName = store.parks.find((p) => p.id === e.parkId)?.name ?? ''
  return out
}

/** The account's own application, if it has one. */
export function enterpriseOfUser(store: Store, userId: number): EnterpriseRecord | undefined {
  return enterprises(store).find((e) => e.userId === userId)
}

const PICTURES = ['logo', 'businessLicense', 'idCardBack', 'idCardFront'] as const

/** What a settlement application must hold, in the order the form checks it. */
const REQUIRED: [string, string][] = [
  ['parkId', '请选择园区！'],
  ['name', '请输入企业名称！'],
  ['address', '请填写企业地址！'],
  ['logo', '请上传企业logo！'],
  ['contactPerson', '请填写企业联系人！'],
  ['contactPhone', '请填写企业联系人电话！'],
  ['creditCode', '请填写统一码！'],
  ['leaderName', '请填写法人代表人！'],
  ['leaderPhone', '请填写法人联系方式！'],
  ['cardNumber', '请填写法人身份证号！'],
  ['businessLicense', '请上传营业执照！'],
  ['idCardBack', '请上传身份证人像面！'],
  ['idCardFront', '请上传身份证国徽面！'],
]

const FIELDS = [
  'parkId',
  'name',
  'address',
  'logo',
  'contactPerson',
  'contactPhone',
  'creditCode',
  'leaderName',
  'leaderPhone',
  'cardNumber',
  'businessLicense',
  'idCardBack',
  'idCardFront',
  'description',
] as const

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A picture the app sends back as the full address it was given is stored as its path again. */
function storedPicture(c: Context<Env>, value: string): string {
  const origin = new URL(c.req.url).origin
  return value.startsWith(origin + '/') ? value.slice(origin.length) : value
}

/** The application's fields from a body, or the message of the first one missing. */
function application(c: Context<Env>, b: Record<string, unknown>): Record<string, string> | string {
  for (const [field, message] of REQUIRED) if (!text(b[field]).trim()) return message
  const parkId = text(b.parkId)
  if (!c.get('store').parks.some((p) => p.id === parkId)) return '请选择园区！'
  const out: Record<string, string> = {}
  for (const f of FIELDS) out[f] = text(b[f])
  for (const f of PICTURES) out[f] = storedPicture(c, out[f])
  out.description = out.description.slice(0, 140)
  return out
}

function shown(c: Context<Env>, record: EnterpriseRecord) {
  const out: Record<string, unknown> = { ...record }
  delete out.userId
  for (const f of PICTURES) if (typeof record[f] === 'string') out[f] = absolute(c, record[f] as string)
  return out
}

export default function enterprise() {
  const app = new Hono<Env>()

  app.get('/park/enterpriseInfo/getEnterpriseInfo', requireUser(), (c) => {
    const record = enterpriseOfUser(c.get('store'), currentUser(c).userId)
    return ok(c, record ? shown(c, record) : undefined)
  })

  // The park's resident enterprises, searchable by name: only passed applications of that park.
  // Without a `parkId` (the account settings' enterprise list) every park's.
  app.get('/park/enterpriseInfo/listEnterprise', requireUser(), (c) => {
    const q = c.req.query()
    const name = text(q.name).trim()
    const inPark = (e: EnterpriseRecord) => q.parkId === undefined || e.parkId === text(q.parkId)
    const rows = enterprises(c.get('store'))
      .filter((e) => e.applyStatus === 'pass' && inPark(e) && (!name || e.name.includes(name)))
      .sort((a, b) => Number(a.id) - Number(b.id))
      .map((e) => ({ id: e.id, name: e.name, logo: e.logo ? absolute(c, String(e.logo)) : '', address: e.address }))
    return page(c, rows, q.pageNum, q.pageSize)
  })

  // The park's resident enterprises for the visitor form's picker; logos as stored.
  app.get('/park/enterpriseInfo/listEnterpriseInfo', requireUser(), (c) => {
    const q = c.req.query()
    const rows = enterprises(c.get('store'))
      .filter((e) => e.applyStatus === 'pass' && e.parkId === text(q.parkId))
      .sort((a, b) => Number(a.id) - Number(b.id))
      .map((e, i) => ({
        id: e.id,
        name: e.name,
        // Every seventh logo comes as a full address.
        logo: e.logo && i % 7 === 6 ? absolute(c, String(e.logo)) : (e.logo ?? ''),
        address: e.address,
      }))
    return page(c, rows, q.pageNum, q.pageSize)
  })

  // One application per account; the server sets its state.
  app.post('/park/enterpriseInfo', requireUser(), async (c) => {
    const store = c.get('store')
    const user = currentUser(c)
    if (enterpriseOfUser(store, user.userId)) return fail(c, '您已提交过入驻申请')
    const fields = application(c, await body(c))
    if (typeof fields === 'string') return fail(c, fields)
    const all = enterprises(store)
    const id = String(Math.max(0, ...all.map((e) => Number(e.id) || 0)) + 1)
    all.push({
      ...fields,
      id,
      userId: user.userId,
      type: '0',
      cardType: 'idcard',
      contactName: fields.contactPerson,
      applyStatus: 'pending',
      remark: '',
      createTime: localStamp(),
    } as unknown as EnterpriseRecord)
    return ok(c)
  })

  // Only the account's own refused application, sent again for review whatever state it names.
  app.post('/park/enterpriseInfo/updateEnterpriseInfo', requireUser(), async (c) => {
    const b = await body(c)
    const record = enterpriseOfUser(c.get('store'), currentUser(c).userId)
    if (!record || text(b.id) !== record.id) return fail(c, '入驻申请不存在')
    if (record.applyStatus !== 'reject') return fail(c, '该申请不在驳回状态，不能修改')
    const fields = application(c, b)
    if (typeof fields === 'string') return fail(c, fields)
    Object.assign(record, fields, { contactName: fields.contactPerson, applyStatus: 'pending', remark: '' })
    return ok(c)
  })

  // Registered last: the fixed paths above win over the id.
  app.get('/park/enterpriseInfo/:id', requireUser(), (c) => {
    const e = residentEnterprise(c.get('store'), c.req.param('id'))
    return e ? ok(c, homepage(c, e)) : fail(c, '企业不存在或未入驻')
  })

  return app
}
