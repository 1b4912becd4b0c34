/*
 * Checks the questionnaire, deadline and application-form functions directly, with no page
 * mounted. Raw question rows pass through readQuestions, which parses their option text; the
 * questions it returns then serve answerBody, which builds the request, and judgeAll, which marks
 * them in place. A stored application likewise goes through formOfStored into an editable form,
 * which firstMissing validates and applyBody turns into the body to send. The current time is
 * passed in as an argument, so no clock has to be faked.
 */
import { describe, it, expect } from 'vitest'
import { readTextList } from '@/api/declaration'
import {
  answerBody,
  judgeAll,
  judgeAnswer,
  keepAnswer,
  readQuestions,
  type Answer,
  type KeptAnswer,
} from '@/pagesc/qualification/answering'
import { daysLeftText } from '@/pagesc/declarationCalendar/declarations'
import { applyBody, emptyForm, firstMissing, formOfStored } from '@/pagesc/qualification/form'

// Null means the text could not be read as a list of texts, while [] is a readable list with
// nothing in it. Callers depend on that difference.
describe('reading option lists', () => {
  it.each<[string, unknown, string[] | null]>([
    ['single quotes', "['是','否']", ['是', '否']],
    ['double quotes', '["A","B"]', ['A', 'B']],
    ['an empty list', '[]', []],
    ['a cut-off list', "['是','否'", null],
    ['an object', "{'a':'b'}", null],
    ['numbers', '[1,2]', null],
    ['a bare text', "'是'", null],
    ['code', "alert('x')", null],
    ['no value', null, null],
  ])('%s', (_name, value, expected) => {
    expect(readTextList(value)).toEqual(expected)
  })

  // Question 2 is dropped because its option text is cut off. Question 3 has no options either but
  // is free text, so it stays with an empty list, and the null row is skipped without an error.
  it('leaves out a question whose options cannot be read, but keeps free text', () => {
    const qs = readQuestions([
      { id: 1, questionType: 1, options: "['是','否']" },
      { id: 2, questionType: 2, options: "['A'," },
      { id: 3, questionType: 4, options: null },
      null,
    ])
    expect(qs.map((q) => [q.id, q.optionList])).toEqual([
      [1, ['是', '否']],
      [3, []],
    ])
    expect(readQuestions({ rows: [] })).toEqual([])
  })
})

/**
 * Judging gets just the type and the correct answer, so a verdict cannot depend on the options.
 */
const judge = (questionType: number, correctAnswer: string | null) => ({ questionType, correctAnswer })

describe('judging an answer and the body sent for it', () => {
  // The last column is JSON text held inside a string field. For example, ticking C then A is
  // sorted to A, C, which matches the correct list and is sent as '["A","C"]'; free text is
  // JSON-encoded too, hence its outer quotes and escapes.
  it.each<[string, number, string | null, Answer, boolean, string]>([
    ['judge right', 1, "['是']", ['是'], true, '["是"]'],
    ['judge wrong', 1, "['是']", ['否'], false, '["否"]'],
    ['judge with an unreadable answer', 1, "['是'", ['是'], false, '["是"]'],
    ['single choice right by its first correct text', 2, "['B','C']", ['B'], true, '["B"]'],
    ['single choice with a near text', 2, "['5%以上']", ['5% 以上'], false, '["5% 以上"]'],
    ['single choice with no correct answer', 2, null, ['B'], false, '["B"]'],
    ['multiple choice ticked in another order', 3, "['A','C']", ['C', 'A'], true, '["A","C"]'],
    ['multiple choice with one too many', 3, "['A','C']", ['C', 'B', 'A'], false, '["A","B","C"]'],
    ['multiple choice unticked again', 3, "['A']", [], false, '[]'],
    ['multiple choice with an unreadable answer', 3, 'A,C', ['A', 'C'], false, '["A","C"]'],
    ['free text', 4, null, '他说"好"\n', true, '"他说\\"好\\"\\n"'],
    ['free text emptied', 4, null, '', true, '""'],
  ])('%s', (_name, type, correct, answer, right, sent) => {
    expect(judgeAnswer(judge(type, correct), answer)).toBe(right)
    // The options are the same valid list for each row, so the question is not dropped. Answers
    // such as '是' are not among them and are still sent, so answerBody does not filter by option.
    const [question] = readQuestions([{ id: 7, questionType: type, options: "['A','B','C']" }])
    const body = answerBody('9', [{ questionId: 7, userAnswer: answer }], [question])
    expect(body).toEqual({ paperId: '9', examAnswerRecords: [{ questionId: 7, userAnswer: sent }] })
  })

  // Both sides need the same order before comparison: 发 (U+53D1) sorts before 软 (U+8F6F), the
  // reverse of the stored answer. In the second case B is 66, a is 97 and b is 98, where an
  // alphabetical sort would put B next to b.
  it('sorts by character code, not by the order of the options', () => {
    expect(judgeAnswer(judge(3, "['软件著作权','发明专利']"), ['发明专利', '软件著作权'])).toBe(true)
    const [q] = readQuestions([{ id: 1, questionType: 3, options: "['b','a','B']" }])
    expect(answerBody(1, [{ questionId: 1, userAnswer: ['b', 'a', 'B'] }], [q]).examAnswerRecords[0].userAnswer).toBe(
      '["B","a","b"]',
    )
  })

  it('keeps entries in the order of first answers, replacing a changed one in place', () => {
    // The result is reassigned after each call. Question 2 takes the first place and keeps it when
    // its answer changes from A to B.
    let entries: KeptAnswer[] = []
    entries = keepAnswer(entries, 2, ['A'])
    entries = keepAnswer(entries, 1, '初稿')
    entries = keepAnswer(entries, 2, ['B'])
    entries = keepAnswer(entries, 1, '定稿')
    expect(entries).toEqual([
      { questionId: 2, userAnswer: ['B'] },
      { questionId: 1, userAnswer: '定稿' },
    ])
  })

  it('marks a question without an entry wrong', () => {
    const qs = readQuestions([
      { id: 1, questionType: 1, options: "['是','否']", correctAnswer: "['是']" },
      { id: 2, questionType: 2, options: "['A','B']", correctAnswer: "['A']" },
    ])
    // The verdicts are written to the judge field of the questions passed in. Question 2 has no
    // entry and must end as false, not undefined.
    judgeAll(qs, [{ questionId: 1, userAnswer: ['是'] }])
    expect(qs.map((q) => q.judge)).toEqual([true, false])
  })
})

describe('days left of a declarable policy', () => {
  // Months count from 0, so 5 is June. This is local time, and the end text has to be read as
  // local time as well for the rows to agree.
  const end = new Date(2026, 5, 10, 18, 0, 0).getTime()
  const H = 3_600_000
  // Days are rounded down: 25 hours give 1 and 23 hours give 0, which still differs from ended. 31
  // June does not exist, and a Date built from its parts would roll over to 1 July, so such a text
  // must be rejected first.
  it.each<[string, number, unknown, string]>([
    ['at the end', end, '2026-06-10 18:00:00', '已结束'],
    ['after the end', end + 1, '2026-06-10 18:00:00', '已结束'],
    ['1 ms before', end - 1, '2026-06-10 18:00:00', '剩余0天'],
    ['23 h before', end - 23 * H, '2026-06-10 18:00:00', '剩余0天'],
    ['25 h before', end - 25 * H, '2026-06-10 18:00:00', '剩余1天'],
    ['ten days and a bit before', end - 10 * 24 * H - H, '2026-06-10 18:00:00', '剩余10天'],
    ['an unreadable end', end - 25 * H, '2026-06-31 18:00:00', '已结束'],
    ['no end', end - 25 * H, undefined, '已结束'],
  ])('%s', (_name, now, endTime, text) => {
    expect(daysLeftText(endTime, now)).toBe(text)
  })
})

describe('the declaration application as the form holds it', () => {
  const stored = {
    id: 7,
    enterpriseName: '澜岫精密',
    turnoverYear: 1200,
    taxLiability: 80,
    enterpriseNumber: 60,
    majorAccident: 0,
    relationName: '陈经理',
    phoneNumber: '13800000001',
  }

  it.each<[string, unknown, '无' | '有']>([
    ['0', 0, '无'],
    ['1', 1, '有'],
    ['"0"', '0', '无'],
    ['2', 2, '有'],
  ])('fills a stored majorAccident %s as the text', (_name, value, shown) => {
    // The user id comes from the second argument, since the stored record has none. A sign of 1
    // goes with a stored id, whereas an empty form carries 0.
    expect(formOfStored({ ...stored, majorAccident: value }, 105)).toMatchObject({
      sign: 1,
      id: 7,
      userId: 105,
      majorAccident: shown,
    })
  })

  it.each([null, {}, { enterpriseName: '' }, 'x'])('fills nothing from %j', (data) => {
    expect(formOfStored(data, 105)).toBeNull()
  })

  // The number 0 counts as missing and the text "0" as filled, so a user can still declare zero by
  // typing it. The tax amount of 80 is already present, which is why the check moves from turnover
  // straight to headcount.
  it('checks the fields in order, a stored 0 empty and a typed "0" filled', () => {
    const form = formOfStored({ ...stored, turnoverYear: 0, enterpriseNumber: 0 }, 105)!
    expect(firstMissing(form)).toBe('请输入企业年营业额')
    form.turnoverYear = '0'
    expect(firstMissing(form)).toBe('请输入企业在职人员人数')
    form.enterpriseNumber = '0'
    expect(firstMissing(form)).toBeNull()
    const steps: [keyof typeof form, string, string][] = [
      ['enterpriseName', '澜岫', '请输入企业年营业额'],
      ['turnoverYear', '1', '请输入企业纳税金额'],
      ['taxLiability', '2', '请输入企业在职人员人数'],
      ['enterpriseNumber', '3', '选择是否有重大事故或违法行为'],
      ['majorAccident', '有', '请输入您的称呼'],
      ['relationName', '陈', '请输入您的手机号'],
    ]
    // One form is filled step by step, so each expected message names the next field in the
    // checking order. The phone number is left blank, which keeps a message due after the last
    // step.
    const blank = emptyForm(105)
    expect(firstMissing(blank)).toBe('请输入需求企业名称')
    for (const [field, value, next] of steps) {
      ;(blank as unknown as Record<string, unknown>)[field] = value
      expect(firstMissing(blank)).toBe(next)
    }
  })

  // The turnover keeps its leading zeros because typed text is passed on without conversion to a
  // number.
  it('sends "有" as 1 and "无" as 0, the rest as held', () => {
    const form = { ...emptyForm(105), enterpriseName: 'A', turnoverYear: '0012', majorAccident: '有' as const }
    expect(applyBody(form)).toMatchObject({ sign: 0, userId: 105, turnoverYear: '0012', majorAccident: 1 })
    expect(applyBody({ ...form, majorAccident: '无' }).majorAccident).toBe(0)
  })
})
