/*
 * Checks the job details page and the list of a seeker's own deliveries through recorded requests
 * and drawn text. Most detail tests tap the main button, which sends the delivery, then three chat
 * posts, then opens the chat; a refused step ends the sequence at that point. The same button
 * changes with the position and the user: it can continue an older chat, be disabled or lead to a
 * training form. The delivery list is tested for paging and for a refused page.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
import type { StorageValue } from '@/platform/storage'
import {
  modal,
  moved,
  mountPage,
  override,
  pageEl,
  requestsTo,
  screenText,
  settle,
  stackPaths,
  tapEl,
  toastText,
  type Override,
} from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'

const DELIVER = '/park/deliver/addResumeDeliver'
const POST = '/msg/communicateRecord'
const SEEKER = '13800000006'
const HR = '13800000002'
// Position 30 of park 2 belongs to the sample HR user 101 and has not been talked about.
const FRESH = 30

/**
 * Takes the raw query text because the page opens either by `id` or by an encoded `data` object.
 * The result of mounting is returned so that a test can look into the store afterwards.
 */
async function openDetails(query: string, phone = SEEKER) {
  const s = signedIn(phone)
  const m = await mountPage(`/pagesc/recruit/JobDetails?${query}`, {
    store: s.store,
    storage: { ...s.storage, device: { statusBarHeight: 20, homeBarHeight: 34 } } as Record<string, StorageValue>,
    below: ['/pages/index/newIndex'],
  })
  await moved()
  return m
}

/**
 * Takes the first button of the bar, whatever its text. Tests that care about the text check it
 * themselves.
 */
const main = () => pageEl().querySelector<HTMLButtonElement>('.bar button')!
const posts = () => requestsTo(POST).map((r) => r.body)

describe('job details', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it('asks the position and three dictionaries, then the verification, the HR logo and nothing else for a seeker', async () => {
    await openDetails(`id=${FRESH}`)
    const dicts = requestsTo('/park/job-position/position-dict-tree').map((r) => r.query.dictCode)
    expect(dicts.sort()).toEqual(['EDUACATION', 'MONEY_RANGE', 'WORK_LENGTH'])
    expect(requestsTo('/park/deliver/verifyCommunicationRecord')[0].query).toEqual({ positionId: String(FRESH) })
    expect(requestsTo('/park/job/hr/info/101')).toHaveLength(1)
    // 105 is the seeker's own user id, the one sent with the delivery below. Only the position's
    // HR user 101 may be looked up.
    expect(requestsTo('/park/job/hr/info/105')).toHaveLength(0)
    expect(screenText()).toContain('电气工程师')
    expect(main().textContent!.trim()).toBe('投递简历')
    expect(pageEl().querySelector<HTMLElement>('.bar')!.style.paddingBottom).toBe('34px')
  })

  it('shows "暂无内容" and "暂无园区信息" for what the position lacks', async () => {
    // Covers three kinds of missing value: an empty `positionDesc`, a requirement field that is
    // not in the answer at all, and a null `parkName`.
    override('GET', '/park/job-position/info/9', {
      body: { code: 200, data: { id: 9, title: '空岗位', hrId: 101, positionDesc: '', parkName: null } },
    })
    await openDetails('id=9')
    expect(pageEl().querySelector('[data-test="desc"]')!.textContent).toBe('暂无内容')
    expect(pageEl().querySelector('[data-test="require"]')!.textContent).toBe('暂无内容')
    expect(screenText()).toContain('暂无园区信息')
  })

  // `posted` lists the `types` of the chat posts in the order they were sent, a refused one
  // included. `shown` is the dialog text, or null for no dialog, and `opened` is the top page once
  // that dialog has been confirmed.
  type Step = [name: string, path: string, answer: Override, posted: number[], shown: string | null, opened: string]
  // Each row breaks the sequence at another point. A failed delivery leaves `posted` empty, while
  // a refused résumé card leaves [3]: that post was sent, but 2 and 0 never follow it.
  it.each<Step>([
    ['every step answered 200', DELIVER, 'stand-in', [3, 2, 0], null, 'pages/message/onlineCommunication'],
    [
      'the delivery answered 301',
      DELIVER,
      { body: { code: 301, msg: '请先完善简历' } },
      [],
      '请先完善简历',
      'pagesb/resume/index',
    ],
    [
      'the delivery answered 500',
      DELIVER,
      { body: { code: 500, msg: '岗位已下架' } },
      [],
      '岗位已下架',
      'pagesc/recruit/JobDetails',
    ],
    ['no answer to the delivery', DELIVER, 'no-answer', [], null, 'pagesc/recruit/JobDetails'],
    [
      'the résumé card refused',
      POST,
      { body: { code: 500, msg: '发送失败' } },
      [3],
      '发送失败',
      'pagesc/recruit/JobDetails',
    ],
  ])('delivers with %s', async (_name, path, answer, posted, shown, opened) => {
    override('*', path, answer)
    await openDetails(`id=${FRESH}`)
    await tapEl(main())
    // Lets 31 seconds of fake time pass, so the row without an answer is judged after a long wait
    // and not while the request is still young.
    await settle(31_000)
    expect(posts().map((b) => (b as { types: number }).types)).toEqual(posted)
    // Turns a missing dialog into null, the value the table uses for it.
    expect(modal()?.text ?? null).toBe(shown)
    // Confirming comes before the stack is read, because the page opened after a 301 is expected
    // only once the dialog is closed.
    if (shown) await modal()!.confirm()
    await moved()
    expect(stackPaths().at(-1)).toBe(opened)
  })

  it('posts the résumé card, the position card and the greeting exactly, then opens the chat with the HR user', async () => {
    const { store } = await openDetails(`id=${FRESH}`)
    await tapEl(main())
    await moved()
    expect(requestsTo(DELIVER)[0].body).toEqual({ positionId: FRESH, userId: 105 })
    // The comparison is strict about type: the résumé card sends `chatType` as the text '1', the
    // other two send the number 1. The receiver is the HR user 101, while the delivery above names
    // the seeker 105.
    expect(posts()).toEqual([
      { types: 3, msg: '1', receiverId: 101, chatType: '1' },
      { types: 2, msg: String(FRESH), receiverId: 101, msgType: 'word', chatType: 1 },
      {
        types: 0,
        msg: '你好，我想应聘贵公司的电气工程师岗位，可否看下我的简历？',
        receiverId: 101,
        msgType: 'word',
        chatType: 1,
      },
    ])
    expect(stackPaths().at(-1)).toBe('pages/message/onlineCommunication')
    expect(topPage()!.query).toMatchObject({ _item: JSON.stringify({ userId: 101, avatar: '' }), chatType: '1' })
    // Looks past the request into the store, to show that the delivery was recorded there.
    expect(store.areas.deliver).toMatchObject({
      deliveries: expect.arrayContaining([{ positionId: FRESH, userId: 105 }]),
    })
  })

  it('runs one sequence for a double tap', async () => {
    await openDetails(`id=${FRESH}`)
    // Two bare clicks with no wait between them, so the second lands while the first sequence is
    // still running. Awaiting each tap would let the first one finish and test something else.
    main().click()
    main().click()
    await moved()
    await moved()
    expect(requestsTo(DELIVER)).toHaveLength(1)
    expect(posts()).toHaveLength(3)
  })

  it('reopens the chat about a position already talked about and posts nothing', async () => {
    await openDetails('id=1')
    expect(main().textContent!.trim()).toBe('继续沟通')
    await tapEl(main())
    expect(requestsTo(DELIVER)).toEqual([])
    expect(posts()).toEqual([])
    expect(stackPaths().at(-1)).toBe('pages/message/onlineCommunication')
    // Here the avatar is filled, whereas the chat opened after a new delivery to position 30
    // starts with an empty one.
    expect(JSON.parse(topPage()!.query._item)).toEqual({ userId: 101, avatar: '/sample/ent-1.svg' })
  })

  it.each([
    ['its own enterprise', true, 1],
    ['another enterprise', false, 3],
  ])('for an HR user, a position of %s has the button disabled: %s', async (_name, off, id) => {
    await openDetails(`id=${id}`, HR)
    // A seeker's page asks for this record once; for an HR user at least one more request is
    // expected before the button state is settled.
    expect(requestsTo('/park/job/hr/info/101').length).toBeGreaterThanOrEqual(2)
    expect(main().disabled).toBe(off)
  })

  it('shows only "联系我们" for a training post and hands on its data text unchanged', async () => {
    // The note holds a space, '&' and '?', which would cut or alter the query if the text were
    // passed on without encoding.
    const data = JSON.stringify({ contentId: 33, parkId: '1', enterpriseId: 1, note: '原样 & ?' })
    await openDetails(`data=${encodeURIComponent(data)}`)
    // The position is asked by `contentId`, since this query has no `id`.
    expect(requestsTo('/park/job-position/info/33')).toHaveLength(1)
    // Compares the whole list of buttons, so an additional delivery button would fail.
    expect([...pageEl().querySelectorAll('.bar button')].map((b) => b.textContent!.trim())).toEqual(['联系我们'])
    await tapEl(main())
    expect(stackPaths().at(-1)).toBe('pagesc/practice/practiceForm')
    expect(topPage()!.query.strData).toBe(data)
  })
})

describe('my deliveries', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  const LIST = '/park/deliver/getResumePositionList'
  const cards = () => pageEl().querySelectorAll('[data-test="job-card"]').length
  async function bottom() {
    fire(topPage(), 'reachBottom')
    await moved()
  }

  it('shows 20, 40, then 45 of 45 deliveries, and then asks no more', async () => {
    // Cuts pages of 20 out of 45 rows: page 3 is the slice from 40 to 60 and so holds only 5.
    override('GET', LIST, (req) => {
      const n = Number(req.query.pageNum)
      const rows = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, title: '岗位' + (i + 1) })).slice(
        (n - 1) * 20,
        n * 20,
      )
      return { body: { code: 200, rows, total: 45 } }
    })
    const s = signedIn(SEEKER)
    await mountPage('/pagesc/recruit/myDelivery', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
    })
    await moved()
    expect(cards()).toBe(20)
    await bottom()
    expect(cards()).toBe(40)
    await bottom()
    expect(cards()).toBe(45)
    await bottom()
    // The bottom was reached three times but only pages 2 and 3 followed page 1. With 45 of 45
    // rows shown, the last arrival sends nothing.
    expect(requestsTo(LIST).map((r) => r.query)).toEqual([1, 2, 3].map((n) => ({ pageNum: String(n), pageSize: '20' })))
    expect(screenText()).not.toMatch(/到底|无更多/)
  })

  it('keeps the list and shows the msg of a refused page', async () => {
    const s = signedIn(SEEKER)
    await mountPage('/pagesc/recruit/myDelivery', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
    })
    await moved()
    expect(cards()).toBe(20)
    // Set after the first page is drawn, so only the next page is refused and there is a list to
    // keep.
    override('GET', LIST, { body: { code: 500, msg: '投递记录查询失败' } })
    await bottom()
    expect(toastText()).toContain('投递记录查询失败')
    expect(cards()).toBe(20)
  })
})
