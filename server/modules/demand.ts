// The supply-demand board: anyone of the park posts what they offer or look for.
import { Hono, type Context } from 'hono'
import { requireUser, currentUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { absolute, body, fail, ok, queryPage, queryTexts, text } from '../respond'
import { uploadedNames } from './common'
import { atLocal, localStamp } from '../clock'
import { enterpriseOf } from './taskHall'
import { sampleEnterprise } from '../seed/enterprises'
import { LEN, overLong, roomFor } from '../limits'

/**
 * Keeps the board's posts and answers a filtered list, a single post and new submissions. A
 * submission is checked field by field, its pictures are matched against uploaded files, and it is
 * then added with the publisher's id and enterprise name. Both reading routes send posts through
 * `view`, which hides the publisher's id and builds the full picture addresses. No route here
 * changes a stored post, so the enterprise name stays as it was at publishing.
 */
export interface Post {
  id: number
  parkId: string
  publisherId: number
  title: string
  description: string
  type: 'supply' | 'demand'
  /** Picture paths on this server; answered as full addresses. */
  pictures: string[]
  contactPerson: string
  contactPhone: string
  enterpriseName: string
  createTime: string
}

interface PostState {
  posts: Post[]
  nextId: number
}

const MAX_PICTURES = 4

const SUPPLIES = ['闲置办公桌椅转让', '提供叉车租赁', '承接小批量钣金加工', '富余仓储面积出租', '提供企业宣传片拍摄']
const DEMANDS = ['求购二手服务器', '寻找长期物流合作', '需要展会搭建团队', '求租小型冷库', '寻找注塑加工厂']

function seed(): PostState {
  const posts: Post[] = []
  let id = 1
  // 23 supplies and 22 demands, every third without pictures; the first post went up on a Sunday.
  for (let i = 0; i < 45; i++) {
    // Even indexes are supplies and odd ones demands, so each run of ten uses all five names of
    // both lists once. The number added to the title from index 10 on keeps titles distinct: index
    // 2 and index 12 share a name, but the latter ends in （1）.
    const supply = i % 2 === 0
    const names = supply ? SUPPLIES : DEMANDS
    // Every fifth post, nine in all, belongs to user 100, so listing one's own posts has results
    // for both sample publishers.
    const own = i % 5 === 0
    // Two posts share a day. Index 12 falls on day 1 + 6 = 7, at hour 9 + 4 = 13 and minute 84 %
    // 60 = 24.
    const day = atLocal(2026, 3, 1 + Math.floor(i / 2), 9 + (i % 8), (i * 7) % 60, 0)
    posts.push({
      id: id++,
      parkId: '1',
      publisherId: own ? 100 : 103,
      title: `${names[Math.floor(i / 2) % names.length]}${i >= 10 ? `（${Math.floor(i / 10)}）` : ''}`,
      description: supply ? '价格面议，可上门看货，园区内优先。' : '有意者请电话联系，合作方式可商量。',
      type: supply ? 'supply' : 'demand',
      pictures:
        i % 3 === 2 ? [] : i % 3 === 0 ? ['/sample/demand-1.svg', '/sample/demand-2.svg'] : ['/sample/demand-2.svg'],
      contactPerson: own ? sampleEnterprise('1').name : '王保洁',
      contactPhone: own ? '13800000001' : '13800000004',
      enterpriseName: own ? sampleEnterprise('1').name : '',
      createTime: localStamp(day),
    })
  }
  return { posts, nextId: id }
}

export function postState(store: Store): PostState {
  return area(store, 'demand', seed)
}

/**
 * Stored paths stay relative and are completed for each request; the stored post itself is not
 * changed.
 */
function view(c: Context, p: Post) {
  const { publisherId: _p, pictures, ...rest } = p
  return { ...rest, supplyDemandList: pictures.map((x) => absolute(c, x)) }
}

export default function demandArea() {
  const app = new Hono<Env>()

  // A non-empty `userId` asks for the caller's own posts, whoever it names.
  app.get('/park/demand/list', requireUser(), (c) => {
    const { parkId, title, type, userId } = queryTexts(c, 'parkId', 'title', 'type', 'userId')
    const mine = userId !== ''
    const me = currentUser(c).userId
    // An empty `type` admits both kinds, and an empty `title` matches every post because every
    // string includes the empty one. `parkId` has no such default and must match exactly.
    const rows = postState(c.get('store'))
      .posts.filter(
        (p) =>
          p.parkId === parkId &&
          (!type || p.type === type) &&
          (!mine || p.publisherId === me) &&
          p.title.includes(title),
      )
      .sort((a, b) => b.id - a.id)
      .map((p) => view(c, p))
    return queryPage(c, rows)
  })

  app.post('/park/demand', requireUser(), async (c) => {
    const store = c.get('store')
    const b = await body(c)
    const parkId = text(b.parkId)
    if (!store.parks.some((p) => p.id === parkId)) return fail(c, '园区不存在')
    const title = text(b.title)
    const description = text(b.description)
    const type = text(b.type)
    const contactPerson = text(b.contactPerson)
    const contactPhone = text(b.contactPhone)
    if (!title) return fail(c, '请输入标题')
    if (!description) return fail(c, '请输入发布描述')
    if (type !== 'supply' && type !== 'demand') return fail(c, '请选择发布类型')
    if (!contactPerson) return fail(c, '请填写发布者')
    if (!contactPhone) return fail(c, '请填写发布者联系方式')
    const pictures = uploadedNames(store, b.supplyDemand, MAX_PICTURES)
    // No pictures gives an empty array, which is truthy and passes. Only `undefined` is refused:
    // an unknown name, a value that is not text, or more than `MAX_PICTURES`.
    if (!pictures) return fail(c, '图片不正确，请重新上传')
    const user = currentUser(c)
    const state = postState(store)
    const refused =
      overLong(b, {
        title: ['标题', LEN.title],
        description: ['发布描述', LEN.note],
        contactPerson: ['发布者', LEN.name],
        contactPhone: ['发布者联系方式', LEN.phone],
      }) ?? roomFor(state.posts, (p) => p.publisherId === user.userId, '发布的信息')
    // Length faults are reported before the limit on the user's own posts. Both are settled before
    // `nextId` is raised, so a refused post uses no id.
    if (refused) return fail(c, refused)
    state.posts.push({
      id: state.nextId++,
      parkId,
      publisherId: user.userId,
      title,
      description,
      type,
      pictures,
      contactPerson,
      contactPhone,
      enterpriseName: enterpriseOf(store, user).name,
      createTime: localStamp(),
    })
    return ok(c)
  })

  app.get('/park/demand/:id', requireUser(), (c) => {
    // Ids are compared as text, so "07" does not find post 7.
    const post = postState(c.get('store')).posts.find((p) => String(p.id) === c.req.param('id'))
    return post ? ok(c, view(c, post)) : fail(c, '信息不存在')
  })

  return app
}
