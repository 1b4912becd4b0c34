// Toasts, modals and the one loading indicator of the container.
import { reactive } from 'vue'
import { showToast as vantToast, closeToast, showDialog } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

export const TOAST_DURATION = 1500

export interface ToastOptions {
  title: string
  /** 'success' (the default), 'error', 'loading', or 'none' for text only. */
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
}

export function showToast(opts: ToastOptions): void {
  const icon = opts.icon ?? 'success'
  vantToast({
    message: opts.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'success',
    duration: opts.duration ?? TOAST_DURATION,
    forbidClick: false,
    wordBreak: 'break-word',
  })
}

export function hideToast(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return showDialog({
    title: opts.title,
    message: opts.content ?? '',
    showCancelButton: opts.showCancel ?? true,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: '#6377F5',
    messageAlign: 'center',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** The shared loading indicator; no mask, so taps still reach the page. */
export const loading = reactive({ visible: false, title: '' })

export function showLoading(opts: { title: string }): void {
  loading.title = opts.title
  loading.visible = true
}

export function hideLoading(): void {
  loading.visible = false
}
