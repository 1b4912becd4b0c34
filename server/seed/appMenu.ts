// The menus of the three parks: the home tab's common services and the services tab's groups.
import type { AppMenuEntry } from '../records/appMenu'

/** The merchant centre's tile, offered only to users whose enterprise runs a shop. */
export const MERCHANT_CENTRE = '/pagesc/merchantCenter/merchantCenter'

/**
 * A tile is a tuple to keep the tables below compact. The icon is only the middle of a file name,
 * so 'repair' ends up as /sample/menu-repair.svg. The query is written without a question mark,
 * and a tile that leaves it out gets an empty string.
 */
type Tile = [menuName: string, icon: string, path: string, query?: string]

/**
 * The keys are park ids. Being integer-like strings, they are walked in ascending order however
 * they are written here. Ids are handed out during that walk, so adding or removing a tile shifts
 * the id of each row after it, the services tab's rows included.
 */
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

// The services tab: groups of tiles; the third group is the talent group, whose "人才招聘"
// tile only HR and enterprise users see. An empty path is a service still being built.
const SERVICE: Record<string, [group: string, tiles: Tile[]][]> = {
  '1': [
    [
      '物业服务',
      [
        ['物业报修', 'repair', '/pagesc/user/propertyWarranty', 'estateType=3'],
        ['保洁服务', 'repair', '/pagesc/user/propertyWarranty', 'estateType=1'],
        ['物业缴费', 'download', '/pagesc/property/propertyPayment'],
        ['投诉反馈', 'complaint', '/pagesc/complaint/complaint'],
        ['我的投诉', 'complaint', '/pagesc/complaint/complaintList'],
        ['意见箱', 'news', '/pagesc/user/suggestionBox'],
        ['我的保洁', 'repair', '/pagesc/user/myOrders', 'estateType=1'],
        ['保洁工单', 'repair', '/pagesc/property/myOrders', 'estateType=1'],
        ['服务评价', 'news', '/pagesc/user/serviceEvaluation'],
        ['园区保安', 'intro', '/pagesc/property/securityStaff'],
      ],
    ],
    [
      '企业服务',
      [
        ['政策申报', 'news', '/pagesc/declarationCalendar/declarationCalendar', 'selector'],
        ['申报自测', 'intro', '/pagesc/qualification/index'],
        ['法律咨询', 'intro', '/pagesc/legislation/index', 'type=law&title=法律咨询'],
        ['金融服务', 'activity', ''],
        ['评测服务', 'intro', '/pagesc/legislation/index', 'type=exam&title=评测服务'],
        ['服务代办', 'download', '/pagesc/legislation/serviceAgency'],
        ['机构订单', 'news', '/pagesc/legislation/agencyOrder'],
        ['政策列表', 'news', '/pagesc/qualification/policyList'],
        ['访客预约', 'intro', '/pagesc/enterpriseSettlement/parkAppointment'],
      ],
    ],
    [
      '人才服务',
      [
        ['岗位大厅', 'jobs', '/pagesc/recruit/postHall'],
        ['人才招聘', 'jobs', '/pagesb/invite/index'],
        ['技能培训', 'training', '/pagesb/training/index'],
        ['校企合作', 'training', '/pagesc/practice/index'],
        ['零工市场', 'task', '/pagesb/mission/index'],
        ['供需平台', 'demand', '/pagesb/platform/index'],
        // The way into the résumé while the personal centre has no tile for it.
        ['我的简历', 'jobs', '/pagesb/resume/index'],
      ],
    ],
    [
      '生活服务',
      [
        ['外卖商城', 'takeout', '/pages/shoppingMall/takeOut'],
        ['生活服务', 'activity', '/pagesc/legislation/lifeServices'],
        ['采购商城', 'mall', '/pagesb/parkCommercial/index'],
      ],
    ],
    [
      '跑腿服务',
      [
        ['园区跑腿', 'activity', '/pagesb/runErrands/index'],
        ['跑腿抢单', 'activity', '/pagesb/runErrands/orderGrabbingHall'],
        ['商家中心', 'merchant', MERCHANT_CENTRE],
        ['我的订单', 'order', '/pagesc/my/orders', 'status=mall&_index=0'],
      ],
    ],
  ],
  '2': [
    [
      '物业服务',
      [
        ['物业报修', 'repair', '/pagesc/user/propertyWarranty', 'estateType=3'],
        ['投诉反馈', 'complaint', '/pagesc/complaint/complaint'],
        ['我的报修', 'repair', '/pagesc/user/myOrders', 'estateType=3'],
        ['报修工单', 'repair', '/pagesc/property/myOrders', 'estateType=3'],
      ],
    ],
    [
      '企业服务',
      [
        ['政策申报', 'news', '/pagesc/declarationCalendar/declarationCalendar', 'selector'],
        ['访客预约', 'intro', '/pagesc/enterpriseSettlement/parkAppointment'],
      ],
    ],
    [
      '人才服务',
      [
        ['岗位大厅', 'jobs', '/pagesc/recruit/postHall'],
        ['人才招聘', 'jobs', '/pagesb/invite/index'],
      ],
    ],
  ],
  '3': [['物业服务', [['投诉反馈', 'complaint', '/pagesc/complaint/complaint']]]],
}

/**
 * Flattens SERVICE so that each group row comes directly before its own tiles. Starting from 20,
 * park 1's first group takes 20, its ten tiles take 21 to 30 and the next group takes 31; the last
 * row, park 3's single tile, gets 70.
 */
function serviceRows(firstId: number): AppMenuEntry[] {
  const rows: AppMenuEntry[] = []
  // One counter runs through groups, tiles and parks alike, so an id is never reused when a new
  // group or park begins.
  let id = firstId
  for (const [parkId, groups] of Object.entries(SERVICE)) {
    groups.forEach(([menuName, tiles], g) => {
      // The group's id is fixed before its tiles advance the counter, because each tile needs it
      // as parentId.
      const group = id++
      // Group and tiles share these fields. The group keeps the empty icon, path and query, while
      // a tile overwrites them after the spread. The const assertion stops the type from widening
      // to a plain string.
      const base = { parkId, type: 'service_page' as const, icon: '', path: '', query: '' }
      // A parentId of 0 marks a top-level row; no row can have the id 0, since counting starts at
      // 1. The order number restarts at 1 in each park.
      rows.push({ ...base, id: group, parentId: 0, menuName, orderNum: g + 1 })
      tiles.forEach(([name, icon, path, query = ''], i) =>
        rows.push({
          ...base,
          id: id++,
          parentId: group,
          menuName: name,
          icon: `/sample/menu-${icon}.svg`,
          path,
          query,
          orderNum: i + 1,
        }),
      )
    })
  }
  return rows
}

/**
 * Builds the home rows first, then the services rows, in one id sequence: park 1 takes 1 to 9,
 * park 2 takes 10 to 15 and park 3 takes 16 to 19.
 */
export function seedMenus(): AppMenuEntry[] {
  const rows: AppMenuEntry[] = []
  let id = 1
  for (const [parkId, tiles] of Object.entries(HOME)) {
    const group = id++
    // The home tab has a single group per park, hence the fixed order number 1.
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
  // The counter has already moved past the last home row, so the services rows start at 20 and the
  // two sets cannot collide.
  return [...rows, ...serviceRows(id)]
}
