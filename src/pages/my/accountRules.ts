// Rules of account settings and the profile editor: the sex codes, the editor's modes and what
// each saves, and the signal of a saved profile.
import type { UserProfile } from '@/api/common'

/** Both code sets name the same three values. */
export function sexText(sex: unknown): string {
  if (sex === 'M' || sex === '0') return '男'
  if (sex === 'F' || sex === '1') return '女'
  if (sex === 'O' || sex === '2') return '保密'
  return '未知'
}

/** The editor's picker: six entries, the third value named "未知" here. */
export const SEX_ENTRIES = [
  { text: '男', code: 'M' },
  { text: '女', code: 'F' },
  { text: '未知', code: 'O' },
  { text: '男', code: '0' },
  { text: '女', code: '1' },
  { text: '未知', code: '2' },
] as const

/** The entry a stored code stands at: 0–2 for "M", "F", "O", the code's own number for "0"–"2"; -1 for none. */
export function sexEntry(sex: unknown): number {
  const letter = ['M', 'F', 'O'].indexOf(sex as string)
  if (letter >= 0) return letter
  return sex === '0' || sex === '1' || sex === '2' ? Number(sex) : -1
}

export type EditorMode = 'avatar' | 'nickname' | 'sex' | 'email' | 'password'

export const EDITOR_TITLES: Record<EditorMode, string> = {
  avatar: '修改头像',
  nickname: '修改昵称',
  sex: '修改性别',
  email: '',
  password: '修改密码',
}

export function editorMode(v: unknown): EditorMode | null {
  return typeof v === 'string' && v in EDITOR_TITLES ? (v as EditorMode) : null
}

export interface ProfileChange {
  nickName: string
  email: string
  sex: string
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function profileChange(p: UserProfile): ProfileChange {
  return { nickName: textOf(p.nickName), email: textOf(p.email), sex: textOf(p.sex) }
}

/** The body of the save: the email goes only from its own mode. */
export function saveBody(mode: 'nickname' | 'sex' | 'email', c: ProfileChange): Partial<ProfileChange> {
  return mode === 'email' ? { nickName: c.nickName, email: c.email, sex: c.sex } : { nickName: c.nickName, sex: c.sex }
}

// Account settings reads the profile on show, which can overtake the editor's save: a save
// that answered 200 asks it to read again.
const savedListeners = new Set<() => void>()

export function onProfileSaved(fn: () => void): () => void {
  savedListeners.add(fn)
  return () => savedListeners.delete(fn)
}

export function profileSaved(): void {
  for (const fn of [...savedListeners]) fn()
}
