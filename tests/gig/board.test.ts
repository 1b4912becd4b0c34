import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
import type { StorageValue } from '@/platform/storage'
import { makePhoneCall } from '@/platform/device'
import type { PageUrl } from '@/app/routes'
import { modal, mountPage, override, requestsTo, settle, stackPaths, tapEl, toastText, topPath } from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { postState } from '../../server/modules/demand'
import { pickNext } from '../pickedFiles'

vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  makePhoneCall: vi.fn(),
}))

const LIST = '/park/demand/list'

async function open(url: PageUrl, below: PageUrl[] = []) {
  const s = signedIn()
  await mountPage(url, { store: s.store, storage: s.storage as Record<string, StorageValue>, below })
  return s
}

const titles = () => [...document.querySelectorAll('.post-card .title')].map((e) => e.textContent)
const tab = (name: string) => [...document.querySelectorAll<HTMLElement>('.tab')].find((t) => t.textContent === name)
const releaseButton = () => [...document.querySelectorAll('button')].find((b) => b.textContent === '我要发布')

async function search(text: string) {
  const box = document.querySelector<HTMLInputElement>('.search-input')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}

describe('supply-demand board', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('keeps a search typed on "需求信息" when the tab changes to "供应信息"', async () => {
    await open('/pagesb/platform/index')
    expect(requestsTo(LIST)[0].query).toEqual({
      parkId: '1',
      title: '',
      type: 'supply',
      pageNum: '1',
      pageSize: '20',
      userId: '',
    })
    expect(titles()).toHaveLength(20)
    await tapEl(tab('需求信息'))
    await search('求购')
    expect(titles().length).toBeGreaterThan(0)
    expect(titles().every((t) => t!.startsWith('求购'))).toBe(true)
    expect([...document.querySelectorAll('.post-card .badge')].every((b) => b.textContent === '需')).toBe(true)
    await tapEl(tab('供应信息'))
    expect(requestsTo(LIST).at(-1)!.query).toMatchObject({ title: '求购', type: 'supply', pageNum: '1' })
    expect(titles()).toEqual([])
    expect(document.querySelector('.board')!.textContent).toContain('暂无更多数据~')
    await search('叉车')
    expect(titles().every((t) => t!.includes('叉车'))).toBe(true)
    expect(titles().length).toBeGreaterThan(0)
  })

  it('lists my own posts of both types on "我的发布", the only tab with "我要发布"', async () => {
    const s = await open('/pagesb/platform/index')
    expect(releaseButton()).toBeUndefined()
    await tapEl(tab('我的发布'))
    expect(requestsTo(LIST).at(-1)!.query).toMatchObject({ type: '', userId: String(s.storage.userId) })
    const mine = postState(s.store).posts.filter((p) => p.publisherId === s.storage.userId)
    expect(titles()).toEqual(mine.sort((a, b) => b.id - a.id).map((p) => p.title))
    expect(new Set([...document.querySelectorAll('.post-card .badge')].map((b) => b.textContent))).toEqual(
      new Set(['供', '需']),
    )
    await tapEl(releaseButton())
    expect(topPath()).toBe('pagesb/platform/release')
  })

  it('appends the next page at the bottom, then draws the end line', async () => {
    await open('/pagesb/platform/index')
    fire(topPage(), 'reachBottom')
    await settle()
    expect(titles()).toHaveLength(23)
    expect(document.querySelector('.board .end')).toBeNull()
    fire(topPage(), 'reachBottom')
    await settle()
    expect(document.querySelector('.board .end')!.textContent).toBe('已经到底了~')
  })

  it('shows a post of a Sunday with "周天", without pictures, and dials from both controls', async () => {
    override('GET', '/park/demand/3', {
      body: {
        code: 200,
        data: {
          id: 3,
          type: 'demand',
          title: '求租冷库',
          createTime: '2026-03-01 09:00:00',
          contactPhone: '0571-8800',
          supplyDemandList: [],
        },
      },
    })
    await open('/pagesb/platform/detile?id=3')
    const text = document.querySelector('.post-detail')!.textContent!
    expect(text).toContain('2026-03-01 周天')
    expect(text).toContain('发布企业：--')
    expect(document.querySelector('.post-detail .badge')!.textContent).toBe('需')
    expect(document.querySelectorAll('.post-detail .picture')).toHaveLength(0)
    await tapEl(document.querySelector('.post-detail .phone'))
    await tapEl([...document.querySelectorAll('button')].find((b) => b.textContent?.includes('联系企业')))
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual([['0571-8800'], ['0571-8800']])
  })

  it("draws the stand-in's cards without thumbnails where a post has no pictures", async () => {
    const s = await open('/pagesb/platform/index')
    const shown = postState(s.store)
      .posts.filter((p) => p.type === 'supply')
      .sort((a, b) => b.id - a.id)
      .slice(0, 20)
    const cards = [...document.querySelectorAll('.post-card')]
    cards.forEach((card, i) => {
      expect(card.querySelectorAll('.thumb')).toHaveLength(shown[i].pictures.length)
    })
    expect(shown.some((p) => p.pictures.length === 0)).toBe(true)
  })
})

describe('supply-demand publish form', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.restoreAllMocks()
    return closeOverlaysAndUseRealTimers()
  })

  async function fill(placeholder: string, value: string) {
    const el = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!
    el.value = value
    el.dispatchEvent(new Event('input'))
    await settle()
  }
  const submit = () => tapEl([...document.querySelectorAll('button')].find((b) => b.textContent === '确认提交'))

  async function chooseType(label: '供' | '需') {
    await tapEl(document.querySelector('.option-picker'))
    if (label === '需') {
      // The second option of the one-column picker.
      await tapEl(document.querySelectorAll('.van-picker-column__item')[1])
    }
    await tapEl(document.querySelector('.van-picker__confirm'))
  }

  it.each([
    [['title'], '请输入发布描述'],
    [['title', 'description'], '请选择发布类型'],
  ])('with only %j filled, submitting shows %j in "提示"', async (filled, message) => {
    await open('/pagesb/platform/release', ['/pagesb/platform/index'])
    if (filled.includes('title')) await fill('请输入发布标题', '求购服务器')
    if (filled.includes('description')) await fill('请详细描述内容,并留下联系方式', '二手即可')
    await submit()
    expect(modal()).toMatchObject({ title: '提示', text: message })
    expect(requestsTo('/park/demand')).toHaveLength(0)
  })

  it('publishes a demand without pictures and goes back 1000 ms after the answer', async () => {
    const s = await open('/pagesb/platform/release', ['/pagesb/platform/index'])
    await chooseType('需')
    expect(document.querySelector('.option-picker')!.textContent).toContain('需')
    await fill('请输入发布标题', '求购服务器')
    await fill('请详细描述内容,并留下联系方式', '二手即可')
    await submit()
    expect(requestsTo('/park/demand')[0].body).toEqual({
      parkId: '1',
      title: '求购服务器',
      description: '二手即可',
      type: 'demand',
      supplyDemand: '',
      contactPerson: '澜岫精密制造有限公司',
      contactPhone: '0571-86001234',
    })
    expect(toastText()).toBe('发布成功')
    expect(postState(s.store).posts.at(-1)).toMatchObject({ title: '求购服务器', type: 'demand', pictures: [] })
    await settle(1000)
    expect(stackPaths()).toEqual(['pagesb/platform/index'])
  })

  it('sends only the second name after deleting the first of two pictures', async () => {
    const s = await open('/pagesb/platform/release', ['/pagesb/platform/index'])
    pickNext('a.png', 'b.png')
    await tapEl(document.querySelector('.picture-add'))
    await settle(1000)
    await settle(1000)
    await tapEl(document.querySelectorAll('.picture-close')[0])
    await chooseType('供')
    await fill('请输入发布标题', '叉车出租')
    await fill('请详细描述内容,并留下联系方式', '按天')
    await submit()
    const [, second] = [...s.store.uploads.keys()]
    expect((requestsTo('/park/demand')[0].body as { supplyDemand: string }).supplyDemand).toBe(second)
    expect((requestsTo('/park/demand')[0].body as { type: string }).type).toBe('supply')
  })

  it('shows a refused publish in "提示" and stays filled', async () => {
    override('POST', '/park/demand', { body: { code: 500, msg: '请选择发布类型' } })
    await open('/pagesb/platform/release', ['/pagesb/platform/index'])
    await chooseType('供')
    await fill('请输入发布标题', '叉车出租')
    await fill('请详细描述内容,并留下联系方式', '按天')
    await submit()
    expect(modal()).toMatchObject({ title: '提示', text: '请选择发布类型' })
    expect(topPath()).toBe('pagesb/platform/release')
  })
})
