/*
 * Checks the services tab: how a flat menu answer becomes groups of tiles, who sees the 人才招聘 tile
 * of the third group, and what a tap, a pull-down or a failed answer does. openServe sets the
 * profile and menu answers and then switches to the tab, which asks for the profile first when
 * someone is signed in and for the menu after it. groupsOnScreen and tap then read and press what
 * was drawn. The last cases skip openServe and take the menu from the server's own store.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, switchTab, topPage } from '@/platform/container'
import { createStore, issueToken } from '../../server/store'
import { mountPage, modal, override, requestsTo, settle, stackPaths, toastText } from '../harness'

type Entry = Record<string, unknown>

/**
 * parentId 0 makes an entry a group; a tile carries its group's id there instead.
 */
const group = (id: number | string, menuName: string): Entry => ({ id, parentId: 0, menuName, icon: '', path: '' })
const tile = (id: number, parentId: number | string, menuName: string, path = '', query = '', orderNum = 1): Entry => ({
  id,
  parentId,
  menuName,
  icon: `/sample/${id}.svg`,
  path,
  query,
  orderNum,
})

/**
 * Ids mix numbers and strings: tile 13 points to '1' for group 1, and group '2' gets its tiles
 * through the number 2, so matching must ignore the type. Tile 41 names parent 99, which has no
 * group, and is drawn nowhere. In group 1 orderNum gives 12, 11, 13, unlike the order of the list.
 */
const MENU: Entry[] = [
  group(1, '物业服务'),
  tile(11, 1, '物业报修', '/pagesc/property/myOrders', 'estateType=3', 2),
  tile(12, 1, '保洁服务', '/pagesc/property/myOrders', 'estateType=1', 1),
  tile(13, '1', '人才招聘', '/pagesb/invite/index', '', 3),
  group('2', '政务服务'),
  tile(21, 2, '政策申报', '/pagesc/declarationCalendar/declarationCalendar', 'selector', 1),
  tile(22, 2, '法律服务', '', '', 2),
  tile(23, 2, '旧版招商', '/pages/attract/attract', '', 3),
  tile(24, 2, '未上线的服务', '/pagesx/none/none', '', 4),
  tile(25, 2, '消息', '/pages/message/index', '', 5),
  group(3, '人才服务'),
  tile(31, 3, '岗位大厅', '/pagesc/recruit/postHall', '', 1),
  tile(32, 3, '人才招聘', '/pagesb/invite/index', '', 2),
  tile(41, 99, '无组的入口', '/pagesc/recruit/postHall', '', 1),
]

/** Opens the tab with the given answers set up first; `token` false signs nobody in. */
async function openServe(opts: { menu?: unknown; roleGroup?: string; token?: boolean; profile?: 'no-answer' } = {}) {
  const storage: Record<string, string> = { parkId: '7' }
  if (opts.token !== false) storage.toke = 'tok-1'
  // Starts on another page so that both answers are set before switchTab brings up the tab and its
  // requests go out.
  await mountPage('/pagesc/recruit/searchType', { storage })
  override(
    'GET',
    '/system/user/profile',
    opts.profile ?? { body: { code: 200, data: { userId: 1 }, roleGroup: opts.roleGroup ?? '' } },
  )
  override('GET', '/park/appMenu/listAllMenu', { body: opts.menu ?? { code: 200, data: MENU } })
  await switchTab('/pages/serve/serve')
  await settle()
}

const root = () => document.querySelector('[data-page="pages/serve/serve"] .serve')!
const groupsOnScreen = () =>
  [...root().querySelectorAll('.group')].map((g) => [
    g.querySelector('.group-title')!.textContent,
    [...g.querySelectorAll('.tile-name')].map((t) => t.textContent),
  ])
/**
 * Presses the first tile whose text contains `name`, going through the groups in order unless
 * `groupIndex` picks one. 人才招聘 exists in two groups, so the index matters there. A name that
 * matches nothing throws.
 */
function tap(name: string, groupIndex?: number) {
  const groups = [...root().querySelectorAll('.group')]
  const scope = groupIndex === undefined ? groups : [groups[groupIndex]]
  const t = scope
    .flatMap((g) => [...g.querySelectorAll<HTMLElement>('.tile')])
    .find((x) => x.textContent?.includes(name))
  t!.click()
}

describe('park-services tab', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws the groups in the answer order, their tiles by orderNum, and nothing for an entry without a group', async () => {
    await openServe({ roleGroup: 'HR' })
    expect(groupsOnScreen()).toEqual([
      ['物业服务', ['保洁服务', '物业报修', '人才招聘']],
      ['政务服务', ['政策申报', '法律服务', '旧版招商', '未上线的服务', '消息']],
      ['人才服务', ['岗位大厅', '人才招聘']],
    ])
    expect(requestsTo('/park/appMenu/listAllMenu')[0].query).toEqual({ parkId: '7', type: 'service_page' })
    expect(root().querySelector('.tile-icon')!.getAttribute('src')).toBe('/sample/12.svg')
  })

  it.each([
    ['nobody signed in', false, '', false],
    ['a role text without HR or 企业', true, '普通角色', false],
    ['an HR role text', true, '招聘HR', true],
    ['an enterprise role text', true, '企业用户', true],
  ])('with %s the third group keeps its "人才招聘" tile or not', async (_name, token, roleGroup, kept) => {
    await openServe({ token: token as boolean, roleGroup: roleGroup as string })
    // The role decides about the third group's tile; the one with the same name in the first group
    // stays in all four cases.
    const [first, , third] = groupsOnScreen()
    expect((third[1] as string[]).includes('人才招聘')).toBe(kept)
    expect(first[1]).toContain('人才招聘')
    expect(requestsTo('/system/user/profile')).toHaveLength(token ? 1 : 0)
  })

  // estateType=1 is split into a key and a value, while the bare word selector has no value of its
  // own and receives the stored parkId, here 7.
  it.each([
    ['保洁服务', 'pagesc/property/myOrders', { estateType: '1' }],
    ['政策申报', 'pagesc/declarationCalendar/declarationCalendar', { selector: '7' }],
    ['岗位大厅', 'pagesc/recruit/postHall', {}],
    ['旧版招商', 'pages/attract/attract', {}],
  ])('a tap on "%s" pushes %s with its query', async (name, path, query) => {
    await openServe()
    tap(name)
    // The first opening of a page compiles its file, which takes a while on a busy machine.
    await vi.waitFor(() => expect(stackPaths()).toEqual(['pages/serve/serve', path]), { timeout: 15_000 })
    expect(topPage()!.query).toEqual(query)
  })

  it('switches to a tab page that a tile names', async () => {
    await openServe()
    tap('消息')
    // A tab page replaces the stack rather than going on top of it, so one path is expected and
    // not two.
    await vi.waitFor(() => expect(stackPaths()).toEqual(['pages/message/index']), { timeout: 5000 })
  })

  // Two ways to end up at the toast: 法律服务 has an empty path, 未上线的服务 has a path that opens no page.
  it.each([['法律服务'], ['未上线的服务']])(
    'a tap on "%s" shows the work-in-progress toast and opens nothing',
    async (name) => {
      await openServe()
      tap(name)
      await settle()
      expect(toastText()).toContain('加班开发中... ...')
      expect(document.querySelector('.van-toast--loading')).not.toBeNull()
      expect(stackPaths()).toEqual(['pages/serve/serve'])
      await settle(1000)
      await settle(500)
      expect(toastText()).toBe('')
    },
  )

  it('rebuilds the menu on pull-down with the role text of the load and stops the indicator after 1000 ms', async () => {
    await openServe({ roleGroup: '企业用户' })
    override('GET', '/park/appMenu/listAllMenu', {
      body: { code: 200, data: [...MENU, tile(33, 3, '零工市场', '', '', 0)] },
    })
    const page = topPage()!
    page.refreshing.value = true
    fire(page, 'pullDownRefresh')
    await settle()
    expect(groupsOnScreen()[2][1]).toEqual(['零工市场', '岗位大厅', '人才招聘'])
    // Still the one profile request from opening the tab: the 企业用户 text kept from then is what
    // lets 人才招聘 survive the rebuild.
    expect(requestsTo('/system/user/profile')).toHaveLength(1)
    // The indicator has to be on at 999 ms and off at 1000, which pins the delay from both sides.
    await settle(999)
    expect(page.refreshing.value).toBe(true)
    await settle(1)
    expect(page.refreshing.value).toBe(false)
  })

  it('shows a failed menu answer in a modal and keeps the menu on screen', async () => {
    await openServe()
    const before = groupsOnScreen()
    override('GET', '/park/appMenu/listAllMenu', { body: { code: 500, msg: '菜单加载失败' } })
    fire(topPage(), 'pullDownRefresh')
    await settle()
    expect(modal()).toMatchObject({ title: '提示', text: '菜单加载失败' })
    expect(document.querySelector('.van-dialog__cancel')).not.toBeNull()
    expect(groupsOnScreen()).toEqual(before)
  })

  it('shows no modal of its own over the sign-in page that a 401 opens', async () => {
    await openServe({ menu: { code: 401, msg: '认证失败，无法访问系统资源' } })
    await settle(300)
    expect(stackPaths()).toEqual(['pages/serve/serve', 'pages/login/login'])
    // A 401 is treated differently from the 500 above: sign-in opens, and a modal would cover it.
    expect(modal()).toBeNull()
  })

  it('stays empty when the profile gets no answer, until a pull-down builds the menu without a role', async () => {
    await openServe({ profile: 'no-answer' })
    // The menu request waits for the profile, and even 30 seconds without an answer do not release
    // it. The pull-down below does not wait, and with no role text the third group loses 人才招聘.
    await settle(30_000)
    expect(root().textContent).toBe('')
    expect(requestsTo('/park/appMenu/listAllMenu')).toHaveLength(0)
    fire(topPage(), 'pullDownRefresh')
    await settle()
    expect(groupsOnScreen()[2][1]).toEqual(['岗位大厅'])
  })

  it.each([
    ['data that is not a list', { code: 200, data: { rows: [] } }],
    ['entries that are not records', { code: 200, data: [null, 3, 'x', group(1, '物业服务')] }],
  ])('draws what it can of %s without failing', async (_name, menu) => {
    await openServe({ menu })
    expect(document.querySelector('.app-loading')).toBeNull()
    // An object in `data` draws nothing. In the list, null, 3 and 'x' are passed over and the
    // group still shows its title.
    expect(root().textContent).toBe(Array.isArray(menu.data) ? '物业服务' : '')
  })

  it.each([
    ['the HR user', 101, true],
    ['the courier', 102, false],
  ])("shows %s of the first park the stand-in's services menu, talent tile or not", async (_name, userId, talent) => {
    const store = createStore()
    // The token is issued in the same store the page is mounted with, so that the server can tell
    // which user it belongs to.
    const toke = issueToken(store, userId)
    await mountPage('/pages/serve/serve', { store, storage: { toke, parkId: '1' } })
    const groups = groupsOnScreen()
    expect(groups.map((g) => g[0])).toEqual(['物业服务', '企业服务', '人才服务', '生活服务', '跑腿服务'])
    expect((groups[2][1] as string[]).includes('人才招聘')).toBe(talent)
    tap('政策申报')
    await settle()
    expect(topPage()!.query).toEqual({ selector: '1' })
  })
})
