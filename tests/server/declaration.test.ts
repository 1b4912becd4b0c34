/*
 * Drives the self-tests, questionnaires, declaration applications and declarable policies through
 * HTTP requests to an in-memory backend. The call helper sends a request with a user's token and
 * returns the parsed JSON, while declarationState looks straight into the store to prove what was
 * or wasn't kept. A new backend is created before each test, so answers and applications start out
 * empty. The policy tests also freeze the time, since a policy's state depends on the current
 * moment.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'
import { declarationState } from '../../server/modules/declaration'

let backend = createBackend()
/**
 * Reads backend when called, so the token belongs to the current test's store; a token must be
 * taken after the hook has replaced the backend.
 */
const token = (phone = '13800000001') =>
  issueToken(backend.store, backend.store.users.find((u) => u.phonenumber === phone)!.userId)

async function call(path: string, t: string, body?: unknown) {
  const init: RequestInit = { headers: { Authorization: t, 'content-type': 'application/json' } }
  // The presence of a body picks the method: with one the request is a POST, without one a GET.
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
  // The code that the tests compare is the one inside the JSON body; the HTTP status is not looked
  // at.
  return (await (await backend.app.fetch(new Request('http://standin' + path, init))).json()) as {
    code: number
    msg?: string
    data?: Record<string, unknown>
    rows?: Record<string, unknown>[]
    total?: number
  }
}

const SELF_TEST = '/records/answerRecords/addAnswerRecords'
const QUESTIONNAIRE = '/questionnaire/record/add'
/**
 * userAnswer is itself JSON text. A choice is a list such as ["是"], even when only one option is
 * allowed, and free text is a quoted string such as "荣誉".
 */
const entry = (questionId: number, userAnswer: string) => ({ questionId, userAnswer })

beforeEach(() => {
  backend = createBackend()
})

describe('stand-in papers and answers', () => {
  it('serves three self-tests (one without a suggestion) and two questionnaires, every type in each', async () => {
    const t = token()
    const tests = await call('/papers/examPapers/listExamPapers?pageNum=1&pageSize=&status=', t)
    const polls = await call('/questionnaire/list?pageNum=&pageSize=&status=', t)
    expect(tests.rows!.map((p) => p.id)).toEqual([1, 2, 3])
    // Exactly one paper has an empty or absent suggestion, so a client meets both forms.
    expect(tests.rows!.filter((p) => !p.suggest)).toHaveLength(1)
    expect(polls.rows!.map((p) => p.id)).toEqual([11, 12])
    const paper1 = await call('/questions/examQuestions/listExamQuestions?pageNum=1&pageSize=&paperId=1&status=1', t)
    expect(new Set(paper1.rows!.map((q) => q.questionType))).toEqual(new Set([1, 2, 3, 4]))
    // The options arrive as one string with single quotes, which JSON.parse would reject; the
    // comparison is therefore on the raw text.
    expect(paper1.rows!.find((q) => q.id === 102)!.options).toBe("['低于3%','3%至5%','5%以上']")
    const poll = await call('/questions/list?paperId=11', t)
    expect(new Set(poll.rows!.map((q) => q.questionType))).toEqual(new Set([1, 2, 3, 4]))
    // A questionnaire is not a self-test.
    expect((await call('/questions/list?paperId=1', t)).rows).toEqual([])
  })

  // Paper 11 exists as a questionnaire, yet the self-test path must treat it as unknown: the two
  // kinds don't share a lookup. An empty list is a valid answer in the questionnaire row, whereas
  // a submission with no entries at all is refused.
  it.each<[string, string, unknown, number, string | undefined]>([
    [
      'a judged self-test',
      SELF_TEST,
      { paperId: 1, examAnswerRecords: [entry(101, '["是"]'), entry(105, '"荣誉"')] },
      201,
      undefined,
    ],
    ['a kept questionnaire', QUESTIONNAIRE, { paperId: '11', examAnswerRecords: [entry(1103, '[]')] }, 200, undefined],
    ['an unknown paper', SELF_TEST, { paperId: 11, examAnswerRecords: [entry(1101, '["了解"]')] }, 500, '试卷不存在'],
    [
      "another paper's question",
      SELF_TEST,
      { paperId: 1, examAnswerRecords: [entry(201, '["是"]')] },
      500,
      '题目不属于该试卷',
    ],
    [
      'a question twice',
      SELF_TEST,
      { paperId: 1, examAnswerRecords: [entry(101, '["是"]'), entry(101, '["否"]')] },
      500,
      '题目不属于该试卷',
    ],
    ['no answers', SELF_TEST, { paperId: 1, examAnswerRecords: [] }, 500, '请提交答题记录'],
    [
      'a bare text for a choice',
      SELF_TEST,
      { paperId: 1, examAnswerRecords: [entry(101, '是')] },
      500,
      '答案格式不正确',
    ],
    [
      'two texts for a single choice',
      SELF_TEST,
      { paperId: 1, examAnswerRecords: [entry(102, '["低于3%","5%以上"]')] },
      500,
      '答案格式不正确',
    ],
    [
      'a text that is no option',
      SELF_TEST,
      { paperId: 1, examAnswerRecords: [entry(103, '["商标"]')] },
      500,
      '答案格式不正确',
    ],
    [
      'a list for free text',
      SELF_TEST,
      { paperId: 1, examAnswerRecords: [entry(105, '["x"]')] },
      500,
      '答案格式不正确',
    ],
  ])('%s', async (_name, path, body, code, msg) => {
    const res = await call(path, token(), body)
    expect(res.code).toBe(code)
    if (msg) expect(res.msg).toBe(msg)
    // A stored self-test answers 201 and a stored questionnaire 200, so 500 is the only code here
    // that means nothing was written.
    expect(declarationState(backend.store).answers).toHaveLength(code === 500 ? 0 : 1)
  })

  it('keeps one answer per user and paper', async () => {
    const a = token()
    await call(SELF_TEST, a, { paperId: 1, examAnswerRecords: [entry(101, '["是"]')] })
    await call(SELF_TEST, a, { paperId: 1, examAnswerRecords: [entry(101, '["否"]')] })
    await call(SELF_TEST, token('13800000006'), { paperId: 1, examAnswerRecords: [entry(101, '["是"]')] })
    // Three submissions leave two records: the first user's "否" takes the place of the earlier
    // "是", and the second user's answer to the same paper stands beside it.
    expect(declarationState(backend.store).answers.map((x) => x.examAnswerRecords[0].userAnswer)).toEqual([
      '["否"]',
      '["是"]',
    ])
  })

  it('answers 401 without a token', async () => {
    expect((await call('/apply/getInfo', '')).code).toBe(401)
  })
})

/**
 * A valid application as the form sends it: sign 0 asks for a new record, sign 1 with an id for an
 * update. The yearly figures and the staff count are digit strings, while majorAccident is a
 * number.
 */
const APPLY = {
  sign: 0,
  enterpriseName: '澜岫精密',
  turnoverYear: '1200',
  taxLiability: '0',
  enterpriseNumber: '60',
  majorAccident: 1,
  relationName: '陈经理',
  phoneNumber: '13800000001',
}

describe('stand-in declaration applications', () => {
  it('has none for 13800000001 at start, then stores and updates only the own one', async () => {
    const t = token()
    // A user with no application gets an answer without data, which is how the form can tell that
    // there is nothing to load.
    expect((await call('/apply/getInfo', t)).data).toBeUndefined()
    expect((await call('/apply/insertOrUpdate', t, APPLY)).code).toBe(200)
    const mine = (await call('/apply/getInfo', t)).data!
    expect(mine).toMatchObject({ enterpriseName: '澜岫精密', majorAccident: 1, taxLiability: '0' })
    // The same sign 0 request is refused the second time, since a user may hold one application.
    expect((await call('/apply/insertOrUpdate', t, APPLY)).msg).toBe('企业信息已填写')
    const other = token('13800000006')
    await call('/apply/insertOrUpdate', other, APPLY)
    const theirs = (await call('/apply/getInfo', other)).data!
    // The id belongs to the other user's record. Ownership is decided by the token, so a real id
    // in the body isn't enough.
    expect((await call('/apply/insertOrUpdate', t, { ...APPLY, sign: 1, id: theirs.id })).msg).toBe(
      '只能修改本人的企业信息',
    )
    // majorAccident goes from 1 to 0; being falsy, 0 must not be mistaken for a missing field.
    expect((await call('/apply/insertOrUpdate', t, { ...APPLY, sign: 1, id: mine.id, majorAccident: 0 })).code).toBe(
      200,
    )
    expect((await call('/apply/getInfo', t)).data!.majorAccident).toBe(0)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['an empty name', { enterpriseName: '' }, '请输入需求企业名称'],
    ['no contact', { relationName: undefined }, '请输入您的称呼'],
    ['a turnover with text', { turnoverYear: '12万' }, '请填写数字'],
    ['a negative staff count', { enterpriseNumber: '-3' }, '请填写数字'],
    ['a number of 12 digits', { phoneNumber: '138000000012' }, '手机号不能超过11位'],
    ['majorAccident 2', { majorAccident: 2 }, '选择是否有重大事故或违法行为'],
    ['sign 1 without a stored one', { sign: 1, id: 1 }, '只能修改本人的企业信息'],
  ])('refuses %s', async (_name, change, msg) => {
    // JSON.stringify drops a property whose value is undefined, so the "no contact" row really
    // sends a request without relationName.
    const res = await call('/apply/insertOrUpdate', token(), { ...APPLY, ...change })
    expect(res).toMatchObject({ code: 500, msg })
    expect(declarationState(backend.store).applications).toHaveLength(0)
  })
})

describe('stand-in declarable policies', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // Months count from zero, so 2 is March. The outer hook has already built the backend in real
    // time, which means the states must be worked out when a request asks for them.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  it('serves 25 policies apart from the notices, with states against now', async () => {
    const t = token()
    const all = await call('/park/noticeInfo/listNoticeDeclaration?pageNum=1&pageSize=30&type=&province=&status=', t)
    expect(all.total).toBe(25)
    // Relies on the order of the list: the first four rows are the open, ended, not yet started
    // and no-next-date samples.
    const [soon, ended, later, noNext] = all.rows!
    expect(soon).toMatchObject({ status: 'start', type: '进行中', endTime: '2026-03-05 14:00:00' })
    expect(ended.status).toBe('end')
    expect(later.status).toBe('unplayed')
    expect(noNext.nextApplyDate).toBeNull()
    // The time moves to the exact end of the first policy, with the same backend. At 14:00:00 it
    // already counts as ended, so the end instant is not part of the open period.
    vi.setSystemTime(new Date(2026, 2, 5, 14, 0, 0))
    const after = await call('/park/noticeInfo/listNoticeDeclaration?pageNum=1&pageSize=30&status=end', t)
    expect(after.rows!.map((r) => r.baseId)).toContain(soon.baseId)
    const notices = await call('/park/noticeInfo/listNoticeInfo?pageNum=1&pageSize=50', t)
    expect(notices.rows!.some((n) => String(n.title).includes('（第'))).toBe(false)
  })

  it.each<[string, string]>([
    ['province=中央', '中央'],
    ['province=浙江省&status=start', '浙江省'],
  ])('filters by %s', async (query, province) => {
    const res = await call(`/park/noticeInfo/listNoticeDeclaration?pageNum=1&pageSize=30&${query}`, token())
    // An empty list would pass the every checks below, so there must be at least one row first.
    expect(res.rows!.length).toBeGreaterThan(0)
    expect(res.rows!.every((r) => r.province === province)).toBe(true)
    if (query.includes('status')) expect(res.rows!.every((r) => r.status === 'start')).toBe(true)
  })

  it('answers a detail by its id, and refuses an unknown one', async () => {
    const t = token()
    expect((await call('/park/noticeInfo/getNoticeDeclaration/504', t)).data).toMatchObject({
      baseId: '504',
      nextApplyDate: null,
      areaName: '国家级',
    })
    expect((await call('/park/noticeInfo/getNoticeDeclaration/9', t)).code).toBe(500)
  })

  it('puts "政策列表" in park 1\'s enterprise services', async () => {
    const res = await call('/park/appMenu/listAllMenu?parkId=1&type=service_page', token())
    // Searches the serialized answer, so the test holds at whatever depth the menu entry is
    // nested.
    expect(JSON.stringify(res)).toContain('/pagesc/qualification/policyList')
  })
})
