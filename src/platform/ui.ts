// Toasts, modals and the one loading indicator of the container.
import { reactive } from 'vue'
import { showToast as vantToast, closeToast, showDialog } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import './ui.css'

export const TOAST_DURATION = 1500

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
  vantToast({
    message: opts.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'success',
    duration: 0,
    forbidClick: false,
    wordBreak: 'break-word',
    className: 'app-toast',
    // The library draws the toast as a dialog without a name; a reader then hears nothing of it.
    ...dialogName(opts.title),
  })
  toastTimer = setTimeout(() => closeToast(), opts.duration ?? TOAST_DURATION)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  closeToast()
}

/** Attributes that name a dialog of the library by its text; they fall through to its root. */
function dialogName(name: string): Record<string, string | undefined> {
  return { 'aria-label': name, 'aria-labelledby': undefined }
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
    // The library points `aria-labelledby` at the title's text rather than at an element.
    ...dialogName(opts.title || opts.content || '提示'),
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
