import { afterEach, describe, expect, it } from 'vitest'
import { createServer, request as httpRequest, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { BODY_LIMIT } from './bodyLimit.ts'
import { createMall } from './index.ts'
import { mallPlugin } from './vite-plugin.ts'

type Next = () => void
let server: Server | undefined
// `server` is not reset, so after a test that starts none the old one is closed again; the error
// that gives is dropped and `done` still runs.
afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())))

/** The sample mall as the dev server mounts it, on a port of its own. */
async function served(): Promise<number> {
  const mounted: ((req: IncomingMessage, res: ServerResponse, next: Next) => void)[] = []
  const serve = mallPlugin({ signSuffix: 'x' }).configureServer as unknown as (s: unknown) => void
  serve({ config: { logger: { info() {} } }, middlewares: { use: (h: (typeof mounted)[number]) => mounted.push(h) } })
  server = createServer((req, res) => mounted[0]!(req, res, () => res.writeHead(404).end()))
  await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done))
  return (server.address() as AddressInfo).port
}

/** Posts up to `total` bytes a chunk at a time; the status, and how much was handed over before it came. */
function post(port: number, path: string, total: number, headers: Record<string, string> = {}): Promise<{ status: number; written: number }> {
  return new Promise((resolve) => {
    let written = 0
    const req = httpRequest({ port, host: '127.0.0.1', method: 'POST', path, headers: { 'content-type': 'application/json', ...headers } })
    req.on('response', (res) => {
      res.resume()
      // `written` is copied when the response headers arrive, so later chunks do not alter the
      // result.
      resolve({ status: res.statusCode ?? 0, written })
    })
    // the server closes the connection once it has refused the body
    req.on('error', () => {})
    const chunk = Buffer.alloc(256 * 1024, 0x20)
    const pump = () => {
      while (written < total && !req.destroyed) {
        written += chunk.length
        // A full buffer pauses the loop until `drain`; without this all 400 chunks would be queued
        // before a response could be seen.
        if (!req.write(chunk)) return void req.once('drain', pump)
      }
      req.end()
    }
    pump()
  })
}

describe('request bodies over the limit', () => {
  it('the served mall refuses a body of 100 MB while it comes in (413), long before its end', async () => {
    const port = await served()
    const { status, written } = await post(port, '/im/messages', 100 * 1024 * 1024)
    expect(status).toBe(413)
    expect(written).toBeLessThan(50 * 1024 * 1024)
  })

  it('the served mall refuses at once a body that declares more than the limit', async () => {
    const port = await served()
    // With a total of 0 no body byte is sent, so the 413 can only come from the declared length.
    const { status, written } = await post(port, '/mobile/index.php?act=member_index&op=upload_avatar', 0, { 'content-length': String(BODY_LIMIT + 1) })
    expect([status, written]).toEqual([413, 0])
  })

  it('a mall call over the limit is answered 413 without reading the rest', async () => {
    const mall = createMall({ signSuffix: 'x', log: () => {} })
    let pulled = 0
    const chunk = new Uint8Array(64 * 1024)
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        pulled += chunk.byteLength
        if (pulled > 100 * 1024 * 1024) c.close()
        else c.enqueue(chunk)
      },
    })
    const res = await mall.handle(new Request('http://mall.test/mobile/index.php?act=member_index&op=getInfo', { method: 'POST', body, duplex: 'half' } as RequestInit))
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ error_code: 413 })
    // The limit is 96 chunks and the 97th crosses it; stopping below 100 leaves room for chunks
    // the stream pulls ahead.
    expect(pulled).toBeLessThan(BODY_LIMIT + 4 * chunk.byteLength)
  })
})
