// Sample institutions of park 1 (law firms and assessors) with their members, the service types,
// priced services and the sample enterprise's orders of them.
import type { Store } from '../store'
import type { GovernmentState, Institution, Member, Order, Service, ServiceType } from '../records/government'
import { courierServiceOrders } from './courier'

const LAW_NAMES = ['澜岫', '明理', '正衡', '至诚', '衡平']
/**
 * Combined with the five names above, these give 25 distinct law firms: the name changes at every
 * step and the kind at every fifth, so index 7 becomes 正衡法律服务所.
 */
const LAW_KINDS = ['律师事务所', '法律服务所', '调解中心', '公证服务中心', '知识产权代理所']
const EXAM = ['澜岫企业评测中心', '澜岫科技成果评价所', '澜岫信用评估服务中心']

/**
 * An unknown phone gives 0 rather than an error, so the rows are still built but belong to no
 * seeded user. The store's users must therefore be filled before this seed runs.
 */
function userIdOf(store: Store, phone: string): number {
  return store.users.find((u) => u.phonenumber === phone)?.userId ?? 0
}

/**
 * The steps depend on each other: members and services refer to institutions by id, and orders
 * take their service id and price from the finished services list.
 */
export function seedGovernment(store: Store): GovernmentState {
  const lawyer = userIdOf(store, '13800001201')
  const assessor = userIdOf(store, '13800001202')
  const hr = userIdOf(store, '13800000002')
  const institutions: Institution[] = []
  for (let i = 0; i < 25; i++) {
    institutions.push({
      id: String(1201 + i),
      name: LAW_NAMES[i % 5] + LAW_KINDS[Math.floor(i / 5)],
      type: 'law',
      parkId: '1',
      score: (i % 5) + 1,
      imgUrl: '/sample/gov-1.svg',
      logoUrl: '/sample/gov-1.svg',
      phonenumber: `0571-8800${String(1201 + i).slice(-4)}`,
      address: `澜岫智造产业园${(i % 6) + 1}号楼${(i % 4) + 2}层`,
      // Every third has no honours: the page leaves that block out.
      qualificationUrl: ['/sample/gov-banner-1.svg', '/sample/gov-banner-2.svg'],
      businessLicenseUrl: i % 3 === 2 ? [] : ['/sample/gov-detail-1.svg', '/sample/gov-banner-1.svg'],
      description: '为园区企业和员工提供合同审查、劳动争议、知识产权与公司治理等法律服务。',
    })
  }
  // Appended after the 25 law firms, so the assessors sit at indexes 25 to 27; the assessment
  // service below relies on that position.
  EXAM.forEach((name, i) =>
    institutions.push({
      id: String(1231 + i),
      name,
      type: 'exam',
      parkId: '1',
      score: 5 - i,
      imgUrl: '/sample/gov-2.svg',
      logoUrl: '/sample/gov-2.svg',
      phonenumber: `0571-8811${String(1231 + i).slice(-4)}`,
      address: `澜岫智造产业园服务中心${i + 1}层`,
      qualificationUrl: ['/sample/gov-banner-2.svg'],
      businessLicenseUrl: ['/sample/gov-detail-1.svg'],
      description: '为园区企业提供申报评测、科技成果评价与信用评估服务。',
    }),
  )
  const members: Member[] = []
  let memberId = 1
  for (const inst of institutions) {
    // The same few users join many institutions, so a member is identified by its own id and not
    // by userId. The 25 law firms get two members each and the three assessors one, 53 in all.
    const peers = inst.type === 'exam' ? [assessor] : [lawyer, hr]
    peers.forEach((userId, j) =>
      members.push({
        id: String(memberId++),
        institutionId: inst.id,
        userId,
        imgUrl: '/sample/gov-3.svg',
        name: inst.type === 'exam' ? '钱评测' : j === 0 ? '郑律师' : '林顾问',
        description: inst.type === 'exam' ? '高级评测师，十年企业评测经验' : '执业律师，擅长合同与劳动纠纷',
        consultCount: 0,
      }),
    )
  }
  // A parentId of '00' marks a first-level type; the others name their first-level type's id.
  // Services are filed under second-level ids.
  const types: ServiceType[] = [
    { id: '10', parentId: '00', name: '工商代办' },
    { id: '20', parentId: '00', name: '财税服务' },
    { id: '30', parentId: '00', name: '法律服务' },
    // A first-level type with no second level.
    { id: '40', parentId: '00', name: '知识产权' },
    { id: '11', parentId: '10', name: '公司注册' },
    { id: '12', parentId: '10', name: '工商变更' },
    { id: '21', parentId: '20', name: '代理记账' },
    { id: '31', parentId: '30', name: '合同审查' },
  ]
  const services: Service[] = []
  // The first five law firms share these, five services each. Prices are in fen and rise by 1000 a
  // step, from 29900 to 53900.
  for (let i = 0; i < 25; i++) {
    // The last one has no pictures at all, which covers the empty case.
    const bare = i === 24
    services.push({
      id: String(5001 + i),
      institutionId: institutions[i % 5].id,
      secondaryClassifyId: '11',
      parkId: '1',
      name: `公司注册代办${['（标准）', '（加急）', '（含刻章）', '（含银行开户）', '（外资）'][i % 5]}${i + 1}号`,
      describe: '核名、材料准备、工商登记与领取执照，全程代办。',
      priceFen: 29900 + i * 1000,
      sellCount: 12 + i,
      logoImg: bare ? '' : '/sample/gov-3.svg',
      bannerImgs: bare ? [] : ['/sample/gov-banner-1.svg', '/sample/gov-banner-2.svg'],
      detailImgs: bare ? [] : ['/sample/gov-detail-1.svg'],
    })
  }
  services.push(
    {
      id: '5101',
      institutionId: institutions[0].id,
      secondaryClassifyId: '31',
      parkId: '1',
      name: '劳动合同审查',
      describe: '审查劳动合同条款，出具书面意见。',
      priceFen: 50000,
      sellCount: 40,
      logoImg: '/sample/gov-1.svg',
      bannerImgs: ['/sample/gov-banner-1.svg'],
      detailImgs: [],
    },
    {
      id: '5201',
      institutionId: institutions[25].id,
      secondaryClassifyId: '21',
      parkId: '1',
      name: '高新企业申报评测',
      describe: '对照申报条件逐项评测，给出改进建议。',
      priceFen: 88800,
      sellCount: 9,
      logoImg: '/sample/gov-2.svg',
      bannerImgs: ['/sample/gov-banner-2.svg'],
      detailImgs: ['/sample/gov-detail-1.svg'],
    },
  )
  const buyer = userIdOf(store, '13800000001')
  // With 25 orders and nine statuses, each status turns up at least twice.
  const cycle: string[] = [
    'pending',
    'paid',
    'eval',
    'finish',
    'cancel',
    'refund',
    'refund_do',
    'refund_rej',
    'progress',
  ]
  const orders: Order[] = []
  // One order for each of the first 25 services. The last takes 'archived', a status outside the
  // cycle.
  for (let i = 0; i < 25; i++) {
    const service = services[i % 25]
    orders.push({
      id: String(880001 + i),
      userId: buyer,
      serviceId: service.id,
      priceFen: service.priceFen,
      status: i === 24 ? 'archived' : cycle[i % cycle.length],
      createTime: `2026-02-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
    })
  }
  // Must follow the completed services list, since the courier's orders pick from it by index
  // modulo its length. Their ids start at 880051, so the loop above has room for 50 orders.
  orders.push(...courierServiceOrders(store, services))
  // The next order id lies above both seeded ranges, which end at 880025 and 880056.
  return { institutions, members, types, services, orders, nextOrder: 880101 }
}
