/**
 * The client of an instant-messaging relay over HTTP: JSON calls with a session token, files
 * uploaded to the relay, deliveries from a server-sent event stream that is open while someone
 * listens for messages. The sample mall serves such a relay at `/im/`.
 *
 * `relogin` gives the stored signature record: after a reload the client logs in again with it
 * when a call first needs a session.
 */
import type { ImClient, ImEvents, ImHistoryPage, ImLoginResult, ImMessage, ImPayload } from './types'
import { IM_TYPE, soundSeconds } from './types'

export interface RelayClientOptions {
  appId: string
  /** Address of the relay, without the trailing "/". */
  base: () => string
  /**
   * Asked only when a call finds no token; undefined means there is nothing to log in with.
   */
  relogin?: () => { userID: string; userSig: string } | undefined
  /** Wait before a dropped event stream is opened again. */
  retryMs?: number
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A message from the relay, with every field of the expected kind (a malformed one is dropped). */
export function readMessage(v: unknown): ImMessage | undefined {
  if (!isRecord(v)) return undefined
  const s = (x: unknown) => (typeof x === 'string' ? x : '')
  const conversationID = s(v.conversationID)
  // The conversation and message ids are the two fields that cannot be filled in; without them the
  // message is dropped. Other fields of the wrong kind get a neutral value, and a `flow` other
  // than `out` reads as `in`.
  if (!conversationID.startsWith('C2C') || !s(v.ID)) return undefined
  return {
    ID: s(v.ID),
    conversationID,
    conversationType: 'C2C',
    from: s(v.from),
    to: s(v.to),
    flow: v.flow === 'out' ? 'out' : 'in',
    time: typeof v.time === 'number' ? v.time : 0,
    type: s(v.type),
    isRevoked: v.isRevoked === true,
    payload: isRecord(v.payload) ? (v.payload as ImPayload) : {},
  }
}

/** Splits server-sent event text into the data of its complete events; gives the rest back. */
export function splitEvents(buffer: string): { data: string[]; rest: string } {
  // An event ends at a blank line, so the last block is unfinished: `data: a\n\ndata: b` gives
  // `['a']` and the rest `data: b`. The caller must put that rest before the next chunk. A `\r\n`
  // cut between two chunks is joined again that way.
  const blocks = buffer.replace(/\r\n/g, '\n').split('\n\n')
  const rest = blocks.pop() ?? ''
  const data: string[] = []
  for (const block of blocks) {
    // Several `data:` lines of one event are joined with line breaks, less one leading space each;
    // other lines are ignored.
    const lines = block.split('\n').filter((l) => l.startsWith('data:')).map((l) => l.slice(5).replace(/^ /, ''))
    if (lines.length) data.push(lines.join('\n'))
  }
  return { data, rest }
}

/**
 * The session lives in this closure. `token` decides whether there is one, `me` is set and cleared
 * along with it, and `stream` and `retry` hold at most one open event stream and the wait before
 * the next.
 */
export function createRelayClient(o: RelayClientOptions): ImClient {
  let me: string | undefined
  let token: string | undefined
  let relogging: Promise<void> | undefined
  let stream: AbortController | undefined
  let retry: ReturnType<typeof setTimeout> | undefined
  const listeners: { [E in keyof ImEvents]: Set<(d: ImEvents[E]) => void> } = { messageReceived: new Set(), loggedOut: new Set() }

  function emit<E extends keyof ImEvents>(event: E, data: ImEvents[E]): void {
    // Runs over a copy, so listeners added or removed by a listener do not change the current
    // round.
    for (const fn of [...listeners[event]]) {
      try {
        fn(data)
      } catch (err) {
        console.error(`im ${event} listener failed`, err instanceof Error ? err.message : String(err))
      }
    }
  }

  // Adds the token when there is one but does not see to a session; callers that need one await
  // `session()` first.
  async function raw(path: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers)
    if (token) headers.set('authorization', `Bearer ${token}`)
    return fetch(`${o.base()}/im/${path}`, { ...init, headers })
  }

  async function call<T = Record<string, unknown>>(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<T> {
    await session()
    const res = await raw(path, { method, body: body === undefined ? undefined : JSON.stringify(body), headers: body === undefined ? {} : { 'content-type': 'application/json' } })
    // A body that is not JSON reads as an empty object, so the error below falls back to the
    // status instead of a parse failure.
    const reply = (await res.json().catch(() => ({}))) as Record<string, unknown>
    // The session goes before the error is thrown, so the next call starts with a fresh log-in
    // from the stored record.
    if (res.status === 401) dropSession('kicked')
    if (!res.ok) throw new Error(typeof reply.error === 'string' ? reply.error : `relay answered ${res.status}`)
    return reply as T
  }

  /** Ensures a session, logging in again from the stored record after a reload. */
  async function session(): Promise<void> {
    if (token) return
    // Calls made at the same time share one log-in. The promise is cleared once it settles, so a
    // later call can try again after a failure.
    if (!relogging) {
      const stored = o.relogin?.()
      relogging = (stored ? client.login(stored.userID, stored.userSig) : Promise.resolve(undefined)).then(
        () => void (relogging = undefined),
        () => void (relogging = undefined),
      )
    }
    await relogging
    // `login` reports a refusal as a result rather than rejecting, so the token is what tells
    // whether it worked.
    if (!token) throw new Error('not logged in')
  }

  function dropSession(reason: 'logout' | 'kicked'): void {
    // Noted before the token is cleared: when several calls are answered 401 together, the first
    // one emits `loggedOut` and the rest find no token and stay silent.
    const had = token !== undefined
    token = undefined
    me = undefined
    closeStream()
    if (had) emit('loggedOut', { reason })
  }

  function closeStream(): void {
    // The pending wait is cancelled too, or the stream would try to open again after it was closed
    // on purpose.
    clearTimeout(retry)
    retry = undefined
    stream?.abort()
    stream = undefined
  }

  /** Opens the event stream while someone listens for messages and a session exists. */
  function wantStream(): void {
    // May be called at any time: it does nothing while a stream is open, so a retry timer that
    // fires after another caller opened one adds no second.
    if (stream || !token || listeners.messageReceived.size === 0) return
    const ctl = new AbortController()
    stream = ctl
    const again = () => {
      // When `closeStream` ran or a newer stream took over, `stream` is no longer this controller,
      // and the end of the old one must not start a retry.
      if (stream !== ctl) return
      stream = undefined
      retry = setTimeout(wantStream, o.retryMs ?? 2000)
    }
    raw('events', { signal: ctl.signal })
      .then(async (res) => {
        if (!res.ok || !res.body) {
          // This also clears `stream`, so the `again()` that follows does nothing: a refused token
          // is not tried over and over.
          if (res.status === 401) dropSession('kicked')
          return again()
        }
        const reader = res.body.getReader()
        ctl.signal.addEventListener('abort', () => void reader.cancel().catch(() => undefined))
        const dec = new TextDecoder()
        let buffer = ''
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          // With `stream: true` a character whose bytes are split over two chunks is held back
          // until the rest arrives.
          const parts = splitEvents(buffer + dec.decode(value, { stream: true }))
          buffer = parts.rest
          for (const d of parts.data) {
            let list: unknown
            try {
              list = JSON.parse(d)
            } catch {
              // An event that is not JSON is skipped and the stream stays open.
              continue
            }
            const messages = (Array.isArray(list) ? list : []).map(readMessage).filter((m): m is ImMessage => !!m).map(located)
            if (messages.length) emit('messageReceived', messages)
          }
        }
        // A stream the relay ends normally is treated like a dropped one and opened again after
        // the wait.
        again()
      })
      .catch(() => again())
  }

  async function upload(file: Blob): Promise<string> {
    // Needed here because `raw` is used directly: the body is the file itself, while `call` would
    // send it as JSON.
    await session()
    const res = await raw('files', { method: 'POST', body: file, headers: { 'content-type': file.type || 'application/octet-stream' } })
    const reply = (await res.json().catch(() => ({}))) as Record<string, unknown>
    if (!res.ok || typeof reply.url !== 'string') throw new Error(typeof reply.error === 'string' ? reply.error : 'upload failed')
    // A relative address is completed with the base; the senders turn it back with `toRelay`
    // before it goes into a message.
    return reply.url.startsWith('/') ? o.base() + reply.url : reply.url
  }

  async function send(to: string, type: string, payload: ImPayload): Promise<ImMessage> {
    if (!to) throw new Error('no recipient')
    const reply = await call<{ message?: unknown }>('messages', { to, type, payload })
    // The caller gets the message as the relay recorded it, with its id and time, not one put
    // together here. No `messageReceived` is emitted for it.
    const m = readMessage(reply.message)
    if (!m) throw new Error('the relay answered no message')
    return located(m)
  }

  /** A message with the relay's file addresses made whole. */
  function located(m: ImMessage): ImMessage {
    const base = o.base()
    const at = (u: string | undefined) => (u && u.startsWith('/') && base ? base + u : u)
    const p = m.payload
    // The payload is changed in place. An address such as `/files/a.jpg` gets the base in front,
    // while complete and empty ones stay as they are.
    if (p.url) p.url = at(p.url)
    if (Array.isArray(p.imageInfoArray)) p.imageInfoArray = p.imageInfoArray.filter(isRecord).map((i) => ({ ...i, url: at(typeof i.url === 'string' ? i.url : '') ?? '' }))
    return m
  }

  /** Relay file addresses are kept relative to the relay; the app shows them from its base. */
  function toRelay(url: string): string {
    const base = o.base()
    // The slash after the base is part of the test, so an address that merely begins with the same
    // characters is not cut.
    return base && url.startsWith(base + '/') ? url.slice(base.length) : url
  }

  const client: ImClient = {
    appId: o.appId,
    async login(userID, userSig): Promise<ImLoginResult> {
      let res: Response
      try {
        // Uses `fetch` directly: through `call` it would wait for `session()`, which may itself be
        // waiting for this log-in.
        res = await fetch(`${o.base()}/im/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userID, userSig }) })
      } catch (err) {
        // A failed connection is answered as a result too, so callers look at `actionStatus`
        // rather than catch.
        return { actionStatus: 'FAIL', errorCode: 6000, errorInfo: err instanceof Error ? err.message : 'no connection' }
      }
      const reply = (await res.json().catch(() => ({}))) as Record<string, unknown>
      if (!res.ok || typeof reply.token !== 'string') return { actionStatus: 'FAIL', errorCode: res.status, errorInfo: typeof reply.error === 'string' ? reply.error : 'log-in refused' }
      // A stream opened for another member must not go on delivering to this one. For the same
      // member it stays open, and `wantStream` below then does nothing.
      if (token && me !== userID) closeStream()
      token = reply.token
      me = userID
      wantStream()
      return { actionStatus: 'OK' }
    },
    async logout() {
      if (!token) return
      // `dropSession` clears the token, so it is kept for the request. The member is logged out
      // here at once, and a relay that cannot be reached does not hold that up or make it fail.
      const t = token
      dropSession('logout')
      await fetch(`${o.base()}/im/logout`, { method: 'POST', headers: { authorization: `Bearer ${t}` } }).catch(() => undefined)
    },
    userID: () => me,
    async getConversationList() {
      const reply = await call<{ conversationList?: unknown }>('conversations')
      return (Array.isArray(reply.conversationList) ? reply.conversationList : []).filter(isRecord).map((c) => {
        const p = isRecord(c.userProfile) ? c.userProfile : {}
        const last = isRecord(c.lastMessage) ? c.lastMessage : undefined
        const s = (x: unknown) => (typeof x === 'string' ? x : '')
        return {
          conversationID: s(c.conversationID),
          type: 'C2C' as const,
          userProfile: { userID: s(p.userID), nick: s(p.nick), avatar: s(p.avatar) },
          unreadCount: typeof c.unreadCount === 'number' ? c.unreadCount : 0,
          lastMessage: last && { lastTime: typeof last.lastTime === 'number' ? last.lastTime : 0, messageForShow: s(last.messageForShow), type: s(last.type) },
        }
      })
    },
    async getMessageList(q): Promise<ImHistoryPage> {
      // An empty cursor means the start of the history was reached, so no request is made; an
      // undefined one asks for the newest page.
      if (q.nextReqMessageID === '') return { messageList: [], nextReqMessageID: '', isCompleted: true }
      const params = new URLSearchParams({ conversationID: q.conversationID, count: String(q.count ?? 15) })
      if (q.nextReqMessageID !== undefined) params.set('nextReqMessageID', q.nextReqMessageID)
      const reply = await call<Record<string, unknown>>(`messages?${params}`)
      const list = (Array.isArray(reply.messageList) ? reply.messageList : []).map(readMessage).filter((m): m is ImMessage => !!m).map(located)
      return { messageList: list, nextReqMessageID: typeof reply.nextReqMessageID === 'string' ? reply.nextReqMessageID : '', isCompleted: reply.isCompleted === true }
    },
    sendText: (to, text) => send(to, IM_TYPE.text, { text }),
    async sendImage(to, file, onProgress) {
      const url = toRelay(await upload(file))
      // Progress is reported once, as complete, when the upload is done and before the message is
      // sent.
      onProgress?.(1)
      return send(to, IM_TYPE.image, { imageInfoArray: [{ url }] })
    },
    async sendSound(to, rec) {
      const url = toRelay(await upload(rec.file))
      return send(to, IM_TYPE.sound, { url, second: soundSeconds(rec.duration) })
    },
    async setMessageRead(conversationID) {
      await call('read', { conversationID })
    },
    on(event, fn) {
      const set = listeners[event] as Set<typeof fn>
      set.add(fn)
      if (event === 'messageReceived') {
        // Without a token, listening itself triggers the log-in from the stored record. If that
        // fails the error is dropped, and a later `login` opens the stream because the listener is
        // already in the set.
        if (token) wantStream()
        else void session().then(wantStream, () => undefined)
      }
      return () => {
        set.delete(fn)
        // The stream serves message listeners alone, so it closes with the last of them;
        // `loggedOut` listeners do not keep it open.
        if (event === 'messageReceived' && listeners.messageReceived.size === 0) closeStream()
      }
    },
  }
  return client
}
