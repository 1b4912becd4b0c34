// Park venues rented by the hour, their daily time slots, the users' bookings and evaluations.

export interface Venue {
  id: string
  venueName: string
  pictures: string[]
  venuePosition: string
  venueReceiveCapacity: number
  venueLabels: string | null
  auditing: string
  /**
   * In fen, a hundredth of a yuan: 12050 is 120.50 yuan. Null is possible and must be handled
   * before any arithmetic.
   */
  venueRentFen: number | null
  venueArea: number
  venueType: string
  venueFloor: number
  venueFloorHeight: number
  remark: string | null
  parkId: string
  parkName: string
  venuePhone: string
}

/**
 * A slot names neither a venue nor a day; a `Booking` supplies both.
 */
export interface Slot {
  id: string
  venueStartTime: string
  venueEndTime: string
}

export interface Booking {
  id: string
  userId: number
  parkId: string
  venueId: string
  venueName: string
  meetingName: string
  appointmentName: string
  appointmentPhone: string
  appointmentData: string
  appointmentTimeId: string
  appointmentRemark: string
  appointmentStatus: string
  appointmentStartTime: string
  appointmentEndTime: string
  paymentMethod: string
  amountFen: number
  /**
   * Held apart from `appointmentStatus`, so changing one leaves the other as it was.
   */
  paid: boolean
}

export interface Evaluation {
  venueId: string
  userId: number
  /**
   * Scores carry no labels; only their position tells them apart, so keep the order.
   */
  scores: number[]
  venueEvaluation: string
  evaluationPicture: string
}

export interface VenueState {
  venues: Venue[]
  slots: Slot[]
  bookings: Booking[]
  evaluations: Evaluation[]
  /**
   * A number, though `Booking.id` is text.
   */
  nextBooking: number
}
