// The server dictionaries: each type's labels and values, in their order.
import type { DictEntry } from '../records/dict'

/**
 * Order matters twice: an entry's position becomes its dictSort, and the first entry of each type
 * becomes its default. Values repeat between types, as '1' does in complaint_types and
 * suggestion_type, so a value identifies an entry only together with its type. The listings in
 * house.ts use the values of the house, light, tool, fit-up and deposit types, so renaming one
 * here would leave them without a label.
 */
const SEED: Record<string, [string, string][]> = {
  notice_type: [
    ['政策法规', 'policy'],
    ['申报通知', 'declare'],
    ['优惠政策', 'prefere'],
    ['办事指南', 'park'],
  ],
  notice_rank_type: [
    ['国家级', 'national'],
    ['省市级', 'province'],
    ['区镇级', 'district'],
    ['县级', 'county'],
    ['园区级', 'parklevel'],
  ],
  house_light_type: [
    ['南北通透', 'through'],
    ['朝南', 'south'],
    ['朝东', 'east'],
    ['朝西', 'west'],
    ['朝北', 'north'],
    ['采光一般', 'dim'],
  ],
  office_tool_type: [
    ['带家具', 'furnished'],
    ['无家具', 'bare'],
    ['可配办公桌椅', 'desks'],
  ],
  fit_up_type: [
    ['毛坯', 'none'],
    ['简装', 'simple'],
    ['精装', 'beautify'],
  ],
  deposit_type: [
    ['押一付三', '11'],
    ['押二付三', '12'],
    ['押一付一', '13'],
  ],
  house_type: [
    ['办公', 'office'],
    ['厂房', 'factory'],
    ['商铺', 'shop'],
  ],
  file_details_type: [
    ['政策文件', '1'],
    ['申报材料', '2'],
    ['办事表格', '3'],
  ],
  sutask_type: [
    ['搬运装卸', '搬运装卸'],
    ['保洁清扫', '保洁清扫'],
    ['设备维修', '设备维修'],
    ['技术支持', '技术支持'],
    ['临时用工', '临时用工'],
  ],
  complaint_types: [
    ['环境卫生', '1'],
    ['噪音扰民', '2'],
    ['设施损坏', '3'],
    ['停车管理', '4'],
    ['安全隐患', '5'],
    ['服务态度', '6'],
    ['收费问题', '7'],
    ['绿化养护', '8'],
    ['电梯运行', '9'],
    ['水电供应', '10'],
    ['消防通道', '11'],
    ['其他问题', '12'],
  ],
  suggestion_type: [
    ['园区环境', '1'],
    ['配套服务', '2'],
    ['交通出行', '3'],
    ['活动建议', '4'],
    ['其他建议', '5'],
  ],
  estate_order_refuse_cause: [
    ['超出服务范围', '1'],
    ['信息填写不全', '2'],
    ['暂无可派人员', '3'],
    ['重复下单', '4'],
  ],
  // The résumé stores the value of these two, which is itself the text shown.
  nation: [
    '汉族',
    '壮族',
    '回族',
    '满族',
    '维吾尔族',
    '苗族',
    '彝族',
    '土家族',
    '藏族',
    '蒙古族',
    '朝鲜族',
    '畲族',
  ].map((n) => [n, n]),
  politics: ['中共党员', '中共预备党员', '共青团员', '民主党派', '无党派人士', '群众'].map((n) => [n, n]),
  marry_status: [
    ['未婚', '1'],
    ['已婚', '2'],
    ['离异', '3'],
    ['丧偶', '4'],
  ],
}

/**
 * Turns the table into one flat list. The four entries of notice_type get codes 1 to 4 and those
 * of notice_rank_type 5 to 9, while dictSort restarts at 1 for each type.
 */
export function seedDictionary(): DictEntry[] {
  // Shared by all types to keep codes unique; inserting an entry renumbers the ones after it.
  let code = 1
  return Object.entries(SEED).flatMap(([dictType, entries]) =>
    entries.map(([dictLabel, dictValue], i) => ({
      dictCode: code++,
      dictSort: i + 1,
      dictLabel,
      dictValue,
      dictType,
      cssClass: '',
      listClass: 'default',
      isDefault: i === 0 ? 'Y' : 'N',
      default: i === 0,
      status: '0',
      remark: '',
      createBy: 'admin',
      createTime: '2025-12-01 10:00:00',
      updateBy: '',
      updateTime: '',
    })),
  )
}
