// The server-built menus of each park: groups (parentId 0) and their entries, flat.
import { Hono } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { ownShop } from './merchant'
import { area, type Store } from '../store'
import { fail, ok, text } from '../respond'
import { MERCHANT_CENTRE, seedMenus } from '../seed/appMenu'
import type { AppMenuEntry } from '../records/appMenu'

/** Tiles outside the talent group that only users of one role are given. */
const ROLE_ONLY: Record<string, string> = { '/pagesb/runErrands/orderGrabbingHall': 'rider' }

export function menus(store: Store): AppMenuEntry[] {
  return area(store, 'appMenu', seedMenus)
}

export default function appMenu() {
  const app = new Hono<Env>()

  app.get('/park/appMenu/listAllMenu', requireUser(), (c) => {
    const parkId = text(c.req.query('parkId'))
    const type = text(c.req.query('type'))
    if (type !== 'home_page' && type !== 'service_page') return fail(c, '菜单类型不正确')
    const store = c.get('store')
    const user = currentUser(c)
    const roles = new Set(user.roles.map((r) => r.roleKey))
    // The merchant centre is offered only to users whose enterprise runs a shop.
    const owner = ownShop(store, user) !== undefined
    const all = menus(store).filter((m) => m.parkId === parkId && m.type === type)
    const shown = all
      .filter((m) => m.path !== MERCHANT_CENTRE || owner)
      .filter((m) => !(m.path in ROLE_ONLY) || roles.has(ROLE_ONLY[m.path]))
    // A group whose every tile was left out goes too.
    const rows = shown
      .filter(
        (m) => m.parentId !== 0 || shown.some((t) => t.parentId === m.id) || !all.some((t) => t.parentId === m.id),
      )
      .map(({ parkId: _p, type: _t, ...m }) => m)
    return ok(c, rows)
  })

  return app
}
