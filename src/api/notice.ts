// The park's notices and policy documents, listed and read through the notice functions of
// the common module.
export type NoticeRank = 'national' | 'province' | 'district'

export interface NoticeInfo {
  id: number | string
  title?: string
  /** HTML. */
  content?: string
  /** A full URL. */
  imgUrl?: string
  /** A value of the dictionary "notice_type". */
  type?: string
  /** A value of the dictionary "notice_rank_type". */
  noticeRankType?: NoticeRank | string
  read?: number
  /** The publishing unit. */
  author?: string
  createTime?: string
}
