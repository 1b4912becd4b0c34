// The activity zones' records one by one (signed-in only), the park's product types, and the
// placeholder picture of a product without banner pictures.
import { Hono, type Context } from 'hono'
import { requireUser, type Env } from '../auth'
import { absolute, fail, ok, page, text } from '../respond'
import { centsToYuan } from '../../src/app/money'
import { NO_BANNER_ZONE_ID, PRODUCT_TYPES } from '../seed/mallZones'
import type { ZoneKind, ZoneRecord } from '../records/shop'
import { mallState, shopState } from './shop/state'

/**
 * Each pair becomes one route below; a new kind of zone needs only its path here.
 */
const DETAIL_PATHS: [string, ZoneKind][] = [
  ['/shop/product/productSeckillDetails/:id', 'seckill'],
  ['/shop/product/getGroupProduct/:id', 'group'],
  ['/shop/product/getDiscountProduct/:id', 'discount'],
  ['/shop/product/productRecommendDetails/:id', 'recommend'],
]

const PLACEHOLDER =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 750"><rect width="750" height="750" fill="#f2f3f7"/>' +
  '<path d="M255 470l90-120 70 90 50-60 80 90z" fill="#c8ccd8"/><circle cx="470" cy="290" r="40" fill="#c8ccd8"/></svg>'

/**
 * Joins a zone record with its product and shop. Either may be missing: the product's pictures
 * then fall back to the zone's own or a sample, and the shop's texts to empty ones.
 */
function detailOut(c: Context<Env>, z: ZoneRecord) {
  const s = shopState(c.get('store'))
  const shop = s.shops.find((x) => x.id === z.shopId)
  const product = s.products.find((x) => x.id === z.productId)
  // One zone answers with an empty banner list on purpose, even if its product has pictures; for
  // the others `[z.url]` steps in only when the product gives none.
  const banner = z.id === NO_BANNER_ZONE_ID ? [] : (product?.banner ?? [z.url])
  const detail = product?.detail ?? ['/sample/goods-detail-1.svg']
  // Takes out the fields that must not go out as stored: `zone` and `type` are dropped, while the
  // prices, the discount and the picture are converted and put back. Fields left in `rest` reach
  // the app unchanged.
  const { zone: _z, price, seckillPrice, discountValue, url, type: _t, ...rest } = z
  return {
    ...rest,
    name: z.productName,
    url: absolute(c, url),
    price: centsToYuan(price),
    ...(seckillPrice === undefined ? {} : { seckillPrice: centsToYuan(seckillPrice) }),
    ...(discountValue === undefined ? {} : { discountValue: Number(discountValue) }),
    orderType: 'ordinary',
    shopName: shop?.name ?? '',
    shopImg: shop ? absolute(c, shop.url) : '',
    sellShopCount: shop?.totalSales,
    certDesc: shop?.certDesc ?? '',
    productBanner: banner.map((p) => absolute(c, p)),
    productDetail: detail.map((p) => absolute(c, p)),
  }
}

export default function activityZones() {
  const app = new Hono<Env>()

  for (const [path, zone] of DETAIL_PATHS) {
    app.get(path, requireUser(), (c) => {
      const store = c.get('store')
      const m = mallState(store, () => shopState(store).products)
      // Both kind and id must match, so the id of a group product asked for on the seckill path is
      // answered with 商品不存在.
      const z = m.zones.find((x) => x.zone === zone && String(x.id) === c.req.param('id'))
      return z ? ok(c, detailOut(c, z)) : fail(c, '商品不存在')
    })
  }

  // Needs no sign-in, unlike the detail routes; without a `parkId` the types of all parks are
  // listed.
  app.get('/shop/productType/listProductType', (c) => {
    const parkId = text(c.req.query('parkId'))
    const rows = PRODUCT_TYPES.filter((t) => !parkId || t.parkId === parkId)
    return page(c, rows, 1, 100)
  })

  // The path ends in `.png` but the body is SVG, so the content type must be stated for a browser
  // to draw it.
  app.get('/profile/upload/icon/404.png', (c) =>
    c.body(PLACEHOLDER, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' }),
  )

  return app
}
