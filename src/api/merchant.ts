// The merchant's own backend area: the shop of the signed-in user.
import { apiRequest, withTokenJson, type ApiResponse } from '@/app/request'
import type { ShopInfo } from './shop'

export function shopShopInfoMerchantGetShopInfo(query: Record<string, unknown> = {}) {
  return apiRequest<ApiResponse<ShopInfo>>({
    url: '/shop/shopInfo/merchant/getShopInfo',
    data: query,
    header: withTokenJson(),
  })
}
