/**
 * An instant-messaging client in memory, for page tests: it behaves as the relay does (pages
 * of history with a cursor, unread counts, no echo of one's own sends, answers that come
 * later) and lets the test deliver messages, make the next call of a kind fail, and start over.
 *
 * Its log-in accepts a signature the sample mall issued for that user id and application that
 * has not expired; it reads the signature's claims only (the check part is the relay's to verify).
 */
import type { ImClient, ImConversation, ImEvents, ImHistoryQuery, ImLoginResult, ImMessage, ImPayload, ImProfile } from './types'
import { IM_TYPE, messageForShow, soundSeconds } from './types'

interface SigBody {
  identifier?: unknown
  appId?: unknown
  expire?: unknown
}

function readSig(sig: string): SigBody | undefined {
  const body = sig.split('.')[0] ?? ''
  try {
    const bin = atob(body.replace(/-/g, '+').replace(/_/g, '/'))
    const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0))
    const v = JSON.parse(new TextDecoder().decode(bytes)) as unknown
    return typeof v === 'object' && v !== null ? (v as SigBody) : undefined
  } catch {
    return undefined
  }
}

/** Why a signature does not let `userID` in, or undefined when it does. */
export function signatureProblem(userID: string, sig: string, appId: string, nowSeconds: number): string | undefined {
  if (!userID) return 'no user id'
  if (!sig) return 'no user signature'
  const body = readSig(sig)
  if (!body) return 'unreadable user signature'
  if (body.identifier !== userID) return 'signature of another user'
  if (appId && String(body.appId ?? '') !== appId) return 'signature of another application'
  if (typeof body.expire !== 'number' || body.expire <= nowSeconds) return 'expired user signature'
  return undefined
}

export type MemoryOp = 'login' | 'list' | 'history' | 'send' | 'read'

/** A message as the member sees it, from a few fields; the rest filled in. */
export type MessageSpec = Partial<Omit<ImMessage, 'payload'>> & { peer?: string; payload?: ImPayload }

export interface MemoryImClient extends ImClient {
  /** Logs `userID` in without a signature. */
  loginAs(userID: string): void
  /** Puts messages into the history (oldest first) without an event. */
  seed(peer: string, messages: MessageSpec[], profile?: Partial<ImProfile>): ImMessage[]
  /** Messages arriving from elsewhere: kept, then handed to the listeners as one delivery. */
  deliver(messages: MessageSpec[]): Promise<ImMessage[]>
  /** The next call of this kind fails. */
  failNext(op: MemoryOp): void
  /** Forgets everything: session, messages, listeners, failures. */
  reset(): void
  /** Every message sent through the client, in order. */
  readonly sent: ImMessage[]
  /** Conversations marked read, in order. */
  readonly marked: string[]
  listeners(event: keyof ImEvents): number
}

export function createMemoryImClient(o: { appId?: string; now?: () => number } = {}): MemoryImClient {
  const appId = o.appId ?? '1400000000'
  const now = o.now ?? Date.now
  let me: string | undefined
  let seq = 0
  let files = 0
  const history = new Map<string, ImMessage[]>()
  const readTo = new Map<string, number>()
  const profiles = new Map<string, ImProfile>()
  const failing = new Set<MemoryOp>()
  const sent: ImMessage[] = []
  const marked: string[] = []
  const order = new Map<string, number>()
  const listeners: { [E in keyof ImEvents]: Set<(d: ImEvents[E]) => void> } = { messageReceived: new Set(), loggedOut: new Set() }

  const later = <T>(v: () => T): Promise<T> => Promise.resolve().then(v)
  const seconds = () => Math.floor(now() / 1000)

  function check(op: MemoryOp): void {
    if (failing.delete(op)) throw new Error(`${op} failed`)
    if (op !== 'login' && !me) throw new Error('not logged in')
  }

  function make(spec: MessageSpec): ImMessage {
    const peer = spec.peer ?? (spec.conversationID?.replace(/^C2C/, '') || (spec.flow === 'out' ? spec.to : spec.from) || 'peer')
    const flow = spec.flow ?? 'in'
    const self = me ?? 'me'
    return {
      ID: spec.ID ?? `mem${++seq}`,
      conversationID: 'C2C' + peer,
      conversationType: 'C2C',
      from: spec.from ?? (flow === 'in' ? peer : self),
      to: spec.to ?? (flow === 'in' ? self : peer),
      flow,
      time: spec.time ?? seconds(),
      type: spec.type ?? IM_TYPE.text,
      isRevoked: spec.isRevoked ?? false,
      payload: spec.payload ?? {},
    }
  }

  function keep(m: ImMessage): void {
    const list = history.get(m.conversationID) ?? []
    list.push(m)
    history.set(m.conversationID, list)
    order.set(m.conversationID, ++seq)
  }

  function emit<E extends keyof ImEvents>(event: E, data: ImEvents[E]): void {
    for (const fn of [...listeners[event]]) fn(data)
  }

  function send(to: string, type: string, payload: ImPayload): Promise<ImMessage> {
    return later(() => {
      check('send')
      if (!to) throw new Error('no recipient')
      const m = make({ peer: to, flow: 'out', type, payload })
      keep(m)
      sent.push(m)
      readTo.set(m.conversationID, history.get(m.conversationID)!.length)
      return m
    })
  }

  const client: MemoryImClient = {
    appId,
    login(userID, userSig): Promise<ImLoginResult> {
      return later(() => {
        if (failing.delete('login')) return { actionStatus: 'FAIL' as const, errorCode: 6012, errorInfo: 'login failed' }
        const problem = signatureProblem(String(userID ?? ''), String(userSig ?? ''), appId, seconds())
        if (problem) return { actionStatus: 'FAIL' as const, errorCode: 70001, errorInfo: problem }
        if (me !== userID) history.clear() // another member's conversations are not kept
        me = userID
        return { actionStatus: 'OK' as const }
      })
    },
    loginAs(userID) {
      me = userID
    },
    async logout() {
      if (me === undefined) return
      me = undefined
      history.clear()
      emit('loggedOut', { reason: 'logout' })
    },
    userID: () => me,
    getConversationList() {
      return later(() => {
        check('list')
        return [...history.entries()]
          .sort((a, b) => (order.get(b[0]) ?? 0) - (order.get(a[0]) ?? 0))
          .map(([conversationID, list]): ImConversation => {
            const peer = conversationID.slice(3)
            const last = list[list.length - 1]
            const unreadCount = list.slice(readTo.get(conversationID) ?? 0).filter((m) => m.flow === 'in').length
            return {
              conversationID,
              type: 'C2C',
              userProfile: profiles.get(peer) ?? { userID: peer, nick: '', avatar: '' },
              unreadCount,
              lastMessage: last && { lastTime: last.time, messageForShow: messageForShow(last), type: last.type },
            }
          })
      })
    },
    getMessageList(q: ImHistoryQuery) {
      return later(() => {
        check('history')
        const all = history.get(q.conversationID) ?? []
        const count = q.count ?? 15
        let end = all.length
        if (q.nextReqMessageID !== undefined) {
          const at = all.findIndex((m) => m.ID === q.nextReqMessageID)
          end = at < 0 ? 0 : at
        }
        const start = Math.max(0, end - count)
        return { messageList: all.slice(start, end).map((m) => structuredClone(m)), nextReqMessageID: start > 0 ? all[start]!.ID : '', isCompleted: start === 0 }
      })
    },
    sendText: (to, text) => send(to, IM_TYPE.text, { text }),
    sendImage: (to, file, onProgress) => {
      onProgress?.(1)
      return send(to, IM_TYPE.image, { imageInfoArray: [{ url: `memory://file/${++files}.${file.type.split('/')[1] ?? 'bin'}` }] })
    },
    sendSound: (to, rec) => send(to, IM_TYPE.sound, { url: `memory://file/${++files}.audio`, second: soundSeconds(rec.duration) }),
    setMessageRead(conversationID) {
      return later(() => {
        check('read')
        marked.push(conversationID)
        readTo.set(conversationID, history.get(conversationID)?.length ?? 0)
      })
    },
    on(event, fn) {
      const set = listeners[event] as Set<typeof fn>
      set.add(fn)
      return () => void set.delete(fn)
    },
    seed(peer, specs, profile) {
      if (profile) profiles.set(peer, { userID: peer, nick: '', avatar: '', ...profile })
      const made = specs.map((s) => make({ ...s, peer }))
      for (const m of made) keep(m)
      if (!history.has('C2C' + peer)) history.set('C2C' + peer, [])
      return made
    },
    deliver(specs) {
      const made = specs.map(make)
      for (const m of made) keep(m)
      return later(() => {
        emit('messageReceived', made.map((m) => structuredClone(m)))
        return made
      })
    },
    failNext(op) {
      failing.add(op)
    },
    reset() {
      me = undefined
      history.clear()
      readTo.clear()
      profiles.clear()
      failing.clear()
      order.clear()
      sent.length = 0
      marked.length = 0
      listeners.messageReceived.clear()
      listeners.loggedOut.clear()
    },
    sent,
    marked,
    listeners: (event) => listeners[event].size,
  }
  return client
}
