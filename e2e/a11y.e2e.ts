/*
 * Drives the app in a real browser as a signed-in phone user, scans pages and popups with axe, and
 * checks that pages still fit at 320 px width. Rows of data name a page or popup, the account that
 * has data for it and the road of taps that leads there. Roads are composed from small functions
 * and begin at a tab, so a row can start wherever the previous one left the phone. Within a suite
 * the rows of one account share a signed-in page, so whatever a check changes on it has to be set
 * back. Findings become lines of text compared with an empty list, which makes a failure print
 * each fault with its page.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Locator, Page } from 'playwright-core'
import { startSession, onPage, signInByPassword, PHONE, type Session } from './browser'

/**
 * Read once as plain text, since it is handed to the browser as a script and not imported here.
 * The require made from this module's own address finds the package wherever it is installed.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * The part of an axe result that is read here. A node's target is a list because axe needs more
 * than one selector to reach into a frame or a shadow tree; the entries are joined with a space
 * for the report.
 */
interface Violation {
  id: string
  impact: string | null
  nodes: { target: string[] }[]
}

/**
 * The first suite fails on the whole of `all`, the larger ones only on `serious`. A contrast node
 * appears in neither of them, so it can't fail a row.
 */
interface Findings {
  /** Every violation but colour contrast, one line per rule: "path rule: nodes". */
  all: string[]
  /** The serious and critical ones among them. */
  serious: string[]
  /** Nodes of too little colour contrast: counted, not failed (the palette is the app's own). */
  contrast: string[]
}

/** What axe finds on the page on screen (and what is laid over it). */
async function findings(page: Page, path: string): Promise<Findings> {
  // Leaves the page a moment to settle after the last step, so the scan is less likely to meet a
  // half-finished transition.
  await page.waitForTimeout(300)
  // Evaluated through the browser's protocol: the page's own policy admits no outside script.
  await page.evaluate(axeSource)
  // This function runs inside the browser, where the script evaluated above has left `axe` on the
  // window. Only plain data can come back, so the results are cut down to ids, impacts and
  // selector strings.
  const found = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (c: unknown, o?: unknown) => Promise<{ violations: Violation[] }> } }
    ).axe
    // Pages lower in the stack stay in the document, hidden by an inline style, and are left out
    // of the scan. Starting from the body keeps popups drawn outside a page frame in it. The
    // selector matches the style attribute as text, so a frame hidden through a class would be
    // scanned.
    const res = await axe.run({ include: [['body']], exclude: [['.page-frame[style*="display: none"]']] })
    return res.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) }))
  })
  // One line per rule, however many nodes break it: a rule `label` broken by two inputs on
  // pages/my/my gives "pages/my/my label: input.a, input.b".
  const line = (v: { id: string; nodes: string[] }) => `${path} ${v.id}: ${v.nodes.join(', ')}`
  const others = found.filter((v) => v.id !== 'color-contrast')
  return {
    all: others.map(line),
    serious: others.filter((v) => v.impact === 'serious' || v.impact === 'critical').map(line),
    contrast: found.filter((v) => v.id === 'color-contrast').flatMap((v) => v.nodes.map((n) => `${path} ${n}`)),
  }
}

/**
 * What does not fit at 320 px width: the page on screen scrolling sideways, or a control running out
 * of it (one inside an inner scroller or clip, as a tab row or a carousel, is meant to).
 */
async function reflowFaults(page: Page, path: string): Promise<string[]> {
  // Narrows the live page without reloading it, so the state its road built up, such as a filled
  // cart, is still there to be measured.
  await page.setViewportSize({ width: 320, height: 844 })
  try {
    await page.waitForTimeout(200)
    // The two looks run one after the other, and the first changes nothing on the page. The second
    // grows the text by half, so 16px becomes 24px, and puts it back before returning.
    return [...(await reflowAt(page, path, '320 px')), ...(await reflowAt(page, path, '320 px, text ×1.5', 1.5))]
  } finally {
    // Runs after a failed look too: the same page serves later rows, which would otherwise go on
    // at 320 px.
    await page.setViewportSize(PHONE)
  }
}

/** The faults of the page on screen, its text grown by `grow` for the look (and set back after). */
async function reflowAt(page: Page, path: string, at: string, grow = 1): Promise<string[]> {
  // The function is sent to the browser as text and can't see this scope, so `grow` travels as an
  // argument.
  const found = await page.evaluate(async (grow) => {
    const frame = document.querySelector('.page-frame:not([style*="display: none"])')
    const grown: [HTMLElement, string][] = []
    if (grow !== 1 && frame) {
      const all = [...frame.querySelectorAll<HTMLElement>('*')]
      // All sizes are read before the first one is written. Were each element read and written in
      // turn, growth would pile up through inheritance: a 16px parent set to 24px would make its
      // child read 24px and end at 36px instead of 24px.
      const sizes = all.map((el) => parseFloat(getComputedStyle(el).fontSize))
      all.forEach((el, i) => {
        // Keeps the inline size and not the computed one, so that setting it back leaves the
        // element under its stylesheet again.
        grown.push([el, el.style.fontSize])
        el.style.fontSize = `${sizes[i] * grow}px`
      })
      // Gives scripts that react to a size change time to finish before anything is measured.
      await new Promise((r) => setTimeout(r, 100))
    }
    const scroller = frame?.querySelector<HTMLElement>('.page-scroll')
    if (!scroller) return []
    const faults: string[] = []
    // One pixel of slack, because these widths are rounded to whole numbers: a scroll width of 321
    // in a 320 px box passes, 322 is reported.
    if (scroller.scrollWidth > scroller.clientWidth + 1)
      faults.push(`scrolls sideways by ${scroller.scrollWidth - scroller.clientWidth}px`)
    // A row that scrolls sideways and a carousel hold what lies out of sight on purpose.
    const meantToSlide = (el: Element) => {
      // Starts at the parent and stops below the page's own scroller. If the page scroller
      // counted, any control cut off by the page itself would be excused.
      for (let n = el.parentElement; n && n !== scroller; n = n.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(n).overflowX) || n.classList.contains('van-swipe')) return true
      }
      return false
    }
    // Only things a user taps or types into are checked one by one; wide text or pictures show up
    // through the sideways scroll measured above.
    for (const el of scroller.querySelectorAll('button, a, input, textarea, [role="button"], [role="link"]')) {
      const r = el.getBoundingClientRect()
      // A width of 0 means the control isn't drawn. At 320 px a right edge of 321 still passes,
      // while 340 is a fault unless the control sits in something that slides. The ancestor walk
      // comes last, as it is the costliest test.
      if (r.width === 0 || (r.right <= window.innerWidth + 1 && r.left >= -1) || meantToSlide(el)) continue
      faults.push(
        `cuts ${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 12)}"`,
      )
    }
    for (const [el, size] of grown) el.style.fontSize = size
    return faults
  }, grow)
  // Puts page and setting in front, as in "pages/my/my at 320 px scrolls sideways by 12px", since
  // both looks end up in one list.
  return found.map((f) => `${path} at ${at} ${f}`)
}

/**
 * The strict reading: minor and moderate findings count as well.
 */
async function violations(page: Page, path: string): Promise<string[]> {
  return (await findings(page, path)).all
}

describe('accessibility of the first pages', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  // The session is still undefined if its start failed, hence the optional call; the start's own
  // error then stays the one reported.
  afterAll(async () => {
    await s?.close()
  })

  // One phone walks through all the pages and the findings pile up in `found`, checked once at the
  // end, so a single run names the faults of every page on the way.
  it('finds no violation on the entry, sign-in, home, services, messages, notification and downloads pages', async () => {
    const { page } = await s.open()
    const found: string[] = []
    // No tap leads from here to the sign-in page: the app moves on by itself, so this page has to
    // be scanned first.
    await onPage(page, 'pages/index/loading')
    found.push(...(await violations(page, 'pages/index/loading')))
    await onPage(page, 'pages/login/login')
    found.push(...(await violations(page, 'pages/login/login')))
    const home = await signInByPassword(page, '13800000001')
    // Tiles come with the page's data. Without this wait the scan could pass on a page that is
    // still empty; the other waits for a first element before a scan serve the same end.
    await home.locator('.tile').first().waitFor()
    found.push(...(await violations(page, 'pages/index/newIndex')))
    await page.locator('.tab-item', { hasText: '园区服务' }).click()
    await (await onPage(page, 'pages/serve/serve')).locator('.tile').first().waitFor()
    found.push(...(await violations(page, 'pages/serve/serve')))
    await page.locator('.tab-item', { hasText: '消息' }).click()
    const messages = await onPage(page, 'pages/message/index')
    await messages.locator('[data-test="summary"]').first().waitFor()
    found.push(...(await violations(page, 'pages/message/index')))
    await messages.locator('[data-test="summary"]').first().click()
    await onPage(page, 'pages/message/notify')
    found.push(...(await violations(page, 'pages/message/notify')))
    // The notification page was pushed on top of the messages tab; going back brings up the tab
    // bar that the next tap needs.
    await page.goBack()
    await page.locator('.tab-item', { hasText: '首页' }).click()
    await page.locator('[data-page="pages/index/newIndex"] .tile', { hasText: '资料下载' }).click()
    const downloads = await onPage(page, 'pagesb/xiazai/index')
    await downloads.locator('.row').first().waitFor()
    found.push(...(await violations(page, 'pagesb/xiazai/index')))
    expect(found).toEqual([])
  })

  it('fits the password reset, a field and a link in one row, at 320 px', async () => {
    const { page } = await s.open()
    const login = await onPage(page, 'pages/login/login')
    // The consent dialog is answered first, before the taps on the page under it.
    await login.getByRole('button', { name: '同意并接受' }).click()
    await login.getByText('立即注册').click()
    const phone = await onPage(page, 'pages/login/phoneNumber')
    await phone.getByPlaceholder('请输入手机号').fill('13800000001')
    await phone.getByRole('checkbox').click()
    await phone.getByRole('button', { name: '下一步' }).click()
    await (await onPage(page, 'pages/login/password')).getByText('找回密码').click()
    await onPage(page, 'pages/login/findPassword')
    const path = 'pages/login/findPassword'
    expect([...(await findings(page, path)).serious, ...(await reflowFaults(page, path))]).toEqual([])
  })
})

/** A page of its own kind and the road to it from a signed-in start, as the account with data for it. */
interface Kind {
  /**
   * Serves three ends: the page to wait for after the road, the prefix of each reported line and
   * the row's name in the test title.
   */
  path: string
  account: string
  /**
   * Must cope with any page the last row of the same account ended on, which is why roads begin
   * with a tab step.
   */
  road: (page: Page) => Promise<void>
  /** Drawn once the page's data has come. */
  ready?: string
}

/**
 * Returns a road and does nothing until that is called with a page. Visibility is looked up at
 * once, without waiting, so each step back is followed by a pause before the next look. The loop
 * gives up after six steps, and the tap below then fails by its timeout.
 */
const tab = (text: string) => async (page: Page) => {
  // The tab bar shows on tab pages only: step back out of the pages the last road pushed.
  for (let i = 0; i < 6 && !(await page.locator('.tab-item').first().isVisible()); i++) {
    await page.goBack()
    await page.waitForTimeout(300)
  }
  await page.locator('.tab-item', { hasText: text }).click()
  // Switching tab closes the pushed pages; the next road starts from the tab page.
  await page.waitForFunction(() => document.querySelectorAll('.page-frame:not([style*="display: none"])').length === 1)
}
/** A tile of the services tab. */
const service = (title: string) => async (page: Page) => {
  await tab('园区服务')(page)
  // The page's name in the selector is needed because the home tab's tiles carry the same class.
  // The title matches as part of the text, and the first match is taken.
  await page.locator('[data-page="pages/serve/serve"] .tile', { hasText: title }).first().click()
}
/** A tile of the home tab. */
const shortcut = (title: string) => async (page: Page) => {
  await tab('首页')(page)
  await page.locator('[data-page="pages/index/newIndex"] .tile', { hasText: title }).first().click()
}
/** A road, then a tap on what `selector` finds on the page at `path`. */
const then = (road: Kind['road'], path: string, selector: string, text?: string) => async (page: Page) => {
  // The result is a road itself, so calls nest: for the booking form, the inner one taps a venue
  // card and the outer one a time row on the venue's page. Each waits for its page before tapping
  // in it.
  await road(page)
  const frame = await onPage(page, path)
  await frame
    .locator(selector, text ? { hasText: text } : {})
    .first()
    .click()
}

const RESIDENT = '13800000001'
/**
 * Rows run in this order, and those of one account reuse its phone, so what a row leaves on the
 * server side, such as goods in a cart, may be met by a later one.
 */
const KINDS: Kind[] = [
  { path: 'pages/attract/newAttract', account: RESIDENT, road: tab('招商') },
  { path: 'pages/my/my', account: RESIDENT, road: tab('我的'), ready: '.tile' },
  { path: 'pages/my/myCoupon', account: RESIDENT, road: then(tab('我的'), 'pages/my/my', '.tile', '我的优惠券') },
  { path: 'pagesc/parkIntroduce/parkIntroduce', account: RESIDENT, road: shortcut('园区介绍') },
  { path: 'pagesc/recruit/postHall', account: RESIDENT, road: shortcut('岗位大厅'), ready: '[data-test="job-card"]' },
  {
    path: 'pagesc/recruit/JobDetails',
    account: RESIDENT,
    road: then(shortcut('岗位大厅'), 'pagesc/recruit/postHall', '[data-test="job-card"]'),
  },
  { path: 'pagesc/user/propertyWarranty', account: RESIDENT, road: service('物业报修') },
  { path: 'pagesc/parkActivities/parkActivities', account: RESIDENT, road: shortcut('园区活动'), ready: '.row' },
  { path: 'pagesb/news/newsList', account: RESIDENT, road: shortcut('澜岫资讯') },
  { path: 'pagesb/reservation/index', account: RESIDENT, road: shortcut('场地预约'), ready: '.card' },
  {
    path: 'pagesb/reservation/VenueDetails',
    account: RESIDENT,
    road: then(shortcut('场地预约'), 'pagesb/reservation/index', '.card'),
  },
  {
    path: 'pagesb/reservation/Apply',
    account: RESIDENT,
    road: then(
      then(shortcut('场地预约'), 'pagesb/reservation/index', '.card'),
      'pagesb/reservation/VenueDetails',
      '.time-row',
    ),
    ready: '.slot',
  },
  { path: 'pagesb/training/index', account: RESIDENT, road: service('技能培训'), ready: '[data-test="training"]' },
  {
    path: 'pagesb/training/details',
    account: RESIDENT,
    road: then(service('技能培训'), 'pagesb/training/index', '[data-test="training"]'),
  },
  { path: 'pagesc/complaint/complaint', account: RESIDENT, road: service('投诉反馈') },
  { path: 'pagesc/complaint/complaintList', account: RESIDENT, road: service('我的投诉'), ready: '.card' },
  { path: 'pagesc/property/propertyPayment', account: RESIDENT, road: service('物业缴费') },
  { path: 'pagesc/user/suggestionBox', account: RESIDENT, road: service('意见箱') },
  { path: 'pagesc/user/myOrders', account: RESIDENT, road: service('我的保洁') },
  {
    path: 'pagesc/user/evaluate',
    account: RESIDENT,
    road: then(service('我的保洁'), 'pagesc/user/myOrders', 'button', '我要评价'),
  },
  { path: 'pagesc/user/serviceEvaluation', account: RESIDENT, road: service('服务评价') },
  { path: 'pagesc/property/securityStaff', account: RESIDENT, road: service('园区保安') },
  { path: 'pagesc/qualification/index', account: RESIDENT, road: service('申报自测') },
  { path: 'pagesc/legislation/index', account: RESIDENT, road: service('法律咨询'), ready: '.card' },
  { path: 'pagesc/legislation/serviceAgency', account: RESIDENT, road: service('服务代办') },
  { path: 'pagesc/legislation/agencyOrder', account: RESIDENT, road: service('机构订单') },
  { path: 'pagesc/qualification/policyList', account: RESIDENT, road: service('政策列表') },
  { path: 'pagesc/enterpriseSettlement/parkAppointment', account: RESIDENT, road: service('访客预约') },
  { path: 'pagesb/invite/index', account: RESIDENT, road: service('人才招聘') },
  { path: 'pagesc/practice/index', account: RESIDENT, road: service('校企合作') },
  { path: 'pagesb/mission/index', account: RESIDENT, road: service('零工市场') },
  { path: 'pagesb/platform/index', account: RESIDENT, road: service('供需平台') },
  { path: 'pages/shoppingMall/takeOut', account: RESIDENT, road: service('外卖商城'), ready: '.shop-card' },
  {
    path: 'pages/shoppingMall/shopListdetail',
    account: RESIDENT,
    road: then(service('外卖商城'), 'pages/shoppingMall/takeOut', '.shop-card', '澜岫食堂·简餐'),
    ready: '.good',
  },
  {
    // Its introduction carries a script and a picture with a handler: nothing may be fetched or reported.
    path: 'pages/houseResources/detail',
    account: RESIDENT,
    road: async (page) => {
      await tab('首页')(page)
      await page.locator('[data-page="pages/index/newIndex"]').getByText('看房租房').click()
      const list = await onPage(page, 'pages/houseResources/index')
      // Picked by its title, as this is the listing whose introduction holds the script; another
      // card would leave the check for refused requests with nothing to catch.
      await list.locator('.house-card', { hasText: '介绍带脚本的办公室' }).first().click()
    },
    ready: '.rich-text',
  },
  {
    path: 'pages/shoppingMall/convenient',
    account: RESIDENT,
    road: async (page) => {
      await then(service('外卖商城'), 'pages/shoppingMall/takeOut', '.shop-card', '澜岫食堂·简餐')(page)
      const shop = await onPage(page, 'pages/shoppingMall/shopListdetail')
      await shop.locator('.good', { hasText: '番茄牛腩饭' }).getByRole('button', { name: '增加' }).click()
      // The badge shows that the dish has reached the cart. Checkout is tapped only after that, as
      // it needs something to settle.
      await shop.locator('.badge').waitFor()
      await shop.getByRole('button', { name: '去结算' }).click()
    },
    ready: '.phone',
  },
  {
    path: 'pagesc/legislation/medicalService',
    account: RESIDENT,
    road: then(service('生活服务'), 'pagesc/legislation/lifeServices', '.tile', '药店查询'),
  },
  { path: 'pagesb/parkCommercial/index', account: RESIDENT, road: service('采购商城') },
  {
    path: 'pagesb/parkCommercial/shoppingCart',
    account: RESIDENT,
    road: then(service('采购商城'), 'pagesb/parkCommercial/index', '.mall-bar-item', '购物车'),
    ready: '.cart-group',
  },
  {
    path: 'pagesb/parkCommercial/convenient',
    account: RESIDENT,
    road: async (page) => {
      await then(service('采购商城'), 'pagesb/parkCommercial/index', '.mall-bar-item', '购物车')(page)
      const shop = (await onPage(page, 'pagesb/parkCommercial/shoppingCart')).locator('.cart-group', {
        hasText: '园区文具批发',
      })
      // `check` leaves a box that is already ticked as it is, whereas a click would clear it and
      // take the goods out of the checkout.
      await shop.locator('.cart-line', { hasText: '整箱装' }).first().getByRole('checkbox').check()
      await shop.getByRole('button', { name: '去结算' }).click()
    },
  },
  {
    path: 'pagesb/parkCommercial/order',
    account: RESIDENT,
    road: then(service('采购商城'), 'pagesb/parkCommercial/index', '.mall-bar-item', '订单'),
    ready: '.order-card',
  },
  { path: 'pagesb/runErrands/index', account: RESIDENT, road: service('园区跑腿') },
  { path: 'pagesc/merchantCenter/merchantCenter', account: RESIDENT, road: service('商家中心') },
  { path: 'pagesc/my/orders', account: '13800000003', road: service('我的订单') },
  { path: 'pagesb/runErrands/orderGrabbingHall', account: '13800000003', road: service('跑腿抢单') },
  { path: 'pagesb/resume/index', account: '13800003101', road: service('我的简历') },
]

describe('accessibility of every kind of page', () => {
  let s: Session
  const signedIn = new Map<string, Page>()
  const contrast: string[] = []
  /** What the browser refused or failed to fetch while the rows ran: pictures that fail, blocked scripts. */
  const refused: string[] = []
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    // Contrast findings are printed after all rows have run; this is the only place where they
    // surface.
    console.log(`colour contrast (counted, not failed): ${contrast.length} nodes\n${contrast.join('\n')}`)
    await s?.close()
  })

  /** One signed-in phone per account, kept across the rows of that account. */
  async function phoneOf(account: string): Promise<Page> {
    const kept = signedIn.get(account)
    if (kept) return kept
    const { page } = await s.open()
    // Well under the 60 seconds a row may take, so a missing element fails with its own locator
    // named and not as a row that ran out of time.
    page.setDefaultTimeout(10_000)
    // Both listeners are attached before sign-in, so refusals on the way to the first page are
    // kept too and are charged to the account's first row.
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy/.test(m.text())) refused.push(m.text())
    })
    page.on('response', (r) => {
      // Only pictures answered with an error status are noted here: a 404 counts, a 304 doesn't.
      if (r.request().resourceType() === 'image' && r.status() >= 400) refused.push(`${r.status()} ${r.url()}`)
    })
    await signInByPassword(page, account)
    signedIn.set(account, page)
    return page
  }

  it.each(KINDS)(
    'finds no serious or critical violation but colour contrast on $path',
    async (kind) => {
      const page = await phoneOf(kind.account)
      await kind.road(page)
      const frame = await onPage(page, kind.path)
      if (kind.ready) await frame.locator(kind.ready).first().waitFor()
      const found = await findings(page, kind.path)
      contrast.push(...found.contrast)
      // The entries are evaluated from left to right, so the refusals are collected after the
      // reflow looks and include what those set off. `splice(0)` empties the list as it reads it,
      // which keeps one row's refusals from failing the next.
      expect([...found.serious, ...(await reflowFaults(page, kind.path)), ...refused.splice(0)]).toEqual([])
    },
    60_000,
  )
})

/** A kind of popup and the road to it: `open` shows it over the page at `path`. */
interface Overlay {
  name: string
  account: string
  road: Kind['road']
  path: string
  open: (frame: Locator, page: Page) => Promise<void>
}

/**
 * A string matches any part of the element's text. Where one label is contained in another, a
 * pattern anchored at both ends, as in the refund row, picks the exact one.
 */
const tapOn =
  (selector: string, text?: string | RegExp): Overlay['open'] =>
  async (frame) => {
    await frame
      .locator(selector, text ? { hasText: text } : {})
      .first()
      .click()
  }

/**
 * Spread into several rows: each walks the whole road again and so opens its popup over a newly
 * reached form.
 */
const REPAIR = { account: RESIDENT, road: service('物业报修'), path: 'pagesc/user/propertyWarranty' }
const RESUME = {
  account: '13800003101',
  road: then(service('我的简历'), 'pagesb/resume/index', '[data-test="head"]'),
  path: 'pagesb/resume/message',
}
const OVERLAYS: Overlay[] = [
  { name: 'the option picker', ...REPAIR, open: tapOn('.option-picker') },
  { name: 'the building popup', ...REPAIR, open: tapOn('button', '选择楼宇') },
  { name: 'the date-time picker', ...REPAIR, open: tapOn('button', '上门时间') },
  { name: 'the notice modal', ...REPAIR, open: tapOn('button', '确认提交') },
  {
    name: 'the confirm modal',
    account: RESIDENT,
    road: service('我的保洁'),
    path: 'pagesc/user/myOrders',
    open: tapOn('button', '取消订单'),
  },
  {
    name: 'the action sheet',
    account: RESIDENT,
    road: async (page) => {
      await tab('首页')(page)
      await page.locator('[data-page="pages/index/newIndex"]').getByText('看房租房').click()
    },
    path: 'pages/houseResources/index',
    open: tapOn('[data-filter="area"]'),
  },
  {
    name: 'the picture preview',
    account: RESIDENT,
    road: shortcut('园区介绍'),
    path: 'pagesc/parkIntroduce/parkIntroduce',
    open: tapOn('.gallery-picture'),
  },
  {
    name: 'the sign-up sheet',
    account: RESIDENT,
    road: then(service('技能培训'), 'pagesb/training/index', '[data-test="training"]'),
    path: 'pagesb/training/details',
    open: tapOn('[data-test="personal"]'),
  },
  { name: 'the region picker', ...RESUME, open: tapOn('[data-test="意向城市"]') },
  { name: 'the month picker', ...RESUME, open: tapOn('[data-test="出生年月"]') },
  {
    name: 'the refund popup',
    account: RESIDENT,
    road: then(service('采购商城'), 'pagesb/parkCommercial/index', '.mall-bar-item', '订单'),
    path: 'pagesb/parkCommercial/order',
    open: tapOn('.order-card button', /^退款$/),
  },
  {
    // The library's own stepper, and an opener that is disabled while it works.
    name: 'the specification sheet',
    account: RESIDENT,
    road: async (page) => {
      await service('采购商城')(page)
      const mall = await onPage(page, 'pagesb/parkCommercial/index')
      // An exact match, so that longer texts containing these words aren't tapped instead.
      await mall.getByText('办公用品', { exact: true }).click()
      await mall.locator('.goods-grid .goods').first().click()
    },
    path: 'pages/shoppingMall/commodityDetails',
    open: tapOn('button.add', '加入购物车'),
  },
  {
    name: 'the return popup',
    account: '13800000004',
    road: service('保洁工单'),
    path: 'pagesc/property/myOrders',
    open: tapOn('button', '退回'),
  },
]

describe('accessibility with each kind of popup open', () => {
  let s: Session
  // A map of its own, because this suite starts its own session; pages of the other suite belong
  // to a different one.
  const signedIn = new Map<string, Page>()
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  async function phoneOf(account: string): Promise<Page> {
    const kept = signedIn.get(account)
    if (kept) return kept
    const { page } = await s.open()
    page.setDefaultTimeout(10_000)
    await signInByPassword(page, account)
    signedIn.set(account, page)
    return page
  }

  it.each(OVERLAYS)(
    'finds no serious or critical violation but colour contrast with $name open, which Escape closes and gives focus back',
    async (overlay) => {
      const page = await phoneOf(overlay.account)
      await overlay.road(page)
      const frame = await onPage(page, overlay.path)
      await overlay.open(frame, page)
      // A closed popup can stay in the document hidden, so only visible ones count. Toasts carry
      // the same class and are left out, as they aren't dialogs to close. The last one in document
      // order is taken when several are open.
      const popup = page.locator('.van-popup:not(.van-toast)').filter({ visible: true }).last()
      await popup.waitFor()
      // Waits for focus to move into the popup, which may come after it is drawn. Without it,
      // Escape could be pressed while focus is still on the page behind.
      await page.waitForFunction(() => !!document.activeElement?.closest('.van-popup'))
      const found = await findings(page, `${overlay.path} (${overlay.name})`)
      expect(found.serious).toEqual([])
      await page.keyboard.press('Escape')
      // Polled, since a closing popup stays visible until its transition ends.
      await expect.poll(() => page.locator('.van-popup:not(.van-toast)').filter({ visible: true }).count()).toBe(0)
      // When the focused element goes away, the browser falls back to the body, so focus on
      // anything else means it was placed. Which element holds it isn't compared. Polling allows
      // for an opener that is disabled while it works and can take focus only afterwards.
      await expect.poll(() => page.evaluate(() => document.activeElement !== document.body)).toBe(true)
    },
    60_000,
  )
})
