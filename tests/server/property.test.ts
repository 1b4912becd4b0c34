/*
 * Tests the property services of a park: categories, buildings, work orders, complaints,
 * suggestions and the enterprise record, then the life of a work order. Before each test a new
 * backend is built and tokens are issued for user 100 of park 1 and user 105 of park 2. The second
 * suite moves orders through numbered states: 1 is open, 2 claimed, 3 completed and 5 cancelled.
 * It calls the API as resident or staff and checks the result on the order records of the store.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'
import { orders } from '../../server/modules/property'
import { localStamp } from '../../server/clock'

let backend = createBackend()
let company = ''
let visitor = ''

/**
 * Requests are sent as user 100 unless a token is given; an empty one stands for a signed-out
 * caller. An undefined body stays undefined, as a GET may not carry one.
 */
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

/**
 * A complete order that the endpoint accepts, with orderImg and remarks allowed to be empty. The
 * refusal cases spread one changed field over it, so it has to remain valid or they would fail for
 * another reason.
 */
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
    // This list returns its page in data, not in rows. The 25 buildings split into 20 on the first
    // page and 5 on the second.
    expect((first.data as { id: string; name: string }[]).slice(0, 2)).toMatchObject([
      { id: '10', name: 'A栋' },
      { id: '11', name: 'B栋' },
    ])
    expect((await call('GET', '/park/area/list?parkId=1&pageNum=2&pageSize=20')).data).toHaveLength(5)
  })

  it('keeps a valid order in state 1 with its own time and the building of the park', async () => {
    // The store already holds sample orders, so their number is taken first and the slice below
    // leaves just the new one, which must be appended at the end. The building name sent is wrong
    // on purpose: the stored name has to come from areaId 11.
    const seeded = orders(backend.store).length
    const res = await call('POST', '/app/estateServiceOrder/add', { ...ORDER, areaName: '别的' })
    expect(res.code).toBe(200)
    expect(orders(backend.store).slice(seeded)).toMatchObject([
      {
        serviceStatus: 1,
        areaName: 'B栋',
        userId: 100,
        createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
    ])
  })

  // Each row changes a single field. The date 2026-02-30 has the right shape but is no calendar
  // day, while the form with a T has the wrong shape. The phone of 12 digits is one longer than
  // the accepted number in the base order.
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
    const seeded = orders(backend.store).length
    const res = await call('POST', '/app/estateServiceOrder/add', { ...ORDER, ...change })
    expect(res.code).toBe(500)
    expect(res.msg).toMatch(/\S/)
    // The answer alone would not show a half-done save, so the number of stored orders is compared
    // too.
    expect(orders(backend.store)).toHaveLength(seeded)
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
    // The unchanged complaint is accepted first, which ties the following refusal to the changed
    // field. Its phone has only three digits, so a short number is allowed while one of 13 digits
    // is not.
    expect((await call('POST', '/app/complaint', complaint)).code).toBe(200)
    expect((await call('POST', '/app/complaint', { ...complaint, ...change })).code).toBe(500)
  })

  it('lists only the user own complaints of the park, by state', async () => {
    // An empty status means no filter. The total counts all 25 matches, although the page holds at
    // most 20.
    const all = await call('GET', '/app/complaint/listComplaint?parkId=1&status=&pageNum=1&pageSize=20')
    expect(all.total).toBe(25)
    const done = await call('GET', '/app/complaint/listComplaint?parkId=1&status=2&pageNum=1&pageSize=20')
    expect((done.rows as { status: string }[]).every((r) => r.status === '2')).toBe(true)
    // This user gets an empty result, not a refusal, when there are no complaints of their own in
    // the park.
    expect((await call('GET', '/app/complaint/listComplaint?parkId=2', undefined, visitor)).total).toBe(0)
  })

  it('gives the enterprise record to its own account only', async () => {
    expect((await call('GET', '/park/enterpriseInfo/getEnterpriseInfo')).data).toMatchObject({ applyStatus: 'pass' })
    const other = await call('GET', '/park/enterpriseInfo/getEnterpriseInfo', undefined, visitor)
    // Having no enterprise is not an error: the code stays 200 and the data field is simply absent
    // from the JSON.
    expect(other.code).toBe(200)
    expect(other.data).toBeUndefined()
  })

  it('refuses a suggestion of an unknown type', async () => {
    const s = { parkId: '1', remark: '好', suggestionType: '1' }
    expect((await call('POST', '/park/suggestion', s)).code).toBe(200)
    expect((await call('POST', '/park/suggestion', { ...s, suggestionType: '' })).code).toBe(500)
  })
})

describe('stand-in work orders through their life', () => {
  const cleaner = () =>
    issueToken(backend.store, backend.store.users.find((u) => u.phonenumber === '13800000004')!.userId)
  const maintainer = () =>
    issueToken(backend.store, backend.store.users.find((u) => u.phonenumber === '13800000005')!.userId)
  // Returns the record held in the store, not a copy, so a test sees the effect of a call and can
  // also alter the order itself.
  const find = (id: string) => orders(backend.store).find((o) => o.id === id)!
  // Picks the first cleaning order of user 100 in the wanted state. The sample data must hold one
  // for each state asked for, or the test fails on reading its id.
  const byStatus = (s: number) =>
    orders(backend.store).find((o) => o.userId === 100 && o.estateType === '1' && o.serviceStatus === s)!
  const list = (query: string, token: string) =>
    call('GET', `/app/estateServiceOrder/list?${query}`, undefined, token) as Promise<{
      rows: { id: string; serviceStatus: number }[]
      total: number
    }>

  beforeEach(() => {
    backend = createBackend()
    company = issueToken(backend.store, 100)
    visitor = issueToken(backend.store, 105)
  })

  it('gives the resident the own 45 cleaning orders and the staff list the kind of its role', async () => {
    expect((await list('estateType=1&parkId=1&serviceStatus=&pageNum=1&pageSize=20', company)).total).toBe(45)
    // The staff query carries orderPersonnelId and serviceId even though they are empty; the
    // resident's query leaves them out.
    const staff = await list(
      'estateType=1&parkId=1&serviceStatus=&orderPersonnelId=&serviceId=&pageNum=1&pageSize=50',
      cleaner(),
    )
    // Staff see orders that are still open or that already have someone assigned. An order
    // cancelled before anybody claimed it must not appear.
    expect(staff.rows.every((r) => r.serviceStatus === 1 || find(r.id).serviceId !== null)).toBe(true)
    expect(staff.total).toBeGreaterThan(0)
    // The same query from a maintainer or from a resident of another park gives an empty list, not
    // an error.
    expect((await list('estateType=1&parkId=1&orderPersonnelId=&serviceId=', maintainer())).total).toBe(0)
    expect((await list('estateType=1&parkId=1&orderPersonnelId=&serviceId=', visitor)).total).toBe(0)
  })

  // An order can be cancelled while open or claimed, and then goes to state 5. Once completed or
  // already cancelled, the call answers 500 and the state stays as it was.
  it.each([
    [1, 200],
    [2, 200],
    [3, 500],
    [5, 500],
  ])('the resident cancels an order in state %i with code %i', async (state, code) => {
    const o = byStatus(state)
    expect((await call('GET', `/app/estateServiceOrder/cancel/${o.id}`, undefined, company)).code).toBe(code)
    expect(find(o.id).serviceStatus).toBe(code === 200 ? 5 : state)
  })

  it('lets a cleaner of the park claim once, and only the claimer return or complete', async () => {
    const o = byStatus(1)
    // The maintainer tries first, while the order is still open, so the refusal can only be about
    // who is asking and not about an earlier claim.
    expect(
      (await call('POST', '/app/estateServiceOrder/updateEstateServiceOrder', { id: o.id }, maintainer())).code,
    ).toBe(500)
    const me = cleaner()
    expect((await call('POST', '/app/estateServiceOrder/updateEstateServiceOrder', { id: o.id }, me)).code).toBe(200)
    expect(find(o.id)).toMatchObject({ serviceStatus: 2, predictEndTime: expect.stringMatching(/^\d{4}-/) })
    // A second claim fails even for the person who holds the order.
    expect((await call('POST', '/app/estateServiceOrder/updateEstateServiceOrder', { id: o.id }, me)).code).toBe(500)
    const done = { id: o.id, serviceImg: [], completeRemarks: '', serviceStatus: 3, timeoutRemarks: '' }
    // The resident who placed the order may not complete it; that is left to the claimer.
    expect((await call('POST', '/app/estateServiceOrder/updateEstateCompleteOrder', done, company)).code).toBe(500)
    const back = { estateType: '1', parkId: '1', returnReason: '9', orderId: o.id }
    // Reason '9' is refused even from the claimer, and the order stays claimed, as the completion
    // below still succeeds.
    expect((await call('POST', '/app/estateServiceReturnOrder/add', back, me)).code).toBe(500)
    // The state has to be the number 3; the string '3' is refused although the rest of the body is
    // the same.
    expect(
      (await call('POST', '/app/estateServiceOrder/updateEstateCompleteOrder', { ...done, serviceStatus: '3' }, me))
        .code,
    ).toBe(500)
    expect((await call('POST', '/app/estateServiceOrder/updateEstateCompleteOrder', done, me)).code).toBe(200)
    expect(find(o.id).serviceStatus).toBe(3)
  })

  it('refuses a late completion without its reason', async () => {
    // Stamps are compared as strings, which gives the order in time because they run from year to
    // second at fixed width.
    const late = orders(backend.store).find((o) => o.serviceStatus === 2 && o.predictEndTime < localStamp())!
    const me = cleaner()
    const done = { id: late.id, serviceImg: [], completeRemarks: '', serviceStatus: 3, timeoutRemarks: '' }
    const claimedByMe = late.serviceId === backend.store.users.find((u) => u.phonenumber === '13800000004')!.userId
    // Somebody other than the claimer would also get a 500, so without this check the refusal
    // below might have nothing to do with lateness.
    expect(claimedByMe).toBe(true)
    late.predictEndTime = '2020-01-01 00:00:00'
    // The refused attempt must leave the order claimed, because the same order is then completed
    // once timeoutRemarks gives a reason.
    expect((await call('POST', '/app/estateServiceOrder/updateEstateCompleteOrder', done, me)).code).toBe(500)
    expect(
      (await call('POST', '/app/estateServiceOrder/updateEstateCompleteOrder', { ...done, timeoutRemarks: '堵车' }, me))
        .code,
    ).toBe(200)
  })

  it('takes one evaluation of a finished order, with doubled scores that fit', async () => {
    const o = orders(backend.store).find((x) => x.userId === 100 && x.serviceStatus === 3 && x.ifEvaluate === 0)!
    // The three part scores average (8 + 10 + 6) / 3 = 8, which is the satisfaction score sent. A
    // satisfaction of 10 with the same parts is refused, and so is a part score of 7, as doubling
    // a whole score never gives an odd number.
    const e = {
      parkId: '1',
      orderId: o.id,
      estateType: '1',
      completionTimeScore: 8,
      responseTimeScore: 10,
      workAttitudeScore: 6,
      satisfactionScore: 8,
      remark: '好',
      evaluationPicture: '',
    }
    expect((await call('POST', '/app/estateServiceEvaluation/add', { ...e, satisfactionScore: 10 })).code).toBe(500)
    expect((await call('POST', '/app/estateServiceEvaluation/add', { ...e, workAttitudeScore: 7 })).code).toBe(500)
    // The two refusals before this must not use up the evaluation. The accepted one sets
    // ifEvaluate to 1, and sending it again is refused.
    expect((await call('POST', '/app/estateServiceEvaluation/add', e)).code).toBe(200)
    expect(find(o.id).ifEvaluate).toBe(1)
    expect((await call('POST', '/app/estateServiceEvaluation/add', e)).code).toBe(500)
  })
})
