// The cart page's sums: selected lines only, exact in cents.
import { formatCents, linesTotal, toCount } from '@/app/money'
import type { CartEntry } from '@/api/shop'

/** The group total as shown after "￥": two decimals above zero, else "0". */
export function groupTotal(lines: CartEntry[], selected: (l: CartEntry) => boolean, count: (l: CartEntry) => number) {
  const cents = linesTotal(
    lines.filter(selected),
    (l) => l.price,
    (l) => count(l),
  )
  return cents > 0 ? formatCents(cents) : '0'
}

export const shownCount = (l: CartEntry, moved: Map<string, number>) => moved.get(String(l.id)) ?? toCount(l.productNum)
