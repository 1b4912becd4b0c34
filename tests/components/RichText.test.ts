// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/RichText.vue'
import hostile from '../fixtures/hostile-html.json'

/**
 * Attributes whose values faults() tests for script and data URLs. Any other attribute is judged
 * by its name alone, apart from style.
 */
const URL_ATTRS = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'background', 'poster', 'srcdoc']
/**
 * Raster formats in base64 only. SVG is left out on purpose: it is markup and can carry script of
 * its own.
 */
const SAFE_DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,/i

/**
 * Attaches to the document body so that the markup lives in a real page, and returns the
 * component's root element for queries.
 */
function draw(html: string, fitPictures = false): HTMLElement {
  const w = mount(RichText, { props: { html, fitPictures }, attachTo: document.body })
  return w.element as HTMLElement
}

/**
 * Walks every descendant of the root, though not the root itself, and returns one label per
 * problem. An empty list means that nothing was found; labels instead of a boolean let a failing
 * payload show what survived. One element can add several, such as a link with both a script URL
 * and an onclick.
 */
function faults(root: HTMLElement): string[] {
  const found: string[] = []
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase()
    if (
      ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'style', 'link', 'meta', 'base'].includes(
        tag,
      )
    ) {
      found.push(`<${tag}>`)
    }
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      // eslint-disable-next-line no-control-regex -- browsers skip control characters inside a URL scheme
      const value = attr.value.replace(/[\s\u0000-\u001f]/g, '').toLowerCase()
      if (name.startsWith('on')) found.push(`${tag}[${name}]`)
      if (URL_ATTRS.includes(name)) {
        // The value has lost its whitespace and control characters by now, so "Java", a tab and
        // "Script:x" arrive here as "javascript:x". The anchor keeps a web address that merely
        // contains the word from being reported.
        if (/^(javascript|vbscript):/.test(value)) found.push(`${tag}[${name}] script URL`)
        // Both tag and attribute count: a base64 PNG passes as the src of an img, but the same
        // value in a link's href is reported.
        if (value.startsWith('data:') && !(tag === 'img' && name === 'src' && SAFE_DATA_IMAGE.test(value))) {
          found.push(`${tag}[${name}] data URL`)
        }
      }
      if (name === 'style' && /url\(|@import|expression\(/.test(value)) found.push(`${tag}[style] loads`)
      // Reported whatever the value, since either one can send form data to another address.
      if (name === 'formaction' || name === 'action') found.push(`${tag}[${name}]`)
    }
  }
  return found
}

describe('RichText', () => {
  it.each(hostile.payloads.map((p, i) => [i, p]))('payload %i leaves nothing that runs: %s', async (_i, payload) => {
    const root = draw(payload as string)
    // Gives work queued by the payload one timer turn to run; checking the marker at once could
    // miss a late handler.
    await new Promise((r) => setTimeout(r, 0))
    expect(faults(root)).toEqual([])
    expect((window as unknown as { __pwned?: unknown }).__pwned).toBeUndefined()
  })

  it('keeps ordinary markup, pictures and web links', () => {
    const root = draw(
      '<h3>标题</h3><p style="color: red; text-align: center">正文<strong>加粗</strong></p>' +
        '<ul><li>一</li></ul><table><tr><td>格</td></tr></table>' +
        '<img src="/profile/upload/a.png" alt="图"><a href="https://example.invalid/x">外链</a>',
    )
    expect(root.querySelector('h3')?.textContent).toBe('标题')
    // Compares the attribute as text, so even a change of spacing in an allowed style would fail.
    expect(root.querySelector('p')?.getAttribute('style')).toBe('color: red; text-align: center')
    expect(root.querySelector('strong')?.textContent).toBe('加粗')
    expect(root.querySelector('td')?.textContent).toBe('格')
    expect(root.querySelector('img')?.getAttribute('src')).toBe('/profile/upload/a.png')
    const a = root.querySelector('a')
    expect(a?.getAttribute('href')).toBe('https://example.invalid/x')
    // The input sets neither target nor rel, so both values come from the component.
    expect(a?.getAttribute('target')).toBe('_blank')
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('keeps the text of a script-bearing body and drops the script', () => {
    const root = draw('<p>正文</p><script>window.__pwned=1</script><p>结尾</p>')
    // A script element's source counts as textContent, so this equality fails if either the
    // element or its code is left behind.
    expect(root.textContent).toBe('正文结尾')
  })

  it.each([
    [
      'a raster data picture stays',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      'data:image/png;base64,iVBORw0KGgo=',
    ],
    ['an SVG data picture goes', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', null],
  ])('%s', (_name, html, src) => {
    // A removed picture gives undefined and a picture without src gives null; both fold into null,
    // so the SVG row accepts either outcome.
    expect(draw(html).querySelector('img')?.getAttribute('src') ?? null).toBe(src)
  })

  // The last column lists the alt of each picture that survives: [''] is one picture with an empty
  // alt, which screen readers skip, while [] means no picture is left.
  it.each([
    ['an unnamed picture is named as decoration', '<p><img src="/a.png">正文</p>', ['']],
    ['a named picture keeps its name', '<img src="https://x.invalid/a.png" alt="车间">', ['车间']],
    ['a bare name that only fails to load goes', '<p><img src="x" onerror="window.__pwned=1">正文</p>', []],
    ['a picture without a source goes', '<img alt="空"><img src="  ">', []],
  ])('%s', (_name, html, alts) => {
    const root = draw(html)
    expect(Array.from(root.querySelectorAll('img')).map((i) => i.getAttribute('alt'))).toEqual(alts)
  })

  it('keeps attribute values and text that only look like handlers', () => {
    // The ">" inside the quoted title would end the tag early for a filter that cuts text by
    // pattern instead of parsing it.
    const root = draw(`<p title="a > b onclick=x" data-online='1'>on sale onclick=1</p>`)
    const p = root.querySelector('p')!
    expect([p.getAttribute('title'), p.getAttribute('data-online'), p.textContent]).toEqual([
      'a > b onclick=x',
      '1',
      'on sale onclick=1',
    ])
  })

  it('drops links that would leave or replace the app', () => {
    const root = draw('<a href="/pages/my/my">站内</a><a href="#top">锚点</a>')
    for (const a of Array.from(root.querySelectorAll('a'))) expect(a.hasAttribute('href')).toBe(false)
  })

  describe('with pictures fitted to the page', () => {
    // The three styles end without a semicolon, with one, and with one plus a space. Each must
    // yield exactly one separator before the added rule.
    it.each([
      ['border:1px solid #ccc', 'border:1px solid #ccc; max-width:100%;height:auto;'],
      ['border:1px solid #ccc;', 'border:1px solid #ccc; max-width:100%;height:auto;'],
      ['width: 50% ; ', 'width: 50% ; max-width:100%;height:auto;'],
    ])('adds the width rule after a picture’s own style %j, keeping both valid', (own, expected) => {
      const img = draw(`<p><IMG style="${own}" src="/a.png"></p>`, true).querySelector('img')!
      expect(img.getAttribute('style')).toBe(expected)
      // Reads the parsed style: had the rule run into the previous declaration without a
      // semicolon, the parser would give no max-width here.
      expect(img.style.maxWidth).toBe('100%')
    })

    it('gives a bare or self-closing picture the width rule', () => {
      const imgs = draw('<img src="/a.png"/><img src="/b.png">', true).querySelectorAll('img')
      expect(Array.from(imgs).map((i) => i.getAttribute('style'))).toEqual([
        'max-width:100%;height:auto;',
        'max-width:100%;height:auto;',
      ])
    })

    // The whole style is dropped, not just the declaration that loads.
    it('replaces a style that loads a URL by the width rule alone', () => {
      const img = draw('<img src="/a.png" style="background:url(https://x.invalid/t.gif)">', true).querySelector('img')
      expect(img?.getAttribute('style')).toBe('max-width:100%;height:auto;')
    })

    it('leaves pictures alone without the option', () => {
      expect(draw('<img src="/a.png">').querySelector('img')?.hasAttribute('style')).toBe(false)
    })
  })

  it.each([[undefined], [null], ['']])('draws nothing for %s', (html) => {
    const w = mount(RichText, { props: { html: html as string | null | undefined } })
    expect(w.element.innerHTML).toBe('')
  })
})
