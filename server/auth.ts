// Token sign-in: a missing or unknown token answers code 401.
import type { Context, MiddlewareHandler } from 'hono'
import { userOfToken, type Store, type User } from './store'

/**
 * `store` is set for each request, `user` only on routes behind `requireUser`.
 */
export type Env = { Variables: { store: Store; user: User } }

export function requireUser(): MiddlewareHandler<Env> {
  return async (c, next) => {
    const user = userOfToken(c.get('store'), c.req.header('Authorization'))
    // The 401 stands in the JSON body; the HTTP status stays 200.
    if (!user) return c.json({ code: 401, msg: '认证失败，无法访问系统资源' })
    c.set('user', user)
    await next()
  }
}

/**
 * Call it only behind `requireUser`; elsewhere the value is undefined despite the type.
 */
export function currentUser(c: Context<Env>): User {
  return c.get('user')
}
