// The demand form's rules: the four figures must be above 0, and every field must hold text.
import type { HouseDemand } from '@/api/house'

export type DemandField = Exclude<keyof HouseDemand, 'parkId'>

export const FIGURES: DemandField[] = ['area', 'height', 'floor', 'budgetPrice']
export const REQUIRED: DemandField[] = [...FIGURES, 'purpose', 'contactsName', 'contactsPhone']

/** A figure left empty, at 0 or below, or not a number at all, is refused when it loses focus. */
export function figureAccepted(value: string): boolean {
  return Number(value) > 0
}

export function complete(d: HouseDemand): boolean {
  return REQUIRED.every((k) => String(d[k] ?? '') !== '')
}
