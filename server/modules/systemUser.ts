// The signed-in user's profile: read it, change its fields, its password and its avatar.
import { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { currentUser, requireUser, type Env } from '../auth'
import { body, fail, ok } from '../respond'
import { checkPassword, hashPassword, type User } from '../store'
import { keepUpload, pictureType, uploadedFile, uploadRefusal } from './common'
import { passwordProblem } from './login'
import { LEN, overLong } from '../limits'

/** The user as the app sees it: never the password hash or the WeChat id. */
export function profileOf(u: User) {
  return {
    userId: u.userId,
    userName: u.userName,
    nickName: u.nickName,
    phonenumber: u.phonenumber,
    email: u.email,
    sex: u.sex,
    avatar: u.avatar,
    parkId: u.parkId ?? '',
    userType: u.userType,
    createTime: u.createTime,
    roles: u.roles.map((r) => ({ ...r })),
  }
}

const GROUPS: Record<string, string> = {
  company: '企业用户',
  hr: 'HR',
  rider: '骑手',
  cleaner: '保洁',
  maintainer: '维修',
}

/** Both code sets of the sex field, and no value at all. */
const SEX_CODES = new Set(['', 'M', 'F', 'O', '0', '1', '2'])
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
export const NICKNAME_MAX = 30

const field = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined)

export default function systemUser() {
  const app = new Hono<Env>()

  app.get('/system/user/profile', requireUser(), (c) => {
    const u = currentUser(c)
    const roleGroup = u.roles.map((r) => GROUPS[r.roleKey] ?? r.roleName).join(',') || '普通用户'
    return ok(c, profileOf(u), { roleGroup })
  })

  // Fields left out of the body stay as they are; the editor of a nickname or sex sends no email.
  app.put('/system/user/profile', requireUser(), async (c) => {
    const u = currentUser(c)
    const b = await body(c)
    const nickName = field(b.nickName)
    const email = field(b.email)
    const sex = field(b.sex)
    if (nickName !== undefined && [...nickName].length > NICKNAME_MAX)
      return fail(c, `修改用户'${u.userName}'失败，昵称长度不能超过${NICKNAME_MAX}个字符`)
    const long = overLong(b, { email: ['邮箱', LEN.title] })
    if (long) return fail(c, long)
    if (email !== undefined && email.trim() !== '' && !EMAIL.test(email.trim()))
      return fail(c, `修改用户'${u.userName}'失败，邮箱格式不正确`)
    if (sex !== undefined && !SEX_CODES.has(sex)) return fail(c, '性别取值不正确')
    if (nickName !== undefined) u.nickName = nickName
    if (email !== undefined) u.email = email.trim()
    if (sex !== undefined) u.sex = sex
    return ok(c)
  })

  app.put('/system/user/profile/updatePwd', requireUser(), async (c) => {
    const u = currentUser(c)
    const b = await body(c)
    const oldPassword = field(b.oldPassword) ?? ''
    const newPassword = field(b.newPassword) ?? ''
    if (!checkPassword(oldPassword, u.passwordHash)) return fail(c, '修改密码失败，旧密码错误')
    const problem = passwordProblem(newPassword)
    if (problem) return fail(c, problem)
    if (checkPassword(newPassword, u.passwordHash)) return fail(c, '新密码不能与旧密码相同')
    u.passwordHash = hashPassword(newPassword)
    return ok(c)
  })

  // Only a picture becomes the avatar; it is served back like every upload.
  app.post('/system/user/profile/avatar', requireUser(), async (c) => {
    const sent = await uploadedFile(c, 'avatarfile', '上传图片异常，请联系管理员')
    if (typeof sent === 'string') return fail(c, sent)
    const { bytes } = sent
    const type = pictureType(bytes)
    if (!type) return fail(c, '文件格式不正确，请上传图片')
    const u = currentUser(c)
    const store = c.get('store')
    const refused = uploadRefusal(store, u.userId, bytes.length)
    if (refused) return fail(c, refused)
    const name = `/profile/upload/avatar-${randomBytes(8).toString('hex')}.${type.split('/')[1]}`
    keepUpload(store, u.userId, name, { name: 'avatar', type, bytes })
    u.avatar = name
    return ok(c, undefined, { imgUrl: name })
  })

  app.get('/verifyWXBind', requireUser(), (c) =>
    currentUser(c).wxOpenId ? ok(c, undefined, { msg: '已绑定微信' }) : fail(c, '当前账号未绑定微信'),
  )

  return app
}
