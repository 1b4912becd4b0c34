// The code trees of the talent services: salary ranges, education, work length.
import { Hono } from 'hono'
import { requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { fail, ok, text } from '../respond'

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

function level(dictCode: string, labels: string[]): TreeNode[] {
  return labels.map((itemValue, i) => ({
    dictCode,
    itemCode: String(i + 1).padStart(2, '0'),
    itemValue,
    parentCode: '00',
    isLeaf: '1',
    struLevel: 1,
    xh: i + 1,
    inUse: '1',
  }))
}

function seed(): TreeNode[] {
  return [
    ...level('EDUACATION', ['学历不限', '高中', '大专', '本科', '硕士', '博士']),
    ...level('MONEY_RANGE', ['3千以下', '3-5千', '5-8千', '8千-1.2万', '1.2-2万', '2万以上']),
    ...level('WORK_LENGTH', ['经验不限', '1年以内', '1-3年', '3-5年', '5-10年', '10年以上']),
  ]
}

export function dictTree(store: Store): TreeNode[] {
  return area(store, 'jobDict', seed)
}

export default function jobDict() {
  const app = new Hono<Env>()

  app.get('/park/job-position/position-dict-tree', requireUser(), (c) => {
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
  })

  return app
}
