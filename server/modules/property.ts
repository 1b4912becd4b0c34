// Property services: kinds of work and buildings per park, work orders, complaints, suggestions.
import { Hono, type Context } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store, type User } from '../store'
import { absolute, body, fail, ok, pageSlice, queryPage, text } from '../respond'
import { dictionary } from './dict'
import { seedEvaluations, seedOrders, seedSecurityStaff } from '../seed/property'
import type { EvaluationRecord, SecurityStaff, WorkOrder } from '../records/property'
import { localStamp, now as clockNow, parseLocal } from '../clock'
import { LEN, overLong, roomFor, tooMany } from '../limits'

/**
 * One kind of work offered by one park. A name offered in two parks is two rows with different
 * ids, so an id also fixes the park and the `estateType`.
 */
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

/** A work order as the stand-in keeps it. */
export type Order = WorkOrder

/**
 * A complaint as stored. `userId` is dropped before a row is sent to the client, and the pictures
 * are turned into absolute addresses then, not here.
 */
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

/**
 * Names of work keyed by `estateType`. The order matters: `seedCategories` numbers its rows in
 * this order and smaller parks keep the first two names of a list.
 */
const KINDS: Record<string, string[]> = {
  '1': ['日常保洁', '深度保洁', '玻璃清洗', '地毯清洗'],
  '2': ['巡逻值守', '活动安保', '门岗登记'],
  '3': ['水电维修', '门窗维修', '空调维修', '网络维修'],
}

/**
 * Numbers the rows in one running sequence across the parks. Park 1 takes all 4 + 3 + 4 names and
 * gets ids 1 to 11, park 2 takes two of each kind and gets 12 to 17, and park 3 gets 18 to 23.
 */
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

/**
 * A to Y, 25 letters, one for each building of park 1.
 */
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXY'

/**
 * Keeps the id ranges of the parks apart: park 1 has 10 to 34, park 2 has 100 to 102 and park 3
 * has 110 to 112. In park 1 the first four buildings are offices of 6 to 9 floors; the rest cycle
 * through 1 to 4 floors, so E (i = 4) has 1 and H (i = 7) has 4.
 */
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

/**
 * The handlers push onto this array and change its rows in place, so they depend on getting the
 * same stored array at each call, not a copy.
 */
export function orders(store: Store): Order[] {
  return area(store, 'property.orders', () => seedOrders(store))
}

export function evaluations(store: Store): EvaluationRecord[] {
  return area(store, 'property.evaluations', () => seedEvaluations(store))
}

export function securityStaff(store: Store): SecurityStaff[] {
  return area(store, 'property.securityStaff', seedSecurityStaff)
}

/**
 * Gives -1 when no user has the number, so seeding still works and the rows simply belong to
 * nobody with a real id.
 */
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

/**
 * Builds 25 complaints of one user, newest first: i = 0 is id 301 on 28 February and i = 24 is id
 * 325 on 4 February. Types cycle through 1 to 12, every third row from the first has pictures, and
 * the status alternates between '1' and '2', which gives the status filter something to separate.
 */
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

/**
 * Starts empty, so the first suggestion gets id 1. The cast gives the empty array its row type.
 */
export function suggestions(store: Store): SuggestionRecord[] {
  return area(store, 'property.suggestions', () => [] as SuggestionRecord[])
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/**
 * The pattern fixes the shape and `parseLocal` must also accept the value, since digits in the
 * right places may still name no real time.
 */
function isDateTime(v: string): boolean {
  return DATE_TIME.test(v) && parseLocal(v) !== null
}

/** A typed number of at most 11 digits, or a landline: area code, "-", seven or eight digits. */
function isPhone(v: string): boolean {
  // The first form takes no hyphen, so 010-12345678 passes through the second one, which wants a
  // leading 0, a three- or four-digit area code and the local number.
  return /^\d{1,11}$/.test(v) || /^0\d{2,3}-\d{7,8}$/.test(v)
}

/** Picture names joined with ","; each must be a file uploaded here. Null when one is unknown. */
function pictureNames(store: Store, value: unknown): string[] | null {
  // No pictures is a valid answer and gives an empty array. Callers test the result with `!`,
  // which an empty array passes, so just null counts as a refusal.
  if (value === undefined || value === null || value === '') return []
  if (typeof value !== 'string') return null
  const names = value.split(',')
  // One unknown name refuses the whole list; names are not dropped one by one.
  return names.every((n) => store.uploads.has(n)) ? names : null
}

/** Pictures of one request, complaint or review. */
const MAX_PICTURES = 9

function isDictValue(store: Store, dictType: string, value: string): boolean {
  return dictionary(store).some((e) => e.dictType === dictType && e.dictValue === value)
}

/** A text the user typed, as typed; the app lets blanks through, so the server does too. */
function typed(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/**
 * Takes the highest numeric id plus one, but never less than `first`. With `first` 1001 an empty
 * list gives "1001", and a list whose highest id is 1005 gives "1006". Ids that are not numbers
 * count as 0.
 */
function nextId(rows: { id: string }[], first: number): string {
  return String(rows.reduce((max, r) => Math.max(max, Number(r.id) || 0), first - 1) + 1)
}

/**
 * The form of an order that clients get. The ids of the customer and of the staff member are taken
 * out, and the stored picture names are replaced by absolute addresses under other field names.
 */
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
    // Both the park and the kind have to match; a pair without offers gives an empty list, not an
    // error.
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
    // `total` counts the park's buildings before the page is cut, so the client can tell whether
    // more pages follow.
    return ok(c, pageSlice(all, q.pageNum, q.pageSize), { total: all.length })
  })

  // Creates an order. The fields are checked one after another and the first problem is answered,
  // with nothing stored until the checks have passed.
  app.post('/app/estateServiceOrder/add', requireUser(), async (c) => {
    const store = c.get('store')
    const b = await body(c)
    const parkId = text(b.parkId)
    const estateType = text(b.estateType)
    if (!store.parks.some((p) => p.id === parkId)) return fail(c, '园区不存在')
    if (!['1', '2', '3'].includes(estateType)) return fail(c, '服务类型不正确')
    // `typed` keeps the text as sent, so a site made of spaces passes here and just a missing or
    // empty one is refused.
    const orderSite = typed(b.orderSite)
    if (!orderSite) return fail(c, '请填写服务地址')
    const visitTime = text(b.visitTime)
    if (!isDateTime(visitTime)) return fail(c, '上门时间格式不正确')
    // The id alone is not enough: a building of another park is refused even though its id exists.
    const building = buildings(store).find((x) => x.parkId === parkId && x.id === text(b.areaId))
    if (!building) return fail(c, '请选择本园区的服务楼宇')
    const orderPersonnelName = typed(b.orderPersonnelName)
    if (!orderPersonnelName) return fail(c, '请填写联系人')
    const orderPhone = text(b.orderPhone)
    if (!isPhone(orderPhone)) return fail(c, '联系方式应为不超过11位的数字')
    const categoryId = text(b.categoryId)
    // With a `categoryId` the stored name replaces whatever name was sent, so id and name cannot
    // disagree. Without an id the sent name is kept.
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
    // Each check gives a message or nothing, and `??` stops at the first message. The room check
    // looks at the caller's own rows, so one user's orders do not use up another's allowance.
    const refused =
      overLong(b, {
        orderSite: ['服务地址', LEN.line],
        orderPersonnelName: ['联系人', LEN.name],
        categoryName: ['服务分类', LEN.title],
        remarks: ['备注', LEN.note],
      }) ??
      tooMany(0, MAX_PICTURES, '现场图片', orderImg.length) ??
      roomFor(list, (x) => x.userId === currentUser(c).userId, '服务工单')
    if (refused) return fail(c, refused)
    // A new order waits in status 1 with no staff member. The handlers below move it on: 2 when
    // taken, 3 when completed, 4 when returned, 5 when cancelled. `ifEvaluate` turns from 0 to 1
    // with the customer's review.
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
      createTime: localStamp(),
      serviceStatus: 1,
      ifEvaluate: 0,
      predictEndTime: '',
      serviceImg: [],
      completeRemarks: '',
      timeoutRemarks: '',
      serviceId: null,
      returnReason: '',
    }
    // There is no `await` between choosing the id and this push, so two requests cannot receive
    // the same id.
    list.push(order)
    return ok(c, orderRow(c, order))
  })

  app.get('/app/complaint/listComplaint', requireUser(), (c) => {
    const q = c.req.query()
    const user = currentUser(c)
    const status = text(q.status)
    // `filter` makes a new array, so the sort leaves the stored order alone. Stamps such as
    // 2026-02-28 10:00:00 have a fixed width, so comparing them as text compares times; equal
    // stamps fall back to the higher id. An empty status means no status filter.
    const rows = complaints(c.get('store'))
      .filter((x) => x.userId === user.userId && x.parkId === text(q.parkId) && (!status || x.status === status))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id))
      .map(({ userId: _u, complaintPictures, ...x }) => ({
        ...x,
        complaintPictures: complaintPictures.map((p) => absolute(c, p)),
      }))
    return queryPage(c, rows)
  })

  app.post('/app/complaint', requireUser(), async (c) => {
    const store = c.get('store')
    const b = await body(c)
    const parkId = text(b.parkId)
    if (!store.parks.some((p) => p.id === parkId)) return fail(c, '园区不存在')
    const complaintTypes = text(b.complaintTypes)
    // The type has to be a value in the `complaint_types` dictionary, so the choices are changed
    // there and not in this handler.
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
    const refused =
      overLong(b, { remark: ['详情描述', LEN.note], name: ['联系人', LEN.name] }) ??
      tooMany(0, MAX_PICTURES, '现场图片', complaintPictures.length) ??
      roomFor(list, (x) => x.userId === currentUser(c).userId, '投诉')
    if (refused) return fail(c, refused)
    // The owner, the status and the time are set here and not read from the body. New complaints
    // begin in status '1'.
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
      createTime: localStamp(),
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
    // Suggestions have no pictures or contact details, so the length of the text and the caller's
    // allowance are what remains to check.
    const list = suggestions(store)
    const refused =
      overLong(b, { remark: ['建议内容', LEN.note] }) ??
      roomFor(list, (x) => x.userId === currentUser(c).userId, '建议')
    if (refused) return fail(c, refused)
    list.push({
      id: nextId(list, 1),
      userId: currentUser(c).userId,
      parkId,
      suggestionType,
      remark,
      createTime: localStamp(),
    })
    return ok(c)
  })

  // Staff of a kind of work: cleaners take cleaning, maintainers repairs.
  const STAFF_ROLE: Record<string, string> = { '1': 'cleaner', '3': 'maintainer' }

  // Tells whether the user has the role for this kind of work. Kind '2' has no entry in
  // `STAFF_ROLE`, so no user fits it, whatever their roles.
  function fitsKind(user: User, estateType: string): boolean {
    const role = STAFF_ROLE[estateType]
    return !!role && user.roles.some((r) => r.roleKey === role)
  }

  // Returns the stored row itself, so the handlers change an order by assigning to its fields and
  // need no separate save.
  function findOrder(store: Store, id: string): Order | undefined {
    return orders(store).find((o) => o.id === id)
  }

  app.get('/app/estateServiceOrder/list', requireUser(), (c) => {
    const q = c.req.query()
    const user = currentUser(c)
    const estateType = text(q.estateType)
    const parkId = text(q.parkId)
    const status = text(q.serviceStatus)
    // The staff list sends orderPersonnelId (empty); the server decides what a staff member sees.
    const staff = 'orderPersonnelId' in q
    // Staff see the waiting orders of their own park and kind, plus those they have taken in
    // whatever state these are now. Customers see the orders they placed. Once a colleague takes
    // an order, it leaves the list of the other staff.
    const rows = orders(c.get('store'))
      .filter((o) => o.estateType === estateType && o.parkId === parkId)
      .filter((o) =>
        staff
          ? fitsKind(user, estateType) &&
            user.parkId === o.parkId &&
            (o.serviceStatus === 1 || o.serviceId === user.userId)
          : o.userId === user.userId,
      )
      .filter((o) => !status || String(o.serviceStatus) === status)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id))
      .map((o) => orderRow(c, o))
    return queryPage(c, rows)
  })

  app.get('/app/estateServiceOrder/selectEstateClientOrderById/:id', requireUser(), (c) => {
    const user = currentUser(c)
    const o = findOrder(c.get('store'), c.req.param('id'))
    // Staff of the matching kind and park may read an order even when a colleague has taken it,
    // which is wider than the list above.
    const mayRead =
      o &&
      (o.userId === user.userId ||
        o.serviceId === user.userId ||
        (fitsKind(user, o.estateType) && user.parkId === o.parkId))
    // A hidden order gets the same answer as one that does not exist. Testing `o` again also tells
    // the type checker that it is defined below.
    if (!o || !mayRead) return fail(c, '工单不存在')
    return ok(c, orderRow(c, o))
  })

  app.get('/app/estateServiceOrder/cancel/:id', requireUser(), (c) => {
    const o = findOrder(c.get('store'), c.req.param('id'))
    if (!o || o.userId !== currentUser(c).userId) return fail(c, '工单不存在')
    // An order can be cancelled while it waits or is in progress. Completed, returned and
    // cancelled orders stay as they are.
    if (o.serviceStatus !== 1 && o.serviceStatus !== 2) return fail(c, '该工单已不能取消')
    // `serviceId` is kept, so an order cancelled after being taken still shows in that staff
    // member's list.
    o.serviceStatus = 5
    return ok(c)
  })

  app.post('/app/estateServiceOrder/updateEstateServiceOrder', requireUser(), async (c) => {
    const user = currentUser(c)
    // The body is awaited before the order is looked up. From there to the change of status
    // nothing waits, so when two staff members claim the same order the second finds status 2 and
    // is refused.
    const o = findOrder(c.get('store'), text((await body(c)).id))
    if (!o || !fitsKind(user, o.estateType) || user.parkId !== o.parkId) return fail(c, '无权领取该工单')
    if (o.serviceStatus !== 1) return fail(c, '该工单已被领取')
    o.serviceStatus = 2
    o.serviceId = user.userId
    // The work is due four hours after it is taken, 4 * 3,600,000 ms: an order taken at 09:00 is
    // due at 13:00. `updateEstateCompleteOrder` compares against this time.
    o.predictEndTime = localStamp(clockNow() + 4 * 3_600_000)
    return ok(c)
  })

  app.post('/app/estateServiceReturnOrder/add', requireUser(), async (c) => {
    const store = c.get('store')
    const b = await body(c)
    const o = findOrder(store, text(b.orderId))
    // The staff member who took the order is the one who may return it; fitting the kind of work
    // is not enough.
    if (!o || o.serviceId !== currentUser(c).userId) return fail(c, '无权退回该工单')
    if (o.serviceStatus !== 2) return fail(c, '该工单不在进行中')
    const reason = text(b.returnReason)
    if (!isDictValue(store, 'estate_order_refuse_cause', reason)) return fail(c, '请选择退回原因')
    // A returned order does not go back to status 1, so it is not offered to other staff again.
    // `returnReason` holds the dictionary value, not its label.
    o.serviceStatus = 4
    o.returnReason = reason
    return ok(c)
  })

  app.post('/app/estateServiceOrder/updateEstateCompleteOrder', requireUser(), async (c) => {
    const store = c.get('store')
    const b = await body(c)
    const o = findOrder(store, text(b.id))
    if (!o || o.serviceId !== currentUser(c).userId) return fail(c, '无权完成该工单')
    if (o.serviceStatus !== 2) return fail(c, '该工单不在进行中')
    // Compared with the number 3, so the text "3" is refused.
    if (b.serviceStatus !== 3) return fail(c, '工单状态不正确')
    // Accepts an empty array as well as the joined text the other handlers use. An array with
    // names in it goes to `pictureNames`, which refuses it because it is not text.
    const serviceImg = Array.isArray(b.serviceImg) && b.serviceImg.length === 0 ? [] : pictureNames(store, b.serviceImg)
    if (!serviceImg || serviceImg.length > 4) return fail(c, '完成图片不存在，请重新上传')
    const long = overLong(b, { completeRemarks: ['完成备注', LEN.note], timeoutRemarks: ['超时原因', LEN.note] })
    if (long) return fail(c, long)
    const timeoutRemarks = typed(b.timeoutRemarks)
    const due = o.predictEndTime ? parseLocal(o.predictEndTime) : null
    // Late work needs a reason. With a due time of 13:00:00, finishing at that very moment passes
    // without one, and a minute later does not. An order without a due time skips the check.
    if (due !== null && clockNow() > due && !timeoutRemarks) return fail(c, '请填写超时原因')
    // The checks are done by now, so a refused completion leaves the order in progress with its
    // fields unchanged.
    o.serviceStatus = 3
    o.serviceImg = serviceImg
    o.completeRemarks = typed(b.completeRemarks)
    o.timeoutRemarks = timeoutRemarks
    return ok(c)
  })

  app.post('/app/estateServiceEvaluation/add', requireUser(), async (c) => {
    const store = c.get('store')
    const user = currentUser(c)
    const b = await body(c)
    const scores = ['completionTimeScore', 'responseTimeScore', 'workAttitudeScore', 'satisfactionScore'].map(
      (k) => b[k],
    )
    // A score is one of 2, 4, 6, 8 or 10 and must be a number, not text. This is also what the
    // cast to `number[]` below relies on.
    if (!scores.every((s) => typeof s === 'number' && Number.isInteger(s) && s >= 2 && s <= 10 && s % 2 === 0)) {
      return fail(c, '请补充评价打分')
    }
    const [a, r, w, sat] = scores as number[]
    // Satisfaction has to equal the average of the other three scores rounded up to an even
    // number. For 8, 6 and 6 the sum is 20, 20 / 6 is 3.33, rounded up to 4, and doubled gives 8;
    // for 6, 6 and 6 it is exactly 6.
    if (sat !== Math.ceil((a + r + w) / 6) * 2) return fail(c, '满意度与评分不符')
    const remark = typed(b.remark)
    if (!remark) return fail(c, '请填写详情描述')
    const long =
      overLong(b, { remark: ['详情描述', LEN.note] }) ??
      roomFor(evaluations(store), (x) => x.userId === user.userId, '评价')
    if (long) return fail(c, long)
    const pictures = pictureNames(store, b.evaluationPicture)
    if (!pictures || pictures.length > 4) return fail(c, '评价图片不存在，请重新上传')
    const orderId = text(b.orderId)
    const estateType = text(b.estateType)
    const parkId = text(b.parkId)
    // A review of an order is for its customer, after completion, and once per order.
    if (orderId) {
      const o = findOrder(store, orderId)
      if (!o || o.userId !== user.userId) return fail(c, '工单不存在')
      if (o.serviceStatus !== 3) return fail(c, '工单尚未完成')
      if (o.ifEvaluate !== 0) return fail(c, '该工单已评价')
      // Marked after the last check that can refuse, so an order is not left marked without a
      // stored review.
      o.ifEvaluate = 1
    } else if (estateType !== '4' || !store.parks.some((p) => p.id === parkId)) {
      // Without an order, just kind '4' for an existing park can be reviewed.
      return fail(c, '评价对象不正确')
    }
    const list = evaluations(store)
    // With an order, the park and kind come from that order and the values in the body are
    // ignored. The pictures are stored as one text joined with commas, unlike those of orders and
    // complaints, which stay arrays.
    list.push({
      id: nextId(list, 1),
      userId: user.userId,
      parkId: orderId ? (findOrder(store, orderId)?.parkId ?? parkId) : parkId,
      orderId,
      estateType: orderId ? (findOrder(store, orderId)?.estateType ?? estateType) : '4',
      completionTimeScore: a,
      responseTimeScore: r,
      workAttitudeScore: w,
      satisfactionScore: sat,
      remark,
      evaluationPicture: pictures.join(','),
      evaluationTime: localStamp(),
    })
    return ok(c)
  })

  app.get('/app/estateServiceEvaluation/list', requireUser(), (c) => {
    const q = c.req.query()
    const estateType = text(q.estateType)
    // Not limited to the caller: the reviews of the whole park are listed, newest first, with the
    // authors' user ids removed. An empty `estateType` gives the reviews of every kind.
    const rows = evaluations(c.get('store'))
      .filter((e) => e.parkId === text(q.parkId) && (!estateType || e.estateType === estateType))
      .sort((a, b) => b.evaluationTime.localeCompare(a.evaluationTime) || Number(b.id) - Number(a.id))
      .map(({ userId: _u, ...e }) => e)
    return queryPage(c, rows)
  })

  app.get('/app/personnel/list', requireUser(), (c) => {
    const q = c.req.query()
    // `parkId` is used for the filter and then left out of the rows; the stored avatar path
    // becomes an absolute address.
    const rows = securityStaff(c.get('store'))
      .filter((s) => s.parkId === text(q.parkId))
      .map(({ parkId: _p, ...s }) => ({ ...s, avatarUrl: absolute(c, s.avatarUrl) }))
    return queryPage(c, rows)
  })

  return app
}
