// The park's enterprises: residents and settlement applications.

export interface EnterpriseRecord {
  id: string
  parkId: string
  name: string
  address: string
  /** A picture path under the server; empty for none. */
  logo: string
  contactName: string
  contactPhone: string
  /** "pending", "reject" or "pass". */
  applyStatus: string
  createTime: string
  /** The applying account of a settlement application; residents have none. */
  phonenumber?: string
  [field: string]: unknown
}
