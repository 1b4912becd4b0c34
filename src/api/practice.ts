// The school–enterprise corner: training posts, technical problems and the contact requests that
// answer them. The corner's pages call these straight, outside apiRequest (no loading indicator,
// but the 401 rule of apiRequest); a body that is no JSON object comes back as null.
import type { ApiResponse, PageResponse } from '@/app/request'
import { directRequest, JSON_CONTENT } from './parkDirect'
import type { JobPosition } from './recruit'

/** A research task an enterprise of the park publishes. */
export interface TechnicalProblem {
  id: number | string
  parkId?: string | number
  enterpriseId?: string | number
  title?: string
  /** HTML: rich text on the detail page, plain text in the list. */
  content?: string
  createTime?: string
  /** The publishing enterprise's name. */
  name?: string
  /** A full address, used unchanged. */
  logo?: string
  entersize?: string
  address?: string
}

/**
 * The post a cooperation request answers, handed from page to page as JSON text. Its values are
 * sent on as that text holds them, whatever their JSON type.
 */
export interface CooperationTarget {
  contentId?: unknown
  parkId?: unknown
  enterpriseId?: unknown
}

interface ContactBase {
  name: string
  phone: string
}

/** A university applying for a training post. */
export interface PracticeContact extends ContactBase {
  type: 1
  parkId: unknown
  universityName: string
  num: string
  studentMajor: string
  /** The uploaded material's `fileName`, or '' without one. */
  url: string
  contentId: unknown
  enterpriseId: unknown
}

/** A university answering a technical problem with its research results. */
export interface ResearchContact extends ContactBase {
  type: 2
  parkId: unknown
  universityName: string
  research: string
  contentId: unknown
  enterpriseId: unknown
}

/** A user telling the park which trainings are wanted. */
export interface TrainingDemand extends ContactBase {
  type: '3'
  /** The stored "parkId". */
  parkId: string
  /** The demand or suggestion; may be empty. */
  research: string
}

/** The body of POST "/park/contactUs/addContactUs"; `type` is a number in two kinds and a text in the third. */
export type ContactUsRequest = PracticeContact | ResearchContact | TrainingDemand

const TECHNICAL_BREAK = '/park/technicalBreak/'

export function listTrainingPositions(query: { pageNum: number; pageSize: number }) {
  return directRequest<PageResponse<JobPosition>>('/park/job-position/listJobPosition', {
    data: { positionType: 'training', pageNum: query.pageNum, pageSize: query.pageSize },
    header: JSON_CONTENT,
  })
}

export function parkTechnicalBreakList(query: { pageNum: number; pageSize: number }) {
  return directRequest<PageResponse<TechnicalProblem>>(TECHNICAL_BREAK + 'list', {
    data: { pageNum: query.pageNum, pageSize: query.pageSize },
    header: JSON_CONTENT,
  })
}

export function parkTechnicalBreak(id: string | number) {
  return directRequest<ApiResponse<TechnicalProblem>>(TECHNICAL_BREAK + encodeURIComponent(String(id)), {
    header: JSON_CONTENT,
  })
}

export function addContactUs(request: PracticeContact | ResearchContact) {
  return directRequest<ApiResponse>('/park/contactUs/addContactUs', {
    method: 'POST',
    data: { ...request },
    header: JSON_CONTENT,
  })
}
