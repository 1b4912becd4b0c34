// The task hall: small jobs that enterprises of the park publish, and their editing.
import { apiRequest, withToken, withTokenJson, type ApiResponse, type PageResponse } from '@/app/request'
import { storage } from '@/app/storageKeys'

/** One task as the server keeps it. */
export interface TaskHallPost {
  id?: number | string
  parkId?: string
  title?: string
  description?: string
  /** A `dictValue` of the dictionary "sutask_type", drawn unchanged. */
  type?: string
  /** Sent: the stored file names joined with ","; read: the pictures' full addresses. */
  taskHall?: string | string[]
  /** Sent as "2024-5-7"; read as a date the app compares with the present moment. */
  endTime?: string
  showStatus?: string
  contactPerson?: string
  contactPhone?: string
  enterpriseId?: number | string
  enterpriseName?: string
  createTime?: string
  [field: string]: unknown
}

const segment = (id: string | number) => encodeURIComponent(String(id))

export function listTaskHall(pageNum: number, pageSize: number, title?: string) {
  return apiRequest<PageResponse<TaskHallPost>>({
    url: '/park/taskHall/listTaskHall',
    data: { parkId: storage.parkId.get() ?? '', pageNum, pageSize, showStatus: '1', title: title ?? '' },
    header: withTokenJson(),
  })
}

/** The caller's own tasks. */
export function listUserTaskHall(pageNum: number, pageSize: number, title?: string) {
  return apiRequest<PageResponse<TaskHallPost>>({
    url: '/park/taskHall/listUserTaskHall',
    data: {
      parkId: storage.parkId.get() ?? '',
      userId: storage.userId.get() ?? '',
      pageNum,
      pageSize,
      title: title ?? '',
    },
    header: withTokenJson(),
  })
}

export function taskHall(id: string | number) {
  return apiRequest<ApiResponse<TaskHallPost>>({ url: '/park/taskHall/' + segment(id), header: withTokenJson() })
}

export function parkTaskHallAddTaskHall(record: TaskHallPost) {
  return apiRequest<ApiResponse>({
    url: '/park/taskHall/addTaskHall',
    method: 'post',
    data: record,
    header: withToken(),
  })
}

export function addTaskHall(
  title: string,
  description: string,
  showStatus: string,
  taskHallNames: string,
  endTime: string,
  type: string,
) {
  return apiRequest<ApiResponse>({
    url: '/park/taskHall/addTaskHall',
    method: 'post',
    data: {
      parkId: storage.parkId.get() ?? '',
      title,
      description,
      showStatus,
      taskHall: taskHallNames,
      endTime,
      type,
    },
    header: withToken(),
  })
}

// The task-edit calls.

/** Saves a task; it is always shown, whatever `showStatus` is given. */
export function editReleasse(
  id: string | number,
  title: string,
  description: string,
  _showStatus: string,
  taskHallNames: string,
  endTime: string,
  type: string,
) {
  return apiRequest<ApiResponse>({
    url: '/park/taskHall/updateTaskHall',
    method: 'post',
    data: {
      parkId: storage.parkId.get() ?? '',
      id,
      title,
      description,
      showStatus: '1',
      taskHall: taskHallNames,
      endTime,
      type,
    },
    header: withToken(),
  })
}

export function getReleasseDetail(id: string | number) {
  return apiRequest<ApiResponse<TaskHallPost>>({ url: '/park/taskHall/' + segment(id), header: withToken() })
}
