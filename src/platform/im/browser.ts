/**
 * The browser's instant-messaging client. It has no cloud service behind it: it accepts a
 * log-in whose user signature the mall issued for that user id and application and that has
 * not expired, and keeps the session's conversations in memory.
 *
 * A signature is "<base64url of the JSON {identifier, appId, expire}>.<check>", the form the
 * sample mall issues.
 */
import type { ImClient, ImConversation, ImEvents, ImLoginResult, ImMessage, ImPlugin } from './types'

interface SigBody {
  identifier?: unknown
  appId?: unknown
  expire?: unknown
}

function readSig(sig: string): SigBody | undefined {
  const body = sig.split('.')[0] ?? ''
  try {
    // `atob` knows only the standard alphabet, so the two base64url characters are swapped back
    // first. It yields one character per byte, which is why the text goes through `TextDecoder`: a
    // user id outside ASCII would come out garbled otherwise.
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
  // An empty `appId` skips this comparison. The claim is compared as text, so a numeric id in the
  // signature matches its string form.
  if (appId && String(body.appId ?? '') !== appId) return 'signature of another application'
  // The limit itself is already too late: `expire` 1000 is refused at second 1000 and accepted at
  // 999.
  if (typeof body.expire !== 'number' || body.expire <= nowSeconds) return 'expired user signature'
  return undefined
}

export function createBrowserImClient(appId: string, now: () => number = Date.now): ImClient {
  let me: string | undefined
  const plugins = new Map<string, ImPlugin>()
  const messages = new Map<string, ImMessage[]>()
  const listeners: { [E in keyof ImEvents]: Set<(d: ImEvents[E]) => void> } = {
    messageReceived: new Set(),
    conversationsChanged: new Set(),
    loggedOut: new Set(),
  }
  let seq = 0

  function emit<E extends keyof ImEvents>(event: E, data: ImEvents[E]): void {
    for (const fn of listeners[event]) {
      // Each listener is guarded on its own, so one that throws neither keeps the others from the
      // event nor fails the call that raised it.
      try {
        fn(data)
      } catch (err) {
        console.error(`im ${event} listener failed`, err instanceof Error ? err.message : String(err))
      }
    }
  }

  function conversations(): ImConversation[] {
    return [...messages.entries()].map(([conversationId, list]) => ({
      conversationId,
      peer: conversationId.replace(/^C2C/, ''),
      unreadCount: list.filter((m) => !m.isRead && m.from !== me).length,
      lastMessage: list[list.length - 1],
    }))
  }

  return {
    appId,
    async login(userID, userSig): Promise<ImLoginResult> {
      const problem = signatureProblem(String(userID ?? ''), String(userSig ?? ''), appId, Math.floor(now() / 1000))
      if (problem) return { actionStatus: 'FAIL', errorCode: 70001, errorInfo: problem }
      if (me !== userID) messages.clear() // another member's conversations are not kept
      me = userID
      return { actionStatus: 'OK' }
    },
    async logout() {
      // Without a session nothing is emitted, so a repeated log-out does not tell the listeners
      // twice.
      if (me === undefined) return
      // Cleared before the event, so a listener that asks for `userID()` already gets undefined.
      me = undefined
      messages.clear()
      emit('loggedOut', { reason: 'logout' })
    },
    userID: () => me,
    registerPlugin(p) {
      plugins.set(p.name, p)
    },
    plugin: (name) => plugins.get(name),
    async getConversationList() {
      return me ? conversations() : []
    },
    async getMessageList(conversationId) {
      // The array is a copy, so a page may reorder or extend it; the messages inside are the
      // stored objects themselves.
      return me ? [...(messages.get(conversationId) ?? [])] : []
    },
    async sendMessage(to, type, payload, seconds) {
      if (!me || !to) return undefined
      const conversationId = 'C2C' + to
      // `seq` is not reset at log-out, so ids do not repeat within one client: member `u1` sending
      // first gets `u1-1`, and after a new log-in the count goes on.
      const m: ImMessage = { id: `${me}-${++seq}`, conversationId, from: me, to, time: Math.floor(now() / 1000), type, payload, seconds, isRead: true }
      const list = messages.get(conversationId) ?? []
      list.push(m)
      messages.set(conversationId, list)
      emit('conversationsChanged', conversations())
      return m
    },
    async setMessageRead(conversationId) {
      // An unknown conversation marks nothing, yet the event is still sent.
      for (const m of messages.get(conversationId) ?? []) m.isRead = true
      emit('conversationsChanged', conversations())
    },
    on(event, fn) {
      const set = listeners[event] as Set<typeof fn>
      // The set holds a function once even if it is added twice, and the first cancel then removes
      // it.
      set.add(fn)
      return () => set.delete(fn)
    },
  }
}
