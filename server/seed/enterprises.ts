// The park's enterprises, seeded once: every other seed (news, positions, listings, tasks, …)
// names an enterprise by its id and takes its name, address and logo from here.
import type { EnterpriseRecord } from '../records/enterprise'

const APPLICATIONS: EnterpriseRecord[] = [
  {
    id: '1',
    phonenumber: '13800000001',
    parkId: '1',
    name: '澜岫精密制造有限公司',
    logo: '/sample/ent-1.svg',
    contactName: '陈企业',
    contactPhone: '0571-86001234',
    address: '澜岫智造产业园B栋3层',
    applyStatus: 'pass',
    createTime: '2026-01-06 10:00:00',
  },
  {
    id: '46',
    phonenumber: '13800001501',
    parkId: '2',
    type: '0',
    name: '澜岫绿能科技有限公司',
    address: '澜岫科创园C栋2层',
    logo: '/sample/ent-2.svg',
    contactName: '冯驳回',
    contactPerson: '冯驳回',
    contactPhone: '13800001501',
    creditCode: '91330100MA2B000001',
    leaderName: '冯总',
    leaderPhone: '13800001501',
    cardNumber: '330100198001010011',
    cardType: 'idcard',
    businessLicense: '/sample/ent-3.svg',
    idCardBack: '/sample/ent-4.svg',
    idCardFront: '/sample/ent-1.svg',
    description: '新能源设备研发',
    applyStatus: 'reject',
    remark: '营业执照不清晰，请重新上传',
    createTime: '2026-01-08 09:00:00',
  },
  {
    id: '47',
    phonenumber: '13800001502',
    parkId: '1',
    type: '0',
    name: '澜岫数智咨询有限公司',
    address: '澜岫智造产业园A栋9层',
    logo: '/sample/ent-3.svg',
    contactName: '蒋待审',
    contactPerson: '蒋待审',
    contactPhone: '13800001502',
    creditCode: '91330100MA2B000002',
    leaderName: '蒋总',
    leaderPhone: '13800001502',
    cardNumber: '330100198001010022',
    cardType: 'idcard',
    businessLicense: '/sample/ent-3.svg',
    idCardBack: '/sample/ent-4.svg',
    idCardFront: '/sample/ent-1.svg',
    description: '',
    applyStatus: 'pending',
    remark: '',
    createTime: '2026-01-09 09:00:00',
  },
]

// Park 1's other resident enterprises; 2 to 4 publish news, positions, tasks and problems.
const NAMED: Record<string, Pick<EnterpriseRecord, 'name' | 'logo'> & Partial<EnterpriseRecord>> = {
  '2': { name: '澜岫云启科技有限公司', logo: '/sample/ent-2.svg' },
  // Its homepage calls it an enterprise outside the park: its address is in the city.
  '3': { name: '澜岫精工机械有限公司', logo: '/sample/ent-3.svg', address: '澜岫市经开区科创路16号五号楼' },
  '4': { name: '澜岫物流服务有限公司', logo: '/sample/ent-4.svg' },
}
const TRADES = ['智能装备', '电子信息', '新材料', '生物医药', '软件服务', '检测认证']

function residents(): EnterpriseRecord[] {
  return Array.from({ length: 44 }, (_, k) => {
    const id = 2 + k
    const resident: EnterpriseRecord = {
      id: String(id),
      parkId: '1',
      type: '0',
      name: `澜岫${TRADES[k % TRADES.length]}${id}号有限公司`,
      address: k % 7 === 3 ? '' : `澜岫智造产业园${'ABCD'[k % 4]}栋${(k % 12) + 1}层`,
      logo: k % 5 === 4 ? '' : `/sample/ent-${(k % 4) + 1}.svg`,
      contactName: '',
      contactPhone: '',
      applyStatus: 'pass',
      createTime: '2025-06-01 09:00:00',
    }
    return { ...resident, ...NAMED[resident.id] }
  })
}

// Park 2's resident enterprises: more than one page of the visitor form's picker.
const PARK2_TRADES = ['研发', '检测', '设计', '咨询', '数据', '环保']

function park2Residents(): EnterpriseRecord[] {
  return Array.from({ length: 23 }, (_, k) => {
    const id = 48 + k
    return {
      id: String(id),
      parkId: '2',
      type: '0',
      name: `澜岫${PARK2_TRADES[k % PARK2_TRADES.length]}${id}号科技有限公司`,
      address: `澜岫科创园${'ABC'[k % 3]}栋${(k % 9) + 1}层`,
      logo: `/sample/ent-${(k % 4) + 1}.svg`,
      contactName: '',
      contactPhone: '',
      applyStatus: 'pass',
      createTime: '2025-07-01 09:00:00',
    }
  })
}

/** Every enterprise of the seed: the three settlement applications, then the residents. */
export const ENTERPRISE_SEEDS: readonly EnterpriseRecord[] = [...APPLICATIONS, ...residents(), ...park2Residents()]

/** What a seed shows of an enterprise by id; a seed that names an id the park lacks is a mistake. */
export function sampleEnterprise(id: string): Pick<EnterpriseRecord, 'id' | 'name' | 'address' | 'logo'> {
  const e = ENTERPRISE_SEEDS.find((x) => x.id === id)
  if (!e) throw new Error(`no sample enterprise ${id}`)
  return { id: e.id, name: e.name, address: e.address, logo: e.logo }
}
