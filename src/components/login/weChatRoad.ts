// Steps the pages of the WeChat sign-in road share.
import { verifyCaptchaCode } from '@/api/login'
import { showToast } from '@/platform/ui'
import { storage } from '@/app/storageKeys'
import { navigateTo } from '@/app/router'
import { agreementGiven, msgOf } from './signIn'

/** A right code hands the typed digits and the WeChat token on to the password setting. */
export async function checkWeChatCode(code: string, token: string, agreed: boolean): Promise<void> {
  if (!agreementGiven(agreed)) return
  const res = await verifyCaptchaCode({ phonenumber: storage.phoneNumber.get() ?? '', code, token })
  if (res.code === 200) {
    await navigateTo(`/pages/login/wxregister?code=${encodeURIComponent(code)}&token=${encodeURIComponent(token)}`)
  } else {
    showToast({ title: msgOf(res), icon: 'none' })
  }
}
