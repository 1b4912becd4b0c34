import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, signInByPassword, type Session } from './browser'

// The seeded conversation: a job seeker and the HR user of the position.
const HR = '13800000002'
const SEEKER = '13800000006'

describe('one-to-one chat between two phones', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  /** A phone signed in by password as the sample account with `number`. */
  async function phoneOf(number: string) {
    const { page } = await s.open()
    await signInByPassword(page, number)
    return page
  }

  /** From the start page through the messages tab into the conversation with `peer`. */
  async function openChat(page: Page, peer: string) {
    await page.waitForFunction(() => location.hash === '#/pages/index/newIndex')
    await page.locator('.tab-bar').getByText('消息', { exact: true }).click()
    const row = page.locator('[data-page="pages/message/index"] [data-test="conversation"]', { hasText: peer })
    await row.click()
    await page.waitForSelector('[data-page="pages/message/onlineCommunication"] [data-test="entry"]')
  }

  const chat = (page: Page) => page.locator('[data-page="pages/message/onlineCommunication"]')

  it('delivers a text over the real socket and keeps it for both after a reload', async () => {
    const seeker = await phoneOf(SEEKER)
    const hr = await phoneOf(HR)
    await openChat(seeker, '林人事')
    await openChat(hr, '吴访客')
    // The HR phone draws the seeded position and résumé cards with their details.
    await expect(chat(hr).locator('[data-test="resume-card"]').textContent()).resolves.toContain('吴晓 简历')

    const text = `明天上午十点见，收到请回复 ${Date.now()}`
    await chat(seeker).locator('input.input').fill(text)
    await chat(seeker).locator('input.input').press('Enter')
    await expect(chat(seeker).locator('.own .bubble').last().textContent()).resolves.toBe(text)

    const arrived = chat(hr).locator('.peer .bubble', { hasText: text })
    await arrived.waitFor({ timeout: 10_000 })
    expect(await arrived.count()).toBe(1)

    for (const [page, side] of [
      [seeker, 'own'],
      [hr, 'peer'],
    ] as const) {
      // The reload comes back to the conversation, which reads its texts from the server again.
      await page.reload()
      await page.waitForSelector('[data-page="pages/message/onlineCommunication"] [data-test="entry"]')
      await chat(page).locator(`.${side} .bubble`, { hasText: text }).waitFor()
      expect(await chat(page).locator('.bubble', { hasText: text }).count()).toBe(1)
    }
  })
})
