// The first page of a server dictionary as a form's picker offers it.
import type { DictEntry } from '@/api/common'
import { systemDictDataList } from '@/api/property'

/** The entries of the first `pageSize` (10 unless told), without malformed rows; none when the answer fails. */
export async function firstDictPage(dictType: string, pageSize = 10): Promise<DictEntry[]> {
  try {
    const res = await systemDictDataList({ pageNum: 1, pageSize, dictType })
    const rows: unknown[] = Array.isArray(res?.rows) ? res.rows : []
    return rows.filter(
      (r): r is DictEntry => typeof r === 'object' && r !== null && typeof (r as DictEntry).dictValue === 'string',
    )
  } catch {
    return []
  }
}
