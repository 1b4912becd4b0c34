// The takeout shops: the list, a shop's card, menus and goods, adverts, each user's cart and the
// shops' coupons.
import type { Context, Hono } from 'hono'
import { currentUser, requireUser, type Env } from '../../auth'
import { absolute, body, fail, ok, queryPage, queryTexts, text } from '../../respond'
import { typedCount } from '../../../src/app/money'
import { couponDayRefusal } from '../../pricing'
import { localDay } from '../../clock'
import { idList, mall } from './mall'
import { shopState } from './state'
import type { Claim, OrderRecord, ShopState } from '../../records/shop'
import { couponOut, money, productDetailOut, productOut, shopOut } from './views'

/** A sort key as sent: "1" the preferred way, "0" the other way, anything else no sort. */
function sortKey(v: string | undefined): 1 | 0 | null {
  return v === '1' ? 1 : v === '0' ? 0 : null
}

/**
 * Without a key the very same array comes back; otherwise a copy is sorted, so the store's own
 * order is never disturbed. The sign flips when the key and the direction disagree: key 1 with
 * 'low' gives 1, lowest first, and key 0 with 'low' gives -1, highest first.
 */
function sorted<T>(rows: T[], key: 1 | 0 | null, value: (r: T) => number, firstWhenOne: 'high' | 'low'): T[] {
  if (key === null) return rows
  const sign = (key === 1) === (firstWhenOne === 'high') ? -1 : 1
  return [...rows].sort((a, b) => sign * (value(a) - value(b)))
}

/**
 * Groups follow the order of the shops, not the order in which goods were put in the cart. An
 * empty filter lets every shop through, and a shop in which the user has no line is left out.
 */
function cartGroups(
  c: Context<Env>,
  s: ShopState,
  userId: number,
  q: { shopId: string; parkId: string; shopRange: string },
) {
  const lines = s.carts.filter((l) => l.userId === userId)
  const groups: unknown[] = []
  for (const shop of s.shops) {
    if (q.shopId && String(shop.id) !== q.shopId) continue
    if (q.parkId && shop.parkId !== q.parkId) continue
    if (q.shopRange && shop.shopRange !== q.shopRange) continue
    const mine = lines.filter((l) => l.shopId === shop.id)
    if (!mine.length) continue
    groups.push({
      id: shop.id,
      shopId: shop.id,
      shopName: shop.name,
      sendCost: money(shop.sendCost),
      productInfoShopVO: mine.map((l) => {
        // The assertion relies on each cart line naming a product that is still in the state. If a
        // product were taken out while a line still named it, reading its id would throw and the
        // whole cart list would fail.
        const p = s.products.find((x) => x.id === l.productId)!
        // `id` is the cart line's own number, the one deleteShopCar takes; `productId` and
        // `goodsId` both carry the product's id.
        return {
          id: l.id,
          productId: p.id,
          goodsId: p.id,
          name: p.name,
          price: money(p.price),
          packCost: money(p.packCost),
          productNum: l.productNum,
          parkId: p.parkId,
          productList: absolute(c, p.url),
        }
      }),
    })
  }
  return groups
}

export function takeoutRoutes(app: Hono<Env>) {
  const st = (c: Context<Env>) => shopState(c.get('store'))
  const q = (c: Context<Env>, k: string) => text(c.req.query(k))

  app.get('/shop/shopInfo/shopList', (c) => {
    const s = st(c)
    const {
      type,
      shopType,
      parkId,
      shopRange: range,
      name,
    } = queryTexts(c, 'type', 'shopType', 'parkId', 'shopRange', 'name')
    // A filter that was not sent matches every shop. `type` is looser than `shopType`: it accepts
    // a shop when either of its two type fields has the value.
    let rows = s.shops.filter(
      (x) =>
        (!parkId || x.parkId === parkId) &&
        (!range || x.shopRange === range) &&
        (!type || x.type === type || x.shopType === type) &&
        (!shopType || x.shopType === shopType) &&
        (!name || x.name.includes(name)),
    )
    // Array sorting is stable, so of these three passes the last one with a key decides and the
    // earlier ones break ties. With sales=1 and minSendCost=1 the shops come lowest minimum first,
    // and those with equal minimums by higher sales.
    rows = sorted(rows, sortKey(q(c, 'sales')), (x) => x.totalSales ?? 0, 'high')
    // Sorting has to come before shopOut, which removes bestSaving from the record.
    rows = sorted(rows, sortKey(q(c, 'maximumDiscount')), (x) => x.bestSaving, 'high')
    rows = sorted(rows, sortKey(q(c, 'minSendCost')), (x) => x.minSendCost, 'low')
    return queryPage(
      c,
      rows.map((x) => shopOut(c, x)),
    )
  })

  app.get('/shop/shopInfo/getEnterShopProductInfo', requireUser(), (c) => {
    const s = st(c)
    const shop = s.shops.find((x) => String(x.id) === q(c, 'id'))
    if (!shop) return fail(c, '店铺不存在')
    // Balances are keyed by user and shop, so user 7 in shop 3 reads "7:3". A missing entry is
    // kept apart from a balance of 0: the first leaves the field out of the answer, the second is
    // sent as 0.
    const balance = s.balances.get(`${currentUser(c).userId}:${shop.id}`)
    return ok(c, { ...shopOut(c, shop), ...(balance === undefined ? {} : { balance }) })
  })

  app.get('/product/menu/list', (c) => {
    // The shop may be named by either parameter, and shopId wins when both are sent.
    const shopId = q(c, 'shopId') || q(c, 'id')
    const rows = st(c)
      .menus.filter((m) => String(m.shopId) === shopId)
      .map(({ shopId: _s, ...m }) => m)
    return c.json({ code: 200, msg: '查询成功', rows, total: rows.length })
  })

  app.get('/shop/product/listProduct', (c) => {
    const s = st(c)
    const { shopId, menuId, range, name, parkId, type } = queryTexts(
      c,
      'shopId',
      'menuId',
      'range',
      'name',
      'parkId',
      'type',
    )
    let rows = s.products.filter((p) => {
      // The range belongs to the shop, so it is looked up for each product. A product whose shop
      // is not found fails a range filter but passes when no range is asked.
      const shop = s.shops.find((x) => x.id === p.shopId)
      return (
        (!shopId || String(p.shopId) === shopId) &&
        (!menuId || String(p.menuId) === menuId) &&
        (!range || shop?.shopRange === range) &&
        (!parkId || p.parkId === parkId) &&
        (!type || p.type === type) &&
        (!name || p.name.includes(name))
      )
    })
    rows = sorted(rows, sortKey(q(c, 'sales')), (p) => p.sellCount ?? 0, 'high')
    // Price is sorted last and therefore leads; sales only order goods of equal price. A
    // priceOrder of "1" puts the dearest first.
    rows = sorted(rows, sortKey(q(c, 'priceOrder')), (p) => p.price, 'high')
    return queryPage(
      c,
      rows.map((p) => productOut(c, p)),
    )
  })

  app.get('/shop/product/productDetails/:id', requireUser(), (c) => {
    const s = st(c)
    const p = s.products.find((x) => String(x.id) === c.req.param('id'))
    return p ? ok(c, productDetailOut(c, s, p)) : fail(c, '商品不存在')
  })

  app.get('/shop/advert/advretList', (c) => {
    const { type, qualifyType, parkId, shopId } = queryTexts(c, 'type', 'qualifyType', 'parkId', 'shopId')
    // The two type fields are compared even when the request leaves them empty, whereas park and
    // shop narrow the list only when sent.
    const rows = st(c)
      .adverts.filter(
        (a) =>
          a.type === type &&
          a.qualifyType === qualifyType &&
          (!parkId || a.parkId === parkId) &&
          (!shopId || a.shopId === shopId),
      )
      .map((a) => ({ id: a.id, image: absolute(c, a.image), redirectLink: a.redirectLink }))
    return queryPage(c, rows)
  })

  // ----- Cart -----

  app.get('/shop/ShopCar/list', requireUser(), (c) => {
    const asked = queryTexts(c, 'shopId', 'parkId', 'shopRange')
    const groups = cartGroups(c, st(c), currentUser(c).userId, asked)
    return queryPage(c, groups)
  })

  app.post('/shop/ShopCar', requireUser(), async (c) => {
    const s = st(c)
    const b = await body(c)
    const userId = currentUser(c).userId
    // The product must belong to the shop named in the request. This keeps a line's shopId in step
    // with its product, which cartGroups relies on when it gathers lines by shop.
    const p = s.products.find((x) => String(x.id) === text(b.productId) && String(x.shopId) === text(b.shopId))
    if (!p) return fail(c, '商品不存在')
    const num = typedCount(b.productNum)
    if (num === null) return fail(c, '商品数量不正确')
    // Stock is only compared here, not reserved: with 5 in stock a count of 5 passes and 6 is
    // refused, and the product's quantity stays as it was.
    if (num > p.quantity) return fail(c, '库存不足')
    const line = s.carts.find((l) => l.userId === userId && l.productId === p.id)
    // The count sent replaces the old one instead of being added: a line of 2 that is sent 5 holds
    // 5, not 7. A count of 0 for a product not yet in the cart creates no line.
    if (line) line.productNum = num
    else if (num > 0) s.carts.push({ id: s.nextId.cart++, userId, shopId: p.shopId, productId: p.id, productNum: num })
    return ok(c)
  })

  app.get('/shop/ShopCar/deleteShopCar/:ids', requireUser(), (c) => {
    const s = st(c)
    const userId = currentUser(c).userId
    const ids = idList(c)
    if (!ids.size) return fail(c, '请选择要删除的商品')
    // Lines of other users are kept whatever ids are asked for. The filter builds a new array, so
    // code must read the cart from the state again and not hold on to the old one.
    s.carts = s.carts.filter((l) => l.userId !== userId || !ids.has(String(l.id)))
    const m = mall(c)
    m.carts = m.carts.filter((l) => l.userId !== userId || !ids.has(String(l.id)))
    return ok(c)
  })

  // ----- Coupons -----

  const shopCoupons = (c: Context<Env>) => {
    const s = st(c)
    const shopId = q(c, 'domainId')
    return ok(
      c,
      s.coupons.filter((cp) => String(cp.shopId) === shopId).map((cp) => couponOut(s, cp, currentUser(c).userId)),
    )
  }
  app.get('/shop/coupon/listShopCoupon', requireUser(), shopCoupons)
  app.get('/shop/coupon/list', requireUser(), shopCoupons)

  app.post('/shop/userCoupon', requireUser(), async (c) => {
    const s = st(c)
    const b = await body(c)
    const userId = currentUser(c).userId
    const cp = s.coupons.find((x) => String(x.id) === text(b.couponId))
    if (!cp) return fail(c, '优惠券不存在')
    const closed = couponDayRefusal(cp, localDay())
    if (closed) return fail(c, closed)
    // Spent claims count too, so using a coupon does not free a place: with a limit of 2 the third
    // claim is refused. Nothing is awaited between this count and the push below, so two requests
    // at once cannot both take the last place.
    const held = s.claims.filter((x) => x.userId === userId && x.couponId === cp.id).length
    if (held >= cp.maxUseLimit) return fail(c, '已达领取上限')
    // The new id is one above the highest in use, and 1 when there are no claims yet.
    s.claims.push({ id: s.claims.reduce((n, x) => Math.max(n, x.id), 0) + 1, userId, couponId: cp.id })
    return ok(c)
  })

  /** Spent: marked so, or set on an order that went past its payment. */
  const spent = (s: ShopState, x: Claim) =>
    x.used === true ||
    (x.orderId !== undefined &&
      !['pending', 'cancel'].includes(s.orders.find((o) => o.id === x.orderId)?.status ?? 'pending'))

  // The user's coupons of one state: ifUsed 0 not yet used (expired ones too), 1 used.
  app.get('/shop/userCoupon/userList', requireUser(), (c) => {
    const s = st(c)
    const userId = currentUser(c).userId
    const wanted = text(c.req.query('ifUsed')) === '1'
    // A claim tied to an order that is pending or cancelled still counts as unused, and so does
    // one whose order cannot be found, since the missing status falls back to 'pending'.
    const rows = s.claims
      .filter((x) => x.userId === userId && spent(s, x) === wanted)
      .flatMap((x) => {
        const cp = s.coupons.find((k) => k.id === x.couponId)
        // The claim's id is written after the spread and replaces the coupon's, so two claims of
        // one coupon stay distinct rows. A claim whose coupon no longer exists is dropped.
        return cp ? [{ ...couponOut(s, cp, userId), id: x.id, couponId: cp.id, ifUsed: wanted ? '1' : '0' }] : []
      })
    return queryPage(c, rows)
  })

  // The personal centre's counters: the user's orders in the park and the coupons not yet used.
  app.get('/shop/userWallet/getUserData', requireUser(), (c) => {
    const s = st(c)
    const userId = currentUser(c).userId
    const parkId = text(c.req.query('parkId'))
    // With no park given all the user's orders count; with one, an order whose shop cannot be
    // found is left out.
    const inPark = (o: OrderRecord) => !parkId || s.shops.find((x) => x.id === o.shopId)?.parkId === parkId
    // Only the order count follows the park; the coupon count covers all parks.
    return ok(c, {
      orderCount: s.orders.filter((o) => o.userId === userId && inPark(o)).length,
      couponCount: s.claims.filter((x) => x.userId === userId && !spent(s, x)).length,
    })
  })
}
