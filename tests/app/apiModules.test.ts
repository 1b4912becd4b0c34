/*
 * Runs a table of API calls and compares the request that each one puts on the wire with the
 * method, address, headers and body written in its row. Before each test a page is mounted with
 * known storage, which supplies the token, phone number, park and user that many calls read for
 * themselves, and the shared `sent` list is emptied. The call then runs, its outcome is ignored,
 * and the one entry in `sent` is checked. A last test watches `fetch` itself, because a parsed
 * query cannot show how a bare key was written.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import * as loginApi from '@/api/login'
import * as common from '@/api/common'
import * as enterprise from '@/api/enterprise'
import * as park from '@/api/park'
import * as house from '@/api/house'
import * as tasks from '@/api/taskHall'
import * as demand from '@/api/demand'
import * as merchant from '@/api/merchant'
import * as jobDict from '@/api/jobDict'
import * as recruit from '@/api/recruit'
import * as resume from '@/api/resume'
import { mountPage, sent } from '../harness'

/**
 * Rows spread this over `STORED` when the call is expected to add both headers, and GET rows do so
 * too although they carry no body. The names are in lower case because they are compared as plain
 * object keys, where case counts.
 */
const JSON_HEADERS = { 'content-type': 'application/json', 'x-requested-with': 'XMLHttpRequest' }
/**
 * Must stay equal to the `toke` value seeded below. A row with `STORED` expects the token from
 * storage, while a row whose call is handed a token, such as 'fresh' or 't1', expects that one in
 * its place. The token stands in the header alone, with no scheme word before it.
 */
const STORED = { authorization: 'stored-token' }

// Only what was sent matters here, whatever the stand-in answers.
beforeEach(async () => {
  // Several rows depend on these values without passing them: `login` sends the number as
  // `username`, `listTaskHall` puts the park into its query, and `listUserTaskHall` adds the user
  // as well. Change one here and those rows must change with it. The park is a string on purpose
  // of the comparison: `addTaskHall` expects '2' in its body, and `toEqual` tells '2' from 2.
  await mountPage('/pages/login/termsOfService', {
    storage: { toke: 'stored-token', phoneNumber: '13800000001', parkId: '2', userId: 105 },
  })
  // Has to come after the awaited mount, so that requests recorded while the page was mounting are
  // not counted as the call's own. Setting the length empties the very array the harness exports;
  // an imported binding could not be assigned a new one.
  sent.length = 0
})

/** The headers an API function chose; a JSON body brings its own content-type from the transport. */
function chosen(
  headers: Record<string, string>,
  expected: Record<string, string>,
  method: string,
): Record<string, string> {
  // The copy keeps the `delete` below from changing the recorded request itself.
  const rest = { ...headers }
  // A row that leaves content-type out of a POST or PUT says nothing about it, so the header is
  // taken away before comparing. `login` expects no headers: a sent content-type is dropped and
  // the rest must be empty. `parkHouseDemandAddHouseDemand` names the header, so there it stays
  // and its value is checked. On a GET it is never dropped, so one that the row does not list
  // makes the test fail. Other headers, x-requested-with among them, are left in whatever the
  // method.
  if (method !== 'GET' && !('content-type' in expected)) delete rest['content-type']
  return rest
}

/**
 * In order: test name, call, method, address with its query, headers, body. The call is wrapped in
 * a function because the table is built while the tests are being collected, before `beforeEach`
 * has seeded the storage; a call made directly would run too early and its request would be
 * missing from its own test. GET rows hold undefined as the body, which is not compared.
 */
type Case = [string, () => Promise<unknown>, string, string, Record<string, string>, unknown]

// Some rows look like duplicates but pin down a difference between two functions with one address.
// `listPark` sends the token alone where `parkListPark` adds the JSON headers, and the two
// functions for the own résumé differ in the same way. `bindingWXOpenIdBind` and `bindingWXOpenId`
// send the same body, but the first takes its token from the argument and the second from storage.
// Merging such a pair would change what one of them sends.
describe('API functions send what the backend expects', () => {
  // Each row becomes a test of its own with a fresh mount, so one row's request cannot leak into
  // the next. `%s` in the title is filled with the row's first element. To cover a new API
  // function, add a row; the checks at the end of the table need no change unless its request has
  // a new shape.
  it.each<Case>([
    [
      'verifyPhoneNumber',
      () => loginApi.verifyPhoneNumber('13900000000'),
      'GET',
      '/verifyPhoneNumber?phoneNumber=13900000000',
      {},
      undefined,
    ],
    [
      'sendCaptchaCode',
      () => loginApi.sendCaptchaCode({ phonenumber: '139' }),
      'GET',
      '/sendCaptchaCode?phonenumber=139',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'verifyCaptchaCode without token',
      () => loginApi.verifyCaptchaCode({ phonenumber: '139', code: '1234' }),
      'GET',
      '/verifyCaptchaCode?phonenumber=139&code=1234',
      { authorization: '' },
      undefined,
    ],
    [
      'verifyCaptchaCode with token',
      () => loginApi.verifyCaptchaCode({ phonenumber: '139', code: '1234', token: 't1' }),
      'GET',
      '/verifyCaptchaCode?phonenumber=139&code=1234',
      { authorization: 't1' },
      undefined,
    ],
    [
      'registerInput',
      () => loginApi.registerInput({ phonenumber: '139', code: '1', password: 'p' }),
      'POST',
      '/register',
      {},
      { phonenumber: '139', code: '1', password: 'p' },
    ],
    [
      'registerInput with wxCode',
      () => loginApi.registerInput({ phonenumber: '139', code: '1', password: 'p', wxCode: 'w' }),
      'POST',
      '/register',
      {},
      { phonenumber: '139', code: '1', password: 'p', wxCode: 'w' },
    ],
    [
      'login takes the stored number',
      () => loginApi.login('secret'),
      'POST',
      '/login',
      {},
      { username: '13800000001', password: 'secret' },
    ],
    [
      'verifyBindingParkId',
      () => loginApi.verifyBindingParkId({ token: 'fresh' }),
      'GET',
      '/verifyBindingParkId',
      { authorization: 'fresh' },
      undefined,
    ],
    [
      'verifyBindingParkStatus',
      () => loginApi.verifyBindingParkStatus(),
      'GET',
      '/verifyBindingParkId',
      STORED,
      undefined,
    ],
    [
      'bindingParkId',
      () => loginApi.bindingParkId({ token: 'fresh', parkId: '3' }),
      'POST',
      '/bindingParkId',
      { authorization: 'fresh' },
      { token: 'fresh', parkId: '3' },
    ],
    [
      'retrievePassword',
      () => loginApi.retrievePassword({ phonenumber: '139', password: 'n', code: '1' }),
      'POST',
      '/retrievePassword',
      {},
      { phonenumber: '139', password: 'n', code: '1' },
    ],
    ['logout', () => loginApi.logout(), 'POST', '/logout', STORED, {}],
    [
      'estateEstateServicePayGetUnpaidList',
      () => loginApi.estateEstateServicePayGetUnpaidList(),
      'GET',
      '/estate/estateServicePay/getUnpaidList',
      STORED,
      undefined,
    ],
    ['wxlogin', () => loginApi.wxlogin('wx'), 'POST', '/wxLogin', {}, { code: 'wx' }],
    [
      'openidLogin',
      () => loginApi.openidLogin('139', 'oid'),
      'POST',
      '/openidLogin?phonenumber',
      {},
      { phonenumber: '139', openid: 'oid' },
    ],
    [
      'bindingUserNumberInput',
      () => loginApi.bindingUserNumberInput({ phonenumber: '139', code: '1', token: 'x', password: 'p' }),
      'POST',
      '/bindingUserNumber',
      { authorization: 'x' },
      { phonenumber: '139', code: '1', token: 'x', password: 'p' },
    ],
    [
      'bindingWXOpenIdBind',
      () => loginApi.bindingWXOpenIdBind({ code: 'wx', token: 'x' }),
      'POST',
      '/bindingWXOpenId',
      { authorization: 'x' },
      { code: 'wx' },
    ],
    [
      'bindingWXOpenId',
      () => loginApi.bindingWXOpenId({ code: 'wx' }),
      'POST',
      '/bindingWXOpenId',
      STORED,
      { code: 'wx' },
    ],
    [
      'systemUserProfile',
      () => common.systemUserProfile(),
      'GET',
      '/system/user/profile',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'systemUserProfilePut',
      () => common.systemUserProfilePut({ nickName: '陈', sex: 'M' }),
      'PUT',
      '/system/user/profile',
      { ...STORED, ...JSON_HEADERS },
      { nickName: '陈', sex: 'M' },
    ],
    [
      'systemUserProfileUpdatePwd',
      () => common.systemUserProfileUpdatePwd({ oldPassword: 'o', newPassword: 'n' }),
      'PUT',
      '/system/user/profile/updatePwd',
      { ...STORED, ...JSON_HEADERS },
      { oldPassword: 'o', newPassword: 'n' },
    ],
    ['verifyWXBind', () => common.verifyWXBind({}), 'GET', '/verifyWXBind', STORED, undefined],
    [
      'systemDictDataList',
      () => common.systemDictDataList({ pageNum: 1, pageSize: 5, dictType: 'notice_type' }),
      'GET',
      '/system/dict/data/list?pageNum=1&pageSize=5&dictType=notice_type',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'parkNoticeInfoGetNoticeInfo encodes the id',
      () => common.parkNoticeInfoGetNoticeInfo('a/b?c'),
      'GET',
      '/park/noticeInfo/getNoticeInfo/a%2Fb%3Fc',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'parkNoticeInfoListNoticeDeclaration',
      () => common.parkNoticeInfoListNoticeDeclaration({ pageNum: 1, pageSize: 20, type: '1' }),
      'GET',
      '/park/noticeInfo/listNoticeDeclaration?pageNum=1&pageSize=20&type=1',
      STORED,
      undefined,
    ],
    [
      'shopUserCouponUserList',
      () => common.shopUserCouponUserList({ pageNum: 1, pageSize: 20, ifUsed: 0 }),
      'GET',
      '/shop/userCoupon/userList?pageNum=1&pageSize=20&ifUsed=0',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    ['listPark sends no JSON headers and no query', () => park.listPark(), 'GET', '/park/listPark', STORED, undefined],
    [
      'parkListPark sends both headers',
      () => park.parkListPark(),
      'GET',
      '/park/listPark',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'parkGetInfoPark',
      () => park.parkGetInfoPark('2'),
      'GET',
      '/park/getInfoPark/2',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'parkAppMenuListAllMenu',
      () => park.parkAppMenuListAllMenu({ parkId: '2', type: 'home_page' }),
      'GET',
      '/park/appMenu/listAllMenu?parkId=2&type=home_page',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'parkEnterpriseInfo sends the fixed first page of the stored park',
      () => enterprise.parkEnterpriseInfo(),
      'GET',
      '/park/enterpriseInfo/listEnterpriseInfo?pageNum=1&pageSize=10&parkId=2',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'parkEnterpriseInfoListEnterpriseInfo',
      () => enterprise.parkEnterpriseInfoListEnterpriseInfo({ pageNum: 1, pageSize: 20, parkId: '2' }),
      'GET',
      '/park/enterpriseInfo/listEnterpriseInfo?pageNum=1&pageSize=20&parkId=2',
      STORED,
      undefined,
    ],
    [
      'parkEnterpriseInfoDetails',
      () => enterprise.parkEnterpriseInfoDetails(15),
      'GET',
      '/park/enterpriseInfo/15',
      STORED,
      undefined,
    ],
    [
      'parkEnterpriseInfoRz',
      () => enterprise.parkEnterpriseInfoRz({ name: '澜岫科技' }),
      'POST',
      '/park/enterpriseInfo',
      STORED,
      { name: '澜岫科技' },
    ],
    [
      'parkEnterpriseInfoUpdateEnterpriseInfo',
      () => enterprise.parkEnterpriseInfoUpdateEnterpriseInfo({ name: '澜岫科技' }),
      'POST',
      '/park/enterpriseInfo/updateEnterpriseInfo',
      { ...STORED, ...JSON_HEADERS },
      { name: '澜岫科技' },
    ],
    [
      'parkHouseInfoGetHouseInfoByUserId',
      () => enterprise.parkHouseInfoGetHouseInfoByUserId(),
      'GET',
      '/park/houseInfo/getHouseInfoByUserId',
      STORED,
      undefined,
    ],
    [
      'parkHouseInfo puts the id into the path and sends no query',
      () => house.parkHouseInfo('30/1'),
      'GET',
      '/park/houseInfo/30%2F1',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'parkHouseBookingStatus',
      () => house.parkHouseBookingStatus(301),
      'GET',
      '/park/houseBooking/301',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'parkHouseBookingList',
      () => house.parkHouseBookingList({ pageNum: 1, pageSize: 20 }),
      'GET',
      '/park/houseBooking/list?pageNum=1&pageSize=20',
      STORED,
      undefined,
    ],
    [
      'parkHouseBookingPost',
      () =>
        house.parkHouseBookingPost({ nickName: '李', phone: '1', remark: '', houseId: 1, parkId: 1, type: 'person' }),
      'POST',
      '/park/houseBooking',
      { ...STORED, ...JSON_HEADERS },
      { nickName: '李', phone: '1', remark: '', houseId: 1, parkId: 1, type: 'person' },
    ],
    [
      'parkHouseDemandAddHouseDemand goes out without the request wrapper',
      () =>
        house.parkHouseDemandAddHouseDemand({
          parkId: '1',
          area: '1',
          height: '1',
          floor: '1',
          budgetPrice: '1',
          purpose: '办公',
          contactsName: '李',
          contactsPhone: '1',
        }),
      'POST',
      '/park/house/demand/addHouseDemand',
      { ...STORED, 'content-type': 'application/json' },
      {
        parkId: '1',
        area: '1',
        height: '1',
        floor: '1',
        budgetPrice: '1',
        purpose: '办公',
        contactsName: '李',
        contactsPhone: '1',
      },
    ],
    [
      'visitEnterpriseVisit',
      () => enterprise.visitEnterpriseVisit({ visitorName: '李' }),
      'POST',
      '/visit/enterpriseVisit',
      STORED,
      { visitorName: '李' },
    ],
    [
      'menu without a keyword sends an empty itemValue',
      () => jobDict.menu('POSITION', '00', '1'),
      'GET',
      '/park/job-position/position-dict-tree?dictCode=POSITION&parentCode=00&inUse=1&itemValue=',
      STORED,
      undefined,
    ],
    [
      'menu with a keyword',
      () => jobDict.menu('POSITION', '12', '1', '开发&'),
      'GET',
      '/park/job-position/position-dict-tree?dictCode=POSITION&parentCode=12&inUse=1&itemValue=%E5%BC%80%E5%8F%91%26',
      STORED,
      undefined,
    ],
    [
      'shopShopInfoGetShopDict',
      () => jobDict.shopShopInfoGetShopDict({ dictCode: 'WM_GATEGROY', parentCode: '00', inUse: '1' }),
      'GET',
      '/shop/shopInfo/getShopDict?dictCode=WM_GATEGROY&parentCode=00&inUse=1',
      STORED,
      undefined,
    ],
    [
      'listParkResume',
      () =>
        jobDict.listParkResume({
          pageNum: 1,
          pageSize: 20,
          twoLevelPostId: '01',
          salary: '5-8千',
          education: '03',
          name: '吴',
        }),
      'GET',
      '/system/resume/listParkResume?pageNum=1&pageSize=20&twoLevelPostId=01&salary=5-8%E5%8D%83&education=03&name=%E5%90%B4',
      STORED,
      undefined,
    ],
    [
      'getResumeDetailInfo encodes the id',
      () => jobDict.getResumeDetailInfo('1/2'),
      'GET',
      '/system/resume/getResumeDetailInfo/1%2F2',
      STORED,
      undefined,
    ],
    [
      'listJobPosition takes the stored park and an empty positionType',
      () => recruit.listJobPosition({ title: '工' }),
      'GET',
      '/park/job-position/listJobPosition?parkId=2&title=%E5%B7%A5&positionType=',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'hrInfo encodes the id',
      () => recruit.hrInfo('a b'),
      'GET',
      '/park/job/hr/info/a%20b',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'getHR',
      () => recruit.getHR(),
      'GET',
      '/park/job-position/getHRPositionList',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'parkDeliverAddResumeDeliver',
      () => recruit.parkDeliverAddResumeDeliver({ positionId: 3, userId: 105 }),
      'POST',
      '/park/deliver/addResumeDeliver',
      { ...STORED, ...JSON_HEADERS },
      { positionId: 3, userId: 105 },
    ],
    [
      'Deliver',
      () => recruit.Deliver(3),
      'POST',
      '/park/deliver/addResumeDeliver',
      { ...STORED, ...JSON_HEADERS },
      { positionId: 3 },
    ],
    [
      'parkDeliverGetResumePositionList',
      () => recruit.parkDeliverGetResumePositionList({ pageNum: 2, pageSize: 20 }),
      'GET',
      '/park/deliver/getResumePositionList?pageNum=2&pageSize=20',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'the own résumé through recruit sends the token alone',
      () => recruit.systemResumeGetResumeInfo(),
      'GET',
      '/system/resume/getResumeInfo',
      STORED,
      undefined,
    ],
    [
      'getResumeInfoe',
      () => resume.getResumeInfoe(),
      'GET',
      '/system/resume/getResumeInfo',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'updateResume sends the record as the body',
      () => resume.updateResume({ resumeInfo: { id: '', name: '陈', workExperience: '[]' } }),
      'POST',
      '/system/resume/updateResume',
      { ...STORED, ...JSON_HEADERS },
      { id: '', name: '陈', workExperience: '[]' },
    ],
    [
      'uploadResume',
      () => resume.uploadResume(['/profile/upload/a.pdf'], 7),
      'POST',
      '/system/resume/insertFileAttachment',
      STORED,
      { id: 7, attachmentResume: ['/profile/upload/a.pdf'] },
    ],
    [
      'verifyCode',
      () => resume.verifyCode('139', '12'),
      'GET',
      '/verifyCaptchaCode?phonenumber=139&code=12',
      STORED,
      undefined,
    ],
    [
      'listTaskHall',
      () => tasks.listTaskHall(2, 20),
      'GET',
      '/park/taskHall/listTaskHall?parkId=2&pageNum=2&pageSize=20&showStatus=1&title=',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'listUserTaskHall',
      () => tasks.listUserTaskHall(1, 20, '搬 运&'),
      'GET',
      '/park/taskHall/listUserTaskHall?parkId=2&userId=105&pageNum=1&pageSize=20&title=%E6%90%AC+%E8%BF%90%26',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'taskHall',
      () => tasks.taskHall('7/../8'),
      'GET',
      '/park/taskHall/7%2F..%2F8',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'parkTaskHallAddTaskHall',
      () => tasks.parkTaskHallAddTaskHall({ title: 't', taskHall: '/a.png' }),
      'POST',
      '/park/taskHall/addTaskHall',
      STORED,
      { title: 't', taskHall: '/a.png' },
    ],
    [
      'addTaskHall',
      () => tasks.addTaskHall('t', 'd', '1', '/a.png', '2026-5-7', '搬运装卸'),
      'POST',
      '/park/taskHall/addTaskHall',
      STORED,
      {
        parkId: '2',
        title: 't',
        description: 'd',
        showStatus: '1',
        taskHall: '/a.png',
        endTime: '2026-5-7',
        type: '搬运装卸',
      },
    ],
    [
      'editReleasse sends showStatus "1" whatever it is given',
      () => tasks.editReleasse(9, 't', 'd', '0', '/a.png', '2026-5-9', '搬运装卸'),
      'POST',
      '/park/taskHall/updateTaskHall',
      STORED,
      {
        parkId: '2',
        id: 9,
        title: 't',
        description: 'd',
        showStatus: '1',
        taskHall: '/a.png',
        endTime: '2026-5-9',
        type: '搬运装卸',
      },
    ],
    ['getReleasseDetail', () => tasks.getReleasseDetail(9), 'GET', '/park/taskHall/9', STORED, undefined],
    [
      'parkDemandList',
      () => demand.parkDemandList({ parkId: '2', title: '', type: 'supply', pageNum: 1, pageSize: 20, userId: '' }),
      'GET',
      '/park/demand/list?parkId=2&title=&type=supply&pageNum=1&pageSize=20&userId=',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'demanditle',
      () => demand.demanditle('a b'),
      'GET',
      '/park/demand/a%20b',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'parkDemand',
      () => demand.parkDemand({ title: 't', type: 'demand' }),
      'POST',
      '/park/demand',
      STORED,
      { title: 't', type: 'demand' },
    ],
    [
      'demand',
      () => demand.demand('t', 'd', 'supply', ''),
      'POST',
      '/park/demand',
      { ...STORED, ...JSON_HEADERS },
      { parkId: '2', title: 't', description: 'd', type: 'supply', supplyDemand: '' },
    ],
    [
      'list',
      () => demand.list(1, 20, 't', '', 105),
      'GET',
      '/park/demand/list?parkId=2&pageNum=1&pageSize=20&title=t&type=&userId=105',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
    [
      'shopShopInfoMerchantGetShopInfo',
      () => merchant.shopShopInfoMerchantGetShopInfo({}),
      'GET',
      '/shop/shopInfo/merchant/getShopInfo',
      { ...STORED, ...JSON_HEADERS },
      undefined,
    ],
  ])('%s', async (_name, call, method, address, headers, body) => {
    // A rejection is swallowed because the request has been recorded by then and the answer does
    // not matter here. A call that throws before it returns a promise is not caught and still
    // fails the test.
    await call().catch(() => undefined)
    // Catches both a call that gave up before sending and one that sent something extra, and
    // guarantees that the entry read next exists.
    expect(sent).toHaveLength(1)
    const req = sent[0]
    // `URL` refuses an address that starts with a slash unless it has a base, so a dummy host is
    // given. Only the path and the query are read from the result, so the host plays no part.
    const want = new URL(address, 'http://x')
    expect(req.method).toBe(method)
    // `pathname` keeps percent escapes, so rows with awkward ids prove that the id was encoded.
    // '7/../8' must arrive as the single segment 7%2F..%2F8; left raw, the same address would
    // resolve to /park/taskHall/8 and ask for another record.
    expect(req.path).toBe(want.pathname)
    // Compares decoded names and values, so the order of the parameters is free and a space may be
    // written as + or %20: the `listUserTaskHall` title reads '搬 运&' again. The expected values
    // are strings, as in '105' for the user. A parameter listed without a value, such as
    // `itemValue=` in the `menu` row, still has to be sent, and one that the row does not list
    // fails. A name given twice would keep its last value.
    expect(req.query).toEqual(Object.fromEntries(want.searchParams))
    // The match is exact in both directions, so an unlisted header fails as surely as a missing
    // one. That separates two kinds of row without a token: `registerInput` must send no
    // authorization header at all, while `verifyCaptchaCode` without a token must send the header
    // with nothing in it.
    expect(chosen(req.headers, headers, method)).toEqual(headers)
    // Bodies are compared as parsed values, so key order is free but types count. This is where
    // rows show what a function does to its arguments: `updateResume` sends the inner record
    // without its `resumeInfo` wrapper, `logout` sends an empty object, and `editReleasse` is
    // given '0' yet must send '1'.
    if (method !== 'GET') expect(req.body).toEqual(body)
  })

  // The table cannot settle this one: `?phonenumber` and `?phonenumber=` parse to the same query,
  // so its `openidLogin` row would pass with either. Here the address is checked as text, before
  // anything has parsed it.
  it('sends the bare query key of the WeChat number sign-in', async () => {
    const calls: string[] = []
    // Has to be read before the assignment below; looked up inside the wrapper, `fetch` would be
    // the wrapper itself and the call would never end.
    const realFetch = globalThis.fetch
    // Notes the address and passes the call on with its arguments unchanged, so the request is
    // answered as it would be without the wrapper.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      // `String` yields the address for a string or a `URL`; a `Request` object would give no
      // address, so the check below relies on the transport passing one of the first two.
      calls.push(String(input))
      return realFetch(input, init)
    }) as typeof fetch
    // As in the table, a rejected answer is of no interest; the address is noted before the
    // request goes out.
    await loginApi.openidLogin('139', 'oid').catch(() => undefined)
    // Compares the end alone, so the origin and any path prefix are free. An equals sign or the
    // number after the key would fail it, since the number belongs in the body. If nothing was
    // fetched, `calls[0]` is undefined and the line throws, which fails the test too.
    expect(calls[0].endsWith('/openidLogin?phonenumber')).toBe(true)
  })
})
