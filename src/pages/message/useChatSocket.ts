// The chat page's socket: one connection at a time to the user's own path, a reconnect timer while
// the page lives, texts queued while it is closed, and an ended session that stops reconnecting
// until a sign-in stores a token again. Frames are handed to the page as they come.
import { onBeforeUnmount, ref } from 'vue'
import { onShow, onUnload, usePageTimers } from '@/platform/page'
import { usePageSockets, type SocketTask } from '@/platform/socket'
import { msgCommunicateRecord, systemUserProfile, type ChatMessagePost, type UserIdValue } from '@/api/message'
import { storage } from '@/app/storageKeys'
import { sessionEnded } from '@/app/request'
import { WebSocketUrl } from '@/app/settings'
import { parseObject } from './chatView'

/** The close code of a socket whose session has ended. */
const SESSION_ENDED = 4401
const RECONNECT_MS = 5000
const CONNECTING = 0

export function useChatSocket(on: {
  /** A text frame as it came. */
  frame: (data: string) => void
  /** Open again after a drop: what came meanwhile is only in the history. */
  reopened: () => void
}) {
  const timers = usePageTimers()
  const sockets = usePageSockets()

  const socketOpen = ref(false)
  const socketMsgQueue: string[] = []
  let timerA: ReturnType<typeof setInterval> | undefined
  let socket: SocketTask | null = null
  let selfId = ''
  let closed = false
  // The session behind the socket has ended: no reconnecting until a sign-in stores a token again.
  let ended = false
  let everOpened = false
  let sessionAsked = false

  function endSession(token: string | undefined) {
    if (ended) return
    ended = true
    socketOpen.value = false
    sessionEnded(token)
  }

  function flush() {
    while (socketMsgQueue.length && socket?.send(socketMsgQueue[0])) socketMsgQueue.shift()
  }

  // One connection at a time: no new attempt while one is pending, and the old one closed first,
  // so no message arrives twice.
  function connect() {
    if (closed || ended || !selfId) return
    if (socket && socket.readyState() === CONNECTING) return
    if (socket) {
      const old = socket
      socket = null
      old.close()
    }
    const token = storage.toke.get()
    const task = sockets.connect({
      url: `${WebSocketUrl}/imserver/${encodeURIComponent(selfId)}`,
      token,
    })
    socket = task
    let taskOpened = false
    task.onOpen(() => {
      if (socket !== task) return
      taskOpened = true
      socketOpen.value = true
      sessionAsked = false
      flush()
      if (everOpened) on.reopened()
      everOpened = true
    })
    task.onError(() => {
      if (socket === task) socketOpen.value = false
    })
    task.onClose((code) => {
      if (socket !== task) return
      socketOpen.value = false
      if (code === SESSION_ENDED) return endSession(token)
      // A refused handshake looks like a network failure; one question over HTTP tells them apart.
      if (taskOpened || sessionAsked || closed) return
      sessionAsked = true
      systemUserProfile().then(
        (res) => {
          if (res.code === 401) ended = true
        },
        () => undefined,
      )
    })
    task.onMessage((data) => {
      if (socket === task) on.frame(data)
    })
  }

  /** Connects as `self` and keeps trying every 5 s while the socket is not open. */
  function start(self: string) {
    selfId = self
    connect()
    timerA = timers.setInterval(() => {
      if (!socketOpen.value) connect()
    }, RECONNECT_MS)
  }

  /** Sends the JSON text now, or queues it until the socket opens. */
  function send(json: string) {
    if (!(socketOpen.value && socket?.send(json))) {
      if (socketOpen.value) socketOpen.value = false
      socketMsgQueue.push(json)
    }
  }

  // Texts still waiting for the socket go out over HTTP, so none is shown as sent and then lost.
  function postQueued() {
    const left = socketMsgQueue.splice(0)
    void left.reduce<Promise<unknown>>((prev, json) => {
      const m = parseObject(json)
      if (!m) return prev
      const post: ChatMessagePost = {
        receiverId: m.receiverId as UserIdValue,
        msg: String(m.msg),
        msgType: 'word',
        types: m.types as number,
        chatType: m.chatType as string,
      }
      return prev.then(() => msgCommunicateRecord(post)).catch(() => undefined)
    }, Promise.resolve())
  }

  function close() {
    if (closed) return
    closed = true
    timers.clearInterval(timerA)
    const s = socket
    socket = null
    socketOpen.value = false
    s?.close()
    postQueued()
  }

  // Back from a new sign-in: the socket opens with the new token.
  onShow(() => {
    if (!ended || !storage.toke.get()) return
    ended = false
    connect()
  })
  onUnload(close)
  onBeforeUnmount(close)

  return {
    socketOpen,
    socketMsgQueue,
    start,
    send,
    /** The page is going: nothing more to draw. */
    isClosed: () => closed,
    /** The session ended and the sign-in page is opening. */
    isEnded: () => ended,
  }
}
