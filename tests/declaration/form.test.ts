/*
 * Checks the application form from opening and filling to saving, by typing into the mounted page
 * and reading the posted bodies. open prepares the store, with a stored application if asked, and
 * fill enters a complete set of values that several tests submit. Whether a save counts as new
 * depends on the application the server returned, not on the id in the URL: sign is 0 for a new
 * one and 1, together with the id, for a loaded one. Replies forced with override must be in place
 * before the request they answer.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { StorageValue } from '@/platform/storage'
import { modal, mountPage, override, pageEl, requestsTo, settle, tapEl, toastText, topPath } from '../harness'
import { field, tap, type } from '../screen'
import { pickOption, pickerConfirm } from '../pickers'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { declarationState } from '../../server/modules/declaration'

const SAVE = '/apply/insertOrUpdate'
const INFO = '/apply/getInfo'

async function open(url: '/pagesc/qualification/form' | `/pagesc/qualification/form?id=${string}`, stored?: object) {
  const s = signedIn()
  const user = s.store.users.find((u) => u.phonenumber === '13800000001')!
  // An empty object counts as given and stores the default application unchanged; leaving the
  // argument out stores none. Fields in stored win, because they are spread last.
  if (stored) {
    declarationState(s.store).applications.push({
      id: 9,
      userId: user.userId,
      enterpriseName: '澜岫精密制造有限公司',
      turnoverYear: '1200',
      taxLiability: '80',
      enterpriseNumber: '60',
      majorAccident: 0,
      relationName: '陈经理',
      phoneNumber: '13800000001',
      ...stored,
    })
  }
  await mountPage(url, {
    store: s.store,
    storage: s.storage as Record<string, StorageValue>,
    below: ['/pages/serve/serve'],
  })
  await settle()
  return { store: s.store, userId: user.userId }
}

/**
 * Gives the placeholder text as long as nothing has been picked.
 */
const accident = () => pageEl().querySelector('.option-picker')?.textContent?.trim()

async function fill() {
  await type('请输入需求企业名称', '澜岫精密')
  // A typed '0' is a non-empty string and passes the empty check, unlike a numeric zero loaded
  // from the server.
  await type('请输入企业年营业额', '0')
  await type('请输入企业纳税金额', '35')
  await type('请输入企业在职人员人数', '12')
  await tapEl(pageEl().querySelector('.option-picker'))
  await pickOption(0, '有')
  await pickerConfirm()
  await type('请输入您的称呼', '陈经理')
  // Seven digits are enough to be saved: the form limits the length from above but does not ask
  // for a full number.
  await type('请输入您的手机号', '1390000')
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(closeOverlaysAndUseRealTimers)

describe('the declaration application form', () => {
  it('opened with no query asks for nothing and saves a new application', async () => {
    // The stored application makes the next check meaningful: the user has one, yet a form opened
    // without an id does not ask for it.
    const { store, userId } = await open('/pagesc/qualification/form', {})
    expect(requestsTo(INFO)).toHaveLength(0)
    expect(field('请输入需求企业名称').value).toBe('')
    expect(accident()).toBe('选择是否有重大事故或违法行为')
    // Empties the store's own array in place, so the count of one at the end can come from nothing
    // but this save.
    declarationState(store).applications.length = 0
    await fill()
    await tap('提交')
    expect(requestsTo(SAVE)[0].body).toEqual({
      sign: 0,
      enterpriseName: '澜岫精密',
      turnoverYear: '0',
      taxLiability: '35',
      enterpriseNumber: '12',
      majorAccident: 1,
      relationName: '陈经理',
      phoneNumber: '1390000',
      userId,
    })
    expect(toastText()).toBe('提交成功')
    // The return is due 1500 ms after the toast: at 1499 the form is still on top, and one more
    // millisecond brings the page below.
    await settle(1499)
    expect(topPath()).toBe('pagesc/qualification/form')
    await settle(1)
    expect(topPath()).toBe('pages/serve/serve')
    expect(declarationState(store).applications).toHaveLength(1)
  })

  // The zero case matters because 0 is falsy: it must appear as '无' rather than as the
  // placeholder, and must not be stopped as an empty field.
  it.each<[number, string]>([
    [0, '无'],
    [1, '有'],
  ])('fills a stored majorAccident %s as "%s" and sends it back as the number', async (stored, shown) => {
    await open('/pagesc/qualification/form?id=9', { majorAccident: stored })
    expect(requestsTo(INFO)).toHaveLength(1)
    expect(field('请输入需求企业名称').value).toBe('澜岫精密制造有限公司')
    expect(accident()).toBe(shown)
    await tap('提交')
    expect(requestsTo(SAVE)[0].body).toMatchObject({ sign: 1, id: 9, majorAccident: stored })
    expect(toastText()).toBe('提交成功')
  })

  it('opened with an id by a user without an application stays a new one', async () => {
    // No application is stored, so the request is made but brings nothing to edit, and the 3 from
    // the URL must not reach the body.
    await open('/pagesc/qualification/form?id=3')
    expect(requestsTo(INFO)).toHaveLength(1)
    expect(field('请输入需求企业名称').value).toBe('')
    await fill()
    await tap('提交')
    expect(requestsTo(SAVE)[0].body).toMatchObject({ sign: 0 })
    expect(requestsTo(SAVE)[0].body).not.toHaveProperty('id')
  })

  it('stops at the first empty field, a stored zero counting empty', async () => {
    override('GET', INFO, {
      body: {
        code: 200,
        data: {
          id: 9,
          enterpriseName: '澜岫',
          turnoverYear: 0,
          taxLiability: 0,
          enterpriseNumber: 5,
          majorAccident: 0,
        },
      },
    })
    await open('/pagesc/qualification/form?id=9')
    await tap('提交')
    expect(modal()).toMatchObject({ title: '提示', text: '请输入企业年营业额' })
    await modal()!.confirm()
    // Typing turns the numeric 0 into the string '0', which passes, so the check moves on and
    // stops at taxLiability, also a numeric 0.
    await type('请输入企业年营业额', '0')
    await tap('提交')
    expect(modal()?.text).toBe('请输入企业纳税金额')
    expect(requestsTo(SAVE)).toHaveLength(0)
  })

  it('takes digits only, the number at most 11', async () => {
    await open('/pagesc/qualification/form')
    await type('请输入企业年营业额', '12万')
    // Twelve digits with dashes. The dashes go first and the cut to 11 follows, giving
    // 13800000001; cutting the raw text to 11 characters first would leave just nine digits.
    await type('请输入您的手机号', '138-0000-00012')
    expect(field('请输入企业年营业额').value).toBe('12')
    expect(field('请输入您的手机号').value).toBe('13800000001')
  })

  it('after a refused save keeps the form, and saves the same body again', async () => {
    override('POST', SAVE, { body: { code: 500, msg: '企业名称过长' } })
    await open('/pagesc/qualification/form')
    await fill()
    await tap('提交')
    expect(modal()).toMatchObject({ title: '提示', text: '企业名称过长' })
    await modal()!.confirm()
    expect(accident()).toBe('有')
    // Lifts the forced refusal, so the unchanged form can be saved on the second tap.
    override('POST', SAVE, 'stand-in')
    await tap('提交')
    const [first, second] = requestsTo(SAVE).map((r) => r.body)
    expect(second).toEqual(first)
    expect(toastText()).toBe('提交成功')
  })

  it('shows a refused fill and stays empty', async () => {
    override('GET', INFO, { body: { code: 500, msg: '查询失败' } })
    await open('/pagesc/qualification/form?id=9')
    expect(modal()).toMatchObject({ title: '提示', text: '查询失败' })
    expect(field('请输入需求企业名称').value).toBe('')
  })
})
