/**
 * The endpoint contract of the sample mall: a handler gets the call's context
 * and returns a reply; the mall wraps the reply in the JSON envelope
 * {error_code, message, datas, login}.
 */
import type { MallState, Member } from './state.ts'

export interface Ctx {
  act: string
  op: string
  /** The call's fields as sent (signing fields included), all text. */
  fields: Record<string, string>
  /** The file part "file" of an upload. */
  file?: File
  state: MallState
  /** The member whose sign-in token is `fields.key`, if any. */
  member: Member | undefined
  /** The server's clock, whole seconds. */
  now: number
}

export interface Reply {
  error_code: number | string
  message?: unknown
  datas?: unknown
  login?: string | number
  /** The HTTP status to answer with (200 by default); not part of the envelope. */
  status?: number
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>

/** Endpoint names look like "member_index/getInfo". */
export const ENDPOINT = /^[A-Za-z0-9_]+\/[A-Za-z0-9_]+$/

export function ok(datas: unknown, message: unknown = ''): Reply {
  return { error_code: 0, message, datas }
}

export function fail(message: unknown, code: number | string = 1): Reply {
  return { error_code: code, message, datas: null }
}

/** The answer to a member-only endpoint called without a valid token. */
export function needLogin(): Reply {
  return { error_code: '401', message: '请登录', datas: null, login: '1' }
}

/** The answer to an endpoint no area defines. */
export function unknownEndpoint(endpoint: string): Reply {
  return { error_code: 404, message: `未知接口 ${endpoint}` }
}

/** Wraps a member-only handler: without a logged-in member it answers needLogin(). */
export function withMember(handler: (ctx: Ctx & { member: Member }) => Reply | Promise<Reply>): Handler {
  return (ctx) => (ctx.member ? handler({ ...ctx, member: ctx.member }) : needLogin())
}

/**
 * Merges the areas' handler tables into one. Two areas defining the same
 * endpoint, or a malformed endpoint name, is a mistake worth stopping for.
 */
export function mergeAreas(areas: Record<string, Record<string, Handler>>): Record<string, Handler> {
  const merged: Record<string, Handler> = {}
  const owner: Record<string, string> = {}
  for (const [area, table] of Object.entries(areas)) {
    for (const [endpoint, handler] of Object.entries(table)) {
      if (!ENDPOINT.test(endpoint)) throw new Error(`mall area ${area}: bad endpoint name "${endpoint}"`)
      if (owner[endpoint]) throw new Error(`mall endpoint ${endpoint} defined by both ${owner[endpoint]} and ${area}`)
      owner[endpoint] = area
      merged[endpoint] = handler
    }
  }
  return merged
}
