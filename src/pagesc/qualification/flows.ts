// The self-test and the questionnaire: one design, these differences.
import type { PageResponse, ApiResponse } from '@/app/request'
import {
  addAnswerRecords,
  addAnswerRecordsAB,
  listExamPapers,
  listExamPapersAB,
  listExamQuestions,
  listExamQuestionsAB,
  type AnswerRecord,
  type ExamPaper,
  type ExamQuestion,
} from '@/api/declaration'

export interface AnswerFlow {
  listPapers: () => Promise<PageResponse<ExamPaper>>
  answeringPage: '/pagesc/qualification/testing' | '/pagesc/questionnaire/testing'
  listQuestions: (paperId: string) => Promise<PageResponse<ExamQuestion>>
  sendAnswers: (record: AnswerRecord) => Promise<ApiResponse>
  header: [string, string]
  startText: string
  /** Question types that show their advice under a wrong answer. */
  adviceTypes: number[]
  /** The overall suggestion after a judged paper, and the banner to the institutions. */
  counselling: boolean
}

export const selfTest: AnswerFlow = {
  listPapers: () => listExamPapers('1', '', ''),
  answeringPage: '/pagesc/qualification/testing',
  listQuestions: (id) => listExamQuestions('1', '', id, '1'),
  sendAnswers: addAnswerRecords,
  header: ['填写申报信息', '简单快捷，一键自测'],
  startText: '智能评测',
  adviceTypes: [1, 2, 3],
  counselling: true,
}

export const questionnaire: AnswerFlow = {
  listPapers: () => listExamPapersAB({ pageNum: '', pageSize: '', status: '' }),
  answeringPage: '/pagesc/questionnaire/testing',
  listQuestions: (id) => listExamQuestionsAB(id),
  sendAnswers: addAnswerRecordsAB,
  header: ['填写问卷信息', '感谢您的参与'],
  startText: '开始填写',
  adviceTypes: [1, 2],
  counselling: false,
}

/** The answering page of a paper, its id and suggestion encoded so any text arrives whole. */
export function paperUrl(flow: AnswerFlow, paper: ExamPaper) {
  return `${flow.answeringPage}?id=${encodeURIComponent(String(paper.id ?? ''))}&suggest=${encodeURIComponent(
    String(paper.suggest ?? ''),
  )}` as const
}
