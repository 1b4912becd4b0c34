// The pages of direct requests: any code but 200 ends in this modal and a step back, whichever
// button closes it; code 401 has its sign-in page instead.
import { usePage } from '@/platform/page'
import { topPage } from '@/platform/container'
import { showModal } from '@/platform/ui'
import { navigateBack } from '@/app/router'
import { showsOwnFailure } from '@/app/request'

export function useRequestFailure() {
  const page = usePage()
  return (code: unknown): void => {
    if (!showsOwnFailure({ code })) return
    // Only this page goes back: the user may have opened another one over it meanwhile.
    const back = () => {
      if (topPage() === page) void navigateBack()
    }
    showModal({ title: '请求失败', content: '请求数据时出现问题，错误代码' + String(code ?? '') }).then(back, back)
  }
}
