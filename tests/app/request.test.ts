/*
 * Pins how apiRequest settles and what it does to the screen on the way: a readable body resolves
 * whatever its code, and no usable answer rejects with undefined and a toast. A numeric 401 still
 * resolves, but also drops the refused token and opens the sign-in page 300 ms later. Each of
 * these tests starts on a mounted page holding the token 'tok-1' under fake timers, so delays are
 * stepped to the millisecond. The smaller groups check the socket address and the two success
 * tests.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { apiRequest, isOk, isOkAsNumberOrText, showsOwnFailure, withToken, withTokenJson } from '@/app/request'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack } from '@/platform/container'
import { parkJournalismList } from '@/api/journalism'
import { listParkDirect } from '@/api/parkDirect'
import { loading } from '@/platform/ui'
import { baseURL, socketUrlOf, WebSocketUrl } from '@/app/settings'
import { mountPage, override, requestsTo, settle, stackPaths, toastText } from '../harness'

describe('apiRequest', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    await mountPage('/public/customNavbar', { storage: { toke: 'tok-1' } })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('resolves with the body of an HTTP 500 answer and hides the indicator', async () => {
    override('GET', '/x', { status: 500, body: { code: 500, msg: '服务器内部错误' } })
    const p = apiRequest({ url: '/x' })
    // Read before any await: the indicator has to be showing as soon as the call is made.
    expect(loading.visible).toBe(true)
    expect(loading.title).toBe('澜岫产业')
    await expect(p).resolves.toEqual({ code: 500, msg: '服务器内部错误' })
    expect(loading.visible).toBe(false)
  })

  it('rejects without a value after 30000 ms with no answer, saying so and opening nothing', async () => {
    override('GET', '/slow', 'no-answer')
    // The outcome is kept in a variable instead of awaiting the call, so that it can be seen still
    // pending at 29999 ms and rejected one millisecond later. The array also captures the
    // rejection value, which must be undefined.
    let outcome: unknown = 'pending'
    apiRequest({ url: '/slow' }).then(
      () => (outcome = 'resolved'),
      (e) => (outcome = ['rejected', e]),
    )
    await settle(29_999)
    expect(outcome).toBe('pending')
    await settle(1)
    expect(outcome).toEqual(['rejected', undefined])
    expect(loading.visible).toBe(false)
    await settle(1000)
    expect(toastText()).toContain('网络连接失败，请稍后重试')
    expect(stackPaths()).toEqual(['public/customNavbar'])
  })

  it('pushes the sign-in page with its toast 300 ms after a 401, over the current page', async () => {
    override('GET', '/me', { body: { code: 401, msg: '未登录' } })
    await expect(apiRequest({ url: '/me' })).resolves.toMatchObject({ code: 401 })
    // Stepping 299 ms and then 1 ms fixes the delay exactly; the promise itself has already
    // resolved before it.
    await settle(299)
    expect(stackPaths()).toEqual(['public/customNavbar'])
    await settle(1)
    expect(toastText()).toBe('当前用户已退出，请重新登录。')
    expect(stackPaths()).toEqual(['public/customNavbar', 'pages/login/login'])
  })

  it('opens one sign-in page for many 401 answers at once', async () => {
    override('GET', '/me', { body: { code: 401, msg: '未登录' } })
    await Promise.all([apiRequest({ url: '/me' }), apiRequest({ url: '/me' }), apiRequest({ url: '/me' })])
    await settle(300)
    // A fourth refusal, arriving with the sign-in page already open, must not push another one
    // either.
    await apiRequest({ url: '/me' })
    await settle(300)
    expect(stackPaths()).toEqual(['public/customNavbar', 'pages/login/login'])
  })

  it('removes the dead token, so back from the sign-in page asks nothing and opens no second one', async () => {
    // Refuses only requests that carry a token. Once the stored token is emptied, the second call
    // sends a blank Authorization, gets 200 and so opens nothing.
    override('GET', '/me', (req) => ({ body: req.headers.authorization ? { code: 401 } : { code: 200 } }))
    await apiRequest({ url: '/me', header: withToken() })
    expect(getStorageSync('toke')).toBe('')
    await settle(300)
    await navigateBack()
    await settle(1000)
    await apiRequest({ url: '/me', header: withToken() })
    await settle(1000)
    expect(stackPaths()).toEqual(['public/customNavbar'])
  })

  it('keeps a token stored by a new sign-in while the old one was refused', async () => {
    override('GET', '/me', { body: { code: 401 } })
    // The header is built with 'tok-1' before 'tok-2' is stored. The refusal therefore concerns a
    // token no longer in use, and clearing storage without comparing the two would sign the user
    // out again.
    const late = apiRequest({ url: '/me', header: withToken() })
    setStorageSync('toke', 'tok-2')
    await late
    expect(getStorageSync('toke')).toBe('tok-2')
  })

  // Only the number 401 is kept from the page, since the sign-in page answers for it. The text
  // '401' does not trigger that, so the page has to show the failure itself.
  it.each([
    [{ code: 401, msg: '认证失败' }, false],
    [{ code: 500, msg: '服务器内部错误' }, true],
    [{ code: '401' }, true],
    [{ code: 203 }, true],
  ])('a page shows its own failure for %j: %s', (res, shows) => {
    expect(showsOwnFailure(res)).toBe(shows)
  })

  // The same limit and toast are required of these API functions, called here without going
  // through apiRequest in the test.
  it.each([
    ['the news list', '/park/journalism/list', () => parkJournalismList({ pageNum: 1, pageSize: 10 })],
    ['the park list', '/park/listPark', () => listParkDirect()],
  ])('gives up on %s after 30000 ms with no answer, saying so', async (_name, path, call) => {
    override('GET', path, 'no-answer')
    let outcome = 'pending'
    call().then(
      () => (outcome = 'resolved'),
      () => (outcome = 'rejected'),
    )
    await settle(29_999)
    expect(outcome).toBe('pending')
    expect(toastText()).toBe('')
    await settle(1)
    expect(outcome).toBe('rejected')
    await settle()
    expect(toastText()).toContain('网络连接失败，请稍后重试')
  })

  it('leaves the text "401" to the page', async () => {
    override('GET', '/me', { body: { code: '401', msg: '未登录' } })
    await expect(apiRequest({ url: '/me' })).resolves.toEqual({ code: '401', msg: '未登录' })
    await settle(1000)
    expect(stackPaths()).toEqual(['public/customNavbar'])
  })

  // What counts is whether the body can be read, not the HTTP status: the JSON body of a 500
  // resolves, this HTML one of a 502 rejects. The text 'null' is valid JSON but holds no object
  // with a code, so it is refused too.
  it.each([
    ['an HTML error page', { status: 502, raw: '<html><body>502</body></html>', type: 'text/html' }],
    ['an empty body', { raw: '' }],
    ['cut-off JSON', { raw: '{"code":200,"rows":[{"id":1,' }],
    ['a null body', { raw: 'null' }],
  ])('treats %s as no answer', async (_name, o) => {
    override('GET', '/bad', o)
    await expect(apiRequest({ url: '/bad' })).rejects.toBeUndefined()
    expect(loading.visible).toBe(false)
    await settle()
    expect(toastText()).toContain('网络连接失败，请稍后重试')
  })

  it('sends a GET with an empty query when given no method or data, and a copy of the headers', async () => {
    // The '*' override answers both methods. Absent data becomes an empty query for GET and an
    // empty object body for POST, and the lower-case 'post' goes out as 'POST'.
    override('*', '/echo', { body: { code: 200 } })
    const header = { Authorization: 'abc' }
    await apiRequest({ url: '/echo', header })
    await apiRequest({ url: '/echo', method: 'post' })
    const [get, post] = requestsTo('/echo')
    expect(get.method).toBe('GET')
    expect(get.query).toEqual({})
    expect(get.headers).toEqual({ authorization: 'abc' })
    expect(post.method).toBe('POST')
    expect(post.body).toEqual({})
  })

  it('hides the shared indicator when the first of two calls ends', async () => {
    override('GET', '/fast', { body: { code: 200 } })
    override('GET', '/slow', 'no-answer')
    // The indicator is one shared flag, not a count of open calls, so it goes off while this call
    // is still waiting. Its timeout rejection is caught here and run out below, before the test
    // ends.
    const slow = apiRequest({ url: '/slow' }).catch(() => undefined)
    await apiRequest({ url: '/fast' })
    expect(loading.visible).toBe(false)
    await settle(30_000)
    await slow
  })

  it('sends the stored token unchanged', () => {
    // The token goes out as stored, with no scheme word such as Bearer in front.
    expect(withToken()).toEqual({ Authorization: 'tok-1' })
    expect(withTokenJson()).toEqual({
      Authorization: 'tok-1',
      'content-type': 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
    })
  })
})

describe('socket address', () => {
  // Only the scheme changes, https to wss and http to ws; host and port stay.
  it.each([
    ['https://park.example:8443', 'wss://park.example:8443'],
    ['http://127.0.0.1:3000', 'ws://127.0.0.1:3000'],
  ])('%s gives %s', (base, ws) => {
    expect(socketUrlOf(base)).toBe(ws)
  })
  it('follows the base address', () => {
    expect(new URL(WebSocketUrl).host).toBe(new URL(baseURL).host)
  })
})

describe('success checks', () => {
  // isOk wants the number 200, while the other check also takes the text '200'. Neither accepts
  // other 2xx codes such as 201.
  it.each<[unknown, boolean, boolean]>([
    [200, true, true],
    ['200', false, true],
    [201, false, false],
    ['ok', false, false],
    [undefined, false, false],
  ])('code %j: isOk %s, isOkAsNumberOrText %s', (code, strict, either) => {
    expect(isOk({ code })).toBe(strict)
    expect(isOkAsNumberOrText({ code })).toBe(either)
  })
  it('takes no answer as a failure', () => {
    expect(isOk(null)).toBe(false)
    expect(isOkAsNumberOrText(undefined)).toBe(false)
  })
})
