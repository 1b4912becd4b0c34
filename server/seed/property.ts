// Sample work orders, evaluations and security staff of the property services, relative to the
// start of the stand-in so that "overdue" and "on time" stay true whenever it runs.
import type { Store } from '../store'
import { localStamp as localText, now as clockNow } from '../clock'
import type { EvaluationRecord, SecurityStaff, WorkOrder } from '../records/property'

/**
 * Builds in-memory sample records for the property services: work orders, evaluations and guards.
 * Times in orders and evaluations are millisecond offsets from one `now`, turned into local text
 * at the last step, so a record's age does not depend on when the program starts. Orders and
 * evaluations find their owners by phone number in `store.users`, so the users must be in the
 * store first. The guards need neither store nor clock.
 */
export const HOUR = 3_600_000

function userIdOf(store: Store, phonenumber: string): number {
  // An absent phone gives -1 instead of an error, so the records are still built but belong to no
  // listed user.
  return store.users.find((u) => u.phonenumber === phonenumber)?.userId ?? -1
}

const CLEANING = ['日常保洁', '深度保洁', '玻璃清洗', '地毯清洗']
/**
 * Five texts against five statuses, both picked by `i % 5`, so orders of one status share one
 * text.
 */
const CLEANING_TEXTS = ['会议室地面清洁', '卫生间深度清洁', '外窗玻璃清洗', '走廊地毯除尘', '茶水间整理']

export function seedOrders(store: Store, now = clockNow()): WorkOrder[] {
  const resident = userIdOf(store, '13800000001')
  const cleaner = userIdOf(store, '13800000004')
  const visitor = userIdOf(store, '13800000006')
  // Spread first into each order, so fields set later win, as the repairs do with name and phone.
  // The `serviceImg` array is one shared instance: replace it on an order, as status 3 does,
  // instead of pushing to it.
  const base = {
    orderPersonnelName: '澜岫精密制造有限公司',
    orderPhone: '0571-86001234',
    serviceImg: [] as string[],
    completeRemarks: '',
    timeoutRemarks: '',
    returnReason: '',
    predictEndTime: '',
    serviceId: null as number | null,
    ifEvaluate: 0,
  }
  const cleaning: WorkOrder[] = Array.from({ length: 45 }, (_, i) => {
    // Newest first: order 1 is the latest.
    const created = now - (i + 1) * 6 * HOUR
    const status = (i % 5) + 1
    const order: WorkOrder = {
      ...base,
      id: String(1 + i),
      userId: resident,
      parkId: '1',
      estateType: '1',
      categoryId: String((i % 4) + 1),
      categoryName: CLEANING[i % 4],
      orderSite: `B栋${3 + (i % 5)}0${(i % 3) + 1}`,
      areaId: '11',
      areaName: i % 9 === 8 ? '' : 'B栋',
      visitTime: localText(created + 24 * HOUR),
      orderImg: i % 4 === 0 ? ['/sample/house-1.svg'] : [],
      remarks: CLEANING_TEXTS[i % CLEANING_TEXTS.length],
      createTime: localText(created),
      serviceStatus: status,
    }
    // Statuses 1 and 5 keep the null `serviceId` and empty end time of `base`.
    if (status >= 2 && status !== 5) {
      order.serviceId = cleaner
      order.predictEndTime = localText(created + 4 * HOUR)
    }
    // With `i` at 2, 7, 12 and so on, only orders 3, 18 and 33 come out as evaluated.
    if (status === 3) {
      order.completeRemarks = '已按要求完成清洁'
      order.serviceImg = i % 2 ? ['/sample/house-2.svg'] : []
      order.ifEvaluate = i % 3 === 2 ? 1 : 0
    }
    if (status === 4) order.returnReason = '1'
    return order
  })
  // Two claims of the sample cleaner still open: one past its expected end, one before it.
  const claimed = cleaning.filter((o) => o.serviceStatus === 2).slice(0, 2)
  // `filter` hands back the same objects, so these writes reach `cleaning`. Orders 2 and 7 are the
  // two; the generic end, 4 hours after creation, would already have passed for both.
  if (claimed[0]) claimed[0].predictEndTime = localText(now - 2 * HOUR)
  if (claimed[1]) claimed[1].predictEndTime = localText(now + 3 * HOUR)
  // The other seven claims move to 5 hours ahead, which leaves order 2 as the only claim past its
  // end.
  for (const o of cleaning.filter((x) => x.serviceStatus === 2).slice(2)) o.predictEndTime = localText(now + 5 * HOUR)
  const repairs: WorkOrder[] = ['水电维修', '门窗维修', '水电维修'].map((categoryName, i) => ({
    ...base,
    id: String(101 + i),
    userId: visitor,
    parkId: '2',
    estateType: '3',
    categoryId: '',
    categoryName,
    orderSite: `1号楼${i + 2}层`,
    areaId: '100',
    areaName: '1号楼',
    orderPersonnelName: '吴访客',
    orderPhone: '13800000006',
    visitTime: localText(now + (i + 1) * 24 * HOUR),
    orderImg: [],
    remarks: '报修',
    createTime: localText(now - (i + 1) * HOUR),
    serviceStatus: 1,
  }))
  // Not sorted by time: the repairs are 1 to 3 hours old, newer than every cleaning order, yet
  // come last.
  return [...cleaning, ...repairs]
}

export function seedEvaluations(store: Store, now = clockNow()): EvaluationRecord[] {
  const resident = userIdOf(store, '13800000001')
  return Array.from({ length: 25 }, (_, i) => {
    // Even scores only. The overall score is their mean rounded up to an even number: for `i` = 2
    // they are 6, 6 and 8, 20 / 6 rounds up to 4, giving 8.
    const [a, b, c] = [10 - (i % 4) * 2, 10 - (i % 3) * 2, 8 + (i % 2) * 2]
    return {
      id: String(1 + i),
      userId: resident,
      parkId: '1',
      orderId: '',
      estateType: '4',
      completionTimeScore: a,
      responseTimeScore: b,
      workAttitudeScore: c,
      satisfactionScore: Math.ceil((a + b + c) / 6) * 2,
      remark: i === 3 ? null : `园区服务评价第${i + 1}条`,
      evaluationPicture: i % 5 === 0 ? '/sample/park-1.svg,/sample/park-2.svg' : '',
      evaluationTime: localText(now - (i + 1) * 24 * HOUR),
    }
  })
}

const SURNAMES = '张王李赵刘陈杨黄吴周徐孙马朱胡郭何高林罗郑梁谢宋唐'

export function seedSecurityStaff(): SecurityStaff[] {
  // Spreading the string yields one guard per character, 25 in all, with phone endings 1000 to
  // 1024.
  return [...SURNAMES].map((s, i) => ({
    id: String(1 + i),
    parkId: '1',
    nickName: `${s}保安`,
    phoneNumber: `1390000${String(1000 + i).slice(-4)}`,
    avatarUrl: '',
  }))
}
