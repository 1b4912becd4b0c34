// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'
import { loginArea } from '../../server/modules/login'
import { SETTLEMENT_FORM as SETTLEMENT } from './settlementForm'

let backend = createBackend()
const token = (phone: string) =>
  issueToken(backend.store, backend.store.users.find((u) => u.phonenumber === phone)!.userId)
const userOf = (phone: string) => backend.store.users.find((u) => u.phonenumber === phone)!

async function call(method: string, path: string, t = '', raw?: string, type = 'application/json') {
  const init: RequestInit = { method, headers: { Authorization: t, 'content-type': type } }
  if (raw !== undefined) init.body = raw
  const res = await backend.app.fetch(new Request('http://standin' + path, init))
  return { status: res.status, json: (await res.json()) as { code: number; msg?: string; data?: unknown } }
}
const post = async (path: string, t: string, b: unknown) => (await call('POST', path, t, JSON.stringify(b))).json

/**
 * A request whose headers arrive at once and whose body only when `gate` opens, as from a slow
 * phone; its length is declared, so nothing before the route waits for it.
 */
function lateRequest(path: string, t: string, raw: string, gate: Promise<void>, type = 'application/json') {
  const bytes = new TextEncoder().encode(raw)
  const stream = new ReadableStream<Uint8Array>({
    async pull(ctrl) {
      await gate
      ctrl.enqueue(bytes)
      ctrl.close()
    },
  })
  return new Request('http://standin' + path, {
    method: 'POST',
    headers: { Authorization: t, 'content-type': type, 'content-length': String(bytes.length) },
    body: stream,
    duplex: 'half',
  } as RequestInit)
}

interface Race {
  path: string
  token: string
  bodies: string[]
  type?: string
  won: (res: Response) => Promise<boolean>
}

const jsonOk = async (res: Response) => ((await res.json()) as { code: number }).code === 200
const json = (...bodies: object[]) => bodies.map((b) => JSON.stringify(b))

/** A training order of 13800000001's, and the path of its sandbox payment page. */
async function sandboxPage(): Promise<Race> {
  const t = token('13800000001')
  const trainings = (await call('GET', '/park/train/listTrain?pageNum=1&pageSize=100&parkId=2&status=pending', t))
    .json as unknown as { rows: { id: number }[] }
  const order = await post('/park/trainOrder/addTrainOrder', t, {
    trainId: trainings.rows[0].id,
    type: 'personage',
    name: '林迟',
    phone: '13800000001',
  })
  const paid = await post('/park/trainOrder/pay', t, {
    id: (order.data as { id: number }).id,
    preOrderType: '2',
    paymentMethod: 'wx',
  })
  const qr = (paid.data as { data: { qr_code: string } }).data.qr_code
  return {
    path: new URL(qr).pathname,
    token: '',
    bodies: ['action=confirm', 'action=confirm', 'action=confirm'],
    type: 'application/x-www-form-urlencoded',
    won: async (res) => res.status === 200 && (await res.text()).includes('支付成功'),
  }
}

describe('stand-in rules under bodies that arrive late', () => {
  beforeEach(() => {
    backend = createBackend()
  })

  const races: [string, () => Promise<Race> | Race][] = [
    [
      'one settlement application per account',
      () => ({
        path: '/park/enterpriseInfo',
        token: token('13800000006'),
        bodies: json(SETTLEMENT, SETTLEMENT, SETTLEMENT),
        won: jsonOk,
      }),
    ],
    [
      'one WeChat per account',
      () => ({
        path: '/bindingWXOpenId',
        token: token('13800000006'),
        bodies: json({ code: 'wx-newa-1' }, { code: 'wx-newb-1' }, { code: 'wx-newc-1' }),
        won: jsonOk,
      }),
    ],
    [
      'one membership application under review',
      () => {
        const b = { userName: '吴访客', enterpriseId: '48' }
        return {
          path: '/park/enterpriseUser/addEnterpriseUser',
          token: token('13800000006'),
          bodies: json(b, b, b),
          won: jsonOk,
        }
      },
    ],
    [
      'one account per number',
      async () => {
        await call('GET', '/sendCaptchaCode?phonenumber=13900000000')
        const code = loginArea(backend.store).codes.get('13900000000')!.code
        const b = { phonenumber: '13900000000', code, password: 'abcd1234' }
        return { path: '/register', token: '', bodies: json(b, b, b), won: jsonOk }
      },
    ],
    ['one payment per sandbox ticket', sandboxPage],
  ]

  it.each(races)('keeps %s', async (_name, race) => {
    const r = await race()
    let open!: () => void
    const gate = new Promise<void>((resolve) => (open = resolve))
    const answers = Promise.all(r.bodies.map((b) => backend.app.fetch(lateRequest(r.path, r.token, b, gate, r.type))))
    // Every request has gone as far as it can without its body.
    await new Promise((resolve) => setTimeout(resolve, 0))
    open()
    const won = await Promise.all((await answers).map(r.won))
    expect(won.filter(Boolean)).toHaveLength(1)
  })
})

describe('stand-in unreadable bodies', () => {
  beforeEach(() => {
    backend = createBackend()
  })

  it.each([
    ['PUT', '/system/user/profile', '{"a":', 'application/json'],
    ['PUT', '/system/user/profile', '{"nickName":"新名字"', 'text/plain'],
    ['PUT', '/system/user/profile', 'nickName=%E6%96%B0', 'application/x-www-form-urlencoded'],
    ['POST', '/system/resume/updateResume', '{"a":', 'application/json'],
    ['POST', '/system/resume/updateResume', '["realName"]', 'application/json'],
    ['POST', '/park/UserAddress', 'null', 'application/json'],
    ['POST', '/login', '"13800000006"', 'application/json'],
    ['POST', '/login', '42', 'application/json'],
  ])('refuses %s %s with %s (%s) before the route runs', async (method, path, raw, type) => {
    // An account without a résumé, so a blank one would show.
    const t = token('13800000002')
    const before = JSON.stringify(backend.store)
    const res = await call(method, path, t, raw, type)
    expect(res.status).toBe(400)
    expect(res.json).toEqual({ code: 400, msg: '请求格式不正确' })
    expect(JSON.stringify(backend.store)).toBe(before)
    expect((await call('GET', '/system/resume/getResumeInfo', t)).json.data).toBeUndefined()
  })

  it('reads an empty body as one without fields, as a sign-out sends it', async () => {
    const t = token('13800000006')
    expect((await call('POST', '/logout', t)).json).toMatchObject({ code: 200, msg: '退出成功' })
    expect((await call('POST', '/login', '', '  ')).json).toEqual({ code: 500, msg: '用户不存在/密码错误' })
  })

  it('still saves a well-formed profile', async () => {
    const t = token('13800000006')
    expect((await call('PUT', '/system/user/profile', t, JSON.stringify({ nickName: '新名字' }))).json.code).toBe(200)
    expect(userOf('13800000006').nickName).toBe('新名字')
  })
})
