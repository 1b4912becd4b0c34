/*
 * Follows errand orders from creation through payment, pick-up by a courier and the two
 * confirmations that finish them, using requests to an in-process backend. Customers and couriers
 * sign in by phone number, and what a role may see or do is checked at each stage. An order moves
 * from pending to paid, then to progress and finish. Some results are read from the backend's
 * store instead of an answer, and the records found there are live, so a record picked before a
 * request shows the change after it. A new backend for each test restores the seeded orders.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'
import { errandOrders } from '../../server/modules/orderRun'

let backend = createBackend()

type Answer = {
  code: number
  msg?: string
  data?: Record<string, unknown>
  rows?: Record<string, unknown>[]
  total?: number
}

const idOf = (phone: string) => backend.store.users.find((u) => u.phonenumber === phone)!.userId

function tokenOf(phone: string): string {
  const user = backend.store.users.find((u) => u.phonenumber === phone)!
  return issueToken(backend.store, user.userId)
}

/**
 * The result is left as unknown because not every route wraps its answer: the fee route gives a
 * bare amount. Headers are set only when needed, so a call without a token sends no Authorization
 * header at all.
 */
async function call(method: string, path: string, opts: { body?: unknown; token?: string } = {}): Promise<unknown> {
  const headers: Record<string, string> = {}
  if (opts.token) headers.Authorization = opts.token
  if (opts.body !== undefined) headers['content-type'] = 'application/json'
  const res = await backend.app.fetch(
    new Request('http://standin' + path, {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    }),
  )
  return res.json()
}
/**
 * For the routes that answer with a code and data. It only changes the type; nothing is checked at
 * run time.
 */
const answer = (method: string, path: string, opts: { body?: unknown; token?: string } = {}) =>
  call(method, path, opts) as Promise<Answer>

const CUSTOMER = '13800000001'
const COURIER = '13800000003'
const OTHER_COURIER = '13800002501'

/**
 * A complete, valid order that the tests send as it is or with one field changed. Its price of
 * 0.01 differs from the fee of park 1, which lets a test show that the price sent is ignored.
 */
const draft = {
  parkId: '1',
  type: '0',
  pickAddress: 'A栋 101',
  pickName: '甲',
  pickPhone: '13900001111',
  tackAddress: 'B栋 202',
  tackName: '乙',
  tackPhone: '13900002222',
  sendPrice: 0.01,
  description: '文件',
  remark: '',
}

describe('errand orders on the stand-in', () => {
  beforeEach(() => {
    backend = createBackend()
  })

  it.each([
    ['GET', '/shop/orderRun/listOrderRunUser?pageNum=1&pageSize=10'],
    ['GET', '/shop/orderRun/getOrderRunFee/1'],
    ['POST', '/shop/orderRun/add'],
    ['GET', '/shop/orderRun/3001'],
  ])('%s %s answers 401 without a token', async (method, path) => {
    expect((await answer(method, path)).code).toBe(401)
  })

  it('seeds the park, the customer and the courier', async () => {
    const hall = await answer('GET', '/shop/orderRun/listOrderRun?pageNum=1&pageSize=20&parkId=1', {
      token: tokenOf(COURIER),
    })
    expect(hall.total).toBe(45)
    // The hall shows paid orders only, since an unpaid one is not yet open to couriers and one in
    // progress is already taken.
    expect(hall.rows!.every((o) => o.status === 'paid')).toBe(true)
    const mine = await answer('GET', '/shop/orderRun/listOrderRunUser?pageNum=1&pageSize=30', {
      token: tokenOf(CUSTOMER),
    })
    expect(mine.total).toBe(25)
    const times = mine.rows!.map((o) => String(o.createTime))
    // Newest first. The times are compared as text, so they must be in a format whose text order
    // is also their time order.
    expect(times).toEqual([...times].sort().reverse())
    // At least one seeded order must lack its optional texts, with null and an empty string both
    // occurring, so pages are shown such gaps.
    expect(mine.rows!.some((o) => o.description === null && o.remark === '' && o.pickName === '')).toBe(true)
    for (const [status, n] of [
      ['progress', 3],
      ['finish', 22],
    ] as const) {
      const own = await answer('GET', `/shop/orderRun/listOrdeRiderrRun?pageNum=1&pageSize=10&status=${status}`, {
        token: tokenOf(COURIER),
      })
      expect(own.total).toBe(n)
    }
  })

  it('keeps the hall to couriers', async () => {
    const res = await answer('GET', '/shop/orderRun/listOrderRun?pageNum=1&pageSize=20', { token: tokenOf(CUSTOMER) })
    expect(res.code).toBe(500)
  })

  it.each([
    ['1', 5],
    ['2', '6.50'],
  ])("answers park %s's fee as the bare amount %s", async (park, fee) => {
    // The comparison is strict about type: park 1 answers the number 5 and park 2 the string
    // '6.50', so a reader of this route has to accept both.
    expect(await call('GET', '/shop/orderRun/getOrderRunFee/' + park, { token: tokenOf(CUSTOMER) })).toBe(fee)
  })

  it('refuses the fee of a park without errands', async () => {
    expect(await call('GET', '/shop/orderRun/getOrderRunFee/3', { token: tokenOf(CUSTOMER) })).toMatchObject({
      code: 500,
    })
  })

  it.each([
    ['no type', { type: '' }],
    ['no pick-up address', { pickAddress: '' }],
    ['no delivery address', { tackAddress: '' }],
    ['a phone of 12 digits', { tackPhone: '139000022221' }],
    ['a phone with letters', { pickPhone: '1390000abcd' }],
  ])('refuses an order with %s', async (_name, change) => {
    // Only the field under test differs from a valid order, so a refusal can be put down to that
    // field.
    const res = await answer('POST', '/shop/orderRun/add', { token: tokenOf(CUSTOMER), body: { ...draft, ...change } })
    expect(res.code).toBe(500)
  })

  it("creates a pending order at the park's fee, whatever the body says", async () => {
    const res = await answer('POST', '/shop/orderRun/add', { token: tokenOf(CUSTOMER), body: draft })
    const order = errandOrders(backend.store).find((o) => o.id === res.data!.id)!
    // The amount is held twice, as 5 and as 500 in hundredths, and both come from the park's fee
    // although the body said 0.01.
    expect(order).toMatchObject({ status: 'pending', sendPrice: 5, amountFen: 500, pickAddress: 'A栋 101' })
  })

  it("pays only the customer's own pending order, through the sandbox page", async () => {
    const customer = tokenOf(CUSTOMER)
    const { data } = await answer('POST', '/shop/orderRun/add', { token: customer, body: draft })
    const id = data!.id
    // The stranger tries first, while the order is still pending, so the refusal cannot come from
    // its status.
    expect((await answer('POST', '/shop/orderRun/pay', { token: tokenOf('13800000002'), body: { id } })).code).toBe(500)
    const paid = await answer('POST', '/shop/orderRun/pay', { token: customer, body: { id, paymentMethod: '2' } })
    const url = String(paid.data!.qr_code)
    expect(url).toMatch(/^http:\/\/standin\/sandbox\/pay\//)
    const page = await backend.app.fetch(new Request(url))
    expect(await page.text()).toContain('5.00')
    // Asking to pay only yields the address of a payment page. The order becomes paid when that
    // page's form is confirmed, and a further request to pay is then refused.
    await backend.app.fetch(new Request(url, { method: 'POST', body: new URLSearchParams({ action: 'confirm' }) }))
    expect(errandOrders(backend.store).find((o) => o.id === id)!.status).toBe('paid')
    expect((await answer('POST', '/shop/orderRun/pay', { token: customer, body: { id } })).code).toBe(500)
  })

  it('gives an open order to the first of two couriers only', async () => {
    // This is the record in the store itself, so the checks at the end read what the requests have
    // made of it.
    const open = errandOrders(backend.store).find((o) => o.status === 'paid' && o.riderId === null)!
    // Both requests are started before either is awaited, so they overlap. The one started first
    // must win, and the other must be told that the order is gone instead of replacing the rider.
    const [first, second] = await Promise.all([
      answer('POST', '/shop/orderRun/riderOrder', { token: tokenOf(COURIER), body: { parkId: '1', id: open.id } }),
      answer('POST', '/shop/orderRun/riderOrder', {
        token: tokenOf(OTHER_COURIER),
        body: { parkId: '1', id: open.id },
      }),
    ])
    expect(first.code).toBe(200)
    expect(second).toMatchObject({ code: 500, msg: '该订单已被其他骑手抢走' })
    const rider = backend.store.users.find((u) => u.phonenumber === COURIER)!
    expect(open).toMatchObject({ status: 'progress', riderId: rider.userId })
  })

  it('lets no customer take an order', async () => {
    const open = errandOrders(backend.store).find((o) => o.status === 'paid' && o.riderId === null)!
    const res = await answer('POST', '/shop/orderRun/riderOrder', { token: tokenOf(CUSTOMER), body: { id: open.id } })
    expect(res.code).toBe(500)
    // The order must still have no rider, so it stays open to couriers after the refusal.
    expect(open.riderId).toBeNull()
  })

  it("hands a courier's confirmation to the customer, whose confirmation finishes the order", async () => {
    const courier = tokenOf(COURIER)
    const customer = tokenOf(CUSTOMER)
    // The order has to be this customer's and already in progress. It must also belong to this
    // courier, which the check of the courier's list below makes sure of.
    const o = errandOrders(backend.store).find((x) => x.status === 'progress' && x.userId === idOf(CUSTOMER))!
    const inProgress = async () =>
      (
        await answer('GET', '/shop/orderRun/listOrdeRiderrRun?pageNum=1&pageSize=50&status=progress', {
          token: courier,
        })
      ).rows!.map((r) => r.id)
    expect(await inProgress()).toContain(o.id)
    // A user who is neither the customer nor the courier is refused before the real confirmations,
    // while the order can still be confirmed.
    expect(
      (await answer('POST', '/shop/orderRun/confirmDelivery', { token: tokenOf('13800000002'), body: { id: o.id } }))
        .code,
    ).toBe(500)
    expect((await answer('POST', '/shop/orderRun/confirmDelivery', { token: courier, body: { id: o.id } })).code).toBe(
      200,
    )
    // After the courier's confirmation the order leaves the courier's list of orders in progress,
    // yet its status stays at progress for the customer. Only the customer's own confirmation
    // moves it to finish, so the order of the two calls matters.
    expect(await inProgress()).not.toContain(o.id)
    expect((await answer('GET', '/shop/orderRun/' + o.id, { token: customer })).data!.status).toBe('progress')
    expect((await answer('POST', '/shop/orderRun/confirmDelivery', { token: customer, body: { id: o.id } })).code).toBe(
      200,
    )
    expect(o.status).toBe('finish')
  })

  it.each([
    ['its customer', CUSTOMER, 'pending', 200],
    ['another customer', '13800000002', 'pending', 500],
    ['a courier, while open', COURIER, 'paid', 200],
    ['a courier, once taken by another', COURIER, 'progress', 500],
  ])('shows one order to %s: %s', async (_who, phone, status, code) => {
    // For an order in progress the rider must be somebody other than this courier, who would
    // otherwise be looking at an order of their own. For the other statuses the rider does not
    // matter.
    const o = errandOrders(backend.store).find(
      (x) =>
        x.userId === idOf(CUSTOMER) && x.status === status && (status !== 'progress' || x.riderId !== idOf(COURIER)),
    )!
    expect((await answer('GET', '/shop/orderRun/' + o.id, { token: tokenOf(phone) })).code).toBe(code)
  })

  it.each([
    [COURIER, true],
    [CUSTOMER, false],
  ])("gives %s the hall's tile of park 1's errand group: %s", async (phone, hall) => {
    const res = (await call('GET', '/park/appMenu/listAllMenu?parkId=1&type=service_page', {
      token: tokenOf(phone),
    })) as { data: { id: number; parentId: number; menuName: string }[] }
    const group = res.data.find((m) => m.parentId === 0 && m.menuName === '跑腿服务')!
    // Tiles are tied to their group by its id. The ordering tile is there for both users, while
    // the hall's tile depends on being a courier.
    const tiles = res.data.filter((m) => m.parentId === group.id).map((m) => m.menuName)
    expect(tiles).toContain('园区跑腿')
    expect(tiles.includes('跑腿抢单')).toBe(hall)
  })
})
