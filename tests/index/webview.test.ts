/*
 * Checks that the viewer frames http and https links in a sandboxed iframe, shows a message in
 * place of other links, and can open the page in a new tab. Each test passes its link through the
 * `vrLink` query parameter and inspects the mounted page.
 */
import { describe, it, expect, vi } from 'vitest'
import type { PageUrl } from '@/app/routes'
import { mountPage } from '../harness'

/**
 * Without the encoding, `&scene=a` would become a parameter of the viewer's own URL and `#start`
 * its fragment.
 */
const open = (link: string) => mountPage(`/pages/index/webview?vrLink=${encodeURIComponent(link)}` as PageUrl)
const root = () => document.querySelector('[data-page="pages/index/webview"]')!

describe('web page viewer', () => {
  it('shows a web address in a sandboxed frame that may not reach the app', async () => {
    await open('https://vr.example.com/tour?id=1&scene=a#start')
    const frame = root().querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe('https://vr.example.com/tour?id=1&scene=a#start')
    const sandbox = frame.getAttribute('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-top-navigation')
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
  })

  it("gives a page of the app's own origin no same-origin rights", async () => {
    await open(window.location.origin + '/index.html')
    // With both scripts and same-origin rights, a page of the app's own origin could remove its
    // own sandbox.
    expect(root().querySelector('iframe')!.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })

  it.each([['javascript:alert(1)'], ['data:text/html,<script>alert(1)</script>'], ['file:///etc/passwd'], ['']])(
    'refuses %j',
    async (link) => {
      await open(link)
      expect(root().querySelector('iframe')).toBeNull()
      expect(root().textContent).toContain('无法打开该地址')
      expect(root().textContent).not.toContain('在浏览器中打开')
    },
  )

  it('opens the page in a new tab for a site that will not be framed', async () => {
    // Null is also what browsers return from `window.open` with `noopener`.
    const spy = vi.spyOn(window, 'open').mockReturnValue(null)
    await open('http://vr.example.com/a')
    ;[...root().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '在浏览器中打开')!.click()
    expect(spy).toHaveBeenCalledWith('http://vr.example.com/a', '_blank', 'noopener,noreferrer')
    spy.mockRestore()
  })
})
