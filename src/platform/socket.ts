// Web socket of the container. A browser cannot set headers on a socket, so the token
// travels as the second offered sub-protocol after the app's own.
import { inject } from 'vue'
import { PAGE_KEY } from './page'

export const APP_PROTOCOL = 'park-im'

export interface SocketTask {
  send(data: string): boolean
  close(): void
  readonly readyState: () => number
  onOpen(fn: () => void): void
  onMessage(fn: (data: string) => void): void
  onError(fn: () => void): void
  onClose(fn: (code: number) => void): void
}

/**
 * Listeners sit in arrays, so several can share one event and they run in the order they were
 * added. Nothing is replayed: a listener added after its event has fired misses it, so attach them
 * in the same turn as the connect call.
 */
export function connectSocket(opts: { url: string; token?: string }): SocketTask {
  const protocols = opts.token ? [APP_PROTOCOL, opts.token] : [APP_PROTOCOL]
  const ws = new WebSocket(opts.url, protocols)
  const on = {
    open: [] as (() => void)[],
    message: [] as ((d: string) => void)[],
    error: [] as (() => void)[],
    close: [] as ((c: number) => void)[],
  }
  ws.onopen = () => on.open.forEach((f) => f())
  ws.onmessage = (e) => on.message.forEach((f) => f(typeof e.data === 'string' ? e.data : String(e.data)))
  ws.onerror = () => on.error.forEach((f) => f())
  ws.onclose = (e) => on.close.forEach((f) => f(e.code))
  return {
    send(data) {
      // The browser's `send` throws while the socket is still connecting and drops the data once
      // it is closing or closed; false tells the caller that nothing was handed over.
      if (ws.readyState !== WebSocket.OPEN) return false
      ws.send(data)
      return true
    },
    close() {
      ws.close()
    },
    readyState: () => ws.readyState,
    onOpen: (f) => void on.open.push(f),
    onMessage: (f) => void on.message.push(f),
    onError: (f) => void on.error.push(f),
    onClose: (f) => void on.close.push(f),
  }
}

/** Sockets that close when the page unloads. */
export function usePageSockets() {
  const inst = inject(PAGE_KEY, null)
  const open = new Set<SocketTask>()
  inst?.hooks.unload.push(() => {
    // The close events arrive after this loop and after `clear`, so the `delete` in each close
    // listener then finds nothing left to remove.
    open.forEach((s) => s.close())
    open.clear()
  })
  return {
    connect(opts: { url: string; token?: string }): SocketTask {
      const task = connectSocket(opts)
      open.add(task)
      task.onClose(() => open.delete(task))
      return task
    },
  }
}
