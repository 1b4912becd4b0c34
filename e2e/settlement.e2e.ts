/*
 * Files an enterprise application with a changed park, eight text fields and four pictures, then
 * opens the form again to see it locked under review. The park is chosen on a separate page and
 * has to come back to the same form. Uploads are finished one at a time before the form is sent,
 * and the second visit checks that the values come back.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, onPage, signInByPassword, type Session } from './browser'

// A tiny real PNG, so the picture survives the app's compression step.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8Dwn4GBgYGJAQoAAP//AwAFNwH9pVwqdQAAAABJRU5ErkJggg==',
  'base64',
)

describe('enterprise settlement at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('sends a new application with four pictures and finds it under review on reopening', async () => {
    const { page } = await s.open()
    await signInByPassword(page, '13800001503')
    await page.locator('.tab-bar .tab-item', { hasText: '招商' }).click()
    const tab = await onPage(page, 'pages/attract/newAttract')
    await tab.locator('.tile', { hasText: '入驻园区' }).click()
    const form = await onPage(page, 'pagesc/enterpriseSettlement/enterpriseSettlement')
    // A park is already filled in on opening, so the switch that follows is a real change and not
    // the first choice.
    await form.locator('.park-row', { hasText: '澜岫智造产业园' }).waitFor()

    await form.locator('.park-row').click()
    const chooser = await onPage(page, 'pagesc/selectParkList/changeEnterprise')
    await chooser.locator('.card', { hasText: '澜岫科创园' }).click()
    await chooser.getByRole('button', { name: '确认切换' }).click()
    await onPage(page, 'pagesc/enterpriseSettlement/enterpriseSettlement')
    // The chosen park must show on the form before anything else is entered.
    await form.locator('.park-row', { hasText: '澜岫科创园' }).waitFor()

    // Pairs each field's placeholder with its value; the placeholders serve as the lookup, so they
    // must match the form's wording exactly enough to find one field each.
    const texts: [string, string][] = [
      ['请输入企业名称', '澜岫新创有限公司'],
      ['请输入企业地址', '科创路1号'],
      ['请输入企业联系人姓名', '韩申请'],
      ['请输入企业联系人电话', '13800001503'],
      ['请输入社会统一信用代码', '91330100MA2B000009'],
      ['请输入法定代表人姓名', '韩总'],
      ['请输入法人联系方式', '13800001503'],
      ['请输入法人身份证号', '330100199001010099'],
    ]
    for (const [placeholder, value] of texts) await form.getByPlaceholder(placeholder).fill(value)
    for (const tile of ['logo', 'businessLicense', 'idCardBack', 'idCardFront']) {
      // Listening starts before the click that opens the chooser, so the event cannot slip by.
      const picked = page.waitForEvent('filechooser')
      await form.locator(`[data-tile="${tile}"]`).click()
      await (await picked).setFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: PNG })
      // An image address under the upload path shows that the server has taken the picture.
      // Waiting for it here keeps the form from being sent with an upload still running.
      await form.locator(`[data-tile="${tile}"] img[src*="/profile/upload/"]`).waitFor()
    }
    await form.getByRole('button', { name: '确认提交' }).click()
    await page.getByText('提交成功').waitFor()
    await onPage(page, 'pages/attract/newAttract')

    await tab.locator('.tile', { hasText: '入驻园区' }).click()
    const again = await onPage(page, 'pagesc/enterpriseSettlement/enterpriseSettlement')
    // The submit button's label has changed, which is how the form shows that an application is
    // already waiting.
    await again.getByRole('button', { name: '已提交审核' }).waitFor()
    expect(await again.getByPlaceholder('请输入企业名称').inputValue()).toBe('澜岫新创有限公司')
    // The field keeps its value yet cannot be edited while the application is under review.
    expect(await again.getByPlaceholder('请输入企业名称').isDisabled()).toBe(true)
    expect(await again.locator('.park-row .input').textContent()).toBe('澜岫科创园')
    // The stored picture must come back as a full http address, not a bare path.
    expect(await again.locator('[data-tile="idCardFront"] img').getAttribute('src')).toMatch(
      /^http.*\/profile\/upload\//,
    )
  })
})
