// Self-test papers, questionnaires and the enterprise's declaration application.
import { apiRequest, withToken, withTokenJson, type ApiResponse, type PageResponse } from '@/app/request'

/** 1 judge (tiles), 2 single choice, 3 multiple choice, 4 free text. */
export type QuestionType = 1 | 2 | 3 | 4

/** A self-test paper or a questionnaire. */
export interface ExamPaper {
  id: number | string
  paperName?: string
  remark?: string
  /** The paper's overall suggestion, shown after a judged self-test. */
  suggest?: string | null
}

/** One question as the server sends it. */
export interface ExamQuestion {
  id: number | string
  paperId?: number | string
  questionType: QuestionType | number
  questionContent?: string
  /** Types 1 to 3: a JSON array of texts in which "'" may stand for '"'. */
  options?: string | null
  /** Same form as `options`; for types 1 and 2 only the first text counts. */
  correctAnswer?: string | null
  /** The advice shown under a wrong answer. */
  remark?: string | null
}

export interface AnswerEntry {
  questionId: number | string
  /** The JSON text of the answer. */
  userAnswer: string
}

export interface AnswerRecord {
  paperId: number | string
  examAnswerRecords: AnswerEntry[]
}

/** The enterprise facts the declarable-policy list requires. */
export interface DeclarationApply {
  id?: number | string
  /** 0 a new application, 1 an update of the stored one. */
  sign: 0 | 1
  enterpriseName: string
  /** 万元, the typed digits. */
  turnoverYear: string | number
  taxLiability: string | number
  enterpriseNumber: string | number
  /** 1 "有", 0 "无". */
  majorAccident: 0 | 1 | number
  relationName: string
  phoneNumber: string
  userId?: number | string
}

/**
 * An option or answer list: every "'" becomes '"', then JSON. Anything but an array of texts
 * is unreadable (null); the text is never evaluated.
 */
export function readTextList(value: unknown): string[] | null {
  if (typeof value !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(value.replace(/'/g, '"'))
  } catch {
    return null
  }
  return Array.isArray(parsed) && parsed.every((t) => typeof t === 'string') ? (parsed as string[]) : null
}

const seg = (v: unknown) => encodeURIComponent(String(v ?? ''))

export function listExamPapers(pageNum: string | number, pageSize: string | number, status: string | number) {
  return apiRequest<PageResponse<ExamPaper>>({
    url: `/papers/examPapers/listExamPapers?pageNum=${seg(pageNum)}&pageSize=${seg(pageSize)}&status=${seg(status)}`,
    header: withTokenJson(),
  })
}

export function listExamQuestions(
  pageNum: string | number,
  pageSize: string | number,
  paperId: string | number,
  status: string | number,
) {
  return apiRequest<PageResponse<ExamQuestion>>({
    url:
      `/questions/examQuestions/listExamQuestions?pageNum=${seg(pageNum)}&pageSize=${seg(pageSize)}` +
      `&paperId=${seg(paperId)}&status=${seg(status)}`,
    header: withTokenJson(),
  })
}

export function addAnswerRecords(record: AnswerRecord) {
  return apiRequest<ApiResponse>({
    url: '/records/answerRecords/addAnswerRecords',
    method: 'post',
    data: { ...record },
    header: withTokenJson(),
  })
}

export function listExamPapersAB(query: { pageNum: string | number; pageSize: string | number; status: string }) {
  return apiRequest<PageResponse<ExamPaper>>({ url: '/questionnaire/list', data: query, header: withTokenJson() })
}

export function listExamQuestionsAB(paperId: string | number) {
  return apiRequest<PageResponse<ExamQuestion>>({ url: '/questions/list', data: { paperId }, header: withTokenJson() })
}

export function addAnswerRecordsAB(record: AnswerRecord) {
  return apiRequest<ApiResponse>({
    url: '/questionnaire/record/add',
    method: 'post',
    data: { ...record },
    header: withTokenJson(),
  })
}

export function applyGetInfo(query: Record<string, unknown> = {}) {
  return apiRequest<ApiResponse<DeclarationApply | null>>({ url: '/apply/getInfo', data: query, header: withToken() })
}

export function applyInsertOrUpdate(apply: DeclarationApply) {
  return apiRequest<ApiResponse>({
    url: '/apply/insertOrUpdate',
    method: 'post',
    data: { ...apply },
    header: withToken(),
  })
}

export function applyAdd(body: Record<string, unknown>) {
  return apiRequest<ApiResponse>({ url: '/apply/add', method: 'post', data: body, header: withToken() })
}

export function declareAdd(body: Record<string, unknown>) {
  return apiRequest<ApiResponse>({ url: '/declare/add', method: 'post', data: body, header: withToken() })
}

/** A declarable policy, as the declaration list and detail calls of `src/api/common.ts` answer. */
export interface PolicyDeclaration {
  baseId: number | string
  sname?: string
  areaName?: string
  /** The competent department. */
  source?: string
  /** The policy's state as a text. */
  type?: string
  startTime?: string
  endTime?: string
  nextApplyDate?: string | null
  financeMeasure?: string
  conditions?: string
  departmentPhone?: string
}
