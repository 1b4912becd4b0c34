// Positions of the park's enterprises.
import { Hono } from 'hono'
import { requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { fail, ok } from '../respond'

export interface Position {
  id: number
  title: string
  salary: string
  education: string
  workYear: string
  tradeName: string
  positionDesc: string
  positionRequire: string
  positionType: string
  enterpriseId: number
  enterpriseName: string
  logo: string
  entersize: string
  workCityName: string
  parkId: string
  parkName: string | null
  hrId: number
}

/** The sample HR user of the first park (林人事). */
export const SAMPLE_HR_ID = 101

function seed(): Position[] {
  const common = {
    positionType: 'general',
    enterpriseId: 1,
    enterpriseName: '澜岫精工科技有限公司',
    logo: '',
    entersize: '100-499人',
    workCityName: '澜岫市',
    parkId: '1',
    parkName: '澜岫智造产业园',
    hrId: SAMPLE_HR_ID,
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
      positionDesc: '编写测试用例，完成产线管理软件的功能与接口测试。',
      positionRequire: '本科及以上学历，熟悉常用测试工具。',
    },
  ]
}

export function positions(store: Store): Position[] {
  return area(store, 'recruit', seed)
}

export default function recruit() {
  const app = new Hono<Env>()

  app.get('/park/job-position/info/:id', requireUser(), (c) => {
    const id = Number(c.req.param('id'))
    const p = positions(c.get('store')).find((x) => x.id === id)
    if (!p) return fail(c, '岗位不存在或已下架')
    return ok(c, p)
  })

  return app
}
