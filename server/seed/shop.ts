// The takeout shops of the park with their menus, goods, adverts, coupons and points goods, and every
// sample order, seeded anew at each start.
import type { Store } from '../store'
import { timesCount, type Cents } from '../../src/app/money'
import { orderHead } from '../orderHead'
import { TAKEOUT_CATEGORIES } from './shopCategories'
import { shopCouponRun, walletCoupons } from './wallet'
import { ENTERPRISE_HISTORY, takeoutHistory, wideCart } from './takeout'
import { courierMall, courierTakeout } from './courier'
import { balanceKey, seedPoints } from './points'
import { MALL_ORDER, mallOrders, mallProducts, mallShops } from './mall'
import { showcaseCoupons } from './mallZones'
import type { CouponRecord, IntegralRecord, OrderRecord, ProductRecord, ShopRecord, ShopState } from '../records/shop'

/** The shop whose page shows everything: two menus, low stocks, coupons, points goods. */
export const SAMPLE_SHOP_ID = 1
/**
 * Default hours for shops without a special case in `hours`; `seedPoints` later replaces them for
 * shops 6 and 9.
 */
const ALL_DAY = { startTime: '00:00', endTime: '23:59' }
const SHOP_PICTURES = ['shop-1', 'shop-2', 'shop-3', 'shop-4']
const FOOD_PICTURES = ['food-1', 'food-2', 'food-3', 'food-4']
const picture = (name: string) => `/sample/${name}.svg`

/**
 * The position decides the id, index plus one. Other seeds name shops by number (1 and 2 for the
 * pending orders, 6 and 9 for the points goods), so inserting or reordering names moves those
 * roles to other shops. Add nothing at the end either without moving the fixed id 24 of the park 2
 * shop.
 */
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
  // Flattens the two-level tree into twelve pairs of parent and full code: the second child of
  // '02' becomes '0202'. Shops take the pairs by position, so shop 13 starts again at '0101'.
  const codes = TAKEOUT_CATEGORIES.flatMap(([parent, , kids]) =>
    kids.map((_, i) => ({ shopType: parent, type: parent + String(i + 1).padStart(2, '0') })),
  )
  // Indexes 1 to 3 are the edge cases of opening hours: a span across midnight, equal start and
  // end, and no hours at all. The empty object leaves both keys absent once spread.
  const hours = (i: number) =>
    i === 1
      ? { startTime: '22:00', endTime: '02:00' }
      : i === 2
        ? { startTime: '08:00', endTime: '08:00' }
        : i === 3
          ? {}
          : ALL_DAY
  // Amounts are in cents and vary by index, so lists have something to sort and filter. Shop 2
  // delivers free because 1 % 4 is 1, while shop 3 charges 200 + 2 * 50 = 300. Shop 5 has no
  // `totalSales`, and every third shop has no `certDesc`, which covers records with those fields
  // missing.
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

/**
 * Positions carry meaning in `seedGoods`: index 0 is low in stock, 1 is sold out, 3 has no
 * `specs`, and 4 has no sales or pictures. `pendingSamples` also orders the dish at index 3.
 */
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

/**
 * Gives shop 1 two menus with 30 goods and each other shop one menu with three. Both counters run
 * across all shops, so ids depend on shop order: shop 1 holds products 1 to 30, shop 2 holds 31 to
 * 33.
 */
function seedGoods(shops: ShopRecord[]) {
  const menus: ShopState['menus'] = []
  const products: ProductRecord[] = []
  let productId = 1
  let menuId = 1
  // The literal is evaluated top to bottom, so after `productId++` the later uses of `productId`
  // see the id plus one. Product 1 therefore gets picture index 2 and a `sellCount` of 58. `extra`
  // is spread last and overrides any default.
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
        // Computed before `add` raises the counter, so the explicit + 1 picks the same picture
        // that `add` uses for `url`. The banner thus opens with the product's own cover; moving
        // this below the call would break the match.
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
      // Drinks cost 300 to 900 in steps of 150 and override the default packing cost of 100 with
      // zero.
      DRINKS.forEach((name, i) => add(shop, drinks, name, 300 + i * 150, { packCost: 0 }))
    } else {
      const menu = menuId++
      menus.push({ id: menu, shopId: shop.id, name: '招牌推荐' })
      // Three goods at 1500, 1800 and 2100, named from the first two characters of the shop name.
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

/** The shop area as it stands at every start, before its orders are priced. */
export function shopSeed(store: Store): ShopState {
  const takeout = seedShops()
  // Runs before the mall shops join, since it would otherwise give them takeout menus and dishes.
  // The mall brings its own goods, appended below.
  const { menus, products } = seedGoods(takeout)
  const shops = [...takeout, ...mallShops()]
  products.push(...mallProducts())
  // Either account may be absent. Without this one the balances, claims, pending orders and
  // takeout history are left out; without the next one the carts are empty.
  const enterprise = store.users.find((u) => u.phonenumber === '13800000001')
  const shopper = store.users.find((u) => u.phonenumber === '13800002001')
  const balances = new Map<string, number>()
  // A balance of 120 covers the goods at 50 and 100 points in this shop but not those at 300 and
  // 1000.
  if (enterprise) balances.set(balanceKey(enterprise.userId, SAMPLE_SHOP_ID), 120)
  // Trailing arguments default to no shop, no link and park '1', so most calls name only type,
  // place and picture. Ids are added afterwards by position in the list.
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
  const run = shopCouponRun()
  // The form of `value` depends on `discountType`: a discount holds the factor as text, '0.85',
  // while a cashback holds cents as a number, 550 for 5.5 元. `minOrderAmount` is in cents for
  // both. The claim seeded below refers to id 3.
  const coupons: CouponRecord[] = [
    {
      id: 1,
      shopId: SAMPLE_SHOP_ID,
      name: '全场8.5折',
      discountType: 'discount',
      value: '0.85',
      minOrderAmount: 2000,
      ...run,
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
      ...run,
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
      ...run,
      explainText: '新客专享，每人限领1张',
      maxUseLimit: 1,
    },
  ]
  // The rows mix strings and numbers, so each element needs a cast. Ids 1 to 4 are used here, and
  // `seedPoints` continues from the highest one.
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
  // The pending samples hold ids 1 and 2 and the history 45 down to 3, so this list is not in id
  // order and the next id has to come from a maximum.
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
  // Called even without the enterprise account, with an undefined user id. Its coupons are listed
  // in either case, but its claims are used only when the account exists.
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
  // Has to come last, because it edits the finished state in place: it changes shops 6 and 9,
  // appends points goods and rewrites order 42. That order is the fourth of the history (45 - 3),
  // a pending points order. No order is added, so `nextId.order` computed above stays right.
  if (enterprise) seedPoints(state, enterprise.userId)
  return state
}

/** Two pending orders of 13800000001: one of the all-day shop, one of the shop open 22:00–02:00. */
function pendingSamples(shops: ShopRecord[], products: ProductRecord[], userId: number): OrderRecord[] {
  // Each row is the shop id, the index among that shop's products and the count. The index relies
  // on the order in which `seedGoods` pushed them.
  return [
    [SAMPLE_SHOP_ID, 3, 2],
    [2, 0, 1],
  ].map(([shopId, first, count], i) => {
    // The `!` presumes that the shop was seeded; the product lookup below likewise needs an entry
    // at that index.
    const shop = shops.find((x) => x.id === shopId)!
    const p = products.filter((x) => x.shopId === shopId)[first]
    // The dish at index 3 costs 1250 + 3 * 110 = 1580, so two make 3160. `totalPrice` repeats this
    // amount, while delivery and packing (200 for two portions) stay in their own fields.
    const goodsPrice = timesCount(p.price, count)
    return {
      ...orderHead('WM', i + 1, userId, shop, 'ordinary'),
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
