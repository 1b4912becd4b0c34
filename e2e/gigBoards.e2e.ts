/*
 * Publishes a task with two uploaded pictures and looks it up in the publisher's own list. The
 * path runs from the services tab through the hall to the form and back to a new hall page, while
 * the first one stays underneath. The final checks show that the pictures came back from the
 * server and were not just previewed in the form.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, onPage, signInByPassword, type Session } from './browser'
import { pictureFiles } from './pictures'

describe('task hall at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('publishes a task with two pictures as the sample enterprise and finds it in "我的发布"', async () => {
    const files = pictureFiles('task')
    const { page } = await s.open()
    await signInByPassword(page, '13800000001')
    await page.locator('.tab-bar').getByText('园区服务').click()
    const serve = await onPage(page, 'pages/serve/serve')
    await serve.locator('.tile', { hasText: '零工市场' }).click()
    const hall = await onPage(page, 'pagesb/mission/index')
    await hall.locator('.task-card').first().waitFor()
    await hall.getByRole('button', { name: '我要发布' }).click()

    const form = await onPage(page, 'pagesb/mission/release')
    // The publisher field fills itself after the page opens, so its value is polled.
    await expect.poll(() => form.getByPlaceholder('请输入发布人信息').inputValue()).toBe('澜岫精密制造有限公司')
    await form.getByPlaceholder('请输入发布标题').fill('园区展厅布置')
    await form.getByPlaceholder('请输入任务生效天数').fill('5')
    await form.locator('.option-picker').click()
    // Confirms without turning the column, so the option the picker opened on is taken.
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => form.locator('.option-picker').textContent()).toContain('搬运装卸')
    // The listener has to exist before the click that opens the file chooser.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.picture-add').click()
    await (await chooser).setFiles(files)
    // Both previews must be there before submitting, otherwise the task could go out with fewer
    // pictures.
    await expect.poll(() => form.locator('.picture-tile img').count(), { timeout: 10_000 }).toBe(2)
    await form.getByPlaceholder('请详细描述您的建议内容...').fill('周六上午布置展台，需两人')
    await form.getByRole('button', { name: '确认提交' }).click()
    await page.locator('.van-toast', { hasText: '发布成功' }).waitFor()

    // The new hall stands above the one that opened the form.
    await onPage(page, 'pagesb/mission/index')
    const newHall = page.locator('[data-page="pagesb/mission/index"]').last()
    await newHall.locator('.tab', { hasText: '我的发布' }).click()
    const card = newHall.locator('.task-card', { hasText: '园区展厅布置' })
    await card.waitFor()
    // The day of publishing counts as used: 5 days entered leave 4 on the ribbon.
    expect(await card.locator('.ribbon').textContent()).toBe('剩余4天')
    const thumbs = card.locator('.thumb')
    expect(await thumbs.count()).toBe(2)
    for (const src of await thumbs.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))) {
      expect(src.startsWith(s.url + '/profile/upload/')).toBe(true)
    }
    // An image has a natural width only once its data has been decoded, so a broken link would
    // keep this false.
    await expect
      .poll(() => thumbs.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
  })
})
