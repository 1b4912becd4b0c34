/*
 * Mounts the enterprise homepage with a signed-in user and checks both the requests it sends and
 * what it draws. `open` puts the park id into storage and the enterprise id into the URL; the
 * tests then read the DOM, the recorded requests and the page stack. An `override` has to be in
 * place before `open`, because the page asks for its data while mounting. Fake timers are on
 * before each mount.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { topPage } from '@/platform/container'
import type { StorageValue } from '@/platform/storage'
import { baseURL } from '@/app/settings'
import {
  hold,
  modal,
  mountPage,
  override,
  pageEl,
  requestsTo,
  screenText,
  sent,
  settle,
  tapEl,
  topPath,
} from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'

const HOME = '/pagesc/parkIntroduce/parkIntrDetile'
const POSITIONS = '/park/job-position/listJobPosition'
const DICT = '/park/job-position/position-dict-tree'

/**
 * The park id is spread last, so it replaces one that the signed-in storage may already hold.
 */
async function open(enterpriseId: string, parkId = '1') {
  const s = signedIn('13800000006')
  await mountPage(`${HOME}?enterpriseId=${enterpriseId}`, {
    store: s.store,
    storage: { ...s.storage, parkId } as Record<string, StorageValue>,
  })
}

/**
 * Null means no element matched, while an empty string means the element is there without text.
 * The shop card and introduction checks rely on that difference.
 */
const text = (sel: string) => pageEl().querySelector(sel)?.textContent?.trim() ?? null
const all = (sel: string) => [...pageEl().querySelectorAll(sel)].map((e) => e.textContent?.trim())

describe('enterprise homepage', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('sends the details, the five positions of the stored park and the three trees at once', async () => {
    const details = hold()
    override('GET', '/park/enterpriseInfo/2', details.answer)
    await open('2')
    // Nothing answered yet for the details, and every other request is already out.
    expect(requestsTo(POSITIONS)[0].query).toEqual({ parkId: '1', pageNum: '1', pageSize: '5', enterpriseId: '2' })
    // Comparing the whole mapped array fixes the number and the order of the tree requests as well
    // as their parameters.
    expect(requestsTo(DICT).map((r) => [r.query.dictCode, r.query.parentCode, r.query.inUse])).toEqual([
      ['MONEY_RANGE', '00', '1'],
      ['EDUACATION', '00', '1'],
      ['WORK_LENGTH', '00', '1'],
    ])
    // With the details still held, the introduction is blank; "--" belongs to an answer that came
    // without one.
    expect(pageEl().querySelector('.shop')).toBeNull()
    expect(text('.intro-text')).toBe('')
    details.release('stand-in')
    await settle()
    expect(text('.name')).toBe('澜岫云启科技有限公司')
  })

  // Columns are the enterprise id, tag, shop name, page behind the shop card, shop id and number
  // of job cards. A null shop means no card is drawn. Enterprise 2 leads to a different shop page
  // than 1 and 3.
  it.each([
    ['1', '园区内企业', '澜岫食堂·简餐', 'pages/shoppingMall/shopListdetail', '1', 5],
    ['2', '园区内企业', '云启办公用品旗舰店', 'pagesb/parkCommercial/shopListdetile', '101', 5],
    ['3', '园区外企业', '新材便利店', 'pages/shoppingMall/shopListdetail', '3', 5],
    ['4', '园区内企业', null, null, null, 5],
    ['5', '园区内企业', null, null, null, 0],
    ['6', '园区内企业', null, null, null, 5],
  ])('enterprise %s shows %s and the shop card %s', async (id, tag, shop, target, shopId, jobs) => {
    await open(id)
    expect(text('.tag')).toBe(tag)
    expect(text('.park')).toBe('澜岫智造产业园')
    expect(text('.shop-name')).toBe(shop)
    expect(pageEl().querySelectorAll('.job')).toHaveLength(jobs)
    // The recruitment heading has to vanish together with the last card, as for enterprise 5 with
    // 0 jobs.
    expect(screenText().includes('企业招聘')).toBe(jobs > 0)
    if (target) {
      await tapEl(pageEl().querySelector('.shop'))
      expect(topPath()).toBe(target)
      expect(topPage()!.query).toEqual({ id: shopId })
    }
  })

  it('draws a path logo under the backend and a full-address logo unchanged', async () => {
    await open('1')
    // `getAttribute` gives the address as written; the `src` property would resolve it against the
    // document and hide a missing prefix.
    expect(pageEl().querySelector<HTMLImageElement>('.logo')!.getAttribute('src')).toBe(baseURL + '/sample/ent-1.svg')
    override('GET', '/park/enterpriseInfo/2', {
      body: { code: 200, data: { id: 2, name: '云启', logo: 'https://cdn.example.com/l.png' } },
    })
    await open('2')
    expect(pageEl().querySelector<HTMLImageElement>('.logo')!.getAttribute('src')).toBe('https://cdn.example.com/l.png')
  })

  it.each([
    ['an empty introduction', '4', '--'],
    ['no introduction', '5', '--'],
    ['an introduction with pictures', '1', '公司专注精密零部件加工，拥有恒温车间与全检产线。欢迎合作伙伴来访交流。'],
  ])('shows %s as plain text', async (_case, id, shown) => {
    await open(id)
    // Whitespace is removed before an exact comparison, so leftover markup shown as text would
    // fail here, but line breaks do not.
    expect(text('.intro-text')!.replace(/\s/g, '')).toBe(shown)
  })

  it('labels positions from the trees, leaving out what no node names, and opens their detail', async () => {
    await open('6')
    // The first of its eight has a work length no node holds.
    expect(all('.job-title')).toHaveLength(5)
    const first = pageEl().querySelector('.job')!
    expect(first.querySelector('.job-title')!.textContent).toBe('产品经理')
    expect(first.querySelector('.salary')!.textContent).toBe('1.2-2万')
    // The missing work length leaves just the education tag here; the second position, with both
    // labels known, has two tags.
    expect([...first.querySelectorAll('.job-tag')].map((t) => t.textContent)).toEqual(['本科'])
    expect(pageEl().querySelectorAll('.job')[1].querySelectorAll('.job-tag')).toHaveLength(2)
    await tapEl(first)
    expect(topPath()).toBe('pagesc/recruit/JobDetails')
    expect(topPage()!.query.id).toMatch(/^\d+$/)
  })

  it('shows no labels when the trees are refused', async () => {
    override('GET', DICT, { body: { code: 500, msg: '字典异常' } })
    await open('2')
    expect(pageEl().querySelectorAll('.job')).toHaveLength(5)
    // Unlike refused details or positions, a refused tree costs the labels and raises no modal.
    expect(pageEl().querySelectorAll('.salary, .job-tag')).toHaveLength(0)
    expect(modal()).toBeNull()
  })

  // The last two columns show that the failures are independent: refused details leave the name
  // empty but keep 5 jobs, refused positions keep the name and leave 0.
  it.each([
    ['details', '/park/enterpriseInfo/2', '', 5],
    ['positions', POSITIONS, '澜岫云启科技有限公司', 0],
  ])('tells refused %s in a confirm-only modal and shows the rest', async (_case, path, name, jobs) => {
    override('GET', path, { body: { code: 500, msg: '服务繁忙' } })
    await open('2')
    expect(modal()).toMatchObject({ title: '提示', text: '服务繁忙' })
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    expect(text('.name')).toBe(name)
    expect(pageEl().querySelectorAll('.job')).toHaveLength(jobs)
  })

  it('asks positions of the stored park only', async () => {
    await open('3', '2')
    expect(requestsTo(POSITIONS)[0].query.parkId).toBe('2')
    // 新材 has two positions in park 2 and six in park 1.
    expect(pageEl().querySelectorAll('.job')).toHaveLength(2)
    // Matching on the path prefix counts a details request for any enterprise, so a second one
    // under another id would also fail.
    expect(sent.filter((r) => r.path.startsWith('/park/enterpriseInfo/'))).toHaveLength(1)
  })

  it('opens the whole introduction with the enterprise id', async () => {
    await open('1')
    const more = [...pageEl().querySelectorAll('.more')].find((m) => m.textContent?.includes('查看更多'))
    await tapEl(more)
    expect(topPath()).toBe('pagesc/parkIntroduce/parkIntrDetilemore')
    expect(topPage()!.query).toEqual({ enterpriseId: '1' })
    expect(screenText()).toContain('公司专注精密零部件加工')
  })
})
