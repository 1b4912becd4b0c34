// The sanitiser behind RichText: server HTML keeps its text, layout and pictures and loses
// everything that could run, load or submit something.
import createDOMPurify from 'dompurify'
import { removeLableAndImage } from './removeLableAndImage'

const PICTURE_STYLE = 'max-width:100%;height:auto;'
// Raster pictures only: an SVG data URL is a document of its own.
const SAFE_DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]*$/i
const SAFE_LINK = /^(?:https?:|tel:|mailto:)/i
const WEB_LINK = /^https?:/i
// Where a picture can come from: a full or root address, or a raster data URL (checked below). A
// bare relative name ("x") points into the app itself and only makes a failed request.
const PICTURE_SOURCE = /^(?:https?:\/\/|\/|data:image\/)/i
const STYLE_LOADS = /url\s*\(|image-set\s*\(|@import|expression\s*\(|javascript:|behavior\s*:|-moz-binding|\\/i

// A tag (its quoted values may hold ">"), and one attribute of it with its value.
const TAG = /<[a-z][^\s/>]*(?:"[^"]*"|'[^']*'|[^'">])*>/gi
const ATTRIBUTE = /[\s/]+([^\s"'>/=]+)(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?/g

/**
 * Handlers taken out of the markup before the parse: the parser never runs them, but the page's
 * policy reports every one it meets as a blocked script. The sanitiser still judges what remains.
 */
function withoutHandlers(html: string): string {
  return html.replace(TAG, (tag) =>
    tag.replace(ATTRIBUTE, (attribute, name: string) => (/^on/i.test(name) ? '' : attribute)),
  )
}

const purify = createDOMPurify(window)
let fitting = false

purify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style' && STYLE_LOADS.test(data.attrValue)) data.keepAttr = false
})

purify.addHook('afterSanitizeAttributes', (node) => {
  const src = node.getAttribute('src')
  if (src !== null && /^\s*data:/i.test(src) && !(node.tagName === 'IMG' && SAFE_DATA_IMAGE.test(src.trim()))) {
    node.removeAttribute('src')
  }
  if (node.tagName === 'A') {
    const href = (node.getAttribute('href') ?? '').trim()
    // A link inside a page must never replace the app itself: outside pages open in a new tab.
    if (!SAFE_LINK.test(href)) node.removeAttribute('href')
    if (WEB_LINK.test(href)) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else node.removeAttribute('target')
  }
  if (node.tagName === 'IMG') {
    if (!PICTURE_SOURCE.test((node.getAttribute('src') ?? '').trim())) {
      node.remove()
      return
    }
    // A picture the server left unnamed is decoration to a reader, not an unnamed image.
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
  }
  if (fitting && node.tagName === 'IMG') {
    // Without its closing ";" the picture's own last rule would swallow the width rule.
    const style = (node.getAttribute('style') ?? '').trim()
    const own = style === '' || style.endsWith(';') ? style : style + ';'
    node.setAttribute('style', own ? `${own} ${PICTURE_STYLE}` : PICTURE_STYLE)
  }
})

const config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'link',
    'meta',
    'base',
    'noscript',
    'template',
    'isindex',
    'keygen',
    'dialog',
  ],
  FORBID_ATTR: ['action', 'formaction', 'srcset', 'ping', 'background', 'poster', 'autofocus'],
  ADD_ATTR: ['target'],
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

export interface SanitizeOptions {
  /** Scale every picture to the width of the page. */
  fitPictures?: boolean
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  // A browser the sanitiser cannot work in gets the text alone, never the markup.
  if (!purify.isSupported) return removeLableAndImage(html).replace(/[&<>"']/g, (ch) => ESCAPES[ch])
  fitting = options.fitPictures === true
  try {
    return purify.sanitize(withoutHandlers(html), config)
  } finally {
    fitting = false
  }
}
