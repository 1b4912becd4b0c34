// The task hall: enterprise users publish small jobs that run for a number of days; everyone of
// the park browses them, and only the publisher may edit one.
import { Hono, type Context } from 'hono'
import { requireUser, currentUser, type Env } from '../auth'
import { area, type Store, type User } from '../store'
import { absolute, body, fail, ok, queryPage, queryTexts, text } from '../respond'
import { dictionary } from './dict'
import { uploadedNames } from './common'
import { enterpriseOfUser } from './enterprise'
import { atLocal, localDay, localMidnight, localStamp, parseLocal } from '../clock'
import { sampleEnterprise } from '../seed/enterprises'
import { LEN, overLong, roomFor } from '../limits'

export interface Task {
  id: number
  parkId: string
  /**
   * Decides ownership: the list of the caller's own tasks and the edit both compare it with the
   * signed-in user. `view` removes it from answers.
   */
  publisherId: number
  title: string
  description: string
  type: string
  /** Picture paths on this server; answered as full addresses. */
  pictures: string[]
  /** The end day, local, as "YYYY-MM-DD". */
  endTime: string
  showStatus: string
  contactPerson: string
  contactPhone: string
  /**
   * Empty, like the name below, when the publisher belongs to no enterprise. Both are copied at
   * publishing time and an edit leaves them alone.
   */
  enterpriseId: string
  enterpriseName: string
  createTime: string
}

interface TaskState {
  tasks: Task[]
  /**
   * The id the next published task takes. It must stay above every id in use, because newestFirst
   * reads a higher id as a later task.
   */
  nextId: number
}

export const MAX_DESCRIPTION = 140
const MAX_PICTURES = 4

const SAMPLE_PUBLISHER = '13800000001'

/** "2024-5-7" or "2024-05-07": midnight of that day in the park; anything else (31 February included) is no date. */
export function parseDay(v: unknown): number | undefined {
  // Month and day may have one digit or two; they are padded below, so "2024-5-7" reaches
  // parseLocal as "2024-05-07".
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(v))
  if (!m) return undefined
  const ms = parseLocal(`${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`)
  return ms ?? undefined
}

const TITLES = [
  '仓库货物搬运装卸',
  '展厅玻璃幕墙清洁',
  '生产线设备点检',
  '会议活动现场布置',
  '办公区网络布线',
  '产品包装临时工',
  '车间地面环氧修补',
  '宣传册排版设计',
]

function seed(store: Store): TaskState {
  const types = dictionary(store)
    .filter((e) => e.dictType === 'sutask_type')
    .map((e) => e.dictValue)
  // Taken once, so every sample end day is counted from the same midnight even if the day turns
  // while seeding.
  const base = localMidnight()
  const tasks: Task[] = []
  // The sample user must already be in the store; without it the next line would throw and the
  // task state could not be made.
  const publisher = store.users.find((u) => u.phonenumber === SAMPLE_PUBLISHER)!
  const ent = enterpriseOf(store, publisher)
  // The sample publisher's tasks run out in many days, within a day, and in the past; the
  // park's other enterprises add a few, so the market has more than one page.
  const ends = [30, 12, 4, 1, 0, -4, 7, 2, 15, 20, 9, 5, 3, 60, 45, 8, 6, 11, 14, 21, 25, 28, 10]
  // The eight titles repeat, so the ninth task takes the first title again and only its number
  // tells them apart. The modulo expressions keep each value in range: 2 to 4 workers, and a day
  // of the month from 1 to 28. If the dictionary has no task types, the index is NaN and the type
  // falls back to an empty string.
  ends.forEach((days, i) => {
    tasks.push({
      id: i + 1,
      parkId: '1',
      publisherId: publisher.userId,
      title: `${TITLES[i % TITLES.length]}（第${i + 1}期）`,
      description: `${TITLES[i % TITLES.length]}，需${(i % 3) + 2}人，按天结算，园区内作业，提供工作餐。`,
      type: types[i % types.length] ?? '',
      pictures: i % 4 === 3 ? ['/sample/task-3.svg'] : ['/sample/task-1.svg', '/sample/task-2.svg'],
      endTime: localDay(localMidnight(days, base)),
      showStatus: '1',
      contactPerson: ent.name,
      contactPhone: publisher.phonenumber,
      enterpriseId: ent.id,
      enterpriseName: ent.name,
      createTime: localStamp(atLocal(2026, 3, 1 + (i % 28), 9, i % 60, 0)),
    })
  })
  const others: [string, number, string][] = [
    ['2', 10, '机房设备巡检'],
    ['3', 3, '零件质检辅助'],
    ['4', 0, '快递分拣'],
    ['', 18, '绿化带修剪'],
  ]
  // Ids carry on after the 23 tasks above, from 24 to 27. The entry with an empty enterprise id
  // skips the lookup and gets an empty enterprise name and contact person.
  others.forEach(([enterpriseId, days, title], j) => {
    const enterpriseName = enterpriseId ? sampleEnterprise(enterpriseId).name : ''
    tasks.push({
      id: ends.length + j + 1,
      parkId: '1',
      publisherId: 0,
      title,
      description: `${title}，短期用工，欢迎报名。`,
      type: types[j % types.length] ?? '',
      pictures: ['/sample/task-2.svg'],
      endTime: localDay(localMidnight(days, base)),
      showStatus: '1',
      contactPerson: enterpriseName,
      contactPhone: '0571-8800' + (1000 + j),
      enterpriseId,
      enterpriseName,
      createTime: localStamp(atLocal(2026, 4, 2 + j, 14, 30, 0)),
    })
  })
  // With 27 sample tasks numbered from 1, the first published one gets 28.
  return { tasks, nextId: tasks.length + 1 }
}

/**
 * Handlers share the one object kept in the store, so pushing a task or changing its fields here
 * is all the saving there is.
 */
export function taskState(store: Store): TaskState {
  return area(store, 'taskHall', () => seed(store))
}

/**
 * The pictures go out under the name `taskHall`, the same key under which publish and edit receive
 * them.
 */
function view(c: Context, t: Task) {
  const { publisherId: _p, pictures, ...rest } = t
  return { ...rest, taskHall: pictures.map((p) => absolute(c, p)) }
}

/**
 * Callers sort the fresh array that `filter` returns, so the stored order of tasks is not changed.
 */
function newestFirst(a: Task, b: Task): number {
  return b.id - a.id
}

/** The fields both the publish and the edit check, or the message of the first one missing. */
function checkFields(
  store: Store,
  b: Record<string, unknown>,
  kept: string[],
): { fields: Pick<Task, 'title' | 'description' | 'type' | 'pictures' | 'endTime'> } | { error: string } {
  const title = text(b.title)
  const description = text(b.description)
  const type = text(b.type)
  if (!title) return { error: '请输入任务标题' }
  if (!type) return { error: '请填写任务类型' }
  // The type is checked against the dictionary at each request, so a task whose type has since
  // left the dictionary cannot be edited without choosing another.
  if (!dictionary(store).some((e) => e.dictType === 'sutask_type' && e.dictValue === type)) {
    return { error: '任务类型不正确' }
  }
  if (!description) return { error: '请填写发布内容' }
  // Spreading counts code points, not UTF-16 units, so a simple emoji counts as one. 140 pass and
  // 141 are refused.
  if ([...description].length > MAX_DESCRIPTION) return { error: `发布描述不能超过${MAX_DESCRIPTION}个字` }
  const long = overLong(b, { title: ['任务标题', LEN.title] })
  if (long) return { error: long }
  // `kept` carries the pictures the task already has: an edit hands over the current ones, a new
  // task an empty list. A rejected list and an empty one get different messages.
  const pictures = uploadedNames(store, b.taskHall, MAX_PICTURES, kept)
  if (!pictures) return { error: '图片不正确，请重新上传' }
  if (!pictures.length) return { error: '请上传图片' }
  const end = parseDay(b.endTime)
  if (!end) return { error: '任务结束日期不正确' }
  // Both sides are midnights, so a task may end today but not yesterday.
  if (end < localMidnight()) return { error: '任务结束日期不能早于今天' }
  // The day is stored in its padded form, whichever form was sent.
  return { fields: { title, description, type, pictures, endTime: localDay(end) } }
}

/** The enterprise a user publishes for; none for users of no enterprise. */
export function enterpriseOf(store: Store, user: User): { id: string; name: string } {
  const e = enterpriseOfUser(store, user.userId)
  return e ? { id: e.id, name: e.name } : { id: '', name: '' }
}

export default function taskHallArea() {
  const app = new Hono<Env>()

  app.get('/park/taskHall/listTaskHall', requireUser(), (c) => {
    const { parkId, title, showStatus } = queryTexts(c, 'parkId', 'title', 'showStatus')
    // The park must match exactly, while an empty status or title matches every task. Tasks past
    // their end day are listed too.
    const rows = taskState(c.get('store'))
      .tasks.filter(
        (t) => t.parkId === parkId && (!showStatus || t.showStatus === showStatus) && t.title.includes(title),
      )
      .sort(newestFirst)
      .map((t) => view(c, t))
    return queryPage(c, rows)
  })

  // The caller's own tasks, whoever the query names.
  app.get('/park/taskHall/listUserTaskHall', requireUser(), (c) => {
    const me = currentUser(c).userId
    const { parkId, title } = queryTexts(c, 'parkId', 'title')
    const rows = taskState(c.get('store'))
      .tasks.filter((t) => t.publisherId === me && t.parkId === parkId && t.title.includes(title))
      .sort(newestFirst)
      .map((t) => view(c, t))
    return queryPage(c, rows)
  })

  app.post('/park/taskHall/addTaskHall', requireUser(), async (c) => {
    const store = c.get('store')
    const user = currentUser(c)
    const b = await body(c)
    if (user.userType !== 'company') return fail(c, '仅限入驻企业发布任务')
    const parkId = text(b.parkId)
    if (!store.parks.some((p) => p.id === parkId)) return fail(c, '园区不存在')
    const contactPerson = text(b.contactPerson)
    const contactPhone = text(b.contactPhone)
    if (!contactPerson) return fail(c, '请输入发布者姓名')
    if (!contactPhone) return fail(c, '请输入发布者联系方式')
    const checked = checkFields(store, b, [])
    if ('error' in checked) return fail(c, checked.error)
    const state = taskState(store)
    // Room is looked at only when no field is too long, and counts just this user's tasks.
    const refused =
      overLong(b, { contactPerson: ['发布者姓名', LEN.name], contactPhone: ['发布者联系方式', LEN.phone] }) ??
      roomFor(state.tasks, (t) => t.publisherId === user.userId, '发布的任务')
    if (refused) return fail(c, refused)
    const ent = enterpriseOf(store, user)
    // The number is drawn after every check has passed, so a refused request uses none up. The
    // publisher and the enterprise come from the session and the store, not from the request.
    const task: Task = {
      id: state.nextId++,
      parkId,
      publisherId: user.userId,
      ...checked.fields,
      showStatus: '1',
      contactPerson,
      contactPhone,
      enterpriseId: ent.id,
      enterpriseName: ent.name,
      createTime: localStamp(),
    }
    state.tasks.push(task)
    return ok(c)
  })

  app.post('/park/taskHall/updateTaskHall', requireUser(), async (c) => {
    const store = c.get('store')
    const b = await body(c)
    // Ids are compared as text because the body may send a number or a string.
    const task = taskState(store).tasks.find((t) => String(t.id) === text(b.id))
    if (!task) return fail(c, '任务不存在')
    if (task.publisherId !== currentUser(c).userId) return fail(c, '只能修改自己发布的任务')
    const checked = checkFields(store, b, task.pictures)
    if ('error' in checked) return fail(c, checked.error)
    // Only the five checked fields and the status change. Park, contact, enterprise and creation
    // time stay as published, even if the body names them.
    Object.assign(task, checked.fields, { showStatus: '1' })
    return ok(c)
  })

  // This pattern also fits the list paths above. Hono tries handlers in the order they are
  // registered, so it has to stay after them, or "listTaskHall" would be taken for an id.
  app.get('/park/taskHall/:id', requireUser(), (c) => {
    const task = taskState(c.get('store')).tasks.find((t) => String(t.id) === c.req.param('id'))
    return task ? ok(c, view(c, task)) : fail(c, '任务不存在')
  })

  return app
}
