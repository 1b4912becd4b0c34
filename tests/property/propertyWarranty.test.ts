import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { StorageValue } from '@/platform/storage'
import {
  modal,
  mountPage,
  override,
  pageEl,
  requestsTo,
  settle,
  stackPaths,
  toastText,
  topPath,
  type Override,
} from '../harness'
import { field, type, tap } from '../screen'
import { signedIn, closeOverlaysAndUseRealTimers } from '../signedIn'
import { columnTexts, pickOption, pickerConfirm, tapText } from '../pickers'
import { visitWindow } from '@/pagesc/user/propertyWarranty'
import { orders } from '../../server/modules/property'

// The picker hands over one picture at once; everything after it is the app's own road.
vi.mock('@/platform/media', async (original) =>
  (await import('../pickers')).withPickedPicture(await original<typeof import('@/platform/media')>()),
)

const FORM = '/pagesc/user/propertyWarranty?estateType=3' as const

async function openForm(phone = '13800000001', url: `/pagesc/user/propertyWarranty?${string}` = FORM) {
  const s = signedIn(phone)
  const m = await mountPage(url, {
    store: s.store,
    storage: s.storage as Record<string, StorageValue>,
    below: ['/pages/serve/serve'],
  })
  await settle()
  return { ...m, store: s.store }
}

/** The building the form shows as chosen; '' while it offers "请选择楼宇". */
const building = () => {
  const shown = pageEl().querySelector('[data-test="building"]')
  return shown?.classList.contains('rf-placeholder') ? '' : (shown?.textContent?.trim() ?? null)
}

function orderBodies(): Record<string, unknown>[] {
  return requestsTo('/app/estateServiceOrder/add').map((r) => r.body as Record<string, unknown>)
}

async function chooseBuilding(name: string) {
  await tapText('button', '选择楼宇')
  await tapText('.building', name)
  await tapText('.building-confirm', '确定')
}

async function chooseVisitTime(day: string, hour: string, minute: string) {
  await tapText('button', '上门时间')
  await pickOption(2, day)
  await pickerConfirm()
  await pickOption(0, hour)
  await pickOption(1, minute)
  await pickerConfirm()
}

describe('the work-order form', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    vi.setSystemTime(new Date(2026, 2, 5, 8, 30, 15))
  })
  afterEach(closeOverlaysAndUseRealTimers)

  const enterprise = (body: unknown): Override => ({ body })
  it.each<[string, string, Override | null, { name: string; phone: string; site: string; building: string }]>([
    [
      'an enterprise whose application passed',
      '13800000001',
      null,
      { name: '澜岫精密制造有限公司', phone: '0571-86001234', site: '澜岫智造产业园B栋3层', building: 'B栋' },
    ],
    [
      'a passed application answered with the code as text',
      '13800000001',
      enterprise({ code: '200', data: { applyStatus: 'pass', name: '甲', contactPhone: '1', address: '乙' } }),
      { name: '甲', phone: '1', site: '乙', building: 'B栋' },
    ],
    [
      'an enterprise whose application is pending',
      '13800000001',
      enterprise({ code: 200, data: { applyStatus: 'pending', name: '甲', contactPhone: '1', address: '乙' } }),
      { name: '', phone: '', site: '', building: '' },
    ],
    [
      'an enterprise answer that failed',
      '13800000001',
      enterprise({ code: 500, msg: '查询失败' }),
      { name: '', phone: '', site: '', building: '' },
    ],
    [
      'a user without the enterprise role',
      '13800000004',
      null,
      { name: '王保洁', phone: '13800000004', site: '', building: '' },
    ],
  ])('prefills the contact of %s', async (_name, phone, answer, want) => {
    if (answer) override('GET', '/park/enterpriseInfo/getEnterpriseInfo', answer)
    await openForm(phone)
    expect(field('请输入联系人姓名').value).toBe(want.name)
    expect(field('请输入联系方式').value).toBe(want.phone)
    expect(field('请输入服务地址').value).toBe(want.site)
    expect(building()).toBe(want.building)
    expect(requestsTo('/park/enterpriseInfo/getEnterpriseInfo')).toHaveLength(phone === '13800000001' ? 1 : 0)
  })

  it('marks no building when the house names one not loaded yet', async () => {
    override('GET', '/park/houseInfo/getHouseInfoByUserId', { body: { code: 200, data: { areaId: '34' } } })
    await openForm()
    expect(building()).toBe('')
  })

  it('offers visit times from the opening moment up to 00:00 thirty days later', async () => {
    await openForm()
    expect(visitWindow(Date.now())).toEqual({
      min: new Date(2026, 2, 5, 8, 30, 15).getTime(),
      max: new Date(2026, 3, 4, 0, 0, 0).getTime(),
    })
    await tapText('button', '上门时间')
    expect(columnTexts(0)).toEqual(['2026'])
    expect(columnTexts(1)).toEqual(['03', '04'])
    expect(columnTexts(2)[0]).toBe('05')
    await pickOption(1, '04')
    expect(columnTexts(2)).toEqual(['01', '02', '03', '04'])
    await pickOption(2, '04')
    await pickerConfirm()
    // On the last day only midnight is left.
    expect(columnTexts(0)).toEqual(['00'])
    expect(columnTexts(1)).toEqual(['00'])
  })

  it('writes a moment on the 7th at 09:05 with two-digit parts', async () => {
    await openForm()
    expect(pageEl().textContent).toContain('请选择上门时间')
    await chooseVisitTime('07', '09', '05')
    expect(pageEl().querySelector('.rf-time')?.textContent?.trim()).toBe('2026-03-07 09:05:00')
  })

  it('cuts the first day at the opening minute', async () => {
    await openForm()
    await tapText('button', '上门时间')
    await pickerConfirm()
    expect(columnTexts(0)[0]).toBe('08')
    expect(columnTexts(1)[0]).toBe('30')
  })

  it('stops at the first missing field, in order, and lets blanks through', async () => {
    await openForm('13800000004')
    await type('请输入联系人姓名', '')
    await tap('确认提交')
    expect(modal()?.text).toBe('请填写服务地址')
    await modal()!.confirm()
    await type('请输入服务地址', ' ')
    await tap('确认提交')
    expect(modal()?.text).toBe('请选择上门时间')
    await modal()!.confirm()
    await chooseVisitTime('07', '09', '05')
    await tap('确认提交')
    expect(modal()?.text).toBe('请选择服务楼宇')
    await modal()!.confirm()
    await tapText('button', '选择楼宇')
    // "确定" with nothing marked leaves the building unset.
    await tapText('.building-confirm', '确定')
    await tap('确认提交')
    expect(modal()?.text).toBe('请选择服务楼宇')
    await modal()!.confirm()
    await chooseBuilding('A栋')
    await tap('确认提交')
    expect(modal()?.text).toBe('请填写联系人')
    await modal()!.confirm()
    await type('请输入联系人姓名', ' ')
    await type('请输入联系方式', '')
    await tap('确认提交')
    expect(modal()?.text).toBe('请填写联系方式')
    expect(modal()?.title).toBe('提示')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    await modal()!.confirm()
    // The phone field keeps digits only: blanks leave it empty, a number with blanks passes.
    await type('请输入联系方式', ' ')
    await tap('确认提交')
    expect(modal()?.text).toBe('请填写联系方式')
    await modal()!.confirm()
    await type('请输入联系方式', ' 139 ')
    await settle(500)
    await tap('确认提交')
    await settle(500)
    expect(modal()).toBeNull()
    expect(orderBodies()).toHaveLength(1)
  })

  it('sends all twelve fields; without a pick the first category goes whole and no picture is ""', async () => {
    await openForm()
    await chooseVisitTime('07', '09', '05')
    expect(pageEl().textContent).toContain('请选择修理类型')
    await tap('确认提交')
    expect(orderBodies()).toEqual([
      {
        parkId: '1',
        categoryId: '8',
        categoryName: '水电维修',
        orderSite: '澜岫智造产业园B栋3层',
        orderPersonnelName: '澜岫精密制造有限公司',
        orderPhone: '0571-86001234',
        visitTime: '2026-03-07 09:05:00',
        orderImg: '',
        remarks: '',
        estateType: '3',
        areaId: '11',
        areaName: 'B栋',
      },
    ])
  })

  it('carries the picked category and the uploaded pictures, which the stand-in keeps as full addresses', async () => {
    const { store } = await openForm()
    await chooseVisitTime('07', '09', '05')
    await tapText('.option-picker', '请选择修理类型')
    await pickOption(0, '空调维修')
    await pickerConfirm()
    await tapText('.picture-add', '上传图片')
    await tapText('.picture-add', '上传图片')
    expect(pageEl().textContent).toContain('2/4')
    await tap('确认提交')
    const body = orderBodies()[0]
    expect(body).toMatchObject({ categoryId: '10', categoryName: '空调维修' })
    const names = String(body.orderImg).split(',')
    expect(names).toHaveLength(2)
    expect(names.every((n) => /^\/profile\/upload\/\w+\.jpg$/.test(n))).toBe(true)
    const kept = orders(store).filter((o) => o.estateType === '3' && o.parkId === '1')
    expect(kept).toHaveLength(1)
    expect(kept[0]).toMatchObject({ serviceStatus: 1, createTime: '2026-03-05 08:30:15' })
  })

  it('redirects to the order list 1500 ms after the answer, past the form', async () => {
    await openForm()
    await chooseVisitTime('07', '09', '05')
    await tap('确认提交')
    expect(toastText()).toBe('提交成功')
    await settle(1499)
    expect(topPath()).toBe('pagesc/user/propertyWarranty')
    await settle(1)
    expect(stackPaths()).toEqual(['pages/serve/serve', 'pagesc/user/myOrders'])
  })

  it('sends one order for a double tap and none after a success', async () => {
    await openForm()
    await chooseVisitTime('07', '09', '05')
    const submit = [...pageEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认提交')!
    submit.click()
    submit.click()
    await settle()
    submit.click()
    await settle()
    expect(orderBodies()).toHaveLength(1)
  })

  it('shows nothing and keeps the form when the order is refused', async () => {
    override('POST', '/app/estateServiceOrder/add', { body: { code: 500, msg: '请选择本园区的服务楼宇' } })
    await openForm()
    await chooseVisitTime('07', '09', '05')
    await tap('确认提交')
    await settle(2000)
    expect(modal()).toBeNull()
    expect(toastText()).not.toContain('提交成功')
    expect(topPath()).toBe('pagesc/user/propertyWarranty')
    expect(field('请输入服务地址').value).toBe('澜岫智造产业园B栋3层')
    await tap('确认提交')
    expect(orderBodies()).toHaveLength(2)
  })

  it('pages the buildings and shows the end line after the last page', async () => {
    await openForm()
    await tapText('button', '选择楼宇')
    const list = () => [...pageEl().querySelectorAll('.building-name')].map((b) => b.textContent)
    expect(list()).toHaveLength(20)
    expect(list().slice(0, 2)).toEqual(['A栋', 'B栋'])
    pageEl().querySelector('.building-list')!.dispatchEvent(new Event('scroll'))
    await settle()
    expect(list()).toHaveLength(25)
    expect(pageEl().textContent).not.toContain('已经到底了~')
    pageEl().querySelector('.building-list')!.dispatchEvent(new Event('scroll'))
    await settle()
    expect(pageEl().textContent).toContain('已经到底了~')
    expect(requestsTo('/park/area/list').map((r) => r.query.pageNum)).toEqual(['1', '2'])
  })

  it.each([
    ['1', '保洁服务', '请填写服务信息', '保洁类型', '请选择保洁类型'],
    ['2', '保安', '保安', '保安', null],
  ])('with estateType %s reads "%s"', async (kind, title, header, row, hint) => {
    const { page } = await openForm('13800000001', `/pagesc/user/propertyWarranty?estateType=${kind}`)
    expect(page()?.title.value).toBe(title)
    expect(pageEl().querySelector('.rf-header-title')?.textContent).toBe(header)
    expect(pageEl().textContent).toContain(row)
    expect(pageEl().querySelector('.option-picker')?.textContent?.trim() ?? null).toBe(hint)
    await chooseVisitTime('07', '09', '05')
    await tap('确认提交')
    expect(orderBodies()[0]).toMatchObject({ estateType: kind, categoryName: kind === '1' ? '日常保洁' : '巡逻值守' })
  })
})
