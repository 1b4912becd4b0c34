// The park directory beside its enterprises: partner universities, research institutes and
// high-end talents, each searchable by name.
import { Hono, type Context } from 'hono'
import { requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { queryPage, text } from '../respond'

interface University {
  id: string
  parkId: string
  name: string
  logo: string
  nature?: string
  type?: string
  features?: string
  category?: string
}
interface Institution {
  id: string
  parkId: string
  name: string
  logo?: string
  description: string
}
interface Talent {
  id: string
  parkId: string
  name: string
  photo: string
  description: string
}

interface Directory {
  universities: University[]
  institutions: Institution[]
  talents: Talent[]
}

/**
 * Seeded talents cycle through this list by index modulo its length, so adding or moving an entry
 * changes the descriptions of many of them.
 */
const FIELDS = ['智能制造', '集成电路', '新能源', '生物医药', '工业软件']

/**
 * The rows differ on purpose-relevant points a client must handle: absent optional fields, an
 * empty or absent logo, an empty description. Talents are generated with ids 1 to 41. For k = 5
 * the id is "6", the name "吴6号专家", the photo empty because 5 % 6 is 5, and the description
 * "智能制造领域专家" because 5 % 5 is 0.
 */
function seed(): Directory {
  return {
    universities: [
      {
        id: '1',
        parkId: '1',
        name: '澜岫理工大学',
        logo: '/sample/ent-1.svg',
        nature: '公办',
        type: '理工类',
        features: '双一流',
        category: '本科',
      },
      { id: '2', parkId: '1', name: '澜岫职业技术学院', logo: '', category: '专科' },
      {
        id: '3',
        parkId: '1',
        name: '澜岫医科大学',
        logo: 'https://pictures.lanxiu-park.example/university-3.png',
        nature: '公办',
        type: '医药类',
        features: '省重点',
        category: '本科',
      },
    ],
    institutions: [
      {
        id: '1',
        parkId: '1',
        name: '澜岫智能制造研究院',
        logo: '/sample/ent-2.svg',
        description: '工业机器人与数字孪生',
      },
      {
        id: '2',
        parkId: '1',
        name: '澜岫新材料研究所',
        logo: 'https://pictures.lanxiu-park.example/institute-2.png',
        description: '先进复合材料',
      },
      { id: '3', parkId: '1', name: '澜岫检测认证中心', description: '' },
    ],
    talents: Array.from({ length: 41 }, (_, k) => ({
      id: String(k + 1),
      parkId: '1',
      name: `${'赵钱孙李周吴郑王'[k % 8]}${k + 1}号专家`,
      photo: k % 6 === 5 ? '' : '/images/default-avatar.svg',
      description: k % 9 === 8 ? '' : `${FIELDS[k % FIELDS.length]}领域专家`,
    })),
  }
}

/**
 * All three lists sit in one store area under one key, and each route picks its own list from the
 * result.
 */
function directory(store: Store): Directory {
  return area(store, 'directory', seed)
}

/**
 * Shared by the three list routes: it filters, maps every match through `view`, then leaves the
 * paging to `queryPage`. The type bound asks just for the two fields the filter reads.
 */
function search<T extends { parkId: string; name: string }>(c: Context<Env>, rows: T[], view: (r: T) => unknown) {
  const q = c.req.query()
  const name = text(q.name)
  // The park is compared for every row, while an empty name lifts the name test. A name matches as
  // a case-sensitive substring.
  const found = rows.filter((r) => r.parkId === text(q.parkId) && (!name || r.name.includes(name)))
  return queryPage(c, found.map(view))
}

export default function directoryArea() {
  const app = new Hono<Env>()

  // The identity view sends the record as stored, so a field added to the interface and its rows
  // reaches the client too.
  app.get('/park/university/listUniversity', requireUser(), (c) =>
    search(c, directory(c.get('store')).universities, (u) => u),
  )
  app.get('/park/institution/listInstitution', requireUser(), (c) =>
    // Logos as stored: a path under the backend, a full address, or none.
    search(c, directory(c.get('store')).institutions, (i) => i),
  )
  app.get('/park/highTalents/listHighTalents', requireUser(), (c) =>
    search(c, directory(c.get('store')).talents, (t) => t),
  )

  return app
}
