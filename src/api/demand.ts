// The supply-demand board: what users of the park offer ("supply") or look for ("demand").
import { apiRequest, withToken, withTokenJson, type ApiResponse, type PageResponse } from '@/app/request'
import { storage } from '@/app/storageKeys'

export type DemandType = 'supply' | 'demand'

/** One post as the server keeps it. */
export interface SupplyDemandPost {
  id?: number | string
  parkId?: string
  title?: string
  description?: string
  /** "supply" is drawn "供"; anything else "需". */
  type?: DemandType | string
  /** Sent only: the stored file names joined with ","; "" for none. */
  supplyDemand?: string
  /** Read only: the pictures' full addresses. */
  supplyDemandList?: string[]
  contactPerson?: string
  contactPhone?: string
  enterpriseName?: string
  /** Its first 10 characters are the date, year-month-day. */
  createTime?: string
  [field: string]: unknown
}

export interface DemandListQuery {
  parkId: string
  title: string
  type: string
  pageNum: number
  pageSize: number
  userId: string | number
}

export function parkDemandList(query: DemandListQuery) {
  return apiRequest<PageResponse<SupplyDemandPost>>({
    url: '/park/demand/list',
    data: {
      parkId: query.parkId,
      title: query.title,
      type: query.type,
      pageNum: query.pageNum,
      pageSize: query.pageSize,
      userId: query.userId,
    },
    header: withTokenJson(),
  })
}

export function demanditle(id: string | number) {
  return apiRequest<ApiResponse<SupplyDemandPost>>({
    url: '/park/demand/' + encodeURIComponent(String(id)),
    header: withTokenJson(),
  })
}

export function parkDemand(record: SupplyDemandPost) {
  return apiRequest<ApiResponse>({ url: '/park/demand', method: 'post', data: record, header: withToken() })
}

export function demand(title: string, description: string, type: string, supplyDemand: string) {
  return apiRequest<ApiResponse>({
    url: '/park/demand',
    method: 'post',
    data: { parkId: storage.parkId.get() ?? '', title, description, type, supplyDemand },
    header: withTokenJson(),
  })
}

export function list(pageNum: number, pageSize: number, title: string, type: string, userId: string | number) {
  return apiRequest<PageResponse<SupplyDemandPost>>({
    url: '/park/demand/list',
    data: { parkId: storage.parkId.get() ?? '', pageNum, pageSize, title, type, userId },
    header: withTokenJson(),
  })
}
