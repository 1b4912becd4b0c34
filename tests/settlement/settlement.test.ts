import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { chooseImage } from '@/platform/media'
import type { StorageValue } from '@/platform/storage'
import {
  modal,
  mountPage,
  override,
  pageEl,
  requestsTo,
  screenText,
  sent,
  settle,
  stackPaths,
  tapEl,
  toastText,
  topPath,
} from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { CHECKS } from '@/pagesc/enterpriseSettlement/settlement'

vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))

const PAGE = '/pagesc/enterpriseSettlement/enterpriseSettlement'
const GET = '/park/enterpriseInfo/getEnterpriseInfo'
const CREATE = '/park/enterpriseInfo'
const UPDATE = '/park/enterpriseInfo/updateEnterpriseInfo'

async function open(phone: string, storage: Record<string, unknown> = {}, below = true) {
  const s = signedIn(phone)
  await mountPage(PAGE, {
    store: s.store,
    storage: { ...s.storage, ...storage } as Record<string, StorageValue>,
    below: below ? ['/pages/houseResources/index'] : [],
  })
  return s
}

const button = (label: string) => [...pageEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === label)
const parkRow = () => pageEl().querySelector('.park-row .input')!.textContent
const input = (placeholder: string) =>
  pageEl().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!
async function type(placeholder: string, value: string) {
  const el = input(placeholder)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
function picks(...names: string[]) {
  const queue = [...names]
  vi.mocked(chooseImage).mockImplementation(async () => {
    const name = queue.shift() ?? 'x.png'
    const file = new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
    return [{ file, path: 'blob:' + name, name, size: file.size }]
  })
}

const COMPLETE = {
  parkId: '1',
  name: '澜岫测试有限公司',
  address: '智造大道1号',
  logo: '/l.png',
  contactPerson: '李四',
  contactPhone: '13911112222',
  creditCode: '91330100MA2B00000X',
  leaderName: '王五',
  leaderPhone: '13911113333',
  cardNumber: '330100199001010033',
  businessLicense: '/b.png',
  idCardBack: '/p.png',
  idCardFront: '/e.png',
}

describe('enterprise settlement', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.mocked(chooseImage).mockReset()
  })
  afterEach(closeOverlaysAndUseRealTimers)

  it('preselects the first listed park, not the stored one, and asks the application only after the parks', async () => {
    await open('13800001503', { parkId: '2' }, false)
    expect(topPath()).toBe('pagesc/enterpriseSettlement/enterpriseSettlement')
    expect(parkRow()).toBe('澜岫智造产业园')
    expect(sent.filter((r) => r.path === '/park/listPark' || r.path === GET).map((r) => r.path)).toEqual([
      '/park/listPark',
      GET,
    ])
    expect(screenText()).toContain('填写企业信息')
    expect(button('确认提交')).toBeDefined()
  })

  it('tells a refused park list in a modal and asks no application', async () => {
    override('GET', '/park/listPark', { body: { code: 500, msg: '园区服务异常' } })
    await open('13800001501')
    expect(modal()).toMatchObject({ title: '提示', text: '园区服务异常' })
    expect(requestsTo(GET)).toHaveLength(0)
    expect(parkRow()).toBe('请选择园区')
  })

  it.each([
    ['13800000001', 'pass', '企业已入驻澜岫精密制造有限公司', [], true],
    ['13800001502', 'pending', '填写企业信息请填写相关真实有效的企业信息', ['已提交审核'], true],
    ['13800001501', 'reject', '填写企业信息请填写相关真实有效的企业信息', ['确认提交'], false],
    ['13800001503', 'new', '填写企业信息请填写相关真实有效的企业信息', ['确认提交'], false],
  ])(
    '%s in state %s shows its band, its buttons and locks its inputs or not',
    async (phone, _state, band, buttons, locked) => {
      await open(phone)
      expect(pageEl().querySelector('.band')!.textContent!.replace(/\s/g, '')).toBe(band)
      expect([...pageEl().querySelectorAll('.bottom button')].map((b) => b.textContent?.trim())).toEqual(buttons)
      expect(input('请输入企业名称').disabled).toBe(locked)
      expect((pageEl().querySelector('textarea') as HTMLTextAreaElement).disabled).toBe(locked)
      if (phone === '13800001501') {
        expect(screenText()).toContain('审核未通过：营业执照不清晰，请重新上传')
        expect(parkRow()).toBe('澜岫科创园')
      }
      picks('logo.png')
      await tapEl(pageEl().querySelector('[data-tile="logo"]'))
      expect(chooseImage).toHaveBeenCalledTimes(locked ? 0 : 1)
      await settle(1000)
      await tapEl(pageEl().querySelector('.park-row'))
      expect(topPath()).toBe(
        locked ? 'pagesc/enterpriseSettlement/enterpriseSettlement' : 'pagesc/selectParkList/changeEnterprise',
      )
    },
  )

  it.each(CHECKS.map(([field, message], i) => [i + 1, field, message] as const))(
    'check %i: an empty %s stops with "%s" and sends nothing',
    async (_n, field, message) => {
      override('GET', GET, { body: { code: '200', data: { ...COMPLETE, [field]: '', applyStatus: 'draft' } } })
      await open('13800001503')
      await tapEl(button('确认提交'))
      expect(modal()).toMatchObject({ title: '提示', text: message })
      expect(document.querySelector('.van-dialog__cancel')).not.toBeNull()
      expect(requestsTo(CREATE)).toHaveLength(0)
      expect(requestsTo(UPDATE)).toHaveLength(0)
    },
  )

  it('sends a refused application again without new pictures, keeping them, and goes back after "提交成功"', async () => {
    const s = await open('13800001501')
    await type('请输入企业地址', '澜岫科创园D栋')
    await tapEl(button('确认提交'))
    expect(requestsTo(CREATE)).toHaveLength(0)
    const body = requestsTo(UPDATE)[0].body as Record<string, unknown>
    expect(body).toMatchObject({
      id: '46',
      applyStatus: 'reject',
      address: '澜岫科创园D栋',
      type: '0',
      cardType: 'idcard',
    })
    for (const f of ['logo', 'businessLicense', 'idCardBack', 'idCardFront']) expect(String(body[f])).toMatch(/^http/)
    expect(toastText()).toBe('提交成功')
    await settle(1000)
    await settle()
    expect(stackPaths()).toEqual(['pages/houseResources/index'])
    const record = (s.store.areas.enterprise as Record<string, unknown>[]).find((e) => e.id === '46')!
    expect(record).toMatchObject({
      applyStatus: 'pending',
      address: '澜岫科创园D栋',
      businessLicense: '/sample/ent-3.svg',
    })
  })

  it('creates a new application with four uploaded pictures and the park handed back by the chooser', async () => {
    picks('logo.png', 'licence.png', 'back.png', 'front.png')
    const s = await open('13800001503')
    await tapEl(pageEl().querySelector('.park-row'))
    expect(topPath()).toBe('pagesc/selectParkList/changeEnterprise')
    const radios = [...pageEl().querySelectorAll<HTMLInputElement>('input[type="radio"]')]
    radios[2].checked = true
    radios[2].dispatchEvent(new Event('change'))
    await settle()
    await tapEl(button('确认切换'))
    expect(parkRow()).toBe('澜岫物流港')
    const texts: [string, string][] = [
      ['请输入企业名称', '澜岫新创有限公司'],
      ['请输入企业地址', '物流港1号'],
      ['请输入企业联系人姓名', '韩申请'],
      ['请输入企业联系人电话', '13800001503'],
      ['请输入社会统一信用代码', '91330100MA2B000009'],
      ['请输入法定代表人姓名', '韩总'],
      ['请输入法人联系方式', '13800001503'],
      ['请输入法人身份证号', '330100199001010099'],
    ]
    for (const [p, v] of texts) await type(p, v)
    for (const tile of ['logo', 'businessLicense', 'idCardBack', 'idCardFront']) {
      await tapEl(pageEl().querySelector(`[data-tile="${tile}"]`))
      await settle(1000)
    }
    expect(vi.mocked(chooseImage).mock.calls.every(([o]) => JSON.stringify(o?.sourceType) === '["album"]')).toBe(true)
    await tapEl(button('确认提交'))
    const body = requestsTo(CREATE)[0].body as Record<string, unknown>
    expect(body).toMatchObject({ parkId: '3', type: '0', cardType: 'idcard', idCard: [], description: '' })
    for (const f of ['logo', 'businessLicense', 'idCardBack', 'idCardFront'])
      expect(body[f]).toMatch(/^\/profile\/upload\//)
    expect(toastText()).toBe('提交成功')
    const mine = (s.store.areas.enterprise as Record<string, unknown>[]).find((e) => e.name === '澜岫新创有限公司')
    expect(mine).toMatchObject({ applyStatus: 'pending', parkId: '3' })
  })

  it('keeps the form and its pictures when the submission is refused', async () => {
    override('POST', UPDATE, { body: { code: 500, msg: '请上传营业执照！' } })
    await open('13800001501')
    await tapEl(button('确认提交'))
    expect(modal()).toMatchObject({ title: '提示', text: '请上传营业执照！' })
    await modal()!.confirm()
    await tapEl(button('确认提交'))
    expect(requestsTo(UPDATE)).toHaveLength(2)
    expect(String((requestsTo(UPDATE)[1].body as Record<string, unknown>).businessLicense)).toMatch(/^http/)
  })

  it('counts the introduction against 140 characters', async () => {
    await open('13800001503')
    expect(input('请输入企业介绍').getAttribute('maxlength')).toBe('140')
    expect(input('请输入法人身份证号').getAttribute('maxlength')).toBe('18')
    await type('请输入企业介绍', '园'.repeat(140))
    expect(pageEl().querySelector('.counter')!.textContent).toBe('140/140')
  })

  it.each(['请输入企业联系人电话', '请输入法人联系方式'])(
    'keeps the number of a phone pasted into %j',
    async (placeholder) => {
      await open('13800001503')
      await type(placeholder, '+86 139-0000-1111')
      expect((input(placeholder) as HTMLInputElement).value).toBe('13900001111')
    },
  )
})
