/*
 * Exercises the file download page from the list request to the saved file. The first block covers
 * the kind tabs, paging, pull-down reload and refused or malformed answers; the second covers what
 * a tap on the download button does. Tests that need particular data replace an answer with
 * override, which has to happen before openPage when the first page is meant to see it, because
 * mounting already sends the list and dictionary requests. After that, reachBottom and tab clicks
 * drive the page, and requestsTo shows which queries it sent. Fake timers make the toast and
 * indicator times exact.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
import { loading } from '@/platform/ui'
import type { StorageValue } from '@/platform/storage'
import { fileAddress } from '@/api/fileDownload'
import { baseURL } from '@/app/settings'
import malformed from '../fixtures/malformed-answers.json'
import { mountPage, override, requestsTo, screenText, settle, toastText } from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'

const LIST = '/park/fileDownload/listFileDownload'
const DICT = '/system/dict/data/list'

/**
 * Numbers the files from 1 within their kind, so files('2', 3) gives 2文件1 to 2文件3 and a test can
 * tell from a name which kind and position it sees.
 */
function files(kind: string, n: number) {
  return Array.from({ length: n }, (_, i) => ({
    name: `${kind}文件${i + 1}`,
    createTime: '2026-03-01 09:00:00',
    url: `/profile/download/${kind}${i + 1}.pdf`,
  }))
}

/** Answers the list with `count[kind]` files of each kind ('' for all) in pages of the size asked. */
function pagedFiles(count: Record<string, number>) {
  override('GET', LIST, (req) => {
    const kind = req.query.detailsType ?? ''
    // The label 全部 only goes into the names; the count is looked up under the raw kind, which is
    // '' for all. A kind absent from the record has no files.
    const all = files(kind || '全部', count[kind] ?? 0)
    const num = Number(req.query.pageNum)
    const size = Number(req.query.pageSize)
    // With 45 files and size 20, page 3 is slice(40, 60) and holds the last 5. The total stays 45
    // on each page.
    return { body: { code: 200, rows: all.slice((num - 1) * size, num * size), total: all.length } }
  })
}

/**
 * Returns the session so that a test can compare the token it was given with the one in the
 * request headers.
 */
async function openPage() {
  const s = signedIn()
  await mountPage('/pagesb/xiazai/index', { store: s.store, storage: s.storage as Record<string, StorageValue> })
  return s
}

const names = () => [...document.querySelectorAll('.row .name')].map((e) => e.textContent)
const tabs = () => [...document.querySelectorAll('[role="tab"]')] as HTMLElement[]

async function reachBottom() {
  fire(topPage(), 'reachBottom')
  await settle()
}

describe('file downloads: the list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('builds the kind tabs from the dictionary and lists every kind of the stored park', async () => {
    const s = await openPage()
    expect(requestsTo(DICT)[0].query).toEqual({ pageNum: '1', pageSize: '20', dictType: 'file_details_type' })
    expect(tabs().map((t) => t.textContent)).toEqual(['全部', '政策文件', '申报材料', '办事表格'])
    const [req] = requestsTo(LIST)
    // Listing all kinds still sends detailsType, as an empty string. Numbers are compared as
    // strings because they are read from the query.
    expect(req.query).toEqual({ parkId: '1', attachmentStatus: '1', detailsType: '', pageNum: '1', pageSize: '20' })
    expect(req.headers).toMatchObject({ authorization: s.token, 'x-requested-with': 'XMLHttpRequest' })
    expect(names()).toHaveLength(20)
    expect(screenText()).toContain('园区入驻指南')
    // A withdrawn file is not listed.
    expect(screenText()).not.toContain('已撤回')
  })

  it('pages through three pages, then shows "已经到底了~"', async () => {
    pagedFiles({ '': 45 })
    await openPage()
    expect(names()).toHaveLength(20)
    await reachBottom()
    expect(names()).toHaveLength(40)
    expect(screenText()).not.toContain('已经到底了~')
    await reachBottom()
    expect(names()).toHaveLength(45)
    expect(screenText()).not.toContain('已经到底了~')
    // The third reach sends nothing, as the page numbers below show; it only brings up the end
    // line. Loading the short last page of 5 is not enough to show it.
    await reachBottom()
    expect(screenText()).toContain('已经到底了~')
    expect(requestsTo(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
  })

  it('starts a chosen kind at page 1, and "全部" lists all kinds again', async () => {
    pagedFiles({ '': 45, '2': 3 })
    await openPage()
    // Two reaches bring the page number to 3, so the request after the tab change proves that
    // choosing a kind resets it to 1.
    await reachBottom()
    await reachBottom()
    // 全部 sits at index 0, so index 2 is the second dictionary entry, whose value is '2'.
    tabs()[2].click()
    await settle()
    expect(requestsTo(LIST).at(-1)!.query).toMatchObject({ detailsType: '2', pageNum: '1' })
    expect(names()).toEqual(['2文件1', '2文件2', '2文件3'])
    expect(screenText()).not.toContain('已经到底了~')
    tabs()[0].click()
    await settle()
    expect(requestsTo(LIST).at(-1)!.query).toMatchObject({ detailsType: '', pageNum: '1' })
    expect(names()).toHaveLength(20)
  })

  it('reloads page 1 of the current kind on a pull-down and stops the indicator after 1000 ms', async () => {
    pagedFiles({ '': 45, '3': 25 })
    await openPage()
    tabs()[3].click()
    await settle()
    // Loads the remaining 5 of 25 files. Without this second page the drop back to 20 rows after
    // the pull could not be seen.
    await reachBottom()
    expect(names()).toHaveLength(25)
    const page = topPage()!
    // The test raises the flag itself before firing the event, so the later checks show that it is
    // the page that lowers it, at 1000 ms and not at 999.
    page.refreshing.value = true
    fire(page, 'pullDownRefresh')
    await settle()
    expect(requestsTo(LIST).at(-1)!.query).toMatchObject({ detailsType: '3', pageNum: '1' })
    expect(names()).toHaveLength(20)
    await settle(999)
    expect(page.refreshing.value).toBe(true)
    await settle(1)
    expect(page.refreshing.value).toBe(false)
  })

  it('shows "暂无更多数据~" for a kind without files', async () => {
    // The opening list has two files, so an empty result after the tab change also proves that the
    // old rows were removed.
    pagedFiles({ '': 2, '1': 0 })
    await openPage()
    tabs()[1].click()
    await settle()
    expect(names()).toEqual([])
    expect(screenText()).toContain('暂无更多数据~')
    expect(document.querySelector('.empty img')).not.toBeNull()
  })

  it('keeps its rows and shows no end line when page 2 is refused, then asks page 2 again', async () => {
    pagedFiles({ '': 45 })
    await openPage()
    const refuse = { body: { code: 500, msg: '查询失败' } }
    const pagesAsked = () => requestsTo(LIST).map((r) => r.query.pageNum)
    // Set only after page 1 has arrived, so the refusal hits page 2 alone and the 20 loaded rows
    // are there to be kept.
    override('GET', LIST, refuse)
    await reachBottom()
    await reachBottom()
    expect(names()).toHaveLength(20)
    expect(screenText()).not.toContain('已经到底了~')
    expect(screenText()).not.toContain('暂无更多数据~')
    pagedFiles({ '': 45 })
    await reachBottom()
    expect(names()).toHaveLength(40)
    // The page number moves on only after a good answer: both refused reaches and the later
    // successful one ask for page 2.
    expect(pagesAsked()).toEqual(['1', '2', '2', '2'])
  })

  it('keeps only the "全部" list and no tabs when the dictionary is refused', async () => {
    override('GET', DICT, { body: { code: 500, msg: '字典查询失败' } })
    await openPage()
    expect(tabs()).toHaveLength(0)
    expect(names()).toHaveLength(20)
  })

  // The list and the dictionary both get the same malformed answer. The test asks only that no
  // loading indicator stays up and that the page is still on top, even after a further reach.
  it.each(malformed.answers.map((a) => [a.name, a] as const))('survives a list answer: %s', async (_name, a) => {
    override('GET', LIST, { status: a.status, raw: a.body, type: a.type })
    override('GET', DICT, { status: a.status, raw: a.body, type: a.type })
    await openPage()
    await reachBottom()
    expect(loading.visible).toBe(false)
    expect(topPage()?.path).toBe('pagesb/xiazai/index')
  })
})

describe('file downloads: downloading', () => {
  let clicked: { href: string; download: string }[]
  beforeEach(() => {
    vi.useFakeTimers()
    clicked = []
    // Records what an anchor would have saved instead of following it. A plain function is needed
    // because an arrow function would not receive the anchor as this. The spy sits on the anchor
    // prototype, so click on other kinds of element still works for the taps in these tests.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
  })
  afterEach(async () => {
    vi.restoreAllMocks()
    await closeOverlaysAndUseRealTimers()
  })

  // Matches the whole name, not a part of it. If no row has it, the next querySelector call
  // throws, so a missing row cannot go unnoticed.
  const row = (name: string) =>
    [...document.querySelectorAll('.row')].find((r) => r.querySelector('.name')?.textContent === name)!

  it('downloads the file under its own name, says "文件保存成功" for 2000 ms and opens it', async () => {
    await openPage()
    ;(row('项目申报书模板').querySelector('.download') as HTMLElement).click()
    // Checked before any settle, so the indicator has to go up in the same turn as the tap.
    expect(loading).toMatchObject({ visible: true, title: '下载中' })
    await settle()
    expect(clicked).toHaveLength(1)
    // The blank and the Chinese of the name travel encoded.
    expect(requestsTo('/profile/download/' + encodeURIComponent('项目申报书 模板.pdf'))).toHaveLength(1)
    expect(clicked[0].download).toBe('项目申报书 模板.pdf')
    // The anchor points to content already fetched into memory, not to the backend address.
    expect(clicked[0].href).toMatch(/^blob:/)
    expect(loading.visible).toBe(false)
    expect(toastText()).toBe('文件保存成功')
    expect(document.querySelector('.van-toast--success')).not.toBeNull()
    await settle(1999)
    expect(toastText()).toBe('文件保存成功')
    // Closed at 2000 ms; its fade-out then takes a moment.
    await settle(1)
    await settle(300)
    expect(toastText()).toBe('')
  })

  it.each([
    ['the file is missing (404)', { status: 404, raw: '文件不存在', type: 'text/plain' } as const],
    ['the server fails (500)', { status: 500, body: { code: 500, msg: '服务器内部错误' } } as const],
    ['no answer comes', 'no-answer' as const],
    ['HTTP 200 carries an envelope with no message', { body: { code: 500 } } as const],
  ])('when %s hides "下载中" and says "文件下载失败", opening nothing', async (_name, answer) => {
    override('GET', '/profile/download/' + encodeURIComponent('园区入驻指南.pdf'), answer)
    await openPage()
    ;(row('园区入驻指南').querySelector('.download') as HTMLElement).click()
    await settle()
    // The other failures are answered during the settle above; a request without an answer fails
    // only after the clock has moved on.
    if (answer === 'no-answer') await settle(60_000)
    expect(loading.visible).toBe(false)
    expect(toastText()).toBe('文件下载失败')
    expect(document.querySelector('.van-toast--fail')).not.toBeNull()
    expect(clicked).toEqual([])
  })

  it('shows the message of an envelope answered with HTTP 200 in place of the file, saving nothing', async () => {
    override('GET', '/profile/download/' + encodeURIComponent('园区入驻指南.pdf'), {
      body: { code: 500, msg: '文件已下架' },
    })
    await openPage()
    ;(row('园区入驻指南').querySelector('.download') as HTMLElement).click()
    await settle()
    // The envelope's own message takes the place of the general 文件下载失败, which is used when the
    // envelope has none.
    expect(toastText()).toBe('文件已下架')
    expect(clicked).toEqual([])
  })

  it('saves a JSON file that is no envelope as the file it is', async () => {
    // The body is an array, so the code inside its first item does not make it an envelope, and it
    // is saved like any other content.
    override('GET', '/profile/download/' + encodeURIComponent('园区入驻指南.pdf'), { body: [{ code: 1 }] })
    await openPage()
    ;(row('园区入驻指南').querySelector('.download') as HTMLElement).click()
    await settle()
    expect(toastText()).toBe('文件保存成功')
    expect(clicked).toHaveLength(1)
  })

  it('ignores taps on "下载" while a download is on its way', async () => {
    await openPage()
    const button = row('企业信息登记表').querySelector('.download') as HTMLElement
    button.click()
    // The second tap comes before anything could settle, so the page must mark itself busy at once
    // and not when the answer arrives.
    button.click()
    await vi.waitFor(() => expect(clicked).toHaveLength(1))
    // Gives a second request time to show itself before they are counted.
    await settle(100)
    expect(requestsTo('/profile/download/' + encodeURIComponent('企业信息登记表.xlsx'))).toHaveLength(1)
    expect(clicked[0].download).toBe('企业信息登记表.xlsx')
  })

  // A blank becomes %20, while a path that already holds %20 keeps it and does not turn into
  // %2520. The characters # and ? are encoded so that they stay in the file name instead of
  // starting a fragment or a query. The last two inputs do not begin with a slash and give
  // undefined.
  it.each([
    ['/profile/download/a b.pdf', '/profile/download/a%20b.pdf'],
    ['/profile/download/a%20b.pdf', '/profile/download/a%20b.pdf'],
    ['/profile/download/报表#1?.xlsx', '/profile/download/%E6%8A%A5%E8%A1%A8%231%3F.xlsx'],
    ['@evil.example/x.pdf', undefined],
    ['https://evil.example/x.pdf', undefined],
  ])('builds the address of %s on the backend only', (path, expected) => {
    // undefined is passed through on its own, because adding it to baseURL would produce a string
    // ending in "undefined".
    expect(fileAddress(path)).toBe(expected === undefined ? undefined : baseURL + expected)
  })
})
