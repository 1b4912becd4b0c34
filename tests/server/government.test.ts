/*
 * Follows service orders from creation through cancelling and payment to listing. Requests made
 * with a user's token go through call, while sandbox opens the payment page by its address alone,
 * and orderOf reads the stored order to see the effect. A payment takes two steps: the pay request
 * returns an address, and only confirming on that page changes the order. A new backend before
 * each test restores the seeded orders, so the fixed ids start in their known states.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'
import { government } from '../../server/modules/government'

let backend = createBackend()

function tokenOf(phone: string): string {
  const user = backend.store.users.find((u) => u.phonenumber === phone)!
  return issueToken(backend.store, user.userId)
}

async function call(method: string, path: string, opts: { body?: unknown; token?: string } = {}) {
  const headers: Record<string, string> = {}
  if (opts.token) headers.Authorization = opts.token
  // The content type is set only when there is a body, so a GET goes out without one.
  if (opts.body !== undefined) headers['content-type'] = 'application/json'
  const res = await backend.app.fetch(
    new Request('http://standin' + path, {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    }),
  )
  return (await res.json()) as { code: number; msg?: string; data?: Record<string, unknown>; rows?: unknown[] }
}

/** The sandbox page at `url` (GET), or its answer to a button (POST). */
async function sandbox(url: string, action?: string) {
  // With an action, the form-encoded body imitates a button press. No token is sent, so the
  // address itself has to identify the payment.
  const res = await backend.app.fetch(
    new Request(url, action ? { method: 'POST', body: new URLSearchParams({ action }) } : {}),
  )
  return { status: res.status, html: await res.text(), csp: res.headers.get('content-security-policy') }
}

/**
 * Looks the order up again on each call, so a check after a request sees the current status.
 */
const orderOf = (id: string) => government(backend.store).orders.find((o) => o.id === id)!

describe('institution orders on the stand-in', () => {
  let buyer: string
  beforeEach(() => {
    backend = createBackend()
    buyer = tokenOf('13800000001')
  })

  it('prices a new order from the service, whatever the client sends', async () => {
    const res = await call('POST', '/park/service/order/addOrder', {
      token: buyer,
      body: { serviceId: '5001', parkId: '1', price: 0.01, status: 'paid' },
    })
    expect(res.code).toBe(200)
    const detail = await call('GET', '/park/service/order/' + String(res.data!.id), { token: buyer })
    // The price comes back as 299.00 and the state as pending, although the client sent 0.01 and
    // paid.
    expect(detail.data).toMatchObject({ status: 'pending', servicePrice: '299.00', serviceId: '5001' })
  })

  it.each([
    ['someone else', '13800000002', '880001', 500],
    ['its owner, pending', '13800000001', '880001', 200],
    ['its owner, already paid', '13800000001', '880002', 500],
  ])('an order cancelled by %s answers code %i', async (_who, phone, id, code) => {
    const res = await call('POST', '/park/service/order/cancelOrder', { token: tokenOf(phone), body: { id } })
    expect(res.code).toBe(code)
    if (code !== 200) expect(res.msg).toBeTruthy()
    // After a refusal the order must keep its seeded state: 880001 stays pending and 880002 stays
    // paid.
    expect(orderOf(id).status).toBe(code === 200 ? 'cancel' : id === '880001' ? 'pending' : 'paid')
  })

  it('pays through the sandbox page: "确认支付" marks the order paid, once', async () => {
    const pay = await call('POST', '/park/service/order/pay', {
      token: buyer,
      body: { id: '880001', preOrderType: '2' },
    })
    expect(pay.code).toBe(200)
    const url = String(pay.data!.qr_code)
    // The last part of the address is at least 20 URL-friendly characters, not the order id.
    expect(url).toMatch(/^http:\/\/standin\/sandbox\/pay\/[\w-]{20,}$/)
    const shown = await sandbox(url)
    expect(shown.html).toContain('￥299.00')
    expect(shown.html).toContain('880001')
    expect(shown.csp).toContain("default-src 'none'")
    // Opening the page neither pays the order nor uses up the address; the confirmation below
    // still works.
    expect(orderOf('880001').status).toBe('pending')
    expect((await sandbox(url, 'confirm')).html).toContain('支付成功')
    expect(orderOf('880001').status).toBe('paid')
    // Single-use: the address is spent.
    expect((await sandbox(url, 'confirm')).status).toBe(404)
    // A GET of a spent address still returns a readable page with the expiry message.
    expect((await sandbox(url)).html).toContain('支付链接已失效')
  })

  it('"取消" leaves the order pending and spends the address', async () => {
    const pay = await call('POST', '/park/service/order/pay', {
      token: buyer,
      body: { id: '880001', preOrderType: '2' },
    })
    const url = String(pay.data!.qr_code)
    expect((await sandbox(url, 'cancel')).html).toContain('已取消支付')
    expect(orderOf('880001').status).toBe('pending')
    // Cancelling on the page spends the address as well, so a late confirmation can't pay the
    // order.
    expect((await sandbox(url, 'confirm')).status).toBe(404)
    expect(orderOf('880001').status).toBe('pending')
  })

  it('does not pay an order cancelled after its address was issued', async () => {
    const pay = await call('POST', '/park/service/order/pay', {
      token: buyer,
      body: { id: '880001', preOrderType: '2' },
    })
    await call('POST', '/park/service/order/cancelOrder', { token: buyer, body: { id: '880001' } })
    // The address was valid when issued, so the order's state has to be checked again at
    // confirmation. Otherwise a cancelled order would turn into a paid one.
    expect((await sandbox(String(pay.data!.qr_code), 'confirm')).html).toContain('订单当前不可支付')
    expect(orderOf('880001').status).toBe('cancel')
  })

  it.each([
    ['another user', '13800000002', { id: '880001', preOrderType: '2' }],
    ['a paid order', '13800000001', { id: '880002', preOrderType: '2' }],
    ['a method other than Alipay', '13800000001', { id: '880001', preOrderType: '3' }],
  ])('refuses to pay for %s with a message', async (_case, phone, body) => {
    const res = await call('POST', '/park/service/order/pay', { token: tokenOf(phone), body })
    expect(res).toMatchObject({ code: 500 })
    expect(res.msg).toBeTruthy()
  })

  it("lists only the signed-in user's orders, by status", async () => {
    // The page size of 100 fits all 25 orders on one page, so the set of statuses below is
    // complete.
    const all = await call('GET', '/park/service/order/list?pageNum=1&pageSize=100&status=', { token: buyer })
    expect(all.rows).toHaveLength(25)
    const statuses = new Set((all.rows as { status: string }[]).map((r) => r.status))
    // Comparing sets ignores order and repeats: each of the ten statuses must occur at least once,
    // and no other may.
    expect(statuses).toEqual(
      new Set([
        'pending',
        'paid',
        'eval',
        'finish',
        'cancel',
        'refund',
        'refund_do',
        'refund_rej',
        'progress',
        'archived',
      ]),
    )
    const other = await call('GET', '/park/service/order/list?pageNum=1&pageSize=100&status=', {
      token: tokenOf('13800000002'),
    })
    // Another user gets an empty list, not an error and not the buyer's orders.
    expect(other.rows).toEqual([])
  })
})
