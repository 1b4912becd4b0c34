/*
 * Checks the HTTP request that each listed call of the task hall and demand modules produces, down
 * to method, path, query, headers and body. One table drives one test body: a row pairs a call
 * with the request it should cause, and the harness's `sent` array is compared with that row
 * afterwards. Token, park and user come from the storage set up before each test wherever a call
 * doesn't take them as arguments, so those values reappear in the expected requests. What the
 * backend answers plays no part in the result.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import * as tasks from '@/api/taskHall'
import * as demand from '@/api/demand'
import { mountPage, sent } from '../harness'

const TOKEN = { authorization: 'stored-token' }
/**
 * Rows choose between this set and the bare token. Headers are compared whole, so a call that
 * gains or loses one of these fails its row.
 */
const JSON_HEADERS = { ...TOKEN, 'content-type': 'application/json', 'x-requested-with': 'XMLHttpRequest' }

beforeEach(async () => {
  // The token is read from the key `toke`, spelled just so. Its value comes back unchanged as the
  // `authorization` header, with no prefix.
  await mountPage('/pages/login/termsOfService', { storage: { toke: 'stored-token', parkId: '2', userId: 105 } })
  // Drops whatever mounting the page sent, so the count of one below covers the call alone. The
  // array is emptied in place because an imported binding can't be reassigned.
  sent.length = 0
})

type Case = [string, () => Promise<unknown>, string, string, Record<string, string>, unknown]

describe('the gig boards send what the backend expects', () => {
  it.each<Case>([
    [
      'listTaskHall',
      () => tasks.listTaskHall(2, 20),
      'GET',
      '/park/taskHall/listTaskHall?parkId=2&pageNum=2&pageSize=20&showStatus=1&title=',
      JSON_HEADERS,
      undefined,
    ],
    [
      'listUserTaskHall',
      () => tasks.listUserTaskHall(1, 20, '搬 运&'),
      'GET',
      '/park/taskHall/listUserTaskHall?parkId=2&userId=105&pageNum=1&pageSize=20&title=%E6%90%AC+%E8%BF%90%26',
      JSON_HEADERS,
      undefined,
    ],
    ['taskHall', () => tasks.taskHall('7/../8'), 'GET', '/park/taskHall/7%2F..%2F8', JSON_HEADERS, undefined],
    [
      'parkTaskHallAddTaskHall',
      () => tasks.parkTaskHallAddTaskHall({ title: 't', taskHall: '/a.png' }),
      'POST',
      '/park/taskHall/addTaskHall',
      TOKEN,
      { title: 't', taskHall: '/a.png' },
    ],
    [
      'addTaskHall',
      () => tasks.addTaskHall('t', 'd', '1', '/a.png', '2026-5-7', '搬运装卸'),
      'POST',
      '/park/taskHall/addTaskHall',
      TOKEN,
      {
        parkId: '2',
        title: 't',
        description: 'd',
        showStatus: '1',
        taskHall: '/a.png',
        endTime: '2026-5-7',
        type: '搬运装卸',
      },
    ],
    [
      'editReleasse sends showStatus "1" whatever it is given',
      () => tasks.editReleasse(9, 't', 'd', '0', '/a.png', '2026-5-9', '搬运装卸'),
      'POST',
      '/park/taskHall/updateTaskHall',
      TOKEN,
      {
        parkId: '2',
        id: 9,
        title: 't',
        description: 'd',
        showStatus: '1',
        taskHall: '/a.png',
        endTime: '2026-5-9',
        type: '搬运装卸',
      },
    ],
    ['getReleasseDetail', () => tasks.getReleasseDetail(9), 'GET', '/park/taskHall/9', TOKEN, undefined],
    [
      'parkDemandList',
      () => demand.parkDemandList({ parkId: '2', title: '', type: 'supply', pageNum: 1, pageSize: 20, userId: '' }),
      'GET',
      '/park/demand/list?parkId=2&title=&type=supply&pageNum=1&pageSize=20&userId=',
      JSON_HEADERS,
      undefined,
    ],
    ['demanditle', () => demand.demanditle('a b'), 'GET', '/park/demand/a%20b', JSON_HEADERS, undefined],
    [
      'parkDemand',
      () => demand.parkDemand({ title: 't', type: 'demand' }),
      'POST',
      '/park/demand',
      TOKEN,
      { title: 't', type: 'demand' },
    ],
    [
      'demand',
      () => demand.demand('t', 'd', 'supply', ''),
      'POST',
      '/park/demand',
      JSON_HEADERS,
      { parkId: '2', title: 't', description: 'd', type: 'supply', supplyDemand: '' },
    ],
    [
      'list',
      () => demand.list(1, 20, 't', '', 105),
      'GET',
      '/park/demand/list?parkId=2&pageNum=1&pageSize=20&title=t&type=&userId=105',
      JSON_HEADERS,
      undefined,
    ],
  ])('%s', async (_name, call, method, address, headers, body) => {
    // A rejected call still counts, since the request has been recorded by then and is all that is
    // checked.
    await call().catch(() => undefined)
    expect(sent).toHaveLength(1)
    const req = sent[0]
    // The host is a dummy that lets `URL` split the address. The path stays encoded, so
    // `7%2F..%2F8` must remain one segment, while `searchParams` decodes `%E6%90%AC+%E8%BF%90%26`
    // to `搬 运&` before the comparison.
    const want = new URL(address, 'http://x')
    expect(req.method).toBe(method)
    expect(req.path).toBe(want.pathname)
    expect(req.query).toEqual(Object.fromEntries(want.searchParams))
    // A copy, so that the deletion below leaves the recorded request untouched.
    const got = { ...req.headers }
    // A JSON body brings its own content-type from the transport.
    if (method !== 'GET' && !('content-type' in headers)) delete got['content-type']
    expect(got).toEqual(headers)
    if (method !== 'GET') expect(req.body).toEqual(body)
  })
})
