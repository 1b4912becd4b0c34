// @vitest-environment jsdom
// happy-dom does not run inline handlers the way a browser does; jsdom shows what a sanitised body leaves.
import { describe, it, expect, afterEach } from 'vitest'
import type { StorageValue } from '@/platform/storage'
import hostile from '../fixtures/hostile-html.json'
import { moved, mountPage, override, pageEl, resetHarness } from '../harness'
import { signedIn } from '../signedIn'

/**
 * Lets the test read this key with types. It stays undefined unless something on the page sets it.
 */
declare global {
  interface Window {
    __pwned?: number
  }
}

describe('problem detail with a hostile body', () => {
  afterEach(resetHarness)

  it('draws the stand-in body and every hostile payload without running anything', async () => {
    override('GET', '/park/technicalBreak/9', {
      body: { code: 200, data: { id: 9, title: '难题', content: hostile.payloads.join('\n') } },
    })
    // Only problem 9 has its answer fixed above, with all payloads joined; problem 3 gets the
    // server's own body.
    for (const id of [3, 9]) {
      const s = signedIn()
      await mountPage(`/pagesc/practice/detail?data=${encodeURIComponent(JSON.stringify({ contentId: id }))}`, {
        store: s.store,
        storage: s.storage as Record<string, StorageValue>,
      })
      await moved()
      // Real time passes here, because handlers for load and error fire asynchronously and could
      // run after the first draw.
      await new Promise((r) => setTimeout(r, 50))
      const body = pageEl().querySelector('.rich-text')!
      // An empty body would pass the two checks below without proving anything.
      expect(body.textContent).not.toBe('')
      expect(body.querySelector('script, iframe, object, embed, [onerror], [onload]')).toBeNull()
      expect(window.__pwned).toBeUndefined()
    }
  })
})
