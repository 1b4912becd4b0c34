// The property services' records: work orders, their evaluations and the security staff.

export interface WorkOrder {
  id: string
  userId: number
  parkId: string
  estateType: string
  categoryId: string
  categoryName: string
  orderSite: string
  areaId: string
  areaName: string
  orderPersonnelName: string
  orderPhone: string
  visitTime: string
  orderImg: string[]
  remarks: string
  createTime: string
  serviceStatus: number
  ifEvaluate: number
  predictEndTime: string
  serviceImg: string[]
  completeRemarks: string
  timeoutRemarks: string
  /** The staff member who claimed the order, if any. */
  serviceId: number | null
  returnReason: string
}

export interface EvaluationRecord {
  id: string
  userId: number
  parkId: string
  orderId: string
  estateType: string
  completionTimeScore: number
  responseTimeScore: number
  workAttitudeScore: number
  satisfactionScore: number
  remark: string | null
  evaluationPicture: string
  evaluationTime: string
}

export interface SecurityStaff {
  id: string
  parkId: string
  nickName: string
  phoneNumber: string
  avatarUrl: string
}
