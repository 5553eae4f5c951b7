/** The store record (`store_info`) as pages read it. */
import { text, num, type Rec } from '../common/api_sign/read'

export interface StoreInfo {
  store_id: string
  store_name: string
  store_label: string
  store_avatar: string
  store_credit_percent: string
  store_phone: string
  store_workingtime: string
  store_address: string
  store_channel_type: string
  /** 0 or 1. */
  isStoreFavorites: boolean
  favorites_count: number
  introduce: string
}

export function toStoreInfo(s: Rec): StoreInfo {
  return {
    store_id: text(s.store_id),
    store_name: text(s.store_name),
    store_label: text(s.store_label),
    store_avatar: text(s.store_avatar),
    store_credit_percent: text(s.store_credit_percent),
    store_phone: text(s.store_phone),
    store_workingtime: text(s.store_workingtime),
    store_address: text(s.store_address),
    store_channel_type: text(s.store_channel_type),
    isStoreFavorites: text(s.isStoreFavorites) === '1',
    favorites_count: Math.max(0, num(s.favorites_count, 0)),
    introduce: text(s.introduce),
  }
}
