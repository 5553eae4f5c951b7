/*
 * Pins down how a call is signed and when its signature is accepted. The fields become one sorted
 * text with encoded values, the suffix is appended, and the MD5 digest of the whole is the
 * signature; checkSignedFields then judges a call by its time, client mark and digest. The first
 * two groups compare with fixed expected values, while the last signs its calls with computeSign
 * itself and so relies on the first.
 */
import { describe, expect, it } from 'vitest'
import { checkSignedFields, computeSign, encodeUriText, signingText, uploadSigningFields } from './sign'

const SUFFIX = 'T3stSuffix12345'
/**
 * The time equals `now` in the last group, so a call built from these fields is zero seconds off
 * unless a row overrides it.
 */
const base = { api_time: '1700000000', comefrom: 'WAP' }

// Texts and digests below were written out by hand and digested in the shell
// (printf '%s' TEXT | md5sum), so they do not depend on this module.
const signed: { name: string; fields: Record<string, string>; text: string; digest: string }[] = [
  {
    name: 'logged-out member_index/getInfo',
    fields: { ...base, act: 'member_index', op: 'getInfo', key: '0' },
    text: 'act=member_index&api_time=1700000000&comefrom=WAP&key=0&op=getInfoT3stSuffix12345',
    digest: 'df9cc35176a4c5e94fe7be7863016351',
  },
  {
    name: 'space, comma, slash and Chinese text in a value',
    fields: { ...base, act: 'member_address', op: 'address_add', key: 'a1b2', address: '世纪大道 100号,3/F' },
    text:
      'act=member_address&address=%E4%B8%96%E7%BA%AA%E5%A4%A7%E9%81%93%20100%E5%8F%B7%2C3%2FF' +
      '&api_time=1700000000&comefrom=WAP&key=a1b2&op=address_addT3stSuffix12345',
    digest: '60e14931c96bde58d53c5d3c3336716c',
  },
  {
    name: 'fields named file and api_sign are left out',
    fields: { ...base, act: 'member_index', op: 'upload_avatar', key: 'a1b2', file: 'avatar.jpg', api_sign: 'x' },
    text: 'act=member_index&api_time=1700000000&comefrom=WAP&key=a1b2&op=upload_avatarT3stSuffix12345',
    digest: '26ce3405a356a4c55325a11a0eceb858',
  },
  {
    name: 'capital names sort first; kept and replaced punctuation, percent, emoji',
    fields: {
      ...base,
      act: 'member_order',
      op: 'order_list',
      key: 'a1b2',
      SpellGroup_sn: 'SG01',
      note: 'a+b@c:d;e=f&g?h#i~* 100% 😀',
    },
    text:
      'SpellGroup_sn=SG01&act=member_order&api_time=1700000000&comefrom=WAP&key=a1b2' +
      '&note=a%2Bb%40c%3Ad;e=f&g?h#i~*%20100%25%20%F0%9F%98%80&op=order_listT3stSuffix12345',
    digest: 'c8e94ec0d861d3ae09c7a13ce6b6741d',
  },
  {
    name: 'upload: the six fields plus act and op of the url',
    fields: uploadSigningFields(
      { key: 'tok9', api_sign: 'x', comefrom: 'WAP', api_time: '1700000000', api_member_id: '1' },
      'member_index',
      'upload_avatar',
    ),
    text:
      'act=member_index&api_member_id=1&api_member_name=&api_time=1700000000&comefrom=WAP&key=tok9' +
      '&op=upload_avatarT3stSuffix12345',
    digest: '9c6fc7c005849fc1224a52c284b17831',
  },
]

describe('signing text and digest', () => {
  it.each(signed)('$name', ({ fields, text, digest }) => {
    // The text is compared before the digest, so a failure here points at sorting, leaving out or
    // encoding, and one only on the next line at the hashing.
    expect(signingText(fields, SUFFIX)).toBe(text)
    expect(computeSign(fields, SUFFIX)).toBe(digest)
  })
})

// Here + @ : , and / stay as they are, yet the signing texts above hold %2B %40 %3A %2C and %2F,
// so signingText replaces those beyond what encodeUriText does.
describe('URI encoding of values', () => {
  it.each([
    ['letters, digits and the kept set', "Az09;,/?:@&=+$-_.!~*'()#", "Az09;,/?:@&=+$-_.!~*'()#"],
    ['space, percent, quote, brackets', ' %"[]{}<>|\\^`', '%20%25%22%5B%5D%7B%7D%3C%3E%7C%5C%5E%60'],
    ['two-byte and three-byte characters', 'é橙', '%C3%A9%E6%A9%99'],
    ['a character outside the basic plane', '😀', '%F0%9F%98%80'],
    ['control characters', '\n\t', '%0A%09'],
  ])('%s', (_name, input, expected) => {
    expect(encodeUriText(input)).toBe(expected)
  })
})

describe('checking a call', () => {
  const now = 1700000000
  // `over` goes in before the signature is computed, so a call with a changed time or client mark
  // still carries a matching digest and is refused for that field alone. Rows that edit the result
  // of good() change the call after signing instead.
  const good = (over: Record<string, string> = {}): Record<string, string> => {
    const fields: Record<string, string> = { ...base, act: 'member_index', op: 'getInfo', key: '0', ...over }
    return { ...fields, api_sign: computeSign(fields, SUFFIX) }
  }

  // The time limit is inclusive both ways: with `now` at 1700000000, 1699999400 passes and
  // 1699999399 does not. An added field breaks the signature even when its value is empty.
  it.each([
    ['a correct call', good(), true],
    ['time 10 minutes behind', good({ api_time: String(now - 600) }), true],
    ['time 10 minutes ahead', good({ api_time: String(now + 600) }), true],
    ['time just over 10 minutes behind', good({ api_time: String(now - 601) }), false],
    ['time just over 10 minutes ahead', good({ api_time: String(now + 601) }), false],
    ['time in milliseconds', good({ api_time: String(now * 1000) }), false],
    ['time that is not a number', good({ api_time: 'soon' }), false],
    ['another client mark', good({ comefrom: 'APP' }), false],
    ['no client mark', (({ comefrom: _c, ...rest }) => rest)(good()), false],
    ['a value changed after signing', { ...good(), key: '1' }, false],
    ['a field added after signing', { ...good(), extra: '' }, false],
    ['an uppercase digest', { ...good(), api_sign: good().api_sign.toUpperCase() }, false],
    ['no signature', (({ api_sign: _s, ...rest }) => rest)(good()), false],
  ])('%s', (_name, fields, accepted) => {
    expect(checkSignedFields(fields, { suffix: SUFFIX, nowSeconds: now }).ok).toBe(accepted)
  })

  it('signed with another suffix is refused', () => {
    const fields = { ...base, act: 'member_index', op: 'getInfo', key: '0' }
    const forged = { ...fields, api_sign: computeSign(fields, 'OtherSuffix0000') }
    // Time and client mark are right here, so the digest alone decides; comparing the full result
    // fixes the reason as well.
    expect(checkSignedFields(forged, { suffix: SUFFIX, nowSeconds: now })).toEqual({
      ok: false,
      reason: 'api_sign mismatch',
    })
  })
})
