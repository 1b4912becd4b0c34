// Park activities by status, with a picture and a plain-text description.
import { Hono, type Context } from 'hono'
import { requireUser, type Env } from '../auth'
import { area } from '../store'
import { fail, ok, queryPage, queryTexts } from '../respond'

export interface Activity {
  id: number
  parkId: string
  title: string
  address: string
  /**
   * Zero-padded "YYYY-MM-DD HH:mm:ss", so comparing the texts also compares the times; the list's
   * sort relies on it.
   */
  createTime: string
  /** "0" not started, "1" in progress, "2" ended. */
  status: string
  /**
   * A path from the site's root; `view` turns it into a full address for the answer.
   */
  picture: string
  description: string
}

/**
 * A function and not a constant, so each call builds new rows and two stores need not share
 * objects.
 */
const seed = (): Activity[] => [
  {
    id: 1,
    parkId: '1',
    title: '园区春季健步走',
    address: '园区中心广场',
    createTime: '2026-04-18 09:00:00',
    status: '0',
    picture: '/sample/activity-1.svg',
    description: '沿园区绿道健步五公里，完成者可领取纪念品。请穿运动鞋，自备饮用水。',
  },
  {
    id: 2,
    parkId: '1',
    title: '企业数字化转型沙龙',
    address: '综合服务中心三楼报告厅',
    createTime: '2026-04-02 14:00:00',
    status: '1',
    picture: '/sample/activity-2.svg',
    description: '邀请园区企业分享数字化转型经验，现场设交流环节。',
  },
  {
    id: 3,
    parkId: '1',
    title: '消防安全培训',
    address: '一号楼一层培训室',
    createTime: '2026-03-20 10:00:00',
    status: '2',
    picture: '/sample/activity-1.svg',
    description: '讲解灭火器使用与疏散要点，并进行现场演练。',
  },
  {
    id: 4,
    parkId: '1',
    title: '青年联谊会',
    address: '园区咖啡厅',
    createTime: '2026-03-08 19:00:00',
    status: '2',
    picture: '/sample/activity-2.svg',
    description: '园区青年员工交友联谊，设游戏与抽奖环节。',
  },
  {
    id: 5,
    parkId: '1',
    title: '知识产权申报辅导',
    address: '二号楼会议室',
    createTime: '2026-04-25 09:30:00',
    status: '0',
    picture: '/sample/activity-1.svg',
    description: '专业机构讲解专利与商标申报流程，解答企业疑问。',
  },
  {
    id: 6,
    parkId: '2',
    title: '科创园开放日',
    address: '科创园共享实验室',
    createTime: '2026-04-10 09:00:00',
    status: '0',
    picture: '/sample/activity-2.svg',
    description: '开放共享实验室参观，介绍检测与中试服务。',
  },
]

function all(c: Context<Env>): Activity[] {
  return area(c.get('store'), 'activities', seed)
}

function view(c: Context, a: Activity) {
  const { picture, ...rest } = a
  return { ...rest, parkActivitie: new URL(picture, c.req.url).href }
}

export default function activities() {
  const app = new Hono<Env>()

  app.get('/park/activities/listActivities', requireUser(), (c) => {
    const { parkId, status, title } = queryTexts(c, 'parkId', 'status', 'title')
    // An unknown status is refused, whereas an empty one means no filter.
    if (status && !['0', '1', '2'].includes(status)) return fail(c, '活动状态不正确')
    // Empty parameters leave their filter off, and the title matches on any part. `filter` makes a
    // new array, so sorting newest first does not reorder the stored list. With park 1 and status
    // 0 the seeds give id 5 (25 April), then id 1 (18 April).
    const rows = all(c)
      .filter(
        (a) =>
          (!parkId || a.parkId === parkId) && (!status || a.status === status) && (!title || a.title.includes(title)),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return queryPage(
      c,
      rows.map((a) => view(c, a)),
    )
  })

  // Has to stay below `listActivities`, whose path this pattern would match as well with that word
  // as the id.
  app.get('/park/activities/:id', requireUser(), (c) => {
    // Compares as text, so an id such as `01` or `abc` finds nothing and gets the refusal.
    const a = all(c).find((x) => String(x.id) === c.req.param('id'))
    if (!a) return fail(c, '活动不存在')
    return ok(c, view(c, a))
  })

  return app
}
