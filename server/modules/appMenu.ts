// The server-built menus of each park: groups (parentId 0) and their entries, flat.
import { Hono } from 'hono'
import { requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { fail, ok, text } from '../respond'

export interface AppMenuEntry {
  id: number
  parentId: number
  parkId: string
  type: 'home_page' | 'service_page'
  menuName: string
  icon: string
  path: string
  query: string
  orderNum: number
}

type Tile = [menuName: string, icon: string, path: string, query?: string]

const HOME: Record<string, Tile[]> = {
  '1': [
    ['物业报修', 'repair', '/pagesc/user/propertyWarranty', 'estateType=3'],
    ['投诉反馈', 'complaint', '/pagesc/complaint/complaint'],
    ['园区活动', 'activity', '/pagesc/parkActivities/parkActivities'],
    ['资料下载', 'download', '/pagesb/xiazai/index'],
    ['澜岫资讯', 'news', '/pagesb/news/newsList'],
    ['场地预约', 'venue', '/pagesb/reservation/index'],
    ['园区介绍', 'intro', '/pagesc/parkIntroduce/parkIntroduce'],
    ['岗位大厅', 'jobs', '/pagesc/recruit/postHall'],
  ],
  '2': [
    ['物业报修', 'repair', '/pagesc/user/propertyWarranty', 'estateType=3'],
    ['园区活动', 'activity', '/pagesc/parkActivities/parkActivities'],
    ['澜岫资讯', 'news', '/pagesb/news/newsList'],
    ['场地预约', 'venue', '/pagesb/reservation/index'],
    ['技能培训', 'training', '/pagesb/training/index'],
  ],
  '3': [
    ['投诉反馈', 'complaint', '/pagesc/complaint/complaint'],
    ['园区介绍', 'intro', '/pagesc/parkIntroduce/parkIntroduce'],
    ['资料下载', 'download', '/pagesb/xiazai/index'],
  ],
}

function seed(): AppMenuEntry[] {
  const rows: AppMenuEntry[] = []
  let id = 1
  for (const [parkId, tiles] of Object.entries(HOME)) {
    const group = id++
    rows.push({
      id: group,
      parentId: 0,
      parkId,
      type: 'home_page',
      menuName: '常用服务',
      icon: '',
      path: '',
      query: '',
      orderNum: 1,
    })
    tiles.forEach(([menuName, icon, path, query = ''], i) =>
      rows.push({
        id: id++,
        parentId: group,
        parkId,
        type: 'home_page',
        menuName,
        icon: `/sample/menu-${icon}.svg`,
        path,
        query,
        orderNum: i + 1,
      }),
    )
  }
  return rows
}

export function menus(store: Store): AppMenuEntry[] {
  return area(store, 'appMenu', seed)
}

export default function appMenu() {
  const app = new Hono<Env>()

  app.get('/park/appMenu/listAllMenu', requireUser(), (c) => {
    const parkId = text(c.req.query('parkId'))
    const type = text(c.req.query('type'))
    if (type !== 'home_page' && type !== 'service_page') return fail(c, '菜单类型不正确')
    const rows = menus(c.get('store'))
      .filter((m) => m.parkId === parkId && m.type === type)
      .map(({ parkId: _p, type: _t, ...m }) => m)
    return ok(c, rows)
  })

  return app
}
