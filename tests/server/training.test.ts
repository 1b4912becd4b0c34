import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'
import { trainingState } from '../../server/modules/training'

let backend = createBackend()
let token = ''
let other = ''

interface Answer {
  code: number
  msg?: string
  data?: Record<string, unknown> & { data?: Record<string, unknown> }
  rows?: Record<string, unknown>[]
  total?: number
}

/**
 * The token comes last, so a GET as another user has to pass `undefined` for `json`.
 */
async function call(path: string, json?: unknown, auth = token): Promise<Answer> {
  const init: RequestInit = { headers: { Authorization: auth, 'content-type': 'application/json' } }
  if (json !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(json) })
  const res = await backend.app.fetch(new Request('http://standin' + path, init))
  return (await res.json()) as Answer
}

// 13800000006 (park 2) and 13800000001.
beforeEach(() => {
  backend = createBackend()
  token = issueToken(backend.store, 105)
  other = issueToken(backend.store, 100)
})

const trainings = () => trainingState(backend.store).trainings
/**
 * The first pending training of park 2, looked up anew on every call because each test has its own
 * backend.
 */
const open = () => trainings().find((t) => t.parkId === '2' && t.status === 'pending')!
/**
 * An accepted group order. The number of persons is text by default, while some tests send a
 * number, so both forms have to work.
 */
const group = (extra: Record<string, unknown> = {}) => ({
  parkId: '2',
  trainId: open().id,
  name: '吴晓',
  phone: '13800000006',
  partNum: '5',
  enterpriseName: '澜岫新材',
  fee: '0.01',
  type: 'group',
  ...extra,
})

describe('stand-in trainings', () => {
  it('lists a park’s trainings by status in pages, in every state and one unknown', async () => {
    // Page 2 holds rows only if more than 20 match, so the total checked next also keeps `every`
    // from passing on an empty page.
    const pending = await call('/park/train/listTrain?pageNum=2&pageSize=20&parkId=2&status=pending')
    expect(pending.total).toBeGreaterThan(20)
    expect(pending.rows!.every((t) => t.status === 'pending')).toBe(true)
    const all = await call('/park/train/listTrain?pageNum=1&pageSize=100&parkId=2&status=')
    expect(new Set(all.rows!.map((t) => t.status))).toEqual(new Set(['pending', 'nostart', 'end', 'suspended']))
    expect((await call('/park/train/listTrain?pageNum=1&pageSize=20&parkId=1&status=')).total).toBeGreaterThan(0)
    expect((await call('/park/train/listTrain?pageNum=1&pageSize=20', undefined, '')).code).toBe(401)
  })

  it('checks a sign-up: 200 when open, 500 when closed, 201 once signed up', async () => {
    const closed = trainings().find((t) => t.status === 'end')!
    expect((await call('/park/trainOrder/verifyPurchase/' + open().id)).code).toBe(200)
    expect((await call('/park/trainOrder/verifyPurchase/' + closed.id)).code).toBe(500)
    expect((await call('/park/trainOrder/addTrainOrder', group())).code).toBe(200)
    // The order has not been paid yet, but it already counts as signed up. The answer is 201 and
    // not 500, which keeps it apart from a closed training.
    const again = await call('/park/trainOrder/verifyPurchase/' + open().id)
    expect(again.code).toBe(201)
    expect(again.msg).toBeTruthy()
  })

  it('prices an order itself from the training and the count, whatever fee was sent', async () => {
    const t = open()
    const g = await call('/park/trainOrder/addTrainOrder', group({ partNum: 7 }))
    // Prices are kept in whole fen and the fee is answered in yuan: price times 7, divided by 100.
    // The 0.01 in the request plays no part.
    expect(g.data!.fee).toBe((t.groupPriceFen * 7) / 100)
    // A `personage` order is for one person whatever count is sent: the 9 is dropped, the fee is a
    // single price and the stored `partNum` is 1.
    const p = await call('/park/trainOrder/addTrainOrder', group({ type: 'personage', partNum: 9, enterpriseName: '' }))
    expect(p.data!.fee).toBe(t.personPriceFen / 100)
    expect(trainingState(backend.store).orders.map((o) => o.partNum)).toEqual([7, 1])
  })

  // Each row changes one field of the accepted order. The last depends on training 27 being closed
  // in the seed data.
  it.each([
    ['a group below its least number', { partNum: '2' }],
    ['a group without its enterprise', { enterpriseName: '' }],
    ['no name', { name: '' }],
    ['no phone', { phone: ' ' }],
    ['an unknown kind', { type: 'team' }],
    ['a closed training', { trainId: 27 }],
  ])('refuses %s', async (_name, change) => {
    const a = await call('/park/trainOrder/addTrainOrder', group(change))
    expect(a.code).toBe(500)
    expect(a.msg).toBeTruthy()
    expect(trainingState(backend.store).orders).toHaveLength(0)
  })

  // `least` marks the message that contains the training's least number, which is read from the
  // store once the test runs. 10^17 lies above 2^53, where whole numbers are no longer all exact,
  // so it is tried both as text and as a number. A fraction gets the least-number message even
  // when it is above that number.
  it.each<[string, unknown, string]>([
    ['10^17 persons as text, past the safe range', '100000000000000000', '参会人数最多 9999 人！'],
    ['10^17 persons as a number', 1e17, '参会人数最多 9999 人！'],
    ['10^12 persons', '1000000000000', '参会人数最多 9999 人！'],
    ['one above the most', '10000', '参会人数最多 9999 人！'],
    ['a fraction of a person', '5.5', 'least'],
  ])('refuses a group of %s', async (_name, partNum, msg) => {
    const a = await call('/park/trainOrder/addTrainOrder', group({ partNum }))
    expect([a.code, a.msg]).toEqual([500, msg === 'least' ? `至少 ${open().leastNum} 人参团！` : msg])
    expect(trainingState(backend.store).orders).toHaveLength(0)
  })

  it('prices a group of the most persons exactly', async () => {
    const a = await call('/park/trainOrder/addTrainOrder', group({ partNum: '9999' }))
    // Multiplying whole fen first and dividing once leaves a single rounding, so the fee can be
    // compared without a tolerance.
    expect(a.data!.fee).toBe((open().groupPriceFen * 9999) / 100)
  })

  it('pays only the caller’s own unpaid order, keeps the method label, and lists and shows own orders only', async () => {
    const { data } = await call('/park/trainOrder/addTrainOrder', group())
    const pay = { paymentMethod: '支付宝', fee: data!.fee, id: data!.id, preOrderType: '2' }
    // Tried before the owner pays, so the order is still unpaid and the refusal is due to the
    // wrong user.
    expect((await call('/park/trainOrder/pay', pay, other)).code).toBe(500)
    const paid = await call('/park/trainOrder/pay', pay)
    expect(String(paid.data!.data!.qr_code)).toMatch(/^http:\/\/standin\/sandbox\/pay\//)
    expect(trainingState(backend.store).orders[0].paymentMethod).toBe('支付宝')

    const mine = await call('/park/trainOrder/listTrainOrder?pageNum=1&pageSize=20&parkId=2')
    expect(mine.rows).toHaveLength(1)
    expect(mine.rows![0]).toMatchObject({ type: 'group', title: open().title, trainStatus: 'pending' })
    expect((await call('/park/trainOrder/listTrainOrder?pageNum=1&pageSize=20&parkId=2', undefined, other)).total).toBe(
      0,
    )
    // The count was sent as the text '5' and is stored as a number.
    expect((await call('/park/trainOrder/' + data!.id)).data).toMatchObject({ partNum: 5, paymentMethod: '支付宝' })
    expect((await call('/park/trainOrder/' + data!.id, undefined, other)).code).toBe(500)
  })
})
