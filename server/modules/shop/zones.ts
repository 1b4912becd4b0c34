// The price a one-piece activity order is charged: the server prices the order from the zone's
// record, never from the request.
import { zonePrice } from '../../pricing'
import { now as clockNow, parseLocal } from '../../clock'
import { orderCode } from '../../orderHead'
import type { OrderRecord, ShopRecord, ZoneRecord } from '../../records/shop'

/** A flash sale is over once its end has passed; one without an end runs. */
export function saleOver(z: ZoneRecord, now = clockNow()): boolean {
  const end = z.zone === 'seckill' && z.endTime ? parseLocal(z.endTime) : null
  return end !== null && end < now
}

type Made = { order: OrderRecord } | { error: string }

/**
 * A one-piece order of a flash-sale, group-buy or discount record, named by the record's id.
 * Null when the line names no such record (a preferred record sends its product's own id, which
 * the ordinary order prices at the product's price).
 */
export function zoneOrder(
  zones: ZoneRecord[],
  shop: ShopRecord,
  b: Record<string, unknown>,
  base: () => OrderRecord,
  now = clockNow(),
): Made | null {
  const given = Array.isArray(b.orderInfoDetailPOList) ? (b.orderInfoDetailPOList as Record<string, unknown>[]) : []
  const ids = given.map((g) => String(g?.productId ?? ''))
  const z = zones.find((x) => x.zone !== 'recommend' && ids.includes(String(x.id)))
  if (!z) return null
  if (given.length !== 1 || z.shopId !== shop.id) return { error: '商品不存在' }
  if (String(given[0].productNum).trim() !== '1') return { error: '活动商品每单限购1件' }
  if (saleOver(z, now)) return { error: '秒杀活动已过' }
  const price = zonePrice(z)
  if (price === undefined) return { error: '该商品暂不可购买' }
  const order = base()
  return {
    order: {
      ...order,
      code: orderCode('DS', order.id),
      quantity: 1,
      lines: [
        {
          productId: z.productId,
          name: z.productName,
          productList: z.url,
          dualPrice: price,
          productNum: 1,
          packCost: 0,
        },
      ],
    },
  }
}
