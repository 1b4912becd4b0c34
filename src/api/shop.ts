// Shop area of the backend: shops and their categories, products and specifications, adverts,
// the per-user cart, shop orders (takeout, wholesale, activity, points), coupons, payments and
// points goods. Thin wrappers: no answer is tested here, the callers do that.
import { apiRequest, noHeader, withToken, type ApiResponse, type PageResponse } from '@/app/request'
import { payOpenId } from '@/app/settings'
import { storage } from '@/app/storageKeys'
import type { DictEntry } from './common'

export { pictureUrl } from '@/app/pictures'

/**
 * The same id may arrive as a number in one answer and as text in another, and 7 === "7" is false,
 * so compare ids as text. In a URL path both forms end up the same, because `seg` turns them into
 * text first.
 */
type Id = string | number
/** A yuan amount as the server sends it (number or text); read it through src/app/money.ts. */
export type Money = number | string

// ----- Code tables -----

/** `status` of an order. The two refund outcomes: "refund-do" here, "refund_do" in the mall's order centre. */
export type ShopOrderStatus =
  'pending' | 'paid' | 'finish' | 'cancel' | 'refund' | 'refund-do' | 'refund-rej' | 'refund_do' | 'refund_rej'
export type OrderType = 'ordinary' | 'wholesale' | 'integral'
/**
 * `SEND_TYPE_TEXT` is a Record over this union, so a value added here does not compile until it
 * has a label there. A points order admits "self" alone.
 */
export type SendType = 'self' | 'logistics'
export type ShopRange = 'WM' | 'DS'
export type BuyStatus = 'WM' | 'SC'
export type ShopPageTab = 'sp' | 'jf' | 'pj' | 'sj'
/**
 * The codes are digits as text, so the number 2 does not match "2" in a strict comparison.
 */
export type PaymentMethod = '2' | '3'
export type CouponType = 'cashback' | 'discount'

/**
 * Keyed by the hyphen spelling of the refund outcomes, so look a status up through `statusEntry`,
 * not directly. The action texts also serve as keys: `LEFT_ACTIONS` finds them by exact wording,
 * and a text changed here but not there moves its button to the right group. The string key type
 * means the compiler does not report a status missing from the table.
 */
export const SHOP_ORDER_STATUS: Record<string, { text: string; actions: string[] }> = {
  pending: { text: '待付款', actions: ['取消订单', '立即付款'] },
  paid: { text: '已付款', actions: ['退款', '查看详情', '确认收货'] },
  finish: { text: '已完成', actions: ['查看详情'] },
  cancel: { text: '已取消', actions: ['删除订单', '查看详情'] },
  refund: { text: '待退款', actions: ['查看详情'] },
  'refund-do': { text: '已退款', actions: ['查看详情'] },
  'refund-rej': { text: '退款驳回', actions: ['查看详情'] },
}

/** The status as the tables know it: the refund outcomes come spelt "refund-do" or "refund_do". */
export function orderStatusKey(status: unknown): string {
  // The pattern covers the whole text: "refund_do" becomes "refund-do" and "refund_rej" becomes
  // "refund-rej", while "refund", "paid" and the hyphen forms pass unchanged. A value that is not
  // text gives '', which has no entry in the table.
  return typeof status === 'string' ? status.replace(/^refund_(do|rej)$/, 'refund-$1') : ''
}

/**
 * The one lookup behind both `orderStatusText` and `orderActions`, so a card's text and its
 * buttons come from the same entry.
 */
function statusEntry(status: unknown) {
  const key = orderStatusKey(status)
  // Only the table's own keys count. A plain index would also find inherited members, so a status
  // of "constructor" would return a function instead of undefined.
  return Object.hasOwn(SHOP_ORDER_STATUS, key) ? SHOP_ORDER_STATUS[key] : undefined
}

/** The card's status text; a status outside the table shows none. */
export function orderStatusText(status: unknown): string {
  return statusEntry(status)?.text ?? ''
}

/**
 * Membership alone matters here; the order of the buttons comes from the lists in
 * `SHOP_ORDER_STATUS`.
 */
const LEFT_ACTIONS = ['取消订单', '退款', '删除订单']

/** An order card's actions: the left group, then the right group ("查看详情" for any unknown status). */
export function orderActions(status: unknown): { left: string[]; right: string[] } {
  const all = statusEntry(status)?.actions ?? ['查看详情']
  // The two filters are complements, so no action is lost or shown twice, and each group keeps the
  // table's order. For "paid", left is ["退款"] and right is ["查看详情", "确认收货"]; for "finish", left is
  // empty.
  return { left: all.filter((a) => LEFT_ACTIONS.includes(a)), right: all.filter((a) => !LEFT_ACTIONS.includes(a)) }
}

/** The tabs of the order lists and the status each one asks. */
export const ORDER_TABS: { text: string; status: '' | ShopOrderStatus }[] = [
  { text: '全部', status: '' },
  { text: '待付款', status: 'pending' },
  { text: '已付款', status: 'paid' },
  { text: '已完成', status: 'finish' },
  { text: '已取消', status: 'cancel' },
  { text: '退款/售后', status: 'refund' },
]

export const SEND_TYPE_TEXT: Record<SendType, string> = { self: '自取', logistics: '配送' }

export const SHOP_PAGE_TABS: { text: string; value: ShopPageTab }[] = [
  { text: '商品', value: 'sp' },
  { text: '积分', value: 'jf' },
  { text: '评价', value: 'pj' },
  { text: '商家', value: 'sj' },
]

/**
 * `val` is the code for an order's `paymentMethod`. As this is an array and not a Record, the
 * compiler does not ask for an entry when `PaymentMethod` gains a code.
 */
export const PAYMENT_METHODS: { label: string; val: PaymentMethod }[] = [
  { label: '支付宝', val: '2' },
  { label: '微信', val: '3' },
]

/**
 * A coupon's `discountType` is optional and may be any text, so an index with it can give
 * undefined despite the string type declared here.
 */
export const COUPON_TYPE_LABEL: Record<CouponType, string> = { cashback: '满减券', discount: '折扣券' }

/** Offered in this order by the popup "请选择退款原因". */
export const REFUND_REASONS = ['不想要了', '错买', '其他', '多买'] as const

/** Advert placements: `type` with `qualifyType`. */
export const ADVERT_PLACEMENTS = {
  takeout: { type: 'park', qualifyType: 'meal' },
  mall: { type: 'park', qualifyType: 'parkmall' },
  attraction: { type: 'park', qualifyType: 'attraction' },
  shop: { type: 'shop', qualifyType: '' },
  olderAttraction: { type: '', qualifyType: 'attraction' },
} as const

// ----- Records -----

export interface ShopInfo {
  id: Id
  name?: string
  url?: string
  logo?: string
  /**
   * Can be null as well as absent, so a default parameter or a test for undefined alone is not
   * enough.
   */
  shopBackImg?: string[] | null
  certDesc?: string
  notice?: string
  enterpriseId?: Id
  enterpriseName?: string
  parkName?: string
  contactPhone?: string
  address?: string
  /** Daily opening hours, "HH:mm". */
  startTime?: string
  endTime?: string
  /**
   * Like every `Money` field this may be text, and "5" + 2 is "52"; convert before adding or
   * comparing.
   */
  sendCost?: Money
  packCost?: Money
  minSendCost?: Money
  totalSales?: number
  /** The signed-in user's points at this shop (detail form). */
  balance?: number
  status?: string
  /**
   * A union with string is just string to the compiler, so a misspelt range is not caught here.
   * The same holds for the status and type fields of `ShopOrder`.
   */
  shopRange?: ShopRange | string
  /** Client-side: the opening hours test at the moment the list page arrived. */
  time?: boolean
}

/**
 * One record serves the product lists, the detail calls and the four product zones. Only `id` is
 * required, so code shared between those sources must allow for the absence of any other field.
 */
export interface ProductInfo {
  id: Id
  name?: string
  productName?: string
  url?: string
  price?: Money
  specs?: string
  sellCount?: number
  /** Stock of a takeout product. */
  quantity?: number
  parkId?: Id
  shopId?: Id
  shopName?: string
  shopImg?: string
  sellShopCount?: number
  certDesc?: string
  packCost?: Money
  sendCost?: Money
  productBanner?: string[]
  productDetail?: string[]
  seckillPrice?: Money
  discountValue?: number | string
  stockCount?: number
  endTime?: string
  orderType?: OrderType
  productId?: Id
  /** Client-side: the quantity of this product in the cart. */
  productNum?: number
}

export interface PriceTier {
  minCount: number
  /**
   * May be absent, and `count <= undefined` is false for every count, so a tier without an upper
   * bound needs its own test or it never matches.
   */
  maxCount?: number
  price: Money
}

export interface ProductSpecification {
  id: Id
  productId?: Id
  specification?: string
  img?: string
  quantity?: number
  minCount?: number
  /**
   * The cart's form of a specification holds the same tiers under another name,
   * `productPriceList`.
   */
  priceList?: PriceTier[]
  num?: number
  unitPrice?: Money
  showIndex?: number
  minCountBuy?: number
}

export interface CartSpecEntry {
  id: Id
  specificationId?: Id
  specification?: string
  img?: string
  count?: number
  price?: Money
  productPriceList?: PriceTier[]
  /** The least quantity of the specification, where the answer gives it. */
  minCount?: number
}

export interface CartEntry {
  id: Id
  productId: Id
  name?: string
  price?: Money
  packCost?: Money
  /**
   * May be text, where "2" + 1 gives "21"; convert it before changing the quantity.
   */
  productNum?: number | string
  parkId?: Id
  /**
   * A single text here and in `ShopOrderLine`, but an array of texts in `IntegralProduct`.
   */
  productList?: string
  specs?: string
  specificationVOList?: CartSpecEntry[]
  goodsId?: Id
  checked?: boolean
  newProperty?: boolean
}

/**
 * The cart nests three levels: a shop group holds its products in `productInfoShopVO`, and each
 * product may hold chosen specifications in `specificationVOList`. Both lists are optional, so a
 * walk over the cart must accept undefined at either level.
 */
export interface CartShopGroup {
  id?: Id
  shopId: Id
  shopName?: string
  sendCost?: Money
  productInfoShopVO?: CartEntry[]
  changeAll?: boolean
  aggregate?: string
}

/** Written form of an order line: takeout and cart orders send productId and productNum. */
export interface OrderLineInput {
  productId: Id
  productNum: number | string
  sendPrice?: Money
  /**
   * Lets extra fields through to the server, which also means a misspelt optional field such as
   * `sendPrice` compiles without complaint.
   */
  [field: string]: unknown
}

export interface OrderSpecLine {
  specificationId?: Id
  specification?: string
  specificationImg?: string
  price?: Money
  count?: number
  productNum?: number
  weight?: string
  volume?: string
}

/** Read form of an order line. */
export interface ShopOrderLine {
  productId: Id
  name?: string
  productList?: string
  dualPrice?: Money
  productNum?: number
  packCost?: Money
  specificationVOList?: OrderSpecLine[]
}

export interface ShopOrder {
  id: Id
  code?: string
  shopId?: Id
  shopName?: string
  url?: string
  sellCount?: number
  /**
   * Both refund spellings can appear here, so compare the result of `orderStatusKey` and not the
   * raw value.
   */
  status?: ShopOrderStatus | string
  orderType?: OrderType | string
  sendType?: SendType | string
  paymentMethod?: PaymentMethod | string
  totalPrice?: Money
  /** The money the order is charged as it stands, delivery included (a points order's too). */
  amountDue?: Money
  sendPrice?: Money
  sendCost?: Money
  packCost?: Money
  preferPrice?: Money
  price?: number
  quantity?: number
  receiveAddress?: string
  receiveName?: string
  receivePhone?: string
  remark?: string
  createTime?: string
  startTime?: string
  endTime?: string
  scheduledCode?: string
  scheduledPhone?: string
  scheduledTime?: string
  /**
   * Typed unknown, so its shape must be tested before anything is read from it.
   */
  orderRunStatus?: unknown
  riderName?: string
  riderPhonenumber?: string
  userCouponId?: Id
  userId?: Id
  parkId?: Id
  /**
   * The same line type appears under two names, this one and `orderDetailListVO`. Both are
   * optional, so code that takes orders from more than one call cannot count on either being set.
   */
  orderDetailVO?: ShopOrderLine[]
  orderDetailListVO?: ShopOrderLine[]
}

export interface WholesaleOrderDraft {
  orderInfoDetailPOList: Record<string, unknown>[]
  orderType: 'wholesale'
  /**
   * Null is allowed because the draft is sent unchanged: unlike `orderInfo`,
   * `shopOrderInfoAddOrder` does not turn an absent park into ''.
   */
  parkId?: Id | null
  userId?: Id | null
  [field: string]: unknown
}

export interface IntegralProduct {
  id: Id
  productName?: string
  url?: string
  integralNum?: number
  limitCount?: number
  sellCount?: number
  productList?: string[]
  detailImgs?: string[]
  shopImg?: string
  shopName?: string
  sellShopCount?: number
  certDesc?: string
}

/**
 * Points and money stand side by side: `integralCount` is a plain number, while the other fields
 * are yuan amounts that may be text.
 */
export interface IntegralOrderPrice {
  integralCount?: number
  totalPrice?: Money
  packCost?: Money
  sendPrice?: Money
}

export interface ShopCoupon {
  id: Id
  name?: string
  /**
   * Decides how `discountValue` is read. On a price of 50 yuan, "cashback" with 10 leaves 40 to
   * pay, and "discount" with 0.8 also leaves 40.
   */
  discountType?: CouponType | string
  /** "cashback": yuan off; "discount": the fraction of the price paid. */
  discountValue?: number | string
  /**
   * Convert before testing an order against it: compared as texts, "100" is less than "20".
   */
  minOrderAmount?: Money
  startDate?: string
  endDate?: string
  explainText?: string
  useSum?: number
  maxUseLimit?: number
}

export interface Advert {
  id?: Id
  image?: string
  redirectLink?: string
}

export interface ShopMenu {
  id: Id
  name?: string
}

export interface ShopType {
  id: Id
  name?: string
  url?: string
  type?: string
}

export interface ProductType {
  id: Id
  name?: string
}

/** The answer of the pay calls: `message` carries the failure text. */
export interface PayResponse {
  /**
   * May be a number or text, so a strict comparison with one form misses the other.
   */
  code?: number | string
  msg?: string
  message?: string
  success?: boolean | number
  /**
   * Three shapes are possible: a bare amount, an object with `qr_code` or `totalPrice` at its top,
   * or an object whose inner `data` holds `qr_code`. Test for an object before reading a field,
   * and look for the code at both depths.
   */
  data?: { qr_code?: string; totalPrice?: Money; data?: { qr_code?: string } } | Money
}

// ----- Request helpers -----

/** "Or empty": absent, null, "", 0 and false are sent as an empty text. */
export function orEmpty(v: unknown): unknown {
  // The test is by exact value: the number 0 becomes '' but the text "0" stays "0", as do NaN and
  // an empty array. Use it only where zero means "not given"; a quantity must not pass through it.
  return v === undefined || v === null || v === '' || v === 0 || v === false ? '' : v
}

/**
 * A function and not a constant, so each request reads the park stored at that moment; no stored
 * park gives ''.
 */
const storedPark = () => storage.parkId.get() ?? ''
/**
 * Encoding keeps an id within one path segment: "a/b" becomes "a%2Fb" instead of adding a level to
 * the path.
 */
const seg = (id: Id) => encodeURIComponent(String(id))
/** A list of ids as one path segment: each id encoded, then joined. */
const segs = (ids: readonly Id[], sep: ',' | ', ') => ids.map(seg).join(sep)

type Query = Record<string, unknown>

/**
 * This helper and the two below differ only in method and header. The type argument is the
 * caller's claim about the answer; nothing checks it at run time.
 */
function catalogue<T>(url: string, data: Query = {}) {
  return apiRequest<T>({ url, method: 'get', header: noHeader(), data })
}
function tokenGet<T>(url: string, data: Query = {}) {
  return apiRequest<T>({ url, method: 'get', header: withToken(), data })
}
function tokenPost<T>(url: string, data: Query = {}) {
  return apiRequest<T>({ url, method: 'post', header: withToken(), data })
}

// ----- Shops and catalogue -----

export interface ShopListQuery {
  pageNum: number | string
  pageSize: number | string
  type?: string
  shopType?: string
  sales?: unknown
  maximumDiscount?: unknown
  minSendCost?: unknown
  parkId?: string
  shopRange?: ShopRange | string
  name?: string
  [key: string]: unknown
}

/**
 * The query goes out as given. The park is not filled in from storage, so a caller that wants one
 * park's shops must pass `parkId`.
 */
export function shopShopInfoShopList(query: ShopListQuery) {
  return catalogue<PageResponse<ShopInfo>>('/shop/shopInfo/shopList', query)
}

export function shopInfo(
  pageNum: unknown,
  pageSize: unknown,
  type: unknown,
  shopType: unknown,
  sales: unknown,
  maximumDiscount: unknown,
  minSendCost: unknown,
  shopRange: unknown,
  name: unknown,
) {
  // All nine parameters are unknown, so two swapped arguments still compile; keep the order of the
  // signature. No park is sent.
  return catalogue<PageResponse<ShopInfo>>('/shop/shopInfo/shopList', {
    pageNum,
    pageSize,
    type,
    shopType,
    sales,
    maximumDiscount,
    minSendCost,
    shopRange,
    name,
  })
}

export function getEnter(id: Id) {
  return tokenGet<ApiResponse<ShopInfo>>('/shop/shopInfo/getEnterShopProductInfo', { id })
}

/**
 * The same request as `getEnter`, with the id already wrapped in a query object.
 */
export function shopShopInfoGetEnterShopProductInfo(query: { id: Id }) {
  return tokenGet<ApiResponse<ShopInfo>>('/shop/shopInfo/getEnterShopProductInfo', query)
}

export function shopType(type: unknown) {
  return catalogue<PageResponse<ShopType>>('/shop/shopType/list', { parkId: storedPark(), type })
}

export function productMenuList(query: { shopId: Id }) {
  return catalogue<PageResponse<ShopMenu>>('/product/menu/list', query)
}

export function menuList(id: Id) {
  return catalogue<PageResponse<ShopMenu>>('/product/menu/list', { id })
}

export function listProduct(
  menuId: unknown,
  shopId: unknown,
  pageNum: unknown,
  pageSize: unknown,
  sales?: unknown,
  priceOrder?: unknown,
  type?: unknown,
  range?: unknown,
  name?: unknown,
) {
  // The six optional filters turn into '' when omitted or zero, while `shopId`, `pageNum` and
  // `pageSize` go out untouched. So `listProduct(0, 5, 1, 10)` sends an empty `menuId` and
  // `shopId` 5.
  return catalogue<PageResponse<ProductInfo>>('/shop/product/listProduct', {
    menuId: orEmpty(menuId),
    shopId,
    pageNum,
    pageSize,
    sales: orEmpty(sales),
    priceOrder: orEmpty(priceOrder),
    type: orEmpty(type),
    range: orEmpty(range),
    name: orEmpty(name),
  })
}

/**
 * The same address as `listProduct`, but sent with the token header and without the `orEmpty`
 * step, so the caller decides how an unset filter looks.
 */
export function shopProductListProduct(query: Query & { pageNum: unknown; pageSize: unknown }) {
  return tokenGet<PageResponse<ProductInfo>>('/shop/product/listProduct', query)
}

export function productDetails(id: Id) {
  return tokenGet<ApiResponse<ProductInfo>>('/shop/product/productDetails/' + seg(id))
}

export function shopProductProductSpecification(id: Id) {
  return tokenGet<ApiResponse<ProductSpecification[]>>('/shop/product/productSpecification/' + seg(id))
}

export function listProductType() {
  return catalogue<PageResponse<ProductType>>('/shop/productType/listProductType', { parkId: storedPark() })
}

function zone(path: string) {
  // The park is read inside the returned function. Read one level up, it would be fixed when the
  // module loads, and a later change of park would not reach the four zone lists.
  return (type: unknown, pageNum: unknown, pageSize: unknown, productName: unknown) =>
    catalogue<PageResponse<ProductInfo>>(path, { parkId: storedPark(), type, pageNum, pageSize, productName })
}

/** The preferred goods (优选商品). */
export const Product = zone('/shop/product/listRecommendProduct')
export const listSeckill = zone('/shop/product/listSeckillProduct')
export const listGroup = zone('/shop/product/listGroupProduct')
export const listDiscount = zone('/shop/product/listDiscountProduct')

export function productRecommendDetails(id: Id) {
  return tokenGet<ApiResponse<ProductInfo>>('/shop/product/productRecommendDetails/' + seg(id))
}

export function productSeckillDetails(id: Id) {
  return tokenGet<ApiResponse<ProductInfo>>('/shop/product/productSeckillDetails/' + seg(id))
}

export function getGroupProduct(id: Id) {
  return tokenGet<ApiResponse<ProductInfo>>('/shop/product/getGroupProduct/' + seg(id))
}

export function getDiscountProduct(id: Id) {
  return tokenGet<ApiResponse<ProductInfo>>('/shop/product/getDiscountProduct/' + seg(id))
}

/**
 * Asks for the first page of ten entries only; entries beyond the tenth do not arrive.
 */
export function listdictType() {
  return catalogue<PageResponse<DictEntry>>('/system/dict/data/list', {
    pageNum: '1',
    pageSize: '10',
    dictType: 'shop_qualify_type',
  })
}

// ----- Adverts -----

export function advretList(type: unknown, qualifyType: unknown, pageNum: unknown, pageSize: unknown, shopId: unknown) {
  // The first two arguments are the halves of one `ADVERT_PLACEMENTS` entry and belong together.
  // The park comes from storage, whereas `shopAdvertAdvretList` leaves it to its caller.
  return catalogue<PageResponse<Advert>>('/shop/advert/advretList', {
    type,
    qualifyType,
    pageNum,
    pageSize,
    parkId: storedPark(),
    shopId,
  })
}

export function shopAdvertAdvretList(query: Query) {
  return catalogue<PageResponse<Advert>>('/shop/advert/advretList', query)
}

// ----- Cart -----

export function shopCar(pageNum: unknown, pageSize: unknown, shopId: unknown) {
  // Limits the cart to the stored park. `shopShopCarList` calls the same address but sends only
  // what its caller supplies.
  return tokenGet<PageResponse<CartShopGroup>>('/shop/ShopCar/list', {
    pageNum,
    pageSize,
    shopId,
    parkId: storedPark(),
  })
}

export function shopShopCarList(query: Query) {
  return tokenGet<PageResponse<CartShopGroup>>('/shop/ShopCar/list', query)
}

export function shopShopCarListShopCar(query: Query) {
  return tokenGet<PageResponse<CartShopGroup>>('/shop/ShopCar/listShopCar', query)
}

/** Sets the absolute quantity of a product in the cart; "0" or 0 empties the line. */
export function shoppingTrolley(shopId: unknown, productId: unknown, productNum: unknown, parkId?: unknown) {
  // `productNum` deliberately skips `orEmpty`, which would turn the number 0 into '' and lose the
  // request to empty the line. An omitted `parkId` is sent as '', not as the stored park.
  return tokenPost<ApiResponse>('/shop/ShopCar', { parkId: orEmpty(parkId), shopId, productId, productNum })
}

export function addShopCar(body: Query) {
  return tokenPost<ApiResponse>('/shop/ShopCar/addShopCar', body)
}

/** The cart pages join with ", ", the shop page's cart popup with ",". */
export function deleteShopCar(ids: readonly Id[], sep: ',' | ', ' = ', ') {
  // Ids 3 and 7 end the path in "3, 7" by default and in "3,7" with the short separator. An empty
  // list leaves the path ending in "/" with no id, so check for a selection before the call.
  return tokenGet<ApiResponse>('/shop/ShopCar/deleteShopCar/' + segs(ids, sep))
}

export function shopShopCarDeleteShopCarSpecification(ids: readonly Id[], sep: ',' | ', ' = ', ') {
  return tokenGet<ApiResponse>('/shop/ShopCar/deleteShopCarSpecification/' + segs(ids, sep))
}

// ----- Orders -----

export function orderInfo(
  sendPrice: unknown,
  orderType: OrderType,
  sendType: SendType,
  lines: readonly OrderLineInput[] | Record<string, unknown>[],
  shopId: unknown,
  parkId?: unknown,
) {
  // Creates the order from `lines`, sent as they are. The new order's id comes back as `data.id`,
  // and the later calls that change, pay or cancel the order take it as `orderId`. An omitted park
  // goes out as ''.
  return tokenPost<ApiResponse<{ id: Id; quantity?: number }>>('/shop/orderInfo', {
    parkId: orEmpty(parkId),
    sendPrice,
    orderType,
    sendType,
    orderInfoDetailPOList: lines,
    shopId,
  })
}

export interface IntegralOrderBody {
  orderType: 'integral'
  parkId: unknown
  sendPrice: unknown
  sendType: 'self'
  shopId: unknown
  /**
   * The type allows exactly one line with a quantity of exactly 1, so a points order covers a
   * single piece of a single product.
   */
  orderInfoDetailPOList: [{ productId: unknown; productNum: 1; sendPrice: unknown }]
}

export function shopOrderInfoJifen(body: IntegralOrderBody) {
  // An interface without an index signature is not assignable to `Query`, hence the cast; the body
  // itself is sent unchanged.
  return tokenPost<ApiResponse<{ id: Id }>>('/shop/orderInfo', body as unknown as Query)
}

/**
 * The new order's id comes back as `data.orderId` here, not as `data.id` as with the two functions
 * above.
 */
export function shopOrderInfoAddOrder(draft: WholesaleOrderDraft) {
  return tokenPost<ApiResponse<{ orderId: Id }>>('/shop/orderInfo/addOrder', draft)
}

export function shopOrderInfoEditOrderInfo(order: Query) {
  return tokenPost<ApiResponse>('/shop/orderInfo/editOrderInfo', order)
}

export function getOrderInfo(orderId: Id) {
  return tokenGet<ApiResponse<ShopOrder>>('/shop/orderInfo/getOrderInfo/' + seg(orderId))
}

export function shopOrderInfoGetOrder(orderId: Id) {
  return tokenGet<ApiResponse<ShopOrder>>('/shop/orderInfo/getOrder/' + seg(orderId))
}

/**
 * Sends the same request as `shopOrderInfoGetOrder`, since the empty object is also the default of
 * `tokenGet`.
 */
export function shopOrderInfoGetOrderOrderId(orderId: Id) {
  return tokenGet<ApiResponse<ShopOrder>>('/shop/orderInfo/getOrder/' + seg(orderId), {})
}

export function shopOrderInfoGetOrderPrice(query: { orderId: Id }) {
  return tokenGet<ApiResponse<{ totalPrice?: Money }>>('/shop/orderInfo/getOrderPrice', query)
}

export function shopOrderInfoOrderInfoList(query: Query & { pageNum: unknown; pageSize: unknown }) {
  return tokenGet<PageResponse<ShopOrder>>('/shop/orderInfo/OrderInfoList', query)
}

/**
 * Sends no page fields, unlike the function above, which requires them. A status of '' is what the
 * "全部" tab in `ORDER_TABS` asks for.
 */
export function OrderInfoList(status: unknown, name: unknown) {
  return tokenGet<PageResponse<ShopOrder>>('/shop/orderInfo/OrderInfoList', { status, name })
}

export function editReceive(orderId: unknown, sendType: unknown) {
  return tokenPost<ApiResponse>('/shop/orderInfo/editReceive', { orderId, sendType })
}

/**
 * Takes the id of an address, not its text; the written address is read back from the order's
 * `receiveAddress`.
 */
export function setReceiveAddress(orderId: unknown, addressId: unknown) {
  return tokenPost<ApiResponse>('/shop/orderInfo/setReceiveAddress', { orderId, addressId })
}

export function setReceivePhone(orderId: unknown, phone: unknown) {
  return tokenPost<ApiResponse>('/shop/orderInfo/setReceivePhone', { orderId, phone })
}

export function setReceiveRemark(orderId: unknown, remark: unknown) {
  return tokenPost<ApiResponse>('/shop/orderInfo/setReceiveRemark', { orderId, remark })
}

/**
 * Neither this nor the confirm, delete and refund calls look at the order's status; which of them
 * a card offers is decided by `orderActions`.
 */
export function cancel(orderId: unknown) {
  return tokenPost<ApiResponse>('/shop/orderInfo/cancel', { orderId })
}

export function confirm(orderId: unknown) {
  return tokenPost<ApiResponse>('/shop/orderInfo/confirm', { orderId })
}

export function deleteOrder(orderId: unknown) {
  return tokenPost<ApiResponse>('/shop/orderInfo/deleteOrder', { orderId })
}

/**
 * `applyCause` takes any value; the popup's choices are in `REFUND_REASONS`.
 */
export function refundOrderInfo(orderId: unknown, applyCause: unknown) {
  return tokenPost<ApiResponse>('/shop/orderInfo/refundOrderInfo', { orderId, applyCause })
}

// ----- Coupons -----

export function listShop(domainId: unknown) {
  return tokenGet<ApiResponse<ShopCoupon[]>>('/shop/coupon/listShopCoupon', { domainType: 'company', domainId })
}

export function shopCouponList(domainId: unknown) {
  return tokenGet<ApiResponse<ShopCoupon[]>>('/shop/coupon/list', { domainType: 'company', domainId })
}

export function userCoupon(couponId: unknown) {
  return tokenPost<ApiResponse>('/shop/userCoupon', { parkId: storedPark(), couponId })
}

/**
 * A read in spite of the POST: it returns the coupons for one order, and the chosen one is then
 * attached with `setCoupon`.
 */
export function userList(orderId: unknown) {
  return tokenPost<ApiResponse<ShopCoupon[]>>('/shop/userCoupon/listOrderCoupon', { orderId })
}

export function shopUserCouponListOrderCoupon(body: Query) {
  return tokenPost<ApiResponse<ShopCoupon[]>>('/shop/userCoupon/listOrderCoupon', body)
}

export function setCoupon(orderId: unknown, couponId: unknown) {
  return tokenPost<ApiResponse>('/shop/orderInfo/setCoupon', { orderId, couponId })
}

// ----- Payment -----

export function pay(orderId: unknown, sendType?: unknown, paymentMethod?: unknown) {
  // `openId` comes from the settings and not from the caller. An omitted `sendType` or
  // `paymentMethod` is still sent, as ''.
  return tokenPost<PayResponse>('/shop/orderInfo/pay', {
    orderId,
    openId: payOpenId,
    sendType: orEmpty(sendType),
    paymentMethod: orEmpty(paymentMethod),
  })
}

/**
 * Calls the same address as `pay` but sends only the caller's two fields, so neither `openId` nor
 * a payment method is included.
 */
export function payPrice(body: { sendType: unknown; orderId: unknown }) {
  return tokenPost<PayResponse>('/shop/orderInfo/pay', body)
}

export function shopOrderInfoPay(body: Query) {
  return tokenPost<PayResponse>('/shop/orderInfo/pay', body)
}

/**
 * Goes to `payOrder`, a different address from the three calls above, though the answer has the
 * same type.
 */
export function shopOrderInfoPayOrder(body: Query) {
  return tokenPost<PayResponse>('/shop/orderInfo/payOrder', body)
}

// ----- Points -----

export function shopIntegralListProductIntegral(query: { shopId: unknown; pageNum: unknown; pageSize: unknown }) {
  return tokenGet<PageResponse<IntegralProduct>>('/shop/integral/listProductIntegral', query)
}

export function shopIntegralGetProductIntegral(id: Id) {
  return tokenGet<ApiResponse<IntegralProduct>>('/shop/integral/getProductIntegral/' + seg(id), {})
}

/**
 * Works on an order that already exists, so `shopOrderInfoJifen` comes first and supplies the
 * `orderId`. The answer gives the price in points and in money.
 */
export function shopOrderInfPayIntegral(body: { sendType: unknown; orderId: unknown }) {
  return tokenPost<ApiResponse<IntegralOrderPrice>>('/shop/orderInfo/payIntegral', body)
}
