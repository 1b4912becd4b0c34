// The service institutions, their members and priced services, and the users' orders of those services.

export type OrderStatus =
  'pending' | 'paid' | 'eval' | 'finish' | 'cancel' | 'refund' | 'refund_do' | 'refund_rej' | 'progress'

export interface Order {
  id: string
  userId: number
  serviceId: string
  priceFen: number
  /** An unknown code stands among the seeds: the app must show nothing for it. */
  status: OrderStatus | string
  createTime: string
}

export interface Institution {
  id: string
  name: string
  type: string
  parkId: string
  score: number
  imgUrl: string
  logoUrl: string
  phonenumber: string
  address: string
  qualificationUrl: string[]
  businessLicenseUrl: string[]
  description: string
}

export interface Member {
  id: string
  institutionId: string
  userId: number
  imgUrl: string
  name: string
  description: string
  consultCount: number
}

export interface ServiceType {
  id: string
  parentId: string
  name: string
}

export interface Service {
  id: string
  institutionId: string
  secondaryClassifyId: string
  parkId: string
  name: string
  describe: string
  priceFen: number
  sellCount: number
  logoImg: string
  bannerImgs: string[]
  detailImgs: string[]
}

export interface GovernmentState {
  institutions: Institution[]
  members: Member[]
  types: ServiceType[]
  services: Service[]
  orders: Order[]
  nextOrder: number
}
