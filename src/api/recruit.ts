// api/recruit.ts: positions of the park's enterprises and résumé deliveries.
import { apiRequest, withTokenJson, type ApiResponse } from '@/app/request'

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

export function info(id: number | string) {
  return apiRequest<ApiResponse<JobPosition>>({
    url: `/park/job-position/info/${encodeURIComponent(String(id))}`,
    method: 'get',
    header: withTokenJson(),
    data: {},
  })
}
