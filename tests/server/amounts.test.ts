/*
 * Follows the amount due from the pure pricing functions up to a confirmed payment. The first
 * group calls those functions with plain terms in whole fen; the second sends requests to a
 * backend rebuilt for each test, where prices are in yuan, so 3440 fen reads 34.4. An order there
 * is created, perhaps changed by coupon or send type, then paid through the address in `qr_code`,
 * whose page `sandbox` opens and confirms. Several tests also reach into the shop state directly
 * to set stock or to check an order's status.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'
import { shopState } from '../../server/modules/shop'
import { addresses } from '../../server/modules/address'
import { CountTooLarge } from '../../src/app/money'
import {
  couponSaving,
  fixedCharge,
  shopOrderCharge,
  tierPrice,
  zonePrice,
  type CouponTerms,
  type ShopOrderTerms,
} from '../../server/pricing'

let backend = createBackend()
let company = '' // 13800000001

type Answer = { code: number; msg?: string; data?: Record<string, unknown>; rows?: Record<string, unknown>[] }

/**
 * The default token is evaluated on each call, so requests use the one issued for the current
 * test. Without a body the request stays a GET.
 */
async function call(path: string, body?: unknown, token = company): Promise<Answer> {
  const init: RequestInit = { headers: { Authorization: token, 'content-type': 'application/json' } }
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
  return (await (await backend.app.fetch(new Request('http://standin' + path, init))).json()) as Answer
}

/** The sandbox page of an address: its status and the amount it shows. */
async function sandbox(url: unknown, action?: 'confirm' | 'cancel') {
  // Without an action this is a GET that only views the page; with one it posts the form field
  // `action`. No token is sent, so the address alone identifies the payment.
  const init = action ? { method: 'POST', body: new URLSearchParams({ action }) } : undefined
  const res = await backend.app.fetch(new Request(String(url), init))
  const page = await res.text()
  // `amount` is undefined when the page shows none. `everyFigure` then turns it into NaN, which
  // fails its comparison with the other figures.
  return { status: res.status, page, amount: /class="amount">￥([\d.]+)/.exec(page)?.[1] }
}

/**
 * A discount's value is the share still paid, as a decimal string, while a cashback's value and
 * both minimums are fen: 550 is 5.50 and 3000 is 30.00.
 */
const eightyFive: CouponTerms = { discountType: 'discount', value: '0.85', minOrderAmount: 2000 }
const minus5_5: CouponTerms = { discountType: 'cashback', value: 550, minOrderAmount: 3000 }
const minus8: CouponTerms = { discountType: 'cashback', value: 800, minOrderAmount: 0 }

// Shop 1's sample: two dishes at 14.70 with a pack fee of 1 each, a drink at 3 without; delivery 3.
const takeout = (sendType: 'self' | 'logistics'): ShopOrderTerms => ({
  orderType: 'ordinary',
  sendType,
  sendPrice: 300,
  lines: [
    { dualPrice: 1470, productNum: 2, packCost: 100 },
    { dualPrice: 300, productNum: 1, packCost: 0 },
  ],
})
/**
 * The goods of a points order cost no money, so its delivery fee is all that can be left due.
 */
const points = (sendType: 'self' | 'logistics'): ShopOrderTerms => ({
  orderType: 'integral',
  sendType,
  sendPrice: 300,
  lines: [{ dualPrice: 0, productNum: 1, packCost: 0 }],
})
/**
 * The specification list takes the place of the line's own price: 12 × 2350 + 10 × 500 = 33200 is
 * expected, not 22 × 2500 = 55000.
 */
const wholesale: ShopOrderTerms = {
  orderType: 'wholesale',
  sendType: 'logistics',
  sendPrice: 500,
  lines: [
    {
      dualPrice: 2500,
      productNum: 22,
      packCost: 0,
      specificationVOList: [
        { price: 2350, productNum: 12 },
        { price: 500, productNum: 10 },
      ],
    },
  ],
}

describe('the amount due of a shop order', () => {
  // `slice(1)` in the rows below leaves only the drink, so the goods are 300. That misses the 3000
  // minimum of one coupon and is less than the 800 cashback of the other, which is then cut to 300
  // and leaves the delivery fee due.
  it.each<
    [string, ShopOrderTerms, CouponTerms | undefined, { goods: number; pack: number; delivery: number; coupon: number }]
  >([
    ['takeout pickup', takeout('self'), undefined, { goods: 3240, pack: 200, delivery: 0, coupon: 0 }],
    ['takeout delivery', takeout('logistics'), undefined, { goods: 3240, pack: 200, delivery: 300, coupon: 0 }],
    // 8.5 折 of 32.40 is 27.54, half up: 4.86 off the goods, never off the fees.
    [
      'takeout delivery, 8.5 折',
      takeout('logistics'),
      eightyFive,
      { goods: 3240, pack: 200, delivery: 300, coupon: 486 },
    ],
    ['takeout pickup, 满30减5.5', takeout('self'), minus5_5, { goods: 3240, pack: 200, delivery: 0, coupon: 550 }],
    [
      'a coupon whose minimum the goods miss',
      { ...takeout('self'), lines: takeout('self').lines.slice(1) },
      minus5_5,
      { goods: 300, pack: 0, delivery: 0, coupon: 0 },
    ],
    [
      'a cashback above the goods takes the goods only',
      { ...takeout('logistics'), lines: takeout('self').lines.slice(1) },
      minus8,
      { goods: 300, pack: 0, delivery: 300, coupon: 300 },
    ],
    ['points pickup', points('self'), undefined, { goods: 0, pack: 0, delivery: 0, coupon: 0 }],
    ['points delivery', points('logistics'), undefined, { goods: 0, pack: 0, delivery: 300, coupon: 0 }],
    [
      'wholesale delivery at its tiers',
      wholesale,
      undefined,
      { goods: 12 * 2350 + 10 * 500, pack: 0, delivery: 500, coupon: 0 },
    ],
  ])('%s', (_name, order, coupon, parts) => {
    // The total is worked out from the parts, so a row can't contradict itself. For the discounted
    // delivery it is 3240 + 200 + 300 − 486 = 3254.
    expect(shopOrderCharge(order, coupon)).toEqual({
      ...parts,
      due: parts.goods + parts.pack + parts.delivery - parts.coupon,
    })
  })

  it.each([
    [0, 1000],
    [9, 1000],
    [10, 900],
    [49, 900],
    [50, 800],
  ])('a count of %i pays %i a piece on the gloves’ tiers', (count, price) => {
    // The counts sit on both sides of each border: 9 still pays 1000 and 10 already pays 900. A
    // count of 0 lies below the first tier and still gets that tier's price rather than none.
    const tiers = [
      { minCount: 1, price: 1000 },
      { minCount: 10, price: 900 },
      { minCount: 50, price: 800 },
    ]
    expect(tierPrice(tiers, count)).toBe(price)
  })

  // 1990 × 0.8 is exactly 1592, while 201 × 0.5 is 100.5 and shows the rounding up to 101. A flash
  // sale without its own price gives undefined and does not fall back to the product price.
  it.each([
    ['discount 0.8 of 19.90, half up', { zone: 'discount', price: 1990, discountValue: '0.8' }, 1592],
    ['discount 0.5 of 2.01, half up', { zone: 'discount', price: 201, discountValue: '0.5' }, 101],
    ['a flash sale at its own price', { zone: 'seckill', price: 1990, seckillPrice: 1393 }, 1393],
    ['a flash sale without a price', { zone: 'seckill', price: 1990 }, undefined],
    ['a group buy at the product price', { zone: 'group', price: 1990 }, 1990],
  ] as const)('%s', (_name, zone, price) => {
    expect(zonePrice(zone)).toBe(price)
  })

  it.each([
    ['an institution service', 29900, 1, 29900],
    ['a training course for three', 1200, 3, 3600],
    ['a price not given', undefined, 1, 0],
    ['a negative price', -500, 1, 0],
  ])('%s costs its fixed price', (_name, price, count, due) => {
    // A missing or negative price counts as 0, so it can never lower what is due. The result has
    // the same shape as a shop order's charge, with the fees and coupon at 0.
    expect(fixedCharge(price, count)).toEqual({ goods: due, pack: 0, delivery: 0, coupon: 0, due })
  })

  // 1e13 is itself an exact integer, but 1990 × 1e13 is 1.99e16, above the largest safe integer of
  // about 9.007e15. Such a count has to throw, because a fallback to 0 would give the goods away.
  it.each([1e17, 1e13])('refuses to price a fixed price for %d persons instead of charging 0', (n) => {
    expect(() => fixedCharge(1990, n)).toThrow(CountTooLarge)
  })

  it('never saves more than the goods', () => {
    // The saving is capped at the goods, 1200 here, so the part of the amount due that comes from
    // goods can't go below 0.
    expect(couponSaving({ discountType: 'cashback', value: 5000, minOrderAmount: 0 }, 1200)).toBe(1200)
  })
})

describe('one amount from order to payment on the stand-in', () => {
  beforeEach(() => {
    backend = createBackend()
    company = issueToken(backend.store, 100)
  })

  // A function and not a constant, because the lookup has to run against the backend of the
  // current test.
  const addressId = () => addresses(backend.store).rows.find((a) => a.userId === 100)!.id

  /** Shop 1: two of dish 3 (14.70, pack 1) and one drink (3.00, no pack), as the takeout cart sends it. */
  async function takeoutOrder(over: Record<string, unknown> = {}) {
    // `over` is spread last, so it replaces any default. A key set to undefined also replaces its
    // default, and `JSON.stringify` then drops it, which is how a test leaves a field out of the
    // request.
    const made = await call('/shop/orderInfo', {
      parkId: '1',
      orderType: 'ordinary',
      sendType: 'self',
      shopId: 1,
      sendPrice: 3,
      orderInfoDetailPOList: [
        { productId: 3, productNum: 2 },
        { productId: 26, productNum: 1 },
      ],
      ...over,
    })
    expect(made.code).toBe(200)
    // Kept as a string because it goes into URLs and is compared with `String(o.id)` later.
    return String(made.data?.id)
  }

  async function claimAndSet(orderId: string, couponId: number) {
    // The coupon has to be claimed first, since only claimed ones are offered to an order.
    // `couponId` means the coupon itself here, but in `setCoupon` below it carries the id of the
    // claim, which is also what this helper returns.
    expect((await call('/shop/userCoupon', { couponId })).code).toBe(200)
    const offered = (await call('/shop/userCoupon/listOrderCoupon', { orderId })).data as unknown as {
      id: number
      name: string
    }[]
    const claim = offered.find((x) => x.name === '全场8.5折') ?? offered[0]
    expect((await call('/shop/orderInfo/setCoupon', { orderId, couponId: claim.id })).code).toBe(200)
    return claim.id
  }

  /** The amount due as the detail, the list row, the pay answer and the sandbox page give it. */
  async function everyFigure(orderId: string, pay: Record<string, unknown>) {
    const detail = (await call(`/shop/orderInfo/getOrderInfo/${orderId}`)).data!
    // The page size of 100 is meant to hold the whole list, so that the order's row is found on
    // the first page. If it were not, `row` would be undefined and reading its price would throw.
    const rows = (await call('/shop/orderInfo/OrderInfoList?pageNum=1&pageSize=100')).rows ?? []
    const row = rows.find((r) => String(r.id) === orderId)!
    const paid = (await call('/shop/orderInfo/pay', { orderId, ...pay })).data!
    // The pay answer comes in two shapes: the payment fields directly, or one level deeper under
    // `data`. Both are reduced to one object here, so callers can pass either kind of pay request.
    const code = (paid.data as Record<string, unknown> | undefined) ?? paid
    const page = await sandbox(code.qr_code)
    return {
      detail: detail.totalPrice,
      row: row.totalPrice,
      pay: code.totalPrice,
      page: Number(page.amount),
      parts: [detail.packCost, detail.sendCost, detail.preferPrice],
    }
  }

  it('charges a takeout delivery its goods, pack fee and delivery fee less the coupon, the same everywhere', async () => {
    const id = await takeoutOrder()
    await claimAndSet(id, 1)
    // The coupon is set while the order is still a pickup. Switching to delivery adds 3 to the
    // total but leaves the coupon's 4.86 alone, since that is counted on the goods only.
    expect((await call('/shop/orderInfo/editReceive', { orderId: id, sendType: 'logistics' })).code).toBe(200)
    expect((await call('/shop/orderInfo/setReceiveAddress', { orderId: id, addressId: addressId() })).code).toBe(200)
    const seen = await everyFigure(id, { openId: '', sendType: 'logistics' })
    // 32.40 goods + 2 pack + 3 delivery − 4.86 coupon.
    expect(seen).toEqual({ detail: 32.54, row: 32.54, pay: 32.54, page: 32.54, parts: [2, 3, 4.86] })
  })

  it('charges the ordinary mall delivery order 47 its fee of 5 on top of the goods', async () => {
    // The goods are 30, as the pickup test further down shows, so 35 in all four places means that
    // the fee is counted once and nowhere left out.
    const seen = await everyFigure('47', { paymentMethod: '2' })
    expect(seen).toMatchObject({ detail: 35, row: 35, pay: 35, page: 35 })
  })

  it('charges the points delivery order 42 its fee alone, while its total stays the points', async () => {
    const detail = (await call('/shop/orderInfo/getOrderInfo/42')).data!
    const paid = (await call('/shop/orderInfo/pay', { orderId: 42, openId: '', sendType: 'logistics' })).data!
    // The page gives its amount as text with two decimals, hence '3.00' beside the numbers.
    expect([detail.amountDue, detail.sendCost, paid.totalPrice, (await sandbox(paid.qr_code)).amount]).toEqual([
      3,
      3,
      3,
      '3.00',
    ])
    // For a points order `totalPrice` holds points and not money. Code that needs the money due
    // has to read `amountDue`.
    expect(detail.totalPrice).toBe(shopState(backend.store).orders.find((o) => o.id === 42)!.integralCount)
  })

  it('prices a remark as nothing and a change of send type at once', async () => {
    const id = await takeoutOrder()
    const total = async () => (await call(`/shop/orderInfo/getOrderInfo/${id}`)).data!.totalPrice
    // 2 × 14.70 + 3.00 + 2 × 1 pack fee = 34.40. Delivery adds 3 for 37.40, and going back to
    // pickup takes it off again, so the fee follows the current send type and does not pile up.
    expect(await total()).toBe(34.4)
    await call('/shop/orderInfo/setReceiveRemark', { orderId: id, remark: '少辣' })
    expect(await total()).toBe(34.4)
    await call('/shop/orderInfo/editReceive', { orderId: id, sendType: 'logistics' })
    expect(await total()).toBe(37.4)
    await call('/shop/orderInfo/editReceive', { orderId: id, sendType: 'self' })
    expect(await total()).toBe(34.4)
  })

  describe('figures the app sends', () => {
    // The shop charges 3, so 0, 2.99 and 1 are all too low. The last two name no send type and are
    // refused all the same, and the last carries its fee on the line instead of on the order.
    it.each([
      ['a delivery of no fee at a shop that charges 3', { sendPrice: 0, sendType: 'logistics' }],
      ['a delivery fee below the shop’s', { sendPrice: '2.99' }],
      [
        'a line’s delivery fee below the shop’s',
        { orderInfoDetailPOList: [{ productId: 3, productNum: 1, sendPrice: 1 }] },
      ],
    ])('refuses %s', async (_name, over) => {
      const before = shopState(backend.store).orders.length
      const made = await call('/shop/orderInfo', {
        parkId: '1',
        orderType: 'ordinary',
        shopId: 1,
        orderInfoDetailPOList: [{ productId: 3, productNum: 1 }],
        ...over,
      })
      expect([made.code, made.msg]).toEqual([500, '配送费不正确'])
      // The count shows that the refusal happens without leaving a half-made order behind.
      expect(shopState(backend.store).orders).toHaveLength(before)
    })

    it('takes no price, pack fee or total from the order lines', async () => {
      const id = await takeoutOrder({
        totalPrice: 0.01,
        orderInfoDetailPOList: [{ productId: 3, productNum: 2, dualPrice: 0.01, packCost: 0 }],
      })
      const detail = (await call(`/shop/orderInfo/getOrderInfo/${id}`)).data!
      // 2 × 14.70 + 2 × 1 = 31.40, from the stored product. The only thing the line decides is
      // which product and how many.
      expect([detail.totalPrice, detail.packCost]).toEqual([31.4, 2])
    })

    it.each([
      ['names none', undefined],
      ['sends none for a pickup, as the product page does', '0'],
    ])('charges the shop’s own fee once delivered when the request %s', async (_name, sendPrice) => {
      // For the first row the undefined value overrides the helper's fee of 3 and drops out of the
      // JSON. A fee of '0' passes here because the order is a pickup, yet 3 is charged after the
      // switch.
      const id = await takeoutOrder({ sendPrice })
      await call('/shop/orderInfo/editReceive', { orderId: id, sendType: 'logistics' })
      expect((await call(`/shop/orderInfo/getOrderInfo/${id}`)).data).toMatchObject({ sendCost: 3, totalPrice: 37.4 })
    })
  })

  describe('a payment address', () => {
    it('is refused once the amount due has changed, and the next pay gives one at the new amount', async () => {
      const id = await takeoutOrder()
      await call('/shop/orderInfo/setReceiveAddress', { orderId: id, addressId: addressId() })
      // This address is made at the pickup amount and kept in `first`, so that it can be tried
      // again after the amount has changed.
      const first = (await call('/shop/orderInfo/pay', { orderId: id, openId: '', sendType: 'self' })).data!
      expect((await sandbox(first.qr_code)).amount).toBe('34.40')
      await call('/shop/orderInfo/editReceive', { orderId: id, sendType: 'logistics' })

      const shown = await sandbox(first.qr_code)
      // Viewing alone already gives 409 with the message, and confirming must not settle the order
      // at the old 34.40.
      expect([shown.status, shown.page.includes('订单金额已变化，请重新支付')]).toEqual([409, true])
      const confirmed = await sandbox(first.qr_code, 'confirm')
      expect(confirmed.status).not.toBe(200)
      // Looked up anew on each call, so that the status is read from the state after each step.
      const order = () => shopState(backend.store).orders.find((o) => String(o.id) === id)!
      expect(order().status).toBe('pending')

      const again = (await call('/shop/orderInfo/pay', { orderId: id, openId: '', sendType: 'logistics' })).data!
      // The new amount needs a new address. Confirming that one charges 37.40 and moves the order
      // from pending to paid.
      expect(again.qr_code).not.toBe(first.qr_code)
      const paid = await sandbox(again.qr_code, 'confirm')
      expect([paid.status, paid.amount, order().status]).toEqual([200, '37.40', 'paid'])
    })

    it('stays good while only the remark changes', async () => {
      const id = await takeoutOrder()
      const code = (await call('/shop/orderInfo/pay', { orderId: id, openId: '', sendType: 'self' })).data!
      await call('/shop/orderInfo/setReceiveRemark', { orderId: id, remark: '放前台' })
      // A remark leaves the amount due as it was, so the address made before it can still be
      // confirmed.
      expect((await sandbox(code.qr_code, 'confirm')).status).toBe(200)
    })

    it('of the mall order 47 is refused once it is switched to pickup', async () => {
      const code = (await call('/shop/orderInfo/pay', { orderId: 47, paymentMethod: '2' })).data!
      expect((await sandbox(code.qr_code)).amount).toBe('35.00')
      // A pay request with a send type and no payment method switches the order and answers with
      // just the new total, 35 − 5 = 30, without a payment address. The earlier address was made
      // for 35 and is refused from then on.
      const switched = await call('/shop/orderInfo/pay', { sendType: 'self', orderId: 47 })
      expect(switched.data).toEqual({ totalPrice: 30 })
      expect((await sandbox(code.qr_code, 'confirm')).status).toBe(409)
      expect(shopState(backend.store).orders.find((o) => o.id === 47)!.status).toBe('pending')
    })
  })

  describe('a coupon', () => {
    // These are ids of claims, the same kind that `claimAndSet` returns, so the two can be
    // compared directly.
    const unused = async () =>
      ((await call('/shop/userCoupon/userList?ifUsed=0&pageNum=1&pageSize=100')).rows ?? []).map((r) => r.id)

    it('comes back when its order is cancelled and serves another order', async () => {
      const first = await takeoutOrder()
      const claim = await claimAndSet(first, 1)
      expect((await call('/shop/orderInfo/cancel', { orderId: first })).code).toBe(200)
      expect(await unused()).toContain(claim)

      const second = await takeoutOrder()
      const offered = (await call('/shop/userCoupon/listOrderCoupon', { orderId: second })).data as unknown as {
        id: number
      }[]
      // The same claim is offered again, not a copy with a new id. The second order has the same
      // goods, so it saves the same 4.86.
      expect(offered.map((x) => x.id)).toContain(claim)
      expect((await call('/shop/orderInfo/setCoupon', { orderId: second, couponId: claim })).code).toBe(200)
      expect((await call(`/shop/orderInfo/getOrderInfo/${second}`)).data!.preferPrice).toBe(4.86)
    })

    it('comes back when its paid order is refunded', async () => {
      const id = await takeoutOrder()
      const claim = await claimAndSet(id, 1)
      const code = (await call('/shop/orderInfo/pay', { orderId: id, openId: '', sendType: 'self' })).data!
      await sandbox(code.qr_code, 'confirm')
      // Checked before the refund, because otherwise finding the claim afterwards would not show
      // that the refund gave it back.
      expect(await unused()).not.toContain(claim)
      expect((await call('/shop/orderInfo/refundOrderInfo', { orderId: id, applyCause: '不想要了' })).code).toBe(200)
      expect(await unused()).toContain(claim)
    })
  })

  describe('stock', () => {
    // Returns the stored product itself, so assigning `quantity` sets the stock that the backend
    // works with.
    const product = () => shopState(backend.store).products.find((p) => p.id === 3)!
    const one = () => takeoutOrder({ orderInfoDetailPOList: [{ productId: 3, productNum: 1 }] })
    const payCode = async (id: string) => call('/shop/orderInfo/pay', { orderId: id, openId: '', sendType: 'self' })

    it('with one left pays the first of two orders and refuses the second', async () => {
      product().quantity = 1
      // Both orders and both payment addresses are made while one piece is left, so neither step
      // reserves stock. The count is decided at confirmation: the first takes it to 0, the second
      // gets 409 and stays pending, and asking for a new address then fails too.
      const [a, b] = [await one(), await one()]
      const [codeA, codeB] = [(await payCode(a)).data!, (await payCode(b)).data!]
      expect((await sandbox(codeA.qr_code, 'confirm')).status).toBe(200)
      expect(product().quantity).toBe(0)
      expect((await sandbox(codeB.qr_code, 'confirm')).status).toBe(409)
      expect(shopState(backend.store).orders.find((o) => String(o.id) === b)!.status).toBe('pending')
      expect((await payCode(b)).msg).toBe('库存不足')
    })

    it('goes down only when paid and comes back on a refund', async () => {
      product().quantity = 2
      const id = await takeoutOrder({ orderInfoDetailPOList: [{ productId: 3, productNum: 2 }] })
      // Still 2, because creating the order takes nothing off. Confirming the payment takes off
      // both pieces and the refund adds both back.
      expect(product().quantity).toBe(2)
      await sandbox((await payCode(id)).data!.qr_code, 'confirm')
      expect(product().quantity).toBe(0)
      await call('/shop/orderInfo/refundOrderInfo', { orderId: id })
      expect(product().quantity).toBe(2)
    })

    it('refuses an order above the stock', async () => {
      // One piece against an order of two. Stock is thus checked at creation as well, and the
      // message begins with the product's name.
      product().quantity = 1
      const made = await call('/shop/orderInfo', {
        parkId: '1',
        orderType: 'ordinary',
        shopId: 1,
        orderInfoDetailPOList: [{ productId: 3, productNum: 2 }],
      })
      expect([made.code, made.msg]).toEqual([500, `${product().name}库存不足`])
    })

    it('of a wholesale specification goes down when the label form pays at once', async () => {
      // Wholesale stock is kept on the specification and not only on the product. `spec` is the
      // stored object, so its quantity can be read again after the payment.
      const spec = shopState(backend.store).products.find((p) => p.id === 1001)!.specifications![0]
      spec.quantity = 12
      const made = await call('/shop/orderInfo/addOrder', {
        orderType: 'wholesale',
        sendType: 'self',
        paymentMethod: '支付宝',
        receiveName: '张三',
        receivePhone: '13800000001',
        receiveAddress: '',
        orderInfoDetailPOList: [{ productId: 1001, specificationList: [{ specificationId: spec.id, count: 12 }] }],
      })
      const orderId = made.data!.orderId
      // The price is asked from the backend and sent back with the payment. `payOrder` settles at
      // once, with no sandbox page to confirm, so the stock of 12 is already 0 when it answers.
      const price = (await call(`/shop/orderInfo/getOrderPrice?orderId=${String(orderId)}`)).data!.totalPrice
      expect((await call('/shop/orderInfo/payOrder', { orderId, paymentMethod: '支付宝', price })).code).toBe(200)
      expect(spec.quantity).toBe(0)
    })
  })
})
