import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { topPage } from '@/platform/container'
import { makePhoneCall } from '@/platform/device'
import type { StorageValue } from '@/platform/storage'
import { mountPage, override, pageEl, requestsTo, screenText, settle, tapEl, toastText, topPath } from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'

vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  makePhoneCall: vi.fn(),
}))

const LIST = '/park/houseInfo/listHouseInfo'

async function open(id: string, opts: { signedOut?: boolean; parkId?: string } = {}) {
  const s = signedIn()
  const storage = { ...s.storage, device: { statusBarHeight: 20, homeBarHeight: 10 } } as Record<string, StorageValue>
  if (opts.signedOut) delete storage.toke
  if (opts.parkId) storage.parkId = opts.parkId
  await mountPage(`/pages/houseResources/detail?id=${id}`, { store: s.store, storage })
  return s
}

const text = (sel: string) => pageEl().querySelector(sel)?.textContent?.trim() ?? ''
const buttons = () => [...pageEl().querySelectorAll('.bottom .btn')].map((b) => b.textContent?.trim())
const facts = () =>
  Object.fromEntries(
    [...pageEl().querySelectorAll('.fact')].map((f) => [
      f.querySelector('.caption')!.textContent,
      f.querySelector('.value')!.textContent,
    ]),
  )
const hotTitles = () => [...pageEl().querySelectorAll('.hot .house-card .house-title')].map((t) => t.textContent)
const button = (label: string) => [...pageEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === label)

describe('listing detail', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.mocked(makePhoneCall).mockClear()
  })
  afterEach(closeOverlaysAndUseRealTimers)

  it('asks the listing, four dictionaries and the fixed hot query of the stored park, once', async () => {
    await open('301', { parkId: '2' })
    expect(requestsTo('/park/houseInfo/301')).toHaveLength(1)
    expect(requestsTo('/park/houseInfo/301')[0].query).toEqual({})
    expect(requestsTo('/system/dict/data/list').map((r) => r.query)).toEqual(
      ['house_light_type', 'office_tool_type', 'fit_up_type', 'deposit_type'].map((dictType) => ({
        pageNum: '1',
        pageSize: '20',
        dictType,
      })),
    )
    expect(requestsTo(LIST).map((r) => r.query)).toEqual([
      { deposit: '11', startArea: '0', endArea: '800', pageNum: '1', pageSize: '5', parkId: '2', title: '' },
    ])
    expect(screenText()).toContain('智造大厦A座 精装办公室 南北通透')
    expect(text('.counter')).toBe('1 / 2')
  })

  it('lists the listing itself first under "热门房源", then the related rows without its own id', async () => {
    override('GET', LIST, {
      body: {
        code: 200,
        total: 3,
        rows: [
          { id: 'r1', title: '相关一' },
          { id: 301, title: '自己的另一行' },
          { id: 'r2', title: '相关二' },
        ],
      },
    })
    await open('301')
    expect(hotTitles()).toEqual(['智造大厦A座 精装办公室 南北通透', '相关一', '相关二'])
  })

  it.each([
    ['let with an enterprise', '308', true, ['已入驻']],
    ['let without an enterprise', '309', false, ['已入驻']],
    ['available with an enterprise named', '310', false, ['预约看房', '申请入驻']],
  ])('a listing %s: enterprise card %s, buttons %o', async (_name, id, card, want) => {
    await open(id)
    expect(!!pageEl().querySelector('.enterprise')).toBe(card)
    expect(buttons()).toEqual(want)
    if (card) {
      expect(text('.enterprise')).toContain('澜岫精密制造有限公司')
      await tapEl(pageEl().querySelector('.enterprise'))
      expect(topPath()).toBe('pagesc/parkIntroduce/parkIntrDetile')
      expect(topPage()!.query).toEqual({ enterpriseId: '1' })
    }
  })

  it('fills the facts grid: "-- m" without height, "--" without room or building', async () => {
    await open('312')
    expect(facts()).toMatchObject({ 层高: '-- m', 房号: '--', 楼宇: '--' })
  })

  it('leaves a dictionary cell empty when no entry matches and shows "--" for an entry without label', async () => {
    override('GET', '/system/dict/data/list', (req) =>
      req.query.dictType === 'deposit_type'
        ? { body: { code: 200, rows: [{ dictLabel: '', dictValue: '99' }], total: 1 } }
        : { body: { code: 200, rows: [{ dictLabel: '朝南', dictValue: 'south' }], total: 1 } },
    )
    await open('316')
    expect(facts()).toMatchObject({ 采光: '', 家具: '', 装修: '', 押金: '--', 层高: '8m' })
  })

  it('counts "1 / 0" without pictures and shows the empty listing on a refused answer', async () => {
    await open('311')
    expect(text('.counter')).toBe('1 / 0')
    override('GET', '/park/houseInfo/nope', { body: { code: 500, msg: '房源不存在或已下架' } })
    await open('nope')
    expect(text('.counter')).toBe('1 / 0')
    expect(buttons()).toEqual(['预约看房', '申请入驻'])
    expect(pageEl().querySelector('.enterprise')).toBeNull()
  })

  it('opens the VR tour with its "&" and "#" intact, and says "暂无vr" without a link', async () => {
    await open('314')
    await tapEl([...pageEl().querySelectorAll('.mode-item')].find((m) => m.textContent === 'VR'))
    expect(pageEl().querySelector('.vr .picture')).not.toBeNull()
    await tapEl(pageEl().querySelector('.vr-button'))
    expect(topPath()).toBe('pages/index/webview')
    expect(topPage()!.query).toEqual({ vrLink: 'https://vr.lanxiu-park.example/tour?scene=1&view=hall#start' })

    await open('301')
    await tapEl([...pageEl().querySelectorAll('.mode-item')].find((m) => m.textContent === 'VR'))
    await tapEl(pageEl().querySelector('.vr-button'))
    expect(topPath()).toBe('pages/houseResources/detail')
    expect(toastText()).toBe('暂无vr')
    expect(document.querySelector('.van-toast--text')).not.toBeNull()
    await settle(1900)
    expect(toastText()).toBe('暂无vr')
    await settle(100)
    await settle(500)
    expect(toastText()).toBe('')
  })

  it('dials the contact without sign-in, or says "房主未填写手机号" when there is none', async () => {
    // Signed out, only the listing itself is answered; the rest meets the sign-in rule.
    override('GET', '/park/houseInfo/301', { body: { code: 200, data: { id: 301, linkPhone: '0571-88880000' } } })
    await open('301', { signedOut: true })
    await tapEl(button('预约看房'))
    expect(makePhoneCall).toHaveBeenCalledWith('0571-88880000')
    await open('313')
    await tapEl(button('预约看房'))
    expect(toastText()).toBe('房主未填写手机号')
    expect(document.querySelector('.van-toast--success')).not.toBeNull()
    expect(topPath()).toBe('pages/houseResources/detail')
  })

  it.each([
    ['with a stored token', false, 'pages/houseResources/applyForEntry', { id: '301', parkId: '1' }],
    ['without a token', true, 'pages/login/login', {}],
  ])('"申请入驻" %s opens %s', async (_name, signedOut, path, query) => {
    override('GET', '/park/houseInfo/301', { body: { code: 200, data: { id: 301, parkId: 1, status: '0' } } })
    await open('301', { signedOut })
    await tapEl(button('申请入驻'))
    expect(topPath()).toBe(path)
    expect(topPage()!.query).toEqual(query)
  })

  it('lays its bar over the picture until the page has scrolled past 100 px', async () => {
    await open('301')
    const scroller = pageEl().querySelector<HTMLElement>('.page-scroll')!
    const seen: string[] = []
    for (const px of [0, 100, 101, 100]) {
      scroller.scrollTop = px
      scroller.dispatchEvent(new Event('scroll'))
      await settle()
      const bar = pageEl().querySelector<HTMLElement>('.hero-bar')!
      seen.push(`${bar.style.background.toLowerCase()} ${bar.style.color}`)
    }
    expect(seen).toEqual(['#ffffff00 #ffffff', '#ffffff00 #ffffff', '#ffffff #222222', '#ffffff00 #ffffff'])
    expect(text('.hero-title')).toBe('房源详情')
  })
})
