// The delivery of a résumé from job details: each step only after a 200 of the one before.
import { navigateTo } from '@/app/router'
import { showModal } from '@/platform/ui'
import { showsOwnFailure, type ApiResponse } from '@/app/request'
import { msgCommunicateRecord, type ChatMessagePost } from '@/api/message'
import { parkDeliverAddResumeDeliver, systemResumeGetResumeInfo, type JobPosition } from '@/api/recruit'

/** The chat with `peer`, as the talent pages open it. */
export function openChat(peer: number | string, avatar: string, chatType: number): Promise<void> {
  const item = encodeURIComponent(JSON.stringify({ userId: peer, avatar }))
  return navigateTo(`/pages/message/onlineCommunication?_item=${item}&chatType=${chatType}`)
}

/** A refusal other than 301: its msg under "提示"; the sequence stops. */
export function refused(res: ApiResponse | undefined): false {
  if (res && showsOwnFailure(res)) void showModal({ title: '提示', content: res.msg ?? '', showCancel: false })
  return false
}

/** Posts one chat record; true only for a 200. */
export async function post(record: Omit<ChatMessagePost, 'msgType'> & { msgType?: 'word' }): Promise<boolean> {
  const res = await msgCommunicateRecord(record as ChatMessagePost)
  return res?.code === 200 || refused(res)
}

/**
 * Delivers the stored user's résumé to the position, posts the résumé card, the position card and
 * the greeting to its HR user and opens that chat. A transport failure stops it silently.
 */
export async function deliverResume(p: JobPosition, userId: number | string): Promise<void> {
  const hrId = p.hrId ?? ''
  const res = await parkDeliverAddResumeDeliver({ positionId: p.id, userId })
  if (res?.code === 301) {
    const { confirm } = await showModal({ title: '提示', content: res.msg ?? '' })
    if (confirm) await navigateTo('/pagesb/resume/index')
    return
  }
  if (res?.code !== 200) return void refused(res)
  const own = await systemResumeGetResumeInfo()
  if (own?.code !== 200) return void refused(own)
  const resumeId = own.data?.id
  // No résumé to show: nothing is posted.
  if (resumeId === undefined || resumeId === null || resumeId === '') return
  if (!(await post({ types: 3, msg: String(resumeId), receiverId: hrId, chatType: '1' }))) return
  if (!(await post({ types: 2, msg: String(p.id), receiverId: hrId, msgType: 'word', chatType: 1 }))) return
  const greeting = `你好，我想应聘贵公司的${p.title ?? ''}岗位，可否看下我的简历？`
  if (!(await post({ types: 0, msg: greeting, receiverId: hrId, msgType: 'word', chatType: 1 }))) return
  await openChat(hrId, '', 1)
}
