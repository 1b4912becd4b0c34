// The wholesale cart's own rules: preparing the groups of an answer, the two tier rules, a shop's
// total in cents over its chosen lines, and the order draft of a checkout.
import { formatCents, linesTotal, toCount, type Cents } from '@/app/money'
import type { CartEntry, CartShopGroup, CartSpecEntry, Money, PriceTier, WholesaleOrderDraft } from '@/api/shop'

export interface CartLine extends CartSpecEntry {
  count: number
  price: Money
  productPriceList: PriceTier[]
  /** Chosen for checkout; nothing is chosen after a load. */
  checked: boolean
  /** The tier chip drawn as current; null for none. */
  showIndex: number | null
  /** Counted below its least quantity at the last "去结算". */
  short?: boolean
}

export interface CartItem extends CartEntry {
  specificationVOList: CartLine[]
}

export interface CartGroup extends CartShopGroup {
  productInfoShopVO: CartItem[]
  /** The shop's check box: every line of every entry chosen. */
  allTrue: boolean
  totalPrice: Cents
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter(isObject) : []) as T[]

/** The tier a count reaches: the last in list order whose `minCount` is at most the count. */
function reached(tiers: PriceTier[], count: number): number | null {
  let found: number | null = null
  tiers.forEach((t, i) => {
    if (toCount(t.minCount) <= count) found = i
  })
  return found
}

/** At load an unreached tier keeps the server's price, with the first chip drawn as current. */
export function pricedAtLoad(line: { count: number; price: Money; productPriceList: PriceTier[] }) {
  const i = reached(line.productPriceList, line.count)
  return i === null ? { showIndex: 0, price: line.price } : { showIndex: i, price: line.productPriceList[i].price }
}

/** After the user's change a count below every tier costs 0 and no chip is current. */
export function pricedAfterChange(tiers: PriceTier[], count: number): { showIndex: number | null; price: Money } {
  const i = reached(tiers, count)
  return i === null ? { showIndex: null, price: 0 } : { showIndex: i, price: tiers[i].price }
}

/** The groups of a list answer, ready for the page: nothing chosen, totals 0, prices by tier. */
export function initCartList(rows: unknown): CartGroup[] {
  return listOf<CartShopGroup>(rows).map((g) => ({
    ...g,
    allTrue: false,
    totalPrice: 0,
    productInfoShopVO: listOf<CartEntry>(g.productInfoShopVO).map((e) => ({
      ...e,
      specificationVOList: listOf<CartSpecEntry>(e.specificationVOList).map((s) => {
        const line = {
          ...s,
          count: toCount(s.count),
          price: s.price ?? 0,
          productPriceList: listOf<PriceTier>(s.productPriceList),
        }
        return { ...line, checked: false, ...pricedAtLoad(line) }
      }),
    })),
  }))
}

export const allLines = (g: CartGroup) => g.productInfoShopVO.flatMap((e) => e.specificationVOList)

/** The shop's total over its chosen lines, count × unit price, exact. */
export function groupTotal(g: CartGroup): Cents {
  return linesTotal(
    allLines(g).filter((l) => l.checked),
    (l) => l.price,
    (l) => l.count,
  )
}

/**
 * The least quantity of a specification: its own `minCount` where the cart gives one, else the
 * lowest step of its price tiers, below which it has no price (0: no least quantity).
 */
export function lineMinimum(line: CartLine): number {
  const own = toCount(line.minCount)
  if (own > 0) return own
  const steps = line.productPriceList.map((t) => toCount(t.minCount))
  return steps.length ? Math.max(0, Math.min(...steps)) : 0
}

/** The chosen lines of a shop counted below their least quantity, in cart order. */
export const shortLines = (g: CartGroup) => allLines(g).filter((l) => l.checked && l.count < lineMinimum(l))

export const hasShopName = (g: CartGroup) => g.shopName !== null && g.shopName !== undefined

export const shownEntries = (g: CartGroup) => g.productInfoShopVO.filter((e) => toCount(e.productNum) > 0)

/** The order draft of a shop's chosen lines and the ids of those lines, in order. */
export function buildDraft(g: CartGroup, userId: unknown): { draft: WholesaleOrderDraft; selectedIds: string[] } {
  const selectedIds: string[] = []
  const lines: Record<string, unknown>[] = []
  for (const e of g.productInfoShopVO) {
    const chosen = e.specificationVOList.filter((l) => l.checked)
    selectedIds.push(...chosen.map((l) => String(l.id)))
    const productNum = chosen.reduce((n, l) => n + l.count, 0)
    if (productNum <= 0) continue
    lines.push({
      dualPrice: e.price,
      name: e.name,
      packCost: e.packCost,
      productId: e.productId,
      specs: e.specs,
      productList: null,
      productNum,
      specificationList: chosen.map((l) => ({
        count: l.count,
        price: l.price,
        specification: l.specification,
        specificationId: l.specificationId,
        specificationImg: l.img,
      })),
    })
  }
  const draft: WholesaleOrderDraft = {
    orderType: 'wholesale',
    parkId: g.productInfoShopVO[0]?.parkId ?? null,
    userId: (userId as string | number | undefined) ?? null,
    paymentMethod: '',
    sendType: '',
    receiveAddress: '',
    receiveName: '',
    receivePhone: '',
    orderRunStatus: null,
    packCost: null,
    preferPrice: null,
    price: null,
    quantity: null,
    remark: null,
    riderName: null,
    riderPhonenumber: null,
    scheduledCode: null,
    scheduledPhone: null,
    scheduledTime: null,
    sendPrice: null,
    shopId: null,
    shopName: null,
    startTime: null,
    status: null,
    totalPrice: null,
    userCouponId: null,
    orderInfoDetailPOList: lines,
  }
  return { draft, selectedIds }
}

/** The checkout's address: every value percent-encoded, names may hold "&", "#", "=" or "%". */
export function checkoutUrl(g: CartGroup, userId: unknown) {
  const { draft, selectedIds } = buildDraft(g, userId)
  const q = (v: string) => encodeURIComponent(v)
  return (`/pagesb/parkCommercial/convenient?data=${q(JSON.stringify(draft))}` +
    `&totalPrice=${q(formatCents(g.totalPrice))}&domainId=${q(String(g.shopId))}` +
    `&cart=cart&selectedIds=${q(selectedIds.join(','))}`) as `/pagesb/parkCommercial/convenient?${string}`
}
