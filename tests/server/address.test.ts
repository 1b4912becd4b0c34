/*
 * Drives the address endpoints by handing `Request` objects straight to `backend.app.fetch`, so no
 * port is opened. Before each test the backend is rebuilt and a token is issued for user 100
 * (`company`) and user 101 (`other`). Tests can therefore rely on the ids of a fresh store, such
 * as 5 for the first added address.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'

let backend = createBackend()
let company = ''
let other = ''

/**
 * The default token is read at call time, so it follows the reassignment in `beforeEach`. Passing
 * a body is what turns the GET into a POST.
 */
async function call(path: string, token = company, body?: unknown) {
  const init: RequestInit = { headers: { Authorization: token, 'content-type': 'application/json' } }
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
  return (await (await backend.app.fetch(new Request('http://standin' + path, init))).json()) as {
    code: number
    msg?: string
    rows?: { id: number; address: string }[]
  }
}

const REGION = {
  provinceId: '330000',
  cityId: '330100',
  countyId: '330106',
  provinceName: 'x',
  cityName: 'y',
  countyName: 'z',
}
const good = { receiveName: '林', receivePhone: '13800000002', address: '孵化楼2层', ...REGION }

describe('the stand-in addresses', () => {
  beforeEach(() => {
    backend = createBackend()
    company = issueToken(backend.store, 100)
    other = issueToken(backend.store, 101)
  })

  it('lists the token’s user’s addresses, newest first, whatever userId says', async () => {
    const mine = await call('/park/UserAddress/listUserAddress?userId=101&pageNum=1&pageSize=3')
    // User 101 has no addresses, as the next call shows, so three rows here prove that the token
    // decides and not the query.
    expect(mine.rows?.map((a) => a.id)).toEqual([4, 3, 2])
    expect((await call('/park/UserAddress/listUserAddress?userId=100&pageNum=1&pageSize=3', other)).rows).toEqual([])
    expect((await call('/park/UserAddress/listUserAddress', '')).code).toBe(401)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a ten-digit phone', { ...good, receivePhone: '1380000000' }, '请填写正确的手机号码'],
    ['an unknown county', { ...good, countyId: '330199' }, '请选择城市'],
    ['a county of another city', { ...good, countyId: '110101' }, '请选择城市'],
    ['no street', { ...good, address: ' ' }, '请填写详细地址'],
    ['no name', { ...good, receiveName: '' }, '请填写收货人的姓名'],
  ])('refuses %s', async (_n, b, msg) => {
    expect(await call('/park/UserAddress', company, b)).toMatchObject({ code: 500, msg })
  })

  it('stores the region names of its own codes, and edits only its own addresses', async () => {
    expect((await call('/park/UserAddress', company, good)).code).toBe(200)
    const list = await call('/park/UserAddress/listUserAddress?pageNum=1&pageSize=3')
    // The request sent the names x, y and z, so these can only come from looking up the region
    // codes.
    expect(list.rows?.[0]).toMatchObject({ id: 5, provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区' })
    expect(await call('/park/UserAddress/editUserAddress', other, { ...good, id: 5 })).toMatchObject({ code: 500 })
  })
})
