// Points goods of a shop and the one-unit points order; its price and payment are the shop points module's.
import type { Context, Hono } from 'hono'
import { requireUser, type Env } from '../../auth'
import { absolute, page, text } from '../../respond'
import { orderBase, type Created } from './book'
import { shopState } from './seed'
import type { ShopRecord, ShopState } from './records'

export function integralOrder(s: ShopState, shop: ShopRecord, userId: number, b: Record<string, unknown>): Created {
  const given = Array.isArray(b.orderInfoDetailPOList) ? (b.orderInfoDetailPOList as Record<string, unknown>[]) : []
  if (given.length !== 1) return { error: '请选择积分商品' }
  const item = s.integrals.find((x) => String(x.id) === text(given[0]?.productId) && x.shopId === shop.id)
  if (!item) return { error: '积分商品不存在' }
  const balance = s.balances.get(`${userId}:${shop.id}`) ?? 0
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
    return page(c, rows, c.req.query('pageNum'), c.req.query('pageSize'))
  })
}
