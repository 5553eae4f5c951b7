/** The server-configured block lists (the home tab, special topics, the cross-border home), as their replies hold them. */
import { isRecord } from '@/common/api_sign/read'

/**
 * The block list of a reply: its `datas` when that is a list, else undefined (no list arrived,
 * and the block area stays empty). Each entry is read by the block views.
 */
export function blockListOf(reply: unknown): unknown[] | undefined {
  return isRecord(reply) && Array.isArray(reply.datas) ? reply.datas : undefined
}
