// The stand-in's in-memory data, seeded anew at every start.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { seedParks, seedUsers, type SeedUser } from './seed'
import { now } from './clock'
import { standInSettings, type StandInSettings } from './settings'
import { COUNT } from './limits'

export interface Park {
  id: string
  name: string
  address: string
  detail: string
  logo: string
  parkDemeanor: string[]
  vrLink: string
  areas: number
  enterprisesNumber: number
  collegeUniversityNumber: number
  scientificInstitutionNumber: number
  highTalentsNumber: number
}

export interface Role {
  roleId: number
  roleName: string
  roleKey: string
}

export interface User {
  userId: number
  userName: string
  nickName: string
  phonenumber: string
  avatar: string
  sex: string
  email: string
  userType: string
  parkId: string | null
  roles: Role[]
  passwordHash: string
  wxOpenId: string | null
  createTime: string
}

export interface Upload {
  name: string
  type: string
  bytes: Uint8Array
  /** The account that uploaded it; counted against that account's quota. */
  owner?: number
}

/** One signed-in session: its account, when its token was issued and when it was last used. */
export interface Session {
  userId: number
  issuedAt: number
  usedAt: number
}

export interface Store {
  settings: StandInSettings
  parks: Park[]
  users: User[]
  tokens: Map<string, Session>
  uploads: Map<string, Upload>
  nextUserId: number
  /** Areas added by later modules keep their data here, keyed by module. */
  areas: Record<string, unknown>
}

export function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex')
  return salt + ':' + scryptSync(password, salt, 32).toString('hex')
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const given = scryptSync(password, salt, 32)
  const want = Buffer.from(hash, 'hex')
  return want.length === given.length && timingSafeEqual(given, want)
}

function toUser(s: SeedUser, i: number): User {
  return {
    userId: 100 + i,
    userName: s.phonenumber,
    nickName: s.nickName,
    phonenumber: s.phonenumber,
    avatar: '',
    sex: '0',
    email: '',
    userType: s.userType,
    parkId: s.parkId,
    roles: s.roles.map((roleKey, j) => ({ roleId: j + 1, roleName: roleKey, roleKey })),
    passwordHash: hashPassword(s.password),
    wxOpenId: s.wxOpenId ?? null,
    createTime: '2026-01-05 09:00:00',
  }
}

export function createStore(settings: Partial<StandInSettings> = {}): Store {
  const users = seedUsers.map(toUser)
  return {
    settings: standInSettings(settings),
    parks: seedParks.map((p) => ({ ...p, parkDemeanor: [...p.parkDemeanor] })),
    users,
    tokens: new Map(),
    uploads: new Map(),
    nextUserId: 100 + users.length,
    areas: {},
  }
}

export function issueToken(store: Store, userId: number): string {
  const token = randomBytes(24).toString('base64url')
  // An account keeps a few sessions (a phone or two, a browser); a new one ends the oldest past them.
  const own = [...store.tokens].filter(([, s]) => s.userId === userId)
  for (const [old] of own.slice(0, Math.max(0, own.length + 1 - COUNT.sessions))) revokeToken(store, old)
  store.tokens.set(token, { userId, issuedAt: now(), usedAt: now() })
  return token
}

const revokeListeners = (store: Store) => area<((token: string) => void)[]>(store, 'revokeListeners', () => [])

/** Whoever keeps something open on a token (the chat socket) hears when it ends. */
export function onTokenRevoked(store: Store, fn: (token: string) => void): void {
  revokeListeners(store).push(fn)
}

/** Ends a session: sign-out, or every session of an account whose password was reset. */
export function revokeToken(store: Store, token: string): void {
  if (store.tokens.delete(token)) revokeListeners(store).forEach((fn) => fn(token))
}

/** The account of a live token; a token past its idle time or its age ends here. Each use keeps it alive. */
export function userOfToken(store: Store, token: string | undefined | null): User | undefined {
  if (!token) return undefined
  const key = token.replace(/^Bearer\s+/i, '')
  const session = store.tokens.get(key)
  if (!session) return undefined
  const at = now()
  const { tokenIdleMs, tokenMaxAgeMs } = store.settings
  if (at - session.usedAt > tokenIdleMs || at - session.issuedAt > tokenMaxAgeMs) {
    revokeToken(store, key)
    return undefined
  }
  session.usedAt = Math.max(session.usedAt, at)
  return store.users.find((u) => u.userId === session.userId)
}

/** The state of one backend area, created on first use from its own seed. */
export function area<T>(store: Store, name: string, seed: () => T): T {
  if (!(name in store.areas)) store.areas[name] = seed()
  return store.areas[name] as T
}
