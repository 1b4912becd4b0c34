// Points goods of a shop, the one-unit points order and how it is settled: a pickup is paid wholly
// in points at once; a delivery pays its fee on the sandbox payment page, and the points go when
// that payment is confirmed. The balance is always the server's own count.
import type { Context, Hono } from 'hono'
import { requireUser, type Env } from '../../auth'
import { absolute, ok, queryPage, text } from '../../respond'
import { centsToYuan } from '../../../src/app/money'
import { localStamp } from '../../clock'
import { sandboxPayUrl } from '../../sandboxPay'
import { shopOrderCharge } from '../../pricing'
import { balanceKey, POINTS_DETAIL_PICTURES } from '../../seed/points'
import { orderBase, type Created } from './book'
import { shopState } from './state'
import type { IntegralRecord, OrderRecord, PointsState, ShopRecord, ShopState } from '../../records/shop'

export function integralOrder(s: ShopState, shop: ShopRecord, userId: number, b: Record<string, unknown>): Created {
  const given = Array.isArray(b.orderInfoDetailPOList) ? (b.orderInfoDetailPOList as Record<string, unknown>[]) : []
  if (given.length !== 1) return { error: '请选择积分商品' }
  const item = s.integrals.find((x) => String(x.id) === text(given[0]?.productId) && x.shopId === shop.id)
  if (!item) return { error: '积分商品不存在' }
  const balance = s.balances.get(balanceKey(userId, shop.id)) ?? 0
  if (item.integralNum > balance) return { error: `积分不足，当前积分${balance}` }
  return {
    order: {
      ...orderBase(s, shop, userId, b, 'integral'),
      integralCount: item.integralNum,
      quantity: 1,
      lines: [
        { productId: item.id, name: item.productName, productList: item.url, dualPrice: 0, productNum: 1, packCost: 0 },
      ],
    },
  }
}

export function pointsRoutes(app: Hono<Env>) {
  const q = (c: Context<Env>, k: string) => text(c.req.query(k))

  app.get('/shop/integral/listProductIntegral', requireUser(), (c) => {
    const shopId = q(c, 'shopId')
    const rows = shopState(c.get('store'))
      .integrals.filter((x) => String(x.shopId) === shopId)
      .map(({ shopId: _s, ...x }) => ({ ...x, url: absolute(c, x.url) }))
    return queryPage(c, rows)
  })
}

/** A points good with its pictures and its shop's card, as the product page reads it. */
export function pointsGoodOut(s: PointsState, x: IntegralRecord, abs: (path: string) => string) {
  const shop = s.shops.find((k) => k.id === x.shopId)
  const { shopId: _s, url, ...rest } = x
  return {
    ...rest,
    url: abs(url),
    productList: [abs(url)],
    detailImgs: POINTS_DETAIL_PICTURES.map(abs),
    sellShopCount: x.sellCount,
    shopName: shop?.name ?? '',
    shopImg: shop ? abs(shop.url) : '',
    certDesc: shop?.certDesc ?? '',
  }
}

/** What a points order costs sent one way; pickup carries no delivery fee. */
export function pointsPrice(o: OrderRecord, sendType: OrderRecord['sendType']) {
  const charge = shopOrderCharge({ ...o, sendType })
  return {
    integralCount: o.integralCount,
    packCost: centsToYuan(charge.pack),
    sendPrice: centsToYuan(charge.delivery),
    totalPrice: centsToYuan(charge.due),
  }
}

/** Pays a pending points order of the signed-in user; the send type has been applied. */
export function payPointsOrder(c: Context<Env>, s: PointsState, o: OrderRecord) {
  const refuse = (msg: string) => c.json({ code: 500, msg, message: msg })
  const key = balanceKey(o.userId, o.shopId)
  const balance = () => s.balances.get(key) ?? 0
  if (balance() < o.integralCount) return refuse(`积分不足，当前积分${balance()}`)
  const settle = () => {
    s.balances.set(key, balance() - o.integralCount)
    o.pointsTaken = true
    o.status = 'paid'
    o.scheduledTime = localStamp()
    if (o.sendType === 'self') o.scheduledCode = String(3000 + o.id)
  }
  const { due } = shopOrderCharge(o)
  // A pickup that costs no money is settled in points at once.
  if (o.sendType === 'self' && due === 0) {
    settle()
    return ok(c, { totalPrice: 0 })
  }
  if (o.sendType === 'logistics' && !o.delivery) return refuse('请选择收货地址')
  const shop = s.shops.find((x) => x.id === o.shopId)
  const qr = sandboxPayUrl(c, {
    orderId: String(o.id),
    payerId: o.userId,
    title: `${shop?.name ?? '积分订单'}（${o.integralCount}积分）`,
    amountDue: () => shopOrderCharge(o).due,
    // Another order may have spent the points since the code was given.
    payable: () => o.status === 'pending' && balance() >= o.integralCount,
    markPaid: settle,
  })
  return ok(c, { qr_code: qr, totalPrice: centsToYuan(due) })
}
