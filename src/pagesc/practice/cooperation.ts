// The post a cooperation request answers, as it travels between the corner's pages, and the two
// requests the contact forms build from it.
import type { CooperationTarget, PracticeContact, ResearchContact } from '@/api/practice'

/** The `CooperationTarget` text of a training post or a technical problem. */
export function targetText(post: { id?: unknown; parkId?: unknown; enterpriseId?: unknown }): string {
  return JSON.stringify({ contentId: post.id, parkId: post.parkId, enterpriseId: post.enterpriseId })
}

/** The target a form was opened for; null when the text is no JSON object. */
export function parseTarget(text: unknown): CooperationTarget | null {
  if (typeof text !== 'string') return null
  try {
    const v: unknown = JSON.parse(text)
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as CooperationTarget) : null
  } catch {
    return null
  }
}

export interface ContactFields {
  name: string
  phone: string
  universityName: string
}

export function researchRequest(t: CooperationTarget, f: ContactFields & { research: string }): ResearchContact {
  return {
    type: 2,
    parkId: t.parkId,
    name: f.name,
    phone: f.phone,
    universityName: f.universityName,
    research: f.research,
    contentId: t.contentId,
    enterpriseId: t.enterpriseId,
  }
}

export function practiceRequest(
  t: CooperationTarget,
  f: ContactFields & { num: string; studentMajor: string; url: string },
): PracticeContact {
  return {
    type: 1,
    parkId: t.parkId,
    name: f.name,
    phone: f.phone,
    universityName: f.universityName,
    num: f.num,
    studentMajor: f.studentMajor,
    url: f.url,
    contentId: t.contentId,
    enterpriseId: t.enterpriseId,
  }
}
