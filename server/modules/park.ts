// Parks: the list, answered without a token as the sign-in roads need it, and one park's details.
import { Hono } from 'hono'
import { requireUser, type Env } from '../auth'
import { absolute, fail, ok } from '../respond'
import type { Context } from 'hono'
import type { Park } from '../store'

/** A park as answered: its pictures as full addresses. */
function view(c: Context, p: Park): Park {
  return { ...p, logo: absolute(c, p.logo), parkDemeanor: p.parkDemeanor.map((x) => absolute(c, x)) }
}

export default function park() {
  const app = new Hono<Env>()

  app.get('/park/listPark', (c) =>
    ok(
      c,
      c.get('store').parks.map((p) => view(c, p)),
    ),
  )

  app.get('/park/getInfoPark/:id', requireUser(), (c) => {
    const p = c.get('store').parks.find((x) => x.id === c.req.param('id'))
    return p ? ok(c, view(c, p)) : fail(c, '园区不存在')
  })

  return app
}
