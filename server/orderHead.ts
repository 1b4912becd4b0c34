// The head every shop order starts with, sample or new: its id, its code (the kind's prefix, "WM"
// for takeout and points, "DS" for the mall, then the id), the buyer and the shop.
import type { OrderRecord, ShopRecord } from './records/shop'

export const orderCode = (prefix: 'WM' | 'DS', id: number) => prefix + String(20260000 + id).padStart(10, '0')

export function orderHead<T extends OrderRecord['orderType']>(
  prefix: 'WM' | 'DS',
  id: number,
  userId: number,
  shop: Pick<ShopRecord, 'id' | 'parkId'>,
  orderType: T,
) {
  return { id, code: orderCode(prefix, id), userId, shopId: shop.id, parkId: shop.parkId, orderType }
}
