/*
 * Runs a table of partial orders through amountDue and dueText and compares both results with
 * worked figures. amountDue must return whole cents, either for the send type the order already
 * has or for another one passed as a second argument. dueText must write the same sum as text,
 * with the points in front when the order is paid in points. Where the server supplies its own
 * figures, the rows fix how these take the place of the recorded ones.
 */
import { describe, it, expect } from 'vitest'
import type { ShopOrder } from '@/api/shop'
import { amountDue, dueText } from '@/components/shop/orderAmount'

/**
 * Supplies only the id, so a field that a row leaves out is really absent and the tested functions
 * must cope with that themselves.
 */
const order = (o: Partial<ShopOrder>): ShopOrder => ({ id: 1, ...o })

describe('the amount an order is charged', () => {
  // The columns are name, order fields, tab, cents and text. With an amountDue of 35 that holds a
  // sendCost of 5, a pickup tab gives 35 − 5 = 30, so 3000.
  it.each<[string, Partial<ShopOrder>, string | undefined, number, string]>([
    [
      'a pickup pays its total, whatever fee it records',
      { sendType: 'self', totalPrice: 30, sendPrice: 5 },
      undefined,
      3000,
      '￥30.00',
    ],
    [
      'a delivery adds its own fee',
      { sendType: 'logistics', totalPrice: '59.76', sendPrice: '3' },
      undefined,
      6276,
      '￥62.76',
    ],
    [
      'texts of tenths add exactly',
      { sendType: 'logistics', totalPrice: '0.1', sendPrice: '0.2' },
      undefined,
      30,
      '￥0.30',
    ],
    [
      'the fee the server reckons for the send type in force stands over the recorded one',
      { sendType: 'logistics', totalPrice: 30, sendPrice: 5, sendCost: 4 },
      undefined,
      3400,
      '￥34.00',
    ],
    [
      'a tab not yet sent: delivery adds the order’s fee',
      { sendType: 'self', totalPrice: 30, sendPrice: 5, sendCost: 0 },
      'logistics',
      3500,
      '',
    ],
    [
      'a tab not yet sent: pickup drops it',
      { sendType: 'logistics', totalPrice: 30, sendPrice: 5, sendCost: 5 },
      'self',
      3000,
      '',
    ],
    [
      'a points delivery pays packing and the fee, its total being points',
      { orderType: 'integral', sendType: 'logistics', totalPrice: 120, sendPrice: 3, packCost: 1 },
      undefined,
      400,
      '积分 120.00 + ￥4.00',
    ],
    [
      'a points pickup costs no money',
      { orderType: 'integral', sendType: 'self', totalPrice: 150, sendPrice: 3 },
      undefined,
      0,
      '积分 150.00',
    ],
    ['no figures at all', {}, undefined, 0, '￥0.00'],
    [
      'the server’s amount due stands for the send type in force',
      { sendType: 'logistics', totalPrice: 35, amountDue: 35, sendPrice: 5, sendCost: 5 },
      undefined,
      3500,
      '￥35.00',
    ],
    [
      'the server’s amount due, its delivery taken off for a pickup tab',
      { sendType: 'logistics', totalPrice: 35, amountDue: '35.00', sendPrice: 5, sendCost: 5 },
      'self',
      3000,
      '',
    ],
    [
      'the server’s amount due of a pickup, the fee put on for a delivery tab',
      { sendType: 'self', totalPrice: 30, amountDue: 30, sendPrice: 5, sendCost: 0 },
      'logistics',
      3500,
      '',
    ],
    [
      'a points order with the server’s amount due of its fee and packing',
      { orderType: 'integral', sendType: 'logistics', totalPrice: 120, amountDue: 4, sendPrice: 3, packCost: 1 },
      undefined,
      400,
      '积分 120.00 + ￥4.00',
    ],
  ])('%s', (_n, o, tab, cents, text) => {
    // The tab is spread in only when a row has one, so the other rows call amountDue with a single
    // argument.
    expect(amountDue(order(o), ...(tab ? [tab] : []))).toBe(cents)
    // dueText is given no tab here, so it could only describe the send type in force; rows for
    // another tab skip this check.
    if (text) expect(dueText(order(o))).toBe(text)
  })

  it('writes the money in the form it is given', () => {
    // 30 + 5 is written as ￥35, without the two decimals that the rows above get when no form is
    // passed.
    expect(dueText(order({ sendType: 'logistics', totalPrice: 30, sendPrice: 5 }), 'needed')).toBe('￥35')
  })
})
