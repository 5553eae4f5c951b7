/*
 * Checks which replies `compressed` gzips for a client and which it hands back untouched. Each
 * case builds a `Response` with `reply`, passes it on with an accept-encoding value, and inspects
 * what returns. Encoded bodies are unzipped again to prove nothing was lost.
 */
import { describe, expect, it } from 'vitest'
import { gunzipSync } from 'node:zlib'
import { compressed } from './vite-plugin.ts'

const reply = (body: string, type: string, extra: Record<string, string> = {}) => new Response(body, { status: 200, headers: { 'content-type': type, ...extra } })

describe('sample mall replies on the wire', () => {
  it('gzips JSON and text replies for a client that takes gzip, keeping status and headers', async () => {
    for (const type of ['application/json; charset=utf-8', 'text/plain']) {
      const out = await compressed(reply('{"datas":[1,2,3]}', type, { 'cache-control': 'no-store' }), 'gzip, deflate, br')
      expect(out.headers.get('content-encoding')).toBe('gzip')
      expect(out.headers.get('cache-control')).toBe('no-store')
      expect(out.headers.get('vary')).toMatch(/accept-encoding/)
      const bytes = Buffer.from(await out.arrayBuffer())
      // The length has to count the gzipped bytes, not the 17 characters of the JSON text.
      expect(out.headers.get('content-length')).toBe(String(bytes.length))
      expect(gunzipSync(bytes).toString()).toBe('{"datas":[1,2,3]}')
    }
  })

  it.each([
    ['a client without gzip', 'application/json', undefined, {}],
    ['a live event stream', 'text/event-stream; charset=utf-8', 'gzip', {}],
    ['a picture', 'image/svg+xml', 'gzip', {}],
    ['an uploaded picture', 'image/png', 'gzip', {}],
    ['a reply already encoded', 'application/json', 'gzip', { 'content-encoding': 'br' }],
  ])('leaves %s as it is', async (_what, type, accept, extra) => {
    const original = reply('data', type, extra)
    // `toBe` compares identity, so even an equal copy of the reply would fail here.
    expect(await compressed(original, accept)).toBe(original)
  })
})
