/*
 * Walks through two services of the park tab in one session: a self-test answered up to its
 * advice, and the policy list, which asks for the company's details before it can be used. The
 * self-test part also leaves for the consulting page and returns, to show that the finished result
 * is still there. Going back then leads to the park tab, where the second part starts. That part
 * relies on an account with no company details yet, as the session's new store provides, since
 * otherwise the dialog it confirms would have no reason to appear.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { onPage, signInByPassword, startSession, type Session } from './browser'

describe('enterprise declarations', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('takes a self-test to its advice, then fills the form behind the policy list and opens a policy', async () => {
    const { page } = await s.open()
    await signInByPassword(page, '13800000001')
    await page.locator('.tab-item', { hasText: '园区服务' }).click()
    const serve = await onPage(page, 'pages/serve/serve')
    await serve.locator('.tile', { hasText: '申报自测' }).click()

    const papers = await onPage(page, 'pagesc/qualification/index')
    await papers.locator('.paper', { hasText: '高新技术企业认定自测' }).click()
    const test = await onPage(page, 'pagesc/qualification/testing')
    // Counts from zero, so `q(3)` is the fourth question. The locator is resolved anew at each
    // use.
    const q = (n: number) => test.locator('.question').nth(n)
    // Once the last question used here is shown, the ones before it can be answered.
    await q(3).getByText('企业曾获得哪些相关荣誉？').waitFor()
    await q(0).locator('.tile', { hasText: '是' }).click()
    await q(1).getByText('3%至5%').click()
    // Two answers are tapped in the same question, which takes several choices.
    await q(2).getByText('软件著作权').click()
    await q(2).getByText('发明专利').click()
    await q(3).locator('textarea').fill('省级专精特新企业')
    await test.getByRole('button', { name: '智能评测' }).click()
    const confirm = page.locator('.van-dialog', { hasText: '请确认提交' })
    await confirm.getByRole('button', { name: '确定' }).click()

    await test.getByText('综合建议：建议先完善知识产权布局').waitFor()
    // The whole list is compared, so a second piece of advice would fail the test as surely as a
    // missing one. The answer of 3% to 5% given above lies under the 5% this advice asks for.
    await expect(test.locator('.advice').allTextContents()).resolves.toEqual([
      '建议：近一年销售收入在5000万元以下的企业，研发费用比例不低于5%。',
    ])
    await test.getByRole('button', { name: '确认' }).waitFor()
    await test.locator('.banner').getByText('去咨询').click()
    await onPage(page, 'pagesc/legislation/index')
    await page.goBack()
    // The result must survive the detour: the same button is tapped next without answering
    // anything again.
    await onPage(page, 'pagesc/qualification/testing')
    await test.getByRole('button', { name: '确认' }).click()
    await onPage(page, 'pagesc/qualification/index')
    await page.goBack()
    await onPage(page, 'pages/serve/serve')

    await serve.locator('.tile', { hasText: '政策列表' }).click()
    await onPage(page, 'pagesc/qualification/policyList')
    const gate = page.locator('.van-dialog', { hasText: '未填写企业信息，将前往填写，是否确定？' })
    await gate.getByRole('button', { name: '确定' }).click()
    const form = await onPage(page, 'pagesc/qualification/form')
    await form.getByPlaceholder('请输入需求企业名称').fill('澜岫精密制造有限公司')
    await form.getByPlaceholder('请输入企业年营业额').fill('1200')
    // A tax amount of zero has to pass as a filled-in value, not as an empty field.
    await form.getByPlaceholder('请输入企业纳税金额').fill('0')
    await form.getByPlaceholder('请输入企业在职人员人数').fill('60')
    await form.locator('.option-picker').click()
    // Narrowed to the popup that holds a picker, since the page may have other popups.
    const picker = page.locator('.van-popup', { has: page.locator('.van-picker') })
    await picker.locator('.van-picker-column__item', { hasText: '无' }).click()
    await picker.locator('.van-picker__confirm').click()
    // The form must show the choice before it is submitted.
    await form.locator('.option-picker', { hasText: '无' }).waitFor()
    await form.getByPlaceholder('请输入您的称呼').fill('陈经理')
    await form.getByPlaceholder('请输入您的手机号').fill('13800000001')
    await form.getByRole('button', { name: '提交' }).click()

    const policies = await onPage(page, 'pagesc/qualification/policyList')
    // The card is tapped only when the toast is out of the way; this wait also passes if it has
    // already gone.
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor({ state: 'hidden' })
    const card = policies.locator('.card', { hasText: '（第1批）' }).first()
    await card.waitFor()
    // Read before the tap, so the detail page is compared with whichever policy comes first and no
    // title is fixed here.
    const name = (await card.locator('.card-name').textContent())!
    await card.click()
    const detail = await onPage(page, 'pagesc/declarationCalendar/calendarDetails')
    await detail.locator('.title', { hasText: name }).waitFor()
    await expect(detail.locator('.source').textContent()).resolves.toBe('来源：科学技术部')
  })
})
