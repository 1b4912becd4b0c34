// The app-wide bus of the takeout shop page, its cart bar and its cart popup. Subscribers run at
// once, in the order they subscribed; every current subscriber hears an event, so with two shop
// pages on the stack both react.
import { onBeforeUnmount, onMounted } from 'vue'
import type { OrderLineInput } from '@/api/shop'

export interface ShopBusEvents {
  /** The cart picture was tapped ("true"): the popup opens and loads. */
  'some-event': string
  /** The popup closed ("refresh"): the page reads its cart again. */
  refresh: string
  /** Σ productNum over the popup's lines: the bar's count. */
  total: number
  /** Σ price × productNum (yuan) over the popup's lines with a quantity. */
  mony: number
  /** A new selection for the bar's copy. */
  selectedItemsChanged: OrderLineInput[]
}

type Name = keyof ShopBusEvents
type Handler<N extends Name> = (value: ShopBusEvents[N]) => void

const subscribers: { [N in Name]: Handler<N>[] } = {
  'some-event': [],
  refresh: [],
  total: [],
  mony: [],
  selectedItemsChanged: [],
}

/** Subscribes; the returned function unsubscribes (call it when the page or component goes). */
export function onShopBus<N extends Name>(name: N, fn: Handler<N>): () => void {
  const list = subscribers[name] as Handler<N>[]
  list.push(fn)
  return () => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }
}

export function emitShopBus<N extends Name>(name: N, value: ShopBusEvents[N]): void {
  // A copy: a subscriber that unsubscribes while called does not make the next one miss it.
  for (const fn of [...(subscribers[name] as Handler<N>[])]) fn(value)
}

/** How many subscribe to an event (tests check that a closed page left none behind). */
export function shopBusSubscribers(name: Name): number {
  return subscribers[name].length
}

/** Subscribes while the calling component is mounted. */
export function useShopBus<N extends Name>(name: N, fn: Handler<N>): void {
  let off: (() => void) | undefined
  onMounted(() => (off = onShopBus(name, fn)))
  onBeforeUnmount(() => off?.())
}
