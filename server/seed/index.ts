// The stand-in's base sample: three parks and one account per role, which every other sample in
// this folder builds on (the README's table of accounts lists them).
export interface SeedUser {
  /**
   * Other samples find an account by this number: the mall's carts and orders look up 13800000001
   * and 13800000002 and add nothing for a number they can't find, so changing one of these
   * silently drops its sample data.
   */
  phonenumber: string
  /**
   * Plain text, taken from a constant that is read once when the module loads, so the environment
   * variable must be set before then.
   */
  password: string
  nickName: string
  /**
   * Too coarse to tell roles apart: the company account and the HR account are both 'company',
   * while riders, cleaners and visitors all have '00'.
   */
  userType: string
  /**
   * Matches the string id of an entry in `seedParks`; null stands for an account that has not
   * joined a park, as 13800000009 shows.
   */
  parkId: string | null
  /**
   * An empty list is an ordinary case, an account with no role, so readers can't count on a first
   * element.
   */
  roles: string[]
  /** The WeChat account bound to it, if any. */
  wxOpenId?: string
}

/** Every sample account shares this password (stand-in only; see README). */
export const SAMPLE_PASSWORD = process.env.STANDIN_SAMPLE_PASSWORD || 'Park@2026'

/**
 * Order matters because ids are counted from 100 by position: the second entry is 101
 * (`SAMPLE_HR_ID`) and the sixth is 105 (`SAMPLE_SEEKER_ID`). Add new accounts at the end, or both
 * constants point at someone else. Keep `FREE_NUMBER` out of the list, since it has to stay
 * unregistered.
 */
export const seedUsers: SeedUser[] = [
  {
    phonenumber: '13800000001',
    password: SAMPLE_PASSWORD,
    nickName: '陈企业',
    userType: 'company',
    parkId: '1',
    roles: ['company'],
  },
  {
    phonenumber: '13800000002',
    password: SAMPLE_PASSWORD,
    nickName: '林人事',
    userType: 'company',
    parkId: '1',
    roles: ['hr'],
  },
  {
    phonenumber: '13800000003',
    password: SAMPLE_PASSWORD,
    nickName: '周骑手',
    userType: '00',
    parkId: '1',
    roles: ['rider'],
  },
  {
    phonenumber: '13800000004',
    password: SAMPLE_PASSWORD,
    nickName: '王保洁',
    userType: '00',
    parkId: '1',
    roles: ['cleaner'],
  },
  {
    phonenumber: '13800000005',
    password: SAMPLE_PASSWORD,
    nickName: '赵维修',
    userType: '00',
    parkId: '2',
    roles: ['maintainer'],
    wxOpenId: 'oWx-bound',
  },
  { phonenumber: '13800000006', password: SAMPLE_PASSWORD, nickName: '吴访客', userType: '00', parkId: '2', roles: [] },
  {
    phonenumber: '13800000009',
    password: SAMPLE_PASSWORD,
    nickName: '孙未绑定',
    userType: '00',
    parkId: null,
    roles: [],
  },
  { phonenumber: '13800001201', password: SAMPLE_PASSWORD, nickName: '郑律师', userType: '00', parkId: '1', roles: [] },
  { phonenumber: '13800001202', password: SAMPLE_PASSWORD, nickName: '钱评测', userType: '00', parkId: '1', roles: [] },
  { phonenumber: '13800001501', password: SAMPLE_PASSWORD, nickName: '冯驳回', userType: '00', parkId: '1', roles: [] },
  { phonenumber: '13800001502', password: SAMPLE_PASSWORD, nickName: '蒋待审', userType: '00', parkId: '1', roles: [] },
  { phonenumber: '13800001503', password: SAMPLE_PASSWORD, nickName: '韩申请', userType: '00', parkId: '2', roles: [] },
  { phonenumber: '13800003101', password: SAMPLE_PASSWORD, nickName: '冯求职', userType: '00', parkId: '1', roles: [] },
  {
    phonenumber: '13800002501',
    password: SAMPLE_PASSWORD,
    nickName: '冯骑手',
    userType: '00',
    parkId: '1',
    roles: ['rider'],
  },
  { phonenumber: '13800001701', password: SAMPLE_PASSWORD, nickName: '卫审核', userType: '00', parkId: '1', roles: [] },
  { phonenumber: '13800001702', password: SAMPLE_PASSWORD, nickName: '蒋员工', userType: '00', parkId: '1', roles: [] },
  { phonenumber: '13800001703', password: SAMPLE_PASSWORD, nickName: '沈重申', userType: '00', parkId: '1', roles: [] },
  { phonenumber: '13800002001', password: SAMPLE_PASSWORD, nickName: '郑购物', userType: '00', parkId: '1', roles: [] },
]

/** The sample HR user of the first park (林人事); user ids run from 100 in the order above. */
export const SAMPLE_HR_ID = 101

/** The sample job seeker (吴访客). */
export const SAMPLE_SEEKER_ID = 105

/** A number with no account, for trying registration. */
export const FREE_NUMBER = '13900000000'

/**
 * Shared figures spread into each park. A park's own figure must come after the spread to win:
 * park 2 shows 158 enterprises and park 3 shows 74, while park 1 keeps 326.
 */
const counters = {
  areas: 1280,
  enterprisesNumber: 326,
  collegeUniversityNumber: 4,
  scientificInstitutionNumber: 12,
  highTalentsNumber: 860,
}

/**
 * The entries differ on purpose in shape: two, one and three pictures, and a `vrLink` only for the
 * first. The third park's `detail` carries a script and an image handler that would set
 * `window.__parkScript` to 1 or 2 if a page ran them, so a test can read that variable.
 */
export const seedParks = [
  {
    id: '1',
    name: '澜岫智造产业园',
    address: '澜岫市高新区智造大道88号',
    detail: '<p>澜岫智造产业园位于高新区核心地带，聚焦智能制造与工业互联网。</p>',
    logo: '/sample/park-1.svg',
    parkDemeanor: ['/sample/park-1.svg', '/sample/park-2.svg'],
    vrLink: 'https://vr.lanxiu-park.example/park-1',
    ...counters,
  },
  {
    id: '2',
    name: '澜岫科创园',
    address: '澜岫市经开区科创路16号',
    detail: '<p>澜岫科创园以研发办公为主，配套人才公寓与共享实验室。</p>',
    logo: '/sample/park-2.svg',
    parkDemeanor: ['/sample/park-2.svg'],
    vrLink: '',
    ...counters,
    enterprisesNumber: 158,
  },
  {
    id: '3',
    name: '澜岫物流港',
    address: '澜岫市临港区港城大道1号',
    detail:
      '<p>澜岫物流港提供仓储、分拨与冷链服务。</p><script>window.__parkScript = 1</script><img src="x" onerror="window.__parkScript = 2">',
    logo: '/sample/park-3.svg',
    parkDemeanor: ['/sample/park-3.svg', '/sample/park-1.svg', '/sample/park-2.svg'],
    vrLink: '',
    ...counters,
    enterprisesNumber: 74,
  },
]
