// The shop area's records: takeout and mall shops, their goods, coupons and claims, points goods,
// carts, orders, and the mall's specifications, activity zones and wholesale carts.
import type { Cents } from '../../src/app/money'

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

export interface TierRecord {
  minCount: number
  maxCount: number
  price: Cents
}

export interface SpecRecord {
  id: number
  productId: number
  specification: string
  img: string
  /** Stock of this specification. */
  quantity: number
  /** The least quantity to buy. */
  minCount?: number
  /** Ascending by `minCount`. */
  priceList: TierRecord[]
}

export type ZoneKind = 'seckill' | 'group' | 'discount' | 'recommend'

export interface ZoneRecord {
  id: number
  zone: ZoneKind
  productId: number
  shopId: number
  parkId: string
  type: string
  productName: string
  url: string
  price: Cents
  seckillPrice?: Cents
  /** The fraction of the price paid, as text ("0.85"). */
  discountValue?: string
  stockCount: number
  sellCount: number
  endTime?: string
}

/** One specification line of a wholesale cart entry. */
export interface MallCartSpec {
  id: number
  specificationId: number
  count: number
}

/** A wholesale cart entry: one product of one shop with its specification lines. */
export interface MallCartLine {
  id: number
  userId: number
  shopId: number
  productId: number
  specs: MallCartSpec[]
}

export interface MallState {
  zones: ZoneRecord[]
  carts: MallCartLine[]
  nextId: { line: number; spec: number }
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

export interface Claim {
  id: number
  userId: number
  couponId: number
  orderId?: number
  /** Spent outside the stand-in's orders. */
  used?: boolean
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

export interface CartLine {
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
  /** Set once paying took the points of a points order, so that a refund gives them back once. */
  pointsTaken?: boolean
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

export interface ShopState {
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

/** What settling a points order reads and writes. */
export type PointsState = Pick<ShopState, 'shops' | 'integrals' | 'balances' | 'orders'>
