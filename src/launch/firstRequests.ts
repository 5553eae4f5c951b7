/**
 * The first request of the pages that open most or open on server blocks (`firstCalls.ts`),
 * made here so that it can go out as the page opens, while its code still loads. The launch page
 * takes over the call its start script already sent, when that is the same call. The pages take
 * the reply (`takeEarly`) or, when theirs would differ, send these requests themselves.
 */
import { answer, request } from '@/common/api_sign/request'
import type { Reply } from '@/common/api_sign/types'
import { takeLaunchCall } from './launchTake'
import type { EarlyStarter } from './early'
import { firstCalls, GLOBAL_BLOCKS_URL, HOME_BLOCKS_URL, SPECIAL_BLOCKS_URL, type FirstCall } from './firstCalls'

export { HOME_BLOCKS, GLOBAL_BLOCKS, specialBlocksKey, goodsDetailKey } from './firstCalls'

/** The home tab's block list. */
export const homeBlocks = (): Promise<Reply | undefined> => request({ url: HOME_BLOCKS_URL, data: {} })

/** The block list of a special topic, sent with `special_id` as the link gave it. */
export const specialBlocks = (special_id: string): Promise<Reply | undefined> => request({ url: SPECIAL_BLOCKS_URL, data: { special_id } })

/** The cross-border home's block list. */
export const globalBlocks = (): Promise<Reply | undefined> => request({ url: GLOBAL_BLOCKS_URL, data: {} })

function starter(route: string, make: (query: Record<string, string>) => FirstCall): EarlyStarter {
  return (query) => {
    const call = make(query)
    const send = () => request({ url: call.url, data: { ...call.data } })
    const launched = takeLaunchCall(route, call.key)
    return { key: call.key, reply: launched ? launched.then((l) => (l ? answer(l.sent) : send())) : send() }
  }
}

export const firstRequests: Record<string, EarlyStarter> = Object.fromEntries(Object.entries(firstCalls).map(([route, make]) => [route, starter(route, make)]))
