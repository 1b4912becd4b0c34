/*
 * Books a venue for the next day and then cancels the booking. The form page hands over to a
 * calendar page for the time and gets the chosen slot back, and applying opens the payment page in
 * a second tab while the app goes on to the result. The meeting name typed in the form is what
 * later finds this booking among the records.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { localDay, localMidnight } from '../server/clock'
import { onPage, startSession, type Session, signInByToken } from './browser'

describe('booking a park venue', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('books tomorrow\'s free slot, pays with Alipay, finds it "待审核" and cancels it', async () => {
    const { context, page } = await s.open()
    const home = await signInByToken(s, page, '13800000001')
    await home.locator('.tile', { hasText: '场地预约' }).click()
    const reservation = await onPage(page, 'pagesb/reservation/index')
    await reservation.locator('.card').first().click()

    const detail = await onPage(page, 'pagesb/reservation/VenueDetails')
    await detail.getByPlaceholder('请输入预约备注信息').fill('需要投影和茶歇')
    await detail.getByPlaceholder('请填写预约会议名称').fill('浏览器测试会议')
    await detail.locator('.time-row').click()
    const picker = await onPage(page, 'pagesb/reservation/Apply')
    // Uses the server's clock helpers, so test and server agree on which day is tomorrow.
    const day = localDay(localMidnight(1))
    // `slice(8)` takes the day of the month and `Number` drops its leading zero, so 05 looks for a
    // cell that starts with 5. A pattern for 1 would match 10 to 19 as well; `first()` then takes
    // the earliest day that can be chosen.
    await picker
      .locator('.van-calendar__day:not(.van-calendar__day--disabled)')
      .filter({ hasText: new RegExp(`^${Number(day.slice(8))}`) })
      .first()
      .click()
    // The slot marked 约满 shows that the day's slots have loaded, so the free one is ticked on the
    // right day.
    await picker.locator('.slot', { hasText: '09:00~10:00' }).getByText('约满').waitFor()
    await picker.locator('.slot', { hasText: '10:00~11:30' }).locator('input').check()
    await picker.getByRole('button', { name: '完成' }).click()
    await onPage(page, 'pagesb/reservation/VenueDetails')
    // Back on the form, the choice has arrived with its day, and the slot's ~ is written as a
    // hyphen.
    await expect(detail.locator('.time-row .van-cell__value').textContent()).resolves.toBe(`${day} 10:00-11:30`)

    const opened = context.waitForEvent('page')
    await detail.locator('.apply').click()
    const sandbox = await opened
    await sandbox.waitForURL(/\/sandbox\/pay\//)
    // The payment page only has to open and show its button; the outcome of the booking is read in
    // the app's own page.
    await sandbox.getByRole('button', { name: '确认支付' }).waitFor()
    await sandbox.close()
    const result = await onPage(page, 'pagesb/reservation/make')
    await result.getByText('预约申请成功，等待管理员审核中').waitFor()
    await result.getByRole('button', { name: '我知道了' }).click()

    const records = await onPage(page, 'pagesb/reservation/index')
    await expect(records.locator('.tab.active').last().textContent()).resolves.toBe('预约记录')
    const booking = records.locator('.booking', { hasText: '浏览器测试会议' })
    await booking.locator('.tag', { hasText: '待审核' }).waitFor()
    await booking.getByRole('button', { name: '取消预约' }).click()
    await records.locator('.booking', { hasText: '浏览器测试会议' }).locator('.tag', { hasText: '已取消' }).waitFor()
  })
})
