/*
 * Runs the IM log-in step against mounted pages and a sample mall, with either the memory IM
 * client or a wrapper whose answer the test holds back. A usual run mounts a page as a signed-in
 * member, starts the step without awaiting it, lets the signature request settle, changes
 * something such as the page stack or the log-in state, and then releases the answer. The outcome
 * text is checked together with what the step leaves behind: page stack, loading indicator, stored
 * record and client session. The client, storage and timers are shared state, so a test that
 * replaces them must do so before the step starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../test/harness'
import { imUserSig } from '../../dev/mall/handlers/account'
import { createMemoryImClient, signatureProblem } from '@/platform/im/memory'
import { imClient, setImClient, type ImClient, type ImLoginResult } from '@/platform/im'
import { getStorage, getStorageJSON } from '@/platform/storage'
import { clearLoginState } from '@/session/loginState'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { LIGIN } from './imLogin'

afterEach(() => {
  // Undoes what a test may have replaced: the shared client, the fake clock and the console spy. A
  // fake clock left running would stall later tests that wait on real timers.
  setImClient()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * A client whose log-in answers when the test says so; `through` hands the log-in on to a real
 * browser client at that moment (its answer then decides, not the one given).
 */
function heldClient(through = false) {
  // Does nothing until the client's login is called, which swaps in the real resolver. A test must
  // therefore let the step reach the log-in before finishing it, or the answer is lost and the
  // promise stays pending.
  let finish: (r: ImLoginResult) => void = () => {}
  const calls: [string, string][] = []
  const base = createMemoryImClient({ appId: '1400000000' })
  const client: ImClient = {
    ...base,
    login: (id, sig) => {
      calls.push([id, sig])
      // With `through`, the base client logs in only now, so its session starts at the moment the
      // test chooses and the passed result is ignored. Without it the passed result is the answer
      // and the base client never gets a session.
      return new Promise((r) => (finish = (res) => (through ? void base.login(id, sig).then(r) : r(res))))
    },
  }
  setImClient(client)
  // The wrapper looks `finish` up when it is called. Returning the variable itself would hand out
  // the initial empty function, since login has not run yet.
  return { calls, finish: (r: ImLoginResult) => finish(r) }
}

describe('the memory IM client', () => {
  // Seconds, not milliseconds. Signatures are made and checked against this same fixed moment, so
  // the outcomes do not depend on the day the tests run.
  const now = 1_800_000_000
  // The expired row is issued 8 * 24 * 3600 = 691200 seconds before the moment of the check. The
  // other rows are issued at that moment, so they fail, if at all, for their user, application or
  // text.
  it.each([
    ['a signature the mall issued', 'orvano_1', imUserSig('orvano_1', now), '1400000000', undefined],
    ['another user\'s signature', 'orvano_2', imUserSig('orvano_1', now), '1400000000', 'signature of another user'],
    ['another application\'s signature', 'orvano_1', imUserSig('orvano_1', now, '1400000001'), '1400000000', 'signature of another application'],
    ['an expired signature', 'orvano_1', imUserSig('orvano_1', now - 8 * 24 * 3600), '1400000000', 'expired user signature'],
    ['a made-up text', 'orvano_1', 'sig', '1400000000', 'unreadable user signature'],
    ['no user id', '', imUserSig('orvano_1', now), '1400000000', 'no user id'],
  ])('%s', (_n, id, sig, app, problem) => {
    expect(signatureProblem(id, sig, app, now)).toBe(problem)
  })

  it('keeps conversations per member and forgets them on log-out', async () => {
    const c = createMemoryImClient({ appId: '1400000000', now: () => Date.now() })
    // The client's clock gives milliseconds while a signature is issued in whole seconds, hence
    // the division and rounding down.
    const t = Math.floor(Date.now() / 1000)
    expect((await c.login('orvano_1', imUserSig('orvano_1', t, '1400000000'))).actionStatus).toBe('OK')
    await c.sendText('store_1', '你好')
    expect((await c.getConversationList()).map((x) => [x.conversationID, x.lastMessage?.messageForShow])).toEqual([['C2Cstore_1', '你好']])
    await c.logout()
    expect(c.userID()).toBeUndefined()
    await expect(c.getConversationList()).rejects.toThrow('not logged in')
  })
})

describe('IM log-in step', () => {
  it('from goods detail: stores the record at once, opens the conversation list only after "OK"', async () => {
    // The log-in goes through, so the list that opens finds the client logged in.
    const held = heldClient(true)
    const t = await mountPage('pages/distribution/shopInfo', { goods_id: '1' }, { member: true })
    // Not awaited, because the held log-in would keep the promise open until the time-out. The
    // loading indicator is shown synchronously, so the next line can check it without settling.
    const done = LIGIN()
    expect(t.loading()).toBe(true)
    await t.settle()
    expect(t.sent('index/getIMUserSig')).toMatchObject({ method: 'GET', path: '/plug/index.php' })
    expect(t.sent('index/getIMUserSig')!.fields.member_id).toBe('1')
    expect(held.calls.map((c) => c[0])).toEqual(['orvano_1'])
    // The record is already stored here although the client has not answered: the step writes it
    // right after calling login, without waiting for the result.
    expect(getStorageJSON<Record<string, string>>('userImInfo', {})).toMatchObject({ identifier: 'orvano_1', headurl: '/mall-img/avatar.svg' })
    expect(t.stack()).toEqual(['pages/distribution/shopInfo'])
    held.finish({ actionStatus: 'OK' })
    expect(await done).toBe('opened')
    await t.settle()
    expect(t.loading()).toBe(false)
    expect(t.stack()).toEqual(['pages/distribution/shopInfo', 'pages/distribution/imlisted'])
  })

  it('logs the shared client in with the real signature of the sample mall', async () => {
    const t = await mountPage('pages/distribution/shopInfo', { goods_id: '1' }, { member: true })
    expect(await LIGIN()).toBe('opened')
    expect(imClient().userID()).toBe('orvano_1')
    await t.settle()
    expect(t.stack().at(-1)).toBe('pages/distribution/imlisted')
  })

  it('from the message centre the relative list names no page: nothing opens', async () => {
    const t = await mountPage('pagesA/pages/messagepush/information', {}, { member: true })
    // The outcome is "opened" because the calling page is still on top, which is decided before
    // the list's address is resolved. This folder has no such page, so the unchanged stack is the
    // real check.
    const before = t.stack()
    expect(await LIGIN()).toBe('opened')
    await t.settle()
    expect(t.stack()).toEqual(before)
    expect(t.loading()).toBe(false)
  })

  it('a failed client log-in hides the loading, writes the warning and opens nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const held = heldClient()
    const t = await mountPage('pages/distribution/shopInfo', { goods_id: '1' }, { member: true })
    // Toasts shown while the page was mounting are left out of the comparison below; only those
    // added by the step count.
    const shown = t.toasts.length
    const done = LIGIN()
    await t.settle()
    held.finish({ actionStatus: 'FAIL', errorCode: 70001, errorInfo: 'expired user signature' })
    expect(await done).toBe('login-failed')
    expect(t.loading()).toBe(false)
    expect(warn).toHaveBeenCalledWith('login error:', 70001, 'expired user signature')
    expect(JSON.stringify(warn.mock.calls)).not.toContain(held.calls[0]![1]) // the signature is never logged
    expect(t.stack()).toEqual(['pages/distribution/shopInfo'])
    expect(t.toasts.slice(shown)).toEqual([])
  })

  it.each([
    ['no datas', { error_code: 0, message: '' }],
    ['datas that is a text', { error_code: 0, datas: 'x' }],
    ['a refusal', { error_code: 1, message: '无权获取该用户签名' }],
  ])('a reply with %s ends the step: nothing stored, no client log-in, loading hidden', async (_n, reply) => {
    const held = heldClient()
    const t = await mountPage('pages/distribution/shopInfo', { goods_id: '1' }, { member: true })
    t.override('index/getIMUserSig', reply)
    expect(await LIGIN()).toBe('no-signature')
    expect(held.calls).toEqual([])
    expect(getStorage('userImInfo')).toBeNull()
    expect(t.loading()).toBe(false)
  })

  it('a withheld reply (login "0") still ends with the loading hidden', async () => {
    // Must come before the step starts: its guard timer is created inside the call, and a timer
    // made on the real clock would not move with the fake one.
    vi.useFakeTimers()
    const t = await mountPage('pages/distribution/shopInfo', { goods_id: '1' }, { member: true })
    t.override('index/getIMUserSig', { error_code: 0, login: '0', datas: null })
    let outcome: string | undefined
    void LIGIN().then((o) => (outcome = o))
    await t.settle()
    expect(t.loading()).toBe(true)
    // The guard fires at the network time-out plus 1000 ms, so advancing 61000 ms reaches it for a
    // time-out setting of up to 60000 ms.
    await vi.advanceTimersByTimeAsync(61000)
    await t.settle()
    expect(outcome).toBe('timed-out')
    expect(t.loading()).toBe(false)
  })

  it('a signature request answered 403 opens the log-in page; the loading does not cover it and the step ends at the time-out', async () => {
    vi.useFakeTimers()
    const held = heldClient()
    const t = await mountPage('pages/distribution/shopInfo', { goods_id: '1' }, { member: true })
    t.override('index/getIMUserSig', { error_code: 403, message: '', datas: null })
    let outcome: string | undefined
    void LIGIN().then((o) => (outcome = o))
    await t.settle()
    expect(t.stack()).toEqual(['pages/distribution/shopInfo', 'pages/login/login'])
    // The step is still running here. The loading went because the stack watcher saw a page other
    // than the caller on top; the guard ends the run later.
    expect(t.loading()).toBe(false)
    await vi.advanceTimersByTimeAsync(61000)
    expect(outcome).toBe('timed-out')
    expect(held.calls).toEqual([])
  })

  it('after registration (no member id) asks with an empty member_id and the token\'s member is served', async () => {
    const t = await mountPage('pages/distribution/shopInfo', { goods_id: '1' }, { member: true })
    // With the key gone, the step falls back to an empty text for the id, and the request still
    // goes out.
    localStorage.removeItem('orvano:api_member_id')
    expect(await LIGIN()).toBe('opened')
    expect(t.sent('index/getIMUserSig')!.fields.member_id).toBe('')
  })

  it('the mall refuses another member\'s signature', async () => {
    const t = await mountPage('pages/distribution/shopInfo', { goods_id: '1' }, { member: true })
    // The session stays that of the sample member while the stored id names another, so the mall
    // refuses and the step gets no signature.
    localStorage.setItem('orvano:api_member_id', '7')
    expect(await LIGIN()).toBe('no-signature')
    expect(t.stack()).toEqual(['pages/distribution/shopInfo'])
  })

  it('log-out ends the IM session too', async () => {
    const t = await mountPage('pages/distribution/shopInfo', { goods_id: '1' }, { member: true })
    await LIGIN()
    await t.settle()
    expect(imClient().userID()).toBe('orvano_1')
    clearLoginState()
    // Lets pending promise callbacks run once before the session is read.
    await Promise.resolve()
    expect(imClient().userID()).toBeUndefined()
  })
})

describe('IM log-in step: pages and log-outs while the signature is awaited', () => {
  /** A signature reply the test lets through, for the sample member. */
  function heldSignature(t: Awaited<ReturnType<typeof mountPage>>) {
    // The gate opens when `pass` is called, and the overridden reply waits on it. This holds the
    // step before the client log-in, whereas the held client stops it one stage later.
    let pass: () => void = () => {}
    const gate = new Promise<void>((r) => (pass = r))
    t.override('index/getIMUserSig', async ({ now }) => {
      await gate
      return { error_code: 0, message: '', datas: { identifier: 'orvano_1', userSig: imUserSig('orvano_1', now), headurl: '/mall-img/avatar.svg' } }
    })
    return { pass: () => pass() }
  }

  // Both rows open a store page while the signature is awaited. What differs is whether the caller
  // is back on top when the client answers: if not, the outcome is "logged-in" and the stack stays
  // as the member left it.
  it.each([
    ['a page opened over the caller: the client logs in, the record is kept, nothing opens over that page', false, 'logged-in', ['pages/distribution/shopInfo', 'pages/store/store']],
    ['a page opened and closed again: the list opens over the caller', true, 'opened', ['pages/distribution/shopInfo', 'pages/distribution/imlisted']],
  ])('%s', async (_n, closeAgain, outcome, stack) => {
    const held = heldClient(true)
    const t = await mountPage('pages/distribution/shopInfo', { goods_id: '1' }, { member: true })
    const sig = heldSignature(t)
    const done = LIGIN()
    await t.settle()
    navigateTo('/pages/store/store?store_id=1')
    await t.settle()
    expect(t.loading()).toBe(false) // the loading is the caller's
    if (closeAgain) {
      navigateBack()
      await t.settle()
    }
    sig.pass()
    await t.settle()
    expect(held.calls.map((c) => c[0])).toEqual(['orvano_1'])
    expect(getStorageJSON<Record<string, string>>('userImInfo', {})).toMatchObject({ identifier: 'orvano_1' })
    held.finish({ actionStatus: 'OK' })
    expect(await done).toBe(outcome)
    await t.settle()
    expect(t.stack()).toEqual(stack)
    expect(t.loading()).toBe(false)
  })

  it('a log-out before the signature comes cancels the step: no client log-in, nothing kept', async () => {
    const held = heldClient()
    const t = await mountPage('pages/distribution/shopInfo', { goods_id: '1' }, { member: true })
    const sig = heldSignature(t)
    const done = LIGIN()
    await t.settle()
    // The log-out only sets a flag in the step. The run ends when the signature arrives and the
    // flag is read, so the gate still has to be opened.
    clearLoginState()
    sig.pass()
    expect(await done).toBe('logged-out')
    expect(held.calls).toEqual([])
    expect(getStorage('userImInfo')).toBeNull()
    expect(t.loading()).toBe(false)
  })

  it('a log-out while the client logs in ends the session it was starting and opens nothing', async () => {
    const held = heldClient(true)
    const t = await mountPage('pages/distribution/shopInfo', { goods_id: '1' }, { member: true })
    const done = LIGIN()
    await t.settle()
    expect(held.calls).toHaveLength(1)
    clearLoginState()
    // The base client logs in now, after the log-out, and so starts a session nobody wants. The
    // step must log out a second time, which the missing user id below confirms.
    held.finish({ actionStatus: 'OK' })
    expect(await done).toBe('logged-out')
    await t.settle()
    expect(imClient().userID()).toBeUndefined()
    // The record had been written before the log-out, so its absence shows that clearing the
    // log-in state removed it.
    expect(getStorage('userImInfo')).toBeNull()
    expect(t.stack()).toEqual(['pages/distribution/shopInfo'])
  })
})
