/*
 * Drives a whole mall through `mall.handle` with real `Request` objects and checks the envelopes,
 * log lines and pictures that come back. Before each test a new mall is built with a fixed clock,
 * a captured log and a token for member 1. The helpers sign the fields by themselves, then wrap
 * them as a GET query, a form POST or a multipart upload, so a signed call passes when the rule
 * here and the mall's agree. Overrides swap single handlers to show what reached them.
 */
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { createMall, type Mall } from './index'
import { goods, stores } from './catalogue'
import { fail, ok } from './router'
import { issueToken } from './state'

const SUFFIX = 'T3stSuffix12345'
/**
 * The mall's clock counts milliseconds while `api_time` counts seconds: 1_700_000_000_500 / 1000,
 * rounded down, is `NOW`. Change the two together, or freshly signed calls drift away from the
 * mall's clock.
 */
const NOW_MS = 1_700_000_000_500
const NOW = 1_700_000_000
const ORIGIN = 'http://mall.test'

// A signer of its own for building calls, using the platform's encodeURI
// rather than the mall's encoder, so each checks the other.
function sign(fields: Record<string, string>): string {
  // Sorting by name makes the result independent of the order in which a test lists its fields:
  // `op` 'x' and `key` '0' give `key=0&op=x` either way round. `api_sign` is dropped because it
  // cannot cover itself.
  const text = Object.keys(fields)
    .filter((k) => k !== 'api_sign' && k !== 'file')
    .sort()
    .map((k) => `${k}=${encodeURI(fields[k])}`)
    .join('&')
  // `encodeURI` leaves these five characters as they are, so they are escaped afterwards. Escaping
  // them first would turn the new `%` into `%25`. A value `a+b@c` ends up as `a%2Bb%40c`.
  const escaped = (text + SUFFIX)
    .replaceAll(',', '%2C')
    .replaceAll('@', '%40')
    .replaceAll('/', '%2F')
    .replaceAll(':', '%3A')
    .replaceAll('+', '%2B')
  return createHash('md5').update(escaped).digest('hex')
}

/**
 * The fixed fields come after `own` and so win over a field of the same name. `act` and `op` are
 * signed too, which ties the signature to one endpoint. The default key '0' stands for a caller
 * who is not logged in.
 */
function signedFields(endpoint: string, own: Record<string, string> = {}, key = '0'): Record<string, string> {
  const [act, op] = endpoint.split('/')
  const fields = { ...own, api_time: String(NOW), act, op, comefrom: 'WAP', key }
  return { ...fields, api_sign: sign(fields) }
}

const form = { 'content-type': 'application/x-www-form-urlencoded' }

function get(endpoint: string, fields: Record<string, string>, script = '/mobile/index.php'): Request {
  const [act, op] = endpoint.split('/')
  const query = new URLSearchParams({ act, op }).toString() + '&' + new URLSearchParams(fields).toString()
  return new Request(`${ORIGIN}${script}?${query}`, { headers: form })
}

function post(endpoint: string, fields: Record<string, string>): Request {
  const [act, op] = endpoint.split('/')
  return new Request(`${ORIGIN}/mobile/index.php?act=${act}&op=${op}`, {
    method: 'POST',
    headers: form,
    body: new URLSearchParams(fields).toString(),
  })
}

/**
 * No content type is set here, unlike in `post`: the `Request` derives the multipart header from
 * the `FormData`, with the boundary the body needs. `extra` goes into the body without being
 * signed.
 */
function upload(endpoint: string, six: Record<string, string>, extra: Record<string, string> = {}): Request {
  const [act, op] = endpoint.split('/')
  const body = new FormData()
  for (const [k, v] of Object.entries({ ...six, ...extra })) body.append(k, v)
  body.append('file', new File(['<svg/>'], 'face.svg', { type: 'image/svg+xml' }))
  return new Request(`${ORIGIN}/mobile/index.php?act=${act}&op=${op}`, { method: 'POST', body })
}

/**
 * Returns five fields plus `api_sign`. `act` and `op` enter the signature but not the result,
 * since `upload` sends them only in the URL.
 */
function uploadFields(endpoint: string, key: string): Record<string, string> {
  const [act, op] = endpoint.split('/')
  const six = { key, comefrom: 'WAP', api_time: String(NOW), api_member_id: '1', api_member_name: '' }
  return { ...six, api_sign: sign({ ...six, act, op }) }
}

async function body(response: Response): Promise<Record<string, unknown>> {
  return (await response.json()) as Record<string, unknown>
}

let mall: Mall
let lines: string[]
let token: string

// The log array and the mall are replaced together, so a test can count lines from zero and change
// state or handlers freely. The token has to come last because it is issued into the state of the
// new mall.
beforeEach(() => {
  lines = []
  mall = createMall({ signSuffix: SUFFIX, log: (line) => lines.push(line), now: () => NOW_MS })
  token = issueToken(mall.state, 1)
})

describe('signed calls', () => {
  it('answers a signed call in the envelope', async () => {
    const reply = await body(await mall.handle(post('member_security/member', signedFields('member_security/member', {}, token))))
    expect(reply).toEqual({ error_code: 0, message: '', datas: { is_set_pass: 1, is_set_paypwd: 1 }, login: '1' })
  })

  // The table holds functions because it is read while the tests are being collected, before
  // `beforeEach` has set `token`.
  it.each([
    ['GET with fields in the query', () => get('member_index/getInfo', signedFields('member_index/getInfo', {}, token))],
    ['POST with a form body', () => post('member_index/getInfo', signedFields('member_index/getInfo', {}, token))],
  ])('%s reaches the handler with the member', async (_name, build) => {
    const reply = await body(await mall.handle(build()))
    expect(reply.error_code).toBe(0)
    expect(reply.datas).toMatchObject({ member_info: { nickname: '小橙', member_mobile: '13800138000' } })
  })

  it('hands the handler every field as sent, Chinese and punctuation intact', async () => {
    let seen: Record<string, string> = {}
    mall.override('member_address/address_add', (ctx) => {
      seen = ctx.fields
      return ok('1')
    })
    // `&`, `=`, `?` and `#` stay bare in the signed text but are escaped in the form body, and `%`
    // is signed as `%25`. If the two encoders disagreed on any character, the override would not
    // run and `seen` would stay empty.
    const own = { address: '世纪大道 100号,3/F', note: 'a+b@c:d&e=f?#%' }
    await mall.handle(post('member_address/address_add', signedFields('member_address/address_add', own, token)))
    expect(seen).toMatchObject(own)
  })

  it('serves the instant-messaging script too', async () => {
    mall.override('index/getIMUserSig', () => ok({ userSig: 'sig' }))
    const reply = await body(await mall.handle(get('index/getIMUserSig', signedFields('index/getIMUserSig'), '/plug/index.php')))
    expect(reply).toMatchObject({ error_code: 0, datas: { userSig: 'sig' } })
  })
})

describe('refused calls', () => {
  const good = () => signedFields('member_index/getInfo', { nickname: '小橙' }, token)
  it.each([
    ['a value changed after signing', () => post('member_index/getInfo', { ...good(), nickname: '大橙' })],
    ['a field added after signing', () => post('member_index/getInfo', { ...good(), extra: '1' })],
    ['no signature', () => post('member_index/getInfo', (({ api_sign: _s, ...f }) => f)(good()))],
    ['another url than signed', () => post('member_security/member', good())],
    [
      'a stale time',
      () => {
        // The signature matches these fields, so the age of 601 seconds is the sole reason left
        // for a refusal.
        const f = { act: 'member_index', op: 'getInfo', key: token, comefrom: 'WAP', api_time: String(NOW - 601) }
        return post('member_index/getInfo', { ...f, api_sign: sign(f) })
      },
    ],
    [
      'another client mark',
      () => {
        const f = { act: 'member_index', op: 'getInfo', key: token, comefrom: 'APP', api_time: String(NOW) }
        return post('member_index/getInfo', { ...f, api_sign: sign(f) })
      },
    ],
  ])('%s gets 签名错误 and a log line without values', async (_name, build) => {
    const reply = await body(await mall.handle(build()))
    expect(reply).toMatchObject({ error_code: 1001, message: '签名错误', datas: null })
    expect(lines).toHaveLength(1)
    // In the case of another URL, the query and the body name different endpoints; the pattern
    // accepts either one.
    expect(lines[0]).toMatch(/^bad signature member_(index\/getInfo|security\/member)/)
    for (const secret of [token, '小橙', '大橙', String(NOW)]) expect(lines[0]).not.toContain(secret)
  })
})

describe('uploads', () => {
  const endpoint = 'member_index/upload_avatar'

  it('accepts the six signed fields and hands over the file', async () => {
    let seen: { name?: string; text?: string; key?: string; member?: number } = {}
    mall.override(endpoint, async (ctx) => {
      seen = { name: ctx.file?.name, text: await ctx.file?.text(), key: ctx.fields.key, member: ctx.member?.member_id }
      return ok({ file_name: 'face.svg' })
    })
    const reply = await body(await mall.handle(upload(endpoint, uploadFields(endpoint, token))))
    expect(reply).toMatchObject({ error_code: 0, datas: { file_name: 'face.svg' } })
    expect(seen).toEqual({ name: 'face.svg', text: '<svg/>', key: token, member: 1 })
  })

  // The signature is made over an empty `api_member_name`, so the signed text contains
  // `api_member_name=`, while the body leaves the field out. The mall must fill in the empty text
  // before it checks.
  it('counts a missing field as empty text', async () => {
    mall.override(endpoint, () => ok('1'))
    const six = { key: token, comefrom: 'WAP', api_time: String(NOW), api_member_id: '1' }
    const fields = { ...six, api_sign: sign({ ...six, api_member_name: '', act: 'member_index', op: 'upload_avatar' }) }
    expect((await body(await mall.handle(upload(endpoint, fields)))).error_code).toBe(0)
  })

  it.each([
    ['a wrong sign', () => upload(endpoint, { ...uploadFields(endpoint, token), api_sign: '0'.repeat(32) })],
    ['signed for another endpoint', () => upload(endpoint, uploadFields('member_refund/upload_refund_pic', token))],
    ['a seventh field', () => upload(endpoint, uploadFields(endpoint, token), { order_id: '9' })],
  ])('%s is refused', async (_name, build) => {
    // This handler would answer with success, so code 1001 shows that the call was stopped before
    // reaching it. In the last case the six fields are correctly signed and the additional
    // `order_id` alone causes the refusal.
    mall.override(endpoint, () => ok('1'))
    const reply = await body(await mall.handle(build()))
    expect(reply).toMatchObject({ error_code: 1001, message: '签名错误' })
    expect(lines[0]).toMatch(/^bad signature member_index\/upload_avatar \(upload\)/)
  })
})

describe('routing', () => {
  it('names an unknown endpoint in the reply and the log', async () => {
    const reply = await body(await mall.handle(get('member_nothing/here', signedFields('member_nothing/here'))))
    expect(reply).toMatchObject({ error_code: 404, message: '未知接口 member_nothing/here' })
    expect(lines).toEqual(['unknown endpoint member_nothing/here'])
  })

  it('override replaces one endpoint of this mall only', async () => {
    mall.override('member_security/member', () => fail('已停用', '2830001'))
    const call = () => post('member_security/member', signedFields('member_security/member', {}, token))
    expect(await body(await mall.handle(call()))).toMatchObject({ error_code: '2830001', message: '已停用' })
    const other = createMall({ signSuffix: SUFFIX, log: () => {}, now: () => NOW_MS })
    // The second mall has its own state, so it needs a token issued there.
    const otherToken = issueToken(other.state, 1)
    const fresh = post('member_security/member', signedFields('member_security/member', {}, otherToken))
    expect((await body(await other.handle(fresh))).error_code).toBe(0)
    // the endpoint beside it is untouched
    const info = await body(await mall.handle(post('member_index/getInfo', signedFields('member_index/getInfo', {}, token))))
    expect(info.error_code).toBe(0)
  })

  // Both keys are part of a valid signature, so the calls pass that check and fail at finding the
  // member. The code is the text '401' here, whereas 404, 500 and 1001 are numbers; `toEqual`
  // holds the reply to exactly that.
  it.each([
    ['logged out', '0'],
    ['an unknown token', 'deadbeef'],
  ])('member endpoints answer 401 when %s', async (_name, key) => {
    for (const endpoint of ['member_index/getInfo', 'member_security/member']) {
      const reply = await body(await mall.handle(post(endpoint, signedFields(endpoint, {}, key))))
      expect(reply).toEqual({ error_code: '401', message: '请登录', datas: null, login: '1' })
    }
  })

  it('a failing handler answers a failure envelope and logs the endpoint', async () => {
    mall.override('member_index/getInfo', () => {
      throw new Error('boom')
    })
    const reply = await body(await mall.handle(post('member_index/getInfo', signedFields('member_index/getInfo', {}, token))))
    expect(reply).toMatchObject({ error_code: 500 })
    expect(lines).toEqual(['handler member_index/getInfo failed: boom'])
  })

  it('password flags follow the member record', async () => {
    mall.state.members[0].paypwd = ''
    const reply = await body(await mall.handle(post('member_security/member', signedFields('member_security/member', {}, token))))
    expect(reply.datas).toEqual({ is_set_pass: 1, is_set_paypwd: 0 })
  })
})

describe('pictures', () => {
  it('serves every catalogue picture as SVG', async () => {
    // The set drops repeated URLs, so a picture shared by several goods or stores is fetched once.
    const urls = new Set([
      ...goods.map((g) => g.goods_image_url),
      ...stores.flatMap((s) => [s.store_avatar, s.store_label]),
      mall.state.members[0].member_avatar,
    ])
    for (const url of urls) {
      const response = await mall.handle(new Request(ORIGIN + url))
      expect(response.status, url).toBe(200)
      expect(response.headers.get('content-type')).toBe('image/svg+xml')
      expect(await response.text()).toMatch(/^<svg /)
    }
  })

  // The URL parser resolves the plain `..` before the mall sees it, leaving `/index.ts`, while
  // `..%2F` stays in the path as written. The two therefore test different paths through the mall.
  it.each(['/mall-img/none.svg', '/mall-img/..%2Findex.ts', '/mall-img/../index.ts'])('%s is not found', async (path) => {
    expect((await mall.handle(new Request(ORIGIN + path))).status).toBe(404)
  })
})
