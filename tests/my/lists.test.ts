/*
 * Tests three list pages of the personal area: choosing an enterprise, my coupons and visit
 * records. The shared open signs a user in by phone number, mounts the page over a chosen stack
 * and returns the session, whose store lets a test compare the screen with the server's data.
 * Answers come from an override where a test needs exact rows or a failure. Overrides set before
 * open shape the first load, those set after it only later requests. Paging is driven by firing
 * reachBottom and judged by the page numbers requested as well as by the rows drawn.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
import type { StorageValue } from '@/platform/storage'
import { baseURL } from '@/app/settings'
import type { PageUrl } from '@/app/routes'
import {
  modal,
  mountPage,
  override,
  pageEl,
  requestsTo,
  screenText,
  settle,
  stackPaths,
  toastText,
  topPath,
} from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { tapText } from '../pickers'
import { membershipOf } from '../../server/modules/enterpriseUser'

const MY = '/pages/my/my'
const SETTINGS = '/pages/my/accountSettings'
const COMPANIES = '/pages/my/selectCompanyList'
const COUPONS = '/pages/my/myCoupon'
const VISITS = '/pages/my/parkReservation'
const LIST = '/park/enterpriseInfo/listEnterprise'
const COUPON_LIST = '/shop/userCoupon/userList'

/**
 * The pages in below lie under the tested one, and tests that go back assert on what remains of
 * that stack. The default suits the enterprise list, which returns to account settings; the coupon
 * and visit tests pass MY alone.
 */
async function open(url: PageUrl, phone = '13800000001', below: PageUrl[] = [MY, SETTINGS]) {
  const s = signedIn(phone)
  await mountPage(url, { store: s.store, storage: s.storage as Record<string, StorageValue>, below })
  return s
}

const names = () => [...pageEl().querySelectorAll('.name')].map((n) => n.textContent)
const bottom = async () => {
  fire(topPage(), 'reachBottom')
  await settle()
}

/**
 * Builds an answer function that cuts pages out of a virtual list. With total 45 and size 20, page
 * 3 has min(20, 45 - 40) = 5 rows with ids 41 to 45, and page 4 would give min(20, -15), raised to
 * 0 so that the array length can't be negative. The first row of a page has no logo.
 */
function enterprises(total: number) {
  return (req: { query: Record<string, string> }) => {
    const num = Number(req.query.pageNum)
    const size = Number(req.query.pageSize)
    const rows = Array.from({ length: Math.max(0, Math.min(size, total - (num - 1) * size)) }, (_, i) => ({
      id: String((num - 1) * size + i + 1),
      name: `企业${(num - 1) * size + i + 1}`,
      address: '地址',
      logo: i === 0 ? '' : '/sample/ent-1.svg',
    }))
    return { body: { code: 200, msg: '', rows, total } }
  }
}

describe('enterprise binding', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('asks every park without a filter, pages 45 enterprises by three bottoms and then shows the end line', async () => {
    override('GET', LIST, enterprises(45))
    await open(COMPANIES)
    expect(requestsTo(LIST)[0].query).toEqual({ pageNum: '1', pageSize: '20' })
    expect(requestsTo(LIST)[0].headers).toMatchObject({
      'content-type': 'application/json',
      authorization: expect.any(String),
    })
    expect(names()).toHaveLength(20)
    await bottom()
    await bottom()
    expect(names()).toHaveLength(45)
    // All 45 rows are drawn, yet the end line waits for one more bottom, and that bottom sends no
    // request for a page 4.
    expect(screenText()).not.toContain('已经到底了~')
    await bottom()
    expect(requestsTo(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    expect(screenText()).toContain('已经到底了~')
  })

  it('asks a failed page again at the next bottom', async () => {
    // Only the first request for page 2 fails. The flag drops before the refusal is returned, so
    // the repeat gets real rows.
    let fail = true
    override('GET', LIST, (req) => {
      if (req.query.pageNum === '2' && fail) {
        fail = false
        return { body: { code: 500, msg: '繁忙' } }
      }
      return enterprises(45)(req)
    })
    await open(COMPANIES)
    await bottom()
    expect(names()).toHaveLength(20)
    expect(screenText()).not.toContain('繁忙')
    await bottom()
    // The second 2 is the point: a failed page must not advance the page number, or rows 21 to 40
    // would be skipped.
    expect(requestsTo(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
    expect(names()).toHaveLength(40)
  })

  it('shows an empty picture box for an enterprise without a logo, the others under baseURL', async () => {
    override('GET', LIST, enterprises(2))
    await open(COMPANIES)
    const boxes = [...pageEl().querySelectorAll('.logo-box')]
    expect(boxes[0].querySelector('img')).toBeNull()
    expect(boxes[1].querySelector('img')?.getAttribute('src')).toBe(baseURL + '/sample/ent-1.svg')
  })

  it('applies with the nickname after asking, says "成功" and goes back to account settings, sending nothing more', async () => {
    const s = await open(COMPANIES, '13800000006')
    await tapText('.card:first-child button', '选择')
    expect(modal()).toMatchObject({ title: '提示', text: '是否确认归属该企业？' })
    // Cancelling must send nothing, which is checked before the same button is pressed again and
    // confirmed.
    await modal()!.cancel()
    expect(requestsTo('/park/enterpriseUser/addEnterpriseUser')).toHaveLength(0)
    await tapText('.card:first-child button', '选择')
    await modal()!.confirm()
    const [sent] = requestsTo('/park/enterpriseUser/addEnterpriseUser')
    expect(sent.body).toEqual({ userName: '吴访客', enterpriseId: '1', enterpriseName: '澜岫精密制造有限公司' })
    expect(toastText()).toBe('成功')
    // A second choice is tried while the page waits to go back. The optional call allows for no
    // dialog opening, and the final count of one request shows that nothing more was sent.
    await tapText('.card:nth-child(2) button', '选择')
    await modal()?.confirm()
    // Waiting 1999 ms and then 1 ms pins the return to the 2000 ms mark: still on the list before
    // it, gone at it.
    await settle(1999)
    expect(topPath()).toBe('pages/my/selectCompanyList')
    await settle(1)
    expect(stackPaths()).toEqual(['pages/my/my', 'pages/my/accountSettings'])
    const userId = s.store.users.find((u) => u.phonenumber === '13800000006')!.userId
    // The membership is checked in the store first and then on screen, so account settings must
    // show the new enterprise after the return.
    expect(membershipOf(s.store, userId)?.enterpriseName).toBe('澜岫精密制造有限公司')
    expect(screenText()).toContain('澜岫精密制造有限公司')
    expect(requestsTo('/park/enterpriseUser/addEnterpriseUser')).toHaveLength(1)
  })

  it('stays and shows nothing when the application is refused', async () => {
    override('POST', '/park/enterpriseUser/addEnterpriseUser', { body: { code: 500, msg: '已有申请' } })
    await open(COMPANIES)
    await tapText('.card:first-child button', '选择')
    await modal()!.confirm()
    // Waits as long as a successful application would take to leave, so a delayed return would be
    // caught here.
    await settle(2000)
    expect(topPath()).toBe('pages/my/selectCompanyList')
    expect(toastText()).not.toContain('成功')
  })
})

/**
 * Months count from 0, so 11 is December. The result is 2026-12-10 15:20:00 local time, the moment
 * the expiry cases are built around.
 */
const NOW = new Date(2026, 11, 10, 15, 20, 0)
/**
 * Odd numbers give a discount with a numeric 0.85, even ones a cashback with the string '5.50', so
 * both value types get formatted. The spread comes last, letting change replace any default.
 */
function coupon(i: number, change: Record<string, unknown> = {}) {
  return {
    id: i,
    name: `券${i}`,
    discountType: i % 2 ? 'discount' : 'cashback',
    discountValue: i % 2 ? 0.85 : '5.50',
    minOrderAmount: '20.00',
    startDate: '2026-12-01 00:00:00',
    endDate: '2026-12-31 23:59:59',
    explainText: '说明',
    ifUsed: '0',
    ...change,
  }
}

describe('my coupons', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The clock is set before a page opens, so expiry is judged against NOW and not the day the
    // tests run.
    vi.setSystemTime(NOW)
  })
  afterEach(closeOverlaysAndUseRealTimers)

  const cards = () =>
    [...pageEl().querySelectorAll<HTMLElement>('.coupon')].map((c) => ({
      state: c.querySelector('.state')?.textContent?.trim() ?? '',
      faded: c.classList.contains('expired'),
      badge: c.querySelector('.badge')?.textContent ?? '',
      value: c.querySelector('.value')?.textContent?.replace(/\s/g, ''),
    }))

  it.each([
    ['ending exactly now', coupon(1, { endDate: '2026-12-10 15:20:00' }), { state: '已过期', faded: true }],
    ['ending a second later', coupon(1, { endDate: '2026-12-10 15:20:01' }), { state: '去使用', faded: false }],
    ['with an unreadable end', coupon(1, { endDate: '2026/12/31' }), { state: '已过期', faded: true }],
    ['ending on a date alone, later', coupon(1, { endDate: '2026-12-11' }), { state: '去使用', faded: false }],
  ])('marks a coupon %s on "待使用"', async (_case, row, shown) => {
    override('GET', COUPON_LIST, { body: { code: 200, rows: [row], total: 1 } })
    await open(COUPONS, '13800000001', [MY])
    expect(cards()[0]).toMatchObject(shown)
  })

  it('shows a used coupon past its date as "已使用" and draws kind badges and values', async () => {
    override('GET', COUPON_LIST, (req) =>
      req.query.ifUsed === '1'
        ? { body: { code: 200, rows: [coupon(2, { ifUsed: '1', endDate: '2026-01-01 00:00:00' })], total: 1 } }
        : {
            body: {
              code: 200,
              rows: [coupon(1), coupon(2), coupon(3, { discountType: 'points', discountValue: 100 })],
              total: 3,
            },
          },
    )
    await open(COUPONS, '13800000001', [MY])
    expect(cards()).toEqual([
      { state: '去使用', faded: false, badge: '折扣券', value: '8.5折' },
      { state: '去使用', faded: false, badge: '满减券', value: '5.5元' },
      { state: '去使用', faded: false, badge: '', value: '100' },
    ])
    await tapText('.tab', '已使用')
    expect(requestsTo(COUPON_LIST).map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '20', ifUsed: '0' },
      { pageNum: '1', pageSize: '20', ifUsed: '1' },
    ])
    expect(cards()).toEqual([{ state: '已使用', faded: false, badge: '满减券', value: '5.5元' }])
    await tapText('.tab', '待使用')
    // Returning to the first tab asks again from page 1 instead of reusing the rows loaded
    // earlier.
    expect(requestsTo(COUPON_LIST)[2].query).toMatchObject({ pageNum: '1', ifUsed: '0' })
    await tapText('.coupon:first-child .state', '去使用')
    expect(topPath()).toBe('pages/shoppingMall/takeOut')
  })

  it("pages 13800000001's 21 usable coupons with one more page, then asks nothing and draws no end line", async () => {
    override('GET', COUPON_LIST, (req) => {
      // Page 1 slices 0 to 20 and page 2 slices 20 to 40, which leaves just the 21st coupon.
      const rows = Array.from({ length: 21 }, (_, i) => coupon(i + 1)).slice(
        (Number(req.query.pageNum) - 1) * 20,
        Number(req.query.pageNum) * 20,
      )
      return { body: { code: 200, rows, total: 21 } }
    })
    await open(COUPONS, '13800000001', [MY])
    expect(cards()).toHaveLength(20)
    await bottom()
    await bottom()
    await bottom()
    expect(requestsTo(COUPON_LIST)).toHaveLength(2)
    expect(cards()).toHaveLength(21)
    expect(screenText()).not.toContain('已经到底了')
  })

  it('starts again on a pull-down and says a refusal in a confirm-only modal', async () => {
    await open(COUPONS, '13800000001', [MY])
    // Set after the first load has succeeded, so the refusal meets only the pull-down request.
    override('GET', COUPON_LIST, { body: { code: 500, msg: '优惠券服务异常' } })
    fire(topPage(), 'pullDownRefresh')
    await settle()
    expect(requestsTo(COUPON_LIST).at(-1)!.query.pageNum).toBe('1')
    expect(modal()).toMatchObject({ title: '提示', text: '优惠券服务异常' })
    // The selector skips dialogs hidden by an inline display of none, so only a visible dialog's
    // cancel button would match.
    expect(document.querySelector('.van-dialog:not([style*="none"]) .van-dialog__cancel')).toBeNull()
  })

  it('shows "暂无优惠券" with no coupon at all', async () => {
    await open(COUPONS, '13800000006', [MY])
    expect(screenText()).toContain('暂无优惠券')
  })
})

describe('visit records', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  const cards = () =>
    [...pageEl().querySelectorAll<HTMLElement>('.card')].map((c) => ({
      park: c.querySelector('.park')?.textContent ?? '',
      status: c.querySelector('.status')?.textContent ?? '',
      company: c.querySelector('.company')?.textContent?.replace(/\s/g, '') ?? null,
    }))

  it("shows 13800000006's visits: park names, states, kinds and the enterprise block of company visits", async () => {
    const s = await open(VISITS, '13800000006', [MY])
    const userId = s.store.users.find((u) => u.phonenumber === '13800000006')!.userId
    expect(requestsTo('/visit/enterpriseVisit/list')[0].query).toEqual({ userId: String(userId) })
    const shown = cards()
    // Newest first: an unlisted park (no top line), status 3 (no text), then every state of both kinds.
    expect(shown[0]).toEqual({ park: '', status: '已同意', company: null })
    expect(shown[1]).toMatchObject({ status: '', company: expect.stringContaining('拜访企业') })
    expect(shown.map((c) => c.status)).toEqual(expect.arrayContaining(['申请中', '已同意', '已驳回']))
    // Three company visits carry the block, the three park visits none.
    expect(shown.filter((c) => c.company !== null)).toHaveLength(3)
    expect(screenText()).toContain('预约类型园区')
    expect(screenText()).toContain('联系人')
  })

  it('shows "暂无预约记录~" to a user without appointments', async () => {
    await open(VISITS, '13800000001', [MY])
    expect(screenText()).toContain('暂无预约记录~')
  })

  it.each([
    ['the visits', ['/visit/enterpriseVisit/list'], '请求数据时出现问题，错误代码500'],
    ['the park list', ['/park/listPark'], '请求数据时出现问题，错误代码500'],
    ['both', ['/visit/enterpriseVisit/list', '/park/listPark'], '请求数据时出现问题，错误代码500'],
  ])('goes back one step when %s fail', async (_case, paths, text) => {
    for (const p of paths) override('GET', p, { body: { code: 500, msg: 'x' } })
    await open(VISITS, '13800000006', [MY])
    expect(modal()).toMatchObject({ title: '请求失败', text })
    await modal()!.confirm()
    await settle()
    // Two failed requests may raise two dialogs, so a second one is confirmed if present. The
    // stack must still end at MY, one step back and no further.
    if (paths.length === 2) {
      await modal()?.confirm()
      await settle()
    }
    expect(stackPaths()).toEqual(['pages/my/my'])
  })
})
