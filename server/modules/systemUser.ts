// The signed-in user's profile.
import { Hono } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { ok } from '../respond'
import type { User } from '../store'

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

export default function systemUser() {
  const app = new Hono<Env>()

  app.get('/system/user/profile', requireUser(), (c) => {
    const u = currentUser(c)
    const roleGroup = u.roles.map((r) => GROUPS[r.roleKey] ?? r.roleName).join(',') || '普通用户'
    return ok(c, profileOf(u), { roleGroup })
  })

  return app
}
