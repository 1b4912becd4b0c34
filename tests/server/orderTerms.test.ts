/*
 * Checks the terms under which a coupon can be claimed, offered, set on an order and kept until
 * payment, then what a refund returns, and how stock limits a new order. Requests go to an
 * in-process backend, while fixtures and many results go straight through its live shop state. The
 * clock is fixed before the backend is made, because the seeded coupon dates and the sign-in both
 * depend on it; a test that moves the clock needs a new token as well. Amounts in the state are
 * whole hundredths, so 25000 there is 250 in an answer.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'
import { setClock } from '../../server/clock'
import { shopState } from '../../server/modules/shop'
import { balanceKey } from '../../server/seed/points'

let backend = createBackend()
let company = '' // 13800000001 (user 100)

type Answer = { code: number; msg?: string; data?: unknown; rows?: Record<string, unknown>[] }

async function call(path: string, body?: unknown, token = company): Promise<Answer> {
  const init: RequestInit = { headers: { Authorization: token, 'content-type': 'application/json' } }
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
  return (await (await backend.app.fetch(new Request('http://standin' + path, init))).json()) as Answer
}

const state = () => shopState(backend.store)
/**
 * Compares ids as strings, since the tests carry order ids as text. The record is the live one, so
 * calling this again after a request shows the new amounts.
 */
const order = (id: string) => state().orders.find((o) => String(o.id) === id)!

/** An ordinary order of the office goods 1001 (25.00 a piece) at shop 101, where coupons 201–203 belong. */
async function officeOrder(pieces = 10): Promise<string> {
  const made = await call('/shop/orderInfo', {
    parkId: '1',
    orderType: 'ordinary',
    sendType: 'self',
    shopId: 101,
    orderInfoDetailPOList: [{ productId: 1001, productNum: pieces }],
  })
  // Stops here if the order was refused, so that a failed fixture is not mistaken for a failure of
  // the coupon rules. The ten pieces of the default come to 250.00.
  expect(made.code).toBe(200)
  return String((made.data as { id: number }).id)
}

/** A claim of user 100 on coupon `couponId`, put straight into the store as a fixture. */
function claimOf(couponId: number, over: { userId?: number; used?: boolean } = {}): number {
  // One above the highest id in use, or 1 when there are no claims. The overrides come last in the
  // record, so `userId: 101` replaces the default owner.
  const id = state().claims.reduce((n, x) => Math.max(n, x.id), 0) + 1
  state().claims.push({ id, userId: 100, couponId, ...over })
  return id
}

const coupon = (id: number) => state().coupons.find((c) => c.id === id)!
/**
 * The ids are those of the user's claims, not of the coupons, and so can be compared with what
 * `claimOf` returns.
 */
const offered = async (orderId: string) =>
  ((await call('/shop/userCoupon/listOrderCoupon', { orderId })).data as { id: number }[]).map((x) => x.id)

beforeEach(() => {
  // The shops' coupons run a year either side of the start: 2026-06-15 to 2028-06-14 here (a leap day between).
  setClock('2027-06-15T10:00:00+08:00')
  backend = createBackend()
  company = issueToken(backend.store, 100)
  state() // seeded now, before a test moves the clock
})
afterEach(() => setClock())

/** Moves the stand-in's clock, signing in anew: a token from a year before has lapsed. */
function moveTo(at: string) {
  setClock(at)
  company = issueToken(backend.store, 100)
}

describe('a coupon’s terms', () => {
  // "满50减8" (202) at shop 101 is the coupon each state bends.
  it.each<[string, (orderId: string) => number | Promise<number>, string]>([
    ['used', () => claimOf(202, { used: true }), '优惠券已使用'],
    [
      'on another order',
      async () => {
        const id = claimOf(202)
        const other = await officeOrder()
        // The other order is not paid. Being set on it is enough for the claim to count as used
        // everywhere else.
        expect((await call('/shop/orderInfo/setCoupon', { orderId: other, couponId: id })).code).toBe(200)
        return id
      },
      '优惠券已使用',
    ],
    [
      'ended yesterday',
      () => {
        // The day before the fixed clock, as a bare date. The next case gives its date with a
        // time, so both forms are covered.
        coupon(202).endDate = '2027-06-14'
        return claimOf(202)
      },
      '优惠券已过期',
    ],
    [
      'starting tomorrow',
      () => {
        coupon(202).startDate = '2027-06-16 00:00:00'
        return claimOf(202)
      },
      '优惠券尚未开始',
    ],
    ['another user’s', () => claimOf(202, { userId: 101 }), '请选择可用的优惠券'],
    ['another shop’s', () => claimOf(1), '该优惠券不能在本店使用'],
    [
      'below its minimum',
      () => {
        // In hundredths: a minimum of 300.00 against an order of 250.00.
        coupon(202).minOrderAmount = 30000
        return claimOf(202)
      },
      '订单未达到优惠券使用门槛',
    ],
  ])('%s: neither offered nor set, and the order keeps its amount', async (_name, prepare, msg) => {
    const orderId = await officeOrder()
    // The coupon is bent only after the order exists, so the order itself is created under normal
    // terms.
    const claim = await prepare(orderId)
    expect(await offered(orderId)).not.toContain(claim)
    const set = await call('/shop/orderInfo/setCoupon', { orderId, couponId: claim })
    expect([set.code, set.msg]).toEqual([500, msg])
    // A refused coupon must leave no trace: no claim on the order and the full 25000.
    expect([order(orderId).userCouponId, order(orderId).totalPrice]).toEqual([undefined, 25000])
  })

  it.each([
    ['on its end day, the end given with a time', '2027-06-15 00:00:00', '2026-01-01'],
    ['on its start day', '2027-12-31', '2027-06-15'],
  ])('runs %s', async (_name, endDate, startDate) => {
    // Terms count by whole days. The clock stands at 10:00 on 15 June, so an end of '2027-06-15
    // 00:00:00' has passed as a moment, but the coupon still runs until that day is over. In the
    // second case it already runs on its first day.
    Object.assign(coupon(202), { endDate, startDate })
    const orderId = await officeOrder()
    const claim = claimOf(202)
    expect(await offered(orderId)).toContain(claim)
    expect((await call('/shop/orderInfo/setCoupon', { orderId, couponId: claim })).msg).toBe('使用成功')
    // 250.00 less the coupon's 8.00 is 242.00, or 24200 in the state.
    expect(order(orderId).totalPrice).toBe(25000 - 800)
  })

  it.each([
    ['2028-06-16T10:00:00+08:00', '优惠券已过期'],
    ['2026-06-14T23:59:00+08:00', '优惠券尚未开始'],
  ])('is not claimed at %s', async (at, msg) => {
    // The coupons were seeded at the original time, so moving the clock leaves their window alone.
    // One case falls after its last day, the other a minute before its first day begins.
    moveTo(at)
    const before = state().claims.length
    const claimed = await call('/shop/userCoupon', { parkId: '1', couponId: 2 })
    expect([claimed.code, claimed.msg]).toEqual([500, msg])
    // The refused claim may not be stored.
    expect(state().claims).toHaveLength(before)
  })

  it('is still listed among the unused ones once ended, for the page to show it expired', async () => {
    const claim = claimOf(202)
    moveTo('2028-06-16T10:00:00+08:00')
    const rows = (await call('/shop/userCoupon/userList?ifUsed=0&pageNum=1&pageSize=100')).rows ?? []
    expect(rows.map((r) => r.id)).toContain(claim)
  })

  it.each([
    [
      'that ended after it was set',
      () => moveTo('2028-06-15T00:01:00+08:00'),
      '优惠券已过期，已从订单中移除，应付金额为250.00元，请重新支付',
    ],
    [
      'spent elsewhere after it was set',
      (claim: number) => (state().claims.find((x) => x.id === claim)!.used = true),
      '优惠券已使用，已从订单中移除，应付金额为250.00元，请重新支付',
    ],
  ])(
    'is taken off at pay when %s, the order re-priced, and the next pay charges the full amount',
    async (_n, lapse, msg) => {
      moveTo('2028-06-14T23:50:00+08:00')
      const orderId = await officeOrder()
      const claim = claimOf(202)
      await call('/shop/orderInfo/setCoupon', { orderId, couponId: claim })
      // Makes sure that the coupon really was on the order before it lapses; otherwise its removal
      // would prove nothing.
      expect(order(orderId).totalPrice).toBe(24200)
      lapse(claim)
      // The first attempt to pay is refused on purpose: the amount has gone up from 242.00 to
      // 250.00, and the customer is told so before paying. The coupon is already off by then, so
      // the second attempt goes through at the full price.
      const paid = await call('/shop/orderInfo/pay', { orderId, paymentMethod: '2' })
      expect([paid.code, paid.msg]).toEqual([500, msg])
      expect(order(orderId)).toMatchObject({ userCouponId: undefined, preferPrice: 0, totalPrice: 25000 })
      const again = await call('/shop/orderInfo/pay', { orderId, paymentMethod: '2' })
      expect([again.code, (again.data as { totalPrice: number }).totalPrice]).toEqual([200, 250])
    },
  )
})

describe('a refund gives back what the order took, once', () => {
  // The points that user 100 holds under key 6, the shop whose points goods are ordered below.
  // They start at 200.
  const balance = () => state().balances.get(balanceKey(100, 6))
  const refund = (orderId: string) => call('/shop/orderInfo/refundOrderInfo', { orderId, applyCause: '不想要了' })

  /** Pays a pending order through its sandbox page. */
  async function payBySandbox(orderId: string) {
    const code = (await call('/shop/orderInfo/pay', { orderId, openId: '', sendType: 'self' })).data as {
      qr_code: string
    }
    // Confirms on the page the address leads to, as a payer would. Only after this is the order
    // paid and open to a refund.
    const res = await backend.app.fetch(
      new Request(code.qr_code, { method: 'POST', body: new URLSearchParams({ action: 'confirm' }) }),
    )
    expect(res.status).toBe(200)
  }

  // Each row makes a paid order and returns a probe, `held`, that reads the thing at stake. The
  // two values after it are what the probe must give while the order is paid and after the refund.
  it.each<[string, () => Promise<{ id: string; held: () => unknown }>, unknown, unknown]>([
    [
      'the points of a points pickup',
      async () => {
        const good = state().integrals.find((x) => x.shopId === 6)!
        const made = await call('/shop/orderInfo', {
          orderType: 'integral',
          parkId: '1',
          sendType: 'self',
          shopId: 6,
          orderInfoDetailPOList: [{ productId: good.id, productNum: 1 }],
        })
        const id = String((made.data as { id: number }).id)
        // A points order picked up by the customer is settled by the pay request itself, with no
        // payment page. The good costs all 200 points, so the balance falls to 0.
        expect((await call('/shop/orderInfo/pay', { orderId: id, openId: '', sendType: 'self' })).code).toBe(200)
        return { id, held: balance }
      },
      0,
      200,
    ],
    [
      'the coupon of a coupon order',
      async () => {
        const id = await officeOrder()
        const claim = claimOf(202)
        await call('/shop/orderInfo/setCoupon', { orderId: id, couponId: claim })
        await payBySandbox(id)
        // The probe places a new order each time and asks whether the claim is offered for it,
        // which is how a returned coupon shows itself to a user.
        return { id, held: async () => (await offered(await officeOrder())).includes(claim) }
      },
      false,
      true,
    ],
    [
      'the stock of a stock order',
      async () => {
        const product = state().products.find((p) => p.id === 1001)!
        // A known stock makes the sums plain: 10 less 4 ordered leaves 6, and the refund brings it
        // back to 10.
        product.quantity = 10
        const id = await officeOrder(4)
        await payBySandbox(id)
        return { id, held: () => product.quantity }
      },
      6,
      10,
    ],
  ])('%s', async (_name, paidOrder, whilePaid, afterRefund) => {
    const { id, held } = await paidOrder()
    expect(await held()).toBe(whilePaid)
    expect((await refund(id)).code).toBe(200)
    expect(await held()).toBe(afterRefund)
    // A second refund and a cancel are both refused, and the probe is read once more. Giving back
    // twice would show here as 400 points or a stock of 14.
    const again = await refund(id)
    expect([again.code, again.msg]).toEqual([500, '只能为已付款的订单申请退款'])
    expect((await call('/shop/orderInfo/cancel', { orderId: id })).code).toBe(500)
    expect(await held()).toBe(afterRefund)
  })

  it('a cancel of a pending points order gives no points, since none were taken', async () => {
    const good = state().integrals.find((x) => x.shopId === 6)!
    // With delivery the order is only created here, not paid. The balance must stay at 200 after
    // the cancel; returning the price would make it 400.
    const made = await call('/shop/orderInfo', {
      orderType: 'integral',
      parkId: '1',
      sendType: 'logistics',
      shopId: 6,
      orderInfoDetailPOList: [{ productId: good.id, productNum: 1 }],
    })
    const id = String((made.data as { id: number }).id)
    expect((await call('/shop/orderInfo/cancel', { orderId: id })).code).toBe(200)
    expect(balance()).toBe(200)
  })
})

describe('stock at order creation', () => {
  // The same product on two lines, so the stock needed is twice `each`.
  const twoLines = (each: number) =>
    call('/shop/orderInfo', {
      parkId: '1',
      orderType: 'ordinary',
      sendType: 'self',
      shopId: 9,
      orderInfoDetailPOList: [
        { productId: 52, productNum: each },
        { productId: 52, productNum: each },
      ],
    })

  it('is checked over all lines of one product', async () => {
    const product = state().products.find((p) => p.id === 52)!
    expect(product.quantity).toBe(99)
    const before = state().orders.length
    // 51 is within the stock of 99 on each line, but the two lines need 102. With 49 they need 98,
    // which fits.
    const over = await twoLines(51)
    expect([over.code, over.msg]).toEqual([500, `${product.name}库存不足`])
    // The check runs before the order is stored, so a refusal leaves the list as long as it was.
    expect(state().orders).toHaveLength(before)
    expect((await twoLines(49)).code).toBe(200)
  })

  // 10^17 lies beyond 2^53 − 1, above which JavaScript numbers no longer hold every integer
  // exactly. The count is tried as text and as a number, and it must be refused as a wrong count,
  // not as a lack of stock.
  it.each([
    ['10^17 pieces', '100000000000000000'],
    ['a piece count past the safe range as a number', 1e17],
    ['a fraction', '1.5'],
  ])('refuses %s as a wrong count', async (_name, productNum) => {
    const made = await call('/shop/orderInfo', {
      parkId: '1',
      orderType: 'ordinary',
      shopId: 9,
      orderInfoDetailPOList: [{ productId: 52, productNum }],
    })
    expect([made.code, made.msg]).toEqual([500, '商品数量不正确'])
  })
})
