// Message area of the backend: chat records and notifications.
import { apiRequest, withToken, withTokenJson, type ApiResponse, type PageResponse } from '@/app/request'
import type { ProfileResponse } from './common'

/** A user id as the server sends it: a number or its decimal text (compare by value). */
export type UserIdValue = number | string

/** Kind of chat message: 0 text, 1 listing, 2 position card, 3 résumé card, 4 agency. */
export type ChatMessageTypes = 0 | 1 | 2 | 3 | 4

/** Kind of conversation: "1" seeker to HR, "2" consultation with an institution, "3" HR to candidate. */
export type ChatType = '1' | '2' | '3'

export interface ChatMessage {
  receiverId: UserIdValue
  /** The text (types 0), a position id (2) or a résumé id (3). */
  msg: string
  msgType: 'word'
  /** Compared by value: the server may send the decimal text. */
  types: ChatMessageTypes | number | string
  /** Mostly text; one card of the talent services carries the number 1. */
  chatType: ChatType | string | number
  /** Server rows: local "YYYY-MM-DD HH:MM:SS"; sent over the socket: ISO 8601 in UTC. */
  sendTime?: string
  senderId?: string
  /** Rows from the server only: "1" or "2". */
  ifread?: string
}

/** What a client posts over HTTP; the server adds the sender and the time. */
export type ChatMessagePost = Pick<ChatMessage, 'receiverId' | 'msg' | 'msgType' | 'types' | 'chatType'>

/** A frame from the server: the sender and the message as JSON text (parsed a second time). */
export interface ChatFrame {
  fromUser: UserIdValue
  msg: string
}

export interface ConversationSummary {
  userId: UserIdValue
  userName: string
  avatar: string
  sendTime: string
  msg: string
  types: ChatMessageTypes | number | string
  count: number
  chatType: ChatType | string
}

export interface NotificationSummary {
  id: string | number
  /** "4" order reminders, any other value system notices. */
  type: string
  title: string
  sendTime: string
  /** 1 marks a type with unread notifications. */
  ifRead: number | string
  count: number
}

export interface Notification {
  id: string | number
  title: string
  /** The body, an HTML fragment. */
  message: string
  sendTime: string
  /** "0" park notices, "4" order reminders. */
  type: string
}

export interface NotificationTypeQuery {
  title: string
  parkId: string
  type: string
  pageNum?: number
  pageSize?: number
}

export function msgCommunicateRecord(record: ChatMessagePost) {
  return apiRequest<ApiResponse>({
    url: '/msg/communicateRecord',
    method: 'post',
    header: withTokenJson(),
    data: { ...record },
  })
}

export function msgCommunicateRecordGetInfo(query: { pageNum: number; pageSize: number; userId: UserIdValue }) {
  return apiRequest<PageResponse<ChatMessage>>({
    url: '/msg/communicateRecord/getInfo',
    header: withTokenJson(),
    data: { ...query },
  })
}

export function msgCommunicateRecordListCommunicateRecord(_ignored?: unknown) {
  return apiRequest<ApiResponse<ConversationSummary[]>>({
    url: '/msg/communicateRecord/listCommunicateRecord',
    header: withTokenJson(),
    data: {},
  })
}

export function msgNotification(id: string | number) {
  return apiRequest<ApiResponse<Notification>>({
    url: `/msg/notification/${encodeURIComponent(String(id))}`,
    header: withTokenJson(),
    data: {},
  })
}

export function msgNotificationStatusListNotificationStatus(_ignored?: unknown) {
  return apiRequest<ApiResponse<NotificationSummary[]>>({
    url: '/msg/notificationStatus/listNotificationStatus',
    header: withTokenJson(),
    data: {},
  })
}

export function msgNotificationStatusListNotificationStatusType(query: NotificationTypeQuery) {
  return apiRequest<ApiResponse<Notification[]>>({
    url: '/msg/notificationStatus/listNotificationStatusType',
    header: withTokenJson(),
    data: { ...query },
  })
}

export function parkDeliverVerifyCommunicationRecord(query: { positionId: string | number }) {
  return apiRequest<ApiResponse<boolean>>({
    url: '/park/deliver/verifyCommunicationRecord',
    header: withToken(),
    data: { ...query },
  })
}

export function systemUserProfile(query: Record<string, unknown> = {}) {
  return apiRequest<ProfileResponse>({
    url: '/system/user/profile',
    header: withTokenJson(),
    data: { ...query },
  })
}

export function verifyCommunicationRecord(receiverId: UserIdValue, msg: string) {
  return apiRequest<ApiResponse>({
    url: '/msg/communicateRecord/verifyCommunicationRecord',
    header: withTokenJson(),
    data: { receiverId, msg },
  })
}
