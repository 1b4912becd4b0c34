// api/jobDict.ts: the code trees of the talent services (industries, positions, salaries, education,
// work length, shop categories), and the résumés HR users may browse.
import { apiRequest, withToken, type ApiResponse, type PageResponse } from '@/app/request'
import type { Resume } from './resume'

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
  /** Set only by the two-list pickers for the node marked as chosen; never sent. */
  isClick?: boolean
}

export interface DictTreeQuery {
  dictCode: string
  parentCode: string
  inUse: string
  [key: string]: unknown
}

/** One level of a tree; a keyword narrows it to what the server finds, "" asks the whole level. */
export function menu(dictCode: string, parentCode: string, inUse: string, keyword?: string) {
  return apiRequest<ApiResponse<DictTreeNode[]>>({
    url: '/park/job-position/position-dict-tree',
    method: 'get',
    header: withToken(),
    data: { dictCode, parentCode, inUse, itemValue: keyword ?? '' },
  })
}

export function parkJobPositionPositionDictTree(query: DictTreeQuery) {
  return apiRequest<ApiResponse<DictTreeNode[]>>({
    url: '/park/job-position/position-dict-tree',
    method: 'get',
    header: withToken(),
    data: query,
  })
}

/** Shop and goods categories ("WM_GATEGROY" in two levels, "DS_GATEGROY"). */
export function shopShopInfoGetShopDict(query: DictTreeQuery) {
  return apiRequest<ApiResponse<DictTreeNode[]>>({
    url: '/shop/shopInfo/getShopDict',
    method: 'get',
    header: withToken(),
    data: query,
  })
}

export interface ParkResumeQuery {
  pageNum: number | string
  pageSize: number | string
  twoLevelPostId: string
  /** The "MONEY_RANGE" label text: résumés store the label, not the code. */
  salary: string
  education: string
  name: string
}

/** The job seekers' résumés that HR users may browse; the server decides which. */
export function listParkResume(query: ParkResumeQuery) {
  return apiRequest<PageResponse<Resume>>({
    url: '/system/resume/listParkResume',
    method: 'get',
    header: withToken(),
    data: {
      pageNum: query.pageNum,
      pageSize: query.pageSize,
      twoLevelPostId: query.twoLevelPostId,
      salary: query.salary,
      education: query.education,
      name: query.name,
    },
  })
}

/** One résumé by its id; its three experience lists arrive as JSON text. */
export function getResumeDetailInfo(id: number | string) {
  return apiRequest<ApiResponse<Resume>>({
    url: `/system/resume/getResumeDetailInfo/${encodeURIComponent(String(id))}`,
    method: 'get',
    header: withToken(),
    data: {},
  })
}

/** The label of a stored code; '' when the dictionary lacks it or has not arrived. */
export function dictLabel(nodes: readonly DictTreeNode[] | null | undefined, code: unknown): string {
  if (code === undefined || code === null || code === '' || !Array.isArray(nodes)) return ''
  const node = nodes.find((n) => n && String(n.itemCode) === String(code))
  return typeof node?.itemValue === 'string' ? node.itemValue : ''
}

/** The nodes of an answer, or none when it failed or carries no list. */
export function nodesOf(res: ApiResponse<DictTreeNode[]> | null | undefined): DictTreeNode[] {
  const data = res?.data
  return Array.isArray(data) ? data.filter((n) => n && typeof n === 'object') : []
}
