/** For the sample mall's own tests: calls an endpoint of some areas' handlers as a signed-in member or a guest. */
import type { Ctx, Handler, Reply } from './router.ts'
import type { MallState } from './state.ts'

export function caller(handlers: Record<string, Handler>, defaultNow: number) {
  return (state: MallState, endpoint: string, fields: Record<string, string>, now = defaultNow): Reply => {
    const [act = '', op = ''] = endpoint.split('/')
    const id = fields.key ? state.tokens.get(fields.key) : undefined
    const ctx: Ctx = { act, op, fields, state, member: state.members.find((m) => m.member_id === id), now }
    return handlers[endpoint]!(ctx) as Reply
  }
}
