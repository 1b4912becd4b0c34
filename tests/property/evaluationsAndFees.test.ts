import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { StorageValue } from '@/platform/storage'
import { fire, topPage } from '@/platform/container'
import { makePhoneCall } from '@/platform/device'
import { satisfaction } from '@/pagesc/user/evaluate'
import { halfScore } from '@/pagesc/user/serviceEvaluation'
import { feeKind, parseFeeRows, unitPrice } from '@/pagesc/property/fees'
import { modal, mountPage, override, pageEl, requestsTo, settle, stackPaths, toastText, topPath } from '../harness'
import { tap } from '../screen'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { tapText, typeArea } from '../pickers'

type Url = `/pagesc/${string}` | `/pages/${string}`
async function open(url: Url, phone = '13800000001', below: Url[] = []) {
  const s = signedIn(phone)
  await mountPage(url as never, {
    store: s.store,
    storage: s.storage as Record<string, StorageValue>,
    below: below as never,
  })
  await settle()
  return s.store
}

vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  makePhoneCall: vi.fn(),
}))

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  vi.setSystemTime(new Date(2026, 2, 5, 10, 0, 0))
})
afterEach(closeOverlaysAndUseRealTimers)

/** Taps the `stars`-th star of the rating row `label`. */
async function rate(label: string, stars: number) {
  const row = [...pageEl().querySelectorAll<HTMLElement>('.score-row')].find((r) => r.textContent?.includes(label))!
  row.querySelectorAll<HTMLElement>('.van-rate__item')[stars - 1].querySelector<HTMLElement>('.van-rate__icon')!.click()
  await settle()
}

describe('the evaluation form', () => {
  it.each([
    [5, 0, 0, 2],
    [5, 5, 0, 4],
    [1, 1, 1, 1],
    [3, 4, 4, 4],
  ])('satisfaction of %i, %i and %i stars is %i', (a, b, c, s) => {
    expect(satisfaction(a, b, c)).toBe(s)
  })

  it('sends doubled scores, keeps the stars, and sends the same again after a refusal', async () => {
    override('POST', '/app/estateServiceEvaluation/add', { body: { code: 500, msg: '失败' } })
    await open('/pagesc/user/evaluate?id=88&estateType=3')
    await typeArea('请输入您的评价和宝贵建议', '很及时')
    await rate('服务质量', 4)
    await rate('响应速度', 5)
    await rate('工作态度', 3)
    expect(pageEl().querySelector('.face.active')?.textContent).toContain('满意')
    await tap('确认提交')
    await tap('确认提交')
    const sent = requestsTo('/app/estateServiceEvaluation/add').map((r) => r.body)
    expect(sent).toHaveLength(2)
    expect(sent[1]).toEqual(sent[0])
    expect(sent[0]).toMatchObject({
      orderId: '88',
      estateType: '3',
      parkId: '1',
      completionTimeScore: 8,
      responseTimeScore: 10,
      workAttitudeScore: 6,
      satisfactionScore: 8,
      evaluationPicture: '',
      params: {},
    })
    expect(toastText()).toBe('')
  })

  it('shows its upload tile as one "+", named for screen readers', async () => {
    await open('/pagesc/user/evaluate?estateType=4')
    const tile = pageEl().querySelector('.picture-add')!
    expect(tile.textContent!.replace(/\s/g, '')).toBe('+')
    expect(tile.getAttribute('aria-label')).toBe('上传图片')
  })

  it('asks for the text first, then for the missing scores', async () => {
    await open('/pagesc/user/evaluate?estateType=4')
    await rate('服务质量', 4)
    await tap('确认提交')
    expect(modal()?.text).toBe('请填写详情描述')
    await modal()!.confirm()
    await settle(400)
    await typeArea('请输入您的评价和宝贵建议', '好')
    await rate('响应速度', 4)
    await tap('确认提交')
    expect(modal()?.text).toBe('请补充评价打分')
    expect(requestsTo('/app/estateServiceEvaluation/add')).toHaveLength(0)
  })

  it('evaluates the park once, says so and goes back 1000 ms later', async () => {
    await open('/pagesc/user/evaluate?estateType=4', '13800000001', ['/pagesc/user/serviceEvaluation'])
    await typeArea('请输入您的评价和宝贵建议', '整体不错')
    for (const l of ['服务质量', '响应速度', '工作态度']) await rate(l, 5)
    await tap('确认提交')
    await tap('确认提交')
    expect(requestsTo('/app/estateServiceEvaluation/add')).toHaveLength(1)
    expect(requestsTo('/app/estateServiceEvaluation/add')[0].body).toMatchObject({ orderId: '', estateType: '4' })
    expect(toastText()).toBe('评价成功')
    await settle(1000)
    expect(stackPaths()).toEqual(['pagesc/user/serviceEvaluation'])
    // The list is rebuilt from page 1 on coming back, with the new evaluation first.
    expect(pageEl().querySelector('.card-remark')?.textContent).toBe('整体不错')
  })
})

describe('the evaluation list', () => {
  it.each([
    [8, '4.0'],
    [10, '5.0'],
    [9, '4.5'],
    [undefined, ''],
  ])('shows a stored %s as "%s"', (score, text) => {
    expect(halfScore(score)).toBe(text)
  })

  it('shows each row once at first display, with halved scores and split pictures', async () => {
    await open('/pagesc/user/serviceEvaluation')
    expect(requestsTo('/app/estateServiceEvaluation/list')).toHaveLength(1)
    expect(requestsTo('/app/estateServiceEvaluation/list')[0].query).toEqual({
      pageNum: '1',
      pageSize: '20',
      parkId: '1',
      estateType: '4',
      categoryId: '',
      serviceStatus: '',
    })
    const cards = [...pageEl().querySelectorAll('.card')]
    expect(cards).toHaveLength(20)
    expect(cards[0].querySelector('.card-score')?.textContent).toMatch(/^评分\d\.\d$/)
    expect(cards[0].querySelectorAll('img')).toHaveLength(2)
    expect(cards[1].querySelectorAll('img')).toHaveLength(0)
    fire(topPage(), 'reachBottom')
    await settle()
    expect(pageEl().querySelectorAll('.card')).toHaveLength(25)
  })

  it.each([
    [{ code: 200, msg: '1' }, 'pagesc/user/evaluate'],
    [{ code: 301, msg: '账号异常' }, 'pagesc/user/serviceEvaluation'],
  ])('"我要评价" after the park check %j opens %s', async (answer, path) => {
    override('GET', '/verifyBindingParkId', { body: answer })
    await open('/pagesc/user/serviceEvaluation')
    await tap('我要评价')
    expect(topPath()).toBe(path)
    if (answer.code !== 200) expect(toastText()).toBe('账号异常')
  })

  it('leads an unbound user to the park choice in its place', async () => {
    override('GET', '/verifyBindingParkId', { body: { code: 203, msg: '' } })
    await open('/pagesc/user/serviceEvaluation', '13800000001', ['/pages/serve/serve'])
    await tap('我要评价')
    expect(modal()?.text).toBe('未绑定园区,去绑定')
    await modal()!.confirm()
    await settle()
    expect(stackPaths()).toEqual(['pages/serve/serve', 'pages/login/selectPark'])
  })
})

describe('security staff', () => {
  it('asks with the fixed filters and pages of 10, and dials a tapped card', async () => {
    await open('/pagesc/property/securityStaff')
    expect(requestsTo('/app/personnel/list')[0].query).toEqual({
      estateType: '2',
      securityType: '2',
      sex: '',
      parkId: '1',
      pageNum: '1',
      pageSize: '10',
    })
    for (let i = 0; i < 3; i++) {
      fire(topPage(), 'reachBottom')
      await settle()
    }
    expect(requestsTo('/app/personnel/list').map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    vi.mocked(makePhoneCall).mockClear()
    await tapText('.card', '王保安')
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual([['13900001001']])
  })
})

describe('property fees', () => {
  it.each([
    ['1', '电费'],
    ['4', '停车费'],
    ['9', null],
  ])('a fee of kind %s reads %s', (types, label) => {
    expect(feeKind(types)?.label ?? null).toBe(label)
  })

  it('writes the unit price without blanks', () => {
    expect(unitPrice({ price: 1.5, unit: '元/吨' })).toBe('单价：1.5/元/吨')
  })

  it('shows the due tab end line without a request, and not under the records', async () => {
    await open('/pagesc/property/propertyPayment')
    expect(requestsTo('/estate/estateServicePay/list')[0].query).toEqual({ parkId: '1' })
    expect(pageEl().querySelectorAll('.fee-card')).not.toHaveLength(0)
    const asked =
      requestsTo('/estate/estateServicePay/list').length + requestsTo('/estate/estateServicePay/payList').length
    fire(topPage(), 'reachBottom')
    await settle()
    expect(
      requestsTo('/estate/estateServicePay/list').length + requestsTo('/estate/estateServicePay/payList').length,
    ).toBe(asked)
    const shown = (sel: string) =>
      [...pageEl().querySelectorAll<HTMLElement>(sel)].filter(
        (e) => e.closest<HTMLElement>('.van-tab__panel')?.style.display !== 'none',
      )
    expect(shown('.end')).toHaveLength(1)
    await tapText('.van-tab', '缴费记录')
    expect(shown('.end')).toHaveLength(0)
    expect(shown('.fee-money')[0]?.textContent).toMatch(/^￥\d+\.00$/)
  })

  it('stops the pull-down at the first answer handled', async () => {
    override('GET', '/estate/estateServicePay/payList', 'no-answer')
    await open('/pagesc/property/propertyPayment')
    topPage()!.refreshing.value = true
    fire(topPage(), 'pullDownRefresh')
    await settle()
    expect(topPage()?.refreshing.value).toBe(false)
  })

  it.each([
    [
      'three rows',
      JSON.stringify([
        { types: '1', fees: '10' },
        { types: '2', fees: '20' },
        { types: '3', fees: 30 },
      ]),
      3,
    ],
    ['broken JSON', '[{"types":', 0],
    ['an object', '{"types":"1"}', 0],
  ])('the arrears notice with %s shows %i cards and its button goes back', async (_name, data, n) => {
    expect(parseFeeRows(data)).toHaveLength(n)
    await open(`/pagesc/property/arrearsFees?data=${encodeURIComponent(data)}`, '13800000001', [
      '/pages/index/newIndex',
    ])
    expect(pageEl().querySelectorAll('.fee-card')).toHaveLength(n)
    await tap('我要去线下缴费了')
    expect(topPath()).toBe('pages/index/newIndex')
  })
})
