// The rules the zone list and the activity goods page share: what each zone asks, what it charges
// and which product its order line names; the flash sale's countdown parts.
import { timesFraction, toCents, type Cents, yuanText } from '@/app/money'
import { parseDateTime } from '@/components/dateTime'
import type { ApiResponse, PageResponse } from '@/app/request'
import {
  Product,
  getDiscountProduct,
  getGroupProduct,
  listDiscount,
  listGroup,
  listSeckill,
  productRecommendDetails,
  productSeckillDetails,
  type ProductInfo,
} from '@/api/shop'
import { ZONES, type ActivityZone } from './components/mallBar'

type ZoneList = (
  type: unknown,
  pageNum: unknown,
  pageSize: unknown,
  productName: unknown,
) => Promise<PageResponse<ProductInfo>>

export interface ZoneRule {
  list: ZoneList
  detail: (id: string) => Promise<ApiResponse<ProductInfo>>
  /** The price shown and charged for one piece, in cents; undefined when the record has none. */
  charged: (r: ProductInfo) => Cents | undefined
  /** The product the order line names. */
  lineProduct: (r: ProductInfo) => unknown
}

const amount = (v: unknown): Cents | undefined => {
  const c = toCents(v)
  return c > 0 ? c : undefined
}

export const ZONE_RULES: Record<ActivityZone, ZoneRule> = {
  [ZONES.limit]: {
    list: listSeckill,
    detail: productSeckillDetails,
    charged: (r) => amount(r.seckillPrice),
    lineProduct: (r) => r.id,
  },
  [ZONES.fight]: {
    list: listGroup,
    detail: getGroupProduct,
    charged: (r) => amount(r.price),
    lineProduct: (r) => r.id,
  },
  [ZONES.discounts]: {
    list: listDiscount,
    detail: getDiscountProduct,
    charged: (r) => discounted(r),
    lineProduct: (r) => r.id,
  },
  [ZONES.optimal]: {
    list: Product,
    detail: productRecommendDetails,
    charged: (r) => amount(r.price),
    lineProduct: (r) => r.productId,
  },
}

/** The rule of a zone name, or undefined for any other text (which asks nothing). */
export function zoneRule(text: unknown): ZoneRule | undefined {
  return typeof text === 'string' && Object.hasOwn(ZONE_RULES, text) ? ZONE_RULES[text as ActivityZone] : undefined
}

/** Price × discount fraction, half up to the cent; undefined when either is missing or 0. */
export function discounted(r: ProductInfo): Cents | undefined {
  const price = amount(r.price)
  const got = price === undefined ? 0 : timesFraction(price, r.discountValue)
  return got > 0 ? got : undefined
}

/** "￥12.50", or "暂无" for a price that is missing or 0. */
export function priceOrNone(cents: Cents | undefined): string {
  return cents === undefined || cents <= 0 ? '暂无' : yuanText(cents)
}

export interface TimeParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** The parts of a span still to run; past its end every part is 0. */
export function timeParts(ms: number): TimeParts {
  const d = Number.isFinite(ms) ? Math.max(0, ms) : 0
  return {
    days: Math.floor(d / 86_400_000),
    hours: Math.floor(d / 3_600_000) % 24,
    minutes: Math.floor(d / 60_000) % 60,
    seconds: Math.floor(d / 1000) % 60,
  }
}

export function partsToMs(t: TimeParts): number {
  return ((t.days * 24 + t.hours) * 60 + t.minutes) * 60_000 + t.seconds * 1000
}

/** The end of a flash sale, or null when it names none it can be read by (it then runs). */
export function saleEnd(r: ProductInfo | null | undefined): Date | null {
  return parseDateTime(r?.endTime)
}
