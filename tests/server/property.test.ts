import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'
import { orders } from '../../server/modules/property'

let backend = createBackend()
let company = ''
let visitor = ''

async function call(method: string, path: string, body?: unknown, token = company) {
  const res = await backend.app.fetch(
    new Request('http://standin' + path, {
      method,
      headers: { Authorization: token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as { code: number; msg?: string; data?: unknown; rows?: unknown[]; total?: number }
}

const ORDER = {
  parkId: '1',
  estateType: '3',
  categoryId: '8',
  categoryName: '水电维修',
  orderSite: 'B栋301',
  areaId: '11',
  areaName: 'B栋',
  orderPersonnelName: '陈',
  orderPhone: '13800000001',
  visitTime: '2026-03-07 09:05:00',
  orderImg: '',
  remarks: '',
}

describe('stand-in property services', () => {
  beforeEach(() => {
    backend = createBackend()
    company = issueToken(backend.store, 100) // 13800000001, park 1
    visitor = issueToken(backend.store, 105) // 13800000006, park 2
  })

  it.each([
    ['GET', '/app/category/list?estateType=3&parkId=1'],
    ['GET', '/park/area/list?parkId=1'],
    ['POST', '/app/estateServiceOrder/add'],
    ['POST', '/app/complaint'],
    ['GET', '/app/complaint/listComplaint?parkId=1'],
    ['POST', '/park/suggestion'],
    ['GET', '/park/enterpriseInfo/getEnterpriseInfo'],
    ['GET', '/park/houseInfo/getHouseInfoByUserId'],
  ])('%s %s answers 401 without a token', async (method, path) => {
    expect((await call(method, path, method === 'GET' ? undefined : {}, '')).code).toBe(401)
  })

  it('gives 25 buildings of park 1 in pages, A栋 and B栋 first', async () => {
    const first = await call('GET', '/park/area/list?parkId=1&pageNum=1&pageSize=20')
    expect(first.total).toBe(25)
    expect((first.data as { id: string; name: string }[]).slice(0, 2)).toMatchObject([
      { id: '10', name: 'A栋' },
      { id: '11', name: 'B栋' },
    ])
    expect((await call('GET', '/park/area/list?parkId=1&pageNum=2&pageSize=20')).data).toHaveLength(5)
  })

  it('keeps a valid order in state 1 with its own time and the building of the park', async () => {
    const res = await call('POST', '/app/estateServiceOrder/add', { ...ORDER, areaName: '别的' })
    expect(res.code).toBe(200)
    expect(orders(backend.store)).toMatchObject([
      {
        serviceStatus: 1,
        areaName: 'B栋',
        userId: 100,
        createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
    ])
  })

  it.each([
    ['no address', { orderSite: '' }],
    ['no visit time', { visitTime: '' }],
    ['a visit time of another shape', { visitTime: '2026-03-07T09:05' }],
    ['a day that does not exist', { visitTime: '2026-02-30 09:05:00' }],
    ['a building of another park', { areaId: '100' }],
    ['no contact', { orderPersonnelName: '' }],
    ['a number of 12 digits', { orderPhone: '138000000011' }],
    ['a number with letters', { orderPhone: '138abc' }],
    ['a landline of nine local digits', { orderPhone: '0571-861234567' }],
    ['an unknown kind', { estateType: '9' }],
    ['a category of another kind', { categoryId: '1' }],
    ['a picture never uploaded', { orderImg: '/profile/upload/none.jpg' }],
  ])('refuses an order with %s, saying why', async (_name, change) => {
    const res = await call('POST', '/app/estateServiceOrder/add', { ...ORDER, ...change })
    expect(res.code).toBe(500)
    expect(res.msg).toMatch(/\S/)
    expect(orders(backend.store)).toHaveLength(0)
  })

  it.each([
    ['an unknown type', { complaintTypes: '99' }],
    ['no details', { remark: '' }],
    ['no contact', { name: '' }],
    ['a long number', { phone: '1380000000123' }],
  ])('refuses a complaint with %s', async (_name, change) => {
    const complaint = {
      parkId: '1',
      complaintTypes: '1',
      complaintPictures: '',
      remark: '吵',
      name: '陈',
      phone: '138',
    }
    expect((await call('POST', '/app/complaint', complaint)).code).toBe(200)
    expect((await call('POST', '/app/complaint', { ...complaint, ...change })).code).toBe(500)
  })

  it('lists only the user own complaints of the park, by state', async () => {
    const all = await call('GET', '/app/complaint/listComplaint?parkId=1&status=&pageNum=1&pageSize=20')
    expect(all.total).toBe(25)
    const done = await call('GET', '/app/complaint/listComplaint?parkId=1&status=2&pageNum=1&pageSize=20')
    expect((done.rows as { status: string }[]).every((r) => r.status === '2')).toBe(true)
    expect((await call('GET', '/app/complaint/listComplaint?parkId=2', undefined, visitor)).total).toBe(0)
  })

  it('gives the enterprise record to its own account only', async () => {
    expect((await call('GET', '/park/enterpriseInfo/getEnterpriseInfo')).data).toMatchObject({ applyStatus: 'pass' })
    const other = await call('GET', '/park/enterpriseInfo/getEnterpriseInfo', undefined, visitor)
    expect(other.code).toBe(200)
    expect(other.data).toBeUndefined()
  })

  it('refuses a suggestion of an unknown type', async () => {
    const s = { parkId: '1', remark: '好', suggestionType: '1' }
    expect((await call('POST', '/park/suggestion', s)).code).toBe(200)
    expect((await call('POST', '/park/suggestion', { ...s, suggestionType: '' })).code).toBe(500)
  })
})
