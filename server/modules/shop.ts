// The shop area: takeout shops of the park, their menus and goods, adverts, each user's cart,
// orders priced here in cents, coupons and points goods. The server decides what a line costs,
// whether the stock allows it and whether the points suffice; the app only shows it.
import { Hono, type Context } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { absolute, body, fail, ok, page, text } from '../respond'
import { compareCents, timesCount, toCents, toCount, centsToYuan, type Cents } from '../../src/app/money'
import { TAKEOUT_CATEGORIES } from './jobDict'
import { localTime } from './chat'
import { addresses } from './address'
import { sandboxPayUrl } from '../sandboxPay'
import { couponFits, feeMatches, shopOrderCharge, type Charge } from '../pricing'
import { walletCoupons, type Claim } from '../walletSeed'
import { ENTERPRISE_HISTORY, takeoutHistory, wideCart } from '../shopSeed'
import { courierMall, courierTakeout } from '../hubSeed'
import { payPointsOrder, seedPoints } from '../shopPoints'
import {
  MALL_ORDER,
  mallOrders,
  mallProducts,
  mallShops,
  mallState,
  unitPrice,
  type MallState,
  type SpecRecord,
  type ZoneKind,
} from '../mallSeed'
import { showcaseCoupons, zoneOrder } from '../mallZones'

export interface ShopRecord {
  id: number
  parkId: string
  shopRange: 'WM' | 'DS'
  name: string
  /** Second-level category code; `shopType` is its first level. */
  type: string
  shopType: string
  url: string
  logo: string
  shopBackImg: string[]
  certDesc?: string
  notice?: string
  enterpriseId?: string
  enterpriseName?: string
  parkName: string
  contactPhone: string
  address: string
  startTime?: string
  endTime?: string
  sendCost: Cents
  packCost: Cents
  minSendCost: Cents
  totalSales?: number
  status: string
  /** The best coupon saving in cents, only for the discount sort. */
  bestSaving: Cents
}

export interface ProductRecord {
  id: number
  shopId: number
  menuId: number
  parkId: string
  name: string
  url: string
  price: Cents
  packCost: Cents
  specs?: string
  sellCount?: number
  quantity: number
  /** A mall product's category code ("DS_GATEGROY"). */
  type?: string
  /** A mall product's specifications, each priced by quantity tiers. */
  specifications?: SpecRecord[]
  /** Pictures of the product page: the banner (the product's own picture when not given) and the detail. */
  banner?: string[]
  detail?: string[]
}

export interface CouponRecord {
  id: number
  shopId: number
  name: string
  discountType: 'cashback' | 'discount'
  /** Cashback in cents, or the fraction paid as text ("0.85"). */
  value: Cents | string
  minOrderAmount: Cents
  startDate: string
  endDate: string
  explainText: string
  maxUseLimit: number
}

export interface IntegralRecord {
  id: number
  shopId: number
  productName: string
  url: string
  integralNum: number
  limitCount: number
  sellCount: number
}

interface CartLine {
  id: number
  userId: number
  shopId: number
  productId: number
  productNum: number
}

export interface OrderRecord {
  id: number
  code: string
  userId: number
  shopId: number
  parkId: string
  orderType: 'ordinary' | 'integral' | 'wholesale'
  sendType: 'self' | 'logistics'
  paymentMethod: string
  status: string
  totalPrice: Cents
  /** Points due, for a points order. */
  integralCount: number
  sendPrice: Cents
  packCost: Cents
  preferPrice: Cents
  quantity: number
  receivePhone: string
  /** The delivery address copied into the order when one is picked. */
  delivery?: { address: string; receiveName: string; receivePhone: string }
  /** The courier who took a delivery. */
  rider?: { name: string; phone: string }
  /** Pickup code of a paid pickup order. */
  scheduledCode?: string
  scheduledTime?: string
  applyCause?: string
  /** Why the shop refuses a refund of this paid order. */
  refundRefusal?: string
  /** The goods before any coupon; `totalPrice` is the amount due: goods, pack and delivery fee less `preferPrice`. */
  goodsPrice: Cents
  /** Set once paying took the goods from stock, so that a refund gives back only what was taken. */
  stockTaken?: boolean
  userCouponId?: number
  remark: string
  createTime: string
  lines: {
    productId: number
    name: string
    productList: string
    dualPrice: Cents
    productNum: number
    packCost: Cents
    /** A wholesale line's specifications, each at its tier price. */
    specificationVOList?: {
      specificationId: number
      specification: string
      specificationImg: string
      price: Cents
      productNum: number
    }[]
  }[]
}

interface ShopState {
  shops: ShopRecord[]
  menus: { id: number; shopId: number; name: string }[]
  products: ProductRecord[]
  adverts: {
    id: number
    type: string
    qualifyType: string
    parkId: string
    shopId: string
    image: string
    redirectLink: string
  }[]
  coupons: CouponRecord[]
  claims: Claim[]
  integrals: IntegralRecord[]
  /** Points of a user at a shop, keyed "userId:shopId". */
  balances: Map<string, number>
  carts: CartLine[]
  orders: OrderRecord[]
  nextId: { cart: number; order: number }
}

/** The reasons the app offers for a refund; none is allowed too. */
const REFUND_REASONS = ['不想要了', '错买', '其他', '多买']

/** The shop whose page shows everything: two menus, low stocks, coupons, points goods. */
export const SAMPLE_SHOP_ID = 1
const ALL_DAY = { startTime: '00:00', endTime: '23:59' }
const SHOP_PICTURES = ['shop-1', 'shop-2', 'shop-3', 'shop-4']
const FOOD_PICTURES = ['food-1', 'food-2', 'food-3', 'food-4']
const picture = (name: string) => `/sample/${name}.svg`

const SHOP_NAMES = [
  '澜岫食堂·简餐',
  '夜宵烧烤铺',
  '晨光早餐',
  '老街小吃',
  '一碗面馆',
  '粥道养生粥',
  '川味火锅',
  '鲜果茶饮',
  '园区咖啡',
  '麦香烘焙',
  '便利蜂站',
  '果鲜生',
  '洁净洗衣',
  '花语鲜花',
  '康安药房',
  '湘味小馆',
  '潮汕牛肉粉',
  '黄焖鸡米饭',
  '奶茶研究所',
  '轻食沙拉',
  '日式便当',
  '麻辣香锅',
  '生鲜超市',
]

function seedShops(): ShopRecord[] {
  const codes = TAKEOUT_CATEGORIES.flatMap(([parent, , kids]) =>
    kids.map((_, i) => ({ shopType: parent, type: parent + String(i + 1).padStart(2, '0') })),
  )
  const hours = (i: number) =>
    i === 1
      ? { startTime: '22:00', endTime: '02:00' }
      : i === 2
        ? { startTime: '08:00', endTime: '08:00' }
        : i === 3
          ? {}
          : ALL_DAY
  const park1: ShopRecord[] = SHOP_NAMES.map((name, i) => ({
    id: i + 1,
    parkId: '1',
    shopRange: 'WM',
    name,
    ...codes[i % codes.length],
    url: picture(SHOP_PICTURES[i % SHOP_PICTURES.length]),
    logo: i === 0 ? picture('ent-1') : '',
    shopBackImg: i === 0 ? [picture('banner-shop-1'), picture('banner-shop-2')] : [],
    certDesc: i % 3 === 2 ? undefined : '食品经营许可证已认证',
    notice: i === 0 ? '午餐高峰请提前下单，园区内免费自取。' : undefined,
    enterpriseId: i === 0 ? '1' : undefined,
    enterpriseName: i === 0 ? '澜岫精密制造有限公司' : undefined,
    parkName: '澜岫智造产业园',
    contactPhone: i === 0 ? '13912345678' : '0571-8600' + String(1000 + i),
    address: `澜岫智造产业园生活区${(i % 5) + 1}号楼${i + 1}号铺`,
    ...hours(i),
    sendCost: i === 0 ? 300 : i % 4 === 1 ? 0 : 200 + (i % 3) * 50,
    packCost: 100,
    minSendCost: 1000 + (i % 4) * 500,
    totalSales: i === 4 ? undefined : 100 + ((i * 137) % 900),
    status: 'open',
    bestSaving: i === 0 ? 550 : (i * 53) % 700,
  }))
  // One shop of another park, never listed for park 1.
  const other: ShopRecord = {
    ...park1[4],
    id: 24,
    parkId: '2',
    name: '科创园便当',
    parkName: '澜岫科创园',
    totalSales: 50,
  }
  return [...park1, other]
}

const DISHES = [
  '招牌鸡腿饭',
  '红烧肉套餐',
  '番茄牛腩饭',
  '宫保鸡丁饭',
  '鱼香肉丝饭',
  '土豆牛肉饭',
  '梅菜扣肉饭',
  '黑椒牛柳饭',
  '香菇滑鸡饭',
  '咖喱鸡排饭',
  '麻婆豆腐饭',
  '回锅肉套餐',
  '糖醋里脊饭',
  '孜然羊肉饭',
  '酸菜鱼套餐',
  '卤肉饭',
  '照烧鸡排饭',
  '青椒肉丝饭',
  '水煮肉片饭',
  '蒜苔腊肉饭',
  '干锅花菜饭',
  '小炒黄牛肉',
  '蛋包饭',
  '扬州炒饭',
  '时蔬拌饭',
]
const DRINKS = ['柠檬红茶', '冰镇酸梅汤', '鲜榨橙汁', '豆浆', '矿泉水']

function seedGoods(shops: ShopRecord[]) {
  const menus: ShopState['menus'] = []
  const products: ProductRecord[] = []
  let productId = 1
  let menuId = 1
  const add = (shop: ShopRecord, menu: number, name: string, price: Cents, extra: Partial<ProductRecord> = {}) =>
    products.push({
      id: productId++,
      shopId: shop.id,
      menuId: menu,
      parkId: shop.parkId,
      name,
      url: picture(FOOD_PICTURES[productId % FOOD_PICTURES.length]),
      price,
      packCost: 100,
      specs: '标准份',
      sellCount: (productId * 29) % 300,
      quantity: 99,
      banner: [],
      detail: [],
      ...extra,
    })
  for (const shop of shops) {
    if (shop.id === SAMPLE_SHOP_ID) {
      const mains = menuId++
      const drinks = menuId++
      menus.push({ id: mains, shopId: shop.id, name: '热销套餐' }, { id: drinks, shopId: shop.id, name: '饮品' })
      DISHES.forEach((name, i) => {
        const own = picture(FOOD_PICTURES[(productId + 1) % FOOD_PICTURES.length])
        add(shop, mains, name, 1250 + i * 110, {
          // Low stocks: the first dish has 3 left, the second none.
          quantity: i === 0 ? 3 : i === 1 ? 0 : 99,
          specs: i === 3 ? undefined : '标准份',
          sellCount: i === 4 ? 0 : 30 + i * 7,
          // The fifth has no pictures of its own: its page shows the fallback banner.
          banner: i === 4 ? [] : [own, picture(FOOD_PICTURES[(productId + 2) % FOOD_PICTURES.length])],
          detail: i === 4 ? [] : [picture('food-detail-1'), picture('food-detail-2')],
        })
      })
      DRINKS.forEach((name, i) => add(shop, drinks, name, 300 + i * 150, { packCost: 0 }))
    } else {
      const menu = menuId++
      menus.push({ id: menu, shopId: shop.id, name: '招牌推荐' })
      for (let i = 0; i < 3; i++) {
        const own = picture(FOOD_PICTURES[(productId + 1) % FOOD_PICTURES.length])
        add(shop, menu, `${shop.name.slice(0, 2)}招牌${i + 1}号`, 1500 + i * 300, {
          banner: [own],
          detail: [picture('food-detail-1')],
        })
      }
    }
  }
  return { menus, products }
}

function seed(store: Store): ShopState {
  const takeout = seedShops()
  const { menus, products } = seedGoods(takeout)
  const shops = [...takeout, ...mallShops()]
  products.push(...mallProducts())
  const enterprise = store.users.find((u) => u.phonenumber === '13800000001')
  const shopper = store.users.find((u) => u.phonenumber === '13800002001')
  const balances = new Map<string, number>()
  if (enterprise) balances.set(`${enterprise.userId}:${SAMPLE_SHOP_ID}`, 120)
  const advert = (type: string, qualifyType: string, image: string, shopId = '', redirectLink = '', parkId = '1') => ({
    type,
    qualifyType,
    parkId,
    shopId,
    image: picture(image),
    redirectLink,
  })
  const adverts = [
    advert('park', 'meal', 'banner-meal-1', '', '/pages/shoppingMall/shopListdetail?id=1'),
    advert('park', 'meal', 'banner-meal-2'),
    advert('park', 'meal', 'banner-meal-3'),
    advert('park', 'parkmall', 'banner-mall-1'),
    advert('park', 'parkmall', 'banner-mall-2'),
    advert('park', 'parkmall', 'banner-mall-3'),
    advert('park', 'attraction', 'banner-attract-1'),
    // The investment tab's other slides: an app page, an outside address, and park 2's own.
    advert('park', 'attraction', 'banner-mall-1', '', '/pages/houseResources/index'),
    advert('park', 'attraction', 'banner-meal-1', '', 'https://www.lanxiu-park.example/invest'),
    advert('park', 'attraction', 'banner-attract-1', '', '', '2'),
    advert('shop', '', 'banner-shop-1', String(SAMPLE_SHOP_ID)),
    advert('shop', '', 'banner-shop-2', String(SAMPLE_SHOP_ID)),
    advert('', 'attraction', 'banner-attract-1'),
  ].map((a, i) => ({ id: i + 1, ...a }))
  const coupons: CouponRecord[] = [
    {
      id: 1,
      shopId: SAMPLE_SHOP_ID,
      name: '全场8.5折',
      discountType: 'discount',
      value: '0.85',
      minOrderAmount: 2000,
      startDate: '2026-01-01',
      endDate: '2027-12-31',
      explainText: '满20元可用，每人限领1张',
      maxUseLimit: 1,
    },
    {
      id: 2,
      shopId: SAMPLE_SHOP_ID,
      name: '满30减5.5',
      discountType: 'cashback',
      value: 550,
      minOrderAmount: 3000,
      startDate: '2026-01-01',
      endDate: '2027-12-31',
      explainText: '满30元可用，每人限领3张',
      maxUseLimit: 3,
    },
    {
      id: 3,
      shopId: SAMPLE_SHOP_ID,
      name: '新客立减3元',
      discountType: 'cashback',
      value: 300,
      minOrderAmount: 1500,
      startDate: '2026-01-01',
      endDate: '2027-12-31',
      explainText: '新客专享，每人限领1张',
      maxUseLimit: 1,
    },
  ]
  const integrals: IntegralRecord[] = [
    ['保温饭盒', 'shop-1', 100],
    ['定制水杯', 'shop-2', 50],
    ['免费套餐券', 'food-1', 300],
    ['园区帆布袋', 'shop-4', 1000],
  ].map(([productName, img, integralNum], i) => ({
    id: i + 1,
    shopId: SAMPLE_SHOP_ID,
    productName: productName as string,
    url: picture(img as string),
    integralNum: integralNum as number,
    limitCount: 2,
    sellCount: 10 + i * 5,
  }))
  const orders = [
    ...(enterprise
      ? [
          ...pendingSamples(shops, products, enterprise.userId),
          ...takeoutHistory(shops, products, { ...ENTERPRISE_HISTORY, userId: enterprise.userId }),
        ]
      : []),
    ...mallOrders(store, shops, products, MALL_ORDER.wholesale),
    ...courierTakeout(store, shops, products),
    ...courierMall(store, shops, products),
  ]
  const wallet = enterprise ? walletCoupons(enterprise.userId) : { coupons: [], claims: [] }
  const showcase = showcaseCoupons(enterprise?.userId)
  const state: ShopState = {
    shops,
    menus,
    products,
    adverts,
    coupons: [...coupons, ...wallet.coupons, ...showcase.coupons],
    // 13800000001 already holds the one "新客立减3元" it may claim.
    claims: enterprise ? [{ id: 1, userId: enterprise.userId, couponId: 3 }, ...wallet.claims, ...showcase.claims] : [],
    integrals,
    balances,
    carts: shopper ? wideCart(shops, products, shopper.userId) : [],
    orders,
    nextId: { cart: 100, order: orders.reduce((n, o) => Math.max(n, o.id), 0) + 1 },
  }
  if (enterprise) seedPoints(state, enterprise.userId)
  // Every sample order carries the amount due that its payment would charge.
  for (const o of state.orders) reprice(state, o)
  return state
}

/** Two pending orders of 13800000001: one of the all-day shop, one of the shop open 22:00–02:00. */
function pendingSamples(shops: ShopRecord[], products: ProductRecord[], userId: number): OrderRecord[] {
  return [
    [SAMPLE_SHOP_ID, 3, 2],
    [2, 0, 1],
  ].map(([shopId, first, count], i) => {
    const shop = shops.find((x) => x.id === shopId)!
    const p = products.filter((x) => x.shopId === shopId)[first]
    const goodsPrice = timesCount(p.price, count)
    return {
      id: i + 1,
      code: 'WM' + String(20260000 + i + 1).padStart(10, '0'),
      userId,
      shopId,
      parkId: shop.parkId,
      orderType: 'ordinary',
      sendType: 'self',
      paymentMethod: '2',
      status: 'pending',
      goodsPrice,
      totalPrice: goodsPrice,
      integralCount: 0,
      sendPrice: shop.sendCost,
      packCost: timesCount(p.packCost, count),
      preferPrice: 0,
      quantity: count,
      receivePhone: '',
      remark: '',
      createTime: '2026-12-30 11:30:00',
      lines: [
        {
          productId: p.id,
          name: p.name,
          productList: p.url,
          dualPrice: p.price,
          productNum: count,
          packCost: p.packCost,
        },
      ],
    }
  })
}

/** The coupon set on the order, while its claim still holds it for this order. */
function orderCoupon(s: ShopState, o: OrderRecord): CouponRecord | undefined {
  if (o.userCouponId === undefined) return undefined
  const claim = s.claims.find((x) => x.id === o.userCouponId && x.orderId === o.id)
  return claim && s.coupons.find((cp) => cp.id === claim.couponId)
}

/** What the order costs as it stands now. */
export const orderCharge = (s: ShopState, o: OrderRecord): Charge => shopOrderCharge(o, orderCoupon(s, o))

/** Writes the order's figures anew after a change of its send type, address or coupon. */
export function reprice(s: ShopState, o: OrderRecord): Charge {
  const charge = orderCharge(s, o)
  o.goodsPrice = charge.goods
  o.packCost = charge.pack
  o.preferPrice = charge.coupon
  o.totalPrice = charge.due
  return charge
}

/** The stock each line draws on (a product's, or a wholesale line's specifications'), summed per holder. */
function stockDrawn(s: ShopState, o: OrderRecord): Map<{ quantity: number }, number> {
  const drawn = new Map<{ quantity: number }, number>()
  if (o.orderType === 'integral') return drawn
  const draw = (holder: { quantity: number } | undefined, n: number) => {
    if (holder) drawn.set(holder, (drawn.get(holder) ?? 0) + n)
  }
  for (const l of o.lines) {
    const p = s.products.find((x) => x.id === l.productId)
    if (!l.specificationVOList) draw(p, l.productNum)
    else
      for (const x of l.specificationVOList)
        draw(
          p?.specifications?.find((y) => y.id === x.specificationId),
          x.productNum,
        )
  }
  return drawn
}

/** Whether the stock still holds every line of the order. */
export const inStock = (s: ShopState, o: OrderRecord) =>
  [...stockDrawn(s, o)].every(([holder, n]) => holder.quantity >= n)

/** Marks a paid order and takes its goods from stock. */
export function settlePaid(s: ShopState, o: OrderRecord): void {
  for (const [holder, n] of stockDrawn(s, o)) holder.quantity -= n
  o.stockTaken = o.orderType !== 'integral'
  o.status = 'paid'
}

/** A cancelled or refunded order gives its coupon and the stock it took back. */
function giveBack(s: ShopState, o: OrderRecord): void {
  for (const x of s.claims) if (x.orderId === o.id) x.orderId = undefined
  if (o.stockTaken) for (const [holder, n] of stockDrawn(s, o)) holder.quantity += n
  o.stockTaken = false
}

/** The sandbox payment of a pending shop order, bound to its amount due. */
function payShopOrder(c: Context<Env>, s: ShopState, o: OrderRecord, title: string) {
  return sandboxPayUrl(c, {
    orderId: String(o.id),
    payerId: o.userId,
    title,
    amountDue: () => orderCharge(s, o).due,
    payable: () => o.status === 'pending' && inStock(s, o),
    markPaid: () => settlePaid(s, o),
  })
}

export function shopState(store: Store): ShopState {
  return area(store, 'shop', () => seed(store))
}

const money = (cents: Cents) => centsToYuan(cents)

function shopOut(c: Context<Env>, s: ShopRecord) {
  const { bestSaving: _b, sendCost, packCost, minSendCost, url, logo, shopBackImg, ...rest } = s
  return {
    ...rest,
    url: absolute(c, url),
    logo: logo ? absolute(c, logo) : '',
    shopBackImg: shopBackImg.map((p) => absolute(c, p)),
    sendCost: money(sendCost),
    packCost: money(packCost),
    minSendCost: money(minSendCost),
  }
}

function productOut(c: Context<Env>, p: ProductRecord) {
  const { specifications: _s, banner: _b, detail: _d, ...rest } = p
  return { ...rest, url: absolute(c, p.url), price: money(p.price), packCost: money(p.packCost) }
}

/** The product page's form: the product with its pictures and its shop's card. */
function productDetailOut(c: Context<Env>, s: ShopState, p: ProductRecord) {
  const shop = s.shops.find((x) => x.id === p.shopId)
  return {
    ...productOut(c, p),
    productBanner: (p.banner ?? [p.url]).map((x) => absolute(c, x)),
    productDetail: (p.detail ?? []).map((x) => absolute(c, x)),
    shopName: shop?.name ?? '',
    shopImg: shop ? absolute(c, shop.url) : '',
    sellShopCount: shop?.totalSales,
    certDesc: shop?.certDesc,
    sendCost: shop ? money(shop.sendCost) : 0,
  }
}

/** A sort key as sent: "1" the preferred way, "0" the other way, anything else no sort. */
function sortKey(v: string | undefined): 1 | 0 | null {
  return v === '1' ? 1 : v === '0' ? 0 : null
}

function sorted<T>(rows: T[], key: 1 | 0 | null, value: (r: T) => number, firstWhenOne: 'high' | 'low'): T[] {
  if (key === null) return rows
  const sign = (key === 1) === (firstWhenOne === 'high') ? -1 : 1
  return [...rows].sort((a, b) => sign * (value(a) - value(b)))
}

function couponOut(s: ShopState, cp: CouponRecord, userId: number) {
  const { value, minOrderAmount, shopId: _s, ...rest } = cp
  return {
    ...rest,
    discountValue: cp.discountType === 'discount' ? Number(value) : money(value as Cents),
    minOrderAmount: money(minOrderAmount),
    useSum: s.claims.filter((x) => x.userId === userId && x.couponId === cp.id).length,
  }
}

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
        const p = s.products.find((x) => x.id === l.productId)!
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

function orderOut(c: Context<Env>, s: ShopState, o: OrderRecord) {
  const shop = s.shops.find((x) => x.id === o.shopId)
  const {
    lines,
    totalPrice,
    sendPrice,
    packCost,
    preferPrice,
    integralCount,
    goodsPrice: _g,
    delivery,
    rider,
    ...rest
  } = o
  return {
    scheduledCode: '',
    scheduledTime: null,
    ...rest,
    shopName: shop?.name ?? '',
    url: shop ? absolute(c, shop.url) : '',
    // A points order's total is its points; `amountDue` is the money every kind pays.
    totalPrice: o.orderType === 'integral' ? integralCount : money(totalPrice),
    amountDue: money(totalPrice),
    sendPrice: money(sendPrice),
    // The delivery fee the order is charged: none for a pickup.
    sendCost: money(o.sendType === 'logistics' ? sendPrice : 0),
    packCost: money(packCost),
    preferPrice: money(preferPrice),
    receiveAddress: o.sendType === 'logistics' && delivery ? delivery.address : (shop?.address ?? ''),
    receiveName: o.sendType === 'logistics' && delivery ? delivery.receiveName : '',
    ...(o.sendType === 'logistics' && delivery ? { receivePhone: delivery.receivePhone } : {}),
    startTime: shop?.startTime ?? '',
    endTime: shop?.endTime ?? '',
    scheduledPhone: shop?.contactPhone ?? '',
    orderRunStatus: rider ? '1' : null,
    riderName: rider?.name ?? '',
    riderPhonenumber: rider?.phone ?? '',
    sellCount: shop?.totalSales ?? 0,
    orderDetailVO: lines.map(({ specificationVOList, ...l }) => ({
      ...l,
      productList: absolute(c, l.productList),
      dualPrice: money(l.dualPrice),
      packCost: money(l.packCost),
      ...(specificationVOList
        ? {
            specificationVOList: specificationVOList.map((x) => ({
              ...x,
              specificationImg: absolute(c, x.specificationImg),
              price: money(x.price),
            })),
          }
        : {}),
    })),
  }
}

type Created = { order: OrderRecord } | { error: string }

function ordinaryOrder(s: ShopState, shop: ShopRecord, userId: number, b: Record<string, unknown>): Created {
  const given = Array.isArray(b.orderInfoDetailPOList) ? (b.orderInfoDetailPOList as Record<string, unknown>[]) : []
  if (!given.length) return { error: '请选择商品' }
  const lines: OrderRecord['lines'] = []
  for (const g of given) {
    const p = s.products.find((x) => String(x.id) === text(g?.productId) && x.shopId === shop.id)
    const num = toCount(g?.productNum)
    if (!p) return { error: '商品不存在' }
    if (num <= 0 || String(num) !== text(g?.productNum)) return { error: '商品数量不正确' }
    if (num > p.quantity) return { error: `${p.name}库存不足` }
    lines.push({
      productId: p.id,
      name: p.name,
      productList: p.url,
      dualPrice: p.price,
      productNum: num,
      packCost: p.packCost,
    })
  }
  return {
    order: {
      ...orderBase(s, shop, userId, b, 'ordinary'),
      quantity: lines.reduce((n, l) => n + l.productNum, 0),
      lines,
    },
  }
}

function integralOrder(s: ShopState, shop: ShopRecord, userId: number, b: Record<string, unknown>): Created {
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

function orderBase(
  s: ShopState,
  shop: ShopRecord,
  userId: number,
  b: Record<string, unknown>,
  orderType: OrderRecord['orderType'],
) {
  const id = s.nextId.order++
  return {
    id,
    code: 'WM' + String(20260000 + id).padStart(10, '0'),
    userId,
    shopId: shop.id,
    parkId: shop.parkId,
    orderType,
    sendType: 'self' as const,
    paymentMethod: '2',
    status: 'pending',
    totalPrice: 0,
    goodsPrice: 0,
    integralCount: 0,
    // The shop's own fee, whatever the request said.
    sendPrice: shop.sendCost,
    packCost: 0,
    preferPrice: 0,
    quantity: 0,
    receivePhone: '',
    remark: '',
    createTime: localTime(),
    lines: [],
  }
}

export default function shop() {
  const app = new Hono<Env>()
  const st = (c: Context<Env>) => shopState(c.get('store'))
  const q = (c: Context<Env>, k: string) => text(c.req.query(k))

  app.get('/shop/shopInfo/shopList', (c) => {
    const s = st(c)
    const type = q(c, 'type')
    const shopType = q(c, 'shopType')
    const parkId = q(c, 'parkId')
    const range = q(c, 'shopRange')
    const name = q(c, 'name')
    let rows = s.shops.filter(
      (x) =>
        (!parkId || x.parkId === parkId) &&
        (!range || x.shopRange === range) &&
        (!type || x.type === type || x.shopType === type) &&
        (!shopType || x.shopType === shopType) &&
        (!name || x.name.includes(name)),
    )
    rows = sorted(rows, sortKey(q(c, 'sales')), (x) => x.totalSales ?? 0, 'high')
    rows = sorted(rows, sortKey(q(c, 'maximumDiscount')), (x) => x.bestSaving, 'high')
    rows = sorted(rows, sortKey(q(c, 'minSendCost')), (x) => x.minSendCost, 'low')
    return page(
      c,
      rows.map((x) => shopOut(c, x)),
      c.req.query('pageNum'),
      c.req.query('pageSize'),
    )
  })

  app.get('/shop/shopInfo/getEnterShopProductInfo', requireUser(), (c) => {
    const s = st(c)
    const shop = s.shops.find((x) => String(x.id) === q(c, 'id'))
    if (!shop) return fail(c, '店铺不存在')
    const balance = s.balances.get(`${currentUser(c).userId}:${shop.id}`)
    return ok(c, { ...shopOut(c, shop), ...(balance === undefined ? {} : { balance }) })
  })

  app.get('/product/menu/list', (c) => {
    const shopId = q(c, 'shopId') || q(c, 'id')
    const rows = st(c)
      .menus.filter((m) => String(m.shopId) === shopId)
      .map(({ shopId: _s, ...m }) => m)
    return c.json({ code: 200, msg: '查询成功', rows, total: rows.length })
  })

  app.get('/shop/product/listProduct', (c) => {
    const s = st(c)
    const shopId = q(c, 'shopId')
    const menuId = q(c, 'menuId')
    const range = q(c, 'range')
    const name = q(c, 'name')
    const parkId = q(c, 'parkId')
    const type = q(c, 'type')
    let rows = s.products.filter((p) => {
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
    rows = sorted(rows, sortKey(q(c, 'priceOrder')), (p) => p.price, 'high')
    return page(
      c,
      rows.map((p) => productOut(c, p)),
      c.req.query('pageNum'),
      c.req.query('pageSize'),
    )
  })

  app.get('/shop/product/productDetails/:id', requireUser(), (c) => {
    const s = st(c)
    const p = s.products.find((x) => String(x.id) === c.req.param('id'))
    return p ? ok(c, productDetailOut(c, s, p)) : fail(c, '商品不存在')
  })

  app.get('/shop/advert/advretList', (c) => {
    const type = q(c, 'type')
    const qualifyType = q(c, 'qualifyType')
    const parkId = q(c, 'parkId')
    const shopId = q(c, 'shopId')
    const rows = st(c)
      .adverts.filter(
        (a) =>
          a.type === type &&
          a.qualifyType === qualifyType &&
          (!parkId || a.parkId === parkId) &&
          (!shopId || a.shopId === shopId),
      )
      .map((a) => ({ id: a.id, image: absolute(c, a.image), redirectLink: a.redirectLink }))
    return page(c, rows, c.req.query('pageNum'), c.req.query('pageSize'))
  })

  // ----- Cart -----

  app.get('/shop/ShopCar/list', requireUser(), (c) => {
    const groups = cartGroups(c, st(c), currentUser(c).userId, {
      shopId: q(c, 'shopId'),
      parkId: q(c, 'parkId'),
      shopRange: q(c, 'shopRange'),
    })
    return page(c, groups, c.req.query('pageNum'), c.req.query('pageSize'))
  })

  app.post('/shop/ShopCar', requireUser(), async (c) => {
    const s = st(c)
    const b = await body(c)
    const userId = currentUser(c).userId
    const p = s.products.find((x) => String(x.id) === text(b.productId) && String(x.shopId) === text(b.shopId))
    if (!p) return fail(c, '商品不存在')
    const num = toCount(b.productNum)
    if (num < 0 || String(num) !== text(b.productNum)) return fail(c, '商品数量不正确')
    if (num > p.quantity) return fail(c, '库存不足')
    const line = s.carts.find((l) => l.userId === userId && l.productId === p.id)
    if (line) line.productNum = num
    else if (num > 0) s.carts.push({ id: s.nextId.cart++, userId, shopId: p.shopId, productId: p.id, productNum: num })
    return ok(c)
  })

  app.get('/shop/ShopCar/deleteShopCar/:ids', requireUser(), (c) => {
    const s = st(c)
    const userId = currentUser(c).userId
    const ids = idList(c)
    if (!ids.size) return fail(c, '请选择要删除的商品')
    s.carts = s.carts.filter((l) => l.userId !== userId || !ids.has(String(l.id)))
    const m = mall(c)
    m.carts = m.carts.filter((l) => l.userId !== userId || !ids.has(String(l.id)))
    return ok(c)
  })

  // ----- Orders -----

  app.post('/shop/orderInfo', requireUser(), async (c) => {
    const s = st(c)
    const b = await body(c)
    const userId = currentUser(c).userId
    const shop = s.shops.find((x) => String(x.id) === text(b.shopId))
    if (!shop) return fail(c, '店铺不存在')
    const lineFees = Array.isArray(b.orderInfoDetailPOList)
      ? (b.orderInfoDetailPOList as Record<string, unknown>[]).map((g) => g?.sendPrice)
      : []
    if (![b.sendPrice, ...lineFees].every((fee) => feeMatches(fee, shop.sendCost, b.sendType)))
      return fail(c, '配送费不正确')
    const made =
      b.orderType === 'ordinary'
        ? (zoneOrder(mall(c).zones, shop, b, () => orderBase(s, shop, userId, b, 'ordinary')) ??
          ordinaryOrder(s, shop, userId, b))
        : b.orderType === 'integral'
          ? integralOrder(s, shop, userId, b)
          : { error: '订单类型不正确' }
    if ('error' in made) return fail(c, made.error)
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
    const status = q(c, 'status')
    const name = q(c, 'name')
    const range = q(c, 'shopRange')
    const afterSale = (x: string) => x === 'refund' || /^refund[-_](do|rej)$/.test(x)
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
        return { ...out, orderDetailListVO: out.orderDetailVO }
      })
    return page(c, rows, c.req.query('pageNum'), c.req.query('pageSize'))
  })

  /** A change of the user's own order, allowed only from the state `from`. */
  const orderMove =
    (
      from: string,
      refusal: string,
      move: (o: OrderRecord, b: Record<string, unknown>, s: ShopState) => string | void,
    ) =>
    async (c: Context<Env>) => {
      const b = await body(c)
      const s = st(c)
      const o = s.orders.find((x) => String(x.id) === text(b.orderId) && x.userId === currentUser(c).userId)
      if (!o) return fail(c, '订单不存在')
      if (o.status !== from) return fail(c, refusal)
      const error = move(o, b, s)
      return error ? fail(c, error) : ok(c)
    }

  app.post(
    '/shop/orderInfo/cancel',
    requireUser(),
    orderMove('pending', '只能取消待付款的订单', (o, _b, s) => {
      o.status = 'cancel'
      giveBack(s, o)
    }),
  )
  app.post(
    '/shop/orderInfo/confirm',
    requireUser(),
    orderMove('paid', '只能确认已付款的订单', (o) => {
      o.status = 'finish'
    }),
  )
  app.post('/shop/orderInfo/deleteOrder', requireUser(), (c) =>
    orderMove('cancel', '只能删除已取消的订单', (o) => {
      const s = st(c)
      s.orders = s.orders.filter((x) => x !== o)
    })(c),
  )
  app.post(
    '/shop/orderInfo/refundOrderInfo',
    requireUser(),
    orderMove('paid', '只能为已付款的订单申请退款', (o, b, s) => {
      if (o.refundRefusal) return o.refundRefusal
      const cause = text(b.applyCause)
      if (cause && !REFUND_REASONS.includes(cause)) return '退款原因不正确'
      o.status = 'refund'
      o.applyCause = cause
      giveBack(s, o)
    }),
  )

  /** The signed-in user's own order named in the body, still pending. */
  const pendingOrder = async (c: Context<Env>) => {
    const b = await body(c)
    const o = st(c).orders.find((x) => String(x.id) === text(b.orderId) && x.userId === currentUser(c).userId)
    return { b, o: o && o.status === 'pending' ? o : undefined }
  }

  app.post('/shop/orderInfo/editReceive', requireUser(), async (c) => {
    const { b, o } = await pendingOrder(c)
    if (!o) return fail(c, '订单不存在')
    if (b.sendType !== 'self' && b.sendType !== 'logistics') return fail(c, '配送方式不正确')
    o.sendType = b.sendType
    reprice(st(c), o)
    return ok(c)
  })

  app.post('/shop/orderInfo/setReceivePhone', requireUser(), async (c) => {
    const { b, o } = await pendingOrder(c)
    if (!o) return fail(c, '订单不存在')
    const phone = text(b.phone)
    if (phone.length > 20) return fail(c, '手机号不正确')
    o.receivePhone = phone
    return ok(c)
  })

  app.post('/shop/orderInfo/setReceiveAddress', requireUser(), async (c) => {
    const { b, o } = await pendingOrder(c)
    if (!o) return fail(c, '订单不存在')
    const a = addresses(c.get('store')).rows.find((x) => String(x.id) === text(b.addressId) && x.userId === o.userId)
    if (!a) return fail(c, '地址不存在')
    o.delivery = { address: a.address, receiveName: a.receiveName, receivePhone: a.receivePhone }
    reprice(st(c), o)
    return ok(c)
  })

  app.post('/shop/orderInfo/setReceiveRemark', requireUser(), async (c) => {
    const { b, o } = await pendingOrder(c)
    if (!o) return fail(c, '订单不存在')
    const remark = typeof b.remark === 'string' ? b.remark : ''
    if ([...remark].length > 50) return fail(c, '备注最多50个字')
    o.remark = remark
    return ok(c)
  })

  /** The user's claimed coupons of the order's shop that are free (or on this order) and whose minimum it meets. */
  const usable = (c: Context<Env>, o: OrderRecord) => {
    const s = st(c)
    return s.claims
      .filter((x) => x.userId === o.userId && (x.orderId === undefined || x.orderId === o.id))
      .map((x) => ({ claim: x, coupon: s.coupons.find((cp) => cp.id === x.couponId)! }))
      .filter(({ coupon }) => coupon && coupon.shopId === o.shopId && couponFits(coupon, o.goodsPrice))
  }

  app.post('/shop/userCoupon/listOrderCoupon', requireUser(), async (c) => {
    const { o } = await pendingOrder(c)
    if (!o) return fail(c, '订单不存在')
    const s = st(c)
    return ok(
      c,
      usable(c, o).map(({ claim, coupon }) => ({ ...couponOut(s, coupon, o.userId), id: claim.id })),
    )
  })

  app.post('/shop/orderInfo/setCoupon', requireUser(), async (c) => {
    const { b, o } = await pendingOrder(c)
    if (!o) return fail(c, '订单不存在')
    const found = usable(c, o).find(({ claim }) => String(claim.id) === text(b.couponId))
    if (!found) return fail(c, '请选择可用的优惠券')
    for (const x of st(c).claims) if (x.orderId === o.id) x.orderId = undefined
    found.claim.orderId = o.id
    o.userCouponId = found.claim.id
    reprice(st(c), o)
    return ok(c, undefined, { msg: '使用成功' })
  })

  // Three bodies: the takeout and points pay (`openId`), the mall's {orderId, paymentMethod} or
  // {orderId, preOrderType} (the code one level deeper), and {sendType, orderId}, which records the
  // send type in force and answers `success`.
  app.post('/shop/orderInfo/pay', requireUser(), async (c) => {
    const { b, o } = await pendingOrder(c)
    const preOrder = 'preOrderType' in b
    if (!('openId' in b) && !('paymentMethod' in b) && !preOrder) {
      if (!o) return c.json({ code: 500, success: false, msg: '订单不存在或已支付', message: '订单不存在或已支付' })
      if (b.sendType === 'self' || b.sendType === 'logistics') o.sendType = b.sendType
      const charge = reprice(st(c), o)
      return c.json({
        code: 200,
        success: true,
        msg: '操作成功',
        message: '操作成功',
        data: { totalPrice: money(charge.due) },
      })
    }
    const refuse = (msg: string) => c.json({ code: 500, msg, message: msg })
    if (!o) return refuse('订单不存在或已支付')
    if (!('openId' in b) && text(preOrder ? b.preOrderType : b.paymentMethod) !== '2') return refuse('支付方式不正确')
    if (b.sendType === 'self' || b.sendType === 'logistics') o.sendType = b.sendType
    const s = st(c)
    const charge = reprice(s, o)
    if (o.orderType === 'integral') return payPointsOrder(c, s, o)
    if (o.sendType === 'logistics' && !o.delivery) return refuse('请选择收货地址')
    if (!inStock(s, o)) return refuse('库存不足')
    const shop = s.shops.find((x) => x.id === o.shopId)
    const qr = payShopOrder(c, s, o, shop?.name ?? '外卖订单')
    const code = { qr_code: qr, totalPrice: money(charge.due) }
    return ok(c, preOrder ? { data: code } : code)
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
    const held = s.claims.filter((x) => x.userId === userId && x.couponId === cp.id).length
    if (held >= cp.maxUseLimit) return fail(c, '已达领取上限')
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
    const rows = s.claims
      .filter((x) => x.userId === userId && spent(s, x) === wanted)
      .flatMap((x) => {
        const cp = s.coupons.find((k) => k.id === x.couponId)
        return cp ? [{ ...couponOut(s, cp, userId), id: x.id, couponId: cp.id, ifUsed: wanted ? '1' : '0' }] : []
      })
    return page(c, rows, c.req.query('pageNum'), c.req.query('pageSize'))
  })

  // The personal centre's counters: the user's orders in the park and the coupons not yet used.
  app.get('/shop/userWallet/getUserData', requireUser(), (c) => {
    const s = st(c)
    const userId = currentUser(c).userId
    const parkId = text(c.req.query('parkId'))
    const inPark = (o: OrderRecord) => !parkId || s.shops.find((x) => x.id === o.shopId)?.parkId === parkId
    return ok(c, {
      orderCount: s.orders.filter((o) => o.userId === userId && inPark(o)).length,
      couponCount: s.claims.filter((x) => x.userId === userId && !spent(s, x)).length,
    })
  })

  // ----- Points goods -----

  app.get('/shop/integral/listProductIntegral', requireUser(), (c) => {
    const shopId = q(c, 'shopId')
    const rows = st(c)
      .integrals.filter((x) => String(x.shopId) === shopId)
      .map(({ shopId: _s, ...x }) => ({ ...x, url: absolute(c, x.url) }))
    return page(c, rows, c.req.query('pageNum'), c.req.query('pageSize'))
  })

  mallRoutes(app)
  return app
}

/** The ids of a delete path: joined with "," or ", ". */
const idList = (c: Context<Env>) =>
  new Set(
    (c.req.param('ids') ?? '')
      .split(',')
      .map((x) => x.trim())
      .filter(Boolean),
  )

// ----- Procurement mall -----

const mall = (c: Context<Env>): MallState => mallState(c.get('store'), () => shopState(c.get('store')).products)

const ZONE_PATHS: [string, ZoneKind][] = [
  ['/shop/product/listSeckillProduct', 'seckill'],
  ['/shop/product/listGroupProduct', 'group'],
  ['/shop/product/listDiscountProduct', 'discount'],
  ['/shop/product/listRecommendProduct', 'recommend'],
]

const tiersOut = (spec: SpecRecord) => spec.priceList.map((t) => ({ ...t, price: money(t.price) }))

const PAY_LABELS = ['微信', '支付宝', '银联']

const filled = (v: unknown) => text(v).trim() !== ''

/** A wholesale order of one mall shop's own specifications, priced by the shop's tiers. */
function wholesaleOrder(s: ShopState, userId: number, b: Record<string, unknown>): Created {
  if (b.orderType !== 'wholesale') return { error: '订单类型不正确' }
  const given = Array.isArray(b.orderInfoDetailPOList) ? (b.orderInfoDetailPOList as Record<string, unknown>[]) : []
  if (!given.length) return { error: '请选择商品' }
  let shop: ShopRecord | undefined
  const lines: OrderRecord['lines'] = []
  const seen = new Set<number>()
  for (const g of given) {
    const p = s.products.find((x) => String(x.id) === text(g?.productId) && x.specifications)
    if (!p) return { error: '商品不存在' }
    shop ??= s.shops.find((x) => x.id === p.shopId && x.shopRange === 'DS')
    if (!shop || p.shopId !== shop.id) return { error: '请选择同一店铺的商品' }
    const specs = Array.isArray(g.specificationList) ? (g.specificationList as Record<string, unknown>[]) : []
    if (!specs.length) return { error: '请选择规格' }
    const out: NonNullable<OrderRecord['lines'][number]['specificationVOList']> = []
    for (const x of specs) {
      const spec = p.specifications!.find((y) => String(y.id) === text(x?.specificationId))
      if (!spec || seen.has(spec.id)) return { error: '规格不存在' }
      seen.add(spec.id)
      const count = toCount(x.count)
      if (count <= 0 || String(count) !== text(x.count)) return { error: '商品数量不正确' }
      // The product sheet's own words for a count below the specification's least.
      if (spec.minCount && count < spec.minCount)
        return { error: `商品 “${spec.specification}” 最少购买${spec.minCount}件！` }
      if (count > spec.quantity) return { error: `${p.name}（${spec.specification}）库存不足` }
      out.push({
        specificationId: spec.id,
        specification: spec.specification,
        specificationImg: spec.img,
        price: unitPrice(spec, count),
        productNum: count,
      })
    }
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
  if (sendType === 'logistics' && !filled(b.receiveAddress)) return { error: '请输入收件人地址' }
  const base = orderBase(s, shop!, userId, {}, 'wholesale')
  return {
    order: {
      ...base,
      code: 'DS' + base.code.slice(2),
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

function mallRoutes(app: Hono<Env>) {
  const q = (c: Context<Env>, k: string) => text(c.req.query(k))

  for (const [path, zone] of ZONE_PATHS) {
    app.get(path, (c) => {
      const parkId = q(c, 'parkId')
      const type = q(c, 'type')
      const name = q(c, 'productName')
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
      return page(c, rows, c.req.query('pageNum'), c.req.query('pageSize'))
    })
  }

  app.get('/shop/product/productSpecification/:id', requireUser(), (c) => {
    const p = shopState(c.get('store')).products.find((x) => String(x.id) === c.req.param('id'))
    if (!p) return fail(c, '商品不存在')
    return ok(
      c,
      (p.specifications ?? []).map((x) => ({ ...x, img: absolute(c, x.img), priceList: tiersOut(x) })),
    )
  })

  // ----- Wholesale orders -----

  // The draft is checked whole and priced from the shop's own tiers, never from the draft.
  app.post('/shop/orderInfo/addOrder', requireUser(), async (c) => {
    const s = shopState(c.get('store'))
    const made = wholesaleOrder(s, currentUser(c).userId, await body(c))
    if ('error' in made) return fail(c, made.error)
    reprice(s, made.order)
    s.orders.push(made.order)
    return ok(c, { orderId: made.order.id })
  })

  const ownOrder = (c: Context<Env>, id: unknown) =>
    shopState(c.get('store')).orders.find((x) => String(x.id) === text(id) && x.userId === currentUser(c).userId)

  app.get('/shop/orderInfo/getOrderPrice', requireUser(), (c) => {
    const o = ownOrder(c, c.req.query('orderId'))
    return o ? ok(c, { totalPrice: money(orderCharge(shopState(c.get('store')), o).due) }) : fail(c, '订单不存在')
  })

  // With a `price` the order creation page pays at once by the method's label; otherwise the
  // answer is the payment code of the order.
  app.post('/shop/orderInfo/payOrder', requireUser(), async (c) => {
    const b = await body(c)
    const o = ownOrder(c, b.orderId)
    if (!o || o.status !== 'pending') return fail(c, '订单不存在或已支付')
    const s = shopState(c.get('store'))
    const { due } = reprice(s, o)
    if (!inStock(s, o)) return fail(c, '库存不足')
    if ('price' in b) {
      if (!PAY_LABELS.includes(text(b.paymentMethod))) return fail(c, '支付方式不正确')
      if (text(b.price) === '' || compareCents(toCents(b.price), due) !== 0) return fail(c, '支付金额不正确')
      o.paymentMethod = text(b.paymentMethod)
      settlePaid(s, o)
      return ok(c)
    }
    if (text(b.paymentMethod) !== '2') return fail(c, '支付方式不正确')
    const shop = s.shops.find((x) => x.id === o.shopId)
    const qr = payShopOrder(c, s, o, shop?.name ?? '采购订单')
    return ok(c, { qr_code: qr, totalPrice: money(due) })
  })

  app.get('/shop/ShopCar/listShopCar', requireUser(), (c) => {
    return page(c, mallCartGroups(c, currentUser(c).userId), c.req.query('pageNum'), c.req.query('pageSize'))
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
    const counts = new Map<number, number>()
    for (const g of b.specificationDetailPOList as Record<string, unknown>[]) {
      const spec = p.specifications!.find((x) => String(x.id) === text(g?.specificationId))
      if (!spec) return fail(c, '规格不存在')
      if (counts.has(spec.id)) return fail(c, '规格重复')
      const count = toCount(g.count)
      if (count < 0 || String(count) !== text(g.count)) return fail(c, '商品数量不正确')
      if (count > spec.quantity) return fail(c, `${spec.specification}库存不足`)
      counts.set(spec.id, count)
    }
    const m = mall(c)
    const entry = m.carts.find((l) => l.userId === userId && l.productId === p.id)
    const specs = [...counts]
      .filter(([, count]) => count > 0)
      .map(([specificationId, count]) => ({
        id: entry?.specs.find((x) => x.specificationId === specificationId)?.id ?? m.nextId.spec++,
        specificationId,
        count,
      }))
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
    for (const l of m.carts) if (l.userId === userId) l.specs = l.specs.filter((x) => !ids.has(String(x.id)))
    m.carts = m.carts.filter((l) => l.specs.length > 0)
    return ok(c)
  })
}
