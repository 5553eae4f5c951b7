/**
 * The first requests of the pages that open most or open on server blocks (`firstCalls.ts`),
 * made here so that they go out as the page opens, while its code still loads; a call that follows
 * from the first's reply goes out as soon as that is in. The launch page takes over the calls its
 * start script already sent, when they are the same calls. The pages take the replies
 * (`takeEarly`) or, when theirs would differ, send these requests themselves.
 */
import { answer, request } from '@/common/api_sign/request'
import type { Reply } from '@/common/api_sign/types'
import { takeLaunchCall, type LaunchNext } from './launchTake'
import type { EarlyRequest, EarlyStarter } from './early'
import { firstCalls, nextCalls, GLOBAL_BLOCKS_URL, HOME_BLOCKS_URL, SPECIAL_BLOCKS_URL, type FirstCall } from './firstCalls'

export { HOME_BLOCKS, GLOBAL_BLOCKS, FIRST_CLASSES, specialBlocksKey, goodsDetailKey, childClassesKey, cartListKey, goodsListKey } from './firstCalls'

/** The home tab's block list. */
export const homeBlocks = (): Promise<Reply | undefined> => request({ url: HOME_BLOCKS_URL, data: {} })

/** The block list of a special topic, sent with `special_id` as the link gave it. */
export const specialBlocks = (special_id: string): Promise<Reply | undefined> => request({ url: SPECIAL_BLOCKS_URL, data: { special_id } })

/** The cross-border home's block list. */
export const globalBlocks = (): Promise<Reply | undefined> => request({ url: GLOBAL_BLOCKS_URL, data: {} })

const send = (call: FirstCall): Promise<Reply | undefined> => request({ url: call.url, data: { ...call.data } })

function starter(route: string, make: (query: Record<string, string>) => FirstCall | undefined): EarlyStarter {
  return (query) => {
    const call = make(query)
    if (!call) return undefined
    const launched = takeLaunchCall(route, call.key)
    const first = launched ? launched.then((l) => (l ? answer(l.sent) : send(call))) : send(call)
    const out: EarlyRequest[] = [{ key: call.key, reply: first }]
    const follow = nextCalls[route]
    if (follow) {
      // Keyed once the first reply names it, before the page sees that reply.
      const next: EarlyRequest = { key: '', reply: Promise.resolve(undefined) }
      const sentNext: Promise<LaunchNext | undefined> = launched ? launched.then((l) => l?.next) : Promise.resolve(undefined)
      next.reply = first.then((reply) => {
        const c = follow(reply)
        if (!c) return undefined
        next.key = c.key
        return sentNext.then((l) => (l?.key === c.key ? answer(l.sent) : send(c)))
      })
      out.push(next)
    }
    return out
  }
}

export const firstRequests: Record<string, EarlyStarter> = Object.fromEntries(Object.entries(firstCalls).map(([route, make]) => [route, starter(route, make)]))
