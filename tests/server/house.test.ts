/*
 * Checks the listing search, the applications for a listing and the housing demands against an
 * in-memory backend. Each test starts with a new backend and tokens for two users, so records
 * changed by one test are rebuilt for the next. Requests pass through call, which search and apply
 * wrap with defaults for park 1. Many expectations lean on seeded ids, such as applications 9001
 * and 9002 on listing 328, so a change to the seed can break them without any change in behaviour.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'

let backend = createBackend()
let company = ''
let hr = ''

interface Answer {
  code: number
  msg?: string
  data?: unknown
  rows?: Record<string, unknown>[]
  total?: number
}

/**
 * The body decides the method: without one the request is a GET, and with any body, even an empty
 * object, it becomes a POST.
 */
async function call(path: string, token = company, body?: unknown): Promise<Answer> {
  const init: RequestInit = { headers: { Authorization: token, 'content-type': 'application/json' } }
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
  return (await (await backend.app.fetch(new Request('http://standin' + path, init))).json()) as Answer
}

/**
 * The page of 100 lets a check run over many rows at once instead of the first few.
 */
const search = (q: string) => call('/park/houseInfo/listHouseInfo?pageNum=1&pageSize=100&parkId=1&' + q)
/**
 * The overrides are spread last, so a test can blank a default or add to it. houseId has no
 * default and must come from the caller.
 */
const apply = (b: Record<string, unknown>, token = company) =>
  call('/park/houseBooking', token, {
    nickName: '李先生',
    phone: '13911110000',
    remark: '',
    parkId: '1',
    type: 'person',
    ...b,
  })

describe('stand-in listings and applications', () => {
  beforeEach(() => {
    backend = createBackend()
    company = issueToken(backend.store, 100) // 13800000001
    hr = issueToken(backend.store, 101) // 13800000002
  })

  it.each([
    ['GET', '/park/houseInfo/301'],
    ['GET', '/park/houseBooking/301'],
    ['GET', '/park/houseBooking/list'],
    ['POST', '/park/houseBooking'],
    ['POST', '/park/house/demand/addHouseDemand'],
  ])('%s %s answers 401 without a token', async (method, path) => {
    // The POST rows send an empty object, so 401 also shows that the token is checked before the
    // missing fields are.
    expect((await call(path, '', method === 'POST' ? {} : undefined)).code).toBe(401)
  })

  // Each row pairs a query with a test that every returned listing must pass. An empty bound
  // counts as no bound: startArea=&endArea=50 limits the area from above alone.
  it.each([
    ['an area of at least 600', 'startArea=600&endArea=', (h: Record<string, unknown>) => Number(h.area) >= 600],
    ['an empty bound as none', 'startArea=&endArea=50', (h: Record<string, unknown>) => Number(h.area) <= 50],
    ['a height range', 'startHeight=6&endHeight=9', (h: Record<string, unknown>) => [6, 8].includes(Number(h.height))],
    [
      'a rent range',
      'startHouseFee=2000&endHouseFee=4000',
      (h: Record<string, unknown>) => Number(h.houseFee) === 3000,
    ],
    ['a type', 'houseType=factory', (h: Record<string, unknown>) => h.title !== '' && h.houseType === 'factory'],
    ['the other parks', 'parkRegion=outside', (h: Record<string, unknown>) => h.parkId !== '1'],
  ])('matches %s', async (_name, q, holds) => {
    const res = await search(q)
    // Needed because every is true for an empty list, so a search that found nothing would
    // otherwise pass.
    expect(res.total).toBeGreaterThan(0)
    expect(res.rows!.every(holds)).toBe(true)
    if (!q.includes('outside')) expect(res.rows!.every((h) => h.parkId === '1')).toBe(true)
  })

  it.each([
    ['office', '办公室'],
    ['factory', '厂房'],
    ['shop', '商铺'],
  ])('finds %s listings by type whose titles name that kind, and none named another', async (type, word) => {
    const res = await search('houseType=' + type)
    // Takes the kind from the end of the title: '澜岫智造产业园 13号房源 办公室' gives 办公室. Titles that end
    // otherwise give undefined and are dropped, so they neither prove nor break the rule.
    const kinds = res.rows!.map((h) => /(办公室|厂房|商铺)$/.exec(String(h.title))?.[1]).filter(Boolean)
    expect(kinds.length).toBeGreaterThan(0)
    expect(new Set(kinds)).toEqual(new Set([word]))
  })

  it("offers the other parks' listings when a filtered search finds nothing, and nothing for an unfiltered one", async () => {
    // No listing of park 1 meets these bounds together, so the rows come from other parks. An
    // unfiltered search in the unknown park 99 stays empty instead.
    const res = await search('startArea=600&endArea=700&startHeight=9')
    expect(res.rows!.length).toBeGreaterThan(0)
    expect(res.rows!.every((h) => h.parkId !== '1')).toBe(true)
    expect((await call('/park/houseInfo/listHouseInfo?pageNum=1&pageSize=10&parkId=99')).total).toBe(0)
  })

  it('gives a single listing its picture list, and the odd cases as seeded', async () => {
    const one = async (id: string) => (await call('/park/houseInfo/' + id)).data as Record<string, unknown>
    // The single listing carries its pictures as an array, which is empty, not absent, when it has
    // none.
    expect((await one('301')).houseImg).toHaveLength(2)
    expect((await one('311')).houseImg).toEqual([])
    expect(await one('312')).not.toHaveProperty('height')
    expect((await one('314')).vrLink).toContain('&')
    expect(await call('/park/houseInfo/999')).toMatchObject({ code: 500, msg: '房源不存在或已下架' })
  })

  it("lists the user's 22 applications in every state, and only the user's", async () => {
    // A page of 30 holds all 22 applications, so the count of 8 different states covers the full
    // list.
    const mine = await call('/park/houseBooking/list?pageNum=1&pageSize=30')
    expect(mine.total).toBe(22)
    expect(new Set(mine.rows!.map((b) => b.status)).size).toBe(8)
    expect(mine.rows![0]).not.toHaveProperty('userId')
    expect((await call('/park/houseBooking/list?pageNum=1&pageSize=30', hr)).total).toBe(0)
    const two = (await call('/park/houseBooking/328')).data as Record<string, unknown>[]
    expect(two.map((b) => b.status)).toEqual(['overdue', 'rejected'])
    // Another user's applications are left out silently: the answer is an empty list and not an
    // error.
    expect((await call('/park/houseBooking/328', hr)).data).toEqual([])
  })

  // Each row changes just the fields that cause its refusal. A phone of one space counts as
  // missing. An id marks a renewal, which is refused for an open record and also for 9001, the
  // older of the two on listing 328.
  it.each([
    ['no name', { houseId: '320', nickName: '' }, '请输入称呼'],
    ['no phone', { houseId: '320', phone: ' ' }, '请输入联系方式'],
    ['no listing', { houseId: '' }, '请选择申请的房源'],
    ['an unknown listing', { houseId: '999' }, '房源不存在或已下架'],
    ['a let listing', { houseId: '308' }, '该房源已有企业入驻'],
    ['a second open application', { houseId: '329' }, '该房源的申请正在处理中'],
    ['a renewal of an open one', { houseId: '329', id: '9003' }, '该房源的申请正在处理中'],
    ['a renewal of an older record', { houseId: '328', id: '9001' }, '该房源的申请正在处理中'],
  ])('refuses an application with %s', async (_name, b, msg) => {
    expect(await apply(b)).toEqual({ code: 500, msg })
  })

  it("takes a new application as pending with the listing's title, once", async () => {
    expect((await apply({ houseId: '320', type: 'company' })).code).toBe(200)
    const [b] = (await call('/park/houseBooking/320')).data as Record<string, unknown>[]
    // The request sends no title or status, so both are filled in by the server, the title from
    // the listing.
    expect(b).toMatchObject({
      status: 'pending',
      type: 'company',
      title: '澜岫智造产业园 13号房源 办公室',
      parkId: '1',
    })
    // The same user applies again with type 'person' instead of 'company' and is still refused:
    // the open application blocks the listing whatever its type.
    expect((await apply({ houseId: '320' })).msg).toBe('该房源的申请正在处理中')
  })

  it("sets the user's own refused record pending whatever status it carries, and no one else's", async () => {
    // Must come before the owner's renewal, which makes the record pending. The other user is told
    // that the record does not exist, not that it belongs to someone else.
    expect((await apply({ houseId: '328', id: '9002', status: 'rejected' }, hr)).msg).toBe('申请记录不存在')
    // The status sent is ignored: 'completed' goes in and 'pending' is stored. The renewal
    // rewrites record 9002 in place, so the list still has two entries, and 9001 stays overdue.
    expect((await apply({ houseId: '328', id: '9002', status: 'completed', nickName: '王经理' })).code).toBe(200)
    const list = (await call('/park/houseBooking/328')).data as Record<string, unknown>[]
    expect(list.map((b) => [b.id, b.status, b.nickName])).toEqual([
      ['9001', 'overdue', list[0].nickName],
      ['9002', 'pending', '王经理'],
    ])
  })

  it('checks and stores the seven fields of a demand', async () => {
    const demand = {
      parkId: '1',
      area: '120',
      height: '4.5',
      floor: '3',
      budgetPrice: '8000',
      purpose: '研发',
      contactsName: '李',
      contactsPhone: '139',
    }
    // Starts from a valid demand and spoils one field at a time, so each message can be traced to
    // that field. An area of '0' is a format error, not a missing value.
    expect(await call('/park/house/demand/addHouseDemand', company, { ...demand, purpose: '' })).toEqual({
      code: 500,
      msg: '请输入房屋用途',
    })
    expect((await call('/park/house/demand/addHouseDemand', company, { ...demand, area: '0' })).msg).toBe(
      '房源面积格式错误',
    )
    expect((await call('/park/house/demand/addHouseDemand', company, demand)).code).toBe(200)
    // An array must match in length too, so this single entry shows that the two refused demands
    // were not stored. The userId comes from the token, as the body has none.
    expect(backend.store.areas.houseDemand).toMatchObject([{ ...demand, userId: 100 }])
  })
})
