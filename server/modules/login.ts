// Accounts: number check, SMS codes, registration, password sign-in and recovery, the bound park,
// and the WeChat sign-in and binding.
import { Hono, type Context } from 'hono'
import { getConnInfo } from '@hono/node-server/conninfo'
import { randomInt } from 'node:crypto'
import { requireUser, currentUser, type Env } from '../auth'
import {
  area,
  checkPassword,
  hashPassword,
  issueToken,
  revokeToken,
  userOfToken,
  type Store,
  type User,
} from '../store'
import { body, fail, ok, text } from '../respond'
import { localStamp, now as clockNow } from '../clock'

export const CODE_LIFETIME_MS = 5 * 60_000
export const RESEND_AFTER_MS = 60_000
/** Wrong tries after which a code is void: four digits must not be guessable. */
export const CODE_TRIES = 5
/** Refused passwords in a row after which the account is locked, and for how long. */
export const PASSWORD_TRIES = 5
export const PASSWORD_LOCK_MS = 120 * 60_000
export const LOCKED_MSG = '您已连续输入密码错误5次，账号将自动锁定两小时，请确认密码后再试或重置密码。'
export const TOO_MANY_MSG = '尝试次数过多，请稍后再试'

export interface SmsCode {
  code: string
  sentAt: number
  tries: number
}

export interface LoginArea {
  /** The last code sent to each number, while it can still be used. */
  codes: Map<string, SmsCode>
  /** When each number was last sent a code; kept when the code is used up or voided. */
  sentAt: Map<string, number>
  /** Refused passwords in a row per account, and the end of its lock. */
  refused: Map<number, { count: number; lockedUntil: number }>
  /** When each client's sign-ins were refused, within the window of the settings. */
  clientRefusals: Map<string, number[]>
}

export function loginArea(store: Store): LoginArea {
  return area(store, 'login', () => ({
    codes: new Map<string, SmsCode>(),
    sentAt: new Map<string, number>(),
    refused: new Map<number, { count: number; lockedUntil: number }>(),
    clientRefusals: new Map<string, number[]>(),
  }))
}

const PHONE = /^1\d{10}$/

/** An account signed up in the app: an ordinary user, in no park yet, with no roles. */
function newAccount(
  store: Store,
  who: Pick<User, 'userName' | 'nickName' | 'phonenumber' | 'passwordHash' | 'wxOpenId'>,
): User {
  const fresh = { avatar: '', sex: '0', email: '', userType: '00', parkId: null, roles: [], createTime: localStamp() }
  return { userId: store.nextUserId++, ...who, ...fresh }
}

function userOfPhone(store: Store, phone: string): User | undefined {
  return store.users.find((u) => u.phonenumber === phone)
}

/** Checks a code without using it up; a wrong one counts against the code. */
function checkCode(store: Store, phone: string, code: string): string | null {
  const a = loginArea(store)
  const sent = a.codes.get(phone)
  if (!sent) return '请先获取验证码'
  if (clockNow() - sent.sentAt > CODE_LIFETIME_MS) {
    a.codes.delete(phone)
    return '验证码已过期，请重新获取'
  }
  if (sent.code !== code) {
    sent.tries++
    if (sent.tries >= CODE_TRIES) {
      a.codes.delete(phone)
      return '验证码错误次数过多，请重新获取'
    }
    return '验证码错误'
  }
  return null
}

export function passwordProblem(password: string): string | null {
  if (password.length < 8 || password.length > 16) return '密码长度应为8到16位'
  return null
}

/** Requests served in process (the page tests) have no connection: they count as one client. */
export const IN_PROCESS_CLIENT = 'in-process'

/**
 * Who is asking, for the limit on refused sign-ins: the connection's remote address. A forwarded-for
 * header is not believed, since any client can send one; the stand-in stands behind no proxy.
 */
function clientOf(c: Context<Env>): string {
  try {
    return getConnInfo(c).remote.address ?? IN_PROCESS_CLIENT
  } catch {
    return IN_PROCESS_CLIENT
  }
}

/** The client's refusals still inside the window; a client at the limit is turned away. */
function refusalsOf(store: Store, client: string): number[] {
  const a = loginArea(store)
  const since = clockNow() - store.settings.signInWindowMs
  const kept = (a.clientRefusals.get(client) ?? []).filter((t) => t > since)
  if (kept.length) a.clientRefusals.set(client, kept)
  else a.clientRefusals.delete(client)
  return kept
}

/** The token of the request: the header, without a scheme word. */
function tokenOf(c: Context<Env>): string {
  return (c.req.header('Authorization') ?? '').replace(/^Bearer\s+/i, '')
}

export default function login() {
  const app = new Hono<Env>()

  app.get('/verifyPhoneNumber', (c) => {
    const phone = text(c.req.query('phoneNumber'))
    if (!PHONE.test(phone)) return fail(c, '手机号格式不正确')
    const user = userOfPhone(c.get('store'), phone)
    if (!user) return ok(c)
    if (user.wxOpenId) return c.json({ code: 202, msg: '该手机号已绑定微信' })
    return c.json({ code: 203, msg: '该手机号已注册' })
  })

  app.get('/sendCaptchaCode', (c) => {
    const phone = text(c.req.query('phonenumber'))
    if (!PHONE.test(phone)) return fail(c, '手机号格式不正确')
    const a = loginArea(c.get('store'))
    const last = a.sentAt.get(phone)
    if (last !== undefined && clockNow() - last < RESEND_AFTER_MS) return fail(c, '验证码发送过于频繁，请稍后再试')
    const code = String(randomInt(0, 10_000)).padStart(4, '0')
    a.codes.set(phone, { code, sentAt: clockNow(), tries: 0 })
    a.sentAt.set(phone, clockNow())
    // The stand-in sends no SMS; whoever runs it reads the code here.
    if (!process.env.VITEST) console.log(`[短信] ${phone} 的验证码: ${code}`)
    return ok(c)
  })

  app.get('/verifyCaptchaCode', (c) => {
    const phone = text(c.req.query('phonenumber'))
    const code = text(c.req.query('code'))
    if (!PHONE.test(phone)) return fail(c, '手机号格式不正确')
    if (!/^\d{4}$/.test(code)) return fail(c, '请输入4位验证码')
    const problem = checkCode(c.get('store'), phone, code)
    return problem ? fail(c, problem) : ok(c)
  })

  app.post('/register', async (c) => {
    const store = c.get('store')
    const b = await body(c)
    const phone = text(b.phonenumber)
    const code = text(b.code)
    const password = typeof b.password === 'string' ? b.password : ''
    if (!PHONE.test(phone)) return fail(c, '手机号格式不正确')
    if (userOfPhone(store, phone)) return fail(c, '该手机号已注册')
    const weChat = b.wxCode === undefined ? null : weChatToBind(store, text(b.wxCode))
    if (typeof weChat === 'string') return fail(c, weChat)
    const problem = checkCode(store, phone, code) ?? passwordProblem(password)
    if (problem) return fail(c, problem)
    loginArea(store).codes.delete(phone)
    const user = newAccount(store, {
      userName: phone,
      nickName: '用户' + phone.slice(-4),
      phonenumber: phone,
      passwordHash: hashPassword(password),
      wxOpenId: null,
    })
    store.users.push(user)
    if (weChat) bindWeChat(store, weChat, user)
    return ok(c, undefined, { msg: '注册成功' })
  })

  app.post('/login', async (c) => {
    const store = c.get('store')
    const b = await body(c)
    // A client past its refusals is turned away before any account is looked at, so a burst of
    // guesses from one place locks only the few accounts it reached before the limit.
    const client = clientOf(c)
    const earlier = refusalsOf(store, client)
    if (earlier.length >= store.settings.signInTries) return c.json({ code: 429, msg: TOO_MANY_MSG }, 429)
    const refuse = (msg: string) => {
      loginArea(store).clientRefusals.set(client, [...earlier, clockNow()])
      return fail(c, msg)
    }
    const user = userOfPhone(store, text(b.username))
    const password = typeof b.password === 'string' ? b.password : ''
    if (!user) return refuse('用户不存在/密码错误')
    const refused = loginArea(store).refused
    const seen = refused.get(user.userId)
    // While locked even the right password is refused: the lock must not tell it apart.
    if (seen && clockNow() < seen.lockedUntil) return refuse(LOCKED_MSG)
    if (!checkPassword(password, user.passwordHash)) {
      const count = (seen && seen.lockedUntil === 0 ? seen.count : 0) + 1
      const locked = count >= PASSWORD_TRIES
      refused.set(user.userId, { count: locked ? 0 : count, lockedUntil: locked ? clockNow() + PASSWORD_LOCK_MS : 0 })
      return refuse(locked ? LOCKED_MSG : '用户不存在/密码错误')
    }
    refused.delete(user.userId)
    return ok(c, undefined, { msg: '登录成功', token: issueToken(store, user.userId) })
  })

  app.get('/verifyBindingParkId', requireUser(), (c) => {
    const user = currentUser(c)
    if (!user.parkId) return c.json({ code: 203, msg: '未绑定园区' })
    return c.json({ code: 200, msg: user.parkId })
  })

  app.post('/bindingParkId', requireUser(), async (c) => {
    const store = c.get('store')
    const b = await body(c)
    // The token in the body must be the one the request is signed with.
    if (b.token !== undefined && text(b.token) !== tokenOf(c)) return fail(c, '登录信息不一致，请重新登录')
    const park = store.parks.find((p) => p.id === text(b.parkId))
    if (!park) return fail(c, '园区不存在')
    currentUser(c).parkId = park.id
    return ok(c)
  })

  app.post('/retrievePassword', async (c) => {
    const store = c.get('store')
    const b = await body(c)
    const phone = text(b.phonenumber)
    const password = typeof b.password === 'string' ? b.password : ''
    if (!PHONE.test(phone)) return fail(c, '手机号格式不正确')
    const user = userOfPhone(store, phone)
    if (!user) return fail(c, '该手机号未注册')
    const problem = checkCode(store, phone, text(b.code)) ?? passwordProblem(password)
    if (problem) return fail(c, problem)
    loginArea(store).codes.delete(phone)
    user.passwordHash = hashPassword(password)
    loginArea(store).refused.delete(user.userId)
    // A new password ends every session of the old one.
    for (const [token, s] of [...store.tokens]) if (s.userId === user.userId) revokeToken(store, token)
    return ok(c)
  })

  app.post('/logout', (c) => {
    const store = c.get('store')
    const token = tokenOf(c)
    if (token && userOfToken(store, token)) revokeToken(store, token)
    return ok(c, undefined, { msg: '退出成功' })
  })

  weChatRoutes(app)
  return app
}

// WeChat sign-in. The stand-in reaches no WeChat: a login code is "wx-<user>-<n>", <user> naming
// a WeChat account of the sample data, and each code is accepted once.
export const OPENID_LIFETIME_MS = 10 * 60_000

/** WeChat accounts known by their number only: the server offers the sign-in by number alone. */
const WECHAT_NUMBERS: Record<string, string> = { phone: '13800000003' }

interface WeChatArea {
  usedCodes: Set<string>
  /** When each openid was last handed out by "/wxLogin". */
  issued: Map<string, number>
}

export function weChatArea(store: Store): WeChatArea {
  return area(store, 'wechat', () => ({ usedCodes: new Set<string>(), issued: new Map<string, number>() }))
}

export function openIdOf(weChatUser: string): string {
  return 'oWx-' + weChatUser
}

interface WeChatCode {
  code: string
  user: string
  openid: string
}

/** The WeChat account a fresh login code stands for, or null for an unknown or used code. */
function weChatOfCode(store: Store, code: string): WeChatCode | null {
  const m = /^wx-([a-z0-9]+)-(\d+)$/i.exec(code)
  if (!m || weChatArea(store).usedCodes.has(code)) return null
  const user = m[1].toLowerCase()
  if (!(user in WECHAT_NUMBERS) && user !== 'bound' && !/^(new|lapsed|half)/.test(user)) return null
  return { code, user, openid: openIdOf(user) }
}

function accountOfWeChat(store: Store, openid: string): User | undefined {
  return store.users.find((u) => u.wxOpenId === openid)
}

/** The WeChat account of a code that may be bound to an account, or the reason it may not. */
function weChatToBind(store: Store, code: string): WeChatCode | string {
  const wx = weChatOfCode(store, code)
  if (!wx) return '微信授权失败，请重试'
  if (accountOfWeChat(store, wx.openid)) return '该微信已绑定其他账号'
  return wx
}

function bindWeChat(store: Store, wx: WeChatCode, user: User): void {
  weChatArea(store).usedCodes.add(wx.code)
  user.wxOpenId = wx.openid
}

function weChatRoutes(app: Hono<Env>): void {
  app.post('/wxLogin', async (c) => {
    const store = c.get('store')
    const wx = weChatOfCode(store, text((await body(c)).code))
    if (!wx) return fail(c, '微信登录失败')
    const w = weChatArea(store)
    w.usedCodes.add(wx.code)
    let account = accountOfWeChat(store, wx.openid)
    if (!account && wx.user.startsWith('half')) {
      // This WeChat user signed up through WeChat alone: an account with no number and no park.
      account = newAccount(store, {
        userName: '',
        nickName: '微信用户',
        phonenumber: '',
        passwordHash: '',
        wxOpenId: wx.openid,
      })
      store.users.push(account)
    }
    if (account?.phonenumber) {
      return ok(c, undefined, { msg: '登录成功', token: issueToken(store, account.userId) })
    }
    if (account) {
      w.issued.set(wx.openid, clockNow())
      return c.json({ code: 205, msg: '请绑定手机号', openid: wx.openid, token: issueToken(store, account.userId) })
    }
    if (wx.user in WECHAT_NUMBERS) {
      w.issued.set(wx.openid, clockNow())
      return c.json({ code: 201, msg: '请输入手机号', openid: wx.openid, token: '' })
    }
    return c.json({ code: wx.user.startsWith('lapsed') ? 204 : 203, msg: '该微信未绑定账号' })
  })

  app.post('/openidLogin', async (c) => {
    const store = c.get('store')
    const b = await body(c)
    const phone = text(b.phonenumber)
    const openid = text(b.openid)
    const w = weChatArea(store)
    const issuedAt = w.issued.get(openid)
    if (issuedAt === undefined || clockNow() - issuedAt > OPENID_LIFETIME_MS) {
      return fail(c, '微信登录已失效，请重新登录')
    }
    const bound = accountOfWeChat(store, openid)
    const number = bound ? bound.phonenumber : WECHAT_NUMBERS[openid.replace(/^oWx-/, '')]
    const user = number && number === phone ? userOfPhone(store, phone) : undefined
    if (!user) return fail(c, '手机号与微信账号不一致')
    w.issued.delete(openid)
    return ok(c, undefined, { msg: '登录成功', token: issueToken(store, user.userId) })
  })

  app.post('/bindingUserNumber', requireUser(), async (c) => {
    const store = c.get('store')
    const b = await body(c)
    if (b.token !== undefined && text(b.token) !== tokenOf(c)) return fail(c, '登录信息不一致，请重新登录')
    const user = currentUser(c)
    if (user.phonenumber) return fail(c, '该账号已绑定手机号')
    const phone = text(b.phonenumber)
    const password = typeof b.password === 'string' ? b.password : ''
    if (!PHONE.test(phone)) return fail(c, '手机号格式不正确')
    if (userOfPhone(store, phone)) return fail(c, '该手机号已注册')
    const problem = checkCode(store, phone, text(b.code)) ?? passwordProblem(password)
    if (problem) return fail(c, problem)
    loginArea(store).codes.delete(phone)
    user.phonenumber = phone
    user.userName = phone
    user.passwordHash = hashPassword(password)
    return ok(c)
  })

  app.post('/bindingWXOpenId', requireUser(), async (c) => {
    const store = c.get('store')
    const user = currentUser(c)
    const code = text((await body(c)).code)
    if (user.wxOpenId) return fail(c, '该账号已绑定微信')
    const wx = weChatToBind(store, code)
    if (typeof wx === 'string') return fail(c, wx)
    bindWeChat(store, wx, user)
    return ok(c)
  })
}
