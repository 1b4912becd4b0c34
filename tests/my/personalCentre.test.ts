import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, navigateBack, topPage } from '@/platform/container'
import { makePhoneCall } from '@/platform/device'
import { chooseImage } from '@/platform/media'
import { getStorageSync, type StorageValue } from '@/platform/storage'
import { loading } from '@/platform/ui'
import { baseURL, servicePhone } from '@/app/settings'
import type { PageUrl } from '@/app/routes'
import {
  hold,
  modal,
  mountPage,
  override,
  pageEl,
  requestsTo,
  screenText,
  settle,
  stackPaths,
  tapEl,
  toastText,
  topPath,
} from '../harness'
import { type } from '../screen'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { columnTexts, pickerConfirm, tapText } from '../pickers'
import type { Store } from '../../server/store'

vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  makePhoneCall: vi.fn(),
}))
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))

const MY = '/pages/my/my'
const SETTINGS = '/pages/my/accountSettings'
const EDITOR = '/pages/my/modifyInformation'
const PROFILE = '/system/user/profile'

async function open(
  url: PageUrl,
  opts: { phone?: string; prepare?: (s: Store) => void; below?: PageUrl[]; storage?: Record<string, unknown> } = {},
) {
  const s = signedIn(opts.phone ?? '13800000001')
  opts.prepare?.(s.store)
  await mountPage(url, {
    store: s.store,
    storage: { ...s.storage, ...opts.storage } as Record<string, StorageValue>,
    below: opts.below,
  })
  return s
}

const user = (s: Store, phone = '13800000001') => s.users.find((u) => u.phonenumber === phone)!
const texts = (sel: string) => [...pageEl().querySelectorAll(sel)].map((e) => e.textContent?.trim())
const setRoles = (s: Store, phone: string, keys: string[]) =>
  (user(s, phone).roles = keys.map((roleKey, i) => ({ roleId: i + 1, roleName: roleKey, roleKey })))

describe('personal centre tab', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it.each([
    [
      'cleaner and rider',
      ['cleaner', 'rider'],
      ['联系客服', '投诉反馈', '保洁工单', '我的保洁', '我的报修', '跑腿抢单'],
    ],
    ['none of the staff roles', ['company', 'hr'], ['联系客服', '投诉反馈', '我的保洁', '我的报修']],
    ['maintainer', ['maintainer'], ['联系客服', '投诉反馈', '报修工单', '我的保洁', '我的报修']],
  ])('a user with %s sees these other tiles', async (_case, roles, tiles) => {
    await open(MY, { prepare: (s) => setRoles(s, '13800000001', roles) })
    expect(texts('.other .tile')).toEqual(tiles)
  })

  it('shows a role granted later at the next show, and keeps a tile whose role is taken away', async () => {
    const s = await open(MY, { prepare: (st) => setRoles(st, '13800000001', []) })
    expect(texts('.other .tile')).not.toContain('跑腿抢单')
    setRoles(s.store, '13800000001', ['rider'])
    fire(topPage(), 'show')
    await settle()
    expect(texts('.other .tile')).toContain('跑腿抢单')
    setRoles(s.store, '13800000001', [])
    fire(topPage(), 'show')
    await settle()
    expect(requestsTo(PROFILE)).toHaveLength(3)
    expect(texts('.other .tile')).toContain('跑腿抢单')
  })

  it.each([
    ['an eleven-digit number', '13800000001', '138****0001'],
    ['five characters', 'abcde', 'abc****'],
    ['an empty one', '', null],
  ])('masks %s', async (_case, userName, shown) => {
    await open(MY, { prepare: (s) => (user(s).userName = userName) })
    expect(pageEl().querySelector('.number')?.textContent ?? null).toBe(shown)
  })

  it.each([
    ['no avatar', '', '/images/default-avatar.svg'],
    ['a full address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a stored path', '/profile/upload/a.png', baseURL + '/profile/upload/a.png'],
  ])('draws %s by the picture rule', async (_case, avatar, src) => {
    await open(MY, { prepare: (s) => (user(s).avatar = avatar) })
    expect(pageEl().querySelector('.header .avatar')?.getAttribute('src')).toBe(src)
  })

  it('draws the default picture and empty counters before the answers, and asks the counters without the indicator', async () => {
    const profile = hold()
    const counters = hold()
    override('GET', PROFILE, profile.answer)
    override('GET', '/shop/userWallet/getUserData', counters.answer)
    await open(MY, { storage: { parkId: '' } })
    expect(pageEl().querySelector('.avatar')?.getAttribute('src')).toBe('/images/default-avatar.svg')
    expect(texts('.counter b')).toEqual(['', ''])
    expect(requestsTo('/shop/userWallet/getUserData')[0].query).toEqual({ parkId: '' })
    // Only the profile read shows the indicator; release it and the counters still keep it off.
    profile.release('stand-in')
    await settle()
    expect(loading.visible).toBe(false)
    expect(requestsTo('/shop/userWallet/getUserData')[0].headers.authorization).toBeTruthy()
    counters.release({ body: { code: 200, data: { orderCount: 7, couponCount: 21 } } })
    await settle()
    expect(texts('.counter b')).toEqual(['7', '21'])
  })

  it('opens the sign-in page when the counters answer 401, keeping the counters as they were', async () => {
    override('GET', '/shop/userWallet/getUserData', { body: { code: 401, msg: '认证失败' } })
    await open(MY)
    await settle(1000)
    expect(stackPaths()).toEqual(['pages/my/my', 'pages/login/login'])
    expect(toastText()).toBe('当前用户已退出，请重新登录。')
    await navigateBack()
    await settle()
    expect(texts('.counter b')).toEqual(['', ''])
  })

  it('keeps "userId" and "userType" current and opens what the header, counters and tiles name', async () => {
    const s = await open(MY, { storage: { userId: 0, userType: '' } })
    expect(getStorageSync('userId')).toBe(user(s.store).userId)
    expect(getStorageSync('userType')).toBe('company')
    await tapEl(pageEl().querySelector('.header'))
    expect(topPath()).toBe('pages/my/accountSettings')
  })

  it.each([
    ['.counters .counter', 0, 'pagesc/my/orders', { status: 'mall', _index: '0' }],
    ['.counters .counter', 1, 'pages/my/myCoupon', {}],
    ['.orders .tile', 3, 'pagesc/my/orders', { status: 'institutiona', _index: '3' }],
    ['.common .tile', 7, 'pages/my/parkReservation', {}],
    ['.other .tile', 3, 'pagesc/user/myOrders', { estateType: '3' }],
  ])('%s %i opens %s', async (sel, i, path, query) => {
    await open(MY, { prepare: (s) => setRoles(s, '13800000001', []) })
    await tapEl(pageEl().querySelectorAll(sel)[i])
    expect(topPath()).toBe(path)
    expect(topPage()!.query).toEqual(query)
  })

  it('dials the customer service', async () => {
    await open(MY)
    await tapText('.other .tile', '联系客服')
    expect(makePhoneCall).toHaveBeenCalledWith(servicePhone)
  })
})

describe('account settings', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  const row = (label: string) =>
    [...pageEl().querySelectorAll('.row')]
      .find((r) => r.querySelector('.label')?.textContent === label)
      ?.querySelector('.value')
      ?.textContent?.trim()

  it.each([
    ['M', '男'],
    ['0', '男'],
    ['1', '女'],
    ['F', '女'],
    ['O', '保密'],
    ['2', '保密'],
    ['', '未知'],
    ['X', '未知'],
  ])('shows sex %j as %s', async (sex, shown) => {
    await open(SETTINGS, { prepare: (s) => (user(s).sex = sex) })
    expect(row('性别')).toBe(shown)
  })

  it('shows the profile, the bound park and a pending membership, and stores the profile', async () => {
    await open(SETTINGS, { phone: '13800001701' })
    expect(row('昵称')).toBeTruthy()
    expect(row('手机号')).toBe('138****1701')
    expect(row('所属园区')).toBe('澜岫智造产业园')
    expect(row('所属企业')).not.toBe('选择企业')
    expect((getStorageSync('userInfo') as { userName?: string }).userName).toBe('13800001701')
    expect(requestsTo('/park/enterpriseUser/getEnterpriseUser')[0].headers['content-type']).toBe('application/json')
  })

  it('keeps "选择企业" and opens the sign-in page when the membership read answers 401', async () => {
    override('GET', '/park/enterpriseUser/getEnterpriseUser', { body: { code: 401, msg: '认证失败' } })
    await open(SETTINGS)
    await settle(1000)
    expect(stackPaths()).toEqual(['pages/my/accountSettings', 'pages/login/login'])
    await navigateBack()
    await settle()
    expect(row('所属企业')).toBe('选择企业')
  })

  it('tells an unbound park in a modal and replaces itself with the park choice carrying the token', async () => {
    override('GET', '/verifyBindingParkId', { body: { code: 203, msg: '未绑定园区' } })
    const s = await open(SETTINGS, { below: [MY] })
    expect(modal()).toMatchObject({ title: '提示', text: '未绑定园区' })
    await modal()!.confirm()
    await settle()
    expect(stackPaths()).toEqual(['pages/my/my', 'pages/login/selectPark'])
    expect(topPage()!.query).toEqual({ token_: s.token })
  })

  it('toggles the deletion flag on the device only, after asking', async () => {
    await open(SETTINGS)
    await tapText('.deletion', '删除账号')
    expect(modal()!.text).toBe('确认删除账号吗？')
    await modal()!.cancel()
    expect(getStorageSync('delStatus')).toBe('')
    await tapText('.deletion', '删除账号')
    await modal()!.confirm()
    expect(getStorageSync('delStatus')).toBe(true)
    expect(screenText()).toContain('审核中')
    await tapText('.deletion', '审核中')
    expect(modal()!.text).toBe('确认撤销删除账号吗？')
    await modal()!.confirm()
    expect(getStorageSync('delStatus')).toBe(false)
  })

  it.each([
    ['accepted', 'stand-in' as const, '退出账号', 1500],
    ['refused', { body: { code: 500, msg: '退出失败' } }, '退出失败', 2000],
    ['unanswered', { status: 502, raw: 'bad gateway', type: 'text/plain' }, '退出账号', 1500],
  ])('signs out when the sign-out is %s, clearing storage with "loginFirst"', async (_case, answer, toast, delay) => {
    override('POST', '/logout', answer)
    await open(SETTINGS, { below: [MY], storage: { loginFirst: true, upImgJump: true } })
    await tapText('button', '退出登录')
    expect(toastText()).toBe(toast)
    expect(getStorageSync('toke')).toBe('')
    expect(getStorageSync('loginFirst')).toBe('')
    expect(getStorageSync('upImgJump')).toBe('')
    await settle(delay - 1)
    expect(topPath()).toBe('pages/my/accountSettings')
    await settle(1)
    expect(stackPaths()).toEqual(['pages/login/login'])
  })

  it('reads the profile again once a save overtaken by its show-read answers', async () => {
    const saved = hold()
    override('PUT', PROFILE, saved.answer)
    const s = await open(`${EDITOR}?changeShow=nickname`, { below: [MY, SETTINGS] })
    await type('请输入昵称', '新昵称')
    await tapEl(pageEl().querySelector('.nav-back'))
    expect(topPath()).toBe('pages/my/accountSettings')
    const reads = requestsTo(PROFILE).filter((r) => r.method === 'GET').length
    user(s.store).nickName = '新昵称'
    saved.release({ body: { code: 200, msg: '操作成功' } })
    await settle()
    expect(requestsTo(PROFILE).filter((r) => r.method === 'GET').length).toBe(reads + 1)
    expect(row('昵称')).toBe('新昵称')
    expect(toastText()).toBe('修改成功！')
  })
})

describe('profile editor', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  const leave = () => tapEl(pageEl().querySelector('.nav-back'))
  const saves = () => requestsTo(PROFILE).filter((r) => r.method === 'PUT')
  const edit = (mode: string, prepare?: (s: Store) => void) =>
    open(`${EDITOR}?changeShow=${mode}` as PageUrl, { prepare, below: [MY, SETTINGS] })

  it.each([
    ['avatar', '修改头像'],
    ['nickname', '修改昵称'],
    ['sex', '修改性别'],
    ['password', '修改密码'],
    ['email', ''],
  ])('titles the %s editor %j', async (mode, title) => {
    await edit(mode)
    expect(topPage()!.title.value).toBe(title)
  })

  it('leaves sex "1" as "女" and saves it unchanged, without the email', async () => {
    await edit('sex', (s) => (user(s).sex = '1'))
    expect(pageEl().querySelector('.option-picker')?.textContent).toContain('女')
    await leave()
    expect(saves().map((r) => r.body)).toEqual([{ nickName: '陈企业', sex: '1' }])
  })

  it('saves "0" after the fourth entry is chosen', async () => {
    await edit('sex', (s) => (user(s).sex = 'F'))
    await tapEl(pageEl().querySelector('.option-picker'))
    expect(columnTexts(0)).toEqual(['男', '女', '未知', '男', '女', '未知'])
    ;[...document.querySelectorAll<HTMLElement>('.van-popup .van-picker-column__item')][3].click()
    await settle()
    await pickerConfirm()
    expect(pageEl().querySelector('.option-picker')?.textContent).toContain('男')
    await leave()
    expect(saves()[0].body).toEqual({ nickName: '陈企业', sex: '0' })
  })

  it('draws no picker for an empty sex and saves nickname and that empty sex', async () => {
    await edit('sex', (s) => (user(s).sex = ''))
    expect(pageEl().querySelector('.option-picker')).toBeNull()
    await leave()
    expect(saves()[0].body).toEqual({ nickName: '陈企业', sex: '' })
  })

  it.each([
    ['before its profile answer', 'no-answer' as const],
    ['after its profile read failed', { body: { code: 500, msg: '服务异常' } }],
  ])('sends nothing when left %s', async (_case, answer) => {
    override('GET', PROFILE, answer)
    await edit('nickname')
    await leave()
    await settle(1500)
    expect(saves()).toHaveLength(0)
  })

  it('saves an unchanged email and still says "修改成功！"', async () => {
    await edit('email', (s) => (user(s).email = 'chen@park.cn'))
    await leave()
    expect(saves()[0].body).toEqual({ nickName: '陈企业', email: 'chen@park.cn', sex: '0' })
    expect(toastText()).toBe('修改成功！')
  })

  it('shows a refused save in a toast', async () => {
    await edit('email')
    await type('请输入邮箱', 'bad-mail')
    await leave()
    expect(toastText()).toContain('邮箱格式不正确')
  })

  it('sends no password change without the old password, and shows a refused one', async () => {
    await edit('password')
    await type('请输入新密码', 'Newpass2026')
    await leave()
    expect(requestsTo('/system/user/profile/updatePwd')).toHaveLength(0)
    expect(toastText()).not.toContain('修改')
    await edit('password')
    await type('请输入旧密码', 'wrong-one')
    await type('请输入新密码', 'Newpass2026')
    await leave()
    expect(requestsTo('/system/user/profile/updatePwd')[0].body).toEqual({
      oldPassword: 'wrong-one',
      newPassword: 'Newpass2026',
    })
    expect(toastText()).toContain('修改密码失败，旧密码错误')
  })

  function picks() {
    vi.mocked(chooseImage).mockImplementation(async () => {
      const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'me.png', {
        type: 'image/png',
      })
      return [{ file, path: 'blob:me', name: 'me.png', size: file.size }]
    })
  }
  const avatarSrc = () => pageEl().querySelector('.avatar-row .avatar')?.getAttribute('src')

  it('shows the picture tip once per device, together with the picker', async () => {
    picks()
    await edit('avatar')
    await tapEl(pageEl().querySelector('.avatar-row'))
    expect(screenText()).toContain('请允访问您的图片权限')
    expect(chooseImage).toHaveBeenCalledTimes(1)
    await tapEl(pageEl().querySelector('.tip-close'))
    await tapEl(pageEl().querySelector('.avatar-row'))
    expect(screenText()).not.toContain('请允访问您的图片权限')
    expect(getStorageSync('upImgJump')).toBe(true)
  })

  it('uploads the avatar as "avatarfile" and shows the new one on "上传成功"', async () => {
    picks()
    const s = await edit('avatar')
    await tapEl(pageEl().querySelector('.avatar-row'))
    const sent = requestsTo('/system/user/profile/avatar')[0]
    expect(sent.body).toBeInstanceOf(FormData)
    expect((sent.body as FormData).get('avatarfile')).toBeInstanceOf(Blob)
    expect((sent.body as FormData).get('user')).toBe('test')
    expect(toastText()).toBe('上传成功')
    expect(avatarSrc()).toBe(baseURL + user(s.store).avatar)
    await leave()
    expect(saves()).toHaveLength(0)
  })

  it.each([
    ['a refusal', { body: { code: 500, msg: '上传图片异常' } }],
    ['an answer without imgUrl', { body: { code: 200, msg: '操作成功' } }],
  ])('keeps the old avatar and says "上传失败" on %s', async (_case, answer) => {
    picks()
    override('POST', '/system/user/profile/avatar', answer)
    await edit('avatar', (s) => (user(s).avatar = '/profile/upload/old.png'))
    await tapEl(pageEl().querySelector('.avatar-row'))
    expect(toastText()).toBe('上传失败')
    expect(avatarSrc()).toBe(baseURL + '/profile/upload/old.png')
  })
})
