// The park's procurement mall: wholesale shops and goods priced by quantity tiers per
// specification, the four activity zones, and the sample wholesale carts.
import type { Store } from '../store'
import { addCents, timesCount, type Cents } from '../../src/app/money'
import { MALL_CATEGORIES } from './shopCategories'
import { dressShowcase, zoneRecords } from './mallZones'
import { unitPrice } from '../pricing'
import { orderHead } from '../orderHead'
import type {
  MallCartLine,
  MallState,
  OrderRecord,
  ProductRecord,
  ShopRecord,
  SpecRecord,
  TierRecord,
} from '../records/shop'

const picture = (name: string) => `/sample/${name}.svg`
const GOODS_PICTURES = ['goods-1', 'goods-2', 'goods-3', 'goods-4']

/** Shop ids of the mall start here, apart from the takeout shops. */
export const MALL_SHOP_BASE = 100
/** A product whose shop has left the mall: its cart group comes without a shop name. */
export const ORPHAN_PRODUCT_ID = 1999
/** The product page's sample: steps of exactly 10, 9 and 8 元, and a specification sold from 10. */
export const GLOVES_PRODUCT_ID = 1990

const MALL_SHOP_NAMES = [
  '澜岫办公集采中心',
  '园区文具批发',
  '安护劳保用品',
  '洁丽清洁用品',
  '数码优选',
  '园区食品供应站',
  '诚信办公耗材',
  '恒通劳保',
  '净品日化',
  '智联电子',
  '百味零食批发',
  '金笔文具',
  '盾安防护',
  '清风保洁',
  '启航数码',
  '惠民粮油',
  '速达打印耗材',
  '工匠手套',
  '亮洁洗涤',
  '云端电脑配件',
  '茶饮集采',
  '博文纸业',
  '固安安全帽',
  '绿源纸品',
  '优品办公家具',
  '泉水饮用水',
]

/** A mall shop open 22:00–02:00 (never open by the hours test) and one that gives no hours. */
export const NIGHT_SHOP_ID = MALL_SHOP_BASE + 25
export const NO_HOURS_SHOP_ID = MALL_SHOP_BASE + 26

function hours(id: number): { startTime?: string; endTime?: string } {
  if (id === NIGHT_SHOP_ID) return { startTime: '22:00', endTime: '02:00' }
  if (id === NO_HOURS_SHOP_ID) return {}
  return { startTime: '08:00', endTime: '20:00' }
}

export function mallShops(): ShopRecord[] {
  return MALL_SHOP_NAMES.map((name, i): ShopRecord => {
    const [code] = MALL_CATEGORIES[i % MALL_CATEGORIES.length]
    return {
      id: MALL_SHOP_BASE + 1 + i,
      parkId: '1',
      shopRange: 'DS',
      name,
      type: code,
      shopType: code,
      url: picture(GOODS_PICTURES[i % GOODS_PICTURES.length]),
      logo: '',
      shopBackImg: [],
      certDesc: '企业采购资质已认证',
      parkName: '澜岫智造产业园',
      contactPhone: '0571-8602' + String(1000 + i),
      address: `澜岫智造产业园商业街${(i % 4) + 1}号楼${i + 1}号`,
      ...hours(MALL_SHOP_BASE + 1 + i),
      sendCost: 0,
      packCost: 0,
      minSendCost: 0,
      totalSales: 200 + ((i * 173) % 800),
      status: 'open',
      bestSaving: 0,
    }
  }).map(dressShowcase)
}

// Goods per category: "办公用品" fills three pages of 20 (41 goods), "食品饮料" stays empty.
const GOODS: Record<string, string[]> = {
  '01': [
    'A4复印纸 70g',
    '中性笔 0.5mm',
    '长尾夹',
    '文件夹',
    '订书机',
    '便利贴',
    '笔记本 B5',
    '档案盒',
    '计算器',
    '白板笔',
    '剪刀',
    '胶带',
    '美工刀',
    '回形针',
    '印泥',
    '橡皮擦',
    '铅笔 HB',
    '直尺 30cm',
    '文件袋',
    '信封',
    '荧光笔',
    '修正带',
    '打孔器',
    '名片盒',
    '桌面收纳盒',
    '复写纸',
    '标签纸',
    '会议记录本',
    '电子秤',
    '书立',
    '笔筒',
    '日程本',
    '透明胶',
    '双面胶',
    '票据夹',
    '凭证纸',
    '白板擦',
    '磁钉',
    '证件卡套',
    '挂绳',
    '收据本',
  ],
  '02': ['劳保手套', '安全帽', '防护眼镜', '反光背心', '防尘口罩', '劳保鞋'],
  '03': ['垃圾袋', '拖把', '洗手液', '抽纸', '消毒液'],
  '04': ['无线鼠标', '键盘', 'U盘 64G', '插线板'],
  '05': [],
}

/** Tier steps of one specification: each step from `minCount`, its price a share of the base price. */
function tiers(base: Cents, steps: [number, number, number][]): TierRecord[] {
  return steps.map(([minCount, maxCount, percent]) => ({
    minCount,
    maxCount,
    price: Math.round((base * percent) / 100),
  }))
}

/** The `k`th specification of a product, numbered after it (product 1001's are 10011, 10012, …). */
function spec(
  productId: number,
  k: number,
  specification: string,
  img: string,
  quantity: number,
  minCount: number | undefined,
  priceList: TierRecord[],
): SpecRecord {
  return {
    id: productId * 10 + k,
    productId,
    specification,
    img,
    quantity,
    ...(minCount === undefined ? {} : { minCount }),
    priceList,
  }
}

export function mallProducts(): ProductRecord[] {
  const products: ProductRecord[] = []
  let id = 1001
  let n = 0
  for (const [code] of MALL_CATEGORIES) {
    for (const name of GOODS[code] ?? []) {
      const shopId = MALL_SHOP_BASE + 1 + (n % MALL_SHOP_NAMES.length)
      const base: Cents = 500 + ((n * 370 + 2000) % 6000)
      const img = picture(GOODS_PICTURES[n % GOODS_PICTURES.length])
      const pid = id
      const box = tiers(base, [
        [1, 9, 100],
        [10, 49, 94],
        [50, 999, 88],
      ])
      const piece = tiers(Math.round(base / 5), [
        [10, 99, 100],
        [100, 999, 90],
      ])
      products.push({
        id: pid,
        shopId,
        menuId: 0,
        parkId: '1',
        type: code,
        name,
        url: img,
        price: base,
        packCost: 0,
        specs: '标准装',
        sellCount: (n * 41) % 500,
        quantity: 9999,
        // A specification sold from 10 pieces up beside the whole box.
        specifications: [spec(pid, 1, '整箱装', img, 999, 1, box), spec(pid, 2, '单件装', img, 999, 10, piece)],
      })
      id++
      n++
    }
  }
  // A product of a shop that has since left the mall; it lists nowhere but may still sit in a cart.
  products.push({
    id: ORPHAN_PRODUCT_ID,
    shopId: 199,
    menuId: 0,
    parkId: '1',
    type: '',
    name: '办公椅（停售）',
    url: picture('goods-4'),
    price: 19900,
    packCost: 0,
    specs: '标准装',
    sellCount: 0,
    quantity: 10,
    specifications: [
      spec(ORPHAN_PRODUCT_ID, 1, '黑色', picture('goods-4'), 10, undefined, tiers(19900, [[1, 10, 100]])),
    ],
  })
  // Listed in no category, so the goods grids keep their counts; its page is opened by id.
  products.push({
    id: GLOVES_PRODUCT_ID,
    shopId: MALL_SHOP_BASE + 18,
    menuId: 0,
    parkId: '1',
    type: '',
    name: '工业劳保手套',
    url: picture('gloves-1'),
    price: 1000,
    packCost: 0,
    specs: '标准装',
    sellCount: 320,
    quantity: 9999,
    banner: [picture('gloves-1'), picture('gloves-2')],
    detail: [picture('goods-detail-1')],
    specifications: [
      spec(GLOVES_PRODUCT_ID, 1, '棉纱手套·白色', picture('gloves-1'), 500, 1, [
        { minCount: 1, maxCount: 9, price: 1000 },
        { minCount: 10, maxCount: 49, price: 900 },
        { minCount: 50, maxCount: 999, price: 800 },
      ]),
      spec(GLOVES_PRODUCT_ID, 2, '丁腈涂层手套·橙色', picture('gloves-2'), 300, 10, [
        { minCount: 10, maxCount: 49, price: 1200 },
        { minCount: 50, maxCount: 999, price: 1050 },
      ]),
    ],
  })
  return products
}

/** 13800000001: three shops (one gone from the mall); 13800000002: one entry at each of 23 shops. */
function carts(
  store: Store,
  products: ProductRecord[],
): { carts: MallCartLine[]; next: { line: number; spec: number } } {
  const lines: MallCartLine[] = []
  let line = 5001
  let spec = 7001
  const add = (userId: number, productId: number, counts: [specIndex: number, count: number][]) => {
    const p = products.find((x) => x.id === productId)!
    lines.push({
      id: line++,
      userId,
      shopId: p.shopId,
      productId,
      specs: counts.map(([k, count]) => ({ id: spec++, specificationId: p.specifications![k].id, count })),
    })
  }
  const company = store.users.find((u) => u.phonenumber === '13800000001')
  const hr = store.users.find((u) => u.phonenumber === '13800000002')
  if (company) {
    // Shop 101: 12 reaches two tiers of the first specification; 5 is below every tier of the second.
    add(company.userId, 1001, [
      [0, 12],
      [1, 5],
    ])
    add(company.userId, 1027, [[0, 2]])
    add(company.userId, 1002, [[0, 3]])
    add(company.userId, ORPHAN_PRODUCT_ID, [[0, 1]])
  }
  if (hr) {
    for (let i = 0; i < 23; i++) {
      const p = products.find((x) => x.shopId === MALL_SHOP_BASE + 1 + i && x.specifications)!
      add(hr.userId, p.id, [[0, 1 + (i % 3)]])
    }
  }
  return { carts: lines, next: { line, spec } }
}

/** The mall's activity zones and wholesale carts over the shop area's goods. */
export function mallSeed(store: Store, all: ProductRecord[]): MallState {
  const c = carts(store, all)
  // A shop that has left the mall holds no activity.
  const goods = all.filter((p) => p.specifications && p.id !== ORPHAN_PRODUCT_ID)
  return { zones: zoneRecords(goods), carts: c.carts, nextId: c.next }
}

type OrderLine = OrderRecord['lines'][number]

type MallOrderKind = {
  status: string
  shopId: number
  type?: OrderRecord['orderType']
  sendType?: OrderRecord['sendType']
  /** A wholesale order: per line, the counts of its specifications in order. */
  counts?: number[][]
  /** An ordinary order: per line, unit price and count. */
  priced?: [price: Cents, count: number][]
  sendPrice?: Cents
  cause?: string
  refundRefusal?: string
}

const S = (n: number) => MALL_SHOP_BASE + n
const MALL_DELIVERY = { address: '澜岫智造产业园B栋3层前台', receiveName: '陈经理', receivePhone: '13800000001' }

/** Ids of the mall orders that tests and the README name. */
export const MALL_ORDER = {
  /** Pending wholesale of two lines of two specifications each. */
  wholesale: 46,
  /** Pending ordinary delivery of one line: 30 plus a delivery fee of 5. */
  ordinary: 47,
  integral: 48,
  /** Pending wholesale delivery. */
  delivery: 49,
  /** Pending wholesale of the shop open 22:00–02:00. */
  night: 50,
  /** Pending ordinary order of the shop without hours. */
  noHours: 51,
  /** Paid; its refund is refused. */
  noRefund: 52,
} as const

// Newest first: the first 20 fill page 1 of the order centre.
export const COMPANY_ORDERS: MallOrderKind[] = [
  {
    status: 'pending',
    shopId: S(1),
    counts: [
      [12, 10],
      [3, 20],
    ],
  },
  { status: 'pending', shopId: S(2), type: 'ordinary', sendType: 'logistics', priced: [[1500, 2]], sendPrice: 500 },
  { status: 'pending', shopId: S(3), type: 'integral' },
  { status: 'pending', shopId: S(4), sendType: 'logistics', counts: [[20]] },
  { status: 'pending', shopId: NIGHT_SHOP_ID, counts: [[5, 10]] },
  { status: 'pending', shopId: NO_HOURS_SHOP_ID, type: 'ordinary', priced: [[890, 3]] },
  { status: 'paid', shopId: S(1), counts: [[2]], refundRefusal: '商家已发货，该订单不支持退款' },
  { status: 'paid', shopId: S(5), counts: [[10, 10]] },
  { status: 'paid', shopId: S(6), type: 'ordinary', sendType: 'logistics', priced: [[1280, 1]], sendPrice: 300 },
  { status: 'finish', shopId: S(7), counts: [[50]] },
  { status: 'finish', shopId: S(8), type: 'ordinary', priced: [[2550, 2]] },
  { status: 'cancel', shopId: S(9), counts: [[1, 10]] },
  { status: 'cancel', shopId: S(10), type: 'ordinary', priced: [[600, 1]] },
  { status: 'refund', shopId: S(11), counts: [[4]], cause: '错买' },
  { status: 'refund_do', shopId: S(12), counts: [[6]], cause: '不想要了' },
  { status: 'refund_rej', shopId: S(13), type: 'ordinary', priced: [[999, 1]], cause: '多买' },
  { status: 'refund-do', shopId: S(14), type: 'ordinary', priced: [[450, 4]], cause: '其他' },
  { status: 'refund-rej', shopId: S(15), counts: [[8, 12]], cause: '错买' },
  { status: 'paid', shopId: S(16), sendType: 'logistics', counts: [[30]] },
  { status: 'pending', shopId: S(17), counts: [[9]] },
  { status: 'finish', shopId: S(18), counts: [[15, 20]] },
  { status: 'cancel', shopId: S(19), counts: [[3]] },
  { status: 'paid', shopId: S(20), type: 'integral' },
  { status: 'finish', shopId: S(21), type: 'ordinary', priced: [[1200, 1]] },
  {
    status: 'pending',
    shopId: S(22),
    type: 'ordinary',
    priced: [
      [700, 2],
      [350, 1],
    ],
  },
  { status: 'paid', shopId: S(23), counts: [[11]] },
]

const HR_STATUSES = ['pending', 'paid', 'finish', 'cancel', 'refund']

function mallCreateTime(i: number): string {
  const day = 28 - Math.floor(i / 4)
  const hour = 20 - (i % 4) * 3
  return `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:20:00`
}

export function mallOrder(
  shops: ShopRecord[],
  products: ProductRecord[],
  userId: number,
  id: number,
  i: number,
  kind: MallOrderKind,
): OrderRecord {
  const shop = shops.find((x) => x.id === kind.shopId)!
  const goods = products.filter((p) => p.shopId === shop.id && p.specifications)
  const type = kind.type ?? 'wholesale'
  let lines: OrderLine[]
  if (type === 'wholesale') {
    lines = (kind.counts ?? [[1]]).map((counts, j) => {
      const p = goods[j % goods.length]
      const specificationVOList = counts.map((count, k) => {
        const spec = p.specifications![k]
        return {
          specificationId: spec.id,
          specification: spec.specification,
          specificationImg: spec.img,
          price: unitPrice(spec, count),
          productNum: count,
        }
      })
      return {
        productId: p.id,
        name: p.name,
        productList: p.url,
        dualPrice: p.price,
        productNum: counts.reduce((n, c) => n + c, 0),
        packCost: 0,
        specificationVOList,
      }
    })
  } else {
    // Ordinary mall orders come from the activity zones, at the zone's price.
    lines = (kind.priced ?? [[0, 1]]).map(([price, count], j) => {
      const p = goods[j % goods.length]
      return {
        productId: p.id,
        name: p.name,
        productList: p.url,
        dualPrice: type === 'integral' ? 0 : price,
        productNum: count,
        packCost: 0,
      }
    })
  }
  const goodsPrice = addCents(
    ...lines.flatMap((l) =>
      l.specificationVOList
        ? l.specificationVOList.map((x) => timesCount(x.price, x.productNum))
        : [timesCount(l.dualPrice, l.productNum)],
    ),
  )
  const sendType = kind.sendType ?? 'self'
  return {
    ...orderHead('DS', id, userId, shop, type),
    sendType,
    paymentMethod: '2',
    status: kind.status,
    goodsPrice,
    totalPrice: goodsPrice,
    integralCount: type === 'integral' ? 200 : 0,
    sendPrice: kind.sendPrice ?? 0,
    packCost: 0,
    preferPrice: 0,
    quantity: lines.reduce((n, l) => n + l.productNum, 0),
    receivePhone: type === 'wholesale' ? MALL_DELIVERY.receivePhone : '',
    ...(sendType === 'logistics' ? { delivery: MALL_DELIVERY } : {}),
    ...(kind.cause ? { applyCause: kind.cause } : {}),
    ...(kind.refundRefusal ? { refundRefusal: kind.refundRefusal } : {}),
    remark: i % 3 === 0 ? '请工作日送达' : '',
    createTime: mallCreateTime(i),
    lines,
  }
}

/**
 * Mall orders from id `firstId`: 13800000001's in every status and type (more than a page),
 * exactly one page of 20 for 13800000002.
 */
export function mallOrders(
  store: Store,
  shops: ShopRecord[],
  products: ProductRecord[],
  firstId: number,
): OrderRecord[] {
  let id = firstId
  const out: OrderRecord[] = []
  const company = store.users.find((u) => u.phonenumber === '13800000001')
  const hr = store.users.find((u) => u.phonenumber === '13800000002')
  if (company) COMPANY_ORDERS.forEach((k, i) => out.push(mallOrder(shops, products, company.userId, id++, i, k)))
  if (hr)
    for (let i = 0; i < 20; i++) {
      const kind: MallOrderKind = {
        status: HR_STATUSES[i % HR_STATUSES.length],
        shopId: S(1 + i),
        ...(i % 2 ? { type: 'ordinary', priced: [[1000 + i * 10, 1]] } : { counts: [[2 + i]] }),
      }
      out.push(mallOrder(shops, products, hr.userId, id++, i, kind))
    }
  return out
}
