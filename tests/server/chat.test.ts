// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import WebSocket from 'ws'
import { startServer } from '../../server/main'
import { issueToken } from '../../server/store'

const HR = 101
const SEEKER = 105

type Server = Awaited<ReturnType<typeof startServer>>

function connect(s: Server, userId: number, token: string | null) {
  const url = s.url.replace('http', 'ws') + `/imserver/${userId}`
  // The token travels as a second subprotocol after 'park-im'. Without a token just the protocol
  // name is offered.
  const ws = new WebSocket(url, token ? ['park-im', token] : ['park-im'])
  const frames: string[] = []
  // Attached before the connection opens, so that the greeting, which may come right after it, is
  // not missed.
  ws.on('message', (d) => frames.push(d.toString()))
  const opened = new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
    // A refused handshake rejects with its HTTP status as the message, which is what the tests
    // match against '401'.
    ws.once('unexpected-response', (_req, res) => reject(new Error(String(res.statusCode))))
  })
  return { ws, frames, opened }
}

/**
 * Polls every 10 ms and throws after `ms`, so a frame that never comes fails the test with a clear
 * error.
 */
async function until(check: () => boolean, ms = 2000) {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
}

describe('chat socket of the stand-in', () => {
  let s: Server
  let hrToken: string
  let seekerToken: string
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, and `s.url` carries the result. The server is shared
    // by the tests below, so messages stored by one are still there for the next.
    s = await startServer(0)
    hrToken = issueToken(s.store, HR)
    seekerToken = issueToken(s.store, SEEKER)
  })
  afterAll(async () => {
    await s.close()
  })

  const get = (path: string, token: string) =>
    fetch(s.url + path, { headers: { Authorization: token } }).then((r) => r.json())

  it.each([
    ['no token', SEEKER, null],
    ["another user's token", SEEKER, 'hr'],
    ['an unknown token', HR, 'not-a-token'],
  ])('refuses a connection with %s', async (_name, userId, token) => {
    // The table is built before `beforeAll` has issued any token, so its rows can only hold the
    // marker 'hr', which is swapped for the real token here.
    const t = token === 'hr' ? hrToken : token
    await expect(connect(s, userId, t).opened).rejects.toThrow('401')
  })

  it('answers "conn_success", relays to every open connection of the receiver with the sender it authenticated, and stores the message', async () => {
    const seeker = connect(s, SEEKER, seekerToken)
    const hrA = connect(s, HR, hrToken)
    const hrB = connect(s, HR, hrToken)
    await Promise.all([seeker.opened, hrA.opened, hrB.opened])
    // Each connection first gets the greeting as frame 0, so a relayed message is at index 1.
    // Waiting here keeps the greeting apart from what is sent next.
    await until(() => seeker.frames.length === 1 && hrA.frames.length === 1)
    expect(seeker.frames).toEqual(['conn_success'])

    const sent = {
      receiverId: HR,
      msg: '面试地点在哪里？',
      msgType: 'word',
      types: 0,
      chatType: '1',
      sendTime: new Date().toISOString(),
      senderId: '100',
    }
    seeker.ws.send(JSON.stringify(sent))
    await until(() => hrA.frames.length === 2 && hrB.frames.length === 2)
    for (const hr of [hrA, hrB]) {
      // The frame is encoded twice: the outer JSON names the sender in `fromUser`, and its `msg`
      // is a JSON string that has to be parsed again.
      const frame = JSON.parse(hr.frames[1])
      expect(frame.fromUser).toBe(SEEKER)
      // The client's claimed sender is replaced by the authenticated one; the record's id comes along.
      expect(JSON.parse(frame.msg)).toEqual({ ...sent, senderId: String(SEEKER), id: expect.any(Number) })
    }
    // The sender gets no echo; its only frame is still the greeting.
    expect(seeker.frames).toHaveLength(1)

    const history = await get(`/msg/communicateRecord/getInfo?pageNum=1&pageSize=100&userId=${SEEKER}`, hrToken)
    // The history has the newest message first, and its id equals the relayed one, so a client can
    // match the two.
    expect(history.rows[0].id).toBe(JSON.parse(JSON.parse(hrA.frames[1]).msg).id)
    expect(history.rows[0]).toMatchObject({
      senderId: String(SEEKER),
      receiverId: HR,
      msg: '面试地点在哪里？',
      types: 0,
    })
    expect(history.rows[0].sendTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    for (const c of [seeker, hrA, hrB]) c.ws.close()
  })

  it('relays a record posted over HTTP and counts it unread until the history is read', async () => {
    const hr = connect(s, HR, hrToken)
    await hr.opened
    const res = await fetch(s.url + '/msg/communicateRecord', {
      method: 'POST',
      headers: { Authorization: seekerToken, 'content-type': 'application/json' },
      body: JSON.stringify({ receiverId: HR, msg: '2', msgType: 'word', types: 2, chatType: 1, senderId: '1' }),
    }).then((r) => r.json())
    expect(res.code).toBe(200)
    await until(() => hr.frames.length === 2)
    // The post claimed sender '1', but the relayed record carries the user of the token, as it
    // does over the socket.
    expect(JSON.parse(JSON.parse(hr.frames[1]).msg)).toMatchObject({ msg: '2', types: 2, senderId: String(SEEKER) })

    const unread = () =>
      get('/msg/communicateRecord/listCommunicateRecord', hrToken).then(
        (r) => r.data.find((c: { userId: number }) => c.userId === SEEKER).count,
      )
    expect(await unread()).toBeGreaterThan(0)
    // Reading the history is what clears the count, so the unread check has to come before it.
    await get(`/msg/communicateRecord/getInfo?pageNum=1&pageSize=100&userId=${SEEKER}`, hrToken)
    expect(await unread()).toBe(0)
    hr.ws.close()
  })

  it.each([
    [{ receiverId: SEEKER, msg: '自己', types: 0 }, '不能给自己发送消息'],
    [{ receiverId: 99999, msg: '无人', types: 0 }, '接收人不存在'],
    [{ receiverId: HR, msg: '', types: 0 }, '消息内容不能为空'],
    [{ receiverId: HR, msg: 'x', types: 7 }, '消息类型错误'],
  ])('refuses the post %j', async (body, msg) => {
    const res = await fetch(s.url + '/msg/communicateRecord', {
      method: 'POST',
      headers: { Authorization: seekerToken, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json())
    expect(res).toEqual({ code: 500, msg })
  })

  it('ignores frames it cannot read and stays up', async () => {
    const seeker = connect(s, SEEKER, seekerToken)
    const hr = connect(s, HR, hrToken)
    await Promise.all([seeker.opened, hr.opened])
    // The last of these is well formed but addressed to its own sender, and is dropped like the
    // unreadable ones.
    for (const bad of ['not json', '[]', 'null', JSON.stringify({ receiverId: SEEKER, msg: 'x' })]) seeker.ws.send(bad)
    seeker.ws.send(JSON.stringify({ receiverId: HR, msg: '还在', msgType: 'word', types: 0, chatType: '1' }))
    // Two frames are the greeting and the readable message. It arrives on the same socket after
    // the bad ones, so none of them closed it.
    await until(() => hr.frames.length === 2)
    expect(JSON.parse(JSON.parse(hr.frames[1]).msg).msg).toBe('还在')
    seeker.ws.close()
    hr.ws.close()
  })

  it('relays only the checked fields of a frame', async () => {
    const seeker = connect(s, SEEKER, seekerToken)
    const hr = connect(s, HR, hrToken)
    await Promise.all([seeker.opened, hr.opened])
    seeker.ws.send(JSON.stringify({ receiverId: HR, msg: '你好', types: '0', chatType: '1', extra: '<img src=x>' }))
    await until(() => hr.frames.length === 2)
    const relayed = JSON.parse(JSON.parse(hr.frames[1]).msg)
    expect(relayed).not.toHaveProperty('extra')
    // `types` was sent as the string '0' and comes out as the number 0, so the relay passes on the
    // checked value and not the raw field.
    expect(relayed).toMatchObject({ receiverId: HR, msg: '你好', types: 0, senderId: String(SEEKER) })
    seeker.ws.close()
    hr.ws.close()
  })

  it('closes the sockets of a session when it signs out', async () => {
    // A token of its own, because signing out ends its session and the shared `seekerToken` should
    // stay usable.
    const token = issueToken(s.store, SEEKER)
    const seeker = connect(s, SEEKER, token)
    await seeker.opened
    // Listens before the sign-out request is sent, since the socket may close before the answer
    // arrives.
    const closed = new Promise<number>((resolve) => seeker.ws.once('close', (code) => resolve(code)))
    const res = await fetch(s.url + '/logout', { method: 'POST', headers: { Authorization: token } }).then((r) =>
      r.json(),
    )
    expect(res.code).toBe(200)
    await expect(closed).resolves.toBe(4401)
  })
})
