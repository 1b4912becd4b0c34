/*
 * Exercises the profile, password, avatar, wallet, coupon, enterprise and visit endpoints through
 * the app's fetch, without a listening server. The helpers read the backend variable when they are
 * called, so the replacement made before each test gives them a newly built store, and a token has
 * to be issued inside the test that uses it. Results are checked in the JSON answer and, for
 * profile changes, also in the user record of the store. Refusals are read from the code field of
 * the body, not from the HTTP status.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'
import { SAMPLE_PASSWORD } from '../../server/seed'
import { now as standInNow, parseLocal } from '../../server/clock'

let backend = createBackend()
const user = (phone: string) => backend.store.users.find((u) => u.phonenumber === phone)!
const token = (phone: string) => issueToken(backend.store, user(phone).userId)

interface Answer {
  code: number
  msg?: string
  data?: Record<string, unknown>
  rows?: Record<string, unknown>[]
  total?: number
  imgUrl?: string
}

/**
 * A null token leaves the Authorization header out altogether, whereas an empty string would still
 * send it. The body is attached only when given, because Request throws for a GET that has one.
 */
async function call(path: string, t: string | null, init: { method?: string; body?: unknown } = {}): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (t !== null) headers.Authorization = t
  const req: RequestInit = { method: init.method ?? 'GET', headers }
  if (init.body !== undefined) req.body = JSON.stringify(init.body)
  return (await (await backend.app.fetch(new Request('http://standin' + path, req))).json()) as Answer
}

/**
 * No content-type is set here: Request derives the multipart type and its boundary from the
 * FormData, and a hand-written header would lack that boundary. The field name is a parameter so
 * that a test can send a picture under a name the endpoint refuses.
 */
async function upload(t: string, bytes: Uint8Array, field = 'avatarfile'): Promise<Answer> {
  const form = new FormData()
  form.append(field, new File([bytes as Uint8Array<ArrayBuffer>], 'a.png', { type: 'image/png' }))
  form.append('user', 'test')
  const res = await backend.app.fetch(
    new Request('http://standin/system/user/profile/avatar', {
      method: 'POST',
      headers: { Authorization: t },
      body: form,
    }),
  )
  return (await res.json()) as Answer
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

beforeEach(() => {
  backend = createBackend()
})

describe('stand-in profile changes', () => {
  it.each([
    ['/system/user/profile', 'PUT'],
    ['/system/user/profile/updatePwd', 'PUT'],
    ['/verifyWXBind', 'GET'],
    ['/shop/userWallet/getUserData?parkId=1', 'GET'],
    ['/shop/userCoupon/userList?ifUsed=0', 'GET'],
    ['/visit/enterpriseVisit/list?userId=1', 'GET'],
  ])('%s answers 401 without a token', async (path, method) => {
    // The PUT rows send an empty object, so the 401 has to win over any complaint about missing
    // fields.
    expect((await call(path, null, { method, body: method === 'GET' ? undefined : {} })).code).toBe(401)
  })

  it('saves nickname and sex without touching the email, and the email from its own editor', async () => {
    const t = token('13800000006')
    // The address is written straight into the store so that the first PUT, which omits email, has
    // something to preserve. An absent field keeps its value; the second PUT names the field and
    // so replaces it.
    user('13800000006').email = 'old@park.cn'
    expect(
      (await call('/system/user/profile', t, { method: 'PUT', body: { nickName: '新名字', sex: 'F' } })).code,
    ).toBe(200)
    expect(user('13800000006')).toMatchObject({ nickName: '新名字', sex: 'F', email: 'old@park.cn' })
    await call('/system/user/profile', t, { method: 'PUT', body: { nickName: '新名字', sex: 'F', email: 'a@b.cn' } })
    expect((await call('/system/user/profile', t)).data).toMatchObject({ email: 'a@b.cn', nickName: '新名字' })
  })

  it.each([
    ['a bad email', { email: 'not-an-email' }],
    ['a nickname over 30 characters', { nickName: '长'.repeat(31) }],
  ])('refuses %s with code 500 and a message', async (_case, change) => {
    // The change is spread last and overrides one valid default. The nickname row sends 31
    // characters, one above the limit, and the name in the store must stay as it was.
    const res = await call('/system/user/profile', token('13800000006'), {
      method: 'PUT',
      body: { nickName: '吴访客', sex: '0', ...change },
    })
    expect(res.code).toBe(500)
    expect(res.msg).toBeTruthy()
    expect(user('13800000006').nickName).toBe('吴访客')
  })

  // Each row has one fault. The first pairs a wrong old password with an acceptable new one; the
  // others give the correct old password with 5 characters, under the minimum of 8, and 17, one
  // above the maximum of 16.
  it.each([
    ['a wrong old password', 'wrong-old', 'Newpass2026'],
    ['a new password under 8', SAMPLE_PASSWORD, 'short'],
    ['a new password over 16', SAMPLE_PASSWORD, 'x'.repeat(17)],
  ])('refuses a password change with %s', async (_case, oldPassword, newPassword) => {
    const res = await call('/system/user/profile/updatePwd', token('13800000006'), {
      method: 'PUT',
      body: { oldPassword, newPassword },
    })
    expect(res.code).toBe(500)
  })

  it('changes the password: the new one signs in, the old one no longer', async () => {
    const t = token('13800000006')
    const body = { oldPassword: SAMPLE_PASSWORD, newPassword: 'Newpass2026' }
    expect((await call('/system/user/profile/updatePwd', t, { method: 'PUT', body })).code).toBe(200)
    // Both sign-ins go without a token, so the outcome depends on the password alone and not on
    // the session that made the change.
    const old = await call('/login', null, {
      method: 'POST',
      body: { username: '13800000006', password: SAMPLE_PASSWORD },
    })
    expect(old.code).not.toBe(200)
    const fresh = await call('/login', null, {
      method: 'POST',
      body: { username: '13800000006', password: 'Newpass2026' },
    })
    expect(fresh.code).toBe(200)
  })

  it('takes a picture as the avatar and serves it back, refusing what is no picture', async () => {
    const t = token('13800000006')
    const res = await upload(t, PNG)
    expect(res).toMatchObject({ code: 200, imgUrl: expect.stringMatching(/^\/profile\/upload\/avatar-\w+\.png$/) })
    expect(user('13800000006').avatar).toBe(res.imgUrl)
    // The picture is requested without an Authorization header, so a stored avatar has to be
    // readable without a token.
    const served = await backend.app.fetch(new Request('http://standin' + res.imgUrl))
    expect(served.headers.get('content-type')).toBe('image/png')
    // The upload helper labels whatever it sends as a.png of type image/png, so this text must be
    // refused for its content. The next call sends the accepted bytes under another field name.
    // Neither refusal may replace the avatar saved before.
    expect((await upload(t, new TextEncoder().encode('<svg onload=alert(1)>'))).code).toBe(500)
    expect((await upload(t, PNG, 'file')).code).toBe(500)
    expect(user('13800000006').avatar).toBe(res.imgUrl)
  })

  it('tells a WeChat-bound account from one without', async () => {
    expect((await call('/verifyWXBind', token('13800000005'))).code).toBe(200)
    expect(await call('/verifyWXBind', token('13800000006'))).toMatchObject({ code: 500, msg: expect.any(String) })
  })
})

describe('stand-in wallet and coupons', () => {
  it('counts the orders in the park and the coupons not yet used', async () => {
    const t = token('13800000001')
    const unused = await call('/shop/userCoupon/userList?ifUsed=0&pageNum=1&pageSize=100', t)
    const { data } = await call('/shop/userWallet/getUserData?parkId=1', t)
    // The coupon count is compared with the total of the unused list instead of a fixed number, so
    // both endpoints must count the same set. That set includes expired coupons, as the next test
    // finds some under ifUsed=0.
    expect(data).toEqual({ orderCount: expect.any(Number), couponCount: unused.total })
    expect(Number(data!.orderCount)).toBeGreaterThan(0)
    // With an empty parkId this user gets zero counts, not an error.
    expect((await call('/shop/userWallet/getUserData?parkId=', token('13800000006'))).data).toEqual({
      orderCount: 0,
      couponCount: 0,
    })
  })

  it("lists 13800000001's coupons by state: 21 usable of both kinds, an unknown kind, expired and used ones", async () => {
    const t = token('13800000001')
    const first = await call('/shop/userCoupon/userList?ifUsed=0&pageNum=1&pageSize=20', t)
    expect(first.rows).toHaveLength(20)
    const all = (await call('/shop/userCoupon/userList?ifUsed=0&pageNum=1&pageSize=100', t)).rows!
    const now = standInNow()
    // ifUsed tells only whether a coupon was spent, not whether it has expired. The live ones are
    // therefore picked by end date against the server's own clock module.
    const live = all.filter((r) => parseLocal(r.endDate)! > now)
    const kinds = new Set(live.map((r) => r.discountType))
    // These 21 are one more than a page of 20, so a client has to load a second page to show them.
    // Live coupons of the points kind are left out of this count but must appear in the set of
    // kinds.
    expect(live.filter((r) => r.discountType === 'discount' || r.discountType === 'cashback')).toHaveLength(21)
    expect([...kinds].sort()).toEqual(['cashback', 'discount', 'points'])
    expect(all.length - live.length).toBeGreaterThanOrEqual(1)
    expect(all.every((r) => r.ifUsed === '0')).toBe(true)
    const used = (await call('/shop/userCoupon/userList?ifUsed=1&pageNum=1&pageSize=20', t)).rows!
    expect(used.length).toBeGreaterThanOrEqual(2)
    expect(used.every((r) => r.ifUsed === '1')).toBe(true)
    expect(used.some((r) => parseLocal(r.endDate)! < now)).toBe(true)
  })
})

describe('stand-in enterprise binding and visit records', () => {
  it("lists every park's enterprises without a park, some without a logo, and a park's alone with one", async () => {
    const t = token('13800000006')
    const all = await call('/park/enterpriseInfo/listEnterprise?pageNum=1&pageSize=100', t)
    // Equal numbers of distinct ids and of the total mean that no enterprise is repeated and that
    // one page of 100 held them all.
    expect(new Set(all.rows!.map((r) => r.id)).size).toBe(all.total)
    const park1 = await call('/park/enterpriseInfo/listEnterprise?pageNum=1&pageSize=100&parkId=1', t)
    const park2 = await call('/park/enterpriseInfo/listEnterprise?pageNum=1&pageSize=100&parkId=2', t)
    // An enterprise returned for both parks, or for neither, would break this sum.
    expect(all.total).toBe(park1.total! + park2.total!)
    expect(all.rows!.some((r) => !r.logo)).toBe(true)
  })

  it('takes the three-field application of the account settings', async () => {
    const t = token('13800000006')
    const res = await call('/park/enterpriseUser/addEnterpriseUser', t, {
      method: 'POST',
      body: { userName: '吴访客', enterpriseId: '48', enterpriseName: '澜岫研发48号科技有限公司' },
    })
    expect(res.code).toBe(200)
    // The application is read back through the API with the same token; a new one must show status
    // 0.
    expect((await call('/park/enterpriseUser/getEnterpriseUser', t)).data).toMatchObject({
      enterpriseName: '澜岫研发48号科技有限公司',
      status: 0,
    })
  })

  it("gives 13800000006 its visits of both kinds and every state, and refuses another user's", async () => {
    const t = token('13800000006')
    const mine = await call(`/visit/enterpriseVisit/list?userId=${user('13800000006').userId}`, t)
    expect(mine.code).toBe(200)
    const rows = mine.rows!
    expect(new Set(rows.map((r) => r.visitType))).toEqual(new Set(['park', 'company']))
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3]))
    const parkIds = new Set(backend.store.parks.map((p) => p.id))
    // The row's parkId is turned into a string before the lookup because the set holds string ids.
    // At least one visit must name a park the store does not have, so a reader of this list cannot
    // rely on finding the park.
    expect(rows.some((r) => !parkIds.has(String(r.parkId)))).toBe(true)
    // Asking for another user's visits has to fail with a message; an empty list would not satisfy
    // this.
    const other = await call(`/visit/enterpriseVisit/list?userId=${user('13800000001').userId}`, t)
    expect(other).toMatchObject({ code: 500, msg: expect.any(String) })
  })
})
