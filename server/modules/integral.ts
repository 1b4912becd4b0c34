// Points goods and the price of a points order; the order itself and its payment are the shop area's.
import { Hono, type Context } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { absolute, body, fail, ok, text } from '../respond'
import { pointsGoodOut, pointsPrice } from './shop/points'
import { shopState } from './shop'

/**
 * Finds goods and orders in the store's shop state and leaves their output and pricing to
 * pointsGoodOut and pointsPrice.
 */
export default function integral() {
  const app = new Hono<Env>()
  const st = (c: Context<Env>) => shopState(c.get('store'))

  app.get('/shop/integral/getProductIntegral/:id', requireUser(), (c) => {
    const s = st(c)
    // Route parameters are texts, so the id is turned into one before the strict comparison.
    const x = s.integrals.find((k) => String(k.id) === c.req.param('id'))
    return x
      ? ok(
          c,
          pointsGoodOut(s, x, (p) => absolute(c, p)),
        )
      : fail(c, '积分商品不存在')
  })

  app.post('/shop/orderInfo/payIntegral', requireUser(), async (c) => {
    const b = await body(c)
    // Another user's order, or one of another type, gets the same answer as a missing one.
    const o = st(c).orders.find(
      (x) => String(x.id) === text(b.orderId) && x.userId === currentUser(c).userId && x.orderType === 'integral',
    )
    if (!o) return fail(c, '订单不存在')
    if (b.sendType !== 'self' && b.sendType !== 'logistics') return fail(c, '配送方式不正确')
    return ok(c, pointsPrice(o, b.sendType))
  })

  return app
}
