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
})
