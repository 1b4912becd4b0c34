/*
 * Checks how goods lines and specifications are drawn, and how a page turns a draft into one order
 * and one payment. The first group mounts the list components alone with fixed props and compares
 * their rows as text. The second group goes through openCreate, which registers the server
 * replies, mounts the page with the draft in its query and waits for it to settle. Each test then
 * taps the pay button, answers the amount dialog where one appears, and judges the result by the
 * recorded requests, the dialogs and the page stack.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { StorageValue } from '@/platform/storage'
import type { PageUrl } from '@/app/routes'
import SelectedGoodsDraft from '@/components/shop/selectedGoodsDraft.vue'
import SelectedGoodsOrder from '@/components/shop/selectedGoodsOrder.vue'
import SelectedGoods from '@/components/shop/selectedGoods.vue'
import SelectedGoodsSpec from '@/components/shop/selectedGoodsSpec.vue'
import SpecificationGoods from '@/pagesb/parkCommercial/components/specificationGoods.vue'
import SpecGoods from '@/pagesb/parkCommercial/components/specGoods.vue'
import GoodSpecification from '@/pagesb/parkCommercial/components/goodSpecification.vue'
import { modal, mountPage, override, pageEl, requestsTo, screenText, settle, stackPaths } from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { tapText } from '../taps'

const ADD = '/shop/orderInfo/addOrder'
const PRICE = '/shop/orderInfo/getOrderPrice'
const PAY = '/shop/orderInfo/payOrder'

/**
 * Whitespace is removed inside each row, so the expected strings depend on the order of the texts
 * and not on template indentation.
 */
const rowsText = (w: { findAll: (sel: string) => { text: () => string }[] }, sel: string) =>
  w.findAll(sel).map((r) => r.text().replace(/\s+/g, ''))

/**
 * The variants differ on purpose. 单件装 has both unitPrice 1.1 and price 9, and img in place of
 * specificationImg, so a row reveals which field its component reads. 标签纸 has an empty dualPrice,
 * and 无规格 has no specificationList at all.
 */
const TWO_LINES = [
  {
    name: '复印纸',
    dualPrice: 25,
    productNum: 5,
    specificationList: [
      { specification: '整箱装', specificationImg: '/a.svg', price: 12.5, count: 3 },
      { specification: '单件装', img: '/b.svg', unitPrice: 1.1, price: 9, count: 2 },
    ],
  },
  { name: '标签纸', dualPrice: '', productNum: 1, specificationList: [{ specification: '卷', price: 0, count: 1 }] },
  { name: '无规格', dualPrice: 3, productNum: 2 },
]

describe('goods blocks and specification lists', () => {
  it('draws each variant from its own fields, line by line', () => {
    const draft = mount(SelectedGoodsDraft, { props: { orderInfoDetailPOList: TWO_LINES } })
    expect(rowsText(draft, '.goods-row')).toEqual(['整箱装￥12.50数量3', '单件装￥9.00数量2', '卷￥0数量1'])
    // Renames specificationList to specificationVOList and count to productNum, adding 10 to the
    // number: 3 becomes 13. A line without specifications keeps an undefined list and must yield
    // no row.
    const stored = TWO_LINES.map(({ specificationList, ...l }) => ({
      ...l,
      specificationVOList: specificationList?.map(({ count, ...s }) => ({ ...s, productNum: count + 10 })),
    }))
    const order = mount(SelectedGoodsOrder, { props: { orderInfoDetailPOList: stored } })
    expect(rowsText(order, '.goods-row')).toEqual(['整箱装￥12.50数量13', '单件装￥9.00数量12', '卷￥0数量11'])
    // This block draws one row per product from dualPrice and productNum, so 无规格 appears here
    // although it has no variants. The empty dualPrice is shown as ￥0.
    const lines = mount(SelectedGoods, { props: { orderInfoDetailPOList: TWO_LINES as never } })
    expect(rowsText(lines, '.goods-row')).toEqual(['复印纸￥25.00数量5', '标签纸￥0数量1', '无规格￥3.00数量2'])
    // In floating point 1.1 × 3 gives 3.3000000000000003, so the expected ￥3.3 holds only if the
    // total is rounded.
    const spec = mount(SelectedGoodsSpec, {
      props: { spceList: [{ img: '/c.svg', name: '整箱装', price: 1.1, count: 3 }] },
    })
    expect(rowsText(spec, '.spec-row')).toEqual(['整箱装￥1.1合计￥3.3x3'])
  })

  it('draws nothing for empty or missing lists', () => {
    // The string 'x' matters because v-for walks a string character by character, so a list that
    // is not an array would otherwise draw one row.
    for (const list of [[], undefined, null, 'x']) {
      expect(mount(SelectedGoodsDraft, { props: { orderInfoDetailPOList: list } }).findAll('.goods-row')).toHaveLength(
        0,
      )
      expect(mount(SpecificationGoods, { props: { spceList: list } }).text()).toBe('')
    }
  })

  it('totals each specification exactly, reading either field name of a draft', () => {
    const stored = mount(SpecificationGoods, {
      props: {
        spceList: [
          {
            name: '复印纸',
            specificationVOList: [
              { specification: '整箱装', price: 10, productNum: 3 },
              { specification: '单件装', price: 2.5, productNum: 4 },
            ],
          },
          { name: '空行', specificationVOList: [] },
        ],
      },
    })
    expect(stored.text()).toContain('复印纸')
    expect(stored.text()).not.toContain('空行')
    expect(rowsText(stored, '.spec-row')).toEqual(['整箱装￥10合计￥30x3', '单件装￥2.5合计￥10x4'])
    // Here unitPrice wins over price: 单件装 totals 1.1 × 2 = 2.2, not 9 × 2 = 18. SelectedGoodsDraft
    // shows ￥9.00 for the same variant.
    const success = mount(SpecGoods, { props: { spceList: TWO_LINES } })
    expect(rowsText(success, '.spec-row')).toEqual([
      '整箱装￥12.5合计￥37.5x3',
      '单件装￥1.1合计￥2.2x2',
      '卷￥0合计￥0x1',
    ])
    const form = mount(GoodSpecification, { props: { spceList: TWO_LINES } })
    expect(rowsText(form, '.good-spec-row')).toEqual(['整箱装数量x3￥12.5', '单件装数量x2￥1.1', '卷数量x1￥0'])
    // The second variant has no specificationImg, so its picture must come from img.
    expect(form.findAll('img').map((i) => i.attributes('src'))[1]).toContain('/b.svg')
  })
})

/**
 * The name is filled but phone and address are empty, so with no saved address the phone check is
 * what stops the order. The null remark leads to 暂无备注 in the success popup.
 */
const DRAFT = {
  orderType: 'wholesale',
  parkId: '1',
  userId: 1,
  receiveName: '张三',
  receivePhone: '',
  receiveAddress: '',
  remark: null,
  orderInfoDetailPOList: TWO_LINES.slice(0, 1),
}

/**
 * Leaving out addresses keeps the harness's own reply for that request, while an empty array means
 * a user with none. The replies are registered before mounting so that requests made during
 * loading already meet them.
 */
async function openCreate(draft: object, more = '', addresses?: unknown[]) {
  if (addresses) override('GET', '/park/UserAddress/listUserAddress', { body: { code: 200, rows: addresses } })
  override('POST', ADD, { body: { code: 200, data: { orderId: 77 } } })
  // Differs from the 50.00 in the page query, so a test can tell the server's amount from the one
  // passed in.
  override('GET', PRICE, { body: { code: 200, data: { totalPrice: 51.5 } } })
  override('POST', PAY, { body: { code: 200 } })
  override('GET', '/shop/ShopCar/deleteShopCarSpecification/5,6', { body: { code: 200 } })
  const s = signedIn()
  const q = encodeURIComponent
  await mountPage(
    `/pagesb/parkCommercial/createOrder?data=${q(JSON.stringify(draft))}&totalPrice=50.00${more}` as PageUrl,
    {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
      below: ['/pagesb/parkCommercial/shoppingCart'],
    },
  )
  await settle(10)
}

describe('order creation page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('stops without a phone when the user has no address, creating nothing', async () => {
    await openCreate(DRAFT, '', [])
    await tapText('立即支付')
    expect(modal()?.text).toBe('请输入收件人电话')
    expect(requestsTo(ADD)).toHaveLength(0)
  })

  it('takes the first address over the draft, asks the amount, and on a cancel pays the same order later', async () => {
    const first = { id: 3, address: '园区3号楼', receiveName: '李四', receivePhone: '13900000003', provinceId: '1' }
    await openCreate(DRAFT, '&cart=cart&selectedIds=5%2C6', [first, { ...first, id: 4, receiveName: '王五' }])
    expect(screenText()).toContain('李四 · 13900000003')
    await tapText('立即支付')
    expect(requestsTo(ADD)[0].body).toMatchObject({
      receiveName: '李四',
      receiveAddress: '园区3号楼',
      sendType: 'logistics',
      paymentMethod: '支付宝',
    })
    // The address supplies name, phone and street, but its province id must not reach the order.
    expect(requestsTo(ADD)[0].body).not.toHaveProperty('provinceId')
    expect(requestsTo(PRICE)[0].query).toEqual({ orderId: '77' })
    expect([modal()?.title, modal()?.text]).toEqual(['提示', '支付金额 51.5'])
    await modal()!.cancel()
    expect(requestsTo(PAY)).toHaveLength(0)
    // The asked amount replaces the 50.00 of the query in the footer, even though the payment was
    // cancelled.
    expect(pageEl().querySelector('.footer')?.textContent).toContain('￥51.5')
    await tapText('立即支付')
    // The second tap reuses order 77 but asks for its price again, hence one creation and two
    // price requests.
    expect(requestsTo(ADD)).toHaveLength(1)
    expect(requestsTo(PRICE)).toHaveLength(2)
    await modal()!.confirm()
    await settle()
    expect(requestsTo(PAY)[0].body).toEqual({ orderId: 77, paymentMethod: '支付宝', price: 51.5 })
    expect(requestsTo('/shop/ShopCar/deleteShopCarSpecification/5,6')).toHaveLength(1)
    const popup = document.querySelector('.success')!
    expect(popup.textContent).toContain('支付成功')
    expect(popup.textContent).toContain('暂无备注')
    popup.querySelector<HTMLElement>('.done')!.click()
    await settle()
    await settle()
    // The order list takes the place of the creation page, so going back leads to the cart and not
    // to a finished order.
    expect(stackPaths()).toEqual(['pagesb/parkCommercial/shoppingCart', 'pagesb/parkCommercial/order'])
  })

  it('sends the chosen label, and nothing to the cart for a draft from elsewhere', async () => {
    // A single character is enough to pass the phone check, so the draft's own contact data
    // carries the order here.
    await openCreate({ ...DRAFT, receivePhone: '1', receiveAddress: '某地' }, '', [])
    pageEl().querySelector<HTMLElement>('.row[role="button"]')!.click()
    await settle()
    const items = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    items[2].click()
    await settle(500)
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    await tapText('立即支付')
    await modal()!.confirm()
    await settle()
    expect(requestsTo(PAY)[0].body).toMatchObject({ paymentMethod: '银联' })
    expect(requestsTo('/shop/ShopCar/deleteShopCarSpecification/5,6')).toHaveLength(0)
  })

  it('shows a refused payment and keeps the page', async () => {
    await openCreate({ ...DRAFT, receivePhone: '1', receiveAddress: '某地' }, '', [])
    // Must follow openCreate, which registers a successful payment reply for the same path; the
    // later override wins.
    override('POST', PAY, { body: { code: 500, msg: '支付金额不正确' } })
    await tapText('立即支付')
    await modal()!.confirm()
    await settle()
    expect(modal()?.text).toBe('支付金额不正确')
    expect(document.querySelector('.success')).toBeNull()
  })
})
