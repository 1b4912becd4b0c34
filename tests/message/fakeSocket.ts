// A stand-in for the browser's WebSocket: tests open, feed and drop connections by hand.
export class FakeSocket {
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3
  static all: FakeSocket[] = []

  readyState = FakeSocket.CONNECTING
  sent: string[] = []
  closedByPage = false
  onopen: (() => void) | null = null
  onmessage: ((e: { data: string }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((e: { code: number }) => void) | null = null

  constructor(
    readonly url: string,
    readonly protocols: string[] = [],
  ) {
    FakeSocket.all.push(this)
  }

  send(data: string) {
    if (this.readyState !== FakeSocket.OPEN) throw new Error('not open')
    this.sent.push(data)
  }

  close() {
    if (this.readyState === FakeSocket.CLOSED) return
    this.closedByPage = true
    this.readyState = FakeSocket.CLOSED
    this.onclose?.({ code: 1000 })
  }

  // What the server or the network does:
  open() {
    this.readyState = FakeSocket.OPEN
    this.onopen?.()
  }
  receive(data: string) {
    this.onmessage?.({ data })
  }
  drop() {
    this.readyState = FakeSocket.CLOSED
    this.onerror?.()
    this.onclose?.({ code: 1006 })
  }
  /** The server closes the connection with `code`. */
  end(code: number) {
    this.readyState = FakeSocket.CLOSED
    this.onclose?.({ code })
  }
}

let saved: unknown
export function installFakeSocket(): void {
  FakeSocket.all = []
  saved = (globalThis as { WebSocket?: unknown }).WebSocket
  ;(globalThis as { WebSocket?: unknown }).WebSocket = FakeSocket
}
export function removeFakeSocket(): void {
  ;(globalThis as { WebSocket?: unknown }).WebSocket = saved
}
/** The connections the page has not closed. */
export function liveSockets(): FakeSocket[] {
  return FakeSocket.all.filter((s) => s.readyState !== FakeSocket.CLOSED)
}
