// How the HR pages show a résumé's codes: a value equal to a node's code shows the node's label,
// any other value (a salary kept as its text) stays as it is.
import { dictLabel, type DictTreeNode } from '@/api/jobDict'
import { jobStatusText, type Resume } from '@/api/resume'
import { yearsOfWork } from '@/components/resume/resumeRules'

export function labelOrValue(nodes: readonly DictTreeNode[], value: unknown): string {
  if (value === undefined || value === null) return ''
  return dictLabel(nodes, value) || String(value)
}

/** "6年 丨 本科 丨 5-8千". */
export function summaryLine(r: Resume, educations: readonly DictTreeNode[], salaries: readonly DictTreeNode[]): string {
  return `${yearsOfWork(r.workYear)}年 丨 ${labelOrValue(educations, r.education)} 丨 ${labelOrValue(salaries, r.salary)}`
}

export { jobStatusText }
