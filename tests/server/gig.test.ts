/*
 * Tests two boards on which users publish entries: a task hall reserved for company users and a
 * supply-demand board open to others as well. Each group's setup builds a backend and fills the
 * shared tokens map, and call picks a token from it by role name. The task tests freeze the date
 * before the backend is built, because the expected end dates are counted from that day. Pictures
 * are uploaded first, and the returned file name is then passed on in the task.
 */
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'

let backend = createBackend()
const tokens: Record<string, string> = {}

async function call(path: string, who = 'company', body?: unknown) {
  // A role without a token sends an empty Authorization header instead of throwing.
  const init: RequestInit = { headers: { Authorization: tokens[who] ?? '', 'content-type': 'application/json' } }
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
  const res = await backend.app.fetch(new Request('http://standin' + path, init))
  return (await res.json()) as {
    code: number
    msg?: string
    data?: Record<string, unknown>
    rows?: Record<string, unknown>[]
    total?: number
  }
}

async function upload(who = 'company'): Promise<string> {
  // No content-type is set for the upload: Request derives it from the FormData together with the
  // multipart boundary, and a hand-written header would lack that boundary.
  const form = new FormData()
  form.append('file', new File([new Uint8Array([1, 2, 3])], 'p.png', { type: 'image/png' }))
  const res = await backend.app.fetch(
    new Request('http://standin/common/upload', {
      method: 'POST',
      headers: { Authorization: tokens[who] },
      body: form,
    }),
  )
  return ((await res.json()) as { fileName: string }).fileName
}

/**
 * Incomplete on purpose: a picture and an end date are required too, and each test adds its own.
 */
const TASK = {
  parkId: '1',
  title: '搬运',
  description: '两人',
  type: '搬运装卸',
  contactPerson: '陈',
  contactPhone: '138',
}

describe('stand-in task hall', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so asynchronous work during a request can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 7, 10, 0, 0))
    // Built after the time is set, so that sample dates relative to today fall around 7 May 2026
    // (month 4 is May).
    backend = createBackend()
    tokens.company = issueToken(backend.store, 100)
    tokens.hr = issueToken(backend.store, 101) // userType "company", no enterprise of its own
    tokens.courier = issueToken(backend.store, 102)
  })
  afterEach(() => vi.useRealTimers())

  it("serves more than a page of tasks in the market and in the sample publisher's list, ending in days, within a day and in the past", async () => {
    const market = await call('/park/taskHall/listTaskHall?parkId=1&showStatus=1&pageNum=1&pageSize=20&title=')
    expect(market.total).toBeGreaterThan(20)
    const mine = await call('/park/taskHall/listUserTaskHall?parkId=1&userId=999&pageNum=1&pageSize=100&title=')
    expect(mine.total).toBeGreaterThan(20)
    const ends = mine.rows!.map((t) => t.endTime as string)
    // Today, tomorrow and a day already past: an ended task remains in its publisher's list.
    expect(ends).toContain('2026-05-07')
    expect(ends).toContain('2026-05-08')
    expect(ends).toContain('2026-05-03')
    expect((mine.rows![0].taskHall as string[])[0]).toMatch(/^http:\/\/standin\/sample\//)
    // Whatever userId the query names, the list is the caller's own.
    expect((await call('/park/taskHall/listUserTaskHall?parkId=1&userId=100', 'courier')).total).toBe(0)
  })

  it('publishes for a company user and records its enterprise', async () => {
    const name = await upload()
    // The date is sent without leading zeros and comes back as 2026-05-07. It is also today, the
    // earliest end date accepted.
    expect(
      await call('/park/taskHall/addTaskHall', 'company', { ...TASK, taskHall: name, endTime: '2026-5-7' }),
    ).toMatchObject({ code: 200 })
    // With a page size of 1, this also shows that the newest task comes first.
    const [row] = (await call('/park/taskHall/listUserTaskHall?parkId=1&pageNum=1&pageSize=1')).rows!
    expect(row).toMatchObject({ title: '搬运', endTime: '2026-05-07', enterpriseName: '澜岫精密制造有限公司' })
  })

  it.each([
    ['courier', {}, '仅限入驻企业发布任务'],
    ['company', { title: '' }, '请输入任务标题'],
    ['company', { type: '打扫' }, '任务类型不正确'],
    ['company', { description: '字'.repeat(141) }, '发布描述不能超过140个字'],
    ['company', { contactPhone: '' }, '请输入发布者联系方式'],
    ['company', { taskHall: '/profile/upload/none.png' }, '图片不正确，请重新上传'],
    ['company', { taskHall: '' }, '请上传图片'],
    ['company', { endTime: '2026-2-30' }, '任务结束日期不正确'],
    ['company', { endTime: '2026-5-6' }, '任务结束日期不能早于今天'],
    ['hr', { parkId: '9' }, '园区不存在'],
  ])('refuses a task from the %s with %j: %s', async (who, change, msg) => {
    // A real upload keeps the picture valid, so each refusal stems from the changed field alone.
    // The description case has 141 characters, one over the limit, and 2026-5-6 is one day before
    // the frozen today.
    const name = await upload()
    const res = await call('/park/taskHall/addTaskHall', who, {
      ...TASK,
      taskHall: name,
      endTime: '2026-5-9',
      ...change,
    })
    expect(res).toEqual({ code: 500, msg })
  })

  it('lets only the publisher edit, keeping pictures the task already has', async () => {
    const edit = {
      parkId: '1',
      id: 1,
      title: '改',
      description: '改',
      type: '保洁清扫',
      taskHall: '/sample/task-1.svg',
      endTime: '2026-5-10',
    }
    // This user is also of the company type and could publish, so the refusal rests on ownership
    // and not on the role.
    expect(await call('/park/taskHall/updateTaskHall', 'hr', edit)).toEqual({
      code: 500,
      msg: '只能修改自己发布的任务',
    })
    // The path is a sample picture too, but not one this task already has, so it can't be slipped
    // in through an edit.
    expect(
      await call('/park/taskHall/updateTaskHall', 'company', { ...edit, taskHall: '/sample/demand-1.svg' }),
    ).toMatchObject({ code: 500 })
    expect(await call('/park/taskHall/updateTaskHall', 'company', edit)).toMatchObject({ code: 200 })
    // The picture went in as a path and comes out as a list of full addresses.
    expect((await call('/park/taskHall/1')).data).toMatchObject({
      title: '改',
      endTime: '2026-05-10',
      taskHall: ['http://standin/sample/task-1.svg'],
    })
  })
})

describe('stand-in supply-demand board', () => {
  beforeEach(() => {
    backend = createBackend()
    tokens.company = issueToken(backend.store, 100)
    tokens.courier = issueToken(backend.store, 102)
  })

  it('has over a page of each type, a post of a Sunday and posts without pictures', async () => {
    for (const type of ['supply', 'demand']) {
      const res = await call(`/park/demand/list?parkId=1&type=${type}&pageNum=1&pageSize=100&title=&userId=`)
      expect(res.total).toBeGreaterThan(20)
      expect(res.rows!.every((p) => p.type === type)).toBe(true)
      expect(res.rows!.some((p) => (p.supplyDemandList as string[]).length === 0)).toBe(true)
    }
    const all = (await call('/park/demand/list?parkId=1&pageNum=1&pageSize=100')).rows!
    // A date and time without a zone is read as local time, and noon keeps it on the same day. The
    // bare date would be read as UTC and could fall on Saturday west of Greenwich. getDay gives 0
    // for Sunday.
    expect(all.some((p) => new Date((p.createTime as string).slice(0, 10) + 'T12:00:00').getDay() === 0)).toBe(true)
  })

  it("takes anyone's post and lists it among the caller's own", async () => {
    const post = {
      parkId: '1',
      title: '求购',
      description: '二手',
      type: 'demand',
      supplyDemand: '',
      contactPerson: '周',
      contactPhone: '1',
    }
    expect(await call('/park/demand', 'courier', post)).toMatchObject({ code: 200 })
    // A non-empty userId switches the list to the caller's own posts; "x" matches no user, so its
    // value plays no part.
    const mine = await call('/park/demand/list?parkId=1&pageNum=1&pageSize=20&userId=x', 'courier')
    expect(mine.rows!.map((p) => p.title)).toEqual(['求购'])
    // A user without an enterprise gets an empty name, and the empty picture string becomes an
    // empty list, not a list with one empty entry.
    expect(mine.rows![0]).toMatchObject({ enterpriseName: '', supplyDemandList: [] })
  })

  it.each([
    [{ title: '' }, '请输入标题'],
    [{ type: '供' }, '请选择发布类型'],
    [{ contactPerson: '' }, '请填写发布者'],
    [{ supplyDemand: '/profile/upload/none.png' }, '图片不正确，请重新上传'],
  ])('refuses a post with %j: %s', async (change, msg) => {
    // supplyDemand is left out, yet each row gets the message for its changed field: unlike a
    // task, a post needs no picture.
    const post = {
      parkId: '1',
      title: '求购',
      description: '二手',
      type: 'demand',
      contactPerson: '周',
      contactPhone: '1',
    }
    expect(await call('/park/demand', 'courier', { ...post, ...change })).toEqual({ code: 500, msg })
  })
})
