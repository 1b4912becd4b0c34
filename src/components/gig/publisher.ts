// Who publishes on the boards: an enterprise user's enterprise, any other user's own profile.
import { storage } from '@/app/storageKeys'
import { hasRole } from '@/api/common'
import { parkEnterpriseInfoGetEnterpriseInfo } from '@/api/enterprise'

export interface Publisher {
  contactPerson: string
  contactPhone: string
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * Fills the publisher fields of a form. `approvedOnly`: an enterprise whose settlement
 * application is not yet "pass" leaves them empty.
 */
export function prefillPublisher(target: Publisher, approvedOnly: boolean): void {
  const user = storage.userInfo.get()
  if (!hasRole(user, 'company')) {
    target.contactPerson = textOf(user?.nickName)
    target.contactPhone = textOf(user?.phonenumber)
    return
  }
  parkEnterpriseInfoGetEnterpriseInfo({}).then(
    (res) => {
      const ent = res?.data
      if (res?.code !== 200 || !ent || typeof ent !== 'object') return
      if (approvedOnly && ent.applyStatus !== 'pass') return
      target.contactPerson = textOf(ent.name)
      target.contactPhone = textOf(ent.contactPhone)
    },
    () => undefined,
  )
}
