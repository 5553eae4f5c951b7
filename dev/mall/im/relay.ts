/**
 * The sample instant-messaging relay: users, one-to-one conversations, messages and files in
 * memory, over HTTP with a server-sent event stream for deliveries. See README.md for the paths.
 *
 * A session starts with a log-in whose user signature the mall issued (checked here); every
 * other call carries the session token as `Authorization: Bearer <token>`. The sender of a
 * message is always the session's user, never a field of the call; a member writes only to the
 * stores' service accounts. A message goes to the recipient's streams and to the sender's other
 * sessions, never back to the session that sent it. The service desk gets a service account's
 * signature only with the desk password (`deskPassword`, a setting of the sample mall).
 *
 * Bodies are read up to a limit and refused (413) as soon as they are over it.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import { readLimited } from '../bodyLimit.ts'
import { kindOfBytes, uploadHeaders } from '../pictureUploads.ts'
import { imSigProblem, issueImSig } from './sig.ts'
import { seedConversations, SERVICE_ACCOUNTS, SAMPLE_USERS } from './seed.ts'
import { deskPage } from './desk.ts'
import type { Payload, Post, Profile, Stored } from './types.ts'

/**
 * The payload types readPayload accepts. Its switch and the one in forShow spell the names out
 * again, so a new type has to be added there as well.
 */
export const IM_TYPES = ['TIMTextElem', 'TIMImageElem', 'TIMSoundElem', 'TIMFaceElem', 'TIMCustomElem'] as const

/**
 * One open event stream. The token ties it to a session, so that deliver can pass over the sending
 * session and logout can drop its streams.
 */
interface Stream {
  token: string
  user: string
  push(chunk: string): void
}

export interface RelayState {
  users: Map<string, Profile>
  /**
   * In ascending seq order, because post only appends. history, conversations and lastSeqFrom rely
   * on that order and do not sort by seq first.
   */
  messages: Stored[]
  /** "<user>|<peer>" → the last seq the user has read in that conversation. */
  read: Map<string, number>
  /**
   * Session token → userID, set by log-in and removed by logout.
   */
  sessions: Map<string, string>
  files: Map<string, Blob>
  streams: Set<Stream>
  /**
   * Users who already have their starting conversations, so a second log-in does not add them
   * again.
   */
  seeded: Set<string>
  /**
   * The last number given out. The first message gets 1, which leaves 0 free to mean "nothing read
   * yet".
   */
  seq: number
}

export interface RelayOptions {
  appId: string
  /** The password the service desk signs in with; without one the desk cannot sign in. Never logged. */
  deskPassword?: string
  /** Clock in milliseconds. */
  now?: () => number
  log?: (line: string) => void
  /** How often an idle stream gets a keep-alive comment. */
  keepAliveMs?: number
}

export interface Relay {
  handle(request: Request): Promise<Response>
  state: RelayState
  /** Adds a message as if `from` had sent it (tests and seeding). */
  post: Post
}

/**
 * handle cuts this off by length without testing for it, so the caller must pass on only requests
 * whose path starts with it.
 */
export const PREFIX = '/im/'
export const PAGE_MAX = 50
const FILE_MAX = 5 * 1024 * 1024
/**
 * Anchored at both ends, so it fits only a bare lower-case type; the upload call strips parameters
 * and lowers the case before testing.
 */
const FILE_TYPES = /^(image\/(png|jpeg|gif|webp)|audio\/(mp4|aac|mpeg|ogg|webm|wav|x-m4a)|video\/(mp4|webm))$/
/** The most a JSON call may bring. */
const JSON_MAX = 64 * 1024
/**
 * Counted in UTF-16 units, as str compares the string's length.
 */
const TEXT_MAX = 2000
const DATA_MAX = 8000
/**
 * Leaves out "|", the separator between the two ids in the keys of `read`.
 */
const ID = /^[\w.@-]{1,64}$/

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' } })
}

const refuse = (status: number, error: string) => json({ error }, status)

/**
 * An over-long string is dropped, not cut. Callers that add `?? ''` treat a missing, wrongly typed
 * or over-long field as an empty one.
 */
function str(v: unknown, max: number): string | undefined {
  return typeof v === 'string' && v.length <= max ? v : undefined
}

/** Whether `given` is the password, compared in constant time; no password set lets no one in. */
function passwordMatches(password: string | undefined, given: string): boolean {
  if (!password) return false
  // timingSafeEqual throws on inputs of different lengths; hashing first makes both 32 bytes,
  // whatever was typed.
  const digest = (t: string) => createHash('sha256').update(t).digest()
  return timingSafeEqual(digest(password), digest(given))
}

const isServiceAccount = (id: string) => SERVICE_ACCOUNTS.some((a) => a.userID === id)

export function createRelay(options: RelayOptions): Relay {
  const now = options.now ?? Date.now
  const log = options.log ?? ((line: string) => console.log(`[im] ${line}`))
  // The clock runs in milliseconds, while message times and signature expiry are in whole seconds.
  const seconds = () => Math.floor(now() / 1000)
  // Each profile is copied, so changing a user in one relay leaves the shared seed lists as they
  // were.
  const state: RelayState = {
    users: new Map([...SERVICE_ACCOUNTS, ...SAMPLE_USERS].map((p) => [p.userID, { ...p }])),
    messages: [],
    read: new Map(),
    sessions: new Map(),
    files: new Map(),
    streams: new Set(),
    seeded: new Set(),
    seq: 0,
  }

  // An id without a record still gets a profile, with blank name and picture, so a conversation
  // can be listed regardless.
  const profile = (id: string): Profile => state.users.get(id) ?? { userID: id, nick: '', avatar: '' }
  const peerOf = (m: Stored, user: string) => (m.from === user ? m.to : m.from)
  const between = (m: Stored, a: string, b: string) => (m.from === a && m.to === b) || (m.from === b && m.to === a)

  /** A stored message as `user` sees it. */
  function view(m: Stored, user: string) {
    // The same message differs by viewer: one from A to B is "C2CB" and "out" for A, but "C2CA"
    // and "in" for B.
    const peer = peerOf(m, user)
    return {
      ID: m.ID,
      conversationID: 'C2C' + peer,
      conversationType: 'C2C',
      from: m.from,
      to: m.to,
      flow: m.from === user ? 'out' : 'in',
      time: m.time,
      type: m.type,
      isRevoked: m.isRevoked,
      payload: m.payload,
    }
  }

  // Only numbers and stores the message: it checks neither ids nor payload and sends nothing to
  // streams. A given time may lie in the past, so the order of times can differ from the order of
  // seq.
  function post(from: string, to: string, type: string, payload: Payload, extra: { time?: number; isRevoked?: boolean } = {}): Stored {
    const seq = ++state.seq
    const m: Stored = { seq, ID: `m${seq}`, from, to, time: extra.time ?? seconds(), type, isRevoked: !!extra.isRevoked, payload }
    state.messages.push(m)
    return m
  }

  function seed(user: string): void {
    if (state.seeded.has(user) || isServiceAccount(user)) return
    // Service accounts never get here; they are the other side of the conversations seeded for
    // members.
    state.seeded.add(user)
    seedConversations(user, seconds(), post)
  }

  function forShow(m: Stored, user: string): string {
    // Tested before the type, so the list shows the withdrawal notice in place of the message's
    // own text.
    if (m.isRevoked) return m.from === user ? '你撤回了一条消息' : '对方撤回了一条消息'
    switch (m.type) {
      case 'TIMTextElem':
        return m.payload.text ?? ''
      case 'TIMImageElem':
        return '[图片]'
      case 'TIMSoundElem':
        return '[语音]'
      case 'TIMFaceElem':
        return '[表情]'
      case 'TIMCustomElem':
        // readPayload stores a missing description as an empty string, so `||` is needed for the
        // fallback to apply; `??` would let the blank through.
        return m.payload.description || '[自定义消息]'
      default:
        return '[消息]'
    }
  }

  function conversations(user: string) {
    const last = new Map<string, Stored>()
    // Later messages overwrite earlier ones, so each peer ends up with its message of the highest
    // seq.
    for (const m of state.messages) if (m.from === user || m.to === user) last.set(peerOf(m, user), m)
    // Newest conversation first; when two last messages share a second, the higher seq goes first.
    return [...last.entries()]
      .sort((a, b) => b[1].time - a[1].time || b[1].seq - a[1].seq)
      .map(([peer, m]) => {
        const readTo = state.read.get(`${user}|${peer}`) ?? 0
        // Only the peer's messages count, withdrawn ones included. A newly seeded member has 5
        // unread from each service account, while that account has 1 from the member, the goods
        // card.
        const unreadCount = state.messages.filter((x) => x.from === peer && x.to === user && x.seq > readTo).length
        return {
          conversationID: 'C2C' + peer,
          type: 'C2C',
          userProfile: profile(peer),
          unreadCount,
          lastMessage: { lastTime: m.time, messageForShow: forShow(m, user), type: m.type, fromAccount: m.from },
        }
      })
  }

  // Pages backwards from the newest message, each page in ascending order. With 40 messages and a
  // count of 15, the first call returns indexes 25 to 39 and the ID of index 25; passing that back
  // gives 10 to 24, then 0 to 9 with isCompleted true.
  function history(user: string, peer: string, count: number, cursor: string | null) {
    const all = state.messages.filter((m) => between(m, user, peer))
    let end = all.length
    if (cursor !== null) {
      const at = all.findIndex((m) => m.ID === cursor)
      // The cursor message itself is left out, since the previous page held it. A cursor that is
      // not found, an empty one included, gives an empty, completed page; the newest page needs
      // the parameter to be absent.
      end = at < 0 ? 0 : at
    }
    const start = Math.max(0, end - count)
    const page = all.slice(start, end)
    return { messageList: page.map((m) => view(m, user)), nextReqMessageID: start > 0 ? all[start]!.ID : '', isCompleted: start === 0 }
  }

  /** A payload of `type` built only from the fields that type carries, or why it is refused. */
  function readPayload(type: string, p: Record<string, unknown>): Payload | string {
    // Tests the form of the address only: the path an upload returns, with 12 random bytes written
    // as 24 hex digits. It must change together with the id made in the upload call.
    const fileUrl = (u: unknown) => typeof u === 'string' && /^\/im\/files\/[a-f0-9]{24}$/.test(u)
    switch (type) {
      case 'TIMTextElem': {
        const text = str(p.text, TEXT_MAX)
        // Blank text is refused, but accepted text keeps its outer spaces.
        return text && text.trim() ? { text } : 'empty or too long text'
      }
      case 'TIMImageElem': {
        const first = Array.isArray(p.imageInfoArray) ? (p.imageInfoArray[0] as Record<string, unknown> | undefined) : undefined
        if (!first || !fileUrl(first.url)) return 'picture not uploaded here'
        // A size that is not a number or is out of range is left out, and does not make the
        // picture fail.
        const dim = (v: unknown) => (typeof v === 'number' && v > 0 && v < 100000 ? Math.round(v) : undefined)
        return { imageInfoArray: [{ url: first.url as string, width: dim(first.width), height: dim(first.height) }] }
      }
      case 'TIMSoundElem': {
        const second = typeof p.second === 'number' ? Math.round(p.second) : NaN
        if (!fileUrl(p.url)) return 'sound not uploaded here'
        // Written as a negated range so that NaN, which stands for a missing or non-numeric
        // length, is refused too; `second < 1 || second > 60` would let it pass. Rounding comes
        // first, so 60.4 counts as 60 and is taken, while 0.4 becomes 0 and is refused.
        if (!(second >= 1 && second <= 60)) return 'sound length out of range'
        return { url: p.url as string, second }
      }
      case 'TIMFaceElem':
      case 'TIMCustomElem': {
        // A missing or null field becomes an empty string, while a value that is not a string ends
        // in the same refusal as one that is too long.
        const data = str(p.data ?? '', DATA_MAX)
        const description = str(p.description ?? '', 200)
        const extension = str(p.extension ?? '', 200)
        if (data === undefined || description === undefined || extension === undefined) return 'custom data too long'
        return { data, description, extension }
      }
      default:
        return 'unknown message type'
    }
  }

  function deliver(m: Stored, senderToken: string): void {
    // A failing push removes its stream from this set during the loop, which a Set allows.
    for (const s of state.streams) {
      if (s.token === senderToken) continue
      // Each stream gets the message as its own user sees it, in an array of one. JSON escapes
      // line breaks, so the event stays on one data line, and the blank line ends it.
      if (s.user === m.to || s.user === m.from) s.push(`data: ${JSON.stringify([view(m, s.user)])}\n\n`)
    }
  }

  function openStream(token: string, user: string): Response {
    let stream: Stream | undefined
    let beat: ReturnType<typeof setInterval> | undefined
    // Reached from a client's cancel or from a failed push, and harmless when run twice.
    const stop = () => {
      if (stream) state.streams.delete(stream)
      stream = undefined
      clearInterval(beat)
    }
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        const enc = new TextEncoder()
        stream = {
          token,
          user,
          push: (chunk) => {
            try {
              controller.enqueue(enc.encode(chunk))
            } catch {
              // enqueue throws once the stream is closed or has failed; the stream is then
              // unregistered and its timer stopped.
              stop()
            }
          },
        }
        state.streams.add(stream)
        // A line that starts with a colon is a comment in an event stream: bytes flow at once, but
        // the client sees no event.
        stream.push(': open\n\n')
        beat = setInterval(() => stream?.push(': ping\n\n'), options.keepAliveMs ?? 15000)
      },
      cancel: stop,
    })
    // The last header asks a proxy that honours it to pass chunks on at once and not collect them.
    return new Response(body, { headers: { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-store', 'x-accel-buffering': 'no' } })
  }

  /** The call's JSON record ({} for anything else), or undefined when the body is over JSON_MAX. */
  async function readJson(request: Request): Promise<Record<string, unknown> | undefined> {
    const bytes = await readLimited(request, JSON_MAX)
    if (!bytes) return undefined
    try {
      const v = JSON.parse(new TextDecoder().decode(bytes)) as unknown
      // Arrays and null are valid JSON but not records. They become {}, so the call fails on its
      // missing fields and not with 413.
      return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
    } catch {
      return {}
    }
  }

  const tooLarge = () => refuse(413, 'body too large')

  function peerOfConversation(id: unknown): string | undefined {
    if (typeof id !== 'string' || !id.startsWith('C2C')) return undefined
    // "C2Corvano_1" gives "orvano_1"; a bare "C2C" leaves an empty id, which the pattern refuses.
    const peer = id.slice(3)
    return ID.test(peer) ? peer : undefined
  }

  // Tries the calls in order. Those above the token lookup answer without a session; those below
  // it can rely on `user` being set. A known path with another method matches nothing and ends in
  // 401 or 404.
  async function handle(request: Request): Promise<Response> {
    const url = new URL(request.url)
    const path = url.pathname.slice(PREFIX.length)
    const method = request.method

    if (path === 'desk' && method === 'GET') {
      return new Response(deskPage(), {
        headers: {
          'content-type': 'text/html; charset=utf-8',
          'cache-control': 'no-store',
          'content-security-policy': "default-src 'self'; img-src 'self' blob: data:; media-src 'self' blob:; style-src 'unsafe-inline'; script-src 'unsafe-inline'",
        },
      })
    }
    if (path === 'desk/accounts' && method === 'GET') return json({ accounts: SERVICE_ACCOUNTS })
    if (path === 'desk/login' && method === 'POST') {
      // The service desk signs in as a store's service account only, never as a member, and only
      // with the desk password.
      const body = await readJson(request)
      if (!body) return tooLarge()
      const id = str(body.userID, 64) ?? ''
      // A wrong account and a wrong password get the same answer, so the reply does not tell which
      // it was.
      if (!isServiceAccount(id) || !passwordMatches(options.deskPassword, str(body.password, 256) ?? '')) {
        log('desk sign-in refused')
        return refuse(403, 'wrong service account or password')
      }
      // Valid for one day (86400 seconds). This opens no session: the signature still has to go
      // through the log-in call.
      return json({ userID: id, userSig: issueImSig(id, options.appId, seconds() + 86400) })
    }
    // Answered before the session check; a picture or sound element in a page cannot add an
    // authorization header.
    if (path.startsWith('files/') && method === 'GET') {
      const file = state.files.get(path.slice('files/'.length))
      if (!file) return refuse(404, 'no such file')
      return new Response(file, { headers: { ...uploadHeaders(file.type), 'cache-control': 'private, max-age=3600', 'content-disposition': 'inline' } })
    }
    if (path === 'login' && method === 'POST') {
      const body = await readJson(request)
      if (!body) return tooLarge()
      const userID = str(body.userID, 64) ?? ''
      // The id's form is tested first, as the id goes on to be a key in `users` and part of the
      // keys in `read`.
      const problem = ID.test(userID) ? imSigProblem(userID, str(body.userSig, 4096) ?? '', options.appId, seconds()) : 'bad user id'
      if (problem) {
        log(`log-in refused: ${problem}`)
        return refuse(401, problem)
      }
      const token = randomBytes(18).toString('base64url')
      state.sessions.set(token, userID)
      // A known user keeps the existing name and picture; a new one is shown by id.
      if (!state.users.has(userID)) state.users.set(userID, { userID, nick: userID, avatar: '' })
      // Runs before the reply, so the client's first conversation list already holds the seeded
      // messages.
      seed(userID)
      return json({ token, profile: profile(userID) })
    }

    const token = (request.headers.get('authorization') ?? '').replace(/^Bearer /, '')
    const user = token ? state.sessions.get(token) : undefined
    if (!user) return refuse(401, 'not logged in')

    if (path === 'logout' && method === 'POST') {
      state.sessions.delete(token)
      for (const s of state.streams) if (s.token === token) state.streams.delete(s)
      return json({ ok: true })
    }
    if (path === 'events' && method === 'GET') return openStream(token, user)
    if (path === 'conversations' && method === 'GET') return json({ conversationList: conversations(user) })
    if (path === 'messages' && method === 'GET') {
      const peer = peerOfConversation(url.searchParams.get('conversationID'))
      if (!peer) return refuse(400, 'bad conversation')
      // A missing, zero or non-numeric count becomes 15, then the range is forced: -3 gives 1 and
      // 500 gives 50.
      const count = Math.min(PAGE_MAX, Math.max(1, Number(url.searchParams.get('count')) || 15))
      return json(history(user, peer, count, url.searchParams.get('nextReqMessageID')))
    }
    if (path === 'messages' && method === 'POST') {
      const body = await readJson(request)
      if (!body) return tooLarge()
      const to = str(body.to, 64)
      if (!to || !ID.test(to) || to === user) return refuse(400, 'bad recipient')
      // One side at least must be a service account, so these may also write to each other.
      if (!isServiceAccount(user) && !isServiceAccount(to)) return refuse(403, 'members write to service accounts only')
      const type = str(body.type, 20) ?? ''
      const payload = readPayload(type, typeof body.payload === 'object' && body.payload !== null ? (body.payload as Record<string, unknown>) : {})
      // readPayload answers with a string only to refuse; the string is the reason sent back.
      if (typeof payload === 'string') return refuse(400, payload)
      // The recipient need not have logged in yet: the message is stored and turns up in their
      // history later.
      if (!state.users.has(to)) state.users.set(to, { userID: to, nick: to, avatar: '' })
      const m = post(user, to, type, payload)
      // The sending session is skipped here and gets the message from the reply below.
      deliver(m, token)
      return json({ message: view(m, user) })
    }
    if (path === 'read' && method === 'POST') {
      const body = await readJson(request)
      if (!body) return tooLarge()
      const peer = peerOfConversation(body.conversationID)
      if (!peer) return refuse(400, 'bad conversation')
      // Marks everything the peer has sent so far. If their last message is seq 6, a later one
      // with seq 9 counts as unread.
      state.read.set(`${user}|${peer}`, lastSeqFrom(peer, user))
      return json({ ok: true })
    }
    if (path === 'files' && method === 'POST') {
      // "Audio/WebM; codecs=opus" becomes "audio/webm".
      const type = (request.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase()
      // Refused on the header alone, before any of the body is read.
      if (!FILE_TYPES.test(type)) return refuse(415, 'file type not taken')
      const bytes = await readLimited(request, FILE_MAX)
      // An empty body gets the same 413 as one over the limit.
      if (!bytes || bytes.byteLength === 0) return refuse(413, 'file empty or too large')
      // A picture is taken by its bytes and kept with their type, whatever was declared.
      const picture = type.startsWith('image/') ? kindOfBytes(bytes) : undefined
      if (type.startsWith('image/') && !picture) return refuse(415, 'file type not taken')
      const id = randomBytes(12).toString('hex')
      state.files.set(id, new Blob([bytes], { type: picture?.type ?? type }))
      return json({ url: `${PREFIX}files/${id}` })
    }
    return refuse(404, 'unknown call')
  }

  // The last match is the highest, as messages are in seq order; 0 when `from` has sent nothing to
  // `to`.
  function lastSeqFrom(from: string, to: string): number {
    let seq = 0
    for (const m of state.messages) if (m.from === from && m.to === to) seq = m.seq
    return seq
  }

  // The bare post is handed out, so a message added through it is stored and counted as unread but
  // not pushed to open streams.
  return { handle, state, post }
}
