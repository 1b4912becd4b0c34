// The kinds of order the hub shows, and the operations every kind's list component offers it.
import type { Component } from 'vue'
import type { StoredUser } from '@/app/storageKeys'
import ErrandOrder from '../childcomponents/orders/errandOrder.vue'
import InstitutionalOrders from '../childcomponents/orders/institutionalOrders.vue'
import MallOrders from '../childcomponents/orders/mallOrders.vue'
import TakeOrders from '../childcomponents/orders/takeOrders.vue'
import TakeoutOrders from '../childcomponents/orders/takeoutOrders.vue'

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

/** The hub's side of a tab component: called through a reference to the shown one, no arguments. */
export interface OrderTabProtocol {
  /** Page ready, or 100 ms after a switch to the tab: the list from page 1. */
  onloadFa(): void
  /** The page's pull-down: the list again from page 1. */
  onPullDown(): void
  /** The page's bottom reached: the next page or the end line (never for "配送"). */
  refresh(): void
  /** Leaving "配送", or the page unloading on it. */
  onunloadFa?(): void
}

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
