import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, shownPath, onPage, stored, signInByPassword, signInByToken, type Session } from './browser'

describe('home tab at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('shows the bound park, switches park, and opens a policy whose script never runs', async () => {
    const { page } = await s.open()
    const home = await signInByPassword(page, '13800000001')
    // A password sign-in stores no park name: the header shows it once the park check answers.
    await home.locator('.park-name', { hasText: '澜岫智造产业园' }).waitFor()
    expect(await stored(page, 'column')).toBe('澜岫智造产业园')
    await home.locator('.notices .slide-title').first().waitFor()
    expect(await home.locator('.notices .slide-title').first().textContent()).toBe('春节期间园区安全检查通知')
    await home.locator('.house').first().waitFor()
    expect(await home.locator('.house-title').allTextContents()).toEqual([
      '智造大厦A座 精装办公室 南北通透',
      '标准厂房 层高8米 可分割出租',
      '孵化器工位 拎包入驻',
    ])
    await home.locator('.tile').first().waitFor()
    expect(await home.locator('.tile').count()).toBe(8)
    // The fee banner follows the roles stored before this load: none yet, right after the sign-in.
    expect(await home.locator('.fees').count()).toBe(0)

    await home.locator('.park').click()
    const switcher = await onPage(page, 'pagesc/selectParkList/selectParkList')
    await switcher.locator('.card').filter({ hasText: '澜岫科创园' }).getByRole('button', { name: '进入园区' }).click()
    await onPage(page, 'pages/index/newIndex')
    await expect(home.locator('.park-name').textContent()).resolves.toBe('澜岫科创园')
    await home.locator('.house-title').filter({ hasText: '科创中心' }).waitFor()
    expect(await home.locator('.house-title').allTextContents()).toEqual([
      '科创中心 研发办公 近地铁',
      '共享实验室 独立隔间',
    ])
    expect(await stored(page, 'parkId')).toBe('2')
    // Only this device changed park; the account stays bound to park 1.
    expect(s.server.store.users.find((u) => u.userId === 100)?.parkId).toBe('1')

    await home.locator('.policies .card').filter({ hasText: '2026年度高新技术企业认定申报通知' }).click()
    const detail = await onPage(page, 'pages/index/policyDetail')
    await detail.getByText('各有关企业').waitFor()
    await page.waitForTimeout(300)
    expect(shownPath(page)).toBe('pages/index/policyDetail')
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
    expect(await detail.locator('.content script').count()).toBe(0)
    expect(await detail.locator('.content [onerror]').count()).toBe(0)
    expect(await detail.locator('.content img').getAttribute('style')).toBe('max-width:100%;height:auto;')
    await expect(detail.getByText('发布单位：澜岫市科学技术局').count()).resolves.toBe(1)
  })

  it('after a reload with another park stored, draws one tile set, the bound park’s', async () => {
    const { page } = await s.open()
    await onPage(page, 'pages/login/login')
    // Every tile set that reaches the page, in order, whether or not a frame shows it.
    await page.addInitScript(() => {
      const sets: string[] = []
      ;(window as unknown as { __tileSets: string[] }).__tileSets = sets
      new MutationObserver(() => {
        const names = [...document.querySelectorAll('.tiles .tile .name')].map((n) => n.textContent).join(',')
        if (names && names !== sets[sets.length - 1]) sets.push(names)
      }).observe(document, { childList: true, subtree: true, characterData: true })
    })
    // Account 100 is bound to park 1; this device had switched to park 2, which the server does not keep.
    const home = await signInByToken(s, page, '13800000001', '2')
    await home.locator('.park-name', { hasText: '澜岫智造产业园' }).waitFor()
    await home.locator('.tile').first().waitFor()
    await page.waitForTimeout(1000)
    const sets = await page.evaluate(() => (window as unknown as { __tileSets: string[] }).__tileSets)
    expect(sets).toEqual(['物业报修,投诉反馈,园区活动,资料下载,澜岫资讯,场地预约,园区介绍,岗位大厅'])
    expect(await stored(page, 'parkId')).toBe('1')
  })
})
