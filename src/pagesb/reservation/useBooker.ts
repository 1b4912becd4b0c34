// The booker's name and phone, prefilled from the stored profile, or from the server when
// none is stored yet.
import { ref } from 'vue'
import { storage, type StoredUser } from '@/app/storageKeys'
import { systemUserProfile } from '@/api/common'

export function useBooker() {
  const name = ref('')
  const phone = ref('')
  function fill(u: StoredUser) {
    name.value = typeof u.nickName === 'string' ? u.nickName : ''
    phone.value = typeof u.phonenumber === 'string' ? u.phonenumber : ''
  }
  function prefill() {
    const stored = storage.userInfo.get()
    if (stored) {
      fill(stored)
      return
    }
    systemUserProfile().then(
      (res) => {
        const data = (res as { data?: unknown })?.data
        if (!data || typeof data !== 'object' || Array.isArray(data)) return
        storage.userInfo.set(data as StoredUser)
        fill(data as StoredUser)
      },
      () => undefined,
    )
  }
  return { name, phone, prefill }
}

/** What the slot picker hands back to the form below it. */
export interface ChosenSlot {
  appointmentTimeId: string | number
  StartTime: string
  EndTime: string
  date: string
}
