// Saving a product's cart lines: one save per product at a time, the latest state sent after the
// one in flight. A refused save puts the product's lines back as they were last saved.
import { toRaw } from 'vue'
import { showModal } from '@/platform/ui'
import { showsOwnFailure } from '@/app/request'
import { storage } from '@/app/storageKeys'
import { addShopCar, type Money } from '@/api/shop'
import { groupTotal, type CartGroup, type CartItem, type CartLine } from './cartRules'

interface Saved {
  line: CartLine
  count: number
  price: Money
  showIndex: number | null
}

interface SaveState {
  inFlight: boolean
  again: boolean
  saved: Saved[]
}

const snapshot = (e: CartItem): Saved[] =>
  e.specificationVOList.map((line) => ({ line, count: line.count, price: line.price, showIndex: line.showIndex }))

export function createCartSaves() {
  const states = new WeakMap<object, SaveState>()

  function stateOf(e: CartItem): SaveState {
    const key = toRaw(e)
    let s = states.get(key)
    if (!s) {
      s = { inFlight: false, again: false, saved: snapshot(e) }
      states.set(key, s)
    }
    return s
  }

  async function send(g: CartGroup, e: CartItem, s: SaveState): Promise<void> {
    s.inFlight = true
    const sent = snapshot(e)
    const lines = e.specificationVOList.map((l) => ({ ...toRaw(l) }))
    let res: Awaited<ReturnType<typeof addShopCar>> | undefined
    try {
      res = await addShopCar({
        parkId: storage.parkId.get() ?? '',
        shopId: g.shopId,
        productId: e.productId,
        productNum: lines.reduce((n, l) => n + l.count, 0),
        shopRange: 'DS',
        specificationDetailPOList: lines,
      })
    } catch {
      res = undefined
    }
    s.inFlight = false
    if (res?.code === 200) {
      s.saved = sent
      g.totalPrice = groupTotal(g)
      if (s.again) {
        s.again = false
        await send(g, e, s)
      }
      return
    }
    // The server keeps what was last saved: show that again, a removed line included.
    s.again = false
    e.specificationVOList = s.saved.map((x) => {
      x.line.count = x.count
      x.line.price = x.price
      x.line.showIndex = x.showIndex
      return x.line
    })
    g.totalPrice = groupTotal(g)
    if (res && showsOwnFailure(res)) void showModal({ title: '提示', content: res.msg ?? '', showCancel: false })
  }

  /** Takes the product's lines as they stand now to the server, after any save still out. */
  function save(g: CartGroup, e: CartItem): Promise<void> {
    const s = stateOf(e)
    if (s.inFlight) {
      s.again = true
      return Promise.resolve()
    }
    return send(g, e, s)
  }

  /** Remembers the product's lines as loaded, before any change. */
  function remember(e: CartItem): void {
    stateOf(e)
  }

  return { save, remember }
}
