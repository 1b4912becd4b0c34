// Steps the pages of the WeChat binding road share.
import { showModal } from '@/platform/ui'
import { checkSmsCode } from './signIn'

/** The registration form of the binding road; the WeChat code of the query is only handed on. */
function bindingRegisterUrl(code: string, wxCode: string | undefined) {
  const wx = wxCode === undefined ? '' : `&wxCode=${encodeURIComponent(wxCode)}`
  return `/pages/login/binding/register?code=${encodeURIComponent(code)}${wx}` as const
}

/** A right code opens the registration form. The entry can be empty while "下一步" is enabled. */
export async function checkBindingCode(entry: string, agreed: boolean, wxCode?: string): Promise<void> {
  if (agreed && !entry) {
    void showModal({ title: '提示', content: '请输入验证码!' })
    return
  }
  await checkSmsCode(entry, agreed, (code) => bindingRegisterUrl(code, wxCode))
}
