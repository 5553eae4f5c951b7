/** The store front's rules that need no page: its query, the empty text and the way back. */
import type { Route } from '@/config/pages'
import { text } from '@/common/api_sign/read'

export const STORE_FRONT = 'pages/store/store' satisfies Route
export const HOME = '/pages/home/home'

/** The channel sent with the class and goods calls: the query's `type`, else 1. */
export function channelFromQuery(type: unknown): string {
  return text(type).trim() || '1'
}

/** What a class whose reply carries no goods list shows, by store channel. */
export function noGoodsText(channel: string): string {
  if (channel === '1') return '该分类暂无商品'
  if (channel === '2') return '该分类暂无房间'
  return ''
}

/**
 * Where back leads: the home tab when this page is alone or stands on another store front
 * (going back through a chain of store fronts would only show stores again), else one page back.
 */
export function backTarget(below: { route: string } | undefined): 'home' | 'back' {
  return !below || below.route === STORE_FRONT ? 'home' : 'back'
}
