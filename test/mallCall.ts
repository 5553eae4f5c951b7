/** Calls one sample-mall endpoint directly, as the member whose token is `fields.key` (none without one). */
import type { Ctx, Handler, Reply } from '../dev/mall/router'
import type { MallState } from '../dev/mall/state'

export function mallCall(handlers: Record<string, Handler>, state: MallState, endpoint: string, fields: Record<string, string> = {}, now = 1_800_000_000): Reply {
  const [act = '', op = ''] = endpoint.split('/')
  const handler = handlers[endpoint]
  if (!handler) throw new Error(`no endpoint ${endpoint}`)
  const id = fields.key ? state.tokens.get(fields.key) : undefined
  const ctx: Ctx = { act, op, fields, state, member: state.members.find((m) => m.member_id === id), now }
  return handler(ctx) as Reply
}
