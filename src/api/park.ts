// The park list, one park's details and the server-built menus.
import { apiRequest, withToken, withTokenJson, type ApiResponse } from '@/app/request'

/** A park. Its `id` is text, the same text as the stored "parkId"; matched exactly. */
export interface Park {
  id: string
  name: string
  address?: string
  logo?: string
  /** The first picture is the picture of the park's card; an empty list means no picture. */
  parkDemeanor?: string[]
  vrLink?: string
  detail?: string
  /** Area in mu. */
  areas?: number
  enterprisesNumber?: number
  collegeUniversityNumber?: number
  scientificInstitutionNumber?: number
  highTalentsNumber?: number
}

export type MenuType = 'home_page' | 'service_page'

/** One entry of a server-built menu; `parentId` 0 (or "0") marks a group heading. */
export interface AppMenuEntry {
  id: number | string
  parentId: number | string
  menuName: string
  icon?: string
  path?: string
  query?: string
  orderNum?: number
}

export function listPark() {
  return apiRequest<ApiResponse<Park[]>>({ url: '/park/listPark', header: withToken() })
}

export function parkListPark(query: Record<string, unknown> = {}) {
  return apiRequest<ApiResponse<Park[]>>({ url: '/park/listPark', data: query, header: withTokenJson() })
}

export function parkGetInfoPark(id: string | number) {
  return apiRequest<ApiResponse<Park>>({
    url: '/park/getInfoPark/' + encodeURIComponent(String(id)),
    data: {},
    header: withTokenJson(),
  })
}

export function parkAppMenuListAllMenu(query: { parkId: string; type: MenuType }) {
  return apiRequest<ApiResponse<AppMenuEntry[]>>({
    url: '/park/appMenu/listAllMenu',
    data: { parkId: query.parkId, type: query.type },
    header: withTokenJson(),
  })
}

/** Menu ids come as numbers or texts; "0" and 0 are the same. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}
