/*
 * Follows a settlement application through its states by calling the backend's `fetch` directly,
 * with no port opened. Every test starts from a newly built backend, so applications sent in one
 * do not reach the next. An account is picked by its phone number, a token is issued for it in the
 * store, and `call` carries that token to the route. The cases cover reading an application,
 * making one, sending a refused one again and listing the enterprises of a park.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'
import { SETTLEMENT_FORM as FULL } from './settlementForm'

let backend = createBackend()
const token = (phone: string) =>
  issueToken(backend.store, backend.store.users.find((u) => u.phonenumber === phone)!.userId)

/**
 * Passing a body turns the request into a POST; without one it stays a GET.
 */
async function call(path: string, t: string, body?: unknown) {
  const init: RequestInit = { headers: { Authorization: t, 'content-type': 'application/json' } }
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
  return (await (await backend.app.fetch(new Request('http://standin' + path, init))).json()) as {
    code: number
    msg?: string
    data?: Record<string, unknown>
  }
}

describe('stand-in settlement applications', () => {
  beforeEach(() => {
    backend = createBackend()
  })

  it.each([
    ['13800000001', 'pass'],
    ['13800001501', 'reject'],
    ['13800001502', 'pending'],
  ])('gives %s its application in state %s, pictures as full addresses', async (phone, state) => {
    const res = await call('/park/enterpriseInfo/getEnterpriseInfo', token(phone))
    expect(res.data).toMatchObject({ applyStatus: state })
    if (state !== 'pass') expect(String(res.data!.businessLicense)).toMatch(/^http:\/\/standin\/sample\//)
    expect(res.data).not.toHaveProperty('userId')
  })

  it('creates one pending application per account, checking every required field', async () => {
    const t = token('13800001503')
    // The two refused tries must not use up the account's single application, or the complete one
    // after them would fail.
    expect(await call('/park/enterpriseInfo', t, { ...FULL, idCardFront: '' })).toEqual({
      code: 500,
      msg: '请上传身份证国徽面！',
    })
    expect(await call('/park/enterpriseInfo', t, { ...FULL, parkId: '9' })).toMatchObject({ msg: '请选择园区！' })
    // The body asks for `pass`, yet the application read back next is `pending`: the state is not
    // taken from the client.
    expect((await call('/park/enterpriseInfo', t, { ...FULL, applyStatus: 'pass' })).code).toBe(200)
    expect((await call('/park/enterpriseInfo/getEnterpriseInfo', t)).data).toMatchObject({
      applyStatus: 'pending',
      type: '0',
      name: '澜岫新创有限公司',
    })
    expect(await call('/park/enterpriseInfo', t, FULL)).toMatchObject({ code: 500, msg: '您已提交过入驻申请' })
  })

  it("takes only the account's own refused application again, as pending whatever it names", async () => {
    const rejected = token('13800001501')
    const own = (await call('/park/enterpriseInfo/getEnterpriseInfo', rejected)).data!
    // A pending account sends the record of the refused one, id included, and gets nowhere with
    // it.
    expect((await call('/park/enterpriseInfo/updateEnterpriseInfo', token('13800001502'), own)).code).toBe(500)
    expect(
      (await call('/park/enterpriseInfo/updateEnterpriseInfo', rejected, { ...own, applyStatus: 'pass' })).code,
    ).toBe(200)
    const after = (await call('/park/enterpriseInfo/getEnterpriseInfo', rejected)).data!
    // Sending it again also clears the remark, while the picture, sent back as the full address it
    // was read with, reads the same afterwards.
    expect(after).toMatchObject({ applyStatus: 'pending', remark: '', businessLicense: own.businessLicense })
    // The first resend made it pending, so the same call now fails: only a refused application can
    // be changed.
    expect((await call('/park/enterpriseInfo/updateEnterpriseInfo', rejected, after)).msg).toBe(
      '该申请不在驳回状态，不能修改',
    )
  })

  it("lists only a park's passed enterprises in its directory, by name, and nothing without a token", async () => {
    const t = token('13800000001')
    const all = await call('/park/enterpriseInfo/listEnterprise?pageNum=1&pageSize=100&parkId=1&name=', t)
    // `total` sits beside `code` in the answer and is not part of the type `call` returns, hence
    // the cast.
    expect((all as { total?: number }).total).toBe(45)
    const rows = (all as unknown as { rows: Record<string, unknown>[] }).rows
    expect(rows.slice(0, 4).map((r) => r.id)).toEqual(['1', '2', '3', '4'])
    expect(rows.some((r) => r.name === '澜岫数智咨询有限公司')).toBe(false)
    const found = await call('/park/enterpriseInfo/listEnterprise?pageNum=1&pageSize=10&parkId=1&name=云启', t)
    expect((found as unknown as { rows: Record<string, unknown>[] }).rows.map((r) => r.name)).toEqual([
      '澜岫云启科技有限公司',
    ])
    // An empty token is refused by the other two directories as well, not just by the one for
    // enterprises.
    for (const path of [
      '/park/enterpriseInfo/listEnterprise',
      '/park/university/listUniversity',
      '/park/highTalents/listHighTalents',
    ])
      expect((await call(path, '')).code).toBe(401)
  })
})
