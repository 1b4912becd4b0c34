// Sample listings of the three parks (the odd cases the detail page draws among them) and the sample
// enterprise's applications for them.
import type { Store } from '../store'
import type { HouseBooking, HouseBookingStatus, HouseBookings, HouseInfo } from '../records/house'
import { sampleEnterprise } from './enterprises'

/**
 * The picked fields must be given for each listing; the rest are optional because seedHouses fills
 * in defaults for them.
 */
type Seed = Pick<
  HouseInfo,
  | 'parkId'
  | 'title'
  | 'fitUp'
  | 'area'
  | 'floor'
  | 'houseLight'
  | 'officeTool'
  | 'houseFee'
  | 'houseType'
  | 'createTime'
> &
  Partial<HouseInfo>

/**
 * Ids follow position, so these seven become 301 to 307, and a row added here would shift the ids
 * of the generated listings behind them.
 */
const SEEDS: Seed[] = [
  {
    parkId: '1',
    title: '智造大厦A座 精装办公室 南北通透',
    fitUp: 'beautify',
    area: 268,
    floor: 12,
    houseLight: 'through',
    officeTool: 'furnished',
    houseFee: 15000,
    houseType: 'office',
    createTime: '2026-01-15 10:20:00',
  },
  {
    parkId: '1',
    title: '标准厂房 层高8米 可分割出租',
    fitUp: 'simple',
    area: 1200,
    floor: 1,
    houseLight: 'south',
    officeTool: 'bare',
    houseFee: 0,
    houseType: 'factory',
    createTime: '2026-01-11 16:05:00',
  },
  {
    parkId: '1',
    title: '孵化器工位 拎包入驻',
    fitUp: 'none',
    area: 0,
    floor: 5,
    houseLight: 'dim',
    officeTool: 'desks',
    houseFee: 800,
    houseType: 'office',
    createTime: '2026-01-02 09:00:00',
  },
  {
    parkId: '1',
    title: '配套商业 临街商铺',
    fitUp: 'simple',
    area: 86,
    floor: 1,
    houseLight: 'east',
    officeTool: 'bare',
    houseFee: 6800,
    houseType: 'shop',
    createTime: '2025-12-22 14:30:00',
  },
  {
    parkId: '2',
    title: '科创中心 研发办公 近地铁',
    fitUp: 'beautify',
    area: 520,
    floor: 8,
    houseLight: 'south',
    officeTool: 'furnished',
    houseFee: 26000,
    houseType: 'office',
    createTime: '2026-01-13 11:00:00',
  },
  {
    parkId: '2',
    title: '共享实验室 独立隔间',
    fitUp: 'simple',
    area: 60,
    floor: 3,
    houseLight: 'west',
    officeTool: 'desks',
    houseFee: 4200,
    houseType: 'office',
    createTime: '2026-01-06 15:45:00',
  },
  {
    parkId: '3',
    title: '高标准冷链仓库 带月台',
    fitUp: 'none',
    area: 3000,
    floor: 1,
    houseLight: 'north',
    officeTool: 'bare',
    houseFee: 45000,
    houseType: 'factory',
    createTime: '2025-12-30 08:30:00',
  },
]

// Listings of park 1 beyond the landed ones: older than those, so the home tab keeps showing
// 301 to 303. The first few carry the odd cases the detail page has to draw.
const TYPES = ['office', 'factory', 'shop']
const LIGHTS = ['through', 'south', 'east', 'west', 'north', 'dim']
const TOOLS = ['furnished', 'bare', 'desks']
const FITS = ['none', 'simple', 'beautify']
const AREAS = [45, 80, 120, 180, 260, 350, 450, 650, 900, 30]
/**
 * These lists have different lengths and are indexed by the remainder of k, so the combinations
 * vary from listing to listing. Tools and fit-ups both have three entries and therefore move in
 * step.
 */
const FEES = [1500, 3000, 5000, 7000, 9000, 12000, 0]

/**
 * Builds the listing at index k from 0. From 33 on, odd numbers are shops and even ones factories,
 * and the title and houseType tests have to agree on that.
 */
function parkOneExtra(k: number): Seed {
  // Each listing is a day older than the one before. Date.UTC counts months from 0 and rolls days
  // below 1 back into the previous month: k = 0 is 20 December 2025, k = 20 is 30 November.
  // Staying in UTC keeps the text the same in any time zone.
  const day = new Date(Date.UTC(2025, 11, 20 - k, 9, 30))
  return {
    parkId: '1',
    title: `澜岫智造产业园 ${k + 1}号房源 ${k < 33 ? '办公室' : k % 2 ? '商铺' : '厂房'}`,
    fitUp: FITS[k % 3],
    area: AREAS[k % AREAS.length],
    floor: (k % 15) + 1,
    houseLight: LIGHTS[k % LIGHTS.length],
    officeTool: TOOLS[k % TOOLS.length],
    houseFee: FEES[k % FEES.length],
    // 33 offices here and the landed two make 35 offices in park 1.
    houseType: k < 33 ? 'office' : TYPES[1 + (k % 2)],
    height: [3, 4.5, 6, 8, 10][k % 5],
    createTime: day.toISOString().slice(0, 19).replace('T', ' '),
  }
}

/** The enterprise fields of a let listing, from the enterprise seed. */
function tenant(id: string): Pick<HouseInfo, 'enterId' | 'enterName' | 'enterLogo' | 'enterAddress'> {
  // Throws for an unknown id, and since CASES is built when the module loads, a wrong id there
  // fails the import itself.
  const e = sampleEnterprise(id)
  return { enterId: e.id, enterName: e.name, enterLogo: e.logo, enterAddress: e.address }
}

/**
 * Matched to the generated listings by position: the first case lands on listing 308 and the ninth
 * on 316. The last case uses light, tool and deposit values that the dictionaries do not contain.
 */
const CASES: Partial<HouseInfo>[] = [
  { title: '已入驻 研发楼整层', status: '1', ...tenant('1') },
  { title: '已入驻 小型办公室 企业未登记', status: '1', enterId: '' },
  { title: '待租 原企业已迁出', status: '0', enterId: '2', enterName: sampleEnterprise('2').name },
  { title: '暂无图片的办公室', houseImg: [] },
  { title: '未登记层高与房号的办公室', height: undefined, houseNumber: '', areaName: '' },
  { title: '房东未留电话的办公室', linkPhone: '' },
  { title: '可看VR的精装办公室', vrLink: 'https://vr.lanxiu-park.example/tour?scene=1&view=hall#start' },
  {
    title: '介绍带脚本的办公室',
    detail: '<p>交通便利</p><script>window.__houseScript = 1</script><img src="x" onerror="window.__houseScript = 2">',
  },
  { title: '采光未登记的办公室', houseLight: 'skylight', officeTool: 'robot', deposit: '99' },
]

export function seedHouses(store: Store): HouseInfo[] {
  // The case is spread last so that it wins over the generated fields; listings past the ninth
  // have none.
  const extra = Array.from({ length: 41 }, (_, k) => ({ ...parkOneExtra(k), ...(CASES[k] ?? {}) }))
  return [...SEEDS, ...extra].map((s, i) => {
    // The parks must already be in the store; a park that is not found leaves name and address
    // empty.
    const park = store.parks.find((p) => p.id === s.parkId)
    // Defaults come first and the seed's own fields last. The house number joins floor, 0 and a
    // digit from 1 to 4, so floor 12 at index 0 gives 1201.
    const h: HouseInfo = {
      id: String(301 + i),
      parkName: park?.name ?? '',
      parkAddress: park?.address ?? '',
      houseImg: [`/sample/house-${(i % 3) + 1}.svg`, `/sample/house-${((i + 1) % 3) + 1}.svg`],
      height: s.houseType === 'factory' ? 8 : 3.2,
      deposit: '11',
      houseFeeUnit: '/月',
      houseNumber: `${s.floor}0${(i % 4) + 1}`,
      areaName: `${i % 2 ? 'B' : 'A'}栋`,
      areaId: String(10 + (i % 2)),
      detail: `<p>${s.title}，交通便利，配套齐全。</p>`,
      vrLink: '',
      linkPhone: '0571-88880000',
      status: '0',
      enterId: '',
      enterName: '',
      enterLogo: '',
      enterAddress: '',
      ...s,
    }
    // A seed that sets height to undefined still overwrites the default, so the key is removed to
    // leave the listing without a height.
    if (h.height === undefined) delete h.height
    return h
  })
}

const STATUSES: HouseBookingStatus[] = [
  'pending',
  'accepted',
  'rejected',
  'cancelled',
  'confirmed',
  'checked-in',
  'completed',
  'overdue',
]

/** The sample enterprise's applications, over the listings `all`. */
export function seedHouseBookings(store: Store, all: HouseInfo[]): HouseBookings {
  // Without this user the list stays empty and nextId is 9001.
  const user = store.users.find((u) => u.phonenumber === '13800000001')
  const list: HouseBooking[] = []
  // Park 1 has 45 listings, so these are 328 to 348. At least one is needed, as targets[0] is read
  // without a check.
  if (user) {
    // 21 listings near the end of park 1's list; the first of them has two applications.
    const targets = all.filter((h) => h.parkId === '1').slice(-21)
    // The number n drives the id, remark, type and date: 0 gives id 9001 on 1 November 2025, and
    // each further one falls a day later.
    const make = (h: HouseInfo, status: HouseBookingStatus, n: number): HouseBooking => ({
      id: String(9001 + n),
      userId: user.userId,
      houseId: h.id,
      parkId: h.parkId,
      nickName: user.nickName,
      phone: user.phonenumber,
      remark: n % 3 ? '' : '希望尽快看房',
      type: n % 2 ? 'person' : 'company',
      status,
      title: h.title,
      appointmentTime: new Date(Date.UTC(2025, 10, 1 + n, 2, 0)).toISOString().slice(0, 19).replace('T', ' '),
      address: h.parkAddress,
    })
    list.push(make(targets[0], 'overdue', 0))
    // Numbering continues from 1 because 0 is taken by the line above. The first listing gets
    // 'rejected' in place of the cycle's 'pending', which then comes round at indexes 8 and 16.
    targets.forEach((h, i) => list.push(make(h, i === 0 ? 'rejected' : STATUSES[i % STATUSES.length], i + 1)))
  }
  // Ids run without gaps from 9001, so 22 applications make the next one 9023.
  return { list, nextId: 9001 + list.length }
}
