// Positions of the park's enterprises and the résumés delivered to them.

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
  /** Category codes of the "POSITION" tree; the server filters by them, the app never reads them. */
  oneLevelPostId: string
  twoLevelPostId: string
}

export interface DeliverState {
  deliveries: { positionId: number; userId: number }[]
}
