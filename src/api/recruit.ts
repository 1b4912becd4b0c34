// api/recruit.ts: positions of the park's enterprises and résumé deliveries.
import { apiRequest, withToken, withTokenJson, type ApiResponse, type PageResponse } from '@/app/request'
import { storage } from '@/app/storageKeys'
import type { Resume } from './resume'

export interface JobPosition {
  id: number | string
  title?: string
  /** A "MONEY_RANGE" code. */
  salary?: string
  /** An "EDUACATION" code. */
  education?: string
  /** A "WORK_LENGTH" code. */
  workYear?: string
  tradeName?: string
  positionDesc?: string
  positionRequire?: string
  /** "general" for a job, "training" for a training post. */
  positionType?: string
  enterpriseId?: number | string
  enterpriseName?: string
  logo?: string
  entersize?: string
  workCityName?: string
  parkId?: number | string
  parkName?: string | null
  /** The HR user who owns the position: the peer of every chat about it. */
  hrId?: number | string
}

/** What the server gives of an HR user. */
export interface HrInfo {
  enterpriseId?: number | string
  /** The HR user's avatar. */
  logo?: string
  [field: string]: unknown
}

/** A résumé delivered to a position. */
export interface ResumeDelivery {
  positionId: number | string
  userId: number | string
}

export interface PositionListFilters {
  tradeName?: string
  oneLevelPostId?: string
  twoLevelPostId?: string
  title?: string
  salary?: string
  education?: string
  positionType?: string
}

const segment = (id: number | string) => encodeURIComponent(String(id))

export function parkJobpositionListJobPosition(query: Record<string, unknown>) {
  return apiRequest<PageResponse<JobPosition>>({
    url: '/park/job-position/listJobPosition',
    method: 'get',
    header: withTokenJson(),
    data: query,
  })
}

/** The park's positions by the same filters, unpaged. */
export function listJobPosition(filters: PositionListFilters = {}) {
  return apiRequest<PageResponse<JobPosition>>({
    url: '/park/job-position/listJobPosition',
    method: 'get',
    header: withTokenJson(),
    data: {
      parkId: storage.parkId.get() ?? '',
      tradeName: filters.tradeName,
      oneLevelPostId: filters.oneLevelPostId,
      twoLevelPostId: filters.twoLevelPostId,
      title: filters.title,
      salary: filters.salary,
      education: filters.education,
      positionType: filters.positionType ?? '',
    },
  })
}

export function info(id: number | string) {
  return apiRequest<ApiResponse<JobPosition>>({
    url: `/park/job-position/info/${segment(id)}`,
    method: 'get',
    header: withTokenJson(),
    data: {},
  })
}

export function hrInfo(userId: number | string) {
  return apiRequest<ApiResponse<HrInfo>>({
    url: `/park/job/hr/info/${segment(userId)}`,
    method: 'get',
    header: withTokenJson(),
    data: {},
  })
}

/** The signed-in HR user's own positions. */
export function getHR() {
  return apiRequest<PageResponse<JobPosition>>({
    url: '/park/job-position/getHRPositionList',
    method: 'get',
    header: withTokenJson(),
  })
}

export function parkDeliverAddResumeDeliver(delivery: ResumeDelivery) {
  return apiRequest<ApiResponse>({
    url: '/park/deliver/addResumeDeliver',
    method: 'post',
    header: withTokenJson(),
    data: { positionId: delivery.positionId, userId: delivery.userId },
  })
}

export function Deliver(positionId: number | string) {
  return apiRequest<ApiResponse>({
    url: '/park/deliver/addResumeDeliver',
    method: 'post',
    header: withTokenJson(),
    data: { positionId },
  })
}

/** The positions the signed-in user delivered a résumé to. */
export function parkDeliverGetResumePositionList(query: { pageNum: number | string; pageSize: number | string }) {
  return apiRequest<PageResponse<JobPosition>>({
    url: '/park/deliver/getResumePositionList',
    method: 'get',
    header: withTokenJson(),
    data: { pageNum: query.pageNum, pageSize: query.pageSize },
  })
}

/** The signed-in user's own résumé (the résumé module's function of this name reads one by id). */
export function systemResumeGetResumeInfo(query: Record<string, unknown> = {}) {
  return apiRequest<ApiResponse<Resume>>({
    url: '/system/resume/getResumeInfo',
    method: 'get',
    header: withToken(),
    data: query,
  })
}
