// One-to-one chat: stored records, the conversation list and the socket relay. The sender of a
// record is always the signed-in user of the request or the socket, never what the client claims.
import { Hono } from 'hono'
import type { WebSocket } from 'ws'
import { requireUser, currentUser, type Env } from '../auth'
import { area, type Store, type User } from '../store'
import { onChatConnection } from '../socket'
import { body, fail, ok, queryPage, text } from '../respond'
import { localStamp } from '../clock'
import { SAMPLE_HR_ID, SAMPLE_SEEKER_ID } from '../seed'
import { COUNT, tooMany } from '../limits'

/**
 * Stores one-to-one messages and passes them on to receivers who are connected. A message arrives
 * by POST or as a socket frame, and both ways run `check`, then `save`, then `relay`, so the same
 * rules hold for each. The records live in the store's chat state, while the open sockets sit in a
 * separate map per store. Fetching a history sets the `read` flags from which the conversation
 * list counts unread messages. The socket handler is registered when the module loads, not when
 * `chat()` is called.
 */
export interface ChatRecord {
  id: number
  senderId: number
  receiverId: number
  msg: string
  msgType: string
  types: number
  chatType: string
  sendTime: string
  read: boolean
}

interface ChatState {
  records: ChatRecord[]
  nextId: number
}

const MAX_TEXT = 2000
const MAX_FRAME = 16 * 1024

/**
 * Ids follow the array order, 1 to 5, so `nextId` is 6. Only the enterprise's message starts
 * unread, which gives its receiver one unread conversation.
 */
function seed(): ChatState {
  const enterprise = 100
  const rows: Omit<ChatRecord, 'id'>[] = [
    {
      senderId: SAMPLE_SEEKER_ID,
      receiverId: SAMPLE_HR_ID,
      msg: '1',
      types: 3,
      chatType: '1',
      sendTime: '2026-01-06 09:30:12',
    },
    {
      senderId: SAMPLE_SEEKER_ID,
      receiverId: SAMPLE_HR_ID,
      msg: '1',
      types: 2,
      chatType: '1',
      sendTime: '2026-01-06 09:30:13',
    },
    {
      senderId: SAMPLE_SEEKER_ID,
      receiverId: SAMPLE_HR_ID,
      msg: '你好，我想应聘贵公司的数控机床操作工岗位，可否看下我的简历？',
      types: 0,
      chatType: '1',
      sendTime: '2026-01-06 09:30:14',
    },
    {
      senderId: SAMPLE_HR_ID,
      receiverId: SAMPLE_SEEKER_ID,
      msg: '你好，简历已收到。方便明天上午十点来园区面试吗？',
      types: 0,
      chatType: '1',
      sendTime: '2026-01-06 10:02:45',
    },
    {
      senderId: enterprise,
      receiverId: SAMPLE_HR_ID,
      msg: '林经理，下周的园区招聘会我们企业也报名了，展位怎么安排？',
      types: 0,
      chatType: '3',
      sendTime: '2026-01-07 14:20:05',
    },
  ].map((r) => ({ ...r, msgType: 'word', read: r.senderId !== enterprise }))
  return { records: rows.map((r, i) => ({ ...r, id: i + 1 })), nextId: rows.length + 1 }
}

export function chatState(store: Store): ChatState {
  return area(store, 'chat', seed)
}

// Open chat sockets of each backend instance, by user id.
const sockets = new WeakMap<Store, Map<number, Set<WebSocket>>>()

/**
 * Creates the map on first use and returns the shared one, so callers change it directly. The
 * store is a weak key, so this table does not keep a discarded store alive.
 */
function socketsOf(store: Store): Map<number, Set<WebSocket>> {
  let m = sockets.get(store)
  if (!m) sockets.set(store, (m = new Map()))
  return m
}

interface Incoming {
  receiverId: number
  msg: string
  msgType: string
  types: number
  chatType: string
}

/** Checks a posted or sent message; a text for the sender when it is refused. */
function check(store: Store, sender: User, raw: Record<string, unknown>): Incoming | string {
  // An empty text becomes 0 and fails the `<= 0` test; "abc" becomes NaN and fails the integer
  // test.
  const receiverId = Number(text(raw.receiverId))
  if (!Number.isInteger(receiverId) || receiverId <= 0) return '接收人不能为空'
  if (receiverId === sender.userId) return '不能给自己发送消息'
  if (!store.users.some((u) => u.userId === receiverId)) return '接收人不存在'
  // A number is accepted and kept as text (1 becomes "1"). Any other type turns into an empty
  // message and is refused below.
  const msg = typeof raw.msg === 'string' ? raw.msg : typeof raw.msg === 'number' ? String(raw.msg) : ''
  if (msg === '') return '消息内容不能为空'
  if (msg.length > MAX_TEXT) return `消息内容不能超过${MAX_TEXT}字`
  // The limit counts one direction of one pair: the peer's replies do not use up the sender's
  // allowance.
  const sent = chatState(store).records.filter((r) => r.senderId === sender.userId && r.receiverId === receiverId)
  const many = tooMany(sent.length, COUNT.messages, '发给对方的消息')
  if (many) return many
  const types = Number(text(raw.types) || 0)
  if (![0, 1, 2, 3, 4].includes(types)) return '消息类型错误'
  const chatType = text(raw.chatType)
  if (chatType && !['1', '2', '3'].includes(chatType)) return '会话类型错误'
  // `msgType` is fixed whatever the client sent, and an empty `chatType` becomes "1".
  return { receiverId, msg, msgType: 'word', types, chatType: chatType || '1' }
}

/**
 * Call it only with the result of `check`, as it tests nothing itself. The id and the time are set
 * here, so the stored time is the server's even when a socket message carries its own.
 */
function save(store: Store, senderId: number, m: Incoming): ChatRecord {
  const state = chatState(store)
  const rec: ChatRecord = { id: state.nextId++, senderId, ...m, sendTime: localStamp(), read: false }
  state.records.push(rec)
  return rec
}

/** Delivers to every open socket of the receiver; `msg` is the message as the sender sent it. */
function relay(store: Store, fromUser: number, receiverId: number, message: Record<string, unknown>): void {
  // The message is encoded twice: `msg` is itself a JSON string inside the frame, so a receiver
  // parses the frame first and then its `msg`.
  const frame = JSON.stringify({ fromUser, msg: JSON.stringify(message) })
  // A receiver with no open socket gets no frame, but the record was saved beforehand and appears
  // in the history.
  for (const ws of socketsOf(store).get(receiverId) ?? []) {
    if (ws.readyState === ws.OPEN) ws.send(frame)
  }
}

/**
 * The result depends on the viewer: the same record gives `ifread` "2" to its sender and "1" to
 * its receiver. `senderId` goes out as text while `receiverId` stays a number.
 */
function row(r: ChatRecord, viewer: number) {
  return {
    id: r.id,
    senderId: String(r.senderId),
    receiverId: r.receiverId,
    msg: r.msg,
    msgType: r.msgType,
    types: r.types,
    chatType: r.chatType,
    sendTime: r.sendTime,
    // "2" on the viewer's own records, "1" on the peer's.
    ifread: r.senderId === viewer ? '2' : '1',
  }
}

function avatarUrl(u: User, origin: string): string {
  if (!u.avatar) return ''
  return u.avatar.includes('http') ? u.avatar : origin + u.avatar
}

onChatConnection((ws, userId, store) => {
  const mine = socketsOf(store)
  // A user may hold several connections at once, such as two tabs, so each user id maps to a set.
  if (!mine.has(userId)) mine.set(userId, new Set())
  mine.get(userId)!.add(ws)
  ws.on('close', () => {
    const set = mine.get(userId)
    set?.delete(ws)
    // Dropping the empty set keeps the map to users who still have a socket registered.
    if (set && set.size === 0) mine.delete(userId)
  })
  ws.on('message', (data, isBinary) => {
    if (isBinary) return
    const raw = data.toString()
    // Checked before parsing, so an oversized frame costs no JSON work. The length is in string
    // units, not bytes.
    if (raw.length > MAX_FRAME) return
    let parsed: unknown
    try {
      parsed = JSON.parse(raw)
    } catch {
      return
    }
    // Valid JSON may still be `null`, a number or an array. `null` needs its own test because its
    // `typeof` is "object".
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return
    // Looked up again for each message, so a user removed from the store after connecting can no
    // longer send.
    const sender = store.users.find((u) => u.userId === userId)
    if (!sender) return
    const m = check(store, sender, parsed as Record<string, unknown>)
    // A refusal is dropped here without a reply; only the POST route returns the text to the
    // sender.
    if (typeof m === 'string') return
    const rec = save(store, userId, m)
    // The peer gets the checked record; the sender's own time stays, as its page shows it.
    const sent = (parsed as Record<string, unknown>).sendTime
    // The client's `sendTime` is used in this frame only, and only as a string of up to 64
    // characters; otherwise the record's time is sent.
    relay(store, userId, m.receiverId, {
      ...m,
      id: rec.id,
      sendTime: typeof sent === 'string' && sent.length <= 64 ? sent : rec.sendTime,
      senderId: String(userId),
    })
  })
})

export default function chat() {
  const app = new Hono<Env>()

  app.post('/msg/communicateRecord', requireUser(), async (c) => {
    const me = currentUser(c)
    const store = c.get('store')
    const m = check(store, me, await body(c))
    if (typeof m === 'string') return fail(c, m)
    const rec = save(store, me.userId, m)
    const { receiverId, msg, msgType, types, chatType } = rec
    relay(store, me.userId, receiverId, {
      receiverId,
      msg,
      msgType,
      types,
      chatType,
      sendTime: rec.sendTime,
      senderId: String(me.userId),
    })
    return ok(c)
  })

  // Reading the history is what marks the peer's messages read.
  app.get('/msg/communicateRecord/getInfo', requireUser(), (c) => {
    const me = currentUser(c).userId
    const peer = Number(text(c.req.query('userId')))
    if (!Number.isInteger(peer) || peer <= 0) return fail(c, '会话对象不能为空')
    const rows = chatState(c.get('store'))
      .records.filter(
        (r) => (r.senderId === me && r.receiverId === peer) || (r.senderId === peer && r.receiverId === me),
      )
      .sort((a, b) => b.id - a.id)
    // Runs over the whole conversation before `queryPage`, so every message to the caller is
    // marked, whichever page was asked for. The caller's own messages keep their flag until the
    // peer reads them.
    for (const r of rows) if (r.receiverId === me) r.read = true
    return queryPage(
      c,
      rows.map((r) => row(r, me)),
    )
  })

  app.get('/msg/communicateRecord/listCommunicateRecord', requireUser(), (c) => {
    const me = currentUser(c).userId
    const store = c.get('store')
    const origin = new URL(c.req.url).origin
    const byPeer = new Map<number, ChatRecord[]>()
    for (const r of chatState(store).records) {
      if (r.senderId !== me && r.receiverId !== me) continue
      // The peer is the other end of the record, so both directions of a conversation fall into
      // one group.
      const peer = r.senderId === me ? r.receiverId : r.senderId
      if (!byPeer.has(peer)) byPeer.set(peer, [])
      byPeer.get(peer)!.push(r)
    }
    const list = [...byPeer.entries()]
      .map(([peer, rs]) => {
        // The highest id is the latest message. `reduce` needs no start value because each group
        // is given a record as soon as it is made.
        const last = rs.reduce((a, b) => (b.id > a.id ? b : a))
        // A peer who is no longer among the users keeps the conversation, with an empty name and
        // avatar.
        const u = store.users.find((x) => x.userId === peer)
        return {
          userId: peer,
          userName: u?.nickName || u?.userName || '',
          avatar: u ? avatarUrl(u, origin) : '',
          sendTime: last.sendTime,
          msg: last.msg,
          types: last.types,
          count: rs.filter((r) => r.senderId === peer && !r.read).length,
          chatType: last.chatType,
          lastId: last.id,
        }
      })
      .sort((a, b) => b.lastId - a.lastId)
      .map(({ lastId: _lastId, ...rest }) => rest)
    return ok(c, list)
  })

  return app
}
