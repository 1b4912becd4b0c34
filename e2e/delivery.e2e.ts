/*
 * Walks a résumé delivery from the job hall into the chat on one page, then signs in a second user
 * on another page to find the greeting in the messages tab. Both pages come from the one session
 * in `s`, which starts before the test and closes after it. The second half depends on the first,
 * since the conversation it looks for must carry the greeting the delivery has just sent.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, onPage, signInByPassword, type Session } from './browser'

describe('résumé delivery at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('delivers from the job hall into the chat, and the HR user finds the greeting', async () => {
    const { page } = await s.open()
    await signInByPassword(page, '13800000006')
    await page.locator('.tab-bar').getByText('园区服务', { exact: true }).click()
    const serve = await onPage(page, 'pages/serve/serve')
    await serve.locator('.tile', { hasText: '岗位大厅' }).click()
    const hall = await onPage(page, 'pagesc/recruit/postHall')
    // A position of park 2 not yet talked about.
    await hall.locator('[data-test="job-card"]', { hasText: '电气工程师' }).click()
    const details = await onPage(page, 'pagesc/recruit/JobDetails')
    // The label is polled so that the click comes only once the button offers a delivery.
    await expect.poll(() => details.locator('.bar button').textContent()).toContain('投递简历')
    await details.locator('.bar button').click()

    const chat = await onPage(page, 'pages/message/onlineCommunication')
    const greeting = '你好，我想应聘贵公司的电气工程师岗位，可否看下我的简历？'
    await chat.locator('[data-test="resume-card"]').last().waitFor()
    await chat.locator('.bubble', { hasText: greeting }).waitFor()
    // A chat can hold several job cards, so `last()` picks the lowest one.
    await expect.poll(() => chat.locator('[data-test="job-card"] .job-title').last().textContent()).toBe('电气工程师')
    expect(await chat.locator('[data-test="resume-card"]').last().textContent()).toContain('吴晓 简历')
    await page.screenshot({ path: '/tmp/i31-chat.png' })

    const hr = (await s.open()).page
    await signInByPassword(hr, '13800000002')
    await hr.locator('.tab-bar').getByText('消息', { exact: true }).click()
    const messages = await onPage(hr, 'pages/message/index')
    await expect
      .poll(() => messages.locator('[data-test="conversation"]', { hasText: '吴访客' }).textContent())
      .toContain(greeting)
  })
})
