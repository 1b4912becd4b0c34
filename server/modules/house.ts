// The parks' property listings, the users' applications to view or rent them, and space demands.
import { Hono } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { body, fail, ok, queryPage, text } from '../respond'
import { localStamp } from '../clock'
import { seedHouseBookings, seedHouses } from '../seed/house'
import type { HouseBooking, HouseBookingStatus, HouseBookings, HouseInfo } from '../records/house'
import { LEN, overLong, roomFor } from '../limits'

/**
 * Keeps listings, applications and space demands in three areas of the store, and answers the
 * routes that read and add to them. A listing query runs through searchHouses, then row, then
 * queryPage. Applications share one list in the order they were made, and the POST handler takes a
 * user's last record for a listing as the one that decides whether applying is open. New
 * applications copy park, title and address from the listing, and their seed is handed the
 * listings too.
 */
export function houses(store: Store): HouseInfo[] {
  return area(store, 'house', () => seedHouses(store))
}

/** A list row carries only the first picture, as one text. */
function row(h: HouseInfo) {
  return { ...h, houseImg: h.houseImg[0] ?? '' }
}

/** A bound of a range filter: an empty or unreadable text is no bound. */
function bound(v: unknown): number | null {
  const t = text(v)
  if (t === '') return null
  // Number gives NaN for a text such as "abc", which then counts as no bound; "0" stays a real
  // bound of 0.
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

/**
 * Both ends are inclusive: with start 100 and no end, 100 passes and 99 fails. A listing without
 * the value passes only while neither bound is set.
 */
function within(value: number | undefined, start: number | null, end: number | null): boolean {
  if (start === null && end === null) return true
  if (typeof value !== 'number') return false
  return (start === null || value >= start) && (end === null || value <= end)
}

/**
 * Compares createTime as text, so the order holds only while that text sorts as the time does.
 */
const newestFirst = (a: HouseInfo, b: HouseInfo) => b.createTime.localeCompare(a.createTime)

export function searchHouses(all: HouseInfo[], q: Record<string, string>): HouseInfo[] {
  const parkId = text(q.parkId)
  const region = text(q.parkRegion)
  const title = text(q.title)
  const houseType = text(q.houseType)
  const deposit = text(q.deposit)
  const ranges = [
    ['area', bound(q.startArea), bound(q.endArea)],
    ['height', bound(q.startHeight), bound(q.endHeight)],
    ['houseFee', bound(q.startHouseFee), bound(q.endHouseFee)],
  ] as const
  // An empty parkId takes in every park and makes the region irrelevant; with a parkId, "outside"
  // turns the test round.
  const inRegion = (h: HouseInfo) => !parkId || (region === 'outside' ? h.parkId !== parkId : h.parkId === parkId)
  const matches = (h: HouseInfo) =>
    (!title || h.title.includes(title)) &&
    (!houseType || h.houseType === houseType) &&
    (!deposit || h.deposit === deposit) &&
    ranges.every(([field, start, end]) => within(h[field], start, end))
  // filter returns a new array, so sorting it leaves the stored listings in their own order.
  const found = all.filter((h) => inRegion(h) && matches(h)).sort(newestFirst)
  // Bounds are compared with null, so a bound of 0 still counts as a filter. Park and region do
  // not count: an empty park searched without filters gives an empty result.
  const filtered = Boolean(title || houseType || deposit || ranges.some(([, a, b]) => a !== null || b !== null))
  // A filtered search of a park that finds nothing offers the other parks' listings instead.
  if (!found.length && filtered && parkId && region !== 'outside') {
    // The fallback drops the filters as well: it returns every listing outside the park, matching
    // or not.
    return all.filter((h) => h.parkId !== parkId).sort(newestFirst)
  }
  return found
}

/** Only after these may a user apply for the same listing again. */
const CLOSED: HouseBookingStatus[] = ['rejected', 'overdue']

function bookings(store: Store): HouseBookings {
  return area(store, 'houseBooking', () => seedHouseBookings(store, houses(store)))
}

/** What the user sees of a record: everything but whose it is. */
function shown(b: HouseBooking) {
  const { userId: _userId, ...rest } = b
  return rest
}

export interface HouseDemand {
  userId: number
  parkId: string
  area: string
  height: string
  floor: string
  budgetPrice: string
  purpose: string
  contactsName: string
  contactsPhone: string
  createTime: string
}

export function houseDemands(store: Store): HouseDemand[] {
  return area(store, 'houseDemand', () => [] as HouseDemand[])
}

export default function house() {
  const app = new Hono<Env>()

  app.get('/park/houseInfo/listHouseInfo', requireUser(), (c) => {
    const q = c.req.query()
    return queryPage(c, searchHouses(houses(c.get('store')), q).map(row))
  })

  // The house the user's enterprise occupies; only the sample enterprise has one.
  app.get('/park/houseInfo/getHouseInfoByUserId', requireUser(), (c) => {
    const user = currentUser(c)
    if (user.phonenumber !== '13800000001') return ok(c)
    return ok(c, {
      id: '901',
      parkId: '1',
      userId: user.userId,
      areaId: '11',
      areaName: 'B栋',
      houseNumber: 'B栋301',
      area: 420,
    })
  })

  // Registered after the fixed paths beside it, since Hono tries routes in order and ":id" would
  // otherwise take "listHouseInfo" as an id. The same holds for ":houseId" among the booking
  // routes.
  app.get('/park/houseInfo/:id', requireUser(), (c) => {
    const h = houses(c.get('store')).find((x) => x.id === c.req.param('id'))
    if (!h) return fail(c, '房源不存在或已下架')
    return ok(c, { ...h, houseImg: [...h.houseImg] })
  })

  app.get('/park/houseBooking/list', requireUser(), (c) => {
    const userId = currentUser(c).userId
    // Sorting works on the filtered copy; the stored list must keep its insertion order, from
    // which the POST handler finds the current application. Equal times fall back to the id
    // compared as a number, so 10 comes before 9.
    const mine = bookings(c.get('store'))
      .list.filter((b) => b.userId === userId)
      .sort((a, b) => b.appointmentTime.localeCompare(a.appointmentTime) || Number(b.id) - Number(a.id))
      .map(shown)
    return queryPage(c, mine)
  })

  app.get('/park/houseBooking/listByHouseId', requireUser(), (c) => {
    const houseId = text(c.req.query('houseId'))
    const userId = currentUser(c).userId
    return ok(
      c,
      bookings(c.get('store'))
        .list.filter((b) => b.userId === userId && b.houseId === houseId)
        .map(shown),
    )
  })

  // The user's applications for one listing, oldest first: the last is the current one.
  app.get('/park/houseBooking/:houseId', requireUser(), (c) => {
    const houseId = c.req.param('houseId')
    const userId = currentUser(c).userId
    return ok(
      c,
      bookings(c.get('store'))
        .list.filter((b) => b.userId === userId && b.houseId === houseId)
        .map(shown),
    )
  })

  app.post('/park/houseBooking', requireUser(), async (c) => {
    const b = await body(c)
    const user = currentUser(c)
    const store = c.get('store')
    const nickName = text(b.nickName)
    const phone = text(b.phone)
    const houseId = text(b.houseId)
    if (!nickName) return fail(c, '请输入称呼')
    if (!phone) return fail(c, '请输入联系方式')
    if (!houseId) return fail(c, '请选择申请的房源')
    const long = overLong(b, {
      nickName: ['称呼', LEN.name],
      phone: ['联系方式', LEN.phone],
      remark: ['备注', LEN.note],
    })
    if (long) return fail(c, long)
    const h = houses(store).find((x) => x.id === houseId)
    if (!h) return fail(c, '房源不存在或已下架')
    if (h.status === '1') return fail(c, '该房源已有企业入驻')
    // Anything but "company" is stored as "person" rather than refused.
    const type = b.type === 'company' ? 'company' : 'person'
    const remark = typeof b.remark === 'string' ? b.remark : ''
    const all = bookings(store)
    const mine = all.list.filter((x) => x.userId === user.userId && x.houseId === houseId)
    // New records are pushed at the end of the list, so the last match is the newest; it is
    // undefined when the user never applied for this listing.
    const last = mine[mine.length - 1]
    const id = text(b.id)
    if (id) {
      // A renewed application: only the user's own last record for the listing, once closed.
      const record = all.list.find((x) => x.id === id && x.userId === user.userId && x.houseId === houseId)
      if (!record) return fail(c, '申请记录不存在')
      // The comparison is by identity, so both must come from the same stored list. With a
      // rejected record followed by a pending one, renewing the first is refused because it is no
      // longer the last.
      if (record !== last || !CLOSED.includes(record.status)) return fail(c, '该房源的申请正在处理中')
      // Renewing changes the record in place: it keeps its id, its position and the listing
      // details copied earlier, and goes back to pending with a new time.
      Object.assign(record, { nickName, phone, remark, type, status: 'pending', appointmentTime: localStamp() })
      return ok(c)
    }
    if (last && !CLOSED.includes(last.status)) return fail(c, '该房源的申请正在处理中')
    // Only a new record is checked for room, since a renewal returned above without making the
    // list longer.
    const many = roomFor(all.list, (x) => x.userId === user.userId, '房源申请')
    if (many) return fail(c, many)
    // Park, title and address are copied now, so a later change to the listing does not reach this
    // application.
    all.list.push({
      id: String(all.nextId++),
      userId: user.userId,
      houseId,
      parkId: h.parkId,
      nickName,
      phone,
      remark,
      type,
      status: 'pending',
      title: h.title,
      appointmentTime: localStamp(),
      address: h.parkAddress,
    })
    return ok(c)
  })

  app.post('/park/house/demand/addHouseDemand', requireUser(), async (c) => {
    const b = await body(c)
    // The flag marks the fields that must read as a number above zero. The order of the keys
    // decides which missing field is reported first.
    const fields = {
      area: ['房源面积', true],
      height: ['房源层高', true],
      floor: ['房源楼层', true],
      budgetPrice: ['租金预算', true],
      purpose: ['房屋用途', false],
      contactsName: ['您的称呼', false],
      contactsPhone: ['联系方式', false],
    } as const
    const values: Record<string, string> = {}
    for (const [key, [label, positive]] of Object.entries(fields)) {
      const v = text(b[key])
      if (!v) return fail(c, `请输入${label}`)
      // Written as a negated test so that NaN fails too: "abc", "0" and "-5" are refused, "12.5"
      // passes.
      if (positive && !(Number(v) > 0)) return fail(c, `${label}格式错误`)
      values[key] = v
    }
    const user = currentUser(c)
    // The first refusal wins, as ?? goes on only past null or undefined. Name and phone meet their
    // own limits first and then, like the other fields, the title limit; the user's number of
    // demands comes last.
    const refused =
      overLong(values, {
        contactsName: [fields.contactsName[0], LEN.name],
        contactsPhone: [fields.contactsPhone[0], LEN.phone],
      }) ??
      overLong(values, Object.fromEntries(Object.entries(fields).map(([k, [label]]) => [k, [label, LEN.title]]))) ??
      roomFor(houseDemands(c.get('store')), (d) => d.userId === user.userId, '找房需求')
    if (refused) return fail(c, refused)
    // The park falls back from the one sent to the user's own, then to an empty text. Sizes and
    // budget are stored as the texts that were checked, not as numbers.
    houseDemands(c.get('store')).push({
      userId: user.userId,
      parkId: text(b.parkId) || (user.parkId ?? ''),
      area: values.area,
      height: values.height,
      floor: values.floor,
      budgetPrice: values.budgetPrice,
      purpose: values.purpose,
      contactsName: values.contactsName,
      contactsPhone: values.contactsPhone,
      createTime: localStamp(),
    })
    return ok(c)
  })

  return app
}
