// The courier 13800000003 as a customer too: mall orders, takeout orders (two pages, points orders
// among them) and institution orders, some still unpaid, so one account fills every tab of "我的订单".
import type { Store } from '../store'
import type { OrderRecord, ProductRecord, ShopRecord } from '../records/shop'
import type { Order as ServiceOrder } from '../records/government'
import { takeoutHistory } from './takeout'
import { COMPANY_ORDERS, mallOrder } from './mall'

export const COURIER_PHONE = '13800000003'

const courierId = (store: Store) => store.users.find((u) => u.phonenumber === COURIER_PHONE)?.userId

/** Ids 901 to 925, far above the orders the stand-in numbers from 46. */
export function courierTakeout(store: Store, shops: ShopRecord[], products: ProductRecord[]): OrderRecord[] {
  const userId = courierId(store)
  if (userId === undefined) return []
  return takeoutHistory(shops, products, { userId, phone: COURIER_PHONE, name: '周骑手', count: 25, lastId: 925 })
}

// Unpaid wholesale and ordinary, paid, done and cancelled: a few of the enterprise's kinds.
const MALL_KINDS = [0, 1, 7, 8, 9, 11]

/** Ids 951 to 956. */
export function courierMall(store: Store, shops: ShopRecord[], products: ProductRecord[]): OrderRecord[] {
  const userId = courierId(store)
  if (userId === undefined) return []
  return MALL_KINDS.map((k, i) => mallOrder(shops, products, userId, 951 + i, i, COMPANY_ORDERS[k]))
}

const SERVICE_STATUSES = ['pending', 'pending', 'paid', 'progress', 'cancel', 'finish']

export function courierServiceOrders(store: Store, services: { id: string; priceFen: number }[]): ServiceOrder[] {
  const userId = courierId(store)
  if (userId === undefined) return []
  return SERVICE_STATUSES.map((status, i) => {
    const service = services[(i * 3) % services.length]
    return {
      id: String(880051 + i),
      userId,
      serviceId: service.id,
      priceFen: service.priceFen,
      status,
      createTime: `2026-03-${String(10 - i).padStart(2, '0')} 09:30:00`,
    }
  })
}
