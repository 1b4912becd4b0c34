// Accounts: number check, SMS codes, registration, password sign-in and recovery, the bound park.
import { Hono, type Context } from 'hono'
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

export const CODE_LIFETIME_MS = 5 * 60_000
export const RESEND_AFTER_MS = 60_000
/** Wrong tries after which a code is void: four digits must not be guessable. */
export const CODE_TRIES = 5
/** Refused passwords in a row after which the account is locked, and for how long. */
export const PASSWORD_TRIES = 5
export const PASSWORD_LOCK_MS = 120 * 60_000
export const LOCKED_MSG = '您已连续输入密码错误5次，账号将自动锁定两小时，请确认密码后再试或重置密码。'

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
}

export function loginArea(store: Store): LoginArea {
  return area(store, 'login', () => ({
    codes: new Map<string, SmsCode>(),
    sentAt: new Map<string, number>(),
    refused: new Map<number, { count: number; lockedUntil: number }>(),
  }))
}

const PHONE = /^1\d{10}$/

function userOfPhone(store: Store, phone: string): User | undefined {
  return store.users.find((u) => u.phonenumber === phone)
}

/** Checks a code without using it up; a wrong one counts against the code. */
function checkCode(store: Store, phone: string, code: string): string | null {
  const a = loginArea(store)
  const sent = a.codes.get(phone)
  if (!sent) return '请先获取验证码'
  if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) {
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

function passwordProblem(password: string): string | null {
  if (password.length < 8 || password.length > 16) return '密码长度应为8到16位'
  return null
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
    if (last !== undefined && Date.now() - last < RESEND_AFTER_MS) return fail(c, '验证码发送过于频繁，请稍后再试')
    const code = String(randomInt(0, 10_000)).padStart(4, '0')
    a.codes.set(phone, { code, sentAt: Date.now(), tries: 0 })
    a.sentAt.set(phone, Date.now())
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
    const problem = checkCode(store, phone, code) ?? passwordProblem(password)
    if (problem) return fail(c, problem)
    loginArea(store).codes.delete(phone)
    const userId = store.nextUserId++
    store.users.push({
      userId,
      userName: phone,
      nickName: '用户' + phone.slice(-4),
      phonenumber: phone,
      avatar: '',
      sex: '0',
      email: '',
      userType: '00',
      parkId: null,
      roles: [],
      passwordHash: hashPassword(password),
      wxOpenId: null,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    })
    return ok(c, undefined, { msg: '注册成功' })
  })

  app.post('/login', async (c) => {
    const store = c.get('store')
    const b = await body(c)
    const user = userOfPhone(store, text(b.username))
    const password = typeof b.password === 'string' ? b.password : ''
    if (!user) return fail(c, '用户不存在/密码错误')
    const refused = loginArea(store).refused
    const seen = refused.get(user.userId)
    // While locked even the right password is refused: the lock must not tell it apart.
    if (seen && Date.now() < seen.lockedUntil) return fail(c, LOCKED_MSG)
    if (!checkPassword(password, user.passwordHash)) {
      const count = (seen && seen.lockedUntil === 0 ? seen.count : 0) + 1
      const locked = count >= PASSWORD_TRIES
      refused.set(user.userId, { count: locked ? 0 : count, lockedUntil: locked ? Date.now() + PASSWORD_LOCK_MS : 0 })
      return fail(c, locked ? LOCKED_MSG : '用户不存在/密码错误')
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
    for (const [token, id] of [...store.tokens]) if (id === user.userId) revokeToken(store, token)
    return ok(c)
  })

  app.post('/logout', (c) => {
    const store = c.get('store')
    const token = tokenOf(c)
    if (token && userOfToken(store, token)) revokeToken(store, token)
    return ok(c, undefined, { msg: '退出成功' })
  })

  return app
}
