// The park pages' rules: the counters, the park's title line and the directory rows by type.
import type { Park } from '@/api/park'

export type DirectoryType = '0' | '1' | '2' | '3'

export const COUNTERS: { title: string; type: DirectoryType; field: keyof Park }[] = [
  { title: '入驻企业', type: '0', field: 'enterprisesNumber' },
  { title: '合作高校', type: '1', field: 'collegeUniversityNumber' },
  { title: '科研机构', type: '2', field: 'scientificInstitutionNumber' },
  { title: '高端人才', type: '3', field: 'highTalentsNumber' },
]

export const DIRECTORY_TITLES: Record<DirectoryType, string> = {
  '0': '入驻企业',
  '1': '合作高校',
  '2': '科研机构',
  '3': '高端人才',
}

export function directoryType(v: unknown): DirectoryType {
  return v === '1' || v === '2' || v === '3' ? v : '0'
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
export const orDash = (v: unknown) => (given(v) ? String(v) : '--')

/** "园区面积 … 亩，入驻商家 … 余家", a missing figure read as "--". */
export function parkLine(p: Partial<Park>): string {
  return `园区面积${orDash(p.areas)}亩，入驻商家${orDash(p.enterprisesNumber)}余家`
}

const orNone = (v: unknown) => (given(v) ? String(v) : '暂无')

/** The second line of a directory row. */
export function rowLine(type: DirectoryType, row: Record<string, unknown>): string {
  if (type === '0') return orNone(row.address)
  if (type === '1') return [row.nature, row.type, row.features, row.category].map(orNone).join('丨')
  return orNone(row.description)
}

export function rowPicture(type: DirectoryType, row: Record<string, unknown>): unknown {
  return type === '3' ? row.photo : row.logo
}
