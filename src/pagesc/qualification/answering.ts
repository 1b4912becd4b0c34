// The rules of an answering page: which questions show, how answers are kept, judged and sent.
import { readTextList, type AnswerEntry, type AnswerRecord, type ExamQuestion } from '@/api/declaration'

/** A list of option texts (types 1 to 3) or the typed text (type 4). */
export type Answer = string[] | string

export interface AnsweringQuestion extends ExamQuestion {
  optionList: string[]
  /** Position of the chosen judge tile. */
  style: number | null
  userAnswer: Answer | null
  judge: boolean | null
}

export interface KeptAnswer {
  questionId: ExamQuestion['id']
  userAnswer: Answer
}

/** The paper's questions in the server's order, less those whose options cannot be read. */
export function readQuestions(rows: unknown): AnsweringQuestion[] {
  if (!Array.isArray(rows)) return []
  const out: AnsweringQuestion[] = []
  for (const row of rows as ExamQuestion[]) {
    if (!row || typeof row !== 'object') continue
    const fresh = { style: null, userAnswer: null, judge: null }
    if (Number(row.questionType) === 4) {
      out.push({ ...row, optionList: [], ...fresh })
      continue
    }
    const optionList = readTextList(row.options)
    if (optionList) out.push({ ...row, optionList, ...fresh })
  }
  return out
}

/** A first answer is appended; a later one replaces its entry where it stands. */
export function keepAnswer(entries: KeptAnswer[], questionId: ExamQuestion['id'], userAnswer: Answer): KeptAnswer[] {
  const i = entries.findIndex((e) => e.questionId === questionId)
  if (i < 0) return [...entries, { questionId, userAnswer }]
  const next = [...entries]
  next[i] = { questionId, userAnswer }
  return next
}

/** Ascending by character code, a new list. */
export function byCharCode(texts: string[]): string[] {
  return [...texts].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
}

/** Right or wrong; a correct answer that cannot be read makes every answer wrong. */
export function judgeAnswer(question: Pick<ExamQuestion, 'questionType' | 'correctAnswer'>, answer: Answer): boolean {
  const type = Number(question.questionType)
  if (type === 4) return true
  const correct = readTextList(question.correctAnswer)
  if (!correct || !Array.isArray(answer)) return false
  if (type === 3) return byCharCode(answer).join(',') === byCharCode(correct).join(',')
  return answer[0] !== undefined && answer[0] === correct[0]
}

/** Judges every question: those without an entry are wrong. */
export function judgeAll(questions: AnsweringQuestion[], entries: KeptAnswer[]): void {
  for (const q of questions) q.judge = false
  for (const e of entries) {
    const q = questions.find((x) => x.id === e.questionId)
    if (q) q.judge = judgeAnswer(q, e.userAnswer)
  }
}

/** The body of the answer call; the page's own answers stay as they are. */
export function answerBody(
  paperId: AnswerRecord['paperId'],
  entries: KeptAnswer[],
  questions: AnsweringQuestion[],
): AnswerRecord {
  const examAnswerRecords: AnswerEntry[] = entries.map((e) => {
    const q = questions.find((x) => x.id === e.questionId)
    const a = Array.isArray(e.userAnswer) && Number(q?.questionType) === 3 ? byCharCode(e.userAnswer) : e.userAnswer
    return { questionId: e.questionId, userAnswer: JSON.stringify(a) }
  })
  return { paperId, examAnswerRecords }
}

export const allAnswered = (questions: AnsweringQuestion[]) => questions.every((q) => q.userAnswer !== null)
