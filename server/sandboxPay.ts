// The stand-in's own payment page: no real wallet is reachable, so every pay endpoint answers
// with the address of this page. A ticket is single-use and bound to one order, its payer and the
// amount due when it was issued: once the order's amount changes, the ticket no longer pays it.
import { randomBytes } from 'node:crypto'
import { Hono, type Context } from 'hono'
import type { Env } from './auth'
import { area, type Store } from './store'

/** What a module hands over to make one of its orders payable here. */
export interface Payable {
  /** The order's id as the app knows it. */
  orderId: string
  /** The account that asked to pay; only that account's order is paid. */
  payerId: number
  /** What is paid for, as the page shows it. */
  title: string
  /** The order's amount due now, in cents, as the pricing module works it out. */
  amountDue(): number
  /** Whether the order may still be paid (the payer's own and pending, say). */
  payable(): boolean
  /** Marks the order paid; called once, when the payer confirms. */
  markPaid(): void
}

interface Ticket extends Payable {
  /** The amount due when the ticket was issued: what this page charges. */
  amountFen: number
  used: boolean
}

const tickets = (store: Store) => area<Map<string, Ticket>>(store, 'sandboxPay', () => new Map())

/** Issues a ticket for the order and gives the full address of its payment page. */
export function sandboxPayUrl(c: Context<Env>, order: Payable): string {
  const ticket = randomBytes(18).toString('base64url')
  tickets(c.get('store')).set(ticket, { ...order, amountFen: order.amountDue(), used: false })
  return new URL(`/sandbox/pay/${ticket}`, c.req.url).href
}

const AMOUNT_CHANGED = '订单金额已变化，请重新支付'

/** Why a ticket cannot pay now, as the page's heading; null when it can. */
function refusal(t: Ticket): string | null {
  if (t.amountDue() !== t.amountFen) return AMOUNT_CHANGED
  return t.payable() ? null : '订单当前不可支付'
}

export function yuan(fen: number): string {
  const f = Math.max(0, Math.round(fen))
  return `${Math.floor(f / 100)}.${String(f % 100).padStart(2, '0')}`
}

function escape(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

function html(c: Context, title: string, body: string, status: 200 | 404 | 409 = 200) {
  c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
  c.header('X-Content-Type-Options', 'nosniff')
  c.header('Cache-Control', 'no-store')
  return c.html(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title>` +
      `<style>body{margin:0;font-family:sans-serif;background:#f5f7fb;color:#333}` +
      `main{margin:24px 16px;padding:24px 16px;background:#fff;border-radius:12px;text-align:center}` +
      `h1{font-size:20px;margin:0 0 16px}.amount{font-size:32px;color:#e4393c;margin:16px 0}` +
      `.order{color:#666;font-size:14px;word-break:break-all}form{display:flex;gap:12px;margin-top:24px}` +
      `button{flex:1;height:44px;border:0;border-radius:22px;font-size:16px}` +
      `.pay{background:#1677ff;color:#fff}.cancel{background:#eee;color:#333}</style></head>` +
      `<body><main>${body}</main></body></html>`,
    status,
  )
}

function summary(t: Ticket): string {
  return (
    `<p class="order">${escape(t.title)}</p><p class="order">订单号：${escape(t.orderId)}</p>` +
    `<p class="amount">￥${yuan(t.amountFen)}</p>`
  )
}

export default function sandboxPay() {
  const app = new Hono<Env>()

  app.get('/sandbox/pay/:ticket', (c) => {
    const t = tickets(c.get('store')).get(c.req.param('ticket'))
    if (!t || t.used) return html(c, '支付', '<h1>支付链接已失效</h1>', 404)
    const refused = refusal(t)
    if (refused) return html(c, '支付', `<h1>${refused}</h1>${summary(t)}`, 409)
    return html(
      c,
      '支付',
      `<h1>模拟支付</h1>${summary(t)}<form method="post">` +
        `<button class="cancel" name="action" value="cancel">取消</button>` +
        `<button class="pay" name="action" value="confirm">确认支付</button></form>`,
    )
  })

  app.post('/sandbox/pay/:ticket', async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
    const all = tickets(c.get('store'))
    const id = c.req.param('ticket')
    const t = all.get(id)
    if (!t || t.used) return html(c, '支付', '<h1>支付链接已失效</h1>', 404)
    const action = (form as Record<string, unknown>).action
    if (action === 'cancel') {
      t.used = true
      return html(c, '支付', `<h1>已取消支付</h1>${summary(t)}<p class="order">订单仍待付款，可在订单中重新付款</p>`)
    }
    if (action !== 'confirm') return html(c, '支付', '<h1>请选择确认支付或取消</h1>', 409)
    const refused = refusal(t)
    if (refused) {
      t.used = true
      return html(c, '支付', `<h1>${refused}</h1>${summary(t)}`, 409)
    }
    t.used = true
    t.markPaid()
    return html(c, '支付成功', `<h1>支付成功</h1>${summary(t)}<p class="order">请返回应用查看订单</p>`)
  })

  return app
}
