/*
 * Covers the training posts and technical problems that can be read, and the contact requests sent
 * in answer to them. Each test gets a new backend and a token for user 100, and every request
 * passes through the app's fetch. Request bodies are built from posts and problems the backend
 * really holds, because a contact is checked against its target. Accepted requests are then looked
 * up in the practice state, which also shows that refused ones left nothing behind.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'
import { practiceState } from '../../server/modules/practice'

let backend = createBackend()
let token = ''

interface Answer {
  code: number
  msg?: string
  data?: Record<string, unknown>
  rows?: Record<string, unknown>[]
  total?: number
}

async function call(path: string, json?: unknown, auth = token): Promise<Answer> {
  const init: RequestInit = { headers: { Authorization: auth, 'content-type': 'application/json' } }
  if (json !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(json) })
  const res = await backend.app.fetch(new Request('http://standin' + path, init))
  return (await res.json()) as Answer
}

beforeEach(() => {
  backend = createBackend()
  token = issueToken(backend.store, 100)
})

describe('stand-in cooperation corner', () => {
  it('pages the training posts and the technical problems', async () => {
    const posts = await call('/park/job-position/listJobPosition?positionType=training&pageNum=2&pageSize=20')
    expect(posts.total).toBeGreaterThan(20)
    // This holds only while the total lies between 21 and 40: with 25 posts, page 2 has 5 rows,
    // but with 45 it would have 20 and not 25.
    expect(posts.rows!.length).toBe(posts.total! - 20)
    expect(posts.rows!.every((p) => p.positionType === 'training')).toBe(true)

    const first = await call('/park/technicalBreak/list?pageNum=1&pageSize=20')
    expect(first.rows).toHaveLength(20)
    expect(first.total).toBeGreaterThan(20)
    expect(String(first.rows![0].logo)).toMatch(/^http:\/\/standin\/sample\//)
  })

  it('answers a problem by its id, one of them with a hostile body, and refuses an unknown id', async () => {
    const bodies = await Promise.all([1, 2, 3, 4, 5].map((id) => call('/park/technicalBreak/' + id)))
    expect(bodies.every((a) => a.code === 200)).toBe(true)
    // One problem has to contain both patterns; two bodies with one pattern each would not pass.
    expect(
      bodies.some((a) => /<script>/.test(String(a.data!.content)) && /onerror=/.test(String(a.data!.content))),
    ).toBe(true)
    expect((await call('/park/technicalBreak/999')).code).toBe(500)
  })

  it.each([
    '/park/technicalBreak/list?pageNum=1&pageSize=20',
    '/park/technicalBreak/1',
    '/park/job-position/listJobPosition?positionType=training&pageNum=1&pageSize=20',
  ])('%s answers 401 without a token', async (path) => {
    expect((await call(path, undefined, '')).code).toBe(401)
  })
})

describe('stand-in contact requests', () => {
  // These helpers are functions because the backend is replaced before each test. A value taken
  // while the suite is being set up would belong to an earlier store.
  const problem = () => practiceState(backend.store).problems[0]
  const research = () => ({
    type: 2,
    parkId: problem().parkId,
    enterpriseId: problem().enterpriseId,
    contentId: problem().id,
    universityName: '澜岫理工大学',
    research: '视觉检测论文三篇',
    name: '王老师',
    phone: '13900001111',
  })
  const practice = async () => {
    // Park, enterprise and content id are all taken from one post, since an enterprise that did
    // not publish the content is refused.
    const post = (await call('/park/job-position/listJobPosition?positionType=training&pageNum=1&pageSize=1')).rows![0]
    return {
      type: 1,
      parkId: post.parkId,
      enterpriseId: post.enterpriseId,
      contentId: post.id,
      universityName: '澜岫职业技术学院',
      num: '12',
      studentMajor: '机电一体化',
      url: '',
      name: '李老师',
      phone: '13900002222',
    }
  }
  const stored = () => practiceState(backend.store).contacts

  it('stores each kind with its own fields and the sender', async () => {
    // This kind carries its type as the string '3', while the other two use numbers, and the type
    // is stored as sent. It names no target, and its universityName does not belong to the kind,
    // so it must be dropped.
    const demand = { type: '3', parkId: '1', research: '', name: '赵', phone: '139', universityName: '不属于此类' }
    // The requests are awaited one after another, which fixes the order in which they are stored
    // and lets the checks below use indexes.
    for (const b of [research(), await practice(), demand])
      expect((await call('/park/contactUs/addContactUs', b)).code).toBe(200)
    expect(stored().map((r) => r.type)).toEqual([2, 1, '3'])
    expect(stored().every((r) => r.userId === 100)).toBe(true)
    expect(stored()[0]).toMatchObject({ contentId: problem().id, research: '视觉检测论文三篇' })
    expect(stored()[0]).not.toHaveProperty('url')
    expect(stored()[1]).toMatchObject({ num: '12', url: '' })
    expect(stored()[2]).not.toHaveProperty('universityName')
  })

  // Each row spoils one field of a valid research request. The JSON kind of the type counts: 2 is
  // accepted but '2' is not, and '3' is accepted but 3 is not. A blank of one space counts as
  // empty, and undefined vanishes in JSON.stringify, so that field is missing from the body.
  it.each([
    ['a type given as another JSON kind', { type: '2' }],
    ['an unknown type', { type: 3 }],
    ['an empty required field', { universityName: ' ' }],
    ['a missing target value', { enterpriseId: undefined }],
    ['a problem that does not exist', { contentId: 999 }],
    ['an enterprise that did not publish it', { enterpriseId: 3 }],
  ])('refuses %s with 500 and a message, storing nothing', async (_name, change) => {
    const a = await call('/park/contactUs/addContactUs', { ...research(), ...change })
    expect(a.code).toBe(500)
    expect(a.msg).toBeTruthy()
    // A new backend starts without contacts, so zero means that the refused request was not
    // stored.
    expect(stored()).toHaveLength(0)
  })

  it('refuses a practice request for a post that is no training post, and any request without a token', async () => {
    // Only contentId is replaced in a valid practice request, so the refusal comes from what the
    // id points to.
    expect((await call('/park/contactUs/addContactUs', { ...(await practice()), contentId: 1 })).code).toBe(500)
    expect((await call('/park/contactUs/addContactUs', research(), '')).code).toBe(401)
    expect(stored()).toHaveLength(0)
  })
})
