/*
 * Calls the shop API functions one by one and checks the request each sends: method, path, fields
 * and headers. The tables split the functions by whether they send the stored token, and sentBy
 * turns the single recorded request into a form the rows can be compared with. The later tests
 * cover what the tables cannot show: an empty token, falsy arguments, the moment the stored park
 * is read, and the encoding of ids in paths. Storage and the request record are shared, so both
 * are set afresh before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import * as shop from '@/api/shop'
import { setStorageSync } from '@/platform/storage'
import { mountPage, sent } from '../harness'

// Only what was sent matters here, whatever the stand-in answers.
beforeEach(async () => {
  // The rows depend on these two values. Where a call passes no park but the expected fields hold
  // parkId '2', it comes from this storage; where the call passes its own, such as '1' or '', that
  // one is sent.
  await mountPage('/pages/login/termsOfService', { storage: { toke: 'stored-token', parkId: '2' } })
  // Mounting a page may send requests of its own, so the record is emptied after it. The array is
  // imported and shared with the harness, hence cut to length 0 instead of being replaced.
  sent.length = 0
})

async function sentBy(call: () => Promise<unknown>) {
  // A rejected answer is ignored, since the request has been recorded by then and only its content
  // is compared.
  await call().catch(() => undefined)
  // Exactly one request must have gone out. The record is cleared only between tests, so sentBy
  // can be used once per test; a second use would find two requests and fail here.
  expect(sent).toHaveLength(1)
  const [req] = sent
  // `path` is decoded so that the rows stay readable, and `rawPath` keeps the encoded form for the
  // encoding test. GET fields come from the query and are therefore text (pageNum 1 is expected as
  // '1'), while POST fields come from the body and keep their type (shopId 7 stays a number).
  // `auth` is null when the header is absent and '' when it is sent empty, two cases the tests
  // keep apart.
  return {
    method: req.method,
    path: decodeURIComponent(req.path),
    rawPath: req.path,
    fields: req.method === 'GET' ? req.query : req.body,
    auth: 'authorization' in req.headers ? req.headers.authorization : null,
    others: Object.keys(req.headers).filter((h) => h !== 'authorization' && h !== 'content-type'),
  }
}

/**
 * In order: the function's name for the test title, the call, the method, the decoded path and the
 * complete fields. The call is wrapped in a function so that it runs inside its test, after
 * storage has been set; calling it while the table is built would send the request too early.
 */
type Row = [string, () => Promise<unknown>, string, string, Record<string, unknown>]
/**
 * The value sentBy gives for a request without an Authorization header, which is not the same as
 * an empty one.
 */
const none = null
/**
 * Must stay equal to the `toke` that beforeEach stores.
 */
const token = 'stored-token'

// Method, path and fields of every function; the header set is tested per group below.
const catalogue: Row[] = [
  [
    'shopShopInfoShopList',
    () => shop.shopShopInfoShopList({ pageNum: 1, pageSize: 20, type: '', parkId: '2', shopRange: 'WM' }),
    'GET',
    '/shop/shopInfo/shopList',
    { pageNum: '1', pageSize: '20', type: '', parkId: '2', shopRange: 'WM' },
  ],
  [
    'shopInfo',
    () => shop.shopInfo(1, 20, 'a', 'b', 1, '', '', 'WM', 'n'),
    'GET',
    '/shop/shopInfo/shopList',
    {
      pageNum: '1',
      pageSize: '20',
      type: 'a',
      shopType: 'b',
      sales: '1',
      maximumDiscount: '',
      minSendCost: '',
      shopRange: 'WM',
      name: 'n',
    },
  ],
  ['shopType', () => shop.shopType('food'), 'GET', '/shop/shopType/list', { parkId: '2', type: 'food' }],
  ['productMenuList', () => shop.productMenuList({ shopId: 7 }), 'GET', '/product/menu/list', { shopId: '7' }],
  ['menuList', () => shop.menuList(7), 'GET', '/product/menu/list', { id: '7' }],
  [
    'listProduct',
    () => shop.listProduct('m1', 7, 1, 20, 1, 0),
    'GET',
    '/shop/product/listProduct',
    {
      menuId: 'm1',
      shopId: '7',
      pageNum: '1',
      pageSize: '20',
      sales: '1',
      priceOrder: '',
      type: '',
      range: '',
      name: '',
    },
  ],
  ['listProductType', () => shop.listProductType(), 'GET', '/shop/productType/listProductType', { parkId: '2' }],
  ...(
    [
      ['Product', shop.Product, '/shop/product/listRecommendProduct'],
      ['listSeckill', shop.listSeckill, '/shop/product/listSeckillProduct'],
      ['listGroup', shop.listGroup, '/shop/product/listGroupProduct'],
      ['listDiscount', shop.listDiscount, '/shop/product/listDiscountProduct'],
    ] as const
  ).map<Row>(([name, fn, path]) => [
    name,
    () => fn('t', 1, 10, '米'),
    'GET',
    path,
    { parkId: '2', type: 't', pageNum: '1', pageSize: '10', productName: '米' },
  ]),
  [
    'advretList',
    () => shop.advretList('park', 'meal', '1', '10', ''),
    'GET',
    '/shop/advert/advretList',
    { type: 'park', qualifyType: 'meal', pageNum: '1', pageSize: '10', parkId: '2', shopId: '' },
  ],
  [
    'shopAdvertAdvretList',
    () => shop.shopAdvertAdvretList({ pageNum: 1, pageSize: 3, parkId: '2', type: 'park', qualifyType: 'attraction' }),
    'GET',
    '/shop/advert/advretList',
    { pageNum: '1', pageSize: '3', parkId: '2', type: 'park', qualifyType: 'attraction' },
  ],
  [
    'listdictType',
    () => shop.listdictType(),
    'GET',
    '/system/dict/data/list',
    { pageNum: '1', pageSize: '10', dictType: 'shop_qualify_type' },
  ],
]

/**
 * What decides the group is the function, not the path: listProduct above and
 * shopProductListProduct here both read /shop/product/listProduct, but only the second sends the
 * token. They also treat a sort key of 0 differently, the first sending '' and the second '0'.
 * Likewise pay, payPrice and shopOrderInfoPay post to one path, where pay builds its body from
 * separate arguments and adds an empty openId, while the other two send the object they are given.
 * Rows that look like duplicates are therefore separate cases.
 */
const authorised: Row[] = [
  ['getEnter', () => shop.getEnter(7), 'GET', '/shop/shopInfo/getEnterShopProductInfo', { id: '7' }],
  [
    'shopShopInfoGetEnterShopProductInfo',
    () => shop.shopShopInfoGetEnterShopProductInfo({ id: 7 }),
    'GET',
    '/shop/shopInfo/getEnterShopProductInfo',
    { id: '7' },
  ],
  [
    'shopProductListProduct',
    () => shop.shopProductListProduct({ pageNum: 1, pageSize: 20, range: 'DS', sales: 0 }),
    'GET',
    '/shop/product/listProduct',
    { pageNum: '1', pageSize: '20', range: 'DS', sales: '0' },
  ],
  ['productDetails', () => shop.productDetails(5), 'GET', '/shop/product/productDetails/5', {}],
  [
    'shopProductProductSpecification',
    () => shop.shopProductProductSpecification(5),
    'GET',
    '/shop/product/productSpecification/5',
    {},
  ],
  [
    'productRecommendDetails',
    () => shop.productRecommendDetails(5),
    'GET',
    '/shop/product/productRecommendDetails/5',
    {},
  ],
  ['productSeckillDetails', () => shop.productSeckillDetails(5), 'GET', '/shop/product/productSeckillDetails/5', {}],
  ['getGroupProduct', () => shop.getGroupProduct(5), 'GET', '/shop/product/getGroupProduct/5', {}],
  ['getDiscountProduct', () => shop.getDiscountProduct(5), 'GET', '/shop/product/getDiscountProduct/5', {}],
  [
    'shopCar',
    () => shop.shopCar('1', '', 7),
    'GET',
    '/shop/ShopCar/list',
    { pageNum: '1', pageSize: '', shopId: '7', parkId: '2' },
  ],
  [
    'shopShopCarList',
    () => shop.shopShopCarList({ pageNum: 1, pageSize: 20, parkId: '2', shopRange: 'WM' }),
    'GET',
    '/shop/ShopCar/list',
    { pageNum: '1', pageSize: '20', parkId: '2', shopRange: 'WM' },
  ],
  [
    'shopShopCarListShopCar',
    () => shop.shopShopCarListShopCar({ pageNum: 1, pageSize: 20, parkId: '', shopRange: 'DS' }),
    'GET',
    '/shop/ShopCar/listShopCar',
    { pageNum: '1', pageSize: '20', parkId: '', shopRange: 'DS' },
  ],
  [
    'shoppingTrolley',
    () => shop.shoppingTrolley(7, 5, 2, '1'),
    'POST',
    '/shop/ShopCar',
    { parkId: '1', shopId: 7, productId: 5, productNum: 2 },
  ],
  [
    'addShopCar',
    () => shop.addShopCar({ shopId: 7, productNum: 3, shopRange: 'DS' }),
    'POST',
    '/shop/ShopCar/addShopCar',
    { shopId: 7, productNum: 3, shopRange: 'DS' },
  ],
  ['deleteShopCar', () => shop.deleteShopCar([1, 2], ','), 'GET', '/shop/ShopCar/deleteShopCar/1,2', {}],
  [
    'shopShopCarDeleteShopCarSpecification',
    () => shop.shopShopCarDeleteShopCarSpecification([3, 4]),
    'GET',
    '/shop/ShopCar/deleteShopCarSpecification/3, 4',
    {},
  ],
  [
    'orderInfo',
    () => shop.orderInfo(5, 'ordinary', 'self', [{ productId: 1, productNum: 2 }], 7, '1'),
    'POST',
    '/shop/orderInfo',
    {
      parkId: '1',
      sendPrice: 5,
      orderType: 'ordinary',
      sendType: 'self',
      orderInfoDetailPOList: [{ productId: 1, productNum: 2 }],
      shopId: 7,
    },
  ],
  [
    'shopOrderInfoJifen',
    () =>
      shop.shopOrderInfoJifen({
        orderType: 'integral',
        parkId: '1',
        sendPrice: '0',
        sendType: 'self',
        shopId: 7,
        orderInfoDetailPOList: [{ productId: 9, productNum: 1, sendPrice: '0' }],
      }),
    'POST',
    '/shop/orderInfo',
    {
      orderType: 'integral',
      parkId: '1',
      sendPrice: '0',
      sendType: 'self',
      shopId: 7,
      orderInfoDetailPOList: [{ productId: 9, productNum: 1, sendPrice: '0' }],
    },
  ],
  [
    'shopOrderInfoAddOrder',
    () => shop.shopOrderInfoAddOrder({ orderType: 'wholesale', orderInfoDetailPOList: [] }),
    'POST',
    '/shop/orderInfo/addOrder',
    { orderType: 'wholesale', orderInfoDetailPOList: [] },
  ],
  [
    'shopOrderInfoEditOrderInfo',
    () => shop.shopOrderInfoEditOrderInfo({ id: 3 }),
    'POST',
    '/shop/orderInfo/editOrderInfo',
    { id: 3 },
  ],
  ['getOrderInfo', () => shop.getOrderInfo(3), 'GET', '/shop/orderInfo/getOrderInfo/3', {}],
  ['shopOrderInfoGetOrder', () => shop.shopOrderInfoGetOrder(3), 'GET', '/shop/orderInfo/getOrder/3', {}],
  ['shopOrderInfoGetOrderOrderId', () => shop.shopOrderInfoGetOrderOrderId(3), 'GET', '/shop/orderInfo/getOrder/3', {}],
  [
    'shopOrderInfoGetOrderPrice',
    () => shop.shopOrderInfoGetOrderPrice({ orderId: 3 }),
    'GET',
    '/shop/orderInfo/getOrderPrice',
    { orderId: '3' },
  ],
  [
    'shopOrderInfoOrderInfoList',
    () => shop.shopOrderInfoOrderInfoList({ pageNum: 1, pageSize: 20, status: '', name: '', shopRange: 'WM' }),
    'GET',
    '/shop/orderInfo/OrderInfoList',
    { pageNum: '1', pageSize: '20', status: '', name: '', shopRange: 'WM' },
  ],
  [
    'OrderInfoList',
    () => shop.OrderInfoList('paid', 'x'),
    'GET',
    '/shop/orderInfo/OrderInfoList',
    { status: 'paid', name: 'x' },
  ],
  [
    'editReceive',
    () => shop.editReceive(3, 'logistics'),
    'POST',
    '/shop/orderInfo/editReceive',
    { orderId: 3, sendType: 'logistics' },
  ],
  [
    'setReceiveAddress',
    () => shop.setReceiveAddress(3, 8),
    'POST',
    '/shop/orderInfo/setReceiveAddress',
    { orderId: 3, addressId: 8 },
  ],
  [
    'setReceivePhone',
    () => shop.setReceivePhone(3, '138'),
    'POST',
    '/shop/orderInfo/setReceivePhone',
    { orderId: 3, phone: '138' },
  ],
  [
    'setReceiveRemark',
    () => shop.setReceiveRemark(3, '少辣'),
    'POST',
    '/shop/orderInfo/setReceiveRemark',
    { orderId: 3, remark: '少辣' },
  ],
  ['cancel', () => shop.cancel(3), 'POST', '/shop/orderInfo/cancel', { orderId: 3 }],
  ['confirm', () => shop.confirm(3), 'POST', '/shop/orderInfo/confirm', { orderId: 3 }],
  ['deleteOrder', () => shop.deleteOrder(3), 'POST', '/shop/orderInfo/deleteOrder', { orderId: 3 }],
  [
    'refundOrderInfo',
    () => shop.refundOrderInfo(3, '错买'),
    'POST',
    '/shop/orderInfo/refundOrderInfo',
    { orderId: 3, applyCause: '错买' },
  ],
  ['listShop', () => shop.listShop(7), 'GET', '/shop/coupon/listShopCoupon', { domainType: 'company', domainId: '7' }],
  [
    'shopCouponList',
    () => shop.shopCouponList(7),
    'GET',
    '/shop/coupon/list',
    { domainType: 'company', domainId: '7' },
  ],
  ['userCoupon', () => shop.userCoupon(4), 'POST', '/shop/userCoupon', { parkId: '2', couponId: 4 }],
  ['userList', () => shop.userList(3), 'POST', '/shop/userCoupon/listOrderCoupon', { orderId: 3 }],
  [
    'shopUserCouponListOrderCoupon',
    () => shop.shopUserCouponListOrderCoupon({ orderId: 3 }),
    'POST',
    '/shop/userCoupon/listOrderCoupon',
    { orderId: 3 },
  ],
  ['setCoupon', () => shop.setCoupon(3, 4), 'POST', '/shop/orderInfo/setCoupon', { orderId: 3, couponId: 4 }],
  [
    'pay',
    () => shop.pay(3, 'self', '2'),
    'POST',
    '/shop/orderInfo/pay',
    { orderId: 3, openId: '', sendType: 'self', paymentMethod: '2' },
  ],
  [
    'payPrice',
    () => shop.payPrice({ sendType: 'self', orderId: 3 }),
    'POST',
    '/shop/orderInfo/pay',
    { sendType: 'self', orderId: 3 },
  ],
  [
    'shopOrderInfoPay',
    () => shop.shopOrderInfoPay({ orderId: 3, preOrderType: '2' }),
    'POST',
    '/shop/orderInfo/pay',
    { orderId: 3, preOrderType: '2' },
  ],
  [
    'shopOrderInfoPayOrder',
    () => shop.shopOrderInfoPayOrder({ orderId: 3, paymentMethod: '3' }),
    'POST',
    '/shop/orderInfo/payOrder',
    { orderId: 3, paymentMethod: '3' },
  ],
  [
    'shopIntegralListProductIntegral',
    () => shop.shopIntegralListProductIntegral({ shopId: 7, pageNum: 1, pageSize: 20 }),
    'GET',
    '/shop/integral/listProductIntegral',
    { shopId: '7', pageNum: '1', pageSize: '20' },
  ],
  [
    'shopIntegralGetProductIntegral',
    () => shop.shopIntegralGetProductIntegral(9),
    'GET',
    '/shop/integral/getProductIntegral/9',
    {},
  ],
  [
    'shopOrderInfPayIntegral',
    () => shop.shopOrderInfPayIntegral({ sendType: 'self', orderId: 3 }),
    'POST',
    '/shop/orderInfo/payIntegral',
    { sendType: 'self', orderId: 3 },
  ],
]

describe('shop calls', () => {
  // These reads go out without the header even though a token is stored, so `auth` has to be null
  // and not merely empty.
  it.each(catalogue)('catalogue read %s sends no Authorization at all', async (_n, call, method, path, fields) => {
    const got = await sentBy(call)
    // The fields are compared whole, so a parameter added to or missing from a call fails its row,
    // and so does a number sent in a body where text is expected.
    expect([got.method, got.path, got.fields]).toEqual([method, path, fields])
    expect(got.auth).toBe(none)
    expect(got.others).toEqual([])
  })

  it.each(authorised)('%s sends the stored token alone', async (_n, call, method, path, fields) => {
    const got = await sentBy(call)
    expect([got.method, got.path, got.fields]).toEqual([method, path, fields])
    expect(got.auth).toBe(token)
    // Apart from Authorization, only content-type may be present, which sentBy leaves out of
    // `others`. An extra such as X-Requested-With would fail the row.
    expect(got.others).toEqual([])
  })

  it('sends the Authorization header empty when no token is stored', async () => {
    // Overwrites the token stored by beforeEach. The header must still be sent, with an empty
    // value, so the expected result is '' and not the null of the catalogue reads.
    setStorageSync('toke', '')
    expect((await sentBy(() => shop.getEnter(1))).auth).toBe('')
  })

  // For the arguments shown, falsy values are sent as an empty text: a park of 0, a sort key of 0,
  // false and null all become ''. It does not hold for every argument, as a sendPrice of 0 stays
  // the number 0 and a productNum of '0' stays as given. In the last row the sort key 0 turns into
  // '' while the text '1' passes.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['orderInfo without a park', () => shop.orderInfo(0, 'ordinary', 'self', [], 7), { parkId: '', sendPrice: 0 }],
    ['shoppingTrolley with a park of 0', () => shop.shoppingTrolley(7, 5, '0', 0), { parkId: '', productNum: '0' }],
    ['pay with the order alone', () => shop.pay(3), { sendType: '', paymentMethod: '' }],
    ['pay with false and null', () => shop.pay(3, false, null), { sendType: '', paymentMethod: '' }],
    [
      'listProduct with absent sort keys and filters',
      () => shop.listProduct(undefined, 7, 2, 20),
      { menuId: '', sales: '', priceOrder: '', type: '', range: '', name: '' },
    ],
    [
      'listProduct with the sort keys 0 and "1"',
      () => shop.listProduct('m', 7, 1, 20, 0, '1'),
      { sales: '', priceOrder: '1' },
    ],
  ])('"or empty": %s', async (_n, call, expected) => {
    const got = await sentBy(call)
    // Only the listed fields are compared here; the tables above already cover the complete sets.
    expect(got.fields).toMatchObject(expected)
  })

  // The park must be read when the call is made. A value read once, when the module loads, would
  // send the same park both times and leave a user who changed parks with the cart of the old one.
  it('reads the stored park at every call', async () => {
    // Called directly and not through sentBy, which would fail at the second request. Storage
    // changes between the two otherwise equal calls, so parkId is the only thing that can differ.
    await shop.shopCar('1', '', 7).catch(() => undefined)
    setStorageSync('parkId', '3')
    await shop.shopCar('1', '', 7).catch(() => undefined)
    expect(sent.map((r) => r.query.parkId)).toEqual(['2', '3'])
  })

  // Ids are encoded one by one before they are joined, so the separating comma stays a plain comma
  // while a slash inside an id becomes %2F. Left unencoded, the slash in 'a/b?c#d' would add a
  // path segment, the question mark would start a query and the hash would cut off the rest. The
  // last row passes no separator and gets ', ', whose blank shows up as %20; '../x' stays one
  // piece as ..%2Fx.
  it.each<[string, () => Promise<unknown>, string]>([
    ['one id as one segment', () => shop.getOrderInfo('a/b?c#d'), '/shop/orderInfo/getOrderInfo/a%2Fb%3Fc%23d'],
    [
      'each id of a list, joined with ","',
      () => shop.deleteShopCar(['1/2', '3'], ','),
      '/shop/ShopCar/deleteShopCar/1%2F2,3',
    ],
    [
      'each id of a list, joined with ", "',
      () => shop.deleteShopCar(['1', '../x']),
      '/shop/ShopCar/deleteShopCar/1,%20..%2Fx',
    ],
  ])('encodes %s', async (_n, call, rawPath) => {
    // Compares the raw path, because the decoded one would look the same whether or not the ids
    // had been encoded.
    expect((await sentBy(call)).rawPath).toBe(rawPath)
  })
})
