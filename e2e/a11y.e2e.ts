import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { startSession, onPage, signInByPassword, type Session } from './browser'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

interface Violation {
  id: string
  nodes: { target: string[] }[]
}

/** Every axe violation on the page on screen but colour contrast (the colours are the app's own). */
async function violations(page: Page, path: string): Promise<string[]> {
  await page.waitForTimeout(300)
  // Evaluated through the browser's protocol: the page's own policy admits no outside script.
  await page.evaluate(axeSource)
  const found = await page.evaluate(async (sel) => {
    const axe = (
      window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: Violation[] }> } }
    ).axe
    const res = await axe.run(
      { include: [sel], exclude: [['.page-frame[style*="display: none"]']] },
      { rules: { 'color-contrast': { enabled: false } } },
    )
    return res.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  }, `body`)
  return found.map((v) => `${path} ${v}`)
}

describe('accessibility of the first pages', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('finds no violation on the entry, sign-in, home, services, messages, notification and downloads pages', async () => {
    const { page } = await s.open()
    const found: string[] = []
    await onPage(page, 'pages/index/loading')
    found.push(...(await violations(page, 'pages/index/loading')))
    await onPage(page, 'pages/login/login')
    found.push(...(await violations(page, 'pages/login/login')))
    const home = await signInByPassword(page, '13800000001')
    await home.locator('.tile').first().waitFor()
    found.push(...(await violations(page, 'pages/index/newIndex')))
    await page.locator('.tab-item', { hasText: '园区服务' }).click()
    await (await onPage(page, 'pages/serve/serve')).locator('.tile').first().waitFor()
    found.push(...(await violations(page, 'pages/serve/serve')))
    await page.locator('.tab-item', { hasText: '消息' }).click()
    const messages = await onPage(page, 'pages/message/index')
    await messages.locator('[data-test="summary"]').first().waitFor()
    found.push(...(await violations(page, 'pages/message/index')))
    await messages.locator('[data-test="summary"]').first().click()
    await onPage(page, 'pages/message/notify')
    found.push(...(await violations(page, 'pages/message/notify')))
    await page.goBack()
    await page.locator('.tab-item', { hasText: '首页' }).click()
    await page.locator('[data-page="pages/index/newIndex"] .tile', { hasText: '资料下载' }).click()
    const downloads = await onPage(page, 'pagesb/xiazai/index')
    await downloads.locator('.row').first().waitFor()
    found.push(...(await violations(page, 'pagesb/xiazai/index')))
    expect(found).toEqual([])
  })
})
