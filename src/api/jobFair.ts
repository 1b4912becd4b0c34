// Job fairs of the park and the positions offered at them.
import { apiRequest, withTokenJson, type PageResponse } from '@/app/request'
import { storage } from '@/app/storageKeys'

export interface JobFair {
  id: number | string
  name: string
  address?: string
  /** As the server formats it; may be empty. */
  startTime?: string
  jobFairImg?: string
}

/** "start": fairs that have started; "notstart": fairs that have not. */
export type PublishStatus = 'start' | 'notstart' | ''

export interface JobFairPosition {
  positionId: number | string
  title?: string
  /** A "MONEY_RANGE" item code. */
  salary?: string
  tradeName?: string
  label?: string[]
  enterpriseId: number | string
  enterpriseName?: string
  enterpriseLogo?: string
  entersize?: string
  name?: string
}

export function listJobFair(name: string, publishStatus: PublishStatus | string) {
  return apiRequest<PageResponse<JobFair>>({
    url: '/park/jobFair/listJobFair',
    data: { parkId: storage.parkId.get() ?? '', name, publishStatus },
    header: withTokenJson(),
  })
}

export function parkJobFairGetJobFair(query: Record<string, unknown>) {
  return apiRequest<PageResponse<JobFairPosition>>({
    url: '/park/jobFair/getJobFair',
    data: { ...query },
    header: withTokenJson(),
  })
}

export function getJobFair(
  id: string | number,
  tradeId: string,
  oneLevelPostId: string,
  twoLevelPostId: string,
  title: string,
  salary: string,
  education: string,
) {
  return apiRequest<PageResponse<JobFairPosition>>({
    url: '/park/jobFair/getJobFair',
    data: { id, tradeId, oneLevelPostId, twoLevelPostId, title, salary, education },
    header: withTokenJson(),
  })
}
