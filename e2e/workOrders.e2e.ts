/*
 * Follows one cleaning order through two signed-in phones: the resident requests it, the cleaner
 * claims and completes it with a picture, and the resident evaluates it. Both phones work on the
 * same server, so what one does reaches the other only through the stored order and a reloaded
 * list. The description 前台地面打蜡 identifies the order's card on both sides. Sign-in skips the login
 * form by writing a token and profile into the browser's storage.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { issueToken } from '../server/store'
import { onPage, startSession, type Session, pullDown } from './browser'

// The smallest picture there is: a 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

describe('a cleaning order from request to evaluation', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  /** A phone signed in as `phone`, on the services tab. */
  async function phoneOf(phone: string) {
    // The page has to be open on the app's origin before its `localStorage` can be written, hence
    // `open` first and a reload afterwards.
    const { page } = await s.open()
    const user = s.server.store.users.find((u) => u.phonenumber === phone)!
    const token = issueToken(s.server.store, user.userId)
    // Takes the password hash out, so the profile written to the browser holds only the remaining
    // fields.
    const { passwordHash: _hidden, ...profile } = user
    // Builds one statement of script text. The inner `stringify` makes the stored JSON, the outer
    // one quotes it as a string literal: `put('parkId', 's', '1')` stores `{"t":"s","v":"1"}`
    // under `app:parkId`.
    const put = (k: string, t: string, v: unknown) =>
      `localStorage.setItem('app:${k}', ${JSON.stringify(JSON.stringify({ t, v }))})`
    await page.evaluate(
      `${put('toke', 's', token)}; ${put('parkId', 's', user.parkId)}; ${put('userInfo', 'o', profile)}`,
    )
    // The app started without these values; loading it again lets it start as the signed-in user.
    await page.reload()
    await onPage(page, 'pages/index/newIndex')
    await page.locator('.tab-bar .tab-item', { hasText: '园区服务' }).click()
    const serve = await onPage(page, 'pages/serve/serve')
    return { page, serve }
  }

  it('is claimed and completed by the cleaner and evaluated once by the resident', async () => {
    const resident = await phoneOf('13800000001')
    await resident.serve.locator('.tile', { hasText: '保洁服务' }).click()
    const form = await onPage(resident.page, 'pagesc/user/propertyWarranty')
    // Waits for the building to be filled in, so the form is not submitted before the resident's
    // own data has arrived.
    await expect.poll(() => form.locator('[data-test="building"]').textContent()).toBe('B栋')
    await form.locator('button', { hasText: '上门时间' }).click()
    await form.locator('.van-picker-group .van-picker__confirm').click()
    // The picker group takes two confirmations. Asking for the text 确认 makes this click wait for
    // the button of the last step.
    await form.locator('.van-picker-group .van-picker__confirm', { hasText: '确认' }).click()
    await form.getByPlaceholder('请详细描述需要保洁项...').fill('前台地面打蜡')
    await form.locator('button', { hasText: '确认提交' }).click()
    const mine = await onPage(resident.page, 'pagesc/user/myOrders')
    const myCard = mine.locator('.order-card', { hasText: '前台地面打蜡' })
    await expect.poll(() => myCard.locator('.order-label').textContent()).toBe('待受理')

    const staff = await phoneOf('13800000004')
    await staff.serve.locator('.tile', { hasText: '保洁工单' }).click()
    const centre = await onPage(staff.page, 'pagesc/property/myOrders')
    const card = centre.locator('.order-card', { hasText: '前台地面打蜡' })
    // The same untouched order reads 待受理 to the resident and 待领取 to the cleaner.
    await expect.poll(() => card.locator('.order-label').textContent()).toBe('待领取')
    await card.locator('button', { hasText: '领取' }).click()
    await staff.page.locator('.van-dialog__confirm').click()
    await expect.poll(() => card.locator('.order-label').textContent(), { timeout: 5000 }).toBe('进行中')
    await card.locator('button', { hasText: '完成任务' }).click()
    const completion = await onPage(staff.page, 'pagesc/property/escalation')
    // The promise is made before the click and awaited after it, so the chooser's event cannot
    // slip by.
    const chooser = staff.page.waitForEvent('filechooser')
    await completion.locator('.picture-add').click()
    await (await chooser).setFiles({ name: 'done.png', mimeType: 'image/png', buffer: PNG })
    // Waits for the picture's tile to appear before the form is submitted.
    await expect.poll(() => completion.locator('.picture-tile img').count()).toBe(1)
    await completion.getByPlaceholder('请详细描述需要维修项...').fill('地面已打蜡')
    await completion.locator('button', { hasText: '确认提交' }).click()
    await expect.poll(() => completion.textContent()).toContain('订单已完成')
    await onPage(staff.page, 'pagesc/property/myOrders')

    // A pull-down made while the list is still settling may be taken for a scroll: pull again until it shows.
    await expect
      .poll(
        async () => {
          await pullDown(resident.page, mine)
          // Reads the label right after each pull. A reading that is still old only leads to
          // another round, until 15 seconds are up.
          return myCard.locator('.order-label').textContent()
        },
        { timeout: 15_000, interval: 1500 },
      )
      .toBe('已完成')
    await myCard.locator('button', { hasText: '我要评价' }).click()
    const evaluate = await onPage(resident.page, 'pagesc/user/evaluate')
    // `nth` counts from 0, so 4 is the fifth star; every score row gets it.
    for (const row of await evaluate.locator('.score-row').all()) await row.locator('.van-rate__item').nth(4).click()
    await evaluate.getByPlaceholder('请输入您的评价和宝贵建议').fill('很干净')
    await evaluate.locator('button', { hasText: '确认提交' }).click()
    await onPage(resident.page, 'pagesc/user/myOrders')
    await expect
      .poll(
        async () => {
          await pullDown(resident.page, mine)
          // Once the evaluation is stored the button goes away, so the resident is not offered a
          // second one.
          return myCard.locator('button', { hasText: '我要评价' }).count()
        },
        { timeout: 15_000, interval: 1500 },
      )
      .toBe(0)

    await myCard.locator('.order-title').click()
    const detail = await onPage(resident.page, 'pagesc/user/myOrdersDetail')
    await expect.poll(() => detail.textContent()).toContain('完成描述')
    expect(await detail.textContent()).toContain('地面已打蜡')
    const shown = detail.locator('.service-pictures img')
    // Gives `false` while the picture loads, 0 if it cannot be decoded and 1 for the one-pixel
    // PNG, so 1 proves that the cleaner's upload is really shown.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
  })
})
