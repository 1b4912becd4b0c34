// The parks' property listings and the applications to view or rent them.

export interface HouseInfo {
  id: string
  parkId: string
  parkName: string
  parkAddress: string
  title: string
  houseImg: string[]
  fitUp: string
  area: number
  floor: number
  /** Metres; missing on listings that give none. */
  height?: number
  houseLight: string
  officeTool: string
  deposit: string
  houseFee: number
  /**
   * The unit of `houseFee`, kept as text: the number alone does not say what it is charged per, so
   * show both together.
   */
  houseFeeUnit: string
  houseNumber: string
  areaName: string
  areaId: string
  houseType: string
  detail: string
  vrLink: string
  linkPhone: string
  status: string
  enterId: string
  enterName: string
  enterLogo: string
  enterAddress: string
  createTime: string
}

export type HouseBookingStatus =
  'pending' | 'accepted' | 'rejected' | 'cancelled' | 'confirmed' | 'checked-in' | 'completed' | 'overdue'

export interface HouseBooking {
  id: string
  userId: number
  /**
   * The id of a `HouseInfo`, held as text like the listing's own.
   */
  houseId: string
  parkId: string
  nickName: string
  phone: string
  remark: string
  type: 'company' | 'person'
  status: HouseBookingStatus
  title: string
  appointmentTime: string
  address: string
}

export interface HouseBookings {
  list: HouseBooking[]
  /**
   * A number, while `HouseBooking.id` is text: convert it when giving out an id, or strict
   * comparisons with stored bookings never match.
   */
  nextId: number
}
