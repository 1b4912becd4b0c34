/*
 * Fills in a visitor appointment for an enterprise, from the services tab to the stored visit. The
 * form gathers its parts from several places: a photo upload, a picker for the kind, a separate
 * page for the enterprise and a two-step picker for the time. Each part is awaited on the form
 * before the next begins, and at the end the visit in the server's store must carry the values
 * entered.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { SEEDED_VISITS, visits } from '../server/modules/visit'
import { startSession, onPage, signInByPassword, type Session } from './browser'

// A tiny real PNG, so the picture survives the app's compression step.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8Dwn4GBgYGJAQoAAP//AwAFNwH9pVwqdQAAAABJRU5ErkJggg==',
  'base64',
)

describe('a visitor appointment from the services tab', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('books a visit to an enterprise and sees "提交成功" before the form goes back', async () => {
    const { page } = await s.open()
    await signInByPassword(page, '13800000006')
    await page.locator('.tab-bar .tab-item', { hasText: '园区服务' }).click()
    const serve = await onPage(page, 'pages/serve/serve')
    await serve.locator('.tile', { hasText: '访客预约' }).click()
    const form = await onPage(page, 'pagesc/enterpriseSettlement/parkAppointment')

    await form.getByPlaceholder('请输入访客姓名').fill('吴访客')
    await form.getByPlaceholder('请输入联系方式').fill('13800000006')
    // Starts listening before the tap, as the file chooser may open before the click has returned.
    const picked = page.waitForEvent('filechooser')
    await form.locator('[data-tile="photo"]').click()
    await (await picked).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
    // The picture now comes from the server's upload path, so the form has a stored photo to
    // submit.
    await form.locator('[data-tile="photo"] img[src*="/profile/upload/"]').waitFor()

    // The kind picker stands at "园区"; choose "企业".
    await form.locator('.kind-row .option-picker').click()
    const kinds = page.locator('.van-popup:visible .van-picker')
    await kinds.locator('.van-picker-column__item', { hasText: '企业' }).click()
    // The wheel needs a moment to turn. Confirming before the entry is selected could hand over
    // the kind it stood at before.
    await kinds.locator('.van-picker-column__item--selected', { hasText: '企业' }).waitFor()
    await kinds.locator('.van-picker__confirm').click()
    await form.locator('.kind-row', { hasText: '企业' }).waitFor()

    await form.locator('.enterprise-row').click()
    const picker = await onPage(page, 'pagesc/enterpriseSettlement/selectCompany')
    // One enterprise is chosen from the start. Seeing it first and then picking another proves
    // that the form receives the user's choice and not the default.
    await picker.locator('.company.chosen', { hasText: '澜岫研发48号科技有限公司' }).waitFor()
    await picker.locator('.company', { hasText: '澜岫检测49号科技有限公司' }).click()
    await picker.locator('.company.chosen', { hasText: '澜岫检测49号科技有限公司' }).waitFor()
    await picker.getByRole('button', { name: '确认提交' }).click()
    await onPage(page, 'pagesc/enterpriseSettlement/parkAppointment')
    await form.locator('.enterprise-row', { hasText: '澜岫检测49号科技有限公司' }).waitFor()

    await form.locator('.time-row').click()
    const time = page.locator('.van-popup:visible .van-picker-group')
    // Both steps are confirmed as they stand, so the time is the picker's own proposal. The test
    // can therefore check only its form, not a fixed value.
    await time.locator('.van-picker__confirm', { hasText: '下一步' }).click()
    await time.locator('.van-picker__confirm', { hasText: '确认' }).click()
    await expect.poll(() => form.locator('.time-row .input').textContent()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    // Without `exact` this placeholder would also match the phone field below, whose text begins
    // with the same words.
    await form.getByPlaceholder('请输入被拜访人', { exact: true }).fill('李经理')
    await form.getByPlaceholder('请输入被拜访人手机号').fill('13911112222')
    await form.getByPlaceholder('请输入拜访事由').fill('洽谈合作')
    await form.getByRole('button', { name: '确认提交' }).click()
    await page.getByText('提交成功').waitFor()
    // The message must appear while the form is still open; only after that does the page go back
    // to the services tab.
    expect(new URL(page.url()).hash).toBe('#/pagesc/enterpriseSettlement/parkAppointment')
    await onPage(page, 'pages/serve/serve')

    // The store begins with the seeded visits. Skipping that many leaves the one made here as the
    // first.
    const [visit] = visits(s.server.store).slice(SEEDED_VISITS)
    expect(visit).toMatchObject({
      parkId: '2',
      visitType: 'company',
      name: '吴访客',
      enterpriseName: '澜岫检测49号科技有限公司',
      visitor: '李经理',
      reason: '洽谈合作',
      status: 0,
    })
    // The seconds are zero in the stored time, as the visit is chosen to the minute.
    expect(visit.visitingTime).toMatch(/:00$/)
  })
})
