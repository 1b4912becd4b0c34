/*
 * Follows one technical problem from the cooperation list to its detail page and on to a contact
 * form, then compares what the server holds with what was typed. The browser steps supply the text
 * fields, while the ids in the stored contact must come from the problem the form was opened from.
 * Screenshots are written along the way and no assertion reads them.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, onPage, signInByPassword, type Session } from './browser'
import { practiceState } from '../server/modules/practice'

describe('cooperation corner at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('answers a technical problem with research results from its detail page', async () => {
    const { page } = await s.open()
    await signInByPassword(page, '13800000001')
    await page.locator('.tab-bar').getByText('园区服务', { exact: true }).click()
    const serve = await onPage(page, 'pages/serve/serve')
    await serve.locator('.tile', { hasText: '校企合作' }).click()
    const corner = await onPage(page, 'pagesc/practice/index')
    await corner.locator('[data-test="training-card"]').first().waitFor()
    await page.screenshot({ path: '/tmp/i32-corner.png' })

    await corner.locator('[role="tab"]', { hasText: '技术攻关' }).click()
    const card = corner.locator('[data-test="problem-card"]', { hasText: '数控机床刀具磨损预测' }).first()
    await card.waitFor()
    await card.locator('.title').click()
    const detail = await onPage(page, 'pagesc/practice/detail')
    await detail.locator('h1', { hasText: '数控机床刀具磨损预测' }).waitFor()
    await page.screenshot({ path: '/tmp/i32-detail.png' })
    await detail.getByRole('button', { name: '联系我们' }).click()

    const form = await onPage(page, 'pagesc/practice/researchForm')
    const submit = form.getByRole('button', { name: '提交' })
    // The name field fills itself in after the page appears, so the poll waits for that before the
    // button is judged.
    await expect.poll(() => form.getByPlaceholder('请输入您的称呼').inputValue()).not.toBe('')
    // With the name present, the button is still disabled because the university and the research
    // text are empty.
    expect(await submit.isDisabled()).toBe(true)
    await form.getByPlaceholder('请输入高校名称').fill('澜岫理工大学')
    await form.getByPlaceholder('请填写相关科研成果信息').fill('刀具寿命预测模型一套')
    await page.screenshot({ path: '/tmp/i32-form.png' })
    await submit.click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    await onPage(page, 'pagesc/practice/detail')

    const { contacts, problems } = practiceState(s.server.store)
    // Looked up by title so that the expected ids follow the seeded data instead of being written
    // into the test.
    const problem = problems.find((p) => p.title === '数控机床刀具磨损预测')!
    // Exactly one contact is expected, which relies on the session starting with none.
    expect(contacts).toHaveLength(1)
    expect(contacts[0]).toMatchObject({
      type: 2,
      contentId: problem.id,
      parkId: problem.parkId,
      enterpriseId: problem.enterpriseId,
      universityName: '澜岫理工大学',
      research: '刀具寿命预测模型一套',
    })
  })
})
