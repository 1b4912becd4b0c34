// Notifications: park notices (type "0") for everyone in a park, order reminders (type "4")
// for one user. Reading one marks it read for that user only.
import { Hono } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store, type User } from '../store'
import { fail, ok, text } from '../respond'

export interface Notification {
  id: string
  title: string
  message: string
  sendTime: string
  type: string
  parkId: string
  /** Order reminders go to one user; park notices to every user of the park. */
  userId: number | null
}

/**
 * The rows are shared by all users; who has read what is kept apart in read, as keys joining user
 * id and notification id.
 */
interface State {
  rows: Notification[]
  read: Set<string>
}

function seed(): State {
  const rows: Omit<Notification, 'id'>[] = [
    {
      type: '0',
      parkId: '1',
      userId: null,
      title: '春节期间园区安全检查通知',
      message: '<p>春节前园区将开展消防安全检查，请各企业做好准备。</p>',
      sendTime: '2026-01-20 09:00:00',
    },
    {
      type: '0',
      parkId: '1',
      userId: null,
      title: '园区道路施工临时交通管制',
      message: '<p>1月22日至1月25日智造大道东段封闭施工，请绕行。</p>',
      sendTime: '2026-01-18 15:30:00',
    },
    { type: '0', parkId: '1', userId: null, title: '', message: '', sendTime: '2026-01-15 10:00:00' },
    {
      type: '0',
      parkId: '2',
      userId: null,
      title: '科创园共享实验室开放日',
      message: '<p>本周五下午共享实验室开放参观，欢迎预约。</p>',
      sendTime: '2026-01-19 14:00:00',
    },
    {
      type: '0',
      parkId: '3',
      userId: null,
      title: '物流港冷库检修公告',
      message: '<p>2号冷库将于本周六检修一天。</p>',
      sendTime: '2026-01-17 08:00:00',
    },
    {
      type: '4',
      parkId: '1',
      userId: 100,
      title: '您的报修工单已受理',
      message: '<p>工单 WX20260118001 已由维修人员受理。</p>',
      sendTime: '2026-01-18 11:20:00',
    },
  ]
  // Ids follow the position in the list, from 501: the first row gets 501, the sixth 506.
  // Inserting a row in the middle shifts the ids after it.
  return { rows: rows.map((r, i) => ({ ...r, id: String(501 + i) })), read: new Set() }
}

function state(store: Store): State {
  return area(store, 'notification', seed)
}

function mine(s: State, u: User): Notification[] {
  // A row without a userId is matched by park alone, a row with one by user alone, whatever park
  // it names.
  return s.rows.filter((n) => (n.userId === null ? n.parkId === (u.parkId ?? '') : n.userId === u.userId))
}

/**
 * The key must be built just as the detail route writes it: user 100 having read row 506 is
 * "100:506".
 */
const isRead = (s: State, u: User, n: Notification) => s.read.has(`${u.userId}:${n.id}`)
/**
 * Takes parkId and userId off, so neither reaches the client.
 */
const view = ({ parkId: _p, userId: _u, ...n }: Notification) => n
/**
 * Comparing as text gives time order because sendTime is written year first with padded parts.
 */
const newestFirst = (a: Notification, b: Notification) => b.sendTime.localeCompare(a.sendTime)

export default function notification() {
  const app = new Hono<Env>()

  app.get('/msg/notificationStatus/listNotificationStatusType', requireUser(), (c) => {
    const q = c.req.query()
    const u = currentUser(c)
    const type = text(q.type)
    // A park in the query takes precedence over the user's own; it affects park notices, not order
    // reminders.
    const parkId = text(q.parkId) || (u.parkId ?? '')
    const title = text(q.title)
    const rows = state(c.get('store'))
      .rows.filter((n) => (n.userId === null ? n.parkId === parkId : n.userId === u.userId))
      .filter((n) => (!type || n.type === type) && (!title || n.title.includes(title)))
      .sort(newestFirst)
      .map(view)
    // Without pageNum the caller gets the whole list, unpaged.
    if (q.pageNum === undefined) return ok(c, rows)
    // A missing, zero or non-numeric size becomes 10, and a negative one is raised to 1.
    const size = Math.max(1, Number(q.pageSize) || 10)
    const num = Math.max(1, Number(q.pageNum) || 1)
    // Page 2 of size 10 takes indexes 10 to 19; a page past the end is an empty list.
    return ok(c, rows.slice((num - 1) * size, num * size))
  })

  app.get('/msg/notificationStatus/listNotificationStatus', requireUser(), (c) => {
    const s = state(c.get('store'))
    const u = currentUser(c)
    const types = new Map<string, Notification[]>()
    // Sorting before grouping does two jobs: list[0] is the newest of its type, and the Map, which
    // keeps insertion order, puts the type with the newest row first.
    for (const n of mine(s, u).sort(newestFirst)) types.set(n.type, [...(types.get(n.type) ?? []), n])
    const rows = [...types.entries()].map(([type, list]) => {
      const unread = list.filter((n) => !isRead(s, u, n)).length
      // One summary per type, headed by its newest row. ifRead is 1 while something is unread and
      // 0 once count reaches 0.
      return {
        id: type,
        type,
        title: list[0].title,
        sendTime: list[0].sendTime,
        ifRead: unread > 0 ? 1 : 0,
        count: unread,
      }
    })
    return ok(c, rows)
  })

  app.get('/msg/notification/:id', requireUser(), (c) => {
    const s = state(c.get('store'))
    const u = currentUser(c)
    // Searching within mine means another user's reminder is refused with the same message as an
    // unknown id.
    const n = mine(s, u).find((x) => x.id === c.req.param('id'))
    if (!n) return fail(c, '该通知不存在')
    // Opening the detail is what marks a row read; the lists leave it unread. Adding the same key
    // again changes nothing.
    s.read.add(`${u.userId}:${n.id}`)
    return ok(c, view(n))
  })
  return app
}
