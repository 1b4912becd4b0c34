// The shop order card's readings that differ between its hosts: the amount and the count of lines.
import type { ShopOrder } from '@/api/shop'
import { dueText } from './orderAmount'

/**
 * The amount due either way (a points order shows its points, and its money when it has a fee).
 * withSendCost: exact, without fixed decimals (the mall). points: with two decimals, or nothing
 * without a total (takeout).
 */
export type CardAmount = 'withSendCost' | 'points'

/** spaced: "共 n 件"; tight: "共n件"; tightForOne: tight for a single line only. */
export type CardCount = 'spaced' | 'tight' | 'tightForOne'

export function cardAmount(o: ShopOrder, form: CardAmount): string {
  if (form === 'withSendCost') return dueText(o, 'needed')
  // An order that carries no total shows no amount rather than a made-up 0.00.
  if (o.totalPrice === undefined || o.totalPrice === null || o.totalPrice === '') return ''
  return dueText(o)
}

export function cardCount(lines: number, form: CardCount): string {
  return form === 'spaced' || (form === 'tightForOne' && lines > 1) ? `共 ${lines} 件` : `共${lines}件`
}
