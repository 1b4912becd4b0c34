// The entry page's WeChat sign-in: the host starts it, WeChat gives a one-time code, and the
// server's answer picks the road on.
import { wxlogin } from '@/api/login'
import { showModal, showToast } from '@/platform/ui'
import { navigateTo } from '@/app/router'
import { freshWeChatCode, msgOf, parkCheckWithModal, tokenOf } from '@/components/login/signIn'

/**
 * Nothing is caught here, so a failed code request, sign-in call or navigation rejects to the
 * caller.
 */
export async function weChatSignIn(): Promise<void> {
  const wxCode = await freshWeChatCode()
  // Without a code the sign-in ends silently, before any server call.
  if (!wxCode) return
  const res = await wxlogin(wxCode)
  const code = res.code
  // Tested first: a missing code or the string "200" would otherwise match no case and fall
  // through to the last branch's navigation.
  if (typeof code !== 'number') {
    showToast({ title: msgOf(res), icon: 'none', duration: 2000 })
  } else if (code === 500) {
    void showModal({ title: '提示', content: msgOf(res), showCancel: false })
  } else if (code === 203 || code === 204) {
    await navigateTo(`/pages/login/binding/phoneNumber?wxCode=${encodeURIComponent(wxCode)}`)
  } else if (code === 200) {
    const token = tokenOf(res)
    if (token) await parkCheckWithModal(token)
    else showToast({ title: msgOf(res), icon: 'none', duration: 2000 })
  } else {
    // Any other number, say 201, lands here; a non-string openid or token becomes empty, so
    // "undefined" never enters the query.
    const q = [
      `openid=${encodeURIComponent(typeof res.openid === 'string' ? res.openid : '')}`,
      `code=${encodeURIComponent(String(code))}`,
      `token=${encodeURIComponent(typeof res.token === 'string' ? res.token : '')}`,
    ]
    await navigateTo(`/pages/login/wxphoneNumber?${q.join('&')}`)
  }
}
