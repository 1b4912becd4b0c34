// The news pages call the backend past apiRequest: any code but 200 ends in this modal and a
// step back, whichever button closes it (code 401 included; there is no sign-in page here).
import { usePage } from '@/platform/page'
import { topPage } from '@/platform/container'
import { showModal } from '@/platform/ui'
import { navigateBack } from '@/app/router'

export function useRequestFailure() {
  const page = usePage()
  return (code: unknown): void => {
    // Only this page goes back: the user may have opened another one over it meanwhile.
    const back = () => {
      if (topPage() === page) void navigateBack()
    }
    showModal({ title: '请求失败', content: '请求数据时出现问题，错误代码' + String(code ?? '') }).then(back, back)
  }
}
