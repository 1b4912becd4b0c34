// Delivery addresses of the signed-in user. The list is always the token's user's, whatever
// `userId` the query names; every field is checked, the region against the known codes.
import { Hono, type Context } from 'hono'
import { areaList } from '@vant/area-data'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { body, fail, ok, queryPage, text } from '../respond'
import { COUNT, roomFor } from '../limits'

/**
 * Serves the delivery addresses kept in one state object per store: a list, an add and an edit.
 * Add and edit both pass their input through `read`, which returns either the checked fields or a
 * message string, so the handlers tell the two apart with `typeof`. The handlers change the state
 * in place and never write it back, so `addresses` has to give them the same object on later
 * calls. Ids come from `nextId`, and a row's `userId` decides who may list or edit it.
 */
export interface AddressRecord {
  id: number
  userId: number
  receiveName: string
  receivePhone: string
  address: string
  provinceId: string
  cityId: string
  countyId: string
  provinceName: string
  cityName: string
  countyName: string
}

interface AddressState {
  rows: AddressRecord[]
  nextId: number
}

const HANGZHOU = {
  provinceId: '330000',
  cityId: '330100',
  countyId: '330110',
  provinceName: '浙江省',
  cityName: '杭州市',
  countyName: '余杭区',
}

/**
 * Without the sample owner the list starts empty, yet `nextId` is still 5. Ids fall as the index
 * rises (index 0 gets 4, index 3 gets 1), so the newest-first list shows these rows in the order
 * written here.
 */
function seed(store: Store): AddressState {
  const owner = store.users.find((u) => u.phonenumber === '13800000001')
  const rows: AddressRecord[] = owner
    ? ['澜岫智造产业园A栋2层前台', '澜岫智造产业园B栋3层301', '澜岫智造产业园C栋1层仓库', '澜岫人才公寓5号楼1203'].map(
        (address, i) => ({
          id: 4 - i,
          userId: owner.userId,
          receiveName: '陈企业',
          receivePhone: '13800000001',
          address,
          ...HANGZHOU,
        }),
      )
    : []
  return { rows, nextId: 5 }
}

export function addresses(store: Store): AddressState {
  return area(store, 'address', () => seed(store))
}

/** The address fields of a body, or the first fault as a message. */
function read(b: Record<string, unknown>): Omit<AddressRecord, 'id' | 'userId'> | string {
  // Only these named fields are taken, so an `id` or `userId` in the body cannot reach a stored
  // row.
  const f = {
    receiveName: text(b.receiveName),
    receivePhone: text(b.receivePhone),
    address: text(b.address),
    provinceId: text(b.provinceId),
    cityId: text(b.cityId),
    countyId: text(b.countyId),
    provinceName: text(b.provinceName),
    cityName: text(b.cityName),
    countyName: text(b.countyName),
  }
  if (!f.receiveName || f.receiveName.length > 20) return '请填写收货人的姓名'
  if (!/^1\d{10}$/.test(f.receivePhone)) return '请填写正确的手机号码'
  if (!f.address || f.address.length > 100) return '请填写详细地址'
  const province = areaList.province_list[f.provinceId]
  const city = areaList.city_list[f.cityId]
  const county = areaList.county_list[f.countyId]
  // Codes nest by prefix: county 330110 lies in city 330100 (both 3301), which lies in province
  // 330000 (both 33). Without this test three known codes from different places would pass
  // together.
  const within = f.cityId.slice(0, 2) === f.provinceId.slice(0, 2) && f.countyId.slice(0, 4) === f.cityId.slice(0, 4)
  if (!province || !city || !county || !within) return '请选择城市'
  // The names come from the area table and replace the ones sent, so a stored name agrees with its
  // code.
  return { ...f, provinceName: province, cityName: city, countyName: county }
}

export default function address() {
  const app = new Hono<Env>()
  const st = (c: Context<Env>) => addresses(c.get('store'))

  app.get('/park/UserAddress/listUserAddress', requireUser(), (c) => {
    const userId = currentUser(c).userId
    // `filter` makes a new array, so the sort leaves the stored order alone.
    const rows = st(c)
      .rows.filter((a) => a.userId === userId)
      .sort((a, b) => b.id - a.id)
      .map(({ userId: _u, ...a }) => a)
    return queryPage(c, rows)
  })

  app.post('/park/UserAddress', requireUser(), async (c) => {
    const f = read(await body(c))
    if (typeof f === 'string') return fail(c, f)
    const s = st(c)
    const many = roomFor(s.rows, (a) => a.userId === currentUser(c).userId, '收货地址', COUNT.addresses)
    // The refusal comes before `nextId` is raised, so a refused add uses up no id.
    if (many) return fail(c, many)
    s.rows.push({ id: s.nextId++, userId: currentUser(c).userId, ...f })
    return ok(c)
  })

  app.post('/park/UserAddress/editUserAddress', requireUser(), async (c) => {
    const b = await body(c)
    // Id and owner are matched together, so another user's address gets the same answer as one
    // that does not exist.
    const row = st(c).rows.find((a) => String(a.id) === text(b.id) && a.userId === currentUser(c).userId)
    if (!row) return fail(c, '地址不存在')
    // The short edit sends no region: keep the one stored.
    const f = read(b.provinceId === undefined ? { ...row, ...b, ...regionOf(row) } : b)
    if (typeof f === 'string') return fail(c, f)
    Object.assign(row, f)
    return ok(c)
  })

  return app
}

/**
 * The edit spreads this last, over the stored row and the body. A body with a `cityId` but no
 * `provinceId` therefore keeps the stored city, and the three codes stay consistent.
 */
function regionOf(a: AddressRecord) {
  const { provinceId, cityId, countyId, provinceName, cityName, countyName } = a
  return { provinceId, cityId, countyId, provinceName, cityName, countyName }
}
