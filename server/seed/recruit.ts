// Sample positions of the park's enterprises (general and training posts), the sample HR user's
// enterprise and the sample seeker's deliveries.
import type { DeliverState, Position } from '../records/recruit'
import { sampleEnterprise } from './enterprises'
import { SAMPLE_HR_ID } from './index'

/** Sizes of the enterprises with positions; name and logo come from the enterprise seed. */
const SIZES: Record<number, string> = { 1: '100-499人', 2: '20-99人', 3: '500-999人', 4: '20-99人', 6: '20-99人' }

function employer(enterpriseId: number) {
  const e = sampleEnterprise(String(enterpriseId))
  return { enterpriseId, enterpriseName: e.name, logo: e.logo, entersize: SIZES[enterpriseId] ?? '' }
}

// title, salary, education, work length, trade, category (first, second level), enterprise
type Row = [string, string, string, string, string, string, string, number]

/** Park 1's further positions: three pages of 20 with the two above. */
const PARK1: Row[] = [
  ['Java后端开发工程师', '05', '04', '04', '工业互联网', '01', '0101', 2],
  ['前端开发工程师', '04', '04', '03', '工业互联网', '01', '0101', 2],
  ['嵌入式硬件工程师', '05', '04', '04', '智能制造', '01', '0103', 1],
  ['视觉算法工程师', '06', '05', '04', '智能制造', '01', '0104', 2],
  ['自动化测试工程师', '04', '03', '03', '工业互联网', '01', '0102', 2],
  ['装配普工', '02', '02', '01', '智能制造', '02', '0201', 1],
  ['设备维修技师', '04', '03', '04', '智能制造', '02', '0202', 1],
  ['质量检验员', '03', '03', '03', '新材料', '02', '0203', 3],
  ['工艺工程师', '05', '04', '05', '新材料', '02', '0204', 3],
  ['注塑操作工', '02', '01', '01', '新材料', '02', '0201', 3],
  ['数控车床学徒', '02', '02', '02', '智能制造', '03', '0301', 1],
  ['钳工', '03', '02', '04', '智能制造', '03', '0302', 1],
  ['氩弧焊工', '04', '02', '04', '智能制造', '03', '0303', 1],
  ['大客户销售经理', '05', '03', '04', '智能制造', '04', '0401', 1],
  ['新媒体推广专员', '03', '03', '02', '企业服务', '04', '0402', 2],
  ['客户服务专员', '02', '03', '02', '企业服务', '04', '0403', 4],
  ['人事专员', '03', '04', '03', '企业服务', '05', '0501', 3],
  ['行政助理', '02', '03', '02', '企业服务', '05', '0502', 2],
  ['前台文员', '02', '03', '01', '企业服务', '05', '0503', 4],
  ['成本会计', '04', '04', '04', '企业服务', '06', '0601', 3],
  ['出纳', '03', '03', '02', '企业服务', '06', '0602', 4],
  ['法务专员', '04', '04', '03', '企业服务', '06', '0603', 2],
  ['仓库管理员', '03', '02', '03', '现代物流', '07', '0701', 4],
  ['物流调度员', '03', '03', '03', '现代物流', '07', '0702', 4],
  ['叉车司机', '03', '01', '03', '现代物流', '07', '0703', 4],
  ['夜班保安', '02', '01', '01', '企业服务', '05', '0502', 4],
  // A salary code that "MONEY_RANGE" lacks: the card shows no salary label.
  ['储备干部', '99', '04', '01', '企业服务', '05', '0501', 3],
]

/** Training posts for student trainees after the first one: two pages of the cooperation corner. */
const TRAINING: Row[] = Array.from({ length: 25 }, (_, i): Row => {
  const kinds: [string, string, string, string][] = [
    ['数控加工实训', '智能制造', '03', '0301'],
    ['电气装配实训', '智能制造', '02', '0202'],
    ['软件测试实训', '工业互联网', '01', '0102'],
    ['仓储物流实训', '现代物流', '07', '0701'],
    ['材料检测实训', '新材料', '02', '0203'],
  ]
  const [title, trade, one, two] = kinds[i % kinds.length]
  // The last one carries a salary code "MONEY_RANGE" lacks.
  const salary = i === 24 ? '99' : ['02', '03', '04'][i % 3]
  return [
    `${title}${Math.floor(i / kinds.length) + 1}期`,
    salary,
    ['03', '04'][i % 2],
    '01',
    trade,
    one,
    two,
    (i % 4) + 1,
  ]
})

const PARK2: Row[] = [
  ['电气工程师', '05', '04', '04', '智能制造', '02', '0202', 3],
  ['实验室化验员', '03', '03', '02', '新材料', '02', '0203', 3],
  ['物流专员', '03', '03', '02', '现代物流', '07', '0702', 4],
]

/** Enterprise 6's positions (the enterprise column is replaced). */
const SIX: Row[] = [
  ['产品经理', '05', '04', '99', '软件服务', '01', '0101', 1],
  ['Python开发工程师', '05', '04', '03', '软件服务', '01', '0101', 1],
  ['运维工程师', '04', '03', '03', '软件服务', '01', '0102', 1],
  ['UI设计师', '04', '04', '02', '软件服务', '01', '0101', 1],
  ['数据分析师', '05', '04', '03', '软件服务', '01', '0104', 1],
  ['实施顾问', '04', '03', '03', '软件服务', '04', '0401', 1],
  ['售前工程师', '05', '04', '04', '软件服务', '04', '0401', 1],
  ['技术文档专员', '03', '04', '02', '软件服务', '05', '0502', 1],
]

export function seedPositions(): Position[] {
  const common = {
    positionType: 'general',
    ...employer(1),
    workCityName: '澜岫市',
    parkId: '1',
    parkName: '澜岫智造产业园',
    hrId: SAMPLE_HR_ID,
  }
  const made = (id: number, parkId: string, parkName: string, r: Row): Position => {
    const [title, salary, education, workYear, tradeName, one, two, ent] = r
    return {
      ...common,
      ...employer(ent),
      id,
      title,
      salary,
      education,
      workYear,
      tradeName,
      oneLevelPostId: one,
      twoLevelPostId: two,
      parkId,
      parkName,
      positionDesc: `负责${title}岗位的日常工作，按时完成部门安排的任务。`,
      positionRequire: '责任心强，服从安排，有相关经验者优先。',
    }
  }
  return [
    {
      ...common,
      id: 1,
      title: '数控机床操作工',
      salary: '03',
      education: '03',
      workYear: '04',
      tradeName: '智能制造',
      oneLevelPostId: '03',
      twoLevelPostId: '0301',
      positionDesc: '负责数控机床的日常操作、首件检验与设备点检。',
      positionRequire: '能看懂机械图纸，有两年以上数控操作经验者优先。',
    },
    {
      ...common,
      id: 2,
      title: '工业软件测试工程师',
      salary: '04',
      education: '04',
      workYear: '04',
      tradeName: '工业互联网',
      oneLevelPostId: '01',
      twoLevelPostId: '0102',
      positionDesc: '编写测试用例，完成产线管理软件的功能与接口测试。',
      positionRequire: '本科及以上学历，熟悉常用测试工具。',
    },
    // One enterprise row without its size: the card shows "暂无规模信息".
    ...PARK1.map((r, i) => ({
      ...made(3 + i, '1', '澜岫智造产业园', r),
      ...(r[0] === '夜班保安' ? { entersize: '' } : {}),
    })),
    ...PARK2.map((r, i) => made(3 + PARK1.length + i, '2', '澜岫科创园', r)),
    {
      ...made(3 + PARK1.length + PARK2.length, '1', '澜岫智造产业园', [
        '数控实训岗',
        '02',
        '03',
        '01',
        '智能制造',
        '03',
        '0301',
        1,
      ]),
      positionType: 'training',
    },
    ...TRAINING.map((r, i) => ({
      ...made(4 + PARK1.length + PARK2.length + i, '1', '澜岫智造产业园', r),
      positionType: 'training',
      positionDesc: `面向在校学生的${r[0]}，由企业导师带教，完成后出具实训证明。`,
      // One post without its size: the card shows "暂无规模信息".
      ...(i === 3 ? { entersize: '' } : {}),
    })),
    // Enterprise 6 has exactly eight, one with a work length "WORK_LENGTH" lacks.
    ...SIX.map((r, i) => ({
      ...made(4 + PARK1.length + PARK2.length + TRAINING.length + i, '1', '澜岫智造产业园', r),
      ...employer(6),
    })),
  ]
}

/** HR users: the enterprise each works for and the picture shown as their avatar. */
export const HR_USERS: Record<number, { enterpriseId: number; logo: string }> = {
  [SAMPLE_HR_ID]: { enterpriseId: 1, logo: '/sample/ent-1.svg' },
}

/** 13800000006 has delivered to 26 positions of park 1. */
export function seedDeliveries(): DeliverState {
  return {
    deliveries: Array.from({ length: 26 }, (_, i) => ({ positionId: i + 1, userId: 105 })),
  }
}
