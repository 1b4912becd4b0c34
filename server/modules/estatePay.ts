// Property fees of the enterprises: what each enterprise still owes.
import { Hono } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { fail, ok, queryPage, text } from '../respond'

export interface EstateFee {
  id: string
  /** The account of the enterprise that owes the fee. */
  userId: number
  /** "1" electricity, "2" water, "3" property management, "4" parking. */
  types: string
  price: string
  unit: string
  totalAmount: string
  fees: string
  paymentDate: string
  paid: boolean
}

/**
 * `due` builds an unpaid fee of account 100 whose id is 601 plus the given offset. The last row
 * spreads such a fee and overrides `paid` and `paymentDate`, so ids 601 to 604 are owed and 605 is
 * settled.
 */
function seed(): EstateFee[] {
  const due = (types: string, price: string, unit: string, totalAmount: string, i: number): EstateFee => ({
    id: String(601 + i),
    userId: 100,
    types,
    price,
    unit,
    totalAmount,
    fees: totalAmount,
    paymentDate: '',
    paid: false,
  })
  return [
    due('1', '0.85', '元/度', '1275.50', 0),
    due('2', '4.20', '元/吨', '336.00', 1),
    due('3', '6.50', '元/㎡·月', '1742.00', 2),
    due('4', '300', '元/月', '300.00', 3),
    { ...due('3', '6.50', '元/㎡·月', '1742.00', 4), paid: true, paymentDate: '2025-12-05' },
  ]
}

/**
 * Builds 24 settled fees with ids 606 to 629, continuing where the ids of `seed` end; another row
 * there would need this start moved to keep ids unique.
 */
function paidSeed(): EstateFee[] {
  const kinds: [string, string, string][] = [
    ['1', '0.85', '元/度'],
    ['2', '1.5', '元/吨'],
    ['3', '6.50', '元/㎡·月'],
    ['4', '300', '元/月'],
  ]
  return Array.from({ length: 24 }, (_, i) => {
    // The kinds rotate by index, except that the last row has type "9", which is outside the four
    // documented kinds.
    const [types, price, unit] = i === 23 ? ['9', '12', '元/次'] : kinds[i % 4]
    // Months run backwards through two years: i = 0 is 2025-12, i = 11 is 2025-01, i = 12 is
    // 2024-12 and i = 23 is 2024-01.
    const month = 12 - (i % 12)
    const year = i < 12 ? 2025 : 2024
    // Rises by 37 a row, from "100.00" at i = 0 to "951.00" at i = 23.
    const amount = (100 + i * 37).toString() + '.00'
    return {
      id: String(606 + i),
      userId: 100,
      types,
      price,
      unit,
      totalAmount: amount,
      fees: amount,
      paymentDate: `${year}-${String(month).padStart(2, '0')}-05`,
      paid: true,
    }
  })
}

export function estateFees(store: Store): EstateFee[] {
  return area(store, 'estateFee', () => [...seed(), ...paidSeed()])
}

export default function estatePay() {
  const app = new Hono<Env>()

  app.get('/estate/estateServicePay/getUnpaidList', requireUser(), (c) => {
    const u = currentUser(c)
    // The destructuring leaves `userId` and `paid` out of the copies that are sent; the stored
    // fees keep both.
    const rows = estateFees(c.get('store'))
      .filter((f) => f.userId === u.userId && !f.paid)
      .map(({ userId: _u, paid: _p, ...f }) => f)
    return ok(c, rows)
  })

  app.get('/estate/estateServicePay/list', requireUser(), (c) => {
    const u = currentUser(c)
    if (!text(c.req.query('parkId'))) return fail(c, '园区不能为空')
    const rows = estateFees(c.get('store'))
      .filter((f) => f.userId === u.userId && !f.paid)
      .map(({ userId: _u, paid: _p, ...f }) => f)
    return ok(c, rows)
  })

  app.get('/estate/estateServicePay/payList', requireUser(), (c) => {
    const u = currentUser(c)
    // Year-first, zero-padded dates sort correctly as text, newest first. Equal dates fall back to
    // the higher id, compared as a number: 605 and 606 both carry 2025-12-05, so 606 comes first.
    // The sort touches just the array that `filter` made.
    const rows = estateFees(c.get('store'))
      .filter((f) => f.userId === u.userId && f.paid)
      .sort((a, b) => b.paymentDate.localeCompare(a.paymentDate) || Number(b.id) - Number(a.id))
      .map(({ userId: _u, paid: _p, ...f }) => f)
    return queryPage(c, rows)
  })

  return app
}
