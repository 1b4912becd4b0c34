// Self-test papers, questionnaires, the answers kept per user, and the declaration applications.
import { Hono, type Context } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { body, fail, ok, text } from '../respond'
import { seedDeclaration } from '../seed/declaration'
import type { Application, DeclarationState, Paper, PaperKind, Question, StoredAnswers } from '../records/declaration'
import { LEN, overLong } from '../limits'

/**
 * Serves self-test papers and questionnaires through shared handlers that differ only by `kind`,
 * and keeps one declaration application per user. Submitted answers go through `checkAnswers`,
 * which finds the paper, matches each entry to one of its questions and has `fitsQuestion` test
 * the shape; only then does `keepAnswers` store them under the caller. Checks report a fault as a
 * string, which the handler turns into a failed response. The handlers change the state object in
 * place, so later calls must receive the same one.
 */
export function declarationState(store: Store): DeclarationState {
  return area(store, 'declaration', seedDeclaration)
}

function paperRow(p: Paper) {
  const { kind: _kind, ...row } = p
  return row
}

/** Every row at once: the pages ask without a page size. */
const all = (c: Context, rows: unknown[]) => c.json({ code: 200, msg: '查询成功', rows, total: rows.length })

/**
 * The result is wrapped because `null` and `false` are valid JSON values, so a bare return could
 * not tell them from a failure.
 */
function parseJson(v: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof v !== 'string') return { ok: false }
  try {
    return { ok: true, value: JSON.parse(v) }
  } catch {
    return { ok: false }
  }
}

/** Whether an answer has its question type's shape; options must be the question's own. */
function fitsQuestion(question: Question, userAnswer: unknown): boolean {
  // Answers arrive as JSON text: a quoted string such as `"some words"` for type 4, an array such
  // as `["A"]` for the others.
  const parsed = parseJson(userAnswer)
  if (!parsed.ok) return false
  if (question.questionType === 4) return typeof parsed.value === 'string'
  const a = parsed.value
  if (!Array.isArray(a) || !a.every((t) => typeof t === 'string')) return false
  // Options are stored with single quotes, so `['A','B']` becomes `["A","B"]` before parsing. An
  // option text must therefore contain no quote marks of its own. Missing or unreadable options
  // leave `known` empty, and any chosen option is then refused.
  const options = parseJson((question.options ?? '').replace(/'/g, '"'))
  const known = options.ok && Array.isArray(options.value) ? (options.value as unknown[]) : []
  if (!a.every((t) => known.includes(t))) return false
  // Type 3 takes several options, each at most once: `["A","B"]` passes and `["A","A"]` does not.
  // The remaining types need exactly one.
  if (question.questionType === 3) return new Set(a).size === a.length
  return a.length === 1
}

function checkAnswers(state: DeclarationState, kind: PaperKind, b: Record<string, unknown>): StoredAnswers | string {
  const paper = state.papers.find((p) => p.kind === kind && String(p.id) === text(b.paperId))
  if (!paper) return '试卷不存在'
  const entries = b.examAnswerRecords
  if (!Array.isArray(entries) || entries.length === 0) return '请提交答题记录'
  // Holds the questions already answered, so a second entry for the same question refuses the
  // whole submission.
  const seen = new Set<number>()
  const out: StoredAnswers['examAnswerRecords'] = []
  for (const e of entries as Record<string, unknown>[]) {
    // A null entry yields no question id and is refused on the next line, before `e.userAnswer` is
    // read.
    const question = state.questions.find((x) => x.paperId === paper.id && String(x.id) === text(e?.questionId))
    if (!question || seen.has(question.id)) return '题目不属于该试卷'
    seen.add(question.id)
    if (!fitsQuestion(question, e.userAnswer)) return '答案格式不正确'
    const long = overLong(e, { userAnswer: ['答案', LEN.note] })
    if (long) return long
    // The cast holds because `fitsQuestion` refuses an answer that is not a string.
    out.push({ questionId: question.id, userAnswer: e.userAnswer as string })
  }
  // The 0 only fills the type; `keepAnswers` puts the caller's id over it before storing.
  return { userId: 0, paperId: paper.id, examAnswerRecords: out }
}

/**
 * Whole unsigned numbers only: "120" passes, "12.5" and "-3" do not.
 */
const DIGITS = /^\d+$/
const APPLY_FIELDS: [keyof Application, string][] = [
  ['enterpriseName', '请输入需求企业名称'],
  ['turnoverYear', '请输入企业年营业额'],
  ['taxLiability', '请输入企业纳税金额'],
  ['enterpriseNumber', '请输入企业在职人员人数'],
  ['majorAccident', '选择是否有重大事故或违法行为'],
  ['relationName', '请输入您的称呼'],
  ['phoneNumber', '请输入您的手机号'],
]

export default function declaration() {
  const app = new Hono<Env>()

  const papersOf = (c: Context<Env>, kind: PaperKind) =>
    all(
      c,
      declarationState(c.get('store'))
        .papers.filter((p) => p.kind === kind)
        .map(paperRow),
    )
  const questionsOf = (c: Context<Env>, kind: PaperKind) => {
    const state = declarationState(c.get('store'))
    // The kind must match as well as the id, so a questionnaire asked for through the self-test
    // route gives an empty list, not an error.
    const paper = state.papers.find((p) => p.kind === kind && String(p.id) === text(c.req.query('paperId')))
    return all(c, paper ? state.questions.filter((x) => x.paperId === paper.id).map((x) => ({ ...x })) : [])
  }
  const keepAnswers = async (c: Context<Env>, kind: PaperKind) => {
    const state = declarationState(c.get('store'))
    const checked = checkAnswers(state, kind, await body(c))
    if (typeof checked === 'string') return fail(c, checked)
    const userId = currentUser(c).userId
    // Removing the earlier set before the push leaves one set of answers per user and paper. This
    // assigns a new array, so do not hold on to the old `state.answers`.
    state.answers = state.answers.filter((a) => !(a.userId === userId && a.paperId === checked.paperId))
    state.answers.push({ ...checked, userId })
    // A self-test is judged with its advice (201); a questionnaire is only kept (200).
    return kind === 'selfTest' ? c.json({ code: 201, msg: '评测完成' }) : ok(c)
  }

  app.get('/papers/examPapers/listExamPapers', requireUser(), (c) => papersOf(c, 'selfTest'))
  app.get('/questionnaire/list', requireUser(), (c) => papersOf(c, 'questionnaire'))
  app.get('/questions/examQuestions/listExamQuestions', requireUser(), (c) => questionsOf(c, 'selfTest'))
  app.get('/questions/list', requireUser(), (c) => questionsOf(c, 'questionnaire'))
  app.post('/records/answerRecords/addAnswerRecords', requireUser(), (c) => keepAnswers(c, 'selfTest'))
  app.post('/questionnaire/record/add', requireUser(), (c) => keepAnswers(c, 'questionnaire'))

  app.get('/apply/getInfo', requireUser(), (c) => {
    const mine = declarationState(c.get('store')).applications.find((a) => a.userId === currentUser(c).userId)
    // A user who has not applied yet gets a success without data, not a failure.
    return ok(c, mine ? { ...mine } : undefined)
  })

  app.post('/apply/insertOrUpdate', requireUser(), async (c) => {
    const state = declarationState(c.get('store'))
    const user = currentUser(c)
    const b = await body(c)
    // The order of `APPLY_FIELDS` decides which message comes first when several fields are empty.
    for (const [field, msg] of APPLY_FIELDS) if (text(b[field]) === '') return fail(c, msg)
    for (const field of ['turnoverYear', 'taxLiability', 'enterpriseNumber', 'phoneNumber'] as const) {
      if (!DIGITS.test(text(b[field]))) return fail(c, '请填写数字')
    }
    if (text(b.phoneNumber).length > 11) return fail(c, '手机号不能超过11位')
    const long = overLong(b, {
      enterpriseName: ['需求企业名称', LEN.title],
      turnoverYear: ['企业年营业额', LEN.name],
      taxLiability: ['企业纳税金额', LEN.name],
      enterpriseNumber: ['企业在职人员人数', LEN.name],
      relationName: ['称呼', LEN.name],
    })
    if (long) return fail(c, long)
    const accident = text(b.majorAccident)
    if (accident !== '0' && accident !== '1') return fail(c, '选择是否有重大事故或违法行为')
    const mine = state.applications.find((a) => a.userId === user.userId)
    const sign = text(b.sign)
    // "1" edits and "0" submits for the first time. An edit needs the caller's own application and
    // its id; a first submission needs that none exists.
    if (sign === '1') {
      if (!mine || text(b.id) !== String(mine.id)) return fail(c, '只能修改本人的企业信息')
    } else if (sign !== '0') {
      return fail(c, '参数错误')
    } else if (mine) {
      return fail(c, '企业信息已填写')
    }
    const fields = {
      enterpriseName: text(b.enterpriseName),
      turnoverYear: text(b.turnoverYear),
      taxLiability: text(b.taxLiability),
      enterpriseNumber: text(b.enterpriseNumber),
      majorAccident: accident === '1' ? (1 as const) : (0 as const),
      relationName: text(b.relationName),
      phoneNumber: text(b.phoneNumber),
    }
    // After the `sign` checks `mine` is set only for an edit, so its presence alone chooses
    // between update and insert. `fields` has neither `id` nor `userId`, so an update keeps both.
    if (mine) Object.assign(mine, fields)
    else state.applications.push({ id: state.nextApplicationId++, userId: user.userId, ...fields })
    return ok(c)
  })

  return app
}
