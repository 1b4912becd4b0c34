import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import * as device from '@/platform/device'
import { fire, navigateBack, topPage } from '@/platform/container'
import type { StorageValue } from '@/platform/storage'
import type { PageUrl } from '@/app/routes'
import { ALIPAY_PACKAGE, WECHAT_FAILED } from '@/components/payment/paymentHandOff'
import { groupFee } from '@/pagesb/training/signUp'
import {
  hold,
  modal,
  moved,
  mountPage,
  override,
  pageEl,
  requestsTo,
  screenText,
  settle,
  stackPaths,
  tapEl,
  toastText,
} from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { trainingState } from '../../server/modules/training'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, openOutsideApp: vi.fn(() => true), getShareServices: vi.fn(real.getShareServices) }
})

const LIST = '/park/train/listTrain'
const ADD = '/park/trainOrder/addTrainOrder'
const PAY = '/park/trainOrder/pay'
const VERIFY = '/park/trainOrder/verifyPurchase/1'
const SEEKER = '13800000006'
// Training 1 of park 2 is open for sign-up: 19.9 per person from 5.
const DETAILS = '/pagesb/training/details?id=1' as const

async function open(url: PageUrl, below: PageUrl[] = []) {
  const s = signedIn(SEEKER)
  const m = await mountPage(url, {
    store: s.store,
    storage: { ...s.storage, envVersion: 0 } as Record<string, StorageValue>,
    below,
  })
  await moved()
  return m
}

const el = (name: string) => document.querySelector<HTMLInputElement>(`[data-test="${name}"]`)!
async function type(name: string, value: string) {
  el(name).value = value
  el(name).dispatchEvent(new Event('input'))
  await settle()
}
const payButton = () =>
  [...document.querySelectorAll<HTMLButtonElement>('.sign-up button')].find((b) => b.textContent === '立即支付')!
const orders = (store: Parameters<typeof trainingState>[0]) => trainingState(store).orders

async function chooseWechat() {
  await tapEl(document.querySelector('.sign-up .pay-method-row'))
  await tapEl(document.querySelectorAll('.pay-method-popup .van-picker-column__item')[1])
  await tapEl(document.querySelector('.pay-method-popup .van-picker__confirm'))
}

describe('group fee', () => {
  it.each([
    [5, 19.9, '99.50'],
    [3, 0.1, '0.30'],
    [7, 33.33, '233.31'],
    ['', 19.9, '0.00'],
    ['3', '15.99', '47.97'],
  ])('%s × %s = %s', (count, price, fee) => {
    expect(groupFee(count, price)).toBe(fee)
  })
})

describe('training sign-up', () => {
  let tab: { opener: object; location: { replace: ReturnType<typeof vi.fn> }; close: ReturnType<typeof vi.fn> }
  beforeEach(() => {
    vi.useFakeTimers()
    tab = { opener: {}, location: { replace: vi.fn() }, close: vi.fn() }
    vi.spyOn(window, 'open').mockImplementation(() => tab as unknown as Window)
    vi.mocked(device.openOutsideApp).mockClear()
  })
  afterEach(async () => {
    vi.restoreAllMocks()
    await closeOverlaysAndUseRealTimers()
  })

  it('opens the group form with the least number and its fee, and refuses fewer without sending', async () => {
    const { store } = await open(DETAILS)
    await tapEl(pageEl().querySelector('[data-test="group"]'))
    expect(el('partNum').value).toBe('5')
    expect(el('fee').textContent).toBe('99.50')
    await type('partNum', '')
    expect(el('fee').textContent).toBe('0.00')
    await type('partNum', '3')
    expect(el('fee').textContent).toBe('59.70')
    await type('enterprise', '澜岫新材')
    await tapEl(payButton())
    expect(modal()).toMatchObject({ title: '提示', text: '至少 5 人参团！' })
    expect(requestsTo(ADD)).toHaveLength(0)
    expect(orders(store)).toHaveLength(0)
  })

  it.each([
    ['10^17', '100000000000000000', ''],
    ['one above the most', '10000', '199000.00'],
  ])('refuses a group of %s persons with a message and sends nothing', async (_name, persons, shownFee) => {
    const { store } = await open(DETAILS)
    await tapEl(pageEl().querySelector('[data-test="group"]'))
    await type('partNum', persons)
    expect(el('fee').textContent).toBe(shownFee)
    await type('enterprise', '澜岫新材')
    await tapEl(payButton())
    expect(modal()).toMatchObject({ title: '提示', text: '参会人数最多 9999 人！' })
    expect(requestsTo(ADD)).toHaveLength(0)
    expect(orders(store)).toHaveLength(0)
  })

  it('checks name, phone and enterprise in that order', async () => {
    await open(DETAILS)
    await tapEl(pageEl().querySelector('[data-test="group"]'))
    await type('name', '')
    await type('phone', '')
    for (const [fix, text] of [
      [async () => undefined, '请输入您的称呼！'],
      [() => type('name', '吴晓'), '请输入您的联系方式！'],
      [() => type('phone', '138'), '请输入企业名称！'],
    ] as const) {
      await fix()
      await tapEl(payButton())
      expect(modal()?.text).toBe(text)
      await modal()!.confirm()
    }
    expect(requestsTo(ADD)).toHaveLength(0)
  })

  it.each([
    ['cancel', false],
    ['confirm', true],
  ] as const)('asks first on a 201 of the check: %s', async (button, opens) => {
    override('GET', VERIFY, { body: { code: 201, msg: '您已报名过该培训，是否继续报名？' } })
    await open(DETAILS)
    await tapEl(pageEl().querySelector('[data-test="group"]'))
    expect(modal()).toMatchObject({ title: '提示', text: '您已报名过该培训，是否继续报名？' })
    await modal()![button]()
    await moved()
    expect(document.querySelector('[data-test="sheet"]') !== null).toBe(opens)
    if (opens) expect(el('partNum').value).toBe('5')
  })

  it('opens nothing on a refused check, whichever button closes its modal', async () => {
    override('GET', VERIFY, { body: { code: 500, msg: '该培训当前不可报名' } })
    await open(DETAILS)
    await tapEl(pageEl().querySelector('[data-test="personal"]'))
    expect(modal()?.text).toBe('该培训当前不可报名')
    await modal()!.confirm()
    expect(document.querySelector('[data-test="sheet"]')).toBeNull()
  })

  it('on WeChat launches the mini program with empty fields, creates nothing and stays', async () => {
    const launch = vi.fn((o: { success?: () => void }) => o.success?.())
    vi.mocked(device.getShareServices).mockResolvedValue([{ id: 'weixin', launchMiniProgram: launch }] as never)
    const { store } = await open(DETAILS, ['/pagesb/training/index'])
    await tapEl(pageEl().querySelector('[data-test="personal"]'))
    await type('name', '')
    await type('phone', '')
    await chooseWechat()
    await tapEl(payButton())
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'pagesb/training/details?id=1&shopId=1', type: 0 }),
    )
    expect(requestsTo(ADD)).toHaveLength(0)
    expect(orders(store)).toHaveLength(0)
    expect(stackPaths()).toEqual(['pagesb/training/index', 'pagesb/training/details'])
  })

  it('sends a personal sign-up without the enterprise typed in the group form, and pays it by Alipay', async () => {
    const { store } = await open(DETAILS, ['/pagesb/training/index'])
    await tapEl(pageEl().querySelector('[data-test="group"]'))
    await type('enterprise', '澜岫新材')
    await tapEl(document.querySelector('.sign-up .van-popup__close-icon'))
    await tapEl(pageEl().querySelector('[data-test="personal"]'))
    await tapEl(payButton())
    expect(requestsTo(ADD)[0].body).toMatchObject({
      parkId: '2',
      trainId: 1,
      name: '吴访客',
      partNum: '1',
      type: 'personage',
      enterpriseName: '',
    })
    const [order] = orders(store)
    expect(requestsTo(PAY)[0].body).toEqual({
      paymentMethod: '支付宝',
      fee: order.feeFen / 100,
      id: order.id,
      preOrderType: '2',
    })
    expect(tab.location.replace).toHaveBeenCalledWith(expect.stringMatching(/\/sandbox\/pay\/[\w-]+$/))
    expect(stackPaths()).toEqual(['pagesb/training/index', 'pagesb/training/record'])
    await navigateBack()
    await moved()
    expect(stackPaths()).toEqual(['pagesb/training/index'])
  })

  it('ignores taps on 立即支付 while its order is on the way', async () => {
    const slow = hold()
    override('POST', ADD, slow.answer)
    const { store } = await open(DETAILS)
    await tapEl(pageEl().querySelector('[data-test="personal"]'))
    await tapEl(payButton())
    await tapEl(payButton())
    slow.release('stand-in')
    await moved()
    expect(requestsTo(ADD)).toHaveLength(1)
    expect(orders(store)).toHaveLength(1)
    expect(topPage()!.path).toBe('pagesb/training/record')
  })

  it('on WeChat with nothing to launch shows the hand-off report and stays with the sheet open', async () => {
    vi.mocked(device.getShareServices).mockResolvedValue([] as never)
    await open(DETAILS)
    await tapEl(pageEl().querySelector('[data-test="personal"]'))
    await chooseWechat()
    await tapEl(payButton())
    expect(toastText()).toBe(WECHAT_FAILED)
    expect(topPage()!.path).toBe('pagesb/training/details')
    expect(document.querySelector('[data-test="sheet"]')).not.toBeNull()
    expect(requestsTo(ADD)).toHaveLength(0)
  })

  it('pays the same order again after a failed pay call, creating no second one', async () => {
    override('POST', PAY, { body: { code: 500, msg: '支付通道繁忙' } })
    const { store } = await open(DETAILS)
    await tapEl(pageEl().querySelector('[data-test="personal"]'))
    await tapEl(payButton())
    expect(modal()).toMatchObject({ title: '提示', text: '支付通道繁忙' })
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    await modal()!.confirm()
    override('POST', PAY, 'stand-in')
    await tapEl(payButton())
    expect(requestsTo(ADD)).toHaveLength(1)
    expect(requestsTo(PAY).map((r) => (r.body as { id: unknown }).id)).toEqual([
      orders(store)[0].id,
      orders(store)[0].id,
    ])
    expect(orders(store)).toHaveLength(1)
    expect(topPage()!.path).toBe('pagesb/training/record')
  })

  it.each([
    ['android', 'alipays://platformapi/startapp?saId=10000007&qrcode=ABC123'],
    ['ios', 'alipay://platformapi/startapp?saId=10000007&qrcode=ABC123'],
  ] as const)('on %s opens the Alipay app with the code from data.data', async (platform, link) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      platform === 'android'
        ? 'Mozilla/5.0 (Linux; Android 13)'
        : 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
    )
    override('POST', PAY, { body: { code: 200, data: { data: { qr_code: 'ABC123' } } } })
    await open(DETAILS)
    await tapEl(pageEl().querySelector('[data-test="personal"]'))
    await tapEl(payButton())
    expect(device.openOutsideApp).toHaveBeenCalledWith(link, ALIPAY_PACKAGE)
  })

  it('shows no sign-up buttons for a training not open', async () => {
    await open('/pagesb/training/details?id=23')
    expect(screenText()).toContain('未开始')
    expect(pageEl().querySelector('[data-test="personal"], [data-test="group"]')).toBeNull()
  })
})

describe('training list and records', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  const cards = () => pageEl().querySelectorAll('[data-test="training"]').length
  async function bottom() {
    fire(topPage(), 'reachBottom')
    await moved()
  }

  it('shows 41 trainings in three pages of 20, then the end line, asking nothing more', async () => {
    override('GET', LIST, (req) => {
      const n = Number(req.query.pageNum)
      const rows = Array.from({ length: 41 }, (_, i) => ({ id: i + 1, title: '培训' + i, status: 'pending' }))
      return { body: { code: 200, rows: rows.slice((n - 1) * 20, n * 20), total: 41 } }
    })
    await open('/pagesb/training/index')
    expect(requestsTo(LIST)[0].query).toEqual({ pageNum: '1', pageSize: '20', parkId: '2', status: 'pending' })
    await bottom()
    await bottom()
    expect(cards()).toBe(41)
    expect(screenText()).not.toContain('已经到底了~')
    await bottom()
    expect(screenText()).toContain('已经到底了~')
    expect(requestsTo(LIST)).toHaveLength(3)
  })

  it('with total 0 shows the empty text on both tabs and the end line at the bottom', async () => {
    override('GET', LIST, { body: { code: 200, rows: [], total: 0 } })
    await open('/pagesb/training/index')
    const empty = '暂无报名中的培训，点击全部可查看历史培训信息~'
    expect(screenText()).toContain(empty)
    await tapEl([...pageEl().querySelectorAll('[role="tab"]')].find((t) => t.textContent?.trim() === '全部'))
    expect(requestsTo(LIST)[1].query.status).toBe('')
    expect(screenText()).toContain(empty)
    await bottom()
    expect(screenText()).toContain('已经到底了~')
    expect(requestsTo(LIST)).toHaveLength(2)
  })

  it('drops a late answer of the tab left, and keeps the chosen tab on pull-down', async () => {
    const slow = hold()
    override('GET', LIST, (req) => (req.query.status === 'pending' ? slow.answer : 'stand-in'))
    await open('/pagesb/training/index')
    await tapEl([...pageEl().querySelectorAll('[role="tab"]')].find((t) => t.textContent?.trim() === '全部'))
    slow.release({ body: { code: 200, total: 1, rows: [{ id: 99, title: '迟到的培训', status: 'pending' }] } })
    await moved()
    expect(screenText()).not.toContain('迟到的培训')
    const shown = cards()
    expect(shown).toBeGreaterThan(0)
    fire(topPage(), 'pullDownRefresh')
    await moved()
    expect(requestsTo(LIST).at(-1)!.query).toMatchObject({ pageNum: '1', status: '' })
    expect(cards()).toBe(shown)
  })

  it('draws dates cut to the day, prices as sent and no badge for an unknown status', async () => {
    override('GET', LIST, {
      body: {
        code: 200,
        total: 2,
        rows: [
          {
            id: 1,
            title: '甲',
            status: 'end',
            startTime: '2026-03-05 09:00:00',
            endTime: '2026-03-09',
            place: '201',
            personPrice: 199,
            groupPrice: '159.9',
            leastNum: 3,
          },
          { id: 2, title: '乙', status: 'paused' },
        ],
      },
    })
    await open('/pagesb/training/index')
    const [first, second] = pageEl().querySelectorAll('[data-test="training"]')
    expect(first.querySelector('[data-test="badge"]')?.textContent).toBe('已结束')
    expect(first.textContent).toContain('2026-03-05 至 2026-03-09')
    expect(first.textContent).toContain('￥199/人')
    expect(first.textContent).toContain('￥159.9/3人起')
    expect(second.querySelector('[data-test="badge"]')).toBeNull()
  })

  it.each([
    ['group', '团报'],
    ['personage', '个人'],
  ])('shows a record of type %s as %s', async (type, text) => {
    override('GET', '/park/trainOrder/9', {
      body: {
        code: 200,
        data: { id: 9, type, partNum: 5, fee: 99.5, paymentMethod: '支付宝', trainStatus: 'x', title: '甲' },
      },
    })
    await open('/pagesb/training/recordDetails?id=9')
    expect(pageEl().querySelector('[data-test="type"]')?.textContent).toBe(text)
    expect(pageEl().querySelector('[data-test="fee"]')?.textContent).toBe('99.5元')
    expect(pageEl().querySelector('[data-test="badge"]')).toBeNull()
  })

  it('shows a refused record detail in an OK-only modal and leaves the fields empty', async () => {
    override('GET', '/park/trainOrder/9', { body: { code: 500, msg: '订单不存在' } })
    await open('/pagesb/training/recordDetails?id=9')
    expect(modal()).toMatchObject({ title: '提示', text: '订单不存在' })
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    expect(pageEl().querySelector('[data-test="type"]')?.textContent).toBe('')
  })

  it('shows an empty record list with only the floating button, which opens the demand form', async () => {
    await open('/pagesb/training/record')
    expect(pageEl().querySelector('.records')?.textContent?.trim()).toBe('')
    expect(pageEl().querySelectorAll('[data-test="floating"]')).toHaveLength(1)
    await bottom()
    expect(screenText()).toContain('已经到底了~')
    expect(requestsTo('/park/trainOrder/listTrainOrder')).toHaveLength(1)
    await tapEl(pageEl().querySelector('[data-test="floating"]'))
    expect(topPage()!.path).toBe('pagesb/training/submitForm')
  })
})

describe('training demand form', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  const submit = () => pageEl().querySelector<HTMLButtonElement>('.bar button')!
  const field = (name: string) => pageEl().querySelector<HTMLInputElement>(`[data-test="${name}"]`)!
  async function type(name: string, value: string) {
    field(name).value = value
    field(name).dispatchEvent(new Event('input'))
    await settle()
  }

  it('checks the name before the phone', async () => {
    await open('/pagesb/training/submitForm', ['/pagesb/training/record'])
    await type('name', '')
    await type('phone', '')
    await tapEl(submit())
    expect(modal()?.text).toBe('请填写您的称呼！')
    await modal()!.confirm()
    await type('name', '吴晓')
    await tapEl(submit())
    expect(modal()?.text).toBe('请填写您的联系方式！')
    expect(requestsTo('/park/contactUs/addContactUs')).toHaveLength(0)
  })

  it('sends an empty demand with type "3" in one tap and goes back 1500 ms later', async () => {
    const { store } = await open('/pagesb/training/submitForm', ['/pagesb/training/record'])
    await tapEl(submit())
    expect(requestsTo('/park/contactUs/addContactUs')[0].body).toEqual({
      parkId: '2',
      research: '',
      name: '吴访客',
      phone: '13800000006',
      type: '3',
    })
    expect(toastText()).toBe('提交成功')
    expect((store.areas.practice as { contacts: unknown[] }).contacts).toHaveLength(1)
    // While it waits to go back, a second tap sends nothing.
    await tapEl(submit())
    expect(requestsTo('/park/contactUs/addContactUs')).toHaveLength(1)
    await settle(1499)
    expect(topPage()!.path).toBe('pagesb/training/submitForm')
    await settle(1)
    await moved()
    expect(stackPaths()).toEqual(['pagesb/training/record'])
  })
})
