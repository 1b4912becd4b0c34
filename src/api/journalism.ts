// The park's news. These requests go straight to the backend, outside apiRequest: no loading
// indicator, and a 401 opens the sign-in page; the pages decide on other codes themselves.
import { directRequest, JSON_CONTENT } from './parkDirect'
import type { ApiResponse, PageResponse } from '@/app/request'

export interface NewsArticle {
  id: number | string
  title?: string
  /** HTML. */
  content?: string
  /** A full URL; no picture when empty. */
  imgUrl?: string
  /** 1: pinned. */
  ifTop?: number
  readCount?: number
  releaseTime?: string
  enterpriseId?: number | string
  enterpriseName?: string
  enterpriseLog?: string
  address?: string
}

function direct<T>(url: string, data: Record<string, unknown>): Promise<T | null> {
  return directRequest<T>(url, { data, header: JSON_CONTENT })
}

export function parkJournalismList(query: { pageNum: number; pageSize: number; parkId?: string; title?: string }) {
  return direct<PageResponse<NewsArticle>>('/park/journalism/list', { ...query })
}

export function parkJournalism(id: string | number) {
  return direct<ApiResponse<NewsArticle>>(`/park/journalism/${encodeURIComponent(String(id))}`, {})
}
