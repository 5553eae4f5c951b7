/** Store channels (`store_channel_type`): shop, hotel, catering, estate. */
import { text } from './value'

export type StoreChannel = 1 | 2 | 3 | 4

/** A channel from a number or a text; undefined for anything else. */
export function channelOf(v: unknown): StoreChannel | undefined {
  const c = Number(text(v).trim() || NaN)
  return c === 1 || c === 2 || c === 3 || c === 4 ? c : undefined
}
