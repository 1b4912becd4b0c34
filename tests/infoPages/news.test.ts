import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
import { loading } from '@/platform/ui'
import type { StorageValue } from '@/platform/storage'
import malformed from '../fixtures/malformed-answers.json'
import { modal, mountPage, override, requestsTo, screenText, settle, stackPaths, toastText } from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'

const LIST = '/park/journalism/list'

/**
 * Ids and titles count from 1. The extra fields are spread last, so they win over the defaults.
 */
function rows(n: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `新闻${i + 1}`, content: '<p>正文</p>', ...extra }))
}

/** Answers the list with `total` rows in pages of the size asked. */
function pagedNews(total: number) {
  override('GET', LIST, (req) => {
    const num = Number(req.query.pageNum)
    const size = Number(req.query.pageSize)
    // For 25 rows in pages of 20, page 2 is slice(20, 40) and holds 5, while total stays 25.
    return { body: { code: 200, msg: '查询成功', rows: rows(total).slice((num - 1) * size, num * size), total } }
  })
}

async function reachBottom() {
  fire(topPage(), 'reachBottom')
  await settle()
}

describe('news lists', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it("asks the profile's park straight from the backend, with no loading indicator", async () => {
    const s = signedIn()
    await mountPage('/pagesb/news/newsList', {
      store: s.store,
      storage: { ...s.storage, parkId: '3', userInfo: { userId: 100, parkId: '1' } } as Record<string, StorageValue>,
    })
    const [req] = requestsTo(LIST)
    // Storage holds park 3 at its top level and park 1 inside userInfo, so the value sent shows
    // that the profile's park is the one used.
    expect(req.query).toEqual({ parkId: '1', pageNum: '1', pageSize: '20' })
    expect(req.headers.authorization).toBe(s.token)
    expect(req.headers['content-type']).toBe('application/json')
    // The file download list does send this header; the news request must go out without it.
    expect(req.headers['x-requested-with']).toBeUndefined()
    expect(loading.visible).toBe(false)
    // The stand-in's park 1 has news in its first page, pinned ones first.
    expect(screenText()).toContain('园区智能制造示范车间正式投产')
    expect(screenText()).toContain('置顶')
  })

  it('loads the next page at the bottom and then says "已加载全部" at every further reach', async () => {
    pagedNews(25)
    const s = signedIn()
    await mountPage('/pagesb/news/newsList', { store: s.store, storage: s.storage as Record<string, StorageValue> })
    expect(document.querySelectorAll('.news-row')).toHaveLength(20)
    await reachBottom()
    expect(requestsTo(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2'])
    expect(document.querySelectorAll('.news-row')).toHaveLength(25)
    // Loading the last page is silent. The toast belongs to a reach that finds nothing left to
    // load.
    expect(toastText()).toBe('')
    await reachBottom()
    expect(toastText()).toBe('已加载全部')
    // Lets the first toast run out, so that the text found after the next reach comes from a new
    // one.
    await settle(2000)
    await reachBottom()
    expect(toastText()).toBe('已加载全部')
    // Of the three reaches only the first sent a request; the other two were answered from what
    // the page already knew.
    expect(requestsTo(LIST)).toHaveLength(2)
  })

  it('says "已加载全部" at the first reach when everything fits in one page', async () => {
    pagedNews(3)
    const s = signedIn()
    await mountPage('/pagesb/companyNews/index', { store: s.store, storage: s.storage as Record<string, StorageValue> })
    await reachBottom()
    expect(toastText()).toBe('已加载全部')
    expect(requestsTo(LIST)).toHaveLength(1)
  })

  it.each([
    ['the park news', '/pagesb/news/newsList' as const],
    ['the enterprise news', '/pagesb/companyNews/index' as const],
  ])('%s answered 500 shows "请求失败" and goes back when it closes', async (_name, url) => {
    // Set before the mount, so the very first page is refused.
    override('GET', LIST, { body: { code: 500, msg: '服务器内部错误' } })
    const s = signedIn()
    await mountPage(url, {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
      below: ['/public/customNavbar'],
    })
    expect(modal()).toMatchObject({ title: '请求失败', text: '请求数据时出现问题，错误代码500' })
    // Cancelled here and confirmed in the next test: either way of closing the modal leads one
    // page back.
    await modal()!.cancel()
    expect(stackPaths()).toEqual(['public/customNavbar'])
  })

  it('a later page that fails also ends in the modal and a step back', async () => {
    const s = signedIn()
    await mountPage('/pagesb/news/newsList', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
      below: ['/public/customNavbar'],
    })
    // Page 1 was answered before this line, so the refusal meets only the page asked for at the
    // bottom.
    override('GET', LIST, { body: { code: 500, msg: '失败' } })
    await reachBottom()
    expect(modal()?.text).toBe('请求数据时出现问题，错误代码500')
    await modal()!.confirm()
    expect(stackPaths()).toEqual(['public/customNavbar'])
  })

  it('an expired token opens the sign-in page over the list, with no modal and no step back', async () => {
    const s = signedIn()
    await mountPage('/pagesb/companyNews/index', {
      store: s.store,
      storage: { ...s.storage, toke: 'expired' } as Record<string, StorageValue>,
      below: ['/public/customNavbar'],
    })
    // Leaves time for the sign-in page to open and for a modal to appear, if one were going to.
    await settle(1000)
    expect(modal()).toBeNull()
    expect(toastText()).toBe('当前用户已退出，请重新登录。')
    // The list stays in the stack beneath the sign-in page, which shows that no step back took
    // place.
    expect(stackPaths()).toEqual(['public/customNavbar', 'pagesb/companyNews/index', 'pages/login/login'])
  })

  it('stays as it was when no answer comes', async () => {
    override('GET', LIST, 'no-answer')
    const s = signedIn()
    await mountPage('/pagesb/news/newsList', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
      below: ['/public/customNavbar'],
    })
    // Over a minute passes without an answer. Unlike a refusal, this raises no modal and leaves
    // the page where it is.
    await settle(61_000)
    expect(modal()).toBeNull()
    expect(stackPaths()).toEqual(['public/customNavbar', 'pagesb/news/newsList'])
  })

  it('searches enterprise news by title from page 1 and shows "还没有新闻哦~" when nothing matches', async () => {
    const s = signedIn()
    await mountPage('/pagesb/companyNews/index', { store: s.store, storage: s.storage as Record<string, StorageValue> })
    // The enterprise list filters by title and sends no parkId. With nothing typed, the title goes
    // out as an empty string.
    expect(requestsTo(LIST)[0].query).toEqual({ title: '', pageNum: '1', pageSize: '20' })
    const input = document.querySelector<HTMLInputElement>('.van-search input')!
    input.value = '精工'
    // Assigning value from code fires no event, so the page learns of the new text only through
    // this one.
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(requestsTo(LIST).at(-1)!.query).toEqual({ title: '精工', pageNum: '1', pageSize: '20' })
    expect(document.querySelectorAll('.news-row')).toHaveLength(1)
    expect(screenText()).toContain('精工机械新厂房落成')
    input.value = '没有这样的新闻'
    input.dispatchEvent(new Event('input'))
    await settle()
    // The row found by the first search must be gone, so each search replaces the rows instead of
    // adding to them.
    expect(document.querySelectorAll('.news-row')).toHaveLength(0)
    expect(screenText()).toContain('还没有新闻哦~')
  })

  it('draws a row: pin tag, preview text, readings and time; a picture only when there is one', async () => {
    override('GET', LIST, {
      body: {
        code: 200,
        total: 2,
        rows: [
          {
            id: 7,
            title: '置顶的新闻',
            content: '<p>第一段<br>第二段</p>',
            ifTop: 1,
            readCount: 12,
            releaseTime: '2026-03-01 08:00:00',
            imgUrl: 'https://img.example/a.png',
          },
          {
            id: 8,
            title: '普通新闻',
            content: '<img src=x onerror=alert(1)>&lt;b&gt;',
            ifTop: 0,
            readCount: 3,
            releaseTime: '2026-02-01',
            imgUrl: '',
          },
        ],
      },
    })
    const s = signedIn()
    await mountPage('/pagesb/news/newsList', { store: s.store, storage: s.storage as Record<string, StorageValue> })
    // The two rows are opposites: the first is pinned and has a picture, the second has ifTop 0
    // and an empty imgUrl.
    const [pinned, plain] = document.querySelectorAll('.news-row')
    expect(pinned.querySelector('.top')?.textContent).toBe('置顶')
    // The line break element becomes a newline and the paragraph tags disappear.
    expect(pinned.querySelector('.extract')?.textContent).toBe('第一段\n第二段')
    expect(pinned.querySelector('.reads')?.textContent).toBe('12次阅读')
    expect(pinned.querySelector('.time')?.textContent).toBe('2026-03-01 08:00:00')
    expect(pinned.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.png')
    expect(plain.querySelector('.top')).toBeNull()
    expect(plain.querySelector('img')).toBeNull()
    // Neither the image tag nor the b tag written with entities leaves any text, so the preview is
    // empty and no markup shows as words.
    expect(plain.querySelector('.extract')?.textContent).toBe('')
    ;(plain as HTMLElement).click()
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe('pagesb/news/newsDetail'))
    // The numeric id 8 of the row travels in the page address and so arrives as a string.
    expect(topPage()?.query).toEqual({ id: '8' })
  })

  it.each(malformed.answers.map((a) => [a.name, a] as const))('survives a list answer: %s', async (_name, a) => {
    override('GET', LIST, { status: a.status, raw: a.body, type: a.type })
    const s = signedIn()
    await mountPage('/pagesb/companyNews/index', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
      below: ['/public/customNavbar'],
    })
    await reachBottom()
    expect(loading.visible).toBe(false)
    // Both outcomes are accepted, depending on the answer: a modal that leads back when confirmed,
    // or a page that simply stays. A loading indicator left up is a failure in either case.
    const m = modal()
    if (m) {
      await m.confirm()
      expect(stackPaths()).toEqual(['public/customNavbar'])
    } else expect(topPage()?.path).toBe('pagesb/companyNews/index')
  })
})

describe('news details', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('shows a park article with its date, readings and body, and no enterprise card', async () => {
    const s = signedIn()
    await mountPage('/pagesb/news/newsDetail?id=101', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
    })
    const [req] = requestsTo('/park/journalism/101')
    // The id is part of the path, so nothing is left for the query.
    expect(req.query).toEqual({})
    expect(req.headers.authorization).toBe(s.token)
    expect(loading.visible).toBe(false)
    const text = screenText()
    expect(text).toContain('园区智能制造示范车间正式投产')
    expect(text).toContain('发布时间：2026-03-20 10:00:00')
    expect(text).toContain('阅读量：1287')
    // The body is rendered as HTML: the strong element exists in the page and is not shown as
    // text.
    expect(document.querySelector('.rich-text strong')?.textContent).toBe('柔性生产线')
    expect(document.querySelector('.enterprise')).toBeNull()
  })

  it("shows the enterprise card and opens the enterprise homepage with the article's enterprise", async () => {
    const s = signedIn()
    await mountPage('/pagesb/companyNews/detail?id=105', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
    })
    const card = document.querySelector('.enterprise')!
    expect(card.querySelector('.name')?.textContent).toBe('澜岫精工机械有限公司')
    expect(card.querySelector('.address')?.textContent).toBe('澜岫市经开区科创路16号五号楼')
    // Only the end of the picture address is compared, which leaves the part in front of it open.
    expect(card.querySelector('img')?.getAttribute('src')).toMatch(/\/sample\/ent-3\.svg$/)
    ;(card.querySelector('.more') as HTMLElement).click()
    await settle()
    expect(topPage()?.path).toBe('pagesc/parkIntroduce/parkIntrDetile')
    // The 3 is the enterprise's id taken from the article; passing on the article's own id would
    // give 105.
    expect(topPage()?.query).toEqual({ enterpriseId: '3' })
  })

  it('asks for an id from the query as one encoded path segment', async () => {
    const s = signedIn()
    // The encoding here only carries the id through the page address. The page must encode it
    // again for the request, so that its slashes become %2F and its question mark %3F and the id
    // remains a single segment.
    await mountPage(`/pagesb/news/newsDetail?id=${encodeURIComponent('1/../2?x')}`, {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
    })
    expect(requestsTo('/park/journalism/1%2F..%2F2%3Fx')).toHaveLength(1)
  })

  it.each([
    ['an unknown article', '9999', 500],
    ['an article asked with "401" as text', '101', '401'],
  ])('%s shows "请求失败" with the code and goes back', async (_name, id, code) => {
    const s = signedIn()
    if (typeof code === 'string') override('GET', `/park/journalism/${id}`, { body: { code } })
    const storage = s.storage as Record<string, StorageValue>
    await mountPage(`/pagesb/companyNews/detail?id=${id}`, { store: s.store, storage, below: ['/public/customNavbar'] })
    expect(modal()).toMatchObject({ title: '请求失败', text: `请求数据时出现问题，错误代码${code}` })
    await modal()!.confirm()
    expect(stackPaths()).toEqual(['public/customNavbar'])
  })

  it('a signed-out user of an article gets the sign-in page instead of "请求失败"', async () => {
    const s = signedIn()
    // Replaces the stored token with one that differs from the session's, which makes the user
    // signed out for the backend.
    const storage = { ...s.storage, toke: 'old' } as Record<string, StorageValue>
    await mountPage('/pagesb/companyNews/detail?id=101', { store: s.store, storage, below: ['/public/customNavbar'] })
    await settle(1000)
    expect(modal()).toBeNull()
    expect(stackPaths()).toEqual(['public/customNavbar', 'pagesb/companyNews/detail', 'pages/login/login'])
  })

  it('goes back only from itself when the user has moved on before the modal closes', async () => {
    override('GET', '/park/journalism/5', { body: { code: 500 } })
    const s = signedIn()
    await mountPage('/pagesb/news/newsDetail?id=5', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
      below: ['/public/customNavbar'],
    })
    const { navigateTo } = await import('@/app/router')
    // The modal is already waiting when another page is put on top of the article.
    await navigateTo('/pagesc/parkActivities/parkActivities')
    await settle()
    await modal()!.confirm()
    // All three pages remain. Had closing the modal stepped back regardless of the page on top, it
    // would have removed the activities page the user had just opened.
    expect(stackPaths()).toEqual([
      'public/customNavbar',
      'pagesb/news/newsDetail',
      'pagesc/parkActivities/parkActivities',
    ])
  })
})
