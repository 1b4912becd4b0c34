// Sample takeout history: orders of 13800000001 in every state, and a cart across many shops.
import { timesCount, addCents, type Cents } from '../../src/app/money'
import { orderHead } from '../orderHead'
import type { OrderRecord, ProductRecord, ShopRecord } from '../records/shop'

/**
 * Generates a takeout order history and a cart from the seeded shops and products. A `Kind`
 * describes one sample order by its status and optional traits; `takeoutHistory` cycles through
 * these while also moving along shops and dishes, so each order follows from its index alone.
 * `createTime` turns the same index into a date, so higher ids are newer. Both builders expect the
 * shops' goods to be seeded already.
 */
type Kind = {
  status: string
  sendType?: OrderRecord['sendType']
  rider?: boolean
  lines?: number
  integral?: boolean
  cause?: string
}

// The cycle of the sample histories, newest first.
const KINDS: Kind[] = [
  { status: 'paid', sendType: 'self' },
  { status: 'paid', sendType: 'logistics' },
  { status: 'paid', sendType: 'logistics', rider: true },
  { status: 'pending', integral: true },
  { status: 'pending', lines: 3 },
  { status: 'finish', sendType: 'logistics', rider: true },
  { status: 'finish', sendType: 'self' },
  { status: 'cancel' },
  { status: 'refund', cause: '错买' },
  { status: 'refund-do', cause: '不想要了' },
  { status: 'refund-rej', cause: '多买' },
  { status: 'refund_do', cause: '其他' },
  { status: 'cancel', lines: 2 },
  { status: 'pending', sendType: 'logistics' },
  { status: 'paid', sendType: 'self', lines: 2 },
]

const ADDRESS = '澜岫智造产业园B栋3层前台'
const RIDER = { name: '周骑手', phone: '13800000003' }

function createTime(i: number): string {
  // Three orders a day, at 18:15, 14:15 and 10:15, going back from the 29th: index 4 is the 28th
  // at 14:15. Day 1 is reached at index 86, so a count above 87 would produce an invalid day.
  const day = 29 - Math.floor(i / 3)
  const hour = 18 - (i % 3) * 4
  return `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:15:00`
}

/** Who receives a history's orders, and where its ids run (from `lastId` down). */
export interface HistoryOwner {
  userId: number
  phone: string
  name: string
  count: number
  /**
   * The lowest id is `lastId - count + 1`, here 45 - 43 + 1 = 3. The range must not overlap ids
   * given to other orders.
   */
  lastId: number
}

/** 13800000001's history: 43 orders after the two pending ones seeded first (ids 3 to 45). */
export const ENTERPRISE_HISTORY = { phone: '13800000001', name: '陈经理', count: 43, lastId: 45 }

export function takeoutHistory(shops: ShopRecord[], products: ProductRecord[], owner: HistoryOwner): OrderRecord[] {
  // Leaves out park 2's shop, so the cycle runs over shops of one park.
  const park1 = shops.filter((s) => s.parkId === '1' && s.shopRange === 'WM')
  const { userId, phone } = owner
  const delivery = { address: ADDRESS, receiveName: owner.name, receivePhone: phone }
  return Array.from({ length: owner.count }, (_, i): OrderRecord => {
    const kind = KINDS[i % KINDS.length]
    const id = owner.lastId - i
    const shop = park1[i % park1.length]
    const goods = products.filter((p) => p.shopId === shop.id)
    const count = kind.lines ?? 1
    // Wraps around the shop's dishes. No `Kind` asks for more than three lines and each takeout
    // shop has at least three goods, so no dish appears twice in an order.
    const picked = Array.from({ length: count }, (_, j) => goods[(i + j) % goods.length])
    const lines = picked.map((p, j) => ({
      productId: p.id,
      name: p.name,
      productList: p.url,
      dualPrice: kind.integral ? 0 : p.price,
      productNum: j === 0 ? 2 : 1,
      packCost: kind.integral ? 0 : p.packCost,
    }))
    // For index 4, at shop 5, the three dishes cost 1800, 2100 and 1500 and the first is taken
    // twice: 3600 + 2100 + 1500 = 7200. A points order sums to zero because its lines carry no
    // price.
    const goodsPrice: Cents = addCents(...lines.map((l) => timesCount(l.dualPrice, l.productNum)))
    // Points orders are picked up in person. Kinds without a set way alternate by index, and as
    // the cycle has 15 entries, the same kind switches way on its next round.
    const sendType = kind.integral ? 'self' : (kind.sendType ?? (i % 2 ? 'logistics' : 'self'))
    // True for the refund states too, since a refund follows a payment. It decides whether an
    // order has a scheduled time, half an hour after creation, and, for self pickup, a code such
    // as '3045' for order 45.
    const paidOnce = kind.status !== 'pending' && kind.status !== 'cancel'
    return {
      ...orderHead('WM', id, userId, shop, kind.integral ? 'integral' : 'ordinary'),
      sendType,
      paymentMethod: i % 2 ? '3' : '2',
      status: kind.status,
      goodsPrice,
      totalPrice: goodsPrice,
      integralCount: kind.integral ? 100 : 0,
      sendPrice: shop.sendCost,
      packCost: addCents(...lines.map((l) => timesCount(l.packCost, l.productNum))),
      preferPrice: 0,
      quantity: lines.reduce((n, l) => n + l.productNum, 0),
      receivePhone: phone,
      ...(sendType === 'logistics' ? { delivery } : {}),
      ...(kind.rider ? { rider: RIDER } : {}),
      ...(paidOnce && sendType === 'self' ? { scheduledCode: String(3000 + id) } : {}),
      ...(paidOnce ? { scheduledTime: createTime(i).replace(':15:', ':45:') } : {}),
      ...(kind.cause ? { applyCause: kind.cause } : {}),
      remark: i % 4 === 0 ? '少放辣' : '',
      createTime: createTime(i),
      lines,
    }
  })
}

/** Cart lines of one user at 21 shops (shops 2 to 22), one dish each. */
export function wideCart(shops: ShopRecord[], products: ProductRecord[], userId: number) {
  return shops
    .filter((s) => s.parkId === '1' && s.shopRange === 'WM' && s.id >= 2 && s.id <= 22)
    .map((s, i) => {
      // Takes the shop's first product; the `!` holds because `seedGoods` gives each of these
      // shops three. The ids 1 to 21 stay below the 100 at which new cart ids begin.
      const p = products.find((x) => x.shopId === s.id)!
      return { id: i + 1, userId, shopId: s.id, productId: p.id, productNum: 1 + (i % 3) }
    })
}
