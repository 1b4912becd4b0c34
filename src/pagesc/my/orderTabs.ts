// The kinds of order the hub shows and the list component of each (the tabs sit in ./orderTabs/).
import type { Component } from 'vue'
import type { StoredUser } from '@/app/storageKeys'
import ErrandOrder from './orderTabs/errandOrder.vue'
import InstitutionalOrders from './orderTabs/institutionalOrders.vue'
import MallOrders from './orderTabs/mallOrders.vue'
import TakeOrders from './orderTabs/takeOrders.vue'
import TakeoutOrders from './orderTabs/takeoutOrders.vue'

export interface OrderKind {
  name: string
  status: string
}

export const orderKinds: readonly OrderKind[] = [
  { name: '商城', status: 'mall' },
  { name: '外卖', status: 'takeout' },
  { name: '跑腿', status: 'errand' },
  { name: '机构', status: 'institutiona' },
  { name: '配送', status: 'distribution' },
]

/** The list component of each kind; a kind without one shows "该页面暂未开放". */
export const orderTabComponents: Partial<Record<string, Component>> = {
  mall: MallOrders,
  takeout: TakeoutOrders,
  errand: ErrandOrder,
  institutiona: InstitutionalOrders,
  distribution: TakeOrders,
}

/** "配送" only for couriers. */
export function kindsFor(user: StoredUser | undefined): OrderKind[] {
  const rider = Array.isArray(user?.roles) && user.roles.some((r) => r?.roleKey === 'rider')
  return orderKinds.slice(0, rider ? 5 : 4)
}
