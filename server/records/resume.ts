// Résumés of the park's job seekers.

export interface ResumeRecord {
  id: number
  userId: number
  parkId: string
  name: string
  avatar: string
  sex: string
  birthday: string
  phone: string
  email: string
  wx: string
  education: string
  workYear: string
  jobStatus: number
  status: string
  salary: string
  twoLevelPostId: string
  twoLevelPostName: string
  workExperience: string
  projectExperience: string
  educationalExperience: string
  attachmentResume?: string[]
  attachmentWorks?: string[]
  /**
   * Lets records carry further fields. The price is that a misspelt field name still compiles and
   * reads as `unknown`, so check names against the declared ones.
   */
  [field: string]: unknown
}
