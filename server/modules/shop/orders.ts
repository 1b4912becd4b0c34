// Takeout, points and activity orders: creation, reads, the list, the moves of their states, the
// receiver, the coupon and the payment. Every figure is the pricing module's, never the request's.
import type { Context, Hono } from 'hono'
import { currentUser, requireUser, type Env } from '../../auth'
import { body, fail, ok, queryPage, queryTexts, text } from '../../respond'
import { typedCount } from '../../../src/app/money'
import { couponFits, feeMatches } from '../../pricing'
import { addresses } from '../address'
import {
  claimRefusal,
  dropLapsedCoupon,
  giveBack,
  inStock,
  orderBase,
  payShopOrder,
  reprice,
  type Created,
} from './book'
import { mall } from './mall'
import { integralOrder, payPointsOrder } from './points'
import { shopState } from './state'
import type { Claim, OrderRecord, ShopRecord, ShopState } from '../../records/shop'
import { couponOut, money, orderOut } from './views'
import { zoneOrder } from './zones'
import { roomFor } from '../../limits'

/** The reasons the app offers for a refund; none is allowed too. */
const REFUND_REASONS = ['不想要了', '错买', '其他', '多买']

/**
 * Builds a takeout order from the shop's own product records, taking just the product ids and
 * counts from the request's lines. Stock is checked here but not taken; settlePaid does that.
 */
function ordinaryOrder(s: ShopState, shop: ShopRecord, userId: number, b: Record<string, unknown>): Created {
  const given = Array.isArray(b.orderInfoDetailPOList) ? (b.orderInfoDetailPOList as Record<string, unknown>[]) : []
  if (!given.length) return { error: '请选择商品' }
  const lines: OrderRecord['lines'] = []
  // Lines of one product draw on one stock: the check is over their sum.
  const wanted = new Map<number, number>()
  for (const g of given) {
    // The shop is part of the match, so a product of another shop is answered as missing.
    const p = s.products.find((x) => String(x.id) === text(g?.productId) && x.shopId === shop.id)
    const num = typedCount(g?.productNum)
    if (!p) return { error: '商品不存在' }
    if (!num) return { error: '商品数量不正确' }
    // With 5 in stock and two lines of 3 for one product, the first sum is 3 and passes, while the
    // second is 6 and is refused, though each line alone would fit.
    const sum = (wanted.get(p.id) ?? 0) + num
    if (sum > p.quantity) return { error: `${p.name}库存不足` }
    wanted.set(p.id, sum)
    // Name, picture, price and packing cost are copied onto the line, so the order has its own
    // record of them.
    lines.push({
      productId: p.id,
      name: p.name,
      productList: p.url,
      dualPrice: p.price,
      productNum: num,
      packCost: p.packCost,
    })
  }
  // orderBase takes an order id, so it is called only after every line has passed.
  return {
    order: {
      ...orderBase(s, shop, userId, b, 'ordinary'),
      quantity: lines.reduce((n, l) => n + l.productNum, 0),
      lines,
    },
  }
}

export function orderRoutes(app: Hono<Env>) {
  const st = (c: Context<Env>) => shopState(c.get('store'))

  app.post('/shop/orderInfo', requireUser(), async (c) => {
    const s = st(c)
    const b = await body(c)
    const userId = currentUser(c).userId
    const many = roomFor(s.orders, (o) => o.userId === userId, '订单')
    if (many) return fail(c, many)
    const shop = s.shops.find((x) => String(x.id) === text(b.shopId))
    if (!shop) return fail(c, '店铺不存在')
    const lineFees = Array.isArray(b.orderInfoDetailPOList)
      ? (b.orderInfoDetailPOList as Record<string, unknown>[]).map((g) => g?.sendPrice)
      : []
    // The fee may come on the order and on each line, and every one of them must match. They are
    // only checked: the fee stored is the shop's own, set by orderBase.
    if (![b.sendPrice, ...lineFees].every((fee) => feeMatches(fee, shop.sendCost, b.sendType)))
      return fail(c, '配送费不正确')
    // An ordinary draft goes to zoneOrder first, and ordinaryOrder builds it only if that returns
    // null or undefined. An error from zoneOrder is therefore final. The base is passed as a
    // function, so an order id is taken only if zoneOrder calls it.
    const made =
      b.orderType === 'ordinary'
        ? (zoneOrder(mall(c).zones, shop, b, () => orderBase(s, shop, userId, b, 'ordinary')) ??
          ordinaryOrder(s, shop, userId, b))
        : b.orderType === 'integral'
          ? integralOrder(s, shop, userId, b)
          : { error: '订单类型不正确' }
    if ('error' in made) return fail(c, made.error)
    // The builders leave the pricing to this call, which must come before the order is stored.
    reprice(s, made.order)
    s.orders.push(made.order)
    return ok(c, { id: made.order.id, quantity: made.order.quantity })
  })

  const readOrder = (c: Context<Env>) => {
    const s = st(c)
    const o = s.orders.find((x) => String(x.id) === c.req.param('id') && x.userId === currentUser(c).userId)
    return o ? ok(c, orderOut(c, s, o)) : fail(c, '订单不存在')
  }
  app.get('/shop/orderInfo/getOrderInfo/:id', requireUser(), readOrder)
  app.get('/shop/orderInfo/getOrder/:id', requireUser(), readOrder)

  // Newest first; "refund" is the after-sale tab and holds the refund outcomes too.
  app.get('/shop/orderInfo/OrderInfoList', requireUser(), (c) => {
    const s = st(c)
    const { status, name, shopRange: range } = queryTexts(c, 'status', 'name', 'shopRange')
    // Matches refund itself and refund_do, refund-do, refund_rej and refund-rej. Any other status
    // is found only by its exact name.
    const afterSale = (x: string) => x === 'refund' || /^refund[-_](do|rej)$/.test(x)
    // The filter returns a new array, so the sort does not reorder the stored orders. Creation
    // times are compared as text, and for equal ones the higher id comes first.
    const rows = s.orders
      .filter(
        (o) =>
          o.userId === currentUser(c).userId &&
          (!status || o.status === status || (status === 'refund' && afterSale(o.status))) &&
          (!name || o.lines.some((l) => l.name.includes(name))) &&
          (!range || s.shops.find((x) => x.id === o.shopId)?.shopRange === range),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((o) => {
        const out = orderOut(c, s, o)
        // The same lines go out under a second name as well, beside orderDetailVO.
        return { ...out, orderDetailListVO: out.orderDetailVO }
      })
    return queryPage(c, rows)
  })

  /** A change of the user's own order, allowed only from the state `from`. */
  const orderMove =
    (
      from: string,
      refusal: string,
      move: (o: OrderRecord, b: Record<string, unknown>, s: ShopState) => string | void,
    ) =>
    async (c: Context<Env>) => {
      // The body is awaited first, and from the state check to the end of the move nothing is, so
      // two requests for one order cannot both pass the check.
      const b = await body(c)
      const s = st(c)
      const o = s.orders.find((x) => String(x.id) === text(b.orderId) && x.userId === currentUser(c).userId)
      if (!o) return fail(c, '订单不存在')
      if (o.status !== from) return fail(c, refusal)
      // A text returned by the move is the refusal shown, and nothing returned means success. A
      // move must therefore make its checks before it changes the order, as nothing is undone
      // here.
      const error = move(o, b, s)
      return error ? fail(c, error) : ok(c)
    }

  app.post(
    '/shop/orderInfo/cancel',
    requireUser(),
    orderMove('pending', '只能取消待付款的订单', (o, _b, s) => {
      o.status = 'cancel'
      // Frees the coupon for another order. Stock comes back only if stockTaken is set, which
      // settlePaid does on payment.
      giveBack(s, o)
    }),
  )
  app.post(
    '/shop/orderInfo/confirm',
    requireUser(),
    orderMove('paid', '只能确认已付款的订单', (o) => {
      // No move here starts from finish, so a confirmed order can no longer be cancelled, refunded
      // or deleted through these routes.
      o.status = 'finish'
    }),
  )
  app.post('/shop/orderInfo/deleteOrder', requireUser(), (c) =>
    orderMove('cancel', '只能删除已取消的订单', (o) => {
      const s = st(c)
      // Cancelling has already freed the coupon, so no claim is left pointing at the removed
      // order. The list is replaced by a new array, so an older reference to it still holds the
      // order.
      s.orders = s.orders.filter((x) => x !== o)
    })(c),
  )
  app.post(
    '/shop/orderInfo/refundOrderInfo',
    requireUser(),
    orderMove('paid', '只能为已付款的订单申请退款', (o, b, s) => {
      // The order can carry its own refusal text, which blocks the refund and is itself the
      // message shown.
      if (o.refundRefusal) return o.refundRefusal
      const cause = text(b.applyCause)
      if (cause && !REFUND_REASONS.includes(cause)) return '退款原因不正确'
      // Leaving paid is what stops a second request, and giveBack then returns the stock, the
      // points taken and the coupon. Both follow the checks, so a wrong reason changes nothing.
      o.status = 'refund'
      o.applyCause = cause
      giveBack(s, o)
    }),
  )

  /** The signed-in user's own order named in the body, still pending; checked after the body is read. */
  const pendingOrder = (c: Context<Env>, b: Record<string, unknown>) => {
    const o = st(c).orders.find((x) => String(x.id) === text(b.orderId) && x.userId === currentUser(c).userId)
    return o && o.status === 'pending' ? o : undefined
  }

  app.post('/shop/orderInfo/editReceive', requireUser(), async (c) => {
    const b = await body(c)
    const o = pendingOrder(c, b)
    if (!o) return fail(c, '订单不存在')
    if (b.sendType !== 'self' && b.sendType !== 'logistics') return fail(c, '配送方式不正确')
    o.sendType = b.sendType
    // The send type can change the amount due, so the stored figures are brought up to date at
    // once.
    reprice(st(c), o)
    return ok(c)
  })

  app.post('/shop/orderInfo/setReceivePhone', requireUser(), async (c) => {
    const b = await body(c)
    const o = pendingOrder(c, b)
    if (!o) return fail(c, '订单不存在')
    const phone = text(b.phone)
    // Only the length is checked: 20 characters pass, 21 do not, and an empty text is accepted.
    if (phone.length > 20) return fail(c, '手机号不正确')
    o.receivePhone = phone
    return ok(c)
  })

  app.post('/shop/orderInfo/setReceiveAddress', requireUser(), async (c) => {
    const b = await body(c)
    const o = pendingOrder(c, b)
    if (!o) return fail(c, '订单不存在')
    const a = addresses(c.get('store')).rows.find((x) => String(x.id) === text(b.addressId) && x.userId === o.userId)
    if (!a) return fail(c, '地址不存在')
    // The address is copied and not linked, so a later edit in the address book does not reach
    // this order.
    o.delivery = { address: a.address, receiveName: a.receiveName, receivePhone: a.receivePhone }
    reprice(st(c), o)
    return ok(c)
  })

  app.post('/shop/orderInfo/setReceiveRemark', requireUser(), async (c) => {
    const b = await body(c)
    const o = pendingOrder(c, b)
    if (!o) return fail(c, '订单不存在')
    const remark = typeof b.remark === 'string' ? b.remark : ''
    // Spreading counts whole code points, so a character that takes two units in `length` counts
    // once: fifty of them pass although `length` says 100.
    if ([...remark].length > 50) return fail(c, '备注最多50个字')
    o.remark = remark
    return ok(c)
  })

  /** Why the claim cannot go on the order now, its minimum included; undefined when it can. */
  const unusable = (s: ShopState, o: OrderRecord, claim: Claim) => {
    // Must run first: it refuses a claim whose coupon no longer exists, which is what lets the
    // lookup below go without a check.
    const why = claimRefusal(s, o, claim)
    if (why) return why
    const coupon = s.coupons.find((cp) => cp.id === claim.couponId)!
    // The minimum is held against the goods amount from the last reprice, not against the total.
    return couponFits(coupon, o.goodsPrice) ? undefined : '订单未达到优惠券使用门槛'
  }

  /** The user's claims the order can use now, with their coupons. */
  const usable = (c: Context<Env>, o: OrderRecord) => {
    const s = st(c)
    // Runs over everyone's claims, and claimRefusal drops those of other users. A claim already
    // set on this order stays in the list, since being held by the same order is no refusal.
    return s.claims
      .filter((x) => !unusable(s, o, x))
      .map((x) => ({ claim: x, coupon: s.coupons.find((cp) => cp.id === x.couponId)! }))
  }

  app.post('/shop/userCoupon/listOrderCoupon', requireUser(), async (c) => {
    const o = pendingOrder(c, await body(c))
    if (!o) return fail(c, '订单不存在')
    const s = st(c)
    // The claim's id replaces the coupon's, because setCoupon looks its `couponId` up among the
    // claims.
    return ok(
      c,
      usable(c, o).map(({ claim, coupon }) => ({ ...couponOut(s, coupon, o.userId), id: claim.id })),
    )
  })

  app.post('/shop/orderInfo/setCoupon', requireUser(), async (c) => {
    const b = await body(c)
    const o = pendingOrder(c, b)
    if (!o) return fail(c, '订单不存在')
    const s = st(c)
    const claim = s.claims.find((x) => String(x.id) === text(b.couponId) && x.userId === o.userId)
    if (!claim) return fail(c, '请选择可用的优惠券')
    const why = unusable(s, o, claim)
    if (why) return fail(c, why)
    // Whatever the order held before is freed first, so it holds one claim at most. The link is
    // then written on both sides, as orderClaim finds the claim only when the order and the claim
    // name each other.
    for (const x of s.claims) if (x.orderId === o.id) x.orderId = undefined
    claim.orderId = o.id
    o.userCouponId = claim.id
    reprice(st(c), o)
    return ok(c, undefined, { msg: '使用成功' })
  })

  // Three bodies: the takeout and points pay (`openId`), the mall's {orderId, paymentMethod} or
  // {orderId, preOrderType} (the code one level deeper), and {sendType, orderId}, which records the
  // send type in force and answers `success`.
  app.post('/shop/orderInfo/pay', requireUser(), async (c) => {
    const b = await body(c)
    const o = pendingOrder(c, b)
    const preOrder = 'preOrderType' in b
    if (!('openId' in b) && !('paymentMethod' in b) && !preOrder) {
      if (!o) return c.json({ code: 500, success: false, msg: '订单不存在或已支付', message: '订单不存在或已支付' })
      if (b.sendType === 'self' || b.sendType === 'logistics') o.sendType = b.sendType
      // Prices the order without starting a payment. A coupon that can no longer serve is left out
      // of this amount but stays on the order until a payment attempt removes it.
      const charge = reprice(st(c), o)
      return c.json({
        code: 200,
        success: true,
        msg: '操作成功',
        message: '操作成功',
        data: { totalPrice: money(charge.due) },
      })
    }
    // The refusal is told by the code in the body, as the HTTP status stays 200. The text goes out
    // as both `msg` and `message`.
    const refuse = (msg: string) => c.json({ code: 500, msg, message: msg })
    if (!o) return refuse('订单不存在或已支付')
    // A body with `openId` names no method to check. The other two must give '2', each in its own
    // field.
    if (!('openId' in b) && text(preOrder ? b.preOrderType : b.paymentMethod) !== '2') return refuse('支付方式不正确')
    // Set before the pricing below, so the amount to pay already reflects it. Any other value
    // leaves the order's send type alone.
    if (b.sendType === 'self' || b.sendType === 'logistics') o.sendType = b.sendType
    const s = st(c)
    // The page asked for the amount with the coupon: one that lapsed since is taken off, and said so.
    const lapsed = dropLapsedCoupon(s, o)
    if (lapsed) return refuse(lapsed)
    const charge = reprice(s, o)
    // Points orders leave here, before the address and stock checks; stockDrawn counts nothing for
    // them.
    if (o.orderType === 'integral') return payPointsOrder(c, s, o)
    if (o.sendType === 'logistics' && !o.delivery) return refuse('请选择收货地址')
    // Only a check: the goods are taken when the payment is marked as paid, and the payment's own
    // `payable` looks at the stock again.
    if (!inStock(s, o)) return refuse('库存不足')
    const shop = s.shops.find((x) => x.id === o.shopId)
    const qr = payShopOrder(c, s, o, shop?.name ?? '外卖订单')
    const code = { qr_code: qr, totalPrice: money(charge.due) }
    return ok(c, preOrder ? { data: code } : code)
  })
}
