import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage, navigateBack, navigateTo } from '@/platform/container'
import { baseURL } from '@/app/settings'
import { getStorageSync } from '@/platform/storage'
import type { PageUrl } from '@/app/routes'
import { createStore, issueToken } from '../../server/store'
import { mountPage, modal, override, requestsTo, screenText, settle, topPath, type SentRequest } from '../harness'
import { FakeSocket, installFakeSocket, liveSockets, removeFakeSocket } from './fakeSocket'
import malformed from '../fixtures/malformed-answers.json'
import { mergeNewest } from '@/pages/message/chatView'

// The keyboard: tests raise and lower it by hand.
const keyboard = vi.hoisted(() => ({ listener: null as ((h: number) => void) | null, stopped: 0 }))
vi.mock('@/platform/system', async (original) => ({
  ...(await original<typeof import('@/platform/system')>()),
  onKeyboardHeightChange(fn: (h: number) => void) {
    keyboard.listener = fn
    return () => {
      keyboard.stopped += 1
      keyboard.listener = null
    }
  },
}))

const HR = 101
const SEEKER = 105
const OTHER = 100

function chatUrl(item: Record<string, unknown>, extra = ''): PageUrl {
  return `/pages/message/onlineCommunication?_item=${encodeURIComponent(JSON.stringify(item))}&chatType=1${extra}`
}

/** Opens the chat over a plain page, with `answers` set up before the chat loads. */
async function openChat(opts: { item?: Record<string, unknown>; extra?: string; answers?: () => void } = {}) {
  const store = createStore()
  const token = issueToken(store, HR)
  const m = await mountPage('/pagesc/recruit/searchType', {
    store,
    storage: { toke: token, userInfo: { userId: HR, nickName: '林人事', avatar: '' } },
  })
  opts.answers?.()
  await navigateTo(chatUrl(opts.item ?? { userId: SEEKER, avatar: '' }, opts.extra ?? ''))
  await settle(600)
  return { ...m, token }
}

const root = () => document.querySelector('[data-page="pages/message/onlineCommunication"]')!
const entries = () => [...root().querySelectorAll<HTMLElement>('[data-test="entry"]')]
const bubbles = () => [...root().querySelectorAll('.bubble')].map((b) => b.textContent)
const input = () => root().querySelector<HTMLInputElement>('input.input')!

async function type(text: string) {
  const el = input()
  el.value = text
  el.dispatchEvent(new Event('input'))
  await settle()
}
async function tapSend() {
  root().querySelector<HTMLElement>('button.send')!.click()
  await settle()
}
const frame = (fromUser: unknown, m: Record<string, unknown>) => JSON.stringify({ fromUser, msg: JSON.stringify(m) })

/** A history of `n` texts, newest first, answered page by page. */
function history(n: number) {
  return (req: SentRequest) => {
    const num = Number(req.query.pageNum)
    const size = Number(req.query.pageSize)
    const all = Array.from({ length: n }, (_, i) => ({
      receiverId: i % 2 ? HR : SEEKER,
      senderId: String(i % 2 ? SEEKER : HR),
      msg: `第${n - i}条`,
      msgType: 'word',
      types: 0,
      chatType: '1',
      sendTime: '2026-01-06 09:00:00',
    }))
    return { body: { code: 200, msg: '查询成功', rows: all.slice((num - 1) * size, num * size), total: n } }
  }
}

describe('chat page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    installFakeSocket()
  })
  afterEach(() => {
    vi.useRealTimers()
    removeFakeSocket()
  })

  it('draws the history oldest first, with the position and résumé cards filled from the talent services', async () => {
    await openChat()
    const years = new Date().getFullYear() - 2019
    const text = screenText()
    expect(text).toContain('吴晓 简历')
    expect(text).toContain(`数控操作·大专 · ${years}年经验`)
    const job = root().querySelector('[data-test="job-card"]')!
    expect(job.querySelector('.job-title')!.textContent).toBe('数控机床操作工')
    expect(job.querySelector('.salary')!.textContent).toBe('5-8千')
    expect(job.querySelector('.trade')!.textContent).toBe('智能制造')
    // Education from the education code, experience from the position's own work-length code.
    expect([...job.querySelectorAll('.chip')].map((c) => c.textContent)).toEqual(['大专', '3-5年经验'])
    expect(bubbles()).toEqual([
      '你好，我想应聘贵公司的数控机床操作工岗位，可否看下我的简历？',
      '你好，简历已收到。方便明天上午十点来园区面试吗？',
    ])
    // The seeker's messages stand on the left, the user's own reply on the right; server times unchanged.
    expect(entries().map((e) => e.className.includes('own'))).toEqual([false, false, false, true])
    expect(entries()[0].querySelector('.time')!.textContent).toBe('2026-01-06 09:30:12')
    expect(requestsTo('/msg/communicateRecord/getInfo')[0].query).toEqual({
      pageNum: '1',
      pageSize: '100',
      userId: '105',
    })
    expect(requestsTo('/park/job-position/position-dict-tree').map((r) => r.query.dictCode)).toEqual([
      'EDUACATION',
      'MONEY_RANGE',
      'WORK_LENGTH',
    ])
  })

  it.each([
    ['job-card', 'pagesc/recruit/JobDetails'],
    ['resume-card', 'pagesb/invite/inviteDetile'],
  ])('a tap on the %s opens %s with the card id', async (card, path) => {
    await openChat()
    root().querySelector<HTMLElement>(`[data-test="${card}"]`)!.click()
    await settle()
    expect(topPath()).toBe(path)
    expect(topPage()!.query).toEqual({ id: '1' })
  })

  it('gives history rows of listings and agencies no room, and keeps an unknown salary code off the card', async () => {
    await openChat({
      answers() {
        override('GET', '/msg/communicateRecord/getInfo', {
          body: {
            code: 200,
            total: 3,
            rows: [
              { receiverId: HR, msg: '9', types: 4, msgType: 'word', sendTime: '2026-01-06 09:00:02' },
              { receiverId: HR, msg: '8', types: '1', msgType: 'word', sendTime: '2026-01-06 09:00:01' },
              { receiverId: HR, msg: '2', types: '2', msgType: 'word', sendTime: '2026-01-06 09:00:00' },
            ],
          },
        })
        override('GET', '/park/job-position/info/2', {
          body: { code: 200, data: { id: 2, title: '质检员', salary: '99', education: '', workYear: '' } },
        })
      },
    })
    expect(entries()).toHaveLength(1)
    const job = root().querySelector('[data-test="job-card"]')!
    expect(job.querySelector('.job-title')!.textContent).toBe('质检员')
    expect(job.querySelector('.salary')!.textContent).toBe('')
    expect(job.querySelectorAll('.chip')).toHaveLength(0)
  })

  it('adds older pages in front on each pull and shows the end line once none is left', async () => {
    const { wrapper } = await openChat({
      answers: () => override('GET', '/msg/communicateRecord/getInfo', history(250)),
    })
    expect(bubbles()).toHaveLength(100)
    expect(bubbles()[0]).toBe('第151条')
    fire(topPage(), 'pullDownRefresh')
    await settle(600)
    expect(bubbles()).toHaveLength(200)
    expect(bubbles()[0]).toBe('第51条')
    // The list's own refresher does the same, and lets go once the page is in.
    const refresher = wrapper
      .findAllComponents({ name: 'van-pull-refresh' })
      .find((c) => c.element.parentElement?.classList.contains('chat-list'))!
    refresher.vm.$emit('update:modelValue', true)
    refresher.vm.$emit('refresh')
    await settle(600)
    expect(refresher.props('modelValue')).toBe(false)
    expect(bubbles()).toHaveLength(250)
    expect(bubbles()[0]).toBe('第1条')
    expect(screenText()).not.toContain('没有更早的信息~')
    fire(topPage(), 'pullDownRefresh')
    await settle(1000)
    expect(screenText()).toContain('没有更早的信息~')
    expect(requestsTo('/msg/communicateRecord/getInfo').map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
  })

  it('shows the end line at the first pull when the history fits one page', async () => {
    await openChat({ answers: () => override('GET', '/msg/communicateRecord/getInfo', history(100)) })
    fire(topPage(), 'pullDownRefresh')
    await settle(1000)
    expect(screenText()).toContain('没有更早的信息~')
    expect(requestsTo('/msg/communicateRecord/getInfo')).toHaveLength(1)
  })

  it('asks a failed older page again at the next pull', async () => {
    let fail = false
    await openChat({
      answers: () =>
        override('GET', '/msg/communicateRecord/getInfo', (req) => (fail ? 'no-answer' : history(250)(req))),
    })
    fail = true
    fire(topPage(), 'pullDownRefresh')
    await settle(31_000)
    fail = false
    fire(topPage(), 'pullDownRefresh')
    await settle(600)
    expect(bubbles()).toHaveLength(200)
    expect(requestsTo('/msg/communicateRecord/getInfo').map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
  })

  it("connects to the user's own socket path with the token as the second sub-protocol", async () => {
    const { token } = await openChat()
    expect(FakeSocket.all).toHaveLength(1)
    const s = FakeSocket.all[0]
    expect(s.url).toBe(baseURL.replace('http', 'ws') + '/imserver/101')
    expect(s.protocols).toEqual(['park-im', token])
  })

  it('shows texts typed before the socket opens at once and sends them in order when it opens', async () => {
    await openChat()
    for (const t of ['一', '二', '   ']) {
      await type(t)
      await tapSend()
    }
    expect(bubbles().slice(-3)).toEqual(['一', '二', '   '])
    expect(input().value).toBe('')
    const s = FakeSocket.all[0]
    expect(s.sent).toEqual([])
    s.open()
    await settle()
    const out = s.sent.map((x) => JSON.parse(x))
    expect(out.map((m) => m.msg)).toEqual(['一', '二', '   '])
    expect(Object.keys(out[0])).toEqual(['receiverId', 'msg', 'msgType', 'types', 'chatType', 'sendTime', 'senderId'])
    expect(out[0]).toMatchObject({ receiverId: SEEKER, msgType: 'word', types: 0, chatType: '1', senderId: '101' })
    expect(out[0].sendTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    // A sent text shows its time in local form.
    expect(entries().at(-1)!.querySelector('.time')!.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await type('四')
    await tapSend()
    expect(JSON.parse(s.sent.at(-1)!).msg).toBe('四')
  })

  it('asks for content when the input is empty and sends nothing', async () => {
    await openChat()
    FakeSocket.all[0].open()
    const before = entries().length
    await tapSend()
    expect(modal()).toMatchObject({ title: '提示', text: '请输入发送内容' })
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    expect(entries()).toHaveLength(before)
    expect(FakeSocket.all[0].sent).toEqual([])
  })

  it('appends a frame from the peer once and ignores "conn_success" and other senders', async () => {
    await openChat()
    const s = FakeSocket.all[0]
    s.open()
    const before = entries().length
    s.receive('conn_success')
    s.receive(frame(OTHER, { receiverId: HR, msg: '别人的消息', msgType: 'word', types: 0 }))
    s.receive('not json')
    s.receive(JSON.stringify({ fromUser: SEEKER, msg: '{broken' }))
    await settle(300)
    expect(entries()).toHaveLength(before)
    s.receive(frame(String(SEEKER), { receiverId: HR, msg: '明天见', msgType: 'word', types: 0, chatType: '1' }))
    await settle(300)
    expect(entries()).toHaveLength(before + 1)
    expect(bubbles().at(-1)).toBe('明天见')
    expect(entries().at(-1)!.className).toContain('peer')
  })

  it('draws a card that arrives over the socket with the details fetched for it', async () => {
    await openChat()
    const s = FakeSocket.all[0]
    s.open()
    s.receive(frame(SEEKER, { receiverId: HR, msg: '2', msgType: 'word', types: 2, chatType: 1 }))
    await settle(300)
    expect(root().querySelectorAll('[data-test="job-card"]')[1].querySelector('.job-title')!.textContent).toBe(
      '工业软件测试工程师',
    )
  })

  it('reconnects after a close with one socket at a time, and none while an attempt is pending', async () => {
    await openChat()
    const first = FakeSocket.all[0]
    first.open()
    await settle(5000)
    expect(FakeSocket.all).toHaveLength(1)
    first.drop()
    await type('离线时发的')
    await tapSend()
    await settle(5000)
    expect(FakeSocket.all).toHaveLength(2)
    // Still pending after another tick: no third attempt.
    await settle(5000)
    expect(FakeSocket.all).toHaveLength(2)
    expect(liveSockets()).toEqual([FakeSocket.all[1]])
    FakeSocket.all[1].open()
    await settle()
    expect(FakeSocket.all[1].sent.map((x) => JSON.parse(x).msg)).toEqual(['离线时发的'])
    // A frame is shown once, however many attempts there were.
    FakeSocket.all[1].receive(frame(SEEKER, { receiverId: HR, msg: '只一次', msgType: 'word', types: 0 }))
    await settle(300)
    expect(bubbles().filter((b) => b === '只一次')).toHaveLength(1)
  })

  it('asks the newest page again after a reconnect and shows what came while the socket was down once, in order', async () => {
    const row = (id: number, from: number, text: string) => ({
      id,
      senderId: String(from),
      receiverId: from === HR ? SEEKER : HR,
      msg: text,
      msgType: 'word',
      types: 0,
      chatType: '1',
      sendTime: '2026-01-06 09:00:00',
    })
    // Newest first, as the server pages them.
    let rows = [row(2, SEEKER, '你好'), row(1, HR, '在吗')]
    await openChat({
      answers: () =>
        override('GET', '/msg/communicateRecord/getInfo', () => ({
          body: { code: 200, rows, total: rows.length },
        })),
    })
    const first = FakeSocket.all[0]
    first.open()
    first.receive(frame(SEEKER, { ...row(3, SEEKER, '第三条'), senderId: undefined }))
    await type('我发的')
    await tapSend()
    first.drop()
    rows = [row(6, SEEKER, '离线二'), row(5, SEEKER, '离线一'), row(4, HR, '我发的'), row(3, SEEKER, '第三条'), ...rows]
    await settle(5000)
    FakeSocket.all[1].open()
    await settle(300)
    expect(bubbles()).toEqual(['在吗', '你好', '第三条', '我发的', '离线一', '离线二'])
    expect(requestsTo('/msg/communicateRecord/getInfo').map((r) => r.query.pageNum)).toEqual(['1', '1'])
  })

  it.each([
    ['closed with 4401 after it opened', 'end'],
    ['refused at the handshake', 'refuse'],
  ])(
    'when the session ended and the socket was %s, opens one sign-in page and keeps a new text in the input',
    async (_n, how) => {
      await openChat()
      const s = FakeSocket.all[0]
      if (how === 'end') {
        s.open()
        s.end(4401)
      } else {
        override('GET', '/system/user/profile', { body: { code: 401, msg: '认证失败，无法访问系统资源' } })
        s.drop()
      }
      await settle(300)
      expect(topPath()).toBe('pages/login/login')
      expect(getStorageSync('toke')).toBe('')
      const before = bubbles()
      await type('登录后再发')
      await tapSend()
      expect(bubbles()).toEqual(before)
      expect(input().value).toBe('登录后再发')
      await settle(15_000)
      expect(FakeSocket.all).toHaveLength(1)
    },
  )

  it('closes the socket and the timers on unload and posts the texts still queued over HTTP', async () => {
    await openChat()
    await type('还没发出去')
    await tapSend()
    await navigateBack()
    await settle()
    expect(FakeSocket.all[0].closedByPage).toBe(true)
    await settle(20_000)
    expect(FakeSocket.all).toHaveLength(1)
    const posts = requestsTo('/msg/communicateRecord').filter((r) => r.method === 'POST')
    expect(posts.map((r) => r.body)).toEqual([
      { receiverId: SEEKER, msg: '还没发出去', msgType: 'word', types: 0, chatType: '1' },
    ])
  })

  it('keeps the input bar above the keyboard and stops listening on unload', async () => {
    await openChat()
    const list = root().querySelector<HTMLElement>('.chat-list')!
    const before = parseFloat(list.style.height)
    expect(root().querySelector('.keyboard-spacer')).toBeNull()
    keyboard.listener!(300)
    await settle()
    expect(parseFloat(list.style.height)).toBe(before - 300)
    expect(root().querySelector<HTMLElement>('.keyboard-spacer')!.style.height).toBe('300px')
    keyboard.listener!(0)
    await settle()
    expect(root().querySelector('.keyboard-spacer')).toBeNull()
    const stopped = keyboard.stopped
    await navigateBack()
    await settle()
    expect(keyboard.stopped).toBe(stopped + 1)
  })

  it.each([
    ['no avatar', '', '/images/default-avatar.svg'],
    ['a path', '/profile/upload/a.png', baseURL + '/profile/upload/a.png'],
    ['a full address', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
  ])('shows a peer with %s', async (_name, avatar, src) => {
    await openChat({ item: { userId: SEEKER, avatar } })
    expect(entries()[0].querySelector('img.avatar')!.getAttribute('src')).toBe(src)
  })

  it('warns once against offline trading when opened from an institution', async () => {
    await openChat({ extra: '&chatFrom=organization' })
    expect(modal()).toMatchObject({ title: '提示', text: '为了保障您的财产安全，请勿线下交易。' })
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    await modal()!.confirm()
    await settle(600)
    expect(modal()).toBeNull()
  })

  it.each(malformed.answers.map((a) => [a.name, a] as const))(
    'stays usable when the history answers with %s',
    async (_name, a) => {
      await openChat({
        answers: () =>
          override('GET', '/msg/communicateRecord/getInfo', { status: a.status, raw: a.body, type: a.type }),
      })
      expect(document.querySelector('.app-loading')).toBeNull()
      expect(input()).toBeTruthy()
      await type('还能发')
      await tapSend()
      expect(bubbles()).toContain('还能发')
    },
  )
})

describe('merging the newest page into the conversation', () => {
  type Row = { id?: number; senderId: string; msg: string; types: number }
  const r = (id: number | undefined, senderId: string, msg: string): Row => ({ id, senderId, msg, types: 0 })
  it.each<[string, Row[], Row[], string[]]>([
    [
      'keeps older rows in front',
      [r(1, 'a', '旧'), r(2, 'b', '中')],
      [r(2, 'b', '中'), r(3, 'a', '新')],
      ['旧', '中', '新'],
    ],
    ['takes an id-less frame as its row', [r(undefined, 'b', '来了')], [r(7, 'b', '来了')], ['来了']],
    [
      'keeps a text still on its way at the end',
      [r(1, 'a', '旧'), r(undefined, 'a', '未送达')],
      [r(1, 'a', '旧'), r(2, 'b', '新')],
      ['旧', '新', '未送达'],
    ],
    ['matches two equal texts one to one', [r(undefined, 'a', '好')], [r(4, 'a', '好'), r(5, 'a', '好')], ['好', '好']],
    ['does not take another sender’s equal text', [r(undefined, 'a', '好')], [r(4, 'b', '好')], ['好', '好']],
  ])('%s', (_n, current, page, shown) => {
    const made: Row[] = []
    const merged = mergeNewest(current, page, (row) => {
      const e = { ...row }
      made.push(e)
      return e
    })
    expect(merged.map((e) => e.msg)).toEqual(shown)
    // Entries already on screen are kept as they are, never drawn a second time.
    for (const e of current) expect(merged.filter((m) => m === e)).toHaveLength(1)
    expect(made).toHaveLength(shown.length - current.length)
  })
})
