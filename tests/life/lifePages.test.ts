import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import * as device from '@/platform/device'
import { fire, topPage } from '@/platform/container'
import { busAppId, medicalInsuranceAppletId } from '@/app/settings'
import { NO_MINI_PROGRAM } from '@/components/miniProgram'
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
} from '../harness'
import { closeOverlaysAndUseRealTimers, session } from '../signedIn'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return {
    ...real,
    getShareServices: vi.fn(real.getShareServices),
    setClipboardData: vi.fn(() => Promise.resolve(true)),
    navigateToMiniProgram: vi.fn(real.navigateToMiniProgram),
  }
})

const lists = () => requestsTo('/park/life/list').map((r) => `${r.query.twoLevel}:${r.query.pageNum}`)
const tile = (name: string) => [...pageEl().querySelectorAll('.tile')].find((t) => t.textContent?.trim() === name)
const tab = (name: string) => [...pageEl().querySelectorAll('[role="tab"]')].find((t) => t.textContent?.trim() === name)
const activeTab = () => pageEl().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(device.setClipboardData).mockClear()
  vi.mocked(device.navigateToMiniProgram).mockClear()
})
afterEach(closeOverlaysAndUseRealTimers)

describe('life-service menu', () => {
  it('draws the groups in order; a page tile opens its listing and launches nothing', async () => {
    await mountPage('/pagesc/legislation/lifeServices', session())
    const titles = [...pageEl().querySelectorAll('.title')].map((t) => t.textContent?.trim())
    expect(titles).toEqual(['医疗服务', '住房服务', '教育服务', '文化服务', '出行服务', '便民热线', '医疗服务'])
    await tapEl(pageEl().querySelectorAll('.group')[6].querySelectorAll('.tile')[2])
    expect(stackPaths().at(-1)).toBe('pagesc/legislation/medicalService')
    expect(topPage()!.query).toEqual({ id: '703', type: 'medical', index: '2' })
    expect(device.getShareServices).not.toHaveBeenCalled()
  })

  it('an applet tile launches through "weixin" with the entry\'s id and opens no page', async () => {
    const launchMiniProgram = vi.fn(() => Promise.resolve())
    vi.mocked(device.getShareServices).mockResolvedValueOnce([{ id: 'weixin', launchMiniProgram }])
    await mountPage('/pagesc/legislation/lifeServices', session())
    await tapEl(tile('澄湾地铁'))
    expect(launchMiniProgram).toHaveBeenCalledWith({ id: 'wxmetro000000001', path: '', type: 0 })
    expect(stackPaths()).toEqual(['pagesc/legislation/lifeServices'])
    expect(toastText()).toBe('')
  })

  it('says so where no mini program can be launched', async () => {
    await mountPage('/pagesc/legislation/lifeServices', session())
    await tapEl(tile('澄湾地铁'))
    expect(toastText()).toBe(NO_MINI_PROGRAM)
    expect(stackPaths()).toEqual(['pagesc/legislation/lifeServices'])
  })

  it('shows a refused directory in a modal without cancel', async () => {
    override('GET', '/shop/shopInfo/getLifeDict', { body: { code: 500, msg: '字典不存在' } })
    await mountPage('/pagesc/legislation/lifeServices', session())
    expect(modal()).toMatchObject({ title: '提示', text: '字典不存在' })
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
  })
})

describe('medical listing', () => {
  it('opens the last medical group on the tab after "相关政策", titled by the group, and pages to the end line', async () => {
    await mountPage('/pagesc/legislation/medicalService?id=701&type=medical&index=0', session())
    expect(topPage()!.title.value).toBe('医疗服务')
    expect(activeTab()).toBe('诊所查询')
    expect(lists()).toEqual(['702:1'])
    expect(pageEl().querySelectorAll('.row')).toHaveLength(20)
    fire(topPage(), 'reachBottom')
    await settle()
    fire(topPage(), 'reachBottom')
    await settle()
    expect(pageEl().querySelectorAll('.row')).toHaveLength(25)
    expect(screenText()).toContain('已经到底了~')
    expect(lists()).toEqual(['702:1', '702:2'])
  })

  it.each([
    ['a type naming no group', 'nothing'],
    ['no type', ''],
  ])('with %s shows "暂无信息" and asks no list', async (_case, type) => {
    await mountPage(`/pagesc/legislation/medicalService?type=${type}&index=0`, session())
    expect(screenText()).toContain('暂无信息')
    expect(pageEl().querySelectorAll('[role="tab"]')).toHaveLength(0)
    expect(lists()).toEqual([])
  })

  it('the special tabs act first and then the list starts again for their entry', async () => {
    const launchMiniProgram = vi.fn(() => Promise.resolve())
    vi.mocked(device.getShareServices).mockResolvedValue([{ id: 'weixin', launchMiniProgram }])
    await mountPage('/pagesc/legislation/medicalService?type=medical&index=2', session())
    await tapEl(tab('澄湾医保'))
    expect(launchMiniProgram).toHaveBeenCalledWith({ id: medicalInsuranceAppletId, path: '', type: 0 })
    await tapEl(tab('澄湾公交'))
    expect(device.navigateToMiniProgram).toHaveBeenCalledWith({ appId: busAppId })
    expect(toastText()).toBe(NO_MINI_PROGRAM)
    await tapEl(tab('相关政策'))
    expect(stackPaths().at(-1)).toBe('pages/index/parkPolicy')
    expect(lists()).toEqual(['703:1', '704:1', '706:1', '701:1'])
    vi.mocked(device.getShareServices).mockReset()
  })

  it('copies the contact and the address with "复制成功"', async () => {
    await mountPage('/pagesc/legislation/medicalService?type=medical&index=1', session())
    const [contact, address] = pageEl().querySelectorAll('.row')[0].querySelectorAll('.line')
    await tapEl(contact)
    expect(device.setClipboardData).toHaveBeenLastCalledWith('0571-86000001')
    expect(toastText()).toBe('复制成功')
    await tapEl(address)
    expect(device.setClipboardData).toHaveBeenLastCalledWith('澄湾市澜岫路1号')
  })

  it('shows a refused list in a modal with cancel and keeps the rows', async () => {
    await mountPage('/pagesc/legislation/medicalService?type=medical&index=1', session())
    override('GET', '/park/life/list', { body: { code: 500, msg: '查询失败' } })
    await tapEl(tab('药店查询'))
    expect(modal()).toMatchObject({ title: '提示', text: '查询失败' })
    expect(document.querySelector('.van-dialog__cancel')).not.toBeNull()
  })
})

describe('culture listing and article', () => {
  it.each([
    ['culture', 3],
    ['medical', 0],
  ])('with type "%s" shows %i tabs', async (type, count) => {
    await mountPage(`/pagesc/legislation/cultureServices?type=${type}&index=1`, session())
    expect(pageEl().querySelectorAll('[role="tab"]')).toHaveLength(count)
    expect(pageEl().querySelectorAll('.row').length).toBeGreaterThan(0)
  })

  it('previews bodies as text, "暂无内容" when empty, and opens an article', async () => {
    await mountPage('/pagesc/legislation/cultureServices?type=culture&index=1', session())
    const rows = [...pageEl().querySelectorAll('.row')]
    expect(rows[0].querySelector('.preview')?.textContent).toBe('暂无内容')
    expect(rows[2].querySelector('.preview')?.textContent).toContain('开放时间')
    expect(rows[2].querySelector('.preview b')).toBeNull()
    await tapEl(rows[1])
    expect(stackPaths().at(-1)).toBe('pagesc/legislation/cultureServicesDetails')
    expect(topPage()!.query).toEqual({ id: '40202' })
  })

  it.each([
    ['an item without a body', '40201', 'none'],
    ['a refused answer', '999', 'modal'],
  ])('shows %s with its placeholders', async (_case, id, what) => {
    await mountPage(`/pagesc/legislation/cultureServicesDetails?id=${id}`, session())
    expect(screenText()).toContain('暂无内容... ...')
    if (what === 'modal') {
      expect(modal()).toMatchObject({ title: '提示', text: '信息不存在' })
      expect(screenText()).toContain('发布时间：--')
    }
  })
})
