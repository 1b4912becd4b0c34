// A signed-in sample account for the institution pages.
import type { StorageValue } from '@/platform/storage'
import { signedIn } from '../pages/signedIn'

export function session(phone?: string) {
  const s = signedIn(phone)
  return { store: s.store, storage: s.storage as Record<string, StorageValue> }
}
