/*
 * Runs the message relay in memory: requests go straight to its `handle` and answers are read
 * back, without a server or a port. The first suite speaks HTTP to it as a browser would: a
 * signature is traded for a token at login, and the token then opens conversations, messages,
 * files and the event stream. The second suite puts the app's own client on top by replacing the
 * global `fetch`. Tests build their own relay, so sessions and messages do not carry over. The
 * relay's clock stands still at `NOW`, which makes expiry exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createRelay, type Relay } from './relay'
import { issueImSig } from './sig'
import { imUserSig } from '../handlers/account'
import { createRelayClient, splitEvents } from '../../../src/platform/im/relay'
import type { ImMessage } from '../../../src/platform/im/types'
import { pictureBytes } from '../../../test/uploadFiles'

/**
 * `imUserSig` is mostly called without an application, so its default has to agree with this id or
 * every ordinary login here would be refused.
 */
const APP = '1400000000'
/**
 * In milliseconds, as the relay's clock gives it. Signatures count in seconds, hence the `NOW /
 * 1000` throughout, which is a whole number here.
 */
const NOW = 1_800_000_000_000
const BASE = 'http://relay.test'

const DESK_PASSWORD = 'desk-sample'

/**
 * The default applies only when the whole argument is left out. A test that passes an object
 * without a password, or with an undefined one, gets a relay with no desk password. The spread
 * comes last so that a test's own `log` replaces the silent one.
 */
function relay(options: { deskPassword?: string; log?: (line: string) => void } = { deskPassword: DESK_PASSWORD }): Relay {
  return createRelay({ appId: APP, now: () => NOW, log: () => {}, ...options })
}

async function call(r: Relay, path: string, o: { token?: string; body?: unknown; method?: string } = {}) {
  const headers: Record<string, string> = {}
  if (o.token) headers.authorization = `Bearer ${o.token}`
  if (o.body !== undefined) headers['content-type'] = 'application/json'
  // Without a body the request is a GET, with one a POST, unless `method` says otherwise. The path
  // is inserted as it stands, so queries must come already encoded.
  const res = await r.handle(new Request(`${BASE}/im/${path}`, { method: o.method ?? (o.body === undefined ? 'GET' : 'POST'), headers, body: o.body === undefined ? undefined : JSON.stringify(o.body) }))
  // Parses each answer as JSON, which is why file downloads and event streams go to `handle`
  // directly.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

/**
 * The default signature is built from the `userID` of the same call. The status is checked here so
 * that a refused login fails at once, and not later as a puzzling 401.
 */
async function login(r: Relay, userID: string, sig = imUserSig(userID, NOW / 1000)): Promise<string> {
  const res = await call(r, 'login', { body: { userID, userSig: sig } })
  expect(res.status).toBe(200)
  return res.body.token as string
}

/** Reads the data events of a stream, skipping comments. */
function events(res: Response) {
  const reader = res.body!.getReader()
  // One decoder serves the whole stream: with `stream: true` it holds back the first bytes of a
  // character cut by a chunk border, such as an emoji, until the rest arrives.
  const dec = new TextDecoder()
  let buffer = ''
  const queue: unknown[] = []
  return {
    async next(): Promise<unknown> {
      // Chunks and events do not line up. One chunk may bring only a comment or half an event, so
      // reading goes on; another may bring several, which wait in `queue` for later calls.
      while (!queue.length) {
        const { value, done } = await reader.read()
        // A stream that closes early fails the test with a clear reason, where reading on would
        // loop without end.
        if (done) throw new Error('stream ended')
        const parts = splitEvents(buffer + dec.decode(value, { stream: true }))
        // The unfinished tail is kept and put in front of the next chunk.
        buffer = parts.rest
        queue.push(...parts.data.map((d) => JSON.parse(d) as unknown))
      }
      return queue.shift()
    },
    close: () => reader.cancel(),
  }
}

/**
 * Resolves once the relay has answered with the stream. Tests open it before sending, so that the
 * delivery has somewhere to go.
 */
async function stream(r: Relay, token: string) {
  return events(await r.handle(new Request(`${BASE}/im/events`, { headers: { authorization: `Bearer ${token}` } })))
}

describe('IM relay', () => {
  // The forged case changes the first character after the first dot, to B if it is A and to A
  // otherwise, so it differs from the real one whatever that was. The expired case ends one second
  // before the relay's clock.
  it.each([
    ['a forged check', 'orvano_1', imUserSig('orvano_1', NOW / 1000).replace(/\.(.)/, (_m, c: string) => '.' + (c === 'A' ? 'B' : 'A')), 'forged user signature'],
    ['another user\'s signature', 'orvano_2', imUserSig('orvano_1', NOW / 1000), 'signature of another user'],
    ['another application', 'orvano_1', imUserSig('orvano_1', NOW / 1000, '1400000001'), 'signature of another application'],
    ['an expired signature', 'orvano_1', issueImSig('orvano_1', APP, NOW / 1000 - 1), 'expired user signature'],
    ['no signature', 'orvano_1', '', 'unreadable user signature'],
  ])('refuses a log-in with %s', async (_n, userID, userSig, error) => {
    const res = await call(relay(), 'login', { body: { userID, userSig } })
    expect(res).toEqual({ status: 401, body: { error } })
  })

  it('answers nothing without a session', async () => {
    const r = relay()
    expect((await call(r, 'conversations')).status).toBe(401)
    expect((await call(r, 'conversations', { token: 'made-up' })).status).toBe(401)
  })

  it.each([
    ['no password', { userID: 'kefu_store1_a' }, DESK_PASSWORD],
    ['a wrong password', { userID: 'kefu_store1_a', password: 'desk-sampl' }, DESK_PASSWORD],
    ['a member with the password', { userID: 'orvano_1', password: DESK_PASSWORD }, DESK_PASSWORD],
    ['an empty password when none is set', { userID: 'kefu_store1_a', password: '' }, undefined],
  ])('the desk gives no signature for %s', async (_n, body, deskPassword) => {
    const lines: string[] = []
    // In the last case `deskPassword` is passed as undefined on purpose. As an object is given,
    // the default of `relay` does not step in, and an empty password meets a relay that has none.
    const r = relay({ deskPassword, log: (line) => lines.push(line) })
    // All four cases must give the same answer, so the reply does not tell whether the account or
    // the password was wrong.
    expect(await call(r, 'desk/login', { body })).toEqual({ status: 403, body: { error: 'wrong service account or password' } })
    // The exact text matters: the log line carries neither the account nor the password that was
    // tried.
    expect(lines).toEqual(['desk sign-in refused'])
    // the signature of a service account is no longer to be had without a password
    expect((await call(r, 'desk/sig?userID=kefu_store1_a')).status).toBe(401)
  })

  it('the desk signs a service account in with the desk password, which is never logged', async () => {
    const lines: string[] = []
    const r = relay({ deskPassword: DESK_PASSWORD, log: (line) => lines.push(line) })
    const desk = await call(r, 'desk/login', { body: { userID: 'kefu_store1_a', password: DESK_PASSWORD } })
    expect(desk).toMatchObject({ status: 200, body: { userID: 'kefu_store1_a' } })
    // The desk login only hands out a signature. A session starts when that signature goes through
    // the ordinary login, as for a member.
    const token = await login(r, 'kefu_store1_a', desk.body.userSig as string)
    expect((await call(r, 'conversations', { token })).status).toBe(200)
    expect(lines.join('\n')).not.toContain(DESK_PASSWORD)
  })

  it('seeds every service account\'s conversation; pages of 15 go back by the cursor, oldest first', async () => {
    const r = relay()
    const token = await login(r, 'orvano_1')
    const list = (await call(r, 'conversations', { token })).body.conversationList as { conversationID: string; unreadCount: number }[]
    expect(list.map((c) => c.conversationID).sort()).toEqual(['C2Ckefu_store1_a', 'C2Ckefu_store1_b', 'C2Ckefu_store2'])
    // Posted directly to the relay, without a session for the service account. With the 6 seeded
    // messages the conversation now holds 26.
    for (let i = 1; i <= 20; i++) r.post('kefu_store2', 'orvano_1', 'TIMTextElem', { text: `第${i}条` })
    const page = async (cursor?: string) =>
      (await call(r, `messages?conversationID=C2Ckefu_store2&count=15${cursor === undefined ? '' : `&nextReqMessageID=${cursor}`}`, { token })).body as {
        messageList: ImMessage[]
        nextReqMessageID: string
        isCompleted: boolean
      }
    const newest = await page()
    // The newest page is the last 15 of 26, so it starts at the sixth posted text: `i` runs from 0
    // to 14 and gives 第6条 to 第20条.
    expect(newest.messageList.map((m) => m.payload.text)).toEqual(Array.from({ length: 15 }, (_v, i) => `第${i + 6}条`))
    // The flow is relative to the reader: the store sent these, so they are incoming for the
    // member.
    expect(newest.messageList[0]!.flow).toBe('in')
    // The cursor from the first page asks for what lies before it: 26 less 15 leaves 11, fewer
    // than a full page, so this is the last one.
    const older = await page(newest.nextReqMessageID)
    // 6 seeded messages and the first five of the twenty.
    expect(older.messageList).toHaveLength(11)
    expect(older.messageList.slice(-5).map((m) => m.payload.text)).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条'])
    // An empty cursor together with `isCompleted` marks the start of the conversation.
    expect(older).toMatchObject({ nextReqMessageID: '', isCompleted: true })
    expect(older.messageList[0]).toMatchObject({ flow: 'out', type: 'TIMCustomElem' })
  })

  it('counts unread messages until the conversation is marked read', async () => {
    const r = relay()
    const token = await login(r, 'orvano_1')
    // Fetches the list anew each time, so the count comes from the relay and not from an earlier
    // answer.
    const unread = async () =>
      ((await call(r, 'conversations', { token })).body.conversationList as { conversationID: string; unreadCount: number }[]).find((c) => c.conversationID === 'C2Ckefu_store1_a')!.unreadCount
    expect(await unread()).toBe(5)
    expect((await call(r, 'read', { token, body: { conversationID: 'C2Ckefu_store1_a' } })).status).toBe(200)
    expect(await unread()).toBe(0)
    r.post('kefu_store1_a', 'orvano_1', 'TIMTextElem', { text: '在吗' })
    // One, not six: marking as read settles the seeded five for good, and only what arrives
    // afterwards counts.
    expect(await unread()).toBe(1)
  })

  it('delivers to the peer and the sender\'s other sessions, never back to the sending session', async () => {
    const r = relay()
    const phone = await login(r, 'orvano_1')
    // A second login of the same user gives a second token and session beside the first. That lets
    // the test tell the sending session from the user's other one.
    const laptop = await login(r, 'orvano_1')
    const desk = await login(r, 'kefu_store1_a', issueImSig('kefu_store1_a', APP, NOW / 1000 + 60))
    const phoneEvents = await stream(r, phone)
    const laptopEvents = await stream(r, laptop)
    const deskEvents = await stream(r, desk)
    // The payload names another sender, yet the message must arrive from orvano_1: the sender is
    // the user of the token.
    await call(r, 'messages', { token: phone, body: { to: 'kefu_store1_a', type: 'TIMTextElem', payload: { text: '你好😁', from: 'kefu_store2' } } })
    expect(await deskEvents.next()).toMatchObject([{ from: 'orvano_1', flow: 'in', conversationID: 'C2Corvano_1', payload: { text: '你好😁' } }])
    // The same message is seen from the other side here: the conversation is named after the
    // partner, so the desk has the member's id and the laptop the store's.
    expect(await laptopEvents.next()).toMatchObject([{ flow: 'out', conversationID: 'C2Ckefu_store1_a' }])
    await call(r, 'messages', { token: desk, body: { to: 'orvano_1', type: 'TIMTextElem', payload: { text: '您好' } } })
    // The phone's first event is the answer: its own text was not echoed.
    expect(await phoneEvents.next()).toMatchObject([{ from: 'kefu_store1_a', flow: 'in', payload: { text: '您好' } }])
    await Promise.all([phoneEvents.close(), laptopEvents.close(), deskEvents.close()])
    // Closing a stream must also remove it from the relay's state, or deliveries would go on to
    // readers that have left.
    expect(r.state.streams.size).toBe(0)
  })

  it.each([
    ['blank text', { type: 'TIMTextElem', payload: { text: '  ' } }, 'empty or too long text'],
    ['a picture from elsewhere', { type: 'TIMImageElem', payload: { imageInfoArray: [{ url: 'https://evil.test/x.png' }] } }, 'picture not uploaded here'],
    ['a voice of no length', { type: 'TIMSoundElem', payload: { url: '/im/files/0123456789abcdef01234567', second: 0 } }, 'sound length out of range'],
    ['an unknown type', { type: 'TIMLocationElem', payload: {} }, 'unknown message type'],
    ['oneself as recipient', { to: 'orvano_1', type: 'TIMTextElem', payload: { text: 'x' } }, 'bad recipient'],
  ])('refuses to send %s', async (_n, body, error) => {
    const r = relay()
    const token = await login(r, 'orvano_1')
    // `to` stands before the spread, so only the case that brings its own recipient, the sender
    // itself, replaces the service account.
    expect(await call(r, 'messages', { token, body: { to: 'kefu_store1_a', ...body } })).toEqual({ status: 400, body: { error } })
  })

  it.each(['orvano_2', 'stranger'])('a member cannot write to %s, only to service accounts', async (to) => {
    const r = relay()
    const token = await login(r, 'orvano_1')
    expect(await call(r, 'messages', { token, body: { to, type: 'TIMTextElem', payload: { text: '你好' } } })).toEqual({ status: 403, body: { error: 'members write to service accounts only' } })
    // A refusal alone is not enough; the message must not have been kept either.
    expect(r.state.messages.some((m) => m.to === to)).toBe(false)
  })

  it.each([
    ['a message', 'messages', 'application/json', 64 * 1024],
    ['a file', 'files', 'audio/mp4', 5 * 1024 * 1024],
  ])('refuses %s over its limit while it is read (413), without reading the rest', async (_n, path, type, limit) => {
    const r = relay()
    const token = await login(r, 'orvano_1')
    // A body of 100 MB that comes a chunk at a time, as the relay asks for it.
    const chunk = new Uint8Array(64 * 1024).fill(0x20)
    // Counts the bytes the relay has asked for. `pull` runs only when the stream wants more, so
    // this shows how far the body was really read.
    let pulled = 0
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += chunk.byteLength
        // The end at 100 MB lets a relay that ignores its limit finish and fail the check, where
        // an endless body would hang the test.
        if (pulled > 100 * 1024 * 1024) controller.close()
        else controller.enqueue(chunk)
      },
    })
    // A stream as a body needs `duplex: 'half'`, and the cast is there for type definitions that
    // lack the field. Such a request has no content-length, so the limit can only be kept by
    // counting while reading.
    const res = await r.handle(new Request(`${BASE}/im/${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': type }, body, duplex: 'half' } as RequestInit))
    expect(res.status).toBe(413)
    // Streams read a little ahead, so some slack is allowed: for a message, 64 KB plus four chunks
    // of 64 KB makes 320 KB, far from the 100 MB on offer.
    expect(pulled).toBeLessThan(limit + 4 * chunk.byteLength)
  })


  it('keeps uploaded pictures and sounds and refuses other files', async () => {
    const r = relay()
    const token = await login(r, 'orvano_1')
    // The bytes are all zero, so whatever type is claimed, they do not form a picture.
    const up = (type: string, bytes = 4) => r.handle(new Request(`${BASE}/im/files`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': type }, body: new Uint8Array(bytes) }))
    expect((await up('text/html')).status).toBe(415)
    expect((await up('image/svg+xml')).status).toBe(415)
    // a picture is one by its bytes, not by the type it is sent as
    expect((await up('image/png')).status).toBe(415)
    // An empty file is refused with the same status as one that is too large.
    expect((await up('audio/mp4', 0)).status).toBe(413)
    const { url } = (await (await up('audio/mp4')).json()) as { url: string }
    // The relay returns a path without a host, hence the `BASE` in front. The file is fetched
    // without a token.
    const got = await r.handle(new Request(BASE + url))
    expect(got.headers.get('content-type')).toBe('audio/mp4')
    expect(got.headers.get('x-content-type-options')).toBe('nosniff')
    const sent = await call(r, 'messages', { token, body: { to: 'kefu_store1_a', type: 'TIMSoundElem', payload: { url, second: 3 } } })
    expect(sent.body.message).toMatchObject({ type: 'TIMSoundElem', payload: { url, second: 3 } })
  })

  it('keeps a picture with the type of its bytes and serves it under a policy that runs nothing', async () => {
    const r = relay()
    const token = await login(r, 'orvano_1')
    // PNG bytes sent under a JPEG type: the answer below must name what the bytes are, not what
    // the sender claimed.
    const res = await r.handle(new Request(`${BASE}/im/files`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'image/jpeg' }, body: pictureBytes('png') }))
    const { url } = (await res.json()) as { url: string }
    const got = await r.handle(new Request(BASE + url))
    expect([got.headers.get('content-type'), got.headers.get('x-content-type-options')]).toEqual(['image/png', 'nosniff'])
    expect(got.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/)
  })
})

describe('relay client', () => {
  // Puts the real `fetch` back, so that a stub bound to one test's relay does not reach the next
  // test.
  afterEach(() => vi.unstubAllGlobals())

  it('logs in again from the stored record, hears deliveries and sends without an echo', async () => {
    const r = relay()
    // Leads the client's requests into this relay. `BASE` makes its addresses absolute, which the
    // `Request` constructor needs outside a page.
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) => r.handle(new Request(input, init)))
    const client = createRelayClient({ appId: APP, base: () => BASE, relogin: () => ({ userID: 'orvano_1', userSig: imUserSig('orvano_1', NOW / 1000) }) })
    expect(client.userID()).toBeUndefined()
    // The first call finds no session and logs in through `relogin`; until then the client knows
    // no user, as the check above shows.
    const list = await client.getConversationList()
    expect(client.userID()).toBe('orvano_1')
    expect(list.find((c) => c.userProfile.userID === 'kefu_store1_a')).toMatchObject({ unreadCount: 5, userProfile: { nick: '橙园客服·小园' } })

    const heard: ImMessage[][] = []
    // A placeholder until the test waits for a delivery. The listener reads the variable when it
    // runs, so the function put in later is the one it calls.
    let arrived: () => void = () => {}
    const off = client.on('messageReceived', (batch) => {
      heard.push(batch)
      arrived()
    })
    // `on` returns before the event stream is open. Without this wait the answer from the desk
    // could be sent while nobody listens, and the test would hang.
    await vi.waitUntil(() => r.state.streams.size === 1)
    const sent = await client.sendText('kefu_store1_a', '想问一下发货时间')
    expect(sent).toMatchObject({ flow: 'out', conversationID: 'C2Ckefu_store1_a', payload: { text: '想问一下发货时间' } })
    const desk = await login(r, 'kefu_store1_a', issueImSig('kefu_store1_a', APP, NOW / 1000 + 60))
    // Made before the desk sends, so that a delivery arriving during the call still resolves it.
    const came = new Promise<void>((res) => (arrived = res))
    await call(r, 'messages', { token: desk, body: { to: 'orvano_1', type: 'TIMTextElem', payload: { text: '今天发货' } } })
    await came
    // Exactly one batch with one text: the client's own message, sent while it was listening, must
    // not come back as received.
    expect(heard.map((b) => b.map((m) => m.payload.text))).toEqual([['今天发货']])
    off()
    // Removing the only listener ends the stream, but the relay notices a little later, so the
    // count is polled.
    await vi.waitUntil(() => r.state.streams.size === 0)
    // An empty cursor means that nothing older is left, so the page is empty and complete. It is
    // not the same as no cursor, which asks for the newest page.
    expect(await client.getMessageList({ conversationID: 'C2Ckefu_store1_a', nextReqMessageID: '' })).toEqual({ messageList: [], nextReqMessageID: '', isCompleted: true })
  })

  it('without a stored record a call fails as not logged in', async () => {
    const r = relay()
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) => r.handle(new Request(input, init)))
    // With no record to log in from, the call must reject with its own error. The stubbed `fetch`
    // makes sure that the cause is not an unreachable host.
    const client = createRelayClient({ appId: APP, base: () => BASE, relogin: () => undefined })
    await expect(client.sendText('kefu_store1_a', 'x')).rejects.toThrow('not logged in')
  })
})
