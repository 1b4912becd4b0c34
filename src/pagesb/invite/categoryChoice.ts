// What the category picker writes into the page below it; each tap sets only its own fields.
export interface CategoryChoice {
  /** The first-level node tapped last (the talent pool's filter). */
  itemCode?: string
  /** With `stu` "2" (the job hall): the first-level label and code. */
  itemValue?: string
  oneLevelPostId?: string
  /** The second-level code and label. */
  twoLevelPostId?: string
  erji?: string
}

/** The fields of a hand-back that are texts; anything else handed back is ignored. */
export function categoryChoiceOf(value: unknown): CategoryChoice {
  if (typeof value !== 'object' || value === null) return {}
  const out: CategoryChoice = {}
  for (const k of ['itemCode', 'itemValue', 'oneLevelPostId', 'twoLevelPostId', 'erji'] as const) {
    const v = (value as Record<string, unknown>)[k]
    if (typeof v === 'string') out[k] = v
  }
  return out
}
