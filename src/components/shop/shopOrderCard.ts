// The shop order card's readings that differ between its hosts: the amount and the count of lines.
import { addCents, formatCents, plainCents, toCents } from '@/app/money'
import type { ShopOrder } from '@/api/shop'

/**
 * withSendCost: "￥" and the goods plus the delivery fee, exact and without fixed decimals (the
 * mall). points: "积分 " for a points order, "￥" for any other, the goods with two decimals (takeout).
 */
export type CardAmount = 'withSendCost' | 'points'

/** spaced: "共 n 件"; tight: "共n件"; tightForOne: tight for a single line only. */
export type CardCount = 'spaced' | 'tight' | 'tightForOne'

export function cardAmount(o: ShopOrder, form: CardAmount): string {
  if (form === 'withSendCost') return '￥' + plainCents(addCents(toCents(o.totalPrice), toCents(o.sendCost)))
  return (o.orderType === 'integral' ? '积分 ' : '￥') + formatCents(toCents(o.totalPrice))
}

export function cardCount(lines: number, form: CardCount): string {
  return form === 'spaced' || (form === 'tightForOne' && lines > 1) ? `共 ${lines} 件` : `共${lines}件`
}
