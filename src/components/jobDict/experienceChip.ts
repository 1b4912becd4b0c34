import { dictLabel, type DictTreeNode } from '@/api/jobDict'

/**
 * The work-length chip of a position card, keyed by the position's own `workYear` on every card:
 * the label followed by "经验", the bare label where it already says so ("经验不限"); '' without a match.
 */
export function experienceChip(workLengths: readonly DictTreeNode[] | null | undefined, workYear: unknown): string {
  const label = dictLabel(workLengths, workYear)
  if (!label) return ''
  return label.includes('经验') ? label : label + '经验'
}
