// "去兑换" of a points good, from its product page and from the shop page's points card: the
// points check, the one-unit points order and the push of its checkout.
import { centsToYuan, toCents } from '@/app/money'
import { isOkAsNumberOrText, showsOwnFailure } from '@/app/request'
import { navigateTo } from '@/app/router'
import { storage } from '@/app/storageKeys'
import { showModal } from '@/platform/ui'
import { shopOrderInfoJifen, type IntegralOrderBody } from '@/api/shop'

/** The order's delivery fee from the shop's: the number, or the text "0" for none. */
export function pointsSendPrice(postage: unknown): number | '0' {
  const cents = toCents(postage)
  return cents === 0 ? '0' : centsToYuan(cents)
}

const points = (v: unknown) => Number(v) || 0

export interface PointsExchange {
  shopId: unknown
  productId: unknown
  /** The good's price in points. */
  integralNum: unknown
  /** The user's points at the shop. */
  myIntegral: unknown
  /** The shop's delivery fee. */
  postage: unknown
}

/** Checks the points, creates the order and opens its checkout; a refusal shows the server's text. */
export async function exchangePoints(x: PointsExchange): Promise<void> {
  if (points(x.integralNum) > points(x.myIntegral)) {
    await showModal({ title: '提示', content: '积分不足', showCancel: false })
    return
  }
  const sendPrice = pointsSendPrice(x.postage)
  const body: IntegralOrderBody = {
    orderType: 'integral',
    parkId: storage.parkId.get() ?? '',
    sendPrice,
    sendType: 'self',
    shopId: x.shopId,
    orderInfoDetailPOList: [{ productId: x.productId, productNum: 1, sendPrice }],
  }
  const res = await shopOrderInfoJifen(body)
  const id = res?.data && typeof res.data === 'object' ? res.data.id : undefined
  if (isOkAsNumberOrText(res) && (typeof id === 'number' || (typeof id === 'string' && id))) {
    const q = encodeURIComponent
    await navigateTo(`/pagesc/integral/placeOrder?domainId=${q(String(x.shopId ?? ''))}&orderId=${q(String(id))}`)
  } else if (showsOwnFailure(res)) {
    await showModal({ title: '提示', content: res?.msg ?? '' })
  }
}
