// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { request as httpRequest } from 'node:http'
import { startServer } from '../../server/main'
import { createBackend, JSON_LIMIT, MULTIPART_LIMIT } from '../../server/app'
import { issueToken, type Store } from '../../server/store'
import { pictureType, UPLOAD_ACCOUNT_MAX_BYTES, UPLOAD_QUOTA_TEXT } from '../../server/modules/common'
import { contentSecurityPolicy, inlineStyleHashes } from '../../server/pageHeaders'

/** A body of `total` bytes handed out in 64 KB chunks, counting how many were read. */
function countedStream(total: number) {
  // Counts bytes handed out and not bytes consumed. It lives outside the stream, so the total can
  // still be read after the consumer has cancelled.
  let given = 0
  // The stream calls pull when its queue has room, so with the default queue one chunk is made
  // before anyone reads. The count can therefore run one chunk ahead of the reader.
  const stream = new ReadableStream<Uint8Array>({
    pull(ctrl) {
      if (given >= total) return ctrl.close()
      // The last chunk is cut to what remains: a total of 100,000 gives 65,536 and then 34,464
      // bytes. A total of 0 closes on the first pull.
      const n = Math.min(65_536, total - given)
      given += n
      ctrl.enqueue(new Uint8Array(n).fill(0x20))
    },
  })
  // read is a function so that callers get the count at the time they ask; a plain number would
  // stay at 0.
  return { stream, read: () => given }
}

/**
 * Issues a token directly in the store, without a login request. The phone must belong to a user
 * in the store, otherwise reading userId from undefined throws.
 */
function tokenOf(store: Store, phone: string): string {
  return issueToken(store, store.users.find((u) => u.phonenumber === phone)!.userId)
}

describe('stand-in body limits', () => {
  // Both rows post to the same path, so the content type and its limit are all that differ between
  // them.
  it.each([
    ['a JSON body', 'application/json', JSON_LIMIT],
    ['an upload', 'multipart/form-data; boundary=x', MULTIPART_LIMIT],
  ])(
    'refuses %s over its limit with 413, reading no more than the limit of a streamed body',
    async (_n, type, limit) => {
      const { app, store } = createBackend()
      // Four times the limit, so a server that read the whole body before refusing would land far
      // beyond the bound checked below.
      const body = countedStream(limit * 4)
      // A streamed body carries no content-length, so the excess shows only while reading. fetch
      // demands duplex 'half' for such a body, and the cast is there to let that option through
      // the type check.
      const res = await app.fetch(
        new Request('http://standin/common/upload', {
          method: 'POST',
          headers: { 'content-type': type, Authorization: tokenOf(store, '13800000001') },
          body: body.stream,
          duplex: 'half',
        } as RequestInit),
      )
      expect(res.status).toBe(413)
      // The slack of two chunks, 131,072 bytes, covers the chunk that crosses the limit and the
      // one the stream prepares ahead.
      expect(body.read()).toBeLessThanOrEqual(limit + 65_536 * 2)
    },
  )

  it('answers a declared length over the limit with 413 over HTTP before the body is sent', async () => {
    // Port 0 lets the system pick a free port, so the real one has to be read back from
    // server.url.
    const server = await startServer(0)
    try {
      const { port } = new URL(server.url)
      const status = await new Promise<number>((resolve, reject) => {
        // The plain Node client sends content-length as given, here 50 * 1024 * 1024 = 52,428,800,
        // even though the body does not match. The request is left unended, so an answer can come
        // only from a server that does not wait for the rest.
        const req = httpRequest(
          {
            host: '127.0.0.1',
            port,
            path: '/login',
            method: 'POST',
            headers: {
              'content-type': 'application/json',
              'content-length': String(50 * 1024 * 1024),
            },
          },
          (res) => {
            // Drains the response; an unread one would stay paused and hold its socket.
            res.resume()
            resolve(res.statusCode ?? 0)
          },
        )
        // Fails the test at once when the connection breaks before an answer. After the 413 has
        // resolved the promise, a reset from the closing server lands here without effect instead
        // of being thrown as an unhandled error.
        req.on('error', reject)
        // Only the first kilobyte of the fifty megabytes declared is ever sent.
        req.write('{"username":"' + 'x'.repeat(1024))
      })
      expect(status).toBe(413)
    } finally {
      // Runs after a failed expectation too; otherwise the listening server would outlive the
      // test.
      await server.close()
    }
  })

  it('still reads a JSON body within the limit', async () => {
    const { app } = createBackend()
    // The JSON around the password takes 40 bytes, so the body is JSON_LIMIT - 60 bytes long, just
    // inside the limit.
    const res = await app.fetch(
      new Request('http://standin/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: '13800000006', password: 'x'.repeat(JSON_LIMIT - 100) }),
      }),
    )
    // The login's own refusal shows that the body was parsed and reached the handler, rather than
    // being stopped for its size.
    expect(await res.json()).toEqual({ code: 500, msg: '用户不存在/密码错误' })
  })
})

describe('stand-in uploads as served', () => {
  // The signature is followed by two zero bytes and no picture data, so the type has to come from
  // the first bytes alone.
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]
  const HTML = [...new TextEncoder().encode('<html><script>alert(1)</script></html>')]
  // An SVG can carry script, which is why it is expected back as a download although its declared
  // type is a picture type.
  const SVG = [...new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>')]

  // Columns are the case, the bytes, the type the client claims, the type served and the
  // disposition. The claimed type differs from the served one in every row, so echoing it back
  // would fail them all.
  it.each([
    ['a PNG sent as text/html', PNG, 'text/html', 'image/png', 'inline'],
    ['HTML sent as image/png', HTML, 'image/png', 'application/octet-stream', 'attachment'],
    ['an SVG picture', SVG, 'image/svg+xml', 'application/octet-stream', 'attachment'],
    ['a PDF', [...new TextEncoder().encode('%PDF-1.7')], 'application/pdf', 'application/octet-stream', 'attachment'],
  ])('serves %s as %s, %s', async (_n, bytes, sentType, servedType, disposition) => {
    const { app, store } = createBackend()
    const form = new FormData()
    // The space and the Chinese characters make the name unfit for a header as it stands, which
    // the encoded name checked below relies on.
    form.append('file', new File([new Uint8Array(bytes)], '简历 附件.bin', { type: sentType }))
    // No content-type is set here, because Request derives it from the form together with the
    // boundary; a hand-written one would lack that boundary.
    const up = await app.fetch(
      new Request('http://standin/common/upload', {
        method: 'POST',
        headers: { Authorization: tokenOf(store, '13800000001') },
        body: form,
      }),
    )
    const { url } = (await up.json()) as { url: string }
    // The upload answers with a path, so the host is put in front. The file is then fetched
    // without a token.
    const res = await app.fetch(new Request('http://standin' + url))
    expect(res.headers.get('content-type')).toBe(servedType)
    // Anchored at the start, so that a file name further along in the header cannot satisfy the
    // match.
    expect(res.headers.get('content-disposition')).toMatch(new RegExp('^' + disposition))
    expect(res.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox")
    // Without nosniff a browser may judge the content by its bytes and override the served type.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    if (disposition === 'attachment')
      expect(res.headers.get('content-disposition')).toContain(encodeURIComponent('简历 附件.bin'))
  })

  // RIFF is a container shared by several formats, so the two RIFF rows differ only after the four
  // length bytes: WEBP is a picture, WAVE is not. Empty input gives null instead of an error.
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    [[...new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 ')], 'image/webp'],
    [[...new TextEncoder().encode('RIFF\0\0\0\0WAVEfmt ')], null],
    [[], null],
  ])('reads %j as %s', (bytes, type) => {
    expect(pictureType(new Uint8Array(bytes))).toBe(type)
  })
})

describe('stand-in upload quota', () => {
  const MB = 1024 * 1024
  /** A PNG of `size` bytes, so both upload endpoints take it. */
  const png = (size: number) => {
    // The array starts zeroed and gets the signature at offset 0. The size must be at least 8,
    // since set throws when the signature does not fit.
    const bytes = new Uint8Array(size)
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    return new File([bytes], 'p.png', { type: 'image/png' })
  }
  // Returns the parsed answer, not the HTTP status, because a quota refusal is told by the code
  // and msg in the body.
  async function send(
    app: ReturnType<typeof createBackend>['app'],
    token: string,
    path: string,
    field: string,
    file: File,
  ) {
    const form = new FormData()
    form.append(field, file)
    const res = await app.fetch(
      new Request('http://standin' + path, { method: 'POST', headers: { Authorization: token }, body: form }),
    )
    return (await res.json()) as { code: number; msg: string }
  }

  // The quota is filled through the file endpoint in both rows, so the avatar row also shows that
  // the two endpoints draw on one allowance.
  it.each([
    ['a file', '/common/upload', 'file'],
    ['an avatar', '/system/user/profile/avatar', 'avatarfile'],
  ])(
    'refuses %s past what one account keeps, with the reason, and keeps taking other accounts',
    async (_n, path, field) => {
      const { app, store } = createBackend()
      const mine = tokenOf(store, '13800000001')
      // 9.9 MB files, as a user filled the memory with, up to the quota.
      const big = Math.floor(9.9 * MB)
      // The number of whole files that fit. If the quota were 104,857,600 bytes, files of
      // 10,380,902 bytes would fit 10 times and leave a room of 1,048,580.
      const fitting = Math.floor(UPLOAD_ACCOUNT_MAX_BYTES / big)
      for (let i = 0; i < fitting; i++)
        expect((await send(app, mine, '/common/upload', 'file', png(big))).code).toBe(200)
      const kept = store.uploads.size
      const room = UPLOAD_ACCOUNT_MAX_BYTES - fitting * big

      // One byte more than the room left, so this must be refused, and the store must hold as many
      // uploads as before.
      expect(await send(app, mine, path, field, png(room + 1))).toEqual({ code: 500, msg: UPLOAD_QUOTA_TEXT })
      expect(store.uploads.size).toBe(kept)
      // Exactly filling the quota is allowed. It also shows that the refused file was not charged
      // to the account, since then this one would not fit.
      expect((await send(app, mine, path, field, png(room))).code).toBe(200)
      expect(await send(app, mine, path, field, png(16))).toEqual({ code: 500, msg: UPLOAD_QUOTA_TEXT })
      expect((await send(app, tokenOf(store, '13800000002'), path, field, png(big))).code).toBe(200)
    },
  )
})

describe("the app pages' security policy", () => {
  it('allows only the start page’s own inline style, by its hash', () => {
    // One style element is plain and one has an attribute and sits in the body; both have to be
    // found, in page order.
    const html = '<html><head><style>body{margin:0}</style></head><body><style media="x">p{}</style></body></html>'
    const hashes = inlineStyleHashes(html)
    expect(hashes).toHaveLength(2)
    // The single quotes belong to the policy syntax. The hash covers the exact text between the
    // tags, so editing the first style above, even by a space, means computing it again.
    expect(hashes[0]).toBe("'sha256-" + 'IAdwN3biDCQ3brrgp1m8kBEsPQYyqfREKOEfeoREopc=' + "'")
    const csp = contentSecurityPolicy(hashes, '127.0.0.1:3000')
    expect(csp).toContain(`style-src 'self' ${hashes.join(' ')}`)
    // The semicolon is part of the check: it proves that nothing follows 'self' in this directive.
    expect(csp).toContain("script-src 'self';")
    expect(csp).toContain("connect-src 'self' ws://127.0.0.1:3000 wss://127.0.0.1:3000")
  })

  // A semicolon ends a directive, so a host copied in unchecked could add directives of its own.
  // Such a host is left out altogether.
  it('names no socket host for a host header that is not a plain host', () => {
    expect(contentSecurityPolicy([], "evil; script-src 'unsafe-inline'")).toContain("connect-src 'self';")
  })
})

describe('résumé access', () => {
  // The number is the code in the answer's body, not the HTTP status.
  it.each([
    ['its owner', '13800000006', 200],
    ['the HR user', '13800000002', 200],
    ['the enterprise user', '13800000001', 200],
    ['the courier', '13800000003', 500],
    ['a user without a role', '13800001201', 500],
  ])('lets %s read a résumé: %i', async (_n, phone, code) => {
    const { app, store } = createBackend()
    const res = await app.fetch(
      new Request('http://standin/system/resume/getResumeDetailInfo/1', {
        headers: { Authorization: tokenOf(store, phone) },
      }),
    )
    const body = (await res.json()) as { code: number; msg?: string; data?: { name?: string } }
    expect(body.code).toBe(code)
    // A refusal is compared as a whole, so a data field leaking out beside the message would fail
    // the test.
    if (code === 200) expect(body.data?.name).toBe('吴晓')
    else expect(body).toEqual({ code: 500, msg: '无权查看' })
  })
})
