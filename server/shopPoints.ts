// Points goods beyond shop 1's, and how the stand-in settles a points order: a pickup is paid
// wholly in points at once; a delivery pays its fee on the sandbox payment page, and the points
// go when that payment is confirmed. The balance is always the server's own count.
import type { Context } from 'hono'
import type { Env } from './auth'
import { centsToYuan } from '../src/app/money'
import { ok } from './respond'
import { localStamp } from './clock'
import { sandboxPayUrl } from './sandboxPay'
import { shopOrderCharge } from './pricing'
import type { IntegralRecord, OrderRecord, ShopRecord } from './modules/shop'

export interface PointsState {
  shops: ShopRecord[]
  integrals: IntegralRecord[]
  /** Keyed "userId:shopId". */
  balances: Map<string, number>
  orders: OrderRecord[]
}

const picture = (name: string) => `/sample/${name}.svg`

/** Two shops open 08:00–22:00, one delivering free, one for 3 元; at each a good at the balance and one a point above. */
const POINTS_SHOPS = [
  {
    id: 6,
    sendCost: 0,
    balance: 200,
    goods: [
      ['养生杂粮礼盒', 'food-2'],
      ['保温餐盒', 'shop-3'],
    ],
  },
  {
    id: 9,
    sendCost: 300,
    balance: 150,
    goods: [
      ['挂耳咖啡礼盒', 'food-3'],
      ['随行咖啡杯', 'shop-2'],
    ],
  },
] as const

/** Pending points order of the seed that waits on delivery. */
export const LOGISTICS_POINTS_ORDER = 42

const DETAILS = [picture('food-detail-1'), picture('food-detail-2')]

export const balanceKey = (userId: number, shopId: number) => `${userId}:${shopId}`

export function seedPoints(s: PointsState, userId: number): void {
  let id = s.integrals.reduce((n, x) => Math.max(n, x.id), 0)
  for (const p of POINTS_SHOPS) {
    const shop = s.shops.find((x) => x.id === p.id)
    if (!shop) continue
    Object.assign(shop, { startTime: '08:00', endTime: '22:00', sendCost: p.sendCost })
    s.balances.set(balanceKey(userId, p.id), p.balance)
    p.goods.forEach(([productName, img], i) =>
      s.integrals.push({
        id: ++id,
        shopId: p.id,
        productName,
        url: picture(img),
        integralNum: p.balance + i,
        limitCount: 1,
        sellCount: 8 + i * 4,
      }),
    )
  }
  // The seed's newest points order becomes one already switched to delivery at shop 9.
  const o = s.orders.find((x) => x.id === LOGISTICS_POINTS_ORDER && x.orderType === 'integral')
  const good = s.integrals.find((x) => x.shopId === 9)
  if (o && good) {
    Object.assign(o, {
      shopId: 9,
      sendType: 'logistics',
      integralCount: good.integralNum,
      sendPrice: 300,
      packCost: 0,
      delivery: { address: '澜岫智造产业园A栋2层前台', receiveName: '陈企业', receivePhone: '13800000001' },
      lines: [
        { productId: good.id, name: good.productName, productList: good.url, dualPrice: 0, productNum: 1, packCost: 0 },
      ],
    })
  }
}

/** A points good with its pictures and its shop's card, as the product page reads it. */
export function pointsGoodOut(s: PointsState, x: IntegralRecord, abs: (path: string) => string) {
  const shop = s.shops.find((k) => k.id === x.shopId)
  const { shopId: _s, url, ...rest } = x
  return {
    ...rest,
    url: abs(url),
    productList: [abs(url)],
    detailImgs: DETAILS.map(abs),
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
