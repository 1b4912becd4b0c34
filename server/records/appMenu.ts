// The entries of the server-built menus.

export interface AppMenuEntry {
  id: number
  parentId: number
  parkId: string
  type: 'home_page' | 'service_page'
  menuName: string
  icon: string
  path: string
  query: string
  orderNum: number
}
