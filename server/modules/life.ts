// The life-service directory: the groups of the "LIFE_GATEGROY" dictionary, their entries, and
// the items each listing entry shows.
import { Hono } from 'hono'
import { requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { fail, ok, queryPage, text } from '../respond'

/**
 * Builds a directory of groups and generated sample items, and serves it through a dictionary
 * route, a list route and a detail route. A client gets the groups first, then asks for the items
 * of one entry by sending its id as twoLevel, then for one item by its own id. Items are tied to
 * entries only by that twoLevel text, and both item routes take it out of their answers.
 */
interface Entry {
  id: string
  title: string
  type: 'applet' | 'page'
  url?: string
  extra?: string
}

interface Group {
  title: string
  member: Entry[]
}

interface Item {
  id: string
  twoLevel: string
  title: string
  oneContent: string
  twoContent: string
  description: string
  createTime: string
}

interface LifeState {
  groups: Group[]
  items: Item[]
}

const MEDICAL = '/pagesc/legislation/medicalService'
const CULTURE = '/pagesc/legislation/cultureServices'
/**
 * The url defaults to the medical page, so entries of groups such as housing or education use it
 * too; the culture entries pass their own.
 */
const page_ = (id: string, title: string, url = MEDICAL): Entry => ({ id, title, type: 'page', url })
const applet = (id: string, title: string, extra: string): Entry => ({ id, title, type: 'applet', extra })

function seed(): LifeState {
  const groups: Group[] = [
    // An older group of the same title: the listing takes the last one.
    { title: '医疗服务', member: [page_('100', '相关政策'), page_('101', '旧诊所查询')] },
    {
      title: '住房服务',
      member: [page_('201', '相关政策'), page_('202', '楼盘查询'), applet('203', '公积金查询', 'wxhousingfund0001')],
    },
    { title: '教育服务', member: [page_('301', '相关政策'), page_('302', '院校查询'), page_('303', '教培机构')] },
    {
      title: '文化服务',
      member: [page_('401', '相关政策', CULTURE), page_('402', '历史澄湾', CULTURE), page_('403', '民俗文化', CULTURE)],
    },
    { title: '出行服务', member: [applet('501', '澄湾地铁', 'wxmetro000000001'), page_('502', '停车场查询')] },
    { title: '便民热线', member: [page_('601', '热线电话')] },
    {
      title: '医疗服务',
      member: [
        page_('701', '相关政策'),
        page_('702', '诊所查询'),
        page_('703', '药店查询'),
        page_('704', '澄湾医保'),
        page_('705', '澄湾交管'),
        page_('706', '澄湾公交'),
        applet('707', '预约挂号', 'wxhospital000001'),
      ],
    },
  ]
  const items: Item[] = []
  for (const g of groups) {
    for (const e of g.member) {
      // Applet entries get no items, so a list request for 203 finds no rows.
      if (e.type !== 'page') continue
      for (let n = 1; n <= 25; n++) {
        // The id joins the entry id and a two-digit number: entry 701 with n = 3 gives "70103".
        // With n up to 25 the days run from 02 to 26.
        items.push({
          id: `${e.id}${String(n).padStart(2, '0')}`,
          twoLevel: e.id,
          title: `${e.title}第${n}条`,
          oneContent: `澄湾市澜岫路${n}号`,
          twoContent: `0571-8600${String(n).padStart(4, '0')}`,
          description: `<p>${e.title}的第${n}条信息，<b>开放时间</b> 8:30-17:30。</p>`,
          createTime: `2026-01-${String(1 + (n % 28)).padStart(2, '0')} 09:00:00`,
        })
      }
    }
  }
  // The assertion holds because page entry 402 yields "40201" and "40202" in the loop above;
  // removing or renumbering that entry would make the seed throw. This one is the sample with an
  // empty description.
  const bare = items.find((i) => i.id === '40201')!
  bare.description = ''
  const hostile = items.find((i) => i.id === '40202')!
  // Script and onerror each set window.__hostile if a page runs them, which makes it visible. The
  // handlers here send the text unchanged.
  hostile.description =
    '<p>民俗文化节</p><script>window.__hostile = true</script><img src="x" onerror="window.__hostile = true">'
  return { groups, items }
}

export function life(store: Store): LifeState {
  return area(store, 'life', seed)
}

export default function lifeModule() {
  const app = new Hono<Env>()

  app.get('/shop/shopInfo/getLifeDict', requireUser(), (c) => {
    if (text(c.req.query('dictCode')) !== 'LIFE_GATEGROY') return fail(c, '字典不存在')
    return ok(c, life(c.get('store')).groups)
  })

  app.get('/park/life/list', requireUser(), (c) => {
    const q = c.req.query()
    const twoLevel = text(q.twoLevel)
    if (!twoLevel) return fail(c, '请选择分类')
    const rows = life(c.get('store'))
      .items.filter((i) => i.twoLevel === twoLevel)
      .map(({ twoLevel: _t, ...i }) => i)
    return queryPage(c, rows)
  })

  app.get('/park/life/info/:id', requireUser(), (c) => {
    const item = life(c.get('store')).items.find((i) => i.id === c.req.param('id'))
    if (!item) return fail(c, '信息不存在')
    const { twoLevel: _t, ...rest } = item
    return ok(c, rest)
  })

  return app
}
