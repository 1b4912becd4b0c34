// @vitest-environment node
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { request as httpRequest } from 'node:http'
import { createBackend } from '../../server/app'
import { startServer } from '../../server/main'
import { setClock, now } from '../../server/clock'
import { issueToken } from '../../server/store'
import { loginArea, TOO_MANY_MSG } from '../../server/modules/login'
import { SAMPLE_PASSWORD } from '../../server/seed'
import { COUNT, LEN } from '../../server/limits'
import { complaints } from '../../server/modules/property'
import { chatState } from '../../server/modules/chat'
import { SETTLEMENT_FORM as SETTLEMENT } from './settlementForm'

/**
 * The helpers read this binding when they are called, so after a hook or a test rebuilds it, a
 * token issued earlier belongs to a store that is no longer asked.
 */
let backend = createBackend()
/**
 * Writes a token straight into the store, without going through `/login`. Each call opens one more
 * session for the account, which counts towards `COUNT.sessions`. A phone number that is not
 * seeded throws here.
 */
const token = (phone: string) =>
  issueToken(backend.store, backend.store.users.find((u) => u.phonenumber === phone)!.userId)
const userOf = (phone: string) => backend.store.users.find((u) => u.phonenumber === phone)!

/**
 * `raw` goes out exactly as given, so a test can send broken JSON. The answer is read as JSON
 * whatever its status, so a route that answers with a page has to be asked through
 * `backend.app.fetch` instead.
 */
async function call(method: string, path: string, t = '', raw?: string, type = 'application/json') {
  const init: RequestInit = { method, headers: { Authorization: t, 'content-type': type } }
  // A GET must leave `raw` out, since the `Request` constructor throws on a GET with a body.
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
  // The declared length has to count bytes: a Chinese character takes three in UTF-8, where
  // `raw.length` would count one.
  const bytes = new TextEncoder().encode(raw)
  const stream = new ReadableStream<Uint8Array>({
    // The stream does not call `pull` again while its promise is pending, so the body stays empty
    // until the gate opens and then arrives as one chunk.
    async pull(ctrl) {
      await gate
      ctrl.enqueue(bytes)
      ctrl.close()
    },
  })
  // Node refuses a stream as a request body unless `duplex` is `'half'`.
  return new Request('http://standin' + path, {
    method: 'POST',
    headers: { Authorization: t, 'content-type': type, 'content-length': String(bytes.length) },
    body: stream,
    duplex: 'half',
  } as RequestInit)
}

/**
 * Several requests to one path under one token, of which exactly one may succeed.
 */
interface Race {
  path: string
  token: string
  bodies: string[]
  type?: string
  /**
   * Reads the body of the response, so it can be asked only once for each.
   */
  won: (res: Response) => Promise<boolean>
}

/**
 * Judges by the `code` inside the JSON, not by the HTTP status.
 */
const jsonOk = async (res: Response) => ((await res.json()) as { code: number }).code === 200
const json = (...bodies: object[]) => bodies.map((b) => JSON.stringify(b))

/** A training order of 13800000001's, and the path of its sandbox payment page. */
async function sandboxPage(): Promise<Race> {
  const t = token('13800000001')
  // List answers carry `rows` beside `code` rather than under `data`, which the return type of
  // `call` does not declare, hence the cast through `unknown`.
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
  // The outer `data` is the envelope of the API and the inner one the payment answer. Only the
  // path of the address is kept, because `lateRequest` puts its own host in front.
  const qr = (paid.data as { data: { qr_code: string } }).data.qr_code
  return {
    path: new URL(qr).pathname,
    token: '',
    bodies: ['action=confirm', 'action=confirm', 'action=confirm'],
    type: 'application/x-www-form-urlencoded',
    // A status of 200 is not enough to win: the page must also say that the payment succeeded.
    won: async (res) => res.status === 200 && (await res.text()).includes('支付成功'),
  }
}

// A route that looked for an earlier record before awaiting its body would find none for all three
// requests and accept them all. Holding the bodies back until every request is under way brings
// that order to light.
describe('stand-in rules under bodies that arrive late', () => {
  beforeEach(() => {
    backend = createBackend()
  })

  // Each entry is a function because the table is built while tests are collected, before
  // `beforeEach` has made the backend whose store must hold the token.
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
        // Asking for the code first creates the entry read on the next line. All three
        // registrations then carry the same valid code, so the code alone cannot tell them apart.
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
    // The promise runs its executor at once, so `open` is set before it is used; the `!` tells the
    // type checker so.
    let open!: () => void
    const gate = new Promise<void>((resolve) => (open = resolve))
    // Not awaited yet: the bodies wait for the gate, so awaiting the answers before `open()` would
    // hang.
    const answers = Promise.all(r.bodies.map((b) => backend.app.fetch(lateRequest(r.path, r.token, b, gate, r.type))))
    // Every request has gone as far as it can without its body.
    await new Promise((resolve) => setTimeout(resolve, 0))
    open()
    const won = await Promise.all((await answers).map(r.won))
    // Exactly one, so a route that refused all three would fail as well.
    expect(won.filter(Boolean)).toHaveLength(1)
  })
})

describe('stand-in unreadable bodies', () => {
  beforeEach(() => {
    backend = createBackend()
  })

  // Covers text that does not parse, a form body sent to a JSON route, and JSON that parses but is
  // no object: an array, `null`, a string and a number.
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
    // Taken after the token was issued, since issuing it changes the store too.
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
    // A body of blanks counts as empty, so the request reaches the sign-in route and gets its
    // ordinary refusal, not the 400 for an unreadable body.
    expect((await call('POST', '/login', '', '  ')).json).toEqual({ code: 500, msg: '用户不存在/密码错误' })
  })

  it('still saves a well-formed profile', async () => {
    const t = token('13800000006')
    // The same path as in the refused cases above, which shows that they failed because of their
    // bodies.
    expect((await call('PUT', '/system/user/profile', t, JSON.stringify({ nickName: '新名字' }))).json.code).toBe(200)
    expect(userOf('13800000006').nickName).toBe('新名字')
  })
})

/** A sign-in over HTTP from the loopback address `from`, as a client of its own. */
function signIn(url: string, from: string, username: string, password: string) {
  const raw = JSON.stringify({ username, password })
  const { port } = new URL(url)
  return new Promise<{ code: number; msg: string; token?: string }>((resolve, reject) => {
    // `localAddress` picks the address the connection comes from, which is what lets one machine
    // act as several clients; `fetch` has no such option.
    const req = httpRequest({ host: '127.0.0.1', port, path: '/login', method: 'POST', localAddress: from }, (res) => {
      let text = ''
      // Keeps a Chinese character whole when its bytes are split between two chunks.
      res.setEncoding('utf8')
      res.on('data', (d: string) => (text += d))
      res.on('end', () => resolve(JSON.parse(text) as { code: number; msg: string; token?: string }))
    })
    req.on('error', reject)
    req.setHeader('content-type', 'application/json')
    req.end(raw)
  })
}

describe('stand-in limit on refused sign-ins per client', () => {
  // The clock belongs to the module and not to a backend, so a time set in one test would
  // otherwise carry over into the next.
  afterEach(() => setClock())

  it('turns a burst of wrong passwords away, locking only a few accounts, while the owners still sign in', async () => {
    // A listening server is needed here, because a `Request` handed to `app.fetch` has no client
    // address of its own.
    const server = await startServer(0, undefined, { clock: '2027-01-06T10:00:00+08:00' })
    try {
      // 400 tries over ten accounts make forty for each, far beyond the five that lock one, so
      // only the limit per client can keep most accounts open.
      const numbers = server.store.users.slice(0, 10).map((u) => u.phonenumber)
      const burst = await Promise.all(
        Array.from({ length: 400 }, (_, i) => signIn(server.url, '127.0.0.1', numbers[i % 10], 'Wrong@' + i)),
      )
      const { signInTries } = server.store.settings
      // The tries run at once, so which of them get through is not fixed, only how many:
      // `signInTries` have their password checked and the rest are turned away.
      expect(burst.filter((a) => a.msg === TOO_MANY_MSG)).toHaveLength(400 - signInTries)
      const locked = [...loginArea(server.store).refused.values()].filter((r) => r.lockedUntil > now())
      // A lock takes five wrong passwords, so if 20 tries were let through, at most 20 / 5 = 4
      // accounts could be locked.
      expect(locked.length).toBeLessThanOrEqual(Math.ceil(signInTries / 5))
      expect(locked.length).toBeLessThan(numbers.length)

      // The owner of an account the burst did not lock, from a client of their own.
      const free = server.store.users
        .slice(0, 10)
        .find((u) => !((loginArea(server.store).refused.get(u.userId)?.lockedUntil ?? 0) > now()))!
      expect((await signIn(server.url, '127.0.0.2', free.phonenumber, SAMPLE_PASSWORD)).code).toBe(200)
      // The stranger's client is turned away even with the right password, until its window is over.
      expect((await signIn(server.url, '127.0.0.1', free.phonenumber, SAMPLE_PASSWORD)).msg).toBe(TOO_MANY_MSG)
      // One second beyond the window, counted from the server's clock as it stands now.
      setClock(now() + server.store.settings.signInWindowMs + 1000)
      expect((await signIn(server.url, '127.0.0.1', free.phonenumber, SAMPLE_PASSWORD)).code).toBe(200)
    } finally {
      // Closed even when an expectation fails, so that no listener outlives the test.
      await server.close()
    }
  })

  it('keeps the lock of an account that five wrong passwords reached', async () => {
    // This group has no hook that builds a backend, so the test makes its own and starts with no
    // wrong passwords counted.
    backend = createBackend()
    const wrong = () => call('POST', '/login', '', JSON.stringify({ username: '13800000006', password: 'Wrong@123' }))
    for (let i = 0; i < 4; i++) expect((await wrong()).json.msg).toBe('用户不存在/密码错误')
    // The fifth wrong password is itself answered with the lock, not with the ordinary refusal.
    expect((await wrong()).json.msg).toMatch(/锁定两小时/)
    const right = JSON.stringify({ username: '13800000006', password: SAMPLE_PASSWORD })
    expect((await call('POST', '/login', '', right)).json.msg).toMatch(/锁定两小时/)
  })
})

describe('stand-in token lifetime', () => {
  afterEach(() => setClock())
  const DAY = 24 * 3_600_000
  const START = Date.parse('2027-01-06T10:00:00+08:00')

  // Days are counted from the issue of the token, not from its last use. Uses six days apart stay
  // inside the idle time, so day 29.9 still passes, while day 30.1 is refused for age although the
  // token was used 0.1 days before.
  it.each([
    ['used again within its idle time', 200, [6]],
    ['left unused past its idle time', 401, [7.01]],
    ['used every six days, up to its age', 200, [6, 12, 18, 24, 29.9]],
    ['used every six days, past its age', 401, [6, 12, 18, 24, 30, 30.1]],
  ])('answers a token %s with %s', async (_n, code, days) => {
    // Set before the token is issued, so that its age starts at `START`.
    setClock(START)
    backend = createBackend()
    const t = token('13800000006')
    let last = 0
    for (const d of days) {
      setClock(START + d * DAY)
      // Each request also counts as a use and restarts the idle time; only the last answer is
      // checked.
      last = (await call('GET', '/verifyBindingParkId', t)).json.code
    }
    expect(last).toBe(code)
    // A refused token is also gone from the store.
    expect(backend.store.tokens.has(t)).toBe(code === 200)
  })
})

describe('stand-in caps on kept texts and lists', () => {
  beforeEach(() => {
    backend = createBackend()
  })

  // The bodies here are otherwise acceptable, so a refusal can only come from the one field a case
  // replaces or adds.
  const ERRAND = {
    parkId: '1',
    type: '0',
    pickAddress: 'A栋 101',
    pickPhone: '13900001111',
    tackAddress: 'B栋 202',
    tackPhone: '13900002222',
    description: '文件',
  }
  const COMPLAINT = { parkId: '1', complaintTypes: '1', complaintPictures: '', remark: '吵', name: '陈', phone: '138' }
  const DEMAND = {
    parkId: '1',
    title: '求购',
    description: '二手',
    type: 'demand',
    contactPerson: '周',
    contactPhone: '1',
  }
  const ADDRESS = {
    receiveName: '林',
    receivePhone: '13800000002',
    address: '孵化楼2层',
    provinceId: '330000',
    cityId: '330100',
    countyId: '330106',
  }

  it.each([
    ['an errand description', '/shop/orderRun/add', ERRAND, 'description', LEN.note, '物品描述'],
    ['an errand remark', '/shop/orderRun/add', ERRAND, 'remark', LEN.note, '备注'],
    [
      'a membership reason',
      '/park/enterpriseUser/addEnterpriseUser',
      { userName: '吴访客', enterpriseId: '48' },
      'description',
      LEN.note,
      '申请原因',
    ],
    ['an enterprise name', '/park/enterpriseInfo', SETTLEMENT, 'name', LEN.title, '企业名称'],
    ['a board post', '/park/demand', DEMAND, 'description', LEN.note, '发布描述'],
    ['a complaint contact', '/app/complaint', COMPLAINT, 'name', LEN.name, '联系人'],
    ["a résumé's advantages", '/system/resume/updateResume', {}, 'personalAdvantages', LEN.note, '个人优势'],
  ])(
    'refuses %s one character over its cap, naming it, and keeps one at the cap',
    async (_n, path, base, field, max, label) => {
      const t = token('13800000006')
      // The refused body must come first. An account may hold one settlement or membership
      // application, so had the accepted one been sent before, this one would be refused for
      // another reason.
      expect(await post(path, t, { ...base, [field]: '字'.repeat(max + 1) })).toEqual({
        code: 500,
        msg: `${label}不能超过${max}个字`,
      })
      // Characters, not UTF-16 units: one outside the basic plane counts once.
      expect((await post(path, t, { ...base, [field]: '𠀀'.repeat(max) })).code).toBe(200)
    },
  )

  it('keeps at most its count of addresses for one account, and others still add theirs', async () => {
    const t = token('13800000006')
    for (let i = 0; i < COUNT.addresses; i++) expect((await post('/park/UserAddress', t, ADDRESS)).code).toBe(200)
    expect(await post('/park/UserAddress', t, ADDRESS)).toEqual({ code: 500, msg: `收货地址最多${COUNT.addresses}条` })
    // Another account can still add an address, so the count is kept per account and not for the
    // whole store.
    expect((await post('/park/UserAddress', token('13800000002'), ADDRESS)).code).toBe(200)
  })

  it('refuses a record past the count of one account, an upload past its count of files, a message past its count', async () => {
    const me = userOf('13800000006').userId
    const t = token('13800000006')
    const list = complaints(backend.store)
    const kept = list.filter((x) => x.userId === me).length
    // Starts from the complaints the account already has, so it ends with exactly `COUNT.records`:
    // with 2 kept and a cap of 5, three are added. The pushes work because `complaints` hands out
    // the store's own list.
    for (let i = kept; i < COUNT.records; i++) list.push({ ...list[0], id: String(90_000 + i), userId: me })
    expect(await post('/app/complaint', t, COMPLAINT)).toEqual({ code: 500, msg: `投诉最多${COUNT.records}条` })

    for (let i = 0; i < COUNT.uploads; i++)
      backend.store.uploads.set(`/profile/upload/x${i}`, {
        name: 'x',
        type: 'text/plain',
        bytes: new Uint8Array(1),
        owner: me,
      })
    // Sent without `call`, which would set a JSON content type; left alone, `Request` writes the
    // multipart type with its boundary.
    const form = new FormData()
    form.append('file', new File([new Uint8Array([1])], 'a.txt'))
    const up = await backend.app.fetch(
      new Request('http://standin/common/upload', { method: 'POST', headers: { Authorization: t }, body: form }),
    )
    expect(await up.json()).toEqual({ code: 500, msg: `上传的文件最多${COUNT.uploads}个` })

    const other = userOf('13800000002').userId
    const chat = chatState(backend.store)
    // Fills the count for one sender and one receiver, the same pair the message below is sent
    // between.
    for (let i = 0; i < COUNT.messages; i++)
      chat.records.push({
        id: 900_000 + i,
        senderId: me,
        receiverId: other,
        msg: 'x',
        msgType: 'word',
        types: 0,
        chatType: '1',
        sendTime: '2027-01-06 10:00:00',
        read: true,
      })
    const sent = await post('/msg/communicateRecord', t, { receiverId: other, msg: '你好' })
    expect(sent).toEqual({ code: 500, msg: `发给对方的消息最多${COUNT.messages}条` })
  })

  it('ends the oldest session of an account past its count of sessions', async () => {
    // One token more than the cap, in order of issue, so index 0 is the oldest.
    const tokens = Array.from({ length: COUNT.sessions + 1 }, () => token('13800000006'))
    expect((await call('GET', '/verifyBindingParkId', tokens[0])).json.code).toBe(401)
    // The second oldest still works, so passing the cap by one ends one session only.
    expect((await call('GET', '/verifyBindingParkId', tokens[1])).json.code).not.toBe(401)
    expect((await call('GET', '/verifyBindingParkId', tokens[COUNT.sessions])).json.code).not.toBe(401)
  })
})
