// The password lock every password page shares: five refused passwords in one visit lock this
// device, whatever number is typed, for two hours.
import { ref } from 'vue'
import { onLoad } from '@/platform/page'
import { showModal, showToast } from '@/platform/ui'
import { login } from '@/api/login'
import { storage } from '@/app/storageKeys'
import { tokenOf } from './signIn'

export const LOCK_MINUTES = 120
export const LOCK_AFTER = 5

export function usePasswordLock() {
  const passwordNum = ref(0)
  onLoad(() => {
    passwordNum.value = 0
  })

  /** True while the device is locked (the user is told); an expired lock is removed. */
  function locked(): boolean {
    const lockedAt = storage.passwordTime.get()
    if (!lockedAt) return false
    const minutes = Math.floor((Date.now() - lockedAt.getTime()) / 60000)
    if (minutes < LOCK_MINUTES) {
      void showModal({
        title: '提示',
        content: '您已连续输入密码错误5次，账号将自动锁定两小时，请确认密码后再试或重置密码。',
      })
      return true
    }
    storage.passwordTime.remove()
    return false
  }

  /**
   * A refused sign-in, told by the server's reason where it gives one (a locked account is not
   * a wrong password), as a wrong password otherwise.
   */
  function refused(res?: { msg?: unknown }): void {
    const reason = typeof res?.msg === 'string' ? res.msg.trim() : ''
    showToast({ title: reason || '密码错误请重新输入', icon: 'error' })
    passwordNum.value++
    if (passwordNum.value >= LOCK_AFTER) storage.passwordTime.set(new Date())
  }

  /** Signs the stored number in: the token, or null once the user has been told why not. */
  async function signIn(password: string): Promise<string | null> {
    const res = await login(password)
    if (res.code !== 200) {
      refused(res)
      return null
    }
    const token = tokenOf(res)
    if (!token) showToast({ title: '登录失败，请稍后重试', icon: 'none', duration: 2000 })
    return token
  }

  return { passwordNum, locked, refused, signIn }
}
