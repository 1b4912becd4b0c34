// The shop area: takeout shops, the procurement mall, points goods and the orders of them all. The
// server decides what a line costs, whether the stock allows it and whether the points suffice; the
// app only shows it. Each part has its own file under shop/; the amounts are the pricing module's.
import { Hono } from 'hono'
import type { Env } from '../auth'
import { takeoutRoutes } from './shop/takeout'
import { orderRoutes } from './shop/orders'
import { pointsRoutes } from './shop/points'
import { mallRoutes } from './shop/mall'

export type { CouponRecord, IntegralRecord, OrderRecord, ProductRecord, ShopRecord } from '../records/shop'
export { SAMPLE_SHOP_ID } from '../seed/shop'
export { shopState } from './shop/state'
export { orderCharge, reprice } from './shop/book'

export default function shop() {
  const app = new Hono<Env>()
  takeoutRoutes(app)
  orderRoutes(app)
  pointsRoutes(app)
  mallRoutes(app)
  return app
}
