/**
 * The sample mall server: a fetch-style handler (Request in, Response out) that
 * checks each call's signature, routes `act/op` to the areas' handlers and
 * answers in the JSON reply envelope. It serves
 *
 *   /mobile/index.php?act=..&op=..   every endpoint of the app
 *   /plug/index.php?act=..&op=..     the instant-messaging user signature
 *   /mall-img/<name>.svg             the catalogue's pictures (and <name>.webm, its goods video, with <name>.vtt)
 *   /im/...                          the instant-messaging relay (im/README.md)
 *   /map-service/...                 the map web service's stand-in: walking routes, tiles (mapService.ts)
 *
 * Fields come from the query string (GET), a form-encoded body (POST), or a
 * multipart body with a file part "file" (uploads, which carry exactly the six
 * upload signing fields). Replies are HTTP 200 with the envelope, unless a
 * handler names another status (a test making an upload fail).
 *
 * Log lines name endpoints and reasons, never field values: those hold
 * passwords, codes and tokens.
 */
import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { handlers as baseHandlers } from './handlers/index.ts'
import { ENDPOINT, unknownEndpoint, type Ctx, type Handler, type Reply } from './router.ts'
import { UPLOAD_FIELDS, checkSignedFields, uploadSigningFields } from './sign.ts'
import { BODY_LIMIT, readLimited } from './bodyLimit.ts'
import { createState, memberByKey, type MallState } from './state.ts'
import { createRelay, PREFIX as IM_PREFIX, type Relay } from './im/relay.ts'
import { SAMPLE_IM_APP_ID } from './samples.ts'
import { MAP_PREFIX, serveMapService } from './mapService.ts'
import { uploadHeaders } from './pictureUploads.ts'

export type { Ctx, Handler, Reply } from './router.ts'
export type { MallState, Member } from './state.ts'

export interface MallOptions {
  /** The signing suffix shared with the app. */
  signSuffix: string
  /** Where log lines go; console by default. */
  log?: (line: string) => void
  /** The clock in milliseconds; Date.now by default. */
  now?: () => number
  /** The password of the IM service desk's accounts; without one the desk cannot sign in. */
  deskPassword?: string
}

export interface Mall {
  handle(request: Request): Promise<Response>
  /** Replaces one endpoint ("act/op") of this mall only. */
  override(endpoint: string, handler: Handler): void
  state: MallState
  /** The instant-messaging relay served beside the mall. */
  im: Relay
}

const SCRIPTS = new Set(['/mobile/index.php', '/plug/index.php'])
const IMG_PREFIX = '/mall-img/'
const IMG_NAME = /^[a-z0-9_-]+\.(svg|webm|vtt)$/
/** The catalogue's files by extension: pictures, and the sample goods video with its captions. */
const MEDIA_TYPES: Record<string, string> = { svg: 'image/svg+xml', webm: 'video/webm', vtt: 'text/vtt; charset=utf-8' }
// A plain path join: under a DOM test environment the global URL is not Node's.
const imgDir = join(dirname(fileURLToPath(import.meta.url)), 'public', 'img')

/** The answer to a call whose body is over the limit. */
const TOO_LARGE: Reply = { error_code: 413, message: '请求内容过大', datas: null }

/** The code of a call whose signature, time or client mark is wrong. */
export const SIGN_ERROR: Reply = { error_code: 1001, message: '签名错误', datas: null }

function json(reply: Reply, status = 200): Response {
  const envelope = {
    error_code: reply.error_code,
    message: reply.message ?? '',
    datas: reply.datas ?? null,
    login: reply.login ?? '1',
  }
  return new Response(JSON.stringify(envelope), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
  })
}

export function createMall(options: MallOptions): Mall {
  const log = options.log ?? ((line: string) => console.log(`[mall] ${line}`))
  const clock = options.now ?? Date.now
  const state = createState()
  const table = new Map<string, Handler>(Object.entries(baseHandlers))
  const im = createRelay({ appId: SAMPLE_IM_APP_ID, deskPassword: options.deskPassword, now: clock, log: (line) => log(`im ${line}`) })

  async function serveImage(path: string): Promise<Response> {
    const name = path.slice(IMG_PREFIX.length)
    const uploaded = state.uploads.get(name)
    if (uploaded) return new Response(uploaded, { headers: uploadHeaders(uploaded.type) })
    if (IMG_NAME.test(name)) {
      try {
        const body = await readFile(join(imgDir, name))
        return new Response(body, {
          headers: { 'content-type': MEDIA_TYPES[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream', 'cache-control': 'max-age=3600' },
        })
      } catch {
        // fall through to the 404 below
      }
    }
    log(`no picture ${path}`)
    return new Response('not found', { status: 404, headers: { 'content-type': 'text/plain' } })
  }

  /** Reads the call's fields; an upload also gives its file, or a reason to refuse it. */
  async function readCall(
    request: Request,
    url: URL,
    act: string,
    op: string,
  ): Promise<{ fields: Record<string, string>; file?: File; upload: boolean; refused?: string } | 'too large'> {
    const type = request.headers.get('content-type') ?? ''
    const hasBody = request.method !== 'GET' && request.method !== 'HEAD'
    const bytes = hasBody ? await readLimited(request, BODY_LIMIT) : new Uint8Array(0)
    if (!bytes) return 'too large'
    if (/^multipart\/form-data/i.test(type)) {
      const form = await new Response(bytes, { headers: { 'content-type': type } }).formData()
      const sent: Record<string, string> = {}
      let file: File | undefined
      let refused: string | undefined
      for (const [name, value] of form.entries()) {
        if (name === 'file' && typeof value !== 'string') file = value
        else if (typeof value === 'string' && (UPLOAD_FIELDS as readonly string[]).includes(name)) sent[name] = value
        else refused ??= `unexpected upload part "${name}"`
      }
      if (!file && !refused) refused = 'upload without a file part "file"'
      return { fields: { ...uploadSigningFields(sent, act, op), api_sign: sent.api_sign ?? '' }, file, upload: true, refused }
    }
    const fields: Record<string, string> = {}
    for (const [name, value] of url.searchParams) fields[name] = value
    if (hasBody) {
      for (const [name, value] of new URLSearchParams(new TextDecoder().decode(bytes))) fields[name] = value
    }
    const refused = fields.act !== act || fields.op !== op ? 'act/op of the fields differ from the url' : undefined
    return { fields, upload: false, refused }
  }

  async function serveCall(request: Request, url: URL): Promise<Response> {
    const act = url.searchParams.get('act') ?? ''
    const op = url.searchParams.get('op') ?? ''
    const endpoint = `${act}/${op}`
    const call = await readCall(request, url, act, op)
    if (call === 'too large') {
      log(`body too large ${endpoint}`)
      return json(TOO_LARGE, 413)
    }
    const nowSeconds = Math.floor(clock() / 1000)
    const verdict = call.refused
      ? { ok: false as const, reason: call.refused }
      : checkSignedFields(call.fields, { suffix: options.signSuffix, nowSeconds })
    if (!verdict.ok) {
      log(`bad signature ${endpoint}${call.upload ? ' (upload)' : ''}: ${verdict.reason}`)
      return json(SIGN_ERROR)
    }
    const handler = ENDPOINT.test(endpoint) ? table.get(endpoint) : undefined
    if (!handler) {
      log(`unknown endpoint ${endpoint}`)
      return json(unknownEndpoint(endpoint))
    }
    const ctx: Ctx = {
      act,
      op,
      fields: call.fields,
      file: call.file,
      state,
      member: memberByKey(state, call.fields.key),
      now: nowSeconds,
    }
    try {
      const reply = await handler(ctx)
      return json(reply, reply.status ?? 200)
    } catch (err) {
      log(`handler ${endpoint} failed: ${err instanceof Error ? err.message : 'error'}`)
      return json({ error_code: 500, message: '服务器内部错误', datas: null })
    }
  }

  return {
    state,
    im,
    override(endpoint, handler) {
      if (!ENDPOINT.test(endpoint)) throw new Error(`bad endpoint name "${endpoint}"`)
      table.set(endpoint, handler)
    },
    async handle(request) {
      const url = new URL(request.url)
      if (url.pathname.startsWith(IMG_PREFIX)) return serveImage(url.pathname)
      if (SCRIPTS.has(url.pathname)) return serveCall(request, url)
      if (url.pathname.startsWith(IM_PREFIX)) return im.handle(request)
      if (url.pathname.startsWith(MAP_PREFIX)) return serveMapService(url, log)
      log(`unknown path ${url.pathname}`)
      return json({ error_code: 404, message: `未知地址 ${url.pathname}`, datas: null }, 404)
    },
  }
}
