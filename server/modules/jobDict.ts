// The code trees: industries, position categories, salary ranges, education, work length, shop and goods
// categories.
import { Hono, type Context } from 'hono'
import { requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { fail, ok, text } from '../respond'
import { MALL_CATEGORIES, TAKEOUT_CATEGORIES } from '../seed/shopCategories'

export interface TreeNode {
  dictCode: string
  itemCode: string
  itemValue: string
  parentCode: string
  isLeaf: string
  struLevel: number | null
  xh: number
  inUse: string
}

function node(dictCode: string, itemCode: string, itemValue: string, parentCode: string, xh: number): TreeNode {
  return {
    dictCode,
    itemCode,
    itemValue,
    parentCode,
    isLeaf: parentCode === '00' ? '0' : '1',
    struLevel: parentCode === '00' ? 1 : 2,
    xh,
    inUse: '1',
  }
}

/** One first level, coded "01", "02", …; each node a leaf. */
function level(dictCode: string, labels: string[]): TreeNode[] {
  return labels.map((label, i) => ({
    ...node(dictCode, String(i + 1).padStart(2, '0'), label, '00', i + 1),
    isLeaf: '1',
  }))
}

/** Children of `parent`, coded `parent` + "01", "02", …. */
function children(dictCode: string, parent: string, labels: string[]): TreeNode[] {
  return labels.map((label, i) => node(dictCode, parent + String(i + 1).padStart(2, '0'), label, parent, i + 1))
}

/** Position categories in two levels: the job hall's and the talent pool's category filter. */
export const POSITION_TREE: [code: string, label: string, children: string[]][] = [
  ['01', '技术研发', ['软件开发', '测试工程', '硬件研发', '算法工程']],
  ['02', '生产制造', ['普工操作', '设备维修', '质量检验', '工艺工程']],
  ['03', '机械加工', ['数控操作', '钳工', '焊工']],
  ['04', '销售市场', ['销售代表', '市场推广', '客户服务']],
  ['05', '行政人事', ['人事专员', '行政助理', '前台文员']],
  ['06', '财务法务', ['会计', '出纳', '法务专员']],
  ['07', '物流仓储', ['仓库管理', '物流调度', '叉车司机']],
]

/** Industries; the résumé's position picker asks "POSITION" children under their codes. */
export const INDUSTRY_TREE: [code: string, label: string, positions: string[]][] = [
  ['11', '智能制造', ['生产主管', '自动化工程师', '设备操作员']],
  ['12', '工业互联网', ['后端开发', '前端开发', '产品经理', '运维工程师']],
  ['13', '新材料', ['材料研发', '化验员']],
  ['14', '现代物流', ['物流专员', '报关员']],
  ['15', '企业服务', ['会计', '招聘专员', '法务顾问']],
]

function seed(): TreeNode[] {
  const tree = (dictCode: string, t: [string, string, string[]][]) =>
    t.flatMap(([code, label, kids], i) => [node(dictCode, code, label, '00', i + 1), ...children(dictCode, code, kids)])
  return [
    ...level('EDUACATION', ['学历不限', '高中', '大专', '本科', '硕士', '博士']),
    ...level('MONEY_RANGE', ['3千以下', '3-5千', '5-8千', '8千-1.2万', '1.2-2万', '2万以上']),
    ...level('WORK_LENGTH', ['经验不限', '1年以内', '1-3年', '3-5年', '5-10年', '10年以上']),
    ...tree('POSITION', POSITION_TREE),
    ...INDUSTRY_TREE.map(([code, label], i) => ({ ...node('INDUSTRY', code, label, '00', i + 1), isLeaf: '1' })),
    ...INDUSTRY_TREE.flatMap(([code, , positions]) => children('POSITION', code, positions)),
    // A category no longer in use: every caller asks with inUse "1" and never sees it.
    { ...node('POSITION', '08', '已停招类别', '00', 8), isLeaf: '1', inUse: '0' },
    ...tree('WM_GATEGROY', TAKEOUT_CATEGORIES),
    ...level(
      'DS_GATEGROY',
      MALL_CATEGORIES.map(([, label]) => label),
    ),
  ]
}

export function dictTree(store: Store): TreeNode[] {
  return area(store, 'jobDict', seed)
}

export default function jobDict() {
  const app = new Hono<Env>()

  // Both paths answer from the same trees: one level, nodes in use only when asked so.
  const answerLevel = (c: Context<Env>) => {
    const dictCode = text(c.req.query('dictCode'))
    if (!dictCode) return fail(c, '字典编码不能为空')
    const parentCode = text(c.req.query('parentCode')) || '00'
    const inUse = text(c.req.query('inUse'))
    const keyword = text(c.req.query('itemValue'))
    const nodes = dictTree(c.get('store')).filter(
      (n) =>
        n.dictCode === dictCode &&
        n.parentCode === parentCode &&
        (!inUse || n.inUse === inUse) &&
        (!keyword || n.itemValue.includes(keyword)),
    )
    return ok(
      c,
      nodes.map(({ inUse: _inUse, ...n }) => n),
    )
  }
  app.get('/park/job-position/position-dict-tree', requireUser(), answerLevel)
  app.get('/shop/shopInfo/getShopDict', requireUser(), answerLevel)

  return app
}
