// Toasts, modals and the one loading indicator of the container.
import { reactive } from 'vue'
import { showToast as vantToast, closeToast, showDialog } from 'vant'
// The controls' own styles, without the icon font (30 KB of the first load): the toast's two
// icons are pictures of ours.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/dialog/index.css'
import './ui.css'

export const TOAST_DURATION = 1500

const TOAST_ICONS = { success: '/icons/toast-success.svg', error: '/icons/toast-fail.svg' }

export interface ToastOptions {
  title: string
  /** 'success' (the default), 'error', 'loading', or 'none' for text only. */
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
}

// The toast's time runs on our own timer: a toast shown again, even with the same text, runs
// its full time again, as on the phone (the library's timer keeps running for equal options).
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(opts: ToastOptions): void {
  const icon = opts.icon ?? 'success'
  clearTimeout(toastTimer)
  const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'success'
  const picture = icon === 'success' || icon === 'error' ? TOAST_ICONS[icon] : undefined
  vantToast({
    message: opts.title,
    type,
    icon: picture,
    duration: 0,
    forbidClick: false,
    wordBreak: 'break-word',
    // With a picture for its icon the library leaves out the kind's class; it stays the toast's kind.
    className: picture ? `app-toast van-toast--${type}` : 'app-toast',
  })
  toastTimer = setTimeout(() => closeToast(), opts.duration ?? TOAST_DURATION)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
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
