/*
 * Puts five forms through the same two trials, a connection that drops and one that is slow. Each
 * test brings its page to a form filled well enough to submit, describes that form in a `Form` and
 * hands it to `checkForm`, which uses `watchPosts` to stand between page and server. The failing
 * round comes first because the form must still be there and filled for the slow round, whose post
 * really reaches the server. The tests share one session, and each opens its own page from it.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { Locator, Page, Route } from 'playwright-core'
import { SAMPLE_PASSWORD } from '../server/seed'
import { onPage, signInByPassword, startSession, type Session } from './browser'

/**
 * Both waits in `checkForm` find the toast by this text, so it has to match the app's message for
 * a failed request.
 */
const FAILED = '网络连接失败，请稍后重试'

// A tiny real PNG, so the picture survives the app's compression step.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8Dwn4GBgYGJAQoAAP//AwAFNwH9pVwqdQAAAABJRU5ErkJggg==',
  'base64',
)

interface Form {
  /** The page of the form, which stays on screen after a failure. */
  path: string
  /** The endpoint its submit posts to. */
  endpoint: string
  /**
   * A locator looks its element up again at each use, so this one serves both rounds even if the
   * page redraws the button.
   */
  submit: Locator
  /** What the user typed, each with its text, kept through a failure. */
  typed: [Locator, string][]
  /** Waits for what a success shows. */
  succeeded: () => Promise<unknown>
}

/** Counts the form's posts; `answer` says how each is answered. */
async function watchPosts(page: Page, endpoint: string, answer: (r: Route) => Promise<void>) {
  // An object and not a bare number, because the handler goes on counting after this function has
  // returned; a returned number would stay at 0.
  const sent = { count: 0 }
  await page.route(
    (url) => url.pathname === endpoint,
    async (r) => {
      // The form's page may also read from the same path. Such requests go through untouched and
      // uncounted.
      if (r.request().method() !== 'POST') return r.continue()
      // Counted before the answer, so a post that is aborted or still waiting is included.
      sent.count++
      await answer(r)
    },
  )
  return sent
}

/**
 * A dropped connection: the message, the form as typed, and a button that takes the next tap.
 * Then 2 s of added latency under a double tap: one post, the loading indicator while it waits.
 */
async function checkForm(page: Page, f: Form) {
  const dropped = await watchPosts(page, f.endpoint, (r) => r.abort('connectionrefused'))
  // The second pass proves that a failure leaves the button working. The count must equal the pass
  // number, 1 and then 2: a higher one means a tap posted twice, a lower one that a tap was
  // swallowed.
  for (let tap = 1; tap <= 2; tap++) {
    await f.submit.click()
    await page.locator('.van-toast', { hasText: FAILED }).waitFor()
    expect(dropped.count).toBe(tap)
    expect(await page.evaluate(() => location.hash)).toBe('#/' + f.path)
    for (const [field, text] of f.typed) expect(await field.inputValue()).toBe(text)
    expect(await page.locator('.app-loading').isVisible()).toBe(false)
    // The toast has to be gone before the next pass, or that pass would find the old message and
    // check the form before its own request had failed.
    await page.locator('.van-toast', { hasText: FAILED }).waitFor({ state: 'hidden' })
  }
  // Takes the aborting handler away, so that only the delaying one and its fresh count are at work
  // in the next round.
  await page.unrouteAll()

  const slow = await watchPosts(page, f.endpoint, async (r) => {
    // The post is held for 2 s and then sent on, so the success that follows comes from the real
    // server.
    await new Promise((done) => setTimeout(done, 2000))
    await r.continue()
  })
  await f.submit.click()
  await page.locator('.app-loading').waitFor()
  await page.waitForTimeout(300)
  // The indicator may lie over the button, in which case this click gives up after 1 s and the
  // error is dropped. Both outcomes are fine, since the count decides. The pause of 300 ms and
  // this limit add up to 1.3 s, which leaves the check below inside the 2 s delay.
  await f.submit.click({ timeout: 1000 }).catch(() => undefined)
  expect(await page.locator('.app-loading').isVisible()).toBe(true)
  await f.succeeded()
  // Read only after the success is on screen, when a second post from the double tap would have
  // been counted too.
  expect(slow.count).toBe(1)
  await page.unrouteAll()
}

describe('five forms under a dropped connection and a slow one', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  // Needs a page that shows the tab bar, so the tests call it straight after signing in. `hasText`
  // matches part of a text, and `first()` keeps the click from failing when several tiles contain
  // the title.
  async function serviceTile(page: Page, title: string, path: string) {
    await page.locator('.tab-bar .tab-item', { hasText: '园区服务' }).click()
    const serve = await onPage(page, 'pages/serve/serve')
    await serve.locator('.tile', { hasText: title }).first().click()
    return onPage(page, path)
  }

  it('the password sign-in', async () => {
    const { page } = await s.open()
    const login = await onPage(page, 'pages/login/login')
    await login.getByRole('button', { name: '同意并接受' }).click()
    await login.getByText('立即注册').click()
    const phone = await onPage(page, 'pages/login/phoneNumber')
    await phone.getByPlaceholder('请输入手机号').fill('13800000001')
    await phone.getByRole('checkbox').click()
    await phone.getByRole('button', { name: '下一步' }).click()
    const form = await onPage(page, 'pages/login/password')
    const password = form.getByPlaceholder('请输入登录密码')
    await password.fill(SAMPLE_PASSWORD)
    await form.getByRole('checkbox').click()
    await checkForm(page, {
      path: 'pages/login/password',
      endpoint: '/login',
      submit: form.getByRole('button', { name: '立即登录' }),
      typed: [[password, SAMPLE_PASSWORD]],
      succeeded: () => onPage(page, 'pages/index/newIndex'),
    })
  })

  it('a complaint', async () => {
    const { page } = await s.open()
    await signInByPassword(page, '13800000001')
    const form = await serviceTile(page, '投诉反馈', 'pagesc/complaint/complaint')
    const remark = form.getByPlaceholder('请详细描述需要的投诉...')
    await remark.fill('楼道灯坏了三天')
    const name = form.getByPlaceholder('请输入联系人姓名')
    await name.fill('陈先生')
    await form.getByPlaceholder('请输入联系方式').fill('13800000001')
    await checkForm(page, {
      path: 'pagesc/complaint/complaint',
      endpoint: '/app/complaint',
      submit: form.getByRole('button', { name: '确认提交' }),
      typed: [
        [remark, '楼道灯坏了三天'],
        [name, '陈先生'],
      ],
      // Success is recognised by its toast here, while the sign-in, repair and résumé forms are
      // recognised by the page that opens next.
      succeeded: () => page.locator('.van-toast', { hasText: '提交成功' }).waitFor(),
    })
  })

  it('a repair request', async () => {
    const { page } = await s.open()
    await signInByPassword(page, '13800000001')
    const form = await serviceTile(page, '物业报修', 'pagesc/user/propertyWarranty')
    // The test never types a contact name: the page fills it in by itself, some time after
    // opening. Going on before that could submit the form without a name.
    await expect.poll(() => form.getByPlaceholder('请输入联系人姓名').inputValue()).not.toBe('')
    const site = form.getByPlaceholder('请输入服务地址')
    await site.fill('A栋301')
    await form.locator('button', { hasText: '选择楼宇' }).click()
    await form.locator('.building', { hasText: 'A栋' }).click()
    await form.locator('.building-confirm').click()
    await form.locator('button', { hasText: '上门时间' }).click()
    const picker = form.locator('.van-picker-group')
    // The first confirm moves the picker on to its next step. The second click asks for the label
    // 确认 and so waits until the last step is reached.
    await picker.locator('.van-picker__confirm').click()
    await picker.locator('.van-picker__confirm', { hasText: '确认' }).click()
    const remarks = form.locator('.rf-textarea')
    await remarks.fill('水管漏水')
    await checkForm(page, {
      path: 'pagesc/user/propertyWarranty',
      endpoint: '/app/estateServiceOrder/add',
      submit: form.locator('button', { hasText: '确认提交' }),
      typed: [
        [site, 'A栋301'],
        [remarks, '水管漏水'],
      ],
      succeeded: () => onPage(page, 'pagesc/user/myOrders'),
    })
  })

  it('a visitor appointment', async () => {
    const { page } = await s.open()
    await signInByPassword(page, '13800000006')
    const form = await serviceTile(page, '访客预约', 'pagesc/enterpriseSettlement/parkAppointment')
    const visitorName = form.getByPlaceholder('请输入访客姓名')
    await visitorName.fill('吴访客')
    await form.getByPlaceholder('请输入联系方式').fill('13800000006')
    // The listener is set up before the click and awaited after it; a chooser that opened before
    // anyone listened would be missed.
    const picked = page.waitForEvent('filechooser')
    await form.locator('[data-tile="photo"]').click()
    await (await picked).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
    // An image address under /profile/upload/ shows that the upload has finished. Until then the
    // form has no stored photo to send.
    await form.locator('[data-tile="photo"] img[src*="/profile/upload/"]').waitFor()
    await form.locator('.kind-row .option-picker').click()
    const kinds = page.locator('.van-popup:visible .van-picker')
    // The picker already stands at the wanted kind, so the test waits for that entry to be
    // selected and confirms it without turning the wheel.
    await kinds.locator('.van-picker-column__item--selected', { hasText: '园区' }).waitFor()
    await kinds.locator('.van-picker__confirm').click()
    await form.locator('.kind-row', { hasText: '园区' }).waitFor()
    await form.locator('.time-row').click()
    const time = page.locator('.van-popup:visible .van-picker-group')
    await time.locator('.van-picker__confirm', { hasText: '下一步' }).click()
    await time.locator('.van-picker__confirm', { hasText: '确认' }).click()
    const reason = form.getByPlaceholder('请输入拜访事由')
    await reason.fill('洽谈合作')
    await checkForm(page, {
      path: 'pagesc/enterpriseSettlement/parkAppointment',
      endpoint: '/visit/enterpriseVisit',
      submit: form.getByRole('button', { name: '确认提交' }),
      typed: [
        [visitorName, '吴访客'],
        [reason, '洽谈合作'],
      ],
      succeeded: () => page.getByText('提交成功').waitFor(),
    })
  })

  it('the personal advantages of a résumé', async () => {
    const { page } = await s.open()
    await signInByPassword(page, '13800000003')
    const resume = await serviceTile(page, '我的简历', 'pagesb/resume/index')
    await resume.locator('[data-test="advantages"]').click()
    const editor = await onPage(page, 'pagesb/resume/personal')
    const text = editor.locator('[data-test="input"]')
    await text.fill('五年后端开发经验')
    await checkForm(page, {
      path: 'pagesb/resume/personal',
      endpoint: '/system/resume/updateResume',
      submit: editor.getByRole('button', { name: '保存' }),
      typed: [[text, '五年后端开发经验']],
      // Saving leads back to the résumé page, so its return is the sign of success.
      succeeded: () => onPage(page, 'pagesb/resume/index'),
    })
  })
})
