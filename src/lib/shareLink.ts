/** Web links to a goods that share cards, posters and bargain invitations carry, and to other pages. */
import { shareBaseUrl } from '@/config/settings'
import { text } from './value'
import { goodsDetail, type GoodsDetailMore } from './routes'
import type { RoutePath } from '@/config/pages'

/**
 * The mall's web address + "/h5/#/" + the goods detail route with `goods_id` and
 * `pageFrom=share`; with an inviter id, "&fromid=" and that id (bargain invitations).
 * Every value is encoded, so an id holding "&" or "#" cannot add fields to the link.
 */
export function goodsShareLink(goodsId: unknown, fromid?: unknown, base: string = shareBaseUrl()): string {
  const more: GoodsDetailMore = { pageFrom: 'share' }
  if (fromid !== undefined) more.fromid = text(fromid)
  return pageShareLink(goodsDetail(goodsId, more), base)
}

/** The web link of a page of the app: the mall's web address + "/h5/#" + the route with its query. */
export function pageShareLink(path: RoutePath, base: string = shareBaseUrl()): string {
  return base.replace(/\/+$/, '') + '/h5/#' + path
}
