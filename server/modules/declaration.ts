// Self-test papers, questionnaires, the answers kept per user, and the declaration applications.
import { Hono, type Context } from 'hono'
import { currentUser, requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { body, fail, ok, text } from '../respond'
import { LEN, overLong } from '../limits'

export type PaperKind = 'selfTest' | 'questionnaire'

export interface Paper {
  id: number
  kind: PaperKind
  paperName: string
  remark: string
  suggest?: string
}

export interface Question {
  id: number
  paperId: number
  questionType: 1 | 2 | 3 | 4
  questionContent: string
  options: string | null
  correctAnswer: string | null
  remark: string
}

export interface Application {
  id: number
  userId: number
  enterpriseName: string
  turnoverYear: string
  taxLiability: string
  enterpriseNumber: string
  majorAccident: 0 | 1
  relationName: string
  phoneNumber: string
}

export interface StoredAnswers {
  userId: number
  paperId: number
  examAnswerRecords: { questionId: number; userAnswer: string }[]
}

interface DeclarationState {
  papers: Paper[]
  questions: Question[]
  answers: StoredAnswers[]
  applications: Application[]
  nextApplicationId: number
}

// Options in the single-quote form the backend stores.
const q = (texts: string[]) => '[' + texts.map((t) => `'${t}'`).join(',') + ']'
const YES_NO = ['是', '否']

/** Options as a list, or as the stored text itself where that text is broken. */
type QuestionRow = [
  id: number,
  paperId: number,
  questionType: Question['questionType'],
  questionContent: string,
  options: string[] | string | null,
  correctAnswer: string[] | null,
]

/** Every paper's questions in order: id, paper, type, text, options, correct answers. */
const QUESTIONS: QuestionRow[] = [
  // Paper 1: every type, and one question whose options cannot be read.
  [101, 1, 1, '企业是否在中国境内注册满一年？', YES_NO, ['是']],
  [102, 1, 2, '企业近一年研发费用占销售收入的比例是？', ['低于3%', '3%至5%', '5%以上'], ['5%以上']],
  [
    103,
    1,
    3,
    '企业拥有以下哪些知识产权？',
    ['发明专利', '实用新型专利', '软件著作权', '注册商标'],
    ['发明专利', '软件著作权'],
  ],
  [104, 1, 2, '企业科技人员占职工总数的比例是？', "['低于10%','10%以上'", ['10%以上']],
  [105, 1, 4, '企业曾获得哪些相关荣誉？', null, null],
  // Paper 2
  [201, 2, 1, '企业从事特定细分市场时间是否达到2年以上？', YES_NO, ['是']],
  [
    202,
    2,
    3,
    '企业通过了以下哪些管理体系认证？',
    ['质量管理体系', '环境管理体系', '职业健康安全管理体系'],
    ['质量管理体系', '环境管理体系'],
  ],
  [203, 2, 4, '请简述企业的主导产品。', null, null],
  // Paper 3, without a suggestion
  [301, 3, 1, '企业职工总数是否不超过500人？', YES_NO, ['是']],
  [302, 3, 2, '企业年销售收入是？', ['2亿元以下', '2亿元及以上'], ['2亿元以下']],
  // Questionnaire 11
  [1101, 11, 1, '您是否了解园区的企业服务内容？', ['了解', '不了解'], ['了解']],
  [1102, 11, 2, '您对园区物业服务的总体评价是？', ['满意', '一般', '不满意'], ['满意']],
  [1103, 11, 3, '您希望园区增加哪些服务？', ['法律咨询', '金融服务', '人才招聘', '政策解读'], ['法律咨询', '政策解读']],
  [1104, 11, 4, '您对园区还有哪些建议？', null, null],
  // Questionnaire 12
  [1201, 12, 2, '企业未来一年是否有招聘计划？', ['有', '没有'], ['有']],
  [1202, 12, 3, '企业需要哪些培训？', ['技能培训', '管理培训', '安全培训'], ['技能培训']],
  [1203, 12, 1, '企业是否愿意参加园区招聘会？', ['愿意', '不愿意'], ['愿意']],
  [1204, 12, 4, '请填写企业急需的岗位。', null, null],
]

/** The advice a question shows once answered; most give none. */
const ADVICE: Record<number, string> = {
  101: '高新技术企业须在中国境内注册成立一年以上。',
  102: '近一年销售收入在5000万元以下的企业，研发费用比例不低于5%。',
  103: '核心技术须有发明专利或软件著作权等知识产权支撑。',
  201: '专精特新企业须在细分市场深耕2年以上。',
  202: '建议取得质量与环境管理体系认证。',
  301: '科技型中小企业职工总数不超过500人。',
  302: '年销售收入须不超过2亿元。',
  1101: '可在园区服务页查看全部企业服务。',
  1102: '感谢反馈，我们将持续改进物业服务。',
}

function seed(): DeclarationState {
  const papers: Paper[] = [
    {
      id: 1,
      kind: 'selfTest',
      paperName: '高新技术企业认定自测',
      remark: '对照认定条件，快速了解企业是否具备申报资格',
      suggest: '建议先完善知识产权布局，并按要求归集研发费用后再行申报。',
    },
    {
      id: 2,
      kind: 'selfTest',
      paperName: '专精特新中小企业自测',
      remark: '从专业化、精细化、特色化、新颖化四个方面评估',
      suggest: '建议聚焦主营业务，提升细分市场占有率。',
    },
    { id: 3, kind: 'selfTest', paperName: '科技型中小企业评价自测', remark: '了解企业科技型评价得分情况' },
    { id: 11, kind: 'questionnaire', paperName: '园区企业服务满意度调查', remark: '您的意见将帮助我们改进服务' },
    { id: 12, kind: 'questionnaire', paperName: '企业用工需求调查', remark: '了解园区企业的用工与培训需求' },
  ]
  const questions = QUESTIONS.map(([id, paperId, questionType, questionContent, options, correct]): Question => ({
    id,
    paperId,
    questionType,
    questionContent,
    options: Array.isArray(options) ? q(options) : options,
    correctAnswer: correct && q(correct),
    remark: ADVICE[id] ?? '',
  }))
  return { papers, questions, answers: [], applications: [], nextApplicationId: 1 }
}

export function declarationState(store: Store): DeclarationState {
  return area(store, 'declaration', seed)
}

function paperRow(p: Paper) {
  const { kind: _kind, ...row } = p
  return row
}

/** Every row at once: the pages ask without a page size. */
const all = (c: Context, rows: unknown[]) => c.json({ code: 200, msg: '查询成功', rows, total: rows.length })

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
  const parsed = parseJson(userAnswer)
  if (!parsed.ok) return false
  if (question.questionType === 4) return typeof parsed.value === 'string'
  const a = parsed.value
  if (!Array.isArray(a) || !a.every((t) => typeof t === 'string')) return false
  const options = parseJson((question.options ?? '').replace(/'/g, '"'))
  const known = options.ok && Array.isArray(options.value) ? (options.value as unknown[]) : []
  if (!a.every((t) => known.includes(t))) return false
  if (question.questionType === 3) return new Set(a).size === a.length
  return a.length === 1
}

function checkAnswers(state: DeclarationState, kind: PaperKind, b: Record<string, unknown>): StoredAnswers | string {
  const paper = state.papers.find((p) => p.kind === kind && String(p.id) === text(b.paperId))
  if (!paper) return '试卷不存在'
  const entries = b.examAnswerRecords
  if (!Array.isArray(entries) || entries.length === 0) return '请提交答题记录'
  const seen = new Set<number>()
  const out: StoredAnswers['examAnswerRecords'] = []
  for (const e of entries as Record<string, unknown>[]) {
    const question = state.questions.find((x) => x.paperId === paper.id && String(x.id) === text(e?.questionId))
    if (!question || seen.has(question.id)) return '题目不属于该试卷'
    seen.add(question.id)
    if (!fitsQuestion(question, e.userAnswer)) return '答案格式不正确'
    const long = overLong(e, { userAnswer: ['答案', LEN.note] })
    if (long) return long
    out.push({ questionId: question.id, userAnswer: e.userAnswer as string })
  }
  return { userId: 0, paperId: paper.id, examAnswerRecords: out }
}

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
    const paper = state.papers.find((p) => p.kind === kind && String(p.id) === text(c.req.query('paperId')))
    return all(c, paper ? state.questions.filter((x) => x.paperId === paper.id).map((x) => ({ ...x })) : [])
  }
  const keepAnswers = async (c: Context<Env>, kind: PaperKind) => {
    const state = declarationState(c.get('store'))
    const checked = checkAnswers(state, kind, await body(c))
    if (typeof checked === 'string') return fail(c, checked)
    const userId = currentUser(c).userId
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
    return ok(c, mine ? { ...mine } : undefined)
  })

  app.post('/apply/insertOrUpdate', requireUser(), async (c) => {
    const state = declarationState(c.get('store'))
    const user = currentUser(c)
    const b = await body(c)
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
    if (mine) Object.assign(mine, fields)
    else state.applications.push({ id: state.nextApplicationId++, userId: user.userId, ...fields })
    return ok(c)
  })

  return app
}
