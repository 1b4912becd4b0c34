// The chat socket at /imserver/<userId>. Browsers cannot send Authorization on a socket, so the
// token comes as the second offered sub-protocol; the app's own protocol is selected.
import type { IncomingMessage, Server } from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import { onTokenRevoked, userOfToken, type Store } from './store'

export const APP_PROTOCOL = 'park-im'

export type SocketHandler = (ws: WebSocket, userId: number, store: Store) => void

const handlers: SocketHandler[] = []
/** Chat modules register what they do with an authenticated connection. */
export function onChatConnection(h: SocketHandler): void {
  handlers.push(h)
}

export function attachSocket(server: Server, store: Store): WebSocketServer {
  const wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => (protocols.has(APP_PROTOCOL) ? APP_PROTOCOL : false),
  })
  // A socket lives only as long as the session that opened it.
  const tokenOf = new Map<WebSocket, string>()
  onTokenRevoked(store, (revoked) => {
    for (const [ws, token] of tokenOf) if (token === revoked) ws.close(4401, 'signed out')
  })
  server.on('upgrade', (req: IncomingMessage, socket, head) => {
    const m = /^\/imserver\/(\d+)(?:\?.*)?$/.exec(req.url ?? '')
    const offered = String(req.headers['sec-websocket-protocol'] ?? '')
      .split(',')
      .map((s) => s.trim())
    const token = offered.find((p) => p !== APP_PROTOCOL)
    const user = userOfToken(store, token)
    if (!m || !user || String(user.userId) !== m[1]) {
      socket.write('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n')
      socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      tokenOf.set(ws, token!)
      ws.on('close', () => tokenOf.delete(ws))
      ws.send('conn_success')
      for (const h of handlers) h(ws, user.userId, store)
    })
  })
  return wss
}
