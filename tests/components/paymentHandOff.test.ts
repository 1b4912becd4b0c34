import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import * as device from '@/platform/device'
import { payAppletId } from '@/app/settings'
import {
  ALIPAY_PACKAGE,
  BAD_CODE,
  WECHAT_FAILED,
  paymentHandOff,
  type PayAnswer,
  type PaymentHandOffOptions,
} from '@/components/payment/paymentHandOff'
import { modal, mountPage, moved, sent, stackPaths, toastText } from '../harness'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, openOutsideApp: vi.fn(() => true), getShareServices: vi.fn(real.getShareServices) }
})

const UA = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile',
  other: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120',
}

function fakeTab() {
  return { opener: {} as unknown, location: { replace: vi.fn() }, close: vi.fn() }
}

let tab: ReturnType<typeof fakeTab>
let open: ReturnType<typeof vi.spyOn>

/** The page being paid from, over the page below it. */
async function payingPage() {
  await mountPage('/pages/login/privacyPolicy', { below: ['/pages/login/termsOfService'], storage: { envVersion: 0 } })
  sent.length = 0
}

function options(answer: PayAnswer | (() => Promise<PayAnswer>), more: Partial<PaymentHandOffOptions> = {}) {
  const pay = vi.fn(typeof answer === 'function' ? answer : () => Promise.resolve(answer))
  const payFailed = vi.fn()
  const opts: PaymentHandOffOptions = {
    orderId: '880001',
    method: '2',
    miniProgramPath: (id) => 'pagesc/legislation/orderGoods?orderId=' + String(id),
    pay,
    landing: '/pagesc/my/orders',
    payFailed,
    ...more,
  }
  return { opts, pay, payFailed }
}

const LANDED = ['pages/login/termsOfService', 'pagesc/my/orders']
const STAYED = ['pages/login/termsOfService', 'pages/login/privacyPolicy']

describe('payment hand-off, Alipay', () => {
  beforeEach(async () => {
    tab = fakeTab()
    open = vi.spyOn(window, 'open').mockImplementation(() => tab as unknown as Window)
    vi.mocked(device.openOutsideApp).mockClear()
    await payingPage()
  })
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['android', 'ABC123', 'alipays://platformapi/startapp?saId=10000007&qrcode=ABC123'],
    ['ios', 'ABC123', 'alipay://platformapi/startapp?saId=10000007&qrcode=ABC123'],
    [
      'android',
      'https://qr.example/pay?a=1&b=2',
      'alipays://platformapi/startapp?saId=10000007&qrcode=https%3A%2F%2Fqr.example%2Fpay%3Fa%3D1%26b%3D2',
    ],
  ] as const)('on %s opens the Alipay app with %s and lands', async (platform, code, link) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA[platform])
    const { opts, pay } = options({ code: 200, data: { qr_code: code } })
    await expect(paymentHandOff(opts)).resolves.toBe(true)
    await moved()
    expect(pay).toHaveBeenCalledTimes(1)
    expect(pay).toHaveBeenCalledWith('880001')
    expect(device.openOutsideApp).toHaveBeenCalledWith(link, ALIPAY_PACKAGE)
    expect(open).not.toHaveBeenCalled()
    expect(stackPaths()).toEqual(LANDED)
  })

  it('elsewhere opens the tab during the tap and points it at a web code, "&" kept', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.other)
    const { opts } = options({ code: '200', data: { qr_code: 'http://127.0.0.1:3000/sandbox/pay/t1?x=1&y=2' } })
    const run = paymentHandOff(opts)
    // Before any answer has come back.
    expect(open).toHaveBeenCalledWith('about:blank', '_blank')
    expect(tab.opener).toBeNull()
    await run
    await moved()
    expect(tab.location.replace).toHaveBeenCalledWith('http://127.0.0.1:3000/sandbox/pay/t1?x=1&y=2')
    expect(tab.close).not.toHaveBeenCalled()
    expect(stackPaths()).toEqual(LANDED)
  })

  it('offers the link to tap when no tab could be opened', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.other)
    open.mockReturnValueOnce(null)
    const { opts } = options({ code: 200, data: { qr_code: 'https://pay.example/t2' } })
    await paymentHandOff(opts)
    await moved()
    expect(stackPaths()).toEqual(LANDED)
    expect(modal()?.text).toContain('去支付')
    await modal()!.confirm()
    expect(open).toHaveBeenLastCalledWith('https://pay.example/t2', '_blank', 'noopener,noreferrer')
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a code with "&"', 'ABC&saId=1'],
    ['an empty code', ''],
    ['no code at all', undefined],
  ])('refuses %s with "支付码无效" and stays', async (_case, code) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.other)
    const { opts } = options({ code: 200, data: { qr_code: code } })
    await expect(paymentHandOff(opts)).resolves.toBe(false)
    await moved()
    expect(toastText()).toBe(BAD_CODE)
    expect(tab.close).toHaveBeenCalled()
    expect(tab.location.replace).not.toHaveBeenCalled()
    expect(device.openOutsideApp).not.toHaveBeenCalled()
    expect(stackPaths()).toEqual(STAYED)
  })

  it("shows a refused pay answer the flow's way, closes the tab and stays", async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.other)
    const refused = { code: 500, msg: '订单不存在' }
    const { opts, payFailed } = options(refused)
    await expect(paymentHandOff(opts)).resolves.toBe(false)
    await moved()
    expect(payFailed).toHaveBeenCalledWith(refused)
    expect(tab.close).toHaveBeenCalled()
    expect(stackPaths()).toEqual(STAYED)
  })

  it('stays silent on no answer, and pays nothing when the order step gives no id', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.other)
    const lost = options(() => Promise.reject(new Error('no answer')))
    await expect(paymentHandOff(lost.opts)).resolves.toBe(false)
    const none = options({ code: 200, data: { qr_code: 'ABC' } }, { orderId: () => Promise.resolve(undefined) })
    await expect(paymentHandOff(none.opts)).resolves.toBe(false)
    await moved()
    expect(none.pay).not.toHaveBeenCalled()
    expect(tab.close).toHaveBeenCalledTimes(2)
    expect(toastText()).toBe('')
    expect(stackPaths()).toEqual(STAYED)
  })
})

describe('payment hand-off, WeChat', () => {
  beforeEach(payingPage)
  afterEach(() => vi.restoreAllMocks())

  function weixin(launch: () => Promise<void>) {
    const launchMiniProgram = vi.fn(launch)
    vi.mocked(device.getShareServices).mockResolvedValueOnce([
      { id: 'qq', launchMiniProgram: vi.fn() },
      { id: 'weixin', launchMiniProgram },
    ])
    return launchMiniProgram
  }

  it('launches the payment mini program at the paying page and lands, with no server call', async () => {
    const launch = weixin(() => Promise.resolve())
    const { opts, pay } = options({ code: 200 }, { method: '3' })
    await expect(paymentHandOff(opts)).resolves.toBe(true)
    await moved()
    expect(launch).toHaveBeenCalledWith({
      id: payAppletId,
      path: 'pagesc/legislation/orderGoods?orderId=880001',
      type: 0,
    })
    expect(pay).not.toHaveBeenCalled()
    // The hub it lands on reads its own list; the hand-off itself sends nothing.
    expect(sent.filter((r) => r.path !== '/shop/orderInfo/OrderInfoList')).toEqual([])
    expect(toastText()).toBe('')
    expect(stackPaths()).toEqual(LANDED)
  })

  it.each([
    ['a launch that fails', () => weixin(() => Promise.reject(new Error('not installed')))],
    ['no "weixin" service', () => vi.mocked(device.getShareServices).mockResolvedValueOnce([])],
    ['a service list that fails', () => vi.mocked(device.getShareServices).mockRejectedValueOnce(new Error('x'))],
  ])('after %s says so and lands on the order list', async (_case, arrange) => {
    arrange()
    const { opts, pay } = options({ code: 200 }, { method: '3' })
    await paymentHandOff(opts)
    await moved()
    expect(toastText()).toBe(WECHAT_FAILED)
    expect(pay).not.toHaveBeenCalled()
    expect(stackPaths()).toEqual(LANDED)
  })

  it('stays for another try where the flow does not land after a launch', async () => {
    vi.mocked(device.getShareServices).mockResolvedValueOnce([])
    const { opts } = options({ code: 200 }, { method: '3', wechatLanding: false })
    await expect(paymentHandOff(opts)).resolves.toBe(false)
    await moved()
    expect(toastText()).toBe(WECHAT_FAILED)
    expect(stackPaths()).toEqual(STAYED)
  })
})
