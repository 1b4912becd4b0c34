/*
 * Checks which users have a merchant shop: the shop route answers only for a user whose enterprise
 * runs one, and the services menu offers the merchant entry to the same user. Each test gets a new
 * backend.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'

let backend = createBackend()

async function call(path: string, userId: number) {
  // Signs the user in anew for each request, in the store of the current backend, so tests only
  // pass a user id.
  const token = issueToken(backend.store, userId)
  const res = await backend.app.fetch(new Request('http://standin' + path, { headers: { Authorization: token } }))
  return (await res.json()) as {
    code: number
    msg?: string
    data?: Record<string, unknown> | Record<string, unknown>[]
  }
}

describe('stand-in merchant shop', () => {
  beforeEach(() => {
    backend = createBackend()
  })

  it("answers the shop of the caller's enterprise, open, with full picture addresses", async () => {
    const res = await call('/shop/shopInfo/merchant/getShopInfo', 100)
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject({ enterpriseName: '澜岫精密制造有限公司', status: 'open' })
    expect((res.data as { logo: string }).logo).toMatch(/^http:\/\/standin\//)
  })

  it.each([101, 102, 105])('refuses user %i, whose enterprise runs no shop', async (userId) => {
    expect(await call('/shop/shopInfo/merchant/getShopInfo', userId)).toEqual({ code: 500, msg: '当前账号未开通店铺' })
  })

  it.each([
    [100, true],
    [101, false],
    [102, false],
  ])('offers "商家中心" in the services menu of user %i: %s', async (userId, offered) => {
    const rows = (await call('/park/appMenu/listAllMenu?parkId=1&type=service_page', userId)).data as {
      id: number
      parentId: number
      menuName: string
    }[]
    expect(rows.some((r) => r.menuName === '商家中心')).toBe(offered)
    // No group is left without tiles.
    for (const g of rows.filter((r) => r.parentId === 0)) expect(rows.some((r) => r.parentId === g.id)).toBe(true)
  })
})
