// The one way the app pays a server-side order: outside the app, by Alipay or by the payment
// mini program, and then, as a rule, on to the flow's order list.
import {
  isWebUrl,
  openOutsideApp,
  openWebPage,
  reserveWebPage,
  type ReservedPage,
  type ShareService,
} from '@/platform/device'
import { launchThroughWeixin } from '@/components/miniProgram'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import { redirectTo } from '@/app/router'
import { showModal, showToast } from '@/platform/ui'
import { payAppletId } from '@/app/settings'
import { isOkAsNumberOrText, showsOwnFailure } from '@/app/request'
import { storage } from '@/app/storageKeys'
import type { PageUrl } from '@/app/routes'

/** "2" Alipay (the default), "3" WeChat. */
export type PaymentMethod = '2' | '3'

export const paymentMethods: readonly { label: string; value: PaymentMethod }[] = [
  { label: '支付宝', value: '2' },
  { label: '微信', value: '3' },
]

export function methodLabel(value: string): string {
  return paymentMethods.find((m) => m.value === value)?.label ?? ''
}

export const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone'
export const WECHAT_FAILED = '微信支付未能打开，请在订单中重新付款'
export const BAD_CODE = '支付码无效'

export type OrderId = string | number

export interface PayAnswer {
  code?: unknown
  msg?: string
  data?: unknown
}

export interface PaymentHandOffOptions {
  /** The order to pay, or the page's step that creates it first: its id, or undefined to stop. */
  orderId: OrderId | (() => Promise<OrderId | undefined>)
  method: string
  /** The page that pays the same order in the payment mini program, without a leading "/". */
  miniProgramPath: (orderId: OrderId) => string
  /** The flow's pay call (Alipay road), with the order id and method under its own field names. */
  pay: (orderId: OrderId) => Promise<PayAnswer>
  /** Where the answer holds the payment code; `data.qr_code` unless given. */
  paymentCode?: (res: PayAnswer) => unknown
  /** The flow's order list, opened by redirect. */
  landing: PageUrl
  /** Whether the WeChat road lands when the launch reports back; true unless given. */
  wechatLanding?: boolean
  /** How a pay answer other than 200 is shown; nothing unless given. */
  payFailed?: (res: PayAnswer) => void
  /**
   * The "weixin" service the page looked up beforehand (none until that lookup answers): the launch
   * then goes out without waiting for its report, and the page stays.
   */
  weixin?: () => ShareService | undefined
}

const PREFIX: Record<SystemInfo['platform'], string> = {
  android: 'alipays://platformapi/startapp?saId=10000007&qrcode=',
  ios: 'alipay://platformapi/startapp?saId=10000007&qrcode=',
  other: '',
}

/** A code the link may carry: a web address or letters and digits, nothing that could steer the link. */
export function isPaymentCode(code: unknown): code is string {
  return typeof code === 'string' && (/^[A-Za-z0-9]+$/.test(code) || isWebUrl(code))
}

/** The Alipay link for the platform; elsewhere the code alone. */
export function alipayLink(platform: SystemInfo['platform'], code: string): string {
  const prefix = PREFIX[platform] ?? ''
  return prefix ? prefix + encodeURIComponent(code) : code
}

function defaultCode(res: PayAnswer): unknown {
  const data = res.data
  return data && typeof data === 'object' ? (data as { qr_code?: unknown }).qr_code : undefined
}

function platform(): SystemInfo['platform'] {
  try {
    return getSystemInfoSync().platform
  } catch {
    return 'other'
  }
}

/**
 * Starts the road of the chosen method. Call it from the tap's own handler, before any await:
 * where the payment page will open in a new tab, the tab is opened right away, since a phone
 * browser blocks one opened after an answer. Resolves true once the payment is handed over
 * (the page has been left or the mini program launched), false when the page stays for
 * another try.
 */
export function paymentHandOff(opts: PaymentHandOffOptions): Promise<boolean> {
  if (opts.method === '3') return wechatRoad(opts)
  const where = platform()
  const tab = where === 'other' ? reserveWebPage() : null
  return alipayRoad(opts, where, tab).catch(() => {
    tab?.close()
    return false
  })
}

async function orderOf(opts: PaymentHandOffOptions): Promise<OrderId | undefined> {
  return typeof opts.orderId === 'function' ? opts.orderId() : opts.orderId
}

async function alipayRoad(
  opts: PaymentHandOffOptions,
  where: SystemInfo['platform'],
  tab: ReservedPage | null,
): Promise<boolean> {
  const id = await orderOf(opts)
  if (id === undefined || id === '') {
    tab?.close()
    return false
  }
  const res = await opts.pay(id)
  if (!res || !isOkAsNumberOrText(res)) {
    tab?.close()
    // A 401 opens the sign-in page instead.
    if (showsOwnFailure(res)) opts.payFailed?.(res ?? {})
    return false
  }
  const code = (opts.paymentCode ?? defaultCode)(res)
  if (!isPaymentCode(code)) {
    tab?.close()
    showToast({ title: BAD_CODE, icon: 'none' })
    return false
  }
  const link = alipayLink(where, code)
  void redirectTo(opts.landing).catch(() => undefined)
  if (!isWebUrl(link)) {
    tab?.close()
    // An app link; a bare code on a platform without Alipay opens nothing, as on a phone without it.
    openOutsideApp(link, ALIPAY_PACKAGE)
    return true
  }
  if (tab?.point(link)) return true
  tab?.close()
  // No tab could be opened for it: a tap of the user's own may open one.
  void showModal({ title: '提示', content: '请点击"去支付"打开支付页面', confirmText: '去支付' }).then((r) => {
    if (r.confirm) openWebPage(link)
  })
  return true
}

async function wechatRoad(opts: PaymentHandOffOptions): Promise<boolean> {
  const id = await orderOf(opts).catch(() => undefined)
  if (id === undefined || id === '') return false
  const land = (): boolean => {
    if (opts.wechatLanding === false) return false
    void redirectTo(opts.landing).catch(() => undefined)
    return true
  }
  const failed = (): boolean => {
    showToast({ title: WECHAT_FAILED, icon: 'none' })
    return land()
  }
  const launch = { id: payAppletId, path: opts.miniProgramPath(id), type: storage.envVersion.get() ?? ('' as const) }
  if (opts.weixin) {
    const service = opts.weixin()
    if (!service) return failed()
    void Promise.resolve()
      .then(() => service.launchMiniProgram(launch))
      .catch(() => undefined)
    return true
  }
  const outcome = await launchThroughWeixin(launch)
  if (outcome !== 'launched') return failed()
  if (opts.wechatLanding === false) return true
  return land()
}
