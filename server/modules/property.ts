// Property services: kinds of work and buildings per park, work orders, complaints, suggestions.
import { Hono, type Context } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { absolute, body, fail, ok, page, text } from '../respond'
import { dictionary } from './dict'

export interface Category {
  id: string
  parkId: string
  estateType: string
  categoryName: string
}

export interface Building {
  id: string
  parkId: string
  name: string
  description: string
}

export interface Order {
  id: string
  userId: number
  parkId: string
  estateType: string
  categoryId: string
  categoryName: string
  orderSite: string
  areaId: string
  areaName: string
  orderPersonnelName: string
  orderPhone: string
  visitTime: string
  /** Stored names of the request pictures, in order. */
  orderImg: string[]
  remarks: string
  createTime: string
  serviceStatus: number
  ifEvaluate: number
  predictEndTime: string
  serviceImg: string[]
  completeRemarks: string
  timeoutRemarks: string
  /** The staff member who claimed the order, if any. */
  serviceId: number | null
  [field: string]: unknown
}

export interface ComplaintRecord {
  id: string
  userId: number
  parkId: string
  complaintTypes: string
  /** Stored names or sample paths. */
  complaintPictures: string[]
  remark: string
  name: string
  phone: string
  status: string
  createTime: string
}

export interface SuggestionRecord {
  id: string
  userId: number
  parkId: string
  suggestionType: string
  remark: string
  createTime: string
}

const KINDS: Record<string, string[]> = {
  '1': ['日常保洁', '深度保洁', '玻璃清洗', '地毯清洗'],
  '2': ['巡逻值守', '活动安保', '门岗登记'],
  '3': ['水电维修', '门窗维修', '空调维修', '网络维修'],
}

function seedCategories(): Category[] {
  const rows: Category[] = []
  let id = 1
  for (const parkId of ['1', '2', '3']) {
    for (const [estateType, names] of Object.entries(KINDS)) {
      // Smaller parks offer fewer kinds of work.
      const offered = parkId === '1' ? names : names.slice(0, 2)
      for (const categoryName of offered) rows.push({ id: String(id++), parkId, estateType, categoryName })
    }
  }
  return rows
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXY'

function seedBuildings(): Building[] {
  const park1 = [...LETTERS].map((l, i) => ({
    id: String(10 + i),
    parkId: '1',
    name: `${l}栋`,
    description: i < 4 ? `研发办公楼，${6 + i}层` : `标准厂房，${1 + (i % 4)}层`,
  }))
  const others = ['2', '3'].flatMap((parkId, p) =>
    ['1号楼', '2号楼', '3号楼'].map((name, i) => ({
      id: String(100 + p * 10 + i),
      parkId,
      name,
      description: '综合楼',
    })),
  )
  return [...park1, ...others]
}

export function categories(store: Store): Category[] {
  return area(store, 'property.categories', seedCategories)
}

export function buildings(store: Store): Building[] {
  return area(store, 'property.buildings', seedBuildings)
}

export function orders(store: Store): Order[] {
  return area(store, 'property.orders', () => [] as Order[])
}

function userIdOf(store: Store, phonenumber: string): number {
  return store.users.find((u) => u.phonenumber === phonenumber)?.userId ?? -1
}

const COMPLAINT_TEXTS = [
  '楼道灯坏了很久没人修',
  '午间施工噪音太大',
  '停车位被外来车辆占用',
  '垃圾未按时清运',
  '电梯经常停运',
]

function seedComplaints(store: Store): ComplaintRecord[] {
  const userId = userIdOf(store, '13800000001')
  return Array.from({ length: 25 }, (_, i) => {
    const day = 28 - i
    return {
      id: String(301 + i),
      userId,
      parkId: '1',
      complaintTypes: String((i % 12) + 1),
      complaintPictures: i % 3 === 0 ? ['/sample/house-1.svg', '/sample/house-2.svg'] : [],
      remark: `${COMPLAINT_TEXTS[i % COMPLAINT_TEXTS.length]}（第${i + 1}条）`,
      name: '陈企业',
      phone: '13800000001',
      status: i % 2 ? '2' : '1',
      createTime: `2026-02-${String(day).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00`,
    }
  })
}

export function complaints(store: Store): ComplaintRecord[] {
  return area(store, 'property.complaints', () => seedComplaints(store))
}

export function suggestions(store: Store): SuggestionRecord[] {
  return area(store, 'property.suggestions', () => [] as SuggestionRecord[])
}

const two = (n: number) => String(n).padStart(2, '0')

/** The server's own clock as the app reads dates: local "YYYY-MM-DD HH:MM:SS". */
export function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

function isDateTime(v: string): boolean {
  const m = DATE_TIME.exec(v)
  if (!m) return false
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6])
  return d.getMonth() === +m[2] - 1 && d.getDate() === +m[3] && d.getHours() === +m[4] && d.getMinutes() === +m[5]
}

/** A typed number of at most 11 digits, or a landline: area code, "-", seven or eight digits. */
function isPhone(v: string): boolean {
  return /^\d{1,11}$/.test(v) || /^0\d{2,3}-\d{7,8}$/.test(v)
}

/** Picture names joined with ","; each must be a file uploaded here. Null when one is unknown. */
function pictureNames(store: Store, value: unknown): string[] | null {
  if (value === undefined || value === null || value === '') return []
  if (typeof value !== 'string') return null
  const names = value.split(',')
  return names.every((n) => store.uploads.has(n)) ? names : null
}

function isDictValue(store: Store, dictType: string, value: string): boolean {
  return dictionary(store).some((e) => e.dictType === dictType && e.dictValue === value)
}

/** A text the user typed, as typed; the app lets blanks through, so the server does too. */
function typed(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function nextId(rows: { id: string }[], first: number): string {
  return String(rows.reduce((max, r) => Math.max(max, Number(r.id) || 0), first - 1) + 1)
}

function orderRow(c: Context, o: Order) {
  const { userId: _u, serviceId: _s, orderImg, serviceImg, ...rest } = o
  return {
    ...rest,
    orderImgUrls: orderImg.map((n) => absolute(c, n)),
    serviceImgUrls: serviceImg.map((n) => absolute(c, n)),
  }
}

export default function property() {
  const app = new Hono<Env>()

  app.get('/app/category/list', requireUser(), (c) => {
    const q = c.req.query()
    const rows = categories(c.get('store'))
      .filter((k) => k.parkId === text(q.parkId) && k.estateType === text(q.estateType))
      .map(({ id, categoryName }) => ({ id, categoryName }))
    return ok(c, rows)
  })

  // This endpoint gives its page of buildings in `data`, with the count of all in `total`.
  app.get('/park/area/list', requireUser(), (c) => {
    const q = c.req.query()
    const parkId = text(q.parkId)
    if (!parkId) return fail(c, '园区不能为空')
    const all = buildings(c.get('store'))
      .filter((b) => b.parkId === parkId)
      .map(({ id, name, description }) => ({ id, name, description }))
    const num = Math.max(1, Math.floor(Number(q.pageNum)) || 1)
    const size = Math.min(100, Math.max(1, Math.floor(Number(q.pageSize)) || 10))
    return ok(c, all.slice((num - 1) * size, num * size), { total: all.length })
  })

  app.post('/app/estateServiceOrder/add', requireUser(), async (c) => {
    const store = c.get('store')
    const b = await body(c)
    const parkId = text(b.parkId)
    const estateType = text(b.estateType)
    if (!store.parks.some((p) => p.id === parkId)) return fail(c, '园区不存在')
    if (!['1', '2', '3'].includes(estateType)) return fail(c, '服务类型不正确')
    const orderSite = typed(b.orderSite)
    if (!orderSite) return fail(c, '请填写服务地址')
    const visitTime = text(b.visitTime)
    if (!isDateTime(visitTime)) return fail(c, '上门时间格式不正确')
    const building = buildings(store).find((x) => x.parkId === parkId && x.id === text(b.areaId))
    if (!building) return fail(c, '请选择本园区的服务楼宇')
    const orderPersonnelName = typed(b.orderPersonnelName)
    if (!orderPersonnelName) return fail(c, '请填写联系人')
    const orderPhone = text(b.orderPhone)
    if (!isPhone(orderPhone)) return fail(c, '联系方式应为不超过11位的数字')
    const categoryId = text(b.categoryId)
    let categoryName = text(b.categoryName)
    if (categoryId) {
      const kind = categories(store).find(
        (k) => k.id === categoryId && k.parkId === parkId && k.estateType === estateType,
      )
      if (!kind) return fail(c, '服务分类不存在')
      categoryName = kind.categoryName
    }
    const orderImg = pictureNames(store, b.orderImg)
    if (!orderImg) return fail(c, '现场图片不存在，请重新上传')
    const list = orders(store)
    const order: Order = {
      id: nextId(list, 1001),
      userId: currentUser(c).userId,
      parkId,
      estateType,
      categoryId,
      categoryName,
      orderSite,
      areaId: building.id,
      areaName: building.name,
      orderPersonnelName,
      orderPhone,
      visitTime,
      orderImg,
      remarks: typeof b.remarks === 'string' ? b.remarks : '',
      createTime: now(),
      serviceStatus: 1,
      ifEvaluate: 0,
      predictEndTime: '',
      serviceImg: [],
      completeRemarks: '',
      timeoutRemarks: '',
      serviceId: null,
    }
    list.push(order)
    return ok(c, orderRow(c, order))
  })

  app.get('/app/complaint/listComplaint', requireUser(), (c) => {
    const q = c.req.query()
    const user = currentUser(c)
    const status = text(q.status)
    const rows = complaints(c.get('store'))
      .filter((x) => x.userId === user.userId && x.parkId === text(q.parkId) && (!status || x.status === status))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id))
      .map(({ userId: _u, complaintPictures, ...x }) => ({
        ...x,
        complaintPictures: complaintPictures.map((p) => absolute(c, p)),
      }))
    return page(c, rows, q.pageNum, q.pageSize)
  })

  app.post('/app/complaint', requireUser(), async (c) => {
    const store = c.get('store')
    const b = await body(c)
    const parkId = text(b.parkId)
    if (!store.parks.some((p) => p.id === parkId)) return fail(c, '园区不存在')
    const complaintTypes = text(b.complaintTypes)
    if (!isDictValue(store, 'complaint_types', complaintTypes)) return fail(c, '请选择投诉类型')
    const remark = typed(b.remark)
    if (!remark) return fail(c, '请填写详情描述')
    const name = typed(b.name)
    if (!name) return fail(c, '请填写联系人')
    const phone = text(b.phone)
    if (!isPhone(phone)) return fail(c, '联系方式应为不超过11位的数字')
    const complaintPictures = pictureNames(store, b.complaintPictures)
    if (!complaintPictures) return fail(c, '现场图片不存在，请重新上传')
    const list = complaints(store)
    const record: ComplaintRecord = {
      id: nextId(list, 301),
      userId: currentUser(c).userId,
      parkId,
      complaintTypes,
      complaintPictures,
      remark,
      name,
      phone,
      status: '1',
      createTime: now(),
    }
    list.push(record)
    return ok(c)
  })

  app.post('/park/suggestion', requireUser(), async (c) => {
    const store = c.get('store')
    const b = await body(c)
    const parkId = text(b.parkId)
    if (!store.parks.some((p) => p.id === parkId)) return fail(c, '园区不存在')
    const suggestionType = text(b.suggestionType)
    if (!isDictValue(store, 'suggestion_type', suggestionType)) return fail(c, '请选择建议类型')
    const remark = typed(b.remark)
    if (!remark) return fail(c, '请填写建议内容')
    const list = suggestions(store)
    list.push({
      id: nextId(list, 1),
      userId: currentUser(c).userId,
      parkId,
      suggestionType,
      remark,
      createTime: now(),
    })
    return ok(c)
  })

  return app
}
