// The settlement form's rules: its first form, its states and its checks in order.
import type { EnterpriseInfo } from '@/api/enterprise'

export type SettlementState = '' | 'pending' | 'reject' | 'pass'

export function newApplication(): EnterpriseInfo {
  return {
    address: '',
    parkId: '',
    type: '0',
    name: '',
    logo: '',
    contactPerson: '',
    contactPhone: '',
    creditCode: '',
    leaderName: '',
    leaderPhone: '',
    cardNumber: '',
    cardType: 'idcard',
    description: '',
    businessLicense: '',
    idCard: [],
  }
}

export type Picture = 'logo' | 'businessLicense' | 'idCardBack' | 'idCardFront'

interface TextRow {
  field: keyof EnterpriseInfo
  caption: string
  placeholder: string
  max?: number
  phone?: true
}

/** A picture tile: an upload when it names its field, else the sample beside it. */
interface Tile {
  field?: Picture
  placeholder: string
  caption: string
}

/** The form's cards of text rows, each closed by its pictures. */
export const CARDS: { title: string; rows: TextRow[]; pictures: string; tiles: Tile[] }[] = [
  {
    title: '基本信息',
    rows: [
      { field: 'name', caption: '企业名称', placeholder: '请输入企业名称' },
      { field: 'address', caption: '企业地址', placeholder: '请输入企业地址' },
    ],
    pictures: '企业LOGO',
    tiles: [
      { placeholder: '/settlement/sample-logo.svg', caption: '正确示例' },
      { field: 'logo', placeholder: '/settlement/camera.svg', caption: '点击上传照片' },
    ],
  },
  {
    title: '企业信息',
    rows: [
      { field: 'contactPerson', caption: '企业联系人', placeholder: '请输入企业联系人姓名' },
      { field: 'contactPhone', caption: '企业联系人电话', placeholder: '请输入企业联系人电话', phone: true },
      { field: 'creditCode', caption: '统一码', placeholder: '请输入社会统一信用代码', max: 18 },
    ],
    pictures: '营业执照',
    tiles: [
      { placeholder: '/settlement/sample-license.svg', caption: '正确示例' },
      { field: 'businessLicense', placeholder: '/settlement/camera.svg', caption: '点击上传照片' },
    ],
  },
  {
    title: '法人信息',
    rows: [
      { field: 'leaderName', caption: '法定代表人', placeholder: '请输入法定代表人姓名' },
      { field: 'leaderPhone', caption: '法人联系方式', placeholder: '请输入法人联系方式', phone: true },
      { field: 'cardNumber', caption: '法人身份证号', placeholder: '请输入法人身份证号', max: 18 },
    ],
    pictures: '法人身份证件',
    tiles: [
      { field: 'idCardBack', placeholder: '/settlement/card-back.svg', caption: '请上传人像面' },
      { field: 'idCardFront', placeholder: '/settlement/card-front.svg', caption: '请上传国徽面' },
    ],
  },
]

/** The state an application's review puts the form in; anything else leaves it new. */
export function stateOf(applyStatus: unknown): SettlementState {
  return applyStatus === 'pending' || applyStatus === 'reject' || applyStatus === 'pass' ? applyStatus : ''
}

export function editable(state: SettlementState): boolean {
  return state === '' || state === 'reject'
}

export const CHECKS: [keyof EnterpriseInfo, string][] = [
  ['parkId', '请选择园区！'],
  ['name', '请输入企业名称！'],
  ['address', '请填写企业地址！'],
  ['logo', '请上传企业logo！'],
  ['contactPerson', '请填写企业联系人！'],
  ['contactPhone', '请填写企业联系人电话！'],
  ['creditCode', '请填写统一码！'],
  ['leaderName', '请填写法人代表人！'],
  ['leaderPhone', '请填写法人联系方式！'],
  ['cardNumber', '请填写法人身份证号！'],
  ['businessLicense', '请上传营业执照！'],
  ['idCardBack', '请上传身份证人像面！'],
  ['idCardFront', '请上传身份证国徽面！'],
]

/** The message of the first empty required field, or null when all hold something. */
export function firstMissing(d: EnterpriseInfo): string | null {
  for (const [field, message] of CHECKS) {
    const v = d[field]
    if (v === undefined || v === null || v === '') return message
  }
  return null
}
