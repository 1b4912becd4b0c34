// Texts of an evaluation card: the backend keeps doubled scores.

export interface EvaluationRow {
  id?: string | number
  completionTimeScore?: number
  responseTimeScore?: number
  workAttitudeScore?: number
  satisfactionScore?: number
  remark?: string | null
  evaluationPicture?: string | string[]
  evaluationTime?: string
  [field: string]: unknown
}

/** A stored score halved with one decimal: 8 reads "4.0"; nothing for a missing one. */
export function halfScore(score: unknown): string {
  const n = typeof score === 'number' ? score : typeof score === 'string' && score.trim() !== '' ? Number(score) : NaN
  return Number.isFinite(n) ? (n / 2).toFixed(1) : ''
}
