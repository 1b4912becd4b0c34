// The shop area's and the mall's state in the store, made from their seeds on first use.
import { area, type Store } from '../../store'
import { shopSeed } from '../../seed/shop'
import { mallSeed } from '../../seed/mall'
import { reprice } from './book'
import type { MallState, ProductRecord, ShopState } from '../../records/shop'

export function shopState(store: Store): ShopState {
  return area(store, 'shop', () => {
    const state = shopSeed(store)
    // Every sample order carries the amount due that its payment would charge.
    for (const o of state.orders) reprice(state, o)
    return state
  })
}

export function mallState(store: Store, products: () => ProductRecord[]): MallState {
  return area(store, 'mall', () => mallSeed(store, products()))
}
