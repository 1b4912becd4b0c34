// Shown values of a résumé that several pages draw: years of work, age, skill labels.

/** Years since the calendar year in which the résumé's owner began working (a millisecond time); months don't count. */
export function yearsOfWork(workYear: unknown, now = new Date()): number {
  if (workYear === undefined || workYear === null || workYear === '') return 0
  const start = new Date(Number(workYear))
  if (Number.isNaN(start.getTime())) return 0
  return now.getFullYear() - start.getFullYear()
}

/** The age by calendar years from a birthday written "1995.7"; months don't count. */
export function ageFromBirthday(birthday: unknown, now = new Date()): number {
  const year = Number.parseInt(String(birthday ?? '').split('.')[0], 10)
  return Number.isFinite(year) ? now.getFullYear() - year : 0
}

/** Skill labels: the text cut at every "," and "，", in order; no empty label. */
export function skillLabels(workingskill: unknown): string[] {
  if (typeof workingskill !== 'string') return []
  return workingskill
    .split(/[,，]/)
    .map((s) => s.trim())
    .filter((s) => s !== '')
}
