// Property fees of the enterprises: what each enterprise still owes.
import { Hono } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { ok } from '../respond'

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

export function estateFees(store: Store): EstateFee[] {
  return area(store, 'estateFee', seed)
}

export default function estatePay() {
  const app = new Hono<Env>()

  app.get('/estate/estateServicePay/getUnpaidList', requireUser(), (c) => {
    const u = currentUser(c)
    const rows = estateFees(c.get('store'))
      .filter((f) => f.userId === u.userId && !f.paid)
      .map(({ userId: _u, paid: _p, ...f }) => f)
    return ok(c, rows)
  })

  return app
}
