// The merchant's own shop: the shop that the signed-in user's enterprise runs.
import { Hono, type Context } from 'hono'
import { requireUser, currentUser, type Env } from '../auth'
import type { Store, User } from '../store'
import { absolute, fail, ok } from '../respond'
import { enterpriseOfUser } from './enterprise'
import { shopState, type ShopRecord } from './shop'

/** The shop of the user's enterprise, if it runs one. */
export function ownShop(store: Store, user: User): ShopRecord | undefined {
  const enterprise = enterpriseOfUser(store, user.userId)
  if (!enterprise) return undefined
  // Both the enterprise id and the park must match, so a shop of the same enterprise recorded
  // under another park is passed over. With several matches the first in the list wins, and with
  // none the result is undefined.
  return shopState(store).shops.find((s) => s.enterpriseId === enterprise.id && s.parkId === enterprise.parkId)
}

/**
 * Fields are picked by name, so one added to ShopRecord stays out of the answer until it is listed
 * here. A shop without a logo answers '' and skips absolute.
 */
function view(c: Context<Env>, s: ShopRecord) {
  const { id, parkId, shopRange, name, type, shopType, certDesc, notice, enterpriseId, enterpriseName } = s
  return {
    id,
    parkId,
    shopRange,
    name,
    type,
    shopType,
    certDesc,
    notice,
    enterpriseId,
    enterpriseName,
    parkName: s.parkName,
    contactPhone: s.contactPhone,
    address: s.address,
    startTime: s.startTime,
    endTime: s.endTime,
    status: s.status,
    url: absolute(c, s.url),
    logo: s.logo ? absolute(c, s.logo) : '',
    shopBackImg: s.shopBackImg.map((p) => absolute(c, p)),
  }
}

export default function merchant() {
  const app = new Hono<Env>()

  app.get('/shop/shopInfo/merchant/getShopInfo', requireUser(), (c) => {
    const shop = ownShop(c.get('store'), currentUser(c))
    // A user without an enterprise and an enterprise without a shop end in the same refusal.
    return shop ? ok(c, view(c, shop)) : fail(c, '当前账号未开通店铺')
  })

  return app
}
