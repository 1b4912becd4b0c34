// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { Hono } from 'hono'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync, brotliDecompressSync, gzipSync, brotliCompressSync } from 'node:zlib'
import { IMMUTABLE, serveApp } from '../../server/static'

const JS = 'console.log("澜岫园灵通");'.repeat(50)
/**
 * The inline style block matters to the policy test below, which expects a hash for it in the
 * policy header.
 */
const HTML = '<!doctype html><html><head><style>body{margin:0}</style></head><body>澜岫园灵通</body></html>'

describe("the stand-in's serving of the built app", () => {
  let root: string
  // The app exists before the directory does; its routes are added in beforeAll, after the files
  // are written.
  const app = new Hono()
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'dist-'))
    mkdirSync(join(root, 'assets'))
    const files: [string, string][] = [
      ['index.html', HTML],
      ['manifest.webmanifest', '{"name":"澜岫园灵通"}'],
      ['assets/index-CRLapOJE.js', JS],
    ]
    // Every file in this list gets its compressed copies beside it, under the same name plus `.gz`
    // or `.br`.
    for (const [name, text] of files) {
      writeFileSync(join(root, name), text)
      writeFileSync(join(root, name + '.gz'), gzipSync(text))
      writeFileSync(join(root, name + '.br'), brotliCompressSync(text))
    }
    // The logo has no compressed copies, which covers a file that exists only in plain form.
    writeFileSync(join(root, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
    serveApp(app, root)
  })
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  it.each([
    ['brotli and gzip', 'gzip, deflate, br', 'br'],
    ['gzip only', 'gzip, deflate', 'gzip'],
    ['neither', 'identity', null],
    ['nothing said', undefined, null],
  ])('sends the best copy of a hashed asset for a browser accepting %s', async (_n, accept, encoding) => {
    // With `undefined` the header is left out altogether, which is a different case from sending
    // `identity`.
    const res = await app.request('/assets/index-CRLapOJE.js', { headers: accept ? { 'accept-encoding': accept } : {} })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe(encoding)
    // Expected on the plain answer too: a cache that ignored the header could hand a brotli copy
    // to a browser that cannot read it.
    expect(res.headers.get('vary')).toContain('Accept-Encoding')
    expect(res.headers.get('content-type')).toMatch(/javascript/)
    expect(res.headers.get('cache-control')).toBe(IMMUTABLE)
    // The body arrives still encoded here, so the test has to decompress it before comparing.
    const bytes = Buffer.from(await res.arrayBuffer())
    const text = encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes
    expect(text.toString()).toBe(JS)
  })

  // These names carry no content hash and stay the same between builds. `no-cache` lets a browser
  // keep a copy but makes it ask before using it.
  it.each([
    ['/', 'text/html'],
    ['/index.html', 'text/html'],
    ['/manifest.webmanifest', 'manifest'],
    ['/logo.svg', 'image/svg+xml'],
  ])('asks the browser to check %s again each time', async (path, type) => {
    const res = await app.request(path, { headers: { 'accept-encoding': 'gzip, br' } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
    expect(res.headers.get('cache-control')).toBe('no-cache')
  })

  it('serves the start page under the policy that admits its own inline style', async () => {
    const res = await app.request('/')
    // A browser applies an inline style under such a policy only if its SHA-256 digest is listed,
    // so even a changed space in the style needs a new hash.
    expect(res.headers.get('content-security-policy')).toMatch(/style-src 'self' 'sha256-[A-Za-z0-9+/=]+'/)
    expect(await res.text()).toBe(HTML)
  })
})
