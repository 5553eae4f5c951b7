/**
 * The store record (`store_info`) as pages read it: a module of its own, so that goods detail,
 * whose reply carries the record, takes none of the store lists with it.
 */
import { isRecord, num, text, type Rec } from '@/common/api_sign/read'

export interface StoreInfo {
  store_id: string
  store_name: string
  store_label: string
  store_avatar: string
  store_mb_banner_path: string
  /** Slide pictures (entries that are no text are left out). */
  store_mb_slide: string[]
  /** Score on a five-star scale, 0 to 5. */
  store_credit: number
  store_credit_percent: string
  store_phone: string
  store_workingtime: string
  store_address: string
  live_store_address: string
  store_channel_type: string
  /** 0 or 1. */
  isStoreFavorites: boolean
  favorites_count: number
  introduce: string
}

const pictures = (v: unknown): string[] =>
  (Array.isArray(v) ? v : []).map((p) => (isRecord(p) ? text(p.url ?? p.image ?? p.pic) : text(p))).filter((p) => p !== '')

/** A score read as stars: a number from 0 to 5 (anything else 0). */
export function starsOf(v: unknown): number {
  const n = num(v, 0)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

export function toStoreInfo(s: Rec): StoreInfo {
  return {
    store_id: text(s.store_id),
    store_name: text(s.store_name),
    store_label: text(s.store_label),
    store_avatar: text(s.store_avatar),
    store_mb_banner_path: text(s.store_mb_banner_path),
    store_mb_slide: pictures(s.store_mb_slide),
    store_credit: starsOf(s.store_credit),
    store_credit_percent: text(s.store_credit_percent),
    store_phone: text(s.store_phone),
    store_workingtime: text(s.store_workingtime),
    store_address: text(s.store_address),
    live_store_address: text(s.live_store_address),
    store_channel_type: text(s.store_channel_type),
    isStoreFavorites: text(s.isStoreFavorites) === '1',
    favorites_count: Math.max(0, num(s.favorites_count, 0)),
    introduce: text(s.introduce),
  }
}
