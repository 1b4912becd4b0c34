// The parks' property listings, the users' applications to view or rent them, and space demands.
import { Hono } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { body, fail, ok, page, text } from '../respond'
import { localStamp } from '../clock'
import { sampleEnterprise } from '../seed/enterprises'
import { LEN, overLong, roomFor } from '../limits'

export interface HouseInfo {
  id: string
  parkId: string
  parkName: string
  parkAddress: string
  title: string
  houseImg: string[]
  fitUp: string
  area: number
  floor: number
  /** Metres; missing on listings that give none. */
  height?: number
  houseLight: string
  officeTool: string
  deposit: string
  houseFee: number
  houseFeeUnit: string
  houseNumber: string
  areaName: string
  areaId: string
  houseType: string
  detail: string
  vrLink: string
  linkPhone: string
  status: string
  enterId: string
  enterName: string
  enterLogo: string
  enterAddress: string
  createTime: string
}

type Seed = Pick<
  HouseInfo,
  | 'parkId'
  | 'title'
  | 'fitUp'
  | 'area'
  | 'floor'
  | 'houseLight'
  | 'officeTool'
  | 'houseFee'
  | 'houseType'
  | 'createTime'
> &
  Partial<HouseInfo>

const SEEDS: Seed[] = [
  {
    parkId: '1',
    title: '智造大厦A座 精装办公室 南北通透',
    fitUp: 'beautify',
    area: 268,
    floor: 12,
    houseLight: 'through',
    officeTool: 'furnished',
    houseFee: 15000,
    houseType: 'office',
    createTime: '2026-01-15 10:20:00',
  },
  {
    parkId: '1',
    title: '标准厂房 层高8米 可分割出租',
    fitUp: 'simple',
    area: 1200,
    floor: 1,
    houseLight: 'south',
    officeTool: 'bare',
    houseFee: 0,
    houseType: 'factory',
    createTime: '2026-01-11 16:05:00',
  },
  {
    parkId: '1',
    title: '孵化器工位 拎包入驻',
    fitUp: 'none',
    area: 0,
    floor: 5,
    houseLight: 'dim',
    officeTool: 'desks',
    houseFee: 800,
    houseType: 'office',
    createTime: '2026-01-02 09:00:00',
  },
  {
    parkId: '1',
    title: '配套商业 临街商铺',
    fitUp: 'simple',
    area: 86,
    floor: 1,
    houseLight: 'east',
    officeTool: 'bare',
    houseFee: 6800,
    houseType: 'shop',
    createTime: '2025-12-22 14:30:00',
  },
  {
    parkId: '2',
    title: '科创中心 研发办公 近地铁',
    fitUp: 'beautify',
    area: 520,
    floor: 8,
    houseLight: 'south',
    officeTool: 'furnished',
    houseFee: 26000,
    houseType: 'office',
    createTime: '2026-01-13 11:00:00',
  },
  {
    parkId: '2',
    title: '共享实验室 独立隔间',
    fitUp: 'simple',
    area: 60,
    floor: 3,
    houseLight: 'west',
    officeTool: 'desks',
    houseFee: 4200,
    houseType: 'office',
    createTime: '2026-01-06 15:45:00',
  },
  {
    parkId: '3',
    title: '高标准冷链仓库 带月台',
    fitUp: 'none',
    area: 3000,
    floor: 1,
    houseLight: 'north',
    officeTool: 'bare',
    houseFee: 45000,
    houseType: 'factory',
    createTime: '2025-12-30 08:30:00',
  },
]

// Listings of park 1 beyond the landed ones: older than those, so the home tab keeps showing
// 301 to 303. The first few carry the odd cases the detail page has to draw.
const TYPES = ['office', 'factory', 'shop']
const LIGHTS = ['through', 'south', 'east', 'west', 'north', 'dim']
const TOOLS = ['furnished', 'bare', 'desks']
const FITS = ['none', 'simple', 'beautify']
const AREAS = [45, 80, 120, 180, 260, 350, 450, 650, 900, 30]
const FEES = [1500, 3000, 5000, 7000, 9000, 12000, 0]

function parkOneExtra(k: number): Seed {
  const day = new Date(Date.UTC(2025, 11, 20 - k, 9, 30))
  return {
    parkId: '1',
    title: `澜岫智造产业园 ${k + 1}号房源 ${k < 33 ? '办公室' : k % 2 ? '商铺' : '厂房'}`,
    fitUp: FITS[k % 3],
    area: AREAS[k % AREAS.length],
    floor: (k % 15) + 1,
    houseLight: LIGHTS[k % LIGHTS.length],
    officeTool: TOOLS[k % TOOLS.length],
    houseFee: FEES[k % FEES.length],
    // 33 offices here and the landed two make 35 offices in park 1.
    houseType: k < 33 ? 'office' : TYPES[1 + (k % 2)],
    height: [3, 4.5, 6, 8, 10][k % 5],
    createTime: day.toISOString().slice(0, 19).replace('T', ' '),
  }
}

/** The enterprise fields of a let listing, from the enterprise seed. */
function tenant(id: string): Pick<HouseInfo, 'enterId' | 'enterName' | 'enterLogo' | 'enterAddress'> {
  const e = sampleEnterprise(id)
  return { enterId: e.id, enterName: e.name, enterLogo: e.logo, enterAddress: e.address }
}

const CASES: Partial<HouseInfo>[] = [
  { title: '已入驻 研发楼整层', status: '1', ...tenant('1') },
  { title: '已入驻 小型办公室 企业未登记', status: '1', enterId: '' },
  { title: '待租 原企业已迁出', status: '0', enterId: '2', enterName: sampleEnterprise('2').name },
  { title: '暂无图片的办公室', houseImg: [] },
  { title: '未登记层高与房号的办公室', height: undefined, houseNumber: '', areaName: '' },
  { title: '房东未留电话的办公室', linkPhone: '' },
  { title: '可看VR的精装办公室', vrLink: 'https://vr.lanxiu-park.example/tour?scene=1&view=hall#start' },
  {
    title: '介绍带脚本的办公室',
    detail: '<p>交通便利</p><script>window.__houseScript = 1</script><img src="x" onerror="window.__houseScript = 2">',
  },
  { title: '采光未登记的办公室', houseLight: 'skylight', officeTool: 'robot', deposit: '99' },
]

function seed(store: Store): () => HouseInfo[] {
  const extra = Array.from({ length: 41 }, (_, k) => ({ ...parkOneExtra(k), ...(CASES[k] ?? {}) }))
  return () =>
    [...SEEDS, ...extra].map((s, i) => {
      const park = store.parks.find((p) => p.id === s.parkId)
      const h: HouseInfo = {
        id: String(301 + i),
        parkName: park?.name ?? '',
        parkAddress: park?.address ?? '',
        houseImg: [`/sample/house-${(i % 3) + 1}.svg`, `/sample/house-${((i + 1) % 3) + 1}.svg`],
        height: s.houseType === 'factory' ? 8 : 3.2,
        deposit: '11',
        houseFeeUnit: '/月',
        houseNumber: `${s.floor}0${(i % 4) + 1}`,
        areaName: `${i % 2 ? 'B' : 'A'}栋`,
        areaId: String(10 + (i % 2)),
        detail: `<p>${s.title}，交通便利，配套齐全。</p>`,
        vrLink: '',
        linkPhone: '0571-88880000',
        status: '0',
        enterId: '',
        enterName: '',
        enterLogo: '',
        enterAddress: '',
        ...s,
      }
      if (h.height === undefined) delete h.height
      return h
    })
}

export function houses(store: Store): HouseInfo[] {
  return area(store, 'house', seed(store))
}

/** A list row carries only the first picture, as one text. */
function row(h: HouseInfo) {
  return { ...h, houseImg: h.houseImg[0] ?? '' }
}

/** A bound of a range filter: an empty or unreadable text is no bound. */
function bound(v: unknown): number | null {
  const t = text(v)
  if (t === '') return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

function within(value: number | undefined, start: number | null, end: number | null): boolean {
  if (start === null && end === null) return true
  if (typeof value !== 'number') return false
  return (start === null || value >= start) && (end === null || value <= end)
}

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
  const inRegion = (h: HouseInfo) => !parkId || (region === 'outside' ? h.parkId !== parkId : h.parkId === parkId)
  const matches = (h: HouseInfo) =>
    (!title || h.title.includes(title)) &&
    (!houseType || h.houseType === houseType) &&
    (!deposit || h.deposit === deposit) &&
    ranges.every(([field, start, end]) => within(h[field], start, end))
  const found = all.filter((h) => inRegion(h) && matches(h)).sort(newestFirst)
  const filtered = Boolean(title || houseType || deposit || ranges.some(([, a, b]) => a !== null || b !== null))
  // A filtered search of a park that finds nothing offers the other parks' listings instead.
  if (!found.length && filtered && parkId && region !== 'outside') {
    return all.filter((h) => h.parkId !== parkId).sort(newestFirst)
  }
  return found
}

export type HouseBookingStatus =
  'pending' | 'accepted' | 'rejected' | 'cancelled' | 'confirmed' | 'checked-in' | 'completed' | 'overdue'

export interface HouseBooking {
  id: string
  userId: number
  houseId: string
  parkId: string
  nickName: string
  phone: string
  remark: string
  type: 'company' | 'person'
  status: HouseBookingStatus
  title: string
  appointmentTime: string
  address: string
}

const STATUSES: HouseBookingStatus[] = [
  'pending',
  'accepted',
  'rejected',
  'cancelled',
  'confirmed',
  'checked-in',
  'completed',
  'overdue',
]
/** Only after these may a user apply for the same listing again. */
const CLOSED: HouseBookingStatus[] = ['rejected', 'overdue']

interface Bookings {
  list: HouseBooking[]
  nextId: number
}

function seedBookings(store: Store): () => Bookings {
  return () => {
    const user = store.users.find((u) => u.phonenumber === '13800000001')
    const all = houses(store)
    const list: HouseBooking[] = []
    if (user) {
      // 21 listings near the end of park 1's list; the first of them has two applications.
      const targets = all.filter((h) => h.parkId === '1').slice(-21)
      const make = (h: HouseInfo, status: HouseBookingStatus, n: number): HouseBooking => ({
        id: String(9001 + n),
        userId: user.userId,
        houseId: h.id,
        parkId: h.parkId,
        nickName: user.nickName,
        phone: user.phonenumber,
        remark: n % 3 ? '' : '希望尽快看房',
        type: n % 2 ? 'person' : 'company',
        status,
        title: h.title,
        appointmentTime: new Date(Date.UTC(2025, 10, 1 + n, 2, 0)).toISOString().slice(0, 19).replace('T', ' '),
        address: h.parkAddress,
      })
      list.push(make(targets[0], 'overdue', 0))
      targets.forEach((h, i) => list.push(make(h, i === 0 ? 'rejected' : STATUSES[i % STATUSES.length], i + 1)))
    }
    return { list, nextId: 9001 + list.length }
  }
}

function bookings(store: Store): Bookings {
  return area(store, 'houseBooking', seedBookings(store))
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
    return page(c, searchHouses(houses(c.get('store')), q).map(row), q.pageNum, q.pageSize)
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

  app.get('/park/houseInfo/:id', requireUser(), (c) => {
    const h = houses(c.get('store')).find((x) => x.id === c.req.param('id'))
    if (!h) return fail(c, '房源不存在或已下架')
    return ok(c, { ...h, houseImg: [...h.houseImg] })
  })

  app.get('/park/houseBooking/list', requireUser(), (c) => {
    const q = c.req.query()
    const userId = currentUser(c).userId
    const mine = bookings(c.get('store'))
      .list.filter((b) => b.userId === userId)
      .sort((a, b) => b.appointmentTime.localeCompare(a.appointmentTime) || Number(b.id) - Number(a.id))
      .map(shown)
    return page(c, mine, q.pageNum, q.pageSize)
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
    const type = b.type === 'company' ? 'company' : 'person'
    const remark = typeof b.remark === 'string' ? b.remark : ''
    const all = bookings(store)
    const mine = all.list.filter((x) => x.userId === user.userId && x.houseId === houseId)
    const last = mine[mine.length - 1]
    const id = text(b.id)
    if (id) {
      // A renewed application: only the user's own last record for the listing, once closed.
      const record = all.list.find((x) => x.id === id && x.userId === user.userId && x.houseId === houseId)
      if (!record) return fail(c, '申请记录不存在')
      if (record !== last || !CLOSED.includes(record.status)) return fail(c, '该房源的申请正在处理中')
      Object.assign(record, { nickName, phone, remark, type, status: 'pending', appointmentTime: localStamp() })
      return ok(c)
    }
    if (last && !CLOSED.includes(last.status)) return fail(c, '该房源的申请正在处理中')
    const many = roomFor(all.list, (x) => x.userId === user.userId, '房源申请')
    if (many) return fail(c, many)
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
      if (positive && !(Number(v) > 0)) return fail(c, `${label}格式错误`)
      values[key] = v
    }
    const user = currentUser(c)
    const refused =
      overLong(values, {
        contactsName: [fields.contactsName[0], LEN.name],
        contactsPhone: [fields.contactsPhone[0], LEN.phone],
      }) ??
      overLong(values, Object.fromEntries(Object.entries(fields).map(([k, [label]]) => [k, [label, LEN.title]]))) ??
      roomFor(houseDemands(c.get('store')), (d) => d.userId === user.userId, '找房需求')
    if (refused) return fail(c, refused)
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
