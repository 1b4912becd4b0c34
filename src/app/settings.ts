// Build-time settings. VITE_BASE_URL points a build at a real backend; without it the app
// talks to the origin that serves it (the stand-in backend under `npm start`).

function origin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://127.0.0.1:3000'
}

/** Scheme, host and port of the backend, no trailing slash. */
export const baseURL: string = (import.meta.env.VITE_BASE_URL || origin()).replace(/\/+$/, '')

/** The backend's own host and port over a web socket: the first "https" becomes "wss", or "http" "ws". */
export function socketUrlOf(base: string): string {
  return base.includes('https') ? base.replace('https', 'wss') : base.replace('http', 'ws')
}

export const WebSocketUrl: string = socketUrlOf(baseURL)

/** `openId` of the takeout pay call; empty unless a build sets it. */
export const payOpenId: string = import.meta.env.VITE_PAY_OPEN_ID ?? ''

/** Time-out of every request sent through apiRequest. */
/** The park's phone number that the investment tab's "联系我们" dials. */
export const parkContactPhone: string = import.meta.env.VITE_PARK_CONTACT_PHONE || '0571-88886666'

export const timeout = 30_000

/** The customer-service number that the personal centre's "联系客服" dials. */
export const servicePhone: string = import.meta.env.VITE_SERVICE_PHONE || '0571-88886688'

export const appName = '澜岫园灵通'
export const appVersion = { name: '1.0.7', code: 107 }
export const appDescription =
  '园灵通园区智慧服务平台，园区信息全息联动、生产生活全配套、政策信息覆盖，切实提高园区管理效率。'

/** The id by which WeChat knows the payment mini program, one for every paying page. */
export const payAppletId: string = import.meta.env.VITE_PAY_APPLET_ID || 'wxparkpay0000001'

/** The city's housing provident fund management centre, the fourth tab of the housing list. */
export const housingFundCentreName = '澜岫市住房公积金管理中心'

/** The city's medical-insurance mini program, launched from the life-service listing. */
export const medicalInsuranceAppletId: string = import.meta.env.VITE_MEDICAL_INSURANCE_APPLET_ID || 'wxmedicalins0001'

/** The public traffic-management mini program, and the listing tab that launches it. */
export const trafficAppletId: string = import.meta.env.VITE_TRAFFIC_APPLET_ID || 'wxtraffic0000001'
export const trafficTabTitle: string = import.meta.env.VITE_TRAFFIC_TAB_TITLE || '澄湾交管'

/** The city-bus mini program, opened by its app id. */
export const busAppId: string = import.meta.env.VITE_BUS_APP_ID || 'wxcitybus0000001'

/** The areas of the declaration calendar's filter, sent as `province` unchanged. */
export const declarationAreaList: readonly string[] = ['中央', '浙江省', '澜岫市']

/** The areas of the declarable-policy list's filter. */
export const policyAreaList: readonly string[] = ['中央', '浙江省']

/** The placeholder picture of a product without banner pictures, on the picture server. */
export const fallbackPictureUrl: string = baseURL + '/profile/upload/icon/404.png'
