/*
 * Checks what a visitor and an enterprise member meet: public homepages, the enterprise list of a
 * park, visit appointments and membership applications. Requests go through call with the token of
 * a seeded user, and visits reads the store to confirm what was saved. Several cases send a state
 * or name that the server must replace with its own value. Each test gets a new backend, so a
 * changed membership or an added visit does not carry over.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'
import { SEEDED_VISITS, visits } from '../../server/modules/visit'

let backend = createBackend()
/**
 * The token is issued in the store of the current backend, so it has to be requested inside a
 * test, after the hook has run.
 */
const token = (phone: string) =>
  issueToken(backend.store, backend.store.users.find((u) => u.phonenumber === phone)!.userId)

interface Answer {
  code: number
  msg?: string
  data?: Record<string, unknown>
  rows?: Record<string, unknown>[]
  total?: number
}

async function call(path: string, t: string, body?: unknown): Promise<Answer> {
  const init: RequestInit = { headers: { Authorization: t, 'content-type': 'application/json' } }
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
  return (await (await backend.app.fetch(new Request('http://standin' + path, init))).json()) as Answer
}

beforeEach(() => {
  backend = createBackend()
})

describe('stand-in enterprise homepages', () => {
  it.each([
    ['1', { type: '0', shopRange: 'WM', shopName: '澜岫食堂·简餐', parkName: '澜岫智造产业园' }, 5],
    ['2', { shopRange: 'DS', certDesc: '' }, 5],
    ['3', { type: '1', shopRange: '', shopName: '新材便利店' }, 5],
    ['4', { description: '', shopRange: 'WM' }, 5],
    ['5', { type: '0' }, 0],
    ['6', { type: '0', name: '澜岫软件服务6号有限公司' }, 5],
  ])('answers enterprise %s with its homepage fields and a first page of its positions', async (id, fields, shown) => {
    const t = token('13800000006')
    const res = await call(`/park/enterpriseInfo/${id}`, t)
    expect(res.code).toBe(200)
    // toMatchObject ignores additional fields, which is why the private ones need their own check
    // below.
    expect(res.data).toMatchObject({ id, ...fields })
    // The public face only: nothing of the licence, the identity card or the applicant.
    for (const f of ['userId', 'cardNumber', 'leaderPhone', 'idCardBack', 'contactPhone'])
      expect(res.data).not.toHaveProperty(f)
    const positions = await call(
      `/park/job-position/listJobPosition?parkId=1&pageNum=1&pageSize=5&enterpriseId=${id}`,
      t,
    )
    expect(positions.rows).toHaveLength(shown)
    // total counts the matches before paging: enterprise 6 has eight positions, of which the first
    // page shows five.
    if (id === '6') expect(positions.total).toBe(8)
  })

  it('covers both logo forms, pictures with and without a style, and a missing introduction', async () => {
    const t = token('13800000006')
    // Promise.all returns results in the order of the ids, not of completion, so each name
    // receives its own enterprise.
    const [one, two, four, five] = await Promise.all(
      ['1', '2', '4', '5'].map((id) => call(`/park/enterpriseInfo/${id}`, t)),
    )
    // Enterprise 1 has a path without a host and enterprise 2 a full address; a client has to cope
    // with both.
    expect(one.data!.logo).toBe('/sample/ent-1.svg')
    expect(two.data!.logo).toBe('http://standin/sample/ent-2.svg')
    expect(String(one.data!.description)).toMatch(/<img src=[^>]*>/)
    // Both patterns are case-sensitive: the description needs a lower-case img that starts with
    // src and an upper-case IMG that starts with style.
    expect(String(one.data!.description)).toMatch(/<IMG style="[^"]*"/)
    expect(one.data!.enterpriseDemeanor).toEqual([
      'http://standin/sample/park-1.svg',
      'http://standin/sample/park-2.svg',
      'http://standin/sample/park-3.svg',
    ])
    // The key is missing altogether, although shopId is there. Likewise enterprise 5 has no
    // description key, while enterprise 4 has an empty one.
    expect(four.data).not.toHaveProperty('shopName')
    expect(four.data).toHaveProperty('shopId', 4)
    expect(five.data).not.toHaveProperty('description')
  })

  it('refuses an unknown id, one not yet passed, and a caller without a token', async () => {
    expect(await call('/park/enterpriseInfo/999', token('13800000006'))).toMatchObject({ code: 500 })
    // An enterprise that has not been passed gets the same code as an id that does not exist,
    // while a missing token gives 401.
    expect(await call('/park/enterpriseInfo/47', token('13800000006'))).toMatchObject({ code: 500 })
    expect((await call('/park/enterpriseInfo/1', '')).code).toBe(401)
  })

  it("pages each park's enterprises for the visitor form, more than a page in park 2", async () => {
    const t = token('13800000006')
    const first = await call('/park/enterpriseInfo/listEnterpriseInfo?pageNum=1&pageSize=20&parkId=2', t)
    const second = await call('/park/enterpriseInfo/listEnterpriseInfo?pageNum=2&pageSize=20&parkId=2', t)
    expect(first.total).toBe(23)
    expect(first.rows).toHaveLength(20)
    // 23 enterprises at 20 a page leave 3 for the second page.
    expect(second.rows).toHaveLength(3)
    // The logos of both pages are pooled, since the two address forms need not occur on the same
    // one.
    const logos = [...first.rows!, ...second.rows!].map((r) => String(r.logo))
    expect(logos.some((l) => l.startsWith('http://standin/'))).toBe(true)
    expect(logos.some((l) => l.startsWith('/sample/'))).toBe(true)
    const park1 = await call('/park/enterpriseInfo/listEnterpriseInfo?pageNum=1&pageSize=20&parkId=1', t)
    expect(park1.rows!.every((r) => Number(r.id) <= 45)).toBe(true)
  })
})

/**
 * A valid company visit, from which each refusal case changes one field. The enterprise must
 * belong to the park given here, and status 2 is sent on purpose to show that the server does not
 * take it over.
 */
const VISIT = {
  parkId: '2',
  visitType: 'company',
  type: 'company',
  name: '吴访客',
  phone: '13800000006',
  photo: '/profile/upload/face.png',
  enterpriseId: '48',
  enterpriseName: '澜岫研发48号科技有限公司',
  visitor: '李经理',
  visitorPhone: '13911112222',
  reason: '洽谈合作',
  visitingTime: '2026-12-31 15:20:00',
  status: 2,
}

describe('stand-in visitor appointments', () => {
  it('stores a visit of the token user in state 0 whatever state arrives', async () => {
    const res = await call('/visit/enterpriseVisit', token('13800000006'), VISIT)
    expect(res.code).toBe(200)
    // The store starts with SEEDED_VISITS visits and new ones are appended, so the slice holds
    // just what this test added.
    expect(visits(backend.store).slice(SEEDED_VISITS)).toEqual([
      expect.objectContaining({
        userId: backend.store.users.find((u) => u.phonenumber === '13800000006')!.userId,
        status: 0,
        enterpriseName: '澜岫研发48号科技有限公司',
        visitingTime: '2026-12-31 15:20:00',
      }),
    ])
  })

  it.each([
    ['no name', { name: '' }, '请输入访客姓名！'],
    ['no photo', { photo: '' }, '请上传照片！'],
    ['an unknown kind', { visitType: 'home' }, '请选择拜访类型'],
    ['an unreadable time', { visitingTime: '2026-02-30 10:00:00' }, '请选择拜访时间！'],
    ['an enterprise of another park', { enterpriseId: '2' }, '请输入拜访企业！'],
    ['no visited person', { visitor: ' ' }, '请输入被拜访人姓名'],
    ['an unknown park', { parkId: '9' }, '请选择园区'],
  ])('refuses a visit with %s', async (_case, change, msg) => {
    // The change is spread last so that it overrides the valid value. A visitor of one blank
    // counts as empty, and 30 February is refused rather than moved into March.
    expect(await call('/visit/enterpriseVisit', token('13800000006'), { ...VISIT, ...change })).toEqual({
      code: 500,
      msg,
    })
    expect(visits(backend.store).slice(SEEDED_VISITS)).toHaveLength(0)
  })

  it('takes a park visit without an enterprise or visited person', async () => {
    // With visitType "park" the four enterprise and visited-person fields may be empty; the same
    // blanks would be refused for a company visit.
    const park = { ...VISIT, visitType: 'park', enterpriseId: '', enterpriseName: '', visitor: '', visitorPhone: '' }
    expect((await call('/visit/enterpriseVisit', token('13800000006'), park)).code).toBe(200)
    expect(visits(backend.store).slice(SEEDED_VISITS)[0]).toMatchObject({
      visitType: 'park',
      enterpriseId: '',
      status: 0,
    })
  })
})

describe('stand-in memberships', () => {
  const get = (phone: string) => call('/park/enterpriseUser/getEnterpriseUser', token(phone))

  it.each([
    ['13800000006', undefined],
    ['13800001701', 0],
    ['13800001702', 1],
    ['13800001703', 2],
  ])('gives %s the membership state %s', async (phone, status) => {
    const res = await get(phone)
    expect(res.code).toBe(200)
    // A user without a membership gets code 200 and no data, so the optional chaining yields
    // undefined for the first row.
    expect(res.data?.status).toBe(status)
    if (res.data) expect(res.data).not.toHaveProperty('userId')
  })

  it('takes the three-field application and then no second one while it is under review', async () => {
    const t = token('13800000006')
    const add = (b: object) => call('/park/enterpriseUser/addEnterpriseUser', t, b)
    expect(await add({ userName: '吴访客', enterpriseId: '999' })).toMatchObject({ code: 500 })
    // The name sent with the application is ignored: the stored one is looked up from enterprise
    // 48, as the next check shows. The failed attempt before it left no record, or this one would
    // be refused.
    expect((await add({ userName: '吴访客', enterpriseId: '48', enterpriseName: '随便写的' })).code).toBe(200)
    expect((await call('/park/enterpriseUser/getEnterpriseUser', t)).data).toMatchObject({
      status: 0,
      enterpriseName: '澜岫研发48号科技有限公司',
    })
    // Choosing a different enterprise doesn't help; the pending application blocks any new one.
    expect(await add({ userName: '吴访客', enterpriseId: '49' })).toMatchObject({ code: 500 })
  })

  it("sends only the user's own refused record back for review, keeping its own fields", async () => {
    const refused = (await get('13800001703')).data!
    const t = token('13800001703')
    const update = (b: object) => call('/park/enterpriseUser/updateEnterpriseUserStatus', t, b)
    // Replacing the id points the update at a record that isn't the caller's own.
    expect(await update({ ...refused, id: 1 })).toMatchObject({ code: 500 })
    expect(await update({ ...refused, description: '' })).toEqual({ code: 500, msg: '请填写申请原因' })
    // The client claims status 1, but the record goes back to 0, under review; a user can't
    // approve themselves this way.
    expect((await update({ ...refused, userName: '沈重申2', status: 1 })).code).toBe(200)
    expect((await call('/park/enterpriseUser/getEnterpriseUser', t)).data).toMatchObject({
      id: refused.id,
      userName: '沈重申2',
      status: 0,
      deptName: '研发部',
    })
    // The body still says status 2, yet the stored record is now 0. The stored state decides, so a
    // second resubmission fails.
    expect(await update({ ...refused, status: 2 })).toMatchObject({ code: 500 })
    // A member in state 1 sends their own record back unchanged and is refused, because only a
    // refused record may be resubmitted.
    expect(
      await call('/park/enterpriseUser/updateEnterpriseUserStatus', token('13800001702'), {
        ...(await get('13800001702')).data,
      }),
    ).toMatchObject({ code: 500 })
  })
})
