import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { navigateBack } from '@/platform/container'
import type { StorageValue } from '@/platform/storage'
import { loading } from '@/platform/ui'
import {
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
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'

const POST = '/park/houseBooking'
const DEMAND = '/park/house/demand/addHouseDemand'

/**
 * Setting the value from script fires no event, so the input event is dispatched by hand to let
 * the page take the text over. Settling afterwards lets dependent state, such as a disabled
 * button, render before the next step.
 */
async function type(el: Element | null, value: string) {
  const input = el as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Looks the button up afresh on each call and gives undefined when the label is absent. Tests use
 * that to prove a form can't be sent, and tapEl throws on it.
 */
const button = (label: string) => [...pageEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === label)
const inputs = () => [...pageEl().querySelectorAll<HTMLInputElement>('input')]

describe('house application form', () => {
  // settle(ms) moves time only under fake timers. With real ones the waits below would pass no
  // time and the pages would not leave.
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  // The detail page lies beneath the form by default, so the stack after submission shows what
  // became of the form and what stayed below it.
  async function open(houseId: string, phone = '13800000001', below = true) {
    const s = signedIn(phone)
    await mountPage(`/pages/houseResources/applyForEntry?id=${houseId}&parkId=1`, {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
      below: below ? [`/pages/houseResources/detail?id=${houseId}`] : [],
    })
    return s
  }

  it.each([
    ['13800000001', '企业', 'company'],
    ['13800000002', '个人', 'person'],
  ])(
    'prefills %s with the profile and presets "%s", then sends the six fields of a first application',
    async (phone, shown, kind) => {
      const s = await open('320', phone)
      const user = s.store.users.find((u) => u.phonenumber === phone)!
      // The expected values come from the store's user of this phone, not from literals, so the
      // sample profile can change without touching the test.
      expect(inputs().map((i) => i.value)).toEqual([user.nickName, user.phonenumber])
      expect(pageEl().querySelector('.identity')!.textContent).toContain(shown)
      await tapEl(button('确认提交'))
      // The second tap comes after the first answer has landed, yet sends nothing: the form stays
      // locked until it leaves, not just while the request is under way.
      await tapEl(button('确认提交'))
      expect(requestsTo(POST)).toHaveLength(1)
      expect(requestsTo(POST)[0].body).toEqual({
        nickName: user.nickName,
        phone: user.phonenumber,
        remark: '',
        houseId: '320',
        parkId: '1',
        type: kind,
      })
      expect(toastText()).toBe('已提交申请')
      // One millisecond short of the 1500 ms delay the form must still be there; the next one
      // triggers the move, and the extra settle lets the target page load.
      await settle(1499)
      expect(topPath()).toBe('pages/houseResources/applyForEntry')
      await settle(1)
      await settle()
      // The form is gone from the stack and the list page stands in its place above the detail
      // page, so going back can't reopen a submitted form.
      expect(stackPaths()).toEqual(['pages/houseResources/detail', 'pages/houseResources/index'])
    },
  )

  it('lets the identity be changed in its picker', async () => {
    await open('320')
    await tapEl(pageEl().querySelector('.identity'))
    await tapEl([...pageEl().querySelectorAll('.van-action-sheet__item')].find((i) => i.textContent === '个人'))
    expect(pageEl().querySelector('.identity')!.textContent).toContain('个人')
    await tapEl(button('确认提交'))
    expect(requestsTo(POST)[0].body).toMatchObject({ type: 'person' })
  })

  // The second column is the text shown instead of the submit button. null means the form stays
  // editable; an empty string means an unknown status, which locks the form with a blank text.
  it.each([
    ['pending', '待处理'],
    ['accepted', '已接受'],
    ['cancelled', '已取消'],
    ['confirmed', '预约成功'],
    ['checked-in', '已入住'],
    ['completed', '已完成'],
    ['rejected', null],
    ['overdue', null],
    ['something-else', ''],
  ])('with the last application "%s" shows %s', async (status, text) => {
    // Two applications come back, and the expected values are those of the second, so the last
    // entry has to win. The first is rejected, which would leave the form editable if it were
    // picked by mistake.
    override('GET', '/park/houseBooking/320', {
      body: {
        code: 200,
        data: [
          { id: 1, status: 'rejected', nickName: '早先', phone: '1', type: 'person' },
          { id: 2, status, nickName: '张先生', phone: '13911112222', remark: '下午', type: 'company', houseId: '320' },
        ],
      },
    })
    await open('320', '13800000002')
    expect(inputs().map((i) => i.value)).toEqual(['张先生', '13911112222'])
    // Button, identity picker, inputs and textarea are all checked against this one flag, so no
    // part may stay open while another is locked.
    const editable = text === null
    expect(!!button('确认提交')).toBe(editable)
    expect(!!pageEl().querySelector('.identity')).toBe(editable)
    expect(inputs().every((i) => i.readOnly)).toBe(!editable)
    expect(pageEl().querySelector<HTMLTextAreaElement>('textarea')!.disabled).toBe(!editable)
    // This user's profile presets the person identity, as the first-application test shows. Seeing
    // the company one proves that the stored application takes precedence over the preset.
    if (editable) expect(pageEl().querySelector('.identity')!.textContent).toContain('企业')
    else expect(pageEl().querySelector('.submit')!.textContent!.trim()).toBe(text)
  })

  it('sends a refused application back whole with the edits, and the stand-in takes it as pending', async () => {
    const s = await open('328')
    const nick = inputs()[0]
    await type(nick, '王经理')
    await tapEl(button('确认提交'))
    const body = requestsTo(POST)[0].body as Record<string, unknown>
    // Unlike a first application with its six fields, the stored record goes back with its id and
    // its old status; the page doesn't set the new status itself.
    expect(body).toMatchObject({ id: '9002', status: 'rejected', houseId: '328', nickName: '王经理', type: 'person' })
    expect(body).toHaveProperty('title')
    expect(body).toHaveProperty('appointmentTime')
    expect(toastText()).toBe('已提交申请')
    const records = (
      s.store.areas.houseBooking as { list: { houseId: string; status: string; nickName: string }[] }
    ).list.filter((b) => b.houseId === '328')
    // Still two records for this house and none rejected: the application sent back is now pending
    // under the edited name, while the overdue one keeps its status.
    expect(records.map((r) => [r.status, r.nickName])).toEqual([
      ['overdue', records[0].nickName],
      ['pending', '王经理'],
    ])
  })

  it.each([
    ['an empty name', 0, '请输入昵称'],
    ['an empty phone', 1, '请输入联系方式'],
  ])('stops at %s with a modal and sends nothing', async (_name, field, msg) => {
    await open('320')
    await type(inputs()[field], '')
    await tapEl(button('确认提交'))
    expect(modal()).toMatchObject({ title: '提示', text: msg })
    // The dialog only informs, so it offers no cancel button.
    expect(pageEl().ownerDocument.querySelector('.van-dialog__cancel')).toBeNull()
    expect(requestsTo(POST)).toHaveLength(0)
  })

  it('keeps the form as filled and shows nothing on a refused submission', async () => {
    override('POST', POST, { body: { code: 500, msg: '该房源的申请正在处理中' } })
    await open('320')
    await tapEl(button('确认提交'))
    // Waits longer than the 1500 ms after which a successful submission leaves, so a wrongly
    // started timer would show up as a page change.
    await settle(2000)
    expect(toastText()).toBe('')
    expect(modal()).toBeNull()
    expect(topPath()).toBe('pages/houseResources/applyForEntry')
    await tapEl(button('确认提交'))
    // A refusal lifts the lock against double taps; otherwise the user could not retry without
    // reopening the form.
    expect(requestsTo(POST)).toHaveLength(2)
  })
})

describe('house demand form', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  async function open(profile: Record<string, unknown> = {}) {
    const s = signedIn()
    // The stored park is 3 on purpose, while the profile belongs to park 1. Only with different
    // values can the test of the sent body tell which source was used.
    const storage = { ...s.storage, parkId: '3' } as Record<string, StorageValue>
    // Given profile fields are spread last and replace the signed-in user's, for example an empty
    // phone number.
    storage.userInfo = { ...(s.storage.userInfo as object), ...profile } as StorageValue
    await mountPage('/pages/houseResources/demand', { store: s.store, storage, below: ['/pages/houseResources/index'] })
    return s
  }
  const field = (name: string) => pageEl().querySelector(`[data-field="${name}"] input`)
  async function fill(values: Record<string, string>) {
    for (const [k, v] of Object.entries(values)) await type(field(k), v)
  }
  // Five of the seven fields. Contact name and phone are prefilled from the profile, so filling
  // these completes the form.
  const figures = { area: '120', height: '4.5', floor: '3', budgetPrice: '8000', purpose: '研发办公' }

  it.each([
    ['empty', '', false],
    ['0', '0', false],
    ['-1', '-1', false],
    ['0.5', '0.5', true],
  ])('on leaving "房源面积" %s keeps it: %s', async (_name, value, kept) => {
    await open()
    await type(field('area'), value)
    // The check runs on leaving the field, not while typing, so the blur has to be dispatched.
    // Anything not above zero is cleared with a toast; 0.5 stays.
    field('area')!.dispatchEvent(new Event('blur'))
    await settle()
    expect((field('area') as HTMLInputElement).value).toBe(kept ? value : '')
    expect(toastText()).toBe(kept ? '' : '格式错误')
  })

  it('keeps "提交" disabled until all seven fields hold text, a profile without phone included', async () => {
    await open({ phonenumber: '' })
    const submit = () => button('提交') as HTMLButtonElement
    await fill(figures)
    // Six fields hold text and the phone is empty, so the missing profile value alone keeps the
    // button disabled.
    expect(submit().disabled).toBe(true)
    await type(field('contactsPhone'), '13922223333')
    expect(submit().disabled).toBe(false)
    await type(field('purpose'), '')
    expect(submit().disabled).toBe(true)
  })

  it('sends the number of a phone pasted with its country code', async () => {
    await open()
    await fill({ ...figures, contactsPhone: '+86 139 2222 3333' })
    // The country code and spaces are already gone in the field itself, so the user sees the same
    // number that is sent.
    expect((field('contactsPhone') as HTMLInputElement).value).toBe('13922223333')
    await tapEl(button('提交'))
    expect(requestsTo(DEMAND)[0].body).toMatchObject({ contactsPhone: '13922223333' })
  })

  it('sends the demand straight to the backend with the profile’s park and goes back 3000 ms after "提交成功"', async () => {
    const s = await open()
    await fill(figures)
    await tapEl(button('提交'))
    await tapEl(button('提交'))
    expect(loading.visible).toBe(false)
    const [req, ...more] = requestsTo(DEMAND)
    expect(more).toHaveLength(0)
    expect(req.headers).toMatchObject({ 'content-type': 'application/json', authorization: s.token })
    expect(req.headers['x-requested-with']).toBeUndefined()
    // Comparing the serialized text fixes the order of the keys as well as the values, which an
    // object comparison would let pass. Park 1 comes from the profile, not from the stored park 3.
    expect(JSON.stringify(req.body)).toBe(
      JSON.stringify({ parkId: '1', ...figures, contactsName: '陈企业', contactsPhone: '13800000001' }),
    )
    expect(toastText()).toBe('提交成功')
    expect((s.store.areas.houseDemand as unknown[]).length).toBe(1)
    await settle(2999)
    expect(topPath()).toBe('pages/houseResources/demand')
    await settle(1)
    await settle()
    expect(stackPaths()).toEqual(['pages/houseResources/index'])
  })

  it('leaves a 401 to the sign-in page, without "提交失败请稍后", and keeps the form below it', async () => {
    override('POST', DEMAND, { body: { code: 401, msg: '认证失败，无法访问系统资源' } })
    await open()
    await fill(figures)
    await tapEl(button('提交'))
    await settle(1000)
    // The refusal is a code in the body; the HTTP status is still 200. The sign-in page is pushed
    // above the form rather than replacing it, which is why going back finds the typed area.
    expect(toastText()).toBe('当前用户已退出，请重新登录。')
    expect(stackPaths()).toEqual(['pages/houseResources/index', 'pages/houseResources/demand', 'pages/login/login'])
    await navigateBack()
    await settle()
    expect((field('area') as HTMLInputElement).value).toBe('120')
  })

  it.each([
    ['a refusal', { body: { code: 500, msg: '请输入房屋用途' } }],
    ['a body that is no answer', { raw: '<html>502</html>', type: 'text/html' }],
  ])('says "提交失败请稍后" on %s, opens no sign-in page and keeps the form', async (_name, answer) => {
    override('POST', DEMAND, answer)
    await open()
    await fill(figures)
    await tapEl(button('提交'))
    expect(toastText()).toBe('提交失败请稍后')
    expect(document.querySelector('.van-toast--fail')).not.toBeNull()
    // Runs past the 3000 ms return of a successful submission, proving that a failed one starts no
    // such timer.
    await settle(3500)
    expect(stackPaths()).toEqual(['pages/houseResources/index', 'pages/houseResources/demand'])
    expect((field('area') as HTMLInputElement).value).toBe('120')
  })

  it('says the server could not be reached when no answer comes, and stays', async () => {
    // The throw happens inside the async fake fetch, so the page sees a rejected request, as when
    // the network is down, and not an answer with an error code.
    override('POST', DEMAND, () => {
      throw new TypeError('offline')
    })
    await open()
    await fill(figures)
    await tapEl(button('提交'))
    await settle()
    expect(toastText()).toBe('网络连接失败，请稍后重试')
    expect(topPath()).toBe('pages/houseResources/demand')
  })
})

describe('viewing demonstration and consultation pages', () => {
  it('shows the four steps over the sample house, and an empty consultation page', async () => {
    // No storage is passed, so this page has to render without a signed-in user.
    await mountPage('/pages/houseResources/reservation')
    expect([...pageEl().querySelectorAll('.step')].map((s) => s.textContent?.trim())).toEqual([
      '提交预约',
      '园区来电',
      '确认邀约',
      '实地看房',
    ])
    expect(pageEl().querySelector('.step.on')!.textContent).toBe('提交预约')
    expect(pageEl().querySelector('.house-card')!.textContent).toContain('智造大道88号 三号楼标准厂房')
    expect(pageEl().querySelector('.house-card')!.textContent).toContain('暂无标价')
    await mountPage('/pages/houseResources/consulted')
    // Equality instead of containment: the consultation page may show nothing besides this text.
    expect(screenText().trim()).toBe('在线咨询')
  })
})
