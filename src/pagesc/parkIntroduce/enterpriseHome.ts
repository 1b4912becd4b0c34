// Rules of the enterprise homepage: the record as shown, the shop's page, the position labels.
import type { EnterpriseInfo } from '@/api/enterprise'
import { dictLabel, type DictTreeNode } from '@/api/jobDict'
import type { PageUrl } from '@/app/routes'
import { removeLableAndImage } from '@/components/removeLableAndImage'

/** The details as the page keeps them: the introduction as plain text, "--" when there is none. */
export function shownEnterprise(record: EnterpriseInfo): EnterpriseInfo {
  const description = typeof record.description === 'string' ? record.description : ''
  return { ...record, description: description ? removeLableAndImage(description) : '--' }
}

export function typeTag(type: unknown): string {
  return type === '0' ? '园区内企业' : '园区外企业'
}

/** Procurement-mall shops ("DS") open the mall's shop page; every other range the takeout shop. */
export function shopPage(record: EnterpriseInfo): PageUrl {
  const id = encodeURIComponent(String(record.shopId ?? ''))
  return record.shopRange === 'DS'
    ? `/pagesb/parkCommercial/shopListdetile?id=${id}`
    : `/pages/shoppingMall/shopListdetail?id=${id}`
}

export interface JobTrees {
  salary: DictTreeNode[]
  education: DictTreeNode[]
  workLength: DictTreeNode[]
}

export interface HomeJob {
  id?: number | string
  title?: string
  salary?: string
  tradeName?: string
  education?: string
  workYear?: string
  [field: string]: unknown
}

/** The three labels of a position card; a code no node holds gives "". */
export function jobLabels(job: HomeJob, trees: JobTrees) {
  return {
    salary: dictLabel(trees.salary, job.salary),
    education: dictLabel(trees.education, job.education),
    workLength: dictLabel(trees.workLength, job.workYear),
  }
}
