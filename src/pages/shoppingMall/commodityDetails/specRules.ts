// The product page's specification sheet: counts priced by their steps, the checks before an
// action, and what the wholesale cart and the mall's checkout receive. Amounts stay in cents.
import { addCents, centsToYuan, formatCents, timesCount, toCount, typedCount, type Cents } from '@/app/money'
import { minimumMessage, tierStep } from '@/components/shop/shopRules'
import type {
  CartShopGroup,
  OrderSpecLine,
  PriceTier,
  ProductInfo,
  ProductSpecification,
  WholesaleOrderDraft,
} from '@/api/shop'
import type { ModalOptions } from '@/platform/ui'
import type { StoredUser } from '@/app/storageKeys'

export interface SheetSpec extends ProductSpecification {
  priceList: PriceTier[]
  num: number
  unitPrice: Cents
  showIndex: number
  /** The least quantity to buy; `minCount` itself becomes the number box's lower bound, 0. */
  minCountBuy: number
  minCount: number
  maxCount?: number
}

/**
 * The count a stepper reports while it is typed in, at most the stock it is bounded by (the stepper
 * itself shows the stock once it loses focus): digits past what prices exactly are the stock too,
 * never none; an emptied field is 0.
 */
export function steppedCount(value: unknown, stock: unknown): number {
  const max = toCount(stock)
  const n = typedCount(value)
  if (n === null) return /^\s*\d+\s*$/.test(String(value)) ? max : 0
  return Math.min(n, max)
}

/** The count rule: the reached step sets the unit price and the highlighted chip. */
export function setCount(spec: SheetSpec, n: number): void {
  const { index, price } = tierStep(spec.priceList, n)
  spec.showIndex = index
  spec.unitPrice = price
  spec.num = n
}

/** The specifications as the sheet starts: all at 0, the first at its first step's least count. */
export function prepareSpecs(data: unknown): SheetSpec[] {
  const specs = (Array.isArray(data) ? data : [])
    .filter((x): x is ProductSpecification => !!x && typeof x === 'object')
    .map((x): SheetSpec => {
      const priceList = (Array.isArray(x.priceList) ? x.priceList : []).filter(
        (t): t is PriceTier => !!t && typeof t === 'object',
      )
      return {
        ...x,
        priceList,
        minCountBuy: toCount(x.minCount),
        num: 0,
        unitPrice: tierStep(priceList, priceList[0]?.minCount).price,
        showIndex: 0,
        minCount: 0,
        maxCount: priceList.at(-1)?.maxCount,
      }
    })
  if (specs.length) setCount(specs[0], toCount(specs[0].priceList[0]?.minCount))
  return specs
}

/** What the wholesale cart holds of one product, count by specification id; null when it holds none. */
export function cartCountsOf(groups: readonly CartShopGroup[], productId: unknown): Map<string, number> | null {
  for (const g of groups) {
    const entries = g && Array.isArray(g.productInfoShopVO) ? g.productInfoShopVO : []
    const entry = entries.find((e) => e && typeof e === 'object' && String(e.productId) === String(productId))
    if (!entry) continue
    const counts = new Map<string, number>()
    for (const l of Array.isArray(entry.specificationVOList) ? entry.specificationVOList : []) {
      if (l && typeof l === 'object') counts.set(String(l.specificationId), toCount(l.count))
    }
    return counts
  }
  return null
}

/**
 * The sheet at the cart's counts: adding sets the cart to what the sheet holds, so it must start
 * from what the cart has, a specification the cart lacks at 0.
 */
export function takeCartCounts(specs: SheetSpec[], counts: ReadonlyMap<string, number>): void {
  for (const s of specs) setCount(s, counts.get(String(s.id)) ?? 0)
}

export const chosenQuantity = (specs: readonly SheetSpec[]) => specs.reduce((n, s) => n + s.num, 0)

export const sheetAmount = (specs: readonly SheetSpec[]) =>
  formatCents(addCents(...specs.map((s) => timesCount(s.unitPrice, s.num))))

const chosen = (specs: readonly SheetSpec[]) => specs.filter((s) => s.num > 0)

/** The first check that stops a sheet action, as its modal; null when both pass. */
export function sheetRefusal(specs: readonly SheetSpec[]): ModalOptions | null {
  if (!chosen(specs).length) return { title: '提示', content: '请选择商品', showCancel: false }
  const short = specs.find((s) => s.num > 0 && s.num < s.minCountBuy)
  if (short) return { title: '提示', content: minimumMessage(short.specification, short.minCountBuy) }
  return null
}

export function wholesaleCartBody(product: ProductInfo, shopId: unknown, productId: unknown, specs: SheetSpec[]) {
  return {
    parkId: product.parkId,
    shopId,
    productId,
    productNum: chosenQuantity(specs),
    shopRange: 'DS',
    specificationDetailPOList: chosen(specs).map((s) => ({ specificationId: s.id, count: s.num })),
  }
}

const NULL_FIELDS = [
  'orderRunStatus',
  'paymentMethod',
  'preferPrice',
  'price',
  'quantity',
  'receiveAddress',
  'remark',
  'riderName',
  'riderPhonenumber',
  'scheduledCode',
  'scheduledPhone',
  'scheduledTime',
  'sendPrice',
  'sendType',
  'shopId',
  'shopName',
  'startTime',
  'status',
  'totalPrice',
  'userCouponId',
]

/** The order the mall's checkout completes: one line of the chosen specifications. */
export function wholesaleDraft(
  product: ProductInfo,
  specs: SheetSpec[],
  user: StoredUser | undefined,
): WholesaleOrderDraft {
  const specificationList: OrderSpecLine[] = chosen(specs).map((s) => ({
    specificationId: s.id,
    price: centsToYuan(s.unitPrice),
    count: s.num,
    specification: s.specification,
    specificationImg: s.img,
    weight: '5',
    volume: '10',
  }))
  return {
    ...Object.fromEntries(NULL_FIELDS.map((k) => [k, null])),
    orderInfoDetailPOList: [
      {
        dualPrice: product.price ?? null,
        productId: product.id,
        name: product.name ?? null,
        packCost: product.packCost ?? null,
        productList: null,
        productNum: chosenQuantity(specs),
        specs: null,
        specificationList,
      },
    ],
    parkId: product.parkId ?? null,
    orderType: 'wholesale',
    receiveName: user?.nickName ?? null,
    receivePhone: user?.phonenumber ?? null,
    userId: user?.userId ?? null,
    provinceId: '',
    cityId: '',
    countyId: '',
    weight: '5',
    volume: '10',
    packCost: product.packCost ?? null,
    sendCost: product.sendCost ?? null,
  }
}
