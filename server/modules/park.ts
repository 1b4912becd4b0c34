// Parks: the list, answered without a token as the sign-in roads need it, and one park's details.
import { Hono } from 'hono'
import { requireUser, type Env } from '../auth'
import { fail, ok } from '../respond'

export default function park() {
  const app = new Hono<Env>()

  app.get('/park/listPark', (c) => ok(c, c.get('store').parks))

  app.get('/park/getInfoPark/:id', requireUser(), (c) => {
    const p = c.get('store').parks.find((x) => x.id === c.req.param('id'))
    return p ? ok(c, p) : fail(c, '园区不存在')
  })

  return app
}
