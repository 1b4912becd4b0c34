// What the two contact forms share: the post they answer (from `strData`), the sender's name and
// phone prefilled from the profile, and the one submit with its toast and the step back.
import { computed, ref, shallowRef } from 'vue'
import { onLoad, usePageTimers } from '@/platform/page'
import { showToast } from '@/platform/ui'
import { navigateBack } from '@/app/router'
import { storage } from '@/app/storageKeys'
import { useSubmit } from '@/app/useSubmit'
import { showsOwnFailure } from '@/app/request'
import { addContactUs, type CooperationTarget, type PracticeContact, type ResearchContact } from '@/api/practice'
import { parseTarget } from './cooperation'

const TOAST_MS = 3000

export function useContactForm(
  build: (target: CooperationTarget, sender: { name: string; phone: string }) => PracticeContact | ResearchContact,
  /** The form's own required fields, all non-empty. */
  ownFieldsFilled: () => boolean,
) {
  const name = ref('')
  const phone = ref('')
  const bottom = ref(0)
  const target = shallowRef<CooperationTarget | null>(null)
  // After a success the form only waits to go back.
  const sent = ref(false)
  const timers = usePageTimers()

  onLoad((query) => {
    bottom.value = storage.device.get()?.homeBarHeight ?? 0
    const user = storage.userInfo.get()
    name.value = typeof user?.nickName === 'string' ? user.nickName : ''
    phone.value = typeof user?.phonenumber === 'string' ? user.phonenumber : ''
    target.value = parseTarget(query.strData)
  })

  const filled = computed(() => target.value !== null && name.value !== '' && phone.value !== '' && ownFieldsFilled())

  const { run: submit, busy } = useSubmit(async () => {
    const t = target.value
    if (!t || sent.value || !filled.value) return
    const res = await addContactUs(build(t, { name: name.value, phone: phone.value }))
    if (res?.code !== 200) {
      if (showsOwnFailure(res)) showToast({ title: '提交失败请稍后', icon: 'error', duration: TOAST_MS })
      return
    }
    sent.value = true
    showToast({ title: '提交成功', icon: 'success', duration: TOAST_MS })
    // A page timer: leaving the form earlier by hand cancels the step back.
    timers.setTimeout(() => void navigateBack(), TOAST_MS)
  })

  const canSubmit = computed(() => filled.value && !busy.value && !sent.value)
  return { name, phone, bottom, canSubmit, submit }
}
