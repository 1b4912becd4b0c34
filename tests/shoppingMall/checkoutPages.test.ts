/*
 * Mounts the coupon list, the remark page and the address form one at a time over an order
 * confirmation, then taps and types like a user. State is seeded through the server's shop state
 * before mounting, and refusals are set up with overrides before the tap that meets them. Results
 * are read from the modal, the toast, the recorded requests and the path on top of the page stack.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { StorageValue } from '@/platform/storage'
import { mountPage, modal, override, pageEl, requestsTo, settle, tapEl, toastText, topPath } from '../harness'
import { signedIn } from '../signedIn'
import { shopState } from '../../server/modules/shop'

/**
 * The `prepare` callback runs before the mount, so the page's first reads already find what it
 * seeded. `below` puts the confirmation under the page, which is where a successful save or coupon
 * choice must land.
 */
async function open(
  url: string,
  prepare: (s: ReturnType<typeof signedIn>) => void = () => undefined,
  below = ['/pages/shoppingMall/convenient?orderId=1&domainId=1'],
) {
  const s = signedIn()
  prepare(s)
  await mountPage(url as `/pages/shoppingMall/remark`, {
    store: s.store,
    storage: { ...s.storage, phoneNumber: '13800000001' } as Record<string, StorageValue>,
    below: below as `/pages/shoppingMall/convenient`[],
  })
  await loaded()
  return s
}
/**
 * Settles four times because a page can start one read after another has answered; a single pass
 * may stop before the last redraw.
 */
async function loaded() {
  for (let i = 0; i < 4; i++) await settle()
}
const button = (text: string) =>
  [...pageEl().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
const cards = () => [...pageEl().querySelectorAll<HTMLElement>('.coupon')]
/**
 * Assigning `value` from code fires no event, so `input` is dispatched by hand for the page to
 * notice the text.
 */
const typeInto = async (sel: string, v: string) => {
  const input = pageEl().querySelector<HTMLInputElement | HTMLTextAreaElement>(sel)!
  input.value = v
  input.dispatchEvent(new Event('input'))
  await settle()
}

beforeEach(() => {
  // The coupon test waits on a real `setTimeout`, which would never fire under fake timers left
  // over from another test.
  vi.useRealTimers()
})

describe('the shop coupons', () => {
  it('shows each value with its decimals and names the claim left of 3', async () => {
    await open('/pages/shoppingMall/selectCoupon?studs=0&domainId=1', (s) => {
      const st = shopState(s.store)
      // Two claims of coupon 2 are seeded for user 100. With a limit of 3, the dialog must say 2
      // claimed and 3 - 2 = 1 left.
      st.claims.push({ id: 8, userId: 100, couponId: 2 }, { id: 9, userId: 100, couponId: 2 })
    })
    expect(cards().map((c) => c.querySelector('.value')?.textContent)).toEqual(['8.5折', '5.5元', '3元'])
    await tapEl(cards()[1].querySelector('.claim'))
    expect(modal()?.text).toBe('将领取1张满减券，最多领取 3 张，已领取2 张，还可以领取1张')
    await modal()!.confirm()
    await loaded()
    // A second modal stands open once the claim is answered, and it has to be confirmed as well.
    // The third claim then reaches the limit, so the card shows 已领取.
    await modal()!.confirm()
    await loaded()
    expect(cards()[1].querySelector('.claimed')?.textContent).toBe('已领取')
  })

  it('applies the chosen coupon to the order, hands "8.5折" back and shows the server’s total', async () => {
    await open('/pages/shoppingMall/selectCoupon?studs=1&orderId=1&domainId=1', (s) => {
      shopState(s.store).claims.push({ id: 8, userId: 100, couponId: 1 })
    })
    const card = cards().find((c) => c.textContent?.includes('8.5折'))!
    await tapEl(card.querySelector('.radio'))
    await tapEl(button('确认使用'))
    // The id sent is that of the claim (8), not that of the coupon it was made for (1).
    expect(requestsTo('/shop/orderInfo/setCoupon')[0].body).toEqual({ orderId: '1', couponId: '8' })
    // The server's word passes as a toast: no dialog is left over the checkout.
    expect(toastText()).toBe('使用成功')
    expect(modal()).toBeNull()
    // Waits a little over a second of real time, so that a delayed return to the confirmation has
    // happened before the path is read.
    await new Promise((r) => setTimeout(r, 1100))
    await loaded()
    expect(topPath()).toBe('pages/shoppingMall/convenient')
    expect(modal()).toBeNull()
    expect(pageEl().textContent).toContain('8.5折')
    // 2 × 15.80 = 31.60, at 0.85: 26.86 for the goods, and their pack fee of 2 × 1.00.
    expect(pageEl().querySelector('.total')?.textContent).toBe('￥28.86')
  })
})

describe('the remark', () => {
  it('keeps the page when the remark is refused', async () => {
    // The refusal is the `code` in the body, with `msg` as the text the dialog must repeat.
    override('POST', '/shop/orderInfo/setReceiveRemark', { body: { code: 500, msg: '订单已支付' } })
    await open('/pages/shoppingMall/remark?orderId=1')
    expect(button('保存').disabled).toBe(true)
    await typeInto('.area', '少辣')
    await tapEl(button('保存'))
    expect(modal()).toMatchObject({ title: '提示', text: '订单已支付' })
    expect(topPath()).toBe('pages/shoppingMall/remark')
  })

  it('hands the saved remark to the confirmation', async () => {
    await open('/pages/shoppingMall/remark?orderId=1')
    await typeInto('.area', '少辣，不要香菜')
    await tapEl(button('保存'))
    await loaded()
    expect(topPath()).toBe('pages/shoppingMall/convenient')
    expect(pageEl().textContent).toContain('少辣，不要香菜')
  })
})

describe('the address form', () => {
  // The second case is JSON cut off after a colon, which makes `JSON.parse` throw. It must end
  // like a missing item: no region, and saving disabled although address, name and phone are
  // filled in.
  it.each([
    ['without item', ''],
    ['with a malformed item', '&item=' + encodeURIComponent('{"provinceId":')],
  ])('edits %s with an empty region and a disabled save', async (_n, item) => {
    await open(`/pages/shoppingMall/shippingAddress?id=4&address=A栋&receiveName=陈&receivePhone=13800000001${item}`)
    expect(pageEl().textContent).toContain('请选择城市地区')
    expect(button('保存地址').disabled).toBe(true)
  })

  it('keeps the form when an edit is refused', async () => {
    override('POST', '/park/UserAddress/editUserAddress', { body: { code: 500, msg: '请填写正确的手机号码' } })
    const item = {
      provinceId: '330000',
      cityId: '330100',
      countyId: '330110',
      provinceName: '浙江省',
      cityName: '杭州市',
      countyName: '余杭区',
    }
    await open(
      `/pages/shoppingMall/shippingAddress?id=4&address=A栋&receiveName=陈&receivePhone=13800000001&item=${encodeURIComponent(JSON.stringify(item))}`,
    )
    expect(pageEl().textContent).toContain('浙江省 杭州市 余杭区')
    await tapEl(button('保存地址'))
    expect(modal()).toMatchObject({ title: '提示', text: '请填写正确的手机号码' })
    expect(topPath()).toBe('pages/shoppingMall/shippingAddress')
    // The region ids and names from the URL must all reach the request unchanged, next to the id,
    // which stays a string.
    expect(requestsTo('/park/UserAddress/editUserAddress')[0].body).toMatchObject({ id: '4', ...item })
  })
})
