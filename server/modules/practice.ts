// The school–enterprise corner: technical problems that enterprises of the park publish, and the
// contact requests that universities (and training demands) send in answer.
import { Hono } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { absolute, body, fail, ok, queryPage, text } from '../respond'
import { positions } from './recruit'
import { localStamp } from '../clock'
import { sampleEnterprise } from '../seed/enterprises'
import { LEN, overLong, roomFor, type Caps } from '../limits'

export interface TechnicalProblem {
  id: number
  parkId: string
  enterpriseId: number
  title: string
  /** HTML. */
  content: string
  createTime: string
  name: string
  /** A picture path on this server; answered as its full address. */
  logo: string
  entersize: string
  address: string
}

/** A stored contact request: the fields of its kind, as sent, with who sent it and when. */
export interface ContactRecord {
  id: number
  userId: number
  type: 1 | 2 | '3'
  createTime: string
  [field: string]: unknown
}

interface PracticeState {
  problems: TechnicalProblem[]
  contacts: ContactRecord[]
  nextContactId: number
}

/** The three enterprises that publish problems, with their sizes; the rest comes from the enterprise seed. */
const PUBLISHERS = (
  [
    [2, '20-99人'],
    [3, '500-999人'],
    // Without its size: the card's size line stays empty.
    [4, ''],
  ] as const
).map(([enterpriseId, entersize]) => {
  const { name, logo, address } = sampleEnterprise(String(enterpriseId))
  return { enterpriseId, name, logo, entersize, address }
})

const TOPICS = [
  ['精密零件表面缺陷的视觉检测', '产线上的零件表面划痕与凹坑目前靠人工目检，希望与高校合作开发自动检测算法。'],
  ['数控机床刀具磨损预测', '需要根据主轴电流与振动数据预测刀具寿命，减少非计划停机。'],
  ['仓储路径优化', '园区仓库拣货路径较长，希望引入运筹优化方法缩短拣货时间。'],
  ['工业软件的接口自动化测试', '现有测试以手工为主，希望建立覆盖主要接口的自动化测试体系。'],
  ['新型复合材料的耐热性能评估', '需要对新配方复合材料在高温环境下的性能进行系统评估。'],
]

function seed(): PracticeState {
  const problems: TechnicalProblem[] = Array.from({ length: 23 }, (_, i) => {
    const [title, summary] = TOPICS[i % TOPICS.length]
    const ent = PUBLISHERS[i % PUBLISHERS.length]
    const day = String(28 - i).padStart(2, '0')
    return {
      id: i + 1,
      parkId: '1',
      ...ent,
      title: i < TOPICS.length ? title : `${title}（第${Math.floor(i / TOPICS.length) + 1}批）`,
      content: `<p>${summary}</p><p><strong>合作方式：</strong>联合攻关，成果共享。</p>`,
      createTime: `2026-01-${day} 10:00:00`,
    }
  })
  // A body that must not run anything in the app.
  problems[2].content =
    '<p>仓库拣货路径较长，希望引入运筹优化方法。</p><script>window.__pwned=1</script><img src="x" onerror="window.__pwned=1">'
  return { problems, contacts: [], nextContactId: 1 }
}

export function practiceState(store: Store): PracticeState {
  return area(store, 'practice', seed)
}

// The fields each kind carries, with the message for one left empty; the rest are dropped.
const KINDS = {
  1: {
    required: [
      ['universityName', '请填写高校名称'],
      ['num', '请填写学员数量'],
      ['studentMajor', '请填写学员专业'],
      ['name', '请填写您的称呼'],
      ['phone', '请填写联系方式'],
      ['parkId', '缺少园区'],
      ['contentId', '缺少实训岗位'],
      ['enterpriseId', '缺少企业'],
    ],
    optional: ['url'],
  },
  2: {
    required: [
      ['universityName', '请填写高校名称'],
      ['research', '请填写科研成果'],
      ['name', '请填写您的称呼'],
      ['phone', '请填写联系方式'],
      ['parkId', '缺少园区'],
      ['contentId', '缺少技术难题'],
      ['enterpriseId', '缺少企业'],
    ],
    optional: [],
  },
  '3': {
    required: [
      ['name', '请填写您的称呼'],
      ['phone', '请填写联系方式'],
      ['parkId', '缺少园区'],
    ],
    optional: ['research'],
  },
} as const

const CAPS: Caps = {
  universityName: ['高校名称', LEN.title],
  num: ['学员数量', LEN.name],
  studentMajor: ['学员专业', LEN.title],
  research: ['科研成果', LEN.note],
  name: ['称呼', LEN.name],
  phone: ['联系方式', LEN.phone],
  parkId: ['园区', LEN.name],
  contentId: ['合作信息', LEN.name],
  enterpriseId: ['企业', LEN.name],
  url: ['附件', LEN.line],
}

function kindOf(type: unknown): 1 | 2 | '3' | undefined {
  return type === 1 || type === 2 || type === '3' ? type : undefined
}

/** Whether the post a request answers exists with that park and enterprise; a demand names only a park. */
function targetExists(store: Store, type: 1 | 2 | '3', b: Record<string, unknown>): boolean {
  const same = (a: unknown, v: unknown) => text(a) === text(v)
  if (type === '3') return store.parks.some((p) => p.id === text(b.parkId))
  const post =
    type === 1
      ? positions(store).find((p) => p.positionType === 'training' && same(p.id, b.contentId))
      : practiceState(store).problems.find((p) => same(p.id, b.contentId))
  return !!post && same(post.parkId, b.parkId) && same(post.enterpriseId, b.enterpriseId)
}

export default function practice() {
  const app = new Hono<Env>()

  app.get('/park/technicalBreak/list', requireUser(), (c) => {
    const rows = practiceState(c.get('store')).problems.map((p) => ({ ...p, logo: absolute(c, p.logo) }))
    return queryPage(c, rows)
  })

  app.get('/park/technicalBreak/:id', requireUser(), (c) => {
    const p = practiceState(c.get('store')).problems.find((x) => String(x.id) === c.req.param('id'))
    if (!p) return fail(c, '技术难题不存在或已下架')
    return ok(c, { ...p, logo: absolute(c, p.logo) })
  })

  app.post('/park/contactUs/addContactUs', requireUser(), async (c) => {
    const b = await body(c)
    const type = kindOf(b.type)
    if (!type) return fail(c, '请求类型无效')
    const kind = KINDS[type]
    for (const [field, msg] of kind.required) if (text(b[field]) === '') return fail(c, msg)
    const store = c.get('store')
    if (!targetExists(store, type, b)) return fail(c, type === '3' ? '园区不存在' : '合作信息不存在或已下架')
    const state = practiceState(store)
    const me = currentUser(c).userId
    const refused = overLong(b, CAPS) ?? roomFor(state.contacts, (x) => x.userId === me, '合作申请')
    if (refused) return fail(c, refused)
    const record: ContactRecord = {
      id: state.nextContactId++,
      userId: currentUser(c).userId,
      type,
      createTime: localStamp(),
    }
    for (const [field] of kind.required) record[field] = b[field]
    for (const field of kind.optional) record[field] = typeof b[field] === 'string' ? b[field] : ''
    state.contacts.push(record)
    return ok(c)
  })

  return app
}
