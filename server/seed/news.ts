// Sample articles of the parks, each published by a sample enterprise, and a run of weekly reports.
import type { Article } from '../records/news'
import { sampleEnterprise } from './enterprises'

/** The publisher fields of an article, from the enterprise seed; `ent` 0 to 3 are enterprises 1 to 4. */
function publisher(ent: number) {
  // Enterprise ids are strings counted from 1, hence the shift: `ent` 2 looks up '3'.
  const e = sampleEnterprise(String(ent + 1))
  return { enterpriseId: e.id, enterpriseName: e.name, enterpriseLog: e.logo, address: e.address }
}

/**
 * Read by position in `seedArticles`. Three of the fields are plain numbers, so swapping `ifTop`
 * and `readCount` would still compile.
 */
type Seed = [
  parkId: string,
  ent: number,
  title: string,
  content: string,
  img: string,
  ifTop: number,
  readCount: number,
  releaseTime: string,
]

/**
 * Rows run newest first, and ids follow their position from 101, so a row put in the middle
 * renumbers those after it. Some rows have an empty `img`, and the bodies mix tags and entities to
 * vary what a page must render.
 */
const seeds: Seed[] = [
  [
    '1',
    0,
    '园区智能制造示范车间正式投产',
    '<p>3月20日，澜岫精密制造有限公司的智能制造示范车间正式投产。</p><p><img src="/sample/news-1.svg" alt="车间"></p><p>车间引入<strong>柔性生产线</strong>与工业互联网平台，产能提升约30%。</p>',
    '/sample/news-1.svg',
    1,
    1286,
    '2026-03-20 10:00:00',
  ],
  [
    '1',
    1,
    '云启科技发布园区数字化服务平台',
    '<p>澜岫云启科技有限公司发布面向园区企业的数字化服务平台，&nbsp;提供设备接入、能耗分析等功能。</p><p><br></p><p>首批二十家企业已完成接入。</p>',
    '/sample/news-2.svg',
    0,
    532,
    '2026-03-18 15:30:00',
  ],
  [
    '1',
    0,
    '精密制造公司获评省级专精特新企业',
    '<p>近日，省工信厅公布年度专精特新企业名单，澜岫精密制造有限公司榜上有名。</p>',
    '',
    0,
    877,
    '2026-03-15 09:20:00',
  ],
  [
    '1',
    1,
    '园区企业联合举办春季招聘会',
    '<div>园区十余家企业联合举办春季招聘会，提供岗位三百余个。<br/>欢迎广大求职者前来洽谈。</div>',
    '/sample/news-3.svg',
    0,
    410,
    '2026-03-12 14:00:00',
  ],
  [
    '2',
    2,
    '精工机械新厂房落成',
    '<p>澜岫精工机械有限公司位于科创园的新厂房落成，将用于精密零部件生产。</p><p><img src="/sample/news-2.svg" style="border-radius:8px" alt="厂房"/></p>',
    '/sample/news-2.svg',
    1,
    365,
    '2026-03-10 11:00:00',
  ],
  [
    '2',
    2,
    '科创园共享实验室开放预约',
    '<p>科创园共享实验室即日起向入驻企业开放预约，&amp;提供检测与中试服务。</p>',
    '',
    0,
    198,
    '2026-03-06 16:45:00',
  ],
  [
    '3',
    3,
    '物流港冷链中心投入使用',
    '<p>澜岫物流港冷链中心投入使用，可满足园区企业的冷藏仓储需求。</p>',
    '/sample/news-1.svg',
    0,
    256,
    '2026-03-02 08:30:00',
  ],
]

export function seedArticles(): Article[] {
  // The seven rows get ids 101 to 107, below the weekly reports, which start at 201; a hundred
  // rows or more would run into them.
  const list: Article[] = seeds.map(([parkId, ent, title, content, img, ifTop, readCount, releaseTime], i) => ({
    id: 101 + i,
    parkId,
    title,
    content,
    img,
    ifTop,
    readCount,
    releaseTime,
    ...publisher(ent),
  }))
  // A run of weekly reports, so the park's list has a second page.
  for (let n = 1; n <= 18; n++) {
    // Counts back from 27 February for n = 1 to 10 February for n = 18, which keeps the whole list
    // newest first. A run longer than 27 would reach day 00.
    const day = String(28 - n).padStart(2, '0')
    // Varies by n: every third report has a picture, and the publisher alternates, odd numbers
    // going to enterprise 2 and even ones to enterprise 1. Report 3 has id 203, a picture and 61
    // reads.
    list.push({
      id: 200 + n,
      parkId: '1',
      title: `园区周报（第${n}期）`,
      content: `<p>本期周报汇总园区本周的企业动态、政策资讯与活动安排。</p><p>第${n}期&nbsp;共收录消息${n + 5}条。</p>`,
      img: n % 3 === 0 ? '/sample/news-3.svg' : '',
      ifTop: 0,
      readCount: 40 + n * 7,
      releaseTime: `2026-02-${day} 09:00:00`,
      ...publisher(n % 2),
    })
  }
  // Park 1 ends up with 22 articles, four from the rows above and 18 reports.
  return list
}
