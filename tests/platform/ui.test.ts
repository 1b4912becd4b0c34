/*
 * Toasts and modals are checked as drawn in the DOM: each test mounts a page, makes the call, lets
 * it render with settle, then reads the harness helpers, a class or an ARIA attribute. A modal's
 * promise stays pending until a button is tapped, so the tests keep it, tap, and only then await
 * it.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { showModal, showToast } from '@/platform/ui'
import { modal, mountPage, settle, toastText } from '../harness'

describe('toasts and modals', () => {
  afterEach(() => vi.useRealTimers())

  it('shows a toast for its time, then hides it', async () => {
    vi.useFakeTimers()
    await mountPage('/public/customNavbar')
    showToast({ title: '提交成功', duration: 1000 })
    await settle()
    expect(toastText()).toBe('提交成功')
    expect(document.querySelector('.van-toast--success')).not.toBeNull()
    // These 1000 ms use up the duration asked for; the 500 ms after them give the toast room to
    // go, so the check does not hang on one exact moment.
    await settle(1000)
    await settle(500)
    expect(toastText()).toBe('')
  })

  it.each([
    ['error', '.van-toast--fail'],
    ['none', '.van-toast--text'],
  ] as const)('shows the %s icon kind', async (icon, cls) => {
    await mountPage('/public/customNavbar')
    showToast({ title: '失败', icon })
    await settle()
    expect(document.querySelector(cls)).not.toBeNull()
  })

  it('answers which button of a modal was tapped', async () => {
    await mountPage('/public/customNavbar')
    // Not awaited here: the tap that resolves it comes later, so waiting now would hang the test.
    const answer = showModal({ title: '提示', content: '确认删除账号吗？' })
    await settle()
    expect(modal()).toMatchObject({ title: '提示', text: '确认删除账号吗？' })
    await modal()!.cancel()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    const second = showModal({ title: '提示', content: '好', showCancel: false })
    await settle()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    await modal()!.confirm()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  describe('names every dialog by what it says', () => {
    // Dialogs hidden by an inline display of none are left out, so the exact lists below fail if
    // an old toast still shows beside the new one.
    const dialogs = () =>
      [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].filter((d) => d.style.display !== 'none')

    it('names a toast by its text, and by the new text when another follows', async () => {
      vi.useFakeTimers()
      await mountPage('/public/customNavbar')
      showToast({ title: '提交成功' })
      await settle()
      expect(dialogs().map((d) => d.getAttribute('aria-label'))).toEqual(['提交成功'])
      showToast({ title: '网络错误', icon: 'error' })
      await settle()
      expect(dialogs().map((d) => d.getAttribute('aria-label'))).toEqual(['网络错误'])
      await settle(2000)
    })

    it.each([
      ['its title', { title: '删除地址', content: '确认删除该地址吗？' }, '删除地址'],
      ['its text without a title', { content: '确认删除该地址吗？' }, '确认删除该地址吗？'],
    ])('names a modal by %s, pointing at no missing element', async (_name, opts, name) => {
      await mountPage('/public/customNavbar')
      const answer = showModal(opts)
      await settle()
      const modalRoot = dialogs().find((d) => d.classList.contains('van-dialog'))!
      expect(modalRoot.getAttribute('aria-label')).toBe(name)
      // aria-labelledby takes precedence over aria-label, so a leftover one would override the
      // name checked above.
      expect(modalRoot.hasAttribute('aria-labelledby')).toBe(false)
      await modal()!.cancel()
      await answer
    })
  })
})
