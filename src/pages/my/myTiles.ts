// The personal centre's fixed tiles, the role rule of "其他功能" and the header's pictures.
import type { PageUrl } from '@/app/routes'
import { pictureUrl } from '@/app/pictures'
import type { UserProfile } from '@/api/common'
import { maskPhone } from '@/components/login/signIn'

export interface OrderTile {
  title: string
  img: string
  status: 'mall' | 'takeout' | 'errand' | 'institutiona'
  _index: '0' | '1' | '2' | '3'
}

export interface FeatureTile {
  title: string
  img: string
  id: string
  /** A page to push; the dialler tile has none. */
  url?: PageUrl
}

export type RoleKey = 'cleaner' | 'maintainer' | 'rider'

export interface OtherTile extends FeatureTile {
  /** Drawn only once a profile answer has named this role. */
  role?: RoleKey
}

const icon = (name: string) => `/my/${name}.svg`

export const ORDER_TILES: OrderTile[] = [
  { title: '采购', img: icon('order-mall'), status: 'mall', _index: '0' },
  { title: '外卖', img: icon('order-takeout'), status: 'takeout', _index: '1' },
  { title: '跑腿', img: icon('order-errand'), status: 'errand', _index: '2' },
  { title: '机构', img: icon('order-institution'), status: 'institutiona', _index: '3' },
]

export function orderUrl(t: Pick<OrderTile, 'status' | '_index'>): PageUrl {
  return `/pagesc/my/orders?status=${t.status}&_index=${t._index}`
}

export const COMMON_TILES: FeatureTile[] = [
  { title: '我的简历', img: icon('resume'), id: '1', url: '/pagesb/resume/index' },
  { title: '我的投递', img: icon('delivery'), id: '2', url: '/pagesc/recruit/myDelivery' },
  { title: '园区预约', img: icon('visit'), id: '3', url: '/pagesc/enterpriseSettlement/parkAppointment' },
  { title: '场地预约', img: icon('venue'), id: '4', url: '/pagesb/reservation/index' },
  { title: '机构订单', img: icon('agency'), id: '5', url: '/pagesc/legislation/agencyOrder' },
  { title: '园区活动', img: icon('activity'), id: '6', url: '/pagesc/parkActivities/parkActivities' },
  { title: '我的优惠券', img: icon('coupon'), id: '7', url: '/pages/my/myCoupon' },
  { title: '预约记录', img: icon('records'), id: '8', url: '/pages/my/parkReservation' },
]

export const OTHER_TILES: OtherTile[] = [
  { title: '联系客服', img: icon('service'), id: 'lxkf' },
  { title: '投诉反馈', img: icon('complaint'), id: 'tsfk', url: '/pagesc/complaint/complaintList' },
  {
    title: '保洁工单',
    img: icon('cleaning'),
    id: 'cleaner',
    role: 'cleaner',
    url: '/pagesc/property/myOrders?estateType=1',
  },
  {
    title: '报修工单',
    img: icon('repair'),
    id: 'maintainer',
    role: 'maintainer',
    url: '/pagesc/property/myOrders?estateType=3',
  },
  { title: '我的保洁', img: icon('cleaning'), id: '0', url: '/pagesc/user/myOrders?estateType=1' },
  { title: '我的报修', img: icon('repair'), id: '0', url: '/pagesc/user/myOrders?estateType=3' },
  { title: '跑腿抢单', img: icon('rider'), id: 'rider', role: 'rider', url: '/pagesb/runErrands/orderGrabbingHall' },
]

const ROLE_KEYS: readonly string[] = ['cleaner', 'maintainer', 'rider']

/** The staff roles a profile names; the page adds them to what it has seen and never takes one away. */
export function staffRoles(profile: Pick<UserProfile, 'roles'> | null | undefined): RoleKey[] {
  const roles = Array.isArray(profile?.roles) ? profile.roles : []
  return roles
    .map((r) => (r && typeof r === 'object' ? r.roleKey : undefined))
    .filter((k): k is RoleKey => typeof k === 'string' && ROLE_KEYS.includes(k))
}

export function shownOtherTiles(seen: ReadonlySet<RoleKey>): OtherTile[] {
  return OTHER_TILES.filter((t) => !t.role || seen.has(t.role))
}

export const DEFAULT_AVATAR = '/images/default-avatar.svg'

/** The default picture for no avatar, a full address as it is, a stored path under baseURL. */
export function avatarUrl(avatar: unknown): string {
  return pictureUrl(avatar) || DEFAULT_AVATAR
}

/** The masked mobile number, or '' when there is none (the line is left out). */
export function maskedNumber(userName: unknown): string {
  return typeof userName === 'string' && userName !== '' ? maskPhone(userName) : ''
}
