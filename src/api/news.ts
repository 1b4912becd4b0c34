// Park news and enterprise news. These calls go straight to the backend, past apiRequest:
// no loading indicator and no sign-in page on 401; the pages handle every code themselves.
import { request } from '@/platform/http'
import { baseURL } from '@/app/settings'
import { storage } from '@/app/storageKeys'
import type { ApiResponse, PageResponse } from '@/app/request'

export interface NewsArticle {
  id: number | string
  title?: string
  /** An HTML fragment. */
  content?: string
  /** Full URL of the list picture; empty for none. */
  imgUrl?: string
  /** 1 for a pinned article. */
  ifTop?: number
  readCount?: number
  releaseTime?: string
  enterpriseId?: number | string
  enterpriseName?: string
  enterpriseLog?: string
  address?: string
}

export interface NewsListQuery {
  parkId?: string | number
  title?: string
  pageNum: number
  pageSize: number
}

function header(): Record<string, string> {
  return { 'content-type': 'application/json', Authorization: storage.toke.get() ?? '' }
}

/** Resolves with the body when it is a JSON object; anything else counts as no answer. */
async function direct<T>(path: string, data: Record<string, unknown>): Promise<T> {
  const answer = await request({ url: baseURL + path, method: 'GET', header: header(), data })
  const body = answer.data
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw undefined
  return body as T
}

export function parkJournalismList(query: NewsListQuery) {
  return direct<PageResponse<NewsArticle>>('/park/journalism/list', { ...query })
}

export function parkJournalism(id: string) {
  return direct<ApiResponse<NewsArticle>>(`/park/journalism/${encodeURIComponent(id)}`, {})
}
