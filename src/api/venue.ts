// The venue reservation area: venues, their time slots, the user's bookings, their payment and
// evaluation. Every call sends `Authorization` alone.
import { apiRequest, withToken, type ApiResponse, type PageResponse } from '@/app/request'
import { storage } from '@/app/storageKeys'

/**
 * Ids may arrive as numbers or as texts, so convert both sides with `String()` before comparing: 5
 * === "5" is false.
 */
export type Id = string | number

export interface Venue {
  id: Id
  venueName?: string
  /** Picture URLs joined with ",". */
  venueImage?: string
  venuePosition?: string
  venueReceiveCapacity?: number
  /** A JSON array of label texts; null or "" for none. */
  venueLabels?: string | null
  /** "0" (text or number): bookings need approval. */
  auditing?: string | number
  /**
   * May be null or absent as well as a number; test for those explicitly, because a plain
   * truthiness test would treat 0 as missing too.
   */
  venueRent?: number | null
  venueArea?: number
  venueType?: string
  venueFloor?: number | string
  venueFloorHeight?: number
  remark?: string | null
  parkId?: Id
  parkName?: string
  venuePhone?: string
}

export interface VenueTimeSlot {
  id: Id
  venueStartTime: string
  venueEndTime: string
}

/**
 * `getTimeDate` returns an array of these, and one date can carry several slot ids.
 */
export interface VenueBookedDate {
  date: string
  appointmentTimeIds: Id[]
}

/**
 * Every field is required here; `add` relaxes that with `Partial` so that it can leave `parkId`
 * out.
 */
export interface VenueAppointmentRequest {
  parkId: Id
  venueId: Id
  venueName: string
  meetingName: string
  appointmentName: string
  appointmentPhone: string
  appointmentData: string
  appointmentTimeId: Id
  appointmentRemark: string
  paymentAmount: number | null | string
  paymentMethod: string
  paymentStatus: string
}

/**
 * Only `id` is certain to be there, so code that shows a booking has to cope with any other field
 * being undefined.
 */
export interface VenueAppointment {
  id: Id
  parkId?: Id
  venueId?: Id
  venueName?: string
  meetingName?: string
  appointmentTimeId?: Id
  venuePosition?: string
  /**
   * A number or a text works as a key into the `appointmentStatus` table, since property keys
   * become strings: 3 and "3" find the same entry.
   */
  appointmentStatus?: string | number
  appointmentStartTime?: string
  appointmentEndTime?: string
}

export interface VenueEvaluation {
  venueId: Id
  venueName: string
  appointmentTimeId: Id
  parkId: Id
  orderId: string
  satisfactionScore: number
  priceServiceScore: number
  venueEnvironmentScore: number
  responseTimeScore: number
  venueEvaluation: string
  evaluationPicture: string
  evaluatedBy: string
  searchValue: string
  createBy: string
  updateBy: string
}

/**
 * Only states with a fixed tag have this shape. Rule out 'by time', null and, for an unknown code,
 * undefined before reading `tag` or `color`.
 */
export interface AppointmentStatusView {
  tag: string
  color: string
}

/** The tag of each booking state; "2" is tagged by time, "4" and unknown codes have none. */
export const appointmentStatus: Record<string, AppointmentStatusView | 'by time' | null> = {
  '1': { tag: '待审核', color: '#FB8753' },
  '2': 'by time',
  '3': { tag: '已驳回', color: '#636676' },
  '4': null,
  '5': { tag: '已取消', color: '#636676' },
}

/**
 * Keeps an id inside one path segment: 12 becomes "12", while "a/b" becomes "a%2Fb" and cannot add
 * a path level.
 */
const seg = (id: Id) => encodeURIComponent(String(id))

export function appLenueList(query: { pageNum: number; pageSize: number; parkId: string }) {
  return apiRequest<PageResponse<Venue>>({ url: '/app/venue/list', data: query, header: withToken() })
}

export function getInfo(id: Id) {
  return apiRequest<ApiResponse<Venue>>({ url: '/app/venue/getInfo/' + seg(id), header: withToken() })
}

/**
 * The venue id travels in `data`, not in the path, so it does not pass through `seg`.
 */
export function getTime(query: { venueId: Id }) {
  return apiRequest<PageResponse<VenueTimeSlot>>({ url: '/app/appointmentTime/list', data: query, header: withToken() })
}

/**
 * `id` is the venue's id, not a booking's.
 */
export function getTimeDate(id: Id) {
  return apiRequest<ApiResponse<VenueBookedDate[]>>({
    url: '/app/venueAppointment/getTimeDateByVenueId/' + seg(id),
    header: withToken(),
  })
}

/**
 * The arguments are positional and many neighbours are plain strings, so two swapped ones still
 * compile and send wrong data.
 */
export function add(
  venueId: Id,
  venueName: string,
  meetingName: string,
  appointmentName: string,
  appointmentPhone: string,
  appointmentData: string,
  appointmentTimeId: Id | undefined,
  appointmentRemark: string,
  paymentAmount: number | null | string,
  paymentMethod: string,
  paymentStatus: string,
  parkId?: Id,
) {
  // With `Partial`, the compiler will not report a field dropped from this literal. An undefined
  // slot id is sent as "", while an id of 0 is kept, because `??` replaces only null and
  // undefined.
  const body: Partial<VenueAppointmentRequest> = {
    venueId,
    venueName,
    meetingName,
    appointmentName,
    appointmentPhone,
    appointmentData,
    appointmentTimeId: appointmentTimeId ?? '',
    appointmentRemark,
    paymentAmount,
    paymentMethod,
    paymentStatus,
  }
  // Without a park the key is left out of the body entirely, whereas `amend` sends "" in that
  // case.
  if (parkId !== undefined) body.parkId = parkId
  return apiRequest<ApiResponse>({ url: '/app/venueAppointment/add', method: 'post', data: body, header: withToken() })
}

/**
 * `qr_code` is optional in the answer, so check for it before drawing a code.
 */
export function appVenueAppointmentPay(body: { id: Id; paymentMethod: string }) {
  return apiRequest<ApiResponse<{ qr_code?: string }>>({
    url: '/app/venueAppointment/pay',
    method: 'post',
    data: body,
    header: withToken(),
  })
}

export function appVenueAppointmentList(query: { pageNum: number; pageSize: number; parkId: string }) {
  return apiRequest<PageResponse<VenueAppointment>>({
    url: '/app/venueAppointment/list',
    data: query,
    header: withToken(),
  })
}

/**
 * The parameter `appointmentStatus` hides the table of the same name inside this function; here it
 * is the bare code to send.
 */
export function amend(id: Id, appointmentStatus: string, parkId?: Id) {
  return apiRequest<ApiResponse>({
    url: '/app/venueAppointment/updateAppointmentStatus',
    data: { id, appointmentStatus, parkId: parkId ?? '' },
    header: withToken(),
  })
}

export function appAppointmentEvaluationAdd(body: VenueEvaluation) {
  return apiRequest<ApiResponse>({
    url: '/app/appointmentEvaluation/add',
    method: 'post',
    data: { ...body },
    header: withToken(),
  })
}

/** Called by no page. */
export function appVenueAppointmentAdd(body: VenueAppointmentRequest) {
  // Posts to the same address as `add`, but fills in nothing: the caller supplies the slot and the
  // park.
  return apiRequest<ApiResponse>({
    url: '/app/venueAppointment/add',
    method: 'post',
    data: { ...body },
    header: withToken(),
  })
}

/** Called by no page. */
export function appraise(
  venueId: Id,
  venueName: string,
  appointmentId: Id,
  satisfactionScore: number,
  priceServiceScore: number,
  venueEnvironmentScore: number,
  responseTimeScore: number,
  venueEvaluation: string,
) {
  // Shares its address with `appAppointmentEvaluationAdd`, but sends `appointmentId` and takes the
  // park from storage.
  return apiRequest<ApiResponse>({
    url: '/app/appointmentEvaluation/add',
    method: 'post',
    data: {
      venueId,
      venueName,
      appointmentId,
      satisfactionScore,
      priceServiceScore,
      venueEnvironmentScore,
      responseTimeScore,
      venueEvaluation,
      parkId: storage.parkId.get() ?? '',
    },
    header: withToken(),
  })
}

/** Called by no page. */
export function getList() {
  return apiRequest<PageResponse<Venue>>({ url: '/app/venue/list', header: withToken() })
}

/** Called by no page. */
export function recordlist() {
  return apiRequest<PageResponse<VenueAppointment>>({
    url: '/app/venueAppointment/list',
    data: { parkId: storage.parkId.get() ?? '' },
    header: withToken(),
  })
}

/** Called by no page; pictures go through the multipart upload. */
export function upload(file: unknown) {
  return apiRequest<ApiResponse>({ url: '/common/upload', method: 'post', data: { file }, header: withToken() })
}
