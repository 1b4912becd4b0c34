// The park's notices and its declarable policies.

export interface NoticeInfo {
  id: string
  parkId: string
  title: string
  content: string
  imgUrl: string
  type: string
  noticeRankType: string
  read: number
  author: string
  createTime: string
}

/** A declarable policy; its state follows from its period and the present moment. */
export interface PolicyDeclaration {
  baseId: string
  sname: string
  province: string
  areaName: string
  source: string
  startTime: string
  endTime: string
  nextApplyDate: string | null
  financeMeasure: string
  conditions: string
  departmentPhone: string
}
