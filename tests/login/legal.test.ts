/*
 * Opens each legal page and looks for phrases from its start, middle and end, so a cut-off text
 * fails, then checks that no request was sent.
 */
import { describe, it, expect } from 'vitest'
import { mountPage, screenText, sent } from '../harness'

describe('legal texts', () => {
  it.each([
    ['/pages/login/termsOfService', '服务协议', ['一、账号注册', '三、用户发布内容', '（11）', '七、其他']],
    ['/pages/login/privacyPolicy', '隐私协议', ['隐私政策', '（一）需要您授权同意的情形', '四、第三方网站和服务', '联系电话']],
  ] as const)('%s shows its whole text without asking the server', async (url, title, parts) => {
    const { page } = await mountPage(url)
    expect(page()!.title.value).toBe(title)
    for (const p of parts) expect(screenText()).toContain(p)
    expect(sent).toEqual([])
  })
})
