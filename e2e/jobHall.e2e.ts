/*
 * Exercises the job hall's list: loading a second page by scrolling, then narrowing by category
 * and by salary. The filters build on each other, so the salary step works on the list the
 * category has already reduced. The expected titles are computed from the server's store and not
 * written out, which keeps the test valid when sample positions are added.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, onPage, signInByPassword, type Session } from './browser'

describe('job hall at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('scrolls to page 2, then filters by a two-level category and a salary', async () => {
    const { page } = await s.open()
    const home = await signInByPassword(page, '13800000001')
    await home.locator('.tile', { hasText: '岗位大厅' }).click()
    const hall = await onPage(page, 'pagesc/recruit/postHall')
    const cards = hall.locator('[data-test="job-card"]')
    // A full first page has 20 cards, so any higher count later proves that another page was
    // appended.
    await expect.poll(() => cards.count()).toBe(20)

    // The user scrolls to the end of page 1: the hall appends page 2.
    await page
      .locator('[data-page="pagesc/recruit/postHall"] .page-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards.count()).toBeGreaterThan(20)

    await hall.locator('[data-test="category"]').click()
    const picker = await onPage(page, 'pagesb/invite/selectAcategory')
    await picker.locator('[data-test="parents"] > div', { hasText: '生产制造' }).click()
    // The heading shows that the children now belong to the chosen parent, so the next click
    // cannot hit a child of another one.
    await picker.locator('.title', { hasText: '生产制造' }).waitFor()
    await picker.locator('[data-test="children"] > div', { hasText: '设备维修' }).click()
    await onPage(page, 'pagesc/recruit/postHall')
    await expect.poll(() => hall.locator('[data-test="category"]').textContent()).toBe('生产制造设备维修')
    // Falling below 20 shows that the filtered result has replaced the two loaded pages.
    await expect.poll(() => cards.count()).toBeLessThan(20)
    const titles = await hall.locator('[data-test="job-card"] .title').allTextContents()
    expect(titles).toContain('设备维修技师')
    // Only positions of that category: every one the stand-in files under 设备维修.
    const wanted = s.server.store.areas.recruit as {
      title: string
      parkId: string
      positionType: string
      twoLevelPostId: string
    }[]
    // Both sides are sorted because the comparison is about which positions are shown, not their
    // order.
    expect(titles.sort()).toEqual(
      wanted
        .filter((p) => p.parkId === '1' && p.positionType === 'general' && p.twoLevelPostId === '0202')
        .map((p) => p.title)
        .sort(),
    )

    await hall.locator('[data-test="salary"]').click()
    const popup = page.locator('.van-popup:visible')
    await popup.locator('.van-picker-column__item', { hasText: '8千-1.2万' }).click()
    await popup.locator('.van-picker__confirm').click()
    await expect.poll(() => hall.locator('[data-test="salary"]').textContent()).toBe('8千-1.2万')
    // A set reduces the cards to their distinct salaries. An empty list gives an empty set and
    // fails, so at least one card has to match.
    await expect
      .poll(async () => new Set(await hall.locator('[data-test="job-card"] .salary').allTextContents()))
      .toEqual(new Set(['8千-1.2万']))
    await page.screenshot({ path: '/tmp/i29-hall.png' })
  })
})
