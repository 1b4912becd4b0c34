// api/jobDict.ts: the code trees of the talent services (industries, positions, salaries, education,
// work length, shop categories).
import { apiRequest, withToken, type ApiResponse } from '@/app/request'

/** One node of a code tree; `parentCode` "00" marks the first level. */
export interface DictTreeNode {
  dictCode?: string
  itemCode: string
  itemValue: string
  parentCode?: string
  isLeaf?: string
  struLevel?: number | null
  xh?: number
  /** A takeout category's picture. */
  img?: string
}

export interface DictTreeQuery {
  dictCode: string
  parentCode: string
  inUse: string
  [key: string]: unknown
}

export function parkJobPositionPositionDictTree(query: DictTreeQuery) {
  return apiRequest<ApiResponse<DictTreeNode[]>>({
    url: '/park/job-position/position-dict-tree',
    method: 'get',
    header: withToken(),
    data: query,
  })
}

/** Shop categories: "WM_GATEGROY" (takeout, two levels) and "DS_GATEGROY" (the mall). */
export function shopShopInfoGetShopDict(query: DictTreeQuery) {
  return apiRequest<ApiResponse<DictTreeNode[]>>({
    url: '/shop/shopInfo/getShopDict',
    method: 'get',
    header: withToken(),
    data: query,
  })
}

/** The label of a stored code; '' when the dictionary lacks it or has not arrived. */
export function dictLabel(nodes: readonly DictTreeNode[] | null | undefined, code: unknown): string {
  if (code === undefined || code === null || code === '' || !Array.isArray(nodes)) return ''
  const node = nodes.find((n) => n && String(n.itemCode) === String(code))
  return typeof node?.itemValue === 'string' ? node.itemValue : ''
}
