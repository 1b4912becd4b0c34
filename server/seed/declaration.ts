// The self-test papers and questionnaires with their questions and advice; no answers or applications yet.
import type { DeclarationState, Paper, Question } from '../records/declaration'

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

export function seedDeclaration(): DeclarationState {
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
