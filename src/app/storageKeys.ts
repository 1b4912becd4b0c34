// Typed access to the session keys in local storage. Every reader treats '' as missing, and a
// value of the wrong type (an old build, a hand-edited store) as missing too.
import { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from '@/platform/storage'

export interface DeviceMetrics {
  statusBarHeight: number
  homeBarHeight?: number
  screenHeight?: number
  windowHeight?: number
}

/** The part of the stored user profile that the app shell reads. */
export interface StoredUser {
  userId?: number | string
  userName?: string
  nickName?: string
  phonenumber?: string
  avatar?: string
  parkId?: string
  userType?: string
  roles?: { roleKey?: string }[] | null
  [field: string]: unknown
}

function key<T>(name: string, guard: (v: unknown) => v is T) {
  return {
    name,
    get(): T | undefined {
      const v = getStorageSync(name)
      return v !== '' && guard(v) ? v : undefined
    },
    set(value: T & (string | number | boolean | Date | object)) {
      setStorageSync(name, value)
    },
    remove() {
      removeStorageSync(name)
    },
  }
}

const isText = (v: unknown): v is string => typeof v === 'string'
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const isBool = (v: unknown): v is boolean => typeof v === 'boolean'
const isDate = (v: unknown): v is Date => v instanceof Date && !Number.isNaN(v.getTime())
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const isId = (v: unknown): v is string | number => isText(v) || isNumber(v)
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => isText(x) || isNumber(x))

export const storage = {
  toke: key('toke', isText),
  parkId: key('parkId', isText),
  column: key('column', isText),
  userInfo: key('userInfo', (v): v is StoredUser => isObject(v)),
  userId: key('userId', isId),
  userType: key('userType', isText),
  device: key('device', (v): v is DeviceMetrics => isObject(v) && isNumber(v.statusBarHeight)),
  pageSize: key('pageSize', isNumber),
  envVersion: key('envVersion', isNumber),
  phoneNumber: key('phoneNumber', isText),
  passwordTime: key('passwordTime', isDate),
  loginFirst: key('loginFirst', isBool),
  delArr: key('delArr', isTextList),
  delStatus: key('delStatus', isBool),
  resumeInfo: key('resumeInfo', isObject),
  upImgJump: key('upImgJump', isBool),
}

/** Sign-out: every key goes at once. */
export function clearSession(): void {
  clearStorageSync()
}

/** The page size of every paged list. */
export function pageSize(): number {
  return storage.pageSize.get() ?? 20
}
