// The server dictionaries' entries.

export interface DictEntry {
  dictCode: number
  dictSort: number
  dictLabel: string
  dictValue: string
  dictType: string
  cssClass: string
  listClass: string
  /**
   * Text, unlike the boolean `default` below, so a non-empty string here is truthy whatever it
   * says.
   */
  isDefault: string
  default: boolean
  status: string
  remark: string
  createBy: string
  createTime: string
  updateBy: string
  updateTime: string
}
