// The park's downloadable files: the list by kind and the download itself.
import { apiRequest, withTokenJson, type ApiResponse, type PageResponse } from '@/app/request'
import { baseURL } from '@/app/settings'
import { downloadFile, type DownloadAnswer } from '@/platform/http'

export interface FileDownload {
  name?: string
  createTime?: string
  /** Path of the file relative to baseURL. */
  url?: string
}

export interface FileDownloadQuery {
  pageNum: number
  pageSize: number
  parkId: string
  attachmentStatus: string
  /** A value of the dictionary "file_details_type"; empty for every kind. */
  detailsType: string
  [field: string]: unknown
}

export function listFileDownload(query: FileDownloadQuery) {
  return apiRequest<PageResponse<FileDownload>>({
    url: '/park/fileDownload/listFileDownload',
    header: withTokenJson(),
    data: { ...query },
  })
}

export function resource(name: string) {
  return apiRequest<ApiResponse>({
    url: `/common/download/resource?resource=${encodeURIComponent(name)}`,
    header: withTokenJson(),
    data: {},
  })
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/**
 * The address of a file path the server gave, each segment encoded once (names carry blanks
 * and Chinese). Only a path is accepted: anything else could name another host.
 */
export function fileAddress(path: string): string | undefined {
  if (!path.startsWith('/')) return undefined
  return baseURL + path.split('/').map(decoded).map(encodeURIComponent).join('/')
}

export interface ParkFileAnswer extends DownloadAnswer {
  /** Set when the backend refused with a JSON envelope under HTTP 200: its `msg`, or ''. */
  refusal?: string
}

/** The envelope a refusing backend sends in place of the file, or null for a real file. */
async function refusalOf(blob: Blob | undefined): Promise<string | null> {
  if (!blob || !/json/i.test(blob.type)) return null
  try {
    const body: unknown = JSON.parse(await blob.text())
    if (typeof body !== 'object' || body === null || !('code' in body)) return null
    const msg = (body as { msg?: unknown }).msg
    return typeof msg === 'string' ? msg : ''
  } catch {
    return null
  }
}

/**
 * Downloads one of the park's files into a temporary file; rejects when it has no usable path.
 * A JSON envelope in place of the file is a refusal: nothing is kept.
 */
export async function downloadParkFile(path: string): Promise<ParkFileAnswer> {
  const url = fileAddress(path)
  if (!url) throw undefined
  const res = await downloadFile({ url })
  const refusal = res.statusCode === 200 ? await refusalOf(res.blob) : null
  if (refusal === null) return res
  if (res.tempFilePath.startsWith('blob:')) URL.revokeObjectURL(res.tempFilePath)
  return { statusCode: res.statusCode, tempFilePath: '', refusal }
}

/** The name a downloaded file is kept under: its own name from its path, else the shown name. */
export function savedFileName(file: FileDownload): string {
  const path = typeof file.url === 'string' ? file.url : ''
  const last = decoded(path.slice(path.lastIndexOf('/') + 1))
  return last || file.name || 'file'
}
