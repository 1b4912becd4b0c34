// The parks' property listings.
import { Hono } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { ok, page, text } from '../respond'

export interface HouseInfo {
  id: string
  parkId: string
  parkName: string
  parkAddress: string
  title: string
  houseImg: string[]
  fitUp: string
  area: number
  floor: number
  height: number
  houseLight: string
  officeTool: string
  deposit: string
  houseFee: number
  houseFeeUnit: string
  houseNumber: string
  areaName: string
  areaId: string
  houseType: string
  detail: string
  vrLink: string
  linkPhone: string
  status: string
  enterId: string
  enterName: string
  enterLogo: string
  enterAddress: string
  createTime: string
}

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

function seed(store: Store): () => HouseInfo[] {
  return () =>
    SEEDS.map((s, i) => {
      const park = store.parks.find((p) => p.id === s.parkId)
      return {
        id: String(301 + i),
        parkName: park?.name ?? '',
        parkAddress: park?.address ?? '',
        houseImg: [`/sample/house-${(i % 3) + 1}.svg`],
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
    })
}

export function houses(store: Store): HouseInfo[] {
  return area(store, 'house', seed(store))
}

/** A list row carries only the first picture, as one text. */
function row(h: HouseInfo) {
  return { ...h, houseImg: h.houseImg[0] ?? '' }
}

export default function house() {
  const app = new Hono<Env>()

  app.get('/park/houseInfo/listHouseInfo', requireUser(), (c) => {
    const q = c.req.query()
    const parkId = text(q.parkId)
    const title = text(q.title)
    const rows = houses(c.get('store'))
      .filter((h) => (!parkId || h.parkId === parkId) && (!title || h.title.includes(title)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(row)
    return page(c, rows, q.pageNum, q.pageSize)
  })

  // The house the user's enterprise occupies; only the sample enterprise has one.
  app.get('/park/houseInfo/getHouseInfoByUserId', requireUser(), (c) => {
    const user = currentUser(c)
    if (user.phonenumber !== '13800000001') return ok(c)
    return ok(c, {
      id: '901',
      parkId: '1',
      userId: user.userId,
      areaId: '11',
      areaName: 'B栋',
      houseNumber: 'B栋301',
      area: 420,
    })
  })

  return app
}
