// Park news and enterprise news articles.

export interface Article {
  id: number
  parkId: string
  title: string
  content: string
  /** Picture path on this server; answered as a full URL. */
  img: string
  ifTop: number
  readCount: number
  releaseTime: string
  enterpriseId: string
  enterpriseName: string
  enterpriseLog: string
  address: string
}
