// Enterprises of the park as their settlement applications hold them, one per applying account.
import { Hono, type Context } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { absolute, body, fail, ok, queryPage } from '../respond'
import { shopState } from './shop'
import { localStamp } from '../clock'
import { ENTERPRISE_SEEDS } from '../seed/enterprises'
import { LEN, overLong, type Caps } from '../limits'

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

export function enterprises(store: Store): EnterpriseRecord[] {
  return area(store, 'enterprise', () => [
    ...ENTERPRISE_SEEDS.flatMap(({ phonenumber, ...e }) => {
      if (phonenumber === undefined) return [{ ...e, userId: 0 }]
      const user = store.users.find((u) => u.phonenumber === phonenumber)
      return user ? [{ ...e, userId: user.userId }] : []
    }),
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
    enterpriseDemeanor: ['/sample/park-1.svg', '/sample/park-2.svg', '/sample/park-3.svg'],
    description: INTRO_PICTURES,
  },
  // A procurement-mall shop without certification, and its logo given as a full address.
  '2': {
    fullLogo: true,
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
    enterpriseDemeanor: ['/sample/house-3.svg'],
    description: '<p>新材料研发与检测。</p>',
    shopId: 3,
    shopName: '新材便利店',
    shopImg: '/sample/shop-3.svg',
    shopRange: '',
    certDesc: '食品经营许可证已认证',
  },
  // Shop fields without a shop name, and an empty introduction.
  '4': { description: '', shopId: 4, shopImg: '/sample/shop-4.svg', shopRange: 'WM' },
  // No introduction at all, and no open positions.
  '5': { description: undefined },
  // Exactly eight open positions.
  '6': { enterpriseDemeanor: ['/sample/house-2.svg'] },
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
  if (extra.fullLogo && e.logo) out.logo = absolute(c, String(e.logo))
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

const CAPS: Caps = {
  name: ['企业名称', LEN.title],
  address: ['企业地址', LEN.line],
  logo: ['企业logo', LEN.line],
  contactPerson: ['联系人', LEN.name],
  contactPhone: ['联系电话', LEN.phone],
  creditCode: ['统一社会信用代码', LEN.name],
  leaderName: ['法人代表人', LEN.name],
  leaderPhone: ['法人联系方式', LEN.phone],
  cardNumber: ['法人身份证号', LEN.name],
  businessLicense: ['营业执照', LEN.line],
  idCardBack: ['身份证人像面', LEN.line],
  idCardFront: ['身份证国徽面', LEN.line],
}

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
  const long = overLong(b, CAPS)
  if (long) return long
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
    return queryPage(c, rows)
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
    return queryPage(c, rows)
  })

  // One application per account; the server sets its state.
  app.post('/park/enterpriseInfo', requireUser(), async (c) => {
    const store = c.get('store')
    const user = currentUser(c)
    const b = await body(c)
    if (enterpriseOfUser(store, user.userId)) return fail(c, '您已提交过入驻申请')
    const fields = application(c, b)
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
