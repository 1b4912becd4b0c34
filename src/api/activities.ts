// Park activities.
import { apiRequest, withTokenJson, type ApiResponse, type PageResponse } from '@/app/request'
import { storage } from '@/app/storageKeys'

export interface ParkActivity {
  id: number | string
  title?: string
  address?: string
  createTime?: string
  /** "0" not started, "1" in progress, "2" ended. */
  status?: string
  /** Full URL of the picture. */
  parkActivitie?: string
  /** Plain text. */
  description?: string
}

/**
 * Encoding the id keeps one that holds a slash or question mark within a single path segment.
 */
export function activities(id: string) {
  return apiRequest<ApiResponse<ParkActivity>>({
    url: `/park/activities/${encodeURIComponent(id)}`,
    header: withTokenJson(),
    data: {},
  })
}

/**
 * The park is not a parameter: it is read from storage on each call, so the list follows the
 * currently stored park, and an empty string is sent when none is stored.
 */
export function listActivities(
  status: string | number,
  pageNum: string | number,
  pageSize: string | number,
  title: string,
) {
  return apiRequest<PageResponse<ParkActivity>>({
    url: '/park/activities/listActivities',
    header: withTokenJson(),
    data: { parkId: storage.parkId.get() ?? '', status, pageNum, pageSize, title },
  })
}
