/*
 * Checks which orders one sample courier account owns as a customer and how park 1's errand menu
 * group ends. Requests go straight to the app's fetch with a token issued from the store, so there
 * is no sign-in step and no listening server. One backend is built for the whole file and shared
 * by its tests, which send only GET requests. A test that added or paid orders here would upset
 * the exact totals expected by the others.
 */
import { describe, it, expect } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'

const backend = createBackend()
const COURIER = '13800000003'

function tokenOf(phone: string): string {
  return issueToken(backend.store, backend.store.users.find((u) => u.phonenumber === phone)!.userId)
}

async function get(path: string, phone = COURIER) {
  const res = await backend.app.fetch(
    new Request('http://standin' + path, { headers: { Authorization: tokenOf(phone) } }),
  )
  return (await res.json()) as { code: number; rows?: Record<string, unknown>[]; total?: number; data?: unknown }
}

describe('the courier as a customer of every kind of order', () => {
  // The page size of 100 is above every total listed, so the search for a pending row is not
  // limited to a first page.
  it.each([
    ['mall', '/shop/orderInfo/OrderInfoList?shopRange=DS&pageNum=1&pageSize=100', 6],
    ['takeout', '/shop/orderInfo/OrderInfoList?shopRange=WM&pageNum=1&pageSize=100', 25],
    ['institution', '/park/service/order/list?pageNum=1&pageSize=100', 6],
    ['errand', '/shop/orderRun/listOrderRunUser?parkId=1&pageNum=1&pageSize=100', 2],
  ])('has %s orders, some still unpaid', async (_kind, path, total) => {
    const res = await get(path)
    expect(res.total).toBe(total)
    expect(res.rows!.some((o) => o.status === 'pending')).toBe(true)
  })

  it('has unpaid points orders among its takeout orders, and takes no one else’s', async () => {
    const { rows } = await get('/shop/orderInfo/OrderInfoList?shopRange=WM&status=pending&pageNum=1&pageSize=100')
    expect(rows!.filter((o) => o.orderType === 'integral').length).toBeGreaterThan(0)
    const other = await get('/shop/orderInfo/OrderInfoList?shopRange=WM&pageNum=1&pageSize=100', '13800000001')
    expect(other.total).toBe(45)
  })
})

describe("park 1's errand group", () => {
  it.each([COURIER, '13800000001'])('offers %s "我的订单" at the mall tab', async (phone) => {
    const { data } = await get('/park/appMenu/listAllMenu?parkId=1&type=service_page', phone)
    const rows = data as { id: number; parentId: number; menuName: string; path: string; query: string }[]
    // Rows arrive flat: a group has parentId 0 and its tiles carry the group's id. The tile is
    // taken by position, so it must also come last.
    const group = rows.find((m) => m.parentId === 0 && m.menuName === '跑腿服务')!
    const tiles = rows.filter((m) => m.parentId === group.id)
    expect(tiles.at(-1)).toMatchObject({
      menuName: '我的订单',
      path: '/pagesc/my/orders',
      query: 'status=mall&_index=0',
    })
  })
})
