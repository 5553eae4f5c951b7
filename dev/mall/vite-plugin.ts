/**
 * Mounts the sample mall on the Vite dev and preview servers, on the app's own
 * origin. Each server gets its own Mall, so a restart starts from a fresh state
 * (and more named by a request header, `MALL_HEADER`).
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import type { Connect, Plugin } from 'vite'
import { BODY_LIMIT } from './bodyLimit.ts'
import { createMall, type Mall } from './index.ts'
import { addMemberWithoutPayPassword, addSampleReseller } from './handlers/member.ts'

const MOUNTED = /^\/(mobile\/index\.php|plug\/index\.php|mall-img\/|im\/|map-service\/)/

/**
 * Node's request body, or undefined as soon as it declares or brings more than BODY_LIMIT: reading
 * stops there (the connection is closed once the refusal is sent).
 */
function readBody(req: IncomingMessage): Promise<Uint8Array<ArrayBuffer> | undefined> {
  if (Number(req.headers['content-length']) > BODY_LIMIT) return Promise.resolve(undefined)
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer | string) => {
      const b = typeof chunk === 'string' ? Buffer.from(chunk) : chunk
      size += b.length
      if (size > BODY_LIMIT) {
        req.off('data', onData)
        req.pause()
        resolve(undefined)
      } else chunks.push(b)
    }
    req.on('data', onData)
    req.on('error', reject)
    req.on('end', () => {
      const all = Buffer.concat(chunks)
      const bytes = new Uint8Array(all.length)
      bytes.set(all)
      resolve(bytes)
    })
  })
}

/** Node's request as a WHATWG Request; undefined when its body is over BODY_LIMIT. */
export async function toRequest(req: IncomingMessage): Promise<Request | undefined> {
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`)
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v)
  }
  const method = req.method ?? 'GET'
  if (method === 'GET' || method === 'HEAD') return new Request(url, { method, headers })
  const body = await readBody(req)
  return body && new Request(url, { method, headers, body })
}

/** Writes a WHATWG Response to Node's response, streaming the body. */
export async function sendResponse(response: Response, res: ServerResponse): Promise<void> {
  res.statusCode = response.status
  response.headers.forEach((value, name) => res.setHeader(name, value))
  if (response.body) {
    const reader = response.body.getReader()
    // A client that goes away ends the body (the IM relay's event stream would run on otherwise).
    res.on('close', () => void reader.cancel().catch(() => {}))
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      res.write(value)
    }
  }
  res.end()
}

/**
 * Replies a mall's web server compresses: its JSON and text, never a live stream. Pictures are
 * sent as they are: the catalogue's SVG pictures stand for the JPEG and PNG a mall serves, which
 * are compressed already.
 */
const COMPRESSIBLE = /^(application\/json|text\/(plain|html))\b/

/** The reply gzip-compressed when the client takes gzip and it is compressible, else the reply itself. */
export async function compressed(response: Response, acceptEncoding: string | undefined): Promise<Response> {
  const type = response.headers.get('content-type') ?? ''
  if (!/\bgzip\b/.test(acceptEncoding ?? '') || !COMPRESSIBLE.test(type) || response.headers.has('content-encoding') || !response.body) return response
  const body = gzipSync(new Uint8Array(await response.arrayBuffer()))
  const headers = new Headers(response.headers)
  headers.set('content-encoding', 'gzip')
  headers.set('content-length', String(body.length))
  headers.append('vary', 'accept-encoding')
  return new Response(body, { status: response.status, statusText: response.statusText, headers })
}

/**
 * A request may name a mall of its own in this header: the browser tests give each test file a
 * fresh mall by it, so that files run side by side without seeing each other's carts, orders and
 * sign-ins. Requests without it share the server's mall.
 */
export const MALL_HEADER = 'x-orvano-mall'
const MALL_NAME = /^[\w.-]{1,80}$/
/** Named malls kept at most; the one least recently asked for goes first (a test run names a few hundred). */
const NAMED_MALLS = 400

/** The malls of one server: the shared one, and those named by `MALL_HEADER`, each made on first use. */
export function servedMalls(make: () => Mall): (req: IncomingMessage) => Mall {
  const shared = make()
  const named = new Map<string, Mall>()
  return (req) => {
    const name = req.headers[MALL_HEADER]
    if (typeof name !== 'string' || !MALL_NAME.test(name)) return shared
    let mall = named.get(name)
    if (mall) named.delete(name)
    else {
      if (named.size >= NAMED_MALLS) named.delete(named.keys().next().value as string)
      mall = make()
    }
    // the map's order is the order of last use
    named.set(name, mall)
    return mall
  }
}

/** How long the rest of a refused body is let through (and dropped) so that the client reads the refusal. */
const LINGER_MS = 1000

/**
 * The refusal of a body over the limit. Once it is sent the rest of the body is dropped as it comes,
 * never kept, and the connection is cut after LINGER_MS: cut at once, the client could lose the
 * refusal to the reset.
 */
function tooLarge(res: ServerResponse): Response {
  res.on('finish', () => {
    const req = res.req
    const cut = setTimeout(() => req.socket.destroy(), LINGER_MS)
    cut.unref()
    req.on('end', () => clearTimeout(cut))
    req.resume()
  })
  return new Response('request body too large', { status: 413, headers: { 'content-type': 'text/plain; charset=utf-8' } })
}

function middleware(mallFor: (req: IncomingMessage) => Mall): Connect.NextHandleFunction {
  return (req, res, next) => {
    if (!MOUNTED.test(req.url ?? '')) return next()
    const mall = mallFor(req)
    const accept = req.headers['accept-encoding']
    toRequest(req)
      .then((request) => (request ? mall.handle(request) : tooLarge(res)))
      .then((response) => compressed(response, Array.isArray(accept) ? accept.join(',') : accept))
      .then((response) => sendResponse(response, res))
      .catch(next)
  }
}

export function mallPlugin(options: { signSuffix: string; deskPassword?: string }): Plugin {
  const serve = (server: { config: { logger: { info(line: string): void } }; middlewares: Connect.Server }) => {
    const make = () => {
      const mall = createMall({ signSuffix: options.signSuffix, deskPassword: options.deskPassword, log: (line) => server.config.logger.info(`[mall] ${line}`) })
      // The served mall also has a member without a payment password, to try that road.
      addMemberWithoutPayPassword(mall.state)
      // And a shopkeeper with commission to withdraw.
      addSampleReseller(mall.state, Math.floor(Date.now() / 1000))
      return mall
    }
    server.middlewares.use(middleware(servedMalls(make)))
  }
  return {
    name: 'orvano-sample-mall',
    configureServer: serve,
    configurePreviewServer: serve,
  }
}
