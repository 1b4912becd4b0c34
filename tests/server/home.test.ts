/*
 * Checks the read endpoints behind the home tab by passing requests straight to an in-memory
 * backend, with no network between. Before each test a new backend is made and two tokens are
 * issued from its store, one for a company user of park 1 and one for a user of park 2 without a
 * role. The shared call helper sends one of them and returns the parsed body. Tokens belong to the
 * store that issued them, so backend and tokens must be replaced together.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'

/**
 * The first value mainly supplies the type; beforeEach replaces it before a test runs.
 */
let backend = createBackend()
let company = ''
let visitor = ''

/**
 * Leaving the token out means the company user, while an empty string is sent as it is and stands
 * for no sign-in. Failures are read from code in the body.
 */
async function call(path: string, token = company) {
  const res = await backend.app.fetch(new Request('http://standin' + path, { headers: { Authorization: token } }))
  return (await res.json()) as {
    code: number
    msg?: string
    data?: unknown
    rows?: Record<string, unknown>[]
    total?: number
  }
}

describe('stand-in areas of the home tab', () => {
  beforeEach(() => {
    backend = createBackend()
    company = issueToken(backend.store, 100) // park 1, role "company"
    visitor = issueToken(backend.store, 105) // park 2, no role
  })

  it.each([
    '/system/user/profile',
    '/system/dict/data/list?dictType=notice_type',
    '/park/noticeInfo/listNoticeInfo',
    '/park/noticeInfo/getNoticeInfo/201',
    '/park/houseInfo/listHouseInfo',
    '/park/jobFair/listJobFair',
    '/park/appMenu/listAllMenu?parkId=1&type=home_page',
    '/msg/notificationStatus/listNotificationStatusType?type=0',
    '/msg/notificationStatus/listNotificationStatus',
    '/msg/notification/501',
    '/estate/estateServicePay/getUnpaidList',
  ])('%s answers 401 without a token', async (path) => {
    expect((await call(path, '')).code).toBe(401)
  })

  it.each([
    ['a dictionary without its type', '/system/dict/data/list', '字典类型不能为空'],
    ['an unknown notice', '/park/noticeInfo/getNoticeInfo/nope', '该政策文件不存在或已删除'],
    ['a menu of an unknown type', '/park/appMenu/listAllMenu?parkId=1&type=x', '菜单类型不正确'],
    ['another user’s order reminder', '/msg/notification/506', '该通知不存在'],
  ])('refuses %s with code 500 and a message', async (_name, path, msg) => {
    // The order reminder is asked for by the visitor, because the refusal depends on who reads it.
    // The other refusals come from the request itself and use the company user.
    const res = await call(path, path.includes('506') ? visitor : company)
    expect(res).toMatchObject({ code: 500, msg })
  })

  it('gives the profile without secrets, with the role groups beside it', async () => {
    const res = (await call('/system/user/profile')) as {
      code: number
      data: Record<string, unknown>
      roleGroup?: string
    }
    expect(res.data).toMatchObject({ userId: 100, userType: 'company', parkId: '1', roles: [{ roleKey: 'company' }] })
    expect(res.data).not.toHaveProperty('passwordHash')
    expect(res.data).not.toHaveProperty('wxOpenId')
    // The role group sits beside data in the answer, not inside it, hence the cast to a wider type
    // above.
    expect(res.roleGroup).toBe('企业用户')
  })

  it('lists a park’s listings newest first, one picture per row, and pages them', async () => {
    const res = await call('/park/houseInfo/listHouseInfo?pageNum=1&pageSize=3&parkId=1&title=&type=park')
    // total counts all matches while rows holds one page: 45 against the 3 asked for. The empty
    // title sets no filter.
    expect(res.total).toBe(45)
    expect(res.rows!.map((r) => r.id)).toEqual(['301', '302', '303'])
    expect(typeof res.rows![0].houseImg).toBe('string')
  })

  it('counts a reading of a policy on the server', async () => {
    // Each request counts as a reading, the first included, so the two must run one after the
    // other for the difference to be exactly 1.
    const before = ((await call('/park/noticeInfo/getNoticeInfo/201')).data as { read: number }).read
    const after = ((await call('/park/noticeInfo/getNoticeInfo/201')).data as { read: number }).read
    expect(after).toBe(before + 1)
  })

  it('marks a notification read for its reader only', async () => {
    // Gives the unread count of type '0' for one user, or undefined when that type is not listed,
    // which fails the comparisons below.
    const unread = async (token: string) =>
      (
        (await call('/msg/notificationStatus/listNotificationStatus', token)).data as { type: string; count: number }[]
      ).find((r) => r.type === '0')?.count
    const other = issueToken(backend.store, 101) // another user of park 1
    expect(await unread(company)).toBe(3)
    // Opening the notification is what marks it read; no separate request is made. The reader's
    // count goes from 3 to 2 while the other user's stays at 3.
    expect((await call('/msg/notification/501')).code).toBe(200)
    expect(await unread(company)).toBe(2)
    expect(await unread(other)).toBe(3)
  })

  it('keeps the unpaid fees to the enterprise that owes them', async () => {
    expect((await call('/estate/estateServicePay/getUnpaidList')).data).toHaveLength(4)
    // A user who owes nothing gets an empty list, not a refusal.
    expect((await call('/estate/estateServicePay/getUnpaidList', visitor)).data).toEqual([])
  })
})
