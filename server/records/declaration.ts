// Self-test papers and questionnaires, their questions, the answers kept per user, and the declaration
// applications.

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
  /**
   * Ties the question to its `Paper` by id; papers hold no list of their questions.
   */
  paperId: number
  questionType: 1 | 2 | 3 | 4
  questionContent: string
  /**
   * May be null, so a reader has to handle that before splitting or parsing the text.
   */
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
  /**
   * One entry per answer, tied to its question by id; the user and the paper stand once, on the
   * record around the list.
   */
  examAnswerRecords: { questionId: number; userAnswer: string }[]
}

export interface DeclarationState {
  papers: Paper[]
  questions: Question[]
  answers: StoredAnswers[]
  applications: Application[]
  nextApplicationId: number
}
