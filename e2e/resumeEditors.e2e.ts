/*
 * Fills an empty résumé through its chain of small editor pages, then compares the stored record
 * with what was typed. Each field opens its own page or popup and returns its value to the form,
 * and the test waits for that value to show before touching the next field. pickMonth and saveText
 * wrap the two kinds of editor, and row finds a field on whichever form it is given.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startSession, onPage, signInByPassword, type Session } from './browser'

/** Picks a year and a month in the open month picker; the options are clicked where they stand in their column. */
async function pickMonth(page: Page, year: string, month: string) {
  // Matches whichever popup is visible, so just one may be open at a time. The wait for it to hide
  // at the end keeps the next call from meeting two.
  const popup = page.locator('.van-popup:visible')
  // A dispatched event reaches the option without scrolling it into view or needing it to be
  // uncovered, which a normal click would.
  await popup
    .locator('.van-picker-column')
    .first()
    .locator('.van-picker-column__item', { hasText: year })
    .dispatchEvent('click')
  // The year must be settled before the month is chosen, and the month before confirming, or the
  // popup could be confirmed with an older selection.
  await popup.locator('.van-picker-column__item--selected', { hasText: year }).waitFor()
  // The text matches as a substring, so the month passed in must fit a single option: 7月 does,
  // while 1月 is also contained in 11月.
  await popup
    .locator('.van-picker-column')
    .nth(1)
    .locator('.van-picker-column__item', { hasText: month })
    .dispatchEvent('click')
  await popup.locator('.van-picker-column__item--selected', { hasText: month }).waitFor()
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

/**
 * Expects the editor at `path` to be opening already, and leaves it through its save button. The
 * returned locator is the page named by `back`, so a failed save shows up as a wait that never
 * ends well.
 */
async function saveText(page: Page, path: string, text: string, back: string) {
  const editor = await onPage(page, path)
  await editor.locator('[data-test="input"]').fill(text)
  await editor.getByRole('button', { name: '保存' }).click()
  return onPage(page, back)
}

/**
 * The personal form marks its rows with the Chinese labels, the work form with field names such as
 * `entrytime`; both go through the same attribute.
 */
const row = (frame: Locator, name: string) => frame.locator(`[data-test="${name}"]`)

describe('résumé editors at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('fills a new résumé: the name, the birth month and a work entry', async () => {
    const { page } = await s.open()
    await signInByPassword(page, '13800000003')
    await page.locator('.tab-bar').getByText('园区服务').click()
    const serve = await onPage(page, 'pages/serve/serve')
    await serve.locator('.tile', { hasText: '我的简历' }).click()
    const resume = await onPage(page, 'pagesb/resume/index')
    // The empty hint confirms that this account starts without a résumé, which the checks on
    // single entries below depend on.
    await resume.locator('[data-test="info"]', { hasText: '暂无相关信息，请填写' }).waitFor()

    await resume.locator('[data-test="head"]').click()
    const info = await onPage(page, 'pagesb/resume/message')
    await row(info, '姓名').click()
    await saveText(page, 'pagesb/resume/inputNmae', '周小骑', 'pagesb/resume/message')
    await row(info, '姓名').getByText('周小骑').waitFor()
    await row(info, '出生年月').click()
    await pickMonth(page, '1995年', '7月')
    await row(info, '出生年月').getByText('1995.7').waitFor()
    await page.screenshot({ path: '/tmp/i30-message.png' })

    await page.goBack()
    await onPage(page, 'pagesb/resume/index')
    await resume.locator('.name', { hasText: '周小骑' }).waitFor()
    await resume.locator('[data-test="work"] [data-test="add"]').click()
    const work = await onPage(page, 'pagesb/resume/workExperience')
    await row(work, 'name').click()
    await saveText(page, 'pagesb/resume/company', '澜岫骑行科技', 'pagesb/resume/workExperience')
    await row(work, 'name').getByText('澜岫骑行科技').waitFor()

    await row(work, 'jobTitle').click()
    const positions = await onPage(page, 'pagesb/resume/management')
    await positions.locator('[data-test="parents"] .parent', { hasText: '工业互联网' }).click()
    // The second column belongs to the chosen group, so the group must be marked as on before a
    // child is clicked.
    await positions.locator('[data-test="parents"] .parent.on', { hasText: '工业互联网' }).waitFor()
    await positions.locator('[data-test="children"] .child', { hasText: '后端开发' }).click()
    // Choosing a position returns to the form by itself, with no save button, so saveText does not
    // fit here.
    await onPage(page, 'pagesb/resume/workExperience')
    await row(work, 'jobTitle').getByText('后端开发').waitFor()

    await row(work, 'entrytime').click()
    await pickMonth(page, '2020年', '3月')
    await row(work, 'entrytime').getByText('2020.3').waitFor()
    await row(work, 'deadline').click()
    await pickMonth(page, '2024年', '6月')
    await row(work, 'deadline').getByText('2024.6').waitFor()

    await row(work, 'jobcontent').click()
    // The line break is there on purpose: it has to come through the form and the stored JSON
    // unchanged.
    await saveText(page, 'pagesb/resume/content', '接口开发\n数据维护', 'pagesb/resume/workExperience')
    await row(work, 'jobcontent').getByText('接口开发').waitFor()
    await row(work, 'workingskill').click()
    await saveText(page, 'pagesb/resume/content', 'Java,SQL', 'pagesb/resume/workExperience')
    await row(work, 'workingskill').getByText('Java,SQL').waitFor()
    await page.screenshot({ path: '/tmp/i30-work.png' })
    await work.getByRole('button', { name: '保存' }).click()

    await onPage(page, 'pagesb/resume/index')
    const entry = resume.locator('[data-test="work"] [data-test="entry"]')
    await entry.locator('.company', { hasText: '澜岫骑行科技' }).waitFor()
    // One comma-separated string was typed, and the résumé shows it as two labels.
    await expect.poll(() => entry.locator('.label').allTextContents()).toEqual(['Java', 'SQL'])
    await expect.poll(() => entry.locator('.period').textContent()).toContain('2020.3')
    await page.screenshot({ path: '/tmp/i30-resume.png' })

    const rider = s.server.store.users.find((u) => u.phonenumber === '13800000003')!
    const held = (s.server.store.areas.resume as { userId: number; [k: string]: unknown }[]).find(
      (r) => r.userId === rider.userId,
    )!
    expect(held).toMatchObject({ name: '周小骑', birthday: '1995.7' })
    // Work entries are stored as a JSON string inside the record, hence the parse. toEqual
    // compares the whole array, so a second entry or an extra field would fail.
    expect(JSON.parse(held.workExperience as string)).toEqual([
      {
        company: '澜岫骑行科技',
        jobTitle: '后端开发',
        entrytime: '2020.3',
        deadline: '2024.6',
        jobcontent: '接口开发\n数据维护',
        workingskill: 'Java,SQL',
      },
    ])
  })
})
