/*
 * Runs the home tab against a store built for each test and checks the requests it sends, the
 * storage it writes and what it draws. `signedIn` prepares an account with matching storage, and
 * `openHome` mounts another page first, sets the overrides and only then launches the tab, so they
 * already apply to its load. The tests then click through `click`, which waits for the page move,
 * or leave and return to trigger another show. The order of the calls matters most for the tiles,
 * where the stored park and the park check's answer can disagree.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { loading } from '@/platform/ui'
import { navigateBack, navigateTo, reLaunch } from '@/platform/container'
import { closeDialog, closeToast } from 'vant'
import { createStore, issueToken } from '../../server/store'
import malformed from '../fixtures/malformed-answers.json'
import {
  hold,
  mountPage,
  override,
  requestsTo,
  sent,
  settle,
  screenText,
  stackPaths,
  toastText,
  topPath,
  type Override,
} from '../harness'
import { state } from '@/platform/container'

const HOME = '/pages/index/newIndex' as const
const COMPANY = 100 // 13800000001, role "company", bound to park 1
const VISITOR = 105 // 13800000006, no role, bound to park 2

/**
 * The token is issued in the very store that is returned, so the two must be used together. The
 * park id and name are those of the account's own park, as if nobody had switched; `extra` is
 * spread last and can replace any of them.
 */
function signedIn(userId: number, extra: Record<string, unknown> = {}) {
  const store = createStore()
  const toke = issueToken(store, userId)
  const user = store.users.find((u) => u.userId === userId)!
  const parkId = user.parkId!
  const column = store.parks.find((p) => p.id === parkId)!.name
  return { store, storage: { toke, parkId, column, pageSize: 20, ...extra } }
}

/** The park check as the server answers it for an account bound to `parkId` (or to none). */
function boundTo(parkId: string | null) {
  // The park id travels in `msg` under code 200; an account without a park gets 203 and a plain
  // message there.
  override('GET', '/verifyBindingParkId', {
    body: parkId ? { code: 200, msg: parkId } : { code: 203, msg: '未绑定园区' },
  })
}

/**
 * The search is limited to the home tab's own element, so a like-named class on a page stacked
 * above it does not match.
 */
function el(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-page="pages/index/newIndex"] ${selector}`)
}

function click(selector: string): Promise<void> {
  const target = el(selector)
  // Throwing keeps the tests that expect a tap to do nothing from passing merely because there was
  // nothing to tap.
  if (!target) throw new Error(`nothing matches ${selector}`)
  target.click()
  return moved()
}

/** Lets a page move finish: its page file loads as a separate module. */
async function moved(): Promise<void> {
  // The first settle lets the tap start the import, the middle wait lets the module load, and the
  // last settle lets the new page render and receive its answers.
  await settle()
  await vi.dynamicImportSettled()
  await settle()
}

/** Opens the home tab as the app's only page, with the answers `setup` overrides in place from its load on. */
async function openHome(s: ReturnType<typeof signedIn>, bound?: string | null, setup?: () => void) {
  // The other page carries the store and storage in, so that the home tab does not load before the
  // overrides are set. `reLaunch` then drops it, which is why the stack later starts with the home
  // tab.
  await mountPage('/public/customNavbar', { store: s.store, storage: s.storage })
  // Undefined leaves the check to the store's own answer, while null stands for an account bound
  // to no park. `setup` runs afterwards.
  if (bound !== undefined) boundTo(bound)
  setup?.()
  await reLaunch(HOME)
  await moved()
}

/** Closes toasts and modals and lets their leave transitions end before the clock turns real. */
async function finishTimers(): Promise<void> {
  closeToast(true)
  closeDialog()
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
}

describe('home tab', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(finishTimers)

  it('runs the load once and the show at every return to the tab', async () => {
    // The stored company role is needed for the unpaid list to be asked for at all; without it
    // that count would be 0.
    await openHome(signedIn(COMPANY, { userInfo: { userId: COMPANY, roles: [{ roleKey: 'company' }] } }))
    const once = [
      '/system/user/profile',
      '/verifyBindingParkId',
      '/estate/estateServicePay/getUnpaidList',
      '/park/appMenu/listAllMenu',
    ]
    const every = [
      '/park/houseInfo/listHouseInfo',
      '/park/jobFair/listJobFair',
      '/msg/notificationStatus/listNotificationStatusType',
      '/park/journalism/list',
    ]
    // This path serves two lists, the guide notes of type "park" at each show and the latest
    // policies with an empty type at load, so they are counted apart.
    const guideNotes = () => requestsTo('/park/noticeInfo/listNoticeInfo').filter((r) => r.query.type === 'park').length
    // Nine numbers in a fixed order: the four calls of the load, the four of each show, then the
    // guide notes.
    const counts = () => [...[...once, ...every].map((p) => requestsTo(p).length), guideNotes()]
    expect(counts()).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1])
    // The latest policies load once, with no park and no type.
    expect(
      requestsTo('/park/noticeInfo/listNoticeInfo').filter((r) => r.query.type === '' && r.query.pageSize === '3'),
    ).toHaveLength(1)
    expect(
      requestsTo('/system/dict/data/list')
        .map((r) => r.query)
        .filter((q) => q.pageSize === '5'),
    ).toEqual(
      ['house_light_type', 'office_tool_type', 'fit_up_type'].map((dictType) => ({
        pageNum: '1',
        pageSize: '5',
        dictType,
      })),
    )

    // Going to another page and back shows the tab again without loading it, so the first four
    // counts stay at 1 and the other five rise to 2.
    await navigateTo('/pages/index/parkPolicy')
    await moved()
    await navigateBack()
    await settle()
    expect(counts()).toEqual([1, 1, 1, 1, 2, 2, 2, 2, 2])
    expect(
      requestsTo('/park/noticeInfo/listNoticeInfo').filter((r) => r.query.type === '' && r.query.pageSize === '3'),
    ).toHaveLength(1)
    // listPark at load, parkListPark at each show: one GET with the JSON headers per show.
    const parkLists = requestsTo('/park/listPark')
    // A missing header is written as 'none'. The three entries are the load, the first show and
    // the return.
    expect(parkLists.map((r) => r.headers['x-requested-with'] ?? 'none')).toEqual([
      'none',
      'XMLHttpRequest',
      'XMLHttpRequest',
    ])
  })

  it('writes the profile and the bound park to storage and loads that park’s tiles', async () => {
    const s = signedIn(COMPANY)
    // The user had switched to park 2 on this device; the server still binds the account to park 1.
    s.storage.parkId = '2'
    s.storage.column = '澜岫科创园'
    await openHome(s)
    // The check answers "1", so the stored "2" is replaced, and the park's name is changed along
    // with it.
    expect(getStorageSync('parkId')).toBe('1')
    expect(getStorageSync('column')).toBe('澜岫智造产业园')
    expect(getStorageSync('userId')).toBe(COMPANY)
    expect(getStorageSync('userType')).toBe('company')
    expect(getStorageSync('userInfo')).toMatchObject({
      userId: COMPANY,
      nickName: '陈企业',
      roles: [{ roleKey: 'company' }],
    })
    expect(el('.park-name')?.textContent).toBe('澜岫智造产业园')
    // The stored park's tiles at once, then the bound park's.
    expect(requestsTo('/park/appMenu/listAllMenu').map((r) => r.query)).toEqual([
      { parkId: '2', type: 'home_page' },
      { parkId: '1', type: 'home_page' },
    ])
    // The first show's lists still belong to the park stored before the check.
    expect(requestsTo('/park/houseInfo/listHouseInfo')[0].query).toMatchObject({
      parkId: '2',
      pageNum: '1',
      pageSize: '3',
      title: '',
      type: 'park',
    })
    expect(document.querySelectorAll('.tiles .tile')).toHaveLength(8)
  })

  it.each([
    ['bound to no park (203)', null],
    ['bound to a park missing from the list', '99'],
  ])('changes nothing when the account is %s', async (_name, bound) => {
    const s = signedIn(VISITOR)
    // With 203 there is no id to take, and "99" is an id that matches no entry of the park list.
    // Either way the stored park 2 and its name have to survive.
    await openHome(s, bound)
    // Two more seconds give a delayed toast or page move the time to show up before their absence
    // is checked.
    await settle(2000)
    expect(getStorageSync('parkId')).toBe('2')
    expect(getStorageSync('column')).toBe('澜岫科创园')
    // The stored park's tiles were asked for before the check answered; the check takes them away.
    expect(requestsTo('/park/appMenu/listAllMenu').map((r) => r.query.parkId)).toEqual(['2'])
    expect(document.querySelector('.tiles')).toBeNull()
    expect(toastText()).toBe('')
    expect(stackPaths()).toEqual(['pages/index/newIndex'])
  })

  it('without a token asks no profile, no park check and no notices, but still the park’s lists', async () => {
    const store = createStore()
    // The storage holds neither a token nor a park name, hence the cast. The missing name is also
    // why the header asks the user to choose a park.
    await openHome({ store, storage: { parkId: '1' } } as unknown as ReturnType<typeof signedIn>, null)
    for (const p of [
      '/system/user/profile',
      '/verifyBindingParkId',
      '/msg/notificationStatus/listNotificationStatusType',
    ]) {
      expect(requestsTo(p)).toHaveLength(0)
    }
    // Without a token the authorization header is sent as empty text, and the public lists are
    // still asked for.
    expect(requestsTo('/park/houseInfo/listHouseInfo')[0].headers.authorization).toBe('')
    expect(requestsTo('/park/journalism/list')).toHaveLength(1)
    expect(el('.park-name')?.textContent).toBe('请选择园区')
  })

  it.each([
    ['writes the metrics itself when the key is empty', undefined],
    ['keeps the metrics the launch stored', { statusBarHeight: 24, homeBarHeight: 34 }],
  ])('%s', async (_name, device) => {
    // The key is left out altogether when there is no device, instead of being stored as
    // undefined.
    await openHome(signedIn(COMPANY, device ? { device } : {}))
    const stored = getStorageSync('device') as Record<string, number>
    if (device) expect(stored).toEqual(device)
    else expect(Object.keys(stored).sort()).toEqual(['screenHeight', 'statusBarHeight', 'windowHeight'])
    // In both cases the spacer takes its height from the stored value, so the metrics must be in
    // storage by the time the header is drawn.
    const spacer = el('.header > div') as HTMLElement
    expect(spacer.style.height).toBe(`${stored.statusBarHeight}px`)
  })

  it('turns the notice carousel every 3000 ms, wraps, and opens the messages tab on a tap', async () => {
    await openHome(signedIn(COMPANY))
    const sentQuery = requestsTo('/msg/notificationStatus/listNotificationStatusType')[0].query
    expect(sentQuery).toEqual({ title: '', parkId: '1', type: '0' })
    const slides = () => [...document.querySelectorAll('.notices .slide')].map((s) => s.textContent?.trim())
    // Park 1 has three park notices, one without title or message; its order reminder stays out.
    expect(slides()).toEqual([
      '春节期间园区安全检查通知春节前园区将开展消防安全检查，请各企业做好准备。',
      expect.stringContaining('园区道路施工'),
      '----',
    ])
    // The position of the lit dot counts from 0 and would be -1 if none were lit.
    const on = () => [...document.querySelectorAll('.notices .dot')].findIndex((d) => d.classList.contains('on'))
    expect(on()).toBe(0)
    // Traced from here: at 2999 ms the first slide is still on, at 3000 the second, at 6000 the
    // third, and at 9000 the first again.
    await settle(2999)
    expect(on()).toBe(0)
    await settle(1)
    expect(on()).toBe(1)
    await settle(3000)
    expect(on()).toBe(2)
    await settle(3000)
    expect(on()).toBe(0)
    await click('.notices')
    // The messages page is the only entry left, so the tap switches tabs instead of stacking a
    // page on the home tab.
    expect(stackPaths()).toEqual(['pages/message/index'])
  })

  it('keeps only notifications whose type is the text "0"', async () => {
    // The comparison is strict: the number 0 is left out, and the null entry must be passed over
    // without an error.
    await openHome(signedIn(COMPANY), undefined, () =>
      override('GET', '/msg/notificationStatus/listNotificationStatusType', {
        body: {
          code: 200,
          data: [
            { id: 1, type: 0, title: '数字', message: '' },
            { id: 2, type: '0', title: '文本', message: 'm' },
            null,
          ],
        },
      }),
    )
    expect([...document.querySelectorAll('.notices .slide-title')].map((x) => x.textContent)).toEqual(['文本'])
  })

  describe('fee banner', () => {
    it('shows the count of unpaid rows to an enterprise user and hands the rows, whole, to the arrears page', async () => {
      const s = signedIn(COMPANY, { userInfo: { userId: COMPANY, roles: [{ roleKey: 'company' }] } })
      // The remark holds '&', '#' and '%', which would cut or change the data in a page address if
      // it were not encoded.
      const rows = [
        { types: '1', totalAmount: '1275.50' },
        { types: '2', totalAmount: '336.00' },
        { types: '3', totalAmount: '1742.00' },
        { types: '4', totalAmount: '300.00', remark: 'A&B #1 100%' },
      ]
      await openHome(s, undefined, () =>
        override('GET', '/estate/estateServicePay/getUnpaidList', { body: { code: 200, data: rows } }),
      )
      // The banner counts rows, here 4, and does not add up their amounts.
      expect(el('.fees-text')?.textContent).toBe('您有4条待缴费用信息，请尽快处理~')
      await click('.fees-view')
      expect(topPath()).toBe('pagesc/property/arrearsFees')
      // The rows travel as JSON text in the `data` query of the page on top of the stack.
      expect(JSON.parse(state.stack[state.stack.length - 1].query.data)).toEqual(rows)
    })

    it('follows the roles stored before this load, not the fresh profile', async () => {
      // The stored profile has no role; the server's profile says "company".
      const s = signedIn(COMPANY, { userInfo: { userId: COMPANY, roles: [] } })
      await openHome(s)
      expect(requestsTo('/estate/estateServicePay/getUnpaidList')).toHaveLength(0)
      expect(el('.fees')).toBeNull()
    })

    it('stays hidden when nothing is due', async () => {
      const s = signedIn(COMPANY, { userInfo: { roles: [{ roleKey: 'company' }] } })
      await openHome(s, undefined, () =>
        override('GET', '/estate/estateServicePay/getUnpaidList', { body: { code: 200, data: [] } }),
      )
      // The request did go out, so the banner is missing because of the empty list and not because
      // of the role.
      expect(requestsTo('/estate/estateServicePay/getUnpaidList')).toHaveLength(1)
      expect(el('.fees')).toBeNull()
    })
  })

  it('draws the listing cards with their facts, tags, price and date', async () => {
    await openHome(signedIn(COMPANY))
    // White space is stripped from the facts, so line breaks in the page's markup do not affect
    // the comparison.
    const cards = [...document.querySelectorAll<HTMLElement>('.house')].map((c) => ({
      title: c.querySelector('.house-title')?.textContent,
      facts: c.querySelector('.house-facts')?.textContent?.replace(/\s+/g, ''),
      tags: [...c.querySelectorAll('.tag')].map((t) => t.textContent),
      price: c.querySelector('.house-price')?.textContent,
      time: c.querySelector('.house-time')?.textContent,
    }))
    // The facts are fit-up, area and floor. The tags follow the order lighting, furniture, fit-up,
    // and a code without a dictionary entry gives no tag. The second card has no price and the
    // third no area, so each shows the placeholder in its place.
    expect(cards).toEqual([
      {
        title: '智造大厦A座 精装办公室 南北通透',
        facts: '精装·268㎡·12层',
        tags: ['南北通透', '带家具', '精装'],
        price: '15000元/月',
        time: '2026-01-15 10:20:00',
      },
      {
        title: '标准厂房 层高8米 可分割出租',
        facts: '简装·1200㎡·1层',
        tags: ['朝南', '无家具', '简装'],
        price: '暂无标价',
        time: '2026-01-11 16:05:00',
      },
      // "采光一般" is the sixth lighting entry, beyond the five asked: no lighting tag.
      {
        title: '孵化器工位 拎包入驻',
        facts: '毛坯·暂无面积信息·5层',
        tags: ['可配办公桌椅', '毛坯'],
        price: '800元/月',
        time: '2026-01-02 09:00:00',
      },
    ])
    // Only the first match is clicked, so the id is that of the first card.
    await click('.house')
    expect(topPath()).toBe('pages/houseResources/detail')
    expect(state.stack[1].query).toEqual({ id: '301' })
  })

  it('shows no fit-up word for an unknown code and "--/--/--" for a fair without a start', async () => {
    await openHome(signedIn(COMPANY), undefined, () =>
      override('GET', '/park/houseInfo/listHouseInfo', {
        body: { code: 200, rows: [{ id: 9, title: 'x', fitUp: 'luxury', area: 10, floor: 2, houseFee: 1 }] },
      }),
    )
    // The unknown code leaves its word empty, but the separator before the area stays.
    expect(el('.house-facts')?.textContent?.replace(/\s+/g, '')).toBe('·10㎡·2层')
    const fairs = [...document.querySelectorAll('.fair .row-time')].map((t) => t.textContent)
    expect(fairs).toEqual(['2026-03-08 09:00', '2026-01-10 13:30', '--/--/--'])
  })

  it.each([
    [
      'a park with a VR link opens the viewer with the link whole',
      '1',
      'https://vr.lanxiu-park.example/park-1?a=1&b=%20#v',
    ],
    ['a park without one shows "暂无vr"', '2', ''],
  ])('%s', async (_name, parkId, vrLink) => {
    // The account is chosen so that its bound park is the one under test; otherwise the check
    // would move the tab to another park and another link.
    const s = signedIn(parkId === '1' ? COMPANY : VISITOR)
    // The link is changed in the store before the app is mounted, so the park list already carries
    // it.
    s.store.parks.find((p) => p.id === parkId)!.vrLink = vrLink
    await openHome(s)
    await click('.vr')
    if (vrLink) {
      expect(topPath()).toBe('pages/index/webview')
      // The link has its own '?', '&', '%20' and '#', and must arrive as one value, neither split
      // nor decoded a second time.
      expect(state.stack[1].query).toEqual({ vrLink })
    } else {
      expect(toastText()).toBe('暂无vr')
      expect(document.querySelector('.van-toast--text')).not.toBeNull()
      // The toast is still up after 1900 ms and gone by 2300, which brackets its display time
      // without depending on the exact end of the transition.
      await settle(1900)
      expect(toastText()).toBe('暂无vr')
      await settle(400)
      expect(toastText()).toBe('')
      expect(topPath()).toBe('pages/index/newIndex')
    }
  })

  it('shows the news only on code 200 and previews their bodies as text', async () => {
    await openHome(signedIn(COMPANY), undefined, () =>
      override('GET', '/park/journalism/list', {
        body: {
          code: 200,
          rows: [
            {
              id: 'n1',
              title: '新闻',
              content: '<p>第一段<br></p><script>x</script>',
              readCount: 5,
              releaseTime: '2026-01-01',
            },
          ],
        },
      }),
    )
    // Of the body only "第一段" remains: the tags go, and so does the text inside the script element.
    expect(el('.news-preview')?.textContent).toBe('第一段')
    expect(el('.news-preview script')).toBeNull()
    expect(requestsTo('/park/journalism/list')[0].query).toEqual({ pageNum: '1', pageSize: '3' })
    await click('.news')
    expect(state.stack[1].path).toBe('pagesb/companyNews/detail')
    expect(state.stack[1].query).toEqual({ id: 'n1' })
  })

  it.each([
    ['企业新闻', 'pages/pay/cashier'],
    ['热门房源', 'pagesc/legislation/convenient'],
    ['政策资讯', 'pagesc/questionnaire/index'],
  ])('the heading "%s" opens %s', async (heading, path) => {
    await openHome(signedIn(COMPANY), undefined, () =>
      override('GET', '/park/journalism/list', { body: { code: 200, rows: [{ id: 1, title: 't' }] } }),
    )
    // Headings can be told apart only by their text, which a selector cannot express, so this
    // clicks directly and waits with `moved` itself.
    const h = [...document.querySelectorAll<HTMLElement>('.heading-text')].find((x) => x.textContent === heading)!
    h.click()
    await moved()
    expect(stackPaths()).toEqual(['pages/index/newIndex', path])
  })

  describe('tiles', () => {
    // Returns a function instead of overriding at once, because `openHome` runs it as `setup`,
    // between mounting the app and launching the tab.
    const menu = (entries: object[]) => () =>
      override('GET', '/park/appMenu/listAllMenu', { body: { code: 200, data: entries } })
    // Parent 1 makes it an entry of a group; `extra` is spread last and can replace any of the
    // fields.
    const tile = (id: number, path: string, extra = {}) => ({
      id,
      parentId: 1,
      menuName: `入口${id}`,
      icon: '',
      path,
      query: 'x=1',
      ...extra,
    })

    it('draws the entries of the groups, four to a row, and none of the groups', async () => {
      // A group is recognised by parent 0, whether it comes as a number or as text, so both forms
      // are included. Of the nine entries seven are drawn, in the order of the answer.
      const entries = [
        { id: 1, parentId: 0, menuName: '分组' },
        { id: 2, parentId: '0', menuName: '分组二' },
        ...[3, 4, 5, 6, 7, 8, 9].map((i) => tile(i, '')),
      ]
      await openHome(signedIn(COMPANY), undefined, menu(entries))
      expect([...document.querySelectorAll('.tile .name')].map((t) => t.textContent)).toEqual([
        '入口3',
        '入口4',
        '入口5',
        '入口6',
        '入口7',
        '入口8',
        '入口9',
      ])
    })

    it('opens the bare path of a tile, without its query', async () => {
      await openHome(signedIn(COMPANY))
      await click('.tile')
      expect(stackPaths()).toEqual(['pages/index/newIndex', 'pagesc/user/propertyWarranty'])
      // The tile's own query is not passed on, so the page opens with no parameters.
      expect(state.stack[1].query).toEqual({})
    })

    it.each([
      ['an empty path', ''],
      ['a path the app does not have', '/pages/nowhere/page'],
    ])('does nothing for %s', async (_name, path) => {
      // Both paths leave the stack untouched: no page is opened, not even an error page.
      await openHome(signedIn(COMPANY), undefined, menu([tile(3, path)]))
      await click('.tile')
      expect(stackPaths()).toEqual(['pages/index/newIndex'])
    })

    it('opens the sign-in page when no park is stored', async () => {
      await openHome(signedIn(COMPANY))
      // Removed only after the tab has loaded with a park, so the tap has to read storage again
      // and cannot rely on the value from the load.
      removeStorageSync('parkId')
      await click('.tile')
      expect(stackPaths()).toEqual(['pages/index/newIndex', 'pages/login/login'])
    })

    it('stays empty after a refused menu answer', async () => {
      // The refused answer still carries a tile, so an empty result shows that the code decides
      // and not the data.
      await openHome(signedIn(COMPANY), undefined, () =>
        override('GET', '/park/appMenu/listAllMenu', { body: { code: 500, msg: '失败', data: [tile(3, '')] } }),
      )
      expect(document.querySelector('.tile')).toBeNull()
    })
  })

  describe('tiles and the park check', () => {
    // Each park's menu holds one tile named after the park it was asked for.
    const menuOfPark = (req: { query: Record<string, string> }): Override => ({
      body: { code: 200, data: [{ id: 1, parentId: 1, menuName: `园区${req.query.parkId}`, icon: '', path: '' }] },
    })
    const tileNames = () => [...document.querySelectorAll('.tiles .tile .name')].map((t) => t.textContent)
    const tileParks = () => requestsTo('/park/appMenu/listAllMenu').map((r) => r.query.parkId)
    // Only the stored park id changes. The account stays bound to park 1, so '2' creates the
    // disagreement and '1' the agreement.
    const signedInAt = (parkId: string) => {
      const s = signedIn(COMPANY) // bound to park 1
      s.storage.parkId = parkId
      return s
    }

    it('asks for the stored park’s tiles with the park check, and draws them only once the check confirms that park', async () => {
      // The check stays open until `release`, which makes the time between asking and confirming
      // observable.
      const check = hold()
      await openHome(signedInAt('1'), undefined, () => {
        override('GET', '/park/appMenu/listAllMenu', menuOfPark)
        override('GET', '/verifyBindingParkId', check.answer)
      })
      const at = (path: string) => sent.findIndex((r) => r.path === path)
      // The menu request follows the check's request directly, without waiting for its answer.
      expect(at('/park/appMenu/listAllMenu')).toBe(at('/verifyBindingParkId') + 1)
      expect(tileParks()).toEqual(['1'])
      // The menu has been answered by now, yet nothing is drawn, because the check could still
      // name another park.
      expect(tileNames()).toEqual([])

      check.release({ body: { code: 200, msg: '1' } })
      await settle()
      expect(getStorageSync('parkId')).toBe('1')
      // Confirming the stored park uses the answer already received; a second request would show
      // up here.
      expect(tileParks()).toEqual(['1'])
      expect(tileNames()).toEqual(['园区1'])
    })

    // Each row gives the stored park, the check's answer, the parks whose tiles are asked for, and
    // the names drawn. A null answer means that the park list is refused instead: then neither the
    // check nor the tile request is sent.
    it.each<[string, string, Override | null, string[], string[]]>([
      ['names another park: its tiles', '2', { body: { code: 200, msg: '1' } }, ['2', '1'], ['园区1']],
      ['answers 203: no tiles', '1', { body: { code: 203, msg: '未绑定园区' } }, ['1'], []],
      ['gets no answer: no tiles', '1', 'no-answer', ['1'], []],
      ['never runs, the park list refused: no tiles', '1', null, [], []],
    ])('a park check that %s', async (_name, stored, check, parks, names) => {
      await openHome(signedInAt(stored), undefined, () => {
        override('GET', '/park/appMenu/listAllMenu', menuOfPark)
        if (check) override('GET', '/verifyBindingParkId', check)
        else override('GET', '/park/listPark', { body: { code: 500, msg: '失败' } })
      })
      // Half a minute and more of fake time lets a call without an answer run on, so a late effect
      // on the tiles would be seen.
      await settle(31_000)
      expect(requestsTo('/verifyBindingParkId')).toHaveLength(check ? 1 : 0)
      expect(tileParks()).toEqual(parks)
      expect(tileNames()).toEqual(names)
    })

    it('keeps the bound park’s tiles when the stored park’s answer comes after them', async () => {
      const late = hold()
      // Only park 2's menu is held back. The check names park 1, whose menu is answered at once,
      // so the later request finishes first.
      await openHome(signedInAt('2'), undefined, () =>
        override('GET', '/park/appMenu/listAllMenu', (req) =>
          req.query.parkId === '2' ? late.answer : menuOfPark(req),
        ),
      )
      expect(tileParks()).toEqual(['2', '1'])
      expect(tileNames()).toEqual(['园区1'])
      // Now the older answer arrives last. Drawing it would put park 2's tiles under the bound
      // park's name.
      late.release(menuOfPark({ query: { parkId: '2' } }))
      await settle()
      expect(tileNames()).toEqual(['园区1'])
    })
  })

  it.each(malformed.answers.map((a) => [a.name, a]))('survives "%s" from every call', async (_name, a) => {
    const s = signedIn(COMPANY, { userInfo: { roles: [{ roleKey: 'company' }] } })
    // The set keeps one copy of a path listed twice, so each path is overridden once.
    const paths = new Set([
      '/system/user/profile',
      '/system/dict/data/list',
      '/park/listPark',
      '/verifyBindingParkId',
      '/estate/estateServicePay/getUnpaidList',
      '/park/houseInfo/listHouseInfo',
      '/park/noticeInfo/listNoticeInfo',
      '/park/jobFair/listJobFair',
      '/msg/notificationStatus/listNotificationStatusType',
      '/park/journalism/list',
      '/park/appMenu/listAllMenu',
      '/park/noticeInfo/listNoticeInfo',
    ])
    // A fixture without a body means that the call gets no answer; the others are sent raw, with
    // their own status and content type.
    const answer = a.body === undefined ? 'no-answer' : { status: a.status, raw: a.body, type: a.type }
    await openHome(s, undefined, () => {
      for (const p of paths) override('*', p, answer as Parameters<typeof override>[2])
    })
    // Leaving and returning runs the show a second time, so its calls meet the malformed answers
    // again on a tab that is already drawn.
    await navigateTo('/pages/index/parkPolicy')
    await moved()
    await navigateBack()
    await settle(31_000)
    // A call that fails midway must not leave the loading indicator on.
    expect(loading.visible).toBe(false)
    expect(screenText()).toContain('热门房源')
    // Proves that requests were made at all; a tab that asked for nothing would pass the checks
    // above just as well.
    expect(sent.length).toBeGreaterThan(0)
  })
})
