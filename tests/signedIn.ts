// A stand-in store with a signed-in sample user, and the storage the app keeps for it.
import { vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { settle } from './harness'
import type { StorageValue } from '@/platform/storage'
import { createStore, issueToken, type Store } from '../server/store'

export function signedIn(phonenumber = '13800000001'): {
  store: Store
  token: string
  storage: Record<string, unknown>
} {
  const store = createStore()
  const user = store.users.find((u) => u.phonenumber === phonenumber)!
  const token = issueToken(store, user.userId)
  const { passwordHash: _hidden, ...profile } = user
  return {
    store,
    token,
    storage: { toke: token, parkId: user.parkId ?? '', pageSize: 20, userInfo: profile, userId: user.userId },
  }
}

/** The same account with only what a page mounts with: the store and the storage. */
export function session(phone?: string) {
  const s = signedIn(phone)
  return { store: s.store, storage: s.storage as Record<string, StorageValue> }
}

/** Closes toasts and modals while fake time still runs, so none lingers into the next test. */
export async function closeOverlaysAndUseRealTimers(): Promise<void> {
  closeDialog()
  closeToast(true)
  await settle(1000)
  vi.useRealTimers()
}
