// The fair page's groups: one per enterprise, in the order the enterprises first appear.
import type { JobFairPosition } from '@/api/jobFair'

export interface FairEnterpriseGroup {
  enterpriseName?: string
  enterpriseId: number | string
  name?: string
  entersize?: string
  enterpriseLogo?: string
  jobList: JobFairPosition[]
}

/** Each group is headed by its enterprise's first row and holds that enterprise's rows in order. */
export function groupByEnterprise(rows: readonly JobFairPosition[]): FairEnterpriseGroup[] {
  const groups = new Map<string, FairEnterpriseGroup>()
  for (const r of rows) {
    if (!r || typeof r !== 'object') continue
    const key = String(r.enterpriseId)
    let g = groups.get(key)
    if (!g) {
      const { enterpriseName, enterpriseId, name, entersize, enterpriseLogo } = r
      g = { enterpriseName, enterpriseId, name, entersize, enterpriseLogo, jobList: [] }
      groups.set(key, g)
    }
    g.jobList.push(r)
  }
  return [...groups.values()]
}
