/*
 * Opens the older chat page with an HR user and a position in its query, then checks how the
 * conversation is drawn and how a text is sent. Sending posts the message, empties the input and
 * asks for the conversation again. When the post fails the input keeps its text, so the next tap
 * repeats the same message.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { StorageValue } from '@/platform/storage'
import { moved, mountPage, override, pageEl, requestsTo, settle, tapEl, toastText } from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'

describe('older job-market chat', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('draws the conversation oldest first without position cards, and sends a text then asks again', async () => {
    const s = signedIn('13800000006')
    await mountPage('/pagesc/recruit/onlineCommunication?hrid=101&id=1', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
    })
    await moved()
    // The `hrid` of the page address becomes the `userId` of the request, as text.
    expect(requestsTo('/msg/communicateRecord/getInfo')[0].query).toEqual({
      pageNum: '1',
      pageSize: '200',
      userId: '101',
    })
    // A function and not a stored list, because the bubbles must be read again after the message
    // has been sent.
    const bubbles = () => [...pageEl().querySelectorAll<HTMLElement>('[data-test="message"]')]
    // The résumé card (types 3) stays, the position card (types 2) is dropped.
    expect(bubbles().map((b) => b.className.includes('own'))).toEqual([true, true, false])
    expect(bubbles()[2].textContent).toContain('方便明天上午十点来园区面试吗')
    expect(pageEl().querySelector('.time')!.textContent).toBe('09:30')
    expect(pageEl().querySelector('[data-test="resume"]')!.textContent).toContain('吴晓 简历')
    expect(pageEl().querySelector('[data-test="job"] .chips')!.textContent).toContain('3-5年')
    const input = pageEl().querySelector<HTMLInputElement>('.input')!
    input.value = '请问需要带什么材料？'
    input.dispatchEvent(new Event('input'))
    await tapEl(pageEl().querySelector('.send'))
    expect(requestsTo('/msg/communicateRecord').at(-1)!.body).toMatchObject({
      receiverId: '101',
      msg: '请问需要带什么材料？',
      msgType: 'word',
      types: 0,
    })
    expect(input.value).toBe('')
    // One request came from opening the page and the second from sending, after which the new text
    // is the last bubble.
    expect(requestsTo('/msg/communicateRecord/getInfo')).toHaveLength(2)
    expect(bubbles().at(-1)!.textContent).toBe('请问需要带什么材料？')
  })

  it('keeps the text when the server could not be reached, and sends it with the next tap', async () => {
    const s = signedIn('13800000006')
    await mountPage('/pagesc/recruit/onlineCommunication?hrid=101&id=1', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
    })
    await moved()
    const input = pageEl().querySelector<HTMLInputElement>('.input')!
    input.value = '几点到？'
    input.dispatchEvent(new Event('input'))
    // An HTML body with status 502 stands for a gateway failure: the answer has no `code` or `msg`
    // to show, so the page falls back to the general network text.
    override('POST', '/msg/communicateRecord', { status: 502, raw: 'bad gateway', type: 'text/html' })
    await tapEl(pageEl().querySelector('.send'))
    await settle()
    expect(toastText()).toContain('网络连接失败，请稍后重试')
    expect(input.value).toBe('几点到？')
    // Lifts the failure for the same path, so the second tap can succeed without any retyping.
    override('POST', '/msg/communicateRecord', 'stand-in')
    await tapEl(pageEl().querySelector('.send'))
    // The failed post is recorded too, hence two equal entries. The path is matched whole;
    // otherwise the `getInfo` requests would be in this list.
    expect(requestsTo('/msg/communicateRecord').map((r) => (r.body as { msg: string }).msg)).toEqual([
      '几点到？',
      '几点到？',
    ])
    expect(input.value).toBe('')
  })
})
