// Points goods beyond shop 1's, the balances of 13800000001 there, and a points order of the seed
// switched to delivery.
import type { PointsState } from '../records/shop'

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

/** The detail pictures of every points good. */
export const POINTS_DETAIL_PICTURES = [picture('food-detail-1'), picture('food-detail-2')]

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
