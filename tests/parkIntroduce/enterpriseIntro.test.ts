// @vitest-environment jsdom
// jsdom: the sanitiser behind the rich text works there, so the pictures' styles can be read.
import { describe, it, expect, afterEach } from 'vitest'
import type { StorageValue } from '@/platform/storage'
import { modal, mountPage, override, pageEl, resetHarness } from '../harness'
import { signedIn } from '../signedIn'

/**
 * Passes the signed-in storage on unchanged, with no park id laid over it.
 */
async function open(id: string) {
  const s = signedIn('13800000006')
  await mountPage(`/pagesc/parkIntroduce/parkIntrDetilemore?enterpriseId=${id}`, {
    store: s.store,
    storage: s.storage as Record<string, StorageValue>,
  })
}

describe('enterprise introduction', () => {
  afterEach(resetHarness)

  it('fits every picture to the page, with or without a style of its own', async () => {
    await open('1')
    const styles = [...pageEl().querySelectorAll('.rich-text img')].map((i) => i.getAttribute('style'))
    // The full strings are compared because order matters: the fitting rule comes after the
    // picture's own style, and in CSS the later of two equal declarations wins. The second picture
    // keeps its border.
    expect(styles).toEqual(['max-width:100%;height:auto;', 'border:1px solid #eee; max-width:100%;height:auto;'])
    expect(pageEl().querySelector('.rich-text')!.textContent).toContain('欢迎合作伙伴来访交流。')
  })

  it('draws an empty body for an empty introduction, and a refusal in a confirm-only modal', async () => {
    await open('4')
    // Here an empty introduction yields no nodes at all, whereas the homepage shows "--" for the
    // same enterprise 4.
    expect(pageEl().querySelector('.rich-text')!.innerHTML).toBe('')
    override('GET', '/park/enterpriseInfo/9', { body: { code: 500, msg: '企业不存在' } })
    await open('9')
    expect(modal()).toMatchObject({ title: '提示', text: '企业不存在' })
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
  })
})
