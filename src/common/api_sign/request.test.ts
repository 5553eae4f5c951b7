/*
 * Drives the request layer against a stubbed fetch and a fake clock, to fix which text is signed,
 * what goes on the wire and how reply codes steer the caller and the log-in page. Before each test
 * the clock, the list of sent calls and the page stack are reset. A test that needs a certain
 * answer sets `reply` before it calls request, then advances the clock so that promises and
 * delayed navigation run. The signing tests skip fetch and call prepare or uploadFields directly,
 * which needs the digest code loaded first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from './request'
import { prepare, uploadFields } from './signed'
import { signingText } from './sign'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/navigation'
import { resetRuntime } from '@/platform/navigation/runtime'
import { onUiEvent, type UiEvent } from '@/platform/ui'
import { md5Ready } from '@/platform/md5'

/**
 * The expected digests cover the signing text with this suffix at its end, so they hold only while
 * the signing code uses the same value.
 */
const SUFFIX = 'Orv4n0SampleKey'
const T = 1700000000

interface Sent {
  url: URL
  method: string
  body: string
  headers: Headers
}

// The signing fields are computed synchronously once the digest code has loaded.
beforeAll(() => md5Ready())

let sent: Sent[] = []
/**
 * A function and not a ready Response, because a Response body can be read only once and some
 * tests make several calls.
 */
let reply: () => Promise<Response> = async () => json({ error_code: 0, datas: {} })

/**
 * A text goes out unquoted, which lets a test answer with a body that is not JSON.
 */
function json(v: unknown): Response {
  return new Response(typeof v === 'string' ? v : JSON.stringify(v))
}

/**
 * Looks for the fields where the method carries them, so GET and POST can be checked alike.
 */
function wire(s: Sent): URLSearchParams {
  return s.method === 'GET' ? s.url.searchParams : new URLSearchParams(s.body)
}

beforeEach(() => {
  sent = []
  // Only the date and the timeouts are faked; promise callbacks keep running as usual.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // The last millisecond of second T: api_time must be cut down to 1700000000, and rounding would
  // give 1700000001.
  vi.setSystemTime(T * 1000 + 999)
  vi.stubGlobal('fetch', async (input: string, init: RequestInit) => {
    // The requests use relative addresses, which URL cannot parse without a base; the host itself
    // is not checked.
    sent.push({ url: new URL(input, 'http://mall.test'), method: init.method ?? 'GET', body: String(init.body ?? ''), headers: new Headers(init.headers) })
    return reply()
  })
  resetRuntime()
  // Leaves the home page as the whole stack, which the tests comparing the full list of routes
  // count on.
  reLaunch('/pages/home/home')
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  reply = async () => json({ error_code: 0, datas: {} })
})

// Each row holds the address, the caller's fields, the stored token, the expected text and its
// digest. Fields stand in name order with act and op taken from the address, and values are
// percent-encoded: 'a b,c/茶' becomes a%20b%2Cc%2F%E8%8C%B6. The key depends on the call: 0 without
// a token, the stored token for member_index, the caller's own for goods_detail, and none for
// goods_list.
describe('signing', () => {
  // Digests computed outside this code base (md5sum over the literal signing text).
  it.each([
    ['logged out, no own fields', '/mobile/index.php?act=member_index&op=getInfo', {}, '', 'act=member_index&api_time=1700000000&comefrom=WAP&key=0&op=getInfo', 'a7deb275774fafe84138bb88a0893cc9'],
    ['space, comma, slash and Chinese; goods_list keeps no key', '/mobile/index.php?act=goods&op=goods_list', { keyword: 'a b,c/茶' }, 'tok', 'act=goods&api_time=1700000000&comefrom=WAP&keyword=a%20b%2Cc%2F%E8%8C%B6&op=goods_list', '7708eb999b883229c3e4bb78d3b51a5b'],
    ['file is not signed; @ : + escaped', '/mobile/index.php?act=member_index&op=edit', { file: 'pic.png', member_email: 'a@b.c', note: 'x:y+z' }, '', 'act=member_index&api_time=1700000000&comefrom=WAP&key=0&member_email=a%40b.c&note=x%3Ay%2Bz&op=edit', '558f02fe2509a403a127d6404796c2b9'],
    ['controller goods keeps the caller key', '/mobile/index.php?act=goods&op=goods_detail', { goods_id: 7, key: 'abc' }, 'stored', 'act=goods&api_time=1700000000&comefrom=WAP&goods_id=7&key=abc&op=goods_detail', '547b4f3a138b4dd552c57eb9142c1f91'],
    ['a lone surrogate is signed as U+FFFD, the text the wire carries', '/mobile/index.php?act=member_index&op=edit', { nickname: 'a\uD83D' }, '', 'act=member_index&api_time=1700000000&comefrom=WAP&key=0&nickname=a%EF%BF%BD&op=edit', '14441d89a4d748d842c78afed0294bce'],
    ['a caller key elsewhere is replaced by the stored token', '/mobile/index.php?act=member_index&op=index', { key: '4' }, 'tok123', 'act=member_index&api_time=1700000000&comefrom=WAP&key=tok123&op=index', 'ec9dadb4e8a59d6a12fdf2fdb3bf0be1'],
  ])('%s', (_name, url, fields, token, text, digest) => {
    if (token) localStorage.setItem('orvano:key', token)
    // prepare writes its fields into the object it is given, so the table's row is copied first.
    const data: Record<string, unknown> = { ...fields }
    prepare(url, data)
    // data already holds api_sign at this point, so the match also shows that the digest is left
    // out of the text it signs.
    expect(signingText(data, SUFFIX)).toBe(text + SUFFIX)
    expect(data.api_sign).toBe(digest)
    expect(data.api_time).toBe(T)
  })

  it('sends every field form-encoded, in the query for GET and the body for POST', async () => {
    await request({ url: '/mobile/index.php?act=member_index&op=getInfo', data: { q: 'a b&c' } })
    await request({ url: '/mobile/index.php?act=member_cart&op=cart_add', data: { goods_id: 3, note: undefined }, method: 'post' })
    const [get, post] = sent
    expect(get.method).toBe('GET')
    expect(get.url.pathname).toBe('/mobile/index.php')
    expect(wire(get).get('q')).toBe('a b&c')
    expect(wire(get).get('act')).toBe('member_index')
    // Only the form of an MD5 digest is checked here; exact values are compared in the table
    // above.
    expect(wire(get).get('api_sign')).toMatch(/^[0-9a-f]{32}$/)
    // The call passed 'post' in lower case, so the method must be upper-cased on its way to fetch.
    expect(post.method).toBe('POST')
    expect(post.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(wire(post).get('goods_id')).toBe('3')
    expect(wire(post).get('note')).toBe('') // a field without value goes as the empty text
    expect(wire(post).get('key')).toBe('0')
  })

  it('escapes the share link of goods_link before signing', () => {
    const data: Record<string, unknown> = { goods_link: 'http://m.test/h5/#/pages/x?goods_id=1&a=b?c' }
    prepare('/mobile/index.php?act=goods&op=goods_detail_qrcode', data)
    // The # and both question marks are escaped, but only the first equals sign; the & and the
    // slashes stay as they are.
    expect(data.goods_link).toBe('http://m.test/h5/%23/pages/x%3Fgoods_id%3D1&a=b%3Fc')
  })

  it('two calls in the same second carry the same api_time', () => {
    const a: Record<string, unknown> = {}
    const b: Record<string, unknown> = {}
    prepare('/mobile/index.php?act=a&op=b', a)
    // Moves from 999 ms to 1 ms within the same second, so both calls must come down to T.
    vi.setSystemTime(T * 1000 + 1)
    prepare('/mobile/index.php?act=a&op=b', b)
    expect(a.api_time).toBe(b.api_time)
  })
})

describe('reply handling', () => {
  // Some replies leave the promise pending for good, and awaiting one would hang the test. This
  // notes whether and with what the promise settled, so a test can look at it at any moment.
  function track(p: Promise<unknown>) {
    const seen = { done: false, value: undefined as unknown }
    p.then((v) => {
      seen.done = true
      seen.value = v
    })
    return seen
  }
  // Advancing by 0 ms lets the pending promise steps of a request run without reaching any later
  // timer.
  const flush = () => vi.advanceTimersByTimeAsync(0)
  const top = () => getCurrentPages().at(-1)?.route

  it.each([
    ['success is answered', { error_code: 0, datas: { a: 1 } }, true, false],
    ['403 opens the log-in page and is not answered', { error_code: 403 }, false, true],
    ['"403" as text likewise', { error_code: '403' }, false, true],
    ['login "0" is not answered and opens nothing', { error_code: 0, login: '0' }, false, false],
    ['login 0 as a number likewise', { error_code: 10, login: 0 }, false, false],
    ['"1840002" is answered whatever its login', { error_code: '1840002', login: '0' }, true, false],
    ['another failure is answered', { error_code: 20, message: 'x' }, true, false],
  ])('%s', async (_n, body, answered, toLogin) => {
    reply = async () => json(body)
    const seen = track(request({ url: '/mobile/index.php?act=a&op=b', data: {} }))
    await flush()
    // For the rows marked false, the promise must still be pending after the flush: the caller
    // hears nothing at all.
    expect(seen.done).toBe(answered)
    if (answered) expect(seen.value).toEqual(body)
    // Compared in both directions, so a log-in page opened without cause fails as well as a
    // missing one.
    expect(top() === 'pages/login/login').toBe(toLogin)
  })

  it('"401" answers, toasts "您暂未登录" and opens the log-in page 1000 ms later', async () => {
    const events: UiEvent[] = []
    const off = onUiEvent((e) => events.push(e))
    reply = async () => json({ error_code: '401', login: '0' })
    const seen = track(request({ url: '/mobile/index.php?act=a&op=b', data: {} }))
    await flush()
    expect(seen.done).toBe(false) // login "0" still wins over the answer
    expect(events).toContainEqual(expect.objectContaining({ kind: 'toast', title: '您暂未登录', icon: 'none' }))
    // Stops 1 ms short of the delay, then steps over it, which fixes the wait at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(top()).toBe('pages/home/home')
    await vi.advanceTimersByTimeAsync(1)
    expect(top()).toBe('pages/login/login')
    off()
  })

  // A page whose first calls all say the member is out (the food store asks its cart twice):
  // one log-in page, so back from it returns to the page.
  it.each([
    ['two "401" replies together', [{ error_code: '401' }, { error_code: '401' }]],
    ['two 403 replies together', [{ error_code: 403 }, { error_code: 403 }]],
    ['a 403, then a "401"', [{ error_code: 403 }, { error_code: '401' }]],
  ])('%s open one log-in page', async (_n, bodies) => {
    // shift empties the queue, so the table's own list is copied. Each fetch takes the next body,
    // in the order of the calls.
    const queue = [...bodies]
    reply = async () => json(queue.shift())
    // The calls are not awaited, since a 403 leaves its promise pending.
    for (let i = 0; i < bodies.length; i++) void request({ url: '/mobile/index.php?act=a&op=b', data: {} })
    await flush()
    // Gives the delayed opening after a "401" its full time, so a second log-in page would have
    // shown up by the next line.
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/login/login'])
  })

  it('after back from that log-in page, the next 403 opens it again', async () => {
    reply = async () => json({ error_code: 403 })
    void request({ url: '/mobile/index.php?act=a&op=b', data: {} })
    await flush()
    // With the log-in page left, the rule of one page at a time must no longer hold back the next
    // 403.
    navigateBack()
    void request({ url: '/mobile/index.php?act=a&op=b', data: {} })
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/login/login'])
  })

  it('"401" with ToLogin false answers and neither toasts nor opens', async () => {
    const events: UiEvent[] = []
    const off = onUiEvent((e) => events.push(e))
    reply = async () => json({ error_code: 401 })
    const seen = track(request({ url: '/mobile/index.php?act=a&op=b', data: {}, ToLogin: false }))
    // Runs well past the 1000 ms delay, so a log-in page opened late would be noticed too.
    await vi.advanceTimersByTimeAsync(2000)
    expect(seen.done).toBe(true)
    expect(events).toEqual([])
    expect(top()).toBe('pages/home/home')
    off()
  })

  it('a transport failure completes with no body, logs without field values, opens nothing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    reply = async () => {
      throw new TypeError('network down')
    }
    const seen = track(request({ url: '/mobile/index.php?act=login&op=index', data: { password: 'hunter2' } }))
    await flush()
    // The promise resolves with undefined and does not reject, so callers can test for a missing
    // reply without a catch.
    expect(seen).toEqual({ done: true, value: undefined })
    expect(log).toHaveBeenCalledWith('请求错误', 'network down')
    // Searches all logged arguments for the password, since a log of the request's data would
    // expose what the member typed.
    expect(JSON.stringify(log.mock.calls)).not.toContain('hunter2')
    expect(top()).toBe('pages/home/home')
    log.mockRestore()
  })

  it('times out after 60000 ms with no body', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    reply = () => new Promise(() => {})
    // This fetch settles only when its signal is aborted, so the time-out has to go through
    // init.signal for the request to end.
    vi.stubGlobal('fetch', (_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    const seen = track(request({ url: '/mobile/index.php?act=a&op=b', data: {} }))
    // One millisecond before the limit the request must still be waiting.
    await vi.advanceTimersByTimeAsync(59999)
    expect(seen.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toEqual({ done: true, value: undefined })
    expect(top()).toBe('pages/home/home')
  })

  it('a body that is not JSON is passed on as it stands', async () => {
    reply = async () => json('<html>oops</html>')
    const seen = track(request({ url: '/mobile/index.php?act=a&op=b', data: {} }))
    await flush()
    // The caller gets the raw text; read.ts takes it for no record, so failureText answers with
    // its fallback.
    expect(seen.value).toBe('<html>oops</html>')
  })
})

describe('upload signing', () => {
  it('gives the six fields, signed over the five others plus act and op', () => {
    localStorage.setItem('orvano:key', 'tok123')
    localStorage.setItem('orvano:api_member_id', '1')
    localStorage.setItem('orvano:api_member_name', 'orvano')
    const f = uploadFields('index.php?act=member_index&op=upload_avatar')
    // Sorted because the order of the fields is not under test. act and op are signed but missing
    // here, as the address already carries them.
    expect(Object.keys(f).sort()).toEqual(['api_member_id', 'api_member_name', 'api_sign', 'api_time', 'comefrom', 'key'])
    // act=member_index&api_member_id=1&api_member_name=orvano&api_time=1700000000&comefrom=WAP&key=tok123&op=upload_avatar + suffix
    expect(f).toMatchObject({ key: 'tok123', comefrom: 'WAP', api_time: '1700000000', api_member_id: '1', api_member_name: 'orvano' })
    // Stands for the text written out above, where the three stored values appear as key,
    // api_member_id and api_member_name.
    expect(f.api_sign).toBe('6da0f8109d9e69b66e5f514625b7f1af')
  })
})
