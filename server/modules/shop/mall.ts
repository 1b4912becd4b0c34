// The procurement mall: activity zones, specifications, wholesale orders and the wholesale cart.
import type { Context, Hono } from 'hono'
import { currentUser, requireUser, type Env } from '../../auth'
import { absolute, body, fail, ok, queryPage, queryTexts, text } from '../../respond'
import { compareCents, toCents, typedCount } from '../../../src/app/money'
import { unitPrice } from '../../pricing'
import { orderCode } from '../../orderHead'
import {
  dropLapsedCoupon,
  inStock,
  orderBase,
  payShopOrder,
  reprice,
  settlePaid,
  orderCharge,
  type Created,
} from './book'
import { mallState, shopState } from './state'
import type { MallState, OrderRecord, ShopRecord, ShopState, SpecRecord, ZoneKind } from '../../records/shop'
import { money } from './views'
import { LEN, overLong, roomFor } from '../../limits'

/** The ids of a delete path: joined with "," or ", ". */
export const idList = (c: Context<Env>) =>
  new Set(
    (c.req.param('ids') ?? '')
      .split(',')
      .map((x) => x.trim())
      .filter(Boolean),
  )

/**
 * The products go in as a function, so the shop state is looked up only when mallState calls for
 * them.
 */
export const mall = (c: Context<Env>): MallState => mallState(c.get('store'), () => shopState(c.get('store')).products)

/**
 * Each pair becomes one GET route in mallRoutes, and its second part is the value a row's own zone
 * must equal to be listed there. A further zone list needs a pair here and no new handler.
 */
const ZONE_PATHS: [string, ZoneKind][] = [
  ['/shop/product/listSeckillProduct', 'seckill'],
  ['/shop/product/listGroupProduct', 'group'],
  ['/shop/product/listDiscountProduct', 'discount'],
  ['/shop/product/listRecommendProduct', 'recommend'],
]

/**
 * Each tier is copied before its price is formatted, so the stored price list keeps its own values
 * and only the answer carries the text the app shows.
 */
const tiersOut = (spec: SpecRecord) => spec.priceList.map((t) => ({ ...t, price: money(t.price) }))

/**
 * These labels count in two places: a wholesale draft may name one instead of a method's code, and
 * payOrder demands one when the request carries a price.
 */
const PAY_LABELS = ['微信', '支付宝', '银联']

/**
 * Text made of blanks alone counts as empty, so a receiver name of three spaces is refused like a
 * missing one.
 */
const filled = (v: unknown) => text(v).trim() !== ''

/** A wholesale order of one mall shop's own specifications, priced by the shop's tiers. */
function wholesaleOrder(s: ShopState, userId: number, b: Record<string, unknown>): Created {
  if (b.orderType !== 'wholesale') return { error: '订单类型不正确' }
  const given = Array.isArray(b.orderInfoDetailPOList) ? (b.orderInfoDetailPOList as Record<string, unknown>[]) : []
  if (!given.length) return { error: '请选择商品' }
  let shop: ShopRecord | undefined
  const lines: OrderRecord['lines'] = []
  // Spans the whole order and not one line, so a specification can appear once at most. That is
  // why each count below can be held against the stock by itself, without a running sum.
  const seen = new Set<number>()
  for (const g of given) {
    // A product without specifications is answered as missing. The later `p.specifications!`
    // relies on this test.
    const p = s.products.find((x) => String(x.id) === text(g?.productId) && x.specifications)
    if (!p) return { error: '商品不存在' }
    // The first line's product fixes the shop, which must have the range DS. For later lines `??=`
    // skips the lookup, and their products must carry the same shopId or the whole draft is
    // refused.
    shop ??= s.shops.find((x) => x.id === p.shopId && x.shopRange === 'DS')
    if (!shop || p.shopId !== shop.id) return { error: '请选择同一店铺的商品' }
    const specs = Array.isArray(g.specificationList) ? (g.specificationList as Record<string, unknown>[]) : []
    if (!specs.length) return { error: '请选择规格' }
    const out: NonNullable<OrderRecord['lines'][number]['specificationVOList']> = []
    for (const x of specs) {
      const spec = p.specifications!.find((y) => String(y.id) === text(x?.specificationId))
      if (!spec || seen.has(spec.id)) return { error: '规格不存在' }
      seen.add(spec.id)
      // Both a count that cannot be read (null) and a zero are refused here, unlike in the cart,
      // where zero takes the line out.
      const count = typedCount(x.count)
      if (!count) return { error: '商品数量不正确' }
      // The product sheet's own words for a count below the specification's least.
      if (spec.minCount && count < spec.minCount)
        return { error: `商品 “${spec.specification}” 最少购买${spec.minCount}件！` }
      if (count > spec.quantity) return { error: `${p.name}（${spec.specification}）库存不足` }
      // The unit price follows from this specification's count alone: 3 of one and 5 of another
      // are priced as 3 and as 5, not as 8 together.
      out.push({
        specificationId: spec.id,
        specification: spec.specification,
        specificationImg: spec.img,
        price: unitPrice(spec, count),
        productNum: count,
      })
    }
    // The line's productNum is the sum over its specifications, so counts of 3 and 5 give 8. Stock
    // is still drawn per specification, because stockDrawn goes by specificationVOList whenever a
    // line has one.
    lines.push({
      productId: p.id,
      name: p.name,
      productList: p.url,
      dualPrice: p.price,
      productNum: out.reduce((n, x) => n + x.productNum, 0),
      packCost: p.packCost,
      specificationVOList: out,
    })
  }
  const sendType = b.sendType
  if (sendType !== 'self' && sendType !== 'logistics') return { error: '请选择配送方式' }
  // A method's code, or the label the order creation page pays by.
  if (!['2', '3', ...PAY_LABELS].includes(text(b.paymentMethod))) return { error: '请选择支付方式' }
  if (!filled(b.receiveName)) return { error: '请输入收件人' }
  if (!filled(b.receivePhone)) return { error: '请输入收件人电话' }
  // An address is demanded for logistics only. A self order still gets a delivery record, whose
  // address may be empty.
  if (sendType === 'logistics' && !filled(b.receiveAddress)) return { error: '请输入收件人地址' }
  // The base is made after the last check because orderBase takes the next order id, so a refused
  // draft uses none up. The shop is set by now, since at least one line has passed the loop.
  const base = orderBase(s, shop!, userId, {}, 'wholesale')
  // The fields after the spread replace the base's defaults, so the spread must come first. The
  // price figures stay at zero until addOrder calls reprice.
  return {
    order: {
      ...base,
      code: orderCode('DS', base.id),
      sendType,
      paymentMethod: text(b.paymentMethod),
      quantity: lines.reduce((n, l) => n + l.productNum, 0),
      receivePhone: text(b.receivePhone),
      remark: typeof b.remark === 'string' ? b.remark : '',
      delivery: {
        address: text(b.receiveAddress),
        receiveName: text(b.receiveName),
        receivePhone: text(b.receivePhone),
      },
      lines,
    },
  }
}

function mallCartGroups(c: Context<Env>, userId: number) {
  const s = shopState(c.get('store'))
  const lines = mall(c).carts.filter((l) => l.userId === userId)
  // A Set keeps the order of insertion, so the shops come out in the order in which they first
  // occur among the user's cart lines.
  const shopIds = [...new Set(lines.map((l) => l.shopId))]
  return shopIds.map((shopId) => {
    const shop = s.shops.find((x) => x.id === shopId)
    return {
      id: shopId,
      shopId,
      // A shop that has left the mall has no name any more.
      shopName: shop?.name ?? null,
      productInfoShopVO: lines
        .filter((l) => l.shopId === shopId)
        .map((l) => {
          // addShopCar stores only products and specifications it has found, and the lookups here
          // rely on their still being in the state.
          const p = s.products.find((x) => x.id === l.productId)!
          return {
            id: l.id,
            productId: p.id,
            name: p.name,
            price: money(p.price),
            packCost: money(p.packCost),
            specs: p.specs ?? '',
            parkId: p.parkId,
            productNum: l.specs.reduce((n, x) => n + x.count, 0),
            productList: absolute(c, p.url),
            specificationVOList: l.specs.map((x) => {
              // Two ids go out: `id` is the cart's own, which deleteShopCarSpecification takes,
              // and `specificationId` is the product's. The price is worked out from the count on
              // each read, as the cart stores none.
              const spec = p.specifications!.find((y) => y.id === x.specificationId)!
              return {
                id: x.id,
                specificationId: spec.id,
                specification: spec.specification,
                img: absolute(c, spec.img),
                count: x.count,
                price: money(unitPrice(spec, x.count)),
                productPriceList: tiersOut(spec),
              }
            }),
          }
        }),
    }
  })
}

export function mallRoutes(app: Hono<Env>) {
  for (const [path, zone] of ZONE_PATHS) {
    app.get(path, (c) => {
      const { parkId, type, productName: name } = queryTexts(c, 'parkId', 'type', 'productName')
      // A filter left empty lets every row pass, and those given must all hold. The row's zone is
      // left out of the answer, and the seckill price and the discount appear only on rows that
      // have them.
      const rows = mall(c)
        .zones.filter(
          (z) =>
            z.zone === zone &&
            (!parkId || z.parkId === parkId) &&
            (!type || z.type === type) &&
            (!name || z.productName.includes(name)),
        )
        .map(({ zone: _z, price, seckillPrice, discountValue, url, ...z }) => ({
          ...z,
          url: absolute(c, url),
          price: money(price),
          ...(seckillPrice === undefined ? {} : { seckillPrice: money(seckillPrice) }),
          ...(discountValue === undefined ? {} : { discountValue: Number(discountValue) }),
        }))
      return queryPage(c, rows)
    })
  }

  app.get('/shop/product/productSpecification/:id', requireUser(), (c) => {
    const p = shopState(c.get('store')).products.find((x) => String(x.id) === c.req.param('id'))
    if (!p) return fail(c, '商品不存在')
    // A product without specifications answers with an empty list and not with a failure.
    return ok(
      c,
      (p.specifications ?? []).map((x) => ({ ...x, img: absolute(c, x.img), priceList: tiersOut(x) })),
    )
  })

  // ----- Wholesale orders -----

  // The draft is checked whole and priced from the shop's own tiers, never from the draft.
  app.post('/shop/orderInfo/addOrder', requireUser(), async (c) => {
    const s = shopState(c.get('store'))
    const b = await body(c)
    const refused =
      overLong(b, {
        receiveName: ['收件人', LEN.name],
        receivePhone: ['收件人电话', LEN.phone],
        receiveAddress: ['收件人地址', LEN.line],
        remark: ['备注', LEN.note],
      }) ?? roomFor(s.orders, (o) => o.userId === currentUser(c).userId, '订单')
    if (refused) return fail(c, refused)
    // A refusal here leaves the state as it was. On success the new order still has zero amounts,
    // so it is priced before it joins the list.
    const made = wholesaleOrder(s, currentUser(c).userId, b)
    if ('error' in made) return fail(c, made.error)
    reprice(s, made.order)
    s.orders.push(made.order)
    return ok(c, { orderId: made.order.id })
  })

  // Another user's order is treated as one that does not exist. Ids are compared as text because
  // the query gives strings while a body may hold numbers.
  const ownOrder = (c: Context<Env>, id: unknown) =>
    shopState(c.get('store')).orders.find((x) => String(x.id) === text(id) && x.userId === currentUser(c).userId)

  app.get('/shop/orderInfo/getOrderPrice', requireUser(), (c) => {
    const o = ownOrder(c, c.req.query('orderId'))
    // orderCharge only reads, so asking for the price leaves the figures stored on the order
    // unchanged.
    return o ? ok(c, { totalPrice: money(orderCharge(shopState(c.get('store')), o).due) }) : fail(c, '订单不存在')
  })

  // With a `price` the order creation page pays at once by the method's label; otherwise the
  // answer is the payment code of the order.
  app.post('/shop/orderInfo/payOrder', requireUser(), async (c) => {
    const b = await body(c)
    const o = ownOrder(c, b.orderId)
    if (!o || o.status !== 'pending') return fail(c, '订单不存在或已支付')
    const s = shopState(c.get('store'))
    // This can change the order although the request then fails: the coupon is removed and the
    // message names the new amount. The next attempt finds no coupon to drop and goes on.
    const lapsed = dropLapsedCoupon(s, o)
    if (lapsed) return fail(c, lapsed)
    const { due } = reprice(s, o)
    if (!inStock(s, o)) return fail(c, '库存不足')
    // The presence of the key decides, not its value, so an empty price still takes this branch
    // and is refused below.
    if ('price' in b) {
      if (!PAY_LABELS.includes(text(b.paymentMethod))) return fail(c, '支付方式不正确')
      // The price sent is only compared with the amount just worked out and is never stored. Empty
      // text is refused first, before it is converted.
      if (text(b.price) === '' || compareCents(toCents(b.price), due) !== 0) return fail(c, '支付金额不正确')
      o.paymentMethod = text(b.paymentMethod)
      // The goods leave the stock and the order becomes paid in one step. Nothing is awaited since
      // the inStock check above, so no other request can take the stock in between.
      settlePaid(s, o)
      return ok(c)
    }
    if (text(b.paymentMethod) !== '2') return fail(c, '支付方式不正确')
    const shop = s.shops.find((x) => x.id === o.shopId)
    // Nothing is settled here. The order stays pending until the payment calls back, and
    // payShopOrder hands over functions, so the amount and the stock are worked out afresh
    // whenever they are called.
    const qr = payShopOrder(c, s, o, shop?.name ?? '采购订单')
    return ok(c, { qr_code: qr, totalPrice: money(due) })
  })

  app.get('/shop/ShopCar/listShopCar', requireUser(), (c) => {
    return queryPage(c, mallCartGroups(c, currentUser(c).userId))
  })

  // The specification lines sent become the product's cart entry: a line left out is removed, and
  // an entry without lines leaves the cart.
  app.post('/shop/ShopCar/addShopCar', requireUser(), async (c) => {
    const b = await body(c)
    const userId = currentUser(c).userId
    const p = shopState(c.get('store')).products.find(
      (x) => String(x.id) === text(b.productId) && String(x.shopId) === text(b.shopId) && x.specifications,
    )
    if (!p) return fail(c, '商品不存在')
    if (!Array.isArray(b.specificationDetailPOList)) return fail(c, '请选择规格')
    // Keyed by specification, so that a repeat can be refused. A zero count is kept for now and
    // filtered out below, which is how the app removes one line.
    const counts = new Map<number, number>()
    for (const g of b.specificationDetailPOList as Record<string, unknown>[]) {
      const spec = p.specifications!.find((x) => String(x.id) === text(g?.specificationId))
      if (!spec) return fail(c, '规格不存在')
      if (counts.has(spec.id)) return fail(c, '规格重复')
      const count = typedCount(g.count)
      if (count === null) return fail(c, '商品数量不正确')
      if (count > spec.quantity) return fail(c, `${spec.specification}库存不足`)
      counts.set(spec.id, count)
    }
    // The cart is touched only once all the lines have passed, so a refused request leaves it
    // whole.
    const m = mall(c)
    const entry = m.carts.find((l) => l.userId === userId && l.productId === p.id)
    // A specification already in the cart keeps its line id and a new one takes the next. If 7 is
    // held under line id 3, sending 7 with 5 and 8 with 2 keeps id 3 for 7 and numbers 8 anew;
    // sending 7 with 0 drops it.
    const specs = [...counts]
      .filter(([, count]) => count > 0)
      .map(([specificationId, count]) => ({
        id: entry?.specs.find((x) => x.specificationId === specificationId)?.id ?? m.nextId.spec++,
        specificationId,
        count,
      }))
    // A user has one entry per product, replaced, removed or added here. With no entry and no
    // lines left, nothing happens.
    if (entry && specs.length) entry.specs = specs
    else if (entry) m.carts = m.carts.filter((l) => l !== entry)
    else if (specs.length) m.carts.push({ id: m.nextId.line++, userId, shopId: p.shopId, productId: p.id, specs })
    return ok(c)
  })

  app.get('/shop/ShopCar/deleteShopCarSpecification/:ids', requireUser(), (c) => {
    const userId = currentUser(c).userId
    const ids = idList(c)
    if (!ids.size) return fail(c, '请选择要删除的商品')
    const m = mall(c)
    // The ids are those of the cart's specification lines. Ids that match none of the user's own
    // lines are passed over, and the answer is still a success.
    for (const l of m.carts) if (l.userId === userId) l.specs = l.specs.filter((x) => !ids.has(String(x.id)))
    // Entries emptied by the step above must go, since a cart entry always holds at least one
    // line.
    m.carts = m.carts.filter((l) => l.specs.length > 0)
    return ok(c)
  })
}
