/*
 * Checks the training pages in two ways. The first test signs a group up, passes the payment tab,
 * compares the record with the order the server holds and walks back to the list. The second
 * measures the list's layout, to show that the floating button hides no badge or price. Both reach
 * the list from a tile on the home tab.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, onPage, signInByPassword, PHONE, type Session } from './browser'
import { trainingState } from '../server/modules/training'

describe('training sign-up at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('signs a group up by Alipay and finds the sign-up in the records, then goes back to the list', async () => {
    const { context, page } = await s.open()
    const home = await signInByPassword(page, '13800000006')
    await home.locator('.tile', { hasText: '技能培训' }).click()
    const list = await onPage(page, 'pagesb/training/index')
    const card = list.locator('[data-test="training"]').first()
    await card.waitFor()
    // Kept from the list so that the sign-up can be found by its title in the records, and the
    // card again after the way back.
    const title = (await card.locator('.title').textContent())!.trim()
    await page.screenshot({ path: '/tmp/i33-list.png' })
    await card.click()

    const details = await onPage(page, 'pagesb/training/details')
    await details.locator('[data-test="group"]').click()
    const sheet = page.locator('[data-test="sheet"]')
    // The sheet opens with 5 people. Waiting for that number keeps a late default from overwriting
    // the 6 typed below.
    await expect.poll(() => sheet.locator('[data-test="partNum"]').inputValue()).toBe('5')
    await sheet.getByPlaceholder('请输入企业名称').fill('澜岫新材科技')
    await sheet.getByPlaceholder('请输入参会人数').fill('6')
    // The fee follows the head count: 119.40 comes to 19.90 for each of the 6.
    await expect.poll(() => sheet.locator('[data-test="fee"]').textContent()).toBe('119.40')
    await page.screenshot({ path: '/tmp/i33-sheet.png' })
    const payTab = context.waitForEvent('page')
    await sheet.getByRole('button', { name: '立即支付' }).click()
    // Payment opens in a tab of its own. The test closes it at once and carries on in the app's
    // page, which moves to the records.
    await (await payTab).close()

    const records = await onPage(page, 'pagesb/training/record')
    const record = records.locator('[data-test="record"]', { hasText: title })
    await record.waitFor()
    await record.click()
    const detail = await onPage(page, 'pagesb/training/recordDetails')
    const [order] = trainingState(s.server.store).orders
    await expect.poll(() => detail.locator('[data-test="type"]').textContent()).toBe('团报')
    // Dividing drops trailing zeros, so a fee of 11940 reads 119.4元 here, unlike the 119.40 on the
    // sheet.
    expect(await detail.locator('[data-test="fee"]').textContent()).toBe(`${order.feeFen / 100}元`)
    expect(await detail.locator('[data-test="paymentMethod"]').textContent()).toBe('支付宝')
    await page.screenshot({ path: '/tmp/i33-record.png' })

    await page.goBack()
    await onPage(page, 'pagesb/training/record')
    await page.goBack()
    await onPage(page, 'pagesb/training/index')
    await list.locator('[data-test="training"]', { hasText: title }).waitFor()
  })

  it('keeps its floating button off every badge and price of the first screen', async () => {
    const { page } = await s.open()
    const home = await signInByPassword(page, '13800000006')
    await home.locator('.tile', { hasText: '技能培训' }).click()
    const list = await onPage(page, 'pagesb/training/index')
    // With the fifth card present the list has loaded, and the boxes measured below are those of
    // real content.
    await list.locator('[data-test="training"]').nth(4).waitFor()
    const button = (await list.locator('[data-test="floating"]').boundingBox())!
    const covered: string[] = []
    for (const el of await list.locator('[data-test="badge"], .prices > span').all()) {
      const box = await el.boundingBox()
      // An element without a box is not rendered, and one that starts at or below the screen's
      // lower edge is not on the first screen.
      if (!box || box.y >= PHONE.height) continue
      // Two boxes are apart if one ends where the other begins, or earlier, on either axis.
      // Touching counts as apart: a badge from 240 to 300 clears a button that starts at 300.
      const apart =
        box.x + box.width <= button.x ||
        button.x + button.width <= box.x ||
        box.y + box.height <= button.y ||
        button.y + button.height <= box.y
      // Texts are collected instead of a count, so that a failure names what is hidden.
      if (!apart) covered.push((await el.textContent())!.trim())
    }
    expect(covered).toEqual([])
  })
})
