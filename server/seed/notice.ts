// Sample notices and policy documents of the parks, and declarable policies whose periods lie around
// the clock's present.
import { localParts, localStamp, now as clockNow } from '../clock'
import type { NoticeInfo, PolicyDeclaration } from '../records/notice'

/**
 * Builds an HTML body: the lead, a blank paragraph, the items numbered from 1, then a fixed
 * closing. The texts go in unescaped, so they must already be valid as HTML.
 */
const BODY = (lead: string, items: string[]) =>
  `<p>${lead}</p><p><br></p>` + items.map((t, i) => `<p>${i + 1}、${t}</p>`).join('') + '<p>&nbsp;</p><p>特此通知。</p>'

/**
 * Dates here are fixed text, unlike the declarations below, which move with the clock.
 */
export function seedNotices(): NoticeInfo[] {
  // `id` and `read` are left out because they come from the row's position at the end. The rows
  // are not sorted by date, and two have an empty `noticeRankType`, so a page has to cope with a
  // notice without a rank.
  const rows: Omit<NoticeInfo, 'id' | 'read'>[] = [
    {
      parkId: '1',
      title: '关于支持制造业企业数字化转型的若干政策措施',
      content:
        BODY('为加快推进制造业数字化转型，现将有关支持政策通知如下：', [
          '对实施智能化改造的企业，按设备投资额的10%给予补助。',
          '对获评国家级智能工厂的企业，一次性奖励100万元。',
        ]) + '<p><img src="/sample/policy-1.svg" style="border-radius:8px" alt="示意图"></p>',
      imgUrl: '/sample/policy-1.svg',
      type: 'policy',
      noticeRankType: 'national',
      author: '澜岫市工业和信息化局',
      createTime: '2026-01-12 09:30:00',
    },
    {
      parkId: '1',
      title: '2026年度高新技术企业认定申报通知',
      // A body as an unsafe editor could send it: the script and the handler must never run.
      content:
        '<p>各有关企业：2026年度高新技术企业认定工作即将启动，请符合条件的企业于3月31日前完成网上申报。</p>' +
        '<script>window.__pwned=1</script><p><img src="/sample/missing.png" onerror="window.__pwned=1">申报材料清单见附件。</p>',
      imgUrl: '',
      type: 'declare',
      noticeRankType: 'province',
      author: '澜岫市科学技术局',
      createTime: '2026-01-08 14:00:00',
    },
    {
      parkId: '1',
      title: '园区入驻企业房租减免优惠政策',
      content: BODY('为降低企业经营成本，园区对新入驻企业实行房租优惠：', ['首年租金减免30%。', '次年租金减免15%。']),
      imgUrl: '/sample/policy-2.svg',
      type: 'prefere',
      noticeRankType: 'district',
      author: '澜岫智造产业园管委会',
      createTime: '2026-01-05 10:00:00',
    },
    {
      parkId: '1',
      title: '企业工商注册办理指南',
      content: BODY('在园区办理工商注册，请按以下步骤进行：', [
        '在线提交名称预核准。',
        '携带材料到园区服务大厅窗口办理。',
      ]),
      imgUrl: '',
      type: 'park',
      noticeRankType: 'district',
      author: '园区企业服务中心',
      createTime: '2025-12-20 09:00:00',
    },
    {
      parkId: '1',
      title: '员工人才公寓申请办事指南',
      content: BODY('园区人才公寓面向入驻企业员工开放申请：', ['由企业统一提交员工名单。', '审核通过后签订租住协议。']),
      imgUrl: '',
      type: 'park',
      noticeRankType: '',
      author: '园区企业服务中心',
      createTime: '2025-12-18 15:20:00',
    },
    {
      parkId: '1',
      title: '水电报装与变更办理指南',
      content: BODY('企业新装或变更水电，请按以下流程办理：', ['在物业服务中心登记。', '三个工作日内上门勘查。']),
      imgUrl: '',
      type: 'park',
      noticeRankType: 'district',
      author: '园区物业服务中心',
      createTime: '2025-12-15 11:00:00',
    },
    {
      parkId: '1',
      title: '园区车辆通行证办理指南',
      content: BODY('入驻企业车辆办理通行证：', ['提交行驶证复印件。', '领取电子通行证。']),
      imgUrl: '',
      type: 'park',
      noticeRankType: '',
      author: '园区物业服务中心',
      createTime: '2025-12-10 16:00:00',
    },
    {
      parkId: '2',
      title: '科创园研发费用加计扣除政策解读',
      content: BODY('研发费用加计扣除是支持科技创新的重要政策：', [
        '制造业企业研发费用按100%加计扣除。',
        '科技型中小企业同样适用。',
      ]),
      imgUrl: '/sample/policy-2.svg',
      type: 'policy',
      noticeRankType: 'national',
      author: '澜岫市税务局',
      createTime: '2026-01-10 09:00:00',
    },
    {
      parkId: '2',
      title: '共享实验室预约使用办事指南',
      content: BODY('科创园共享实验室面向园区企业开放：', ['在线提交预约申请。', '按预约时段使用，按时长计费。']),
      imgUrl: '',
      type: 'park',
      noticeRankType: 'district',
      author: '科创园运营中心',
      createTime: '2026-01-03 10:30:00',
    },
    {
      parkId: '3',
      title: '物流港冷链企业扶持办法',
      content: BODY('为培育冷链物流产业，对入驻冷链企业给予扶持：', [
        '冷库建设按投资额给予补助。',
        '冷链运输车辆购置给予奖励。',
      ]),
      imgUrl: '',
      type: 'prefere',
      noticeRankType: 'province',
      author: '澜岫物流港管委会',
      createTime: '2025-12-28 09:00:00',
    },
    {
      parkId: '2',
      title: '科创园县级科技项目申报指引',
      content: '<p>县级科技计划项目&amp;专项资金<br/>申报指引</p>',
      imgUrl: '',
      type: 'policy',
      noticeRankType: 'county',
      author: '澜岫县科技局',
      createTime: '2025-11-20 09:00:00',
    },
  ]
  // Ids run from '201' as strings, so inserting a row shifts the later ones. The read count is
  // spread out but repeatable, between 30 and 229: row 5 gives 30 + 185 = 215, and row 6 wraps
  // round to 30 + 22 = 52.
  return rows.map((r, i) => ({ ...r, id: String(201 + i), read: 30 + ((i * 37) % 200) }))
}

const HOUR = 3_600_000
/**
 * A fixed 24 hours in milliseconds, not a calendar day.
 */
const DAY = 24 * HOUR

// Periods relative to the start of the stand-in, so every state shows whenever it runs.
export function seedPolicyDeclarations(now = clockNow()): PolicyDeclaration[] {
  // Turns an offset from `now` into a local time stamp; a negative offset lies in the past. All
  // periods share the one `now`, so they stay consistent with each other.
  const at = (ms: number) => localStamp(now + ms)
  // Taken in turn by `i % 3`, so province, level and source always come from the same entry.
  const areas = [
    { province: '中央', areaName: '国家级', source: '科学技术部' },
    { province: '浙江省', areaName: '省级', source: '浙江省经济和信息化厅' },
    { province: '澜岫市', areaName: '市级', source: '澜岫市科学技术局' },
  ]
  // Five topics against three areas give 15 different pairs before one repeats. Titles stay
  // distinct even then, because the batch number goes up after every five entries: entry 0 is
  // batch 1 and entry 15, with the same pair, is batch 4.
  const topics = ['高新技术企业认定', '专精特新中小企业认定', '企业研发费用补助', '数字化改造奖励', '人才引进专项资助']
  return Array.from({ length: 25 }, (_, i) => {
    // The fixed cases must be tested first, since 1 and 2 would also match the remainder tests
    // further down. Among the rest, remainder 1 has ended (entry 5 ran from 35 to 5 days ago),
    // remainder 2 has yet to start (entry 6 runs from 7 to 26 days ahead), and the others are
    // open, such as entry 3, from 4 days ago to 6 days and 6 hours ahead. In each case the start
    // comes before the end.
    const a = areas[i % areas.length]
    // 0 ends in five hours; 1 has ended; 2 has not started; 3 has no next date; the rest vary.
    const [start, end] =
      i === 0
        ? [-10 * DAY, 5 * HOUR]
        : i === 1
          ? [-40 * DAY, -2 * DAY]
          : i === 2
            ? [3 * DAY, 33 * DAY]
            : i % 4 === 1
              ? [-(30 + i) * DAY, -i * DAY]
              : i % 4 === 2
                ? [(i % 7) * DAY + DAY, (20 + i) * DAY]
                : [-(i % 9) * DAY - DAY, (i + 3) * DAY + 6 * HOUR]
    // Entry 7 becomes id '508', provincial level, third topic, batch 2. The next date is 180 days
    // after the end, cut to its first ten characters to drop the time. The digit in
    // `financeMeasure` is followed by a literal 0, so entry 7 reads 30万元 and the amounts run from
    // 10 to 50.
    return {
      baseId: String(501 + i),
      sname: `${localParts(now).year}年度${a.areaName}${topics[i % topics.length]}（第${Math.floor(i / 5) + 1}批）`,
      province: a.province,
      areaName: a.areaName,
      source: a.source,
      startTime: at(start),
      endTime: at(end),
      nextApplyDate: i === 3 ? null : at(end + 180 * DAY).slice(0, 10),
      financeMeasure: `对认定通过的企业给予一次性奖励${(i % 5) + 1}0万元。`,
      conditions: '在澜岫市注册的独立法人企业，近三年无重大安全、质量事故和违法行为。',
      departmentPhone: `0571-8800${String(1000 + i)}`,
    }
  })
}
