import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, navigateBack, navigateTo, topPage } from '@/platform/container'
import { makePhoneCall } from '@/platform/device'
import { setStorageSync, removeStorageSync, type StorageValue } from '@/platform/storage'
import { parkContactPhone } from '@/app/settings'
import { mountPage, override, pageEl, requestsTo, screenText, sent, settle, tapEl, topPath } from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'

vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  makePhoneCall: vi.fn(),
}))

const TAB = '/pages/attract/newAttract'
const ADVERTS = '/shop/advert/advretList'
const NOTICES = '/park/noticeInfo/listNoticeInfo'
const HOUSES = '/park/houseInfo/listHouseInfo'

async function open(url: Parameters<typeof mountPage>[0] = TAB, storage: Record<string, unknown> = {}) {
  const s = signedIn()
  await mountPage(url, { store: s.store, storage: { ...s.storage, ...storage } as Record<string, StorageValue> })
  return s
}

async function showAgain() {
  await navigateTo('/pages/houseResources/consulted')
  await settle()
  await navigateBack()
  await settle()
}

const tapText = (sel: string, text: string) =>
  tapEl([...pageEl().querySelectorAll(sel)].find((e) => e.textContent?.trim() === text))

describe('investment tab', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.mocked(makePhoneCall).mockClear()
  })
  afterEach(closeOverlaysAndUseRealTimers)

  it('asks every section again at each show, for the park stored by then', async () => {
    await open()
    expect(requestsTo(ADVERTS)[0].query).toEqual({
      pageNum: '1',
      pageSize: '3',
      parkId: '1',
      type: 'park',
      qualifyType: 'attraction',
    })
    expect(requestsTo(HOUSES)[0].query).toEqual({ pageNum: '1', pageSize: '3', parkId: '1', title: '', type: 'park' })
    expect(pageEl().querySelectorAll('.slide')).toHaveLength(3)
    setStorageSync('parkId', '2')
    await showAgain()
    expect(requestsTo(ADVERTS).map((r) => r.query.parkId)).toEqual(['1', '2'])
    expect(requestsTo(HOUSES).map((r) => r.query.parkId)).toEqual(['1', '2'])
    expect(requestsTo('/park/getInfoPark/2')).toHaveLength(1)
    expect(pageEl().querySelector('.park-name')!.textContent).toBe('澜岫科创园')
    expect(pageEl().querySelectorAll('.slide')).toHaveLength(1)
  })

  it('asks the policies without a park until the first pull-down, then with the stored one; stops the indicator at 1000 ms', async () => {
    await open()
    expect(requestsTo(NOTICES)[0].query).toEqual({ pageNum: '1', pageSize: '3', title: '', type: 'policy' })
    await showAgain()
    expect(requestsTo(NOTICES).at(-1)!.query).not.toHaveProperty('parkId')
    topPage()!.refreshing.value = true
    fire(topPage(), 'pullDownRefresh')
    await settle(999)
    expect(topPage()!.refreshing.value).toBe(true)
    await settle(1)
    expect(topPage()!.refreshing.value).toBe(false)
    expect(requestsTo(NOTICES).at(-1)!.query).toMatchObject({ parkId: '1', type: 'policy' })
    await tapText('.tab', '申报通知')
    expect(requestsTo(NOTICES).at(-1)!.query).toMatchObject({ parkId: '1', type: 'declare' })
  })

  it('tags levels by their place: first blue, second orange, fourth none', async () => {
    await open()
    const badges = () =>
      [...pageEl().querySelectorAll('.policy')].map((p) => {
        const b = p.querySelector<HTMLElement>('.level')
        return b ? [b.textContent, b.style.background] : null
      })
    expect(badges()).toEqual([['国家级', 'rgba(99, 119, 245)'], ['国家级', 'rgba(99, 119, 245)'], null])
    expect(screenText()).toContain('县级科技计划项目&专项资金')
    await tapText('.tab', '申报通知')
    expect(badges()[0]).toEqual(['省市级', 'rgba(251, 135, 83)'])
  })

  it('highlights the first tab again at the next show', async () => {
    await open()
    await tapText('.tab', '优惠政策')
    expect(pageEl().querySelector('.tab.on')!.textContent).toBe('优惠政策')
    await showAgain()
    expect(pageEl().querySelector('.tab.on')!.textContent).toBe('政策法规')
    expect(requestsTo(NOTICES).at(-1)!.query.type).toBe('policy')
  })

  it.each([
    ['an empty link', '', 'pages/attract/newAttract'],
    ['a page of the app', '/pages/houseResources/index', 'pages/houseResources/index'],
    ['an outside address', 'https://www.lanxiu-park.example/invest', 'pages/attract/newAttract'],
    ['a script address', 'javascript:alert(1)', 'pages/attract/newAttract'],
  ])('a slide with %s leads to the page it should', async (_name, redirectLink, path) => {
    override('GET', ADVERTS, { body: { code: 200, total: 1, rows: [{ id: 1, image: '/sample/x.svg', redirectLink }] } })
    await open()
    await tapEl(pageEl().querySelector('.slide'))
    expect(topPath()).toBe(path)
  })

  it('opens the directory from the first three counters, dials the park from "联系我们"', async () => {
    await open()
    await settle(1000)
    expect([...pageEl().querySelectorAll('.counter .figure')].map((f) => f.textContent)).toEqual([
      '326',
      '4',
      '12',
      '860',
    ])
    await tapEl(pageEl().querySelector('[data-type="3"]'))
    expect(topPath()).toBe('pages/attract/newAttract')
    await tapText('.contact-card b', '联系我们')
    expect(makePhoneCall).toHaveBeenCalledWith(parkContactPhone)
    await tapEl(pageEl().querySelector('[data-type="2"]'))
    expect(topPath()).toBe('pagesc/parkIntroduce/parkIntroduceList')
    expect(topPage()!.query).toEqual({ type: '2' })
  })

  it('hides the park card without a stored park, and shows "无更多数据~" without notice types', async () => {
    override('GET', '/system/dict/data/list', (req) =>
      req.query.dictType === 'notice_type' ? { body: { code: 200, rows: [], total: 0 } } : 'stand-in',
    )
    const s = signedIn()
    const storage = { ...s.storage } as Record<string, StorageValue>
    delete storage.parkId
    await mountPage(TAB, { store: s.store, storage })
    removeStorageSync('parkId')
    expect(pageEl().querySelector('.park-card')).toBeNull()
    expect(requestsTo(NOTICES)).toHaveLength(0)
    expect(screenText()).toContain('无更多数据~')
    expect(requestsTo(HOUSES)[0].query.parkId).toBe('')
    expect(sent.filter((r) => r.path.startsWith('/park/getInfoPark'))).toHaveLength(0)
  })

  it('draws "--" for the empty values of a hot listing', async () => {
    override('GET', HOUSES, { body: { code: 200, total: 1, rows: [{ id: 7, title: '空房源' }] } })
    await open()
    const card = pageEl().querySelector('.hot-card')!
    expect(card.querySelector('.hot-facts')!.textContent!.replace(/\s/g, '')).toBe('·--㎡·--层')
    expect(card.querySelector('.hot-price')!.textContent).toBe('--元--')
    await tapEl(card)
    expect(topPath()).toBe('pages/houseResources/detail')
  })

  it.each([
    ['without an id stays on the tab', { title: '无编号' }, 'pages/attract/newAttract', undefined],
    ['with the id 0 opens its detail', { id: 0, title: '零号' }, 'pages/houseResources/detail', '0'],
  ])('a hot listing %s', async (_name, row, path, id) => {
    override('GET', HOUSES, { body: { code: 200, total: 1, rows: [row] } })
    await open()
    await tapEl(pageEl().querySelector('.hot-card'))
    expect(topPath()).toBe(path)
    expect(topPage()?.query.id).toBe(id)
  })
})

describe('older investment page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('asks once on load, reads "资格评测" and draws empty values as they are', async () => {
    override('GET', HOUSES, { body: { code: 200, total: 1, rows: [{ id: 7, title: '空房源' }] } })
    await open('/pages/attract/attract')
    expect(requestsTo(ADVERTS)[0].query).toEqual({
      type: '',
      qualifyType: 'attraction',
      pageNum: '1',
      pageSize: '3',
      parkId: '1',
      shopId: '',
    })
    expect(requestsTo('/system/dict/data/list').map((r) => r.query.pageSize)).toEqual(['5', '5', '5'])
    expect([...pageEl().querySelectorAll('.tile span')].map((t) => t.textContent)).toEqual([
      '园区房源',
      '入驻园区',
      '惠企政策',
      '资格评测',
    ])
    expect(pageEl().querySelector('.hot-price')!.textContent).toBe('元')
    await tapText('.tile span', '资格评测')
    expect(topPath()).toBe('pagesc/qualification/index')
    await navigateBack()
    await settle()
    expect(requestsTo(HOUSES)).toHaveLength(1)
  })
})
