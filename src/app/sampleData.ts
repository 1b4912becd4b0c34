// Fixed demonstration content of the pages that show no server data. Every call builds a
// fresh copy, so a page that changes its list never changes the next page's.

export interface SampleNotice {
  /** Month and day, MM-DD. */
  time: string
  title: string
  desc: string
  /** 1 a notice, 2 a news item or activity. */
  type: number
}

export interface SampleJob {
  title: string
  company: string
  /**
   * Display text, not a number: '12-18K·13薪' joins a monthly range in thousands and the number of
   * monthly salaries a year, so it can't be compared or sorted as an amount.
   */
  salary: string
  address: string
  /** 1 inside the park, 0 outside. */
  isInPark: number
  /**
   * In the entries below the order is years of experience, education, then one benefit.
   */
  tags: string[]
}

export interface SampleOrderUser {
  name: string
  phone: string
  carNumber: string
}

/**
 * The date and times are display text. `parseDateTime` returns null for '2026 04-08' because it
 * wants a dash after the year, so `timeChange` would give ''.
 */
export interface SampleOrder {
  title: string
  /** Year, a blank, then MM-DD. */
  date: string
  startTime: string
  endTime: string
  /** The place of the booking; the field is spelled so by its readers. */
  postion: string
  /**
   * A root-relative path, which `pictureUrl` would put under the backend address. Two orders share
   * room-1.svg, so it can't serve as a list key.
   */
  cover: string
  orderUserInfo: SampleOrderUser
}

export interface SampleReservationDetail {
  title: string
  desc: string
  tags: string[]
  /**
   * The sample holds 0, so a truthiness test would take it for missing.
   */
  id: number
  price: number
  cover: string
}

/**
 * The literal stays inside the function: as a module constant it would be one array shared by
 * every caller. Rows come newest first, and `time` has no year to sort by across a year end.
 */
export function getNoticeList(): SampleNotice[] {
  return [
    {
      time: '03-18',
      title: '关于园区春季消防安全检查的通知',
      desc: '园区将于本周五开展消防设施检查，请各企业提前做好准备。',
      type: 1,
    },
    {
      time: '03-12',
      title: '园区企业交流沙龙圆满举办',
      desc: '三十余家入驻企业围绕智能制造与数字化转型展开交流。',
      type: 2,
    },
  ]
}

/**
 * Three entries have `isInPark` 1 and two have 0, so a filter on either value still leaves rows.
 * Entries carry no id.
 */
export function getJobList(): SampleJob[] {
  return [
    {
      title: '嵌入式软件工程师',
      company: '澜岫智能装备有限公司',
      salary: '12-18K·13薪',
      address: '澜岫市高新区智造大道88号',
      isInPark: 1,
      tags: ['3-5年', '本科', '五险一金'],
    },
    {
      title: '行政专员',
      company: '澜岫云启科技有限公司',
      salary: '6-8K·12薪',
      address: '澜岫市高新区智造大道88号',
      isInPark: 1,
      tags: ['1-3年', '大专', '双休'],
    },
    {
      title: '机械设计工程师',
      company: '澜岫精工机械有限公司',
      salary: '10-15K·14薪',
      address: '澜岫市经开区科创路16号',
      isInPark: 0,
      tags: ['3-5年', '本科', '年终奖'],
    },
    {
      title: '仓储主管',
      company: '澜岫物流服务有限公司',
      salary: '8-12K·13薪',
      address: '澜岫市临港区港城大道1号',
      isInPark: 0,
      tags: ['5-10年', '大专', '包住宿'],
    },
    {
      title: '电商运营',
      company: '澜岫数联网络有限公司',
      salary: '7-11K·12薪',
      address: '澜岫市高新区智造大道88号',
      isInPark: 1,
      tags: ['1-3年', '不限', '弹性工作'],
    },
  ]
}

export function getOrderList(): SampleOrder[] {
  // Runs once per order, so no two orders share a user object.
  const user = (name: string, phone: string, carNumber: string): SampleOrderUser => ({ name, phone, carNumber })
  return [
    {
      title: '一号楼三层会议室',
      date: '2026 04-08',
      startTime: '09:00',
      endTime: '11:00',
      postion: '澜岫智造产业园一号楼301',
      cover: '/demo/room-1.svg',
      orderUserInfo: user('张小明', '13800001111', '澜A·12345'),
    },
    {
      title: '二号楼多功能厅',
      date: '2026 04-09',
      startTime: '14:00',
      endTime: '16:30',
      postion: '澜岫智造产业园二号楼105',
      cover: '/demo/room-2.svg',
      orderUserInfo: user('李晓红', '13800002222', '澜B·67890'),
    },
    {
      title: '展厅',
      date: '2026 04-12',
      startTime: '10:00',
      endTime: '12:00',
      postion: '澜岫智造产业园综合服务中心一层',
      cover: '/demo/room-3.svg',
      orderUserInfo: user('王大力', '13800003333', '澜A·24680'),
    },
    {
      title: '五号楼洽谈室',
      date: '2026 04-15',
      startTime: '15:00',
      endTime: '17:00',
      postion: '澜岫智造产业园五号楼208',
      cover: '/demo/room-1.svg',
      orderUserInfo: user('赵小芳', '13800004444', '澜C·13579'),
    },
  ]
}

/**
 * The `tags` array is built anew with the object, so changing it in place stays with that caller.
 */
export function getReservationDetail(): SampleReservationDetail {
  return {
    title: '智造大道88号 三号楼标准厂房',
    desc: '层高8米，带货梯，可分割出租',
    tags: ['近地铁', '可注册', '带货梯', '精装'],
    id: 0,
    price: 32,
    cover: '/demo/house.svg',
  }
}
